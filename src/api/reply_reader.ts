/**
 * @deprecated Read replies with the record tables of src/core/schema.ts. This older reader stays
 * only until the last model files that still import it have moved to those tables; write nothing
 * new on it.
 *
 * A light reader for service replies: it checks the keys a reply record names, with their kind and
 * whether they must be there, and keeps every value as the plain JSON it came as. Errors name the
 * record, the key and the expected kind, never the value.
 */
import { MAX_NESTING, nestedWithin } from '../core/nesting';
import { isJsonObject, RecordReadError, replyObject, type JsonObject } from '../core/schema';

export { isJsonObject, replyObject, type JsonObject };

/**
 * An unreadable reply, in this reader's wording. It is a `RecordReadError`, so callers tell an
 * unreadable reply from a failed call by one class whichever reader failed.
 */
export class ReplyFormatError extends RecordReadError {
  constructor(message: string) {
    super('', 'a readable reply');
    this.message = message;
  }
}

type KindName = 'any' | 'flag' | 'text' | 'integer' | 'object' | 'list' | 'objectList';

interface KindType {
  any: unknown;
  flag: boolean;
  text: string;
  integer: number;
  object: JsonObject;
  list: unknown[];
  objectList: JsonObject[];
}

export interface Field<K extends KindName = KindName, R extends boolean = boolean> {
  kind: K;
  required: R;
}

const describe: Record<KindName, string> = {
  any: 'any value',
  flag: 'a flag',
  text: 'a text',
  integer: 'an integer',
  object: 'a JSON object',
  list: 'a list',
  objectList: 'a list of JSON objects',
};

function fits(kind: KindName, value: unknown): boolean {
  switch (kind) {
    case 'any':
      return true;
    case 'flag':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'object':
      return isJsonObject(value);
    case 'list':
      return Array.isArray(value);
    case 'objectList':
      return Array.isArray(value) && value.every(isJsonObject);
  }
}

function kinds<R extends boolean>(required: R): { [K in KindName]: Field<K, R> } {
  const make = <K extends KindName>(kind: K): Field<K, R> => ({ kind, required });
  return {
    any: make('any'),
    flag: make('flag'),
    text: make('text'),
    integer: make('integer'),
    object: make('object'),
    list: make('list'),
    objectList: make('objectList'),
  };
}

/** A missing or null value fails the reading. */
export const required = kinds(true);
/** A missing or null value reads as null. */
export const optional = kinds(false);

export type Shape = Record<string, Field>;

export type Reply<S extends Shape> = {
  readonly [P in keyof S]: S[P] extends Field<infer K, infer R>
    ? R extends true
      ? KindType[K]
      : KindType[K] | null
    : never;
} & {
  /** The whole reply object as it came. */
  readonly json: JsonObject;
};

export function readReply<S extends Shape>(recordName: string, shape: S, json: unknown): Reply<S> {
  if (!isJsonObject(json)) throw new ReplyFormatError(`${recordName}: the reply is not a JSON object`);
  const out: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(shape)) {
    const value = json[key];
    if (value === undefined || value === null) {
      if (spec.required) throw new ReplyFormatError(`${recordName}: "${key}" must be ${describe[spec.kind]}`);
      out[key] = null;
    } else if (!fits(spec.kind, value)) {
      throw new ReplyFormatError(`${recordName}: "${key}" must be ${describe[spec.kind]}`);
    } else if (!nestedWithin(value)) {
      // Kept as it came, and later copied or printed: a value beyond the limit would overflow the stack.
      throw new ReplyFormatError(`${recordName}: "${key}" must be nested at most ${MAX_NESTING} levels deep`);
    } else {
      out[key] = value;
    }
  }
  out.json = json;
  return out as Reply<S>;
}

/** A reply record's reader, in the `X.fromJson(json)` form the features call. */
export function replyRecord<S extends Shape>(recordName: string, shape: S): { fromJson(json: unknown): Reply<S> } {
  return { fromJson: (json: unknown) => readReply(recordName, shape, json) };
}
