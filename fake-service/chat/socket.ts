/**
 * A small WebSocket endpoint (text frames, ping, close) for the fake chat back end, on the fake
 * service's own HTTP server, so the service stays on Node's standard library.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { RequestFrame } from '../../src/platform/chat_client/fake_protocol';
import type { ChatBackend } from './backend';

/**
 * Fixed value from the WebSocket standard; clients compute the same hash with it, so any change
 * makes them reject the handshake.
 */
const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
/**
 * Upper limit for one incoming frame, 8,388,608 bytes, tested on the declared length before the
 * payload has to arrive.
 */
const maxFrame = 8 * 1024 * 1024;

/**
 * Builds one unmasked, final frame. The header grows with the payload: 125 bytes fit a 2-byte
 * header, 300 bytes take 4 (marker 126, then 300 as 16 bits), and 65,536 bytes take 10 (marker
 * 127, then 64 bits).
 */
function frame(opcode: number, payload: Buffer): Buffer {
  const length = payload.length;
  const head = length < 126 ? Buffer.alloc(2) : length < 65536 ? Buffer.alloc(4) : Buffer.alloc(10);
  head[0] = 0x80 | opcode;
  if (length < 126) head[1] = length;
  else if (length < 65536) {
    head[1] = 126;
    head.writeUInt16BE(length, 2);
  } else {
    head[1] = 127;
    head.writeBigUInt64BE(BigInt(length), 2);
  }
  return Buffer.concat([head, payload]);
}

/** Answers an upgrade on /chat/socket?token=…; a token the service did not issue is refused (401). */
export function handleChatUpgrade(backend: ChatBackend, req: IncomingMessage, socket: Duplex, sockets: Set<Duplex>): void {
  // The request URL holds only a path and query, so a host is put in front just to make it parse.
  const url = new URL(`http://127.0.0.1${req.url ?? '/'}`);
  const key = req.headers['sec-websocket-key'];
  const token = url.searchParams.get('token') ?? '';
  if (url.pathname !== '/chat/socket' || typeof key !== 'string') {
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
    return;
  }
  if (backend.unavailable) {
    socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
    return;
  }
  if (!backend.identityOf(token)) {
    socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
    return;
  }
  const accept = createHash('sha1').update(key + GUID).digest('base64');
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );
  sockets.add(socket);
  let open = true;
  const send = (json: unknown) => {
    if (open) socket.write(frame(1, Buffer.from(JSON.stringify(json), 'utf8')));
  };
  // The 101 response is written before connecting, so anything the back end sends during connect
  // follows the handshake on the wire.
  const connection = backend.connect(token, send)!;
  // Reached from a close frame, a bad frame, and the socket's own close and error events. The flag
  // is cleared first so that the close event caused by destroy finds nothing left to do.
  const end = () => {
    if (!open) return;
    open = false;
    sockets.delete(socket);
    connection.close();
    socket.destroy();
  };

  let buffered = Buffer.alloc(0);
  let message: Buffer[] = [];
  // A chunk may hold part of a frame or several frames. The loop takes whole frames off the front
  // and returns when bytes are missing, leaving them in buffered for the next chunk.
  socket.on('data', (chunk: Buffer) => {
    buffered = Buffer.concat([buffered, chunk]);
    for (;;) {
      if (buffered.length < 2) return;
      const fin = (buffered[0] & 0x80) !== 0;
      const opcode = buffered[0] & 0x0f;
      const masked = (buffered[1] & 0x80) !== 0;
      let length = buffered[1] & 0x7f;
      let offset = 2;
      if (length === 126) {
        if (buffered.length < 4) return;
        length = buffered.readUInt16BE(2);
        offset = 4;
      } else if (length === 127) {
        if (buffered.length < 10) return;
        // Precision lost above 2^53 does no harm, since such lengths are far over maxFrame.
        length = Number(buffered.readBigUInt64BE(2));
        offset = 10;
      }
      // Frames from a client must be masked under the protocol, so an unmasked one ends the
      // connection.
      if (length > maxFrame || !masked) return end();
      if (buffered.length < offset + 4 + length) return;
      const mask = buffered.subarray(offset, offset + 4);
      // Copied because subarray shares memory with buffered, and the unmasking below writes in
      // place.
      const payload = Buffer.from(buffered.subarray(offset + 4, offset + 4 + length));
      for (let i = 0; i < payload.length; i++) payload[i] ^= mask[i & 3];
      buffered = buffered.subarray(offset + 4 + length);
      if (opcode === 8) {
        socket.write(frame(8, Buffer.alloc(0)));
        return end();
      }
      // A ping is answered with a pong carrying the same payload. It may arrive between the
      // fragments of a message, so the collected parts stay untouched.
      if (opcode === 9) {
        socket.write(frame(10, payload));
        continue;
      }
      if (opcode === 1 || opcode === 0) {
        message.push(payload);
        if (!fin) continue;
        // Decoded only once joined, as a multi-byte character may be split across two fragments.
        const text = Buffer.concat(message).toString('utf8');
        message = [];
        let parsed: RequestFrame;
        try {
          parsed = JSON.parse(text) as RequestFrame;
        } catch {
          // Text that is not JSON is dropped and the connection stays open.
          continue;
        }
        connection.receive(parsed);
      }
    }
  });
  socket.on('close', end);
  socket.on('error', end);
}
