/*
 * Carries JSON frames over one WebSocket, opened as soon as the channel is made. Outgoing frames
 * wait in a queue until the socket opens, and incoming text is parsed and passed to the one
 * registered listener.
 */
import type { FrameChannel, RequestFrame, ServerFrame } from './fake_protocol';

/** The fake back end's frames over a WebSocket (browsers and React Native both have one). */
export function socketChannel(url: string): FrameChannel {
  const socket = new WebSocket(url);
  const outbox: string[] = [];
  let frameListener: (frame: ServerFrame) => void = () => undefined;
  let closeListener: (reason: string) => void = () => undefined;
  // `splice(0)` empties the queue as it hands the texts over, so each goes out once and in order.
  socket.onopen = () => outbox.splice(0).forEach((text) => socket.send(text));
  socket.onmessage = (event) => {
    if (typeof event.data !== 'string') return;
    let frame: ServerFrame;
    try {
      frame = JSON.parse(event.data) as ServerFrame;
    } catch {
      return;
    }
    frameListener(frame);
  };
  socket.onclose = (event) => closeListener(event.reason);
  return {
    send(frame: RequestFrame) {
      const text = JSON.stringify(frame);
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
      else outbox.push(text);
    },
    onFrame: (listener) => void (frameListener = listener),
    onClose: (listener) => void (closeListener = listener),
    close: () => socket.close(),
  };
}
