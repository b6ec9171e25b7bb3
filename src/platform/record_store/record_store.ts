import type { FilesPort } from '../files';
import { Box, checkBoxName, isBoxFileName, type AdapterLookup } from './box';
import type { TypeAdapter } from './table_adapter';

/**
 * The typed record store: adapters registered by type id, and named boxes that are read fully into
 * memory when opened, so that every read after that is synchronous.
 */
export class RecordStore {
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>();
  private readonly byClass = new Map<Function, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  private readonly lookup: AdapterLookup = {
    byTypeId: (typeId) => this.byTypeId.get(typeId),
    forValue: (value) => {
      const adapter =
        value !== null && typeof value === 'object' ? (this.byClass.get(value.constructor) ?? this.findByInstance(value)) : undefined;
      if (!adapter) throw new TypeError('No adapter is registered for this kind of record');
      return adapter;
    },
  };

  /** @param filesPort taken when a box is opened, so the start-up can still swap the files adapter */
  constructor(private readonly filesPort: () => FilesPort) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255) throw new RangeError('A type id is an integer from 0 to 255');
    const known = this.byTypeId.get(typeId);
    if (known) {
      if (known.equals(adapter)) return;
      throw new Error(`Another adapter is already registered for type id ${typeId}`);
    }
    this.byTypeId.set(typeId, adapter as TypeAdapter<unknown>);
    this.byClass.set(adapter.recordType, adapter as TypeAdapter<unknown>);
  }

  private findByInstance(value: object): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byTypeId.values()) if (value instanceof adapter.recordType) return adapter;
    return undefined;
  }

  /** Opens the box, reading its file; opening an open box gives the same box. */
  openBox<T>(name: string): Promise<Box<T>> {
    checkBoxName(name);
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open as Box<T>);
    let pending = this.opening.get(name);
    if (!pending) {
      pending = Box.open<unknown>(name, this.filesPort(), this.lookup).then(
        (box) => {
          this.boxes.set(name, box);
          this.opening.delete(name);
          return box;
        },
        (error: unknown) => {
          this.opening.delete(name);
          throw error;
        },
      );
      this.opening.set(name, pending);
    }
    return pending as Promise<Box<T>>;
  }

  /** An open box; throws when the box has not been opened. */
  box<T>(name: string): Box<T> {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box as Box<T>;
  }

  /**
   * Removes every box file. Open boxes keep their records in memory until the process ends; their
   * later writes start new files, so the next start sees only what was written after this.
   */
  async deleteFromDisk(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((box) => box.removeFiles()));
    const files = this.filesPort();
    for (const file of await files.list('documents')) if (isBoxFileName(file)) await files.remove('documents', file);
  }
}
