import type { FrameChannel, RequestFrame, ServerFrame } from '../../src/platform/chat_client/fake_protocol';
import type { ChatBackend, ChatConnection } from './backend';

/**
 * A frame pipe straight into a back end, for unit tests: frames cross on later microtasks, as they
 * would over a socket, so no reply arrives inside the call that asked for it.
 */
export function inProcessChannel(backend: ChatBackend, token: string): FrameChannel {
  let onFrame: (frame: ServerFrame) => void = () => undefined;
  let onClose: (reason: string) => void = () => undefined;
  let connection: ChatConnection | null = null;
  let closed = false;
  queueMicrotask(() => {
    connection = backend.connect(token, (frame) => queueMicrotask(() => !closed && onFrame(frame)));
    if (!connection) {
      closed = true;
      onClose('The chat service refused the token.');
    }
  });
  return {
    send: (frame: RequestFrame) => queueMicrotask(() => connection?.receive(frame)),
    onFrame: (l) => void (onFrame = l),
    onClose: (l) => void (onClose = l),
    close: () => {
      closed = true;
      connection?.close();
    },
  };
}
