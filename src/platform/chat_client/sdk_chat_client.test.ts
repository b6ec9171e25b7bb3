/**
 * The adapter over the vendor's SDK, run against a fake of the SDK's typed surface: no network. The
 * fakes implement the parts of the SDK's own types that the adapter calls, so an SDK upgrade that
 * changes them fails to type-check here.
 */
import type { Client, ClientOptions, Conversation, Message, Paginator, Participant, SendMediaOptions, User } from '@twilio/conversations';
import { ChatSdkError, type ChatClient, type ChatConversation } from './types';

type Handler = (payload?: unknown) => void;

class Emitter {
  /**
   * Left public so that a test can check that no handlers remain after unsubscribing.
   */
  readonly handlers = new Map<string, Set<Handler>>();
  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return this;
  }
  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  emit(event: string, payload?: unknown) {
    this.handlers.get(event)?.forEach((h) => h(payload));
  }
  /**
   * Gives 0 both for an event nobody subscribed to and for one whose handlers have all been
   * removed.
   */
  count(event: string) {
    return this.handlers.get(event)?.size ?? 0;
  }
}

/**
 * The conversation is narrowed to its sid, the one field the adapter reads from a message's
 * conversation.
 */
type FakeMessage = Pick<Message, 'sid' | 'index' | 'author' | 'body' | 'dateCreated' | 'dateUpdated' | 'lastUpdatedBy' | 'participantSid' | 'type' | 'attachedMedia' | 'attributes'> & {
  conversation: Pick<Conversation, 'sid'>;
};

/**
 * Builds a message whose sid, body and minute of creation all follow from its index, so index 3
 * gives `IM3`, `Message 3` and 00:03 UTC. `extra` is spread last and overrides any of them.
 */
function message(index: number, extra: Partial<FakeMessage> = {}): FakeMessage {
  return {
    sid: `IM${index}`,
    index,
    author: 'sam@demo.test',
    body: `Message ${index}`,
    dateCreated: new Date(Date.UTC(2026, 0, 1, 0, index)),
    dateUpdated: null,
    lastUpdatedBy: null,
    participantSid: 'MB1',
    type: 'text',
    attachedMedia: null,
    attributes: {},
    conversation: { sid: 'CH1' },
    ...extra,
  };
}

type Page<T> = Pick<Paginator<T>, 'items' | 'hasPrevPage' | 'hasNextPage' | 'prevPage' | 'nextPage'>;

/** Pages over `all` the way the service hands them out: the newest `size` first, older ones before. */
function pageOf<T>(all: T[], size: number, end = all.length): Page<T> {
  // With 250 items and a size of 100 the first page is 150 to 249, then 50 to 149, then 0 to 49.
  // The last is shorter because the start stops at 0, and that also makes `hasPrevPage` false.
  const start = Math.max(0, end - size);
  return {
    items: all.slice(start, end),
    hasPrevPage: start > 0,
    hasNextPage: false,
    // The start of this page is the exclusive end of the one before, so pages neither overlap nor
    // leave a gap.
    prevPage: () => Promise.resolve(pageOf(all, size, start) as Paginator<T>),
    // Rejects so that a test fails if the adapter pages forward without looking at `hasNextPage`.
    nextPage: () => Promise.reject(new Error('no next page')),
  };
}

class FakeConversation extends Emitter implements Pick<Conversation, 'sid' | 'sendMessage' | 'getMessages'> {
  readonly sid = 'CH1';
  readonly messages: FakeMessage[] = [];
  readonly sent: Parameters<Conversation['sendMessage']>[] = [];
  /**
   * Filled by `getMessages` alone. Going back through `prevPage` adds nothing, so a read spanning
   * three pages still records a single size.
   */
  readonly pageSizes: (number | undefined)[] = [];
  sendMessage(...args: Parameters<Conversation['sendMessage']>): Promise<number> {
    this.sent.push(args);
    const [content] = args;
    // Taken before the push, so it equals the new message's position. Tests that preload messages
    // have to number them from 0 without gaps for index and position to agree.
    const index = this.messages.length;
    // A string is a text and form data is not unpacked here; any other object counts as media
    // options.
    const media = typeof content === 'object' && content !== null && !(content instanceof FormData) ? (content as SendMediaOptions) : null;
    this.messages.push(
      message(index, {
        author: 'alex@demo.test',
        body: typeof content === 'string' ? content : null,
        type: media ? 'media' : 'text',
      }),
    );
    return Promise.resolve(index);
  }
  getMessages(pageSize?: number, anchor?: number): Promise<Paginator<Message>> {
    this.pageSizes.push(pageSize);
    const size = pageSize ?? 30;
    // The anchor is inclusive while `pageOf` takes an exclusive end, hence the 1 added: anchor 99
    // gives a page whose newest message is index 99.
    const end = anchor === undefined ? this.messages.length : anchor + 1;
    return Promise.resolve(pageOf(this.messages, size, end) as unknown as Paginator<Message>);
  }
}

class FakeClient extends Emitter implements Pick<Client, 'shutdown' | 'getSubscribedConversations'> {
  /**
   * The adapter makes the client itself, so this is how a test gets hold of it. It is set after
   * the refusal check and stays null when construction throws.
   */
  static last: FakeClient | null = null;
  static refuseConstruction = false;
  readonly user = { identity: 'alex@demo.test' } as User;
  readonly conversations: FakeConversation[] = [new FakeConversation()];
  shutdowns = 0;
  constructor(
    readonly token: string,
    readonly options?: ClientOptions,
  ) {
    super();
    if (FakeClient.refuseConstruction) throw new Error('The token is not a token.');
    FakeClient.last = this;
  }
  getSubscribedConversations(): Promise<Paginator<Conversation>> {
    return Promise.resolve(pageOf(this.conversations, 50) as unknown as Paginator<Conversation>);
  }
  shutdown(): Promise<void> {
    this.shutdowns++;
    return Promise.resolve();
  }
}

// `jest.doMock` runs where it stands and is not hoisted as `jest.mock` is, so the factory can use
// the class above. The adapter is then loaded with `require`, because a static import would run
// before this line.
jest.doMock('@twilio/conversations', () => ({ Client: FakeClient }));

// The module is imported after the mock is in place.
const { createSdkChatClient } = require('./sdk_chat_client') as typeof import('./sdk_chat_client');

async function signedIn(): Promise<{ client: ChatClient; sdk: FakeClient; conversation: ChatConversation; fake: FakeConversation }> {
  // Awaiting here would hang, as the promise settles on an event that the test itself has to emit.
  // The adapter constructs the SDK client and attaches its handlers before it returns, so
  // `FakeClient.last` is already set and listening.
  const made = createSdkChatClient('token-1');
  const sdk = FakeClient.last!;
  sdk.emit('initialized');
  const client = await made;
  const [conversation] = await client.getSubscribedConversations();
  return { client, sdk, conversation, fake: sdk.conversations[0] };
}

// Both are static and would otherwise carry over from one test to the next.
beforeEach(() => {
  FakeClient.last = null;
  FakeClient.refuseConstruction = false;
});

describe('signing in', () => {
  it('is ready on the initialized event alone, with warnings-only logging', async () => {
    let ready = false;
    const made = createSdkChatClient('token-1').then((c) => ((ready = true), c));
    const sdk = FakeClient.last!;
    expect(sdk.options).toMatchObject({ logLevel: 'warn' });
    // The deprecated state event does not stand for the initialisation any more.
    sdk.emit('stateChanged', 'initialized');
    // Lets queued promise callbacks run. Had the state event resolved the promise, `ready` would
    // be true by the next line, so the check is not passing merely because it came too early.
    await Promise.resolve();
    expect(ready).toBe(false);
    sdk.emit('initialized');
    expect((await made).identity).toBe('alex@demo.test');
  });

  it('fails with the service error and shuts the client down when initialisation fails', async () => {
    const made = createSdkChatClient('token-1');
    const sdk = FakeClient.last!;
    sdk.emit('initFailed', { error: { message: 'Access token expired', terminal: true } });
    await expect(made).rejects.toEqual(new ChatSdkError('Access token expired'));
    expect(sdk.shutdowns).toBe(1);
  });

  it('fails as a chat error when the SDK refuses the token outright', async () => {
    FakeClient.refuseConstruction = true;
    await expect(createSdkChatClient('bad')).rejects.toBeInstanceOf(ChatSdkError);
  });
});

describe('sending', () => {
  it('sends a text with its attributes and hands back the message read back at its index', async () => {
    const { conversation, fake } = await signedIn();
    // An earlier message puts the sent one at index 1, so an adapter that read back the first
    // message in the conversation would fail.
    fake.messages.push(message(0));
    const sent = await conversation.sendMessage('On my way', { kind: 'note' });
    expect(fake.sent).toEqual([['On my way', { kind: 'note' }]]);
    expect(sent).toMatchObject({ sid: 'IM1', index: 1, author: 'alex@demo.test', body: 'On my way', type: 'text', conversationSid: 'CH1' });
    expect(sent.dateCreated?.isUtc).toBe(true);
  });

  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  it.each([
    ['from the picked file where it has an address', { uri: 'file:///cache/red.png' }, 'from-file'],
    ['from the bytes where it has none', {}, 'PNG'],
  ])('sends a picture as a Blob %s', async (_, where, content) => {
    // Its content differs from that of `bytes`, which shows which of the two sources the upload
    // used.
    const fileBlob = new Blob(['from-file'], { type: 'image/png' });
    const fetched: string[] = [];
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      fetched.push(String(input));
      return Promise.resolve({ blob: () => Promise.resolve(fileBlob) } as Response);
    });
    try {
      const { conversation, fake } = await signedIn();
      const sent = await conversation.sendMedia({ contentType: 'image/png', filename: 'red.png', data: bytes, ...where });
      expect(sent.type).toBe('media');
      const [[options]] = fake.sent as [[SendMediaOptions]];
      expect(options).toMatchObject({ contentType: 'image/png', filename: 'red.png' });
      expect(options.media).toBeInstanceOf(Blob);
      // Only the ending is compared, because the byte 0x89 is not valid UTF-8 on its own and
      // `text()` puts a replacement character in its place.
      expect((await (options.media as Blob).text()).endsWith(content)).toBe(true);
      expect(fetched).toEqual('uri' in where ? [where.uri] : []);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the global `fetch`
      // replaced for later tests.
      fetchSpy.mockRestore();
    }
  });

  it('reports a file that cannot be read as a chat error and sends nothing', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    try {
      const { conversation, fake } = await signedIn();
      // The upload has bytes as well as an address. The address wins and a failed read does not
      // fall back to the bytes, so the whole send fails.
      await expect(conversation.sendMedia({ contentType: 'image/png', filename: 'gone.png', data: bytes, uri: 'file:///gone.png' })).rejects.toEqual(
        new ChatSdkError('Network request failed'),
      );
      expect(fake.sent).toEqual([]);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});

describe('older pages', () => {
  // For 180 of 250, two pages of 100 bring indexes 50 to 249 and the newest 180 of them start at
  // 70. For 150 below 120 there are just 120 messages to give, so the result starts at 0. Rows
  // with no page sizes are answered without asking the service.
  it.each([
    // asked, held, below index, pages fetched, how many and the first index handed back
    [30, 250, undefined, [30], 30, 220],
    [250, 250, undefined, [100], 250, 0],
    [180, 250, undefined, [100], 180, 70],
    [400, 250, undefined, [100], 250, 0],
    [0, 250, undefined, [], 0, null],
    [10, 250, 100, [10], 10, 90],
    [150, 250, 120, [100], 120, 0],
    [150, 250, 200, [100], 150, 50],
    [10, 250, 0, [], 0, null],
  ])('asking for %i of %i messages below %s reads pages of at most 100 and hands back the newest, oldest first', async (asked, held, below, sizes, length, first) => {
    const { conversation, fake } = await signedIn();
    for (let i = 0; i < held; i++) fake.messages.push(message(i));
    const got = await conversation.getMessages(asked, below);
    expect(fake.pageSizes).toEqual(sizes);
    expect(got.length).toBe(length);
    expect(got[0]?.index ?? null).toBe(first);
    // The indexes are copied before sorting because `sort` works in place; sorting the same array
    // would compare it with itself.
    expect(got.map((m) => m.index)).toEqual([...got.map((m) => m.index)].sort((a, b) => a! - b!));
    if (below !== undefined) expect(got.every((m) => m.index! < below)).toBe(true);
  });
});

describe('events', () => {
  it('maps each client event it subscribes to and lets go of it when the subscription ends', async () => {
    const { client, sdk, conversation } = await signedIn();
    const seen: unknown[] = [];
    const ends = [
      client.on('conversationUpdated', (c) => seen.push(['updated', c])),
      client.on('conversationAdded', (c) => seen.push(['added', c])),
      client.on('conversationRemoved', (c) => seen.push(['removed', c])),
      client.on('userUpdated', (u) => seen.push(['user', u.identity])),
      client.on('tokenExpired', (p) => seen.push(['expired', p])),
    ];
    const sdkConversation = sdk.conversations[0];
    // The two update events wrap their subject in an object with the reasons, while added and
    // removed pass the conversation bare. The adapter has to unpack them differently.
    sdk.emit('conversationUpdated', { conversation: sdkConversation, updateReasons: ['attributes'] });
    sdk.emit('conversationAdded', sdkConversation);
    sdk.emit('conversationRemoved', sdkConversation);
    sdk.emit('userUpdated', { user: { identity: 'sam@demo.test' }, updateReasons: ['reachabilityOnline'] });
    sdk.emit('tokenExpired');
    // The same SDK conversation is always the same port conversation.
    expect(seen).toEqual([['updated', conversation], ['added', conversation], ['removed', conversation], ['user', 'sam@demo.test'], ['expired', undefined]]);

    ends.forEach((end) => end());
    // A count of 0 shows that `off` was given the very handler that `on` received. Passing the
    // caller's listener instead would leave the adapter's wrapper attached.
    for (const event of ['conversationUpdated', 'conversationAdded', 'conversationRemoved', 'userUpdated', 'tokenExpired']) expect(sdk.count(event)).toBe(0);
  });

  it("maps a conversation's message and typing events", async () => {
    const { conversation, fake } = await signedIn();
    const seen: unknown[] = [];
    const ends = [
      conversation.on('messageAdded', (m) => seen.push(['added', m.body])),
      conversation.on('messageUpdated', (m) => seen.push(['updated', m.body])),
      conversation.on('messageRemoved', (m) => seen.push(['removed', m.sid])),
      conversation.on('typingStarted', (p) => seen.push(['typing', p.identity])),
      conversation.on('typingEnded', (p) => seen.push(['stopped', p.identity])),
    ];
    const participant = { sid: 'MB2', identity: 'sam@demo.test' } as Participant;
    fake.emit('messageAdded', message(3));
    fake.emit('messageUpdated', { message: message(3, { body: 'Edited' }), updateReasons: ['body'] });
    fake.emit('messageRemoved', message(3));
    fake.emit('typingStarted', participant);
    fake.emit('typingEnded', participant);
    expect(seen).toEqual([
      ['added', 'Message 3'],
      ['updated', 'Edited'],
      ['removed', 'IM3'],
      ['typing', 'sam@demo.test'],
      ['stopped', 'sam@demo.test'],
    ]);
    ends.forEach((end) => end());
    // Emptied sets stay in the map, so this covers every event the conversation was subscribed to
    // without naming them.
    expect([...fake.handlers.values()].every((h) => h.size === 0)).toBe(true);
  });
});
