import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { RowButtonProps } from './row_button';

export type { RowButtonProps };

/**
 * In a browser a view with the button role is a `<button>` element: the browser itself focuses it
 * and turns Enter and the space bar into a click, which is all a row needs. A `Pressable` adds its
 * pressed, hovered and focused states and a press responder with its own listeners to each row,
 * which long lists mount by the hundred while they scroll.
 */
export function RowButton({ onPress, style, testID, children }: RowButtonProps) {
  // react-native-web passes a view's click handler on to its element; the phone types have none.
  const click = { onClick: () => onPress() } as ViewProps;
  return (
    <View accessibilityRole="button" testID={testID} {...click} style={[styles.button, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
