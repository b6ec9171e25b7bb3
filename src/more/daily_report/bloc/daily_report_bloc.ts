/*
 * Answers a report request with a loading state and, in the same synchronous handler, a failed
 * one, then logs the employee's id.
 */
import { Bloc } from '../../../core/bloc';
import { logger } from '../../../core/log';
import { DailyReportApiEvent, DailyReportEvent } from './daily_report_event';
import { DailyReportFailedState, DailyReportInitial, DailyReportLoadingState, type DailyReportState } from './daily_report_state';

const log = logger('daily-report');

/** The employee's daily report. The service offers no report yet, so every request ends failed. */
export class DailyReportBloc extends Bloc<DailyReportEvent, DailyReportState> {
  constructor() {
    super(new DailyReportInitial());
    this.on(DailyReportEvent, (event, emit) => {
      // Registered for the base class, the handler receives subclass events too; only this one
      // carries an employeeId.
      if (!(event instanceof DailyReportApiEvent)) return;
      emit(new DailyReportLoadingState());
      emit(new DailyReportFailedState());
      log.warn('Something went wrong ', `no daily report for employee ${event.employeeId}`);
    });
  }
}
