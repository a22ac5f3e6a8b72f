/*
 * Checks the buoyancy scene's numbers at chosen pairs of step and progress, from weighing in air
 * to full immersion. The tests share no state, since each asks buoyancyGeometry for its own frame.
 * Chip and scale texts are compared as formatted strings, positions as exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { buoyancyGeometry } from './buoyancyGeometry';

const values = (step: number, t: number) => buoyancyGeometry(step, t).readouts.map((chip) => chip.value);

describe('buoyancyGeometry', () => {
  it('weighs the block in air with no water in the bucket', () => {
    const g = buoyancyGeometry(0, 0.7);
    expect(g.scaleText).toBe('4.00 N');
    expect(values(0, 0.7)).toEqual(['4.0 N', '4.0 N', '0.0 N', '0.0 N']);
    expect(g.bucketWaterHeight).toBe(0);
    expect(g.flowing).toBe(false);
    expect(g.blockTop).toBe(116);
  });

  it('lowers the block: the reading falls as much as the displaced water weighs, while it flows', () => {
    const g = buoyancyGeometry(1, 0.5);
    expect(g.scaleText).toBe('3.00 N');
    expect(values(1, 0.5)).toEqual(['4.0 N', '3.0 N', '1.0 N', '1.0 N']);
    expect(g.flowing).toBe(true);
    // The block's top is at 136 + 62 × 0.5 = 167 and its bottom at 229, so 31 units lie under the
    // surface at 198.
    expect(g.wetTop).toBe(198);
    expect(g.wetHeight).toBe(31);
    expect(g.bucketWaterTop).toBe(274);
    expect(g.description).toBe(
      '浮力探究：物块重 4.0 牛，测力计示数 3.0 牛，浮力 1.0 牛，排开水的重力 1.0 牛。',
    );
  });

  // Water flows while t is above 0.04 and below 0.985, so the rows straddle both limits.
  it.each([
    [0, false],
    [0.02, false],
    [0.05, true],
    [0.98, true],
    [0.99, false],
  ])('while lowering, at t = %d, shows the outflow: %s', (t, flowing) => {
    expect(buoyancyGeometry(1, t).flowing).toBe(flowing);
  });

  it('jumps from the air to the water surface when the step changes', () => {
    expect(buoyancyGeometry(0, 1).blockTop).toBe(116);
    expect(buoyancyGeometry(1, 0).blockTop).toBe(136);
    // With its top at 136, the 62-unit block just touches the surface at 198.
    expect(buoyancyGeometry(1, 0).wetHeight).toBe(0);
  });

  // Step 2 sinks the covered block 20 units further; step 3 holds it there whatever t is.
  it.each([
    [2, 0, 198],
    [2, 1, 218],
    [3, 0.4, 218],
  ])('fully immersed (step %d, t = %d) reads 2.0 with the top at y = %d', (step, t, top) => {
    const g = buoyancyGeometry(step, t);
    expect(g.scaleText).toBe('2.00 N');
    expect(values(step, t)).toEqual(['4.0 N', '2.0 N', '2.0 N', '2.0 N']);
    expect(g.blockTop).toBe(top);
    expect(g.wetHeight).toBe(62);
    expect(g.flowing).toBe(false);
  });
});
