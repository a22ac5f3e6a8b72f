// Handing a backup over as a real file where a plain download does not serve: inside the Android
// shell (whose web view ignores a download link) as a file given to the system share sheet, and in a
// browser that offers a save dialog, to the place the pupil chooses. The Capacitor plugins are
// imported only inside the native shell, so the browser build loads none of them.
import { filePlugins, isNative } from './nativeBridge';

/** What became of a file handed to the share sheet or the save dialog. */
export type FileOutcome = 'shared' | 'saved' | 'canceled' | 'failed' | 'unavailable';

function canceled(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/**
 * Writes the backup into the app's cache and opens the share sheet with it. 'shared' only when the
 * sheet reports that the file went to an app; closing the sheet is 'canceled'; a file that could not
 * be written, or a sheet that failed, is 'failed'. Outside the native shell: 'unavailable'.
 */
export async function shareBackupFile(name: string, text: string): Promise<FileOutcome> {
  if (!isNative()) return 'unavailable';
  let plugins: Awaited<ReturnType<typeof filePlugins>>;
  let uri: string;
  try {
    plugins = await filePlugins();
    const { Filesystem, Directory, Encoding } = plugins[0];
    ({ uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    }));
  } catch {
    return 'failed';
  }
  try {
    await plugins[1].Share.share({ title: name, files: [uri], dialogTitle: '发送学习备份' });
    return 'shared';
  } catch (error) {
    return canceled(error) ? 'canceled' : 'failed';
  }
}

interface WritableFile {
  write(data: string): Promise<void>;
  close(): Promise<void>;
}
type SavePicker = (options: {
  suggestedName: string;
  types: { description: string; accept: Record<string, string[]> }[];
}) => Promise<{ createWritable(): Promise<WritableFile> }>;

/**
 * Saves through the browser's save dialog where it offers one (desktop Chromium). 'saved' once the
 * file is written and closed; 'canceled' when the pupil closed the dialog; 'unavailable' when there is
 * no dialog or the browser refused to show it (the download then stays the way); 'failed' when the
 * chosen file could not be written. Must be called straight from the press: the dialog needs it.
 */
export async function saveWithPicker(name: string, text: string): Promise<FileOutcome> {
  let picker: SavePicker | undefined;
  try {
    picker = (globalThis as { showSaveFilePicker?: SavePicker }).showSaveFilePicker;
  } catch {
    picker = undefined;
  }
  if (typeof picker !== 'function') return 'unavailable';
  let handle: Awaited<ReturnType<SavePicker>>;
  try {
    handle = await picker.call(globalThis, {
      suggestedName: name,
      types: [{ description: '学习备份 JSON', accept: { 'application/json': ['.json'] } }],
    });
  } catch (error) {
    return canceled(error) ? 'canceled' : 'unavailable';
  }
  try {
    const file = await handle.createWritable();
    await file.write(text);
    await file.close();
    return 'saved';
  } catch {
    return 'failed';
  }
}
