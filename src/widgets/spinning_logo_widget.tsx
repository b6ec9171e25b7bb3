import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

const splashIcon = require('../../assets/QuiloIconSplash.png');
// The icon is drawn at a tenth of its pixel size.
const iconSize = 600 / 10;

/** The app's logo turning once every 2 seconds: the loading screen of several features. */
export function SpinningLogoWidget() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.page} testID="spinning-logo">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Image source={splashIcon} style={{ width: iconSize, height: iconSize }} accessibilityLabel="Loading" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
