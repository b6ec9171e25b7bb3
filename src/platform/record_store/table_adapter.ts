import type { DateTime } from '../../core/date_time';
import type { RecordReader, RecordWriter } from './value_codec';

/**
 * Turns one record type into bytes and back. The type id is part of the stored data: a box written
 * under one id is read back only by the adapter registered under the same id.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The class of the records; the store picks the adapter of a value by it. */
  readonly recordType: abstract new (...args: never[]) => T;
  read(reader: RecordReader): T;
  write(writer: RecordWriter, value: T): void;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

export type FieldKind = 'integer' | 'real' | 'number' | 'text' | 'dateTime' | 'any';

/**
 * One stored field: its index in the record bytes, its name on the record class, its kind, and
 * optionally 'neverStored' for a field the record keeps in memory only: it is written as null and a
 * value found under its index is dropped.
 */
export type FieldEntry = readonly [index: number, name: string, kind: FieldKind, flag?: 'neverStored'];
export type FieldTable = readonly FieldEntry[];

interface KindValues {
  integer: number;
  real: number;
  number: number;
  text: string;
  dateTime: DateTime;
  any: unknown;
}

/** The record class's fields as its table declares them, each optional and nullable. */
export type RecordFields<T extends FieldTable> = {
  -readonly [F in T[number] as F[1]]?: KindValues[F[2]] | null;
};

/** A record type stored from a reply record: the same fields, each optional and nullable. */
export type StoredFields<R> = { -readonly [K in keyof R]?: Exclude<R[K], undefined> | null };

const storedKinds: Record<string, FieldKind | undefined> = { int: 'integer', text: 'text', any: 'any', dateTime: 'dateTime', number: 'real' };

/**
 * The field table of a record stored field by field from a reply record: one field per entry of the
 * reply's table, in its order and under its name, with the kind the reply reads (a number kept as it
 * came stays a number, any other number is a real). `neverStored` names fields kept out of storage.
 */
export function fieldTableOf(
  reply: { fields(): readonly { name: string; kind: string; asCame: boolean }[] },
  neverStored: readonly string[] = [],
): FieldTable {
  return reply.fields().map(({ name, kind, asCame }, index): FieldEntry => {
    const stored = kind === 'number' && asCame ? 'number' : storedKinds[kind];
    if (!stored) throw new TypeError(`The field ${name} of kind ${kind} has no stored kind`);
    return neverStored.includes(name) ? [index, name, stored, 'neverStored'] : [index, name, stored];
  });
}

interface Template {
  names: Set<string>;
  nulls: object;
}

const templates = new WeakMap<FieldTable, Template>();

function templateOf(fields: FieldTable): Template {
  let template = templates.get(fields);
  if (!template) {
    const names = fields.map(([, name]) => name);
    // Parsed rather than assigned field by field: engines keep an object of a hundred fields that
    // was added to by computed names in slow dictionary mode, while a parsed object and its clones
    // stay in fast mode.
    const nulls = JSON.parse(JSON.stringify(Object.fromEntries(names.map((name) => [name, null])))) as object;
    template = { names: new Set(names), nulls };
    templates.set(fields, template);
  }
  return template;
}

/**
 * A record of `recordClass` with every field of the table null, then set from `init` (unknown
 * names and those in `except` are left out). Record constructors return it.
 */
export function newRecord<T extends object>(
  recordClass: abstract new (...args: never[]) => T,
  fields: FieldTable,
  init: object = {},
  except: readonly string[] = [],
): T {
  const { names, nulls } = templateOf(fields);
  const record = Object.setPrototypeOf({ ...nulls }, recordClass.prototype) as Record<string, unknown>;
  for (const [name, value] of Object.entries(init)) {
    if (value != null && names.has(name) && !except.includes(name)) record[name] = value;
  }
  return record as T;
}

const enumKinds: Record<FieldKind, number> = { integer: 0, real: 1, number: 2, text: 3, dateTime: 4, any: 5 };
const SKIP = 6;

/**
 * An adapter built from a field table. The bytes of a record are a count byte, then per field its
 * index byte and its value; the app writes every field in index order, nulls included. Reading keeps
 * the last value of an index that occurs twice and drops indices the table does not have.
 */
export abstract class TableAdapter<T extends object> implements TypeAdapter<T> {
  private readonly names: string[];
  private readonly kinds: number[];
  private readonly label: string;

  protected constructor(
    readonly typeId: number,
    readonly recordType: abstract new (...args: never[]) => T,
    readonly fields: FieldTable,
    label: string,
  ) {
    if (fields.length > 255) throw new RangeError('A record holds at most 255 fields');
    fields.forEach(([index], i) => {
      if (index !== i) throw new RangeError(`${label}: field indices must run 0, 1, 2, … in table order`);
    });
    this.names = fields.map(([, name]) => name);
    this.kinds = fields.map(([, , kind, flag]) => (flag === 'neverStored' ? SKIP : enumKinds[kind]));
    this.label = label;
  }

  write(writer: RecordWriter, value: T): void {
    const record = value as Record<string, unknown>;
    const names = this.names;
    const kinds = this.kinds;
    const n = names.length;
    writer.writeByte(n);
    let i = 0;
    try {
      for (; i < n; i++) {
        writer.writeByte(i);
        const v = record[names[i]] as never;
        switch (kinds[i]) {
          case 0:
            writer.writeInt(v);
            break;
          case 1:
            writer.writeReal(v);
            break;
          case 2:
            writer.writeNumber(v);
            break;
          case 3:
            writer.writeText(v);
            break;
          case 4:
            writer.writeDateTime(v);
            break;
          case 5:
            writer.write(v);
            break;
          default:
            writer.writeNull();
        }
      }
    } catch (error) {
      throw this.fieldError(error, i);
    }
  }

  read(reader: RecordReader): T {
    const record = newRecord(this.recordType, this.fields) as Record<string, unknown>;
    const names = this.names;
    const kinds = this.kinds;
    const count = reader.readByte();
    let index = -1;
    try {
      for (let p = 0; p < count; p++) {
        index = reader.readByte();
        switch (kinds[index]) {
          case 0:
            record[names[index]] = reader.readInt();
            break;
          case 1:
            record[names[index]] = reader.readReal();
            break;
          case 2:
            record[names[index]] = reader.readNumber();
            break;
          case 3:
            record[names[index]] = reader.readText();
            break;
          case 4:
            record[names[index]] = reader.readDateTime();
            break;
          case 5:
            record[names[index]] = reader.read();
            break;
          default:
            // An index beyond the table, or a field that is never stored: read past its value.
            reader.read();
        }
      }
    } catch (error) {
      throw index >= 0 && index < names.length ? this.fieldError(error, index) : error;
    }
    return record as T;
  }

  // Names the field and keeps the error's class (TypeError for a kind mismatch, RangeError for
  // missing bytes, whose message stays as it is).
  private fieldError(error: unknown, index: number): unknown {
    if (error instanceof RangeError && error.message === 'Not enough bytes available.') return error;
    if (error instanceof TypeError) return new TypeError(`${this.label} field ${index} (${this.names[index]}): ${error.message}`);
    if (error instanceof RangeError) return new RangeError(`${this.label} field ${index} (${this.names[index]}): ${error.message}`);
    return error;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof TableAdapter && other.constructor === this.constructor && other.typeId === this.typeId);
  }

  get hashCode(): number {
    return this.typeId;
  }
}
