/** One event's details: its date, title, visibility, schedule, location and attendees. */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { CommunityIcons } from '../../widgets/icon_sets';
import { currentLocale } from '../../localization';
import { getEmployeeNameById } from '../../utilities/util';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import type { Result } from '../model/schedule_event_response';
import { eventScheduleLines, skeletonDate, visibilityText } from '../utils/day_details';
import { CalendarDialog } from './calendar_dialog';

const eventIcon = require('../../../assets/images/event_icon.png');

function Part({ icon, label, children }: { icon: React.ComponentProps<typeof CommunityIcons>['name']; label: string; children: React.ReactNode }) {
  return (
    <View style={styles.part}>
      <View style={styles.label}>
        <CommunityIcons name={icon} size={18} color="#5E89FB" />
        <QuiloText fontSize={13} fontColor="#777777">
          {label}
        </QuiloText>
      </View>
      {children}
    </View>
  );
}

function Lines({ lines, align }: { lines: [string, string]; align: 'left' | 'right' }) {
  return (
    <View style={{ alignItems: align === 'left' ? 'flex-start' : 'flex-end' }}>
      <QuiloText fontSize={14} fontWeight="bold">
        {lines[0]}
      </QuiloText>
      <QuiloText fontSize={13}>{lines[1]}</QuiloText>
    </View>
  );
}

export function EventDetailsDialog({ event, onClose }: { event: Result; onClose(): void }) {
  const locale = currentLocale();
  const schedule = eventScheduleLines(event, locale);
  return (
    <CalendarDialog onClose={onClose} testID="event-details">
      <ScrollView contentContainerStyle={styles.content}>
        <QuiloText fontSize={18} fontWeight="bold">
          Event Details
        </QuiloText>
        <View style={styles.date}>
          <Image source={eventIcon} style={{ width: 16, height: 16 }} />
          <QuiloText fontSize={13}>{event.start ? skeletonDate(event.start, 'yMMMd', locale) : ''}</QuiloText>
        </View>
        <View style={styles.divider} />
        <QuiloText fontSize={16} fontWeight="bold">
          {event.title ?? ''}
        </QuiloText>
        <View style={styles.divider} />
        <Part icon="eye-outline" label="Visibility:">
          <QuiloText fontSize={14}>{visibilityText(event.isPrivate)}</QuiloText>
        </Part>
        <View style={styles.divider} />
        <Part icon="clock-outline" label="Schedule: ">
          {schedule && (
            <View style={styles.schedule} testID="event-schedule">
              <Lines lines={schedule.start} align="left" />
              {schedule.end && (
                <>
                  <CommunityIcons name="arrow-right" size={20} color="#777777" />
                  <Lines lines={schedule.end} align="right" />
                </>
              )}
            </View>
          )}
        </Part>
        <View style={styles.divider} />
        <Part icon="map-marker-outline" label="Location: ">
          <QuiloText fontSize={14} maxLines={5}>
            {event.location ?? 'Not Set'}
          </QuiloText>
        </Part>
        <View style={styles.divider} />
        <Part icon="account-multiple-outline" label="Attendees: ">
          {(event.attendees ?? []).map((a, i) => (
            <View key={i} style={styles.attendee} testID="event-attendee">
              {a.employeeId != null && (
                <>
                  <Avatar radius={20} imagePath={null} fontSize={14} />
                  <View style={{ flex: 1 }}>
                    <QuiloText fontSize={14} maxLines={5}>
                      {getEmployeeNameById(a.employeeId)}
                    </QuiloText>
                  </View>
                </>
              )}
            </View>
          ))}
        </Part>
      </ScrollView>
    </CalendarDialog>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 32 },
  date: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 12 },
  part: { gap: 8 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  schedule: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  attendee: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 24 },
});
