import { defaultStudyData, type StudyData } from './studyData';
import { recordJson } from './recordJson';
import { sanitizeStudyData } from './sanitize';
import { probe, storeRoom } from './storeRoom';

export const STORAGE_KEY = 'lanmere-memory-v1';
/** Where a stored text that could not be read is kept, so that the next save cannot destroy it. */
export const UNREADABLE_KEY = 'lanmere-memory-v1-unreadable';
/** The keys for kept-aside texts, oldest first: a second unreadable text never overwrites the first. */
export const UNREADABLE_KEYS: readonly string[] = [
  UNREADABLE_KEY,
  ...[2, 3, 4, 5].map((n) => `${UNREADABLE_KEY}-${n}`),
];
/** When each kept-aside text was set aside, as a JSON map of key → ISO time, beside the texts. */
export const UNREADABLE_TIMES_KEY = 'lanmere-memory-v1-unreadable-times';
/** Beside the record: how far it holds each open window's changes (src/store/windowChanges.ts). */
export const WINDOW_COUNTS_KEY = 'lanmere-memory-v1-windows';
/** The records replaced by an import, a clear or a restore, newest first (src/store/keptCopy.ts). */
export const REPLACED_RECORD_KEYS: readonly string[] = [
  'lanmere-memory-v1-previous',
  'lanmere-memory-v1-previous-2',
  'lanmere-memory-v1-previous-3',
];

/** The part of the browser's key-value store that the record needs; tests hand in their own. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Home as earlier versions kept it drawn for the next start; a start now deletes it. */
export const KEPT_DRAWING_KEY = 'lanmere-memory-v1-home-drawing';

/**
 * Writes an entry of the pupil's data. A store too full for it first gives up the drawing of home that
 * an earlier version may have left, which only saved time; throws as `setItem` does when that is not enough.
 */
export function setItemMakingRoom(store: KeyValueStore, key: string, value: string): void {
  try {
    store.setItem(key, value);
  } catch (error) {
    if (store.getItem(KEPT_DRAWING_KEY) === null) throw error;
    store.removeItem(KEPT_DRAWING_KEY);
    store.setItem(key, value);
  }
}

/**
 * Writes an entry beside the record, or removes it for null; false when there is no store or it
 * refuses (full, denied).
 */
export function writeEntry(store: KeyValueStore | undefined, key: string, value: string | null): boolean {
  if (!store) return false;
  try {
    if (value === null) store.removeItem(key);
    else store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The browser's local store, or undefined where it is missing or access to it throws. */
export function browserStore(): KeyValueStore | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** What became of a stored text that could not be read. */
export type SetAsideResult = 'kept' | 'full' | 'refused';

/**
 * Keeps an unreadable text under the first free aside key; a text kept already is not kept twice.
 * 'full' when all five keys are used (nothing kept is replaced: the pupil decides which may go),
 * 'refused' when the store cannot hold it even after giving up what can be rebuilt or is older.
 */
export function setTextAside(store: KeyValueStore, text: string, moment: Date = new Date()): SetAsideResult {
  try {
    const kept = UNREADABLE_KEYS.map((key) => store.getItem(key));
    if (kept.includes(text)) return 'kept';
    const key = UNREADABLE_KEYS[kept.indexOf(null)];
    if (key === undefined) return 'full';
    setItemGivingUpCopies(store, key, text);
    noteSetAsideTime(store, key, moment);
    return 'kept';
  } catch {
    // The original stays where it is; the caller must not write over it.
    return 'refused';
  }
}

/**
 * As `setItemMakingRoom`; when that is not enough, gives up the replaced records too, oldest first:
 * a text that could not be read is the newest record there is. They go only when that makes room.
 */
function setItemGivingUpCopies(store: KeyValueStore, key: string, value: string): void {
  try {
    setItemMakingRoom(store, key, value);
    return;
  } catch (error) {
    const copies = REPLACED_RECORD_KEYS.filter((copy) => store.getItem(copy) !== null).reverse();
    const freed = copies.reduce((sum, copy) => sum + (store.getItem(copy)?.length ?? 0) + copy.length, 0);
    if ((storeRoom(store) ?? 0) + freed < key.length + value.length) throw error;
    for (const copy of copies) {
      store.removeItem(copy);
      try {
        store.setItem(key, value);
        return;
      } catch {
        // Still too full: the next older copy goes too.
      }
    }
    throw error;
  }
}

/** Gives up a kept-aside text (after the pupil downloaded it), to make room for another. */
export function removeSetAside(store: KeyValueStore | undefined, key: string): boolean {
  return UNREADABLE_KEYS.includes(key) && writeEntry(store, key, null);
}

function readSetAsideTimes(store: KeyValueStore): Record<string, string> {
  try {
    const value: unknown = JSON.parse(store.getItem(UNREADABLE_TIMES_KEY) ?? '{}');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

function noteSetAsideTime(store: KeyValueStore, key: string, moment: Date): void {
  try {
    store.setItem(
      UNREADABLE_TIMES_KEY,
      JSON.stringify({ ...readSetAsideTimes(store), [key]: moment.toISOString() }),
    );
  } catch {
    // The text is kept; only its time will read as unknown.
  }
}

/** What start-up found: the record to start from, and what became of a stored text it could not read. */
export interface LoadedRecord {
  readonly data: StudyData;
  /** True when such a text was found and kept aside. */
  readonly setAside: boolean;
  /** When it could not be kept aside: the start runs in memory and writes nothing over it. */
  readonly unsaved?: 'full' | 'refused';
}

/**
 * The stored record, cleaned; the default record when there is none or it cannot be read. An entry
 * that exists but cannot be read is copied aside first, because the shell saves right after start.
 */
export function loadStudyData(
  store: KeyValueStore | undefined = browserStore(),
  moment = new Date(),
): StudyData {
  return loadStudyRecord(store, moment).data;
}

/** As `loadStudyData`, telling also whether an unreadable stored text was set aside. */
export function loadStudyRecord(
  store: KeyValueStore | undefined = browserStore(),
  moment = new Date(),
): LoadedRecord {
  const fresh = { data: defaultStudyData(moment), setAside: false };
  if (!store) return fresh;
  let text: string | null;
  try {
    text = store.getItem(STORAGE_KEY);
  } catch {
    return fresh;
  }
  if (text === null || text === '') return fresh;
  let record: StudyData | undefined;
  try {
    record = sanitizeStudyData(JSON.parse(text), moment);
  } catch {
    record = undefined;
  }
  if (record) return { data: record, setAside: false };
  const result = setTextAside(store, text, moment);
  return result === 'kept' ? { ...fresh, setAside: true } : { ...fresh, unsaved: result };
}

/** The stored record's text and the window counts beside it, as they are now. */
export function readStoredEntry(store: KeyValueStore | undefined = browserStore()): {
  text: string | null;
  counts: string | null;
} {
  try {
    return { text: store?.getItem(STORAGE_KEY) ?? null, counts: store?.getItem(WINDOW_COUNTS_KEY) ?? null };
  } catch {
    return { text: null, counts: null };
  }
}

/** One stored text that could not be read, as it was found, and when it was set aside (if known). */
export interface SetAsideText {
  readonly key: string;
  readonly text: string;
  readonly keptAt: string | undefined;
}

/** The kept-aside texts, oldest key first; a store that refuses lists none. */
export function setAsideTexts(store: KeyValueStore | undefined = browserStore()): SetAsideText[] {
  if (!store) return [];
  try {
    const times = readSetAsideTimes(store);
    return UNREADABLE_KEYS.flatMap((key) => {
      const text = store.getItem(key);
      return text === null ? [] : [{ key, text, keptAt: times[key] }];
    });
  } catch {
    return [];
  }
}

/** Whether the store holds exactly this record, as `saveStudyData` writes it; false when it cannot tell. */
export function isStoredRecord(data: StudyData, store: KeyValueStore | undefined = browserStore()): boolean {
  try {
    return store?.getItem(STORAGE_KEY) === recordJson(data);
  } catch {
    return false;
  }
}

/**
 * Writes the record as compact JSON, and first the window counts it holds, when given; false when there
 * is no store or it refuses (full, denied).
 */
export function saveStudyData(
  data: StudyData,
  store: KeyValueStore | undefined = browserStore(),
  counts?: string,
): boolean {
  if (!store) return false;
  try {
    if (counts !== undefined) {
      try {
        store.setItem(WINDOW_COUNTS_KEY, counts);
      } catch {
        // Counts that no longer match the record would be worse than none: the other window then
        // applies again only what it had not written yet.
        store.removeItem(WINDOW_COUNTS_KEY);
      }
    }
    setItemMakingRoom(store, STORAGE_KEY, recordJson(data));
    return true;
  } catch {
    return false;
  }
}

/** True when an entry can be written and removed again. */
export function testStorage(store: KeyValueStore | undefined = browserStore()): boolean {
  return store !== undefined && probe(store, 1) === true;
}
