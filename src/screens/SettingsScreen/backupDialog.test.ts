/*
 * Checks the backup dialog's transitions as a table: a starting dialog, an event, and the dialog
 * expected next. The fixtures are shared between rows, so one value is often the start of one case
 * and the expected end of another. A second, smaller table checks which dialogs give up a
 * candidate for import or merge.
 */
import { describe, expect, it } from 'vitest';
import type { KeptCopyInfo } from '../../store/keptCopy';
import { backupMessages } from '../../store/backup';
import { defaultStudyData } from '../../store/studyData';
import {
  backupCandidate,
  nextBackupDialog,
  noDialog,
  type BackupDialog,
  type BackupDialogEvent,
} from './backupDialog';
import { dataMessages } from './backupMessages';

/**
 * `record` and `other` differ in their favorites, so a case can tell a newly accepted candidate
 * from the one the dialog held before.
 */
const record = defaultStudyData();
const other = { ...defaultStudyData(), favorites: ['yw-001'] };
const copy: KeptCopyInfo = {
  key: 'lanmere-memory-v1-previous',
  exportedAt: undefined,
  replacedBy: 'import',
  name: '小浙',
  cards: 3,
  days: 1,
};

/**
 * `exporting` and `copied` differ only in the flag, so the pair serves both directions: 'copied'
 * leads from the first to the second, 'copyExpired' back again.
 */
const exporting: BackupDialog = { kind: 'export', text: '{"version":1}', copied: false };
const copied: BackupDialog = { ...exporting, copied: true };
const importing: BackupDialog = { kind: 'import', text: 'abc', error: '' };
/**
 * Doubles as the expected result of the refused check, so its text and error must match that
 * event: the text '{' and the `notJson` sentence.
 */
const refused: BackupDialog = { kind: 'import', text: '{', error: backupMessages.notJson };
/**
 * Holds `record`, whereas the accepted check delivers `other`. Cases starting here show that a
 * refusal, an edit or an unreadable file leaves no old candidate behind.
 */
const checked: BackupDialog = { kind: 'import', text: 'backup', error: '', candidate: record };
const confirming: BackupDialog = { kind: 'confirmImport', candidate: record };
const resetting: BackupDialog = { kind: 'reset' };
const restoring: BackupDialog = { kind: 'restore', copy };
const recovering: BackupDialog = { kind: 'recover', data: record };
/**
 * `as const` keeps `ok` as the literal true; widened to boolean, it would no longer select the
 * successful side of the result type.
 */
const accepted = { ok: true, data: other } as const;
const notJson = { ok: false, message: backupMessages.notJson } as const;

// 'same' means the very dialog passed in comes back: nothing changed, nothing to redraw.
const cases: [string, BackupDialog, BackupDialogEvent, BackupDialog | 'same'][] = [
  // Opening, only from no dialog.
  [
    'the export opens with its text',
    noDialog,
    { type: 'exportShown', text: 'T' },
    { kind: 'export', text: 'T', copied: false },
  ],
  ['the import opens empty', noDialog, { type: 'importOpened' }, { kind: 'import', text: '', error: '' }],
  [
    'a backup read by the desktop host asks for confirmation',
    noDialog,
    { type: 'hostRead', candidate: other },
    { kind: 'confirmImport', candidate: other },
  ],
  ['clearing asks first', noDialog, { type: 'resetAsked' }, resetting],
  ['a kept copy asks first', noDialog, { type: 'restoreAsked', copy }, restoring],
  ['a recoverable set-aside text asks first', noDialog, { type: 'recoverAsked', data: record }, recovering],
  // Inside the export dialog.
  ['a copy shows its done state', exporting, { type: 'copied' }, copied],
  ['the done state ends', copied, { type: 'copyExpired' }, exporting],
  ['a second copy keeps the done state', copied, { type: 'copied' }, 'same'],
  // Inside the import dialog.
  [
    'a passed check holds the candidate and clears the error',
    refused,
    { type: 'importChecked', text: 'backup', result: accepted },
    { kind: 'import', text: 'backup', error: '', candidate: other },
  ],
  [
    'a refused check shows its sentence and drops the candidate',
    checked,
    { type: 'importChecked', text: '{', result: notJson },
    refused,
  ],
  [
    'editing drops the candidate and the error',
    checked,
    { type: 'importEdited', text: 'backup ' },
    { kind: 'import', text: 'backup ', error: '' },
  ],
  [
    'an unreadable file keeps the text and drops the candidate',
    checked,
    { type: 'fileUnreadable' },
    { kind: 'import', text: 'backup', error: dataMessages.fileUnreadable },
  ],
  // Closing, from every dialog.
  ...[exporting, checked, confirming, resetting, restoring, recovering].map(
    (open): [string, BackupDialog, BackupDialogEvent, BackupDialog] => [
      `${open.kind} closes`,
      open,
      { type: 'closed' },
      noDialog,
    ],
  ),
  // A request behind an open dialog leaves it open, alone.
  ['clearing behind the export', exporting, { type: 'resetAsked' }, 'same'],
  [
    'a late host answer behind the clear confirmation',
    resetting,
    { type: 'hostRead', candidate: other },
    'same',
  ],
  [
    'a late host answer behind the recover confirmation',
    recovering,
    { type: 'hostRead', candidate: other },
    'same',
  ],
  ['the import behind a restore', restoring, { type: 'importOpened' }, 'same'],
  ['another export behind the import', checked, { type: 'exportShown', text: 'T' }, 'same'],
  ['a second host answer behind the first', confirming, { type: 'hostRead', candidate: other }, 'same'],
  // Events for a dialog that is not open.
  ['a copy finishing after the export closed', noDialog, { type: 'copied' }, 'same'],
  [
    'a check arriving after the import closed',
    noDialog,
    { type: 'importChecked', text: 'backup', result: accepted },
    'same',
  ],
  ['typing while the desktop confirmation is open', confirming, { type: 'importEdited', text: 'x' }, 'same'],
  ['a done state ending under the clear confirmation', resetting, { type: 'copyExpired' }, 'same'],
  ['closing with nothing open', noDialog, { type: 'closed' }, 'same'],
];

describe('nextBackupDialog', () => {
  // The first entry of each row fills `%s` in the test's title, which is why the callback ignores
  // it.
  it.each(cases)('%s', (_, dialog, event, expected) => {
    // A second 'copied' shows the path of a 'same' row: `within` asks for `!dialog.copied`, finds
    // it already true and returns undefined, and `next ?? dialog` hands back the dialog passed in.
    const next = nextBackupDialog(dialog, event);
    // `toBe` compares identity, so an equal but newly built dialog fails a 'same' row. `toEqual`
    // compares contents and treats a property set to undefined like an absent one. Closing with
    // nothing open passes by identity because `nextBackupDialog` returns the shared `noDialog`
    // constant.
    if (expected === 'same') expect(next).toBe(dialog);
    else expect(next).toEqual(expected);
  });
});

describe('backupCandidate', () => {
  // `recovering` also carries a full record, but under `data` and for another purpose, so it must
  // give undefined. `importing` is of the right kind but has not passed a check, so it has no
  // candidate yet.
  it.each<[BackupDialog, unknown]>([
    [checked, record],
    [confirming, record],
    [importing, undefined],
    [recovering, undefined],
    [noDialog, undefined],
  ])('of a %j dialog', (dialog, candidate) => {
    // Identity again: the caller gets the very record the dialog holds, not a copy.
    expect(backupCandidate(dialog)).toBe(candidate);
  });
});
