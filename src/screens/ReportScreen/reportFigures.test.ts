/*
 * Checks the report's figures against values worked out by hand, first as a whole for a fresh
 * record and then function by function. The cases share one fixed `today` and build their days
 * with `day`, so no result depends on the clock. Most of them sit on an edge: the ends of the
 * fourteen-day window, the smallest bar sizes, halves in rounding, the limits between notes and
 * days after today.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../../store/days';
import { defaultStudyData, emptyDayActivity, type DayActivity } from '../../store/studyData';
import {
  activityChart,
  calibrationNote,
  causeRows,
  confidentAccuracy,
  daysStudied,
  forecastRows,
  masteryText,
  reportFigures,
  targetFigure,
} from './reportFigures';

const today = '2027-03-03'; // a Wednesday
/**
 * Months count from 0 in `Date`, so 2 is March and the record starts on the same local day as
 * `today`.
 */
const fresh = defaultStudyData(new Date(2027, 2, 3, 9));
/**
 * `extra` is spread last, so it can set counters such as `selfExplained` that are not answers, and
 * would also win over `reviewed` and `quiz`.
 */
const day = (reviewed: number, quiz = 0, extra: Partial<DayActivity> = {}): DayActivity => ({
  ...emptyDayActivity,
  reviewed,
  quiz,
  ...extra,
});

const noConfidentNote = '完成带把握标记的校验后，这里会告诉你“觉得会”与“真的答对”相差多少。';

describe('reportFigures of a fresh record', () => {
  const figures = reportFigures(fresh, today);

  it('shows no mastery, no accuracy and no confident accuracy', () => {
    expect(figures.overall.masteryPercent).toBe(0);
    expect(figures.accuracyText).toBe('—');
    expect(figures.confidentAccuracy).toBeNull();
    expect(figures.calibrationNote).toBe(noConfidentNote);
    expect(figures.daysStudied).toBe(0);
  });

  it('shows every cause share as a dash', () => {
    expect(figures.causeTotal).toBe(0);
    // With a total of 0 the share stays the number 0, fit for drawing; the dash appears in the
    // text alone.
    expect(figures.causes.map((row) => [row.count, row.share, row.shareText])).toEqual(
      Array(5).fill([0, 0, '—']),
    );
  });

  it('draws fourteen stubs without values, "今天" last', () => {
    expect(figures.chart).toHaveLength(14);
    // The scale never falls below 1, so an empty fortnight gives 0 / 1 and not 0 / 0, and the stub
    // height of 3 takes over.
    expect(figures.chart.every((bar) => bar.height === 3 && bar.value === null)).toBe(true);
    // Thirteen days before 3 March is 18 February, and 2027 has no 29 February, so 2/28 is
    // followed by 3/1.
    expect(figures.chart.map((bar) => bar.label)).toEqual([
      '2/18',
      '2/19',
      '2/20',
      '2/21',
      '2/22',
      '2/23',
      '2/24',
      '2/25',
      '2/26',
      '2/27',
      '2/28',
      '3/1',
      '3/2',
      '今天',
    ]);
    expect(figures.chart.map((bar) => bar.isToday)).toEqual([...Array(13).fill(false), true]);
  });

  it('draws seven empty forecast rows', () => {
    // The minimum width of 8 is for days with cards; an empty day keeps width 0, unlike the
    // chart's stubs.
    expect(figures.forecast.map((row) => [row.count, row.width])).toEqual(Array(7).fill([0, 0]));
  });

  it('names the card counts and the mastery weights', () => {
    // The total of 388 comes out of `overallStats`, not from this test, so the expected text has
    // to change along with it.
    expect(masteryText(figures.overall)).toBe(
      '已掌握 0 张 / 已学习 0 张 / 全册共 388 张。 掌握度按“新卡 0、学习中 35%、回响中 72%、已掌握 100%”加权，不只看刷过多少张。',
    );
  });
});

describe('activityChart', () => {
  it('gives a single active day with 5 answers the full height and every other day the stub', () => {
    // Reviews and quiz answers add up, 3 + 2 = 5, and that day is its own scale: 5 / 5 gives 100.
    const bars = activityChart({ [today]: day(3, 2) }, today);
    expect(bars.map((bar) => bar.height)).toEqual([...Array(13).fill(3), 100]);
    expect(bars.map((bar) => bar.value)).toEqual([...Array(13).fill(null), 5]);
  });

  it('scales to the busiest of the fourteen days, not to an older one', () => {
    // The window starts 13 days back, so the 500 answers 14 days back fall just outside. The scale
    // is then 40, and yesterday's 10 answers give 10 / 40 = 25 percent.
    const bars = activityChart(
      { [addDays(today, -14)]: day(500), [addDays(today, -13)]: day(40), [addDays(today, -1)]: day(10) },
      today,
    );
    expect(bars[0]).toMatchObject({ count: 40, height: 100, value: 40 });
    expect(bars[12]).toMatchObject({ count: 10, height: 25 });
    expect(bars[13]).toMatchObject({ count: 0, height: 3, value: null });
  });
});

describe('forecastRows', () => {
  const days = Array.from({ length: 7 }, (_, i) => addDays(today, i));

  it('draws a row of 1 beside a row of 40 at 8 percent, an empty row at 0', () => {
    // Against the heaviest day of 40, a count of 1 would be 2.5 percent and a count of 2 would be
    // 5, both raised to 8; 20 gives 50.
    const counts = [1, 40, 0, 20, 2, 0, 0];
    const rows = forecastRows(days.map((d, i) => ({ day: d, count: counts[i] ?? 0 })));
    expect(rows.map((row) => row.width)).toEqual([8, 100, 0, 50, 8, 0, 0]);
  });

  it('labels today, then the weekdays, with the date under each', () => {
    const rows = forecastRows(days.map((d) => ({ day: d, count: 0 })));
    expect(rows.map((row) => row.label)).toEqual(['今天', '周四', '周五', '周六', '周日', '周一', '周二']);
    expect(rows.map((row) => row.date)).toEqual([
      '3月3日',
      '3月4日',
      '3月5日',
      '3月6日',
      '3月7日',
      '3月8日',
      '3月9日',
    ]);
    expect(rows[0]?.isToday).toBe(true);
  });
});

describe('calibration', () => {
  // Values on both sides of the limits 70 and 90, which themselves belong to the better note.
  it.each([
    [null, noConfidentNote],
    [69, '高把握不等于高正确率：下一次先写出理由，再决定自己是否“很确定”。'],
    [70, '多数时候能判断准；继续留意那些“很确定却答错”的题，它们最值得回炉。'],
    [89, '多数时候能判断准；继续留意那些“很确定却答错”的题，它们最值得回炉。'],
    [90, '高把握时答对率很高，说明你对自己的记忆有比较准确的判断。'],
    [100, '高把握时答对率很高，说明你对自己的记忆有比较准确的判断。'],
  ])('gives a confident accuracy of %s its note', (accuracy, note) => {
    expect(calibrationNote(accuracy)).toBe(note);
  });

  // 2 of 3 is 66.7 and rounds to 67, 1 of 8 is 12.5 and rounds up to 13. No confident answers
  // gives null, which must stay distinct from 0 percent.
  it.each([
    [3, 2, 67],
    [8, 1, 13],
    [4, 4, 100],
    [0, 0, null],
  ])('rates %d confident answers with %d right at %s', (confident, right, expected) => {
    expect(confidentAccuracy(confident, right)).toBe(expected);
  });

  it('adds the calibration counters of every day', () => {
    // The counters add up to 2 right of 3, so 67 and the lowest note. The day 30 days back lies
    // outside the chart's fortnight but still counts here.
    const data = {
      ...fresh,
      activity: {
        [today]: day(2, 0, { calibrationConfident: 2, calibrationConfidentCorrect: 1 }),
        [addDays(today, -30)]: day(1, 0, { calibrationConfident: 1, calibrationConfidentCorrect: 1 }),
      },
    };
    const figures = reportFigures(data, today);
    expect(figures.confidentAccuracy).toBe(67);
    expect(figures.calibrationNote).toBe('高把握不等于高正确率：下一次先写出理由，再决定自己是否“很确定”。');
  });
});

describe('causeRows', () => {
  it('lists the causes in display order, whatever the record order, 33% each for 1 / 1 / 1', () => {
    // Each share is rounded by itself, so three thirds show 33% each and add up to 99, not 100.
    const { total, rows } = causeRows({ concept: 1, reading: 1, calculation: 0, method: 1, confusion: 0 });
    expect(total).toBe(3);
    expect(rows.map((row) => [row.cause.id, row.count, row.shareText])).toEqual([
      ['concept', 1, '33%'],
      ['confusion', 0, '0%'],
      ['reading', 1, '33%'],
      ['calculation', 0, '0%'],
      ['method', 1, '33%'],
    ]);
  });

  it('rounds halves up and counts a missing counter as 0', () => {
    // The total is 8: 1 / 8 is 12.5 and becomes 13, 7 / 8 is 87.5 and becomes 88, so rounded
    // shares may also add up to more than 100.
    const { rows } = causeRows({ concept: 1, reading: 7 });
    expect(rows.map((row) => row.share)).toEqual([13, 0, 88, 0, 0]);
  });
});

describe('targetFigure', () => {
  // A target of today counts as not yet passed, with 0 days. For a past target the difference of
  // -4 is shown as 4, and the note carries the direction.
  it.each([
    ['2027-02-27', 4, '天前已过，可在设置更新'],
    ['2027-03-03', 0, '天 · 3月3日'],
    ['2027-06-19', 108, '天 · 6月19日'],
  ])('for a target of %s shows %d with "%s"', (target, days, note) => {
    expect(targetFigure(today, target)).toEqual({ days, note });
  });
});

describe('daysStudied', () => {
  it('counts the days with answers up to today, not a day with only an explanation', () => {
    const activity = {
      [today]: day(0, 3),
      [addDays(today, -40)]: day(2),
      [addDays(today, -2)]: day(0, 0, { selfExplained: 2 }),
      [addDays(today, 3)]: day(5),
    };
    expect(daysStudied(activity, today)).toBe(2);
    // Moving today on by three days brings the day with 5 answers into the count, which shows that
    // it was left out for its date and not its content.
    expect(daysStudied(activity, addDays(today, 3))).toBe(3);
  });
});
