import type { JsonValue } from '../../platform/chat_client';

/** A chat user's presence word, as published in the user's attributes {"chat_status": word}. */
export class ChatStatus {
  constructor(readonly chatStatus: string) {}

  /** "unkown" when the attributes carry no word; a word that is not text is refused. */
  static fromJson(attributes: JsonValue): ChatStatus {
    if (attributes === null || typeof attributes !== 'object' || Array.isArray(attributes)) {
      throw new TypeError('Chat user attributes are not a JSON object');
    }
    const word = attributes.chat_status;
    if (word == null) return new ChatStatus('unkown');
    if (typeof word !== 'string') throw new TypeError('"chat_status" is not text');
    return new ChatStatus(word);
  }

  toJson(): { chat_status: string } {
    return { chat_status: this.chatStatus };
  }
}
