/*
 * Checks that initRecordStore reads its boxes side by side yet picks the error to report by
 * opening order, not by which box failed first. In-memory files are wrapped so that two boxes
 * reject at different times.
 */
import { boxNames, initRecordStore } from './main';
import { recordStore } from './platform/record_store';
import { setFilesAdapter, type FilesPort } from './platform/files';
import { memoryFiles } from './platform/files/files.memory';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('opening the record store at start-up', () => {
  it('opens every box, and fails with the first box in opening order that cannot be read', async () => {
    const memory = memoryFiles();
    // "user" (second in order) fails after "timeZones" (fifth) does.
    const unreadable: FilesPort = {
      ...memory,
      list: async () => ['user.1.box', 'timeZones.1.box'],
      read: async (dir, name) => {
        if (name.startsWith('user.')) {
          // The 20 ms let "timeZones" reject first; Promise.all would then report that error,
          // while searching the settled results in order finds "user".
          await later(20);
          throw new Error('user cannot be read');
        }
        if (name.startsWith('timeZones.')) throw new Error('timeZones cannot be read');
        return memory.read(dir, name);
      },
    };
    setFilesAdapter(unreadable);
    await expect(initRecordStore()).rejects.toThrow('user cannot be read');
    const others = boxNames.filter((name) => name !== 'user' && name !== 'timeZones');
    // The other five boxes are open despite the rejection, because every opening is awaited before
    // the error is thrown.
    for (const name of others) expect(() => recordStore.box(name)).not.toThrow();
  });
});
