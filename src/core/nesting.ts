/**
 * The one nesting limit for values the app keeps as they came (reply values of kind any, values in
 * the record store). JSON.parse accepts any depth, but copying, printing or storing a value walks
 * it, and a walk that recurses per level ends in a stack overflow thousands of levels down. No
 * record of the service nests anywhere near this.
 */
export const MAX_NESTING = 64;

/**
 * Whether a value holds at most `limit` levels of lists and objects (a scalar has none, `[1]` one).
 * The walk keeps its own stack, so any depth is measured without recursion.
 */
export function nestedWithin(value: unknown, limit: number = MAX_NESTING): boolean {
  if (typeof value !== 'object' || value === null) return true;
  const stack: [object, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (depth > limit) return false;
    const children: unknown[] = Array.isArray(v) ? v : Object.values(v);
    for (const c of children) if (typeof c === 'object' && c !== null) stack.push([c, depth + 1]);
  }
  return true;
}
