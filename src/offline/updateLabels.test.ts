import { describe, expect, it } from 'vitest';
import { formatBuildLabel, formatCheckTime, phaseLabel } from './updateLabels';

describe('update labels', () => {
  it.each([
    ['checking', '正在检查'],
    ['current', '已是最新'],
    ['available', '发现新版本'],
    ['updating', '正在更新'],
    ['error', '检查失败'],
    ['idle', '待检查'],
  ] as const)('phase %s reads %s', (phase, label) => {
    expect(phaseLabel(phase)).toBe(label);
  });

  it.each([
    ['', '开发预览'],
    ['dev', '开发预览'],
    [null, '开发预览'],
    ['a1b2c3d4e5f6', 'a1b2c3d4'],
    ['abc', 'abc'],
  ])('build %j shows as %s', (id, label) => {
    expect(formatBuildLabel(id)).toBe(label);
  });

  it('writes a check time as local month/day and two-digit hour:minute', () => {
    expect(formatCheckTime(new Date(2026, 11, 20, 8, 5, 59).toISOString())).toBe('12/20 08:05');
    expect(formatCheckTime(new Date(2027, 0, 3, 23, 40).toISOString())).toBe('1/3 23:40');
  });

  it.each([null, undefined, '', 'not a date'])('reads %j as not checked yet', (instant) => {
    expect(formatCheckTime(instant)).toBe('尚未检查');
  });
});
