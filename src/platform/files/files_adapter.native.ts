import { Directory as FsDirectory, File, Paths } from 'expo-file-system';

import { checkFileName } from './file_name';
import type { Directory, FilesPort } from './types';

// "temp" is the cache directory: the system may empty it, which is what temporary files allow.
function root(dir: Directory): FsDirectory {
  return dir === 'documents' ? Paths.document : Paths.cache;
}

function fileIn(dir: Directory, name: string): File {
  return new File(root(dir), checkFileName(name));
}

export const platformFiles: FilesPort = {
  async read(dir, name) {
    const file = fileIn(dir, name);
    if (!file.exists) return null;
    return file.bytes();
  },
  async write(dir, name, bytes) {
    fileIn(dir, name).write(bytes);
  },
  async append(dir, name, bytes) {
    const file = fileIn(dir, name);
    if (file.exists) file.write(bytes, { append: true });
    else file.write(bytes);
  },
  async remove(dir, name) {
    const file = fileIn(dir, name);
    if (file.exists) file.delete();
  },
  async list(dir) {
    const folder = root(dir);
    if (!folder.exists) return [];
    return folder
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name)
      .sort();
  },
  async clear(dir) {
    const folder = root(dir);
    if (!folder.exists) return;
    // The directory itself belongs to the system; only what the app put in it goes.
    for (const entry of folder.list()) entry.delete();
  },
};
