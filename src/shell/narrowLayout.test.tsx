// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNarrowLayout } from './narrowLayout';

function Probe() {
  // String() is needed because Preact renders true, false and undefined alike as nothing; as text,
  // the three answers can be told apart.
  return <p>{String(useNarrowLayout())}</p>;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the navigation’s width band', () => {
  it('follows the window across the band and answers undefined where the browser cannot tell', () => {
    let matches = true;
    const listeners = new Set<() => void>();
    vi.stubGlobal('matchMedia', (query: string) => ({
      media: query,
      // A getter, so that the hook's listener reads the value of that moment; a plain property
      // would stay true after the change.
      get matches() {
        return matches;
      },
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    }));
    const { container } = render(<Probe />);
    expect(container.textContent).toBe('true');
    matches = false;
    act(() => listeners.forEach((listener) => listener()));
    expect(container.textContent).toBe('false');
    cleanup();

    // The optional call now yields undefined, and the hook's effect returns before it adds a
    // listener.
    vi.stubGlobal('matchMedia', undefined);
    expect(render(<Probe />).container.textContent).toBe('undefined');
  });
});
