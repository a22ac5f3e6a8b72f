/*
 * Checks that stored data of any shape is either refused or turned into a study record within
 * fixed bounds. The fixed cases go from single numbers through settings and card progress to whole
 * records, each naming the exact repair. Generated records then mix real card ids with junk and
 * check the general promises: no throw, bounds kept, a second cleaning that changes nothing, and a
 * backup that returns the same data. One fixed moment is passed everywhere, because missing days
 * are filled from it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cards } from '../content/catalog';
import { exportBackup, parseBackup } from './backup';
import { clampInteger, clampNumber, coerceNumber } from './coerce';
import { sanitizeProgress, sanitizeSettings, sanitizeStudyData } from './sanitize';
import { defaultStudyData, type StudyData } from './studyData';

/**
 * Months count from 0, so this is 30 December 2026 in local time; the '2026-12-30' in later
 * expectations comes from here.
 */
const moment = new Date(2026, 11, 30, 10);
const choiceId = cards.find((card) => card.type === 'choice')?.id ?? 'sx-001';
const recallId = cards.find((card) => card.type === 'recall')?.id ?? 'sx-058';
const base = { ...defaultStudyData(moment) } as Record<string, unknown>;
/**
 * Swaps one field of an otherwise valid default record, so a difference in the result can only
 * come from that field.
 */
const withField = (field: string, value: unknown) => sanitizeStudyData({ ...base, [field]: value }, moment);

describe('number coercion', () => {
  // Mostly the outcome of Number(): an empty text, null and an empty list count as 0, and a
  // one-item list as its item. The exceptions are infinities, which count as NaN, and the last
  // row, where Number() itself would throw because the inner object has no way to become text.
  it.each([
    [5, 5],
    [' 8 ', 8],
    ['', 0],
    ['0x1A', 26],
    ['0b11', 3],
    ['1e2', 100],
    [true, 1],
    [false, 0],
    [null, 0],
    [[], 0],
    [[7], 7],
    [[1, 2], Number.NaN],
    ['abc', Number.NaN],
    [undefined, Number.NaN],
    [{}, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
    ['Infinity', Number.NaN],
    [[Object.create(null)], Number.NaN],
  ])('%j counts as %d', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(coerceNumber(value)).toBe(expected);
  });

  it('rounds halves upward and clamps, or falls back', () => {
    expect(clampInteger(12.5, 12, 1, 30)).toBe(13);
    // Halves go toward positive infinity, not away from zero: -2.5 becomes -2, just as 12.5
    // becomes 13.
    expect(clampInteger(-2.5, 0, -10, 10)).toBe(-2);
    expect(clampInteger('x', 12, 1, 30)).toBe(12);
    expect(clampNumber(1.234, 2.5, 1.3, 3)).toBe(1.3);
    expect(clampNumber(9, 2.5, 1.3, 3)).toBe(3);
  });
});

describe('sanitizeSettings', () => {
  // A value that counts as a number is clamped, and one that does not gives the default: null
  // counts as 0 and becomes 1, while 'many' becomes 12. Names are limited to 16 UTF-16 units
  // without splitting a visible character. Fourteen characters plus the 8-unit family emoji lose
  // the emoji, while twelve plus the 4-unit thumb fit exactly. A cut that ends on a blank is
  // trimmed again, hence 15 digits. The last target day accepted is 2036-12-30, ten years after
  // the moment.
  it.each([
    [{ dailyNewLimit: 0 }, 'dailyNewLimit', 1],
    [{ dailyNewLimit: 12.5 }, 'dailyNewLimit', 13],
    [{ dailyNewLimit: '8' }, 'dailyNewLimit', 8],
    [{ dailyNewLimit: null }, 'dailyNewLimit', 1],
    [{ dailyNewLimit: 'many' }, 'dailyNewLimit', 12],
    [{}, 'dailyNewLimit', 12],
    [{ dailyGoal: 1000 }, 'dailyGoal', 100],
    [{ name: '   ' }, 'name', '同学'],
    [{ name: '  小林  ' }, 'name', '小林'],
    [{ name: '一二三四五六七八九十一二三四五六七八九十' }, 'name', '一二三四五六七八九十一二三四五六'],
    [{ name: 42 }, 'name', '同学'],
    [{ name: '123456789012345 6' }, 'name', '123456789012345'],
    [{ targetDate: '2026-02-30' }, 'targetDate', '2027-06-19'],
    [{ targetDate: '2027-01-15' }, 'targetDate', '2027-01-15'],
    [{ name: '浙考加油浙考加油浙考加油浙考👨‍👩‍👧' }, 'name', '浙考加油浙考加油浙考加油浙考'],
    [{ name: '浙考加油浙考加油浙考加油浙考加🇨🇳' }, 'name', '浙考加油浙考加油浙考加油浙考加'],
    [{ name: '浙考加油浙考加油浙考加油👍🏽' }, 'name', '浙考加油浙考加油浙考加油👍🏽'],
    [{ targetDate: '9999-12-31' }, 'targetDate', '2027-06-19'],
    [{ targetDate: '1999-12-31' }, 'targetDate', '2027-06-19'],
    [{ targetDate: '2000-01-01' }, 'targetDate', '2000-01-01'],
    [{ targetDate: '2036-12-30' }, 'targetDate', '2036-12-30'],
    [{ targetDate: '2036-12-31' }, 'targetDate', '2027-06-19'],
    [{ goal: 'key' }, 'goal', 'key'],
    [{ goal: 'ZJU' }, 'goal', 'zju'],
  ])('%j gives %s = %j', (stored, field, expected) => {
    expect(sanitizeSettings(stored, moment)[field as 'name']).toBe(expected);
  });

  it('treats a settings value that is not a record as empty', () => {
    expect(sanitizeSettings('nonsense', moment)).toEqual(defaultStudyData(moment).settings);
  });
});

describe('sanitizeProgress', () => {
  // Progress without at least one review is dropped whole, even if other fields such as the ease
  // are usable.
  it.each([
    [{ totalReviews: 0 }, undefined],
    [{ ease: 2 }, undefined],
    [{ totalReviews: -3 }, undefined],
    ['text', undefined],
  ])('drops %j', (stored, expected) => {
    expect(sanitizeProgress(stored)).toBe(expected);
  });

  it('clamps every field and fills the rest', () => {
    // totalCorrect is cut to totalReviews, 7 to 3. An impossible day becomes null instead of being
    // moved to a real one, and the text '2' is not accepted as a rating, although texts do count
    // as numbers in the numeric fields.
    expect(
      sanitizeProgress({
        totalReviews: 3,
        totalCorrect: 7,
        ease: 1.234,
        interval: 9000,
        state: 'expert',
        due: '2026-02-30',
        lastReviewedAt: '2026-12-29',
        lastResult: '2',
      }),
    ).toEqual({
      ease: 1.3,
      interval: 3650,
      reps: 0,
      lapses: 0,
      due: null,
      state: 'learning',
      totalReviews: 3,
      totalCorrect: 3,
      lastReviewedAt: '2026-12-29',
      lastResult: null,
    });
    // The ease is kept to two decimals, so 1.555 becomes 1.56; the next two lines show the upper
    // bound and the fallback.
    expect(sanitizeProgress({ totalReviews: 1, ease: 1.555 })?.ease).toBe(1.56);
    expect(sanitizeProgress({ totalReviews: 1, ease: 9 })?.ease).toBe(3);
    expect(sanitizeProgress({ totalReviews: 1, ease: 'soft' })?.ease).toBe(2.5);
  });
});

describe('sanitizeStudyData', () => {
  // Each inner list holds the arguments of one case, so [[]] passes an empty list. The version
  // must be the number 1; the text '1' is refused.
  it.each([[null], [[]], ['text'], [{ version: '1' }], [{ version: 2 }], [{}]])('refuses %j', (value) => {
    expect(sanitizeStudyData(value, moment)).toBeUndefined();
  });

  it('reads a bare version 1 record as the default record', () => {
    expect(sanitizeStudyData({ version: 1 }, moment)).toEqual(defaultStudyData(moment));
  });

  it('drops progress and wrong-book entries of unknown cards, and wrong-book entries of recall cards', () => {
    const data = sanitizeStudyData(
      {
        ...base,
        progress: { 'zz-001': { totalReviews: 2 }, [choiceId]: { totalReviews: 2 } },
        wrongBook: { 'yw-999': { count: 2 }, [recallId]: { count: 1 }, [choiceId]: {} },
      },
      moment,
    );
    expect(Object.keys(data?.progress ?? {})).toEqual([choiceId]);
    // An empty entry for a choice card is kept as one mistake, with both days taken from the
    // moment. Recall cards have no place in the wrong book, however valid their entry looks.
    expect(data?.wrongBook).toEqual({
      [choiceId]: { count: 1, firstAt: '2026-12-30', lastAt: '2026-12-30' },
    });
  });

  it('settles wrong-book days, cuts responses and keeps only known causes', () => {
    const data = withField('wrongBook', {
      [choiceId]: { count: 3, lastAt: '2026-12-01', lastResponse: 'x'.repeat(300), lastCause: 'laziness' },
    });
    // The missing first day is taken from lastAt and not from the moment, so the entry does not
    // begin after it ends.
    expect(data?.wrongBook[choiceId]).toEqual({
      count: 3,
      firstAt: '2026-12-01',
      lastAt: '2026-12-01',
      lastResponse: 'x'.repeat(200),
    });
  });

  it('keeps each favourite once, at its first place', () => {
    const second = cards[1]?.id ?? '';
    // The later repeat of second is ignored rather than moving it; the unknown id and the number
    // are dropped.
    expect(withField('favorites', [second, choiceId, second, 'nope', 7])?.favorites).toEqual([
      second,
      choiceId,
    ]);
  });

  it('keeps the 60 first valid quiz records and skips empty ones', () => {
    const valid = {
      date: '2026-12-01',
      subjectIds: ['math', 'art', 'math'],
      total: 10,
      correct: 12,
      source: 'x',
    };
    // The record with a total of 0 comes first to show that a skipped entry uses up none of the 60
    // places.
    const history = [
      { ...valid, total: 0 },
      ...Array.from({ length: 70 }, (_, i) => ({ ...valid, correct: i })),
    ];
    const kept = withField('quizHistory', history)?.quizHistory ?? [];
    expect(kept).toHaveLength(60);
    expect(kept[0]).toEqual({
      date: '2026-12-01',
      subjectIds: ['math', 'math'],
      total: 10,
      correct: 0,
      source: 'random',
    });
    // The 60th kept record was made with i = 59, cut to its total of 10. Taking the newest 60
    // instead would make the first record's correct count 10, not 0.
    expect(kept[59]?.correct).toBe(10);
  });

  it('cleans explanations, activity days, cause counters and lab completions', () => {
    // Blank explanations and unfinished or unknown labs disappear, while an empty activity day
    // stays, since its key is a real date. A missing updatedAt becomes the moment's day, and a
    // negative cause counter becomes 0.
    const data = sanitizeStudyData(
      {
        ...base,
        selfExplanations: { [choiceId]: { text: '   ' }, [recallId]: { text: `  ${'字'.repeat(600)}` } },
        activity: {
          '2026-12-29': { reviewed: 20000, quiz: '3' },
          '2026-13-01': { reviewed: 1 },
          '2026-12-30': {},
        },
        errorCauses: { method: 4, concept: -1 },
        labProgress: {
          density: { completedAt: '2026-12-01', extra: 1 },
          quadratic: {},
          unknown: { completedAt: '2026-12-01' },
        },
      },
      moment,
    );
    expect(data?.selfExplanations).toEqual({
      [recallId]: { text: '字'.repeat(500), updatedAt: '2026-12-30' },
    });
    // The text is 501 characters long, and the cut at 500 would leave the blank at its end.
    // Trimming after the cut gives 499, so that cleaning the result once more finds nothing to
    // change.
    const blankAtCut = withField('selfExplanations', { [choiceId]: { text: `${'字'.repeat(499)} 尾` } });
    expect(blankAtCut?.selfExplanations[choiceId]?.text).toBe('字'.repeat(499));
    expect(Object.keys(data?.activity ?? {})).toEqual(['2026-12-29', '2026-12-30']);
    expect(data?.activity['2026-12-29']).toMatchObject({ reviewed: 10000, quiz: 3, selfExplained: 0 });
    expect(data?.errorCauses).toEqual({ concept: 0, reading: 0, calculation: 0, method: 4, confusion: 0 });
    expect(data?.labProgress).toEqual({ density: { completedAt: '2026-12-01' } });
  });

  // correct may reach reviewed + quiz, here 5 + 2 = 7, because quiz answers count there too, but
  // it also has its own bound of 10000. The confidence counters are settled from the whole
  // downward: with 10, 3 and 7, the last must be cut to the already settled 3, not compared with
  // 10.
  it.each([
    [
      'a part above its whole',
      { reviewed: 5, correct: 9, quiz: 2, quizCorrect: 4 },
      { correct: 7, quizCorrect: 2 },
    ],
    [
      'correct answers of a quiz-only day',
      { quiz: 5, quizCorrect: 3, correct: 3 },
      { reviewed: 0, correct: 3 },
    ],
    [
      'parts without a whole',
      { correct: 3, quizCorrect: 2 },
      { reviewed: 0, correct: 0, quiz: 0, quizCorrect: 0 },
    ],
    [
      'a confidence chain out of order',
      { calibrationTotal: 4, calibrationConfident: 6, calibrationConfidentCorrect: 8 },
      { calibrationTotal: 4, calibrationConfident: 4, calibrationConfidentCorrect: 4 },
    ],
    [
      'a confident part clamped before its own part',
      { calibrationTotal: 10, calibrationConfident: 3, calibrationConfidentCorrect: 7 },
      { calibrationConfident: 3, calibrationConfidentCorrect: 3 },
    ],
    [
      'wholes past their bound',
      {
        reviewed: 20000,
        quiz: 20000,
        correct: 15000,
        calibrationTotal: 200000,
        calibrationConfident: 150000,
      },
      {
        reviewed: 10000,
        quiz: 10000,
        correct: 10000,
        calibrationTotal: 100000,
        calibrationConfident: 100000,
      },
    ],
    [
      'consistent counters',
      { reviewed: 8, correct: 6, quiz: 10, quizCorrect: 7, calibrationTotal: 10, calibrationConfident: 6 },
      { reviewed: 8, correct: 6, quiz: 10, quizCorrect: 7, calibrationTotal: 10, calibrationConfident: 6 },
    ],
  ])("keeps a day's counters consistent: %s", (_, day, expected) => {
    const data = withField('activity', { '2026-12-29': day });
    // toMatchObject looks only at the listed counters, so each row names just the ones it is
    // about.
    expect(data?.activity['2026-12-29']).toMatchObject(expected);
  });
});

// Arbitrary records close to real ones: known ids and days mixed with junk in every field.
const idArb = fc.constantFrom(
  ...cards.slice(0, 40).map((card) => card.id),
  'zz-001',
  '__proto__',
  'constructor',
);
/**
 * Mixes real days with an impossible date, an empty text and arbitrary strings, both as field
 * values and as keys of the activity map.
 */
const dayArb = fc.oneof(fc.constantFrom('2026-12-01', '2026-02-30', '2027-06-19', ''), fc.string());
// Texts that run past a cut of `max` characters, with a blank just before or at the cut.
const pastCutArb = (max: number) =>
  fc
    .tuple(
      fc.string({ minLength: max - 2, maxLength: max }),
      fc.constantFrom(' ', '  ', '\u3000', '\t'),
      fc.string({ minLength: 1, maxLength: 4 }),
    )
    .map(([head, blank, tail]) => head + blank + tail);
/**
 * fc.double also yields NaN, infinities and -0, which JSON text cannot carry but a value in memory
 * can.
 */
const junkArb = fc.oneof(fc.jsonValue(), dayArb, fc.integer({ min: -5, max: 200000 }), fc.double());
/**
 * No key is required, so records with missing fields turn up beside those with bad ones. The -0
 * among the results is deliberate input: it equals 0 under ===, yet it is a different value to
 * Object.is.
 */
const progressArb = fc.record(
  {
    ease: junkArb,
    interval: junkArb,
    reps: junkArb,
    lapses: junkArb,
    due: dayArb,
    state: fc.constantFrom('new', 'learning', 'review', 'mastered', 'x'),
    totalReviews: fc.oneof(fc.integer({ min: -2, max: 200000 }), junkArb),
    totalCorrect: junkArb,
    lastReviewedAt: dayArb,
    lastResult: fc.oneof(fc.constantFrom(0, -0, 1, 2, 3, '2', null), junkArb),
  },
  { requiredKeys: [] },
);
/**
 * Version 1 is listed three times so that more than half of the records get past the version check
 * and reach the field cleaning. Only the version is required; any other part may be missing. The
 * id keys include '__proto__' and 'constructor', names that a plain object lookup finds even when
 * no card has them.
 */
const recordArb = fc.record(
  {
    version: fc.constantFrom(1, 1, 1, '1', 2),
    settings: fc.oneof(
      fc.jsonValue(),
      fc.record({
        name: fc.oneof(fc.string(), pastCutArb(16)),
        dailyNewLimit: junkArb,
        goal: fc.string(),
      }),
    ),
    progress: fc.dictionary(idArb, fc.oneof(progressArb, junkArb)),
    wrongBook: fc.dictionary(
      idArb,
      fc.oneof(
        fc.record({
          count: junkArb,
          lastAt: dayArb,
          lastResponse: fc.string(),
          lastCause: fc.constantFrom('concept', 'x'),
        }),
        junkArb,
      ),
    ),
    favorites: fc.array(fc.oneof(idArb, junkArb)),
    activity: fc.dictionary(
      dayArb,
      fc.oneof(
        fc.record({
          reviewed: junkArb,
          correct: junkArb,
          quiz: junkArb,
          quizCorrect: junkArb,
          calibrationTotal: junkArb,
          calibrationConfident: junkArb,
          calibrationConfidentCorrect: junkArb,
        }),
        junkArb,
      ),
    ),
    quizHistory: fc.array(
      fc.oneof(
        fc.record({
          date: dayArb,
          total: junkArb,
          correct: junkArb,
          source: fc.string(),
          subjectIds: fc.array(fc.constantFrom('math', 'art')),
        }),
        junkArb,
      ),
    ),
    errorCauses: fc.oneof(
      fc.dictionary(fc.constantFrom('concept', 'reading', 'method', 'x'), junkArb),
      junkArb,
    ),
    selfExplanations: fc.dictionary(
      idArb,
      fc.oneof(fc.record({ text: fc.oneof(fc.string(), pastCutArb(500)), updatedAt: dayArb }), junkArb),
    ),
    labProgress: fc.dictionary(
      fc.constantFrom('density', 'quadratic', 'nope'),
      fc.oneof(fc.record({ completedAt: dayArb }), junkArb),
    ),
  },
  { requiredKeys: ['version'] },
);

/**
 * The bounds any accepted record must keep, whatever it was made from. Upper limits that depend on
 * another field are read from the cleaned record itself, so the counters are checked against each
 * other and not against the input.
 */
function expectValid(data: StudyData): void {
  const inRange = (n: number, low: number, high: number) => Number.isInteger(n) && n >= low && n <= high;
  expect(data.settings.name.length).toBeGreaterThanOrEqual(1);
  expect(data.settings.name.length).toBeLessThanOrEqual(16);
  expect(inRange(data.settings.dailyNewLimit, 1, 30) && inRange(data.settings.dailyGoal, 5, 100)).toBe(true);
  for (const p of Object.values(data.progress)) {
    // Comparing the ease with its own rounding shows that it has no more than two decimals.
    expect(p.ease >= 1.3 && p.ease <= 3 && Math.round(p.ease * 100) / 100 === p.ease).toBe(true);
    expect(inRange(p.totalReviews, 1, 100000) && inRange(p.totalCorrect, 0, p.totalReviews)).toBe(true);
    expect(inRange(p.interval, 0, 3650) && inRange(p.reps, 0, 500) && inRange(p.lapses, 0, 50000)).toBe(true);
  }
  for (const w of Object.values(data.wrongBook)) expect(inRange(w.count, 1, 10000)).toBe(true);
  for (const day of Object.values(data.activity)) {
    expect(
      inRange(day.correct, 0, Math.min(day.reviewed + day.quiz, 10000)) &&
        inRange(day.quizCorrect, 0, day.quiz),
    ).toBe(true);
    expect(inRange(day.calibrationConfident, 0, day.calibrationTotal)).toBe(true);
    expect(inRange(day.calibrationConfidentCorrect, 0, day.calibrationConfident)).toBe(true);
  }
  expect(data.quizHistory.length).toBeLessThanOrEqual(60);
  for (const q of data.quizHistory)
    expect(inRange(q.total, 1, 200) && inRange(q.correct, 0, q.total)).toBe(true);
  // A set drops repeats, so equal sizes mean that no favourite occurs twice.
  expect(new Set(data.favorites).size).toBe(data.favorites.length);
}

describe('sanitizing anything', () => {
  it('never throws, and gives nothing or a record within every bound', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), recordArb), (value) => {
        const data = sanitizeStudyData(value, moment);
        // A refused value gives undefined, which is a valid outcome here; the property then only
        // shows that nothing was thrown.
        if (data) expectValid(data);
      }),
      { numRuns: 300 },
    );
  });

  it('is idempotent, and its results survive a backup round trip', () => {
    fc.assert(
      fc.property(recordArb, (value) => {
        const once = sanitizeStudyData(value, moment);
        // Refused records have nothing to clean twice or to export, so they pass without a check.
        if (!once) return;
        // Goes through JSON text because that is how a record is stored. JSON writes -0 as 0 and
        // toEqual tells the two apart, so a -0 left in by the first cleaning would fail here.
        expect(sanitizeStudyData(JSON.parse(JSON.stringify(once)), moment)).toEqual(once);
        // The same moment is handed over, so that anything filled in or limited by the date comes
        // out alike on both sides.
        expect(parseBackup(exportBackup(once), moment)).toEqual({ ok: true, data: once });
      }),
      { numRuns: 300 },
    );
  });
});
