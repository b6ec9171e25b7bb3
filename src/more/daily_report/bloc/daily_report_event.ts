/**
 * Events for the daily report bloc; props list what each one carries.
 */
export class DailyReportEvent {
  get props(): unknown[] {
    return [];
  }
}

export class DailyReportApiEvent extends DailyReportEvent {
  constructor(readonly employeeId: number) {
    super();
  }
  override get props(): unknown[] {
    return [this.employeeId];
  }
}
