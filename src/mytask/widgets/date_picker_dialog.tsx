/*
 * Shows one month as a grid of tappable days inside a modal and hands the tapped date to `onPick`.
 * The month on show is the only state; the number of days and the leading blanks are worked out
 * from it at each render. The arrows change it through a single month count, which makes year
 * changes and the range check plain arithmetic. Escape, the system's close request, a tap on the
 * dimmed area and the Cancel button all end in `onCancel`. The parent must unmount the dialog,
 * since neither callback hides it here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DateTime } from '../../core/date_time';
import { useEscapeToDismiss } from './escape_stack';
import { ModalWindow } from '../../widgets/modal_window';

const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const first = { year: 2000, month: 1 };
/**
 * The upper limit is a month of which only day 1 can be picked; the day count below handles that
 * case.
 */
const last = { year: 2101, month: 1 };

/**
 * Day 0 of the following month is the last day of this one: for February 2024 it asks for March 0,
 * which is February 29. December asks for month 13, so this relies on `DateTime.local` carrying
 * over months and days.
 */
const daysIn = (year: number, month: number) => DateTime.local(year, month + 1, 0).day;
/** 0 = Sunday. */
const weekdayOf = (year: number, month: number, day: number) => (DateTime.local(year, month, day).weekday % 7);

interface Props {
  /** The month shown first; the picker opens on today's month. */
  initial: DateTime;
  /**
   * Called straight from the tap on a day, with a date built from year, month and day alone; there
   * is no separate confirm step.
   */
  onPick: (date: DateTime) => void;
  onCancel: () => void;
  testID?: string;
}

/** A month of days to tap, between 1 January 2000 and 1 January 2101. Cancel picks nothing. */
export function DatePickerDialog({ initial, onPick, onCancel, testID = 'date-picker' }: Props) {
  useEscapeToDismiss(onCancel);
  // `initial` is read at mount only; a later change of the prop does not move the month on show.
  const [shown, setShown] = useState({ year: initial.year, month: initial.month });
  // Months as one running number, with January as 1: December 2023 is 2023 * 12 + 12 = 24288 and
  // January 2024 is 24289, so neighbours differ by one across a year's end.
  const index = (m: { year: number; month: number }) => m.year * 12 + m.month;
  const move = (delta: number) => {
    const next = index(shown) + delta;
    // Both limits are included: 24001 (January 2000) and 25213 (January 2101) can be shown, and a
    // step past either leaves the month as it is.
    if (next < index(first) || next > index(last)) return;
    // Months count from 1, hence the minus 1 before dividing: 24288 gives year 2023 and month 12,
    // while dividing 24288 itself would give 2024.
    setShown({ year: Math.floor((next - 1) / 12), month: ((next - 1) % 12) + 1 });
  };
  const count = shown.year === last.year && shown.month === last.month ? 1 : daysIn(shown.year, shown.month);
  const lead = weekdayOf(shown.year, shown.month, 1);
  // Blanks push day 1 under its weekday: March 2024 starts on a Friday, so 5 nulls come before the
  // numbers 1 to 31.
  const cells: (number | null)[] = [...Array.from({ length: lead }, () => null), ...Array.from({ length: count }, (_, i) => i + 1)];
  // The full-size Pressable comes before the card and so lies beneath it: taps beside the card
  // cancel, taps on the card do not.
  return (
    <ModalWindow transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessible={false} />
        <View style={styles.card} role="dialog" aria-modal testID={testID}>
          <View style={styles.head}>
            <Pressable onPress={() => move(-1)} accessibilityRole="button" accessibilityLabel="Previous month" hitSlop={8}>
              <Text style={styles.arrow}>‹</Text>
            </Pressable>
            <Text style={styles.month}>{`${monthNames[shown.month - 1]} ${shown.year}`}</Text>
            <Pressable onPress={() => move(1)} accessibilityRole="button" accessibilityLabel="Next month" hitSlop={8}>
              <Text style={styles.arrow}>›</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {['S', 'M', 'T', 'W', 'T', 'F', 'S'].map((d, i) => (
              <Text key={`h${i}`} style={[styles.cell, styles.weekday]}>
                {d}
              </Text>
            ))}
            {cells.map((day, i) =>
              day === null ? (
                <View key={`e${i}`} style={styles.cell} />
              ) : (
                <Pressable
                  key={day}
                  style={styles.cell}
                  accessibilityRole="button"
                  accessibilityLabel={`${monthNames[shown.month - 1]} ${day}, ${shown.year}`}
                  onPress={() => onPick(DateTime.local(shown.year, shown.month, day))}
                >
                  <Text style={styles.day}>{day}</Text>
                </Pressable>
              ),
            )}
          </View>
          <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * Seven cells of 14.28% make 99.96%, just under a full row; a width rounded up to 14.29% would
 * pass 100% and wrap the seventh day.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
  card: { width: 320, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { fontSize: 24, paddingHorizontal: 12, color: '#5E89FB' },
  month: { fontSize: 16, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '14.28%', height: 38, alignItems: 'center', justifyContent: 'center' },
  weekday: { color: '#9E9E9E', textAlign: 'center', lineHeight: 38 },
  day: { fontSize: 14 },
  cancel: { alignSelf: 'flex-end', padding: 10 },
  cancelText: { color: '#5E89FB', fontWeight: '700' },
});
