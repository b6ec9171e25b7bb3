/**
 * Declarative record tables for the service's JSON replies.
 *
 * A table lists the reply's keys in the order the service documents them; each entry says how the
 * value is read. The field of an entry is the key in lowerCamelCase ("mobile_phone_2" gives
 * `mobilePhone2`) unless the entry names its JSON key with `.key()`, in which case the entry's own
 * name is the field. A table is compiled once into flat arrays, so reading a record is one loop.
 *
 * Reading is strict: a present value of another kind than its entry's, or a missing required
 * value, fails the whole read with a `RecordReadError` that names the key path and the expected
 * kind. The value itself is never put into the error: replies carry passwords and tokens.
 */
import { DateTime } from './date_time';
import { MAX_NESTING, nestedWithin } from './nesting';

// ---------------------------------------------------------------------------------------------
// Errors

export class RecordReadError extends Error {
  constructor(
    /** Key path from the record read, such as `data[3].hourly_rate`. */
    public path: string,
    /** The kind the value should have had, such as "an integer". */
    readonly expected: string,
  ) {
    super('');
    this.name = 'RecordReadError';
    this.message = RecordReadError.describe(path, expected);
  }

  /** Called on the way out of a nested record or list. */
  within(prefix: string): this {
    this.path = this.path === '' ? prefix : this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`;
    this.message = RecordReadError.describe(this.path, this.expected);
    return this;
  }

  private static describe(path: string, expected: string): string {
    return path === '' ? `Unreadable record: expected ${expected}` : `Unreadable record: "${path}" must be ${expected}`;
  }
}

function fail(key: string, expected: string): never {
  throw new RecordReadError(key, expected);
}

// ---------------------------------------------------------------------------------------------
// Field entries

type Kind = 'any' | 'text' | 'dateTime' | 'number' | 'int' | 'bool' | 'list' | 'nested';

/** How a field's value is typed: maybe absent, always there (required or defaulted), or only checked. */
type Presence = 'optional' | 'present' | 'dropped';

interface Spec {
  readonly kind: Kind;
  readonly required: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly jsonKey: string | undefined;
  /** Checked on reading but not kept in the record nor written back. */
  readonly dropped: boolean;
  readonly lenient: boolean;
  /** date-time written as "yyyy-MM-dd". */
  readonly dateOnly: boolean;
  /** number also read from a decimal text. */
  readonly orText: boolean;
  /** number written as it came, not as a real. */
  readonly asCame: boolean;
  /** Checked for its kind, then held and written as null (another person's credential). */
  readonly withheld: boolean;
  /** list elements: a field entry or a record table. */
  readonly element?: Spec | AnySchema;
  /** nested record table. */
  readonly schema?: AnySchema;
}

const baseSpec: Omit<Spec, 'kind'> = {
  required: false,
  hasDefault: false,
  defaultValue: null,
  jsonKey: undefined,
  dropped: false,
  withheld: false,
  lenient: false,
  dateOnly: false,
  orText: false,
  asCame: false,
};

/** One entry of a record table. `T` is the value type, `P` its presence, `K` an explicit JSON key. */
export class Field<T, P extends Presence = 'optional', K extends string | undefined = undefined> {
  /** Type carrier only; never set. */
  readonly _types?: [T, P, K];

  constructor(readonly spec: Spec) {}

  /** Missing or null fails the read. */
  required(): Field<T, 'present', K> {
    return new Field({ ...this.spec, required: true, hasDefault: false });
  }

  /** Missing or null gives `value`. */
  default(value: T): Field<T, 'present', K> {
    return new Field({ ...this.spec, required: false, hasDefault: true, defaultValue: value });
  }

  /** The JSON key, where the field's name is not the key in lowerCamelCase. */
  key<J extends string>(jsonKey: J): Field<T, P, J> {
    return new Field({ ...this.spec, jsonKey });
  }

  /**
   * A value of the wrong kind leaves the field empty instead of failing. An integer field also
   * cuts a real toward zero and reads a whole-number text (sign, blanks and "0x" allowed).
   */
  lenient(): Field<T, P, K> {
    return new Field({ ...this.spec, lenient: true });
  }

  /** Read for its kind (a wrong kind still fails), but kept nowhere. */
  checkOnly(): Field<T, 'dropped', K> {
    return new Field({ ...this.spec, dropped: true });
  }

  /**
   * Read for its kind (a wrong kind still fails), then held as null and written as null, so the
   * record keeps its every key without keeping the value: for other people's passwords and tokens.
   */
  withheld(): Field<never, P, K> {
    return new Field({ ...this.spec, withheld: true });
  }

  /** A date-time written back as its calendar date, "yyyy-MM-dd". */
  dateOnly(): Field<T, P, K> {
    if (this.spec.kind !== 'dateTime') throw new Error('dateOnly() applies to date-time fields');
    return new Field({ ...this.spec, dateOnly: true });
  }

  /** A number that may also come as a decimal text; a text that is no number still fails. */
  orText(): Field<T, P, K> {
    if (this.spec.kind !== 'number') throw new Error('orText() applies to number fields');
    return new Field({ ...this.spec, orText: true });
  }

  /** A number held and written as it came, integer or real. */
  asCame(): Field<T, P, K> {
    if (this.spec.kind !== 'number') throw new Error('asCame() applies to number fields');
    return new Field({ ...this.spec, asCame: true });
  }
}

type AnyField = Field<any, Presence, string | undefined>;

const field = <T>(kind: Kind, extra: Partial<Spec> = {}) => new Field<T>({ ...baseSpec, kind, ...extra });

/** The JSON value as it came, of whatever type. Never fails. */
export const any = () => field<unknown>('any');
/** A JSON string. */
export const text = () => field<string>('text');
/** A JSON string in the service's date-time form. */
export const dateTime = () => field<DateTime>('dateTime');
/** A JSON number, held as a real. */
export const number = () => field<number>('number');
/** A JSON number without fraction. */
export const int = () => field<number>('int');
/** JSON true or false. */
export const bool = () => field<boolean>('bool');

/** A JSON array: of records when given a table, else of values read by the given entry. */
export function list<D extends Def>(element: Schema<D>): Field<Shape<D>[]>;
export function list<T>(element: Field<T, Presence, string | undefined>): Field<T[]>;
export function list(element: AnySchema | AnyField): Field<unknown[]> {
  return field<unknown[]>('list', { element: element instanceof Schema ? element : element.spec });
}

/** A JSON object read by the given table. */
export function nested<D extends Def>(s: Schema<D>): Field<Shape<D>> {
  return field<Shape<D>>('nested', { schema: s });
}

// ---------------------------------------------------------------------------------------------
// Types of records

type Def = Record<string, AnyField>;

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

type NameOf<N extends string, F> = F extends Field<any, any, infer K> ? ([K] extends [string] ? N : Camel<N>) : never;
type ValueOf<F> = F extends Field<infer T, any, any> ? T : never;
type PresenceOf<F> = F extends Field<any, infer P, any> ? P : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type Shape<D> = Simplify<
  {
    [N in keyof D & string as PresenceOf<D[N]> extends 'present' ? NameOf<N, D[N]> : never]: ValueOf<D[N]>;
  } & {
    [N in keyof D & string as PresenceOf<D[N]> extends 'optional' ? NameOf<N, D[N]> : never]?: ValueOf<D[N]> | null;
  }
>;

/** The record type a table reads. */
export type Infer<S> = S extends Schema<infer D> ? Shape<D> : never;

type Json = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Compiling

type Reader = (v: unknown) => unknown;
type Writer = (v: unknown) => unknown;
type Encoder = (v: unknown) => string;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

// Each part matches its digits one way only, so a long text that fails does so in linear time.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
/** Longer decimal texts are no number: no value of the service needs more, and parsing is not free. */
export const MAX_NUMBER_TEXT = 100;
const DEEP = `a value nested at most ${MAX_NESTING} levels deep`;

/** A decimal text as a finite number, or null ("abc", "1e999", a text of thousands of digits). */
export function decimalText(v: string): number | null {
  if (v.length > MAX_NUMBER_TEXT * 4) return null;
  const t = v.trim();
  if (t.length > MAX_NUMBER_TEXT || !DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/**
 * The lenient integer reading: integers as they are, reals cut toward zero, whole-number texts
 * (optional sign, blanks around, "0x" hexadecimal) parsed; anything else gives null.
 */
export function checkInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v !== 'string') return null;
  const m = WHOLE.exec(v.trim());
  if (!m) return null;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  if (!Number.isSafeInteger(n)) return null;
  return m[1] === '-' ? -n : n;
}

function expectedOf(spec: Spec): string {
  switch (spec.kind) {
    case 'any':
      return DEEP;
    case 'text':
      return 'a text';
    case 'dateTime':
      return 'a date-time';
    case 'number':
      return spec.orText ? 'a number or a decimal text' : 'a number';
    case 'int':
      return 'an integer';
    case 'bool':
      return 'a flag';
    case 'list':
      return 'a list';
    case 'nested':
      return 'an object';
  }
}

/** Reads a present, non-null value; throws (or gives null when lenient) on the wrong kind. */
function valueReader(key: string, spec: Spec): Reader {
  const expected = expectedOf(spec);
  const lenient = spec.lenient;
  const wrong = lenient ? () => null : () => fail(key, expected);
  switch (spec.kind) {
    case 'any':
      return (v) => (nestedWithin(v) ? v : wrong());
    case 'text':
      return (v) => (typeof v === 'string' ? v : wrong());
    case 'bool':
      return (v) => (typeof v === 'boolean' ? v : wrong());
    case 'int':
      if (lenient) return checkInt;
      return (v) => (typeof v === 'number' && Number.isInteger(v) ? v : wrong());
    case 'number':
      if (spec.orText) {
        return (v) => {
          if (typeof v === 'number') return Number.isFinite(v) ? v : wrong();
          const n = typeof v === 'string' ? decimalText(v) : null;
          return n === null ? wrong() : n;
        };
      }
      return (v) => (typeof v === 'number' && Number.isFinite(v) ? v : wrong());
    case 'dateTime':
      return (v) => {
        if (typeof v !== 'string') return wrong();
        try {
          return DateTime.parse(v);
        } catch {
          return wrong();
        }
      };
    case 'nested': {
      const s = spec.schema!;
      return (v) => {
        if (!isObject(v)) return wrong();
        try {
          return s.readObject(v);
        } catch (e) {
          throw e instanceof RecordReadError ? e.within(key) : e;
        }
      };
    }
    case 'list': {
      const el = spec.element!;
      if (el instanceof Schema) {
        return (v) => {
          if (!Array.isArray(v)) return wrong();
          const n = v.length;
          const out: unknown[] = [];
          for (let i = 0; i < n; i++) {
            const e = v[i];
            if (!isObject(e)) {
              if (lenient) continue;
              fail(`${key}[${i}]`, 'an object');
            }
            try {
              out.push(el.readObject(e));
            } catch (err) {
              throw err instanceof RecordReadError ? err.within(`${key}[${i}]`) : err;
            }
          }
          return out;
        };
      }
      if (el.kind === 'any') {
        return (v) => {
          if (!Array.isArray(v)) return wrong();
          if (!nestedWithin(v)) return lenient ? null : fail(key, DEEP);
          return v.slice();
        };
      }
      const elementKey = `${key}[]`;
      const read = fieldReader(elementKey, el);
      return (v) => {
        if (!Array.isArray(v)) return wrong();
        return v.map(read);
      };
    }
  }
}

function fieldReader(key: string, spec: Spec): Reader {
  if (spec.withheld) {
    const check = fieldReader(key, { ...spec, withheld: false });
    return (v) => {
      check(v);
      return null;
    };
  }
  if (spec.required) {
    const read = valueReader(key, spec);
    const expected = `${expectedOf(spec)} (required)`;
    return (v) => (v == null ? fail(key, expected) : read(v));
  }
  if (spec.hasDefault) {
    const read = valueReader(key, spec);
    const d = spec.defaultValue;
    return (v) => (v == null ? d : read(v));
  }
  // The common optional kinds in one step each: most of a reply's values go through these.
  if (!spec.lenient) {
    switch (spec.kind) {
      case 'any':
        return (v) => (v === undefined ? null : nestedWithin(v) ? v : fail(key, DEEP));
      case 'text':
        return (v) => (v == null || typeof v === 'string' ? (v ?? null) : fail(key, 'a text'));
      case 'int':
        return (v) => (v == null ? null : typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer'));
      case 'number':
        if (!spec.orText) return (v) => (v == null ? null : typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number'));
        break;
      case 'bool':
        return (v) => (v == null || typeof v === 'boolean' ? (v ?? null) : fail(key, 'a flag'));
    }
  }
  const read = valueReader(key, spec);
  return (v) => (v == null ? null : read(v));
}

/*
 * The record of a table is built by one object literal with every field, generated once from the
 * table's own constant keys (never from reply data). A literal gets one fixed shape at once, while
 * adding 100-odd fields one by one under computed names makes every record a slow dictionary;
 * that difference is most of the cost of reading a large reply. Where generating code is not
 * allowed, the plain loop does the same work.
 */
function compileObjectReader(keys: readonly string[], names: readonly (string | null)[], readers: Reader[]): ((json: Json) => Json) | null {
  if (names.includes('__proto__')) return null;
  const params = readers.map((_, i) => `r${i}`);
  const checks: string[] = [];
  const fields: string[] = [];
  let pendingChecks: string[] = [];
  keys.forEach((key, i) => {
    const call = `r${i}(o[${JSON.stringify(key)}])`;
    const name = names[i];
    if (name === null) {
      pendingChecks.push(call);
      return;
    }
    // A check-only value still fails in table order: it runs inside the next field's expression.
    const value = pendingChecks.length ? `(${[...pendingChecks, call].join(', ')})` : call;
    pendingChecks = [];
    fields.push(`${JSON.stringify(name)}: ${value}`);
  });
  checks.push(...pendingChecks);
  const body = `return function read(o) { var out = { ${fields.join(', ')} }; ${checks.map((c) => `${c};`).join(' ')} return out; };`;
  try {
    return new Function(...params, body)(...readers) as (json: Json) => Json;
  } catch {
    return null;
  }
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** "yyyy-MM-dd" in the value's own zone; the year padded to four characters, sign included. */
export function formatDateOnly(d: DateTime): string {
  return `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-${pad2(d.day)}`;
}

function fieldWriter(spec: Spec): Writer {
  switch (spec.kind) {
    case 'dateTime':
      return spec.dateOnly
        ? (v) => (v == null ? null : formatDateOnly(v as DateTime))
        : (v) => (v == null ? null : (v as DateTime).toIso8601String());
    case 'nested': {
      const s = spec.schema!;
      return (v) => (v == null ? null : s.writeObject(v as Json));
    }
    case 'list': {
      const el = spec.element!;
      const w = el instanceof Schema ? (e: unknown) => el.writeObject(e as Json) : fieldWriter(el);
      return (v) => (v == null ? null : (v as unknown[]).map(w));
    }
    default:
      return (v) => (v === undefined ? null : v);
  }
}

/** Writes a real with a fraction ("2.0"); JSON.stringify would give "2". */
function encodeReal(v: number): string {
  const s = JSON.stringify(v);
  return Number.isInteger(v) && !/[.eE]/.test(s) ? `${s}.0` : s;
}

function fieldEncoder(spec: Spec): Encoder {
  switch (spec.kind) {
    case 'number':
      return spec.asCame ? (v) => JSON.stringify(v ?? null) : (v) => (v == null ? 'null' : encodeReal(v as number));
    case 'dateTime': {
      const w = fieldWriter(spec);
      return (v) => JSON.stringify(w(v));
    }
    case 'nested': {
      const s = spec.schema!;
      return (v) => (v == null ? 'null' : s.encodeObject(v as Json));
    }
    case 'list': {
      const el = spec.element!;
      const e = el instanceof Schema ? (x: unknown) => el.encodeObject(x as Json) : fieldEncoder(el);
      return (v) => (v == null ? 'null' : `[${(v as unknown[]).map(e).join(',')}]`);
    }
    default:
      return (v) => JSON.stringify(v ?? null) ?? 'null';
  }
}

function camel(key: string): string {
  const parts = key.split('_');
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) out += parts[i].charAt(0).toUpperCase() + parts[i].slice(1);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Tables

type AnySchema = Schema<any>;

type Merge<D, O> = Simplify<Omit<D, keyof O> & O>;

/** Tables whose reader is not generated yet, in the order they were made. */
const unprepared = new Set<Schema<Def>>();

/**
 * Generates the readers of the tables not read yet while `timeLeft()` (milliseconds) stays
 * positive, so an idle moment does what a screen's first reply would otherwise do on its way to
 * the screen. Returns whether every table is done.
 */
export function prepareReaders(timeLeft: () => number): boolean {
  for (const table of unprepared) {
    if (timeLeft() <= 0) return false;
    table.prepare();
  }
  return unprepared.size === 0;
}

export class Schema<D extends Def> {
  /** JSON keys, in table order. */
  readonly keys: readonly string[];
  /** Field names, in table order (null for check-only entries). */
  readonly names: readonly (string | null)[];

  private readonly readers: Reader[] = [];
  private readonly writers: Writer[] = [];
  private readonly encoders: Encoder[] = [];
  private lenientCopy?: Schema<D>;

  constructor(readonly def: D) {
    const keys: string[] = [];
    const names: (string | null)[] = [];
    const seen = new Set<string>();
    for (const entry of Object.keys(def)) {
      const spec = def[entry].spec;
      const key = spec.jsonKey ?? entry;
      const name = spec.jsonKey !== undefined ? entry : camel(entry);
      if (seen.has(name)) throw new Error(`Two entries give the field ${name}`);
      seen.add(name);
      keys.push(key);
      names.push(spec.dropped ? null : name);
      this.readers.push(fieldReader(key, spec));
      this.writers.push(fieldWriter(spec));
      this.encoders.push(fieldEncoder(spec));
    }
    this.keys = keys;
    this.names = names;
    unprepared.add(this as unknown as Schema<Def>);
  }

  /** Reads a decoded JSON object into a record, or throws `RecordReadError`. */
  readonly read = (json: unknown): Shape<D> => {
    if (!isObject(json)) fail('', 'an object');
    return this.readObject(json) as Shape<D>;
  };

  /** Each entry's JSON key, field name and kind, in table order (check-only entries left out). */
  fields(): { key: string; name: string; kind: Kind; asCame: boolean }[] {
    const out: { key: string; name: string; kind: Kind; asCame: boolean }[] = [];
    Object.values(this.def).forEach((f, i) => {
      const name = this.names[i];
      if (name !== null) out.push({ key: this.keys[i], name, kind: f.spec.kind, asCame: f.spec.asCame });
    });
    return out;
  }

  /** The record's JSON object: every key of the table in table order, absent values as null. */
  readonly write = (record: Shape<D>): Json => this.writeObject(record as Json);

  /** Compact JSON text of the written form; reals carry a fraction. */
  readonly encode = (record: Shape<D>): string => this.encodeObject(record as Json);

  /**
   * @internal The table's reader is generated on its first read rather than with the table: most
   * tables of the first page (every record the start-up registers) are not read before it shows.
   */
  readObject: (json: Json) => Json = (json) => {
    this.prepare();
    return this.readObject(json);
  };

  /** @internal Generates the reader now (see `prepareReaders`). */
  prepare(): void {
    if (!unprepared.delete(this as unknown as Schema<Def>)) return;
    const compiled = compileObjectReader(this.keys, this.names, this.readers);
    this.readObject = compiled ?? ((j) => this.loopRead(j));
  }

  private loopRead(json: Json): Json {
    const { keys, names, readers } = this;
    const n = keys.length;
    const out: Json = {};
    for (let i = 0; i < n; i++) {
      const v = readers[i](json[keys[i]]);
      const name = names[i];
      if (name !== null) out[name] = v;
    }
    return out;
  }

  /** @internal */
  writeObject(record: Json): Json {
    const { keys, names, writers } = this;
    const out: Json = {};
    for (let i = 0; i < keys.length; i++) {
      const name = names[i];
      if (name !== null) out[keys[i]] = writers[i](record[name]);
    }
    return out;
  }

  /** @internal */
  encodeObject(record: Json): string {
    const { keys, names, encoders } = this;
    const parts: string[] = [];
    for (let i = 0; i < keys.length; i++) {
      const name = names[i];
      if (name !== null) parts.push(`${JSON.stringify(keys[i])}:${encoders[i](record[name])}`);
    }
    return `{${parts.join(',')}}`;
  }

  /** A near-copy: entries of the same name replaced in place, new ones added at the end. */
  with<O extends Def>(overrides: O): Schema<Merge<D, O>> {
    return new Schema({ ...this.def, ...overrides } as unknown as Merge<D, O>);
  }

  /**
   * A narrower table: only the entries whose JSON keys are named, read as in this table; a nested
   * table or list of records may be narrowed in turn. Keys the table lacks are passed over.
   */
  only(picks: Picks): Schema<Def> {
    const def: Def = {};
    Object.entries(this.def).forEach(([entry, f], i) => {
      const pick = picks[this.keys[i]];
      if (pick === undefined) return;
      const spec = f.spec;
      if (pick === true) def[entry] = f;
      else if (spec.schema) def[entry] = new Field({ ...spec, schema: spec.schema.only(pick) });
      else if (spec.element instanceof Schema) def[entry] = new Field({ ...spec, element: spec.element.only(pick) });
      else def[entry] = f;
    });
    return new Schema(def);
  }

  /** The same table read without failing: values of the wrong kind, nested ones too, read as empty. */
  lenient(): Schema<D> {
    if (!this.lenientCopy) {
      const def: Def = {};
      for (const [entry, f] of Object.entries(this.def)) def[entry] = new Field(lenientSpec(f.spec));
      this.lenientCopy = new Schema(def as D);
      this.lenientCopy.lenientCopy = this.lenientCopy;
    }
    return this.lenientCopy;
  }
}

function lenientSpec(spec: Spec): Spec {
  return {
    ...spec,
    lenient: true,
    required: false,
    schema: spec.schema?.lenient(),
    element: spec.element instanceof Schema ? spec.element.lenient() : spec.element && lenientSpec(spec.element),
  };
}

/** The JSON keys `Schema.only` keeps: a key's whole entry, or a nested table narrowed in turn. */
export interface Picks {
  readonly [key: string]: true | Picks;
}

export type JsonObject = Record<string, unknown>;

/** A plain JSON object, as the JSON parser makes them (not a list, not null, not a class instance). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A reply body as a JSON object, or an unreadable reply (a 204's empty text, an HTML error page, a list). */
export function replyObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) fail('', 'a JSON object');
  return body;
}

/**
 * Decodes JSON text that must hold an object. The parser's own message quotes the text, which may
 * hold secrets, so it is replaced.
 */
export function decodeJsonObject(json: string): Json {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new RecordReadError('', 'JSON text');
  }
  if (!isObject(value)) fail('', 'an object');
  return value;
}

/** Compiles a record table. */
export function schema<D extends Def>(def: D): Schema<D> {
  return new Schema(def);
}

/** A record's companion, read with `fromJson` and written with `toJson`. */
export function jsonForm<D extends Def>(s: Schema<D>) {
  return { schema: s, fromJson: s.read, toJson: s.write };
}

/** A record's companion, read with `fromMap` and written with `toMap`. */
export function mapForm<D extends Def>(s: Schema<D>) {
  return { schema: s, fromMap: s.read, toMap: s.write };
}
