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
