/*
 * Shows a card's dates, time estimate and description as pressable boxes and saves each edit by
 * itself. The single `editing` value names the open editor, so two can't be open together. A
 * confirmed edit goes through `saveCardChange`, and `afterChange` then asks the blocs for fresh
 * data. Dates and the estimate appear at once and are put back if the save is refused, while the
 * description changes on screen only after a successful save.
 */
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useBloc } from '../../../core/bloc_react';
import { DateTime } from '../../../core/date_time';
import { currentLocale } from '../../../localization';
import { CustomHourPicker } from '../../../widgets/custom_hour_picker';
import { QuiloText } from '../../../widgets/quilo_text';
import { MytaskApiEvent, MytaskBloc } from '../../bloc/mytasks/mytask_bloc';
import { MytaskTimelogsApiEvent, MytaskTimelogsBloc } from '../../bloc/timelog/mytask_timelogs_bloc';
import type { MyTaskItem } from '../../model/my_task_response';
import { dayText } from '../../utils/activities';
import { cardDateText, estimateText } from '../../utils/card_boxes';
import { cardIdOf, saveCardChange } from '../../utils/card_change';
import { DatePickerDialog } from '../../widgets/date_picker_dialog';
import { HtmlDescription } from '../../widgets/html_description';
import { TextEditSheet } from '../../widgets/text_edit_sheet';
import { ModalWindow } from '../../../widgets/modal_window';

/**
 * These strings do three jobs: they index the `dates` state, end the boxes' test ids and are
 * passed to `saveCardChange` as the field to change. Renaming one changes what is saved.
 */
type DateKey = 'estimated_start_date' | 'estimated_end_date' | 'date_due';
type Editing = DateKey | 'estimate' | 'description' | null;

/**
 * The card's dates, estimate and description, each changed here on its own. The tab keeps its own
 * copies: the card record it was given does not change.
 */
export function MyTaskOverview({ card }: { card: MyTaskItem }) {
  const cardId = cardIdOf(card.id);
  const tasks = useBloc(MytaskBloc);
  const timelogs = useBloc(MytaskTimelogsBloc);
  // `useState` reads the card on the first render only, so a later `card` prop does not replace
  // these values. Undefined becomes null, the one value that stands for "not set" here.
  const [dates, setDates] = useState<Record<DateKey, DateTime | null>>({
    estimated_start_date: card.estimatedStartDate ?? null,
    estimated_end_date: card.estimatedEndDate ?? null,
    date_due: card.dateDue ?? null,
  });
  const [estTime, setEstTime] = useState<string | null>(card.estimateTimeSpent ?? null);
  const [description, setDescription] = useState<string | null>(card.description ?? null);
  // Kept apart from `description`: text the sheet reports through `onDraft` comes back as its
  // `initial` when it is reopened, so dismissing the sheet does not lose it, and the box still
  // shows the saved text.
  const [draft, setDraft] = useState(card.description ?? '');
  const [editing, setEditing] = useState<Editing>(null);

  // The task list is loaded again too, so the card opened next from it shows what was saved.
  const afterChange = (saved: boolean) => {
    // The time logs are requested after a refused save as well; only the task list depends on the
    // result.
    if (cardId !== null) timelogs.add(new MytaskTimelogsApiEvent(cardId));
    if (saved) tasks.add(new MytaskApiEvent());
  };

  const pickDate = async (key: DateKey, date: DateTime) => {
    setEditing(null);
    // Taken before the new value is set, for the rollback below. If the 3rd is changed to the 5th
    // and the save is refused, the box goes from 5th back to 3rd.
    const before = dates[key];
    // The updater form merges into the latest state, so a different date changed while this save
    // is pending keeps its value, both here and in the rollback.
    setDates((d) => ({ ...d, [key]: date }));
    // A refused change does not stay on screen as if it were saved.
    const saved = await saveCardChange(cardId, key, cardDateText(date));
    if (!saved) setDates((d) => ({ ...d, [key]: before }));
    afterChange(saved);
  };

  const pickEstimate = async (picked: DateTime) => {
    // Only the hour and minute of the picked `DateTime` count; its day is ignored.
    const text = estimateText(picked.hour, picked.minute);
    const before = estTime;
    setEstTime(text);
    setEditing(null);
    const saved = await saveCardChange(cardId, 'estimate_time_spent', text);
    // If no estimate was set, `before` is null and the box returns to "Set".
    if (!saved) setEstTime(before);
    afterChange(saved);
  };

  const saveDescription = async (text: string) => {
    // The sheet stays open until the save has answered, then closes for either result. After a
    // refusal the box still shows the old description.
    const saved = await saveCardChange(cardId, 'description', text);
    if (saved) setDescription(text);
    afterChange(saved);
    setEditing(null);
  };

  const locale = currentLocale();
  const dateBox = (label: string, key: DateKey) => (
    <Box label={label} value={dates[key] ? dayText(dates[key], locale) : 'Set'} onPress={() => setEditing(key)} testID={`overview-${key}`} />
  );

  // `refreshing` is fixed at false, so a pull starts a list request whose progress this tab does
  // not track. Further down, the date dialog's condition rules out null, "estimate" and
  // "description", which narrows `editing` to a `DateKey` for `pickDate`; a new kind of editor
  // must be excluded there too.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={() => tasks.add(new MytaskApiEvent())} />}>
      <QuiloText fontSize={15} fontWeight="700">
        General Information
      </QuiloText>
      <View style={styles.row}>
        {dateBox('Est. Start Date', 'estimated_start_date')}
        {dateBox('Est. End Date', 'estimated_end_date')}
      </View>
      <View style={styles.row}>
        {dateBox('Due Date', 'date_due')}
        <Box label="Est Time" value={estTime ?? 'Set'} onPress={() => setEditing('estimate')} testID="overview-estimate" />
      </View>
      <View style={styles.heading}>
        <QuiloText fontSize={15} fontWeight="700">
          Description
        </QuiloText>
      </View>
      <Pressable onPress={() => setEditing('description')} accessibilityRole="button" accessibilityHint="Edit the description" style={styles.description} testID="overview-description">
        <HtmlDescription html={description} />
      </Pressable>

      {editing !== null && editing !== 'estimate' && editing !== 'description' && (
        <DatePickerDialog initial={DateTime.now()} onPick={(date) => void pickDate(editing, date)} onCancel={() => setEditing(null)} />
      )}
      {editing === 'estimate' && (
        <ModalWindow transparent visible animationType="fade" onRequestClose={() => setEditing(null)}>
          <View style={styles.dim}>
            <CustomHourPicker onConfirm={(picked) => void pickEstimate(picked)} onCancel={() => setEditing(null)} />
          </View>
        </ModalWindow>
      )}
      {editing === 'description' && (
        <TextEditSheet
          heading="Edit Description"
          hint="Description"
          button="Update Description"
          initial={draft}
          onDraft={setDraft}
          onSave={saveDescription}
          onDismiss={() => setEditing(null)}
          testID="description-sheet"
        />
      )}
    </ScrollView>
  );
}

/**
 * `flex: 1` in the box style makes two boxes in a row share its width equally.
 */
function Box({ label, value, onPress, testID }: { label: string; value: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.box} testID={testID}>
      <QuiloText fontSize={11} fontColor="#737373">
        {label}
      </QuiloText>
      <QuiloText fontSize={14} fontWeight="600">
        {value}
      </QuiloText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  row: { flexDirection: 'row', marginTop: 10 },
  box: { flex: 1, backgroundColor: '#F5F5F5', borderRadius: 10, padding: 12, marginRight: 8 },
  heading: { marginTop: 18 },
  description: { backgroundColor: '#F5F5F5', borderRadius: 10, padding: 12, marginTop: 10, minHeight: 48 },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)', padding: 24 },
});
