/** The values of one response: atoms, strings, NIL and parenthesised lists, with literals put back. */
export type ImapValue = string | null | ImapValue[];

/**
 * Reads the response text left after the reader took its literals out (each stands as `{n}`); the
 * i-th marker becomes the i-th literal.
 */
export function tokenize(text: string, literals: readonly string[]): ImapValue[] {
  let i = 0;
  let literal = 0;
  const root: ImapValue[] = [];
  const stack: ImapValue[][] = [root];
  const top = () => stack[stack.length - 1]!;
  while (i < text.length) {
    const c = text[i]!;
    if (c === ' ') {
      i++;
    } else if (c === '(') {
      const list: ImapValue[] = [];
      top().push(list);
      stack.push(list);
      i++;
    } else if (c === ')') {
      if (stack.length > 1) stack.pop();
      i++;
    } else if (c === '"') {
      let out = '';
      i++;
      while (i < text.length && text[i] !== '"') {
        if (text[i] === '\\' && i + 1 < text.length) i++;
        out += text[i];
        i++;
      }
      i++;
      top().push(out);
    } else if (c === '{') {
      const close = text.indexOf('}', i);
      if (close < 0) break;
      top().push(literals[literal++] ?? '');
      i = close + 1;
    } else {
      let j = i;
      // Brackets belong to the atom (BODY[]<0>); a space inside them does not end it.
      let depth = 0;
      while (j < text.length) {
        const d = text[j]!;
        if (d === '[') depth++;
        else if (d === ']') depth = Math.max(0, depth - 1);
        else if (depth === 0 && (d === ' ' || d === '(' || d === ')')) break;
        j++;
      }
      const atom = text.slice(i, j);
      top().push(atom.toUpperCase() === 'NIL' ? null : atom);
      i = j;
    }
  }
  return root;
}
