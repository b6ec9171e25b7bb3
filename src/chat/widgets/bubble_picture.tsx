import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { tr } from '../texts';

/** A message's downloaded picture in its bubble: a button that opens it full screen. */
export function BubblePicture({ uri, onOpen }: { uri: string; onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel={tr('Picture')} onPress={onOpen}>
      <Image testID="bubble-picture" source={{ uri }} style={styles.picture} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 200, height: 200, borderRadius: 20 },
});
