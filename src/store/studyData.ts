import type { ErrorCauseId, GoalId } from '../content/referenceTables';
import type { SubjectId } from '../content/types';
import { defaultTargetDate, type DayKey } from './days';

export type { ErrorCauseId, GoalId };
export type ProgressState = 'new' | 'learning' | 'review' | 'mastered';
export type QuizSource = 'random' | 'wrong' | 'sprint';
/** How a kept quiz was drawn: a quiz's source, or 'mock' for a handed-in mock paper. */
export type QuizRecordSource = QuizSource | 'mock';
/** A review rating: 0 忘记, 1 模糊, 2 记得, 3 熟练. */
export type Rating = 0 | 1 | 2 | 3;

export interface Settings {
  readonly name: string;
  readonly targetDate: DayKey;
  readonly dailyNewLimit: number;
  readonly dailyGoal: number;
  readonly goal: GoalId;
}

export interface CardProgress {
  readonly ease: number;
  readonly interval: number;
  readonly reps: number;
  readonly lapses: number;
  /** null until the card has been rated; the stored text writes absent days and results as null. */
  readonly due: DayKey | null;
  readonly state: ProgressState;
  readonly totalReviews: number;
  readonly totalCorrect: number;
  readonly lastReviewedAt: DayKey | null;
  readonly lastResult: Rating | null;
}

export interface WrongEntry {
  readonly count: number;
  readonly firstAt: DayKey;
  readonly lastAt: DayKey;
  readonly lastResponse?: string;
  readonly lastCause?: ErrorCauseId;
}

export interface DayActivity {
  readonly reviewed: number;
  readonly correct: number;
  readonly quiz: number;
  readonly quizCorrect: number;
  readonly newLearned: number;
  readonly selfExplained: number;
  readonly calibrationTotal: number;
  readonly calibrationConfident: number;
  readonly calibrationConfidentCorrect: number;
}

export interface QuizRecord {
  readonly date: DayKey;
  readonly subjectIds: readonly SubjectId[];
  readonly total: number;
  readonly correct: number;
  readonly source: QuizRecordSource;
}

export interface SelfExplanation {
  readonly text: string;
  readonly updatedAt: DayKey;
}

export interface LabCompletion {
  readonly completedAt: DayKey;
}

/** Everything the application remembers about one pupil. Maps keep their insertion order. */
export interface StudyData {
  readonly version: 1;
  readonly settings: Settings;
  readonly progress: Readonly<Record<string, CardProgress>>;
  readonly wrongBook: Readonly<Record<string, WrongEntry>>;
  readonly favorites: readonly string[];
  readonly activity: Readonly<Record<DayKey, DayActivity>>;
  readonly quizHistory: readonly QuizRecord[];
  readonly errorCauses: Readonly<Record<ErrorCauseId, number>>;
  readonly selfExplanations: Readonly<Record<string, SelfExplanation>>;
  readonly labProgress: Readonly<Record<string, LabCompletion>>;
}

/** The record's own key order of the cause counters (not a display order). */
export const ERROR_CAUSE_KEYS: readonly ErrorCauseId[] = [
  'concept',
  'reading',
  'calculation',
  'method',
  'confusion',
];

export function isErrorCause(value: unknown): value is ErrorCauseId {
  return typeof value === 'string' && (ERROR_CAUSE_KEYS as readonly string[]).includes(value);
}

export const defaultProgress: CardProgress = {
  ease: 2.5,
  interval: 0,
  reps: 0,
  lapses: 0,
  due: null,
  state: 'new',
  totalReviews: 0,
  totalCorrect: 0,
  lastReviewedAt: null,
  lastResult: null,
};

export const emptyDayActivity: DayActivity = {
  reviewed: 0,
  correct: 0,
  quiz: 0,
  quizCorrect: 0,
  newLearned: 0,
  selfExplained: 0,
  calibrationTotal: 0,
  calibrationConfident: 0,
  calibrationConfidentCorrect: 0,
};

/** The record of a pupil who has done nothing yet. */
export function defaultStudyData(moment: Date = new Date()): StudyData {
  return {
    version: 1,
    settings: {
      name: '同学',
      targetDate: defaultTargetDate(moment),
      dailyNewLimit: 12,
      dailyGoal: 20,
      goal: 'zju',
    },
    progress: {},
    wrongBook: {},
    favorites: [],
    activity: {},
    quizHistory: [],
    errorCauses: { concept: 0, reading: 0, calculation: 0, method: 0, confusion: 0 },
    selfExplanations: {},
    labProgress: {},
  };
}

/** A card is new until its first rating. */
export function isNewProgress(progress: CardProgress | undefined): boolean {
  return progress === undefined || progress.totalReviews === 0 || progress.state === 'new';
}
