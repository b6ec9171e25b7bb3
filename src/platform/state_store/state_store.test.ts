/*
 * Drives the state store against in-memory files and judges it by what reaches the file, either by
 * parsing its text or by opening a second store over the same files. The cases cover changed
 * entries, overlapping writes, snapshots, unreadable files, values without a JSON form, failed
 * writes and deletion from disk.
 */
import { memoryFiles } from '../files/files.memory';
import { openStateStore, STATE_STORE_FILE } from './index';

const fileText = async (fs: ReturnType<typeof memoryFiles>) =>
  new TextDecoder().decode((await fs.read('documents', STATE_STORE_FILE)) ?? new Uint8Array());

describe('state store', () => {
  it('reopens with what was written, deleted and replaced', async () => {
    const fs = memoryFiles();
    const store = await openStateStore(fs);
    expect(store.read('QuiloChatBloc')).toBeNull();
    await store.write('QuiloChatBloc', { conversations: [1, 2] });
    await store.write('AnnouncementBloc', { data: [] });
    await store.write('AnnouncementBloc', { data: ['x'] });
    await store.delete('QuiloChatBloc');

    const reopened = await openStateStore(fs);
    expect(reopened.read('QuiloChatBloc')).toBeNull();
    expect(reopened.read('AnnouncementBloc')).toEqual({ data: ['x'] });
    expect(await fs.list('temp')).toEqual([]);
  });

  it('keeps the last of many unawaited writes on disk, however slowly each write lands', async () => {
    const fs = memoryFiles();
    // The first write to start is the last to reach the disk, unless the store waits for it.
    const landing: (() => void)[] = [];
    // A write stays parked in landing until the loop below lets it through, so the test decides
    // the order in which writes finish.
    const slow = {
      ...fs,
      write: (dir: 'documents' | 'temp', name: string, bytes: Uint8Array) =>
        new Promise<void>((resolve) => landing.push(() => void fs.write(dir, name, bytes).then(resolve))),
    };
    const store = await openStateStore(slow);
    const writes = [1, 2, 3].map((n) => store.write('k', n));
    // Each round yields once, then lands the parked writes newest first. Writes running in
    // parallel would thus finish with the oldest last; the store's queue parks one at a time.
    for (let round = 0; round < 5; round++) {
      await Promise.resolve();
      landing.splice(0).reverse().forEach((land) => land());
    }
    // All three calls change memory before the first queued job runs, so that job already saves 3
    // and the other two find their versions covered and write nothing.
    await Promise.all(writes);
    expect(JSON.parse(await fileText(fs))).toEqual({ k: 3 });
  });

  it('saves a snapshot: changing an object after writing it changes neither memory nor disk', async () => {
    const fs = memoryFiles();
    const store = await openStateStore(fs);
    const state = { items: ['a'] };
    const written = store.write('k', state);
    // The JSON text was taken before write returned its promise, so b comes too late; c below goes
    // into an object parsed for that read alone.
    state.items.push('b');
    (store.read('k') as { items: string[] }).items.push('c');
    await written;
    expect(store.read('k')).toEqual({ items: ['a'] });
    expect(JSON.parse(await fileText(fs))).toEqual({ k: { items: ['a'] } });
  });

  // The first content fails to parse. The other two are valid JSON but not plain objects, and null
  // needs its own check because its typeof is also object.
  it.each(['{"k": 1', '[1,2]', 'null'])('starts empty from the unreadable file %p', async (content) => {
    const fs = memoryFiles();
    await fs.write('documents', STATE_STORE_FILE, new TextEncoder().encode(content));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await openStateStore(fs);
    expect(store.read('k')).toBeNull();
    await store.write('k', 1);
    expect(JSON.parse(await fileText(fs))).toEqual({ k: 1 });
    warn.mockRestore();
  });

  it('refuses a value without a JSON form and keeps the old one', async () => {
    const store = await openStateStore(memoryFiles());
    await store.write('k', 1);
    // JSON.stringify gives undefined here, and the store throws before touching the entry, so 1
    // survives.
    await expect(store.write('k', undefined)).rejects.toThrow('no JSON form');
    expect(store.read('k')).toBe(1);
  });

  it('a failed write reaches its caller and does not block later writes', async () => {
    const fs = memoryFiles();
    const store = await openStateStore(fs);
    // Only the next write rejects; later calls go through to the real one.
    const write = jest.spyOn(fs, 'write').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.write('k', 1)).rejects.toThrow('disk full');
    await store.write('k', 2);
    write.mockRestore();
    expect((await openStateStore(fs)).read('k')).toBe(2);
  });

  it('after deleteFromDisk keeps working in memory, and the next start finds nothing', async () => {
    const fs = memoryFiles();
    const store = await openStateStore(fs);
    await store.write('QuiloChatBloc', { a: 1 });
    await store.deleteFromDisk();
    // Deleting switched writing off for this store, so this changes memory only. A write here
    // would bring the file back for the next start.
    await store.write('AnnouncementBloc', { b: 2 });
    expect(store.read('QuiloChatBloc')).toEqual({ a: 1 });
    expect(await fs.read('documents', STATE_STORE_FILE)).toBeNull();
    expect((await openStateStore(fs)).read('AnnouncementBloc')).toBeNull();
  });
});
