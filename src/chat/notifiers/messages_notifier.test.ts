/*
 * Drives the notifier through a real chat client joined to a fake backend in the same process, so
 * events and reads take the client's own path without a network. The first tests cover the opening
 * page, the moment listeners hear of it, sending, and live events with pictures. The paging table
 * then runs two notifiers over one conversation: one pages by itself, the other is filled by
 * rereading the newest messages, and both must agree after each step. Picture replies come from
 * injected fetchers, and the app config override holds for the whole suite.
 */
import { ChatBackend } from '../../../fake-service/chat/backend';
import { inProcessChannel } from '../../../fake-service/chat/in_process';
import { appConfig, setAppConfigOverride } from '../../config';
import { RemoteChatClient } from '../../platform/chat_client/remote_chat_client';
import type { ChatConversation, ChatMessage } from '../../platform/chat_client';
import { byNewestMessage } from '../model/quilo_chat_model';
import { distinctBy } from '../utils/conversations_util';
import { MessagesNotifier, type FetchImage } from './messages_notifier';

const ann = 'ann@x.io';
const bob = 'bob@x.io';

/**
 * Connects as ann to a backend holding one conversation. Message i is dated i minutes after
 * midnight, so a later entry is a newer message; 1000 entries still keep their order, as minute
 * 999 rolls over to 16:39. The token must be issued before the client connects with it.
 */
async function open(messages: { author: string; body: string }[]): Promise<{ backend: ChatBackend; client: RemoteChatClient; conversation: ChatConversation }> {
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

/**
 * Gives way to the timer queue twenty times. Live events and picture downloads run on promises the
 * notifier does not hand out, so a test has nothing to await for them.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('MessagesNotifier', () => {
  // The base address completes relative picture paths, and the empty host list leaves foreign
  // hosts out. The spread keeps the other chat settings as they are.
  beforeAll(() => setAppConfigOverride({ imageBaseUrl: 'https://app.acme.io', chat: { ...appConfig().chat, mediaHosts: [] } }));
  afterAll(() => setAppConfigOverride(null));

  it('opens a long conversation with its latest 30 messages only, then pages 10 more', async () => {
    const { conversation, client } = await open(Array.from({ length: 1000 }, (_, i) => ({ author: bob, body: `m${i}` })));
    const asked: number[] = [];
    const spied = conversation as ChatConversation & { getMessages: (n: number, before?: number) => Promise<ChatMessage[]> };
    // Bound before the method is replaced; looked up later, it would be the spy calling itself
    // without end.
    const real = spied.getMessages.bind(conversation);
    spied.getMessages = (n: number, before?: number) => {
      asked.push(n);
      return real(n, before);
    };
    const notifier = new MessagesNotifier(conversation, client);
    await notifier.loadMessages(30);
    expect(asked).toEqual([30]);
    expect(notifier.messages.map((m) => m.body).slice(0, 2)).toEqual(['m999', 'm998']);
    // A full page, 30 received for 30 wanted, leaves the end open: only a shorter one sets the
    // flag.
    expect(notifier.allLoaded).toBe(false);
    // The argument is the total wanted, not an increment: with 30 held, this reads the 10 messages
    // below the oldest held one.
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
    // From a search the whole history is read, so all 50 arrive although 40 were asked for. The
    // call resolves despite the stuck promise because the notifier does not await the read
    // position.
    await notifier.loadMessages(40, { fromSearch: true });
    expect(seen.at(-1)).toBe(50);
    // The flag falls only once the read position is saved, which never happens here.
    expect(notifier.isLoading).toBe(true);
  });

  // Only the truly empty text is held back; blanks are sent untrimmed, so three spaces arrive as
  // three spaces.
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
      // An address outside the table would get a good picture. The tracker's picture can therefore
      // be missing only because its address was refused before the fetch.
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
    // Sorted because the downloads start in message order, newest first, which is not what this
    // test is about.
    expect(fetched.sort()).toEqual(['https://app.acme.io/files/missing.png', 'https://app.acme.io/files/ok.png', 'https://app.acme.io/files/page.png']);
    const bySrc = (src: string) => notifier.messages.find((m) => m.body?.includes(src))!.sid;
    expect([bySrc('ok.png'), bySrc('missing.png'), bySrc('page.png')].map((sid) => notifier.hasMedia(sid))).toEqual([true, false, false]);
    // Their bubbles stop waiting for the pictures that did not come, also the one never asked for.
    expect(['ok.png', 'missing.png', 'page.png', 'tracker.example'].map((src) => notifier.lacksMedia(bySrc(src)))).toEqual([false, true, true, true]);

    // Sent after the first page is in hand, so it can reach the list only through the live event.
    backend.sendAs(bob, 'Talk', 'live one');
    backend.typingAs(bob, 'Talk');
    await settle();
    expect(notifier.messages[0].body).toBe('live one');
    expect(notifier.typingParticipants).toEqual([bob]);
    // Once the subscriptions end, the next message still reaches the backend but no longer changes
    // the list.
    notifier.cancelSubscriptions();
    backend.sendAs(bob, 'Talk', 'after closing');
    await settle();
    expect(notifier.messages[0].body).toBe('live one');
  });

  describe('older pages', () => {
    type Step = { load: number; search?: true } | { add: string } | { remove: number } | { edit: number };

    /** A page read as the newest `count` again, merged with what is held: the reference for paging. */
    async function loadRereading(n: MessagesNotifier, count: number, fromSearch = false) {
      // Asks the conversation afresh on each page and writes only the notifier's public fields, so
      // the reference does not lean on the paging logic under test.
      const total = (await n.conversation.getMessagesCount())!;
      const received = await n.conversation.getMessages(fromSearch ? total : count);
      n.allLoaded = received.length < count;
      n.messages = [...n.messages, ...[...received].reverse()];
      for (const m of n.messages) if ((m.body ?? '').includes('<img') && !n.hasMedia(m.sid)) void n.getMedia(m);
      n.messages = distinctBy(n.messages, (m) => m.sid).sort(byNewestMessage);
    }

    // Every seventh message is a picture; every other of those is not found, so each page asks for it again.
    const body = (i: number) => (i % 7 === 3 ? `<p><img src="/files/p${i}${i % 14 === 3 ? '-gone' : ''}.png"></p>` : `m${i}`);
    const recorder = () => {
      // A set, since only which pictures were asked for counts. The reference holds a reread
      // message twice until duplicates are dropped, so it may ask for a missing picture more often
      // than the pager.
      const asked = new Set<string>();
      const fetcher: FetchImage = async (address) => {
        asked.add(address);
        return { status: address.includes('-gone') ? 404 : 200, contentType: 'image/png', bytes: new Uint8Array([1]) };
      };
      return { asked, fetcher };
    };

    // Each number asked is the wanted total less what is held. With 30 held, one live message
    // makes 31, so a load of 40 asks for 9; two more make 42, so a load of 50 asks for 8. Deleting
    // 95 leaves 29 held and asks for 11, while deleting 60, not yet held, changes no count. After
    // a search all 100 are held, so a load of 40 reads nothing and adds no entry.
    it.each<[string, number, Step[], number[]]>([
      // fixture, messages seeded (all the user's own), steps, how many messages the paging notifier asked for in turn
      ['a long conversation', 100, [{ load: 30 }, { load: 40 }, { load: 50 }], [30, 10, 10]],
      ['messages added live between pages', 100, [{ load: 30 }, { add: 'new 1' }, { load: 40 }, { add: 'new 2' }, { add: 'new 3' }, { load: 50 }], [30, 9, 8]],
      ['messages deleted, held or not yet', 100, [{ load: 30 }, { remove: 95 }, { remove: 60 }, { load: 40 }, { remove: 58 }, { load: 50 }], [30, 11, 11]],
      ['the oldest held message deleted', 100, [{ load: 30 }, { remove: 70 }, { load: 40 }], [30, 11]],
      ['opened from a search, then paged', 100, [{ load: 30, search: true }, { load: 40 }, { load: 110 }], [100, 10]],
      ['a short conversation', 12, [{ load: 30 }, { load: 40 }], [30, 28]],
      ['exactly one page', 30, [{ load: 30 }, { load: 40 }], [30, 10]],
      ['an empty one that gets a message', 0, [{ load: 30 }, { add: 'first' }, { load: 40 }], [30, 39]],
      // An edit brings an old message in out of turn: the held ones are no longer the newest run.
      ['an old message edited while open', 100, [{ load: 30 }, { edit: 10 }, { load: 40 }, { load: 50 }], [30, 40, 50]],
    ])('%s: the same messages, end and pictures as reading the newest again', async (_, seeded, steps, asks) => {
      const { backend, client, conversation } = await open(Array.from({ length: seeded }, (_, i) => ({ author: ann, body: body(i) })));
      const asked: number[] = [];
      // Inherits everything from the real conversation and replaces only the read, so the pager's
      // requests are recorded and the rereader's are not.
      const paging = Object.create(conversation) as ChatConversation;
      paging.getMessages = (count, before) => {
        asked.push(count);
        return conversation.getMessages(count, before);
      };
      const [a, b] = [recorder(), recorder()];
      const pager = new MessagesNotifier(paging, client, a.fetcher);
      const rereader = new MessagesNotifier(conversation, client, b.fetcher);
      // Throws when the backend has no such message, so a step naming a wrong index fails here
      // rather than passing quietly.
      const index = (i: number) => backend.messagesOf('Talk').find((m) => m.index === i)!.index;
      for (const step of steps) {
        if ('load' in step) {
          await pager.loadMessages(step.load, { fromSearch: step.search });
          await loadRereading(rereader, step.load, step.search);
        } else if ('add' in step) backend.sendAs(bob, 'Talk', step.add);
        else if ('remove' in step) await client.call('removeMessage', { conversationSid: conversation.sid, index: index(step.remove) });
        else await client.updateMessageBody(conversation.sid, index(step.edit), 'edited');
        // The removal, edit or live message must have reached both notifiers, and their downloads
        // must have ended, before they are compared.
        await settle();
        // Compared after every step, not just at the end, so a failure points to the step that
        // caused it. Index and body together show order, gaps and edits.
        expect(pager.messages.map((m) => `${m.index}:${m.body}`)).toEqual(rereader.messages.map((m) => `${m.index}:${m.body}`));
        expect(pager.allLoaded).toBe(rereader.allLoaded);
        expect([...a.asked].sort()).toEqual([...b.asked].sort());
      }
      // Equal lists alone would also pass if the pager reread everything; the counts prove that it
      // read only what it lacked.
      expect(asked).toEqual(asks);
    });
  });
});
