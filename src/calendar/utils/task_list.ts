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
} from '../bloc/calendar_task_list_bloc';

export type { CalendarCard, CalendarCardStatus };

export type TaskListView =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'loaded'; cards: CalendarCard[]; statuses: CalendarCardStatus[] };

/** The task list as the calendar sees it, and the function that (re)loads it. */
export function useTaskList(): { view: TaskListView; load: () => void } {
  const bloc = useBloc(CalendarTaskListBloc);
  const state = useBlocState(bloc);
  const load = useCallback(() => bloc.add(new CalendarTaskListLoad()), [bloc]);
  let view: TaskListView;
  if (state instanceof CalendarTaskListLoaded) view = { kind: 'loaded', cards: state.cards, statuses: state.statuses };
  else if (state instanceof CalendarTaskListInitial) view = { kind: 'initial' };
  else if (state instanceof CalendarTaskListLoading) view = { kind: 'loading' };
  else view = { kind: 'failed' };
  return { view, load };
}
