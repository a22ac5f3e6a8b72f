import { FileWarning } from 'lucide-preact';
import type { KeptAsideText } from '../../store/persistence';
import { keptAtLabel } from '../../store/keptCopy';
import { DataBlock } from './DataPanel';

export interface SetAsideBlockProps {
  entries: readonly KeptAsideText[];
  onDownload: (entry: KeptAsideText) => void;
  onRecover: (entry: KeptAsideText) => void;
}

/** The stored texts that could not be read at a start, each kept as found, to download or try again. */
export function SetAsideBlock({ entries, onDownload, onRecover }: SetAsideBlockProps) {
  if (entries.length === 0) return null;
  return (
    <DataBlock class="settings-set-aside">
      <FileWarning size={18} aria-hidden="true" />
      <div>
        <p>本机曾有无法读取的学习记录，原内容已原样另存：</p>
        <ul>
          {entries.map((entry) => (
            <li key={entry.key}>
              <span>{`${keptAtLabel(entry.keptAt) ?? '时间不详'} 另存 · ${entry.text.length} 个字符`}</span>
              <span class="settings-set-aside-actions">
                <button type="button" class="btn btn-secondary btn-sm" onClick={() => onDownload(entry)}>
                  下载原始内容
                </button>
                <button type="button" class="btn btn-secondary btn-sm" onClick={() => onRecover(entry)}>
                  尝试恢复
                </button>
              </span>
            </li>
          ))}
        </ul>
      </div>
    </DataBlock>
  );
}
