import { describe, expect, it } from 'vitest';
import { cards } from '../content/catalog';
import { loadStudyData, saveStudyData, STORAGE_KEY, testStorage, UNREADABLE_KEY } from './persistence';
import { defaultStudyData } from './studyData';
import { fullStore, memoryStore, refusingStore } from './testStores';

const moment = new Date(2026, 11, 30, 10);
const cardId = cards[0]?.id ?? 'yw-001';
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
    expect(text.startsWith('{"version":1,"settings":{"name":"小林"')).toBe(true);
    expect(loadStudyData(store, moment)).toEqual(data);
  });

  it.each([
    ['no store', undefined],
    ['an empty store', memoryStore()],
    ['an empty entry', memoryStore({ [STORAGE_KEY]: '' })],
    ['a refusing store', refusingStore()],
  ])('starts on the default record with %s', (_, store) => {
    expect(loadStudyData(store, moment)).toEqual(defaultStudyData(moment));
  });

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
    expect(loadStudyData(store, moment)).toEqual(data);
    expect(store.entries.get(UNREADABLE_KEY)).toBe(text);
  });

  it('keeps the newest unreadable text aside', () => {
    const store = memoryStore({ [STORAGE_KEY]: 'second', [UNREADABLE_KEY]: 'first' });
    loadStudyData(store, moment);
    expect(store.entries.get(UNREADABLE_KEY)).toBe('second');
  });

  it.each([
    ['no store', undefined],
    ['a refusing store', refusingStore()],
    ['a full store', fullStore()],
  ])('answers false without throwing for %s', (_, store) => {
    expect(saveStudyData(studied, store)).toBe(false);
    expect(testStorage(store)).toBe(false);
  });

  it('probes a working store and leaves nothing behind', () => {
    const store = memoryStore();
    expect(testStorage(store)).toBe(true);
    expect(store.entries.size).toBe(0);
  });

  it('still starts when a full store cannot take the aside copy', () => {
    expect(loadStudyData(fullStore({ [STORAGE_KEY]: 'garbage' }), moment)).toEqual(defaultStudyData(moment));
  });
});
