/**
 * The app's two private directories. On devices they are real directories (expo-file-system); on
 * the web each is its own IndexedDB namespace, so deleting "documents" leaves preferences alone; in
 * tests they live in memory.
 */
export type Directory = 'documents' | 'temp';

export interface FilesPort {
  /** The whole file, or null when it does not exist. */
  read(dir: Directory, name: string): Promise<Uint8Array | null>;
  /** Replaces the file's content. */
  write(dir: Directory, name: string, bytes: Uint8Array): Promise<void>;
  /** Adds bytes at the end of the file, creating it when missing. */
  append(dir: Directory, name: string, bytes: Uint8Array): Promise<void>;
  remove(dir: Directory, name: string): Promise<void>;
  list(dir: Directory): Promise<string[]>;
  /** Deletes everything in the directory. */
  clear(dir: Directory): Promise<void>;
  /**
   * Starts opening the directory's storage (and may start reading it), so that the first reads do
   * not wait for it; a failure is left to those reads. Adapters whose storage needs no opening leave
   * it out.
   */
  prepare?(dir: Directory): void;
}
