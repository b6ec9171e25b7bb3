/**
 * How request values become text on the wire. JSON numbers cannot tell 8 from 8.0, so a value
 * that the service expects as a real is wrapped with `real()` by the endpoint that knows the kind.
 */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

export type Scalar = string | number | boolean | Real;
export type FormValue = Scalar | null | undefined | readonly (Scalar | null | undefined)[];
export type FormBody = Readonly<Record<string, FormValue>>;
export type QueryValue = Scalar | null | undefined;
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** Shortest text that reads back as the same number, with a fraction when it is whole ("8.0"). */
function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

export function valueText(value: Scalar): string {
  if (value instanceof Real) {
    if (!Number.isFinite(value.value)) throw new RangeError('A real request value must be finite');
    return realText(value.value);
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError('A number request value must be finite');
    return String(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return value;
  throw new TypeError('A request value must be a text, a number or a flag');
}

/** Form fields in body order; null gives no field, a list one field per element under the same key. */
export function formFields(body: FormBody): [string, string][] {
  const fields: [string, string][] = [];
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const element of value as readonly (Scalar | null | undefined)[]) {
        if (element !== null && element !== undefined) fields.push([key, valueText(element)]);
      }
    } else {
      fields.push([key, valueText(value as Scalar)]);
    }
  }
  return fields;
}

/** The query map's entries in map order, values as text, null entries dropped. */
export function queryFields(query: QueryMap): [string, string][] {
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) entries.push([key, valueText(value)]);
  }
  return entries;
}

/** The query of a call through the shared routine: "source" = "Mobile" last unless one is given. */
export function serviceQuery(query: QueryMap): [string, string][] {
  const entries = queryFields(query);
  if (!entries.some(([key]) => key === 'source')) entries.push(['source', 'Mobile']);
  return entries;
}

/** A URL query component: RFC 3986 unreserved characters stay, a blank becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function queryText(entries: readonly (readonly [string, string])[]): string {
  return entries.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
}

/** Adds the query after "?", or after "&" when the address already carries part of its query. */
export function withQuery(url: string, entries: readonly (readonly [string, string])[]): string {
  if (entries.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${queryText(entries)}`;
}

function removeDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '.') {
      if (last) out.push('');
    } else if (segment === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return out.join('/');
}

/** Removes "." and ".." path segments; the scheme, host and query stay as written. */
export function normalizeUrl(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/.exec(url);
  if (!match) return url;
  const [, origin, path, rest] = match;
  return `${origin}${removeDotSegments(path)}${rest}`;
}

/**
 * An id written into a URL must be a whole number in the safe range, so that no value from the
 * service or the store can add segments or query fields to the address.
 */
export function safeId(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RangeError(`The ${what} is not a valid id`);
  }
  return value;
}

export function pathId(value: unknown, what: string): string {
  return String(safeId(value, what));
}

/** A caller's text (a date) written into an address that already holds a query. */
export function pathText(value: string): string {
  if (typeof value !== 'string') throw new TypeError('An address value must be a text');
  return encodeQueryComponent(value);
}

// Console lines mask secret-looking keys by the logger's one rule.
export { redacted } from '../core/log';
