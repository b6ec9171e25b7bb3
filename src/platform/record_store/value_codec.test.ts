/*
 * Pins the stored byte format from both directions: values go through a `RecordWriter` and must
 * come back equal from a `RecordReader`, while hand-built bytes reach the reader directly where
 * the writer would refuse the value. The later group puts count-and-pairs records through
 * adapters, which take a reader or writer and map indexes to fields. Each case builds its own
 * writer and reader, so no position or buffer carries over between tests.
 */
import { DateTime } from '../../core/date_time';
import { TimeZone, TimeZoneAdapter } from '../../login/model/time_zone';
import { EmployeeWorkPolicyAdapter } from '../../login/model/employee_work_policy';
import { RecordReader, RecordWriter } from './value_codec';

function roundTrip(value: unknown): unknown {
  // One byte of room forces the buffer to grow during most writes. For 300 the kind byte fits,
  // then the varint asks for 8 more, so 9 are needed and the size doubles to 16.
  const writer = new RecordWriter(1);
  writer.write(value);
  const reader = new RecordReader(writer.toBytes());
  const back = reader.read();
  // Equal values are not enough: a byte left unread would be taken as the start of whatever
  // follows in a record.
  expect(reader.availableBytes).toBe(0);
  return back;
}

/** Record bytes: a count byte, then (index, value) pairs written with their own kinds. */
function recordBytes(pairs: [number, unknown][], count = pairs.length): Uint8Array {
  const writer = new RecordWriter();
  // `count` can differ from the pairs given, so a record can promise more than it holds.
  writer.writeByte(count);
  for (const [index, value] of pairs) {
    writer.writeByte(index);
    // The kind comes from the value, not from the field at that index, which lets a test place a
    // text under an integer field.
    writer.write(value);
  }
  return writer.toBytes();
}

const readTimeZone = (bytes: Uint8Array) => new TimeZoneAdapter().read(new RecordReader(bytes));
const fields = (zone: TimeZone) => ({ ...zone });

describe('values', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['small integer', 127],
    ['integer across varint groups', 300],
    ['integer across 32 bits', 2 ** 31 + 5],
    ['largest safe integer', Number.MAX_SAFE_INTEGER],
    ['smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['real', 7.5],
    ['negative zero', -0],
    ['infinity', -Infinity],
    ['integral number past 2^53, kept as its exact double', 2 ** 60],
    ['empty text', ''],
    ['short text', 'ab'],
    ['text beyond ASCII', 'Grüße, 안녕하세요 🌍'],
    ['text of 100 ASCII characters (length prefix shrinks)', 'x'.repeat(100)],
    ['text with a lone surrogate', 'a\ud800b'],
    ['long text', 'ab€'.repeat(5000)],
    ['long text starting with a byte-order mark', `\ufeff${'x'.repeat(100)}`],
    ['long text with a lone surrogate', `${'x'.repeat(100)}\udc00`],
    ['list', [1, 'two', [3.5, null], { four: false }]],
    ['map', { a: 1, b: { c: ['d'] }, '': null }],
    ['map with a "__proto__" key', JSON.parse('{"__proto__": 1, "x": 2}')],
  ])('%s round-trips', (_, value) => {
    // `toEqual` tells -0 from 0, so the negative zero row fails if that value is ever stored as an
    // integer.
    expect(roundTrip(value)).toEqual(value);
  });

  it.each([
    ['local', DateTime.fromMillisecondsSinceEpoch(1656928800123, { isUtc: false })],
    ['UTC', DateTime.fromMillisecondsSinceEpoch(1656928800123, { isUtc: true })],
    ['UTC before 1970', DateTime.fromMillisecondsSinceEpoch(-62198755200000, { isUtc: true })],
  ])('a %s date-time keeps its instant and its UTC flag', (_, dt) => {
    const back = roundTrip(dt) as DateTime;
    expect(back).toBeInstanceOf(DateTime);
    expect(back.millisecondsSinceEpoch).toBe(dt.millisecondsSinceEpoch);
    expect(back.isUtc).toBe(dt.isUtc);
  });

  it('refuses an integer field beyond 2^53 instead of rounding it', () => {
    // `write` would accept this same number by storing it as a real; `writeInt` has no such
    // fallback.
    expect(() => new RecordWriter().writeInt(2 ** 60)).toThrow(RangeError);
  });

  it('refuses a stored 64-bit integer beyond 2^53 instead of rounding it', () => {
    // kind 3, then 2^60 as a varint: eight 0x80 groups and 0x10.
    const bytes = new Uint8Array([3, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x10]);
    // The eight empty groups bring the shift to 56, so the last byte adds 16 * 2^56 = 2^60, which
    // the check after the loop refuses.
    expect(() => new RecordReader(bytes).read()).toThrow(RangeError);
  });

  describe('nesting', () => {
    /** `levels` lists and maps around a null, and the same as bytes (kind 8 or 9 with one entry each). */
    function nested(levels: number): { value: unknown; bytes: Uint8Array } {
      let value: unknown = null;
      const head: number[] = [];
      for (let i = 0; i < levels; i++) {
        value = i % 2 ? [value] : { k: value };
        // Each pass wraps the previous value, so its header goes in front. Two levels give `[{ k:
        // null }]` and the bytes 8, 1, 9, 1, 1, 0x6b, 0.
        head.unshift(...(i % 2 ? [8, 1] : [9, 1, 1, 0x6b]));
      }
      return { value, bytes: new Uint8Array([...head, 0]) };
    }

    // The outermost container is at level 0, so the 64th is at level 63 and still passes.
    it.each([63, 64])('keeps a value %p levels deep', (levels) => {
      const { value, bytes } = nested(levels);
      expect(roundTrip(value)).toEqual(value);
      expect(new RecordReader(bytes).read()).toEqual(value);
    });

    it.each([65, 5_000])('refuses to write or read a value %p levels deep, with its own error', (levels) => {
      const { value, bytes } = nested(levels);
      // The message matters, because a stack overflow in V8 is a RangeError too.
      expect(() => new RecordWriter().write(value)).toThrow(new RangeError('Value nested deeper than 64 levels'));
      expect(() => new RecordReader(bytes).read()).toThrow(new RangeError('Value nested deeper than 64 levels'));
    });
  });

  it.each<[string, unknown]>([
    ['a bigint', BigInt(1)],
    ['a JS Date', new Date(0)],
    ['a Map', new Map()],
  ])('refuses %s', (_, value) => {
    // Without the plain-object check, a Map would be stored as an empty map, since it has no own
    // keys.
    expect(() => new RecordWriter().write(value)).toThrow(TypeError);
  });
});

describe('record framing', () => {
  it('count byte 0 reads as a record with every field null', () => {
    expect(fields(readTimeZone(new Uint8Array([0])))).toEqual({ zoneId: null, countryCode: null, zoneName: null, zoneOffset: null });
  });

  it.each<[string, [number, unknown][], object]>([
    ['drops an index beyond the type', [[0, 7], [200, 'x'], [2, 'Asia/Manila']], { zoneId: 7, zoneName: 'Asia/Manila' }],
    ['keeps the later of two pairs with the same index', [[1, 'PH'], [1, 'KR']], { countryCode: 'KR' }],
    ['reads fewer fields with the rest null', [[0, 1], [1, 'PH']], { zoneId: 1, countryCode: 'PH' }],
    [
      'reads more fields with the extra ones dropped',
      [[0, 1], [1, 'PH'], [2, 'Asia/Manila'], [3, '+08:00'], [4, 99], [5, 'extra']],
      { zoneId: 1, countryCode: 'PH', zoneName: 'Asia/Manila', zoneOffset: '+08:00' },
    ],
  ])('%s', (_, pairs, expected) => {
    const empty = { zoneId: null, countryCode: null, zoneName: null, zoneOffset: null };
    // A dropped index must still have its value consumed, or the next pair would be read from the
    // wrong byte.
    expect(fields(readTimeZone(recordBytes(pairs)))).toEqual({ ...empty, ...expected });
  });

  it('writes every field in index order, nulls included, and reads it back', () => {
    const writer = new RecordWriter();
    new TimeZoneAdapter().write(writer, new TimeZone({ zoneId: 3, zoneName: 'UTC' }));
    const bytes = writer.toBytes();
    // Four fields, index 0, then kind 3 for a non-negative integer; the id itself is the byte
    // after these.
    expect(Array.from(bytes.subarray(0, 3))).toEqual([4, 0, 3]);
    expect(fields(readTimeZone(bytes))).toEqual({ zoneId: 3, countryCode: null, zoneName: 'UTC', zoneOffset: null });
  });

  it.each<[string, () => unknown]>([
    ['a text under an integer field', () => readTimeZone(recordBytes([[0, 'five']]))],
    ['an integer under a text field', () => readTimeZone(recordBytes([[2, 5]]))],
    ['an integer under a real field', () => new EmployeeWorkPolicyAdapter().read(new RecordReader(recordBytes([[45, 8]])))],
    ['a real under an integer field', () => readTimeZone(recordBytes([[0, 1.5]]))],
  ])('%s fails with a type error', (_, read) => {
    // Kinds are not converted: 8 is stored as an integer and is refused even where a real is
    // expected.
    expect(read).toThrow(TypeError);
  });

  it.each<[string, Uint8Array]>([
    ['no count byte', new Uint8Array([])],
    ['no index byte', new Uint8Array([1])],
    ['no value', new Uint8Array([1, 0])],
    ['a value cut short', recordBytes([[2, 'Asia/Manila']]).subarray(0, 6)],
    ['fewer pairs than counted', recordBytes([[0, 1], [1, 'PH']], 3)],
  ])('bytes that end early (%s) fail with "Not enough bytes available."', (_, bytes) => {
    // The cut-short row keeps count, index, kind, length 11 and only two bytes of text.
    expect(() => readTimeZone(bytes)).toThrow(RangeError);
    expect(() => readTimeZone(bytes)).toThrow('Not enough bytes available.');
  });
});
