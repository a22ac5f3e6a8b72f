// Folding a backup from another device into this device's record, so that a pupil who studies on a
// phone and on the family PC keeps the work of both. Each part of the record has its own rule; the
// same backup merged twice changes nothing more, and the progress kept does not depend on which
// device merges which (only a full tie, the same day and the same number of reviews, goes to this
// device). Parts that gain nothing are shared with the current record, and a merge that changes
// nothing returns the very same record.
import type { DayKey } from './days';
import {
  ERROR_CAUSE_KEYS,
  type CardProgress,
  type DayActivity,
  type QuizRecord,
  type StudyData,
  type WrongEntry,
} from './studyData';

const MAX_QUIZ_HISTORY = 60;

type Entries<T> = Readonly<Record<string, T>>;

/**
 * Every key of both maps, this device's first in their order, then the backup's new ones in theirs;
 * each value is `pick(here, there)`. The current map itself when no value changed.
 */
function mergeMaps<T>(
  here: Entries<T>,
  there: Entries<T>,
  pick: (here: T | undefined, there: T) => T,
): Entries<T> {
  let merged: Record<string, T> | undefined;
  for (const [key, value] of Object.entries(there)) {
    const mine = here[key];
    const chosen = pick(mine, value);
    if (chosen === mine) continue;
    merged ??= { ...here };
    merged[key] = chosen;
  }
  return merged ?? here;
}

/** A day that is missing sorts before every day. */
function later(a: DayKey | null | undefined, b: DayKey | null | undefined): number {
  return (a ?? '').localeCompare(b ?? '');
}

/** The later review wins; a tie goes to more reviews, then to this device. */
export function mergeProgress(here: CardProgress | undefined, there: CardProgress): CardProgress {
  if (!here) return there;
  const byDay = later(there.lastReviewedAt, here.lastReviewedAt);
  if (byDay !== 0) return byDay > 0 ? there : here;
  return there.totalReviews > here.totalReviews ? there : here;
}

/** The larger count, the earlier first day, the later last day with what was answered and why then. */
export function mergeWrongEntry(here: WrongEntry | undefined, there: WrongEntry): WrongEntry {
  if (!here) return there;
  const latest = later(there.lastAt, here.lastAt) > 0 ? there : here;
  const merged: WrongEntry = {
    count: Math.max(here.count, there.count),
    firstAt: later(there.firstAt, here.firstAt) < 0 ? there.firstAt : here.firstAt,
    lastAt: latest.lastAt,
    ...(latest.lastResponse !== undefined ? { lastResponse: latest.lastResponse } : {}),
    ...(latest.lastCause !== undefined ? { lastCause: latest.lastCause } : {}),
  };
  return sameEntry(merged, here) ? here : merged;
}

function sameEntry(a: WrongEntry, b: WrongEntry): boolean {
  return (
    a.count === b.count &&
    a.firstAt === b.firstAt &&
    a.lastAt === b.lastAt &&
    a.lastResponse === b.lastResponse &&
    a.lastCause === b.lastCause
  );
}

/** Per counter the larger value, so that a day both records hold is never counted twice. */
export function mergeDay(here: DayActivity | undefined, there: DayActivity): DayActivity {
  if (!here) return there;
  let merged: Record<string, number> | undefined;
  for (const [key, value] of Object.entries(there) as [keyof DayActivity, number][]) {
    if (!(value > (here[key] ?? 0))) continue;
    merged ??= { ...here };
    merged[key] = value;
  }
  return (merged as DayActivity | undefined) ?? here;
}

const quizKey = (quiz: QuizRecord) =>
  JSON.stringify([quiz.date, quiz.subjectIds, quiz.total, quiz.correct, quiz.source]);

/**
 * Quizzes carry no id, so alike ones are counted: each kind of quiz is kept as often as the record
 * that holds it most often has it (two equal quizzes on one day stay two). Newest first, at most 60.
 */
export function mergeQuizHistory(
  here: readonly QuizRecord[],
  there: readonly QuizRecord[],
): readonly QuizRecord[] {
  const counts = new Map<string, number>();
  for (const quiz of here) counts.set(quizKey(quiz), (counts.get(quizKey(quiz)) ?? 0) + 1);
  const extra: QuizRecord[] = [];
  for (const quiz of there) {
    const key = quizKey(quiz);
    const left = counts.get(key) ?? 0;
    if (left > 0) counts.set(key, left - 1);
    else extra.push(quiz);
  }
  if (extra.length === 0) return here;
  // A stable sort: on one day this device's quizzes come first.
  const merged = [...here, ...extra].sort((a, b) => later(b.date, a.date)).slice(0, MAX_QUIZ_HISTORY);
  return merged.length === here.length && merged.every((quiz, i) => quiz === here[i]) ? here : merged;
}

function mergeFavorites(here: readonly string[], there: readonly string[]): readonly string[] {
  const added = there.filter((id, i) => !here.includes(id) && there.indexOf(id) === i);
  return added.length === 0 ? here : [...here, ...added];
}

function mergeCauses(
  here: StudyData['errorCauses'],
  there: StudyData['errorCauses'],
): StudyData['errorCauses'] {
  if (ERROR_CAUSE_KEYS.every((key) => here[key] >= there[key])) return here;
  return Object.fromEntries(
    ERROR_CAUSE_KEYS.map((key) => [key, Math.max(here[key], there[key])]),
  ) as StudyData['errorCauses'];
}

/** This device's record with a backup from another device folded in; this device's settings stay. */
export function mergeStudyData(here: StudyData, there: StudyData): StudyData {
  const merged: StudyData = {
    version: 1,
    settings: here.settings,
    progress: mergeMaps(here.progress, there.progress, mergeProgress),
    wrongBook: mergeMaps(here.wrongBook, there.wrongBook, mergeWrongEntry),
    favorites: mergeFavorites(here.favorites, there.favorites),
    activity: mergeMaps(here.activity, there.activity, mergeDay),
    quizHistory: mergeQuizHistory(here.quizHistory, there.quizHistory),
    errorCauses: mergeCauses(here.errorCauses, there.errorCauses),
    selfExplanations: mergeMaps(here.selfExplanations, there.selfExplanations, (mine, theirs) =>
      mine && later(theirs.updatedAt, mine.updatedAt) <= 0 ? mine : theirs,
    ),
    labProgress: mergeMaps(here.labProgress, there.labProgress, (mine, theirs) =>
      mine && later(theirs.completedAt, mine.completedAt) >= 0 ? mine : theirs,
    ),
  };
  const parts = Object.keys(merged) as (keyof StudyData)[];
  return parts.every((part) => merged[part] === here[part]) ? here : merged;
}

/** What a merge would do to this device's record, in the figures the import dialog shows. */
export interface MergePreview {
  /** Cards without progress here that the backup brings. */
  readonly cardsGained: number;
  /** Cards whose progress here is replaced by the backup's later one. */
  readonly cardsUpdated: number;
  /** Wrong-book entries added or changed. */
  readonly wrongEntries: number;
  /** Days of activity this device does not have yet. */
  readonly daysAdded: number;
  /** False when the merge would leave the record exactly as it is. */
  readonly changes: boolean;
}

function changedKeys<T>(before: Entries<T>, after: Entries<T>): { added: number; changed: number } {
  let added = 0;
  let changed = 0;
  for (const [key, value] of Object.entries(after)) {
    if (!(key in before)) added += 1;
    else if (before[key] !== value) changed += 1;
  }
  return { added, changed };
}

/** The figures of merging the backup into this device's record. */
export function mergePreview(here: StudyData, there: StudyData): MergePreview {
  const merged = mergeStudyData(here, there);
  const progress = changedKeys(here.progress, merged.progress);
  const wrong = changedKeys(here.wrongBook, merged.wrongBook);
  return {
    cardsGained: progress.added,
    cardsUpdated: progress.changed,
    wrongEntries: wrong.added + wrong.changed,
    daysAdded: changedKeys(here.activity, merged.activity).added,
    changes: merged !== here,
  };
}
