import { describe, expect, it } from 'vitest';
import { exportBackup } from './backup';
import { holdsLearning, keepPreviousRecord, keptAtLabel, PREVIOUS_KEY, readPreviousRecord } from './keptCopy';
import { defaultStudyData } from './studyData';
import { fullStore, memoryStore, refusingStore } from './testStores';

const moment = new Date(2027, 2, 1, 9, 5);
const studied = { ...defaultStudyData(moment), favorites: ['yw-001'] };

describe('the kept copy', () => {
  it('is written as a backup document and read back as the same record with its time', () => {
    const store = memoryStore();
    expect(keepPreviousRecord(studied, store, moment)).toBe(true);
    expect(store.entries.get(PREVIOUS_KEY)).toBe(exportBackup(studied, moment));
    expect(readPreviousRecord(store, moment)).toEqual({ data: studied, exportedAt: moment.toISOString() });
  });

  it.each([
    ['no copy', {}],
    ['a copy that is not JSON', { [PREVIOUS_KEY]: '{broken' }],
    ['a copy of another format version', { [PREVIOUS_KEY]: '{"version":2}' }],
  ])('reads as none with %s, and an unreadable copy is left in place', (_, entries) => {
    const store = memoryStore(entries);
    expect(readPreviousRecord(store, moment)).toBeUndefined();
    expect(Object.fromEntries(store.entries)).toEqual(entries);
  });

  it('reads as none from a store that refuses access', () => {
    expect(readPreviousRecord(refusingStore(), moment)).toBeUndefined();
  });

  it('reads a copy without a readable time, and reports a store that cannot take a copy', () => {
    const bare = memoryStore({ [PREVIOUS_KEY]: JSON.stringify(studied) });
    expect(readPreviousRecord(bare, moment)).toEqual({ data: studied, exportedAt: undefined });
    expect(keepPreviousRecord(studied, fullStore(), moment)).toBe(false);
    expect(keepPreviousRecord(studied, undefined, moment)).toBe(false);
  });

  it.each([
    [new Date(2027, 5, 9, 14, 5).toISOString(), '6月9日 14:05'],
    ['not a time', undefined],
    [undefined, undefined],
  ])('labels %j as %j', (iso, label) => {
    expect(keptAtLabel(iso)).toBe(label);
  });

  it('tells a record with learning from a fresh one', () => {
    expect(holdsLearning(defaultStudyData(moment))).toBe(false);
    expect(
      holdsLearning({ ...defaultStudyData(moment), settings: { ...studied.settings, name: '阿杭' } }),
    ).toBe(false);
    expect(holdsLearning(studied)).toBe(true);
  });
});
