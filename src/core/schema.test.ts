/*
 * Tests record tables from end to end: a decoded JSON object goes in, and the record, the written
 * JSON or the error that comes out is compared. Several groups share the `member` table and its
 * nested `position`, spreading `minimal` into the input so that the one required value is there;
 * others build small tables of their own. `readError` hands a failed read's error back so that its
 * path and message can be checked. The set of tables still waiting for a reader is module state,
 * so the last group may also meet tables made earlier.
 */
import { DateTime } from './date_time';
import { any, bool, checkInt, dateTime, int, list, nested, number, prepareReaders, RecordReadError, schema, text } from './schema';

const position = schema({ id: int(), position_name: text() });
/**
 * `display_name` becomes the field `displayName`, while `camelDisplayName` reads the JSON key
 * `displayName` into a field of its own name. The two therefore live in one table without
 * clashing.
 */
const member = schema({
  id: int(),
  mobile_phone_2: text(),
  display_name: text(),
  camelDisplayName: text().key('displayName'),
  hourly_rate: number().required(),
  kind: text().default(''),
  years: int().lenient(),
  raw: any(),
  born: dateTime().dateOnly(),
  seen: dateTime(),
  active: bool(),
  position: nested(position),
  history: list(position),
  tags: list(any()),
});

/**
 * Fields are read in table order, so without this required value a read would stop at
 * `hourly_rate` and never reach the fields after it.
 */
const minimal = { hourly_rate: 1 };

/**
 * Returns the `RecordReadError` that `run` throws. Any other error is passed on, and a read that
 * succeeds fails the test.
 */
function readError(run: () => unknown): RecordReadError {
  try {
    run();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('read did not fail');
}

describe('reading', () => {
  it('names fields in lowerCamelCase, keeps an explicit key apart, and fills absent ones with null', () => {
    const r = member.read({ ...minimal, mobile_phone_2: 'x', display_name: 'a', displayName: 'b', ignored: 5 });
    expect(r.mobilePhone2).toBe('x');
    expect(r.displayName).toBe('a');
    expect(r.camelDisplayName).toBe('b');
    expect(r.id).toBeNull();
    expect(r.position).toBeNull();
    expect(r.history).toBeNull();
    expect(r.kind).toBe('');
    expect(r).not.toHaveProperty('ignored');
  });

  it.each([
    ['id', 'abc', 'an integer'],
    ['id', 2.5, 'an integer'],
    ['mobile_phone_2', 12, 'a text'],
    ['active', 1, 'a flag'],
    ['seen', 12, 'a date-time'],
    ['seen', 'not a date', 'a date-time'],
    ['position', [], 'an object'],
    ['history', {}, 'a list'],
    ['hourly_rate', 'secret-value', 'a number'],
  ])('a present %s of the wrong kind (%p) fails with the key and the kind', (key, value, expected) => {
    // The computed key comes after the spread, so the `hourly_rate` row replaces the valid 1
    // instead of being overridden by it.
    const e = readError(() => member.read({ ...minimal, [key]: value }));
    expect(e.path).toBe(key);
    expect(e.message).toContain(expected);
  });

  it('never quotes the value in the error, which may be a credential', () => {
    const e = readError(() => member.read({ ...minimal, mobile_phone_2: 1234, position: { position_name: ['s3cr3t'] } }));
    expect(e.message).not.toMatch(/1234|s3cr3t/);
  });

  it.each([[undefined], [null]])('a required value that is %p fails', (value) => {
    const e = readError(() => member.read({ hourly_rate: value }));
    expect(e.message).toBe('Unreadable record: "hourly_rate" must be a number (required)');
  });

  it('gives the path through nested records and lists', () => {
    // The path grows on the way out: `position` fails with `id`, then the list puts `history[1]`
    // in front and joins the two with a dot. An element that is no object fails in the list
    // itself, so its path ends at the index, and a wrong outermost value has an empty path.
    expect(readError(() => member.read({ ...minimal, history: [{}, { id: 'x' }] })).path).toBe('history[1].id');
    expect(readError(() => member.read({ ...minimal, history: [{}, 3] })).path).toBe('history[1]');
    expect(readError(() => member.read({ ...minimal, position: { position_name: 4 } })).path).toBe('position.position_name');
    expect(readError(() => member.read([])).path).toBe('');
  });

  it('keeps an integer in a number field as that number (JSON cannot tell 15 from 15.0)', () => {
    expect(member.read({ hourly_rate: 15 }).hourlyRate).toBe(15);
  });

  it('keeps values of kind any unchanged, objects and the empty date included', () => {
    const obj = { a: [1, 'b'] };
    // `toBe` asks for the very same object, as the value is handed on without a copy. A list of
    // any values is copied one level deep, so `tags` below is compared by content.
    expect(member.read({ ...minimal, raw: obj }).raw).toBe(obj);
    expect(member.read({ ...minimal, raw: '0000-00-00 00:00:00' }).raw).toBe('0000-00-00 00:00:00');
    expect(member.read({ ...minimal, tags: [1, 'a', null] }).tags).toEqual([1, 'a', null]);
  });

  it('reads the empty date without failing', () => {
    const seen = member.read({ ...minimal, seen: '0000-00-00 00:00:00' }).seen!;
    // Month 0 of year 0 counts as December of year -1, and day 0 of that month as the day before
    // its first, which is 30 November.
    expect([seen.year, seen.month, seen.day]).toEqual([-1, 11, 30]);
  });
});

describe('lenient integers', () => {
  it.each([
    [3, 3],
    [3.9, 3],
    [-3.9, -3],
    ['4', 4],
    [' 7 ', 7],
    ['0x10', 16],
    ['-12', -12],
    ['abc', null],
    ['1.5', null],
    [true, null],
    [{}, null],
    [[1], null],
    [null, null],
  ])('%p reads as %p', (value, expected) => {
    expect(checkInt(value)).toBe(expected);
    // The same row goes through the bare function and through a lenient field, which must agree.
    // For null the field answers before `checkInt` is called.
    expect(member.read({ ...minimal, years: value }).years).toBe(expected);
  });
});

describe('number read from a number or a decimal text', () => {
  // The default stands in for a missing or null value only; an empty text is present and fails
  // like any other text that is no number.
  const s = schema({ interval: number().orText().default(0) });
  it.each([
    [5, 5],
    ['5', 5],
    [' 2.5 ', 2.5],
    ['-1e2', -100],
    [undefined, 0],
    [null, 0],
  ])('%p gives %p', (value, expected) => expect(s.read({ interval: value }).interval).toBe(expected));
  // '1e999' has the form of a decimal but overflows to Infinity. The 80,000 digits are turned away
  // by length before any trimming or matching, and 101 digits are one more than `MAX_NUMBER_TEXT`
  // allows.
  it.each([['abc'], [''], [true], ['1e999'], ['9'.repeat(80_000)], ['1'.repeat(101)], [Infinity]])('%p fails', (value) =>
    expect(() => s.read({ interval: value })).toThrow(RecordReadError),
  );
  // "0." and 98 digits make exactly 100 characters, the last length that is accepted.
  it('reads the longest allowed decimal text', () => expect(s.read({ interval: `0.${'5'.repeat(98)}` }).interval).toBe(0.5555555555555556));
});

describe('values kept as they came', () => {
  /** A value of `levels` nested lists and objects, built without recursion. */
  function nestedValue(levels: number): unknown {
    // The leaf is a scalar and adds no level. Two levels, for example, give `[{ v: 'leaf' }]`: the
    // object is made at i = 0 and the list around it at i = 1.
    let v: unknown = 'leaf';
    for (let i = 0; i < levels; i++) v = i % 2 ? [v] : { v };
    return v;
  }
  const s = schema({ raw: any(), tags: list(any()), kept: any().required() });

  it.each([
    [63, true],
    [64, true],
    [65, false],
    [5_000, false],
  ])('%p levels deep: read %p, else fail naming the key', (levels, reads) => {
    const value = nestedValue(levels);
    // Each key takes another path through the readers: optional any, required any, and a list of
    // any. The list is itself a level, so `tags` holds a value one level shallower: at 65 it is
    // the list plus 64.
    for (const [key, json] of [
      ['raw', { raw: value, kept: 1 }],
      ['kept', { kept: value }],
      ['tags', { tags: [nestedValue(levels - 1)], kept: 1 }],
    ] as const) {
      if (reads) expect(() => s.read(json)).not.toThrow();
      else expect(readError(() => s.read(json)).message).toBe(`Unreadable record: "${key}" must be a value nested at most 64 levels deep`);
    }
  });

  it('reads a too deep value as empty in a lenient table', () => {
    expect(s.lenient().read({ raw: nestedValue(65), kept: 1 })).toMatchObject({ raw: null });
  });
});

describe('numbers', () => {
  it('refuses a literal that reads as Infinity', () => {
    const s = schema({ rate: number(), hours: number().required() });
    // The optional and the required number are read by different functions, so each needs its own
    // check for a finite value.
    expect(readError(() => s.read({ rate: Infinity, hours: 1 })).path).toBe('rate');
    expect(readError(() => s.read({ hours: -Infinity })).path).toBe('hours');
  });
});

describe('a lenient table', () => {
  const loose = member.lenient();
  it('reads wrong kinds, nested ones too, as empty and never fails', () => {
    // The 3 in `history` is left out rather than read as null, so the list comes back with one
    // record. `hourly_rate` is missing here, which a lenient table accepts because it drops the
    // requirement.
    const r = loose.read({ id: 'x', seen: '', position: { id: 'y', position_name: 'P' }, history: [3, { id: 1 }] });
    expect(r.id).toBeNull();
    expect(r.seen).toBeNull();
    expect(r.position).toEqual({ id: null, positionName: 'P' });
    expect(r.history).toEqual([{ id: 1, positionName: null }]);
    expect(r.hourlyRate).toBeNull();
  });
});

describe('check-only values', () => {
  const reply = schema({ success: bool().checkOnly(), data: list(position) });
  it('are checked for their kind but not kept nor written', () => {
    expect(reply.read({ success: false, data: [] })).toEqual({ data: [] });
    // A check-only value has no field of its own, so its check runs just before the next kept
    // field, here `data`, is read.
    expect(() => reply.read({ success: 'yes' })).toThrow('"success" must be a flag');
    expect(reply.write({ data: null })).toEqual({ data: null });
  });
});

describe('near-copies', () => {
  const copy = member.with({ mobile_phone_2: any(), extra: int() });
  it('replace an entry in place and add new ones at the end', () => {
    // Spreading the overrides over the old entries keeps the position of a name that is already
    // there, so the order of written keys stays the same.
    expect(copy.keys.indexOf('mobile_phone_2')).toBe(member.keys.indexOf('mobile_phone_2'));
    expect(copy.keys[copy.keys.length - 1]).toBe('extra');
    expect(copy.read({ ...minimal, mobile_phone_2: 5 }).mobilePhone2).toBe(5);
  });

  it('refuse two entries for one field', () => {
    // `display_name` in lowerCamelCase is `displayName` too. The constructor refuses the second
    // entry, since one value would otherwise overwrite the other in the record.
    expect(() => schema({ display_name: text(), displayName: text() })).toThrow('displayName');
  });
});

describe('writing', () => {
  it('writes every key in table order, absent ones as null, dates in ISO form or as the calendar date', () => {
    const r = member.read({
      ...minimal,
      born: '2019-03-07 00:00:00',
      seen: '2023-05-01T02:03:04Z',
      position: { id: 3 },
      displayName: 'b',
    });
    const json = member.write(r);
    expect(Object.keys(json)).toEqual(member.keys);
    expect(json.born).toBe('2019-03-07');
    expect(json.seen).toBe('2023-05-01T02:03:04.000Z');
    expect(json.position).toEqual({ id: 3, position_name: null });
    expect(json.displayName).toBe('b');
    expect(json.display_name).toBeNull();
    // The written nulls read back as absent values, so the output of `write` is valid input for
    // `read` as long as the required value is set.
    expect(member.read(json).seen!.equals(r.seen)).toBe(true);
  });

  it('writes a local date-time without a zone and reads it back to the same value', () => {
    const seen = member.read({ ...minimal, seen: '2023-01-05 10:20:30' }).seen!;
    expect(seen.equals(DateTime.local(2023, 1, 5, 10, 20, 30))).toBe(true);
    const written = member.write({ hourlyRate: 1, kind: '', seen }).seen as string;
    // No "Z" at the end marks the value as local; the UTC value in the test above keeps its "Z".
    expect(written).toBe('2023-01-05T10:20:30.000');
    expect(DateTime.parse(written).equals(seen)).toBe(true);
  });

  it('encodes reals with a fraction and numbers that came as they are', () => {
    const s = schema({ rate: number(), hours: number().asCame(), count: int(), at: dateTime() });
    // 15 gets ".0" because `rate` is a real, while `hours` is written as it came and `count` is an
    // integer. With 7.5 below, both number fields come out alike.
    expect(s.encode(s.read({ rate: 15, hours: 8, count: 2 }))).toBe('{"rate":15.0,"hours":8,"count":2,"at":null}');
    expect(s.encode(s.read({ rate: 7.5, hours: 7.5 }))).toBe('{"rate":7.5,"hours":7.5,"count":null,"at":null}');
  });
});

describe('where generated code is not allowed', () => {
  it('reads and fails exactly as the generated reader does', () => {
    const original = globalThis.Function;
    globalThis.Function = function refuse() {
      throw new EvalError('code generation is disallowed');
    } as unknown as FunctionConstructor;
    let plain: typeof member;
    try {
      plain = member.with({});
    } finally {
      globalThis.Function = original;
    }
    const json = { ...minimal, mobile_phone_2: 'x', displayName: 'b', history: [{ id: 1 }], seen: '2024-01-02 03:04:05' };
    expect(plain.write(plain.read(json))).toEqual(member.write(member.read(json)));
    expect(readError(() => plain.read({ ...minimal, history: [{ id: 'x' }] })).path).toBe('history[0].id');
  });
});

describe('readers generated ahead', () => {
  it('does only what the time allows, and a table prepared ahead reads and fails as one read cold', () => {
    const ahead = member.with({});
    // With two fresh tables in the waiting set, at least one is still left after a single table
    // has been prepared, whatever other tests have read.
    const cold = member.with({});
    expect(prepareReaders(() => 0)).toBe(false);
    // One table's worth of time, then none: the rest wait for the next idle moment.
    let asked = 0;
    expect(prepareReaders(() => (asked++ === 0 ? 1 : 0))).toBe(false);
    // The time is asked for before each table: the first answer lets one through, the second stops
    // the loop.
    expect(asked).toBe(2);
    const json = { ...minimal, mobile_phone_2: 'x', displayName: 'b', history: [{ id: 1 }], seen: '2024-01-02 03:04:05' };
    expect(cold.write(cold.read(json))).toEqual(member.write(member.read(json)));
    // `cold` left the waiting set when it was read above; this call empties what remains, `ahead`
    // included.
    expect(prepareReaders(() => 1)).toBe(true);
    expect(ahead.write(ahead.read(json))).toEqual(cold.write(cold.read(json)));
    expect(readError(() => ahead.read({ ...minimal, history: [{ id: 'x' }] })).path).toBe('history[0].id');
    // The fields before `hourly_rate` are optional and read as null, so the missing required value
    // is the first to fail.
    expect(readError(() => ahead.read({})).path).toBe('hourly_rate');
  });
});
