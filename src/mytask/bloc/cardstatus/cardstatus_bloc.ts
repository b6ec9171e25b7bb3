/**
 * The status holder: the status chosen in the open card view, shown at once while the view keeps
 * the card record it was opened with.
 */
import { Bloc } from '../../../core/bloc';
import type { Equatable } from '../../../core/equatable';

export abstract class CardstatusEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class InitializeCardStatusEvent extends CardstatusEvent {}
export class SaveCardStatusEvent extends CardstatusEvent {
  constructor(
    readonly statusId: number,
    readonly priorityId: unknown,
  ) {
    super();
  }
}

export abstract class CardstatusState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class CardStatusInitial extends CardstatusState {}
export class CardStatusLoaded extends CardstatusState {
  constructor(
    readonly statusId: number,
    readonly priorityId: unknown,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.statusId, this.priorityId];
  }
}

export class CardstatusBloc extends Bloc<CardstatusEvent, CardstatusState> {
  constructor() {
    super(new CardStatusInitial());
    this.on(InitializeCardStatusEvent, (_event, emit) => emit(new CardStatusInitial()));
    this.on(SaveCardStatusEvent, ({ statusId, priorityId }, emit) => emit(new CardStatusLoaded(statusId, priorityId)));
  }
}
