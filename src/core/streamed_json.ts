/**
 * A large JSON reply read part by part as its bytes arrive, instead of decoded whole at its end.
 *
 * The reply is an object whose member `listsKey` is an object of lists (`{"data": {"a": [...], ...}}`).
 * Each element of those lists is kept as its text, and read at once only for the picked keys (what
 * the first screen needs); the rest of an element is skipped over and read from its text when it
 * is wanted. The reply's own structure (its members, the lists and what separates their elements)
 * is read strictly as it arrives, so a reply cut off or broken there fails at `end`; a fault inside
 * an element's skipped part shows when that element is read from its text, at the latest by
 * `whole()`, which gives exactly what `JSON.parse` gives for the whole text.
 *
 * Errors never quote the text: replies carry passwords and tokens.
 */
import { RecordReadError, type JsonObject, type Picks } from './schema';

/** Returned by the scanning steps that ran off the end of the text received so far. */
const NEED = -1;

/** The picked keys of one level: by the key's length, then its text. */
interface PickLevel {
  readonly byLength: (readonly (readonly [string, number[], PickLevel | null])[] | undefined)[];
  readonly byKey: Map<string, PickLevel | null>;
}

function pickLevel(picks: Picks): PickLevel {
  const byLength: [string, number[], PickLevel | null][][] = [];
  const byKey = new Map<string, PickLevel | null>();
  for (const [key, pick] of Object.entries(picks)) {
    const sub = pick === true ? null : pickLevel(pick);
    const bytes = [...new TextEncoder().encode(key)];
    (byLength[bytes.length] ??= []).push([key, bytes, sub]);
    byKey.set(key, sub);
  }
  return { byLength, byKey };
}

const notJson = () => new RecordReadError('', 'JSON text');

/** A member set as JSON.parse sets it: "__proto__" is an own key, never the prototype. */
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw notJson();
  }
}

// Undecodable bytes read as U+FFFD, as a reply's text does.
const utf8 = typeof TextDecoder === 'function' ? new TextDecoder() : null;

function parseBytes(bytes: Uint8Array): unknown {
  if (!utf8) throw new Error('This platform cannot decode UTF-8');
  return parseText(utf8.decode(bytes));
}

const words = [
  [116, 'true'],
  [102, 'false'],
  [110, 'null'],
].map(([first, word]) => [first, [...(word as string)].map((c) => c.charCodeAt(0))] as const);

/** What was read of the reply by its end. */
export interface StreamedReply {
  /** The reply as JSON.parse reads it, except that each object in the lists holds only its picked keys. */
  readonly picked: JsonObject;
  /** Reads an element of one of the lists in `picked` whole, from its text; undefined for any other value. */
  elementsOf(list: unknown): ((index: number) => unknown) | undefined;
  /** The whole reply, every element read from its text: what JSON.parse gives for the whole text. */
  whole(): JsonObject;
}

const enum State {
  RootOpen,
  RootFirstKey,
  RootKey,
  RootColon,
  RootValue,
  RootNext,
  ListsFirstKey,
  ListsKey,
  ListsColon,
  ListsValue,
  ListsNext,
  ListFirst,
  ListElement,
  ListNext,
  Done,
}

export class StreamedJsonReader {
  private readonly picks: PickLevel;
  /** The text being read, from `at` on. */
  private text: Uint8Array = new Uint8Array(0);
  private at = 0;
  /**
   * The part the end of `text` was copied from, or null. Where a value runs on from one part into
   * the next, only the value's start and the next part's head are copied together; once the value
   * is read, reading goes on in the part itself, at `text` position `partAt` and after.
   */
  private part: Uint8Array | null = null;
  private partAt = 0;
  /** Bytes from `at` on that reading waits for (a large value is read again once they doubled). */
  private wanted = 0;
  /** The end of the value the last pick step read. */
  private reached = 0;
  private state = State.RootOpen;
  private key = '';
  private readonly root: Record<string, unknown> = {};
  private lists: Record<string, unknown> | null = null;
  private list: unknown[] = [];
  private texts: Uint8Array[] = [];
  private readonly listTexts = new Map<unknown, Uint8Array[]>();
  private started = false;

  constructor(
    private readonly listsKey: string,
    picks: Picks,
  ) {
    this.picks = pickLevel(picks);
  }

  /**
   * The next part of the reply's UTF-8 text, which the reader keeps (the caller must not change it).
   * Throws `RecordReadError` as soon as the text cannot be the reply.
   */
  write(part: Uint8Array): void {
    if (part.length === 0) return;
    if (!this.started) {
      this.started = true;
      // A byte order mark is not part of the text.
      if (part[0] === 0xef && part[1] === 0xbb && part[2] === 0xbf) part = part.subarray(3);
    }
    const rest = this.text.length - this.at;
    if (rest === 0) {
      this.text = part;
      this.at = 0;
    } else if (rest + part.length < this.wanted) {
      this.text = joined(this.text.subarray(this.at), part);
      this.at = 0;
      return;
    } else {
      this.borrow(this.text.subarray(this.at), part);
    }
    this.read();
  }

  /** `head` followed by as much of `part` as the value being read is likely to need, at least `wanted` bytes. */
  private borrow(head: Uint8Array, part: Uint8Array, wanted = 0): void {
    const taken = Math.min(part.length, Math.max(wanted - head.length, 2 * head.length, 1 << 16));
    this.text = joined(head, part.subarray(0, taken));
    this.at = 0;
    this.part = taken < part.length ? part : null;
    this.partAt = head.length;
  }

  /** The whole reply read; throws `RecordReadError` when the text was cut off or is not the reply. */
  end(): StreamedReply {
    this.read();
    if (this.state !== State.Done) throw notJson();
    const { root, listsKey, listTexts } = this;
    return {
      picked: root,
      elementsOf(list) {
        const texts = listTexts.get(list);
        return texts && ((index: number) => parseBytes(texts[index]!));
      },
      whole() {
        const out: Record<string, unknown> = {};
        for (const [key, value] of Object.entries(root)) {
          if (key !== listsKey || typeof value !== 'object' || value === null || Array.isArray(value)) {
            setMember(out, key, value);
            continue;
          }
          const lists: Record<string, unknown> = {};
          for (const [name, list] of Object.entries(value)) {
            const texts = listTexts.get(list);
            setMember(lists, name, texts ? texts.map(parseBytes) : list);
          }
          setMember(out, key, lists);
        }
        return out;
      },
    };
  }

  // ---- The reply's structure, one step at a time; a step that runs out of text is taken again.

  private read(): void {
    for (;;) {
      const s = this.text;
      const length = s.length;
      let i = this.at;
      while (i < length) {
        const c = s[i];
        if (c !== 32 && c !== 10 && c !== 13 && c !== 9) break;
        i++;
      }
      if (this.part !== null && i >= this.partAt) {
        this.text = this.part;
        this.at = i - this.partAt;
        this.part = null;
        continue;
      }
      this.at = i;
      if (i >= length) return;
      if (this.state === State.Done) throw notJson();
      const next = this.step(i, s[i]);
      if (next !== NEED) {
        this.at = next;
      } else if (this.part !== null) {
        this.borrow(s.subarray(i, this.partAt), this.part, 2 * (length - i));
      } else {
        // Read again once the text from here has doubled, so a value of any size is read in linear time.
        this.wanted = 2 * (length - i);
        return;
      }
    }
  }

  /** Takes the step of the current state at `i` (not a blank); the end of what it read, or NEED. */
  private step(i: number, c: number): number {
    switch (this.state) {
      case State.RootOpen:
        if (c !== 123) throw new RecordReadError('', 'a JSON object');
        this.state = State.RootFirstKey;
        return i + 1;
      case State.RootFirstKey:
      case State.ListsFirstKey:
        if (c === 125) {
          this.state = this.state === State.RootFirstKey ? State.Done : State.RootNext;
          return i + 1;
        }
        this.state = this.state === State.RootFirstKey ? State.RootKey : State.ListsKey;
        return this.step(i, c);
      case State.RootKey:
      case State.ListsKey: {
        if (c !== 34) throw notJson();
        const end = stringEnd(this.text, i, this.text.length);
        if (end === NEED) return NEED;
        this.key = parseBytes(this.text.subarray(i, end)) as string;
        this.state = this.state === State.RootKey ? State.RootColon : State.ListsColon;
        return end;
      }
      case State.RootColon:
      case State.ListsColon:
        if (c !== 58) throw notJson();
        this.state = this.state === State.RootColon ? State.RootValue : State.ListsValue;
        return i + 1;
      case State.RootValue:
        if (c === 123 && this.key === this.listsKey) {
          this.lists = {};
          setMember(this.root, this.key, this.lists);
          this.state = State.ListsFirstKey;
          return i + 1;
        }
        return this.member(this.root, i, State.RootNext);
      case State.ListsValue:
        if (c === 91) {
          this.list = [];
          this.texts = [];
          this.listTexts.set(this.list, this.texts);
          setMember(this.lists!, this.key, this.list);
          this.state = State.ListFirst;
          return i + 1;
        }
        return this.member(this.lists!, i, State.ListsNext);
      case State.RootNext:
      case State.ListsNext:
        if (c === 44) {
          this.state = this.state === State.RootNext ? State.RootKey : State.ListsKey;
          return i + 1;
        }
        if (c !== 125) throw notJson();
        this.state = this.state === State.RootNext ? State.Done : State.RootNext;
        return i + 1;
      case State.ListFirst:
        if (c === 93) {
          this.state = State.ListsNext;
          return i + 1;
        }
        this.state = State.ListElement;
        return this.step(i, c);
      case State.ListElement: {
        let value: unknown;
        let end: number;
        if (c === 123) {
          value = this.pickObject(i, this.picks);
          end = this.reached;
        } else {
          end = this.valueEnd(i);
          if (end !== NEED) value = parseBytes(this.text.subarray(i, end));
        }
        if (end === NEED) return NEED;
        this.list.push(value);
        this.texts.push(this.text.subarray(i, end));
        this.state = State.ListNext;
        return end;
      }
      case State.ListNext:
        if (c === 44) {
          this.state = State.ListElement;
          return i + 1;
        }
        if (c !== 93) throw notJson();
        this.state = State.ListsNext;
        return i + 1;
      case State.Done:
        throw notJson();
    }
  }

  /** A member's value read whole at `i`, then the state after it. */
  private member(target: Record<string, unknown>, i: number, after: State): number {
    const end = this.valueEnd(i);
    if (end === NEED) return NEED;
    setMember(target, this.key, parseBytes(this.text.subarray(i, end)));
    this.state = after;
    return end;
  }

  // ---- Values: their ends found, and the picked keys of objects read. Apart from the picked
  // values, a value is only skipped over here (its brackets matched, its strings passed over); the
  // text of every value skipped is read by JSON.parse before it is used.

  /** The end of the value that starts at `i`, or NEED. */
  private valueEnd(i: number): number {
    const s = this.text;
    const length = s.length;
    const c = s[i];
    if (c === 34) return stringEnd(s, i, length);
    if (c === 123 || c === 91) {
      let depth = 0;
      for (let j = i; j < length; j++) {
        const d = s[j];
        if (d === 34) {
          for (j++; j < length; j++) {
            const e = s[j];
            if (e === 34) break;
            if (e === 92) j++;
          }
        } else if (d === 123 || d === 91) depth++;
        else if ((d === 125 || d === 93) && --depth === 0) return j + 1;
      }
      return NEED;
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      // A number may go on in the next part, so one that reaches the end of the text waits for it.
      for (let j = i + 1; j < length; j++) {
        const d = s[j];
        if (!((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45)) return j;
      }
      return NEED;
    }
    const word = words.find(([first]) => first === c)?.[1];
    if (word === undefined) throw notJson();
    for (let k = 1; k < word.length; k++) {
      if (i + k >= length) return NEED;
      if (s[i + k] !== word[k]) throw notJson();
    }
    return i + word.length;
  }

  /**
   * The picked keys of the object that opens at `i`, read as JSON.parse reads them; `reached` is
   * then the object's end, or NEED when the text stops before it. One pass over the characters: a
   * text right after the object's own "{" or "," is one of its keys.
   */
  private pickObject(i: number, level: PickLevel): Record<string, unknown> {
    const s = this.text;
    const length = s.length;
    const out: Record<string, unknown> = {};
    this.reached = NEED;
    let depth = 0;
    let atKey = false;
    for (let j = i; j < length; j++) {
      const c = s[j];
      if (c === 34) {
        const open = j;
        let escaped = false;
        for (j++; j < length; j++) {
          const e = s[j];
          if (e === 34) break;
          if (e === 92) {
            escaped = true;
            j++;
          }
        }
        if (j >= length) return out;
        if (!atKey) continue;
        atKey = false;
        let key: string | null = null;
        let sub: PickLevel | null | undefined;
        if (escaped) {
          key = parseBytes(s.subarray(open, j + 1)) as string;
          sub = level.byKey.get(key);
        } else {
          const candidates = level.byLength[j - open - 1];
          if (candidates === undefined) continue;
          for (const [name, bytes, pick] of candidates) {
            if (sameBytes(s, open + 1, bytes)) {
              key = name;
              sub = pick;
              break;
            }
          }
        }
        if (key === null || sub === undefined) continue;
        let k = this.blanks(j + 1);
        if (k >= length) return out;
        if (s[k] !== 58) throw notJson();
        k = this.blanks(k + 1);
        if (k >= length) return out;
        const value = this.pickValue(k, sub);
        const end = this.reached;
        this.reached = NEED;
        if (end === NEED) return out;
        setMember(out, key, value);
        j = end - 1;
      } else if (c === 123 || c === 91) {
        if (++depth === 1) atKey = true;
      } else if (c === 125 || c === 93) {
        if (--depth === 0) {
          this.reached = j + 1;
          return out;
        }
      } else if (c === 44 && depth === 1) atKey = true;
    }
    return out;
  }

  /**
   * A picked key's value at `i`: whole, or only the picked keys of an object or of a list's objects;
   * `reached` as in `pickObject`.
   */
  private pickValue(i: number, level: PickLevel | null): unknown {
    const s = this.text;
    const c = s[i];
    if (level !== null && c === 123) return this.pickObject(i, level);
    if (level !== null && c === 91) {
      const out: unknown[] = [];
      const length = s.length;
      this.reached = NEED;
      let j = this.blanks(i + 1);
      if (j >= length) return out;
      if (s[j] === 93) {
        this.reached = j + 1;
        return out;
      }
      for (;;) {
        out.push(this.pickValue(j, level));
        const end = this.reached;
        this.reached = NEED;
        if (end === NEED) return out;
        j = this.blanks(end);
        if (j >= length) return out;
        const d = s[j];
        if (d === 93) {
          this.reached = j + 1;
          return out;
        }
        if (d !== 44) throw notJson();
        j = this.blanks(j + 1);
        if (j >= length) return out;
      }
    }
    const end = this.valueEnd(i);
    this.reached = end;
    return end === NEED ? null : leafValue(s, i, end);
  }

  private blanks(i: number): number {
    const s = this.text;
    const length = s.length;
    while (i < length) {
      const c = s[i];
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return i;
      i++;
    }
    return i;
  }
}

/**
 * A picked value as JSON.parse reads it. The common ones, a short text of plain ASCII and a small
 * integer, are read straight from the bytes; anything else goes through the decoder and JSON.parse.
 */
function leafValue(s: Uint8Array, from: number, to: number): unknown {
  const c = s[from];
  if (c === 34 && to - from <= 256) {
    let plain = true;
    for (let k = from + 1; k < to - 1; k++) {
      const d = s[k];
      if (d >= 128 || d === 92 || d < 32) {
        plain = false;
        break;
      }
    }
    if (plain) return String.fromCharCode.apply(null, s.subarray(from + 1, to - 1) as unknown as number[]);
  } else if (to - from <= 15 && (c === 45 || (c >= 48 && c <= 57))) {
    // -?(0|[1-9][0-9]*): exact below 2^53.
    const negative = c === 45;
    const first = negative ? from + 1 : from;
    let value = 0;
    let k = first;
    for (; k < to; k++) {
      const d = s[k] - 48;
      if (d < 0 || d > 9) break;
      value = value * 10 + d;
    }
    if (k === to && k > first && (s[first] !== 48 || to - first === 1)) return negative ? -value : value;
  }
  return parseBytes(s.subarray(from, to));
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

function sameBytes(s: Uint8Array, at: number, bytes: readonly number[]): boolean {
  for (let k = 0; k < bytes.length; k++) if (s[at + k] !== bytes[k]) return false;
  return true;
}

/** The end of the text that opens at `i` (just past its closing quote), or NEED. */
function stringEnd(s: Uint8Array, i: number, length: number): number {
  for (let j = i + 1; j < length; j++) {
    const c = s[j];
    if (c === 34) return j + 1;
    if (c === 92) j++;
  }
  return NEED;
}
