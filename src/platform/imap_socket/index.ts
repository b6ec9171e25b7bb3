import { platformImapSocket } from './imap_socket_adapter';
import type { ImapSocketPort } from './types';

export type { ImapConnectOptions, ImapSocket, ImapSocketPort } from './types';
export { ImapSocketUnavailableError } from './types';

let current: ImapSocketPort = platformImapSocket;

export function imapSocket(): ImapSocketPort {
  return current;
}

/** Tests swap the adapter here (Node's tls against a local server, or a scripted stream). */
export function setImapSocketAdapter(adapter: ImapSocketPort): void {
  current = adapter;
}
