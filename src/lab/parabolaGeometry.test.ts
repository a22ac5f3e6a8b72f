/*
 * Checks the parabola scene's sampled curve, its vertex in view-box units and the texts made from
 * a, h and k. One graph unit is 58 across and 30.5 down from the origin at (310, 184), which gives
 * the expected positions. The last test mixes in other calls to show that a frame depends on step
 * and progress alone.
 */
import { describe, expect, it } from 'vitest';
import { parabolaGeometry } from './parabolaGeometry';

/**
 * The typographic minus, written as an escape because it is easily mistaken for a hyphen in the
 * source.
 */
const M = '\u2212';

describe('parabolaGeometry', () => {
  // Samples lie 0.0675 apart from x = −5.4. Number 36 is at −2.97, where y ≈ 8.82, while number 35
  // at −3.0375 gives about 9.23 and is dropped. Entry 44 of the curve is sample 80, at x = 0.
  it('keeps the samples inside |y| ≤ 9 as one run: 36 to 124 for y = x²', () => {
    const g = parabolaGeometry(0, 0);
    expect([g.firstSample, g.lastSample, g.curve.length]).toEqual([36, 124, 89]);
    expect(g.vertex).toEqual({ x: 310, y: 184 });
    expect(g.curve[44]?.x).toBeCloseTo(310, 9);
    expect(g.curve[0]?.y).toBeCloseTo(184 - 30.5 * 2.97 ** 2, 9);
  });

  // For example, h = −2 and k = −2 give x = 310 − 116 = 194 and y = 184 + 61 = 245.
  it.each([
    // step, t, vertex
    [2, 0, { x: 194, y: 245 }],
    [2, 1, { x: 426, y: 245 }],
    [3, 0, { x: 368, y: 275.5 }],
    [3, 1, { x: 368, y: 123 }],
  ])('step %d at t = %d puts the vertex at %o', (step, t, vertex) => {
    expect(parabolaGeometry(step, t).vertex).toEqual(vertex);
  });

  it('writes negative chip values with the typographic minus and the description with the hyphen-minus', () => {
    const g = parabolaGeometry(2, 0);
    expect(g.readouts).toEqual([
      { label: 'a（开口方向 / 宽窄）', value: '1.00', tone: 'jade' },
      { label: 'h（左右平移）', value: `${M}2.0`, tone: 'gold' },
      { label: 'k（上下平移）', value: `${M}2.0`, tone: 'navy' },
      { label: '顶点坐标', value: `(${M}2.0, ${M}2.0)`, tone: 'plain' },
    ]);
    expect(g.description).toBe(
      '二次函数 y=a(x-h)²+k 的参数动画：当前 a=1.00，h=-2.0，k=-2.0，顶点在 (-2.0, -2.0)。',
    );
  });

  it('tones the a chip red while the parabola opens downward', () => {
    const g = parabolaGeometry(1, 0);
    expect(g.readouts[0]).toEqual({ label: 'a（开口方向 / 宽窄）', value: `${M}0.40`, tone: 'zhu' });
    expect(g.description).toContain('a=-0.40');
    expect(parabolaGeometry(1, 1).readouts[0]?.value).toBe(`${M}1.00`);
    expect(parabolaGeometry(0, 0.5).readouts[0]).toMatchObject({ value: '0.70', tone: 'jade' });
  });

  // The sign has to survive rounding to one decimal, so the chip does not read as plain zero.
  it('shows a value just below 0 as −0.0', () => {
    // k = lerp(−3, 2, 0.59999) = −0.00005
    expect(parabolaGeometry(3, 0.59999).readouts[2]?.value).toBe(`${M}0.0`);
  });

  it('gives the same frame for the same step and progress, whatever came before', () => {
    const first = parabolaGeometry(3, 0.42);
    // Fifty calls in between go through all four steps, with progress from 0 to 1 in tenths,
    // before the first frame is asked for again.
    for (let i = 0; i < 50; i += 1) parabolaGeometry(i % 4, ((i * 7) % 11) / 10);
    expect(parabolaGeometry(3, 0.42)).toEqual(first);
  });
});
