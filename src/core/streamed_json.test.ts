/*
 * Holds the streamed reader to JSON.parse: the same reply text goes through both, and the results
 * must agree wherever the bytes were divided. A plain reference picker works out the reduced form
 * from the parsed value, while the reader gets encoded parts through `write` and is asked for its
 * result at `end`. Large generated replies then exercise values that span parts. The remaining
 * cases cover reading single elements on demand, keys that could touch a prototype, and the point
 * at which broken text is reported.
 */
import { RecordReadError, type Picks } from './schema';
import { StreamedJsonReader, type StreamedReply } from './streamed_json';

const picks: Picks = { id: true, when: true, who: { email: true, user: { email: true } }, approvers: { who: { email: true } } };

/** What the reader should pick, worked out from the parsed value. */
function picked(value: unknown, level: Picks): unknown {
  // A list hands its own level on to its elements, so approvers `[{id: 9, who: {...}}, {who:
  // null}]` lose `id`, which that level does not name, and keep `who`.
  if (Array.isArray(value)) return value.map((v) => picked(v, level));
  // A plain value standing where the picks expect an object is kept as it is, such as `who: null`
  // or `who: 5`.
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, pick] of Object.entries(level)) {
    if (Object.prototype.hasOwnProperty.call(value, key)) out[key] = pick === true ? (value as Record<string, unknown>)[key] : picked((value as Record<string, unknown>)[key], pick);
  }
  return out;
}

function expectedPicks(text: string): unknown {
  const whole = JSON.parse(text) as Record<string, unknown>;
  const data = whole.data;
  // Without an object under `data` there are no lists to reduce, and the reader keeps such a
  // member whole.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return whole;
  // Only objects directly in a list are reduced. An element that is itself a list, like `[3, {id:
  // 4}]`, stays whole. `Object.fromEntries` defines own properties, so a list named "__proto__"
  // survives.
  const lists = Object.fromEntries(
    Object.entries(data).map(([k, list]) => [k, Array.isArray(list) ? list.map((e) => (typeof e === 'object' && e !== null && !Array.isArray(e) ? picked(e, picks) : e)) : list]),
  );
  return { ...whole, data: lists };
}

const utf8 = (text: string) => new TextEncoder().encode(text);

function readInParts(parts: (string | Uint8Array)[]): StreamedReply {
  const reader = new StreamedJsonReader('data', picks);
  for (const part of parts) reader.write(typeof part === 'string' ? utf8(part) : part);
  return reader.end();
}

/** The text's bytes cut in two at every place (within a character too), and sent one byte at a time. */
function cuts(text: string): Uint8Array[][] {
  const bytes = utf8(text);
  const out = [[bytes], [...bytes].map((b) => Uint8Array.of(b))];
  // Starting at 1 and stopping before the length leaves neither half empty. A text of n bytes
  // gives n + 1 divisions in total: whole, single bytes, and n - 1 cuts.
  for (let i = 1; i < bytes.length; i++) out.push([bytes.slice(0, i), bytes.slice(i)]);
  return out;
}

/**
 * The `email` inside `tags` must not be taken for the employee's own, and `password`, `token` and
 * `tags` may appear only in the whole reading.
 */
const employee = (n: number) => ({ id: n, email: `e${n}@x.test`, password: 'hunter2', user: { email: `u${n}@x.test`, token: 'secret' }, tags: ['a', { email: 'no' }] });

/**
 * The order matters: the cut-off test below takes its text from index 1.
 */
const replies: [string, string][] = [
  [
    'a reply of several lists',
    JSON.stringify({
      success: true,
      data: {
        leave: [
          { id: 1, when: '2024-05-01 09:00:00', who: employee(1), approvers: [{ id: 9, who: employee(2) }, { who: null }], note: 'x' },
          { id: 2, when: null, who: { email: null, user: null }, approvers: [] },
        ],
        trip: [],
        other: null,
        odd: [1, 'two', null, [3, { id: 4 }], true, -5.5e3],
      },
      extra: { data: [1] },
    }),
  ],
  [
    'escapes, blanks and text beyond ASCII',
    ' \r\n{ "success" : false ,"data":{ "le\\u0061ve" :[ { "i\\u0064" : 7 , "who" : { "email" : "q\\"uote\\\\@ü.test" , "user" :{"email":"\\u00e9\\ud83d\\ude00"}} , ' +
      '"approvers" : [ {"who":{"email":"a"} , "who":{"email":"b"}} ] , "note":"\\\\\\"}]{" } , {"x":"\\\\"} ] } }\n',
  ],
  ['the same key twice: the last one holds', '{"data":{"a":[{"id":1,"id":2,"who":{"email":"x"},"who":5}],"a":[{"id":3}]},"data":{"b":[{"id":4}]},"success":true}'],
  ['a "__proto__" key stays an own key', '{"data":{"__proto__":[{"id":1,"__proto__":{"id":2}}]}}'],
  [
    'picked values of every form',
    '{"data":{"a":[{"id":-0},{"id":0},{"id":-12},{"id":1e3},{"id":12.50},{"id":123456789012345678},{"id":"plain"},{"id":"tab\\t"},' +
      '{"id":"ü"},{"id":""},{"id":[1,{"x":2}]},{"id":{"y":1}},{"id":true},{"id":null}]}}',
  ],
  ['the lists are no object', '{"success":true,"data":[{"id":1}]}'],
  ['an empty reply object', '{}'],
];

describe('a reply read as it arrives', () => {
  it.each(replies)('%s: reads as JSON.parse does, however the text is cut', (_, text) => {
    const whole = JSON.parse(text) as unknown;
    const expected = expectedPicks(text);
    for (const parts of cuts(text)) {
      const reply = readInParts(parts);
      expect(reply.whole()).toEqual(whole);
      expect(reply.picked).toEqual(expected);
    }
  });

  it('reads a large reply in parts of any size, values running across them', () => {
    // The text ends in a backslash and a quote, which JSON writes as two escape pairs, so a part
    // may end inside a pair or inside the two-byte "é".
    const long = (n: number) => `é${'x'.repeat(n)}\\"`;
    // Every seventh `bio` exceeds 150,000 bytes and so cannot fit in one part of the three smaller
    // sizes; at 997 bytes it spans more than 150 parts.
    const elements = Array.from({ length: 400 }, (_, i) => ({ id: i, who: { email: long(i * 37), bio: long(i % 7 === 0 ? 150_000 : 10) }, note: long(i * 3) }));
    const text = JSON.stringify({ success: true, data: { a: elements, b: [long(300_000)], c: elements.slice(0, 3) } });
    const bytes = utf8(text);
    const whole = JSON.parse(text) as unknown;
    // The reader copies up to 65,536 bytes of a new part behind a short unread remainder. Parts of
    // 997 bytes are copied entirely, while 65,537 leaves one byte over, so reading has to move on
    // into the part itself.
    for (const size of [997, 65_537, 140_001, 1 << 20]) {
      const parts = [];
      // The parts are views of one buffer, which must stay unchanged while the reply is in use.
      for (let at = 0; at < bytes.length; at += size) parts.push(bytes.subarray(at, at + size));
      const reply = readInParts(parts);
      expect(reply.whole()).toEqual(whole);
      expect(reply.picked).toEqual(expectedPicks(text));
    }
  });

  it('reads each element whole from its text on demand, and skips a byte order mark', () => {
    const text = '\ufeff{"data":{"a":[ {"id":1, "n":"é"} ,2,"s"],"b":null}}';
    const reply = readInParts([text]);
    const data = reply.picked.data as Record<string, unknown>;
    // Lists are looked up by identity, so the array must come from `reply.picked` itself; an equal
    // copy would find nothing. The unpicked `n` shows that the element was read again from its
    // text.
    expect([0, 1, 2].map(reply.elementsOf(data.a)!)).toEqual([{ id: 1, n: 'é' }, 2, 's']);
    expect(reply.elementsOf(data.b)).toBeUndefined();
    const own = readInParts(['{"data":{"__proto__":[{}]},"__proto__":{"id":3}}']);
    expect(Object.getPrototypeOf(own.picked)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(own.picked.data)).toBe(Object.prototype);
    // The descriptor proves an own property; plain access would also answer with an inherited
    // prototype.
    expect(Object.getOwnPropertyDescriptor(own.picked, '__proto__')?.value).toEqual({ id: 3 });
  });

  it('fails every cut-off text at its end, with an error that quotes nothing', () => {
    // Trimmed because a text lacking only its final newline would still be a complete reply and
    // would not fail.
    const text = replies[1]![1].trim();
    // At 0 the reader gets an empty part, which `write` ignores, so the failure comes from `end`.
    for (let i = 0; i < text.length; i++) {
      const reader = new StreamedJsonReader('data', picks);
      let error: unknown;
      try {
        reader.write(utf8(text.slice(0, i)));
        reader.end();
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(RecordReadError);
    }
  });

  it.each([
    ['not an object', '[{"id":1}]', 'a JSON object'],
    ['a text', '"data"', 'a JSON object'],
    ['no colon', '{"data" {"a":[]}}', 'JSON text'],
    ['a missing comma between elements', '{"data":{"a":[{"id":1} {"id":2}]}}', 'JSON text'],
    ['a stray value after the lists', '{"data":{"a":[]} 5}', 'JSON text'],
    ['a list closed by a brace', '{"data":{"a":[{"id":1}}}', 'JSON text'],
    ['text after the reply', '{"data":{}} {}', 'JSON text'],
    ['a bad member value', '{"success":tru,"data":{}}', 'JSON text'],
    ['a bad picked value', '{"data":{"a":[{"id":01}]}}', 'JSON text'],
  ])('fails %s, quoting nothing', (_, text, expected) => {
    const reader = new StreamedJsonReader('data', picks);
    // A first character other than "{" gives "a JSON object"; faults after it give "JSON text".
    expect(() => {
      reader.write(utf8(text));
      reader.end();
    }).toThrow(new RecordReadError('', expected));
  });

  it.each([
    ['a missing comma', '{"id":1,"x":{"secret":"hunter2" "y":1}}'],
    ['a bad word', '{"id":1,"x":nope}'],
    ['a key that is no text', '{"id":1,secret:"hunter2"}'],
  ])('fails an element with %s where it skips over once the element is read whole', (_, element) => {
    const reply = readInParts([`{"data":{"a":[${element}]}}`]);
    const list = (reply.picked.data as { a: unknown[] }).a;
    // Skipping only matches brackets and passes over strings, so the broken member goes unnoticed
    // and `id` is still picked.
    expect(list).toEqual([{ id: 1 }]);
    // Getting the element function succeeds; the parse error comes when it is called with an
    // index.
    expect(() => reply.elementsOf(list)!(0)).toThrow(new RecordReadError('', 'JSON text'));
    expect(() => reply.whole()).toThrow(new RecordReadError('', 'JSON text'));
  });
});
