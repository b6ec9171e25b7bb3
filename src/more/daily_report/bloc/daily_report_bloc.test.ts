/*
 * Checks which states DailyReportBloc emits: none for the base event, loading and then failed for
 * a request.
 */
import { setLogLevel } from '../../../core/log';
import { DailyReportBloc } from './daily_report_bloc';
import { DailyReportApiEvent, DailyReportEvent } from './daily_report_event';

it('ends every report request failed and ignores the bare event', async () => {
  setLogLevel('error');
  const bloc = new DailyReportBloc();
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.constructor.name));
  bloc.add(new DailyReportEvent());
  await bloc.settle();
  // An empty list also shows that subscribing does not replay the initial state.
  expect(seen).toEqual([]);
  bloc.add(new DailyReportApiEvent(2001));
  await bloc.settle();
  expect(seen).toEqual(['DailyReportLoadingState', 'DailyReportFailedState']);
  setLogLevel('debug');
});
