/*
 * Checks the answers about persistent storage against hand-made storage managers and small stores.
 * First the state is read from what a manager offers, then a request is made with a fixed moment,
 * so that the remembered time can be compared exactly. The store links one call to the next, since
 * the key written by the first request is what silences a later one.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  askPersistenceOnce,
  PERSIST_ASKED_KEY,
  persistenceState,
  requestPersistence,
  type StorageManagerLike,
} from './persistentStorage';
import { fullStore, memoryStore } from './testStores';

const moment = new Date(Date.UTC(2027, 2, 1, 9));
const manager = (persisted: boolean, persist: boolean | 'throws' = false) => ({
  persisted: vi.fn(() => Promise.resolve(persisted)),
  persist: vi.fn(() => (persist === 'throws' ? Promise.reject(new Error('no')) : Promise.resolve(persist))),
});

describe('persistenceState', () => {
  it.each<[string, StorageManagerLike | undefined, string]>([
    ['kept', manager(true), 'granted'],
    ['not kept, and the browser can be asked', manager(false), 'requestable'],
    ['not kept, and no way to ask', { persisted: () => Promise.resolve(false) }, 'off'],
    ['no storage manager', undefined, 'unsupported'],
    ['no persisted()', { persist: () => Promise.resolve(true) }, 'unsupported'],
    [
      'a persisted() that fails',
      { persisted: () => Promise.reject(new Error('x')), persist: () => Promise.resolve(true) },
      'requestable',
    ],
  ])('%s: %s', async (_, given, expected) => {
    expect(await persistenceState(given)).toBe(expected);
  });
});

describe('asking for persistent storage', () => {
  it('asks once by itself, and never again after a refusal', async () => {
    const store = memoryStore();
    const refusing = manager(false, false);
    expect(await askPersistenceOnce(refusing, store, moment)).toBe(false);
    expect(store.entries.get(PERSIST_ASKED_KEY)).toBe(moment.toISOString());
    // The manager still reads as requestable here, so only the stored key stops the second
    // request. undefined means that nothing was asked, while the false above means asked and
    // refused.
    expect(await askPersistenceOnce(refusing, store, moment)).toBeUndefined();
    expect(refusing.persist).toHaveBeenCalledTimes(1);
  });

  it('does not ask when the store is kept already or the browser cannot be asked', async () => {
    const kept = manager(true);
    expect(await askPersistenceOnce(kept, memoryStore(), moment)).toBeUndefined();
    expect(kept.persist).not.toHaveBeenCalled();
    expect(await askPersistenceOnce(undefined, memoryStore(), moment)).toBeUndefined();
  });

  it('lets the pupil ask again, and reads a failing request or a full store as a refusal', async () => {
    const store = memoryStore({ [PERSIST_ASKED_KEY]: 'earlier' });
    // The stored 'earlier' would stop askPersistenceOnce, but requestPersistence never looks at
    // it, which is what lets a pupil's own request through.
    expect(await requestPersistence(manager(false, true), store, moment)).toBe(true);
    // Remembering and asking fail separately, so neither error reaches the caller.
    expect(await requestPersistence(manager(false, 'throws'), fullStore(), moment)).toBe(false);
  });
});
