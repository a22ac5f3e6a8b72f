import { cardMetaById, isAutoGradable } from '../content/cardIndex';
import { labById } from '../content/labs';
import { subjectById } from '../content/subjects';
import type { SubjectId } from '../content/types';
import { clampInteger, clampNumber, cutAtCharacters, isPlainRecord, trimmedCut } from './coerce';
import { defaultTargetDate, isValidDayKey, todayKey, type DayKey } from './days';
import {
  isErrorCause,
  type CardProgress,
  type DayActivity,
  type GoalId,
  type LabCompletion,
  type ProgressState,
  type QuizRecord,
  type Rating,
  type SelfExplanation,
  type Settings,
  type StudyData,
  type WrongEntry,
} from './studyData';

const GOALS: readonly string[] = ['steady', 'key', 'zju'] satisfies GoalId[];
const STATES: readonly string[] = ['new', 'learning', 'review', 'mastered'] satisfies ProgressState[];
const MAX_QUIZ_HISTORY = 60;

function day(value: unknown): DayKey | null {
  return isValidDayKey(value) ? value : null;
}

/** Keeps the entries of a stored map whose key passes and whose value cleans to something, in stored order. */
function cleanMap<T>(
  value: unknown,
  clean: (key: string, entry: unknown) => T | undefined,
): Record<string, T> {
  const result: Record<string, T> = {};
  if (!isPlainRecord(value)) return result;
  for (const [key, entry] of Object.entries(value)) {
    const cleaned = clean(key, entry);
    if (cleaned !== undefined) result[key] = cleaned;
  }
  return result;
}

/** The earliest target day kept; the latest is ten years after the moment. Others read as a mistake. */
const EARLIEST_TARGET: DayKey = '2000-01-01';

/** True for a valid day from 2000 to ten years after the moment. */
export function isSaneTargetDate(value: string, moment: Date = new Date()): boolean {
  const latest = `${moment.getFullYear() + 10}${todayKey(moment).slice(4)}`;
  return isValidDayKey(value) && value >= EARLIEST_TARGET && value <= latest;
}

function saneTargetDate(value: unknown, moment: Date): DayKey | undefined {
  return typeof value === 'string' && isSaneTargetDate(value, moment) ? value : undefined;
}

export function sanitizeSettings(value: unknown, moment: Date = new Date()): Settings {
  const stored = isPlainRecord(value) ? value : {};
  const name = typeof stored.name === 'string' ? trimmedCut(stored.name, 16) : '';
  return {
    name: name === '' ? '同学' : name,
    targetDate: saneTargetDate(stored.targetDate, moment) ?? defaultTargetDate(moment),
    dailyNewLimit: clampInteger(stored.dailyNewLimit, 12, 1, 30),
    dailyGoal: clampInteger(stored.dailyGoal, 20, 5, 100),
    goal: typeof stored.goal === 'string' && GOALS.includes(stored.goal) ? (stored.goal as GoalId) : 'zju',
  };
}

/** A stored card progress, clamped into its bounds; undefined when it was never really studied. */
export function sanitizeProgress(value: unknown): CardProgress | undefined {
  if (!isPlainRecord(value)) return undefined;
  const totalReviews = clampInteger(value.totalReviews, -1, 0, 100_000);
  if (totalReviews <= 0) return undefined;
  const last = value.lastResult;
  return {
    ease: Math.round(clampNumber(value.ease, 2.5, 1.3, 3) * 100) / 100,
    interval: clampInteger(value.interval, 0, 0, 3650),
    reps: clampInteger(value.reps, 0, 0, 500),
    lapses: clampInteger(value.lapses, 0, 0, 50_000),
    due: day(value.due),
    state:
      typeof value.state === 'string' && STATES.includes(value.state)
        ? (value.state as ProgressState)
        : 'learning',
    totalReviews,
    totalCorrect: clampInteger(value.totalCorrect, 0, 0, totalReviews),
    lastReviewedAt: day(value.lastReviewedAt),
    // `-0 === 0`: a stored -0 is kept as 0, as a JSON round trip would read it back.
    lastResult: last === 0 ? 0 : last === 1 || last === 2 || last === 3 ? (last as Rating) : null,
  };
}

function sanitizeWrongEntry(value: unknown, fallbackDay: DayKey): WrongEntry | undefined {
  if (!isPlainRecord(value)) return undefined;
  const lastAt = day(value.lastAt) ?? fallbackDay;
  return {
    count: clampInteger(value.count, 1, 1, 10_000),
    firstAt: day(value.firstAt) ?? lastAt,
    lastAt,
    ...(typeof value.lastResponse === 'string'
      ? { lastResponse: cutAtCharacters(value.lastResponse, 200) }
      : {}),
    ...(isErrorCause(value.lastCause) ? { lastCause: value.lastCause } : {}),
  };
}

/** A day's counters, each part no larger than its whole, so no figure drawn from them passes 100 %. */
function sanitizeDayActivity(value: unknown): DayActivity | undefined {
  if (!isPlainRecord(value)) return undefined;
  const small = (field: unknown) => clampInteger(field, 0, 0, 10_000);
  const large = (field: unknown) => clampInteger(field, 0, 0, 100_000);
  const reviewed = small(value.reviewed);
  const quiz = small(value.quiz);
  const calibrationTotal = large(value.calibrationTotal);
  const calibrationConfident = clampInteger(value.calibrationConfident, 0, 0, calibrationTotal);
  return {
    reviewed,
    // A day's correct answers count its quiz answers as well as its reviews.
    correct: clampInteger(value.correct, 0, 0, Math.min(reviewed + quiz, 10_000)),
    quiz,
    quizCorrect: clampInteger(value.quizCorrect, 0, 0, quiz),
    newLearned: small(value.newLearned),
    selfExplained: large(value.selfExplained),
    calibrationTotal,
    calibrationConfident,
    calibrationConfidentCorrect: clampInteger(value.calibrationConfidentCorrect, 0, 0, calibrationConfident),
  };
}

function sanitizeQuizHistory(value: unknown): QuizRecord[] {
  const result: QuizRecord[] = [];
  if (!Array.isArray(value)) return result;
  for (const entry of value) {
    if (result.length >= MAX_QUIZ_HISTORY) break;
    if (!isPlainRecord(entry) || !isValidDayKey(entry.date)) continue;
    const total = clampInteger(entry.total, 0, 0, 200);
    if (total <= 0) continue;
    const subjectIds = Array.isArray(entry.subjectIds)
      ? entry.subjectIds.filter(
          (id): id is SubjectId => typeof id === 'string' && subjectById(id) !== undefined,
        )
      : [];
    result.push({
      date: entry.date,
      subjectIds,
      total,
      correct: clampInteger(entry.correct, 0, 0, total),
      source:
        entry.source === 'wrong' || entry.source === 'sprint' || entry.source === 'mock'
          ? entry.source
          : 'random',
    });
  }
  return result;
}

function sanitizeSelfExplanation(value: unknown, fallbackDay: DayKey): SelfExplanation | undefined {
  if (!isPlainRecord(value) || typeof value.text !== 'string') return undefined;
  const text = trimmedCut(value.text, 500);
  return text === '' ? undefined : { text, updatedAt: day(value.updatedAt) ?? fallbackDay };
}

function sanitizeLabCompletion(value: unknown): LabCompletion | undefined {
  return isPlainRecord(value) && isValidDayKey(value.completedAt)
    ? { completedAt: value.completedAt }
    : undefined;
}

/**
 * Turns anything read from outside into a valid learning record, or undefined when it is not one
 * (not a record, or a version other than the number 1). Never throws.
 */
export function sanitizeStudyData(value: unknown, moment: Date = new Date()): StudyData | undefined {
  if (!isPlainRecord(value) || value.version !== 1) return undefined;
  const fallbackDay = todayKey(moment);
  const isCard = (id: string) => cardMetaById(id) !== undefined;
  const causes = isPlainRecord(value.errorCauses) ? value.errorCauses : {};
  const favorites = Array.isArray(value.favorites)
    ? value.favorites.filter((id): id is string => typeof id === 'string' && isCard(id))
    : [];
  return {
    version: 1,
    settings: sanitizeSettings(value.settings, moment),
    progress: cleanMap(value.progress, (id, entry) => (isCard(id) ? sanitizeProgress(entry) : undefined)),
    wrongBook: cleanMap(value.wrongBook, (id, entry) => {
      const card = cardMetaById(id);
      return card && isAutoGradable(card) ? sanitizeWrongEntry(entry, fallbackDay) : undefined;
    }),
    favorites: [...new Set(favorites)],
    activity: cleanMap(value.activity, (key, entry) =>
      isValidDayKey(key) ? sanitizeDayActivity(entry) : undefined,
    ),
    quizHistory: sanitizeQuizHistory(value.quizHistory),
    errorCauses: {
      concept: clampInteger(causes.concept, 0, 0, 100_000),
      reading: clampInteger(causes.reading, 0, 0, 100_000),
      calculation: clampInteger(causes.calculation, 0, 0, 100_000),
      method: clampInteger(causes.method, 0, 0, 100_000),
      confusion: clampInteger(causes.confusion, 0, 0, 100_000),
    },
    selfExplanations: cleanMap(value.selfExplanations, (id, entry) =>
      isCard(id) ? sanitizeSelfExplanation(entry, fallbackDay) : undefined,
    ),
    labProgress: cleanMap(value.labProgress, (id, entry) =>
      labById(id) ? sanitizeLabCompletion(entry) : undefined,
    ),
  };
}
