/**
 * The little of a TCP socket library that a reachability probe needs, so the probe can be tested
 * without a device and the app still builds where the socket module is missing.
 */
export interface ProbeSocket {
  on(event: 'error' | 'close' | 'timeout', listener: (...args: unknown[]) => void): unknown;
  destroy(): void;
}

export type SocketFactory = (
  options: { host: string; port: number; connectTimeout?: number },
  onConnect: () => void,
) => ProbeSocket;

/** Opens a connection and closes it at once; true when it opened within the time-out. Never rejects. */
export function tcpProbe(connect: SocketFactory, host: string, port: number, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    let socket: ProbeSocket | null = null;
    let settled = false;
    const finish = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      try {
        socket?.destroy();
      } catch {
        // Already gone.
      }
      resolve(ok);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    try {
      socket = connect({ host, port, connectTimeout: timeoutMs }, () => finish(true));
      socket.on('error', () => finish(false));
      socket.on('timeout', () => finish(false));
      socket.on('close', () => finish(false));
      // A connect that completed synchronously has nothing left to close but the socket itself.
      if (settled) socket.destroy();
    } catch {
      finish(false);
    }
  });
}

let cached: SocketFactory | null | undefined;

/** The device's TCP sockets, or null in a build without the socket module. */
export function loadSocketFactory(): SocketFactory | null {
  if (cached !== undefined) return cached;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('react-native-tcp-socket');
    const lib = (module?.default ?? module) as { createConnection?: SocketFactory };
    cached = typeof lib?.createConnection === 'function' ? lib.createConnection.bind(lib) : null;
  } catch {
    cached = null;
  }
  return cached;
}
