import React, { Suspense, lazy, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../config';
import { AppTheme } from '../theme';
import { Ionicons } from './icon_sets';

// The image library comes with the first picture, in a chunk of its own; the letter shows until then.
const AvatarPicture = lazy(() => import('./avatar_picture'));

/**
 * The address of a profile picture, or null when there is none to load.
 *
 * The service gives some paths as protocol-relative addresses of its old host
 * ("//host/images/u/7.png"); only their part from "images" on (up to a repeated "images") is kept
 * and served from our picture host. A path that already is a full address is taken as it is, so it
 * is never prefixed twice. Anything that does not end up as an http(s) address is not loaded.
 */
export function avatarImageUrl(imagePath: string | null | undefined, base: string): string | null {
  if (!imagePath) return null;
  let path = imagePath;
  if (path.startsWith('//')) {
    const first = path.indexOf('images');
    if (first < 0) return null;
    const rest = path.slice(first + 'images'.length);
    const second = rest.indexOf('images');
    path = 'images' + (second < 0 ? rest : rest.slice(0, second));
  }
  let address: URL;
  try {
    address = hasScheme(path) ? new URL(path) : new URL(`${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`);
  } catch {
    return null;
  }
  return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
}

function hasScheme(path: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path);
}

/** The letter behind the picture: "A" without a name, nothing (the fallback) for an empty one. */
export function avatarInitial(initial: string | null | undefined): string | null {
  if (initial == null) return 'A';
  const first = Array.from(initial)[0];
  return first === undefined ? null : first.toUpperCase();
}

export interface AvatarProps {
  radius: number;
  imagePath?: string | null;
  initial?: string | null;
  fontSize: number;
  /**
   * Whose picture it is, for assistive technology. Without one the avatar is decoration beside a
   * name that is shown anyway, and is hidden from it.
   */
  label?: string;
}

/** A round profile picture over the person's initial; a small blue circle when there is none. */
export function Avatar({ radius, imagePath, initial, fontSize, label }: AvatarProps) {
  const uri = avatarImageUrl(imagePath, appConfig().imageBaseUrl);
  const letter = avatarInitial(initial);
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || letter === null) return <AvatarFallback radius={radius} label={label} />;
  const size = radius * 2;
  return (
    <View
      testID="avatar"
      {...pictureAccessibility(label)}
      style={[styles.circle, { width: size, height: size, borderRadius: radius, backgroundColor: '#43C5E6' }]}
    >
      <Text style={{ color: '#FFFFFF', fontSize }}>{letter}</Text>
      {failed !== uri && (
        <Suspense fallback={null}>
          <AvatarPicture uri={uri} onError={() => setFailed(uri)} />
        </Suspense>
      )}
    </View>
  );
}

/** A named picture is one image to assistive technology (letter and picture inside it unread); an unnamed one is hidden. */
function pictureAccessibility(label: string | undefined) {
  return label ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const) : ({ 'aria-hidden': true } as const);
}

function AvatarFallback({ radius, label }: { radius: number; label?: string }) {
  const wide = radius === 26;
  return (
    <View testID="avatar-fallback" {...pictureAccessibility(label)} style={[styles.circle, wide ? styles.wideFallback : styles.fallback]}>
      <Ionicons name="person" size={wide ? 24 : 16} color={AppTheme.light.cardColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fallback: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#5E89FB' },
  wideFallback: { width: 52, height: 52, borderRadius: 26, backgroundColor: '#5E89FB' },
});
