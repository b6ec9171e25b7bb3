/*
 * Checks the mail client's rules on fixed inputs, without a socket: which server an address
 * selects, how a text is encoded for a command, and how received bytes become responses and then
 * values. The reading tests push UTF-8 bytes through ImapReader, collect what its callback hands
 * over, and give each response's text and literals together to tokenize.
 */
import { domainFor, type MailDomainSetting } from './mail_domains';
import { imapString } from './imap/imap_quote';
import { ImapReader, type ImapResponse } from './imap/imap_reader';
import { tokenize } from './imap/imap_tokens';

const quilo: MailDomainSetting = { domain: 'quilo.example', mailHost: 'mail.quilo.example', clientDomain: 'quilo.example' };
const brantel: MailDomainSetting = { domain: 'brantel.example', mailHost: 'mail.brantel.example', clientDomain: 'brantel.example' };

describe('the server is chosen by the domain after the last "@"', () => {
  // A match needs the whole domain or a "." in front of it: "hr.quilo.example" ends in
  // ".quilo.example" and matches, "notquilo.example" does not.
  it.each([
    ['ann@quilo.example', 'quilo'],
    ['Ann@QUILO.Example', 'quilo'],
    ['ann@hr.quilo.example', 'quilo'],
    ['ann@brantel.example', 'brantel'],
    ['quilo.example@brantel.example', 'brantel'],
    ['ann@quilo.example.evil.test', null],
    ['ann@notquilo.example', null],
    ['quilo.example', null],
    ['ann@', null],
    ['', null],
    ['a@quilo.example@elsewhere.test', null],
  ])('%j → %s', (email, expected) => {
    const chosen = domainFor(email, [quilo, brantel]);
    // Compared by identity, because domainFor returns the very setting object it was given.
    expect(chosen === quilo ? 'quilo' : chosen === brantel ? 'brantel' : null).toBe(expected);
  });
});

describe('strings in commands', () => {
  const literal = (text: string) => ({ kind: 'literal', bytes: new TextEncoder().encode(text) });
  it.each([
    ['s3cret', { kind: 'quoted', text: '"s3cret"' }],
    ['', { kind: 'quoted', text: '""' }],
    ['say "hi"', { kind: 'quoted', text: '"say \\"hi\\""' }],
    ['back\\slash', { kind: 'quoted', text: '"back\\\\slash"' }],
    ['two\r\nlines', literal('two\r\nlines')],
    ['pässwörd', literal('pässwörd')],
  ])('%j travels as %j', (value, expected) => expect(imapString(value)).toEqual(expected));
});

describe('reading replies', () => {
  // The counts cover the raw bytes: {10} is "Sent Items", and {18} is "Subject: a" (10), two CRLFs
  // (4), "hi" (2) and a CRLF (2), so those line breaks must not end the response.
  const recorded =
    '* OK [CAPABILITY IMAP4rev1] ready\r\n' +
    '* LIST (\\HasNoChildren) "." INBOX\r\n' +
    '* LIST (\\HasNoChildren \\Sent) "." {10}\r\nSent Items\r\n' +
    '* 2 FETCH (BODY[]<0> {18}\r\nSubject: a\r\n\r\nhi\r\n)\r\n' +
    'A4 OK Fetch completed.\r\n';

  const read = (pieces: string[]) => {
    const out: ImapResponse[] = [];
    const reader = new ImapReader((r) => out.push(r));
    const encoder = new TextEncoder();
    for (const piece of pieces) reader.push(encoder.encode(piece));
    return out;
  };

  it('gives the same responses whether the bytes come whole or one at a time', () => {
    const whole = read([recorded]);
    // One byte per push splits every CRLF and literal, so the reader has to look back at the last
    // byte it scanned.
    expect(read([...recorded])).toEqual(whole);
    expect(whole.map((r) => r.text)).toEqual([
      '* OK [CAPABILITY IMAP4rev1] ready',
      '* LIST (\\HasNoChildren) "." INBOX',
      '* LIST (\\HasNoChildren \\Sent) "." {10}',
      '* 2 FETCH (BODY[]<0> {18})',
      'A4 OK Fetch completed.',
    ]);
    expect(tokenize(whole[2]!.text, whole[2]!.literals)).toEqual(['*', 'LIST', ['\\HasNoChildren', '\\Sent'], '.', 'Sent Items']);
    expect(tokenize(whole[3]!.text, whole[3]!.literals)).toEqual(['*', '2', 'FETCH', ['BODY[]<0>', 'Subject: a\r\n\r\nhi\r\n']]);
  });

  it('counts a literal in bytes, not characters', () => {
    // Each of the two letters takes two bytes, so after the first push the reader holds 2 of 4 and
    // waits.
    const [fetch] = read(['* 1 FETCH (BODY[] {4}\r\nä', 'ö)\r\n']);
    expect(fetch!.literals).toEqual(['äö']);
    expect(fetch!.text).toBe('* 1 FETCH (BODY[] {4})');
  });

  it('refuses a literal larger than it accepts', () => {
    const reader = new ImapReader(() => undefined, 100);
    // The marker line alone is enough to throw; no byte of the literal has arrived.
    expect(() => reader.push(new TextEncoder().encode('* 1 FETCH (BODY[] {101}\r\n'))).toThrow('larger than the client accepts');
  });
});
