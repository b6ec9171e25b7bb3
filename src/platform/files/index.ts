/** The app's two private directories: the current adapter and the swap for tests (the types are in ./types). */
import { platformFiles } from './files_adapter';
import type { FilesPort } from './types';

export type { Directory, FilesPort } from './types';

let current: FilesPort = platformFiles;

export function files(): FilesPort {
  return current;
}

/** Tests and the start-up swap the adapter here. */
export function setFilesAdapter(adapter: FilesPort): void {
  current = adapter;
}
