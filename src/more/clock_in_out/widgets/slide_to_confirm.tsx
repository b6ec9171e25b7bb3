import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, useWindowDimensions, type AccessibilityActionEvent } from 'react-native';
import { MaterialIcons } from '../../../widgets/icon_sets';

const knobSize = 60;
const threshold = 0.75;

export interface SlideToConfirmProps {
  /** What the control does, for screen readers and keyboard users. */
  label: string;
  trackColor: string;
  knobColor: string;
  onConfirm: () => void;
  testID?: string;
}

/**
 * A track with a knob: dragging the knob past three quarters of the track runs the action. The
 * knob also takes the keyboard (Enter or Space confirm, the arrow keys move it a quarter at a
 * time) and a screen reader's increment or activate action, so it works without a pointer.
 */
export function SlideToConfirm({ label, trackColor, knobColor, onConfirm, testID }: SlideToConfirmProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(300, screenWidth - 32);
  const travel = width - knobSize;
  const [offset] = useState(() => new Animated.Value(0));
  const position = useRef(0);
  const done = useRef(false);
  // What the control reports as its value: nothing done yet, or all of it.
  const [complete, setComplete] = useState(false);
  const confirmRef = useRef(onConfirm);
  useEffect(() => {
    confirmRef.current = onConfirm;
  }, [onConfirm]);

  const moveTo = (x: number) => {
    position.current = Math.max(0, Math.min(travel, x));
    offset.setValue(position.current);
  };
  const settle = () => {
    if (done.current) return;
    if (position.current >= travel * threshold) {
      done.current = true;
      setComplete(true);
      moveTo(travel);
      confirmRef.current();
      return;
    }
    Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    position.current = 0;
  };
  const confirmNow = () => {
    moveTo(travel);
    settle();
  };

  const pan = useMemo(
    () =>
      // The handlers read the refs when a gesture runs, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => !done.current,
        onMoveShouldSetPanResponder: () => !done.current,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, g) => !done.current && moveTo(g.dx),
        onPanResponderRelease: settle,
        onPanResponderTerminate: settle,
      }),
    // The responder reads the current travel through moveTo's closure on each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [travel],
  );

  const onKeyDown = (e: { key: string; preventDefault?: () => void }) => {
    if (done.current) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault?.();
      confirmNow();
    } else if (e.key === 'ArrowRight' || e.key === 'ArrowUp') {
      e.preventDefault?.();
      moveTo(position.current + travel / 4);
      if (position.current >= travel * threshold) settle();
    } else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') {
      e.preventDefault?.();
      moveTo(position.current - travel / 4);
    }
  };
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment' || e.nativeEvent.actionName === 'activate') confirmNow();
  };
  // Key events reach a focused view only in the browser build.
  const keyboard = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};

  return (
    <View style={[styles.track, { width, backgroundColor: trackColor }]} testID={testID}>
      <Animated.View
        {...pan.panHandlers}
        {...keyboard}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={complete ? 100 : 0}
        accessibilityActions={[{ name: 'increment' }, { name: 'activate' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID={testID ? `${testID}-knob` : undefined}
        style={[
          styles.knob,
          { backgroundColor: knobColor, shadowColor: knobColor, transform: [{ translateX: offset }] },
          Platform.OS === 'web' ? styles.webKnob : null,
        ]}
      >
        <MaterialIcons name="play-arrow" size={30} color="#FFFFFF" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: knobSize, borderRadius: knobSize / 2, justifyContent: 'center' },
  knob: {
    width: knobSize,
    height: knobSize,
    borderRadius: knobSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 4,
    elevation: 3,
  },
  // No text selection or page scrolling while the knob is dragged.
  webKnob: { cursor: 'grab', userSelect: 'none', touchAction: 'none' } as object,
});
