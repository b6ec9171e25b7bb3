import type { Equatable } from '../../core/equatable';
import type { LoginResponse } from '../model/login_response';
import type { SelectedOrganization } from '../model/selected_organization';

export abstract class LoginEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Restores a saved session: at start-up and after an in-app restart. */
export class InitializeLoginEvent extends LoginEvent {}

/** Chooses the server; an empty `url` asks for the saved setting. */
export class SettingsSelectionEvent extends LoginEvent {
  constructor(readonly url: string) {
    super();
  }
  override get props() {
    return [this.url];
  }
}

export class LoginApiEvent extends LoginEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }
  override get props() {
    return [this.username, this.password];
  }
}

export class OrganizationSelectionEvent extends LoginEvent {
  constructor(
    readonly selectedOrganization: SelectedOrganization,
    readonly loginResponse: LoginResponse,
  ) {
    super();
  }
  override get props() {
    return [this.selectedOrganization, this.loginResponse];
  }
}

/** Sign-out: the session is gone and the login screen is shown. */
export class LogoutEvent extends LoginEvent {}
