/**
 * A byte stream to a mail server, for the app's own IMAP client. Connections are TLS from the first
 * byte, with the server's certificate and host name verified; there is no way to switch that off.
 */
export interface ImapSocket {
  write(data: Uint8Array | string): Promise<void>;
  /** Subscribes to received bytes; returns the function that ends the subscription. */
  onData(listener: (bytes: Uint8Array) => void): () => void;
  /** Called once when the connection ends, with the error that ended it, if any. */
  onClose(listener: (error?: Error) => void): () => void;
  close(): void;
}

export interface ImapConnectOptions {
  host: string;
  port: number;
  /** Extra trusted certificate authorities (PEM), for a company or test server; the system's stay trusted. */
  ca?: string;
}

export interface ImapSocketPort {
  /** False where the platform has no raw sockets (browsers): mail cannot work there at all. */
  readonly available: boolean;
  connect(options: ImapConnectOptions): Promise<ImapSocket>;
}

export class ImapSocketUnavailableError extends Error {
  constructor() {
    super('Mail connections are not available on this platform');
    this.name = 'ImapSocketUnavailableError';
  }
}
