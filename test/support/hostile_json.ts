/**
 * Hostile copies of a JSON reply: each copy is the reply with one to three changes at random key
 * paths, written as JSON text so the reader gets what the JSON parser makes of it (own `__proto__`
 * keys, `1e999` as Infinity, values nested deeper than any limit). Seeded, so a failing case is
 * found again by its seed and number.
 */
import { Prng } from '../../fake-service/seed/prng';

export type Change =
  | 'type swap'
  | 'missing key'
  | 'extra key'
  | 'wrong nesting'
  | 'huge value'
  | 'odd value'
  | 'prototype key'
  | 'deep value';

export const changes: readonly Change[] = [
  'type swap', 'missing key', 'extra key', 'wrong nesting', 'huge value', 'odd value', 'prototype key', 'deep value',
];

export interface HostileCase {
  /** JSON text of the changed reply. */
  text: string;
  /** What was changed where, e.g. `type swap at data[3].hourly_rate`. */
  description: string;
}

// A placeholder string that the writer replaces by raw JSON text JSON.stringify cannot produce.
const RAW = '\u0000raw:';
const raw = (jsonText: string) => `${RAW}${jsonText}`;

const deepLevels = [63, 64, 65, 1_000, 10_000];

const deepList = (levels: number) => raw(`${'['.repeat(levels)}0${']'.repeat(levels)}`);
const deepObject = (levels: number) => raw(`${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`);

const swaps: readonly unknown[] = [null, true, false, 0, -1, 1.5, '', 'text', [], {}, [1, 'a', null], { a: 1 }, '1', '2024-01-01 00:00:00'];

// Written once as text: building them for every case would cost more than reading them.
const longList = JSON.stringify(new Array(20_000).fill(0));
const manyKeys = `{${Array.from({ length: 5_000 }, (_, i) => `"k${i}":${i}`).join(',')}}`;

const huge: readonly (() => unknown)[] = [
  () => 'x'.repeat(100_000),
  () => '9'.repeat(50_000),
  () => `${'9'.repeat(400)}.5`,
  () => raw('1e999'),
  () => raw('-1e999'),
  () => raw('1e-400'),
  () => raw('123456789012345678901234567890'),
  () => raw('9007199254740993'),
  () => Number.MAX_SAFE_INTEGER,
  () => -Number.MAX_VALUE,
  () => raw(longList),
  () => raw(manyKeys),
];

const odd: readonly unknown[] = [
  '\u0000', '\ud800', '\udfff\ud800', '\u202e', '😀', ' 12 ', '0x1F', '1e5', '-0', 'NaN', 'Infinity', '-Infinity', 'true', 'null',
  '0000-00-00 00:00:00', '2024-02-30 25:61:61', '2024-13-01', '+275760-09-13T00:00:00.001Z', '-271821-04-19T00:00:00Z',
  '9999-12-31T23:59:59.999999999Z', '1970-01-01', 'T', '<script>alert(1)</script>', '../../etc/passwd', '%00', '\r\n',
  raw('-0'), raw('1E2'), raw('0.1e-7'), 2 ** 31, -(2 ** 31) - 1, 2 ** 53 - 1, 1e21, 5e-324,
];

const prototypeKeys = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', '__defineGetter__'];
const prototypeValues: readonly unknown[] = [{ polluted: true }, { toString: 'x' }, 'x', 1, null, [], { prototype: { polluted: true } }];

/** A copy of one of the values, so no two places of a reply share an object. */
const fresh = (rng: Prng, values: readonly unknown[]) => structuredClone(rng.pick(values));

type Container = Record<string, unknown> | unknown[];

interface Slot {
  parent: Container | null;
  key: string | number;
  path: string;
  value: unknown;
  depth: number;
}

/** Every value of the tree with its place, the root first; iterative, as the tree may be large. */
function slots(root: unknown): Slot[] {
  const out: Slot[] = [{ parent: null, key: '', path: '', value: root, depth: 0 }];
  for (let i = 0; i < out.length; i++) {
    const { value, path } = out[i];
    const depth = out[i].depth + 1;
    if (Array.isArray(value)) {
      value.forEach((v, k) => out.push({ parent: value, key: k, path: `${path}[${k}]`, value: v, depth }));
    } else if (value !== null && typeof value === 'object') {
      // Keys, not entries: the test runner's compiled destructuring is slow over large replies.
      for (const k of Object.keys(value)) out.push({ parent: value as Container, key: k, path: path ? `${path}.${k}` : k, value: (value as Record<string, unknown>)[k], depth });
    }
  }
  return out;
}

function setOwn(target: Container, key: string | number, value: unknown): void {
  // A plain assignment to "__proto__" would set the prototype; the parser makes an own key.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

const texts = new WeakMap<object, string>();

/** A fresh copy of a decoded reply (decoding its text again is quicker than cloning). */
function copyOf(base: unknown): unknown {
  if (base === null || typeof base !== 'object') return base;
  let text = texts.get(base);
  if (text === undefined) texts.set(base, (text = JSON.stringify(base)));
  return JSON.parse(text);
}

/** One hostile reply derived from `base`. */
export function hostileCase(base: unknown, rng: Prng): HostileCase {
  let root: unknown = copyOf(base);
  const notes: string[] = [];
  const count = rng.int(1, 3);
  for (let n = 0; n < count; n++) {
    const all = slots(root);
    // One change in four near the top, where a reply's shape is decided; the rest anywhere.
    const near = rng.next() < 0.25 ? all.filter((s) => s.depth <= 2) : all;
    const slot = near[rng.int(0, near.length - 1)];
    const change = rng.pick(changes);
    const where = slot.path || '(root)';
    let next: unknown = slot.value;
    let removed = false;
    switch (change) {
      case 'type swap':
        next = fresh(rng, swaps);
        break;
      case 'missing key':
        removed = true;
        break;
      case 'extra key': {
        const target = containerNear(all, slot);
        if (target) setOwn(target.value as Container, Array.isArray(target.value) ? target.value.length : `extra_${rng.int(0, 99)}`, fresh(rng, swaps));
        notes.push(`extra key in ${target?.path || '(root)'}`);
        continue;
      }
      case 'wrong nesting':
        next = rng.pick([() => [slot.value], () => ({ value: slot.value }), () => unwrap(slot.value)])();
        // The old value moves inside the new one: it is no longer a slot of its own.
        break;
      case 'huge value':
        next = rng.pick(huge)();
        break;
      case 'odd value':
        next = fresh(rng, odd);
        break;
      case 'prototype key': {
        const target = containerNear(all, slot);
        const key = rng.pick(prototypeKeys);
        if (target && !Array.isArray(target.value)) setOwn(target.value as Container, key, fresh(rng, prototypeValues));
        else if (target) (target.value as unknown[]).push({ [key]: 1 });
        notes.push(`${key} key in ${target?.path || '(root)'}`);
        continue;
      }
      case 'deep value':
        next = rng.pick([deepList, deepObject])(rng.pick(deepLevels));
        break;
    }
    notes.push(`${change} at ${where}`);
    if (slot.parent === null) {
      root = removed ? undefined : next;
    } else if (removed) {
      if (Array.isArray(slot.parent)) slot.parent.splice(slot.key as number, 1);
      else delete slot.parent[slot.key as string];
    } else {
      setOwn(slot.parent, slot.key, next);
    }
  }
  return { text: write(root), description: notes.join('; ') };
}

/** The nearest list or object at or above the slot (the root when the slot is a leaf of it). */
function containerNear(all: Slot[], slot: Slot): Slot | undefined {
  if (slot.value !== null && typeof slot.value === 'object' && !isRaw(slot.value)) return slot;
  return slot.parent === null ? undefined : all.find((s) => s.value === slot.parent);
}

const isRaw = (v: unknown) => typeof v === 'string' && v.startsWith(RAW);

function unwrap(value: unknown): unknown {
  if (Array.isArray(value)) return value[0] ?? null;
  if (value !== null && typeof value === 'object') return Object.values(value)[0] ?? null;
  return value;
}

/** JSON text with every raw placeholder written as its raw text; a removed root is an empty body. */
function write(root: unknown): string {
  if (root === undefined) return '';
  const text = JSON.stringify(root);
  if (!text.includes('\\u0000raw:')) return text;
  return text.replace(/"\\u0000raw:((?:[^"\\]|\\.)*)"/g, (_, body: string) => JSON.parse(`"${body}"`) as string);
}

/** Parses a case's text as the REST client does: an empty or broken body is no JSON value. */
export function parseReply(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// ---------------------------------------------------------------------------------------------
// Outcomes

export type Outcome = { kind: 'value' } | { kind: 'own error' } | { kind: 'other'; error: string };

const prototypeNames = () => ({
  object: Object.getOwnPropertyNames(Object.prototype).join(','),
  array: Object.getOwnPropertyNames(Array.prototype).join(','),
  fn: Object.getOwnPropertyNames(Function.prototype).join(','),
});

/** Throws when a built-in prototype gained or lost a key since `before`, or a fresh object shows one. */
export function checkPrototypes(before: ReturnType<typeof prototypeNames>): void {
  const now = prototypeNames();
  const probe = {} as Record<string, unknown>;
  if (now.object !== before.object || now.array !== before.array || now.fn !== before.fn || probe.polluted !== undefined) {
    throw new Error('a built-in prototype was changed');
  }
}

export const prototypeSnapshot = prototypeNames;

/**
 * A path in `value` to an object whose prototype came from the reply (a reply object put in as a
 * prototype), or null. Class instances and plain objects and lists pass.
 */
export function foreignPrototype(value: unknown): string | null {
  const stack: { v: unknown; path: string }[] = [{ v: value, path: '' }];
  const seen = new Set<object>();
  while (stack.length) {
    const { v, path } = stack.pop()!;
    if (v === null || typeof v !== 'object' || seen.has(v)) continue;
    seen.add(v);
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto !== null && proto !== Object.prototype && proto !== Array.prototype) {
      const ctor = (proto as { constructor?: unknown }).constructor;
      if (typeof ctor !== 'function' || ctor.prototype !== proto) return path || '(root)';
    }
    for (const k of Object.keys(v)) stack.push({ v: (v as Record<string, unknown>)[k], path: `${path}.${k}` });
  }
  return null;
}

/**
 * Runs one read and says how it ended: a value, the reader's own error, or anything else (another
 * error, a value with a prototype taken from the reply, a built-in prototype changed).
 */
export function outcomeOf(read: () => unknown, isOwnError: (e: unknown) => boolean): Outcome {
  const before = prototypeNames();
  let result: Outcome;
  try {
    const value = read();
    const foreign = foreignPrototype(value);
    result = foreign === null ? { kind: 'value' } : { kind: 'other', error: `a prototype from the reply at ${foreign}` };
  } catch (e) {
    result = isOwnError(e) ? { kind: 'own error' } : { kind: 'other', error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
  try {
    checkPrototypes(before);
  } catch (e) {
    result = { kind: 'other', error: (e as Error).message };
  }
  return result;
}

/** Counts of a run, as the bench prints them. */
export class Tally {
  cases = 0;
  values = 0;
  ownErrors = 0;
  others: string[] = [];

  add(outcome: Outcome, label: string): void {
    this.cases++;
    if (outcome.kind === 'value') this.values++;
    else if (outcome.kind === 'own error') this.ownErrors++;
    else this.others.push(`${label}: ${outcome.error}`);
  }
}

export { Prng };

/** The values the sweep puts at every key path: one of each kind of trouble. */
const sweepValues = (): unknown[] => [
  ...swaps,
  ...odd,
  huge[0](), huge[1](), huge[3](), huge[6](), huge[10](),
  deepList(65), deepObject(10_000),
  { polluted: true },
];

/** The key paths of a tree, the first element of each list standing for all of them. */
function keyPaths(root: unknown): (string | number)[][] {
  const out: (string | number)[][] = [[]];
  const stack: { v: unknown; keys: (string | number)[] }[] = [{ v: root, keys: [] }];
  while (stack.length) {
    const { v, keys } = stack.pop()!;
    const children: [string | number, unknown][] = Array.isArray(v)
      ? v.length ? [[0, v[0]]] : []
      : v !== null && typeof v === 'object' ? Object.keys(v).map((k) => [k, (v as Record<string, unknown>)[k]]) : [];
    for (const [k, child] of children) {
      out.push([...keys, k]);
      stack.push({ v: child, keys: [...keys, k] });
    }
  }
  return out;
}

const pathText = (keys: (string | number)[]) =>
  keys.map((k, i) => (typeof k === 'number' ? `[${k}]` : i === 0 ? k : `.${k}`)).join('') || '(root)';

/**
 * Every key path of the reply (the first element of each list standing for all), each in turn
 * replaced by each sweep value or removed: the cases a random run may miss.
 */
export function* sweepCases(base: unknown): Generator<HostileCase> {
  const values = sweepValues();
  for (const keys of keyPaths(base)) {
    const where = pathText(keys);
    for (let i = -1; i < values.length; i++) {
      if (keys.length === 0) {
        yield { text: i < 0 ? '' : write(values[i]), description: `root ${i < 0 ? 'removed' : `swapped for value ${i}`}` };
        continue;
      }
      const root = copyOf(base);
      let parent = root as Container;
      for (const k of keys.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[k] as Container;
      const key = keys[keys.length - 1];
      if (i >= 0) setOwn(parent, key, structuredClone(values[i]));
      else if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
      yield { text: write(root), description: i < 0 ? `missing key ${where}` : `value ${i} at ${where}` };
    }
  }
}
