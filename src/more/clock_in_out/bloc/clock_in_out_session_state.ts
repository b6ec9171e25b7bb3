import type { SessionModel } from '../models/session_model';

export abstract class ClockInOutSessionState {
  get props(): unknown[] {
    return [];
  }
}

/** Nothing loaded yet. */
export class ClockInOutInitialState extends ClockInOutSessionState {}

/** A load is running. */
export class ClockInOutLoadingState extends ClockInOutInitialState {}

/** The last load failed; the card offers to try again. */
export class ClockInOutLoadFailedState extends ClockInOutSessionState {
  constructor(readonly errorMessage: string) {
    super();
  }
  override get props(): unknown[] {
    return [this.errorMessage];
  }
}

/** A clock-in or a clock-out is running (both use this one state). */
export class ClockingInState extends ClockInOutSessionState {}

export class ClockInOutSessionLoadedState extends ClockInOutSessionState {
  constructor(readonly sessionModel: SessionModel) {
    super();
  }
  override get props(): unknown[] {
    return [this.sessionModel];
  }
}

/** A clock-in or clock-out failed; the session shown stays the one loaded last. */
export class ClockInOutErrorState extends ClockInOutSessionState {
  constructor(
    readonly sessionModel: SessionModel,
    readonly errorMessage: string,
  ) {
    super();
  }
  override get props(): unknown[] {
    return [this.sessionModel, this.errorMessage];
  }
}
