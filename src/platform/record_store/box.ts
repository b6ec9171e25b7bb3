import type { FilesPort } from '../files';
import type { TypeAdapter } from './table_adapter';
import { Kind, RecordReader, RecordWriter } from './value_codec';
import { logger } from '../../core/log';

const storeLog = logger('record_store');

/*
 * A box lives in the documents directory as one append-only log, "<box>.<generation>.box", of
 * frames:
 *
 *   op (1 byte) | payload length (4 bytes, little-endian) | payload
 *
 *   put     payload = key (an integer or text value) | type id (1 byte) | the adapter's record bytes
 *   delete  payload = key
 *   clear   payload = empty
 *   end     payload = empty; closes a snapshot, so a snapshot cut short by a crash is recognised
 *
 * Opening reads the whole log and replays it. When the log holds superseded frames, a damaged tail
 * or an older generation, the box is rewritten from memory as a snapshot under the next generation,
 * and the older files are removed once it is written. Writes are appended in the order they were
 * made; writes made while an append is in flight go out together in the next one. A box's writes
 * can be held back (`holdWrites`) until an idle moment: memory changes at once all the same.
 */

export type BoxKey = number | string;

/** A stored record the box could not read. Its bytes stay on disk until its key is written, deleted or the box cleared. */
export interface UnreadableRecord {
  /** null when even the key of the record could not be read. */
  readonly key: BoxKey | null;
  readonly reason: string;
}

export interface AdapterLookup {
  byTypeId(typeId: number): TypeAdapter<unknown> | undefined;
  forValue(value: unknown): TypeAdapter<unknown>;
}

const OP_PUT = 1;
const OP_DELETE = 2;
const OP_CLEAR = 3;
const OP_END = 4;
const FRAME_HEAD = 5;

export function boxFileName(name: string, generation: number): string {
  return `${name}.${generation}.box`;
}

export function isBoxFileName(file: string): boolean {
  return /^[A-Za-z0-9_-]+\.\d+\.box$/.test(file);
}

export function checkBoxName(name: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error('A box name is made of letters, digits, "_" and "-"');
  return name;
}

function checkKey(key: unknown): BoxKey {
  if (typeof key === 'string') return key;
  if (typeof key === 'number' && Number.isSafeInteger(key)) return key;
  throw new TypeError('A box key is a safe integer or a text');
}

function writeKey(writer: RecordWriter, key: BoxKey): void {
  if (typeof key === 'number') writer.writeInt(key);
  else writer.writeText(key);
}

function readKey(reader: RecordReader): BoxKey {
  const kind = reader.peekKind();
  const key = kind === Kind.Text ? reader.readText() : kind === Kind.PositiveInt || kind === Kind.NegativeInt ? reader.readInt() : null;
  if (key === null) throw new TypeError('A box key is an integer or a text');
  return key;
}

function lowerBound<K extends number | string>(sorted: K[], key: K): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

type Chunk = Uint8Array | (() => Uint8Array);

interface Unreadable {
  reason: string;
  frame: Uint8Array;
}

export class Box<T> {
  private readonly map = new Map<BoxKey, T>();
  // Integer keys ascending, then text keys in code-unit order: the order readers see.
  private intKeys: number[] = [];
  private textKeys: string[] = [];
  private nextKey = 0;
  private readonly bad = new Map<BoxKey, Unreadable>();
  private badWithoutKey: Unreadable[] = [];
  private cachedValues: readonly T[] | null = null;
  private cachedKeys: readonly BoxKey[] | null = null;

  private generation = 0;
  private generationsOnDisk: number[] = [];
  // Set when the file on disk no longer matches the log of memory (damaged, superseded frames, a
  // failed write): the next write goes out as a full snapshot.
  private needsSnapshot = false;
  // A chunk is a function while writes are held: the records are encoded only when they go out.
  private batch: { chunks: Chunk[]; done: Promise<void> } | null = null;
  private hold: { released: Promise<void>; release: () => void } | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly watchers = new Set<() => void>();

  private constructor(
    readonly name: string,
    private readonly files: FilesPort,
    private readonly adapters: AdapterLookup,
  ) {}

  /** Reads the box's file fully into memory; see the file comment for the layout. */
  static async open<T>(name: string, files: FilesPort, adapters: AdapterLookup): Promise<Box<T>> {
    const box = new Box<T>(checkBoxName(name), files, adapters);
    await box.load();
    if (box.needsSnapshot) {
      try {
        await box.persist(null);
      } catch (error) {
        // The box is usable from memory; the snapshot is tried again with the next write.
        storeLog.warn(`box "${name}" could not be compacted: ${String(error)}`);
      }
    }
    return box;
  }

  get length(): number {
    return this.map.size;
  }

  get keys(): readonly BoxKey[] {
    if (!this.cachedKeys) this.cachedKeys = Object.freeze([...this.intKeys, ...this.textKeys]);
    return this.cachedKeys;
  }

  get values(): readonly T[] {
    if (!this.cachedValues) this.cachedValues = Object.freeze(this.keys.map((key) => this.map.get(key) as T));
    return this.cachedValues;
  }

  get unreadable(): readonly UnreadableRecord[] {
    const list: UnreadableRecord[] = [];
    for (const [key, { reason }] of this.bad) list.push({ key, reason });
    for (const { reason } of this.badWithoutKey) list.push({ key: null, reason });
    return list;
  }

  get(key: BoxKey): T | undefined {
    return this.map.get(key);
  }

  getAt(index: number): T | undefined {
    const key = index < this.intKeys.length ? this.intKeys[index] : this.textKeys[index - this.intKeys.length];
    return key === undefined ? undefined : this.map.get(key);
  }

  /**
   * Calls `listener` after each change of the contents (once per add, put, delete or clear, as
   * memory changes, before the write is on disk); returns the function that stops it.
   */
  watch(listener: () => void): () => void {
    const entry = () => listener();
    this.watchers.add(entry);
    return () => void this.watchers.delete(entry);
  }

  /**
   * Holds this box's writes to disk back until the returned function is called: memory changes at
   * once as always, the records of `addAll` are encoded only when they go out, and the writes keep
   * their order. For a large write whose disk copy can wait for an idle moment. A clear, a compact
   * or a removal of the files lets the writes go at once.
   */
  holdWrites(): () => void {
    if (!this.hold) {
      let release!: () => void;
      const released = new Promise<void>((done) => (release = done));
      const hold = {
        released,
        release: () => {
          if (this.hold === hold) this.hold = null;
          release();
        },
      };
      this.hold = hold;
    }
    return this.hold.release;
  }

  /** Stores the value under the next integer key, one past the largest integer key so far. */
  async add(value: T): Promise<number> {
    const [key] = await this.addAll([value]);
    return key;
  }

  async addAll(values: readonly T[]): Promise<number[]> {
    const keys = values.map((_, i) => this.nextKey + i);
    const encode = () => {
      const writer = new RecordWriter(256 * values.length + 64);
      values.forEach((value, i) => this.putFrame(writer, keys[i], value));
      return writer.toBytes();
    };
    // Encoded first unless held, so a record that cannot be written leaves memory as it was.
    const chunk = this.hold ? encode : encode();
    values.forEach((value, i) => this.setInMemory(keys[i], value));
    this.notify();
    return this.persist(chunk).then(() => keys);
  }

  async put(key: BoxKey, value: T): Promise<void> {
    checkKey(key);
    const writer = new RecordWriter();
    this.putFrame(writer, key, value);
    this.setInMemory(key, value);
    this.notify();
    return this.persist(writer.toBytes());
  }

  async delete(key: BoxKey): Promise<void> {
    checkKey(key);
    if (!this.map.has(key) && !this.bad.has(key)) return;
    const writer = new RecordWriter(32);
    writer.writeByte(OP_DELETE);
    const lengthAt = writer.reserveUint32();
    writeKey(writer, key);
    writer.patchUint32(lengthAt, writer.length - lengthAt - 4);
    this.removeFromMemory(key);
    this.notify();
    return this.persist(writer.toBytes());
  }

  /** Empties the box; resolves with the number of records removed, unreadable ones included. */
  async clear(): Promise<number> {
    this.hold?.release();
    const removed = this.map.size + this.bad.size + this.badWithoutKey.length;
    this.map.clear();
    this.bad.clear();
    this.badWithoutKey = [];
    this.intKeys = [];
    this.textKeys = [];
    this.nextKey = 0;
    this.changed();
    this.notify();
    await this.persist(new Uint8Array([OP_CLEAR, 0, 0, 0, 0]));
    return removed;
  }

  /**
   * Rewrites the box's file from memory and removes the older ones, so that nothing the box no
   * longer holds (a signed-out user's records after a clear) stays readable on disk. The new file
   * is written whole before the old one goes; when either step fails the promise rejects, the old
   * file stays readable as it was, and the next write or the next opening rewrites the box again.
   */
  async compact(): Promise<void> {
    this.hold?.release();
    await this.tail;
    // Nothing on disk and nothing on its way there: nothing to rewrite.
    if (this.generationsOnDisk.length === 0 && !this.batch) return;
    await this.persist(null);
    if (this.generationsOnDisk.length > 1) throw new Error(`box "${this.name}": an older file could not be removed`);
  }

  /** Removes the box's files once the writes made so far are out; memory stays as it is. */
  removeFiles(): Promise<void> {
    this.hold?.release();
    this.batch = null;
    const task = this.tail.then(async () => {
      for (const generation of this.generationsOnDisk) await this.files.remove('documents', boxFileName(this.name, generation));
      this.generationsOnDisk = [];
      this.needsSnapshot = false;
    });
    this.tail = task.catch(() => undefined);
    return task;
  }

  private putFrame(writer: RecordWriter, key: BoxKey, value: T): void {
    const adapter = this.adapters.forValue(value);
    writer.writeByte(OP_PUT);
    const lengthAt = writer.reserveUint32();
    writeKey(writer, key);
    writer.writeByte(adapter.typeId);
    adapter.write(writer, value);
    writer.patchUint32(lengthAt, writer.length - lengthAt - 4);
  }

  private notify(): void {
    for (const watcher of [...this.watchers]) {
      try {
        watcher();
      } catch (error) {
        // A watcher's fault must not stop the write that told it.
        storeLog.warn(`a watcher of box "${this.name}" failed: ${String(error)}`);
      }
    }
  }

  private changed(): void {
    this.cachedValues = null;
    this.cachedKeys = null;
  }

  private setInMemory(key: BoxKey, value: T): void {
    if (!this.map.has(key)) this.insertKey(key);
    this.map.set(key, value);
    this.bad.delete(key);
    if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
    this.changed();
  }

  private insertKey(key: BoxKey): void {
    const keys: BoxKey[] = typeof key === 'number' ? this.intKeys : this.textKeys;
    const last = keys[keys.length - 1];
    if (last === undefined || last < key) keys.push(key);
    else keys.splice(lowerBound(keys, key), 0, key);
  }

  private removeFromMemory(key: BoxKey): void {
    if (this.map.delete(key)) {
      const keys: BoxKey[] = typeof key === 'number' ? this.intKeys : this.textKeys;
      keys.splice(lowerBound(keys, key), 1);
    }
    this.bad.delete(key);
    this.changed();
  }

  /**
   * Queues bytes for the log. Writes made before the queued batch starts join it; the promise
   * settles when the batch is on disk. With `null`, asks only for a snapshot.
   */
  private persist(chunk: Chunk | null): Promise<void> {
    if (!this.batch) {
      const chunks: Chunk[] = [];
      const done = this.tail.then(async () => {
        // Writes made while held join this batch.
        if (this.hold) await this.hold.released;
        if (this.batch?.chunks === chunks) this.batch = null;
        return this.flush(chunks);
      });
      this.batch = { chunks, done };
      this.tail = done.catch(() => undefined);
    }
    if (chunk) this.batch.chunks.push(chunk);
    else this.needsSnapshot = true;
    return this.batch.done;
  }

  private async flush(chunks: Chunk[]): Promise<void> {
    if (this.needsSnapshot) return this.writeSnapshot();
    if (chunks.length === 0) return;
    try {
      const encoded = chunks.map((chunk) => (typeof chunk === 'function' ? chunk() : chunk));
      const bytes = encoded.length === 1 ? encoded[0] : concat(encoded);
      await this.files.append('documents', boxFileName(this.name, this.generation), bytes);
    } catch (error) {
      // Part of the batch may have reached the file: rewrite the box in full next time.
      this.needsSnapshot = true;
      throw error;
    } finally {
      if (!this.generationsOnDisk.includes(this.generation)) this.generationsOnDisk.push(this.generation);
    }
  }

  // Memory already holds every write made so far, so the snapshot covers the queued batches too;
  // replaying their frames over it again changes nothing.
  private async writeSnapshot(): Promise<void> {
    const writer = new RecordWriter(64 * 1024);
    for (const key of this.keys) this.putFrame(writer, key, this.map.get(key) as T);
    for (const { frame } of this.bad.values()) writer.writeBytes(frame);
    for (const { frame } of this.badWithoutKey) writer.writeBytes(frame);
    writer.writeBytes(new Uint8Array([OP_END, 0, 0, 0, 0]));
    const generation = Math.max(this.generation, ...this.generationsOnDisk) + 1;
    await this.files.write('documents', boxFileName(this.name, generation), writer.toBytes());
    const older = this.generationsOnDisk;
    this.generation = generation;
    this.generationsOnDisk = [generation];
    this.needsSnapshot = false;
    for (const old of older) {
      try {
        await this.files.remove('documents', boxFileName(this.name, old));
      } catch {
        // A leftover older generation is ignored, and removed by the next snapshot or opening.
        this.generationsOnDisk.push(old);
      }
    }
  }

  private async load(): Promise<void> {
    const prefix = `${this.name}.`;
    const generations = (await this.files.list('documents'))
      .filter((file) => file.startsWith(prefix) && isBoxFileName(file) && file.split('.').length === 3)
      .map((file) => Number(file.slice(prefix.length, -'.box'.length)))
      .sort((a, b) => b - a);
    this.generationsOnDisk = generations;
    if (generations.length === 0) return;
    if (generations.length > 1) this.needsSnapshot = true;
    // The newest generation is a snapshot that may have been cut short; an older one is whole.
    for (let i = 0; i < generations.length; i++) {
      const bytes = await this.files.read('documents', boxFileName(this.name, generations[i]));
      if (!bytes) continue;
      const log = parseLog(bytes);
      if (i < generations.length - 1 && !log.sawEnd) continue;
      this.generation = generations[i];
      this.replay(bytes, log);
      return;
    }
  }

  private replay(bytes: Uint8Array, log: ParsedLog): void {
    if (log.damagedAt !== null) {
      storeLog.warn(`box "${this.name}" had damaged data from byte ${log.damagedAt} on; it was dropped`);
    }
    if (log.superseded > 0 || log.damagedAt !== null) this.needsSnapshot = true;
    for (const frame of log.withoutKey) this.markUnreadable(null, 'The key could not be read', bytes.slice(frame.start, frame.end));
    for (const [key, frame] of log.puts) {
      const adapter = this.adapters.byTypeId(frame.typeId);
      try {
        if (!adapter) throw new Error(`No adapter is registered for type id ${frame.typeId}`);
        const reader = new RecordReader(bytes, frame.recordStart, frame.end);
        const value = adapter.read(reader) as T;
        if (reader.availableBytes !== 0) throw new RangeError('The record has bytes left over');
        this.map.set(key, value);
      } catch (error) {
        this.markUnreadable(key, error instanceof Error ? error.message : String(error), bytes.slice(frame.start, frame.end));
      }
      if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
    }
    for (const key of this.map.keys()) {
      if (typeof key === 'number') this.intKeys.push(key);
      else this.textKeys.push(key);
    }
    this.intKeys.sort((a, b) => a - b);
    this.textKeys.sort();
  }

  private markUnreadable(key: BoxKey | null, reason: string, frame: Uint8Array): void {
    storeLog.warn(`box "${this.name}", key ${key === null ? '(unreadable)' : JSON.stringify(key)}: record could not be read: ${reason}`);
    if (key === null) this.badWithoutKey.push({ reason, frame });
    else this.bad.set(key, { reason, frame });
  }
}

interface PutFrame {
  typeId: number;
  start: number;
  recordStart: number;
  end: number;
}

interface ParsedLog {
  puts: Map<BoxKey, PutFrame>;
  withoutKey: { start: number; end: number }[];
  superseded: number;
  sawEnd: boolean;
  damagedAt: number | null;
}

/** Walks the frames and keeps, per key, the last put that no later delete or clear undid. */
function parseLog(bytes: Uint8Array): ParsedLog {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const log: ParsedLog = { puts: new Map(), withoutKey: [], superseded: 0, sawEnd: false, damagedAt: null };
  let at = 0;
  while (at < bytes.length) {
    if (bytes.length - at < FRAME_HEAD) break;
    const op = bytes[at];
    const payload = at + FRAME_HEAD;
    const end = payload + view.getUint32(at + 1, true);
    if (end > bytes.length || op < OP_PUT || op > OP_END) break;
    if (op === OP_PUT || op === OP_DELETE) {
      const reader = new RecordReader(bytes, payload, end);
      let key: BoxKey | null = null;
      let typeId = 0;
      try {
        key = readKey(reader);
        if (op === OP_PUT) typeId = reader.readByte();
      } catch {
        key = null;
      }
      if (key === null) {
        if (op === OP_PUT) log.withoutKey.push({ start: at, end });
        else log.superseded++;
      } else if (op === OP_PUT) {
        if (log.puts.delete(key)) log.superseded++;
        log.puts.set(key, { typeId, start: at, recordStart: reader.position, end });
      } else {
        log.puts.delete(key);
        log.superseded++;
      }
    } else if (op === OP_CLEAR) {
      log.superseded += log.puts.size + log.withoutKey.length + 1;
      log.puts.clear();
      log.withoutKey = [];
    } else {
      log.sawEnd = true;
    }
    at = end;
  }
  if (at < bytes.length) log.damagedAt = at;
  return log;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  let length = 0;
  for (const chunk of chunks) length += chunk.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
