// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText, downloadFile } from './fileTransfer';

// Globals and timers are replaced per test, so they are put back here; otherwise fake timers or a
// stubbed `navigator` would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  // An undefined clipboard makes `copyText` skip straight to the text area, whereas a rejecting
  // `writeText` gets there through its catch.
  vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined });
}

describe('copyText', () => {
  it('answers true when the clipboard takes the text', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboard(writeText);
    expect(await copyText('备份')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('备份');
  });

  // The columns are the clipboard's `writeText`, what the copy command returns, and the answer
  // expected. With the clipboard out of play, the command's own result decides.
  it.each([
    ['a refusing clipboard', () => Promise.reject(new Error('denied')), true, true],
    ['no clipboard', undefined, true, true],
    ['a copy command that fails', undefined, false, false],
  ])('falls back to the copy command with %s', async (_, writeText, commandResult, expected) => {
    stubClipboard(writeText);
    const exec = vi.fn(() => commandResult);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    expect(await copyText('备份')).toBe(expected);
    expect(exec).toHaveBeenCalledWith('copy');
    // The text area holds the whole backup, so it must be gone whether the command succeeded or
    // not.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('answers false when even the fallback throws', async () => {
    stubClipboard(undefined);
    Object.defineProperty(document, 'execCommand', {
      // A throwing command takes the catch path, which answers false, while the finally block
      // still removes the text area.
      value: () => {
        throw new Error('unsupported');
      },
      configurable: true,
    });
    expect(await copyText('备份')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('downloadFile', () => {
  it('clicks a link to the file and releases its address 1500 ms later', () => {
    // Must come before the download, so that the timer releasing the address is a fake one the
    // test can advance.
    vi.useFakeTimers();
    const create = vi.fn(() => 'blob:backup');
    const revoke = vi.fn();
    vi.stubGlobal('URL', { ...URL, createObjectURL: create, revokeObjectURL: revoke });
    const clicks: HTMLAnchorElement[] = [];
    // A plain function is needed here, since an arrow function would not receive the clicked link
    // as `this`. The link is kept because `downloadFile` takes it out of the page right after the
    // click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    downloadFile('lanmere-memory-backup-2026-12-30.json', '{}');
    expect(clicks[0]?.download).toBe('lanmere-memory-backup-2026-12-30.json');
    expect(document.querySelector('a')).toBeNull();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to reach the Blob.
    const [blob] = create.mock.calls[0] as unknown as [Blob];
    expect(blob.type).toBe('application/json;charset=utf-8');
    // One millisecond short of the delay the address must still be valid, as a browser may read
    // the file after the click; the next millisecond releases it.
    vi.advanceTimersByTime(1499);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:backup');
  });
});
