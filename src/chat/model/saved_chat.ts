import { logger } from '../../core/log';
import { dateTime, int, list, schema, text, type Infer } from '../../core/schema';
import type { ChatConversation } from '../../platform/chat_client';
import { distinctBy } from '../utils/conversations_util';
import { CustomConversation } from './custom_conversation';
import { CustomMessage } from './custom_message';
import { activityDate, byActivity, chatModels, QuiloChatModel } from './quilo_chat_model';

const log = logger('chat');

/*
 * The saved chat (state store, key "QuiloChatBloc"): {"quiloChatModel": <JSON text of the model
 * map>}. The six maps are each written as JSON text, the conversations and kept messages as arrays.
 */
const savedConversation = schema({
  uniqueName: text(),
  friendlyName: text(),
  dateCreated: dateTime().required(),
  createdBy: text(),
  attributesV: text(),
  sid: text().required(),
  lastMessageDate: dateTime().key('_lastMessageDate'),
});

const savedMessage = schema({
  sid: text(),
  author: text(),
  dateCreated: dateTime().required(),
  dateUpdated: dateTime().required(),
  lastUpdatedBy: text(),
  conversationSid: text().required(),
  messageBody: text(),
  participantSid: text(),
  messageIndex: int(),
});

const savedModel = schema({
  unreadMessages: int().required(),
  lastMessageSender: text().required(),
  unreadMessageCounts: text().required(),
  members: text().required(),
  lastMessageSenderFriendlyName: text().required(),
  convoImagesUrl: text().required(),
  lastMessage: text().required(),
  customConversations: list(savedConversation).default([]),
  cacheMessages: list(savedMessage).required(),
});

type SavedModel = Infer<typeof savedModel>;

function attributesText(c: ChatConversation): string {
  if (c instanceof CustomConversation) return c.attributesV ?? '{}';
  return JSON.stringify(c.attributes ?? {});
}

type SavedMessage = Infer<typeof savedMessage>;

function savedMessageOf(m: CustomMessage): SavedMessage | null {
  if (!m.dateCreated) return null;
  return {
    sid: m.sid, author: m.author, dateCreated: m.dateCreated, dateUpdated: m.dateUpdated ?? m.dateCreated,
    lastUpdatedBy: m.lastUpdatedBy, conversationSid: m.conversationSid, messageBody: m.body,
    participantSid: m.participantSid, messageIndex: m.index,
  };
}

/** Each kept message once (the first copy), as the saved chat holds them. */
function keptMessages(model: QuiloChatModel): CustomMessage[] {
  return distinctBy(model.cacheMessages, (m) => m.sid);
}

/** Everything of the model map but its kept messages. */
function headOf(model: QuiloChatModel): Omit<SavedModel, 'cacheMessages'> {
  model.conversations.sort(byActivity);
  const conversations = distinctBy(model.conversations, (c) => c.sid);
  return {
    unreadMessages: model.unreadMessages,
    lastMessageSender: JSON.stringify(model.lastMessageSender),
    unreadMessageCounts: JSON.stringify(model.unreadMessageCounts),
    members: JSON.stringify(model.members),
    lastMessageSenderFriendlyName: JSON.stringify(model.lastMessageSenderFriendlyName),
    convoImagesUrl: JSON.stringify(model.convoImagesUrl),
    lastMessage: JSON.stringify(model.lastMessage),
    customConversations: conversations
      .filter((c) => c.dateCreated)
      .map((c) => ({
        uniqueName: c.uniqueName,
        friendlyName: c.friendlyName,
        dateCreated: c.dateCreated!,
        createdBy: c.createdBy,
        attributesV: attributesText(c),
        sid: c.sid,
        lastMessageDate: c.lastMessageDate,
      })),
  };
}

/** The model map; sorts the live list in activity order, as a side effect the screens rely on not at all. */
export function modelToMap(model: QuiloChatModel): SavedModel {
  return { ...headOf(model), cacheMessages: keptMessages(model).flatMap((m) => savedMessageOf(m) ?? []) };
}

// A kept copy never changes (a newer copy of a message replaces the object), so its saved text is
// written once: a save encodes only the messages kept since the last one, not the whole history.
const messageTexts = new WeakMap<CustomMessage, string>();

function messageText(m: CustomMessage): string | null {
  let text = messageTexts.get(m);
  if (text === undefined) {
    const saved = savedMessageOf(m);
    if (!saved) return null;
    text = JSON.stringify(savedMessage.write(saved));
    messageTexts.set(m, text);
  }
  return text;
}

const EMPTY_TAIL = '"cacheMessages":[]}';

function textMap(json: string, kind: 'text' | 'int' | 'any'): Record<string, never> {
  const value: unknown = JSON.parse(json);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('A saved chat map is not an object');
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (kind === 'any') out[k] = String(v);
    else if (kind === 'int') {
      if (!Number.isInteger(v)) throw new TypeError('A saved count is not an integer');
      out[k] = v;
    } else {
      if (typeof v !== 'string') throw new TypeError('A saved chat text is not text');
      out[k] = v;
    }
  }
  return out as Record<string, never>;
}

export function modelFromMap(map: unknown): QuiloChatModel {
  const saved = savedModel.read(map);
  const model = new QuiloChatModel();
  model.unreadMessages = saved.unreadMessages;
  model.lastMessageSender = textMap(saved.lastMessageSender, 'any');
  model.unreadMessageCounts = textMap(saved.unreadMessageCounts, 'int');
  model.members = textMap(saved.members, 'int');
  model.lastMessageSenderFriendlyName = textMap(saved.lastMessageSenderFriendlyName, 'text');
  model.convoImagesUrl = textMap(saved.convoImagesUrl, 'text');
  model.lastMessage = textMap(saved.lastMessage, 'text');
  model.cacheMessages = saved.cacheMessages.map(
    (m) =>
      new CustomMessage(
        m.sid ?? '', m.author ?? null, m.dateCreated, m.dateUpdated, m.lastUpdatedBy ?? null, m.conversationSid,
        m.messageBody ?? null, m.participantSid ?? null, m.messageIndex ?? null, 'text', null, {},
      ),
  );
  model.savedConversations = saved.customConversations.map(
    (c) =>
      new CustomConversation(
        c.sid, c.uniqueName ?? null, c.friendlyName ?? null, c.dateCreated, c.createdBy ?? '', null,
        c.lastMessageDate ?? null, c.attributesV ?? null,
      ),
  );
  return model;
}

/** The saved value of a model: the JSON text of its model map. */
export function savedChat(model: QuiloChatModel): { quiloChatModel: string } {
  const head = JSON.stringify(savedModel.write({ ...headOf(model), cacheMessages: [] }));
  // The kept messages are the map's last key: their texts go in where the empty list stands.
  if (!head.endsWith(EMPTY_TAIL)) throw new Error('The saved chat no longer ends with its kept messages');
  const texts: string[] = [];
  for (const m of keptMessages(model)) {
    const text = messageText(m);
    if (text !== null) texts.push(text);
  }
  return { quiloChatModel: `${head.slice(0, -EMPTY_TAIL.length)}"cacheMessages":[${texts.join(',')}]}` };
}

/**
 * The model put back from the saved value, also made the shared model; null when nothing usable
 * was saved. A conversation without kept messages keeps an empty preview and sorts by its creation
 * date, so one such conversation does not throw the whole saved chat away.
 */
export function restoreChat(saved: unknown): QuiloChatModel | null {
  if (saved === null || typeof saved !== 'object' || !('quiloChatModel' in saved)) return null;
  try {
    const text = (saved as { quiloChatModel: unknown }).quiloChatModel;
    if (typeof text !== 'string') throw new TypeError('The saved chat is not text');
    const model = modelFromMap(JSON.parse(text));
    chatModels.global = model;
    const newestKept = (c: ChatConversation) => model.getConvoCacheMessages(c.sid)[0];
    const keyOf = (c: ChatConversation) => newestKept(c)?.dateCreated?.millisecondsSinceEpoch ?? c.dateCreated?.millisecondsSinceEpoch ?? -Infinity;
    const restored = distinctBy(model.savedConversations, (c) => c.sid).sort((a, b) => activityDate(b) - activityDate(a));
    for (const c of restored) {
      const newest = newestKept(c);
      if (newest) model.lastMessage[c.sid] = newest.body ?? 'Empty';
      else model.lastMessage[c.sid] ??= '';
    }
    model.conversations = restored.sort((a, b) => keyOf(b) - keyOf(a));
    return model;
  } catch (error) {
    log.warn('error hydrated ', error);
    return null;
  }
}

