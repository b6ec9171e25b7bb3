/**
 * What the calendar reads of the user's task list. The month grid and the day view go through
 * these two functions only, so the source of the cards can change without touching them.
 */
import { useCallback } from 'react';
import { useBloc, useBlocState } from '../../core/bloc_react';
import {
  CalendarTaskListBloc,
  CalendarTaskListInitial,
  CalendarTaskListLoad,
  CalendarTaskListLoaded,
  CalendarTaskListLoading,
  type CalendarCard,
  type CalendarCardStatus,
  type CalendarTaskListState,
} from '../bloc/calendar_task_list_bloc';

export type { CalendarCard, CalendarCardStatus };

export type TaskListView =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'loaded'; cards: CalendarCard[]; statuses: CalendarCardStatus[] };

/**
 * The task list as the calendar sees it, the function that (re)loads it, and whether a list is in
 * at the moment of asking (one being reloaded counts: it is drawn until the new one comes).
 */
export function useTaskList(): { view: TaskListView; load: () => void; isLoaded: () => boolean } {
  const bloc = useBloc(CalendarTaskListBloc);
  const state = useBlocState(bloc);
  const load = useCallback(() => bloc.add(new CalendarTaskListLoad()), [bloc]);
  const isLoaded = useCallback(() => listOf(bloc.state) !== null, [bloc]);
  let view: TaskListView;
  const shown = listOf(state);
  if (shown) view = { kind: 'loaded', cards: shown.cards, statuses: shown.statuses };
  else if (state instanceof CalendarTaskListInitial) view = { kind: 'initial' };
  else if (state instanceof CalendarTaskListLoading) view = { kind: 'loading' };
  else view = { kind: 'failed' };
  return { view, load, isLoaded };
}

/** The list a state has to draw: the loaded one, or the one kept while it reloads. */
function listOf(state: CalendarTaskListState): CalendarTaskListLoaded | null {
  const shown = state instanceof CalendarTaskListLoading ? state.kept : state;
  return shown instanceof CalendarTaskListLoaded ? shown : null;
}

/** A status id as the look-ups compare it: an integer as its digits, a text as itself, none as "null". */
export function statusIdText(id: unknown): string {
  return id == null ? 'null' : String(id);
}

/** The first status whose id, written as text, equals the text; no normalisation. */
function statusOf(statuses: readonly CalendarCardStatus[], idText: string): CalendarCardStatus | undefined {
  return statuses.find((s) => statusIdText(s.id) === idText);
}

export function cardStatusName(statuses: readonly CalendarCardStatus[], idText: string): string | null {
  return statusOf(statuses, idText)?.name ?? null;
}

export function cardStatusColor(statuses: readonly CalendarCardStatus[], idText: string): string | null {
  return statusOf(statuses, idText)?.color ?? null;
}

/** "#5e89fb" and "5E89FB" give "#FF5E89FB"-style opaque colours; null when the text is no colour. */
export function colorFromHexText(text: string | null | undefined): string | null {
  if (!text) return null;
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{8}$/.test(hex)) return null;
  // React Native takes #RRGGBBAA.
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
