// Every figure the report shows, computed afresh from the record on each render; the screen only draws them.
import {
  errorCauseList,
  goalPresetById,
  type ErrorCause,
  type GoalPreset,
} from '../../content/referenceTables';
import { subjects } from '../../content/subjects';
import type { Subject } from '../../content/types';
import {
  answeredCount,
  dueForecast,
  masteryWeight,
  overallStats,
  percent,
  subjectStats,
  type ForecastEntry,
  type OverallStats,
  type SubjectStats,
} from '../../schedule/statistics';
import { addDays, dayLabel, diffDays, weekdayLetter, type DayKey } from '../../store/days';
import type { DayActivity, ErrorCauseId, StudyData } from '../../store/studyData';

/** Shown in place of a percentage that has nothing to be taken of. */
export const NO_FIGURE = '—';

const CHART_DAYS = 14;
const FORECAST_DAYS = 7;
/** An empty day still shows a low stub, so the fourteen days read as a row. */
const STUB_HEIGHT = 3;
/** A day with one card beside a heavy day stays visible. */
const MIN_FORECAST_WIDTH = 8;

export interface ChartBar {
  readonly day: DayKey;
  readonly count: number;
  /** Percent of the track's height. */
  readonly height: number;
  /** The count over the bar, or null for an empty day. */
  readonly value: number | null;
  readonly label: string;
  readonly isToday: boolean;
}

export interface ForecastRow {
  readonly day: DayKey;
  readonly count: number;
  /** Percent of the track's width; 0 draws no bar. */
  readonly width: number;
  readonly label: string;
  readonly date: string;
  readonly isToday: boolean;
}

export interface TargetFigure {
  /** Days to the target date, or since it, never negative. */
  readonly days: number;
  readonly note: string;
}

export interface CauseRow {
  readonly cause: ErrorCause;
  readonly count: number;
  readonly share: number;
  /** "{share}%", or a dash while no cause has been marked. */
  readonly shareText: string;
}

export interface SubjectFigures {
  readonly subject: Subject;
  readonly stats: SubjectStats;
}

export interface ReportFigures {
  readonly overall: OverallStats;
  readonly goal: GoalPreset;
  readonly daysStudied: number;
  readonly accuracyText: string;
  readonly target: TargetFigure;
  readonly chart: readonly ChartBar[];
  readonly forecast: readonly ForecastRow[];
  readonly subjects: readonly SubjectFigures[];
  readonly confidentAccuracy: number | null;
  readonly calibrationNote: string;
  readonly causeTotal: number;
  readonly causes: readonly CauseRow[];
}

/** Days of the record with at least one answer. */
export function daysStudied(activity: Readonly<Record<DayKey, DayActivity>>, today: DayKey): number {
  return Object.entries(activity).filter(([day, counts]) => day <= today && answeredCount(counts) > 0).length;
}

/** "{accuracy}%", or a dash before the first answer. */
export function accuracyText(answered: number, accuracy: number): string {
  return answered > 0 ? `${accuracy}%` : NO_FIGURE;
}

/** The hero's countdown: days to the target, or how long ago it passed. */
export function targetFigure(today: DayKey, targetDate: DayKey): TargetFigure {
  const days = diffDays(today, targetDate);
  return days >= 0
    ? { days, note: `天 · ${dayLabel(targetDate)}` }
    : { days: -days, note: '天前已过，可在设置更新' };
}

/** "5/3": month and day without leading zeros. */
function shortDate(day: DayKey): string {
  return `${Number(day.slice(5, 7))}/${Number(day.slice(8, 10))}`;
}

/** The last fourteen days, oldest first, each bar scaled to the busiest day. */
export function activityChart(activity: Readonly<Record<DayKey, DayActivity>>, today: DayKey): ChartBar[] {
  const days = Array.from({ length: CHART_DAYS }, (_, i) => addDays(today, i - (CHART_DAYS - 1)));
  const counts = days.map((day) => answeredCount(activity[day]));
  const scale = Math.max(1, ...counts);
  return days.map((day, i) => {
    const count = counts[i] ?? 0;
    const isToday = i === CHART_DAYS - 1;
    return {
      day,
      count,
      height: Math.max(STUB_HEIGHT, (count / scale) * 100),
      value: count > 0 ? count : null,
      label: isToday ? '今天' : shortDate(day),
      isToday,
    };
  });
}

/** The forecast's rows, today first, each bar scaled to the heaviest day. */
export function forecastRows(forecast: readonly ForecastEntry[]): ForecastRow[] {
  const scale = Math.max(1, ...forecast.map((entry) => entry.count));
  return forecast.map(({ day, count }, i) => ({
    day,
    count,
    width: count > 0 ? Math.max(MIN_FORECAST_WIDTH, (count / scale) * 100) : 0,
    label: i === 0 ? '今天' : `周${weekdayLetter(day)}`,
    date: dayLabel(day),
    isToday: i === 0,
  }));
}

/** How often "很确定" was right, in percent; null before the first confident answer. */
export function confidentAccuracy(confident: number, confidentCorrect: number): number | null {
  return confident > 0 ? percent(confidentCorrect, confident) : null;
}

export function calibrationNote(confidentAccuracy: number | null): string {
  if (confidentAccuracy === null) return '完成带把握标记的校验后，这里会告诉你“觉得会”与“真的答对”相差多少。';
  if (confidentAccuracy >= 90) return '高把握时答对率很高，说明你对自己的记忆有比较准确的判断。';
  if (confidentAccuracy >= 70) return '多数时候能判断准；继续留意那些“很确定却答错”的题，它们最值得回炉。';
  return '高把握不等于高正确率：下一次先写出理由，再决定自己是否“很确定”。';
}

/** One row per cause in display order, whatever order the record keeps its counters in. */
export function causeRows(counts: Readonly<Partial<Record<ErrorCauseId, number>>>): {
  total: number;
  rows: CauseRow[];
} {
  const countOf = (id: ErrorCauseId) => counts[id] ?? 0;
  const total = errorCauseList.reduce((sum, cause) => sum + countOf(cause.id), 0);
  const rows = errorCauseList.map((cause) => {
    const count = countOf(cause.id);
    const share = percent(count, total);
    return { cause, count, share, shareText: total > 0 ? `${share}%` : NO_FIGURE };
  });
  return { total, rows };
}

/** The hero's text: the card counts and the weights that the mastery figure gives each state. */
export function masteryText(overall: Pick<OverallStats, 'mastered' | 'introduced' | 'total'>): string {
  const weight = (state: string) => Math.round(masteryWeight(state) * 100);
  return (
    `已掌握 ${overall.mastered} 张 / 已学习 ${overall.introduced} 张 / 全册共 ${overall.total} 张。 ` +
    `掌握度按“新卡 ${weight('new')}、学习中 ${weight('learning')}%、回响中 ${weight('review')}%、` +
    `已掌握 ${weight('mastered')}%”加权，不只看刷过多少张。`
  );
}

export function reportFigures(data: StudyData, today: DayKey): ReportFigures {
  const overall = overallStats(data, today);
  const confident = confidentAccuracy(overall.calibrationConfident, overall.calibrationConfidentCorrect);
  const causes = causeRows(data.errorCauses);
  return {
    overall,
    goal: goalPresetById(data.settings.goal),
    daysStudied: daysStudied(data.activity, today),
    accuracyText: accuracyText(overall.answered, overall.accuracy),
    target: targetFigure(today, data.settings.targetDate),
    chart: activityChart(data.activity, today),
    forecast: forecastRows(dueForecast(data, today, FORECAST_DAYS)),
    subjects: subjects.map((subject) => ({ subject, stats: subjectStats(data, subject.id, today) })),
    confidentAccuracy: confident,
    calibrationNote: calibrationNote(confident),
    causeTotal: causes.total,
    causes: causes.rows,
  };
}
