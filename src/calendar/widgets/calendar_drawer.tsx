/** The preferences drawer: three checkboxes and the legend's explanation. */
import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { QuiloText } from '../../widgets/quilo_text';
import { MaterialIcons } from '../../widgets/icon_sets';

const calendarIcon = require('../../../assets/images/calendar_icon.png');
const taskIcon = require('../../../assets/images/task_icon.png');
const eventIcon = require('../../../assets/images/event_icon.png');

export interface CalendarPreferences {
  showSchedule: boolean;
  showTasks: boolean;
  showEvents: boolean;
}

const rows: readonly { key: keyof CalendarPreferences; label: string; icon: number }[] = [
  { key: 'showSchedule', label: 'Schedule', icon: calendarIcon },
  { key: 'showTasks', label: 'Tasks', icon: taskIcon },
  { key: 'showEvents', label: 'Events', icon: eventIcon },
];

const legendColumns: readonly (readonly [string, string][])[] = [
  [
    ['Timeclock', '#2595EE'],
    ['Late/Undertime', '#F8AA50'],
    ['Absent', '#F44336'],
  ],
  [
    ['No Clock Out', '#000000'],
    ['Overtime', '#673AB7'],
    ['On Leave/Holiday', '#9E9E9E'],
  ],
];

export function CalendarDrawer({
  preferences,
  onToggle,
  onClose,
}: {
  preferences: CalendarPreferences;
  onToggle(key: keyof CalendarPreferences): void;
  onClose(): void;
}) {
  const { width } = useWindowDimensions();
  const { t } = useTranslation();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={styles.barrier} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('Close')} testID="calendar-drawer-barrier" />
      <View style={[styles.panel, { width: width * 0.7 }]} testID="calendar-drawer">
        <QuiloText fontSize={16} fontWeight="bold">
          Calendar Preferences
        </QuiloText>
        <View style={{ marginTop: 16 }}>
          {rows.map((row) => {
            const checked = preferences[row.key];
            return (
              <Pressable
                key={row.key}
                style={styles.row}
                onPress={() => onToggle(row.key)}
                accessibilityRole="checkbox"
                aria-checked={checked}
                accessibilityLabel={t(row.label)}
              >
                <Image source={row.icon} style={styles.icon} />
                <View style={{ flex: 1 }}>
                  <QuiloText fontSize={14}>{row.label}</QuiloText>
                </View>
                <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={checked ? '#5E89FB' : '#9E9E9E'} />
              </Pressable>
            );
          })}
        </View>
        <View style={{ flex: 1 }} />
        <QuiloText fontSize={14} fontWeight="bold">
          Legends info
        </QuiloText>
        <View style={styles.legend}>
          {legendColumns.map((column, i) => (
            <View key={i} style={{ flex: 1, gap: 8 }}>
              {column.map(([label, color]) => (
                <View key={label} style={styles.legendEntry}>
                  <View style={[styles.dot, { backgroundColor: color }]} />
                  <QuiloText fontSize={11}>{label}</QuiloText>
                </View>
              ))}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#FFFFFF', padding: 20, paddingTop: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  icon: { width: 24, height: 24 },
  legend: { flexDirection: 'row', marginTop: 12, marginBottom: 24 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
