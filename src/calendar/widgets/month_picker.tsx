/** A month-and-year picker: a year with arrows over the twelve months of it. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatDate, type DateLocale } from '../../core/date_format';
import { DateTime } from '../../core/date_time';
import { currentLocale } from '../../localization';
import { QuiloText } from '../../widgets/quilo_text';
import { MaterialIcons } from '../../widgets/icon_sets';

export interface YearMonth {
  year: number;
  month: number;
}

const monthIndex = (m: YearMonth) => m.year * 12 + (m.month - 1);

/** The range the picker offers: from January 2019 to December five years after the current one. */
export function pickerRange(now: DateTime = DateTime.now()): { first: YearMonth; last: YearMonth } {
  return { first: { year: 2019, month: 1 }, last: { year: now.year + 5, month: 12 } };
}

/** The month the picker starts on: the shown month, brought inside the range. */
export function clampMonth(m: YearMonth, range: { first: YearMonth; last: YearMonth }): YearMonth {
  if (monthIndex(m) < monthIndex(range.first)) return range.first;
  if (monthIndex(m) > monthIndex(range.last)) return range.last;
  return m;
}

export function MonthPicker({ initial, onPick, onDismiss }: { initial: YearMonth; onPick(m: YearMonth): void; onDismiss(): void }) {
  const { t } = useTranslation();
  const range = pickerRange();
  const start = clampMonth(initial, range);
  const [year, setYear] = useState(start.year);
  const locale: DateLocale = currentLocale();
  const inRange = (m: YearMonth) => monthIndex(m) >= monthIndex(range.first) && monthIndex(m) <= monthIndex(range.last);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={styles.barrier} onPress={onDismiss} accessibilityRole="button" accessibilityLabel={t('Cancel')} testID="month-picker-barrier" />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.dialog} testID="month-picker">
          <QuiloText fontSize={16} fontWeight="bold">
            Select month
          </QuiloText>
          <View style={styles.yearRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Previous year')}
              disabled={year <= range.first.year}
              onPress={() => setYear(year - 1)}
            >
              <MaterialIcons name="chevron-left" size={28} color={year <= range.first.year ? '#CCCCCC' : '#333333'} />
            </Pressable>
            <QuiloText fontSize={18} testID="month-picker-year">
              {String(year)}
            </QuiloText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Next year')}
              disabled={year >= range.last.year}
              onPress={() => setYear(year + 1)}
            >
              <MaterialIcons name="chevron-right" size={28} color={year >= range.last.year ? '#CCCCCC' : '#333333'} />
            </Pressable>
          </View>
          <View style={styles.grid}>
            {Array.from({ length: 12 }, (_, i) => {
              const m = { year, month: i + 1 };
              const chosen = year === start.year && m.month === start.month;
              const name = formatDate(DateTime.local(year, i + 1, 1), 'MMM', locale);
              return (
                <Pressable
                  key={i}
                  disabled={!inRange(m)}
                  onPress={() => onPick(m)}
                  accessibilityRole="button"
                  accessibilityLabel={`${name}, ${formatDate(DateTime.local(year, i + 1, 1), 'MMMM yyyy', locale)}`}
                  style={[styles.month, chosen && styles.chosen]}
                >
                  <QuiloText fontSize={14} fontColor={chosen ? '#FFFFFF' : '#333333'}>
                    {name}
                  </QuiloText>
                </Pressable>
              );
            })}
          </View>
          <Pressable style={styles.cancel} onPress={onDismiss} accessibilityRole="button">
            <QuiloText fontSize={14} fontColor="#5E89FB" fontWeight="bold">
              Cancel
            </QuiloText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  month: { width: '33.33%', paddingVertical: 12, alignItems: 'center', borderRadius: 8 },
  chosen: { backgroundColor: '#1899FF' },
  cancel: { alignSelf: 'flex-end', marginTop: 12, padding: 8 },
});
