/** The contacts page's three lists: the company accounts, the employee contacts, the organisation's contacts. */
import { ApiService } from '../../api/api_service';
import { Bloc } from '../../core/bloc';
import type { Equatable } from '../../core/equatable';
import { logger } from '../../core/log';
import type { OrgContactAccount } from '../model/account_response';
import type { OrgContactResponse } from '../model/contact_response';

const log = logger('contacts');

export abstract class ContactEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ContactApiEvent extends ContactEvent {
  constructor(readonly orgId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orgId];
  }
}

export abstract class ContactState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ContactInitial extends ContactState {}

export class ContactLoadingState extends ContactState {}

/** Replies compared by identity: a reload is always announced, also when it brings the same lists. */
class Same {
  constructor(readonly value: unknown) {}
  equals(other: unknown): boolean {
    return other instanceof Same && other.value === this.value;
  }
}

export class ContactLoaded extends ContactState {
  constructor(
    readonly accounts: OrgContactAccount,
    readonly employeeContacts: OrgContactResponse,
    readonly orgContacts: OrgContactResponse,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [new Same(this.accounts), new Same(this.employeeContacts), new Same(this.orgContacts)];
  }
}

export class ContactFailedState extends ContactState {
  /** Shown on screen; a constant because the production bundle renames classes. */
  static readonly stateName = 'ContactFailedState';
}

export class ContactBloc extends Bloc<ContactEvent, ContactState> {
  constructor(private readonly api: ApiService = ApiService.instance) {
    super(new ContactInitial());
    // A newer load (a pull while one runs) wins; the older one's lists are never shown after it.
    this.on(
      ContactApiEvent,
      async (event, emit) => {
        emit(new ContactLoadingState());
        try {
          // One after another, never side by side: a failure stops the requests after it.
          const accounts = await this.api.getOrgContactAccounts();
          const employeeContacts = await this.api.getEmployeeOrgContacts(event.orgId);
          const orgContacts = await this.api.getOrgContacts(event.orgId);
          emit(new ContactLoaded(accounts, employeeContacts, orgContacts));
        } catch (error) {
          log.warn('Something went wrong', error);
          emit(new ContactFailedState());
        }
      },
      'restartable',
    );
  }
}
