/**
 * A byte stream to a mail server, for the app's own IMAP client. Until a socket adapter is built,
 * connecting fails with a clear error; browsers have no raw sockets at all.
 */
export interface ImapSocket {
  write(data: Uint8Array | string): Promise<void>;
  /** Subscribes to received bytes; returns the function that ends the subscription. */
  onData(listener: (bytes: Uint8Array) => void): () => void;
  /** Called once when the connection ends, with the error that ended it, if any. */
  onClose(listener: (error?: Error) => void): () => void;
  close(): void;
}

export interface ImapSocketPort {
  connect(host: string, port: number, tls: boolean): Promise<ImapSocket>;
}
