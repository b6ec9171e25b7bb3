/** The calendar's one state machine: a month's report, leave list, events and holidays, announced together. */
import { ApiService } from '../../api/api_service';
import { Bloc } from '../../core/bloc';
import type { DateTime } from '../../core/date_time';
import { SameObject, type Equatable } from '../../core/equatable';
import { injector } from '../../core/injector';
import { logger } from '../../core/log';
import { formatDateOnly } from '../../core/schema';
import type { LeaveResponse } from '../../request/leave_request/model/leave_response';
import type { CalendarHolidayResponse } from '../model/calendar_holiday_response';
import type { EmployeeCalendarReportResponse } from '../model/employee_calendar_report_response';
import type { ScheduleEventResponse } from '../model/schedule_event_response';

const log = logger('calendar');

export abstract class CalendarEvent implements Equatable {
  abstract get props(): readonly unknown[];
}

/** Load one month: `start` is local midnight of its first day, `end` that of the next month's first day. */
export class CalendarApiEvent extends CalendarEvent {
  constructor(
    readonly start: DateTime,
    readonly end: DateTime,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.start, this.end];
  }
}

export abstract class CalendarState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CalendarInitial extends CalendarState {}

export class CalendarLoaded extends CalendarState {
  constructor(
    readonly report: EmployeeCalendarReportResponse,
    readonly leaves: LeaveResponse,
    readonly events: ScheduleEventResponse,
    readonly holidays: CalendarHolidayResponse,
    /** The month these are of, as its `CalendarApiEvent` gave it. */
    readonly range: { start: DateTime; end: DateTime } | null = null,
  ) {
    super();
  }

  isOf(range: { start: DateTime; end: DateTime }): boolean {
    return this.range !== null && this.range.start.equals(range.start) && this.range.end.equals(range.end);
  }

  override get props(): readonly unknown[] {
    return [new SameObject(this.report), new SameObject(this.leaves), new SameObject(this.events), new SameObject(this.holidays)];
  }
}

/**
 * A month on its way. `kept` is the month as it was last loaded when the same month is loaded again
 * (a page that opens again, a refresh): the page goes on drawing it until the new one is in.
 */
export class CalendarLoadingState extends CalendarState {
  constructor(readonly kept: CalendarLoaded | null = null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [new SameObject(this.kept)];
  }
}

export class CalendarFailedState extends CalendarState {}

/** What the month's grid and day details draw from: the loaded month, or the one kept while it reloads. */
export function shownMonth(state: CalendarState): CalendarLoaded | null {
  if (state instanceof CalendarLoaded) return state;
  if (state instanceof CalendarLoadingState) return state.kept;
  return null;
}

export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  constructor() {
    super(new CalendarInitial());
    // Quick month changes overlap; only the month asked for last may be drawn. A newer event
    // cancels the older run, which then announces nothing.
    this.on(
      CalendarApiEvent,
      async (event, emit) => {
        const last = shownMonth(this.state);
        emit(new CalendarLoadingState(last?.isOf(event) ? last : null));
        const start = formatDateOnly(event.start);
        const end = formatDateOnly(event.end);
        try {
          const api = () => injector.get(ApiService);
          // None of the four needs another's answer, so they go out side by side.
          const [report, leaves, events, holidays] = await Promise.all([
            api().getEmployeeCalendarReports(end, start),
            api().getLeaveRequests(start, end),
            api().getCalendarEvents(start, end),
            api().getCalendarHolidays(),
          ]);
          if (emit.isDone) return;
          emit(new CalendarLoaded(report, leaves, events, holidays, { start: event.start, end: event.end }));
        } catch (error) {
          if (emit.isDone) return;
          log.warn(`The calendar of ${start} could not be loaded`, error);
          emit(new CalendarFailedState());
        }
      },
      'restartable',
    );
  }

  /** Loads the month of the given year and month (1 to 12; 13 rolls over to January). */
  loadMonth(range: { start: DateTime; end: DateTime }): void {
    this.add(new CalendarApiEvent(range.start, range.end));
  }
}
