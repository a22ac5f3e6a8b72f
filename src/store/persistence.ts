import { defaultStudyData, type StudyData } from './studyData';
import { recordJson } from './recordJson';
import { sanitizeStudyData } from './sanitize';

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
export const STORAGE_PROBE_KEY = '__lanmere_test__';

/** The part of the browser's key-value store that the record needs; tests hand in their own. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Home as last drawn, kept to make the next start faster (src/shell/keptDrawing.ts). */
export const KEPT_DRAWING_KEY = 'lanmere-memory-v1-home-drawing';

/**
 * Writes an entry of the pupil's data. A store too full for it first gives up home's kept drawing,
 * which only saves time; throws as `setItem` does when that is not enough.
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

/** The browser's local store, or undefined where it is missing or access to it throws. */
export function browserStore(): KeyValueStore | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps an unreadable text under the first free aside key; a text kept already is not kept twice,
 * and when all five keys are used the newest replaces the fifth. False when the store refused.
 */
function keepAside(store: KeyValueStore, text: string, moment: Date): boolean {
  try {
    const kept = UNREADABLE_KEYS.map((key) => store.getItem(key));
    if (kept.includes(text)) return true;
    const free = kept.indexOf(null);
    const key = UNREADABLE_KEYS[free === -1 ? UNREADABLE_KEYS.length - 1 : free] ?? UNREADABLE_KEY;
    setItemMakingRoom(store, key, text);
    noteSetAsideTime(store, key, moment);
    return true;
  } catch {
    // A store too full to keep the copy still keeps the original until the first save.
    return false;
  }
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

/** What start-up found: the record to start from, and whether a stored text had to be set aside. */
export interface LoadedRecord {
  readonly data: StudyData;
  readonly setAside: boolean;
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
  return { ...fresh, setAside: keepAside(store, text, moment) };
}

/** One stored text that could not be read, as it was found, and when it was set aside (if known). */
export interface KeptAsideText {
  readonly key: string;
  readonly text: string;
  readonly keptAt: string | undefined;
}

/** The kept-aside texts, oldest key first; a store that refuses lists none. */
export function keptAsideTexts(store: KeyValueStore | undefined = browserStore()): KeptAsideText[] {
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

/** Writes the record as compact JSON; false when there is no store or it refuses (full, denied). */
export function saveStudyData(data: StudyData, store: KeyValueStore | undefined = browserStore()): boolean {
  if (!store) return false;
  try {
    setItemMakingRoom(store, STORAGE_KEY, recordJson(data));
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
