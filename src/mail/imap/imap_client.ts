/*
 * Speaks IMAP over a socket handed in by a port. `connect` opens it and waits for the greeting;
 * after that each public method builds a command, gives it to `run` and picks its results out of
 * the untagged lines gathered until the tagged reply. Bytes travel the other way through the
 * reader to `onResponse`, which settles the greeting or the pending command. The first connection
 * error is kept and refuses every later command.
 */
import type { ImapConnectOptions, ImapSocket, ImapSocketPort } from '../../platform/imap_socket';
import { imapString, type ImapString } from './imap_quote';
import { ImapReader, type ImapResponse } from './imap_reader';
import { tokenize, type ImapValue } from './imap_tokens';

/** A command the server answered with NO or BAD; the text is the server's, which never echoes credentials. */
export class ImapCommandError extends Error {
  constructor(
    readonly command: string,
    readonly status: 'NO' | 'BAD' | 'BYE',
    serverText: string,
  ) {
    // With an empty server text the trim drops the trailing space, giving "LOGIN refused: NO".
    super(`${command} refused: ${status} ${serverText}`.trim());
    this.name = 'ImapCommandError';
  }
}

export class ImapConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImapConnectionError';
  }
}

export interface Mailbox {
  name: string;
  flags: string[];
}

type Part = string | ImapString;

/**
 * The one command in flight. `untagged` grows until the reply with `tag` arrives; `onContinue` is
 * null once no part is left to send.
 */
interface Pending {
  tag: string;
  command: string;
  untagged: ImapResponse[];
  onContinue: (() => void) | null;
  resolve: (untagged: ImapResponse[]) => void;
  reject: (error: Error) => void;
}

/**
 * The app's own IMAP client: just what the mailbox needs (LOGIN, LIST, SELECT, FETCH, LOGOUT), one
 * command at a time over a TLS socket. Every command has a time limit; a connection that ends fails
 * the command under way.
 */
export class ImapClient {
  private readonly reader: ImapReader;
  private pending: Pending | null = null;
  private greeting: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private nextTag = 1;
  /**
   * The first error that ended the connection. It is never cleared, so a client that has failed
   * stays failed and a new one must be connected.
   */
  private closedWith: Error | null = null;

  private constructor(
    private readonly socket: ImapSocket,
    private readonly timeoutMs: number,
  ) {
    this.reader = new ImapReader((response) => this.onResponse(response));
    socket.onData((bytes) => {
      try {
        this.reader.push(bytes);
      } catch (error) {
        // Failing before closing matters: `fail` keeps the first error, so the caller sees why the
        // reply could not be read, not the close that follows.
        this.fail(error instanceof Error ? error : new ImapConnectionError('Unreadable reply'));
        socket.close();
      }
    });
    socket.onClose((error) => this.fail(new ImapConnectionError(error ? `Connection lost: ${error.message}` : 'Connection closed by the server')));
  }

  /** Opens the TLS connection and waits for the server's greeting. */
  static async connect(port: ImapSocketPort, options: ImapConnectOptions, timeoutMs = 30_000): Promise<ImapClient> {
    const socket = await withTimeout(port.connect(options), timeoutMs, 'connect');
    const client = new ImapClient(socket, timeoutMs);
    // The promise body runs at once, in the same turn as the constructor, so a greeting arriving
    // in a later turn finds its slot filled.
    await withTimeout(
      new Promise<void>((resolve, reject) => {
        client.greeting = { resolve, reject };
      }),
      timeoutMs,
      'greeting',
    ).catch((error: unknown) => {
      socket.close();
      throw error;
    });
    return client;
  }

  async login(user: string, password: string): Promise<void> {
    await this.run('LOGIN', ['LOGIN ', imapString(user), ' ', imapString(password)]);
  }

  async list(): Promise<Mailbox[]> {
    const untagged = await this.run('LIST', ['LIST "" "*"']);
    const boxes: Mailbox[] = [];
    for (const response of untagged) {
      // The tokens are the star, the kind, the flags, the delimiter (skipped) and the name. Other
      // untagged lines may be mixed in, hence the check of the kind.
      const [, kind, flags, , name] = tokenize(response.text, response.literals);
      if (typeof kind !== 'string' || kind.toUpperCase() !== 'LIST' || typeof name !== 'string') continue;
      boxes.push({ name, flags: Array.isArray(flags) ? flags.filter((f): f is string => typeof f === 'string') : [] });
    }
    return boxes;
  }

  /** Selects a mailbox; its message count. */
  async select(name: string): Promise<number> {
    const untagged = await this.run('SELECT', ['SELECT ', imapString(name)]);
    // "* 23 EXISTS" gives 23. If several such lines come, the last one counts; with none the
    // result is 0.
    let exists = 0;
    for (const response of untagged) {
      const match = /^\* (\d+) EXISTS$/i.exec(response.text);
      if (match) exists = Number(match[1]);
    }
    return exists;
  }

  /** The whole messages from sequence number `from` to `to` (MIME text), in sequence order. */
  async fetch(from: number, to: number, maxBytes: number): Promise<string[]> {
    // An impossible range, such as 1 to 0 for an empty mailbox, gives an empty list without asking
    // the server.
    if (!Number.isSafeInteger(from) || !Number.isSafeInteger(to) || from < 1 || to < from) return [];
    // PEEK leaves the messages unread on the server, and the range after it caps each one at its
    // first `maxBytes` bytes.
    const untagged = await this.run('FETCH', [`FETCH ${from}:${to} BODY.PEEK[]<0.${maxBytes}>`]);
    // Keyed by sequence number, since replies may come in any order: 7 before 5 is sorted back to
    // 5, 7, and a repeated number keeps its later body.
    const found = new Map<number, string>();
    for (const response of untagged) {
      const [, seq, kind, items] = tokenize(response.text, response.literals);
      if (typeof kind !== 'string' || kind.toUpperCase() !== 'FETCH' || !Array.isArray(items)) continue;
      const body = bodyOf(items);
      if (body !== undefined) found.set(Number(seq), body);
    }
    return [...found.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  }

  /** Says goodbye and closes; never fails. */
  async logout(): Promise<void> {
    try {
      // If another command is still under way, `run` refuses this one and the socket is closed
      // straight away.
      if (!this.closedWith) await this.run('LOGOUT', ['LOGOUT']);
    } catch {
      // The connection ends either way.
    } finally {
      this.socket.close();
    }
  }

  private run(command: string, parts: readonly Part[]): Promise<ImapResponse[]> {
    if (this.closedWith) return Promise.reject(this.closedWith);
    if (this.pending) return Promise.reject(new Error('One command at a time'));
    const tag = `A${this.nextTag++}`;
    // Split at each literal: the bytes go only after the server's go-ahead ("+").
    const segments: (string | Uint8Array)[] = [`${tag} `];
    for (const part of parts) {
      if (typeof part === 'string') segments.push(part);
      else if (part.kind === 'quoted') segments.push(part.text);
      else segments.push(`{${part.bytes.length}}\r\n`, part.bytes);
    }
    segments.push('\r\n');
    // A user name sent as a 5-byte literal makes two chunks: "A1 LOGIN {5}" with its line end,
    // then the bytes and the rest of the line. The closing line end is a segment of its own, so a
    // text part ending in "}" does not start a chunk.
    const chunks: (string | Uint8Array)[][] = [[]];
    for (const segment of segments) {
      chunks[chunks.length - 1]!.push(segment);
      if (typeof segment === 'string' && segment.endsWith('}\r\n')) chunks.push([]);
    }
    const promise = new Promise<ImapResponse[]>((resolve, reject) => {
      const pending: Pending = { tag, command, untagged: [], onContinue: null, resolve, reject };
      this.pending = pending;
      const send = (index: number): void => {
        // Set before the write, so that a quick go-ahead already finds the next chunk. A failed
        // write ends the whole connection, not just this command.
        pending.onContinue = index + 1 < chunks.length ? () => send(index + 1) : null;
        this.socket.write(join(chunks[index]!)).catch((error: unknown) => this.fail(error instanceof Error ? error : new ImapConnectionError('Write failed')));
      };
      send(0);
    });
    return withTimeout(promise, this.timeoutMs, command).finally(() => {
      // Needed after a timeout, when no reply has cleared the slot. The tag check keeps this late
      // cleanup from removing a newer command.
      if (this.pending?.tag === tag) this.pending = null;
    });
  }

  private onResponse(response: ImapResponse): void {
    const text = response.text;
    if (this.greeting) {
      const greeting = this.greeting;
      this.greeting = null;
      // PREAUTH is accepted like OK. Any other greeting is reported as BYE, with the leading "* "
      // cut off.
      if (/^\* (OK|PREAUTH)\b/i.test(text)) greeting.resolve();
      else greeting.reject(new ImapCommandError('greeting', 'BYE', text.slice(2)));
      return;
    }
    const pending = this.pending;
    if (!pending) return;
    if (text.startsWith('+')) {
      pending.onContinue?.();
      return;
    }
    // The space after the tag keeps A1 from matching a reply to A10. For "A2 NO denied" the status
    // is NO and the text "denied"; any status besides OK and BAD is reported as NO.
    if (text.startsWith(`${pending.tag} `)) {
      this.pending = null;
      const rest = text.slice(pending.tag.length + 1);
      const status = rest.split(' ', 1)[0]!.toUpperCase();
      if (status === 'OK') pending.resolve(pending.untagged);
      else pending.reject(new ImapCommandError(pending.command, status === 'BAD' ? 'BAD' : 'NO', rest.slice(status.length + 1)));
      return;
    }
    if (text.startsWith('* ')) pending.untagged.push(response);
  }

  /**
   * Rejects whoever is waiting, for the greeting or for a reply. Later calls do nothing, and the
   * socket is left to the caller.
   */
  private fail(error: Error): void {
    if (this.closedWith) return;
    this.closedWith = error;
    this.greeting?.reject(error);
    this.greeting = null;
    this.pending?.reject(error);
    this.pending = null;
  }
}

/**
 * Items alternate name and value, hence the step of two. The prefix match also takes "BODY[]<0>",
 * the name in a reply to a partial fetch. A value that is not text gives an empty string, while
 * undefined means no body at all and `fetch` skips the line.
 */
function bodyOf(items: ImapValue[]): string | undefined {
  for (let i = 0; i + 1 < items.length; i += 2) {
    const name = items[i];
    if (typeof name === 'string' && name.toUpperCase().startsWith('BODY[]')) {
      const value = items[i + 1];
      return typeof value === 'string' ? value : '';
    }
  }
  return undefined;
}

/**
 * Text is encoded first because sizes are counted in bytes, not characters; the chunk then goes
 * out in a single write.
 */
function join(parts: readonly (string | Uint8Array)[]): Uint8Array {
  const encoded = parts.map((p) => (typeof p === 'string' ? new TextEncoder().encode(p) : p));
  const out = new Uint8Array(encoded.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of encoded) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The time limit only stops the waiting: the work behind `promise` goes on, and its late outcome
 * is ignored because the outer promise has already settled.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ImapConnectionError(`${what} timed out`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
