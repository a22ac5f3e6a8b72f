// @vitest-environment happy-dom
// What the scenes draw must stay readable: no text on another, none hidden under a moving thing.
import { cleanup, render } from '@testing-library/preact';
import type { FunctionComponent } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { CircleScene } from './CircleScene';
import { DensityScene } from './DensityScene';
import { FrequencyScene } from './FrequencyScene';
import { LabScene } from './LabScene';
import { LensScene } from './LensScene';
import { ParabolaScene } from './ParabolaScene';
import { boxesOverlap, boxOfPoints, SCENE_COLORS, textBox, type Box } from './sceneMath';
import type { SceneProps } from './sceneTypes';

// Most loops clean up after each frame; this also removes a frame left mounted when a check throws
// midway.
afterEach(cleanup);

/**
 * Looks for the attribute on the node, then on its ancestors, and gives null when none has it. It
 * reads attributes only, so a value set in a style sheet is not seen here.
 */
const inherited = (node: Element, name: string): string | null =>
  node.getAttribute(name) ?? (node.parentElement ? inherited(node.parentElement, name) : null);

/** The box one drawn text covers. */
function boxOfText(node: Element): Box {
  const anchor = (inherited(node, 'text-anchor') ?? 'start') as 'start' | 'middle' | 'end';
  // The box is estimated from the characters, font size and anchor, since the test DOM does no
  // layout that could be measured.
  return textBox(
    node.textContent ?? '',
    Number(node.getAttribute('x')),
    Number(node.getAttribute('y')),
    Number(inherited(node, 'font-size')),
    anchor,
  );
}

/** Every text of a frame with the box it covers, keyed by what it says. */
function textsOf(Scene: FunctionComponent<SceneProps>, step: number, t: number): Map<string, Box> {
  // The boxes are plain numbers, so they stay usable after the frame has been unmounted.
  const { container } = render(<Scene step={step} t={t} />);
  const boxes = boxesIn(container);
  cleanup();
  return boxes;
}

/** The boxes of a drawn frame's texts (and of the density scene's stone, thread and result card). */
function boxesIn(container: Element): Map<string, Box> {
  // Keyed by wording: when a frame writes the same text twice, the later box replaces the earlier
  // one.
  const boxes = new Map<string, Box>();
  for (const node of container.querySelectorAll('svg text'))
    boxes.set(node.textContent ?? '', boxOfText(node));
  // The stone's points are "x,y" pairs separated by spaces; its box is the smallest one around
  // them all.
  const stone = container.querySelector('.density-stone')?.getAttribute('points');
  if (stone)
    boxes.set(
      'stone',
      boxOfPoints(
        stone.split(' ').map((pair) => ({ x: Number(pair.split(',')[0]), y: Number(pair.split(',')[1]) })),
      ),
    );
  // The entry exists only in frames that draw the result card, so callers test for it first.
  const card = container.querySelector('.density-result rect');
  if (card) {
    const at = (name: string) => Number(card.getAttribute(name));
    boxes.set('card', {
      left: at('x'),
      top: at('y'),
      right: at('x') + at('width'),
      bottom: at('y') + at('height'),
    });
  }
  const thread = container.querySelector('.density-thread');
  if (thread) {
    // The thread is taken as vertical, so x1 serves for both sides and the box has no width.
    const x = Number(thread.getAttribute('x1'));
    boxes.set('thread', {
      left: x,
      right: x,
      top: Number(thread.getAttribute('y1')),
      bottom: Number(thread.getAttribute('y2')),
    });
  }
  return boxes;
}

/** Whether the segment from p to q passes through the box (tested at 200 points along it). */
function segmentCrosses(p: { x: number; y: number }, q: { x: number; y: number }, box: Box): boolean {
  // Both ends are included, so a segment of 400 units is tested every 2 units. A point exactly on
  // the box's edge does not count as a crossing.
  for (let i = 0; i <= 200; i += 1) {
    const x = p.x + ((q.x - p.x) * i) / 200;
    const y = p.y + ((q.y - p.y) * i) / 200;
    if (x > box.left && x < box.right && y > box.top && y < box.bottom) return true;
  }
  return false;
}

/**
 * A missing node gives NaN on every side. Comparisons with NaN are false, so inside() then fails
 * instead of passing unnoticed.
 */
const rectBox = (node: Element | null): Box => {
  const at = (name: string) => Number(node?.getAttribute(name));
  return { left: at('x'), top: at('y'), right: at('x') + at('width'), bottom: at('y') + at('height') };
};

/**
 * The margin is the least distance kept on each side; with margin 0 the inner box may touch the
 * edge.
 */
const inside = (inner: Box, outer: Box, margin: number) =>
  inner.left >= outer.left + margin &&
  inner.right <= outer.right - margin &&
  inner.top >= outer.top + margin &&
  inner.bottom <= outer.bottom - margin;

/**
 * Pairs each step with evenly spaced progress values, both 0 and 1 included: four steps at the
 * default 20 intervals make 84 frames.
 */
const sweep = (steps: number[], points = 20) =>
  steps.flatMap((step) => Array.from({ length: points + 1 }, (_, i) => [step, i / points] as const));

describe('scene layout', () => {
  it('hides no reading of the density scene under the stone, and keeps its thread off the title', () => {
    for (const [step, t] of sweep([0, 1, 2, 3])) {
      const boxes = textsOf(DensityScene, step, t);
      const stone = boxes.get('stone') as Box;
      for (const [text, box] of boxes) {
        // These three are shapes, not readings. The stone would otherwise be compared with itself,
        // and it may meet its own thread.
        if (['stone', 'thread', 'card'].includes(text)) continue;
        // Throwing by hand puts the step, the progress and the covered text into the message,
        // which a bare true or false would not tell.
        if (boxesOverlap(stone, box, 2))
          throw new Error(`step ${step}, t = ${t}: the stone covers “${text}”`);
      }
      const thread = boxes.get('thread');
      if (thread) expect(boxesOverlap(thread, boxes.get('量筒 / mL') as Box, 2)).toBe(false);
      const card = boxes.get('card');
      // While the card is shown, the scale's numbers have to stay 4 units clear of it. They are
      // looked up by their exact wording.
      if (card)
        for (const number of ['0', '20', '40', '60', '80', '100'])
          expect(boxesOverlap(boxes.get(number) as Box, card, 4)).toBe(false);
    }
  });

  it('keeps the lens’s no-image note off its labels, and its lower tip off the caption', () => {
    const boxes = textsOf(LensScene, 2, 0.5);
    const note = boxes.get('折射光平行 → 不成像') as Box;
    for (const label of ['凸透镜', 'f = 10 cm'])
      expect(boxesOverlap(note, boxes.get(label) as Box, 4)).toBe(false);
    const { container } = render(<LensScene step={2} t={0.5} />);
    // Takes the numbers out of the first path in order, so every second one is a y. This holds as
    // long as the path is written in absolute x, y pairs without negative numbers.
    const tips =
      (container.querySelector('path')?.getAttribute('d') ?? '').match(/\d+(\.\d+)?/g)?.map(Number) ?? [];
    // y grows downwards, so the lowest tip has the greatest y.
    const lowestTip = Math.max(...tips.filter((_, i) => i % 2 === 1));
    const caption = [...boxes].find(([text]) => text.startsWith('红色'))?.[1] as Box;
    expect(caption.top - lowestTip).toBeGreaterThan(4);
  });

  it('never writes the value of ∠ACB over the letter C', () => {
    // Sampled more finely than the default, at 51 progress values per step, to catch short
    // overlaps while the drawing moves.
    for (const [step, t] of sweep([0, 1, 2, 3], 50)) {
      const boxes = textsOf(CircleScene, step, t);
      if (boxesOverlap(boxes.get('C') as Box, boxes.get('60°') as Box, 2))
        throw new Error(`step ${step}, t = ${t}: “60°” runs into “C”`);
    }
  });

  it('never lets a chord from C run through “∠AOB = 120°”', () => {
    for (const [step, t] of sweep([0, 1, 2, 3], 60)) {
      // Rendered here instead of through textsOf, because the lines and the label must come from
      // the same mounted frame.
      const { container } = render(<CircleScene step={step} t={t} />);
      const label = boxesIn(container).get('∠AOB = 120°') as Box;
      // Tests every line of the frame, not just the chords, so a new line through the label would
      // fail as well.
      for (const line of container.querySelectorAll('line')) {
        const end = (k: string) => Number(line.getAttribute(k));
        if (segmentCrosses({ x: end('x1'), y: end('y1') }, { x: end('x2'), y: end('y2') }, label))
          throw new Error(`step ${step}, t = ${t}: a line crosses “∠AOB = 120°”`);
      }
      cleanup();
    }
  });

  it('keeps the drawn ball off 「本次摸出」, and the chart’s caption and title inside its panel and off the 1.0 line', () => {
    for (const [step, t] of sweep([1, 2, 3])) {
      const { container } = render(<FrequencyScene step={step} t={t} />);
      const boxes = boxesIn(container);
      // The drawn ball is told from the others by its radius of 24. Frames without one are skipped
      // altogether, the panel checks included.
      const ball = [...container.querySelectorAll('circle')].find((node) => node.getAttribute('r') === '24');
      if (!ball) {
        cleanup();
        continue;
      }
      const r = Number(ball?.getAttribute('r'));
      const cx = Number(ball?.getAttribute('cx'));
      const cy = Number(ball?.getAttribute('cy'));
      expect(
        boxesOverlap(
          { left: cx - r, right: cx + r, top: cy - r, bottom: cy + r },
          boxes.get('本次摸出') as Box,
          3,
        ),
      ).toBe(false);
      // The panel is the second rect in document order, so adding a rect before it in the scene
      // means changing this index.
      const panel = rectBox(container.querySelectorAll('rect')[1] ?? null);
      for (const text of ['累计频率折线', '频率', '1.0', '0.5', '0.25', '理论概率 0.25', '40'])
        expect(inside(boxes.get(text) as Box, panel, 4), text).toBe(true);
      // The dash pattern alone may fit other lines too; y1 below 120 picks the one near the top of
      // the chart.
      const oneLine = [...container.querySelectorAll('line')].find(
        (node) => node.getAttribute('stroke-dasharray') === '2 5' && Number(node.getAttribute('y1')) < 120,
      );
      const y = Number(oneLine?.getAttribute('y1'));
      for (const text of ['累计频率折线', '频率']) {
        const box = boxes.get(text) as Box;
        // Each text must lie wholly above or wholly below the line, with more than 3 units
        // between. If the line is not found, y is NaN and the check fails.
        expect(box.bottom < y - 3 || box.top > y + 3, text).toBe(true);
      }
      cleanup();
    }
  });

  it('keeps the parabola above its caption, and writes every tick number the curve or a guide crosses over it on a halo', () => {
    for (const [step, t] of sweep([0, 1, 2, 3], 40)) {
      const { container } = render(<ParabolaScene step={step} t={t} />);
      const boxes = boxesIn(container);
      const caption = [...boxes].find(([text]) => text.startsWith('y = a(x − h)²'))?.[1] as Box;
      const curve = container.querySelector('polyline');
      const points = (curve?.getAttribute('points') ?? '').split(' ').map((pair) => ({
        x: Number(pair.split(',')[0]),
        y: Number(pair.split(',')[1]),
      }));
      // The greatest y is the curve's lowest point. Sampling stops at graph height −4.5, which is
      // y = 184 + 137.25 = 321.25, and the caption's top must be more than 6 units below the
      // curve.
      expect(Math.max(...points.map((p) => p.y)), `step ${step}, t = ${t}`).toBeLessThan(caption.top - 6);
      // SVG paints in document order, so an element's place in this list tells what lies over
      // what.
      const painted = [...container.querySelectorAll('svg *')];
      // Collects the segments that may run through a number. Dropping the first point shifts the
      // indexes by one, so points[i] is the point just before q; dashed lines are added as single
      // segments.
      const crossing = [
        ...points
          .slice(1)
          .map((q, i) => ({ node: curve as Element, p: points[i] as { x: number; y: number }, q })),
        ...[...container.querySelectorAll('line[stroke-dasharray], g[stroke-dasharray] line')].map(
          (node) => ({
            node,
            p: { x: Number(node.getAttribute('x1')), y: Number(node.getAttribute('y1')) },
            q: { x: Number(node.getAttribute('x2')), y: Number(node.getAttribute('y2')) },
          }),
        ),
      ];
      for (const tick of container.querySelectorAll('text')) {
        // Lets through only single digits with an optional minus, after turning a hyphen into the
        // typographic minus. Axis names and captions are passed over.
        if (!/^−?\d$/.test((tick.textContent ?? '').replace('-', '−'))) continue;
        const box = boxOfText(tick);
        for (const { node, p, q } of crossing) {
          if (!segmentCrosses(p, q, box)) continue;
          // A number that is crossed must come later in the document than the curve or guide, or
          // the line would be painted over it.
          expect(painted.indexOf(tick), `“${tick.textContent}” over what crosses it`).toBeGreaterThan(
            painted.indexOf(node),
          );
          // With paint-order stroke the outline goes down before the fill, so a card-coloured
          // stroke makes a halo around the digits without eating into them.
          expect(inherited(tick, 'paint-order')).toBe('stroke');
          expect(inherited(tick, 'stroke')).toBe(SCENE_COLORS.card);
        }
      }
      cleanup();
    }
  });

  // Columns: band name, smallest font size, whether asides are shown, and the extra width allowed
  // at the right edge.
  it.each([
    // As sceneFrame.css sets it: on a stage up to 480 px wide the text grows to 22 units and the asides give way.
    // The width estimate takes every space and digit as a wide capital: on a wide stage the buoyancy
    // card's sum, which fits when drawn, reaches past the right edge by that estimate alone.
    ['on a wide stage', 0, true, 8],
    ['on a phone', 22, false, 0],
  ])('%s keeps every text inside the drawing and off every other', (_band, smallest, asides, slack) => {
    // Collects the text a reader would see: text nodes as they are, elements through their
    // children, and nothing from an aside when asides are hidden. A text can therefore lose just a
    // part of its wording.
    const shown = (node: Node): string =>
      node.nodeType === 3
        ? (node.textContent ?? '')
        : !asides && (node as Element).classList?.contains('scene-aside')
          ? ''
          : [...node.childNodes].map(shown).join('');
    const ids = ['circle-inscribed', 'quadratic', 'frequency', 'convex-lens', 'buoyancy', 'density'] as const;
    for (const id of ids)
      for (const [step, t] of sweep([0, 1, 2, 3], 10)) {
        const { container } = render(<LabScene labId={id} step={step} t={t} />);
        // Drops texts that sit wholly within a hidden aside; an aside inside a text is left to
        // shown().
        const texts = [...container.querySelectorAll('svg text')]
          .filter((node) => asides || !node.closest('.scene-aside'))
          .map((node) => {
            const text = shown(node);
            // Raises small text to the band's minimum: on a phone size 13 counts as 22 while 26
            // stays 26. A minimum of 0 changes nothing.
            const size = Math.max(smallest, Number(inherited(node, 'font-size')));
            const anchor = (inherited(node, 'text-anchor') ?? 'start') as 'start' | 'middle' | 'end';
            const x = Number(node.getAttribute('x'));
            return { text, box: textBox(text, x, Number(node.getAttribute('y')), size, anchor) };
          });
        const where = `${id}, step ${step}, t = ${t}`;
        for (const a of texts) {
          // The drawing is 640 by 360 units. Only the right edge gives way, to 648 on a wide
          // stage.
          if (!inside(a.box, { left: 0, top: 0, right: 640 + slack, bottom: 360 }, 0))
            throw new Error(`${where}: “${a.text}” leaves the drawing`);
          // Compares by identity and from a list, not a map, so two texts with the same wording
          // are still checked against each other.
          for (const b of texts)
            if (a !== b && boxesOverlap(a.box, b.box, 1))
              throw new Error(`${where}: “${a.text}” runs into “${b.text}”`);
        }
        cleanup();
      }
  });
});
