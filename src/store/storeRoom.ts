// How much the local store can still take. Browsers do not say, so the room is found by writing a
// probe entry of growing size until the store refuses, then halving the gap; the probe is always
// removed again. Used only after a write was refused, to tell the pupil how far off it was.
import { browserStore, STORAGE_PROBE_KEY, type KeyValueStore } from './persistence';

/** Beyond any browser's local store (they allow about 5 million characters per site). */
const MOST = 1 << 25;
/** The answer is found to within this many characters. */
const STEP = 1024;

function fits(store: KeyValueStore, size: number): boolean {
  try {
    store.setItem(STORAGE_PROBE_KEY, 'x'.repeat(size));
    return true;
  } catch {
    return false;
  } finally {
    try {
      store.removeItem(STORAGE_PROBE_KEY);
    } catch {
      // A store that refuses the removal refused the write as well.
    }
  }
}

/**
 * The characters (keys and values, as browsers count them) the store can still take, found to
 * within 1024 below; undefined when there is no store or it refuses even an empty probe.
 */
export function storeRoom(store: KeyValueStore | undefined = browserStore()): number | undefined {
  if (!store || !fits(store, 0)) return undefined;
  let low = 0;
  let high = STEP;
  while (high < MOST && fits(store, high)) {
    low = high;
    high *= 2;
  }
  if (high >= MOST) return low + STORAGE_PROBE_KEY.length;
  while (high - low > STEP) {
    const middle = Math.floor((low + high) / 2);
    if (fits(store, middle)) low = middle;
    else high = middle;
  }
  return low + STORAGE_PROBE_KEY.length;
}

/** Characters as kilobytes in the store, which keeps text as UTF-16 (two bytes a character), rounded up. */
export const storedKilobytes = (characters: number): number => Math.ceil((characters * 2) / 1024);
