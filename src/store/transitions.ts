// Every change that studying makes to the learning record. Each returns a new record that shares the
// unchanged parts, or the very same record when the event does not apply (so nothing is saved or drawn).
import { cardMetaById, isAutoGradable } from '../content/cardIndex';
import { labById } from '../content/labs';
import type { SubjectId } from '../content/types';
import { updateProgress } from './progressRule';
import { cutAtCharacters, trimmedCut } from './coerce';
import type { DayKey } from './days';
import {
  defaultStudyData,
  emptyDayActivity,
  isNewProgress,
  type DayActivity,
  type ErrorCauseId,
  type QuizRecordSource,
  type Rating,
  type StudyData,
  type WrongEntry,
} from './studyData';

export interface AnswerEvent {
  readonly today: DayKey;
  readonly mode: 'review' | 'quiz';
  readonly rating: Rating;
  readonly correct: boolean;
  readonly userResponse?: string;
  /** 0 没把握, 1 有点犹豫, 2 很确定; quiz answers only. */
  readonly confidence?: 0 | 1 | 2;
}

const MAX_QUIZ_HISTORY = 60;
const MAX_EXPLANATION = 500;

function withoutKey<T>(map: Readonly<Record<string, T>>, key: string): Record<string, T> {
  return Object.fromEntries(Object.entries(map).filter(([entryKey]) => entryKey !== key));
}

function dayOf(data: StudyData, day: DayKey): DayActivity {
  return { ...emptyDayActivity, ...data.activity[day] };
}

/** The longest answer the wrong book keeps, the bound the record is cleaned to. */
export const RESPONSE_MAX_LENGTH = 200;

/** The wrong-book entry after one more wrong answer. */
export function missedEntry(entry: WrongEntry | undefined, day: DayKey, response: string): WrongEntry {
  return {
    count: (entry?.count ?? 0) + 1,
    firstAt: entry?.firstAt ?? day,
    lastAt: day,
    lastResponse: cutAtCharacters(response, RESPONSE_MAX_LENGTH),
    ...(entry?.lastCause ? { lastCause: entry.lastCause } : {}),
  };
}

/** One answered card, in a review or a quiz: its progress, the day's counters and the wrong book. */
export function recordAnswer(data: StudyData, cardId: string, answer: AnswerEvent): StudyData {
  const card = cardMetaById(cardId);
  if (!card) return data;
  const current = data.progress[cardId];
  const wasNew = isNewProgress(current);
  const unsure =
    answer.mode === 'quiz' && answer.correct && answer.confidence !== undefined && answer.confidence < 2;
  const rating: Rating = unsure ? 1 : answer.rating;
  const confident = answer.confidence === 2;
  const day = dayOf(data, answer.today);
  const nextDay: DayActivity = {
    ...day,
    correct: day.correct + (answer.correct ? 1 : 0),
    newLearned: day.newLearned + (wasNew ? 1 : 0),
    calibrationTotal: day.calibrationTotal + (answer.confidence !== undefined ? 1 : 0),
    calibrationConfident: day.calibrationConfident + (confident ? 1 : 0),
    calibrationConfidentCorrect: day.calibrationConfidentCorrect + (confident && answer.correct ? 1 : 0),
    reviewed: day.reviewed + (answer.mode === 'review' ? 1 : 0),
    quiz: day.quiz + (answer.mode === 'quiz' ? 1 : 0),
    quizCorrect: day.quizCorrect + (answer.mode === 'quiz' && answer.correct ? 1 : 0),
  };
  const missed = !answer.correct && isAutoGradable(card);
  return {
    ...data,
    progress: { ...data.progress, [cardId]: updateProgress(current, rating, answer.today) },
    activity: { ...data.activity, [answer.today]: nextDay },
    wrongBook: missed
      ? {
          ...data.wrongBook,
          [cardId]: missedEntry(data.wrongBook[cardId], answer.today, answer.userResponse ?? ''),
        }
      : data.wrongBook,
  };
}

export function removeFromWrongBook(data: StudyData, cardId: string): StudyData {
  if (!(cardId in data.wrongBook)) return data;
  return { ...data, wrongBook: withoutKey(data.wrongBook, cardId) };
}

/** Adds the card to the end of the favourites, or takes every occurrence of it out. */
export function toggleFavorite(data: StudyData, cardId: string): StudyData {
  if (!cardMetaById(cardId)) return data;
  const favorites = data.favorites.includes(cardId)
    ? data.favorites.filter((id) => id !== cardId)
    : [...data.favorites, cardId];
  return { ...data, favorites };
}

/** A finished quiz, newest first; only the 60 newest are kept. */
export function addQuizRecord(
  data: StudyData,
  day: DayKey,
  subjectIds: readonly SubjectId[],
  total: number,
  correct: number,
  source: QuizRecordSource,
): StudyData {
  const record = { date: day, subjectIds: [...subjectIds], total, correct, source };
  return { ...data, quizHistory: [record, ...data.quizHistory].slice(0, MAX_QUIZ_HISTORY) };
}

/** The pupil's own explanation of a card, trimmed and cut to 500 characters as on load; every save counts. */
export function saveSelfExplanation(data: StudyData, cardId: string, text: string, day: DayKey): StudyData {
  const trimmed = trimmedCut(text, MAX_EXPLANATION);
  if (trimmed === '' || !cardMetaById(cardId)) return data;
  const activity = dayOf(data, day);
  return {
    ...data,
    selfExplanations: { ...data.selfExplanations, [cardId]: { text: trimmed, updatedAt: day } },
    activity: { ...data.activity, [day]: { ...activity, selfExplained: activity.selfExplained + 1 } },
  };
}

/** Counts the cause of a wrong answer and notes it on the card's wrong-book entry, if it has one. */
export function diagnoseCause(data: StudyData, cardId: string, cause: ErrorCauseId): StudyData {
  if (!cardMetaById(cardId)) return data;
  const entry = data.wrongBook[cardId];
  return {
    ...data,
    errorCauses: { ...data.errorCauses, [cause]: (data.errorCauses[cause] ?? 0) + 1 },
    wrongBook: entry ? { ...data.wrongBook, [cardId]: { ...entry, lastCause: cause } } : data.wrongBook,
  };
}

/** Records the first completion of a lab; later ones change nothing. */
export function completeLab(data: StudyData, labId: string, day: DayKey): StudyData {
  if (!labById(labId) || labId in data.labProgress) return data;
  return { ...data, labProgress: { ...data.labProgress, [labId]: { completedAt: day } } };
}

/** Starts over: the record of a pupil who has done nothing. */
export function resetStudyData(moment: Date = new Date()): StudyData {
  return defaultStudyData(moment);
}

function restoredEntry<T>(
  current: Readonly<Record<string, T>>,
  before: Readonly<Record<string, T>>,
  key: string,
): Readonly<Record<string, T>> {
  const entry = before[key];
  if (entry === undefined) return key in current ? withoutKey(current, key) : current;
  return current[key] === entry ? current : { ...current, [key]: entry };
}

/**
 * Takes one recorded answer back out of a record that may have changed since (another window's save
 * came in): the card's progress and wrong-book entry as before it, each day's counters less what the
 * answer added. On the very record the answer made, simply the record before it.
 */
export function undoAnswer(data: StudyData, cardId: string, before: StudyData, after: StudyData): StudyData {
  if (data === after) return before;
  const activity: Record<string, DayActivity> = { ...data.activity };
  for (const [day, counts] of Object.entries(after.activity)) {
    const earlier = before.activity[day];
    const current = data.activity[day];
    if (counts === earlier || current === undefined) continue;
    const base = earlier ?? emptyDayActivity;
    const next: Record<keyof DayActivity, number> = { ...current };
    for (const key of Object.keys(emptyDayActivity) as (keyof DayActivity)[]) {
      next[key] = Math.max(0, current[key] - (counts[key] - base[key]));
    }
    activity[day] = next;
  }
  return {
    ...data,
    progress: restoredEntry(data.progress, before.progress, cardId),
    wrongBook: restoredEntry(data.wrongBook, before.wrongBook, cardId),
    activity,
  };
}
