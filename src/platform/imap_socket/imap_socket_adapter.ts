/*
 * Refuses every connection; connect is async, so callers get a rejected promise.
 */
import type { ImapSocketPort } from './types';

export const platformImapSocket: ImapSocketPort = {
  async connect() {
    throw new Error('Mail connections are not available on this platform');
  },
};
