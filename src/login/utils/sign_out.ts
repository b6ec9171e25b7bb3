import { appBlocRegistry } from '../../bloc_providers';
import { ConversationsNotifier } from '../../chat/notifiers/conversations_notifier';
import { LoginBloc } from '../bloc/login_bloc';
import { LogoutEvent } from '../bloc/login_event';

/**
 * Ends the session: every row of the user-data table goes (the session's boxes, rewritten so no
 * file keeps their records, the credentials, the cached login reply and the chosen organisation,
 * each feature's saved copies), whether or not the feature was opened in this run; the time zones
 * and the server setting stay. The chat client stops and every per-user state machine is
 * discarded. Only then is the login state machine told: the unauthorised state takes the whole
 * navigator down with its stack (the login screen is drawn outside it), so going back never shows
 * the previous user's screens.
 */
export async function signOut(): Promise<void> {
  const registry = appBlocRegistry();
  // Loaded by import() wherever it is used, so it is a chunk of its own that the start-up can load too.
  const { removeSignedOutUserData } = await import('../../features/user_data_removal');
  await removeSignedOutUserData(async () => {
    await ConversationsNotifier.instance.shutdown();
    await registry.resetPerUser();
  });
  const login = registry.get(LoginBloc);
  login.add(new LogoutEvent());
  await login.settle();
}
