/*
 * Checks the way a backup takes out of the app and back: `exportBackup` writes the text,
 * `parseBackup` validates and cleans it, and `parseImport` also refuses lost characters. Fixed
 * examples pin each refusal to its message and the exported layout to its exact keys. A property
 * test then builds records from random study events and requires them to survive export and
 * parsing unchanged. A fixed `moment` goes to the parser, so the defaults do not depend on the day
 * of the run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cards } from '../content/catalog';
import { backupMessages, exportBackup, garbledBackupMessage, parseBackup, parseImport } from './backup';
import { sanitizeStudyData } from './sanitize';
import { defaultStudyData, type StudyData } from './studyData';
import { recordAnswer, saveSelfExplanation, toggleFavorite } from './transitions';

const moment = new Date(2026, 11, 30, 10);
const fresh = defaultStudyData(moment);
/**
 * Holds just what `parseBackup` insists on; cleaning has to fill in the rest for the result to
 * equal `fresh`.
 */
const minimal = { version: 1, settings: {}, activity: {}, progress: {} };

describe('parseBackup', () => {
  // The rows follow the order of the parser's checks. The string "1" fails the strict comparison
  // with the number 1 before any field is examined, and an array for `settings` counts as missing
  // because it is not a plain record.
  it.each([
    ['', backupMessages.empty],
    ['  \n ', backupMessages.empty],
    ['{"version":1,', backupMessages.notJson],
    ['[1]', backupMessages.notRecord],
    ['"text"', backupMessages.notRecord],
    ['{"version":"1","settings":{},"activity":{},"progress":{}}', backupMessages.version],
    ['{"version":1,"settings":{},"progress":{}}', backupMessages.missingFields],
    ['{"version":1,"settings":[],"activity":{},"progress":{}}', backupMessages.missingFields],
  ])('refuses %j with its sentence', (text, message) => {
    expect(parseBackup(text, moment)).toEqual({ ok: false, message });
  });

  // The bare record has no `exportedAt`, `app` or `format`, which the parser does not ask for. In
  // the marked text those three are present and must be dropped to equal `fresh`.
  it.each([
    ['a bare stored record', JSON.stringify(minimal)],
    ['a text that starts with a byte-order mark', `\uFEFF${exportBackup(fresh, moment)}`],
  ])('accepts %s', (_, text) => {
    expect(parseBackup(text, moment)).toEqual({ ok: true, data: fresh });
  });
});

describe('parseImport', () => {
  const lost = '阿\uFFFD';
  // The spread is shallow: a `settings` given in `change` replaces the whole object.
  const backup = (change: Record<string, unknown>) => JSON.stringify({ ...minimal, ...change });
  const [first] = cards.filter((card) => card.type !== 'recall');
  const id = first?.id ?? '';

  // The search for U+FFFD runs on cleaned data, so each damaged entry must outlive the cleaning.
  // An id or shape that cleaning dropped would let the backup through.
  it.each([
    ['the name', { settings: { name: lost } }],
    ['a note', { selfExplanations: { [id]: { text: lost, updatedAt: '2026-12-01' } } }],
    ['a wrong answer', { wrongBook: { [id]: { count: 1, lastAt: '2026-12-01', lastResponse: lost } } }],
  ])('refuses a backup with characters lost in %s', (_, change) => {
    expect(parseImport(backup(change), moment)).toEqual({ ok: false, message: garbledBackupMessage });
  });

  it('accepts what parseBackup accepts when the lost characters are only in what the app drops', () => {
    const text = backup({ settings: { name: '阿杭' }, comment: lost, progress: { [lost]: {} } });
    expect(parseImport(text, moment)).toEqual(parseBackup(text, moment));
    expect(parseImport('[1]', moment)).toEqual({ ok: false, message: backupMessages.notRecord });
  });
});

describe('exportBackup', () => {
  it('writes the record, then exportedAt, app and format, indented by two spaces', () => {
    // `Date.UTC` and `toISOString` both work in UTC, so the expected time holds in every time
    // zone.
    const text = exportBackup(fresh, new Date(Date.UTC(2026, 11, 20, 10, 32, 13, 445)));
    const parsed = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual([...Object.keys(fresh), 'exportedAt', 'app', 'format']);
    expect(parsed).toMatchObject({
      exportedAt: '2026-12-20T10:32:13.445Z',
      app: 'Corvelle',
      format: 'lanmere-memory-backup',
    });
    expect(text.split('\n')[1]).toBe('  "version": 1,');
  });

  const ids = cards.slice(0, 30).map((card) => card.id);
  // All three kinds carry the same fields, which lets the loop read `event.day` before it knows
  // the kind.
  const eventArb = fc.oneof(
    fc.record({
      kind: fc.constant('answer' as const),
      id: fc.constantFrom(...ids),
      rating: fc.constantFrom(0, 1, 2, 3) as fc.Arbitrary<0 | 1 | 2 | 3>,
      correct: fc.boolean(),
      day: fc.integer({ min: 0, max: 60 }),
    }),
    fc.record({
      kind: fc.constant('favorite' as const),
      id: fc.constantFrom(...ids),
      rating: fc.constant(0 as const),
      correct: fc.boolean(),
      day: fc.constant(0),
    }),
    fc.record({
      kind: fc.constant('explain' as const),
      id: fc.constantFrom(...ids),
      rating: fc.constant(0 as const),
      correct: fc.boolean(),
      day: fc.integer({ min: 0, max: 60 }),
    }),
  );

  it('round-trips every sanitized record, with the key order of every map', () => {
    fc.assert(
      fc.property(fc.array(eventArb, { maxLength: 40 }), (events) => {
        let data: StudyData = fresh;
        for (const event of events) {
          // Folds the day into 1 to 28, always a valid January date: 60 leaves 4 after division by
          // 28 and becomes 2027-01-05. Events are not sorted, so dates may run backwards.
          const today = `2027-01-${String((event.day % 28) + 1).padStart(2, '0')}`;
          if (event.kind === 'answer')
            data = recordAnswer(data, event.id, {
              today,
              mode: 'review',
              rating: event.rating,
              correct: event.correct,
              userResponse: 'A．x',
            });
          else if (event.kind === 'favorite') data = toggleFavorite(data, event.id);
          else data = saveSelfExplanation(data, event.id, ' 因为…… ', today);
        }
        // The JSON round trip drops undefined fields, as storing would. Cleaning comes before the
        // export because the parser cleans again, so the comparison also demands that a second
        // cleaning changes nothing.
        const clean = sanitizeStudyData(JSON.parse(JSON.stringify(data)), moment);
        if (!clean) throw new Error('a record made by transitions must stay readable');
        // The export time defaults to the current clock; this is harmless to the comparison
        // because parsing drops `exportedAt`.
        const result = parseBackup(exportBackup(clean), moment);
        expect(result).toEqual({ ok: true, data: clean });
        if (result.ok) {
          // `toEqual` ignores the order of object keys, so the order is compared separately for
          // each map.
          for (const field of ['progress', 'wrongBook', 'activity', 'selfExplanations'] as const)
            expect(Object.keys(result.data[field])).toEqual(Object.keys(clean[field]));
          expect(result.data.favorites).toEqual(clean.favorites);
        }
      }),
      { numRuns: 200 },
    );
  });
});
