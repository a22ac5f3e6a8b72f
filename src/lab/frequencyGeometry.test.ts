/*
 * Checks the ball-drawing scene: the fixed run of draws, then the counts, chips, lifted ball and
 * chart line derived from it. The expected counts in the later tests rest on that run, so a
 * changed draw breaks them too. Frames are picked by step and progress, which together decide how
 * many draws are shown.
 */
import { describe, expect, it } from 'vitest';
import { FREQUENCY_DRAWS, frequencyGeometry } from './frequencyGeometry';

describe('FREQUENCY_DRAWS', () => {
  it('is the fixed run of 40 with reds at draws 1, 9, 10, 15, 16, 18, 19, 27, 39 and 40', () => {
    expect(FREQUENCY_DRAWS.join('')).toBe('1000000011' + '0000110110' + '0000001000' + '0000000011');
  });
});

describe('frequencyGeometry', () => {
  it.each([
    // step, t, n, reds, frequency chip, lifted ball
    [0, 0.7, 0, 0, '—', null],
    [1, 0.05, 0, 0, '—', null],
    [1, 1, 10, 3, '0.300', 150],
    [2, 0.5, 25, 7, '0.280', 195],
    [2, 1, 40, 10, '0.250', 150],
    [3, 0, 40, 10, '0.250', 150],
  ])('step %d at t = %d: %d draws, %d reds, %s, ball %s lifted', (step, t, n, reds, chip, lifted) => {
    const g = frequencyGeometry(step, t);
    // Half of step 2 shows 10 + 15 = 25 draws with 7 reds, so the chip reads 0.280; draw 25 is
    // teal and 25 mod 3 = 1 lifts the ball at 195.
    expect([g.n, g.reds, g.readouts[2]?.value, g.lifted]).toEqual([n, reds, chip, lifted]);
    expect(g.line).toHaveLength(n);
  });

  it.each([
    // n = 12, 13, 14 end on teal draws: the teal ball by n mod 3
    [2, 2 / 30, 105],
    [2, 3 / 30, 195],
    [2, 4 / 30, 240],
  ])('lifts the teal ball chosen by the draw count (step %d, t %d → x %d)', (step, t, x) => {
    // The tiny addition keeps 30 × t from landing just under a whole number, where rounding down
    // would lose a draw.
    expect(frequencyGeometry(step, t + 1e-9).lifted).toBe(x);
  });

  it('writes "尚未开始" and "—" before the first draw', () => {
    const g = frequencyGeometry(1, 0.05);
    expect(g.readouts).toEqual([
      { label: '已摸次数', value: '0 次', tone: 'navy' },
      { label: '红球次数', value: '0 次', tone: 'zhu' },
      { label: '累计频率', value: '—', tone: 'jade' },
      { label: '理论概率', value: '1/4 = 0.25', tone: 'gold' },
    ]);
    expect(g.description).toBe(
      '摸球实验：已摸 0 次，其中红球 0 次，累计频率 尚未开始，逐渐靠近理论概率 0.25。',
    );
    // The numeric frequency is 0 here, so null is what tells no draw from a teal one.
    expect(g.last).toBeNull();
  });

  it('ends the line on the 0.25 reference line at the right edge', () => {
    const g = frequencyGeometry(3, 0.5);
    expect(g.current.x).toBeCloseTo(606, 9);
    expect(g.current.y).toBeCloseTo(244, 9);
    // The first draw is red, so the line starts at frequency 1, the chart's top, one draw (6
    // units) right of the axis.
    expect(g.line[0]).toEqual({ x: 372, y: 100 });
    expect(g.description).toBe(
      '摸球实验：已摸 40 次，其中红球 10 次，累计频率 0.250，逐渐靠近理论概率 0.25。',
    );
  });

  it('gives the same frame for the same step and progress, whatever came before', () => {
    const first = frequencyGeometry(2, 0.5);
    for (let i = 0; i < 50; i += 1) frequencyGeometry(i % 4, ((i * 7) % 11) / 10);
    expect(frequencyGeometry(2, 0.5)).toEqual(first);
  });
});
