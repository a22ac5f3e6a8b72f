import { Undo2 } from 'lucide-preact';

/** The offer to take back the rating just given, shown under the card that followed it. */
export function UndoBar({ onUndo }: { onUndo: () => void }) {
  return (
    <div class="review-undo">
      <span class="muted">评分点错了？</span>
      <button type="button" class="btn btn-quiet btn-sm" onClick={() => onUndo()}>
        <Undo2 size={16} aria-hidden="true" />
        撤销上一次评分
        <kbd class="key-hint" aria-hidden="true">
          Ctrl+Z
        </kbd>
      </button>
    </div>
  );
}
