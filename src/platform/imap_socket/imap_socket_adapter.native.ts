/*
 * Opens TLS connections through react-native-tcp-socket and presents each as the port's
 * ImapSocket. connect loads the library, waits for the secure callback and only then wraps the raw
 * socket, so a caller never holds one whose handshake is unfinished. From there the wrapper fans
 * the library's events out to its own sets of listeners.
 */
import { ImapSocketUnavailableError, type ImapConnectOptions, type ImapSocket, type ImapSocketPort } from './types';

interface TlsSocketLike {
  on(event: 'data', listener: (data: string | Uint8Array) => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  on(event: 'close', listener: (hadError: boolean) => void): void;
  on(event: 'secureConnect', listener: () => void): void;
  off?(event: string, listener: (...args: never[]) => void): void;
  write(data: string | Uint8Array, encoding?: string, callback?: (error?: Error) => void): boolean;
  destroy(): void;
}

type ConnectTls = (options: Record<string, unknown>, onSecure?: () => void) => TlsSocketLike;

function loadConnectTls(): ConnectTls | null {
  try {
    // The socket library is a native module: loaded only when mail is first used.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('react-native-tcp-socket');
    // The library may arrive as a default export or as the module itself.
    const lib = (module?.default ?? module) as { connectTLS?: ConnectTls };
    // Bound because the function is later called on its own and would otherwise lose its this.
    return typeof lib?.connectTLS === 'function' ? lib.connectTLS.bind(lib) : null;
  } catch {
    // A failed load becomes null, which connect turns into ImapSocketUnavailableError.
    return null;
  }
}

function wrap(socket: TlsSocketLike): ImapSocket {
  const dataListeners = new Set<(bytes: Uint8Array) => void>();
  const closeListeners = new Set<(error?: Error) => void>();
  let closed = false;
  let lastError: Error | undefined;
  socket.on('data', (data) => {
    // Listeners get bytes in either case: text is encoded as UTF-8, and a byte array is copied out
    // of the library's buffer.
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(data);
    for (const listener of dataListeners) listener(bytes);
  });
  socket.on('error', (error) => {
    // Only remembered here; listeners hear of it through the close event, which itself carries no
    // error object.
    lastError = error;
  });
  socket.on('close', () => {
    // Keeps a repeated close event from notifying the listeners twice.
    if (closed) return;
    closed = true;
    for (const listener of closeListeners) listener(lastError);
  });
  return {
    write: (data) =>
      new Promise((resolve, reject) => {
        socket.write(data, undefined, (error) => (error ? reject(error) : resolve()));
      }),
    onData(listener) {
      dataListeners.add(listener);
      return () => dataListeners.delete(listener);
    },
    onClose(listener) {
      closeListeners.add(listener);
      return () => closeListeners.delete(listener);
    },
    close: () => socket.destroy(),
  };
}

/** TLS from the first byte through react-native-tcp-socket; the platform verifies certificate and host. */
export const platformImapSocket: ImapSocketPort = {
  available: true,
  connect(options: ImapConnectOptions) {
    const connectTls = loadConnectTls();
    if (!connectTls) return Promise.reject(new ImapSocketUnavailableError());
    return new Promise<ImapSocket>((resolve, reject) => {
      const socket = connectTls(
        { host: options.host, port: options.port, ...(options.ca ? { ca: options.ca } : {}) },
        () => resolve(wrap(socket)),
      );
      // Fails the connect if an error comes before the handshake is done. Once the promise has
      // resolved, this reject has no effect and the wrapper's own error listener records the
      // error.
      socket.on('error', (error) => reject(error));
    });
  },
};
