import { describe, expect, it } from 'vitest';
import { densityGeometry } from './densityGeometry';

const values = (step: number, t: number) => densityGeometry(step, t).readouts.map((chip) => chip.value);
const PREFIX = '测量石块密度：质量 54 克，量筒中的水 20 毫升，放入石块后总体积';

describe('densityGeometry', () => {
  it.each([
    [0, { x: 148, y: 200 }],
    [1, { x: 422, y: 72 }],
  ])('before the stone goes in (step %d) shows 20 mL and no density yet', (step, stone) => {
    const g = densityGeometry(step, 0.5);
    expect(g.stone).toEqual(stone);
    expect(g.surfaceY).toBe(220);
    expect(g.levelText).toBe('V₁ = 20 mL');
    expect(g.levelAt).toEqual({ x: 422, y: 208 });
    expect(values(step, 0.5)).toEqual(['54.0 g', '20 mL', '20 mL', '待测']);
    expect(g.description).toBe(`${PREFIX} 20 毫升。`);
  });

  it('takes the density as 0 while the stone has no volume in the water', () => {
    const g = densityGeometry(2, 0);
    expect(g.stoneVolume).toBe(0);
    expect(g.density).toBe(0);
    expect(g.levelText).toBe('V₁ = 20 mL');
    expect(g.immersing).toBe(false);
    expect(g.description).toBe(`${PREFIX} 20 毫升，测得石块体积 0 毫升，密度约 0.0 克每立方厘米。`);
  });

  it('reads the risen level halfway in, still without a density chip', () => {
    const g = densityGeometry(2, 0.5);
    expect(g.totalVolume).toBe(30);
    expect(g.stone).toEqual({ x: 422, y: 187 });
    expect(g.levelText).toBe('V₂ = 30 mL');
    expect(g.levelAt).toEqual({ x: 362, y: 304 - 126 + 5 });
    expect(g.immersing).toBe(true);
    expect(values(2, 0.5)).toEqual(['54.0 g', '20 mL', '30 mL', '待测']);
    expect(g.description).toBe(`${PREFIX} 30 毫升，测得石块体积 10 毫升，密度约 5.4 克每立方厘米。`);
  });

  it('computes 2.7 g/cm³ from 40 mL', () => {
    const g = densityGeometry(3, 0);
    expect(g.stone).toEqual({ x: 422, y: 178 });
    expect(g.levelText).toBe('V₂ = 40 mL');
    expect(g.levelAt).toEqual({ x: 362, y: 141 });
    expect(values(3, 0)).toEqual(['54.0 g', '20 mL', '40 mL', '2.7 g/cm³']);
    expect(g.description).toBe(`${PREFIX} 40 毫升，测得石块体积 20 毫升，密度约 2.7 克每立方厘米。`);
  });

  it('keeps the density finite for the smallest progress', () => {
    expect(densityGeometry(2, Number.MIN_VALUE).density).toBe(0);
    expect(densityGeometry(2, 0.01).description).toContain('密度约 270.0 克每立方厘米');
  });
});
