import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { saveWithPicker, shareBackupFile } from '../../shell/backupFile';
import { loadWithDesktop, saveWithDesktop, type DesktopHost } from '../../shell/desktopHost';
import type { KeptCopyInfo, ReplaceOutcome } from '../../shell/shellStore';
import { exportBackup, parseBackup, parseImport } from '../../store/backup';
import { todayKey } from '../../store/days';
import { copyText, downloadFile, readTextFile } from '../../store/fileTransfer';
import { browserStore, type KeptAsideText } from '../../store/persistence';
import { recordJson } from '../../store/recordJson';
import { storeRoom } from '../../store/storeRoom';
import { mergePreview } from '../../store/mergeRecords';
import type { StudyData } from '../../store/studyData';
import { BackupPreviewList } from './BackupPreview';
import { ConfirmDialog } from './ConfirmDialog';
import { DataPanel, keptCopyTitle } from './DataPanel';
import { ExportDialog } from './ExportDialog';
import { ImportDialog } from './ImportDialog';
import { MergeButton, MergePreviewBox } from './MergeOption';
import { PersistenceRow } from './PersistenceRow';
import { SetAsideBlock } from './SetAsideBlock';
import { backupPreview, backupSummary, importTooLargeMessage, type Platform } from './settingsView';

export const COPIED_MS = 2500;
/** How long a desktop-host call may stay unanswered before a new press is let through. */
export const HOST_WAIT_MS = 30_000;

export const dataMessages = {
  saved: '学习备份已保存',
  saveFailed: '保存备份失败，请重试。',
  loadFailed: '读取备份失败。',
  copied: '备份文本已复制到剪贴板',
  copyFailed: '复制失败，请长按文本框全选并复制。',
  downloading: '备份文件已开始下载',
  downloadFailed: '下载没有开始，请复制备份文本自行保存。',
  fileUnreadable: '读取文件失败，请确认选择的是 UTF-8 编码的 JSON 备份文件。',
  imported: '备份已导入，学习数据已恢复',
  merged: '备份已合并到当前记录，两台设备上的学习都在这里了',
  shared: '备份文件已交给所选应用，记得在那里发送或保存',
  shareFailed: '备份文件没有生成，请复制备份文本自行保存。',
  cleared: '学习数据已清空，回到初始状态',
  restored: '已换回另存的数据，刚才的数据也已另存',
  restoreFailed: '另存的数据无法换回，当前数据没有改动。',
  recovered: '已用另存的原始内容恢复学习数据',
  unrecoverable: '这份另存的内容无法恢复：',
  notKept: '本机存储已满或不可用，当前数据无法先另存，所以这次没有改动。请先导出学习备份，腾出空间后再试。',
} as const;

export interface BackupCenterProps {
  data: StudyData;
  kept: readonly KeptCopyInfo[];
  /** Stored texts that could not be read at a start, kept as they were. */
  setAside: readonly KeptAsideText[];
  /** Lets the oldest kept text go, once downloaded, when all places are used. */
  onReleaseSetAside: (entry: KeptAsideText) => void;
  platform: Platform;
  desktop: DesktopHost | undefined;
  storageUsable: boolean;
  /** Anything but 'replaced' changed nothing: the record it would replace could not be kept aside, or the new one stored. */
  onImportData: (data: StudyData) => ReplaceOutcome;
  /** Folds a backup into the record; anything but 'replaced' changed nothing, as for an import. */
  onMergeData: (data: StudyData) => Promise<ReplaceOutcome>;
  onResetData: () => boolean;
  onRestorePrevious: (key: string) => boolean;
  onBackupMade: () => void;
  /** Start the export as soon as the panel is shown. */
  openExport: boolean;
  /** Called once the export asked for on arrival has started. */
  onExportOpened: () => void;
  notify: (message: string) => void;
}

type OpenDialog = 'none' | 'export' | 'import';

/** The data panel with its dialogs: export, import, the desktop confirmation, clear and restore. */
export function BackupCenter(props: BackupCenterProps) {
  const { data, desktop, notify, onBackupMade } = props;
  const [dialog, setDialog] = useState<OpenDialog>('none');
  const [exportText, setExportText] = useState('');
  const [copied, setCopied] = useState(false);
  const [importText, setImportText] = useState('');
  const [importError, setImportError] = useState('');
  const [candidate, setCandidate] = useState<StudyData | null>(null);
  const [resetOpen, setResetOpen] = useState(false);
  const [restoring, setRestoring] = useState<KeptCopyInfo | null>(null);
  const [recovered, setRecovered] = useState<StudyData | null>(null);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Bumped whenever the import dialog closes, so that a file still being read is then ignored.
  const importRound = useRef(0);
  // The desktop-host call under way, and since when.
  const hostCall = useRef<{ since: number } | null>(null);
  // A file being handed to the share sheet or the save dialog: a second press waits for it.
  const fileBusy = useRef(false);
  const preview = useMemo(() => (candidate ? mergePreview(data, candidate) : undefined), [data, candidate]);

  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  const check = (text: string) => {
    const parsed = parseImport(text);
    if (parsed.ok) {
      setImportError('');
      setCandidate(parsed.data);
    } else {
      setImportError(parsed.message);
      setCandidate(null);
    }
  };

  /**
   * One call at a time into the desktop host: a second press while its file dialog is open does
   * nothing. A host that has not answered for `HOST_WAIT_MS` is taken as lost, so that export and
   * import are not locked until a reload.
   */
  const withHost = async (run: (host: DesktopHost) => Promise<void>) => {
    const busy = hostCall.current;
    if (!desktop || (busy && Date.now() - busy.since < HOST_WAIT_MS)) return;
    const call = { since: Date.now() };
    hostCall.current = call;
    try {
      await run(desktop);
    } finally {
      if (hostCall.current === call) hostCall.current = null;
    }
  };

  const startExport = () => {
    const text = exportBackup(data);
    if (desktop) {
      void withHost(async (host) => {
        const result = await saveWithDesktop(host, text);
        if (result.ok) {
          onBackupMade();
          notify(result.path ? `${dataMessages.saved}：${result.path}` : dataMessages.saved);
        } else if (!result.canceled) notify(result.error ?? dataMessages.saveFailed);
      });
      return;
    }
    setExportText(text);
    setCopied(false);
    setDialog('export');
  };

  const startImport = () => {
    if (desktop) {
      void withHost(async (host) => {
        const result = await loadWithDesktop(host);
        if (!result.ok) {
          if (!result.canceled) notify(result.error ?? dataMessages.loadFailed);
          return;
        }
        const parsed = parseImport(result.text ?? '');
        if (parsed.ok) setCandidate(parsed.data);
        else notify(parsed.message);
      });
      return;
    }
    setImportText('');
    setImportError('');
    setCandidate(null);
    setDialog('import');
  };

  const copy = async () => {
    if (await copyText(exportText)) {
      onBackupMade();
      setCopied(true);
      notify(dataMessages.copied);
      clearTimeout(copiedTimer.current);
      copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
    } else {
      notify(dataMessages.copyFailed);
    }
  };

  const download = (name: string) => {
    const started = downloadFile(name, exportText);
    if (started) onBackupMade();
    notify(started ? dataMessages.downloading : dataMessages.downloadFailed);
  };

  /**
   * In the Android app the file goes to the share sheet (its web view ignores a download); where the
   * browser offers a save dialog, to the place chosen there; elsewhere it is downloaded. A backup is
   * counted only once the file was written where the pupil chose or the share sheet took it.
   */
  const saveFile = async () => {
    if (fileBusy.current) return;
    fileBusy.current = true;
    const name = `lanmere-memory-backup-${todayKey()}.json`;
    try {
      const outcome =
        props.platform === 'native'
          ? await shareBackupFile(name, exportText)
          : await saveWithPicker(name, exportText);
      if (outcome === 'shared' || outcome === 'saved') {
        onBackupMade();
        notify(outcome === 'shared' ? dataMessages.shared : dataMessages.saved);
      } else if (outcome === 'failed') {
        notify(props.platform === 'native' ? dataMessages.shareFailed : dataMessages.saveFailed);
      } else if (outcome === 'unavailable' && props.platform !== 'native') {
        download(name);
      }
    } finally {
      fileBusy.current = false;
    }
  };

  // Arriving from home's reminder: the export starts as if its button had been pressed.
  const exportOnArrival = useRef(props.openExport);
  useEffect(() => {
    if (!exportOnArrival.current) return;
    exportOnArrival.current = false;
    startExport();
    props.onExportOpened();
  }, []);

  const downloadSetAside = (entry: KeptAsideText) => {
    const day =
      entry.keptAt && !Number.isNaN(Date.parse(entry.keptAt)) ? todayKey(new Date(entry.keptAt)) : todayKey();
    if (!downloadFile(`lanmere-memory-unreadable-${day}.txt`, entry.text, 'text/plain'))
      notify(dataMessages.downloadFailed);
  };

  // A set-aside text is either the record as it was stored or a backup document: both read as a backup.
  const recoverSetAside = (entry: KeptAsideText) => {
    const parsed = parseBackup(entry.text);
    if (parsed.ok) setRecovered(parsed.data);
    else notify(`${dataMessages.unrecoverable}${parsed.message}`);
  };

  const closeImport = () => {
    importRound.current += 1;
    setDialog('none');
    setCandidate(null);
  };

  const chooseFile = async (file: File) => {
    const round = importRound.current;
    const text = await readTextFile(file);
    if (round !== importRound.current) return;
    if (text === undefined) {
      setCandidate(null);
      setImportError(dataMessages.fileUnreadable);
      return;
    }
    setImportText(text);
    check(text);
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
    importRound.current += 1;
    setCandidate(null);
    setDialog('none');
    setImportText('');
    notify(message);
  };

  const confirmMerge = async () => {
    if (!candidate) return;
    importRound.current += 1;
    setCandidate(null);
    setDialog('none');
    setImportText('');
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
            onDownload={downloadSetAside}
            onRecover={recoverSetAside}
            onRelease={props.onReleaseSetAside}
          />
        }
        onExport={startExport}
        onImport={startImport}
        onRestore={setRestoring}
        onClear={() => setResetOpen(true)}
      />
      <ExportDialog
        open={dialog === 'export'}
        text={exportText}
        summary={backupSummary(data)}
        copied={copied}
        onCopy={() => void copy()}
        fileAction={props.platform === 'native' ? 'share' : 'download'}
        onDownload={() => void saveFile()}
        onClose={() => setDialog('none')}
      />
      <ImportDialog
        open={dialog === 'import'}
        text={importText}
        error={importError}
        candidateSummary={candidate ? backupSummary(candidate) : undefined}
        candidatePreview={candidate ? backupPreview(candidate) : undefined}
        merge={merge}
        anyFile={props.platform === 'native'}
        onTextChange={(text) => {
          setImportText(text);
          setCandidate(null);
          setImportError('');
        }}
        onFile={(file) => void chooseFile(file)}
        onCheck={() => check(importText)}
        onConfirm={confirmImport}
        onClose={closeImport}
      />
      <ConfirmDialog
        open={candidate !== null && dialog === 'none' && !resetOpen && restoring === null}
        title="确认导入桌面备份"
        cancelLabel="取消"
        confirmLabel="确认导入并覆盖"
        alternative={merge && <MergeButton {...merge} />}
        onCancel={() => setCandidate(null)}
        onConfirm={confirmImport}
      >
        <p>已读取并校验备份，导入会覆盖这台设备上当前的学习数据：</p>
        <p class="settings-dialog-summary">{candidate ? backupSummary(candidate) : ''}</p>
        {candidate && <BackupPreviewList preview={backupPreview(candidate)} />}
        {merge && <MergePreviewBox preview={merge.preview} />}
      </ConfirmDialog>
      <ConfirmDialog
        open={resetOpen}
        title="确定清空全部学习数据？"
        cancelLabel="先不清空"
        confirmLabel="确认清空，无法恢复"
        danger
        onCancel={() => setResetOpen(false)}
        onConfirm={() => {
          setResetOpen(false);
          notify(props.onResetData() ? dataMessages.cleared : dataMessages.notKept);
        }}
      >
        <p>
          将永久删除本机的学习进度、错题、收藏、把握记录、浙考札记和自定义设置。已导出的 JSON 备份不受影响。
        </p>
      </ConfirmDialog>
      <ConfirmDialog
        open={recovered !== null}
        title="用另存的原始内容恢复？"
        cancelLabel="取消"
        confirmLabel="确认覆盖当前数据并导入"
        onCancel={() => setRecovered(null)}
        onConfirm={() => {
          if (!recovered) return;
          setRecovered(null);
          notify(outcomeMessage(recovered, props.onImportData(recovered), dataMessages.recovered));
        }}
      >
        <p>已读取并校验另存的内容，恢复会覆盖这台设备上当前的学习数据（当前数据会先另存）：</p>
        <p class="settings-dialog-summary">{recovered ? backupSummary(recovered) : ''}</p>
      </ConfirmDialog>
      <ConfirmDialog
        open={restoring !== null}
        title="换回另存的数据？"
        cancelLabel="先不恢复"
        confirmLabel="恢复到那时"
        onCancel={() => setRestoring(null)}
        onConfirm={() => {
          if (!restoring) return;
          setRestoring(null);
          notify(props.onRestorePrevious(restoring.key) ? dataMessages.restored : dataMessages.restoreFailed);
        }}
      >
        {restoring && (
          <p class="settings-dialog-summary">{`${keptCopyTitle(restoring)} · ${restoring.name} · ${restoring.cards} 张卡片 · ${restoring.days} 天学习记录`}</p>
        )}
        <p>恢复后，当前数据会再次另存，可以再换回来。</p>
      </ConfirmDialog>
    </>
  );
}
