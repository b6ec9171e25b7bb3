/**
 * How a text travels as an IMAP string: a quoted string when it is plain 7-bit text, with `\` and `"`
 * escaped; a literal (its byte count, then the bytes) when it holds CR, LF, NUL or anything beyond
 * 7 bits, which a quoted string cannot carry. Never pasted into a command as it stands.
 */
export type ImapString = { kind: 'quoted'; text: string } | { kind: 'literal'; bytes: Uint8Array };

// Printable 7-bit characters, tab included; everything else needs a literal.
const quotable = /^[\x01-\x09\x0b\x0c\x0e-\x7f]*$/;

export function imapString(value: string): ImapString {
  if (quotable.test(value)) return { kind: 'quoted', text: `"${value.replace(/[\\"]/g, (c) => `\\${c}`)}"` };
  return { kind: 'literal', bytes: new TextEncoder().encode(value) };
}
