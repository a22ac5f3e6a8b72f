import type { KeptCopyInfo } from '../../store/keptCopy';
import type { BackupResult } from '../../store/backup';
import type { StudyData } from '../../store/studyData';
import { dataMessages } from './backupMessages';

/**
 * The one dialog of the backup center that is open, with what it shows. Being a single value, two
 * dialogs can never be open at once, and a candidate or a copy exists only inside the dialog that
 * shows it.
 */
export type BackupDialog =
  | { readonly kind: 'none' }
  /** The backup as text; `copied` while the copy button shows its done state. */
  | { readonly kind: 'export'; readonly text: string; readonly copied: boolean }
  /** Pasting or choosing a backup; `candidate` once the text passed the check. */
  | {
      readonly kind: 'import';
      readonly text: string;
      readonly error: string;
      readonly candidate?: StudyData | undefined;
    }
  /** A backup read through the desktop host's file dialog, checked, waiting for the pupil's word. */
  | { readonly kind: 'confirmImport'; readonly candidate: StudyData }
  | { readonly kind: 'reset' }
  | { readonly kind: 'restore'; readonly copy: KeptCopyInfo }
  /** A text set aside at a start that reads as a record, offered in place of the current one. */
  | { readonly kind: 'recover'; readonly data: StudyData };

export type BackupDialogEvent =
  | { readonly type: 'exportShown'; readonly text: string }
  | { readonly type: 'copied' }
  | { readonly type: 'copyExpired' }
  | { readonly type: 'importOpened' }
  | { readonly type: 'importEdited'; readonly text: string }
  /** A text checked in the import dialog: typed and checked, or read from a chosen file. */
  | { readonly type: 'importChecked'; readonly text: string; readonly result: BackupResult }
  | { readonly type: 'fileUnreadable' }
  | { readonly type: 'hostRead'; readonly candidate: StudyData }
  | { readonly type: 'resetAsked' }
  | { readonly type: 'restoreAsked'; readonly copy: KeptCopyInfo }
  | { readonly type: 'recoverAsked'; readonly data: StudyData }
  | { readonly type: 'closed' };

export const noDialog: BackupDialog = { kind: 'none' };

/** The dialog a request opens; only called while none is open. */
function opened(event: BackupDialogEvent): BackupDialog | undefined {
  switch (event.type) {
    case 'exportShown':
      return { kind: 'export', text: event.text, copied: false };
    case 'importOpened':
      return { kind: 'import', text: '', error: '' };
    case 'hostRead':
      return { kind: 'confirmImport', candidate: event.candidate };
    case 'resetAsked':
      return { kind: 'reset' };
    case 'restoreAsked':
      return { kind: 'restore', copy: event.copy };
    case 'recoverAsked':
      return { kind: 'recover', data: event.data };
    default:
      return undefined;
  }
}

/** What changes inside the dialog that is open; undefined when the event is not for it. */
function within(dialog: BackupDialog, event: BackupDialogEvent): BackupDialog | undefined {
  if (dialog.kind === 'export') {
    if (event.type === 'copied' && !dialog.copied) return { ...dialog, copied: true };
    if (event.type === 'copyExpired' && dialog.copied) return { ...dialog, copied: false };
  }
  if (dialog.kind === 'import') {
    if (event.type === 'importEdited') return { kind: 'import', text: event.text, error: '' };
    if (event.type === 'importChecked') {
      const { text, result } = event;
      return result.ok
        ? { kind: 'import', text, error: '', candidate: result.data }
        : { kind: 'import', text, error: result.message };
    }
    if (event.type === 'fileUnreadable')
      return { kind: 'import', text: dialog.text, error: dataMessages.fileUnreadable };
  }
  return undefined;
}

/**
 * The next dialog. A dialog opens only while none is open: a request that arrives behind an open
 * dialog (a key press that reached the page under it, a host's answer that came late) leaves the
 * open one as it is. Events meant for a dialog that is not open change nothing.
 */
export function nextBackupDialog(dialog: BackupDialog, event: BackupDialogEvent): BackupDialog {
  if (event.type === 'closed') return noDialog;
  const next = dialog.kind === 'none' ? opened(event) : within(dialog, event);
  return next ?? dialog;
}

/** The checked backup waiting to be imported or merged, in whichever dialog shows it. */
export function backupCandidate(dialog: BackupDialog): StudyData | undefined {
  return dialog.kind === 'import' || dialog.kind === 'confirmImport' ? dialog.candidate : undefined;
}
