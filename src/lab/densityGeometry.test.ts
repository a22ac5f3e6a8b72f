import { describe, expect, it } from 'vitest';
import { CYLINDER_TOP, densityGeometry, stoneBox } from './densityGeometry';

const values = (step: number, t: number) => densityGeometry(step, t).readouts.map((chip) => chip.value);
const PREFIX = '测量石块密度：质量 54 克，量筒中的水 20 毫升，放入石块后总体积';
const MEASURED = `${PREFIX} 40 毫升，测得石块体积 20 毫升，密度约 2.7 克每立方厘米。`;
const goingIn = (total: number, volume: number) =>
  `${PREFIX} ${total} 毫升，石块正在放入，目前读出石块体积 ${volume} 毫升，密度待测。`;

describe('densityGeometry', () => {
  it.each([
    [0, { x: 148, y: 200 }],
    [1, { x: 422, y: 32 }],
  ])('before the stone goes in (step %d) shows 20 mL and no density yet', (step, stone) => {
    const g = densityGeometry(step, 0.5);
    expect(g.stone).toEqual(stone);
    expect(g.surfaceY).toBe(220);
    expect(g.levelText).toBe('V₁ = 20 mL');
    expect(g.levelAt).toEqual({ x: 362, y: 225 });
    expect(g.density).toBeNull();
    expect(values(step, 0.5)).toEqual(['54.0 g', '20 mL', '20 mL', '待测']);
    expect(g.description).toBe(`${PREFIX} 20 毫升。`);
  });

  it('hangs the stone above the cylinder’s mouth before lowering it', () => {
    expect(stoneBox(densityGeometry(1, 0).stone).bottom).toBeLessThan(CYLINDER_TOP - 2);
  });

  it.each([
    // t, stone centre y, V₂, description
    [0, 32, 20, goingIn(20, 0)],
    [0.4, 200, 20, goingIn(20, 0)],
    [0.65, 219.5, 30, goingIn(30, 10)],
    [0.9, 239, 40, MEASURED],
    [1, 239, 40, MEASURED],
  ])('step 3 at t = %d: the stone at y = %d, V₂ = %d mL', (t, y, total, description) => {
    const g = densityGeometry(2, t);
    expect(g.stone.x).toBe(422);
    expect(g.stone.y).toBeCloseTo(y, 9);
    expect(g.totalVolume).toBeCloseTo(total, 9);
    expect(g.description).toBe(description);
    expect(values(2, t)[2]).toBe(`${total} mL`);
    // The density chip waits for the step that computes it.
    expect(values(2, t)[3]).toBe('待测');
  });

  it('lowers the stone into the water while the level rises with it, and reads V₂ only once it is all in', () => {
    let previous = densityGeometry(2, 0);
    for (let i = 1; i <= 200; i += 1) {
      const g = densityGeometry(2, i / 200);
      const stone = stoneBox(g.stone);
      expect(g.stone.y).toBeGreaterThanOrEqual(previous.stone.y);
      expect(g.totalVolume).toBeGreaterThanOrEqual(previous.totalVolume);
      expect(g.totalVolume - 20).toBeCloseTo(g.stoneVolume, 9);
      // Nothing is read before the stone touches the water, and once anything is read it is in it.
      if (stone.bottom <= 220) expect(g.totalVolume).toBe(20);
      if (g.totalVolume > 20) expect(stone.bottom).toBeGreaterThan(g.surfaceY);
      // The level stops when the stone is all in, and the stone is then under the surface.
      expect(g.immersed).toBe(g.totalVolume === 40);
      if (g.immersed) expect(stone.top).toBeGreaterThan(g.surfaceY);
      expect(g.density).toBe(g.immersed ? 2.7 : null);
      if (g.levelRisen) expect(g.levelText).toBe(`V₂ = ${Math.round(g.totalVolume)} mL`);
      previous = g;
    }
  });

  it('computes 2.7 g/cm³ from 40 mL with the stone at rest under the surface', () => {
    const g = densityGeometry(3, 0);
    expect(g.stone).toEqual(densityGeometry(2, 1).stone);
    expect(g.levelText).toBe('V₂ = 40 mL');
    expect(g.levelAt).toEqual({ x: 362, y: 141 });
    expect(values(3, 0)).toEqual(['54.0 g', '20 mL', '40 mL', '2.7 g/cm³']);
    expect(g.description).toBe(MEASURED);
  });
});
