import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// In a browser the pulse is a CSS animation: a grid of placeholders costs the page no work per frame,
// where a JavaScript animation would update each of them on every frame while the data loads.
const pulsing = StyleSheet.create({
  pulse: {
    animationKeyframes: [{ '0%': { opacity: 0.4 }, '50%': { opacity: 1 }, '100%': { opacity: 0.4 } }],
    animationDuration: '1200ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
}).pulse;

/** A placeholder's pulse: its content fades between 40 % and full opacity, 1.2 s a round. */
export function Pulsing({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: React.ReactNode }) {
  return (
    <View style={[style, pulsing]} testID={testID}>
      {children}
    </View>
  );
}
