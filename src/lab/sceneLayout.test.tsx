// @vitest-environment happy-dom
// What the scenes draw must stay readable: no text on another, none hidden under a moving thing.
import { cleanup, render } from '@testing-library/preact';
import type { FunctionComponent } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { CircleScene } from './CircleScene';
import { DensityScene } from './DensityScene';
import { LensScene } from './LensScene';
import { boxesOverlap, boxOfPoints, textBox, type Box } from './sceneMath';
import type { SceneProps } from './sceneTypes';

afterEach(cleanup);

const inherited = (node: Element, name: string): string | null =>
  node.getAttribute(name) ?? (node.parentElement ? inherited(node.parentElement, name) : null);

/** Every text of a frame with the box it covers, keyed by what it says. */
function textsOf(Scene: FunctionComponent<SceneProps>, step: number, t: number): Map<string, Box> {
  const { container } = render(<Scene step={step} t={t} />);
  const boxes = new Map<string, Box>();
  for (const node of container.querySelectorAll('svg text')) {
    const anchor = (inherited(node, 'text-anchor') ?? 'start') as 'start' | 'middle' | 'end';
    boxes.set(
      node.textContent ?? '',
      textBox(
        node.textContent ?? '',
        Number(node.getAttribute('x')),
        Number(node.getAttribute('y')),
        Number(inherited(node, 'font-size')),
        anchor,
      ),
    );
  }
  const stone = container.querySelector('.density-stone')?.getAttribute('points');
  if (stone)
    boxes.set(
      'stone',
      boxOfPoints(
        stone.split(' ').map((pair) => ({ x: Number(pair.split(',')[0]), y: Number(pair.split(',')[1]) })),
      ),
    );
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
    const x = Number(thread.getAttribute('x1'));
    boxes.set('thread', {
      left: x,
      right: x,
      top: Number(thread.getAttribute('y1')),
      bottom: Number(thread.getAttribute('y2')),
    });
  }
  cleanup();
  return boxes;
}

const sweep = (steps: number[], points = 20) =>
  steps.flatMap((step) => Array.from({ length: points + 1 }, (_, i) => [step, i / points] as const));

describe('scene layout', () => {
  it('hides no reading of the density scene under the stone, and keeps its thread off the title', () => {
    for (const [step, t] of sweep([0, 1, 2, 3])) {
      const boxes = textsOf(DensityScene, step, t);
      const stone = boxes.get('stone') as Box;
      for (const [text, box] of boxes) {
        if (['stone', 'thread', 'card'].includes(text)) continue;
        if (boxesOverlap(stone, box, 2))
          throw new Error(`step ${step}, t = ${t}: the stone covers “${text}”`);
      }
      const thread = boxes.get('thread');
      if (thread) expect(boxesOverlap(thread, boxes.get('量筒 / mL') as Box, 2)).toBe(false);
      const card = boxes.get('card');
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
    const tips =
      (container.querySelector('path')?.getAttribute('d') ?? '').match(/\d+(\.\d+)?/g)?.map(Number) ?? [];
    const lowestTip = Math.max(...tips.filter((_, i) => i % 2 === 1));
    const caption = [...boxes].find(([text]) => text.startsWith('红色'))?.[1] as Box;
    expect(caption.top - lowestTip).toBeGreaterThan(4);
  });

  it('never writes the value of ∠ACB over the letter C', () => {
    for (const [step, t] of sweep([0, 1, 2, 3], 50)) {
      const boxes = textsOf(CircleScene, step, t);
      if (boxesOverlap(boxes.get('C') as Box, boxes.get('60°') as Box, 2))
        throw new Error(`step ${step}, t = ${t}: “60°” runs into “C”`);
    }
  });
});
