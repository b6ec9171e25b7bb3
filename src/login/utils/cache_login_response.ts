/**
 * The login reply kept in preferences so that the next start restores the session without a
 * sign-in. Preferences are not protected storage: every credential of the reply is blanked in the
 * copy, and the bearer token goes to protected storage, from where reading puts it back.
 */
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secure_storage';
import { LoginResponse, loginResponseFromJson } from '../model/login_response';
import { SELECTED_ORGANIZATION_KEY } from './session_settings_cache';
import { SESSION_ACCESS_TOKEN } from './secret_entries';

export const LOGIN_RESPONSE_KEY = 'loginResponse';

type Json = Record<string, unknown>;

const USER_SECRETS = ['password', 'email_token', 'invite_token', 'api_key'] as const;

function blankOrganizationToken(membership: unknown): void {
  const organization = (membership as Json | null)?.organization as Json | null | undefined;
  if (organization) organization.invitation_token = null;
}

/** The written form with every credential set to null. */
function withoutCredentials(reply: LoginResponse): Json {
  const json = LoginResponse.toJson(reply);
  json.access_token = null;
  const user = json.user as Json | null;
  if (user) for (const key of USER_SECRETS) user[key] = null;
  blankOrganizationToken(json.user_organization);
  const memberships = json.user_organizations as unknown[] | null;
  if (memberships) memberships.forEach(blankOrganizationToken);
  return json;
}

export class CacheLoginResponse {
  /** Given none it writes nothing. The reply object itself keeps its token. */
  async saveLoginResponse(reply: LoginResponse | null | undefined): Promise<void> {
    if (reply == null) return;
    await secureStorage().set(SESSION_ACCESS_TOKEN, reply.accessToken ?? '');
    // The login reply holds no reals, so plain JSON text is its exact written form.
    await preferences().setString(LOGIN_RESPONSE_KEY, JSON.stringify(withoutCredentials(reply)));
  }

  /** The cached reply with its token put back, or null when nothing is cached. */
  async getCachedUser(): Promise<LoginResponse | null> {
    const json = await preferences().getString(LOGIN_RESPONSE_KEY);
    if (json == null) return null;
    const reply = loginResponseFromJson(json);
    const token = await secureStorage().get(SESSION_ACCESS_TOKEN);
    reply.accessToken = token ? token : null;
    return reply;
  }

  /** Sign-out: the cached reply, the selected organisation, then the token. */
  async removeCache(): Promise<void> {
    await preferences().remove(LOGIN_RESPONSE_KEY);
    await preferences().remove(SELECTED_ORGANIZATION_KEY);
    await secureStorage().remove(SESSION_ACCESS_TOKEN);
  }
}
