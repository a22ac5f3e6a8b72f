// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateBanner } from './UpdateBanner';
import { defaultUpdateState, type UpdateState } from './updateEnvironment';
import { updateManager } from './updateManager';

const offer: Partial<UpdateState> = {
  supported: true,
  phase: 'available',
  remoteVersion: '1.4.0',
  dismissed: false,
};

beforeEach(() => {
  vi.spyOn(updateManager, 'init').mockImplementation(() => {});
  updateManager.setState(defaultUpdateState());
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const banner = () => document.querySelector('[data-update-banner]');

describe('UpdateBanner', () => {
  it('starts the update manager once it is shown', () => {
    render(<UpdateBanner />);
    expect(updateManager.init).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<UpdateState>]>([
    ['updates are unsupported', { ...offer, supported: false }],
    ['the build is current', { ...offer, phase: 'current' }],
    ['the update is being applied', { ...offer, phase: 'updating' }],
    ['the pupil closed it for this build', { ...offer, dismissed: true }],
  ])('renders nothing while %s', (_label, state) => {
    updateManager.setState(state);
    render(<UpdateBanner />);
    expect(banner()).toBeNull();
  });

  it('offers the new version with its two actions, inside a polite status region', () => {
    updateManager.setState(offer);
    render(<UpdateBanner />);
    expect(screen.getByText('发现新版本 1.4.0')).toBeTruthy();
    expect(screen.getByText('更新只替换应用代码，不会删除本机学习进度、错题和浙考札记。')).toBeTruthy();
    expect(banner()?.closest('[role="status"]')?.getAttribute('aria-live')).toBe('polite');
    expect(document.querySelector('[data-update-apply]')?.textContent).toBe('立即更新');
    expect(document.querySelector('[data-update-dismiss]')?.textContent).toBe('稍后');
  });

  it('shows the heading alone when the version is unknown', () => {
    updateManager.setState({ ...offer, remoteVersion: null });
    render(<UpdateBanner />);
    expect(document.querySelector('.update-banner-title')?.textContent).toBe('发现新版本');
  });

  it('applies on "立即更新" and hides on "稍后", telling the shell each time', async () => {
    const apply = vi.spyOn(updateManager, 'applyUpdate').mockResolvedValue();
    const visible = vi.fn();
    render(<UpdateBanner onVisibleChange={visible} />);
    expect(visible.mock.calls).toEqual([[false]]);

    updateManager.setState(offer);
    await vi.waitFor(() => expect(visible).toHaveBeenLastCalledWith(true));
    fireEvent.click(screen.getByText('立即更新'));
    expect(apply).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('稍后'));
    await vi.waitFor(() => expect(banner()).toBeNull());
    expect(updateManager.getSnapshot().dismissed).toBe(true);
    expect(visible.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('tells the shell it is gone when it is removed while shown', async () => {
    updateManager.setState(offer);
    const visible = vi.fn();
    const { unmount } = render(<UpdateBanner onVisibleChange={visible} />);
    await vi.waitFor(() => expect(visible.mock.calls).toEqual([[true]]));
    unmount();
    await vi.waitFor(() => expect(visible.mock.calls).toEqual([[true], [false]]));
  });
});
