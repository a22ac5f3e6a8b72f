// How much the local store can still take. Browsers do not say, so the room is found by writing a
// probe entry of growing size until the store refuses, then halving the gap; the probe is always
// removed again. Used only after a write was refused, to tell the pupil how far off it was.
import type { KeyValueStore } from './persistence';

/** The entry written to find out whether, and how much, the store takes; removed at once. */
export const STORAGE_PROBE_KEY = '__lanmere_test__';

/** Beyond any browser's local store (they allow about 5 million characters per site). */
const MOST = 1 << 25;
/** The answer is found to within this many characters. */
const STEP = 1024;

/** Whether the store takes a probe of this size: true, 'full', or 'refused' for anything but a full store. */
export function probe(store: KeyValueStore, size: number): true | 'full' | 'refused' {
  try {
    store.setItem(STORAGE_PROBE_KEY, 'x'.repeat(size));
    return true;
  } catch (error) {
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    return /quota/i.test(name) ? 'full' : 'refused';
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
 * within 1024 below (0 when full); undefined when there is no store or it refuses writes for
 * another reason than a full store (access denied).
 */
export function storeRoom(store: KeyValueStore | undefined): number | undefined {
  if (!store) return undefined;
  const empty = probe(store, 0);
  if (empty !== true) return empty === 'full' ? 0 : undefined;
  const fits = (size: number) => probe(store, size) === true;
  let low = 0;
  let high = STEP;
  while (high < MOST && fits(high)) {
    low = high;
    high *= 2;
  }
  if (high >= MOST) return low + STORAGE_PROBE_KEY.length;
  while (high - low > STEP) {
    const middle = Math.floor((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low + STORAGE_PROBE_KEY.length;
}

/** Characters as kilobytes in the store, which keeps text as UTF-16 (two bytes a character), rounded up. */
export const storedKilobytes = (characters: number): number => Math.ceil((characters * 2) / 1024);
