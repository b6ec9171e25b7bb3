/*
 * The real chat client is run against the in-memory back end through an in-process channel, with
 * no network between them. Each test builds its own back end with three users and one conversation
 * between two of them, then connects clients by token. The third user, eve, takes part in nothing
 * and serves to show what outsiders are refused.
 */
import { RemoteChatClient } from '../../src/platform/chat_client/remote_chat_client';
import { ChatSdkError, type ChatMessage } from '../../src/platform/chat_client/types';
import { ChatBackend, type ChatSeed } from './backend';
import { inProcessChannel } from './in_process';

const ann = 'ann@x.example';
const bob = 'bob@x.example';
const eve = 'eve@x.example';

function backend(): ChatBackend {
  // A function rather than an object, because the back end calls it again on a reset and needs
  // fresh data each time.
  const seed = (): ChatSeed => ({
    users: [ann, bob, eve].map((identity) => ({ identity, chatStatus: 'online' })),
    conversations: [
      {
        friendlyName: 'ann-bob', createdBy: ann, dateCreated: new Date('2026-01-01T00:00:00Z'), participants: [ann, bob],
        messages: [{ author: bob, body: 'hi', at: new Date('2026-01-02T00:00:00Z') }],
      },
    ],
  });
  const b = new ChatBackend(seed);
  b.issueToken(ann, 't-ann');
  b.issueToken(bob, 't-bob');
  b.issueToken(eve, 't-eve');
  return b;
}

const connect = (b: ChatBackend, token: string) => RemoteChatClient.connect(inProcessChannel(b, token));

describe('fake chat back end', () => {
  it('refuses a token it did not issue', async () => {
    await expect(connect(backend(), 'forged')).rejects.toBeInstanceOf(ChatSdkError);
  });

  it("keeps another user's conversations out of reach", async () => {
    const b = backend();
    const ann1 = await connect(b, 't-ann');
    const [conversation] = await ann1.getSubscribedConversations();
    const eve1 = await connect(b, 't-eve');
    expect(await eve1.getSubscribedConversations()).toEqual([]);
    // Eve uses a real sid obtained through ann, so the refusal comes from the membership check and
    // not from an unknown sid.
    await expect(eve1.call('messages', { conversationSid: conversation.sid, count: 10 })).rejects.toThrow('Conversation not found');
    await expect(eve1.call('removeMessage', { conversationSid: conversation.sid, index: 0 })).rejects.toThrow();
  });

  it('pushes a message sent by one participant to the other, live, and lets only the author remove it', async () => {
    const b = backend();
    const ann1 = await connect(b, 't-ann');
    const bob1 = await connect(b, 't-bob');
    const [annSide] = await ann1.getSubscribedConversations();
    const [bobSide] = await bob1.getSubscribedConversations();
    // The listener is attached before the send; attached afterwards, it could miss the event and
    // the promise would never settle.
    const arrived = new Promise<ChatMessage>((done) => bobSide.on('messageAdded', done));
    const sent = await annSide.sendMessage('a<br>b', { name: 'test', arbitraryNumber: -13 });
    const received = await arrived;
    // The seeded greeting holds index 0, so the first message sent gets index 1.
    expect([received.body, received.author, received.index]).toEqual(['a<br>b', ann, 1]);
    // Bob's read position starts at the greeting, index 0, which leaves one message above it.
    expect(await bobSide.getUnreadMessagesCount()).toBe(1);
    await expect(bobSide.removeMessage(received)).rejects.toThrow('Only the author');
    expect(await annSide.removeMessage(sent)).toBe(true);
    // Two messages less the removed one leaves the greeting.
    expect(await annSide.getMessagesCount()).toBe(1);
  });

  it('speaks as another user through the control side', async () => {
    const b = backend();
    const ann1 = await connect(b, 't-ann');
    const [conversation] = await ann1.getSubscribedConversations();
    const arrived = new Promise<ChatMessage>((done) => conversation.on('messageAdded', done));
    b.sendAs(bob, 'ann-bob', 'reply');
    expect((await arrived).body).toBe('reply');
    // sendAs throws directly instead of rejecting, hence the wrapping function.
    expect(() => b.sendAs(eve, 'ann-bob', 'intruder')).toThrow('Conversation not found');
  });

  it('hands an older page of the messages below an index, to participants only', async () => {
    const b = backend();
    // Sent in order after the greeting, so m1 to m9 take indexes 1 to 9.
    for (let i = 1; i <= 9; i++) b.sendAs(ann, 'ann-bob', `m${i}`);
    const ann1 = await connect(b, 't-ann');
    const [conversation] = await ann1.getSubscribedConversations();
    // Index 0 is bob's greeting; a gap where a message was removed is skipped over.
    await ann1.call('removeMessage', { conversationSid: conversation.sid, index: 5 });
    const page = async (count: number, before: number) => (await conversation.getMessages(count, before)).map((m) => m.index);
    // Below 8 stand 0, 1, 2, 3, 4, 6 and 7; the last three of them make the page, still oldest
    // first.
    expect(await page(3, 8)).toEqual([4, 6, 7]);
    // Two messages lie below index 2, so the page comes back shorter than asked.
    expect(await page(3, 2)).toEqual([0, 1]);
    expect(await page(3, 0)).toEqual([]);
    // An anchor past the end gives the newest messages.
    expect(await page(2, 100)).toEqual([8, 9]);
    expect(await page(0, 8)).toEqual([]);
    const eve1 = await connect(b, 't-eve');
    await expect(eve1.call('messages', { conversationSid: conversation.sid, count: 10, before: 5 })).rejects.toThrow('Conversation not found');
    // The cast gets a string past the type checker, to show that the back end checks the anchor at
    // run time.
    await expect(ann1.call('messages', { conversationSid: conversation.sid, count: 10, before: '5' as unknown as number })).rejects.toThrow('anchor');
  });
});
