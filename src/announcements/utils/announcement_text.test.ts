/*
 * Pins down the text rules of announcement cards and comments with tables of inputs and results:
 * which messages count as HTML, where links begin and end, which links may open, how dates read
 * and how titles match a search. The functions are called directly, and the comment dates get a
 * fixed offset, so the results do not depend on the machine's time zone.
 */
import { DateTime } from '../../core/date_time';
import { announcementDateLine, commentDate, isHtmlMessage, linkPieces, openableLink, titleMatches } from './announcement_text';

describe('message body', () => {
  // The test is a loose pattern. "a < b and c > d" counts as HTML because "< b and c >" looks like
  // a tag, and "& chips;" passes for an entity; without the semicolon, "Fish & chips" stays plain.
  it.each([
    ['Hello &amp; welcome', true],
    ['a < b and c > d', true],
    ['Fish & chips; tonight', true],
    ['<P>Upper-case tag</P>', true],
    ['line one\n<br>', true],
    ['Fish & chips', false],
    ['3 < 4', false],
    ['', false],
  ])('%j is HTML: %s', (message, html) => expect(isHtmlMessage(message)).toBe(html));

  it('finds web addresses in plain text, leaving closing punctuation outside the link', () => {
    expect(linkPieces('See https://intra.example/a?b=1. Or www.quilo.example, then mail.')).toEqual([
      { text: 'See ' },
      { text: 'https://intra.example/a?b=1', link: 'https://intra.example/a?b=1' },
      { text: '. Or ' },
      { text: 'www.quilo.example', link: 'https://www.quilo.example/' },
      { text: ', then mail.' },
    ]);
  });

  // The scheme is compared after trimming and parsing, which lower-cases it, so a leading space or
  // capitals do not get past the check. A relative address fails to parse without a base and gives
  // null.
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['mailto:hr@a.example', 'mailto:hr@a.example'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['intent://scan', null],
    ['/relative', null],
  ])('link %j opens as %j', (href, link) => expect(openableLink(href)).toBe(link));
});

describe('dates', () => {
  it.each([
    ['a UTC post shows its UTC fields', DateTime.parse('2023-05-04T09:30:00Z'), '2023-05-04 09:30:00'],
    ['a local post shows its local fields', DateTime.parse('2023-05-04 21:05:09.250'), '2023-05-04 21:05:09'],
    ['no date shows nothing', null, ''],
  ])('card date line: %s', (_, posted, line) => expect(announcementDateLine(posted)).toBe(line));

  // 480 minutes move 09:30 to 17:30, and 540 move it to 18:30. The hour stays on the 24-hour clock
  // although the marker follows it.
  it.each([
    [8 * 60, 'en-US', 'May 4, 2023 - 17:30 PM'],
    [0, 'en-US', 'May 4, 2023 - 09:30 AM'],
    [9 * 60, 'ko-KR', '5월 4, 2023 - 18:30 오후'],
  ] as const)('a comment of 09:30 UTC at offset %i min reads %s', (offset, locale, text) => {
    expect(commentDate(DateTime.parse('2023-05-04T09:30:00Z'), locale, offset)).toBe(text);
  });
});

describe('title search', () => {
  // The query is not trimmed, so the trailing space in "team meeting " prevents a match.
  it.each([
    ['Team meeting', 'MEET', true],
    ['Team meeting', 'team meeting ', false],
    ['Team meeting', '', true],
    [null, '', true],
    [null, 'a', false],
    ['Payroll', 'meet', false],
  ])('%j with %j matches: %s', (title, query, match) => expect(titleMatches(title, query)).toBe(match));
});
