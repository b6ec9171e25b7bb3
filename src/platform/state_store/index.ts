import type { HydratedStorage } from '../../core/hydrated_bloc';
import { files, type FilesPort } from '../files';
import { logger } from '../../core/log';

const log = logger('state_store');

export const STATE_STORE_FILE = 'state_store.json';

/**
 * The saved states of the state machines that keep theirs: one JSON object in one file of the
 * documents directory, held in memory while the app runs. Reads are synchronous; every change
 * rewrites the file, one write after the other, so the file never goes back to an older content.
 */
export class StateStore implements HydratedStorage {
  // Each value as JSON text: a read hands out a fresh object, and what a caller does to an object
  // after writing it does not change what was saved.
  private readonly entries: Map<string, string>;
  private version = 0;
  private persistedVersion = 0;
  private queue: Promise<void> = Promise.resolve();
  private onDisk = true;

  constructor(
    private readonly port: FilesPort,
    private readonly fileName = STATE_STORE_FILE,
    entries: Iterable<[string, string]> = [],
  ) {
    this.entries = new Map(entries);
  }

  read(key: string): unknown {
    const text = this.entries.get(key);
    return text === undefined ? null : JSON.parse(text);
  }

  async write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`The state saved under ${key} has no JSON form`);
    this.entries.set(key, text);
    return this.persist();
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.persist();
  }

  async clear(): Promise<void> {
    this.entries.clear();
    return this.persist();
  }

  /**
   * Removes the file for "Clear Data". What is in memory stays usable until the process ends, but
   * is not written again, so the next start finds no saved states.
   */
  async deleteFromDisk(): Promise<void> {
    this.onDisk = false;
    await this.queue;
    await this.port.remove('documents', this.fileName);
  }

  /** Resolves when every write started so far is on disk (or has failed). */
  flush(): Promise<void> {
    return this.queue;
  }

  private persist(): Promise<void> {
    const version = ++this.version;
    const job = this.queue.then(async () => {
      // A later change already written carries this one too.
      if (!this.onDisk || this.persistedVersion >= version) return;
      const current = this.version;
      await this.port.write('documents', this.fileName, new TextEncoder().encode(this.serialise()));
      this.persistedVersion = current;
    });
    // A failed write is reported to its caller only; the next write starts afresh.
    this.queue = job.catch(() => undefined);
    return job;
  }

  private serialise(): string {
    const members = [...this.entries].map(([key, text]) => `${JSON.stringify(key)}:${text}`);
    return `{${members.join(',')}}`;
  }
}

/**
 * Loads the store before the UI starts. A file that cannot be read as a JSON object (a write cut
 * off by a crash) starts an empty store rather than stopping every later start of the app.
 */
export async function openStateStore(port: FilesPort = files(), fileName = STATE_STORE_FILE): Promise<StateStore> {
  const bytes = await port.read('documents', fileName);
  if (!bytes) return new StateStore(port, fileName);
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    log.warn('The state store could not be read; starting without saved states');
    return new StateStore(port, fileName);
  }
  const entries = Object.entries(parsed).map(([key, value]): [string, string] => [key, JSON.stringify(value)]);
  return new StateStore(port, fileName, entries);
}
