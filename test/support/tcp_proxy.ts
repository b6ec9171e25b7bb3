/**
 * A loopback TCP relay between a client and a server, for faults the server itself never makes: it
 * can pass the server's bytes on a few at a time, or cut the connection after some more of them.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface TcpProxy {
  port: number;
  /** The server's bytes reach the client in pieces of at most this many bytes (0: as they come). */
  pieceSize: number;
  /** Ends every connection once this many more server bytes have been passed on. */
  cutAfter(bytes: number): void;
  close(): Promise<void>;
}

export async function startTcpProxy(target: number): Promise<TcpProxy> {
  const sockets = new Set<Socket>();
  let cutAt = Infinity;
  let passed = 0;
  const proxy: TcpProxy = {
    port: 0,
    pieceSize: 0,
    cutAfter(bytes) {
      cutAt = passed + bytes;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  const server: Server = createServer((client) => {
    const upstream = connect(target, '127.0.0.1');
    sockets.add(client).add(upstream);
    client.setNoDelay(true);
    client.on('data', (d) => upstream.write(d));
    upstream.on('data', (data) => {
      upstream.pause();
      void (async () => {
        const size = proxy.pieceSize > 0 ? proxy.pieceSize : data.length;
        for (let at = 0; at < data.length; at += size) {
          const piece = data.subarray(at, Math.min(data.length, at + size));
          if (passed + piece.length > cutAt) {
            client.write(piece.subarray(0, Math.max(0, cutAt - passed)));
            client.destroy();
            upstream.destroy();
            return;
          }
          passed += piece.length;
          client.write(piece);
          // Give each piece its own TCP segment.
          if (proxy.pieceSize > 0) await new Promise((r) => setImmediate(r));
        }
        upstream.resume();
      })();
    });
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end).on('error', end);
    upstream.on('close', end).on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address();
  proxy.port = typeof address === 'object' && address ? address.port : 0;
  return proxy;
}
