import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface HomeTileButtonProps {
  /** The tile's translated label, which its screen reader announces. */
  label: string;
  width: number;
  onPress: () => void;
  children: React.ReactNode;
}

/** A Home tile's button: its pressed look is its opacity. Browsers have their own (home_tile.web.tsx). */
export function HomeTileButton({ label, width, onPress, children }: HomeTileButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, { width, opacity: pressed ? 0.7 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { aspectRatio: 16 / 13 },
});
