// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ReadoutChip } from './ReadoutChip';
import { SceneFrame } from './SceneFrame';

// Queries on screen search the whole document, so a drawing left over from an earlier test could
// be matched too.
afterEach(cleanup);

describe('SceneFrame', () => {
  it('shows the drawing as one image named by the description, then one chip per readout', () => {
    const { container } = render(
      <SceneFrame
        label="测试场景：一句描述。"
        readouts={[
          { label: '甲', value: '1', tone: 'zhu' },
          { label: '乙', value: '2', tone: 'plain' },
        ]}
      >
        <text x={10} y={20}>
          图中文字
        </text>
      </SceneFrame>,
    );
    // This query throws unless exactly one element matches, so it also proves that the drawing is
    // exposed as a single image with that name.
    const image = screen.getByRole('img', { name: '测试场景：一句描述。' });
    expect(image.getAttribute('viewBox')).toBe('0 0 640 360');
    expect(image.textContent).toBe('图中文字');
    // Spread into an array because a node list has no map; document order then checks the order of
    // the readouts too.
    const chips = [...container.querySelectorAll('.readout-chip')];
    expect(chips.map((chip) => [chip.textContent, chip.className])).toEqual([
      ['甲1', 'readout-chip readout-chip-zhu'],
      ['乙2', 'readout-chip readout-chip-plain'],
    ]);
  });

  it('gives a chip without a tone the plain look', () => {
    // With tone omitted, the component's default has to supply the class suffix.
    const { container } = render(<ReadoutChip label="甲" value="1" />);
    expect(container.querySelector('.readout-chip')?.className).toBe('readout-chip readout-chip-plain');
  });
});
