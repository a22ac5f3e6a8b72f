// @vitest-environment happy-dom
// What a pupil who pauses the lowering of the stone sees: the drawn share of the stone under the drawn
// water surface against the V₂ the chip and the level label read.
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { DensityScene } from './DensityScene';
import type { Point } from './sceneMath';

afterEach(cleanup);

/** The outline's width at height y: the span between its edges crossing that line. */
function widthAt(outline: readonly Point[], y: number): number {
  const xs: number[] = [];
  outline.forEach((p, i) => {
    const q = outline[(i + 1) % outline.length] as Point;
    if ((p.y <= y && y < q.y) || (q.y <= y && y < p.y))
      xs.push(p.x + ((y - p.y) / (q.y - p.y)) * (q.x - p.x));
  });
  xs.sort((a, b) => a - b);
  let width = 0;
  for (let i = 0; i + 1 < xs.length; i += 2) width += (xs[i + 1] as number) - (xs[i] as number);
  return width;
}

/** The share of the outline's area below the line y, summed over thin slices. */
function shareBelow(outline: readonly Point[], surface: number): number {
  const top = Math.min(...outline.map((p) => p.y));
  const bottom = Math.max(...outline.map((p) => p.y));
  const slice = 0.05;
  let all = 0;
  let under = 0;
  for (let y = top + slice / 2; y < bottom; y += slice) {
    const area = widthAt(outline, y) * slice;
    all += area;
    if (y > surface) under += area;
  }
  return under / all;
}

/** The frame as drawn: the stone's outline, the water's top, the V₂ chip and the level label. */
function drawn(t: number) {
  const { container } = render(<DensityScene step={2} t={t} />);
  const outline = (container.querySelector('.density-stone')?.getAttribute('points') ?? '')
    .split(' ')
    .map((pair) => ({ x: Number(pair.split(',')[0]), y: Number(pair.split(',')[1]) }));
  const surface = Number(container.querySelector('.density-water')?.getAttribute('y'));
  const chip = [...container.querySelectorAll('.readout-chip')].find((node) =>
    node.textContent?.startsWith('总体积 V₂'),
  );
  const read = Number(/(\d+) mL/.exec(chip?.textContent ?? '')?.[1]);
  const label = [...container.querySelectorAll('svg text')].find((node) =>
    /^V[₁₂] = /.test(node.textContent ?? ''),
  );
  cleanup();
  return { outline, surface, read, label: label?.textContent, top: Math.min(...outline.map((p) => p.y)) };
}

describe('DensityScene while the stone goes in', () => {
  it('reads, at every paused moment, V₂ − V₁ as the volume of the part of the stone drawn under water', () => {
    let checked = 0;
    for (let i = 0; i <= 240; i += 1) {
      const t = i / 240;
      const frame = drawn(t);
      const share = shareBelow(frame.outline, frame.surface);
      // The chip reads to the nearest mL, rounding down only in the last mL before all of it is in; the
      // drawing is written to 0.1 unit.
      const displaced = 20 * share;
      expect(frame.read - 20, `t = ${t}`).toBeLessThan(displaced + 0.55);
      expect(frame.read - 20, `t = ${t}`).toBeGreaterThan(displaced - 1);
      expect(frame.label, `t = ${t}`).toBe(frame.read > 20 ? `V₂ = ${frame.read} mL` : 'V₁ = 20 mL');
      // 40 mL is read exactly when the whole stone is drawn under the surface.
      expect(frame.read === 40, `t = ${t}`).toBe(frame.top >= frame.surface);
      if (share > 0 && share < 1) checked += 1;
    }
    // The sweep passes through the stone going under, not only the frames before and after it.
    expect(checked).toBeGreaterThan(100);
  });
});
