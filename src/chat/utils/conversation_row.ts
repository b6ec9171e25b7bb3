import { formatDate } from '../../core/date_format';
import { DateTime } from '../../core/date_time';
import { getDateTimeWithOffset } from '../../announcements/utils/time_zone_helpers';
import type { ChatConversation } from '../../platform/chat_client';
import { getFriendlyName } from '../../utilities/util';
import type { QuiloChatModel } from '../model/quilo_chat_model';
import { ConversationsUtil } from './conversations_util';
import { HtmlParserv2 } from './html_parser';
import i18next from 'i18next';
import { tr } from '../texts';

const MS_PER_DAY = 86_400_000;

/** The conversations that get a row: one per sid, thread conversations hidden, newest first. */
export function shownConversations(model: QuiloChatModel): ChatConversation[] {
  return model
    .distinctConversations()
    .filter((c) => !JSON.stringify(c.attributes ?? '').toLowerCase().includes('thread'))
    .map((c) => ({ c, at: rowDate(c, model)?.millisecondsSinceEpoch ?? -Infinity }))
    .sort((a, b) => b.at - a.at)
    .map((x) => x.c);
}

/** The last message's date, else the newest kept message's, else the conversation's creation. */
export function rowDate(c: ChatConversation, model: QuiloChatModel): DateTime | null {
  return c.lastMessageDate ?? model.getConvoCacheMessages(c.sid)[0]?.dateCreated ?? c.dateCreated;
}

/** The display name, else the other party of a direct conversation's "[a][b]" unique name. */
export function rowTitle(c: ChatConversation, model: QuiloChatModel, myEmail: string): string {
  const name = model.lastMessageSenderFriendlyName[c.sid] ?? '';
  if (name !== '') return name;
  const parts = (c.uniqueName ?? '').split('][');
  const firstPart = parts[0].replace(/\[/g, '');
  if (firstPart === myEmail) return (parts[1] ?? '').replace(/\]/g, '');
  return firstPart;
}

/** The message line: "You: …", "<FirstName>:…" in groups, the text alone, or the greeting. */
export function rowMessage(c: ChatConversation, model: QuiloChatModel, myEmail: string): string {
  let text = model.lastMessage[c.sid] ?? '';
  const newest = model.getConvoCacheMessages(c.sid)[0];
  const newestBody = newest?.body ?? '';
  if (newestBody !== '') text = newestBody.includes('<img') ? 'Sent an Image' : newestBody;
  if (text === '') return 'Say hello 👋';
  const plain = HtmlParserv2.htmlParser(text);
  const sender = model.lastMessageSender[c.sid] ?? '';
  if (sender === myEmail) return `${tr('You: ')}${plain}`;
  if ((model.members[c.sid] ?? 0) > 2) return `${getFriendlyName(sender, myEmail).split(' ')[0]}:${plain}`;
  return plain;
}

/**
 * The row's time: today's and yesterday's on the clock of UTC+8 (where the service's users sit),
 * older ones as the month and day of the date itself.
 */
export function rowTime(date: DateTime, now: DateTime = DateTime.now()): string {
  const shown = getDateTimeWithOffset(8, date.toUtc());
  const midnight = DateTime.local(shown.year, shown.month, shown.day);
  const days = Math.trunc(now.difference(midnight) / MS_PER_DAY);
  if (days === 0) return `  ·  ${ConversationsUtil.parseDateTime(shown, 'h:mm a')}`;
  if (days === 1) return `  ·  ${tr('Yesterday, ')}${ConversationsUtil.parseDateTime(shown, 'h:mm a')}`;
  const korean = i18next.language === 'ko-KR';
  return formatDate(date, korean ? "M'월' d'일'" : 'MMM d', korean ? 'ko-KR' : 'en-US');
}

/** The label above a bubble, or null when it follows the older message within 11 minutes. */
export function messageTimeLabel(created: DateTime | null, older: DateTime | null | undefined, now: DateTime = DateTime.now()): string | null {
  if (!created || older === undefined) return null;
  if (older && Math.trunc(created.difference(older) / 60_000) < 11) return null;
  const days = Math.trunc(now.difference(created) / MS_PER_DAY);
  const pattern = days >= 1 && days <= 6 ? 'EEE, h:mm a' : days === 0 ? ' h:mm a' : 'MMM d, y h:mm a';
  return ConversationsUtil.parseDateTime(created, pattern);
}
