/**
 * Value equality over a declared list of fields. Events, states and small value records implement
 * `Equatable`; two values are equal when they are of the same class and their `props` are equal
 * element by element (lists, plain maps and nested equatables compared by value, other objects by
 * identity).
 */
export interface Equatable {
  readonly props: readonly unknown[];
}

export function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && Array.isArray((value as Equatable).props);
}

interface ValueLike {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueLike {
  return typeof value === 'object' && value !== null && typeof (value as ValueLike).equals === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEquals(x, b[i]));
  }
  if (isEquatable(a)) {
    return isEquatable(b) && a.constructor === b.constructor && deepEquals(a.props, b.props);
  }
  if (hasEquals(a)) return a.constructor === b.constructor && a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEquals(a[k], b[k]));
  }
  return false;
}

/**
 * Wraps a value inside a state's fields so that it compares by identity: replies have no value
 * equality, and a reload that brings the same data again must still be announced.
 */
export class SameObject {
  constructor(readonly value: unknown) {}
  equals(other: unknown): boolean {
    return other instanceof SameObject && other.value === this.value;
  }
}
