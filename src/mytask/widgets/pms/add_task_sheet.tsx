import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useBloc, useBlocState } from '../../../core/bloc_react';
import { QuiloText } from '../../../widgets/quilo_text';
import { CreateSingleTaskEvent, MyTaskDTO, MytaskBloc } from '../../bloc/mytasks/mytask_bloc';
import { PmsApiEvent, PmsBloc, PmsFailedState, PmsInitial, PmsLoaded } from '../../bloc/pms/pms_bloc';
import { tagsToBlanks } from '../../utils/html_text';
import { boardRows, columnRows, projectRows, type PickerRow } from '../../utils/pickers';
import { BottomSheet } from './bottom_sheet';
import { PickerSheet } from './picker_sheet';

export type Choice = { id: number; text: string } | null;
type Picking = 'project' | 'board' | 'column' | null;

/** What was typed and chosen in the sheet, to open it again as it was. */
export interface TaskDraft {
  title: string;
  description: string;
  project: Choice;
  board: Choice;
  column: Choice;
}

/** A card on its way: what was sent, and whether the service made it (settles once the list is reloaded). */
export interface TaskCreation {
  draft: TaskDraft;
  created: Promise<boolean>;
}

export const taskRefusedText = 'The task could not be created. Please try again.';

/** What "Create Task" needs: a title (blanks count) and a project, board and column. */
export function canCreateTask(title: string, project: Choice, board: Choice, column: Choice): boolean {
  return title !== '' && !!project && !!board && !!column;
}

export interface AddTaskSheetProps {
  /** A chat message's HTML, which prefills the description. */
  taskName?: string;
  /** Fields to start from instead (the sheet opened again after the service refused them). */
  draft?: TaskDraft;
  /** Says that the service refused the card the sheet sent last. */
  refused?: boolean;
  /** Told of the card sent by "Create Task", just before the sheet closes. */
  onCreating?: (creation: TaskCreation) => void;
  onClose: () => void;
}

/** "New Single Task": title, description and where the card goes. */
export function AddTaskSheet({ taskName = '', draft, refused = false, onCreating, onClose }: AddTaskSheetProps) {
  const tasks = useBloc(MytaskBloc);
  const pms = useBloc(PmsBloc);
  const pmsState = useBlocState(pms);
  const [title, setTitle] = useState(draft?.title ?? '');
  const [description, setDescription] = useState(() => draft?.description ?? tagsToBlanks(taskName).trim());
  const [project, setProject] = useState<Choice>(draft?.project ?? null);
  const [board, setBoard] = useState<Choice>(draft?.board ?? null);
  const [column, setColumn] = useState<Choice>(draft?.column ?? null);
  const [picking, setPicking] = useState<Picking>(null);
  const sent = useRef(false);

  // The pickers need the projects; when no load has run, or the last one failed, start one.
  useEffect(() => {
    if (pms.state instanceof PmsInitial || pms.state instanceof PmsFailedState) pms.add(new PmsApiEvent());
  }, [pms]);

  const enabled = canCreateTask(title, project, board, column);
  const create = () => {
    if (!enabled || sent.current || !board || !column) return;
    sent.current = true;
    const event = new CreateSingleTaskEvent(new MyTaskDTO(title, board.id, column.id, description));
    tasks.add(event);
    onCreating?.({ draft: { title, description, project, board, column }, created: event.created });
    onClose();
  };

  const pick = (kind: Exclude<Picking, null>, rows: readonly PickerRow[]) => (id: number) => {
    const chosen = { id, text: rows.find((r) => r.id === id)?.text ?? '' };
    setPicking(null);
    // A board belongs to one project and a column to one board: a new parent clears its children.
    if (kind === 'project') {
      if (project?.id !== id) {
        setBoard(null);
        setColumn(null);
      }
      setProject(chosen);
    } else if (kind === 'board') {
      if (board?.id !== id) setColumn(null);
      setBoard(chosen);
    } else setColumn(chosen);
  };

  let pickers: React.ReactElement;
  let picker: React.ReactElement | null = null;
  if (pmsState instanceof PmsLoaded) {
    pickers = (
      <View>
        <PickerField hint="Select Project" value={project?.text} enabled onPress={() => setPicking('project')} />
        <PickerField hint="Select Board" value={board?.text} enabled={!!project} onPress={() => project && setPicking('board')} />
        <PickerField hint="Select Column" value={column?.text} enabled={!!board} onPress={() => board && setPicking('column')} />
      </View>
    );
    const rows =
      picking === 'project'
        ? projectRows(pmsState.projects)
        : picking === 'board' && project
          ? boardRows(pmsState.boards, project.id)
          : picking === 'column' && board
            ? columnRows(pmsState.columns, board.id)
            : null;
    if (picking && rows) {
      const title = picking === 'project' ? 'Choose Project' : picking === 'board' ? 'Choose Board' : 'Choose Column';
      picker = <PickerSheet title={title} rows={rows} onPick={pick(picking, rows)} onDismiss={() => setPicking(null)} testID={`pick-${picking}`} />;
    }
  } else {
    pickers = <ActivityIndicator style={styles.progress} color="#5E89FB" accessibilityLabel="Loading projects" />;
  }

  return (
    <BottomSheet onDismiss={onClose} testID="add-task-sheet" label="New Single Task">
      <View style={styles.head}>
        <QuiloText fontSize={20} fontWeight="700">
          New Single Task
        </QuiloText>
      </View>
      <View style={styles.divider} />
      {refused ? (
        <Text role="alert" style={styles.notice}>
          {taskRefusedText}
        </Text>
      ) : null}
      <View style={styles.body}>
        <TextInput value={title} onChangeText={setTitle} placeholder="Task Title" placeholderTextColor="#737373" multiline autoFocus style={styles.field} accessibilityLabel="Task Title" />
        <TextInput value={description} onChangeText={setDescription} placeholder="Description" placeholderTextColor="#737373" multiline style={styles.field} accessibilityLabel="Description" />
        {pickers}
        <Pressable
          onPress={create}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityLabel="Create Task"
          accessibilityState={{ disabled: !enabled }}
          style={[styles.button, !enabled && styles.buttonDisabled]}
        >
          <Text style={styles.buttonLabel}>Create Task</Text>
        </Pressable>
      </View>
      <View style={styles.gap} />
      {picker}
    </BottomSheet>
  );
}

function PickerField({ hint, value, enabled, onPress }: { hint: string; value?: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      // The choice it shows, then what it is for.
      accessibilityLabel={value ? `${value}, ${hint}` : hint}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.field, !enabled && styles.fieldDisabled]}
    >
      <Text style={{ color: value ? '#000000' : enabled ? '#737373' : '#E0E0E0', fontSize: 15 }}>{value || hint}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  field: { backgroundColor: '#F9F9F9', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 10, fontSize: 15 },
  fieldDisabled: { backgroundColor: 'rgba(249,249,249,0.3)' },
  progress: { marginVertical: 16 },
  button: { minHeight: 46, borderRadius: 30, backgroundColor: '#5E89FB', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttonDisabled: { backgroundColor: '#BDBDBD' },
  buttonLabel: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', letterSpacing: 1.2 },
  gap: { height: 40 },
  notice: { color: '#D32F2F', fontSize: 14, paddingHorizontal: 16, paddingTop: 12 },
});
