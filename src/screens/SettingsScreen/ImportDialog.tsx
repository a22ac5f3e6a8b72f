import { CircleCheck, FileUp } from 'lucide-preact';
import type { MergePreview } from '../../store/mergeRecords';
import { ModalDialog } from '../../ui/ModalDialog';
import { BackupPreviewList } from './BackupPreview';
import type { BackupPreview } from './settingsView';
import { MergeButton, MergePreviewBox } from './MergeOption';

export interface ImportDialogProps {
  open: boolean;
  text: string;
  error: string;
  /** The summary of a backup that passed the check, or undefined while there is none. */
  candidateSummary: string | undefined;
  /** The name and newest note of that backup, so that a wrong decoding shows before confirming. */
  candidatePreview: BackupPreview | undefined;
  /** What merging the checked backup would do, offered beside the replace; undefined while there is none. */
  merge?: { readonly preview: MergePreview; readonly onMerge: () => void } | undefined;
  /**
   * Let the chooser offer every file: Android's file chooser filters by the type a file manager
   * reports, and many report a received .json file as an unknown type. The check still refuses
   * anything that is not a backup.
   */
  anyFile?: boolean;
  onTextChange: (text: string) => void;
  onFile: (file: File) => void;
  onCheck: () => void;
  onConfirm: () => void;
  onClose: () => void;
}

/** Paste a backup or choose its file, have it checked, then confirm the overwrite. */
export function ImportDialog(props: ImportDialogProps) {
  const { candidateSummary, merge } = props;
  return (
    <ModalDialog
      open={props.open}
      onClose={props.onClose}
      title="导入学习备份"
      size="lg"
      footer={
        <>
          <button type="button" class="btn btn-quiet settings-dialog-btn" onClick={() => props.onClose()}>
            取消
          </button>
          {candidateSummary === undefined ? (
            <button type="button" class="btn btn-primary settings-dialog-btn" onClick={() => props.onCheck()}>
              检查备份
            </button>
          ) : (
            <>
              <button
                type="button"
                class={`btn ${merge ? 'btn-secondary' : 'btn-primary'} settings-dialog-btn`}
                onClick={() => props.onConfirm()}
              >
                确认覆盖当前数据并导入
              </button>
              {merge && <MergeButton preview={merge.preview} onMerge={merge.onMerge} />}
            </>
          )}
        </>
      }
    >
      <p>粘贴备份文本，或选择本应用导出的 JSON 文件。导入会覆盖当前学习数据，建议先导出现有备份。</p>
      <div class="settings-file-row">
        <label class="btn btn-secondary settings-file-button">
          <FileUp size={17} aria-hidden="true" />
          选择 JSON 文件
          <input
            type="file"
            class="visually-hidden"
            accept={props.anyFile ? undefined : 'application/json,.json'}
            aria-label="选择学习备份 JSON 文件"
            onChange={(event) => {
              const input = event.currentTarget;
              const file = input.files?.[0];
              // Emptied at once, so that choosing the same file again is a change too.
              input.value = '';
              if (file) props.onFile(file);
            }}
          />
        </label>
        <span class="settings-hint">仅读取本地文件，不上传。</span>
      </div>
      <textarea
        class="settings-backup-text"
        rows={10}
        aria-label="粘贴学习备份文本"
        placeholder="在这里粘贴完整的 JSON 学习备份…"
        spellcheck={false}
        value={props.text}
        onInput={(event) => props.onTextChange(event.currentTarget.value)}
      />
      {props.error && (
        <p class="settings-error" role="alert">
          {props.error}
        </p>
      )}
      {candidateSummary !== undefined && (
        <div class="settings-candidate" role="status">
          <CircleCheck size={20} aria-hidden="true" />
          <div>
            <strong>备份检查通过，可以导入</strong>
            <p>{candidateSummary}</p>
            {props.candidatePreview && <BackupPreviewList preview={props.candidatePreview} />}
          </div>
        </div>
      )}
      {candidateSummary !== undefined && merge && <MergePreviewBox preview={merge.preview} />}
    </ModalDialog>
  );
}
