import type { BackupPreview } from './settingsView';

/** The pupil's name and newest note from a backup waiting to be imported, to check by eye. */
export function BackupPreviewList({ preview }: { preview: BackupPreview }) {
  const { name, note } = preview;
  return (
    <div class="settings-preview">
      <p class="settings-preview-hint">
        请核对称呼和札记的文字：显示正常再导入，出现乱码请换用原始备份文件。
      </p>
      <dl>
        <div>
          <dt>称呼</dt>
          <dd>{name}</dd>
        </div>
        <div>
          <dt>最新札记</dt>
          <dd>
            {note ? (
              <>
                <span class="settings-preview-note">{note.text}</span>
                <small>{note.where}</small>
              </>
            ) : (
              '备份中还没有札记'
            )}
          </dd>
        </div>
      </dl>
    </div>
  );
}
