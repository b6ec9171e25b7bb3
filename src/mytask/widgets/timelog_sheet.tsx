/*
 * Collects a description, a day and a time spent, then creates or updates a time log through the
 * API service. The target decides the starting values, the labels and which ids are sent. Day and
 * time are chosen in dialogs opened over the sheet, one at a time, and their results come back
 * into the sheet's state. Sending turns that state into a request; success is reported to the
 * caller, while a refusal is shown inside the sheet.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ApiService } from '../../api/api_service';
import { injector } from '../../core/injector';
import { DateTime } from '../../core/date_time';
import { logger } from '../../core/log';
import { currentLocale } from '../../localization';
import { CustomHourPicker } from '../../widgets/custom_hour_picker';
import { QuiloText } from '../../widgets/quilo_text';
import type { CardTimelogItem } from '../model/card_timelog_response';
import { dayText } from '../utils/activities';
import { cardDateText, estimateText } from '../utils/card_boxes';
import { hoursFieldText, pickedTimeText } from '../utils/time_text';
import { DatePickerDialog } from './date_picker_dialog';
import { BottomSheet } from './pms/bottom_sheet';
import { Ionicons } from '../../widgets/icon_sets';
import { ModalWindow } from '../../widgets/modal_window';

const log = logger('mytask');

/**
 * Exported so that code outside can refer to the same wording the alert shows.
 */
export const timelogRefusedText = 'The time log could not be saved. Please try again.';

/**
 * Adding needs the card and the user to log for; editing carries the existing log, which supplies
 * its own card id and log id.
 */
type Target = { kind: 'add'; cardId: number; userId: number } | { kind: 'edit'; log: CardTimelogItem };

/** "New Timelog" and "Edit Timelog": a description, the day and the time spent. */
export function TimelogSheet({ target, onDone, onDismiss }: { target: Target; onDone: () => void; onDismiss: () => void }) {
  // Null when adding, so the optional reads below fall back to the defaults of a new log. These
  // values seed the state once, at mount; a different target given to a mounted sheet would not
  // refill the fields.
  const editing = target.kind === 'edit' ? target.log : null;
  const [description, setDescription] = useState(editing?.description ?? '');
  const [date, setDate] = useState<DateTime>(editing?.logDate ?? DateTime.now());
  // The time is held twice: hours is the number that gets sent, timeText is only what the field
  // shows. Whatever changes one must change the other, or the user would save a time other than
  // the one displayed. For a new log they start as 0 and empty text, so the hint shows, and 0 is
  // sent if no time is picked.
  const [hours, setHours] = useState(editing?.timeSpent ?? 0);
  const [timeText, setTimeText] = useState(editing ? hoursFieldText(editing.timeSpent) : '');
  // One value rather than two flags, so the date and time dialogs can never be open together.
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);
  const [refused, setRefused] = useState(false);
  const busy = useRef(false);

  const send = async () => {
    // One log per tap: a second tap while the first is sent does nothing.
    if (busy.current) return;
    busy.current = true;
    // Clears the alert of an earlier try, so it does not stay up while the new one is being sent.
    setRefused(false);
    const api = injector.get(ApiService);
    const logDate = cardDateText(date);
    // Stays false when an edited log lacks a numeric card id or log id: no request is sent then,
    // and the sheet shows the refusal text.
    let saved = false;
    // An add sends the user id and no log id; an edit sends the log id and no user id.
    if (target.kind === 'add') saved = await api.saveCardTimelog({ cardId: target.cardId, description, logDate, timeSpent: hours, userId: target.userId });
    else if (typeof target.log.cardId === 'number' && typeof target.log.id === 'number') {
      saved = await api.saveCardTimelog({ cardId: target.log.cardId, description, logDate, timeSpent: hours, timelogId: target.log.id });
    }
    busy.current = false;
    // A refused log leaves the sheet open with what was typed, for another try. The sheet is a
    // window of its own above the app's banners, so it says so itself.
    if (saved) onDone();
    else setRefused(true);
  };

  return (
    <BottomSheet onDismiss={onDismiss} testID="timelog-sheet" label={editing ? 'Edit Timelog' : 'New Timelog'}>
      <View style={styles.head}>
        <QuiloText fontSize={20} fontWeight="700">
          {editing ? 'Edit Timelog' : 'New Timelog'}
        </QuiloText>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <TextInput value={description} onChangeText={setDescription} placeholder="Description" placeholderTextColor="#737373" multiline autoFocus style={styles.field} accessibilityLabel="Description" />
        <Pressable onPress={() => setPicking('date')} accessibilityRole="button" accessibilityLabel={`${dayText(date, currentLocale())}, Log date`} style={[styles.field, styles.row]}>
          <Text style={styles.grow}>{dayText(date, currentLocale())}</Text>
          <Ionicons name="calendar-outline" size={18} color="#737373" />
        </Pressable>
        <Pressable onPress={() => setPicking('time')} accessibilityRole="button" accessibilityLabel={timeText ? `${timeText}, Set Time Spent (HH:mm)` : 'Set Time Spent (HH:mm)'} style={[styles.field, styles.row]}>
          <Text style={[styles.grow, !timeText && styles.hint]}>{timeText || 'Set Time Spent (HH:mm)'}</Text>
          <Ionicons name="time-outline" size={18} color="#737373" />
        </Pressable>
        {refused && (
          <Text style={styles.refused} accessibilityRole="alert" testID="timelog-refused">
            {timelogRefusedText}
          </Text>
        )}
        <Pressable onPress={() => void send()} accessibilityRole="button" accessibilityLabel={editing ? 'Update Timelog' : 'Add New Timelog'} style={styles.button}>
          {!editing && <Ionicons name="add-circle-outline" size={18} color="#FFFFFF" />}
          <Text style={styles.buttonLabel}>{editing ? 'Update Timelog' : ' Add New Timelog'}</Text>
        </Pressable>
      </View>
      <View style={styles.gap} />
      {picking === 'date' && (
        <DatePickerDialog
          initial={DateTime.now()}
          onPick={(d) => {
            // The dialog is rendered only while picking is 'date', so clearing that is what closes
            // it. Cancelling clears it too but leaves the chosen day as it was.
            setDate(d);
            setPicking(null);
          }}
          onCancel={() => {
            log.debug('Date is not selected');
            setPicking(null);
          }}
        />
      )}
      {picking === 'time' && (
        <ModalWindow transparent visible animationType="fade" onRequestClose={() => setPicking(null)}>
          <View style={styles.dim}>
            <CustomHourPicker
              onConfirm={(picked) => {
                // The picked hour and minute are converted twice, once to the text for the field
                // and once to the number for the request. Both are set here, in the one place
                // where the time changes.
                setTimeText(pickedTimeText(picked.hour, picked.minute));
                setHours(Number(estimateText(picked.hour, picked.minute)));
                setPicking(null);
              }}
              onCancel={() => setPicking(null)}
            />
          </View>
        </ModalWindow>
      )}
    </BottomSheet>
  );
}

/**
 * Gives callers the type of the target prop under a more specific name than the short one used
 * here.
 */
export type TimelogTarget = Target;

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  field: { backgroundColor: '#F9F9F9', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 10, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, fontSize: 15 },
  hint: { color: '#737373' },
  button: { minHeight: 46, borderRadius: 30, backgroundColor: '#5E89FB', alignItems: 'center', justifyContent: 'center', flexDirection: 'row', marginTop: 4 },
  buttonLabel: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', letterSpacing: 1.2 },
  gap: { height: 40 },
  refused: { color: '#E53935', fontSize: 14, marginBottom: 8, textAlign: 'center' },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)', padding: 24 },
});
