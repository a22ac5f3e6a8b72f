// Asking the browser to keep the local store (storage that is "persisted" is not cleared under
// storage pressure). Every call is wrapped: a missing facility or a failing call means "not kept".
import type { KeyValueStore } from './persistence';

/** When the app last asked by itself; it asks once and never again after that. */
export const PERSIST_ASKED_KEY = 'lanmere-memory-v1-persist-asked';

/** The part of the browser's storage manager that this needs; tests hand in their own. */
export interface StorageManagerLike {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

/** "granted"; "off" with or without a way to ask; or "unsupported" where the browser has no such thing. */
export type PersistenceState = 'granted' | 'off' | 'requestable' | 'unsupported';

export function browserStorageManager(): StorageManagerLike | undefined {
  try {
    return globalThis.navigator?.storage ?? undefined;
  } catch {
    return undefined;
  }
}

async function isPersisted(manager: StorageManagerLike): Promise<boolean> {
  try {
    return (await manager.persisted?.call(manager)) === true;
  } catch {
    return false;
  }
}

export async function persistenceState(
  manager: StorageManagerLike | undefined = browserStorageManager(),
): Promise<PersistenceState> {
  if (!manager || typeof manager.persisted !== 'function') return 'unsupported';
  if (await isPersisted(manager)) return 'granted';
  return typeof manager.persist === 'function' ? 'requestable' : 'off';
}

/** Asks the browser; true when it agreed. Remembers the asking, so that it is not repeated by itself. */
export async function requestPersistence(
  manager: StorageManagerLike | undefined,
  store: KeyValueStore | undefined,
  moment: Date = new Date(),
): Promise<boolean> {
  if (!manager || typeof manager.persist !== 'function') return false;
  try {
    store?.setItem(PERSIST_ASKED_KEY, moment.toISOString());
  } catch {
    // A store that cannot remember the asking may be asked once more on a later run.
  }
  try {
    return (await manager.persist.call(manager)) === true;
  } catch {
    return false;
  }
}

function askedBefore(store: KeyValueStore | undefined): boolean {
  try {
    return (store?.getItem(PERSIST_ASKED_KEY) ?? null) !== null;
  } catch {
    return false;
  }
}

/**
 * The app's own request, at a moment the pupil has just invested in: only where the browser offers it,
 * only when the store is not kept yet, and only once (a refusal is final unless the pupil asks).
 */
export async function askPersistenceOnce(
  manager: StorageManagerLike | undefined,
  store: KeyValueStore | undefined,
  moment: Date = new Date(),
): Promise<boolean | undefined> {
  if ((await persistenceState(manager)) !== 'requestable' || askedBefore(store)) return undefined;
  return requestPersistence(manager, store, moment);
}
