// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import type { FunctionComponent } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { CircleScene } from './CircleScene';
import { circleGeometry } from './circleGeometry';
import { FrequencyScene } from './FrequencyScene';
import { frequencyGeometry } from './frequencyGeometry';
import { ParabolaScene } from './ParabolaScene';
import { parabolaGeometry } from './parabolaGeometry';
import type { SceneProps, SceneSummary } from './sceneTypes';

// Queries through screen search the whole document, so a scene left mounted by one test could be
// found by the next.
afterEach(cleanup);

/**
 * Each scene is paired with the geometry function its drawing must agree with and the chip tones
 * expected at step 1, halfway. The parabola's first chip is zhu there because a = −0.7 is
 * negative.
 */
const scenes: [string, FunctionComponent<SceneProps>, (step: number, t: number) => SceneSummary, string[]][] =
  [
    ['CircleScene', CircleScene, circleGeometry, ['gold', 'zhu', 'jade', 'plain']],
    ['ParabolaScene', ParabolaScene, parabolaGeometry, ['zhu', 'gold', 'navy', 'plain']],
    ['FrequencyScene', FrequencyScene, frequencyGeometry, ['navy', 'zhu', 'jade', 'gold']],
  ];

describe.each(scenes)('%s', (_name, Scene, geometry, tones) => {
  it('names its drawing by the description and shows four chips in their tones', () => {
    const { container } = render(<Scene step={1} t={0.5} />);
    // The expected texts come from the geometry at the same step and progress, so a change of
    // wording there needs no change here.
    const { description, readouts } = geometry(1, 0.5);
    expect(screen.getByRole('img', { name: description })).toBeTruthy();
    const chips = [...container.querySelectorAll('.readout-chip')];
    // Removing the shared prefix leaves the tone alone. A chip with a further class, or its
    // classes in another order, would fail the comparison.
    expect(chips.map((chip) => chip.className.replace('readout-chip readout-chip-', ''))).toEqual(tones);
    // A chip's text content joins label and value with nothing in between, so the expected string
    // does the same.
    expect(chips.map((chip) => chip.textContent)).toEqual(readouts.map((r) => r.label + r.value));
  });

  it('draws a frame the same way whatever frames came before', () => {
    // The reference frame is mounted directly at step 2, halfway, with no earlier frame to
    // influence it.
    const fresh = render(<Scene step={2} t={0.5} />).container.innerHTML;
    cleanup();
    const { container, rerender } = render(<Scene step={0} t={0} />);
    // The same component instance jumps forwards and backwards, and last shows step 2 at a later
    // progress than the one compared. State kept between frames would show up in the markup.
    for (const [step, t] of [
      [3, 1],
      [1, 0.2],
      [2, 0.9],
    ] as const)
      rerender(<Scene step={step} t={t} />);
    rerender(<Scene step={2} t={0.5} />);
    expect(container.innerHTML).toBe(fresh);
  });
});

describe('FrequencyScene drawing', () => {
  const texts = (container: Element) =>
    [...container.querySelectorAll('text')].map((node) => node.textContent);
  // Balls in the bag are recognised by radius 16 and count as lifted at cy 242. Both are compared
  // as attribute text, so the scene has to write exactly these values.
  const liftedBalls = (container: Element) =>
    [...container.querySelectorAll('circle[r="16"]')].filter((ball) => ball.getAttribute('cy') === '242');

  it('prompts before the first draw and draws no line', () => {
    const { container } = render(<FrequencyScene step={1} t={0.05} />);
    // Checks that these texts are present, in any order and among others.
    expect(texts(container)).toEqual(
      expect.arrayContaining(['点击下一步或播放', '开始摸球后，', '这里会画出累计频率']),
    );
    expect(container.querySelector('polyline')).toBeNull();
    expect(liftedBalls(container)).toHaveLength(0);
  });

  it('shows the drawn ball and lifts the ball it came from', () => {
    // Halfway through step 2 exactly one ball is lifted, the one at cx 195, and the line has 25
    // points, counted as space-separated pairs.
    const { container } = render(<FrequencyScene step={2} t={0.5} />);
    expect(texts(container)).toEqual(expect.arrayContaining(['本次摸出', '青']));
    expect(liftedBalls(container).map((ball) => ball.getAttribute('cx'))).toEqual(['195']);
    expect(container.querySelector('polyline')?.getAttribute('points')?.split(' ')).toHaveLength(25);
  });
});
