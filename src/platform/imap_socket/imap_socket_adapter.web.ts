import { ImapSocketUnavailableError, type ImapSocketPort } from './types';

/** Browsers have no raw sockets, so a web page cannot speak IMAP. */
export const platformImapSocket: ImapSocketPort = {
  available: false,
  async connect() {
    throw new ImapSocketUnavailableError();
  },
};
