import React from 'react';
import { Image, View } from 'react-native';
import { lazyStyles } from './lazy_styles';
import { Turning } from './turning';

const splashIcon = require('../../assets/QuiloIconSplash.png');
// The icon is drawn at a tenth of its pixel size.
const iconSize = 600 / 10;

/** The app's logo turning once every 2 seconds: the loading screen of several features. */
export function SpinningLogoWidget() {
  return (
    <View style={styles().page} testID="spinning-logo">
      <Turning periodMs={2000}>
        <Image source={splashIcon} style={{ width: iconSize, height: iconSize }} accessibilityLabel="Loading" />
      </Turning>
    </View>
  );
}

// A loading screen: never part of the login screen's first frame.
const styles = lazyStyles({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
