import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { HorizontalGradientProps } from './horizontal_gradient';

/**
 * In a browser a left-to-right gradient is a fixed CSS one: it needs no measuring of the box (the
 * gradient component measures it to work out an angle, and draws again once it has), and the
 * login screen's code does not carry that component.
 */
export function HorizontalGradient({ colors, style, children }: HorizontalGradientProps) {
  const fill = { backgroundImage: `linear-gradient(90deg, ${colors[0]}, ${colors[1]})` } as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}
