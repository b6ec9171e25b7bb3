/**
 * The stages of a report request, told apart by class as none carries data.
 */
export abstract class DailyReportState {
  get props(): unknown[] {
    return [];
  }
}

export class DailyReportInitial extends DailyReportState {}
export class DailyReportLoadingState extends DailyReportState {}
export class DailyReportFailedState extends DailyReportState {}
