// The profile form's values, its hints and what saving it gives. Plain functions of the form.
import type { GoalId } from '../../content/referenceTables';
import { dayLabel, diffDays, isValidDayKey, type DayKey } from '../../store/days';
import { trimmedCut } from '../../store/coerce';
import { isSaneTargetDate } from '../../store/sanitize';
import type { Settings } from '../../store/studyData';

/** The form as typed: the two number fields keep their text so that an emptied field stays empty. */
export interface ProfileFormValues {
  readonly name: string;
  readonly targetDate: string;
  readonly dailyNewLimit: string;
  readonly dailyGoal: string;
  readonly goal: GoalId;
}

export const LIMIT_RANGE = { low: 1, high: 30 } as const;
export const GOAL_RANGE = { low: 5, high: 100 } as const;
const NAME_LENGTH = 16;

export const profileMessages = {
  blankName: '给自己取一个称呼吧，1—16 个字符即可。',
  invalidDate: '请选择一个有效的目标日期。',
} as const;

export function formValues(settings: Settings): ProfileFormValues {
  return {
    name: settings.name,
    targetDate: settings.targetDate,
    dailyNewLimit: String(settings.dailyNewLimit),
    dailyGoal: String(settings.dailyGoal),
    goal: settings.goal,
  };
}

/**
 * The stored values as one text: settings read afresh from the store (another window's change of a
 * favourite or a review) are new objects with the same values, and must not reset the form.
 */
export function settingsKey(settings: Settings): string {
  const values = formValues(settings);
  return JSON.stringify([
    values.name,
    values.targetDate,
    values.dailyNewLimit,
    values.dailyGoal,
    values.goal,
  ]);
}

/** The number a field holds; an empty field, or one the browser could not read, is 0. */
export function fieldNumber(text: string): number {
  const value = text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(value) ? value : 0;
}

function held(value: number, range: { low: number; high: number }): number {
  return Math.min(range.high, Math.max(range.low, Math.round(value)));
}

/** True when any of the five values differs from the stored settings. */
export function isUnsaved(form: ProfileFormValues, settings: Settings): boolean {
  return (
    form.name !== settings.name ||
    form.targetDate !== settings.targetDate ||
    fieldNumber(form.dailyNewLimit) !== settings.dailyNewLimit ||
    fieldNumber(form.dailyGoal) !== settings.dailyGoal ||
    form.goal !== settings.goal
  );
}

/** The stepper: one up or down, stopping at the limit's bounds (it does not round). */
export function stepLimit(text: string, delta: 1 | -1): string {
  const value = fieldNumber(text) + delta;
  return String(delta > 0 ? Math.min(LIMIT_RANGE.high, value) : Math.max(LIMIT_RANGE.low, value));
}

/** The hint under the target day: the days left, the days past, or a call for a valid day. */
export function targetDayHint(targetDate: string, today: DayKey): string {
  if (!isValidDayKey(targetDate)) return '请选择有效日期。';
  const days = diffDays(today, targetDate);
  return days >= 0
    ? `距 ${dayLabel(targetDate)} 还有 ${days} 天，可随时改成学校通知的考试日。`
    : `该日期已过 ${-days} 天，请更新为新的目标日。`;
}

export type ProfileOutcome =
  { readonly ok: true; readonly settings: Settings } | { readonly ok: false; readonly error: string };

/** The settings to save, trimmed, rounded and held within their ranges, or the sentence that refuses. */
export function submitProfile(form: ProfileFormValues, moment: Date = new Date()): ProfileOutcome {
  const name = trimmedCut(form.name, NAME_LENGTH);
  if (name === '') return { ok: false, error: profileMessages.blankName };
  // A year typed as 9999 would be kept until the next start cleaned it away; it is refused here instead.
  if (!isSaneTargetDate(form.targetDate, moment)) return { ok: false, error: profileMessages.invalidDate };
  return {
    ok: true,
    settings: {
      name,
      targetDate: form.targetDate,
      dailyNewLimit: held(fieldNumber(form.dailyNewLimit), LIMIT_RANGE),
      dailyGoal: held(fieldNumber(form.dailyGoal), GOAL_RANGE),
      goal: form.goal,
    },
  };
}
