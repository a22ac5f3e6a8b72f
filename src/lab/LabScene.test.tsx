// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { labDefinitions } from '../content/labs';
import { LabScene } from './LabScene';

/**
 * Unmounts before returning the markup, so a test can draw two scenes in one assertion without the
 * first staying on the page.
 */
const drawn = (labId: string, step: number, t = 0.5) => {
  const html = render(<LabScene labId={labId} step={step} t={t} />).container.innerHTML;
  cleanup();
  return html;
};

afterEach(cleanup);

describe('LabScene', () => {
  it.each(labDefinitions.map((lab) => lab.id))(
    'draws %s as a labelled picture, step rounded down and at least 0',
    (id) => {
      expect(drawn(id, 1)).toContain('role="img"');
      expect(drawn(id, 1.7)).toBe(drawn(id, 1));
      expect(drawn(id, -2)).toBe(drawn(id, 0));
      expect(drawn(id, 2)).not.toBe(drawn(id, 1));
    },
  );

  // The id is matched exactly, case included, so "Density" falls through to null just as an empty
  // id does, leaving an empty container.
  it.each(['Density', '', 'yw-001'])('draws nothing for the unknown id "%s"', (id) => {
    expect(drawn(id, 0)).toBe('');
  });
});
