/*
 * Pins down which of the three keys a replaced record lands under, how its undo restores the
 * store, and how kept copies are listed and labelled. The cases seed a store with copies dated by
 * day of March, make their calls at the fixed `moment`, then compare what the keys hold, largely
 * by reading them back through readKeptCopies. Records are told apart by the name in their
 * settings, and one favourite is what makes a record count as studied. Full, capped and refusing
 * stores drive the failure paths.
 */
import { describe, expect, it } from 'vitest';
import { backupDocument, exportBackup } from './backup';
import {
  holdsLearning,
  keepPreviousRecord,
  keepReplacedRecord,
  keptAtLabel,
  PREVIOUS_KEY,
  PREVIOUS_KEYS,
  readKeptCopies,
  type ReplacedBy,
} from './keptCopy';
import { defaultStudyData, type StudyData } from './studyData';
import { cappedStore, fullStore, memoryStore, refusingStore } from './testStores';

/**
 * The cast promises three keys to the type checker. With a shorter list THIRD would be undefined,
 * and the computed keys below would become the text "undefined".
 */
const [FIRST, SECOND, THIRD] = PREVIOUS_KEYS as [string, string, string];
/**
 * Months count from 0, so this is 10 March, 09:05 local time. It is later than the seeded days 1
 * to 3, which makes a copy written during a test the newest one.
 */
const moment = new Date(2027, 2, 10, 9, 5);
const at = (day: number) => new Date(2027, 2, day, 8);

/** A record named `name`, with one favourite when it holds studied work. */
function record(name: string, studied = true): StudyData {
  // The fixed moment keeps two records with the same name and flag alike, which the row about an
  // identical record relies on.
  const fresh = defaultStudyData(moment);
  return { ...fresh, settings: { ...fresh.settings, name }, favorites: studied ? ['yw-001'] : [] };
}
/** A kept copy as this version writes it, kept on the given day of March. */
const kept = (name: string, day: number, studied = true, replacedBy: ReplacedBy = 'import') =>
  JSON.stringify({ ...backupDocument(record(name, studied), at(day)), replacedBy });
/**
 * Valid JSON that the rows below still expect to count as unreadable: readSlot gives such a key
 * its text but no copy, so it is neither free nor a candidate by age.
 */
const unreadable = '{"version":2,"settings":{}}';

/** What each key holds afterwards: the name of the record in it, or the text when it does not read. */
function contents(store: ReturnType<typeof memoryStore>): Record<string, string> {
  // Copies that do not parse are missing from this map, so their keys fall back to the raw text
  // below.
  const names = Object.fromEntries(
    readKeptCopies(store, moment).map((copy) => [copy.key, copy.data.settings.name]),
  );
  return Object.fromEntries(
    PREVIOUS_KEYS.flatMap((key) => {
      const text = store.entries.get(key);
      // A free key is left out rather than listed as undefined, so the expected objects name just
      // the keys in use.
      return text === undefined ? [] : [[key, names[key] ?? text]];
    }),
  );
}

// The order of preference is free key, unstudied copy, oldest readable copy, first key. With
// copies of days 3, 1 and 2 the second key is the oldest and is replaced. With days 1, 3 and 2 the
// second key is the newest, yet it still goes first when its copy holds nothing studied.
describe('keeping three replaced records', () => {
  // The columns are the title, the store before, the record being replaced, and the contents
  // expected afterwards.
  it.each<[string, Record<string, string>, StudyData, Record<string, string>]>([
    ['the first goes under the key earlier versions used', {}, record('甲'), { [FIRST]: '甲' }],
    ['a second goes beside it', { [FIRST]: kept('甲', 1) }, record('乙'), { [FIRST]: '甲', [SECOND]: '乙' }],
    [
      'a third fills the last key',
      { [FIRST]: kept('甲', 1), [SECOND]: kept('乙', 2) },
      record('丙'),
      { [FIRST]: '甲', [SECOND]: '乙', [THIRD]: '丙' },
    ],
    [
      'a fourth replaces the oldest',
      { [FIRST]: kept('甲', 3), [SECOND]: kept('乙', 1), [THIRD]: kept('丙', 2) },
      record('丁'),
      { [FIRST]: '甲', [SECOND]: '丁', [THIRD]: '丙' },
    ],
    [
      'a fourth replaces a copy with nothing studied before the oldest',
      { [FIRST]: kept('甲', 1), [SECOND]: kept('空', 3, false), [THIRD]: kept('丙', 2) },
      record('丁'),
      { [FIRST]: '甲', [SECOND]: '丁', [THIRD]: '丙' },
    ],
    [
      'a record with nothing studied takes a free key',
      { [FIRST]: kept('甲', 1) },
      record('空', false),
      { [FIRST]: '甲', [SECOND]: '空' },
    ],
    [
      'a record with nothing studied never pushes one out',
      { [FIRST]: kept('甲', 1), [SECOND]: kept('乙', 2), [THIRD]: kept('丙', 3) },
      record('空', false),
      { [FIRST]: '甲', [SECOND]: '乙', [THIRD]: '丙' },
    ],
    [
      'a record identical to a kept one is not kept twice',
      { [FIRST]: kept('甲', 1), [SECOND]: kept('乙', 2), [THIRD]: kept('丙', 3) },
      record('乙'),
      { [FIRST]: '甲', [SECOND]: '乙', [THIRD]: '丙' },
    ],
    [
      'a copy that no longer reads outlasts the readable ones',
      { [FIRST]: unreadable, [SECOND]: kept('乙', 2), [THIRD]: kept('丙', 3) },
      record('丁'),
      { [FIRST]: unreadable, [SECOND]: '丁', [THIRD]: '丙' },
    ],
    [
      'with none readable, the first key is replaced',
      { [FIRST]: unreadable, [SECOND]: '{', [THIRD]: '' },
      record('丁'),
      { [FIRST]: '丁', [SECOND]: '{', [THIRD]: '' },
    ],
    [
      'the copy of earlier versions (indented, with no reason) counts by its time',
      { [FIRST]: exportBackup(record('旧'), at(1)), [SECOND]: kept('乙', 2), [THIRD]: kept('丙', 3) },
      record('丁'),
      { [FIRST]: '丁', [SECOND]: '乙', [THIRD]: '丙' },
    ],
  ])('%s', (_, initial, data, after) => {
    const store = memoryStore(initial);
    // The seeded keys that should not end up holding the new record. Comparing names alone would
    // miss a copy rewritten with another time or reason, so their text is compared exactly.
    const untouched = Object.keys(initial).filter(
      (key) => initial[key] !== undefined && after[key] !== data.settings.name,
    );
    // A function comes back even when nothing was written, as for a duplicate or an unstudied
    // record with no free key; null is kept for a missing or refusing store.
    expect(keepReplacedRecord(data, 'import', store, moment)).toBeTypeOf('function');
    expect(contents(store)).toEqual(after);
    for (const key of untouched) expect(store.entries.get(key)).toBe(initial[key]);
  });

  it("keeps a restore's replaced record where the restored copy was, studied or not", () => {
    const store = memoryStore({ [FIRST]: kept('甲', 1), [SECOND]: kept('乙', 2), [THIRD]: kept('丙', 3) });
    // An explicit key bypasses both the duplicate check and slotFor, so an unstudied record may
    // replace a studied copy here, which it could not do without the key.
    keepReplacedRecord(record('空', false), 'restore', store, moment, SECOND);
    expect(contents(store)).toEqual({ [FIRST]: '甲', [SECOND]: '空', [THIRD]: '丙' });
    // Index 0 is the new copy because its time, 10 March, is later than days 1 and 3.
    expect(readKeptCopies(store, moment)[0]).toMatchObject({
      key: SECOND,
      exportedAt: moment.toISOString(),
      replacedBy: 'restore',
    });
  });

  it.each([
    ['removes a copy written under a free key', {}],
    [
      'puts back the copy it replaced',
      { [FIRST]: kept('甲', 3), [SECOND]: kept('乙', 1), [THIRD]: kept('丙', 2) },
    ],
  ])('undoing %s', (_, initial) => {
    const store = memoryStore(initial);
    const undo = keepReplacedRecord(record('丁'), 'clear', store, moment);
    // Shows that a write took place; without it, an undo that does nothing would pass too.
    expect(store.entries).not.toEqual(new Map(Object.entries(initial)));
    // With three copies, day 1 under the second key was overwritten, so undo writes its old text
    // back. With an empty store the old text was null, so undo removes the key.
    undo?.();
    expect(store.entries).toEqual(new Map(Object.entries(initial)));
  });

  // The stores are built by functions so that a row gets its own. The cap leaves 40 characters
  // beside the first copy, too few for a second whole document.
  it.each([
    ['a full store', () => fullStore({ [FIRST]: kept('甲', 1) })],
    ['a store that refuses access', refusingStore],
    [
      'a store with room for the record but not for its copy',
      () => cappedStore(kept('甲', 1).length + 40, { [FIRST]: kept('甲', 1) }),
    ],
  ])('answers null from %s, and leaves what it holds', (_, make) => {
    const store = make();
    expect(keepReplacedRecord(record('乙'), 'import', store, moment)).toBeNull();
    expect(keepReplacedRecord(record('乙'), 'import', undefined, moment)).toBeNull();
    // The boolean form turns the null of keepReplacedRecord into false.
    expect(keepPreviousRecord(record('乙'), store, moment)).toBe(false);
  });
});

describe('reading the kept records', () => {
  it('lists those that read, newest first, with their time and what replaced them', () => {
    const store = memoryStore({
      [FIRST]: kept('甲', 1, true, 'clear'),
      [SECOND]: '{broken',
      [THIRD]: kept('丙', 3, true, 'restore'),
    });
    // Key order would put the first key ahead; sorting by time puts day 3 before day 1.
    expect(
      readKeptCopies(store, moment).map(({ key, exportedAt, replacedBy }) => ({
        key,
        exportedAt,
        replacedBy,
      })),
    ).toEqual([
      { key: THIRD, exportedAt: at(3).toISOString(), replacedBy: 'restore' },
      { key: FIRST, exportedAt: at(1).toISOString(), replacedBy: 'clear' },
    ]);
    // Reading skips text it cannot parse but does not delete or repair it.
    expect(store.entries.get(SECOND)).toBe('{broken');
  });

  it('reads a bare record without a time or a reason last, and none from a refusing store', () => {
    // Without an exportedAt its time counts as minus infinity, so it sorts after any dated copy,
    // and it would be the first readable studied copy to be replaced.
    const bare = JSON.stringify(record('旧'));
    const store = memoryStore({ [FIRST]: bare, [SECOND]: kept('乙', 2) });
    expect(
      readKeptCopies(store, moment).map(({ key, exportedAt, replacedBy }) => [key, exportedAt, replacedBy]),
    ).toEqual([
      [SECOND, at(2).toISOString(), 'import'],
      [FIRST, undefined, undefined],
    ]);
    expect(readKeptCopies(refusingStore(), moment)).toEqual([]);
    expect(readKeptCopies(undefined, moment)).toEqual([]);
  });

  it('reads a record kept by keepPreviousRecord under the first key', () => {
    const store = memoryStore();
    expect(keepPreviousRecord(record('甲'), store, moment)).toBe(true);
    // The data must survive the round trip through the backup document in full, and the reason is
    // 'import' because keepPreviousRecord passes that one.
    expect(readKeptCopies(store, moment)).toEqual([
      { key: PREVIOUS_KEY, data: record('甲'), exportedAt: moment.toISOString(), replacedBy: 'import' },
    ]);
  });
});

describe('the kept copy helpers', () => {
  // The time is built from local parts and turned into ISO text, so the label reads 14:05 in any
  // time zone. Month index 5 is June, and the minute 5 is padded to 05.
  it.each([
    [new Date(2027, 5, 9, 14, 5).toISOString(), '6月9日 14:05'],
    ['not a time', undefined],
    [undefined, undefined],
  ])('labels %j as %j', (iso, label) => {
    expect(keptAtLabel(iso)).toBe(label);
  });

  it('tells a record with learning from a fresh one', () => {
    expect(holdsLearning(defaultStudyData(moment))).toBe(false);
    // A name is a setting, and settings do not count as learning; the favourite in the next check
    // does.
    expect(holdsLearning(record('阿杭', false))).toBe(false);
    expect(holdsLearning(record('阿杭'))).toBe(true);
  });
});
