/*
 * Keeps one overlay state at module level, so any code can change it with a plain call and no
 * React context. Every call passes through one function that replaces the state, restarts the
 * hiding timer and hands the state to the mounted layer, which draws it after its children. A
 * state set while no layer is mounted is still kept, and the next layer to mount starts from it.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { lazyStyles } from './lazy_styles';

/**
 * The loading indicator that feature screens show over everything while a long action runs, then
 * complete with a success or error text (shown for 2 seconds) or dismiss.
 */
type OverlayState =
  | { kind: 'hidden' }
  | { kind: 'loading'; status?: string }
  | { kind: 'success' | 'error' | 'info'; status: string };

let setter: ((s: OverlayState) => void) | null = null;
let current: OverlayState = { kind: 'hidden' };
let timer: ReturnType<typeof setTimeout> | null = null;

/**
 * The old timer goes first: after showSuccess at 0 ms and show at 1500 ms, it would otherwise hide
 * the loading state at 2000 ms. With no duration, or with 0, the state stays until the next call.
 */
function set(state: OverlayState, autoHideMs?: number) {
  if (timer) clearTimeout(timer);
  timer = null;
  current = state;
  setter?.(state);
  if (autoHideMs) {
    timer = setTimeout(() => set({ kind: 'hidden' }), autoHideMs);
  }
}

export const loadingOverlay = {
  show(status?: string): void {
    set({ kind: 'loading', status });
  },
  showSuccess(status: string, durationMs = 2000): void {
    set({ kind: 'success', status }, durationMs);
  },
  showError(status: string, durationMs = 2000): void {
    set({ kind: 'error', status }, durationMs);
  },
  showInfo(status: string, durationMs = 2000): void {
    set({ kind: 'info', status }, durationMs);
  },
  dismiss(): void {
    set({ kind: 'hidden' });
  },
  get isShowing(): boolean {
    // Reads the module's state, so a success, error or info text still counts as showing until it
    // is hidden.
    return current.kind !== 'hidden';
  },
};

const marks = { success: '✓', error: '✕', info: 'ⓘ' } as const;

export function LoadingOverlayLayer({ children }: { children: React.ReactNode }) {
  const [state, setState] = useState<OverlayState>(current);
  useEffect(() => {
    setter = setState;
    return () => {
      // If a newer layer has already put in its own setter, the older one's unmounting must not
      // remove it.
      if (setter === setState) setter = null;
    };
  }, []);
  return (
    <View style={styles.fill}>
      {children}
      {state.kind !== 'hidden' && <OverlayFace state={state} />}
    </View>
  );
}

function OverlayFace({ state }: { state: Exclude<OverlayState, { kind: 'hidden' }> }) {
  const face = faceStyles();
  return (
    <View style={face.scrim} testID="loading-overlay" pointerEvents="auto">
      <View style={face.box} accessibilityRole="progressbar" accessibilityLabel={state.status || 'Loading'} accessibilityLiveRegion="polite">
        {state.kind === 'loading' ? (
          <ActivityIndicator color="white" size="large" aria-hidden />
        ) : (
          <Text style={face.mark}>{marks[state.kind]}</Text>
        )}
        {state.status ? <Text style={face.status}>{state.status}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Made as the module loads, since the wrapper is drawn from the first frame.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

// Drawn only while an action runs, never in the first frame.
const faceStyles = lazyStyles({
  scrim: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 900 },
  box: {
    minWidth: 120,
    maxWidth: 280,
    padding: 18,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  mark: { color: 'white', fontSize: 32 },
  status: { color: 'white', fontSize: 14, marginTop: 10, textAlign: 'center' },
});
