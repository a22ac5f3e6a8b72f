import { ChevronDown, NotebookPen } from 'lucide-preact';
import { useId, useState } from 'preact/hooks';
import { EXPLANATION_LIMIT, explanationCounter, toggleTexts } from './selfExplanation';

export interface SelfExplanationBoxProps {
  cardId: string;
  /** The card's saved explanation, or empty when there is none. */
  initialText: string;
  /** A text written on an earlier showing and not stored then, shown in its place. */
  draft?: string;
  onSave: (cardId: string, text: string) => void;
  /** Hears every edit, so the card view can keep a written but unsaved text when the pupil rates. */
  onDraftChange?: (text: string) => void;
}

/** "用自己的话讲清为什么": a small notebook under the revealed answer, open at once when already written. */
export function SelfExplanationBox({
  cardId,
  initialText,
  draft,
  onSave,
  onDraftChange,
}: SelfExplanationBoxProps) {
  const [open, setOpen] = useState(initialText !== '' || draft !== undefined);
  const [text, setText] = useState(draft ?? initialText);
  const [saved, setSaved] = useState(initialText !== '' && draft === undefined);
  const bodyId = useId();
  const toggle = toggleTexts(saved);
  const trimmed = text.trim();

  function edit(next: string): void {
    setText(next);
    onDraftChange?.(next);
  }

  function save(): void {
    if (trimmed === '') return;
    onSave(cardId, trimmed);
    edit(trimmed);
    setSaved(true);
    setOpen(false);
  }

  return (
    <div class={saved ? 'review-explain is-saved' : 'review-explain'}>
      <button
        type="button"
        class="review-explain-toggle"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen(!open)}
      >
        <NotebookPen size={17} aria-hidden="true" />
        <span class="review-explain-title">{toggle.title}</span>
        <span class="review-explain-hint">{toggle.hint}</span>
        <ChevronDown class="review-explain-arrow" size={18} aria-hidden="true" />
      </button>
      <div class="review-explain-body" id={bodyId} hidden={!open}>
        {draft !== undefined && !saved && (
          <p class="review-explain-draft">上次写下还没存入的札记已经找回，存入后才会记下。</p>
        )}
        <textarea
          class="review-explain-text"
          rows={2}
          maxLength={EXPLANATION_LIMIT}
          aria-label="用自己的话解释"
          placeholder="例如：因为……，所以……；最容易错在……。"
          value={text}
          onInput={(event) => edit(event.currentTarget.value)}
        />
        <div class="review-explain-foot">
          <span class="review-explain-count">{explanationCounter(text)}</span>
          <button type="button" class="btn btn-soft btn-sm" disabled={trimmed === ''} onClick={save}>
            存入札记
          </button>
        </div>
      </div>
    </div>
  );
}
