import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

const splashIcon = require('../../assets/QuiloIconSplash.png');
// The icon is drawn at a tenth of its pixel size.
const iconSize = 600 / 10;

// In a browser the turn is a CSS animation: the page runs no timer for it, and the login screen's
// code does not carry the JavaScript animation engine.
const turning = StyleSheet.create({
  logo: {
    animationDuration: '2s',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
}).logo;

/** The app's logo turning once every 2 seconds: the loading screen of several features. */
export function SpinningLogoWidget() {
  return (
    <View style={styles.page} testID="spinning-logo">
      <View style={turning}>
        <Image source={splashIcon} style={{ width: iconSize, height: iconSize }} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
