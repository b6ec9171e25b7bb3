/**
 * The IMAP socket port over Node's tls, for tests: the certificate and host name are verified against
 * the given authority exactly as a phone verifies them.
 */
import { connect } from 'node:tls';
import type { ImapConnectOptions, ImapSocket, ImapSocketPort } from '../../src/platform/imap_socket/types';

export function nodeTlsSockets(portOverride?: number): ImapSocketPort {
  return {
    available: true,
    connect: (options: ImapConnectOptions) =>
      new Promise<ImapSocket>((resolve, reject) => {
        const socket = connect({
          host: options.host,
          port: portOverride ?? options.port,
          ca: options.ca,
          // An IP address is checked against the certificate's IP entries; SNI takes host names only.
          servername: /^[\d.]+$/.test(options.host) ? undefined : options.host,
        });
        let lastError: Error | undefined;
        socket.once('secureConnect', () =>
          resolve({
            write: (data) => new Promise<void>((done, fail) => socket.write(data, (e) => (e ? fail(e) : done()))),
            onData(listener) {
              const on = (chunk: Buffer) => listener(new Uint8Array(chunk));
              socket.on('data', on);
              return () => socket.off('data', on);
            },
            onClose(listener) {
              const on = () => listener(lastError);
              socket.on('close', on);
              return () => socket.off('close', on);
            },
            close: () => socket.destroy(),
          }),
        );
        socket.on('error', (error) => {
          lastError = error;
          reject(error);
        });
      }),
  };
}
