/*
 * Checks the binary form of a stored contact card, first on bytes built by hand and then through
 * real boxes. The adapter tests cover short, wrong and truncated records as well as a full round
 * trip. The last test writes a card through the app's store and reads it with a second store over
 * the same files.
 */
import { DateTime } from '../../core/date_time';
import { initRecordStore } from '../../main';
import { files } from '../../platform/files';
import { RecordReader, RecordStore, RecordWriter, recordStore } from '../../platform/record_store';
import { OrgContactItem, OrgContactItemAdapter } from './org_contact_item';

const adapter = new OrgContactItemAdapter();

/**
 * Lays out a record as a count byte, then an index byte and a value per entry: the two-entry case
 * is 2, 0, 41, 3, 'Ann'. The count is not checked against the entries, which lets a test announce
 * more than it supplies.
 */
function bytesOf(count: number, entries: [number, unknown][]): Uint8Array {
  const writer = new RecordWriter();
  writer.writeByte(count);
  for (const [index, value] of entries) {
    writer.writeByte(index);
    writer.write(value);
  }
  return writer.toBytes();
}

describe('OrgContactItemAdapter', () => {
  it('reads a two-entry record with every other field empty', () => {
    const card = adapter.read(new RecordReader(bytesOf(2, [[0, 41], [3, 'Ann']])));
    expect(card).toBeInstanceOf(OrgContactItem);
    expect(card.id).toBe(41);
    expect(card.firstName).toBe('Ann');
    expect(Object.entries(card).filter(([, v]) => v !== null).map(([k]) => k)).toEqual(['id', 'firstName']);
  });

  it('refuses an integer in the text field 1', () => {
    expect(() => adapter.read(new RecordReader(bytesOf(1, [[1, 7]])))).toThrow(TypeError);
  });

  // The count promises three entries but two follow, so the reader runs out of bytes and throws
  // instead of returning a half-filled card.
  it('fails on bytes that end before the third entry', () => {
    expect(() => adapter.read(new RecordReader(bytesOf(3, [[0, 1], [3, 'Ann']])))).toThrow('Not enough bytes available.');
  });

  it('writes the count 36 and all 36 entries in order, and reads them back', () => {
    const empty = new RecordWriter();
    adapter.write(empty, new OrgContactItem());
    const reader = new RecordReader(empty.toBytes());
    expect(reader.readByte()).toBe(36);
    const indices: number[] = [];
    // Empty fields are written as well, so each index from 0 to 35 appears with a null value.
    for (let i = 0; i < 36; i++) {
      indices.push(reader.readByte());
      expect(reader.read()).toBeNull();
    }
    expect(indices).toEqual(Array.from({ length: 36 }, (_, i) => i));

    // isActive 0 must come back as 0 and not as an empty field, and deletedAt may hold an object
    // because its kind is 'any'.
    const full = new OrgContactItem({ id: 3, lastName: 'Lee', createdAt: DateTime.utc(2022, 7, 4, 10), deletedAt: { when: 'x' }, isActive: 0 });
    const writer = new RecordWriter();
    adapter.write(writer, full);
    expect({ ...adapter.read(new RecordReader(writer.toBytes())) }).toEqual({ ...full });
  });
});

describe('the contact boxes', () => {
  it('are opened empty at start-up and give back a stored card after a reload', async () => {
    await initRecordStore();
    expect(recordStore.box('orgContacts').length).toBe(0);
    expect(recordStore.box('employeeContacts').length).toBe(0);
    // The box key 1 is independent of the card's own id 9.
    await recordStore.box<OrgContactItem>('orgContacts').put(1, new OrgContactItem({ id: 9, firstName: 'Ann', createdAt: DateTime.utc(2022, 7, 4) }));

    const reloaded = new RecordStore(() => files());
    // Adapters belong to a store instance, so this one needs its own before the box with stored
    // cards is opened.
    reloaded.registerAdapter(new OrgContactItemAdapter());
    const box = await reloaded.openBox<OrgContactItem>('orgContacts');
    const card = box.get(1)!;
    expect(card).toBeInstanceOf(OrgContactItem);
    expect([card.id, card.firstName, card.createdAt!.equals(DateTime.utc(2022, 7, 4))]).toEqual([9, 'Ann', true]);
  });
});
