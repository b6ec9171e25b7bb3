import { checkFileName } from './file_name';
import type { Directory, FilesPort } from './types';

/** Files kept in memory, one map per directory; each call gets its own fresh store. */
export function memoryFiles(): FilesPort {
  const dirs: Record<Directory, Map<string, Uint8Array>> = { documents: new Map(), temp: new Map() };
  // Copies in and out so a caller mutating its buffer cannot change what was "written".
  return {
    async read(dir, name) {
      checkFileName(name);
      const bytes = dirs[dir].get(name);
      return bytes ? bytes.slice() : null;
    },
    async write(dir, name, bytes) {
      checkFileName(name);
      dirs[dir].set(name, bytes.slice());
    },
    async append(dir, name, bytes) {
      checkFileName(name);
      const old = dirs[dir].get(name);
      if (!old) {
        dirs[dir].set(name, bytes.slice());
        return;
      }
      const joined = new Uint8Array(old.length + bytes.length);
      joined.set(old, 0);
      joined.set(bytes, old.length);
      dirs[dir].set(name, joined);
    },
    async remove(dir, name) {
      checkFileName(name);
      dirs[dir].delete(name);
    },
    async list(dir) {
      return [...dirs[dir].keys()].sort();
    },
    async clear(dir) {
      dirs[dir].clear();
    },
  };
}
