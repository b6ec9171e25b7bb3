import { DateTime } from '../../core/date_time';
import { MAX_NESTING } from '../../core/nesting';

/**
 * The store's own value encoding. Every value starts with a kind byte, so a reader can take a value
 * without knowing which field it belongs to:
 *
 *   0 null            1 false           2 true
 *   3 integer >= 0    4 integer < 0     (then the magnitude as a base-128 varint, low groups first)
 *   5 real            (then 8 bytes, IEEE-754 double, little-endian)
 *   6 text            (then the UTF-8 byte length as a varint, then the bytes)
 *   7 date-time       (then a flags byte: bit 0 UTC, bit 1 before the epoch; then the milliseconds'
 *                      magnitude as a varint)
 *   8 list            (then the element count as a varint, then the elements)
 *   9 map             (then the entry count as a varint, then per entry the key as UTF-8 length +
 *                      bytes and the value)
 *
 * Integers are 64-bit on disk, but JavaScript numbers are exact only up to 2^53, so integers beyond
 * that are refused when written and when read rather than rounded.
 */
export const Kind = {
  Null: 0,
  False: 1,
  True: 2,
  PositiveInt: 3,
  NegativeInt: 4,
  Real: 5,
  Text: 6,
  DateTime: 7,
  List: 8,
  Map: 9,
} as const;

const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

const kindNames = ['null', 'boolean', 'boolean', 'integer', 'integer', 'real', 'text', 'date-time', 'list', 'map'];

function kindName(kind: number): string {
  return kindNames[kind] ?? `unknown kind ${kind}`;
}

function kindMismatch(expected: string, found: number): TypeError {
  return new TypeError(`Expected ${expected}, found ${kindName(found)}`);
}

/** A list or map inside more than `MAX_NESTING` others: refused on writing and on reading. */
function tooDeep(): RangeError {
  return new RangeError(`Value nested deeper than ${MAX_NESTING} levels`);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Appends bytes to a growing buffer. Adapters use the byte and value writers; the store frames. */
export class RecordWriter {
  private buf: Uint8Array;
  private view: DataView;
  private at = 0;

  constructor(initialSize = 1024) {
    this.buf = new Uint8Array(initialSize);
    this.view = new DataView(this.buf.buffer);
  }

  get length(): number {
    return this.at;
  }

  /** A copy of what has been written. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.at);
  }

  private ensure(extra: number): void {
    const need = this.at + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.at));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new RangeError('A byte must be an integer from 0 to 255');
    this.ensure(1);
    this.buf[this.at++] = byte;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.at);
    this.at += bytes.length;
  }

  /** Leaves room for a 32-bit length that `patchUint32` fills in later; returns its position. */
  reserveUint32(): number {
    this.ensure(4);
    const at = this.at;
    this.at += 4;
    return at;
  }

  patchUint32(at: number, value: number): void {
    this.view.setUint32(at, value, true);
  }

  private varint(value: number): void {
    this.ensure(8);
    const buf = this.buf;
    let at = this.at;
    while (value >= 0x80000000) {
      buf[at++] = (value % 128) | 0x80;
      value = Math.floor(value / 128);
    }
    while (value >= 0x80) {
      buf[at++] = (value & 0x7f) | 0x80;
      value >>>= 7;
    }
    buf[at++] = value;
    this.at = at;
  }

  writeNull(): void {
    this.ensure(1);
    this.buf[this.at++] = Kind.Null;
  }

  /** An integer field; null and undefined are written as null. */
  writeInt(value: number | null | undefined): void {
    if (value == null) return this.writeNull();
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('Expected integer');
    this.int(value);
  }

  private int(value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError('Integer beyond 2^53 cannot be stored exactly');
    this.ensure(1);
    if (value >= 0) {
      this.buf[this.at++] = Kind.PositiveInt;
      this.varint(value);
    } else {
      this.buf[this.at++] = Kind.NegativeInt;
      this.varint(-value);
    }
  }

  writeReal(value: number | null | undefined): void {
    if (value == null) return this.writeNull();
    if (typeof value !== 'number') throw new TypeError('Expected real');
    this.real(value);
  }

  private real(value: number): void {
    this.ensure(9);
    this.buf[this.at] = Kind.Real;
    this.view.setFloat64(this.at + 1, value, true);
    this.at += 9;
  }

  /** An integer or a real: a whole number goes as an integer (JavaScript cannot tell 8 from 8.0). */
  writeNumber(value: number | null | undefined): void {
    if (value == null) return this.writeNull();
    if (typeof value !== 'number') throw new TypeError('Expected number');
    this.number(value);
  }

  private number(value: number): void {
    // -0 and integers past 2^53 keep their exact double as a real.
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) this.int(value);
    else this.real(value);
  }

  writeText(value: string | null | undefined): void {
    if (value == null) return this.writeNull();
    if (typeof value !== 'string') throw new TypeError('Expected text');
    this.ensure(1);
    this.buf[this.at++] = Kind.Text;
    this.utf8(value);
  }

  /** Varint byte length, then UTF-8; lone surrogates are kept (as 3-byte sequences) so text reads back as written. */
  private utf8(text: string): void {
    const n = text.length;
    const max = n * 3;
    const lengthWidth = varintWidth(max);
    // Room for the widest varint too, so that writing the length below cannot move the buffer.
    this.ensure(Math.max(8, lengthWidth) + max);
    const buf = this.buf;
    const start = this.at + lengthWidth;
    let at = start;
    for (let i = 0; i < n; i++) {
      let c = text.charCodeAt(i);
      if (c < 0x80) {
        buf[at++] = c;
      } else if (c < 0x800) {
        buf[at++] = 0xc0 | (c >> 6);
        buf[at++] = 0x80 | (c & 0x3f);
      } else {
        if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
          const d = text.charCodeAt(i + 1);
          if (d >= 0xdc00 && d <= 0xdfff) {
            c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
            i++;
            buf[at++] = 0xf0 | (c >> 18);
            buf[at++] = 0x80 | ((c >> 12) & 0x3f);
            buf[at++] = 0x80 | ((c >> 6) & 0x3f);
            buf[at++] = 0x80 | (c & 0x3f);
            continue;
          }
        }
        buf[at++] = 0xe0 | (c >> 12);
        buf[at++] = 0x80 | ((c >> 6) & 0x3f);
        buf[at++] = 0x80 | (c & 0x3f);
      }
    }
    const byteLength = at - start;
    const width = varintWidth(byteLength);
    if (width !== lengthWidth) buf.copyWithin(this.at + width, start, at);
    this.varint(byteLength);
    this.at += byteLength;
  }

  writeDateTime(value: DateTime | null | undefined): void {
    if (value == null) return this.writeNull();
    if (!(value instanceof DateTime)) throw new TypeError('Expected date-time');
    const ms = value.millisecondsSinceEpoch;
    this.ensure(2);
    this.buf[this.at++] = Kind.DateTime;
    this.buf[this.at++] = (value.isUtc ? 1 : 0) | (ms < 0 ? 2 : 0);
    this.varint(Math.abs(ms));
  }

  /** Any value, with the kind taken from the value itself; lists and maps at most `MAX_NESTING` deep. */
  write(value: unknown): void {
    this.value(value, 0);
  }

  /** `level`: how many lists and maps hold the value. */
  private value(value: unknown, level: number): void {
    if (value == null) return this.writeNull();
    switch (typeof value) {
      case 'boolean':
        this.ensure(1);
        this.buf[this.at++] = value ? Kind.True : Kind.False;
        return;
      case 'number':
        return this.number(value);
      case 'string':
        return this.writeText(value);
      case 'object':
        if (value instanceof DateTime) return this.writeDateTime(value);
        if (Array.isArray(value)) {
          if (level >= MAX_NESTING) throw tooDeep();
          this.ensure(1);
          this.buf[this.at++] = Kind.List;
          this.varint(value.length);
          for (const item of value) this.value(item, level + 1);
          return;
        }
        if (isPlainObject(value)) {
          if (level >= MAX_NESTING) throw tooDeep();
          const keys = Object.keys(value);
          this.ensure(1);
          this.buf[this.at++] = Kind.Map;
          this.varint(keys.length);
          for (const key of keys) {
            this.utf8(key);
            this.value(value[key], level + 1);
          }
          return;
        }
    }
    throw new TypeError('Value of a kind the record store cannot hold');
  }
}

function varintWidth(value: number): number {
  let width = 1;
  while (value >= 128) {
    value = Math.floor(value / 128);
    width++;
  }
  return width;
}

const textDecoder: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'undefined' ? null : new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// One array per length: String.fromCharCode.apply over it makes no garbage but the text.
const asciiArrays: number[][] = Array.from({ length: 65 }, (_, n) => new Array<number>(n).fill(0));

// Decoded text goes through this scratch buffer of UTF-16 code units.
let scratch = new Uint16Array(256);
const CHUNK = 4096;

/** UTF-8, with surrogate code points (the writer's lone surrogates) taken as they are. */
function decodeUtf8(bytes: Uint8Array, at: number, end: number): string {
  if (scratch.length < end - at) scratch = new Uint16Array(Math.max(end - at, scratch.length * 2));
  const out = scratch;
  let n = 0;
  while (at < end) {
    const b = bytes[at++];
    if (b < 0x80) {
      out[n++] = b;
      continue;
    }
    let c: number;
    if (b >= 0xc0 && b < 0xe0 && at < end) {
      c = ((b & 0x1f) << 6) | cont(bytes[at++]);
    } else if (b >= 0xe0 && b < 0xf0 && at + 1 < end) {
      c = ((b & 0x0f) << 12) | (cont(bytes[at++]) << 6) | cont(bytes[at++]);
    } else if (b >= 0xf0 && b < 0xf8 && at + 2 < end) {
      c = ((b & 0x07) << 18) | (cont(bytes[at++]) << 12) | (cont(bytes[at++]) << 6) | cont(bytes[at++]);
      if (c > 0x10ffff) throw new TypeError('Malformed text');
      if (c >= 0x10000) {
        c -= 0x10000;
        out[n++] = 0xd800 + (c >> 10);
        out[n++] = 0xdc00 + (c & 0x3ff);
        continue;
      }
    } else {
      throw new TypeError('Malformed text');
    }
    out[n++] = c;
  }
  let text = '';
  for (let i = 0; i < n; i += CHUNK) {
    text += String.fromCharCode.apply(null, out.subarray(i, Math.min(n, i + CHUNK)) as unknown as number[]);
  }
  return text;
}

/** Reads bytes written by `RecordWriter`, between `start` and `end` of a buffer. */
export class RecordReader {
  private readonly view: DataView;
  private at: number;

  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.at = start;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.at;
  }

  get availableBytes(): number {
    return this.end - this.at;
  }

  private need(count: number): void {
    if (this.at + count > this.end) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    if (this.at >= this.end) throw new RangeError(NOT_ENOUGH_BYTES);
    return this.bytes[this.at++];
  }

  /** The kind byte of the next value, without consuming it. */
  peekKind(): number {
    if (this.at >= this.end) throw new RangeError(NOT_ENOUGH_BYTES);
    return this.bytes[this.at];
  }

  private varint(): number {
    const bytes = this.bytes;
    const end = this.end;
    let at = this.at;
    let result = 0;
    let shift = 0;
    for (;;) {
      if (at >= end) throw new RangeError(NOT_ENOUGH_BYTES);
      const b = bytes[at++];
      if (shift < 28) result |= (b & 0x7f) << shift;
      else result += (b & 0x7f) * 2 ** shift;
      if (b < 0x80) break;
      shift += 7;
      if (shift > 56) throw new RangeError('Stored integer beyond 2^53');
    }
    this.at = at;
    if (result > Number.MAX_SAFE_INTEGER) throw new RangeError('Stored integer beyond 2^53');
    return result;
  }

  readInt(): number | null {
    const kind = this.readByte();
    if (kind === Kind.PositiveInt) return this.varint();
    if (kind === Kind.NegativeInt) return -this.varint();
    if (kind === Kind.Null) return null;
    throw kindMismatch('integer', kind);
  }

  readReal(): number | null {
    const kind = this.readByte();
    if (kind === Kind.Real) return this.real();
    if (kind === Kind.Null) return null;
    throw kindMismatch('real', kind);
  }

  private real(): number {
    this.need(8);
    const value = this.view.getFloat64(this.at, true);
    this.at += 8;
    return value;
  }

  /** An integer or a real, as stored. */
  readNumber(): number | null {
    const kind = this.readByte();
    if (kind === Kind.PositiveInt) return this.varint();
    if (kind === Kind.NegativeInt) return -this.varint();
    if (kind === Kind.Real) return this.real();
    if (kind === Kind.Null) return null;
    throw kindMismatch('number', kind);
  }

  readText(): string | null {
    const kind = this.readByte();
    if (kind === Kind.Text) return this.utf8();
    if (kind === Kind.Null) return null;
    throw kindMismatch('text', kind);
  }

  private utf8(): string {
    const length = this.varint();
    this.need(length);
    const bytes = this.bytes;
    const start = this.at;
    const end = start + length;
    this.at = end;
    if (length > 64 && textDecoder) {
      try {
        return textDecoder.decode(bytes.subarray(start, end));
      } catch {
        // Lone surrogates, which the platform decoder refuses: decoded below.
      }
    }
    // Short ASCII texts, most of a record's, are quickest built from a reused array of codes.
    if (length < asciiArrays.length) {
      const codes = asciiArrays[length];
      let ascii = 0;
      for (let i = 0; i < length; i++) ascii |= codes[i] = bytes[start + i];
      if (ascii < 0x80) return String.fromCharCode.apply(null, codes);
    }
    return decodeUtf8(bytes, start, end);
  }

  readDateTime(): DateTime | null {
    const kind = this.readByte();
    if (kind === Kind.DateTime) return this.dateTime();
    if (kind === Kind.Null) return null;
    throw kindMismatch('date-time', kind);
  }

  private dateTime(): DateTime {
    const flags = this.readByte();
    const magnitude = this.varint();
    return DateTime.fromMillisecondsSinceEpoch(flags & 2 ? -magnitude : magnitude, { isUtc: (flags & 1) === 1 });
  }

  /** Any value, its kind taken from the bytes; lists and maps at most `MAX_NESTING` deep. */
  read(): unknown {
    return this.value(0);
  }

  /** `level`: how many lists and maps hold the value. */
  private value(level: number): unknown {
    const kind = this.readByte();
    switch (kind) {
      case Kind.Null:
        return null;
      case Kind.False:
        return false;
      case Kind.True:
        return true;
      case Kind.PositiveInt:
        return this.varint();
      case Kind.NegativeInt:
        return -this.varint();
      case Kind.Real:
        return this.real();
      case Kind.Text:
        return this.utf8();
      case Kind.DateTime:
        return this.dateTime();
      case Kind.List: {
        if (level >= MAX_NESTING) throw tooDeep();
        const count = this.varint();
        const list: unknown[] = [];
        // Each element takes at least one byte, so a damaged count fails on the bytes, not on memory.
        for (let i = 0; i < count; i++) list.push(this.value(level + 1));
        return list;
      }
      case Kind.Map: {
        if (level >= MAX_NESTING) throw tooDeep();
        const count = this.varint();
        const map: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const key = this.utf8();
          const value = this.value(level + 1);
          if (key === '__proto__') Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
          else map[key] = value;
        }
        return map;
      }
    }
    throw new TypeError(`Unknown value kind ${kind}`);
  }
}

function cont(b: number): number {
  if ((b & 0xc0) !== 0x80) throw new TypeError('Malformed text');
  return b & 0x3f;
}
