import { describe, expect, it } from 'vitest';
import { emptyDayActivity } from '../../store/studyData';
import {
  dueStepLine,
  goalFraction,
  heroMeta,
  labShortName,
  mainAction,
  masteryStage,
  milestoneNodes,
  newStepLine,
  placeLabel,
  sevenDayDots,
  streakNote,
  targetLine,
  wrongBookNote,
} from './homeView';

describe('masteryStage', () => {
  it.each([
    [0, '启程 · 主动回忆'],
    [29, '启程 · 主动回忆'],
    [30, '筑基 · 理解'],
    [59, '筑基 · 理解'],
    [60, '精进 · 迁移'],
    [84, '精进 · 迁移'],
    [85, '浙考 · 笃行'],
    [100, '浙考 · 笃行'],
  ])('names a mastery of %d %s', (percent, name) => {
    expect(masteryStage(percent).name).toBe(name);
  });

  it('gives each stage its hint', () => {
    expect(masteryStage(10).hint).toBe('不求一次背完，先让今天的新卡被认真想起来。');
    expect(masteryStage(90).hint).toBe('记忆已成网络，继续用交错闯关打磨稳定性。');
  });
});

describe('mainAction', () => {
  it.each([
    [12, 0, { kind: 'review', text: '开始今日回响', count: 12 }],
    [3, 8, { kind: 'review', text: '开始今日回响', count: 3 }],
    [0, 0, { kind: 'quiz', text: '今日暂无新任务 · 去校验' }],
    [0, 1, { kind: 'quiz', text: '今日计划已完成 · 去校验' }],
  ])('with %d queued and %d answered today', (total, answered, action) => {
    expect(mainAction(total, answered)).toEqual(action);
  });
});

describe('texts of the plan', () => {
  it('shows the time estimate only while cards wait', () => {
    expect(heroMeta(0, 12, 6)).toEqual(['待回响 0', '今日新刻 12', '约 6 分钟']);
    expect(heroMeta(0, 0, 1)).toEqual(['待回响 0', '今日新刻 0']);
  });

  it.each([
    [0, '今天没有到期回响', '今日新卡已学完'],
    [5, '5 张到期，先不看答案', '5 张新卡，先猜后学'],
  ])('describes %d cards in the steps', (count, due, fresh) => {
    expect(dueStepLine(count)).toBe(due);
    expect(newStepLine(count)).toBe(fresh);
  });

  it.each([
    ['2027-06-19', '2027-06-19', '距你的目标日 6月19日 还有 0 天'],
    ['2027-06-01', '2027-06-19', '距你的目标日 6月19日 还有 18 天'],
    ['2027-06-20', '2027-06-19', '你的目标日 6月19日 已过 1 天，可在设置中更新'],
    ['2028-01-01', '2027-06-19', '你的目标日 6月19日 已过 196 天，可在设置中更新'],
  ])('on %s with the target %s', (today, target, line) => {
    expect(targetLine(today, target)).toBe(line);
  });

  it.each([
    [0, 20, 0],
    [10, 20, 0.5],
    [20, 20, 1],
    [25, 20, 1],
    [3, 0, 1],
  ])('counts %d answers against a goal of %d as %d', (answered, goal, fraction) => {
    expect(goalFraction(answered, goal)).toBe(fraction);
  });

  it('notes the streak and the wrong book by what was answered', () => {
    expect(streakNote(0)).toBe('今天留一点给记忆');
    expect(streakNote(1)).toBe('今天已点亮');
    expect(wrongBookNote(0, 0)).toBe('自测后会出现在这里');
    expect(wrongBookNote(3, 67)).toBe('累计正确率 67%');
  });
});

describe('milestoneNodes', () => {
  const reached = (percent: number) =>
    milestoneNodes(percent)
      .filter((node) => node.reached)
      .map((node) => node.label);

  it('labels the five nodes', () => {
    expect(milestoneNodes(0).map((node) => node.label)).toEqual(['启程', '25%', '50%', '75%', '浙大']);
  });

  it.each([
    [0, ['启程']],
    [24, ['启程']],
    [25, ['启程', '25%']],
    [99, ['启程', '25%', '50%', '75%']],
    [100, ['启程', '25%', '50%', '75%', '浙大']],
  ])('at a mastery of %d reaches %j', (percent, labels) => {
    expect(reached(percent)).toEqual(labels);
  });
});

describe('sevenDayDots', () => {
  const now = new Date(2027, 2, 3, 21, 30); // Wednesday 3 March
  const answered = (reviewed: number, quiz: number) => ({ ...emptyDayActivity, reviewed, quiz });

  it('runs from six days back to today across the month end, one letter each', () => {
    const dots = sevenDayDots({}, now);
    expect(dots.map((dot) => dot.day)).toEqual([
      '2027-02-25',
      '2027-02-26',
      '2027-02-27',
      '2027-02-28',
      '2027-03-01',
      '2027-03-02',
      '2027-03-03',
    ]);
    expect(dots.map((dot) => dot.label).join('')).toBe('四五六日一二三');
    expect(dots.every((dot) => !dot.lit)).toBe(true);
  });

  it('keeps whole local days across a daylight-saving change', () => {
    const justAfterMidnight = new Date(2027, 2, 15, 0, 30);
    expect(sevenDayDots({}, justAfterMidnight).map((dot) => dot.day.slice(5))).toEqual([
      '03-09',
      '03-10',
      '03-11',
      '03-12',
      '03-13',
      '03-14',
      '03-15',
    ]);
  });

  it('lights days with answers of either kind and ignores older days', () => {
    const dots = sevenDayDots(
      {
        '2027-02-24': answered(9, 0),
        '2027-02-26': answered(0, 4),
        '2027-03-02': { ...emptyDayActivity, selfExplained: 2 },
        '2027-03-03': answered(3, 2),
      },
      now,
    );
    expect(dots.map((dot) => dot.count)).toEqual([0, 4, 0, 0, 0, 0, 5]);
    expect(dots.map((dot) => dot.lit)).toEqual([false, true, false, false, false, false, true]);
  });
});

describe('small labels', () => {
  it.each([
    ['凸透镜成像：物距决定像', '凸透镜成像'],
    ['浮力：称重法', '浮力'],
    ['没有冒号的标题', '没有冒号的标题'],
    ['：开头', ''],
  ])('shortens the lab title %s', (title, short) => {
    expect(labShortName(title)).toBe(short);
  });

  it.each([
    [1, '01'],
    [5, '05'],
    [10, '10'],
    [123, '123'],
  ])('writes place %d as %s', (place, label) => {
    expect(placeLabel(place)).toBe(label);
  });
});
