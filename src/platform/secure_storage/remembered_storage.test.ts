/*
 * Checks the in-memory layer over protected storage by wrapping storages whose reads are counted,
 * held back or made to fail. The tests follow an entry through reads, writes and removals, and
 * compare what the layer answers with what the wrapped map holds. They also cover a slow read that
 * overlaps a write, recovery after a failed call, and the handing on of prepare.
 */
import { memorySecureStorage } from './secure_storage.memory';
import { rememberedStorage } from './remembered_storage';
import type { SecureStorage } from './types';

/** Counts the reads that reach the storage; `fail` makes the next call of that kind fail. */
function counted(initial: Record<string, string> = {}) {
  const inner = memorySecureStorage(initial);
  // The comma expressions below clear a flag before throwing, so one failure is used up by one
  // call and the next call of that kind reaches the map.
  const fail = { get: false, set: false, remove: false };
  let reads = 0;
  const storage: SecureStorage = {
    async get(key) {
      reads++;
      if (fail.get) throw ((fail.get = false), new Error('read failed'));
      return inner.get(key);
    },
    async set(key, value) {
      if (fail.set) throw ((fail.set = false), new Error('write failed'));
      return inner.set(key, value);
    },
    async remove(key) {
      if (fail.remove) throw ((fail.remove = false), new Error('remove failed'));
      return inner.remove(key);
    },
  };
  return { inner, fail, reads: () => reads, remembered: rememberedStorage(storage) };
}

describe('protected storage remembered by the page', () => {
  it('reads each entry once and then answers what was last written or removed', async () => {
    const s = counted({ token: 'old' });
    expect(await s.remembered.get('token')).toBe('old');
    expect(await s.remembered.get('token')).toBe('old');
    expect(await s.remembered.get('missing')).toBeNull();
    expect(await s.remembered.get('missing')).toBeNull();
    // One read for token and one for missing: a null answer is remembered like a value, so an
    // absent entry is not asked for twice.
    expect(s.reads()).toBe(2);

    const writing = s.remembered.set('token', 'new');
    // A read during the write already sees the new value.
    expect(await s.remembered.get('token')).toBe('new');
    await writing;
    expect(s.inner.values.get('token')).toBe('new');

    await s.remembered.remove('token');
    expect(await s.remembered.get('token')).toBeNull();
    expect(s.inner.values.has('token')).toBe(false);
    expect(s.reads()).toBe(2);
  });

  it('does not let a read that started before a write answer for it afterwards', async () => {
    let release!: () => void;
    const inner = memorySecureStorage({ token: 'old' });
    const slow: SecureStorage = {
      ...inner,
      get: async (key) => {
        // The old value is taken before the wait, so this read carries stale data however late it
        // finishes.
        const value = await inner.get(key);
        await new Promise<void>((resolve) => (release = resolve));
        return value;
      },
      set: (key, value) => inner.set(key, value),
    };
    const remembered = rememberedStorage(slow);
    const before = remembered.get('token');
    await remembered.set('token', 'new');
    // The awaited write gave the slow read time to get past its lookup, so release is assigned by
    // now.
    release();
    expect(await before).toBe('old');
    expect(await remembered.get('token')).toBe('new');
  });

  it.each(['get', 'set', 'remove'] as const)('forgets a failed %s, so the next read asks the storage', async (kind) => {
    const s = counted({ token: 'kept' });
    s.fail[kind] = true;
    const call = kind === 'get' ? s.remembered.get('token') : kind === 'set' ? s.remembered.set('token', 'x') : s.remembered.remove('token');
    await expect(call).rejects.toThrow('failed');
    expect(await s.remembered.get('token')).toBe('kept');
    // A failed get was itself counted, so the retry makes 2; a failed set or remove adds no read,
    // which leaves 1.
    expect(s.reads()).toBe(kind === 'get' ? 2 : 1);
  });

  it('hands preparing on to the storage, where it has any', async () => {
    let prepared = 0;
    const inner = { ...memorySecureStorage(), prepare: async () => void prepared++ };
    await rememberedStorage(inner).prepare!();
    expect(prepared).toBe(1);
    await expect(rememberedStorage(memorySecureStorage()).prepare!()).resolves.toBeUndefined();
  });
});
