/*
 * Presents the outcome of a merge worked out beforehand: the box shows its figures and the button
 * starts it. Both read the same preview, whose `changes` flag decides between figures and a plain
 * sentence in the box, and between an enabled and a disabled button.
 */
import { Merge } from 'lucide-preact';
import type { MergePreview } from '../../store/mergeRecords';

/**
 * Pairs each figure with its label in display order. `changes` is left out of the key type because
 * it is the flag, not a number to show.
 */
const figures: readonly [keyof Omit<MergePreview, 'changes'>, string][] = [
  ['cardsGained', '张卡片新增进度'],
  ['cardsUpdated', '张卡片更新进度'],
  ['wrongEntries', '道错题并入或更新'],
  ['daysAdded', '天学习记录新增'],
];

/** What 「合并到当前记录」 would do, in figures, shown before the pupil chooses. */
export function MergePreviewBox({ preview }: { preview: MergePreview }) {
  // With `changes` true, zero figures are still listed, so the four rows keep their places.
  return (
    <section class="settings-merge" aria-labelledby="settings-merge-title">
      <h3 id="settings-merge-title">
        <Merge size={18} aria-hidden="true" />
        合并到当前记录会：
      </h3>
      {preview.changes ? (
        <>
          <ul class="settings-merge-figures">
            {figures.map(([key, label]) => (
              <li key={key} class="stat">
                <strong class="stat-value">{preview[key]}</strong>
                <span class="stat-label">{label}</span>
              </li>
            ))}
          </ul>
          <p>
            这台设备上的学习记录一条不少，只补进备份里新的、更近的部分；设置保持这台设备的。合并前的数据会先另存，可用“恢复到那时”换回。
          </p>
        </>
      ) : (
        <p>这份备份里的学习记录，这台设备上都已经有了，合并不会改变什么。</p>
      )}
    </section>
  );
}

/** The footer button that merges the checked backup into this device's record. */
export function MergeButton({ preview, onMerge }: { preview: MergePreview; onMerge: () => void }) {
  // Disabled when the merge would change nothing, matching the sentence the box shows then.
  return (
    <button
      type="button"
      class="btn btn-primary settings-dialog-btn"
      disabled={!preview.changes}
      onClick={() => onMerge()}
    >
      合并到当前记录
    </button>
  );
}
