/** A stream that many may listen to; `listen` returns the function that ends the subscription. */
import { logger } from '../../core/log';

const log = logger('connectivity');

export interface EventStream<T> {
  listen(listener: (value: T) => void): () => void;
}

/**
 * The source side of an `EventStream`. `onListen` runs when the first listener arrives and
 * `onCancel` when the last one leaves, so a source can do its work only while someone listens.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<{ fn: (value: T) => void }>();

  constructor(private readonly hooks: { onListen?: () => void; onCancel?: () => void } = {}) {}

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  readonly stream: EventStream<T> = {
    listen: (fn) => {
      // Wrapped so that one function may listen twice and still be cancelled one at a time.
      const entry = { fn };
      this.listeners.add(entry);
      if (this.listeners.size === 1) this.hooks.onListen?.();
      let active = true;
      return () => {
        if (!active) return;
        active = false;
        this.listeners.delete(entry);
        if (this.listeners.size === 0) this.hooks.onCancel?.();
      };
    },
  };

  add(value: T): void {
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.fn(value);
      } catch (error) {
        // A failing listener must not keep the value from the others.
        log.error('A listener failed', error);
      }
    }
  }
}
