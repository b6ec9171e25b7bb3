import type { ChatClient, ChatConversation, ChatMessage } from '../../platform/chat_client';
import { getFriendlyName } from '../../utilities/util';
import { CustomMessage } from '../model/custom_message';
import { byActivity, byNewestMessage, type QuiloChatModel } from '../model/quilo_chat_model';
import { distinctBy } from './conversations_util';
import { htmlToText } from './html_parser';

/** One message hit: the conversation and a copy of the message carrying its snippet. */
export interface SearchedConversationDTO {
  conversation: ChatConversation;
  messages: CustomMessage[];
}

export interface SnippetPart {
  text: string;
  bold: boolean;
}

const displayName = (c: ChatConversation, myEmail: string) => getFriendlyName(c.friendlyName ?? '', myEmail);
const nameMatches = (c: ChatConversation, query: string, myEmail: string) => displayName(c, myEmail).toLowerCase().includes(query.toLowerCase());

/** Suggestions: the five newest conversations for a blank query, else every one whose name matches. */
export function getTop5Conversation(model: QuiloChatModel, myEmail: string, query = ''): ChatConversation[] {
  model.conversations.sort(byActivity);
  const all = distinctBy(model.conversations, (c) => c.sid);
  if (query.trim() === '') return all.slice(0, 5);
  return all.filter((c) => nameMatches(c, query, myEmail));
}

/** The client's conversations whose name matches, newest first; none without a client. */
export async function getFilteredConversation(client: ChatClient | null, myEmail: string, query: string): Promise<ChatConversation[]> {
  if (!client) return [];
  const all = distinctBy([...(await client.getSubscribedConversations())].sort(byActivity), (c) => c.sid);
  return all.filter((c) => nameMatches(c, query, myEmail));
}

/**
 * The snippet of a message text around the first match of the query (case ignored): a long text is
 * cut to start at the match, after "... "; every match is bold. The parts are text, never markup.
 */
export function snippet(text: string, query: string): SnippetPart[] {
  const needle = query.toLowerCase();
  if (needle === '') return [{ text, bold: false }];
  const lower = text.toLowerCase();
  const first = lower.indexOf(needle);
  if (first < 0) return [{ text, bold: false }];
  const long = text.trim().length > 20;
  const start = long ? first : 0;
  const parts: SnippetPart[] = long && first > 0 && text.slice(0, first).trim() !== '' ? [{ text: '... ', bold: false }] : [];
  let at = start;
  while (at < text.length) {
    const next = lower.indexOf(needle, at);
    if (next < 0) {
      parts.push({ text: text.slice(at), bold: false });
      break;
    }
    if (next > at) parts.push({ text: text.slice(at, next), bold: false });
    parts.push({ text: text.slice(next, next + needle.length), bold: true });
    at = next + needle.length;
  }
  return parts;
}

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The snippet as the kept record holds it: escaped text with the matches in <b>. */
export function highlightedBody(parts: readonly SnippetPart[]): string {
  return parts.map((p) => (p.bold ? `<b>${escapeHtml(p.text)}</b>` : escapeHtml(p.text))).join('');
}

/**
 * The messages a search looks through: the kept ones, and with a client the conversation's whole
 * history, read for the search only (the list keeps just the newest of each conversation). A
 * history that cannot be read leaves the kept ones.
 */
async function searchable(c: ChatConversation, model: QuiloChatModel, online: boolean): Promise<ChatMessage[]> {
  const kept: ChatMessage[] = model.getConversationCacheMessage(c.sid);
  if (!online) return kept;
  try {
    const total = await c.getMessagesCount();
    return total ? [...(await c.getMessages(total)), ...kept] : kept;
  } catch {
    return kept;
  }
}

/** One hit per message whose text holds the query, conversation by conversation, newest first. */
export async function getSearchConversation(client: ChatClient | null, model: QuiloChatModel, query: string): Promise<SearchedConversationDTO[]> {
  const conversations = client ? await client.getSubscribedConversations() : model.conversations;
  const needle = query.toLowerCase();
  const hits: SearchedConversationDTO[] = [];
  const lists = await Promise.all(conversations.map((c) => searchable(c, model, client !== null)));
  for (const [i, c] of conversations.entries()) {
    const kept = distinctBy(lists[i], (m) => m.sid ?? '').sort(byNewestMessage);
    for (const m of kept) {
      if (m.body == null) continue;
      const text = htmlToText(m.body);
      if (!text.toLowerCase().includes(needle)) continue;
      const copy = new CustomMessage(
        m.sid, m.author, m.dateCreated, m.dateUpdated, m.lastUpdatedBy, m.conversationSid, m.body, m.participantSid,
        m.index, m.type, m.media, m.attributes, highlightedBody(snippet(text, query)),
      );
      hits.push({ conversation: c, messages: [copy] });
    }
  }
  return hits;
}

/** The kept snippet read back into its parts (it holds only <b>, </b> and escaped text). */
export function snippetParts(highlighted: string): SnippetPart[] {
  const unescape = (s: string) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  return highlighted
    .split(/(<b>.*?<\/b>)/)
    .filter((s) => s !== '')
    .map((s) => (s.startsWith('<b>') && s.endsWith('</b>') ? { text: unescape(s.slice(3, -4)), bold: true } : { text: unescape(s), bold: false }));
}
