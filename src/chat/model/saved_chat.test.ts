/*
 * Checks how the chat model is turned into its saved JSON text and read back. One fixture,
 * deliberately holding duplicates, is fed to modelToMap and savedChat to see what gets written,
 * then to restoreChat to see what returns. Because a restore also installs its result as the
 * shared model, that global is cleared before each test. The last cases feed in damaged saves and
 * expect null instead of an exception.
 */
import { DateTime } from '../../core/date_time';
import type { ChatConversation } from '../../platform/chat_client';
import { CustomConversation } from './custom_conversation';
import { CustomMessage } from './custom_message';
import { chatModels, QuiloChatModel } from './quilo_chat_model';
import { modelToMap, restoreChat, savedChat } from './saved_chat';

/**
 * Months count from one here: day 3 is written as 2026-03-03T09:00:00.000Z.
 */
const at = (day: number) => DateTime.utc(2026, 3, day, 9, 0);
/**
 * Without a last-message day, activity falls back to the creation day.
 */
const conversation = (sid: string, created: number, last: number | null = null): ChatConversation =>
  new CustomConversation(sid, `[a][${sid}]`, sid.toUpperCase(), at(created), 'a@x.io', null, last === null ? null : at(last), '{"x":1}');
/**
 * The day doubles as the message index, which is why m1 of day 2 is expected with messageIndex 2.
 */
const message = (sid: string, conversationSid: string, day: number, body: string | null) =>
  new CustomMessage(sid, 'b@x.io', at(day), at(day), null, conversationSid, body, null, day, 'text', null, {});

/**
 * The second 'old' and second 'm1' are there to be dropped by sid on saving. Activity days are 2
 * for 'old' and 6 for 'new', so the saved conversation order reverses the order given here.
 */
function model(): QuiloChatModel {
  const m = new QuiloChatModel();
  m.conversations = [conversation('old', 1, 2), conversation('new', 3, 6), conversation('old', 1, 2)];
  m.cacheMessages = [message('m1', 'old', 2, 'hello'), message('m2', 'new', 6, 'latest'), message('m1', 'old', 2, 'hello')];
  m.lastMessage = { old: 'hello', new: 'latest' };
  m.unreadMessageCounts = { new: 2 };
  m.members = { new: 3 };
  m.lastMessageSender = { new: 'Bob' };
  m.lastMessageSenderFriendlyName = { new: 'New', old: 'Old' };
  m.convoImagesUrl = { new: 'images/1.png' };
  return m;
}

beforeEach(() => (chatModels.global = null));

describe('saved chat', () => {
  it('writes the keys in their order, each conversation and kept message once, newest activity first', () => {
    const map = modelToMap(model());
    expect(Object.keys(map)).toEqual([
      'unreadMessages', 'lastMessageSender', 'unreadMessageCounts', 'members', 'lastMessageSenderFriendlyName',
      'convoImagesUrl', 'lastMessage', 'customConversations', 'cacheMessages',
    ]);
    expect(map.customConversations.map((c) => c.sid)).toEqual(['new', 'old']);
    expect(map.cacheMessages.map((m) => m.sid)).toEqual(['m1', 'm2']);
    expect(map.unreadMessageCounts).toBe('{"new":2}');
    // The map from modelToMap still has lastMessageDate; only the schema's write step, run by
    // savedChat, renames it to _lastMessageDate.
    const json = JSON.parse(savedChat(model()).quiloChatModel);
    expect(Object.keys(json.customConversations[0])).toEqual(['uniqueName', 'friendlyName', 'dateCreated', 'createdBy', 'attributesV', 'sid', '_lastMessageDate']);
    expect(json.customConversations[0].dateCreated).toBe('2026-03-03T09:00:00.000Z');
  });

  it('writes each dated kept message once, and a message kept again with its new content', () => {
    const m = model();
    // With no creation date, savedMessageOf returns null and the message is left out of the save,
    // since the schema requires that date.
    m.cacheMessages.push(new CustomMessage('undated', 'b@x.io', null, null, null, 'new', 'x', null, null, 'text', null, {}));
    const kept = () => JSON.parse(savedChat(m).quiloChatModel).cacheMessages;
    expect(kept()).toEqual([
      { sid: 'm1', author: 'b@x.io', dateCreated: '2026-03-02T09:00:00.000Z', dateUpdated: '2026-03-02T09:00:00.000Z', lastUpdatedBy: null, conversationSid: 'old', messageBody: 'hello', participantSid: null, messageIndex: 2 },
      expect.objectContaining({ sid: 'm2', messageBody: 'latest' }),
    ]);
    // The first save has already stored the text of each dated message by object. Caching m2 again
    // puts a new object in its old place, so its text is encoded afresh while m1 reuses its own;
    // m3 is appended, giving hello, edited, newer.
    m.cache([message('m3', 'new', 7, 'newer'), message('m2', 'new', 6, 'edited')]);
    // Counts belong to the head, which is encoded anew on every save, so changing them in place is
    // enough.
    m.unreadMessageCounts.new = 5;
    const saved = JSON.parse(savedChat(m).quiloChatModel);
    expect(saved.cacheMessages.map((k: { messageBody: string }) => k.messageBody)).toEqual(['hello', 'edited', 'newer']);
    expect(saved.unreadMessageCounts).toBe('{"new":5}');
  });

  it('restores what it saved, as the shared model, ordered by the newest kept message', () => {
    const restored = restoreChat(savedChat(model()))!;
    expect(chatModels.global).toBe(restored);
    expect(restored.conversations.map((c) => c.sid)).toEqual(['new', 'old']);
    expect(restored.conversations[0].attributes).toEqual({ x: 1 });
    expect(restored.unreadMessageCounts).toEqual({ new: 2 });
    expect(restored.getConvoCacheMessages('old').map((m) => m.body)).toEqual(['hello']);
    expect(restored.lastMessageSenderFriendlyName).toEqual({ new: 'New', old: 'Old' });
  });

  it('keeps a conversation without kept messages (empty preview, by its creation date) instead of losing all', () => {
    const m = model();
    // Sort keys become 6 for 'new', 4 for 'quiet' (its creation day) and 2 for 'old', so 'quiet'
    // lands in the middle.
    m.conversations.push(conversation('quiet', 4));
    const restored = restoreChat(savedChat(m))!;
    expect(restored.conversations.map((c) => c.sid)).toEqual(['new', 'quiet', 'old']);
    expect(restored.lastMessage.quiet).toBe('');
  });

  it('shows "Empty" for a newest kept message without a body', () => {
    const m = model();
    // Day 4 beats m1's day 2, so this bodiless message supplies the preview and overrides the
    // saved 'hello'.
    m.cacheMessages.push(message('m3', 'old', 4, null));
    expect(restoreChat(savedChat(m))!.lastMessage.old).toBe('Empty');
  });

  // The first case returns before any parsing; the other three throw while the text is parsed or
  // the model is built, and restoreChat catches that and returns null. One bad part rejects the
  // whole save.
  it.each([
    ['no saved model', {}],
    ['a model that is not JSON', { quiloChatModel: '{not json' }],
    ['a count that is no integer', { quiloChatModel: JSON.stringify({ ...JSON.parse(savedChat(model()).quiloChatModel), members: '{"a":"3"}' }) }],
    ['a kept message without its conversation', { quiloChatModel: JSON.stringify({ ...JSON.parse(savedChat(model()).quiloChatModel), cacheMessages: [{ sid: 'x', dateCreated: '2026-01-01T00:00:00Z', dateUpdated: '2026-01-01T00:00:00Z' }] }) }],
  ])('restores nothing from %s', (_, saved) => {
    expect(restoreChat(saved)).toBeNull();
  });
});
