/**
 * Dialogs, sheets and menus of the request screens are drawn in a layer of the screen itself rather
 * than in a native modal window: the app's loading overlay sits above the navigator, so a decision's
 * "loading..." and its result stay visible over the dialog that started it.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

export interface LayerHandle {
  close(): void;
}

export interface RequestLayerApi {
  /** Shows `render`'s view above the screen until the returned handle (or the view's own close) closes it. */
  present(render: (close: () => void) => React.ReactNode, options?: { onClose?: () => void }): LayerHandle;
}

const LayerContext = createContext<RequestLayerApi | null>(null);

interface Layer {
  key: number;
  node: React.ReactNode;
  close: () => void;
  /** What the back button and Escape do: the frame's own dismiss when it has one (a dialog in flight ignores it). */
  back: { current: (() => void) | null };
}

/** Lets the frame drawn in a layer take over the layer's back action. */
const LayerBack = createContext<Layer['back'] | null>(null);

function useLayerBack(onDismiss: () => void): void {
  const back = useContext(LayerBack);
  useEffect(() => {
    if (!back) return undefined;
    // eslint-disable-next-line react-hooks/immutability -- the context hands out the layer's mutable back slot
    back.current = onDismiss;
    return () => {
      if (back.current === onDismiss) back.current = null;
    };
  }, [back, onDismiss]);
}

export function RequestLayerHost({ children }: { children: React.ReactNode }) {
  const [layers, setLayers] = useState<Layer[]>([]);
  const nextKey = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const present = useCallback<RequestLayerApi['present']>((render, options) => {
    const key = ++nextKey.current;
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      if (mounted.current) setLayers((all) => all.filter((l) => l.key !== key));
      options?.onClose?.();
    };
    const node = render(close);
    setLayers((all) => [...all, { key, node, close, back: { current: null } }]);
    return { close };
  }, []);

  // The device's back button and the browser's Escape key close the top layer first.
  const top = layers[layers.length - 1];
  useEffect(() => {
    if (!top) return undefined;
    const goBack = () => (top.back.current ?? top.close)();
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    let removeKey: (() => void) | undefined;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') goBack();
      };
      document.addEventListener('keydown', onKey);
      removeKey = () => document.removeEventListener('keydown', onKey);
    }
    return () => {
      sub.remove();
      removeKey?.();
    };
  }, [top]);

  const api = useMemo(() => ({ present }), [present]);
  return (
    <LayerContext.Provider value={api}>
      <View style={styles.fill}>
        <View style={styles.fill} importantForAccessibility={layers.length ? 'no-hide-descendants' : 'auto'} aria-hidden={layers.length > 0}>
          {children}
        </View>
        {layers.map((layer) => (
          <View key={layer.key} style={StyleSheet.absoluteFill}>
            <LayerBack.Provider value={layer.back}>{layer.node}</LayerBack.Provider>
          </View>
        ))}
      </View>
    </LayerContext.Provider>
  );
}

export function useRequestLayer(): RequestLayerApi {
  const api = useContext(LayerContext);
  if (!api) throw new Error('A request view is shown outside RequestLayerHost');
  return api;
}

interface FrameProps {
  onDismiss: () => void;
  testID?: string;
  children: React.ReactNode;
  /** Dimming behind the frame; a tap on it dismisses. */
  barrier?: string;
}

/** A centred dialog card over a dimmed screen. */
export function LayerDialog({ onDismiss, testID, children, barrier = 'rgba(0,0,0,0.54)', style, label }: FrameProps & { style?: ViewStyle; label?: string }) {
  useLayerBack(onDismiss);
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={[styles.centre, { backgroundColor: barrier }]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} testID={testID ? `${testID}-barrier` : undefined} />
      <View testID={testID} role="dialog" aria-modal accessibilityLabel={label} accessibilityViewIsModal style={style}>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

/** A white sheet rising from the bottom edge, top corners rounded. */
export function LayerSheet({ onDismiss, testID, children, height, label }: FrameProps & { height: number; label?: string }) {
  useLayerBack(onDismiss);
  return (
    <View style={[styles.bottom, { backgroundColor: 'rgba(0,0,0,0.54)' }]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} testID={testID ? `${testID}-barrier` : undefined} />
      <View testID={testID} role="dialog" aria-modal accessibilityLabel={label} accessibilityViewIsModal style={[styles.sheet, { height }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});
