import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from 'expo-image';

/**
 * The picture of an avatar, over its letter. Loaded on first use: the login screen draws none.
 * It has no text of its own: the avatar around it carries the person's name, or is decoration.
 */
export default function AvatarPicture({ uri, onError }: { uri: string; onError: () => void }) {
  return (
    <Image
      testID="avatar-image"
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      onError={onError}
      accessibilityIgnoresInvertColors
      accessibilityLabel=""
    />
  );
}
