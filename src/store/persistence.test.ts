/*
 * Checks how the study record is saved and loaded, and above all that a stored text which cannot
 * be read is not lost. Texts are planted under `STORAGE_KEY`, loading cleans them or copies them
 * aside, and the cases then look at the raw entries as well as the returned values. The store
 * helpers stand for working, refusing, full and size-capped browsers, which brings out the order
 * in which older entries are given up to make room.
 */
import { describe, expect, it } from 'vitest';
import { cards } from '../content/catalog';
import { keepPreviousRecord, PREVIOUS_KEY } from './keptCopy';
import {
  KEPT_DRAWING_KEY,
  isStoredRecord,
  setAsideTexts,
  loadStudyData,
  loadStudyRecord,
  removeSetAside,
  REPLACED_RECORD_KEYS,
  saveStudyData,
  STORAGE_KEY,
  testStorage,
  UNREADABLE_KEY,
  UNREADABLE_KEYS,
} from './persistence';
import { defaultStudyData } from './studyData';
import { cappedStore, fullStore, memoryStore, refusingStore } from './testStores';

/**
 * Month 11 is December. A fixed moment keeps the default record and the set-aside times the same
 * on every run.
 */
const moment = new Date(2026, 11, 30, 10);
const cardId = cards[0]?.id ?? 'yw-001';
/**
 * Differs from the default record, so a load that fell back to the defaults would not pass for a
 * successful one.
 */
const studied = {
  ...defaultStudyData(moment),
  favorites: [cardId],
  settings: { ...defaultStudyData(moment).settings, name: '小林' },
};

describe('saving and loading the record', () => {
  it('writes compact JSON with absent days as null and reads it back equal', () => {
    const store = memoryStore();
    const data = {
      ...studied,
      progress: {
        [cardId]: {
          ease: 2.5,
          interval: 1,
          reps: 1,
          lapses: 0,
          due: null,
          state: 'review' as const,
          totalReviews: 1,
          totalCorrect: 1,
          lastReviewedAt: '2026-12-30',
          lastResult: null,
        },
      },
    };
    expect(saveStudyData(data, store)).toBe(true);
    const text = store.entries.get(STORAGE_KEY) ?? '';
    expect(text).not.toContain('\n');
    expect(text).toContain('"due":null');
    // Pins the order of the keys too: `isStoredRecord` compares texts, so a record stored in
    // another order would count as different.
    expect(text.startsWith('{"version":1,"settings":{"name":"小林"')).toBe(true);
    expect(loadStudyData(store, moment)).toEqual(data);
  });

  // All four return before anything is set aside: an empty string counts as no record, and a read
  // that throws is caught.
  it.each([
    ['no store', undefined],
    ['an empty store', memoryStore()],
    ['an empty entry', memoryStore({ [STORAGE_KEY]: '' })],
    ['a refusing store', refusingStore()],
  ])('starts on the default record with %s', (_, store) => {
    expect(loadStudyData(store, moment)).toEqual(defaultStudyData(moment));
  });

  // The first text fails in `JSON.parse`; the other two are valid JSON and are turned down by the
  // sanitizer. All must end up aside.
  it.each([
    ['not JSON', '{"version":1,"settings":'],
    ['not a record', '[1,2,3]'],
    ['another version', '{"version":2,"settings":{}}'],
  ])('keeps a stored text that is %s aside, where the next save cannot reach it', (_, text) => {
    const store = memoryStore({ [STORAGE_KEY]: text });
    const data = loadStudyData(store, moment);
    expect(data).toEqual(defaultStudyData(moment));
    expect(saveStudyData(data, store)).toBe(true);
    expect(store.entries.get(UNREADABLE_KEY)).toBe(text);
    // The second load reads the record just saved, so it has nothing to set aside and the kept
    // text stays as it was.
    expect(loadStudyData(store, moment)).toEqual(data);
    expect(store.entries.get(UNREADABLE_KEY)).toBe(text);
  });

  it('never overwrites a kept text: five under five keys, a sixth refused, none twice', () => {
    const store = memoryStore();
    // Plays one start of the app with this text stored as the record, and tells whether it was
    // kept aside.
    const startWith = (text: string) => {
      store.setItem(STORAGE_KEY, text);
      return loadStudyRecord(store, moment).setAside;
    };
    for (const text of ['一', '二', '三', '四', '五']) expect(startWith(text)).toBe(true);
    expect(setAsideTexts(store).map(({ text }) => text)).toEqual(['一', '二', '三', '四', '五']);
    expect(setAsideTexts(store).map(({ key }) => key)).toEqual([
      'lanmere-memory-v1-unreadable',
      'lanmere-memory-v1-unreadable-2',
      'lanmere-memory-v1-unreadable-3',
      'lanmere-memory-v1-unreadable-4',
      'lanmere-memory-v1-unreadable-5',
    ]);
    store.setItem(STORAGE_KEY, '六');
    // With five keys used, the search for a free one finds nothing and the answer is 'full'.
    expect(loadStudyRecord(store, moment)).toMatchObject({ setAside: false, unsaved: 'full' });
    // A text kept already is recognised before a free key is sought, so this succeeds although all
    // five are taken.
    expect(startWith('二')).toBe(true);
    expect(setAsideTexts(store).map(({ text }) => text)).toEqual(['一', '二', '三', '四', '五']);
    expect(setAsideTexts(store).every(({ keptAt }) => keptAt === moment.toISOString())).toBe(true);
    // Once the pupil has downloaded the oldest and let it go, the waiting text takes its place.
    expect(removeSetAside(store, UNREADABLE_KEY)).toBe(true);
    expect(startWith('六')).toBe(true);
    // The new text takes the first free key, so the list follows the order of the keys, not the
    // age of the texts.
    expect(setAsideTexts(store).map(({ text }) => text)).toEqual(['六', '二', '三', '四', '五']);
  });

  it('lists a kept text whose time cannot be read with no time', () => {
    const store = memoryStore({ [UNREADABLE_KEY]: 'old', 'lanmere-memory-v1-unreadable-times': '[oops' });
    // Times that do not parse are read as an empty map, so the text is still listed.
    expect(setAsideTexts(store)).toEqual([{ key: UNREADABLE_KEY, text: 'old', keptAt: undefined }]);
  });

  it('leaves the kept texts alone when the record reads', () => {
    const store = memoryStore({ [UNREADABLE_KEY]: 'old' });
    saveStudyData(studied, store);
    expect(loadStudyRecord(store, moment)).toEqual({ data: studied, setAside: false });
    expect([...store.entries.keys()].filter((key) => UNREADABLE_KEYS.includes(key))).toEqual([
      UNREADABLE_KEY,
    ]);
  });

  it.each([
    ['no store', undefined],
    ['a refusing store', refusingStore()],
    ['a full store', fullStore()],
  ])('answers false without throwing for %s', (_, store) => {
    expect(saveStudyData(studied, store)).toBe(false);
    expect(testStorage(store)).toBe(false);
  });

  it('tells whether the store holds exactly the record in use', () => {
    const store = memoryStore();
    expect(isStoredRecord(studied, store)).toBe(false);
    saveStudyData(studied, store);
    expect(isStoredRecord(studied, store)).toBe(true);
    // One changed field is enough, since the whole JSON text is compared.
    expect(isStoredRecord({ ...studied, favorites: [] }, store)).toBe(false);
    expect(isStoredRecord(studied, refusingStore())).toBe(false);
  });

  it('probes a working store and leaves nothing behind', () => {
    const store = memoryStore();
    expect(testStorage(store)).toBe(true);
    expect(store.entries.size).toBe(0);
  });

  describe("in a store too full for the pupil's data, home's kept drawing gives up its room", () => {
    // Beside the drawing, none of these writes fits under the cap; without it, each does.
    const drawing = 'x'.repeat(19_500);
    const capacity = drawing.length + 100;
    // The brace makes this invalid JSON. Its 3,001 characters and the drawing's 19,500 already
    // exceed the cap of 19,600, while the text and its copy fit easily once the drawing is gone.
    const unreadable = { [STORAGE_KEY]: `{${'y'.repeat(3000)}` };
    type Capped = ReturnType<typeof cappedStore>;
    it.each([
      ['the record', {}, (store: Capped) => saveStudyData(studied, store), STORAGE_KEY],
      ['the kept copy', {}, (store: Capped) => keepPreviousRecord(studied, store, moment), PREVIOUS_KEY],
      [
        'an unreadable text set aside',
        unreadable,
        (store: Capped) => loadStudyRecord(store, moment).setAside,
        UNREADABLE_KEY,
      ],
    ])('for %s', (_label, entries, write, key) => {
      const store = cappedStore(capacity, { [KEPT_DRAWING_KEY]: drawing, ...entries });
      expect(write(store)).toBe(true);
      expect(store.entries.has(key)).toBe(true);
      expect(store.entries.has(KEPT_DRAWING_KEY)).toBe(false);
    });

    it('and a store still too full without it answers false, its other entries untouched', () => {
      const store = cappedStore(100, { [KEPT_DRAWING_KEY]: 'kept' });
      expect(saveStudyData(studied, store)).toBe(false);
      // The drawing is removed before the second attempt and not put back when that fails too, so
      // nothing is left.
      expect([...store.entries.keys()]).toEqual([]);
    });
  });

  it('still starts when a full store cannot take the aside copy, and says it must not write over it', () => {
    // `unsaved` is what tells the caller that the unreadable text exists only under the record's
    // own key, where a save would destroy it.
    expect(loadStudyRecord(fullStore({ [STORAGE_KEY]: 'garbage' }), moment)).toEqual({
      data: defaultStudyData(moment),
      setAside: false,
      unsaved: 'refused',
    });
  });

  describe('an unreadable text in a store too full for a copy of it', () => {
    // The keys run from newest to oldest, so the copy filled with '2' is the first to go.
    const copies = Object.fromEntries(REPLACED_RECORD_KEYS.map((key, n) => [key, `${n}`.repeat(2000)]));
    // Counts keys as well as values, as the code under test does when it works out how much room
    // the copies would free.
    const size = (entries: Record<string, string>) =>
      Object.entries(entries).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    // The text is 20 characters longer than the given length and its key has 28, so 3000 needs
    // 3,048. The spare 1,500 plus the oldest copy's 2,028 gives 3,528, which is enough. 5000 needs
    // 5,048, so a second copy goes, for 5,556. 9000 needs 9,048, but all three copies give only
    // 7,582, so none is removed.
    it.each([
      [
        'gives up the oldest replaced record when that makes room',
        3000,
        1500,
        REPLACED_RECORD_KEYS.slice(0, 2),
      ],
      ['gives up two when one is not enough', 5000, 1500, REPLACED_RECORD_KEYS.slice(0, 1)],
      ['gives up none of them when even all of them would not do', 9000, 1500, REPLACED_RECORD_KEYS],
    ])('%s', (_, length, spare, left) => {
      const text = `{"version":2,"x":"${'y'.repeat(length)}"}`;
      const entries = { [STORAGE_KEY]: text, ...copies };
      const store = cappedStore(size(entries) + spare, entries);
      const loaded = loadStudyRecord(store, moment);
      // A row that loses any copy is one where the text was kept; when nothing would help, all
      // three stay and the load reports it was not set aside.
      expect(loaded.setAside).toBe(left.length < REPLACED_RECORD_KEYS.length);
      // Setting aside copies the text and does not move it, so the original must still be there in
      // all three rows.
      expect(store.entries.get(STORAGE_KEY)).toBe(text);
      expect(REPLACED_RECORD_KEYS.filter((key) => store.entries.has(key))).toEqual(left);
    });
  });
});
