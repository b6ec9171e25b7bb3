import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HorizontalGradient } from './horizontal_gradient';

/** The outline of the button: 2 wide, rounded 5 outside and 3 inside, pink at the left, yellow at the right. */
const gradientPainter = {
  radius: 5,
  strokeWidth: 2,
  from: '#E05F8A',
  to: '#FFCA6D',
} as const;

export interface GradientButtonProps {
  children: React.ReactNode;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A full-width button with a two-colour gradient outline and a transparent inside. */
export function GradientButton({ children, onPress, accessibilityLabel, testID }: GradientButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={{ borderless: false }}
      style={styles.button}
    >
      <GradientOutline />
      <View style={styles.row}>{children}</View>
    </Pressable>
  );
}

/**
 * The ring between the outer and the inner rounded rectangle. The straight top and bottom edges
 * carry the gradient; the rounded ends are only a few pixels wide, so each takes the colour of its
 * side of the gradient.
 */
function GradientOutline() {
  const { radius, strokeWidth, from, to } = gradientPainter;
  const cap = { width: radius, borderWidth: strokeWidth, borderRightWidth: 0 } as const;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View
        style={[styles.cap, cap, { left: 0, borderColor: from, borderTopLeftRadius: radius, borderBottomLeftRadius: radius }]}
      />
      <View
        style={[
          styles.cap,
          cap,
          { right: 0, borderColor: to, borderLeftWidth: 0, borderRightWidth: strokeWidth, borderTopRightRadius: radius, borderBottomRightRadius: radius },
        ]}
      />
      {[{ top: 0 }, { bottom: 0 }].map((edge, i) => (
        <HorizontalGradient key={i} colors={[from, to]} style={[styles.edge, edge, { left: radius, right: radius, height: strokeWidth }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 46,
    borderRadius: gradientPainter.radius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  cap: { position: 'absolute', top: 0, bottom: 0 },
  edge: { position: 'absolute' },
});
