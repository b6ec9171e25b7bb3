export abstract class ClockInOutSessionEvent {
  get props(): unknown[] {
    return [];
  }
}

/** Load the session, or load it again. */
export class InitializeClockInOutSessionEvent extends ClockInOutSessionEvent {}

/** Clock the employee in now. */
export class ClockInEvent extends ClockInOutSessionEvent {}

/** Clock the employee out now. */
export class ClockOutEvent extends ClockInOutSessionEvent {}
