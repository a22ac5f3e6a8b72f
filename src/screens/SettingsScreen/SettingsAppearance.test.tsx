// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { THEME_KEY } from '../../ui/theme';
import { SettingsAppearance } from './SettingsAppearance';

// Both the store and the theme on the root element outlive a test, and the component draws its
// pressed button from the stored choice. A 'night' left behind would change what the next test
// sees on its first render.
afterEach(() => {
  cleanup();
  localStorage.clear();
  vi.restoreAllMocks();
  delete document.documentElement.dataset.theme;
});

const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('外观', () => {
  it('offers 跟随系统 first and shows the stored choice pressed', () => {
    render(<SettingsAppearance notify={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['跟随系统', '日间', '夜间']);
    expect(pressed()).toEqual(['跟随系统']);
    // The first copy must go before the second render, or the button queries would find the
    // buttons of both. The stored value is set in between because the choice is read when the
    // component mounts.
    cleanup();
    localStorage.setItem(THEME_KEY, 'night');
    render(<SettingsAppearance notify={() => undefined} />);
    expect(pressed()).toEqual(['夜间']);
  });

  it('applies a choice at once, stores it and says so', () => {
    const notify = vi.fn();
    render(<SettingsAppearance notify={notify} />);
    fireEvent.click(screen.getByRole('button', { name: '夜间' }));
    expect(document.documentElement.dataset.theme).toBe('night');
    expect(localStorage.getItem(THEME_KEY)).toBe('night');
    expect(pressed()).toEqual(['夜间']);
    expect(notify).toHaveBeenCalledWith('外观已改为夜间');
    fireEvent.click(screen.getByRole('button', { name: '日间' }));
    expect(document.documentElement.dataset.theme).toBe('day');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('still applies a choice the store refuses, and says it will not be kept', () => {
    // The throw stands for a store that is full. The choice must still reach the root element,
    // with the alert as the sign that it was not kept.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    render(<SettingsAppearance notify={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '夜间' }));
    expect(document.documentElement.dataset.theme).toBe('night');
    expect(screen.getByRole('alert').textContent).toContain('只保持到关闭应用为止');
  });
});
