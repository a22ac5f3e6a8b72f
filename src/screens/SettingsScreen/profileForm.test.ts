/*
 * Checks the profile form's plain functions: what saving accepts, corrects or refuses, when the
 * form counts as changed, how the stepper moves and what the date hint says. Most cases start from
 * one valid stored profile and change only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import type { Settings } from '../../store/studyData';
import {
  formValues,
  isUnsaved,
  profileMessages,
  stepLimit,
  submitProfile,
  targetDayHint,
} from './profileForm';

const stored: Settings = {
  name: '小浙',
  targetDate: '2027-06-19',
  dailyNewLimit: 12,
  dailyGoal: 20,
  goal: 'zju',
};
/**
 * `formValues` turns the stored numbers into text first, so patches for the two number fields must
 * be strings as well.
 */
const form = (patch: Partial<ReturnType<typeof formValues>> = {}) => ({ ...formValues(stored), ...patch });

describe('submitProfile', () => {
  it.each([
    ['a name of blanks', { name: '   ' }, profileMessages.blankName],
    ['an emptied date', { targetDate: '' }, profileMessages.invalidDate],
    ['a day that does not exist', { targetDate: '2027-02-30' }, profileMessages.invalidDate],
    ['a day thousands of years ahead', { targetDate: '9999-12-31' }, profileMessages.invalidDate],
    ['a day before 2000', { targetDate: '1999-12-31' }, profileMessages.invalidDate],
  ])('refuses %s', (_, patch, error) => {
    expect(submitProfile(form(patch))).toEqual({ ok: false, error });
  });

  // The second name has 18 characters and keeps 16. The third has 15 followed by an emoji built
  // from two code points, which is dropped whole rather than cut down to its base.
  it.each([
    ['  阿杭 ', '阿杭'],
    ['浙考加油浙考加油浙考加油浙考加油浙考', '浙考加油浙考加油浙考加油浙考加油'],
    ['浙考加油浙考加油浙考加油浙考加👍🏽', '浙考加油浙考加油浙考加油浙考加'],
  ])('saves the name %s as %s: trimmed, and cut at a whole character', (name, saved) => {
    expect(submitProfile(form({ name }))).toMatchObject({ ok: true, settings: { name: saved } });
  });

  // An empty field counts as 0 and rises to the low bound, 1 or 5. Rounding comes before the
  // bounds, and a half goes up: 12.5 becomes 13.
  it.each([
    ['0', '20', 1, 20],
    ['45', '20', 30, 20],
    ['12.6', '20', 13, 20],
    ['12.5', '20', 13, 20],
    ['', '3', 1, 5],
    ['12', '250', 12, 100],
    ['12', '', 12, 5],
  ])('holds limit %j and goal %j within their ranges as %i and %i', (limit, goal, savedLimit, savedGoal) => {
    const outcome = submitProfile(form({ dailyNewLimit: limit, dailyGoal: goal }));
    expect(outcome).toMatchObject({
      ok: true,
      settings: { dailyNewLimit: savedLimit, dailyGoal: savedGoal },
    });
  });
});

describe('isUnsaved', () => {
  // Numbers are compared by value, so '12.0' equals 12, but the name is compared as typed, before
  // any trimming.
  it.each([
    ['nothing changed', {}, false],
    ['the same number written otherwise', { dailyNewLimit: '12.0' }, false],
    ['blanks around the name', { name: ' 小浙' }, true],
    ['another goal', { goal: 'key' as const }, true],
    ['an emptied limit (0)', { dailyNewLimit: '' }, true],
  ])('%s: %s', (_, patch, expected) => {
    expect(isUnsaved(form(patch), stored)).toBe(expected);
  });
});

describe('stepLimit', () => {
  // Only the bound in the direction of the step applies: '45' stepped down gives 44, still above
  // 30.
  it.each([
    ['1', -1, '1'],
    ['2', -1, '1'],
    ['30', 1, '30'],
    ['29', 1, '30'],
    ['', 1, '1'],
    ['45', -1, '44'],
  ] as const)('%j stepped by %i gives %j', (text, delta, expected) => {
    expect(stepLimit(text, delta)).toBe(expected);
  });
});

describe('targetDayHint', () => {
  // With today fixed at 1 March, 19 June is 30 + 30 + 31 + 19 = 110 days ahead. The target day
  // itself counts as 0 days left, not as past.
  it.each([
    ['2027-03-01', '距 3月1日 还有 0 天，可随时改成学校通知的考试日。'],
    ['2027-06-19', '距 6月19日 还有 110 天，可随时改成学校通知的考试日。'],
    ['2027-02-26', '该日期已过 3 天，请更新为新的目标日。'],
    ['', '请选择有效日期。'],
  ])('for %j', (targetDate, hint) => {
    expect(targetDayHint(targetDate, '2027-03-01')).toBe(hint);
  });
});
