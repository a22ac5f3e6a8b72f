import { defaultStudyData, type StudyData } from './studyData';
import { sanitizeStudyData } from './sanitize';

export const STORAGE_KEY = 'lanmere-memory-v1';
/** Where a stored text that could not be read is kept, so that the next save cannot destroy it. */
export const UNREADABLE_KEY = 'lanmere-memory-v1-unreadable';
export const STORAGE_PROBE_KEY = '__lanmere_test__';

/** The part of the browser's key-value store that the record needs; tests hand in their own. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The browser's local store, or undefined where it is missing or access to it throws. */
export function browserStore(): KeyValueStore | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function keepAside(store: KeyValueStore, text: string): void {
  try {
    store.setItem(UNREADABLE_KEY, text);
  } catch {
    // A store too full to keep the copy still keeps the original until the first save.
  }
}

/**
 * The stored record, cleaned; the default record when there is none or it cannot be read. An entry
 * that exists but cannot be read is copied aside first, because the shell saves right after start.
 */
export function loadStudyData(
  store: KeyValueStore | undefined = browserStore(),
  moment = new Date(),
): StudyData {
  if (!store) return defaultStudyData(moment);
  let text: string | null;
  try {
    text = store.getItem(STORAGE_KEY);
  } catch {
    return defaultStudyData(moment);
  }
  if (text === null || text === '') return defaultStudyData(moment);
  let record: StudyData | undefined;
  try {
    record = sanitizeStudyData(JSON.parse(text), moment);
  } catch {
    record = undefined;
  }
  if (record) return record;
  keepAside(store, text);
  return defaultStudyData(moment);
}

/** Writes the record as compact JSON; false when there is no store or it refuses (full, denied). */
export function saveStudyData(data: StudyData, store: KeyValueStore | undefined = browserStore()): boolean {
  if (!store) return false;
  try {
    store.setItem(STORAGE_KEY, JSON.stringify(data));
    return true;
  } catch {
    return false;
  }
}

/** True when an entry can be written and removed again. */
export function testStorage(store: KeyValueStore | undefined = browserStore()): boolean {
  if (!store) return false;
  try {
    store.setItem(STORAGE_PROBE_KEY, '1');
    store.removeItem(STORAGE_PROBE_KEY);
    return true;
  } catch {
    return false;
  }
}
