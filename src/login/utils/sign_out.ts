import { appBlocRegistry } from '../../bloc_providers';
import { clearSavedAnnouncements } from '../../announcements/saved_announcements';
import { ConversationsNotifier } from '../../chat/notifiers/conversations_notifier';
import { LoginBloc } from '../bloc/login_bloc';
import { LogoutEvent } from '../bloc/login_event';
import { CacheLoginResponse } from './cache_login_response';
import { removeSessionSecrets } from './secret_entries';
import { Boxes } from './util';
import { logger } from '../../core/log';

const log = logger('login');

/**
 * Ends the session: the stored user and employees, the credentials, the cached login reply and the
 * chosen organisation go; the time zones, work policy and server setting stay. The login state
 * machine is told, every per-user state machine and the saved announcement list are discarded. The
 * unauthorised state takes the whole navigator down with its stack (the login screen is drawn
 * outside it), so going back never shows the previous user's screens.
 */
export async function signOut(): Promise<void> {
  await Promise.all([Boxes.getUser().clear(), Boxes.getEmployees().clear()]);
  try {
    await removeSessionSecrets();
    await new CacheLoginResponse().removeCache();
  } catch (error) {
    log.warn('Sign-out could not remove every stored session value', error instanceof Error ? error.message : error);
  }
  await ConversationsNotifier.instance.shutdown();
  const registry = appBlocRegistry();
  await registry.resetPerUser();
  await clearSavedAnnouncements();
  const login = registry.get(LoginBloc);
  login.add(new LogoutEvent());
  await login.settle();
}
