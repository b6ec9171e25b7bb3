/*
 * Exercises the record store's boxes over in-memory files: key order, order of writes, watchers,
 * compaction, damaged files and deletion. Many tests write through one store and then open the
 * same box through a second store on the same files, which imitates a restart of the app. The two
 * stores share nothing but those files, so what the second one shows has been persisted. Time
 * zones and users are stored through their real adapters, while a broken adapter and a failing
 * files port produce the damage.
 */
import { TimeZone, TimeZoneAdapter } from '../../login/model/time_zone';
import { User, UserAdapter } from '../../login/model/user';
import type { FilesPort } from '../files';
import { memoryFiles } from '../files/files.memory';
import { RecordStore } from './record_store';
import type { TypeAdapter } from './table_adapter';
import type { RecordReader, RecordWriter } from './value_codec';

/**
 * A store hands the same box to each opener, so reading back from the files takes a new store,
 * with its adapters registered before any box is opened.
 */
function storeOver(files: FilesPort): RecordStore {
  const store = new RecordStore(() => files);
  store.registerAdapter(new TimeZoneAdapter());
  store.registerAdapter(new UserAdapter());
  return store;
}

const zone = (zoneId: number, zoneName = `zone ${zoneId}`) => new TimeZone({ zoneId, zoneName });
const zoneIds = (values: readonly TimeZone[]) => values.map((z) => z.zoneId);

/** Writes records under type id 5 that the real time-zone adapter cannot read (text under zoneId). */
class BrokenZone {}
/**
 * It claims the id of the time-zone adapter, so it needs a store of its own: a store that has the
 * real one refuses it.
 */
class BrokenZoneAdapter implements TypeAdapter<BrokenZone> {
  readonly typeId = 5;
  readonly recordType = BrokenZone;
  readonly hashCode = 5;
  read(_reader: RecordReader): BrokenZone {
    return new BrokenZone();
  }
  write(writer: RecordWriter): void {
    writer.writeByte(1);
    writer.writeByte(0);
    writer.write('not an integer');
  }
  equals(other: unknown): boolean {
    return other instanceof BrokenZoneAdapter;
  }
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records the reports, which some tests expect and others rule out.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('box', () => {
  it('reopens with the same values in key order: integers ascending, then texts', async () => {
    const files = memoryFiles();
    const box = await storeOver(files).openBox<TimeZone>('timeZones');
    await box.put('b', zone(1));
    await box.put(10, zone(2));
    // An added record gets the key one past the highest integer key, so after 10 comes 11; the
    // text key "b" plays no part.
    expect(await box.add(zone(3))).toBe(11);
    await box.put('a', zone(4));
    await box.put(2, zone(5));
    // Writing an existing key replaces its record and keeps its place: key 10 now holds zone 6
    // instead of zone 2.
    await box.put(10, zone(6));
    await box.delete('b');
    expect(box.keys).toEqual([2, 10, 11, 'a']);
    expect(zoneIds(box.values)).toEqual([5, 6, 3, 4]);

    const again = await storeOver(files).openBox<TimeZone>('timeZones');
    expect(again.keys).toEqual([2, 10, 11, 'a']);
    expect(zoneIds(again.values)).toEqual([5, 6, 3, 4]);
    expect(again.get(10)).toBeInstanceOf(TimeZone);
    // getAt counts positions, not keys: position 3 is the fourth entry, key "a", which holds zone
    // 4.
    expect(again.getAt(3)?.zoneName).toBe('zone 4');
    // The next key is worked out from the stored ones, so after a reopening 11 is followed by 12.
    expect(await again.add(zone(7))).toBe(12);
    expect(warn).not.toHaveBeenCalled();
  });

  it('persists writes in the order they were made, without waiting for each', async () => {
    const files = memoryFiles();
    const box = await storeOver(files).openBox<TimeZone>('timeZones');
    // Started without waiting in between. The addAll fills keys 0 and 1, the clear empties the
    // box, the add starts again at key 0 with zone 3, the put replaces that with zone 4, and the
    // delete finds no key 1. Any other order on disk could leave a different result.
    const writes = [box.addAll([zone(1), zone(2)]), box.clear(), box.add(zone(3)), box.put(0, zone(4)), box.delete(1)];
    // Read before anything is awaited: memory changes during the call itself, and the promises
    // only stand for the file.
    expect(zoneIds(box.values)).toEqual([4]);
    await Promise.all(writes);
    expect(zoneIds((await storeOver(files).openBox<TimeZone>('timeZones')).values)).toEqual([4]);
  });

  it('holds its writes back until released, changing memory at once and keeping their order; a clear lets them go', async () => {
    const files = memoryFiles();
    const box = await storeOver(files).openBox<TimeZone>('timeZones');
    // Opened over a copy of the files: an opening may rewrite them.
    const onDisk = async () => {
      const copy = memoryFiles();
      for (const name of await files.list('documents')) await copy.write('documents', name, (await files.read('documents', name))!);
      return zoneIds((await storeOver(copy).openBox<TimeZone>('timeZones')).values);
    };
    await box.add(zone(1));
    // From here until the release, writes change memory but their promises stay pending.
    const release = box.holdWrites();
    let written = false;
    const writes = Promise.all([box.addAll([zone(2), zone(3)]), box.put(0, zone(4))]).then(() => (written = true));
    expect(zoneIds(box.values)).toEqual([4, 2, 3]);
    // One turn of the event loop gives an unheld write time to reach the files, so finding just
    // zone 1 there shows that the writes are held and not merely slow.
    await new Promise((r) => setTimeout(r, 0));
    expect([written, await onDisk()]).toEqual([false, [1]]);
    release();
    await writes;
    expect(await onDisk()).toEqual([4, 2, 3]);

    // The release function is dropped on purpose: the clear has to let the held writes go, or this
    // wait would never end. Zone 5 is wiped by the clear and zone 6 follows it.
    box.holdWrites();
    await Promise.all([box.addAll([zone(5)]), box.clear(), box.add(zone(6))]);
    expect(await onDisk()).toEqual([6]);
  });

  it('tells its watchers once per change, with the new contents already in place, until they stop', async () => {
    const box = await storeOver(memoryFiles()).openBox<TimeZone>('timeZones');
    const seen: ReturnType<typeof zoneIds>[] = [];
    const stop = box.watch(() => seen.push(zoneIds(box.values)));
    // A watcher that fails neither stops the write nor the other watchers.
    const stopFaulty = box.watch(() => {
      throw new Error('watcher fault');
    });
    const writes = [box.addAll([zone(1), zone(2), zone(3)]), box.put(0, zone(4)), box.delete(1), box.clear()];
    // Four calls give four entries, the addAll of three records counting as one change. They are
    // there before the writes are awaited, so watchers run within the call that makes the change.
    expect(seen).toEqual([[1, 2, 3], [4, 2, 3], [4, 3], []]);
    await Promise.all(writes);
    await box.delete(7); // nothing to delete: no change
    stop();
    stopFaulty();
    await box.add(zone(5));
    // Still four: neither the delete of a missing key nor the add after stopping was reported.
    expect(seen).toHaveLength(4);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('watcher fault'));
  });

  it('compacts its log when opened, keeping one file', async () => {
    const files = memoryFiles();
    const box = await storeOver(files).openBox<TimeZone>('timeZones');
    // Clearing only adds to the log, so after three rounds it holds nine records of which three
    // count; the rewritten file must come out at less than half the size.
    for (let round = 0; round < 3; round++) {
      await box.clear();
      await box.addAll([zone(1), zone(2), zone(3)]);
    }
    const before = (await files.read('documents', (await files.list('documents'))[0]))!.length;
    const again = await storeOver(files).openBox<TimeZone>('timeZones');
    const names = await files.list('documents');
    expect(names).toHaveLength(1);
    expect((await files.read('documents', names[0]))!.length).toBeLessThan(before / 2);
    expect(zoneIds(again.values)).toEqual([1, 2, 3]);
  });

  it('opens with its readable records when one record is unreadable, reports it and keeps its bytes', async () => {
    const files = memoryFiles();
    const box = await storeOver(files).openBox<TimeZone>('timeZones');
    await box.addAll([zone(1), zone(2)]);
    const writer = new RecordStore(() => files);
    writer.registerAdapter(new BrokenZoneAdapter());
    // This store's adapter ignores the bytes it is given, so the two good records do not hinder
    // the opening, and the broken record goes into the same file under key 5.
    await (await writer.openBox<BrokenZone>('timeZones')).put(5, new BrokenZone());

    const opened = await storeOver(files).openBox<TimeZone>('timeZones');
    expect(zoneIds(opened.values)).toEqual([1, 2]);
    expect(opened.unreadable).toEqual([{ key: 5, reason: expect.stringContaining('zoneId') }]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/"timeZones".*key 5/));

    // Still there after the box has been rewritten in full (the delete makes the next open compact);
    // gone once its key is written.
    await opened.add(zone(3));
    await opened.delete(0);
    // The first opening rewrites the file and the second reads the rewritten one, which shows that
    // the unreadable bytes were carried over.
    await storeOver(files).openBox<TimeZone>('timeZones');
    const reopened = await storeOver(files).openBox<TimeZone>('timeZones');
    expect(reopened.keys).toEqual([1, 6]);
    expect(reopened.unreadable.map((r) => r.key)).toEqual([5]);
    await reopened.put(5, zone(9));
    expect((await storeOver(files).openBox<TimeZone>('timeZones')).unreadable).toEqual([]);
  });

  it('opens with the complete records when its file ends in a torn write', async () => {
    const files = memoryFiles();
    const box = await storeOver(files).openBox<TimeZone>('timeZones');
    await box.addAll([zone(1), zone(2)]);
    const [name] = await files.list('documents');
    // Stray bytes after the last complete record, as an append cut off halfway would leave them.
    await files.append('documents', name, new Uint8Array([1, 200, 0, 0, 0, 3]));
    const opened = await storeOver(files).openBox<TimeZone>('timeZones');
    expect(zoneIds(opened.values)).toEqual([1, 2]);
    // A record added after the repair must be readable at the next opening, so the torn end may
    // not stay in front of it.
    await opened.add(zone(3));
    expect(zoneIds((await storeOver(files).openBox<TimeZone>('timeZones')).values)).toEqual([1, 2, 3]);
  });

  it('falls back to the older file when a rewrite was cut short', async () => {
    const files = memoryFiles();
    const box = await storeOver(files).openBox<TimeZone>('timeZones');
    await box.addAll([zone(1), zone(2)]);
    await box.put(0, zone(3));
    const [name] = await files.list('documents');
    const full = (await files.read('documents', name))!;
    // A rewrite goes to a file with a higher number. This one lacks its last three bytes, so the
    // opening has to turn to the older file, where key 0 already holds zone 3.
    await files.write('documents', 'timeZones.1.box', full.subarray(0, full.length - 3));
    const opened = await storeOver(files).openBox<TimeZone>('timeZones');
    expect(zoneIds(opened.values)).toEqual([3, 2]);
    // The recovery ends in one file again, numbered past the cut one, with both earlier files
    // gone.
    expect(await files.list('documents')).toEqual(['timeZones.2.box']);
  });

  // Look-ups that index the values (the employees by e-mail) are keyed by this array.
  it('hands out the same values array until its content changes, and a new one after every change', async () => {
    const box = await storeOver(memoryFiles()).openBox<TimeZone>('timeZones');
    const seen = [box.values];
    // Each step really changes the content: key 0 is added, key 1 is added, key 0 is deleted, and
    // the clear removes what is left.
    for (const change of [() => box.add(zone(1)), () => box.put(1, zone(2)), () => box.delete(0), () => box.clear()]) {
      expect(box.values).toBe(seen[seen.length - 1]);
      await change();
      // The comparison is by identity, so even the empty array after the clear must be a new one
      // and not the empty array from the start.
      expect(seen).not.toContain(box.values);
      seen.push(box.values);
    }
  });

  it('refuses a record without a registered adapter and leaves the box unchanged', async () => {
    const box = await storeOver(memoryFiles()).openBox<unknown>('user');
    // A plain object has no adapter. The user in the next line has one, but its e-mail is a
    // number, which the write refuses; both must fail before memory changes, so the length stays
    // 0.
    await expect(box.put(1, { id: 1 })).rejects.toThrow(TypeError);
    await expect(box.put(1, new User({ id: 1, email: 5 as never }))).rejects.toThrow(TypeError);
    expect(box.length).toBe(0);
  });
});

/** Every box file's bytes, decoded as text so a stored name can be looked for. */
async function filesText(files: FilesPort): Promise<string> {
  // Searches across the files that exist, so a leftover from an unfinished rewrite is included.
  // Bytes that are not valid text are replaced while decoding and do not throw.
  const names = await files.list('documents');
  const texts = await Promise.all(names.map(async (name) => new TextDecoder().decode((await files.read('documents', name)) ?? new Uint8Array())));
  return texts.join('\n');
}

/** Files whose `write` or `remove` fails (after writing half of the bytes, as a crash would) while `failing` is set. */
function failingFiles(step: 'write' | 'remove') {
  const files = memoryFiles();
  // Shared as an object so that a test can switch the failure on and off after the box has been
  // opened; the port reads the flag at each call.
  const state = { failing: false };
  // Reading, listing and appending stay as they are, so only a full write or a removal can fail.
  const port: FilesPort = {
    ...files,
    async write(dir, name, bytes) {
      if (state.failing && step === 'write') {
        // Half the length, rounded down: of 9 bytes, 4 are written before the error.
        await files.write(dir, name, bytes.subarray(0, bytes.length >> 1));
        throw new Error('disk full');
      }
      return files.write(dir, name, bytes);
    },
    async remove(dir, name) {
      if (state.failing && step === 'remove') throw new Error('file busy');
      return files.remove(dir, name);
    },
  };
  return { port, state };
}

describe('compaction after a clear', () => {
  const signedOut = new User({ id: 7, email: 'alex.rivera@demo.test', displayName: 'Alex Rivera' });
  const next = new User({ id: 8, email: 'jordan.lee@harbor.test', displayName: 'Jordan Lee' });

  it('leaves none of the cleared records\' bytes in any file', async () => {
    const files = memoryFiles();
    const box = await storeOver(files).openBox<User>('user');
    await box.put(7, signedOut);
    await box.clear();
    // The clear alone leaves the old bytes in the log. This check shows that the name can be found
    // at all, which gives the opposite check after compacting its meaning.
    expect(await filesText(files)).toContain('Alex Rivera');
    await box.compact();
    expect(await filesText(files)).not.toContain('Alex Rivera');
    expect(await files.list('documents')).toHaveLength(1);
    expect((await storeOver(files).openBox<User>('user')).length).toBe(0);
  });

  /** A box that held the signed-out user's record, cleared, whose rewrite then failed. */
  async function failedCompaction(step: 'write' | 'remove') {
    const { port, state } = failingFiles(step);
    const box = await storeOver(port).openBox<User>('user');
    await box.put(7, signedOut);
    await box.clear();
    // Switched on only now, so the record and the clear are safely in the file and the failure
    // hits the compaction alone.
    state.failing = true;
    await expect(box.compact()).rejects.toThrow();
    state.failing = false;
    return { port, box };
  }

  // The two failures leave different remains: a failed write leaves half of a new file beside the
  // old one, a failed removal leaves the old file, cleared record included, beside its complete
  // replacement.
  describe.each(['write', 'remove'] as const)('when a %s fails', (step) => {
    it('the box is still readable, as cleared, and the next opening finishes the rewrite', async () => {
      const { port } = await failedCompaction(step);
      expect((await storeOver(port).openBox<User>('user')).length).toBe(0);
      expect(await filesText(port)).not.toContain('Alex Rivera');
    });

    it('what the next user writes in the same run is kept', async () => {
      const { port, box } = await failedCompaction(step);
      // The same box goes on being used after its failed rewrite, so this record must land in the
      // file that the next opening chooses, and must outlast the clean-up of the other.
      await box.put(8, next);
      const reopened = await storeOver(port).openBox<User>('user');
      expect(reopened.values.map((u) => u.displayName)).toEqual(['Jordan Lee']);
      expect(await filesText(port)).not.toContain('Alex Rivera');
    });
  });

  it('does nothing for a box that was never written', async () => {
    const files = memoryFiles();
    // Compacting must not create a file where there was none.
    await (await storeOver(files).openBox<User>('user')).compact();
    expect(await files.list('documents')).toEqual([]);
  });
});

describe('record store', () => {
  it('gives the same box to every opener and refuses an unopened one', async () => {
    const store = storeOver(memoryFiles());
    // The second call starts before the first has finished, so openings in progress have to be
    // shared as well, or two boxes would write to the same files.
    const [a, b] = await Promise.all([store.openBox('user'), store.openBox('user')]);
    expect(a).toBe(b);
    expect(store.box('user')).toBe(a);
    expect(() => store.box('employees')).toThrow('Box "employees" is not open');
  });

  it('refuses a second adapter for a type id', () => {
    const store = storeOver(memoryFiles());
    // Registering the same kind of adapter again is accepted; a different one under the id already
    // taken is not.
    expect(() => store.registerAdapter(new TimeZoneAdapter())).not.toThrow();
    expect(() => store.registerAdapter(new BrokenZoneAdapter())).toThrow();
  });

  it('deletes its files while open boxes keep their records until the next start', async () => {
    const files = memoryFiles();
    const store = storeOver(files);
    const box = await store.openBox<User>('user');
    await box.put(7, new User({ id: 7 }));
    await store.deleteFromDisk();
    expect(await files.list('documents')).toEqual([]);
    // Deleting touches the files only: the open box still answers from memory, and a new store on
    // the same files finds nothing.
    expect(box.get(7)?.id).toBe(7);
    expect((await storeOver(files).openBox<User>('user')).length).toBe(0);
  });
});
