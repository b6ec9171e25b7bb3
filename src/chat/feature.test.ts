/*
 * Runs the chat session end to end: the shared `ConversationsNotifier` gets its clients from an
 * adapter that connects them to an in-process backend, and the client's events reach the chat bloc
 * through the registered feature. Backend, adapter and client list are new for each test, but the
 * notifier, bloc registry and stores are shared by the whole module. Each test therefore ends by
 * shutting the notifier down or signing out.
 */
import { ChatBackend } from '../../fake-service/chat/backend';
import { inProcessChannel } from '../../fake-service/chat/in_process';
import { ApiService } from '../api/api_service';
import { HydratedBloc } from '../core/hydrated_bloc';
import { appBlocRegistry } from '../bloc_providers';
import { RemoteChatClient } from '../platform/chat_client/remote_chat_client';
import { setChatClientAdapter, type ChatClient } from '../platform/chat_client';
import { QuiloChatBloc } from './bloc/quilo_chat_bloc';
import { QuiloChatLoaded } from './bloc/quilo_chat_state';
import i18next from 'i18next';
import { EmployeeAdapter } from '../login/model/employee';
import { UserAdapter } from '../login/model/user';
import { recordStore } from '../platform/record_store';
import { chatModels } from './model/quilo_chat_model';
import { ConversationsNotifier } from './notifiers/conversations_notifier';
import { signOut } from '../login/utils/sign_out';

const ann = 'ann@x.io';

function backend() {
  const b = new ChatBackend(() => ({
    users: [{ identity: ann, chatStatus: 'online' }],
    conversations: [{ friendlyName: 'Mine', createdBy: ann, dateCreated: new Date(), participants: [ann], messages: [] }],
  }));
  // Both tokens belong to the same user: `t1` opens the first client, `t2` serves a second client
  // or a renewal.
  b.issueToken(ann, 't1');
  b.issueToken(ann, 't2');
  return b;
}

/**
 * Thirty zero-delay timer turns let chained promises and channel messages finish before the
 * assertions; this needs real timers, as fake ones would leave it waiting.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};

// The feature is loaded last and with `require`, because an import would run it before the
// translations and boxes are ready.
beforeAll(async () => {
  await i18next.init({ lng: 'en-US', resources: {} });
  recordStore.registerAdapter(new UserAdapter());
  recordStore.registerAdapter(new EmployeeAdapter());
  await recordStore.openBox('user');
  await recordStore.openBox('employees');
  // The chat's entry registers with the running app when its code loads.
  require('./feature');
});

describe('the chat session', () => {
  // Clients in order of creation, so `made[0]` is the one opened with `t1`.
  let made: ChatClient[];
  let b: ChatBackend;
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => {
    b = backend();
    made = [];
    setChatClientAdapter({
      create: async (token) => {
        const client = await RemoteChatClient.connect(inProcessChannel(b, token));
        made.push(client);
        return client;
      },
    });
  });

  it('a new client replaces the previous one, which is shut down, so no event arrives twice', async () => {
    const notifier = ConversationsNotifier.instance;
    await notifier.create('t1');
    await notifier.create('t2');
    expect(made).toHaveLength(2);
    expect(notifier.client).toBe(made[1]);
    await expect(made[0].getSubscribedConversations()).rejects.toThrow('shut down');
    await notifier.shutdown();
  });

  it('sign-out shuts the client and leaves nothing of the chat to the next user', async () => {
    const notifier = ConversationsNotifier.instance;
    await notifier.create('t1');
    const bloc = appBlocRegistry().get(QuiloChatBloc);
    await flush();
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(QuiloChatLoaded);
    expect(chatModels.global?.conversations).toHaveLength(1);
    expect(HydratedBloc.storage.read(QuiloChatBloc.storageKey)).not.toBeNull();

    // The spy still calls the real method; it must be in place before sign-out, which makes the
    // call.
    const unregister = jest.spyOn(made[0], 'unregisterPush');
    await signOut();
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(notifier.client).toBeNull();
    await expect(made[0].getSubscribedConversations()).rejects.toThrow('shut down');
    expect(chatModels.global).toBeNull();
    expect(HydratedBloc.storage.read(QuiloChatBloc.storageKey)).toBeNull();
    // The feature is registered as `perUser`, so after sign-out the registry must build another
    // bloc instead of returning the loaded one.
    const next = appBlocRegistry().get(QuiloChatBloc);
    expect(next).not.toBe(bloc);
    expect(next.state).not.toBeInstanceOf(QuiloChatLoaded);
  });

  it('renews an expired token through the chat token endpoint; a failed renewal leaves the client as it was', async () => {
    const notifier = ConversationsNotifier.instance;
    await notifier.create('t1');
    const renew = jest.spyOn(ApiService.instance, 'chatAuthenticate').mockResolvedValueOnce({ success: true, token: 't2' });
    const updated = jest.spyOn(made[0], 'updateToken');
    b.expireToken(ann);
    await flush();
    expect(renew).toHaveBeenCalledTimes(1);
    expect(updated).toHaveBeenCalledWith('t2');

    // The earlier mocked answer served one call only, so the failure is queued before the token
    // expires again.
    renew.mockRejectedValueOnce(new Error('offline'));
    b.expireToken(ann);
    await flush();
    // The count stays at 1 from the first renewal: a failed one never reaches `updateToken`, and
    // the client still answers.
    expect(updated).toHaveBeenCalledTimes(1);
    await expect(made[0].getSubscribedConversations()).resolves.toHaveLength(1);
    await notifier.shutdown();
  });
});
