/*
 * Checks the lens scene's numbers in its four steps: candle beyond 2f, between f and 2f, at f, and
 * inside f. Expected positions follow from the thin-lens formula at 7.5 scene units per
 * centimetre, with the lens at x = 330 and the axis at y = 190. Where a real image forms, the
 * drawn rays are also tested for meeting at it, which ties the ray ends to the image formula.
 */
import { describe, expect, it } from 'vitest';
import { lensGeometry, LENS_AXIS_Y, LENS_X } from './lensGeometry';
import { SCENE_COLORS, type Point } from './sceneMath';

/**
 * Chip values in display order: focal length, object distance, image distance, kind of image.
 * Tests that use slice(2) look at the last two.
 */
const values = (step: number, t: number) => lensGeometry(step, t).readouts.map((chip) => chip.value);

/** How far r lies off the line through p and q, in scene units. */
const offLine = (p: Point, q: Point, r: Point) =>
  Math.abs((q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x)) / Math.hypot(q.x - p.x, q.y - p.y);

describe('lensGeometry', () => {
  it('forms a real, inverted, diminished image beyond 2f', () => {
    // u = 32 gives v = 320 / 22 ≈ 14.55 cm, so the image tip is at x = 330 + 7.5 × 14.55 ≈ 439.09
    // and y = 190 + 42 × 14.55 / 32 ≈ 209.09.
    const g = lensGeometry(0, 0);
    expect(g.u).toBe(32);
    expect(g.candleX).toBe(90);
    expect(g.tip).toEqual({ x: 90, y: 148 });
    expect(g.image?.x).toBeCloseTo(439.09, 2);
    expect(g.image?.y).toBeCloseTo(209.09, 2);
    expect(g.virtual).toBe(false);
    expect(g.imageShown).toBe(true);
    expect(g.imageColour).toBe(SCENE_COLORS.jade);
    expect(values(0, 0)).toEqual(['10.0 cm', '32.0 cm', '14.5 cm', '倒立、缩小的实像']);
    expect(g.description).toBe('凸透镜成像动态光路：焦距 10 厘米，物距 32.0 厘米，倒立、缩小的实像。');
  });

  it('forms a magnified real image between f and 2f where both refracted rays cross', () => {
    // u = 14 gives v = 140 / 4 = 35 cm, so x = 330 + 262.5 = 592.5 and y = 190 + 42 × 35 / 14 =
    // 295.
    const g = lensGeometry(1, 1);
    expect(g.u).toBe(14);
    expect(g.image?.x).toBeCloseTo(592.5, 9);
    expect(g.image?.y).toBeCloseTo(295, 9);
    expect(values(1, 1).slice(2)).toEqual(['35.0 cm', '倒立、放大的实像']);
    const image = g.image as Point;
    expect(offLine({ x: LENS_X, y: 148 }, g.parallelRayEnd, image)).toBeLessThan(1e-9);
    expect(offLine(g.tip, g.centralRayEnd, image)).toBeLessThan(1e-9);
  });

  it('forms no image with the candle at the focal point', () => {
    // The object distance stays at 10 cm throughout step 2, so any progress would do here.
    const g = lensGeometry(2, 0.6);
    expect(g.u).toBe(10);
    expect(g.v).toBeNull();
    expect(g.image).toBeNull();
    expect(g.imageShown).toBe(false);
    expect(g.virtual).toBe(false);
    expect(values(2, 0.6).slice(2)).toEqual(['∞（不成像）', '不成像（折射光平行）']);
    // The central ray still runs on through the optical centre.
    expect(g.centralRayEnd.y).toBeCloseTo(LENS_AXIS_Y + (42 * 296) / 75, 9);
  });

  it('forms an upright virtual image on the candle’s side inside f', () => {
    // u = 7.5 gives v = 75 / −2.5 = −30 cm. The negative sign puts the image left of the lens, at
    // x = 105, and above the axis, at y = 22, just inside the upper drawing limit of 20.
    const g = lensGeometry(3, 0);
    expect(g.u).toBe(7.5);
    expect(g.v).toBeCloseTo(-30, 9);
    expect(g.image?.x).toBeCloseTo(105, 9);
    expect(g.image?.y).toBeCloseTo(22, 9);
    expect(g.virtual).toBe(true);
    expect(g.imageShown).toBe(true);
    expect(g.imageColour).toBe(SCENE_COLORS.gold);
    expect(values(3, 0).slice(2)).toEqual(['30.0 cm（虚像）', '正立、放大的虚像']);
    expect(lensGeometry(3, 1).u).toBe(5.5);
  });

  it('sends the refracted parallel ray through the far focal point to the same end in every step', () => {
    for (const [step, t] of [
      [0, 0.3],
      [1, 0.5],
      [2, 0],
      [3, 0.9],
    ] as const) {
      // This ray meets the lens at the candle tip's height whatever the distance, then passes the
      // focus at x = 405: y = 148 + 42 × 296 / 75 = 313.76.
      const end = lensGeometry(step, t).parallelRayEnd;
      expect(end.x).toBe(626);
      expect(end.y).toBeCloseTo(313.76, 9);
    }
  });
});
