import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from './icon_sets';
import { lazyStyles } from './lazy_styles';

/**
 * Banner notices that slide over whatever screen is shown (connectivity changes and the like). Any
 * code may call `showOverlayBanner`; the one `OverlayHost` at the top of the app draws the newest
 * banner. While no host is mounted a banner is simply not shown.
 */
export interface OverlayBanner {
  text: string;
  background: string;
  /** A Material icon name, such as "wifi-off". */
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  durationMs?: number;
}

type Listener = (banner: OverlayBanner | null) => void;

let listener: Listener | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

export function showOverlayBanner(banner: OverlayBanner): void {
  if (!listener) return;
  if (hideTimer) clearTimeout(hideTimer);
  listener(banner);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    listener?.(null);
  }, banner.durationMs ?? 2000);
}

export function OverlayHost({ children }: { children?: React.ReactNode }) {
  const [banner, setBanner] = useState<OverlayBanner | null>(null);
  useEffect(() => {
    listener = setBanner;
    return () => {
      if (listener === setBanner) listener = null;
    };
  }, []);
  return (
    <View style={styles.fill}>
      {children}
      {banner && <BannerFace banner={banner} />}
    </View>
  );
}

function BannerFace({ banner }: { banner: OverlayBanner }) {
  const face = faceStyles();
  return (
    <View testID="overlay-banner" accessibilityRole="alert" style={[face.banner, { backgroundColor: banner.background }]}>
      {banner.icon ? <MaterialIcons name={banner.icon} size={20} color="white" style={face.icon} /> : null}
      <Text style={face.text}>{banner.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// Drawn only while a notice shows, never in the first frame.
const faceStyles = lazyStyles({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 36,
    paddingBottom: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  icon: { marginRight: 10 },
  text: { color: 'white', fontSize: 14, flex: 1 },
});
