import { describe, expect, it } from 'vitest';
import {
  angleAt,
  arrowHead,
  formatFixed,
  formatSigned,
  lerp,
  pointList,
  polarPoint,
  sceneProgress,
  sceneStep,
  screenAngle,
  sectorPath,
  shorterSweep,
} from './sceneMath';

describe('points and angles', () => {
  it('interpolates and places polar points with y downward', () => {
    expect(lerp(1, 0.4, 0.5)).toBeCloseTo(0.7, 12);
    const a = polarPoint(300, 174, 128, 150);
    expect(a.x).toBeCloseTo(189.15, 2);
    expect(a.y).toBeCloseTo(110, 9);
    const b = polarPoint(300, 174, 128, 270);
    expect(b.x).toBeCloseTo(300, 9);
    expect(b.y).toBeCloseTo(302, 9);
  });

  it.each([
    [1, 0, 0],
    [0, -1, 90],
    [-1, 0, -180],
    [0, 1, -90],
    [-1, 1, -135],
  ])('screenAngle(%d, %d) is %d°', (dx, dy, angle) => {
    expect(screenAngle(dx, dy)).toBeCloseTo(angle, 9);
  });

  it('measures the angle between two rays and survives degenerate and rounding-off cases', () => {
    const v = { x: 0, y: 0 };
    expect(angleAt(v, { x: 1, y: 0 }, { x: 0, y: -3 })).toBeCloseTo(90, 9);
    // Their quotient comes out as 1.0000000000000002, outside the arc cosine's domain.
    expect(angleAt(v, { x: 0.37, y: 0.11 }, { x: 1.11, y: 0.33 })).toBe(0);
    expect(angleAt(v, { x: 1e-9, y: 1 }, { x: -1e-9, y: -1 })).toBeCloseTo(180, 6);
    expect(angleAt(v, v, { x: 1, y: 0 })).toBe(0);
  });
});

describe('sectorPath', () => {
  it.each([
    // a0, a1, sweep, SVG sweep flag (1 = clockwise on screen)
    [30, 150, 120, 0],
    [150, 30, -120, 1],
    [170, -170, 20, 0],
    [-170, 170, -20, 1],
    [0, 180, 180, 0],
    [180, 0, 180, 0],
    [-350, 350, -20, 1],
  ])('from %d° to %d° sweeps %d° (flag %d)', (a0, a1, sweep, flag) => {
    expect(shorterSweep(a0, a1)).toBe(sweep);
    const path = sectorPath(0, 0, 10, a0, a1);
    const end = polarPoint(0, 0, 10, a0 + sweep);
    const start = polarPoint(0, 0, 10, a0);
    expect(path).toBe(
      `M0.0 0.0 L${formatFixed(start.x, 1)} ${formatFixed(start.y, 1)} A10.0 10.0 0 0 ${flag} ${formatFixed(end.x, 1)} ${formatFixed(end.y, 1)} Z`,
    );
  });

  it('draws the circle scene’s central sector across the top', () => {
    expect(sectorPath(300, 174, 122, 30, 150)).toBe(
      'M300.0 174.0 L405.7 113.0 A122.0 122.0 0 0 0 194.3 113.0 Z',
    );
  });
});

describe('arrowHead', () => {
  it.each([
    [true, '100.0,50.0 93.0,60.5 107.0,60.5'],
    [false, '100.0,50.0 93.0,39.5 107.0,39.5'],
  ])('pointing up %s has its base on the far side of the tip', (up, points) => {
    expect(arrowHead(100, 50, up, '#b12d25')).toEqual({ points, fill: '#b12d25' });
  });

  it('takes its size', () => {
    expect(arrowHead(0, 0, true, 'red', 8).points).toBe('0.0,0.0 -8.0,12.0 8.0,12.0');
  });
});

describe('number formatting', () => {
  it.each([
    [0.25, 3, '0.250'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.01'],
    [0.7, 2, '0.70'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.04, 1, '-0.0'],
    [0, 1, '0.0'],
    [-0, 1, '0.0'],
    [120, 0, '120'],
    [0.05, 1, '0.1'],
    [Number.NaN, 2, '—'],
  ])('formatFixed(%d, %d) is %s', (value, decimals, text) => {
    expect(formatFixed(value, decimals)).toBe(text);
  });

  it('writes readout values with the typographic minus', () => {
    expect(formatSigned(-0.4, 2)).toBe('\u22120.40');
    expect(formatSigned(-0.0001, 1)).toBe('\u22120.0');
    expect(formatSigned(2, 1)).toBe('2.0');
  });

  it('writes outlines with one decimal', () => {
    expect(
      pointList([
        { x: 310, y: 184.04 },
        { x: -0.06, y: 1.25 },
      ]),
    ).toBe('310.0,184.0 -0.1,1.3');
  });
});

describe('scene inputs', () => {
  it.each([
    [2.7, 2],
    [-1, 0],
    [9, 3],
    [Number.NaN, 0],
  ])('step %d is drawn as %d', (step, drawn) => {
    expect(sceneStep(step)).toBe(drawn);
  });

  it.each([
    [-0.5, 0],
    [0.4, 0.4],
    [1.5, 1],
    [Number.NaN, 0],
  ])('progress %d is drawn as %d', (t, drawn) => {
    expect(sceneProgress(t)).toBe(drawn);
  });
});
