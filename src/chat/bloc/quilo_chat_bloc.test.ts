import { ChatBackend, type ChatSeed } from '../../../fake-service/chat/backend';
import { inProcessChannel } from '../../../fake-service/chat/in_process';
import { Employee, EmployeeAdapter } from '../../login/model/employee';
import { recordStore } from '../../platform/record_store';
import { RemoteChatClient } from '../../platform/chat_client/remote_chat_client';
import type { ChatClient } from '../../platform/chat_client';
import { chatModels } from '../model/quilo_chat_model';
import { QuiloChatBloc } from './quilo_chat_bloc';
import {
  OnAddConversation,
  OnConversationPagination,
  onConverSationReload,
  OnDeleteConvo,
  OnUpdateConvo,
} from './quilo_chat_event';
import { QuiloChatLoaded, type QuiloChatState } from './quilo_chat_state';
import { HydratedBloc } from '../../core/hydrated_bloc';

const me = 'ann@x.io';
const bob = 'bob@x.io';
const cy = 'cy@x.io';
const day = (n: number, minute = 0) => new Date(Date.UTC(2026, 0, n, 3, minute));

/** `history` older messages come before the direct conversation's two. */
function seed(conversationCount = 3, history = 0): ChatSeed {
  const older = Array.from({ length: history }, (_, i) => ({ author: bob, body: `old ${i}`, at: day(1, i + 1) }));
  const conversations: ChatSeed['conversations'] = [
    {
      friendlyName: `[${me}][${bob}]`, createdBy: me, dateCreated: day(1), participants: [me, bob],
      messages: [
        ...older,
        { author: bob, body: 'first', at: day(2) },
        { author: bob, body: '<p>second</p>', at: day(2, 5) },
      ],
      lastRead: { [me]: 0 },
    },
    { friendlyName: 'Group', createdBy: me, dateCreated: day(1), participants: [me, bob, cy], messages: [{ author: me, body: '<img src="/a.png">', at: day(3) }] },
    { friendlyName: 'Empty', createdBy: me, dateCreated: day(4), participants: [me, cy], messages: [] },
  ];
  for (let i = 3; i < conversationCount; i++) {
    conversations.push({ friendlyName: `Old ${i}`, createdBy: me, dateCreated: day(1, i), participants: [me, bob], messages: [] });
  }
  return { users: [me, bob, cy].map((identity) => ({ identity, chatStatus: 'busy' })), conversations };
}

const shown = jest.fn(async (..._: string[]) => undefined);

async function setUp(conversationCount?: number, history?: number) {
  const backend = new ChatBackend(() => seed(conversationCount, history));
  backend.issueToken(me, 'tok');
  const client: ChatClient = await RemoteChatClient.connect(inProcessChannel(backend, 'tok'));
  let current: ChatClient | null = client;
  const bloc = new QuiloChatBloc({ client: () => current, myEmail: () => me, notifications: { showNotification1: shown } });
  const states: string[] = [];
  bloc.subscribe((s: QuiloChatState) => states.push(s.stateName));
  const settle = async () => {
    await bloc.settle();
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { backend, client, bloc, states, settle, dropClient: () => (current = null) };
}

beforeAll(async () => {
  recordStore.registerAdapter(new EmployeeAdapter());
  await recordStore.openBox('employees');
  await recordStore.box<Employee>('employees').add(new Employee({ email: bob, firstName: 'Bob' }));
});

beforeEach(async () => {
  chatModels.global = null;
  await HydratedBloc.storage.clear();
});

describe('QuiloChatBloc', () => {
  it('loads the first page: previews, senders, counts, names, newest activity first', async () => {
    const { bloc, states, settle } = await setUp();
    bloc.add(new onConverSationReload());
    await settle();
    expect(states).toEqual(['QuiloLoadingChat', 'QuiloChatLoaded']);
    const model = chatModels.global!;
    expect(model.conversations.map((c) => c.friendlyName)).toEqual(['Empty', 'Group', `[${me}][${bob}]`]);
    const bySid = Object.fromEntries(model.conversations.map((c) => [c.friendlyName, c.sid]));
    expect(model.lastMessage[bySid[`[${me}][${bob}]`]]).toBe('<p>second</p>');
    expect(model.lastMessageSender[bySid[`[${me}][${bob}]`]]).toBe('Bob');
    expect(model.lastMessageSenderFriendlyName[bySid[`[${me}][${bob}]`]]).toBe('Bob');
    expect(model.unreadMessageCounts[bySid[`[${me}][${bob}]`]]).toBe(1);
    expect(model.lastMessage[bySid.Group]).toBe('Sent a message with image');
    expect(model.members[bySid.Group]).toBe(3);
    expect([model.lastMessage[bySid.Empty], model.lastMessageSender[bySid.Empty], model.lastMessageSenderFriendlyName[bySid.Empty]]).toEqual(['', '', 'Empty']);
    expect(model.cacheMessages).toHaveLength(3);
    expect(model.chatStatuses[me].chatStatus).toBe('busy');
  });

  it('reads only the newest messages of a long conversation for its row, and reloads keep one copy of each', async () => {
    const { bloc, settle } = await setUp(3, 40);
    for (let i = 0; i < 2; i++) {
      bloc.add(new onConverSationReload());
      await settle();
    }
    const model = chatModels.global!;
    const direct = model.conversations.find((c) => c.friendlyName === `[${me}][${bob}]`)!;
    expect(model.lastMessage[direct.sid]).toBe('<p>second</p>');
    const kept = model.getConversationCacheMessage(direct.sid);
    expect(kept).toHaveLength(10);
    expect(new Set(kept.map((m) => m.sid)).size).toBe(10);
  });

  it('ignores a reload while one is loading', async () => {
    const { bloc, states, settle } = await setUp();
    bloc.add(new onConverSationReload());
    bloc.add(new onConverSationReload());
    await settle();
    expect(states).toEqual(['QuiloLoadingChat', 'QuiloChatLoaded']);
  });

  it('pages in older conversations and ends loaded when the offset is past the end', async () => {
    const { bloc, states, settle } = await setUp(14);
    bloc.add(new onConverSationReload());
    await settle();
    expect(chatModels.global!.conversations).toHaveLength(10);
    bloc.add(new OnConversationPagination(10));
    await settle();
    expect(chatModels.global!.distinctConversations()).toHaveLength(14);
    states.length = 0;
    bloc.add(new OnConversationPagination(20));
    await settle();
    expect(states).toEqual(['QuiloTriggeredPaginate', 'QuiloChatLoaded']);
  });

  it('adds, updates (marking unread) and deletes conversations', async () => {
    const { bloc, client, settle } = await setUp();
    bloc.add(new onConverSationReload());
    await settle();
    const created = await client.createConversation('New one');
    bloc.add(new OnAddConversation(created));
    await settle();
    const model = chatModels.global!;
    expect(model.conversations.map((c) => c.friendlyName)).toContain('New one');
    expect(model.lastMessage[created.sid]).toBe('');

    const group = model.conversations.find((c) => c.friendlyName === 'Group')!;
    bloc.add(new OnUpdateConvo(group.sid, true, '', group));
    await settle();
    expect(model.unreadMessageCounts[group.sid]).toBe(1);
    expect(await group.getUnreadMessagesCount()).toBeNull();

    bloc.add(new OnDeleteConvo(created));
    await settle();
    expect(model.conversations.map((c) => c.sid)).not.toContain(created.sid);
    expect(bloc.state.stateName).toBe('QuiloChatLoaded');
  });

  it('ends loaded after a failure of the chat service and keeps the conversation whose fresh copy did not come', async () => {
    const { bloc, backend, states, settle } = await setUp();
    bloc.add(new onConverSationReload());
    await settle();
    const model = chatModels.global!;
    const before = model.conversations.map((c) => c.sid);
    backend.failing.add('conversations');
    states.length = 0;
    bloc.add(new OnUpdateConvo(before[0], false, '', model.conversations[0]));
    await settle();
    expect(states).toEqual(['QuiloLoadingChat', 'QuiloChatLoaded']);
    expect(model.conversations.map((c) => c.sid)).toEqual(before);

    // Not stuck in loading: a reload runs again once the service answers.
    backend.failing.clear();
    states.length = 0;
    bloc.add(new onConverSationReload());
    await settle();
    expect(states).toEqual(['QuiloLoadingChat', 'QuiloChatLoaded']);
  });

  it('without a client, a page request still ends loaded', async () => {
    const { bloc, states, settle, dropClient } = await setUp();
    dropClient();
    bloc.add(new OnConversationPagination(10));
    await settle();
    expect(states).toEqual(['QuiloTriggeredPaginate', 'QuiloChatLoaded']);
  });

  it('saves each loaded chat, and a new state machine starts from it for reading without a connection', async () => {
    const { bloc, settle } = await setUp();
    bloc.add(new onConverSationReload());
    await settle();
    bloc.add(new OnUpdateConvo('', false, '', chatModels.global!.conversations[0]));
    await settle();
    expect(HydratedBloc.storage.read(QuiloChatBloc.storageKey)).not.toBeNull();

    chatModels.global = null;
    const restored = new QuiloChatBloc({ client: () => null, myEmail: () => me });
    expect(restored.state).toBeInstanceOf(QuiloChatLoaded);
    const model = chatModels.global!;
    expect(model.conversations.map((c) => c.friendlyName).sort()).toEqual(['Empty', 'Group', `[${me}][${bob}]`].sort());
    expect(model.getConvoCacheMessages(model.conversations.find((c) => c.friendlyName === 'Group')!.sid)[0].body).toBe('<img src="/a.png">');
  });

  it("announces another participant's new message while the app runs, but not a refresh or a mark as unread", async () => {
    const { bloc, backend, settle } = await setUp();
    bloc.add(new onConverSationReload());
    await settle();
    const direct = chatModels.global!.conversations.find((c) => c.friendlyName === `[${me}][${bob}]`)!;
    shown.mockClear();
    bloc.add(new OnUpdateConvo('', false, '', direct));
    bloc.add(new OnUpdateConvo(direct.sid, true, '', direct));
    await settle();
    expect(shown).not.toHaveBeenCalled();
    backend.sendAs(bob, direct.sid, '<b>hi</b> there');
    bloc.add(new OnUpdateConvo(direct.sid, false, direct.friendlyName ?? '', direct));
    await settle();
    expect(shown).toHaveBeenCalledWith('Bob', ' hi  there', direct.sid);
  });
});
