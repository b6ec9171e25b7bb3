import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AddTaskFromMessage, openTaskList, type TaskCreation, type TaskDraft } from '../../mytask/open_task_card';
import { LayerDialog, type RequestLayerApi } from '../../request/widget/request_layer';
import { QuiloText } from '../../widgets/quilo_text';
import { tr } from '../texts';

export const ownTaskQuestion = 'Would you like to open your task list??';
export const otherTaskQuestion = 'Would you like to open your task list?';

/**
 * "Create task" of a message's options: the add-task sheet over the options, then "Loading..." while
 * the card is made, then the question whether to open the task list. For one's own message the
 * question closes the loading dialog and the options after it; for another's the loading dialog
 * goes first and the options stay. A refused card opens the sheet again as it was sent, saying so.
 */
export function createTaskFromMessage(layer: RequestLayerApi, { body, mine, closeOptions }: { body: string; mine: boolean; closeOptions: () => void }): void {
  const openSheet = (draft?: TaskDraft) =>
    layer.present((closeSheet) => (
      <AddTaskFromMessage taskName={body} draft={draft} refused={!!draft} onCreating={follow} onClose={closeSheet} />
    ));

  const follow = ({ draft, created }: TaskCreation) => {
    const loading = layer.present(() => <LoadingDialog />);
    void created.then((made) => {
      if (!made) {
        loading.close();
        openSheet(draft);
      } else if (mine) {
        layer.present((close) => <OpenTaskListDialog question={ownTaskQuestion} close={close} />, {
          onClose: () => {
            loading.close();
            closeOptions();
          },
        });
      } else {
        loading.close();
        layer.present((close) => <OpenTaskListDialog question={otherTaskQuestion} close={close} />);
      }
    });
  };

  openSheet();
}

const stay = () => undefined;

function LoadingDialog() {
  // A tap beside it does not close it: it goes when the card is made or refused.
  return (
    <LayerDialog onDismiss={stay} style={styles.loading} testID="task-loading-dialog" label={tr('Loading...')}>
      {/* The text under it says what it shows. */}
      <ActivityIndicator color="#5E89FB" aria-hidden />
      <View style={{ height: 15 }} />
      <QuiloText fontSize={14}>Loading...</QuiloText>
    </LayerDialog>
  );
}

function OpenTaskListDialog({ question, close }: { question: string; close: () => void }) {
  const opened = useRef(false);
  const openList = () => {
    // One task list per dialog, however often "OK" is tapped.
    if (opened.current) return;
    opened.current = true;
    void openTaskList().then(close);
  };
  return (
    <LayerDialog onDismiss={close} style={styles.dialog} testID="open-task-list-dialog" label={question}>
      <QuiloText fontSize={16}>{question}</QuiloText>
      <View style={styles.buttons}>
        <DialogButton label="NO" onPress={close} />
        <DialogButton label="OK" onPress={openList} />
      </View>
    </LayerDialog>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr(label)} onPress={onPress} style={styles.button}>
      <QuiloText fontSize={14} fontWeight="700" fontColor="#5E89FB">
        {label}
      </QuiloText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: '#FFFFFF', paddingVertical: 20, paddingHorizontal: 24, alignItems: 'center', borderRadius: 4 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, width: 300 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
