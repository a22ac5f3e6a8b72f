/*
 * Draws the settings section for a learner's data, holding no state of its own: what shows comes
 * from the props, and each button passes its click to a callback, so exporting, importing,
 * restoring and clearing are carried out by the parent. The section is a column of blocks with a
 * fixed order: actions, status, kept copies, the parent's extra blocks, then clearing. The list of
 * kept copies builds its titles with the same exported function for the visible text and the
 * button's spoken label, so the two agree.
 */
import { Download, History, Trash2, Upload } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import type { KeptCopyInfo } from '../../store/keptCopy';
import { keptAtLabel } from '../../store/keptCopy';
import { platformLabels, replacedLabel, type Platform } from './settingsView';

/**
 * The two slots for extra content are placed without a wrapper: the status rows land inside a
 * `ul`, so they should be `li` elements, while the further blocks sit directly in the panel's
 * column.
 */
export interface DataPanelProps {
  /**
   * Chooses wording and the label of the running platform, not which buttons appear. Export has
   * three texts, for 'desktop', 'native' and anything else; import has two, for 'desktop' and the
   * rest.
   */
  platform: Platform;
  /**
   * Affects just the status line's text and colour class; the export, import and clear buttons
   * stay enabled when it is false.
   */
  storageUsable: boolean;
  /** The kept records, newest first. */
  kept: readonly KeptCopyInfo[];
  /** Further rows of the status block, such as the browser's long-term storage. */
  statusExtra?: ComponentChildren;
  /** Further blocks after the kept copy, such as the texts set aside at a start. */
  blocksExtra?: ComponentChildren;
  onExport: () => void;
  onImport: () => void;
  /**
   * Receives the whole entry that was clicked, so the parent can name the copy as well as find it.
   */
  onRestore: (copy: KeptCopyInfo) => void;
  onClear: () => void;
}

/** One block of the data panel; the panel is a column of these, so another block slots in anywhere. */
export function DataBlock({ class: className, children }: { class?: string; children: ComponentChildren }) {
  // The extra class is joined with a leading space only when one is given: "settings-kept" yields
  // "settings-data-block settings-kept", and no class yields "settings-data-block" with no
  // trailing space.
  return <div class={`settings-data-block${className ? ` ${className}` : ''}`}>{children}</div>;
}

/** "6月9日 14:05 导入前", the time and what replaced the record. */
export function keptCopyTitle(copy: KeptCopyInfo): string {
  // An empty label drops both the time and the space after it, leaving the title as the reason
  // alone.
  const at = keptAtLabel(copy.exportedAt);
  return `${at ? `${at} ` : ''}${replacedLabel(copy.replacedBy)}`;
}

/**
 * Mounted by the panel only when at least one copy exists, so the introductory sentence never
 * stands above an empty list.
 */
function KeptCopyBlock({
  kept,
  onRestore,
}: {
  /**
   * Rows appear in the order given, with no sorting here. Each `key` identifies its row and has to
   * be unique within the list.
   */
  kept: readonly KeptCopyInfo[];
  onRestore: (copy: KeptCopyInfo) => void;
}) {
  return (
    <DataBlock class="settings-kept">
      <History size={18} aria-hidden="true" />
      <div>
        <p>导入、清空或恢复前的数据已另存在本机（最多三份，没有学习内容的数据不会挤掉已存的）：</p>
        <ul>
          {kept.map((copy) => (
            <li key={copy.key} class="list-row">
              <span>
                <strong>{keptCopyTitle(copy)}</strong>
                {` · ${copy.name} · ${copy.cards} 张卡片 · ${copy.days} 天学习记录`}
              </span>
              <button
                type="button"
                class="btn btn-secondary btn-sm"
                aria-label={`恢复到那时：${keptCopyTitle(copy)}`}
                onClick={() => onRestore(copy)}
              >
                恢复到那时
              </button>
            </li>
          ))}
        </ul>
      </div>
    </DataBlock>
  );
}

/** 数据与备份: export, import, what this device offers, the kept copy and clearing everything. */
export function DataPanel(props: DataPanelProps) {
  const desktop = props.platform === 'desktop';
  return (
    <section class="panel settings-panel settings-data" aria-labelledby="settings-data-title">
      <span class="overline">DATA & BACKUP</span>
      <h2 id="settings-data-title">数据与备份</h2>
      <p class="settings-lead">
        {
          '进度、错题、札记、把握记录与设置以 JSON 保存在本机。换设备或重装前请先导出备份；导入会覆盖当前数据，请确认备份来源可信。'
        }
      </p>

      <DataBlock class="settings-data-actions">
        <button type="button" class="settings-action" onClick={() => props.onExport()}>
          <Download size={22} aria-hidden="true" />
          <span>
            <strong>导出学习备份</strong>
            <small>
              {desktop
                ? '保存为电脑上的 JSON 文件'
                : props.platform === 'native'
                  ? '查看、复制或发送备份文件'
                  : '查看、复制或下载 JSON 文本'}
            </small>
          </span>
        </button>
        <button type="button" class="settings-action" onClick={() => props.onImport()}>
          <Upload size={22} aria-hidden="true" />
          <span>
            <strong>导入学习备份</strong>
            <small>{desktop ? '从电脑选择本应用导出的 JSON' : '粘贴备份文本或选择 JSON 文件'}</small>
          </span>
        </button>
      </DataBlock>

      <DataBlock class="settings-status">
        <ul>
          <li>
            本机存储：
            <strong class={props.storageUsable ? 'settings-ok' : 'settings-bad'}>
              {props.storageUsable ? '可用' : '不可用，关闭后记录可能丢失'}
            </strong>
          </li>
          <li>
            当前运行：<strong>{platformLabels[props.platform]}</strong>
          </li>
          {props.statusExtra}
          <li>无账户、无广告、无统计 SDK；安装版不联网，PWA 仅检查更新</li>
        </ul>
      </DataBlock>

      {props.kept.length > 0 && <KeptCopyBlock kept={props.kept} onRestore={props.onRestore} />}
      {props.blocksExtra}

      <DataBlock class="settings-danger">
        <div>
          <h3>清空全部学习数据</h3>
          <p>会删除进度、错题、收藏、札记和设置，回到初始状态，无法在应用内撤销。</p>
        </div>
        <button type="button" class="btn btn-danger-ghost" onClick={() => props.onClear()}>
          <Trash2 size={17} aria-hidden="true" />
          清空数据
        </button>
      </DataBlock>
    </section>
  );
}
