// Handing a backup text to the pupil (a downloaded file, the clipboard) and reading a chosen file.
import { decodeBackupBytes } from './backupFile';

/** Offers the text as a file download under the given name; false when the browser refused to start it. */
export function downloadFile(name: string, text: string, type = 'application/json'): boolean {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: `${type};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Some browsers start reading the file only after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 1500);
    return true;
  } catch {
    // Nothing to undo; the settings screen still shows the text to copy by hand.
    return false;
  }
}

/** A chosen backup file's text, decoded as `decodeBackupBytes` says; undefined when it cannot be read. */
export async function readTextFile(file: Blob): Promise<string | undefined> {
  try {
    return decodeBackupBytes(new Uint8Array(await file.arrayBuffer()));
  } catch {
    return undefined;
  }
}

function copyWithTextArea(text: string): boolean {
  let area: HTMLTextAreaElement | undefined;
  try {
    area = document.createElement('textarea');
    area.value = text;
    area.readOnly = true;
    area.setAttribute('aria-hidden', 'true');
    Object.assign(area.style, { position: 'fixed', top: '-1000px', left: '-1000px', opacity: '0' });
    document.body.appendChild(area);
    area.focus();
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    // The area holds the whole backup: never leave it in the page, whatever the command did.
    area?.remove();
  }
}

/** Copies the text; true when it reached the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): the old way may still work.
  }
  return copyWithTextArea(text);
}
