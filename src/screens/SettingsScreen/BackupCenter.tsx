import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { DesktopHost } from '../../platform/desktopHost';
import type { ReplaceOutcome } from '../../store/keptCopy';
import { parseBackup, parseImport } from '../../store/backup';
import { readTextFile } from '../../store/fileTransfer';
import { browserStore, type SetAsideText } from '../../store/persistence';
import { recordJson } from '../../store/recordJson';
import { storeRoom } from '../../store/storeRoom';
import { mergePreview } from '../../store/mergeRecords';
import type { StudyData } from '../../store/studyData';
import { BackupPreviewList } from './BackupPreview';
import { backupCandidate, nextBackupDialog, noDialog } from './backupDialog';
import { dataMessages } from './backupMessages';
import { ConfirmDialog } from './ConfirmDialog';
import { DataPanel, keptCopyTitle } from './DataPanel';
import { ExportDialog } from './ExportDialog';
import { ImportDialog } from './ImportDialog';
import { MergeButton, MergePreviewBox } from './MergeOption';
import { PersistenceRow } from './PersistenceRow';
import { SetAsideBlock } from './SetAsideBlock';
import { backupPreview, backupSummary, importTooLargeMessage, type Platform } from './settingsView';
import { useBackupTransfer } from './useBackupTransfer';

import type { SettingsScreenProps } from './settingsScreenProps';

export { dataMessages } from './backupMessages';
export { COPIED_MS, HOST_WAIT_MS } from './useBackupTransfer';

/** The settings screen's record and backup handlers, as it hands them on. */
type BackupHandlers = Pick<
  SettingsScreenProps,
  | 'data'
  | 'kept'
  | 'onImportData'
  | 'onMergeData'
  | 'onResetData'
  | 'onRestorePrevious'
  | 'onBackupMade'
  | 'openExport'
  | 'onExportOpened'
  | 'notify'
>;

export interface BackupCenterProps extends BackupHandlers {
  /** Stored texts that could not be read at a start, kept as they were. */
  setAside: readonly SetAsideText[];
  /** Lets the oldest kept text go, once downloaded, when all places are used. */
  onReleaseSetAside: (entry: SetAsideText) => void;
  platform: Platform;
  desktop: DesktopHost | undefined;
  storageUsable: boolean;
}

/** The data panel with its dialogs: export, import, the desktop confirmation, clear, restore and recover. */
export function BackupCenter(props: BackupCenterProps) {
  const { data, notify } = props;
  const [dialog, dispatch] = useReducer(nextBackupDialog, noDialog);
  const transfer = useBackupTransfer({
    data,
    platform: props.platform,
    desktop: props.desktop,
    notify,
    onBackupMade: props.onBackupMade,
    dispatch,
  });
  // Bumped whenever a dialog closes, so that a file still being read for the import dialog is then ignored.
  const importRound = useRef(0);
  const candidate = backupCandidate(dialog);
  const preview = useMemo(() => (candidate ? mergePreview(data, candidate) : undefined), [data, candidate]);

  // Arriving from home's reminder: the export starts as if its button had been pressed.
  const exportOnArrival = useRef(props.openExport);
  useEffect(() => {
    if (!exportOnArrival.current) return;
    exportOnArrival.current = false;
    transfer.startExport();
    props.onExportOpened();
  }, []);

  const close = () => {
    importRound.current += 1;
    dispatch({ type: 'closed' });
  };

  const startImport = () => {
    if (props.desktop) transfer.importFromHost();
    else dispatch({ type: 'importOpened' });
  };

  const chooseFile = async (file: File) => {
    const round = importRound.current;
    const text = await readTextFile(file);
    if (round !== importRound.current) return;
    if (text === undefined) dispatch({ type: 'fileUnreadable' });
    else dispatch({ type: 'importChecked', text, result: parseImport(text) });
  };

  // A set-aside text is either the record as it was stored or a backup document: both read as a backup.
  const recoverSetAside = (entry: SetAsideText) => {
    const parsed = parseBackup(entry.text);
    if (parsed.ok) dispatch({ type: 'recoverAsked', data: parsed.data });
    else notify(`${dataMessages.unrecoverable}${parsed.message}`);
  };

  /** The sentence for an import's or a merge's outcome, `done` when the record is stored. */
  const outcomeMessage = (record: StudyData, outcome: ReplaceOutcome, done: string): string => {
    if (outcome === 'replaced') return done;
    if (outcome === 'notKept') return dataMessages.notKept;
    // Measured after the refusal, on the store as it was left: exactly as it was before.
    return importTooLargeMessage(recordJson(record).length, storeRoom(browserStore()));
  };

  const confirmImport = () => {
    if (!candidate) return;
    const message = outcomeMessage(candidate, props.onImportData(candidate), dataMessages.imported);
    close();
    notify(message);
  };

  const confirmMerge = async () => {
    if (!candidate) return;
    close();
    const merged = candidate;
    notify(outcomeMessage(merged, await props.onMergeData(merged), dataMessages.merged));
  };
  const merge = preview && { preview, onMerge: () => void confirmMerge() };

  return (
    <>
      <DataPanel
        platform={props.platform}
        storageUsable={props.storageUsable}
        kept={props.kept}
        statusExtra={props.platform === 'browser' && <PersistenceRow notify={notify} />}
        blocksExtra={
          <SetAsideBlock
            entries={props.setAside}
            onDownload={transfer.downloadSetAside}
            onRecover={recoverSetAside}
            onRelease={props.onReleaseSetAside}
          />
        }
        onExport={transfer.startExport}
        onImport={startImport}
        onRestore={(copy) => dispatch({ type: 'restoreAsked', copy })}
        onClear={() => dispatch({ type: 'resetAsked' })}
      />
      <ExportDialog
        open={dialog.kind === 'export'}
        text={dialog.kind === 'export' ? dialog.text : ''}
        summary={backupSummary(data)}
        copied={dialog.kind === 'export' && dialog.copied}
        onCopy={() => dialog.kind === 'export' && void transfer.copy(dialog.text)}
        fileAction={props.platform === 'native' ? 'share' : 'download'}
        onDownload={() => dialog.kind === 'export' && void transfer.saveFile(dialog.text)}
        onClose={close}
      />
      <ImportDialog
        open={dialog.kind === 'import'}
        text={dialog.kind === 'import' ? dialog.text : ''}
        error={dialog.kind === 'import' ? dialog.error : ''}
        candidateSummary={candidate ? backupSummary(candidate) : undefined}
        candidatePreview={candidate ? backupPreview(candidate) : undefined}
        merge={merge}
        anyFile={props.platform === 'native'}
        onTextChange={(text) => dispatch({ type: 'importEdited', text })}
        onFile={(file) => void chooseFile(file)}
        onCheck={() =>
          dialog.kind === 'import' &&
          dispatch({ type: 'importChecked', text: dialog.text, result: parseImport(dialog.text) })
        }
        onConfirm={confirmImport}
        onClose={close}
      />
      <ConfirmDialog
        open={dialog.kind === 'confirmImport'}
        title="确认导入桌面备份"
        cancelLabel="取消"
        confirmLabel="确认导入并覆盖"
        alternative={merge && <MergeButton {...merge} />}
        onCancel={close}
        onConfirm={confirmImport}
      >
        <p>已读取并校验备份，导入会覆盖这台设备上当前的学习数据：</p>
        <p class="settings-dialog-summary">{candidate ? backupSummary(candidate) : ''}</p>
        {candidate && <BackupPreviewList preview={backupPreview(candidate)} />}
        {merge && <MergePreviewBox preview={merge.preview} />}
      </ConfirmDialog>
      <ConfirmDialog
        open={dialog.kind === 'reset'}
        title="确定清空全部学习数据？"
        cancelLabel="先不清空"
        confirmLabel="确认清空，无法恢复"
        danger
        onCancel={close}
        onConfirm={() => {
          close();
          notify(props.onResetData() ? dataMessages.cleared : dataMessages.notKept);
        }}
      >
        <p>
          将永久删除本机的学习进度、错题、收藏、把握记录、浙考札记和自定义设置。已导出的 JSON 备份不受影响。
        </p>
      </ConfirmDialog>
      <ConfirmDialog
        open={dialog.kind === 'recover'}
        title="用另存的原始内容恢复？"
        cancelLabel="取消"
        confirmLabel="确认覆盖当前数据并导入"
        onCancel={close}
        onConfirm={() => {
          if (dialog.kind !== 'recover') return;
          close();
          notify(outcomeMessage(dialog.data, props.onImportData(dialog.data), dataMessages.recovered));
        }}
      >
        <p>已读取并校验另存的内容，恢复会覆盖这台设备上当前的学习数据（当前数据会先另存）：</p>
        <p class="settings-dialog-summary">{dialog.kind === 'recover' ? backupSummary(dialog.data) : ''}</p>
      </ConfirmDialog>
      <ConfirmDialog
        open={dialog.kind === 'restore'}
        title="换回另存的数据？"
        cancelLabel="先不恢复"
        confirmLabel="恢复到那时"
        onCancel={close}
        onConfirm={() => {
          if (dialog.kind !== 'restore') return;
          close();
          notify(
            props.onRestorePrevious(dialog.copy.key) ? dataMessages.restored : dataMessages.restoreFailed,
          );
        }}
      >
        {dialog.kind === 'restore' && (
          <p class="settings-dialog-summary">{`${keptCopyTitle(dialog.copy)} · ${dialog.copy.name} · ${dialog.copy.cards} 张卡片 · ${dialog.copy.days} 天学习记录`}</p>
        )}
        <p>恢复后，当前数据会再次另存，可以再换回来。</p>
      </ConfirmDialog>
    </>
  );
}
