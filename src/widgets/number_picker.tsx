import React, { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, fontFamilies } from '../theme';
import { InfiniteListView, InfiniteScrollController, easeOutCubic } from './infinite_list_view';

/*
 * A looping wheel of whole numbers: three rows of 50, the middle one the current value. The value
 * sequence repeats every `itemCount` rows in both directions, and the wheel snaps to the current
 * value within the loop where it stands, so it never spins back to the first loop.
 */

export const ITEM_EXTENT = 50;
const ITEM_WIDTH = 100;
const VISIBLE_ITEMS = 3;
const SNAP_DELAY_MS = 100;
const SNAP_MS = 300;

/** Always 0..n−1, also for negative numbers. */
const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The distinct values of one loop. */
export function pickerItemCount(maxValue: number, step: number): number {
  return Math.floor(maxValue / step) + 1;
}

/** The value a row shows: row 1 holds the lowest value and row 0 the highest, repeating. */
export function valueFromIndex(index: number, itemCount: number, step: number): number {
  return step * mod(mod(index, itemCount) - 1, itemCount);
}

/** The offset that puts the value in the middle row of the first loop. */
export function initialScrollOffset(value: number, step: number, itemExtent = ITEM_EXTENT): number {
  return Math.floor(value / step) * itemExtent;
}

/** The value in the middle row at an offset (the nearest row; halves away from zero). */
export function middleValueAt(offset: number, itemCount: number, step: number, itemExtent = ITEM_EXTENT): number {
  const ratio = offset / itemExtent;
  const row = Math.sign(ratio) * Math.round(Math.abs(ratio));
  return step * mod(row, itemCount);
}

/** Where the value sits in the middle row of the loop that the offset is in. */
export function centredOffset(offset: number, value: number, itemCount: number, step: number, itemExtent = ITEM_EXTENT): number {
  const loop = Math.floor((offset + 0.5 * itemExtent) / (itemCount * itemExtent));
  return (Math.floor(value / step) + itemCount * loop) * itemExtent;
}

/** The value padded with zeros to the digits of the highest one: minutes read "00", "15". */
export function displayedValue(value: number, maxValue: number): string {
  return String(value).padStart(String(maxValue).length, '0');
}

export interface NumberPickerProps {
  minValue: number;
  maxValue: number;
  value: number;
  onChanged: (value: number) => void;
  step?: number;
  testID?: string;
}

export function NumberPicker({ maxValue, value, onChanged, step = 1, testID }: NumberPickerProps) {
  const itemCount = pickerItemCount(maxValue, step);
  const controller = useMemo(
    () => new InfiniteScrollController({ initialScrollOffset: initialScrollOffset(value, step) }),
    // Made once for the wheel's life, as its start position is only the first value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Effect events: the controller's callbacks see this render's value and props.
  const maybeCentre = useEffectEvent(() => {
    if (!controller.hasClients || controller.isScrolling) return;
    void controller.animateTo(centredOffset(controller.offset, value, itemCount, step), SNAP_MS, easeOutCubic);
  });
  const reportMiddle = useEffectEvent(() => {
    const middle = middleValueAt(controller.offset, itemCount, step);
    if (middle !== value) onChanged(middle);
  });

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const offScroll = controller.addListener(() => {
      reportMiddle();
      // A fling's end carries no drag details; this delayed try snaps it once it has stopped.
      const timer = setTimeout(() => {
        timers.delete(timer);
        maybeCentre();
      }, SNAP_DELAY_MS);
      timers.add(timer);
    });
    const offEnd = controller.onScrollEnd((details) => {
      if (details.dragReleasedWithZeroVelocity) queueMicrotask(() => maybeCentre());
    });
    return () => {
      offScroll();
      offEnd();
      timers.forEach(clearTimeout);
      controller.dispose();
    };
  }, [controller]);

  const previous = useRef(value);
  useEffect(() => {
    if (previous.current !== value) maybeCentre();
    previous.current = value;
  }, [value]);

  const theme = AppTheme.light;
  return (
    <View style={styles.box}>
      <InfiniteListView
        testID={testID}
        controller={controller}
        itemExtent={ITEM_EXTENT}
        viewportExtent={ITEM_EXTENT * VISIBLE_ITEMS}
        itemBuilder={(index) => {
          const itemValue = valueFromIndex(index, itemCount, step);
          const selected = itemValue === value;
          return (
            <View style={styles.item}>
              <Text
                style={
                  selected
                    ? [styles.selected, { color: theme.buttonBackground }]
                    : [styles.other, { color: theme.bodyColor }]
                }
              >
                {displayedValue(itemValue, maxValue)}
              </Text>
            </View>
          );
        }}
      />
      <View pointerEvents="none" style={styles.marker} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: ITEM_WIDTH, height: ITEM_EXTENT * VISIBLE_ITEMS },
  item: { width: ITEM_WIDTH, height: ITEM_EXTENT, alignItems: 'center', justifyContent: 'center' },
  selected: { fontSize: 24, fontFamily: fontFamilies.regular },
  other: { fontSize: 14, fontFamily: fontFamilies.regular },
  marker: { position: 'absolute', left: 0, right: 0, top: ITEM_EXTENT, height: ITEM_EXTENT },
});
