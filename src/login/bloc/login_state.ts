import { SameObject, type Equatable } from '../../core/equatable';
import type { LoginResponse } from '../model/login_response';
import type { SelectedOrganization } from '../model/selected_organization';
import { appConfig } from '../../config';

/** The default server's base URL, carried by every state but the server choice. */
export function productionApiUrl(): string {
  return appConfig().apiUrls.production;
}

export abstract class LoginState implements Equatable {
  constructor(readonly urlDefault: string = productionApiUrl()) {}
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginInitialState extends LoginState {}

export class LoginLoadingState extends LoginState {}

export class LoginFailedState extends LoginState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** No session: the home screen puts the login screen on top. */
export class LoginAnAuthorizedState extends LoginState {}

/**
 * Signed in. The login reply is compared by identity: two replies with equal fields are different
 * values here, so a fresh sign-in always announces itself.
 */
export class LoggedInState extends LoginState {
  constructor(
    readonly loginResponse: LoginResponse | null,
    readonly selectedOrganization: SelectedOrganization | null,
  ) {
    super();
  }
  override get props() {
    return [new SameObject(this.loginResponse), this.selectedOrganization];
  }
}

/** The credentials were accepted and the user belongs to several organisations; any two are equal. */
export class SelectionOrganizationState extends LoginState {
  constructor(readonly loginResponse: LoginResponse) {
    super();
  }
}

export class SelectionSettingState extends LoginState {
  constructor(readonly urlSetting: string) {
    super(urlSetting);
  }
  override get props() {
    return [this.urlSetting];
  }
}

