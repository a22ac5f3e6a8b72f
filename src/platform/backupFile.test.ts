import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveWithPicker, shareBackupFile } from './backupFile';

const writeFile = vi.fn();
const share = vi.fn();
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: (options: unknown) => writeFile(options) },
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: (options: unknown) => share(options) } }));

const global = globalThis as { Capacitor?: unknown; showSaveFilePicker?: unknown };

afterEach(() => {
  delete global.Capacitor;
  delete global.showSaveFilePicker;
  vi.clearAllMocks();
});

describe('shareBackupFile', () => {
  const native = () => {
    global.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
  };
  const uri = 'file:///data/user/0/app.corvelle.study/cache/b.json';

  it('writes the file into the cache and gives it to the share sheet', async () => {
    native();
    writeFile.mockResolvedValue({ uri });
    share.mockResolvedValue({ activityType: 'com.tencent.mm' });
    expect(await shareBackupFile('b.json', '{"version":1}')).toBe('shared');
    expect(writeFile).toHaveBeenCalledWith({
      path: 'b.json',
      data: '{"version":1}',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ files: [uri] }));
  });

  it.each<[string, () => void, string]>([
    ['the sheet closed', () => share.mockRejectedValue(new Error('Share canceled')), 'canceled'],
    [
      'the sheet failing',
      () => share.mockRejectedValue(new Error('Can’t share while sharing is in progress')),
      'failed',
    ],
    ['a file that could not be written', () => writeFile.mockRejectedValue(new Error('disk full')), 'failed'],
  ])('answers %s as %s', async (_, arrange, outcome) => {
    native();
    writeFile.mockResolvedValue({ uri });
    arrange();
    expect(await shareBackupFile('b.json', '{}')).toBe(outcome);
  });

  it('touches no plugin outside the native shell', async () => {
    expect(await shareBackupFile('b.json', '{}')).toBe('unavailable');
    expect(writeFile).not.toHaveBeenCalled();
  });
});

describe('saveWithPicker', () => {
  const picking = (pick: () => Promise<unknown>) => {
    global.showSaveFilePicker = vi.fn(pick);
    return global.showSaveFilePicker as ReturnType<typeof vi.fn>;
  };

  it('writes and closes the chosen file, suggesting the backup’s name', async () => {
    const written: string[] = [];
    const close = vi.fn(async () => undefined);
    const picker = picking(async () => ({
      createWritable: async () => ({ write: async (text: string) => void written.push(text), close }),
    }));
    expect(await saveWithPicker('lanmere-memory-backup-2027-03-01.json', 'TEXT')).toBe('saved');
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ suggestedName: 'lanmere-memory-backup-2027-03-01.json' }),
    );
    expect(written).toEqual(['TEXT']);
    expect(close).toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a closed dialog', async () => Promise.reject(new DOMException('aborted', 'AbortError')), 'canceled'],
    [
      'a refused dialog',
      async () => Promise.reject(new DOMException('no gesture', 'SecurityError')),
      'unavailable',
    ],
    [
      'a file that could not be written',
      async () => ({
        createWritable: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      }),
      'failed',
    ],
  ])('answers %s as %s', async (_, pick, outcome) => {
    picking(pick);
    expect(await saveWithPicker('b.json', '{}')).toBe(outcome);
  });

  it('is unavailable where the browser has no save dialog', async () => {
    expect(await saveWithPicker('b.json', '{}')).toBe('unavailable');
  });
});
