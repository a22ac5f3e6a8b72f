// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DesktopHost } from '../../shell/desktopHost';
import { exportBackup } from '../../store/backup';
import { defaultStudyData } from '../../store/studyData';
import { BackupCenter, type BackupCenterProps } from './BackupCenter';

function renderCenter(overrides: Partial<BackupCenterProps> = {}) {
  const props: BackupCenterProps = {
    data: defaultStudyData(),
    kept: [],
    setAside: [],
    onReleaseSetAside: vi.fn(),
    platform: 'browser',
    desktop: undefined,
    storageUsable: true,
    onImportData: vi.fn(() => 'replaced' as const),
    onMergeData: vi.fn(async () => 'replaced' as const),
    onResetData: vi.fn(() => true),
    onRestorePrevious: vi.fn(() => true),
    onBackupMade: vi.fn(),
    openExport: false,
    onExportOpened: vi.fn(),
    notify: vi.fn(),
    ...overrides,
  };
  render(<BackupCenter {...props} />);
  return props;
}

const dialogNames = () =>
  screen.queryAllByRole('dialog').map((dialog) => dialog.querySelector('h2')?.textContent);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the backup center opens one dialog at a time', () => {
  it.each([
    ['导出学习备份', /导出学习备份/, /导入学习备份/],
    ['导入学习备份', /导入学习备份/, /导出学习备份/],
  ])('keeps the %s dialog alone when presses reach the page behind it', (title, opener, other) => {
    const props = renderCenter();
    fireEvent.click(screen.getByRole('button', { name: opener }));
    fireEvent.click(screen.getByRole('button', { name: '清空数据' }));
    fireEvent.click(screen.getByRole('button', { name: other }));
    expect(dialogNames()).toEqual([title]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogNames()).toEqual([]);
    expect(props.onResetData).not.toHaveBeenCalled();
  });

  it('drops a backup the desktop host hands over behind another dialog, so no confirmation appears later', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const desktop: DesktopHost = {
      saveBackup: vi.fn(),
      loadBackup: vi.fn(() => new Promise((resolve) => (answer = resolve))),
    };
    const props = renderCenter({ platform: 'desktop', desktop });
    fireEvent.click(screen.getByRole('button', { name: /导入学习备份/ }));
    fireEvent.click(screen.getByRole('button', { name: '清空数据' }));
    answer({ ok: true, text: exportBackup({ ...defaultStudyData(), favorites: ['yw-001'] }) });
    await waitFor(() => expect(desktop.loadBackup).toHaveBeenCalled());
    await Promise.resolve();
    expect(dialogNames()).toEqual(['确定清空全部学习数据？']);
    fireEvent.click(screen.getByRole('button', { name: '先不清空' }));
    expect(dialogNames()).toEqual([]);
    expect(props.onImportData).not.toHaveBeenCalled();
  });
});
