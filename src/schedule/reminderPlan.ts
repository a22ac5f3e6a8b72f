// The daily study reminder: which days of the coming week it fires on, at what moment, and what it
// says. Planned afresh from the record whenever the app is left or the record changes, so that the
// number it names is the one home would show on that day.
import { addDays, diffDays, isoWeekday, todayKey, type DayKey } from '../store/days';
import type { StudyData } from '../store/studyData';
import { buildDailyQueue, reviewOrder } from './dailyQueue';
import { examWeekCards, examWeekDaysLeft } from './examWeek';
import { isReminderTime, reminderMinutes, type ReminderSettings } from '../store/reminderSettings';

export {
  DEFAULT_REMINDER,
  isReminderTime,
  QUIET_FROM,
  QUIET_UNTIL,
  reminderMinutes,
  type ReminderSettings,
} from '../store/reminderSettings';

/** Days planned ahead; the plan is made again at every visit. */
export const PLAN_DAYS = 7;
/** The target day is named in the last this many days before it. */
export const TARGET_NEAR_DAYS = 30;

export const REMINDER_TITLE = 'Corvelle · 今日回响';

export interface PlannedReminder {
  /** Stable for its day (YYYYMMDD), so that planning again replaces rather than adds. */
  readonly id: number;
  readonly day: DayKey;
  readonly at: Date;
  readonly body: string;
}

/** What the reminder says on a day, from the record as it is; undefined when nothing waits then. */
export function reminderText(data: StudyData, day: DayKey): string | undefined {
  const queue = buildDailyQueue(data, day);
  const daysLeft = examWeekDaysLeft(data, day);
  if (daysLeft !== null) {
    const share = examWeekCards(data, day, reviewOrder(queue)).length;
    if (share > 0) return `考前总回顾 · 距目标日 ${daysLeft} 天：今天 ${share} 张卡再见一面`;
  }
  if (queue.total === 0) return undefined;
  const toTarget = diffDays(day, data.settings.targetDate);
  const near = toTarget > 0 && toTarget <= TARGET_NEAR_DAYS ? ` · 距目标日还有 ${toTarget} 天` : '';
  return `今天有 ${queue.total} 张卡等你回响${near}`;
}

/**
 * The reminders of the coming days, earliest first: one on each chosen weekday at the chosen time,
 * still ahead of now, with something waiting that day. None when the reminder is off or its time
 * falls in the quiet hours.
 */
export function planReminders(
  data: StudyData,
  settings: ReminderSettings,
  now: Date,
  days = PLAN_DAYS,
): PlannedReminder[] {
  const minutes = reminderMinutes(settings.time);
  if (!settings.enabled || minutes === undefined || !isReminderTime(settings.time)) return [];
  const today = todayKey(now);
  const plan: PlannedReminder[] = [];
  for (let offset = 0; offset < days; offset += 1) {
    const day = addDays(today, offset);
    if (!settings.weekdays.includes(isoWeekday(day))) continue;
    const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
    const at = new Date(year, month - 1, date, Math.floor(minutes / 60), minutes % 60);
    if (at.getTime() <= now.getTime()) continue;
    const body = reminderText(data, day);
    if (body !== undefined) plan.push({ id: Number(day.replaceAll('-', '')), day, at, body });
  }
  return plan;
}

/** What became of a change the pupil made to the reminder. */
export type ReminderChange = 'saved' | 'denied' | 'unavailable' | 'failed';
