/*
 * Shows a finished backup text in a dialog and hands copying, file output and closing to the
 * parent. It keeps no state, so the text, its summary and the copied mark have to be supplied
 * again whenever they change.
 */
import { Check, Copy, Download, Share2 } from 'lucide-preact';
import { ModalDialog } from '../../ui/ModalDialog';

export interface ExportDialogProps {
  open: boolean;
  /**
   * Shown in a read-only field that selects its whole content on focus, so a manual copy takes the
   * complete backup.
   */
  text: string;
  summary: string;
  /**
   * Switches the copy button's icon and label; the parent both sets and resets it.
   */
  copied: boolean;
  /** 'share' in the Android app, whose web view does not download: the file goes to the share sheet. */
  fileAction?: 'download' | 'share';
  onCopy: () => void;
  /**
   * Called for both values of `fileAction`, so the handler itself must know whether to download or
   * share.
   */
  onDownload: () => void;
  onClose: () => void;
}

/** The backup as text, to copy or to download as a file. */
export function ExportDialog({
  open,
  text,
  summary,
  copied,
  fileAction = 'download',
  onCopy,
  onDownload,
  onClose,
}: ExportDialogProps) {
  return (
    <ModalDialog
      open={open}
      onClose={onClose}
      title="导出学习备份"
      size="lg"
      footer={
        <>
          <button type="button" class="btn btn-secondary settings-dialog-btn" onClick={() => onCopy()}>
            {copied ? <Check size={17} aria-hidden="true" /> : <Copy size={17} aria-hidden="true" />}
            {copied ? '已复制' : '复制备份文本'}
          </button>
          <button type="button" class="btn btn-primary settings-dialog-btn" onClick={() => onDownload()}>
            {fileAction === 'share' ? (
              <Share2 size={17} aria-hidden="true" />
            ) : (
              <Download size={17} aria-hidden="true" />
            )}
            {fileAction === 'share' ? '发送备份文件' : '下载 JSON 文件'}
          </button>
        </>
      }
    >
      <p>{`以下文本就是你的完整学习备份（${summary}）。保存到安全位置，在其他设备用“导入学习备份”恢复。`}</p>
      <textarea
        class="settings-backup-text"
        rows={12}
        readOnly
        aria-label="学习备份文本"
        spellcheck={false}
        value={text}
        onFocus={(event) => event.currentTarget.select()}
      />
    </ModalDialog>
  );
}
