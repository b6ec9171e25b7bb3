import { NotificationService } from '../../api/notification_api';
import { logger } from '../../core/log';
import type { PushMessage } from '../../platform/push';
import { getFriendlyName } from '../../utilities/util';
import type { QuiloChatModel } from '../model/quilo_chat_model';
import { CacheChat } from '../utils/cache_chat';
import { HtmlParserv2 } from '../utils/html_tags';

const log = logger('chat');

/** The data of a chat push, each key a text or absent. */
export class BackgroundNotificationConversation {
  constructor(
    readonly conversationSid: string | null,
    readonly twiMessageId: string | null,
    readonly messageIndex: string | null,
    readonly conversationTitle: string | null,
    readonly author: string | null,
    readonly twiBody: string | null,
    readonly messageSid: string | null,
    readonly twiMessageType: string | null,
  ) {}

  static fromMap(data: Readonly<Record<string, unknown>>): BackgroundNotificationConversation {
    const t = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : null);
    return new BackgroundNotificationConversation(
      t('conversation_sid'), t('twi_message_id'), t('message_index'), t('conversation_title'), t('author'),
      t('twi_body'), t('message_sid'), t('twi_message_type'),
    );
  }

  toMap(): Record<string, string | null> {
    return {
      conversation_sid: this.conversationSid,
      twi_message_id: this.twiMessageId,
      message_index: this.messageIndex,
      conversation_title: this.conversationTitle,
      author: this.author,
      twi_body: this.twiBody,
      message_sid: this.messageSid,
      twi_message_type: this.twiMessageType,
    };
  }
}

/**
 * A chat push that arrived while the app was in the background: one notification per conversation,
 * and the flag that makes the running app restart onto fresh chat state. Message text is not logged.
 */
export async function handleBackgroundNotification(
  data: Readonly<Record<string, unknown>>,
  notifications: Pick<NotificationService, 'showNotification1'> = NotificationService.instance,
): Promise<void> {
  const push = BackgroundNotificationConversation.fromMap(data);
  if (!push.conversationSid) return;
  try {
    void notifications
      .showNotification1(push.author ?? '', HtmlParserv2.htmlParser(push.twiBody ?? ''), push.conversationSid)
      .catch((e: unknown) => log.warn('on update error: ', e));
    await CacheChat.saveFromBackgroundNotification();
  } catch (error) {
    log.warn('on update error: ', error);
  }
}

export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log.debug('Handling a background message');
  await handleBackgroundNotification(message.data);
}

/**
 * The notification of a conversation that changed while the app runs: none for my own message or
 * without unread messages; in groups the conversation's name over "<FirstName>: <text>".
 */
export function foregroundNotification(
  model: QuiloChatModel,
  conversation: { sid: string; friendlyName: string | null },
  participants: number,
  myEmail: string,
): { title: string; body: string } | null {
  const sid = conversation.sid;
  const text = HtmlParserv2.htmlParser(model.lastMessage[sid] ?? '');
  const sender = model.lastMessageSender[sid] ?? '';
  const firstName = getFriendlyName(sender, myEmail).split(' ')[0];
  const unread = model.unreadMessageCounts[sid] ?? 0;
  if (sender === myEmail || unread === 0) return null;
  if (participants >= 3) return { title: conversation.friendlyName || firstName, body: `${firstName}: ${text}` };
  return { title: firstName, body: text };
}
