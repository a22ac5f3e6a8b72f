/** A local calendar day, "YYYY-MM-DD"; compared as text, which for this fixed-width form is date order. */
export type DayKey = string;

const DAY_KEY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;
const WEEKDAY_LETTERS = ['日', '一', '二', '三', '四', '五', '六'] as const;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function formatKey(year: number, month: number, day: number): DayKey {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

function parts(key: DayKey): [number, number, number] {
  return [Number(key.slice(0, 4)), Number(key.slice(5, 7)), Number(key.slice(8, 10))];
}

// Noon rather than midnight: a daylight-saving change at midnight cannot move noon to another day.
function localNoon(year: number, month: number, day: number): Date {
  const moment = new Date(2000, 0, 1, 12);
  moment.setFullYear(year, month - 1, day);
  return moment;
}

/** The local calendar day of a moment. */
export function todayKey(moment: Date = new Date()): DayKey {
  return formatKey(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** Milliseconds from the moment to a second past the next local midnight, when the day has surely turned. */
export function msUntilNextDay(moment: Date): number {
  const next = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1, 0, 0, 1);
  return Math.max(1000, next.getTime() - moment.getTime());
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * True only for "YYYY-MM-DD" text that names a real calendar day (of the Gregorian calendar, as the
 * browser's dates count). Counted, not asked of a date: loading a record checks every day in it.
 */
export function isValidDayKey(value: unknown): value is DayKey {
  if (typeof value !== 'string') return false;
  const match = DAY_KEY_SHAPE.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

// Day arithmetic runs on UTC calendar fields so that no time zone or daylight-saving change can shift it.
function utcMidnight(key: DayKey, offsetDays = 0): Date {
  const [year, month, day] = parts(key);
  const moment = new Date(Date.UTC(2000, 0, 1));
  moment.setUTCFullYear(year, month - 1, day + offsetDays);
  return moment;
}

export function addDays(key: DayKey, n: number): DayKey {
  // Within the first 28 days of a month no calendar is needed: the statistics step back through a
  // whole school year of days on every redraw.
  const [year, month, day] = parts(key);
  const within = day + n;
  if (month >= 1 && month <= 12 && within >= 1 && within <= 28 && Number.isInteger(within))
    return formatKey(year, month, within);
  const moment = utcMidnight(key, n);
  return formatKey(moment.getUTCFullYear(), moment.getUTCMonth() + 1, moment.getUTCDate());
}

/** Signed whole days from `from` to `to`. */
export function diffDays(from: DayKey, to: DayKey): number {
  return Math.round((utcMidnight(to).getTime() - utcMidnight(from).getTime()) / MS_PER_DAY);
}

/** The n days start, start+1, …, start+n−1. */
export function dayRange(start: DayKey, count: number): DayKey[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => addDays(start, i));
}

/** "6月9日": month and day without leading zeros. */
export function dayLabel(key: DayKey): string {
  const [, month, day] = parts(key);
  return `${month}月${day}日`;
}

export function weekdayLabel(moment: Date = new Date()): string {
  return `周${WEEKDAY_LETTERS[moment.getDay()] ?? ''}`;
}

/** "6月9日 周三" of the moment's local date. */
export function dateLabel(moment: Date = new Date()): string {
  return `${moment.getMonth() + 1}月${moment.getDate()}日 ${weekdayLabel(moment)}`;
}

/** 0 = Sunday … 6 = Saturday, of a local day. */
function weekdayOf(key: DayKey): number {
  const [year, month, day] = parts(key);
  return localNoon(year, month, day).getDay();
}

export function weekdayLetter(key: DayKey): string {
  return WEEKDAY_LETTERS[weekdayOf(key)] ?? '';
}

/** 1 = Monday … 7 = Sunday, of a local day. */
export function isoWeekday(key: DayKey): number {
  return weekdayOf(key) || 7;
}

/** The greetings of the day, each with the local hour it lasts until. */
const GREETINGS: readonly (readonly [untilHour: number, text: string])[] = [
  [6, '夜深了'],
  [11, '早上好'],
  [13, '中午好'],
  [18, '下午好'],
  [24, '晚上好'],
];

/** The greeting for a local hour 0–23. */
export function greeting(hour: number): string {
  return (GREETINGS.find(([until]) => hour < until) ?? GREETINGS[GREETINGS.length - 1])?.[1] ?? '';
}

/** June 19 of this year, or of next year once this year's June 19 has passed (local time). */
export function defaultTargetDate(moment: Date = new Date()): DayKey {
  const year = moment.getFullYear();
  const boundary = new Date(year, 5, 19, 23, 59, 59, 0);
  return formatKey(moment.getTime() <= boundary.getTime() ? year : year + 1, 6, 19);
}
