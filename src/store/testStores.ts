// In-memory stand-ins for the browser's local store, for persistence tests.
import type { KeyValueStore } from './persistence';

export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

export function refusingStore(): KeyValueStore {
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return { getItem: refuse, setItem: refuse, removeItem: refuse };
}

/** Reads work; every write fails as a full store does. */
export function fullStore(initial: Record<string, string> = {}): KeyValueStore {
  const store = memoryStore(initial);
  return {
    ...store,
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  };
}

/** A store that refuses, as a full one does, any write that would take it over `capacity` characters. */
export function cappedStore(
  capacity: number,
  initial: Record<string, string> = {},
): KeyValueStore & { entries: Map<string, string> } {
  const store = memoryStore(initial);
  const size = () => [...store.entries].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    ...store,
    setItem: (key, value) => {
      const before = store.entries.get(key);
      const after =
        size() - (before === undefined ? 0 : key.length + before.length) + key.length + value.length;
      if (after > capacity) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      store.entries.set(key, value);
    },
  };
}
