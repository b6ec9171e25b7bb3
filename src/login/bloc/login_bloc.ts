import { Bloc } from '../../core/bloc';
import { ApiService } from '../../api/api_service';
import { HttpStatusError } from '../../platform/http';
import type { LoginResponse, UserOrganization } from '../model/login_response';
import type { SelectedOrganization } from '../model/selected_organization';
import { CacheLoginResponse } from '../utils/cache_login_response';
import {
  getCacheApiSetting,
  getSelectedOrganization,
  saveApiSettings,
  saveSelectedOrganization,
} from '../utils/session_settings_cache';
import {
  Boxes,
  boxEmployeeWorkPolicy,
  boxEmployees,
  boxTimeZones,
  boxUser,
  currentUser,
  putEmployeeWorkPolicy,
  putEmployees,
  putTimeZones,
  putUser,
  saveEmployees,
} from '../utils/util';
import {
  InitializeLoginEvent,
  LoginApiEvent,
  LogoutEvent,
  OrganizationSelectionEvent,
  SettingsSelectionEvent,
  type LoginEvent,
} from './login_event';
import {
  LoggedInState,
  LoginAnAuthorizedState,
  LoginFailedState,
  LoginInitialState,
  LoginLoadingState,
  SelectionOrganizationState,
  SelectionSettingState,
  productionApiUrl,
  type LoginState,
} from './login_state';
import { logger } from '../../core/log';
import { whenIdle } from '../../features/lazy_screen';

const log = logger('login');

/** Hands the chat token to the chat's client owner, whose code the login screen's scripts do not carry. */
function startChat(token: string): void {
  import('../../chat/start_chat')
    .then((chat) => chat.startChat(token))
    .catch((error: unknown) => log.warn('The chat could not be started', error));
}

export const somethingWentWrong = 'Something went wrong';

function required<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new Error(`The login reply has no ${what}`);
  return value;
}

/** The organisation of a membership; all three values must be present. */
export function selectedOrganizationOf(membership: UserOrganization): SelectedOrganization {
  return {
    orgId: required(membership.orgId, '"org_id"'),
    slug: required(membership.organization?.slug, 'organisation slug'),
    orgName: required(membership.organization?.name, 'organisation name'),
  };
}

/** The organisation of a user's one membership, or null when it is incomplete (which then fails the sign-in in its turn). */
function soleOrganization(membership: UserOrganization | undefined): SelectedOrganization | null {
  try {
    return membership ? selectedOrganizationOf(membership) : null;
  } catch {
    return null;
  }
}

/**
 * A failure of the credentials call itself: an error reply, or no reply at all (fetch reports a
 * connection failure as a TypeError). A reply that could not be read is not one of them.
 */
function isTransportError(error: unknown): boolean {
  return error instanceof HttpStatusError || error instanceof TypeError;
}

/** What the login screen shows for a rejected or unreachable credentials call. */
export function signInFailureMessage(error: unknown): string {
  let message = error instanceof Error ? error.message : String(error);
  const body = error instanceof HttpStatusError ? error.body : undefined;
  if (body == null || body === '') {
    message = somethingWentWrong;
  } else if (typeof body === 'object' && 'errors' in body) {
    const restriction = (body as { errors?: { restriction_msg?: unknown } }).errors?.restriction_msg;
    if (Array.isArray(restriction) && restriction.length > 0) message = String(restriction[0]);
  }
  if (message.includes('username/password')) message = 'Please enter correct username and password.';
  return message;
}

/**
 * Owns the session: restores a saved one at start, chooses the server, signs in, completes the
 * organisation choice and stores the session. Only the credentials call goes through the injected
 * client; everything else uses the one shared instance (the same object).
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  loginResponse: LoginResponse | null = null;
  selectedOrganization: SelectedOrganization | null = null;

  constructor(private readonly apiService: ApiService = ApiService.instance) {
    super(new LoginInitialState());
    this.on(InitializeLoginEvent, (_, emit) => this.restore(emit));
    this.on(SettingsSelectionEvent, (event, emit) => this.chooseServer(event, emit));
    this.on(LoginApiEvent, (event, emit) => this.signIn(event, emit));
    this.on(OrganizationSelectionEvent, (event, emit) => this.chooseOrganization(event, emit));
    this.on(LogoutEvent, (_, emit) => {
      this.loginResponse = null;
      this.selectedOrganization = null;
      emit(new LoginAnAuthorizedState());
    });
  }

  private async restore(emit: (s: LoginState) => void): Promise<void> {
    emit(new LoginLoadingState());
    this.loginResponse = null;
    this.selectedOrganization = null;
    try {
      this.loginResponse = await new CacheLoginResponse().getCachedUser();
      this.selectedOrganization = await getSelectedOrganization();
      if (this.loginResponse) {
        const setting = await getCacheApiSetting().catch(() => null);
        ApiService.instance.baseUrl = setting?.baseUrl ?? productionApiUrl();
      }
      // Without a stored user (closed at the organisation choice, a half-finished sign-in,
      // "Clear Data") there is no usable session: every call needs the user record.
      if (!this.loginResponse || !currentUser()) {
        emit(new LoginAnAuthorizedState());
        return;
      }
      const reply = this.loginResponse;
      const token = reply.accessToken ?? '';
      const chat = await ApiService.instance.chatAuthenticate(token, required(reply.user, '"user"').email ?? '');
      startChat(chat.token as string);
      const organization = required(this.selectedOrganization, 'saved organisation');
      const employees = await ApiService.instance.getEmployees(token, String(organization.orgId));
      await Boxes.deleteData();
      await saveEmployees(employees.data, boxEmployees());
      emit(new LoggedInState(this.loginResponse, this.selectedOrganization));
    } catch (error) {
      log.warn(`Session restore stopped: ${describe(error)}`);
      if (this.loginResponse && currentUser()) {
        emit(new LoggedInState(this.loginResponse, this.selectedOrganization));
      } else {
        emit(new LoginAnAuthorizedState());
      }
    }
  }

  private async chooseServer(event: SettingsSelectionEvent, emit: (s: LoginState) => void): Promise<void> {
    let setting;
    try {
      setting = event.url !== '' ? { baseUrl: event.url } : await getCacheApiSetting();
      if (setting) await saveApiSettings(setting);
    } catch (error) {
      log.warn(`Server setting not applied: ${describe(error)}`);
      return;
    }
    const url = setting?.baseUrl ?? productionApiUrl();
    ApiService.instance.baseUrl = url;
    emit(new SelectionSettingState(url));
  }

  private async signIn(event: LoginApiEvent, emit: (s: LoginState) => void): Promise<void> {
    emit(new LoginLoadingState());
    const { username, password } = event;
    if (username === '' && password === '') return emit(new LoginFailedState('Please enter your username and password.'));
    if (username === '') return emit(new LoginFailedState('Please enter your username.'));
    if (password === '') return emit(new LoginFailedState('Please enter your password.'));

    let reply: LoginResponse;
    try {
      reply = await this.apiService.login(username, password);
    } catch (error) {
      if (isTransportError(error)) return emit(new LoginFailedState(signInFailureMessage(error)));
      log.warn(`${somethingWentWrong} ${describe(error)}`);
      return emit(new LoginFailedState(describe(error)));
    }

    try {
      const token = reply.accessToken ?? '';
      const email = required(reply.user, '"user"').email ?? '';
      const memberships = required(reply.userOrganizations, '"user_organizations"');
      // The calls that need only the login reply start together; the session is still stored in
      // its order, each reply once the one before it is stored.
      const chatCall = ApiService.instance.chatAuthenticate(token, email);
      const only = memberships.length === 1 ? soleOrganization(memberships[0]) : null;
      const early = only ? this.sessionCalls(token, only) : undefined;
      const [, chat] = await Promise.all([new CacheLoginResponse().saveLoginResponse(reply), chatCall]);
      startChat(chat.token as string);

      if (memberships.length > 1) return emit(new SelectionOrganizationState(reply));
      const organization = only ?? selectedOrganizationOf(required(memberships[0], 'organisation'));
      const stored = await this.completeSession(reply, organization, token, early);
      emit(new LoggedInState(reply, organization));
      stored();
    } catch (error) {
      // The credentials were accepted, so there is no service message to show; saying nothing
      // would leave the user with no clue, so the general failure text stands in.
      log.warn(`${somethingWentWrong} ${describe(error)}`);
      emit(new LoginFailedState(somethingWentWrong));
    }
  }

  private async chooseOrganization(event: OrganizationSelectionEvent, emit: (s: LoginState) => void): Promise<void> {
    try {
      const token = required(event.loginResponse, 'login reply').accessToken ?? '';
      const stored = await this.completeSession(event.loginResponse, event.selectedOrganization, token);
      emit(new LoggedInState(event.loginResponse, event.selectedOrganization));
      stored();
    } catch (error) {
      log.warn(`${somethingWentWrong} ${describe(error)}`);
      emit(new LoginFailedState(somethingWentWrong));
    }
  }

  /** The session's calls that need only the token and the organisation, started at once. */
  private sessionCalls(token: string, organization: SelectedOrganization): SessionCalls {
    const calls = {
      employees: ApiService.instance.getEmployees(token, String(organization.orgId)),
      zones: ApiService.instance.getUserTimeZone(token),
    };
    // Each is awaited in its turn; one that fails while an earlier step fails is not left unheard.
    for (const call of Object.values(calls)) call.catch(() => undefined);
    return calls;
  }

  /**
   * Stores the session for the chosen organisation, each reply once the one before it is in its box.
   * The records go into memory at once and their writes to disk run meanwhile: the work policy call,
   * which finds the employee through the stored user and employees, starts as soon as both are in
   * memory, and the session is usable (the signed-in state) once the writes are done. The employees'
   * copy on disk, the largest and read back by no one before the next start (which fetches them
   * again), waits for the idle moment after the home screen is drawn: the returned function lets it
   * go once the signed-in state is out.
   */
  private async completeSession(reply: LoginResponse, organization: SelectedOrganization, token: string, started?: SessionCalls): Promise<() => void> {
    const orgId = organization.orgId;
    const calls = started ?? this.sessionCalls(token, organization);
    const writes: Promise<unknown>[] = [];
    const writing = (write: Promise<unknown>) => {
      // Each is awaited with the others at the end; one that fails meanwhile is not left unheard.
      write.catch(() => undefined);
      writes.push(write);
    };
    writing(saveSelectedOrganization(organization));
    const employees = await calls.employees;
    // Emptied before the hold, as a clear lets held writes go.
    const emptied = Boxes.deleteData();
    const releaseEmployees = boxEmployees().holdWrites();
    try {
      Promise.all([emptied, putEmployees(employees.data, boxEmployees())]).catch((error: unknown) =>
        log.warn(`The employees could not be written to disk: ${describe(error)}`),
      );
      const zones = await calls.zones;
      writing(putTimeZones(zones.data, boxTimeZones()));
      writing(putUser(reply, boxUser(), orgId));
      const policy = await ApiService.instance.getEmployeeWorkPolicy(orgId, token);
      writing(putEmployeeWorkPolicy(policy, boxEmployeeWorkPolicy()));
      await Promise.all(writes);
    } catch (error) {
      releaseEmployees();
      throw error;
    }
    return () => whenIdle(releaseEmployees);
  }
}

interface SessionCalls {
  employees: ReturnType<ApiService['getEmployees']>;
  zones: ReturnType<ApiService['getUserTimeZone']>;
}

/** An error's text for the console; replies' bodies are not included. */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
