// The year of study days as the report's calendar draws it: weeks as columns from Monday to Sunday, the
// months over them, each day shaded by its answers. Pure: computed from the record and today.
import { answeredCount, percent } from '../../schedule/statistics';
import { addDays, dayLabel, diffDays, type DayKey } from '../../store/days';
import type { DayActivity } from '../../store/studyData';

/** The calendar never reaches further back than this many week columns, today's week included. */
export const CALENDAR_MAX_WEEKS = 53;
/** A month's label needs two columns of room; a crowded first label gives way to the next one. */
const MONTH_LABEL_GAP = 2;
/** A known Monday, for counting weekdays without the local clock. */
const A_MONDAY = '2024-01-01';

/** 0 for a day without answers, 1–4 for ever more answers; 4 reaches the daily goal. */
export type ShadeStep = 0 | 1 | 2 | 3 | 4;

/** One shade of the legend: the answers a day needs for it, `to` null for "and more". */
export interface ShadeBand {
  readonly step: ShadeStep;
  readonly from: number;
  readonly to: number | null;
  readonly text: string;
}

export interface CalendarDay {
  readonly day: DayKey;
  readonly reviewed: number;
  readonly quiz: number;
  readonly answered: number;
  /** Correct answers of the day in percent; null on a day without answers. */
  readonly accuracy: number | null;
  readonly step: ShadeStep;
  readonly isToday: boolean;
  readonly isTarget: boolean;
  /** What the cell tells on hover, focus and tap, and its name for screen readers. */
  readonly text: string;
}

/** One column: Monday to Sunday, null where a day lies before the first day or after today. */
export interface CalendarWeek {
  readonly monday: DayKey;
  readonly days: readonly (CalendarDay | null)[];
}

export interface MonthLabel {
  /** The column, counted from 0 at the oldest week. */
  readonly week: number;
  readonly text: string;
}

export interface YearCalendar {
  readonly first: DayKey;
  readonly today: DayKey;
  readonly weeks: readonly CalendarWeek[];
  readonly months: readonly MonthLabel[];
  readonly bands: readonly ShadeBand[];
  /** Drawn days with at least one answer. */
  readonly studyDays: number;
  readonly target: DayKey;
  /** Whether the target day is one of the drawn days. */
  readonly targetShown: boolean;
}

/** 0 for Monday … 6 for Sunday. */
export function weekdayIndex(day: DayKey): number {
  return ((diffDays(A_MONDAY, day) % 7) + 7) % 7;
}

export function mondayOf(day: DayKey): DayKey {
  return addDays(day, -weekdayIndex(day));
}

/**
 * The calendar's first day: the first day with answers, but no earlier than the Monday 52 weeks before
 * today's, and today itself when there is none yet. Days after today (a clock once set wrong) never count.
 */
export function calendarFirstDay(activity: Readonly<Record<DayKey, DayActivity>>, today: DayKey): DayKey {
  const earliest = addDays(mondayOf(today), -(CALENDAR_MAX_WEEKS - 1) * 7);
  let first = today;
  for (const [day, entry] of Object.entries(activity))
    if (day < first && answeredCount(entry) > 0) first = day;
  return first < earliest ? earliest : first;
}

/**
 * The four shades above "no answers", by the pupil's daily goal: up to a quarter of it, up to half, up
 * to the whole, and the goal reached. The smallest goal (5) still leaves every band at least one answer.
 */
export function shadeBands(dailyGoal: number): ShadeBand[] {
  const goal = Math.max(5, Math.round(dailyGoal));
  const quarter = Math.ceil(goal / 4);
  const half = Math.ceil(goal / 2);
  const range = (from: number, to: number) => (from === to ? `${from}` : `${from}–${to}`);
  return [
    { step: 0, from: 0, to: 0, text: '0' },
    { step: 1, from: 1, to: quarter - 1, text: range(1, quarter - 1) },
    { step: 2, from: quarter, to: half - 1, text: range(quarter, half - 1) },
    { step: 3, from: half, to: goal - 1, text: range(half, goal - 1) },
    { step: 4, from: goal, to: null, text: `${goal}+` },
  ];
}

export function shadeStep(answered: number, bands: readonly ShadeBand[]): ShadeStep {
  let step: ShadeStep = 0;
  for (const band of bands) if (answered >= band.from) step = band.step;
  return step;
}

/** "3月14日", with the year in front for a day of an earlier year, so that no two cells read alike. */
export function calendarDate(day: DayKey, today: DayKey): string {
  const label = dayLabel(day);
  return day.slice(0, 4) === today.slice(0, 4) ? label : `${Number(day.slice(0, 4))}年${label}`;
}

/** "3月14日 · 回响 18 · 校验 10 · 正确率 82%", with today and the target day named. */
export function calendarDayText(
  day: Pick<CalendarDay, 'day' | 'reviewed' | 'quiz' | 'accuracy' | 'isToday' | 'isTarget'>,
  today: DayKey,
): string {
  const marks = `${day.isToday ? '（今天）' : ''}${day.isTarget ? '（目标日）' : ''}`;
  const figures =
    day.accuracy === null
      ? '这天没有作答'
      : `回响 ${day.reviewed} · 校验 ${day.quiz} · 正确率 ${day.accuracy}%`;
  return `${calendarDate(day.day, today)}${marks} · ${figures}`;
}

function calendarDay(
  day: DayKey,
  entry: DayActivity | undefined,
  today: DayKey,
  target: DayKey,
  bands: readonly ShadeBand[],
): CalendarDay {
  const reviewed = entry?.reviewed ?? 0;
  const quiz = entry?.quiz ?? 0;
  const answered = reviewed + quiz;
  // A record may hold more correct answers than answers; the share never passes 100.
  const accuracy = answered > 0 ? percent(Math.min(entry?.correct ?? 0, answered), answered) : null;
  const cell = { day, reviewed, quiz, answered, accuracy, isToday: day === today, isTarget: day === target };
  return { ...cell, step: shadeStep(answered, bands), text: calendarDayText(cell, today) };
}

/** "{month}月" over the column of each month's first drawn day; a first label crowded by the next gives way. */
export function monthLabels(weeks: readonly CalendarWeek[]): MonthLabel[] {
  const labels: MonthLabel[] = [];
  let month = '';
  weeks.forEach((week, index) => {
    for (const cell of week.days) {
      if (!cell || cell.day.slice(0, 7) === month) continue;
      month = cell.day.slice(0, 7);
      labels.push({ week: index, text: `${Number(month.slice(5, 7))}月` });
      break;
    }
  });
  const [head, next] = labels;
  if (head && next && next.week - head.week < MONTH_LABEL_GAP) labels.shift();
  return labels;
}

/** The whole calendar from the first study day (at most 53 weeks back) to today. */
export function yearCalendar(
  activity: Readonly<Record<DayKey, DayActivity>>,
  today: DayKey,
  target: DayKey,
  dailyGoal: number,
): YearCalendar {
  const first = calendarFirstDay(activity, today);
  const bands = shadeBands(dailyGoal);
  const weeks: CalendarWeek[] = [];
  let studyDays = 0;
  for (let monday = mondayOf(first); monday <= today; monday = addDays(monday, 7)) {
    const days = Array.from({ length: 7 }, (_, i) => {
      const day = addDays(monday, i);
      if (day < first || day > today) return null;
      const cell = calendarDay(day, activity[day], today, target, bands);
      if (cell.answered > 0) studyDays += 1;
      return cell;
    });
    weeks.push({ monday, days });
  }
  return {
    first,
    today,
    weeks,
    months: monthLabels(weeks),
    bands,
    studyDays,
    target,
    targetShown: target >= first && target <= today,
  };
}
