import type { ImapSocketPort } from './types';

/** Picked per platform by the bundler: imap_socket_adapter.native.ts or imap_socket_adapter.web.ts. */
export const platformImapSocket: ImapSocketPort;
