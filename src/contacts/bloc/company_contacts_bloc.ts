/** The contact persons of one company account, for the account view. */
import { ApiService } from '../../api/api_service';
import { Bloc } from '../../core/bloc';
import type { Equatable } from '../../core/equatable';
import { injector } from '../../core/injector';
import { logger } from '../../core/log';
import type { AccountCompanyContact } from '../model/account_company_contact';

const log = logger('contacts');

export abstract class CompanyContactsEvent implements Equatable {
  abstract get props(): readonly unknown[];
}

export class CompanyContactApiEvent extends CompanyContactsEvent {
  constructor(readonly accountId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.accountId];
  }
}

export abstract class CompanyContactsState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CompanyContactsInitial extends CompanyContactsState {}

/** Every state after the first names its account, so a view shows only its own company's persons. */
abstract class OfAccount extends CompanyContactsState {
  constructor(readonly accountId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.accountId];
  }
}

export class CompanyContactLoadingState extends OfAccount {}

export class CompanyContactLoaded extends OfAccount {
  constructor(
    accountId: number,
    readonly reply: AccountCompanyContact,
  ) {
    super(accountId);
  }

  override get props(): readonly unknown[] {
    return [this.accountId, this.reply];
  }
}

export class CompanyContactFailedState extends OfAccount {}

export class CompanyContactsBloc extends Bloc<CompanyContactsEvent, CompanyContactsState> {
  constructor() {
    super(new CompanyContactsInitial());
    // The latest account asked for wins: a slow reply for another company never replaces it.
    this.on(
      CompanyContactApiEvent,
      async (event, emit) => {
        emit(new CompanyContactLoadingState(event.accountId));
        try {
          const reply = await injector.get(ApiService).getAccountCompanyContact(event.accountId);
          emit(new CompanyContactLoaded(event.accountId, reply));
        } catch (error) {
          log.warn('Something went wrong', error);
          emit(new CompanyContactFailedState(event.accountId));
        }
      },
      'restartable',
    );
  }
}
