/*
 * Draws a pressable text button of fixed height whose background comes from the caller's style,
 * and exports three ready backgrounds to pass in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { fontFamilies } from '../../theme';

export const acceptBtnStyle: ViewStyle = { backgroundColor: '#3B76F6' };
export const agreeBtnStyle: ViewStyle = { backgroundColor: '#53AEE9' };
/**
 * Nearly white, so it needs a `textColor`: the button's default text is white.
 */
export const denyBtnStyle: ViewStyle = { backgroundColor: '#F8F8F8' };

export interface RequestButtonProps {
  label: string;
  onPress: () => void;
  style: ViewStyle;
  textColor?: string;
  width?: number;
  disabled?: boolean;
  testID?: string;
}

/** The flat decision buttons, rounded 10. */
export function RequestButton({ label, onPress, style, textColor = '#FFFFFF', width = 92, disabled, testID }: RequestButtonProps) {
  // The caller's style comes after the base and may change it, but `width` and `opacity` come last
  // and win over the same fields in that style. Pressed and disabled look alike, both at 0.7.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={({ pressed }) => [styles.button, style, { width, opacity: pressed || disabled ? 0.7 : 1 }]}
    >
      <Text style={[styles.text, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  text: { fontFamily: fontFamilies.medium, fontSize: 13 },
});
