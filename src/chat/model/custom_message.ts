import type { DateTime } from '../../core/date_time';
import type { ChatMedia, ChatMessage, JsonValue } from '../../platform/chat_client';

/** A kept copy of a fetched message: what the lists show of it without asking the service again. */
export class CustomMessage implements ChatMessage {
  readonly highlightedBody: string;

  constructor(
    readonly sid: string,
    readonly author: string | null,
    readonly dateCreated: DateTime | null,
    readonly dateUpdated: DateTime | null,
    readonly lastUpdatedBy: string | null,
    readonly conversationSid: string,
    readonly body: string | null,
    readonly participantSid: string | null,
    readonly index: number | null,
    readonly type: 'text' | 'media',
    readonly media: ChatMedia | null,
    readonly attributes: JsonValue,
    highlightedBody = '',
  ) {
    this.highlightedBody = highlightedBody;
  }

  static of(m: ChatMessage): CustomMessage {
    return new CustomMessage(
      m.sid, m.author, m.dateCreated, m.dateUpdated, m.lastUpdatedBy, m.conversationSid, m.body, m.participantSid,
      m.index, m.type, m.media, m.attributes,
    );
  }

  get hasMedia(): boolean {
    return this.media !== null;
  }

  /** A kept copy has no live media address. */
  async getMediaUrl(): Promise<string | null> {
    return null;
  }
}
