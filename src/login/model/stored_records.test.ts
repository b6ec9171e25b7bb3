/*
 * Checks the binary form in which records are stored: a count byte, then for each field an index
 * byte and its value. Records go through an adapter into a RecordWriter and back through a
 * RecordReader, without any box. Two helpers work on the raw bytes, one listing the pairs an
 * adapter wrote and one building bytes by hand, so tests can see what was really stored and can
 * read layouts that the adapters themselves would not write.
 */
import { DateTime } from '../../core/date_time';
import { OrgContactItemAdapter } from '../../contacts/model/org_contact_item';
import { RecordReader, RecordWriter } from '../../platform/record_store';
import { Employee, EmployeeAdapter, type EmployeeFields } from './employee';
import { EmployeeWorkPolicy, EmployeeWorkPolicyAdapter } from './employee_work_policy';
import { ReqFilterAdapter } from './req_filter';
import { TimeZoneAdapter } from './time_zone';
import { User, UserAdapter } from './user';

function encode<T>(adapter: { write(w: RecordWriter, v: T): void }, record: T): Uint8Array {
  const writer = new RecordWriter();
  adapter.write(writer, record);
  return writer.toBytes();
}

/** The (index, value) pairs of record bytes, read without a field table. */
function pairs(bytes: Uint8Array): Map<number, unknown> {
  const reader = new RecordReader(bytes);
  const count = reader.readByte();
  const out = new Map<number, unknown>();
  // Arguments are evaluated from left to right, so the index byte is read before its value, as the
  // layout demands.
  for (let i = 0; i < count; i++) out.set(reader.readByte(), reader.read());
  return out;
}

/**
 * The reverse of pairs. The entry count goes first as a single byte, and indices may be left out
 * or carry a value of another kind.
 */
function bytesOf(entries: [number, unknown][]): Uint8Array {
  const writer = new RecordWriter();
  writer.writeByte(entries.length);
  for (const [index, value] of entries) {
    writer.writeByte(index);
    writer.write(value);
  }
  return writer.toBytes();
}

describe('adapters', () => {
  const makers = [
    () => new EmployeeAdapter(),
    () => new UserAdapter(),
    () => new OrgContactItemAdapter(),
    () => new ReqFilterAdapter(),
    () => new TimeZoneAdapter(),
    () => new EmployeeWorkPolicyAdapter(),
  ];

  it('have the type ids 1 to 6', () => {
    // The order of makers matters here: the nth adapter must have type id n.
    expect(makers.map((make) => make().typeId)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each(makers.map((make) => [make().constructor.name, make] as const))(
    '%s equals another of its class, with the same hash code, and nothing else',
    (_, make) => {
      const a = make();
      const b = make();
      expect(a.equals(a)).toBe(true);
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode).toBe(b.hashCode);
      expect(a.hashCode).toBe(a.typeId);
      expect(a.equals(null)).toBe(false);
      // A look-alike object with the same typeId is not equal, so the id alone does not decide it.
      expect(a.equals({ typeId: a.typeId })).toBe(false);
      for (const other of makers.map((m) => m()).filter((o) => o.typeId !== a.typeId)) expect(a.equals(other)).toBe(false);
    },
  );
});

describe('Employee', () => {
  const adapter = new EmployeeAdapter();

  it('round-trips every field of its kind', () => {
    const values: Record<string, unknown> = {};
    adapter.fields.forEach(([index, name, kind]) => {
      // Values derive from the index so that swapped fields show up: a real at index 7 would be
      // 7.5, and dates alternate between UTC at even indices and local time at odd ones.
      values[name] =
        kind === 'text' ? `t${index}` : kind === 'integer' ? index : kind === 'real' ? index + 0.5 : kind === 'dateTime'
          ? DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000 + index, { isUtc: index % 2 === 0 })
          : [index, `any${index}`];
    });
    const employee = new Employee(values as EmployeeFields);
    const back = adapter.read(new RecordReader(encode(adapter, employee)));
    expect(back).toBeInstanceOf(Employee);
    // Spreading copies the own fields into plain objects, leaving the class check to the line
    // before. The two credentials were set but come back as null.
    expect({ ...back }).toEqual({ ...employee, password: null, pinCode: null });
  });

  it('writes indices 5 and 6 as null whatever the record holds', () => {
    const stored = pairs(encode(adapter, new Employee({ id: 1, password: 'secret', pinCode: '1234' })));
    // The two blanked fields still take their places, so the count stays 116.
    expect(stored.size).toBe(116);
    expect(stored.get(5)).toBeNull();
    expect(stored.get(6)).toBeNull();
  });

  it('drops a value found under index 5 or 6, of any kind', () => {
    // The unwanted values must still be consumed from the bytes, or the reader would lose its
    // place in the pairs that follow.
    const back = adapter.read(new RecordReader(bytesOf([[0, 9], [5, 'secret'], [6, 1234]])));
    expect([back.id, back.password, back.pinCode]).toEqual([9, null, null]);
  });

  it('keeps a field of kind any as the reply gave it', () => {
    const back = adapter.read(new RecordReader(encode(adapter, new Employee({ skype: 42, birthdate: '1990-01-01' }))));
    expect([back.skype, back.birthdate]).toEqual([42, '1990-01-01']);
  });
});

describe('EmployeeWorkPolicy', () => {
  const adapter = new EmployeeWorkPolicyAdapter();

  it('takes fields 36 and 37 on the made record, not from the constructor', () => {
    // The constructor's type does not admit showClockinButton, so the cast is needed to show that
    // a value passed anyway is ignored.
    const policy = new EmployeeWorkPolicy({ id: 4, showClockinButton: 1 } as never);
    expect(policy.showClockinButton).toBeNull();
    policy.showClockinButton = 1;
    policy.autoCreateSchedule = 0;
    const stored = pairs(encode(adapter, policy));
    expect([stored.get(36), stored.get(37)]).toEqual([1, 0]);
    const back = adapter.read(new RecordReader(encode(adapter, policy)));
    expect([back.id, back.showClockinButton, back.autoCreateSchedule]).toEqual([4, 1, 0]);
  });

  it('reads bytes without 36 and 37 with both null and the rest as stored', () => {
    // Fields are found by index, not by position: 30 under 35 and 1 under 38 land correctly
    // although 36 and 37 are skipped.
    const back = adapter.read(new RecordReader(bytesOf([[0, 4], [35, 30], [38, 1]])));
    expect([back.id, back.autoClockoutMinutes, back.showClockinButton, back.autoCreateSchedule, back.enableBreakLog]).toEqual([
      4, 30, null, null, 1,
    ]);
  });

  it.each([8, 7.5])('keeps allowedHoursPeriod %p as stored', (hours) => {
    const back = adapter.read(new RecordReader(encode(adapter, new EmployeeWorkPolicy({ allowedHoursPeriod: hours }))));
    expect(back.allowedHoursPeriod).toBe(hours);
  });

  it('stores a whole real such as 8.0 so that it reads back into its real field', () => {
    // JavaScript has one number type, so 8 and 8.0 are the same value here; the field's kind must
    // settle how it is stored.
    const back = adapter.read(new RecordReader(encode(adapter, new EmployeeWorkPolicy({ monthMinWorkHours: 8 }))));
    expect(back.monthMinWorkHours).toBe(8);
  });
});

describe('User', () => {
  it('keeps a middle name that the service sent as a number', () => {
    const adapter = new UserAdapter();
    // The field middleName is of kind any, so the number 7 comes back as a number and not as '7'.
    const back = adapter.read(new RecordReader(encode(adapter, new User({ id: 1, email: 'a@b.test', middleName: 7 }))));
    expect([back.id, back.email, back.middleName, back.accessToken]).toEqual([1, 'a@b.test', 7, null]);
  });
});
