// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import type { FunctionComponent } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { BuoyancyScene } from './BuoyancyScene';
import { DensityScene } from './DensityScene';
import { LensScene } from './LensScene';
import type { SceneProps } from './sceneTypes';

afterEach(cleanup);

const SCENES: [string, FunctionComponent<SceneProps>][] = [
  ['LensScene', LensScene],
  ['BuoyancyScene', BuoyancyScene],
  ['DensityScene', DensityScene],
];

const markup = (Scene: FunctionComponent<SceneProps>, step: number, t: number) => {
  const { container, unmount } = render(<Scene step={step} t={t} />);
  const html = container.innerHTML;
  unmount();
  return html;
};

const chipsOf = (container: Element) =>
  [...container.querySelectorAll('.readout-chip')].map((chip) => [
    chip.querySelector('.readout-chip-label')?.textContent,
    chip.querySelector('.readout-chip-value')?.textContent,
    chip.className.replace('readout-chip readout-chip-', ''),
  ]);

describe('science scenes', () => {
  it.each([
    [
      'LensScene',
      LensScene,
      3,
      0,
      '凸透镜成像动态光路：焦距 10 厘米，物距 7.5 厘米，正立、放大的虚像。',
      [
        ['焦距 f', '10.0 cm', 'gold'],
        ['物距 u', '7.5 cm', 'zhu'],
        ['像距 v', '30.0 cm（虚像）', 'jade'],
        ['像的性质', '正立、放大的虚像', 'plain'],
      ],
    ],
    [
      'BuoyancyScene',
      BuoyancyScene,
      1,
      0.5,
      '浮力探究：物块重 4.0 牛，测力计示数 3.0 牛，浮力 1.0 牛，排开水的重力 1.0 牛。',
      [
        ['物重 G', '4.0 N', 'zhu'],
        ['测力计示数 F拉', '3.0 N', 'navy'],
        ['浮力 F浮 = G − F拉', '1.0 N', 'jade'],
        ['G排（排开水重）', '1.0 N', 'gold'],
      ],
    ],
    [
      'DensityScene',
      DensityScene,
      3,
      1,
      '测量石块密度：质量 54 克，量筒中的水 20 毫升，放入石块后总体积 40 毫升，测得石块体积 20 毫升，密度约 2.7 克每立方厘米。',
      [
        ['质量 m', '54.0 g', 'zhu'],
        ['水的体积 V₁', '20 mL', 'navy'],
        ['总体积 V₂', '40 mL', 'jade'],
        ['密度 ρ = m / V', '2.7 g/cm³', 'gold'],
      ],
    ],
  ])(
    '%s names its drawing by the description and shows four toned chips',
    (_name, Scene, step, t, name, chips) => {
      const { container } = render(<Scene step={step} t={t} />);
      expect(screen.getByRole('img', { name })).toBeTruthy();
      expect(chipsOf(container)).toEqual(chips);
    },
  );

  it('draws the lens’s special cases: the no-image note at f, dashed back-extensions inside f', () => {
    const atFocus = render(<LensScene step={2} t={0.5} />);
    expect(atFocus.container.textContent).toContain('折射光平行 → 不成像');
    expect(atFocus.container.querySelector('.lens-image, .lens-back-extensions')).toBeNull();
    atFocus.unmount();

    const inside = render(<LensScene step={3} t={0} />).container;
    expect(inside.textContent).not.toContain('不成像');
    expect(inside.querySelector('.lens-back-extensions')?.getAttribute('d')).toBe(
      'M330 148.0 L105.0 22.0 M330 190 L105.0 22.0',
    );
    expect(inside.querySelector('.lens-image')?.textContent).toBe('虚像');
  });

  it('shows the outflow and the result cards only in their steps', () => {
    const flowingAt = (t: number) => markup(BuoyancyScene, 1, t).includes('buoyancy-outflow');
    expect([flowingAt(0.5), flowingAt(0.99)]).toEqual([true, false]);
    expect(markup(BuoyancyScene, 3, 0)).toContain('G排 = 2.0 N');
    expect(markup(BuoyancyScene, 2, 1)).not.toContain('G排 = 2.0 N');
    expect(markup(DensityScene, 3, 0)).toContain('= 2.7 g/cm³');
    expect(markup(DensityScene, 2, 1)).not.toContain('= 2.7 g/cm³');
  });

  it.each(SCENES)('%s writes no NaN or Infinity for any step and progress', (_name, Scene) => {
    for (let step = 0; step <= 3; step += 1) {
      for (let i = 0; i <= 100; i += 1) {
        const html = markup(Scene, step, i / 100);
        if (/NaN|Infinity/.test(html)) throw new Error(`step ${step}, t = ${i / 100}: ${html}`);
      }
    }
  });

  it.each(SCENES)('%s draws the same frame whatever frames came before', (_name, Scene) => {
    const first = markup(Scene, 2, 0.37);
    for (const [step, t] of [
      [3, 1],
      [0, 0],
      [1, 0.99],
    ] as const)
      markup(Scene, step, t);
    expect(markup(Scene, 2, 0.37)).toBe(first);
  });
});
