/** A byte stream to a mail server: the current adapter and the swap for tests (the types are in ./types). */
import { platformImapSocket } from './imap_socket_adapter';
import type { ImapSocketPort } from './types';

export type { ImapSocket, ImapSocketPort } from './types';

let current: ImapSocketPort = platformImapSocket;

export function imapSocket(): ImapSocketPort {
  return current;
}

/** Tests swap the adapter here (Node's tls against a local server). */
export function setImapSocketAdapter(adapter: ImapSocketPort): void {
  current = adapter;
}
