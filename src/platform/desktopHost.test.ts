import { describe, expect, it } from 'vitest';
import { loadWithDesktop, saveWithDesktop, type DesktopHost } from './desktopHost';

const host = (answer: () => unknown): DesktopHost => ({ saveBackup: answer, loadBackup: answer });

describe('the desktop host', () => {
  it.each<[string, () => unknown, object]>([
    [
      'a save with its path',
      () => Promise.resolve({ ok: true, path: 'D:\\备份.json' }),
      { ok: true, path: 'D:\\备份.json' },
    ],
    ['a cancelled save', () => ({ ok: false, canceled: true }), { ok: false, canceled: true }],
    ['an error', () => ({ ok: false, error: '磁盘已满' }), { ok: false, canceled: false, error: '磁盘已满' }],
    ['an empty error', () => ({ ok: false, error: '' }), { ok: false, error: undefined }],
    ['an answer of another shape', () => 'saved', { ok: false, canceled: false }],
    ['"ok" as text', () => ({ ok: 'true' }), { ok: false }],
    ['a rejected call', () => Promise.reject(new Error('gone')), { ok: false }],
    [
      'a throwing call',
      () => {
        throw new Error('gone');
      },
      { ok: false },
    ],
  ])('reads %s defensively', async (_, answer, expected) => {
    expect(await saveWithDesktop(host(answer), '{}')).toMatchObject(expected);
  });

  it('keeps a loaded text only when it is text', async () => {
    expect(await loadWithDesktop(host(() => ({ ok: true, text: '{}' })))).toMatchObject({
      ok: true,
      text: '{}',
    });
    expect(await loadWithDesktop(host(() => ({ ok: true, text: 7 })))).toMatchObject({
      ok: true,
      text: undefined,
    });
  });
});
