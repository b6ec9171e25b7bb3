import { Bloc } from '../../core/bloc';
import type { Equatable } from '../../core/equatable';
import type { MailService } from '../mail_service';

export abstract class MailEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the inbox of the signed-in mailbox. */
export class MailApiEvent extends MailEvent {}

/** A sign-in succeeded: this mailbox replaces the one before, and its inbox loads. */
export class MailSignedInEvent extends MailEvent {
  constructor(readonly service: MailService) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.service];
  }
}

export abstract class MailState implements Equatable {
  /** The text form of a state is its class name, kept as a constant: builds rename classes. */
  abstract readonly stateName: string;
  get props(): readonly unknown[] {
    return [];
  }
}

export class MailInitial extends MailState {
  readonly stateName = 'MailInitial';
}
export class MailLoadingState extends MailState {
  readonly stateName = 'MailLoadingState';
}
export class MailFailedState extends MailState {
  static readonly stateName = 'MailFailedState';
  readonly stateName = MailFailedState.stateName;
}
export class MailLoaded extends MailState {
  readonly stateName = 'MailLoaded';
  constructor(readonly messages: readonly string[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.messages];
  }
}

/**
 * The mailbox of the last successful sign-in. The connected service comes with the sign-in event, so
 * each new sign-in loads its own inbox; closing the state machine (sign-out) ends the connection.
 */
export class MailBloc extends Bloc<MailEvent, MailState> {
  private service: MailService | null = null;

  constructor() {
    super(new MailInitial());
    this.on(
      MailSignedInEvent,
      async (event, emit) => {
        const previous = this.service;
        this.service = event.service;
        if (previous && previous !== event.service) void previous.close();
        await this.load(emit);
      },
      'restartable',
    );
    this.on(MailApiEvent, async (_event, emit) => this.load(emit), 'restartable');
  }

  private async load(emit: (state: MailState) => void): Promise<void> {
    emit(new MailLoadingState());
    try {
      if (!this.service) throw new Error('No mailbox signed in');
      emit(new MailLoaded(await this.service.loadImapMessages()));
    } catch {
      emit(new MailFailedState());
    }
  }

  override async close(): Promise<void> {
    const service = this.service;
    this.service = null;
    await super.close();
    await service?.close();
  }
}
