/*
 * Fills the screen with white and draws the spinning logo widget in it.
 */
import React from 'react';
import { View } from 'react-native';
import { SpinningLogoWidget } from '../../widgets/spinning_logo_widget';

export function SplashPage() {
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }} testID="splash-page">
      <SpinningLogoWidget />
    </View>
  );
}
