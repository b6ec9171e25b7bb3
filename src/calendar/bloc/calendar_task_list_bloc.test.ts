/*
 * Takes CalendarTaskListBloc through a load that succeeds and a reload that fails, and checks
 * which cards the calendar can still draw at each step. One registered service serves both loads,
 * with the `fail` switch flipped between them.
 */
import { ApiService } from '../../api/api_service';
import { injector } from '../../core/injector';
import { setLogLevel } from '../../core/log';
import { CalendarTaskListBloc, CalendarTaskListFailed, CalendarTaskListLoad, CalendarTaskListLoaded, CalendarTaskListLoading } from './calendar_task_list_bloc';

beforeAll(() => setLogLevel('error'));
afterAll(() => {
  injector.reset();
  setLogLevel('debug');
});

it('keeps the cards loaded last while the list reloads, and drops them when the reload fails', async () => {
  let fail = false;
  injector.registerSingleton(ApiService, {
    getMyTaskList: async () => ({ data: [{ id: 1, title: 'Plan', dateAdded: null }] }),
    getOrgCardStatusList: async () => ({ data: [] }),
    // The bloc uses nothing from the tag reply, yet it waits for the tags together with the cards
    // and statuses, so this one rejection fails the whole list.
    getOrgCardTagList: async () => {
      if (fail) throw new Error('500');
      return { data: [] };
    },
  } as unknown as ApiService);
  const bloc = new CalendarTaskListBloc();
  bloc.add(new CalendarTaskListLoad());
  await bloc.settle();
  const first = bloc.state as CalendarTaskListLoaded;
  expect(first.cards.map((c) => c.title)).toEqual(['Plan']);

  fail = true;
  const states: unknown[] = [];
  // Subscribing after the first load makes states[0] the loading state of the reload.
  bloc.subscribe((s) => states.push(s));
  bloc.add(new CalendarTaskListLoad());
  await bloc.settle();
  expect(states[0]).toBeInstanceOf(CalendarTaskListLoading);
  expect((states[0] as CalendarTaskListLoading).kept).toBe(first);
  // The failed state has no kept cards, so the ones from the first load are gone from here on.
  expect(bloc.state).toBeInstanceOf(CalendarTaskListFailed);
});
