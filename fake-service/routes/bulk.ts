/**
 * A list reply grown to `count` items for load tests: the reply's own items first, then copies of
 * those of `from` (all of them unless told) in turn until there are `count`. `copy` gives the n-th
 * copy (from 1) what tells it apart: ids of its own and, where people are listed, an address of its
 * own. A list already as long, or with nothing to copy, is answered as it is.
 */
export function bulkCopies<T>(items: readonly T[], count: number | undefined, copy: (item: T, n: number) => T, from: readonly T[] = items): T[] {
  const out = [...items];
  if (!count || from.length === 0) return out;
  for (let n = 1; out.length < count; n++) out.push(copy(from[(n - 1) % from.length], n));
  return out;
}

/** `name@host` as `name+n@host`: a copy's address that no real person has. */
export function copiedEmail(email: unknown, n: number): unknown {
  if (typeof email !== 'string' || !email.includes('@')) return email;
  const at = email.lastIndexOf('@');
  return `${email.slice(0, at)}+copy${n}${email.slice(at)}`;
}
