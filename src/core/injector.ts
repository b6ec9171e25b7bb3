/** Process-wide registry of singletons, looked up by their class. */
type Key<T> = abstract new (...args: never[]) => T;

const entries = new Map<Key<unknown>, unknown>();

export const injector = {
  registerSingleton<T>(key: Key<T>, instance: T): void {
    entries.set(key, instance);
  },
  get<T>(key: Key<T>): T {
    if (!entries.has(key)) throw new Error(`Nothing is registered for ${key.name}`);
    return entries.get(key) as T;
  },
  isRegistered<T>(key: Key<T>): boolean {
    return entries.has(key);
  },
  /** Tests only: forget every registration. */
  reset(): void {
    entries.clear();
  },
};
