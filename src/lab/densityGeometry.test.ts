import { describe, expect, it } from 'vitest';
import { CYLINDER_TOP, densityGeometry, stoneBox, stoneShareBelow, volumeY } from './densityGeometry';

const values = (step: number, t: number) => densityGeometry(step, t).readouts.map((chip) => chip.value);
const PREFIX = '测量石块密度：质量 54 克，量筒中的水 20 毫升，放入石块后总体积';
const MEASURED = `${PREFIX} 40 毫升，测得石块体积 20 毫升，密度约 2.7 克每立方厘米。`;
const goingIn = (total: number, volume: number) =>
  `${PREFIX} ${total} 毫升，石块正在放入，目前读出石块体积 ${volume} 毫升，密度待测。`;

describe('densityGeometry', () => {
  it.each([
    [0, { x: 128, y: 186 }],
    [1, { x: 422, y: 42 }],
  ])('before the stone goes in (step %d) shows 20 mL and no density yet', (step, stone) => {
    const g = densityGeometry(step, 0.5);
    expect(g.stone).toEqual(stone);
    expect(g.surfaceY).toBe(262);
    expect(g.levelText).toBe('V₁ = 20 mL');
    expect(g.levelAt).toEqual({ x: 362, y: 267 });
    expect(g.density).toBeNull();
    expect(values(step, 0.5)).toEqual(['54.0 g', '20 mL', '20 mL', '待测']);
    expect(g.description).toBe(`${PREFIX} 20 毫升。`);
  });

  it('hangs the stone above the cylinder’s mouth before lowering it', () => {
    expect(stoneBox(densityGeometry(1, 0).stone).bottom).toBeLessThan(CYLINDER_TOP - 2);
    expect(stoneBox(densityGeometry(1, 0).stone).top).toBeGreaterThan(0);
  });

  it.each([
    // t, V₂ as read, description
    [0, 20, goingIn(20, 0)],
    [0.3, 20, goingIn(20, 0)],
    [0.55, 30, goingIn(30, 10)],
    [0.8, 40, MEASURED],
    [1, 40, MEASURED],
  ])('step 3 at t = %d reads V₂ = %d mL', (t, total, description) => {
    const g = densityGeometry(2, t);
    expect(g.stone.x).toBe(422);
    expect(g.description).toBe(description);
    expect(values(2, t)[2]).toBe(`${total} mL`);
    // The density chip waits for the step that computes it.
    expect(values(2, t)[3]).toBe('待测');
  });

  it('measures the share under water on the drawn outline: none at the bottom tip, all at the top', () => {
    expect(stoneShareBelow(-5)).toBe(0);
    expect(stoneShareBelow(0)).toBe(0);
    expect(stoneShareBelow(66)).toBe(1);
    expect(stoneShareBelow(80)).toBe(1);
    let previous = 0;
    for (let depth = 1; depth <= 66; depth += 1) {
      const share = stoneShareBelow(depth);
      expect(share).toBeGreaterThan(previous);
      // No slice lifts the water (2.1 units per mL, 20 mL for the whole stone) faster than the stone sinks.
      expect(42 * (share - previous)).toBeLessThan(1);
      previous = share;
    }
  });

  it('lowers the stone only downward while the level rises by exactly what is under water', () => {
    let previous = densityGeometry(2, 0);
    for (let i = 1; i <= 400; i += 1) {
      const g = densityGeometry(2, i / 400);
      const stone = stoneBox(g.stone);
      expect(g.stone.y).toBeGreaterThanOrEqual(previous.stone.y);
      expect(g.totalVolume).toBeGreaterThanOrEqual(previous.totalVolume);
      expect(g.surfaceY).toBeCloseTo(volumeY(g.totalVolume), 9);
      // The level rises by the volume of the part of the stone below the drawn surface, and by nothing else.
      expect(g.totalVolume - 20).toBeCloseTo(20 * stoneShareBelow(stone.bottom - g.surfaceY), 9);
      expect(g.stoneVolume).toBeCloseTo(20 * g.submergedShare, 9);
      // 40 mL exactly when the stone's top is under the surface, never before.
      expect(g.immersed).toBe(stone.top >= g.surfaceY - 1e-9);
      expect(g.totalVolume === 40).toBe(g.immersed);
      expect(g.density).toBe(g.immersed ? 2.7 : null);
      // Read to the nearest mL, and 40 only once all of it is in.
      const read = g.immersed ? 40 : Math.min(39, Math.round(g.totalVolume));
      expect(g.levelText).toBe(read > 20 ? `V₂ = ${read} mL` : 'V₁ = 20 mL');
      expect(values(2, i / 400)[2]).toBe(`${read} mL`);
      previous = g;
    }
  });

  it('computes 2.7 g/cm³ from 40 mL with the stone at rest under the surface', () => {
    const g = densityGeometry(3, 0);
    expect(g.stone).toEqual(densityGeometry(2, 1).stone);
    expect(stoneBox(g.stone).top).toBeGreaterThan(g.surfaceY + 8);
    expect(g.levelText).toBe('V₂ = 40 mL');
    expect(g.levelAt).toEqual({ x: 362, y: 225 });
    expect(values(3, 0)).toEqual(['54.0 g', '20 mL', '40 mL', '2.7 g/cm³']);
    expect(g.description).toBe(MEASURED);
  });
});
