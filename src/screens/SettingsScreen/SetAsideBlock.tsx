import { FileWarning } from 'lucide-preact';
import { UNREADABLE_KEYS, type SetAsideText } from '../../store/persistence';
import { keptAtLabel } from '../../store/keptCopy';
import { DataBlock } from './DataPanel';

export interface SetAsideBlockProps {
  entries: readonly SetAsideText[];
  onDownload: (entry: SetAsideText) => void;
  onRecover: (entry: SetAsideText) => void;
  /** Gives up a kept text after its download, to make room for another. */
  onRelease: (entry: SetAsideText) => void;
}

/** The stored texts that could not be read at a start, each kept as found, to download or try again. */
export function SetAsideBlock({ entries, onDownload, onRecover, onRelease }: SetAsideBlockProps) {
  if (entries.length === 0) return null;
  // With every place used, nothing kept is replaced behind the pupil's back: the oldest goes only
  // when the pupil has it as a file.
  const full = entries.length >= UNREADABLE_KEYS.length;
  return (
    <DataBlock class="settings-set-aside">
      <FileWarning size={18} aria-hidden="true" />
      <div>
        <p>本机曾有无法读取的学习记录，原内容已原样另存：</p>
        {full && (
          <p class="settings-set-aside-full">
            五个另存位置都已用满。再遇到无法读取的记录时，它会原样留在本机、暂不写入；先下载最早的一份，再让它让出位置。
          </p>
        )}
        <ul>
          {entries.map((entry) => (
            <li key={entry.key} class="list-row">
              <span>{`${keptAtLabel(entry.keptAt) ?? '时间不详'} 另存 · ${entry.text.length} 个字符`}</span>
              <span class="settings-set-aside-actions">
                <button type="button" class="btn btn-secondary btn-sm" onClick={() => onDownload(entry)}>
                  下载原始内容
                </button>
                <button type="button" class="btn btn-secondary btn-sm" onClick={() => onRecover(entry)}>
                  尝试恢复
                </button>
                {full && entry === entries[0] && (
                  <button
                    type="button"
                    class="btn btn-secondary btn-sm"
                    onClick={() => {
                      onDownload(entry);
                      onRelease(entry);
                    }}
                  >
                    下载并让出位置
                  </button>
                )}
              </span>
            </li>
          ))}
        </ul>
      </div>
    </DataBlock>
  );
}
