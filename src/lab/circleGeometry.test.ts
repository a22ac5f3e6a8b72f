/*
 * Checks the inscribed-angle scene: where C and its labels stand, the constant 60° angle, and the
 * opacities that change between steps. Most tests sample single frames, while two sweep the
 * progress to catch a drifting angle or a jumping letter. Computed coordinates are compared with a
 * tolerance because they come from trigonometry.
 */
import { describe, expect, it } from 'vitest';
import { circleGeometry } from './circleGeometry';

describe('circleGeometry', () => {
  it('puts C at the bottom half-way through step 2, the angle label 46 units above it', () => {
    const g = circleGeometry(1, 0.5);
    expect(g.theta).toBe(270);
    expect(g.c.x).toBeCloseTo(300, 9);
    expect(g.c.y).toBeCloseTo(302, 9);
    expect(g.label.x).toBeCloseTo(300, 9);
    // C is at y = 174 + 128 = 302 and the bisector points straight up, so the label is at 302 − 46
    // = 256.
    expect(g.label.y + 5).toBeCloseTo(261, 9);
    expect(g.readouts).toEqual([
      { label: '圆心角 ∠AOB', value: '120°', tone: 'gold' },
      { label: '圆周角 ∠ACB', value: '60°', tone: 'zhu' },
      { label: '点 C 的位置', value: '270°', tone: 'jade' },
      { label: '同弧 AB', value: '∠ACB 不变', tone: 'plain' },
    ]);
    expect(g.description).toBe(
      '圆周角实验：点 C 在优弧 AB 上移动，∠ACB 始终保持 60 度，圆心角 ∠AOB 为 120 度。',
    );
  });

  it('wraps the position past a full turn and keeps the angle at 60° along the whole arc', () => {
    const end = circleGeometry(1, 1);
    expect(end.theta).toBe(370);
    expect(end.position).toBe(10);
    // The angle is rounded to a whole degree before it is returned, so an exact comparison holds
    // at all 21 samples.
    for (let i = 0; i <= 20; i += 1) expect(circleGeometry(2, i / 20).angle).toBe(60);
  });

  it.each([
    // step, t, θ, radii opacity, sector opacity
    [0, 0, 170, 0.5, 0.12],
    [0, 1, 186, 0.5, 0.12],
    [1, 0, 170, 0.5, 0.12],
    [2, 0, 170, 0.9, 0.24],
    [3, 1, 370, 0.9, 0.24],
  ])('step %d at t = %d: θ %d°, radii %d, sector %d', (step, t, theta, emphasis, sector) => {
    const g = circleGeometry(step, t);
    expect(g.theta).toBe(theta);
    expect(g.emphasis).toBe(emphasis);
    expect(g.sectorOpacity).toBe(sector);
  });

  it('writes C in its usual place up and to the right from the bottom of the circle on, turning it with C before', () => {
    for (const t of [0.5, 0.75, 1]) {
      const g = circleGeometry(2, t);
      expect(g.letter.x).toBeCloseTo(g.c.x + 18.8, 1);
      expect(g.letter.y).toBeCloseTo(g.c.y - 11, 1);
    }
    // At the start the letter sits below and to the right of C, inside the circle, and it never jumps.
    const start = circleGeometry(1, 0);
    // At θ = 170 the letter's direction is 44.5 − 100 = −55.5°, which puts its baseline about 29
    // units below C.
    expect(start.letter.y).toBeGreaterThan(start.c.y + 20);
    let previous = start.letter;
    for (let i = 1; i <= 200; i += 1) {
      const { letter } = circleGeometry(1, i / 200);
      // Each sample turns C by 1°, about 2.2 units along the circle, and the letter's own turn
      // adds under 0.5, so 3 leaves little slack.
      expect(Math.hypot(letter.x - previous.x, letter.y - previous.y)).toBeLessThan(3);
      previous = letter;
    }
  });

  it('gives the same frame for the same step and progress, whatever came before', () => {
    const first = circleGeometry(2, 0.37);
    for (let i = 0; i < 50; i += 1) circleGeometry(i % 4, ((i * 7) % 11) / 10);
    expect(circleGeometry(2, 0.37)).toEqual(first);
  });
});
