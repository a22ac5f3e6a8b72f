/*
 * Checks the merge of a backup into this device's record in three ways: a table with cases for the
 * separate rules, properties over random small records, and the figures of the preview. The first
 * argument is this device and the second the backup, which matters wherever a tie or a setting
 * goes to this device. Many checks use `toBe` rather than `toEqual`, because a merge that gains
 * nothing must return the same object, and mergePreview derives its `changes` flag from that
 * identity. The builders below fill in the fields a case does not care about, so a row shows just
 * what its rule compares.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mergePreview, mergeStudyData } from './mergeRecords';
import {
  defaultProgress,
  defaultStudyData,
  emptyDayActivity,
  type CardProgress,
  type QuizRecord,
  type StudyData,
  type WrongEntry,
} from './studyData';

/**
 * One shared base: parts a case does not override are the same objects in both records, so the
 * merge finds nothing to gain there and the case isolates its own part.
 */
const base = defaultStudyData(new Date(2027, 2, 1, 9));
const record = (parts: Partial<StudyData>): StudyData => ({ ...base, ...parts });
/**
 * Only the day and the number of reviews decide between two versions of a card. The interval plays
 * no part in the choice, so it serves to show which version won when those two are equal.
 */
const seen = (lastReviewedAt: string | null, totalReviews: number, interval = 1): CardProgress => ({
  ...defaultProgress,
  state: 'learning',
  interval,
  totalReviews,
  totalCorrect: 0,
  lastReviewedAt,
  due: lastReviewedAt,
});
/**
 * The optional answer and cause stay absent unless given, as mergeWrongEntry also leaves them out
 * when the later entry has none.
 */
const wrong = (entry: Partial<WrongEntry>): WrongEntry => ({
  count: 1,
  firstAt: '2027-03-01',
  lastAt: '2027-03-01',
  ...entry,
});
const day = (counts: Partial<typeof emptyDayActivity>) => ({ ...emptyDayActivity, ...counts });
/**
 * With subjects, total and source fixed, two quizzes are alike for the merge exactly when their
 * date and correct count match.
 */
const quiz = (date: string, correct: number): QuizRecord => ({
  date,
  subjectIds: [],
  total: 10,
  correct,
  source: 'random',
});
const causes = (concept: number, reading: number) => ({ ...base.errorCauses, concept, reading });

// Days are compared as text, which works because year, month and day are zero-padded and in that
// order. A missing day counts as empty text and sorts first, so a card with 1 review on 2027-01-01
// beats one with 8 reviews and no day. Most rules prefer the later day, but labs keep the earlier
// completion, and a wrong-book entry takes its first day and last day separately: 02-10 to 02-20
// with 02-01 to 02-25 gives 02-01 to 02-25.
describe('mergeStudyData, rule by rule', () => {
  // [rule, this device's part, the backup's part, the merged part]
  const cases: [string, Partial<StudyData>, Partial<StudyData>, Partial<StudyData>][] = [
    [
      'progress: a card only the backup has is added after this device’s cards',
      { progress: { 'sx-001': seen('2027-03-01', 1) } },
      { progress: { 'sx-002': seen('2027-02-01', 4) } },
      { progress: { 'sx-001': seen('2027-03-01', 1), 'sx-002': seen('2027-02-01', 4) } },
    ],
    [
      'progress: the later review wins, even with fewer reviews',
      { progress: { 'sx-001': seen('2027-03-01', 9), 'sx-002': seen('2027-03-01', 1) } },
      { progress: { 'sx-001': seen('2027-03-02', 2), 'sx-002': seen('2027-02-20', 5) } },
      { progress: { 'sx-001': seen('2027-03-02', 2), 'sx-002': seen('2027-03-01', 1) } },
    ],
    [
      'progress: on the same day more reviews win, then this device',
      { progress: { 'sx-001': seen('2027-03-01', 2), 'sx-002': seen('2027-03-01', 3, 1) } },
      { progress: { 'sx-001': seen('2027-03-01', 3), 'sx-002': seen('2027-03-01', 3, 4) } },
      { progress: { 'sx-001': seen('2027-03-01', 3), 'sx-002': seen('2027-03-01', 3, 1) } },
    ],
    [
      'progress: a card never given a day loses to one that has',
      { progress: { 'sx-001': seen(null, 8) } },
      { progress: { 'sx-001': seen('2027-01-01', 1) } },
      { progress: { 'sx-001': seen('2027-01-01', 1) } },
    ],
    [
      'wrong book: union; the larger count, the earlier first day, the later last day with its answer and cause',
      {
        wrongBook: {
          'sx-001': wrong({
            count: 5,
            firstAt: '2027-02-10',
            lastAt: '2027-02-20',
            lastResponse: 'A',
            lastCause: 'concept',
          }),
          'sx-002': wrong({ count: 1 }),
        },
      },
      {
        wrongBook: {
          'sx-001': wrong({ count: 2, firstAt: '2027-02-01', lastAt: '2027-02-25', lastResponse: 'C' }),
          'sx-003': wrong({ count: 3 }),
        },
      },
      {
        wrongBook: {
          'sx-001': wrong({ count: 5, firstAt: '2027-02-01', lastAt: '2027-02-25', lastResponse: 'C' }),
          'sx-002': wrong({ count: 1 }),
          'sx-003': wrong({ count: 3 }),
        },
      },
    ],
    [
      'wrong book: on the same last day this device’s answer and cause stay',
      { wrongBook: { 'sx-001': wrong({ count: 1, lastResponse: 'A', lastCause: 'reading' }) } },
      { wrongBook: { 'sx-001': wrong({ count: 4, lastResponse: 'B', lastCause: 'method' }) } },
      { wrongBook: { 'sx-001': wrong({ count: 4, lastResponse: 'A', lastCause: 'reading' }) } },
    ],
    [
      'favourites: union, this device’s order first',
      { favorites: ['sx-003', 'sx-001'] },
      { favorites: ['sx-001', 'sx-002'] },
      { favorites: ['sx-003', 'sx-001', 'sx-002'] },
    ],
    [
      'self-explanations: the later save wins; on the same day this device’s',
      {
        selfExplanations: {
          'sx-001': { text: '手机上写的', updatedAt: '2027-03-01' },
          'sx-002': { text: '电脑上写的', updatedAt: '2027-03-01' },
        },
      },
      {
        selfExplanations: {
          'sx-001': { text: '后来改的', updatedAt: '2027-03-02' },
          'sx-002': { text: '同一天', updatedAt: '2027-03-01' },
          'sx-003': { text: '新的', updatedAt: '2027-01-01' },
        },
      },
      {
        selfExplanations: {
          'sx-001': { text: '后来改的', updatedAt: '2027-03-02' },
          'sx-002': { text: '电脑上写的', updatedAt: '2027-03-01' },
          'sx-003': { text: '新的', updatedAt: '2027-01-01' },
        },
      },
    ],
    [
      'labs: union, the earlier completion',
      { labProgress: { quadratic: { completedAt: '2027-03-01' } } },
      { labProgress: { quadratic: { completedAt: '2027-02-01' }, density: { completedAt: '2027-03-05' } } },
      { labProgress: { quadratic: { completedAt: '2027-02-01' }, density: { completedAt: '2027-03-05' } } },
    ],
    [
      'quizzes: union without the ones both hold, newest first; two alike on one day stay two',
      { quizHistory: [quiz('2027-03-03', 7), quiz('2027-03-01', 9), quiz('2027-03-01', 9)] },
      { quizHistory: [quiz('2027-03-02', 5), quiz('2027-03-01', 9)] },
      {
        quizHistory: [
          quiz('2027-03-03', 7),
          quiz('2027-03-02', 5),
          quiz('2027-03-01', 9),
          quiz('2027-03-01', 9),
        ],
      },
    ],
    [
      'day activity: per day and per counter the larger, so a shared day is not counted twice',
      { activity: { '2027-03-01': day({ reviewed: 10, correct: 8 }) } },
      {
        activity: {
          '2027-03-01': day({ reviewed: 6, correct: 6, quiz: 10 }),
          '2027-03-02': day({ reviewed: 3 }),
        },
      },
      {
        activity: {
          '2027-03-01': day({ reviewed: 10, correct: 8, quiz: 10 }),
          '2027-03-02': day({ reviewed: 3 }),
        },
      },
    ],
    [
      'error causes: the larger of each',
      { errorCauses: causes(4, 0) },
      { errorCauses: causes(2, 3) },
      { errorCauses: causes(4, 3) },
    ],
    [
      'settings: this device’s',
      { settings: { ...base.settings, name: '小浙', dailyNewLimit: 8 } },
      { settings: { ...base.settings, name: '电脑', goal: 'key' } },
      { settings: { ...base.settings, name: '小浙', dailyNewLimit: 8 } },
    ],
  ];

  // In the wrong-book row the later entry has an answer but no cause, so the cause of the older
  // one is dropped rather than paired with an answer it does not belong to.
  it.each(cases)('%s', (_rule, here, there, expected) => {
    const merged = mergeStudyData(record(here), record(there));
    expect(merged).toEqual(record(expected));
    // The same backup once more changes nothing.
    expect(mergeStudyData(merged, record(there))).toBe(merged);
  });

  it('keeps at most 60 quizzes, the newest', () => {
    // This device is already at the limit, so whatever the backup adds must push something out.
    const here = record({ quizHistory: Array.from({ length: 60 }, () => quiz('2027-03-01', 1)) });
    const there = record({ quizHistory: [quiz('2027-03-05', 2), quiz('2027-01-01', 3)] });
    // 62 quizzes are sorted newest first: 5 March, sixty of 1 March, then 1 January. Cutting at 60
    // drops the January quiz and one of the sixty.
    const merged = mergeStudyData(here, there);
    expect(merged.quizHistory).toHaveLength(60);
    expect(merged.quizHistory[0]).toEqual(quiz('2027-03-05', 2));
    expect(merged.quizHistory).not.toContainEqual(quiz('2027-01-01', 3));
    // The January quiz is missing from the merged list, so it counts as new again, sorts last and
    // is cut again. The result then has the same 60 objects in the same order, and
    // mergeQuizHistory must notice that to return the list it was given.
    expect(mergeStudyData(merged, there)).toBe(merged);
  });

  it('returns the very record when the backup brings nothing new, and shares the parts it leaves', () => {
    const here = record({
      progress: { 'sx-001': seen('2027-03-02', 3) },
      favorites: ['sx-001'],
      activity: { '2027-03-02': day({ reviewed: 3 }) },
    });
    expect(mergeStudyData(here, here)).toBe(here);
    // The backup has more reviews, 5 against 3, but its day is earlier, and reviews are compared
    // only when the days are equal.
    expect(mergeStudyData(here, record({ progress: { 'sx-001': seen('2027-03-01', 5) } }))).toBe(here);
    const merged = mergeStudyData(here, record({ favorites: ['sx-002'] }));
    // Only the favourites gained something, so the other parts must be the same objects and not
    // equal copies.
    expect(merged.progress).toBe(here.progress);
    expect(merged.activity).toBe(here.activity);
  });
});

/**
 * Just three cards and three days, so that two random records often share a card or tie on a day;
 * a wide range would rarely reach the rules for conflicts.
 */
const ids = ['sx-001', 'sx-002', 'sx-003'];
const days = ['2027-03-01', '2027-03-02', '2027-03-03'];
/**
 * The generated parts keep the shape of a real record: a first day no later than the last,
 * favourites without repeats, quizzes newest first. A card's day is sometimes null to reach the
 * missing-day rule. At most 4 quizzes a side stay far below the limit of 60. Settings and
 * self-explanations come from the shared base.
 */
const smallRecord: fc.Arbitrary<StudyData> = fc
  .record({
    progress: fc.dictionary(
      fc.constantFrom(...ids),
      fc
        .tuple(fc.option(fc.constantFrom(...days), { nil: null }), fc.integer({ min: 1, max: 3 }), fc.nat(5))
        .map(([at, reviews, interval]) => seen(at, reviews, interval)),
    ),
    wrongBook: fc.dictionary(
      fc.constantFrom(...ids),
      fc
        .tuple(
          fc.integer({ min: 1, max: 4 }),
          fc.constantFrom(...days),
          fc.constantFrom(...days),
          fc.constantFrom('A', 'B'),
        )
        .map(([count, a, b, lastResponse]) =>
          wrong({ count, firstAt: a < b ? a : b, lastAt: a < b ? b : a, lastResponse }),
        ),
    ),
    favorites: fc.uniqueArray(fc.constantFrom(...ids)),
    activity: fc.dictionary(
      fc.constantFrom(...days),
      fc.record({ reviewed: fc.nat(5), correct: fc.nat(5) }).map(day),
    ),
    quizHistory: fc
      .array(
        fc.tuple(fc.constantFrom(...days), fc.nat(2)).map(([at, correct]) => quiz(at, correct)),
        {
          maxLength: 4,
        },
      )
      .map((list) => [...list].sort((a, b) => b.date.localeCompare(a.date))),
    errorCauses: fc.tuple(fc.nat(3), fc.nat(3)).map(([a, b]) => causes(a, b)),
    labProgress: fc.dictionary(
      fc.constantFrom('quadratic', 'density'),
      fc.constantFrom(...days).map((completedAt) => ({ completedAt })),
    ),
  })
  .map(record);

describe('mergeStudyData, over many small records', () => {
  it('leaves a record merged with itself unchanged, and merging the same backup twice changes nothing more', () => {
    fc.assert(
      fc.property(smallRecord, smallRecord, (here, there) => {
        // Each part must recognise its own content, including repeated quizzes, which are matched
        // one for one by count.
        expect(mergeStudyData(here, here)).toBe(here);
        const once = mergeStudyData(here, there);
        // The first merge has already taken every larger count, later review and new key from the
        // backup, so the second finds nothing to gain and must return its input.
        expect(mergeStudyData(once, there)).toBe(once);
      }),
    );
  });

  it('keeps the same progress whichever device merges which, unless a card ties on day and reviews', () => {
    fc.assert(
      fc.property(smallRecord, smallRecord, (a, b) => {
        // Only progress is compared both ways round. Settings, the order of favourites and
        // same-day ties elsewhere follow the first argument, so whole records may differ.
        const ab = mergeStudyData(a, b).progress;
        const ba = mergeStudyData(b, a).progress;
        // A merged map lists the first record's cards before the new ones of the second, so the
        // two results can hold the same cards in different orders; hence the sort.
        expect(Object.keys(ab).sort()).toEqual(Object.keys(ba).sort());
        for (const id of Object.keys(ab)) {
          const [x, y] = [a.progress[id], b.progress[id]];
          // A card that one record lacks is no tie, so it is still checked. On a full tie each
          // merge keeps its own first argument, and the two versions may differ in interval: with
          // intervals 1 and 4, one merge keeps 1 and the other 4.
          const tie = x && y && x.lastReviewedAt === y.lastReviewedAt && x.totalReviews === y.totalReviews;
          if (!tie) expect(ab[id]).toEqual(ba[id]);
        }
      }),
    );
  });
});

describe('mergePreview', () => {
  it('counts cards gained and updated, wrong-book entries added or changed and days added', () => {
    // Here the second card has the later review, 3 March against 1 March, so it stays and must not
    // count as updated.
    const here = record({
      progress: { 'sx-001': seen('2027-03-01', 1), 'sx-002': seen('2027-03-03', 1) },
      wrongBook: { 'sx-001': wrong({ count: 1 }) },
      activity: { '2027-03-01': day({ reviewed: 2 }) },
    });
    // The first card is later in this record and counts as updated; the third is new and counts as
    // gained.
    const there = record({
      progress: {
        'sx-001': seen('2027-03-02', 1),
        'sx-002': seen('2027-03-01', 1),
        'sx-003': seen('2027-03-01', 1),
      },
      wrongBook: { 'sx-001': wrong({ count: 2 }), 'sx-002': wrong({}) },
      activity: { '2027-03-01': day({ reviewed: 5 }), '2027-03-02': day({ reviewed: 1 }) },
    });
    // The two wrong entries are one whose count rises from 1 to 2 and one that is added. 1 March
    // grows from 2 to 5 reviews, but that day already exists here, so only 2 March counts as
    // added.
    expect(mergePreview(here, there)).toEqual({
      cardsGained: 1,
      cardsUpdated: 1,
      wrongEntries: 2,
      daysAdded: 1,
      changes: true,
    });
    // Merging a record with itself returns that record, so no key is added or changed and
    // `changes` is false.
    expect(mergePreview(here, here)).toEqual({
      cardsGained: 0,
      cardsUpdated: 0,
      wrongEntries: 0,
      daysAdded: 0,
      changes: false,
    });
  });
});
