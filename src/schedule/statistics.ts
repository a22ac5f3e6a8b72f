import { cardIndex, cardMetaById } from '../content/cardIndex';
import { labDefinitions } from '../content/labs';
import type { CardMeta, SubjectId } from '../content/types';
import { addDays, dayRange, diffDays, type DayKey } from '../store/days';
import { isNewProgress, type CardProgress, type DayActivity, type StudyData } from '../store/studyData';

export interface SubjectStats {
  readonly total: number;
  readonly introduced: number;
  readonly mastered: number;
  readonly dueNow: number;
  readonly masteryPercent: number;
}

export interface OverallStats {
  readonly total: number;
  readonly introduced: number;
  readonly mastered: number;
  readonly masteryPercent: number;
  readonly streak: number;
  readonly answered: number;
  readonly correct: number;
  readonly accuracy: number;
  readonly wrongCount: number;
  readonly selfExplained: number;
  readonly calibrationTotal: number;
  readonly calibrationConfident: number;
  readonly calibrationConfidentCorrect: number;
  readonly sprintTotal: number;
  readonly sprintIntroduced: number;
  readonly sprintMastered: number;
}

export interface ForecastEntry {
  readonly day: DayKey;
  readonly count: number;
}

export interface LabProgressStats {
  readonly completed: number;
  readonly total: number;
}

const MAX_STREAK = 3650;

/** How much a card in this state counts towards mastery. */
export function masteryWeight(state: string | undefined): number {
  if (state === 'mastered') return 1;
  if (state === 'review') return 0.72;
  if (state === 'learning') return 0.35;
  return 0;
}

/** Answers given on a day, in the review and in quizzes. */
export function answeredCount(activity: Partial<DayActivity> | undefined): number {
  return (activity?.reviewed ?? 0) + (activity?.quiz ?? 0);
}

/** Consecutive days with answers, ending today or, when today has none yet, yesterday. */
export function streakDays(activity: Readonly<Record<DayKey, DayActivity>>, today: DayKey): number {
  let day = answeredCount(activity[today]) > 0 ? today : addDays(today, -1);
  let streak = 0;
  while (streak < MAX_STREAK && answeredCount(activity[day]) > 0) {
    streak += 1;
    day = addDays(day, -1);
  }
  return streak;
}

/** part ÷ whole as a whole percent, halves up; multiplied first so that 23 of 40 is 58, not 57. */
export function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part * 100) / whole);
}

interface CardCounts {
  total: number;
  introduced: number;
  mastered: number;
  dueNow: number;
  /** Sum of the mastery weights in hundredths, so that adding 0.72 and 0.35 many times stays exact. */
  weight: number;
}

function countCards(list: readonly CardMeta[], data: StudyData, today: DayKey): CardCounts {
  const counts = { total: list.length, introduced: 0, mastered: 0, dueNow: 0, weight: 0 };
  for (const card of list) {
    const progress = data.progress[card.id];
    if (!progress || isNewProgress(progress)) continue;
    counts.introduced += 1;
    if (progress.state === 'mastered') counts.mastered += 1;
    if (progress.due !== null && progress.due <= today) counts.dueNow += 1;
    counts.weight += Math.round(masteryWeight(progress.state) * 100);
  }
  return counts;
}

export function subjectStats(
  data: StudyData,
  subjectId: SubjectId,
  today: DayKey,
  cards: readonly CardMeta[] = cardIndex,
): SubjectStats {
  const counts = countCards(
    cards.filter((card) => card.subject === subjectId),
    data,
    today,
  );
  return {
    total: counts.total,
    introduced: counts.introduced,
    mastered: counts.mastered,
    dueNow: counts.dueNow,
    masteryPercent: percent(counts.weight, counts.total * 100),
  };
}

export function overallStats(
  data: StudyData,
  today: DayKey,
  cards: readonly CardMeta[] = cardIndex,
): OverallStats {
  const all = countCards(cards, data, today);
  const sprint = countCards(
    cards.filter((card) => card.tier === 'sprint'),
    data,
    today,
  );
  // A day after today (a device clock set ahead, then put right) counts once it comes.
  const days = Object.entries(data.activity).flatMap(([day, counts]) => (day <= today ? [counts] : []));
  const sum = (field: keyof DayActivity) => days.reduce((total, day) => total + (day[field] ?? 0), 0);
  const answered = days.reduce((total, day) => total + answeredCount(day), 0);
  const correct = sum('correct');
  return {
    total: all.total,
    introduced: all.introduced,
    mastered: all.mastered,
    masteryPercent: percent(all.weight, all.total * 100),
    streak: streakDays(data.activity, today),
    answered,
    correct,
    accuracy: percent(correct, answered),
    wrongCount: Object.keys(data.wrongBook).filter((id) => cardMetaById(id) !== undefined).length,
    selfExplained: sum('selfExplained'),
    calibrationTotal: sum('calibrationTotal'),
    calibrationConfident: sum('calibrationConfident'),
    calibrationConfidentCorrect: sum('calibrationConfidentCorrect'),
    sprintTotal: sprint.total,
    sprintIntroduced: sprint.introduced,
    sprintMastered: sprint.mastered,
  };
}

/** Cards falling due on each of the next n days; overdue cards count on today. */
export function dueForecast(data: StudyData, today: DayKey, days = 7): ForecastEntry[] {
  const counts = dayRange(today, days).map((day) => ({ day, count: 0 }));
  for (const progress of Object.values(data.progress) as CardProgress[]) {
    if (isNewProgress(progress) || progress.due === null) continue;
    const position = Math.max(0, diffDays(today, progress.due));
    const entry = counts[position];
    if (entry) entry.count += 1;
  }
  return counts;
}

export function labStats(data: StudyData): LabProgressStats {
  return {
    completed: labDefinitions.filter((lab) => lab.id in data.labProgress).length,
    total: labDefinitions.length,
  };
}
