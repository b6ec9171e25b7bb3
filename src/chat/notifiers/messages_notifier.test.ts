import { ChatBackend } from '../../../fake-service/chat/backend';
import { inProcessChannel } from '../../../fake-service/chat/in_process';
import { appConfig, setAppConfigOverride } from '../../config';
import { RemoteChatClient } from '../../platform/chat_client/remote_chat_client';
import type { ChatConversation, ChatMessage } from '../../platform/chat_client';
import { MessagesNotifier, type FetchImage } from './messages_notifier';

const ann = 'ann@x.io';
const bob = 'bob@x.io';

async function open(messages: { author: string; body: string }[]) {
  const backend = new ChatBackend(() => ({
    users: [ann, bob].map((identity) => ({ identity, chatStatus: '' })),
    conversations: [{
      friendlyName: 'Talk', createdBy: ann, dateCreated: new Date('2026-01-01T00:00:00Z'), participants: [ann, bob],
      messages: messages.map((m, i) => ({ ...m, at: new Date(Date.UTC(2026, 0, 2, 0, i)) })),
    }],
  }));
  backend.issueToken(ann, 'tok');
  const client = await RemoteChatClient.connect(inProcessChannel(backend, 'tok'));
  const [conversation] = await client.getSubscribedConversations();
  return { backend, client, conversation };
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('MessagesNotifier', () => {
  beforeAll(() => setAppConfigOverride({ imageBaseUrl: 'https://app.acme.io', chat: { ...appConfig().chat, mediaHosts: [] } }));
  afterAll(() => setAppConfigOverride(null));

  it('opens a long conversation with its latest 30 messages only, then pages 10 more', async () => {
    const { conversation, client } = await open(Array.from({ length: 1000 }, (_, i) => ({ author: bob, body: `m${i}` })));
    const asked: number[] = [];
    const spied = conversation as ChatConversation & { getMessages: (n: number) => Promise<ChatMessage[]> };
    const real = spied.getMessages.bind(conversation);
    spied.getMessages = (n: number) => {
      asked.push(n);
      return real(n);
    };
    const notifier = new MessagesNotifier(conversation, client);
    await notifier.loadMessages(30);
    expect(asked).toEqual([30]);
    expect(notifier.messages.map((m) => m.body).slice(0, 2)).toEqual(['m999', 'm998']);
    expect(notifier.allLoaded).toBe(false);
    await notifier.loadMessages(40);
    expect(notifier.messages).toHaveLength(40);
  });

  it('tells the screen of the loaded messages as soon as they are in hand, before the read position is saved', async () => {
    const { conversation, client } = await open(Array.from({ length: 50 }, (_, i) => ({ author: bob, body: `m${i}` })));
    // The read position never gets saved: the messages must be shown all the same.
    (conversation as { setAllMessagesRead: () => Promise<void> }).setAllMessagesRead = () => new Promise(() => undefined);
    const notifier = new MessagesNotifier(conversation, client);
    const seen: number[] = [];
    notifier.subscribe(() => seen.push(notifier.messages.length));
    await notifier.loadMessages(40, { fromSearch: true });
    expect(seen.at(-1)).toBe(50);
    expect(notifier.isLoading).toBe(true);
  });

  it.each([
    ['', false],
    ['a\nb', true],
    ['   ', true],
  ])('sends %j with its line breaks as <br>: %s', async (text, sends) => {
    const { conversation, client, backend } = await open([]);
    const notifier = new MessagesNotifier(conversation, client);
    notifier.inputText = text;
    await notifier.onSendMessagePressed();
    const sent = backend.messagesOf('Talk');
    expect(sent.map((m) => [m.body, m.attributes])).toEqual(sends ? [[text.replace(/\n/g, '<br>'), { name: 'test', arbitraryNumber: -13 }]] : []);
    expect(notifier.inputText).toBe('');
  });

  it('shows live messages and typing, and keeps a picture only for a 2xx image reply from an allowed host', async () => {
    const replies: Record<string, { status: number; contentType: string }> = {
      'https://app.acme.io/files/ok.png': { status: 200, contentType: 'image/png' },
      'https://app.acme.io/files/missing.png': { status: 404, contentType: 'image/png' },
      'https://app.acme.io/files/page.png': { status: 200, contentType: 'text/html' },
    };
    const fetched: string[] = [];
    const fetcher: FetchImage = async (address) => {
      fetched.push(address);
      return { ...(replies[address] ?? { status: 200, contentType: 'image/png' }), bytes: new Uint8Array([1, 2, 3]) };
    };
    const { conversation, client, backend } = await open([
      { author: bob, body: '<p><img src="/files/ok.png"></p>' },
      { author: bob, body: '<p><img src="/files/missing.png"></p>' },
      { author: bob, body: '<p><img src="/files/page.png"></p>' },
      { author: bob, body: '<p><img src="https://tracker.example/p.png"></p>' },
    ]);
    const notifier = new MessagesNotifier(conversation, client, fetcher);
    await notifier.loadMessages(30);
    await settle();
    expect(fetched.sort()).toEqual(['https://app.acme.io/files/missing.png', 'https://app.acme.io/files/ok.png', 'https://app.acme.io/files/page.png']);
    const bySrc = (src: string) => notifier.messages.find((m) => m.body?.includes(src))!.sid;
    expect([bySrc('ok.png'), bySrc('missing.png'), bySrc('page.png')].map((sid) => notifier.hasMedia(sid))).toEqual([true, false, false]);
    // Their bubbles stop waiting for the pictures that did not come, also the one never asked for.
    expect(['ok.png', 'missing.png', 'page.png', 'tracker.example'].map((src) => notifier.lacksMedia(bySrc(src)))).toEqual([false, true, true, true]);

    backend.sendAs(bob, 'Talk', 'live one');
    backend.typingAs(bob, 'Talk');
    await settle();
    expect(notifier.messages[0].body).toBe('live one');
    expect(notifier.typingParticipants).toEqual([bob]);
    notifier.cancelSubscriptions();
    backend.sendAs(bob, 'Talk', 'after closing');
    await settle();
    expect(notifier.messages[0].body).toBe('live one');
  });
});
