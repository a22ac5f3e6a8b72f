// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNSUPPORTED_MESSAGES, defaultUpdateState, type UpdateState } from './updateEnvironment';
import { updateManager } from './updateManager';
import { UpdatePanel } from './UpdatePanel';

const base: Partial<UpdateState> = {
  supported: true,
  phase: 'current',
  currentVersion: '1.3.0',
  currentBuildId: 'a1b2c3d4e5f6',
  isOnline: true,
  isIos: false,
  isStandalone: false,
  notes: [],
  message: '',
};

function show(state: Partial<UpdateState>) {
  updateManager.setState({ ...base, ...state });
  render(<UpdatePanel />);
}

const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const checkButton = () => document.querySelector<HTMLButtonElement>('[data-update-check]');
const pillGlyph = () => document.querySelector('[data-update-status] svg')?.getAttribute('class') ?? '';

beforeEach(() => {
  vi.spyOn(updateManager, 'init').mockImplementation(() => {});
  updateManager.setState(defaultUpdateState());
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('UpdatePanel', () => {
  it('always shows its head', () => {
    show({});
    expect(screen.getByText('ONLINE UPDATE · 在线更新')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '保持最新，但由你按下更新键' })).toBeTruthy();
    expect(document.querySelector('[data-update-center]')).toBeTruthy();
  });

  it.each<[string, Partial<UpdateState>, string, string, boolean, string | null]>([
    ['current', { phase: 'current' }, ' 已是最新', 'lucide-check', false, null],
    ['offline and idle', { phase: 'idle', isOnline: false }, ' 待检查', 'lucide-wifi-off', false, null],
    ['checking', { phase: 'checking' }, ' 正在检查', 'update-spin', true, null],
    ['updating', { phase: 'updating' }, ' 正在更新', 'update-spin', true, null],
    ['error', { phase: 'error' }, ' 检查失败', 'lucide-check', false, null],
    [
      'available',
      { phase: 'available', remoteVersion: '1.4.0' },
      ' 发现新版本',
      'lucide-download',
      false,
      '立即更新到 v1.4.0',
    ],
    [
      'available, version unknown',
      { phase: 'available', remoteVersion: null },
      ' 发现新版本',
      'lucide-download',
      false,
      '立即更新',
    ],
  ])('%s: pill, check button and apply button', (_label, state, pill, glyph, checkDisabled, apply) => {
    show(state);
    expect(text('[data-update-status]')).toBe(pill);
    expect(pillGlyph()).toContain(glyph);
    expect(checkButton()?.disabled).toBe(checkDisabled);
    expect(text('[data-update-center-apply]')).toBe(apply);
  });

  it('shows the running version and the short build', () => {
    show({});
    expect(text('.update-version')).toBe('v1.3.0build a1b2c3d4');
    cleanup();
    show({ currentBuildId: 'dev' });
    expect(text('.update-version code')).toBe('build 开发预览');
  });

  it('calls check and apply from its buttons, and reads "正在检查…" while checking', () => {
    const check = vi.spyOn(updateManager, 'check').mockResolvedValue(false);
    const apply = vi.spyOn(updateManager, 'applyUpdate').mockResolvedValue();
    show({ phase: 'available' });
    fireEvent.click(checkButton()!);
    fireEvent.click(document.querySelector('[data-update-center-apply]')!);
    expect(check).toHaveBeenCalledWith(true);
    expect(apply).toHaveBeenCalledTimes(1);
    cleanup();
    show({ phase: 'checking' });
    expect(checkButton()?.textContent).toBe('正在检查…');
  });

  it.each<[string, Partial<UpdateState>, string | null]>([
    ['available', { phase: 'available', remoteVersion: '1.4.0' }, '新版本 v1.4.0 更新内容'],
    ['available without a version', { phase: 'available', remoteVersion: null }, '新版本 v 更新内容'],
    ['current, remote version known', { phase: 'current', remoteVersion: '1.3.0' }, 'v1.3.0 更新内容'],
    ['idle, never checked', { phase: 'idle', remoteVersion: null }, 'v1.3.0 更新内容'],
    ['checking', { phase: 'checking' }, null],
  ])('release notes while %s', (_label, state, heading) => {
    show({ notes: ['一', '二'], remotePublishedAt: new Date(2026, 11, 20, 18, 32).toISOString(), ...state });
    expect(text('.update-notes h3')).toBe(heading);
    if (heading) {
      expect([...document.querySelectorAll('.update-notes li')].map((li) => li.textContent)).toEqual([
        '一',
        '二',
      ]);
      expect(text('.update-notes-date')).toBe('发布于 12/20 18:32');
    }
  });

  it('shows no notes block without notes', () => {
    show({ phase: 'available', notes: [] });
    expect(document.querySelector('.update-notes')).toBeNull();
  });

  it.each<[string, Partial<UpdateState>, string | null]>([
    ['an error, as an alert', { phase: 'error', message: '检查更新失败，请稍后重试。' }, 'alert'],
    [
      'an offer, as a status line',
      { phase: 'available', message: '发现新版本 1.4.0，更新不会删除本机学习数据。' },
      'status',
    ],
    [
      'updating, as a status line',
      { phase: 'updating', message: '正在更新，请稍候…（学习数据会保留）' },
      'status',
    ],
    ['current: no line', { phase: 'current', message: '已是最新版本。' }, null],
    ['idle: no line', { phase: 'idle', message: '此浏览器未能启用离线缓存' }, null],
  ])('message: %s', (_label, state, role) => {
    show(state);
    const line = document.querySelector('.update-message');
    expect(line?.getAttribute('role') ?? null).toBe(role);
    if (role) expect(line?.textContent).toBe(state.message);
  });

  it.each<[Partial<UpdateState>, string]>([
    [{}, '当前网络：在线 · 最近检查：尚未检查'],
    [
      { isOnline: false, lastCheckedAt: new Date(2027, 0, 3, 7, 5).toISOString(), hasWaiting: true },
      '当前网络：离线 · 最近检查：1/3 07:05 · 新版本已在后台就绪',
    ],
  ])('network line %#', (state, line) => {
    show(state);
    expect(text('[data-update-meta]')).toBe(line);
  });

  it('links the public address in a new window without a referrer', () => {
    show({ remoteUrl: 'https://corvelle.example/' });
    const link = document.querySelector('[data-update-url] a');
    expect(text('[data-update-url]')).toBe('在线地址：https://corvelle.example/');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toContain('noreferrer');
    cleanup();
    show({ remoteUrl: null });
    expect(document.querySelector('[data-update-url]')).toBeNull();
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('iOS %s, standalone %s: install guide %s', (isIos, isStandalone, shown) => {
    show({ isIos, isStandalone });
    expect(!!document.querySelector('[data-ios-install-guide]')).toBe(shown);
  });

  it('guides the install on iPhone and iPad step by step', () => {
    show({ isIos: true });
    const steps = [...document.querySelectorAll('[data-ios-install-guide] li')].map((li) => li.textContent);
    expect(steps).toEqual([
      '请用 Safari 打开当前网址，等首页完整加载。',
      '点浏览器底部的“分享”按钮（方框向上箭头），选择“添加到主屏幕”。',
      '确认名称为“Corvelle”，点右上角“添加”；之后从主屏幕图标启动即可独立全屏使用。',
    ]);
    expect(text('[data-ios-install-guide] p')).toBe(
      '主屏幕 PWA 与 Safari 标签页的学习数据在 iOS 上互相独立。建议先在 Safari 里“节奏 → 导出学习备份”， 安装后再到主屏幕版导入。首次加载完成后，断网也能打开回响、知识册与错题回炉。',
    );
    expect(text('.update-head p:not(.overline)')).toBe(
      '在线 PWA 会检查新版本并在后台下载；准备好后先提示你，只有点“立即更新”才会切换并刷新页面。 iPhone / iPad 主屏幕 PWA 同样适用。',
    );
  });

  it('explains where the learning record stays', () => {
    show({});
    expect(text('.update-explain')).toBe(
      '更新时会先由 Service Worker 在后台下载新的应用壳，旧页面继续可用；点“立即更新”后新版本才接管，并自动重载一次。 学习数据保存在同源 localStorage 中，不会被新版本覆盖。离线状态下打开时直接使用已缓存版本，不会自动打断学习。',
    );
    expect(document.querySelectorAll('.update-help li')[0]?.textContent).toBe(
      '安全：更新只替换页面与资源缓存，不清理 localStorage；进度、错题、收藏、把握记录、浙考札记与设置都会保留。',
    );
  });

  it('in an installed shell shows only the unsupported box, without buttons', () => {
    show({
      supported: false,
      phase: 'unsupported',
      message: UNSUPPORTED_MESSAGES.desktop,
      currentBuildId: 'dev',
    });
    expect(screen.getByText('当前是安装版，无需也不能在这里自更新')).toBeTruthy();
    expect(screen.getByText(UNSUPPORTED_MESSAGES.desktop)).toBeTruthy();
    expect(
      screen.getByText(
        '当前版本 v1.3.0 · build 开发预览。 要升级桌面/手机安装版，请下载对应平台的新版安装包；学习数据请先在“数据与备份”中导出 JSON。',
      ),
    ).toBeTruthy();
    expect(document.querySelector('[data-update-status]')).toBeNull();
    expect(document.querySelectorAll('button')).toHaveLength(0);
  });

  it('falls back to the general sentence when an unsupported page has no message', () => {
    show({ supported: false, phase: 'unsupported', message: '' });
    expect(screen.getByText('在线更新仅适用于浏览器或主屏幕 PWA。')).toBeTruthy();
  });
});
