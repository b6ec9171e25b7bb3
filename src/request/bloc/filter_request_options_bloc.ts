import { Bloc } from '../../core/bloc';
import type { DateTime } from '../../core/date_time';
import type { Equatable } from '../../core/equatable';
import { logger } from '../../core/log';
import {
  getFirstandLastDayOfTheMonth,
  getFirstandLastDayOfTheWeek,
  getThisAndNextTwoMonths,
  getThisYear,
} from '../../utilities/date_range_getter';

const log = logger('request');

/** Which received requests the received lists show: an index into `receivedFilterLabels`. */
export type ReceivedFilter = number;
export const receivedFilterLabels = ['All Received', 'For Approval', 'Closed', 'Consensus', 'CC'] as const;
export const defaultReceivedFilter: ReceivedFilter = 0;

/** The date range of every request list: an index into `dateRangeOptionLabels`. */
export type DateRangeOption = number;
export const dateRangeOptionLabels = ['This Year', 'This Month', 'This Week', 'This & Next 2 Months'] as const;
export const defaultDateRangeOption: DateRangeOption = 3;

const rangeFunctions: readonly (() => DateTime[])[] = [
  getThisYear,
  getFirstandLastDayOfTheMonth,
  getFirstandLastDayOfTheWeek,
  getThisAndNextTwoMonths,
];

/** The dates of a date-range option, computed now; empty for an index that names no option. */
export function dateRangeOf(option: DateRangeOption): DateTime[] {
  const fn = Number.isInteger(option) ? rangeFunctions[option] : undefined;
  return fn ? fn() : [];
}

export abstract class FilterRequestOptionsEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitializeFilterRequestOptionsEvent extends FilterRequestOptionsEvent {}

export class SaveFilterRequestOptionsEvent extends FilterRequestOptionsEvent {
  constructor(
    readonly filter: ReceivedFilter,
    readonly range: DateRangeOption,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.filter, this.range];
  }
}

export abstract class FilterRequestOptionsState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FilterRequestOptionsInitial extends FilterRequestOptionsState {}

export class FilterRequestOptionsLoaded extends FilterRequestOptionsState {
  constructor(
    readonly filter: ReceivedFilter,
    readonly start: DateTime,
    readonly end: DateTime,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.filter, this.start, this.end];
  }
}

function loadedFrom(filter: ReceivedFilter, dates: DateTime[]): FilterRequestOptionsLoaded {
  if (dates.length < 2) throw new RangeError('No date range for the chosen option');
  return new FilterRequestOptionsLoaded(filter, dates[0], dates[1]);
}

/**
 * The received filter and date range shared by every request list. Not saved: each start of the
 * app begins with the defaults.
 */
export class FilterRequestOptionsBloc extends Bloc<FilterRequestOptionsEvent, FilterRequestOptionsState> {
  constructor() {
    super(new FilterRequestOptionsInitial());

    this.on(InitializeFilterRequestOptionsEvent, (_event, emit) => {
      try {
        emit(loadedFrom(defaultReceivedFilter, dateRangeOf(defaultDateRangeOption)));
      } catch (error) {
        log.error('Could not set the default request filter options', error);
      }
    });

    // Any filter number is kept as given; an unknown range leaves the options as they were.
    this.on(SaveFilterRequestOptionsEvent, (event, emit) => {
      try {
        emit(loadedFrom(event.filter, dateRangeOf(event.range)));
      } catch (error) {
        log.error('Could not save the request filter options', error);
      }
    });
  }
}
