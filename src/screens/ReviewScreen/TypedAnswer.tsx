import { ANSWER_MAX_LENGTH, AnswerLength } from '../../ui/AnswerLength';
import { Check, X } from 'lucide-preact';
import { useId } from 'preact/hooks';
import type { AnswerResult } from './cardAnswer';
import { AnswerActions } from './AnswerActions';

export interface TypedAnswerProps {
  typed: string;
  revealed: boolean;
  result: AnswerResult | undefined;
  showError: boolean;
  onType: (text: string) => void;
  onSubmit: () => void;
  onGiveUp: () => void;
}

function fieldClass(revealed: boolean, result: AnswerResult | undefined, showError: boolean): string {
  if (revealed && result) return result.correct ? 'review-typed is-right' : 'review-typed is-wrong';
  return showError ? 'review-typed is-invalid' : 'review-typed';
}

/** The field itself takes the right or wrong answer's tint once it is marked. */
function inputClass(result: AnswerResult | undefined): string {
  if (!result) return 'review-typed-input';
  return result.correct ? 'review-typed-input is-right-answer' : 'review-typed-input is-wrong-answer';
}

/** One line for a typed answer; Enter submits it. */
export function TypedAnswer({
  typed,
  revealed,
  result,
  showError,
  onType,
  onSubmit,
  onGiveUp,
}: TypedAnswerProps) {
  const errorId = useId();
  const marked = revealed && result !== undefined;
  return (
    <form
      class="review-answer"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <div class={fieldClass(revealed, result, showError)}>
        <input
          type="text"
          class={inputClass(marked ? result : undefined)}
          aria-label="填写答案"
          placeholder="把想到的关键词写在这里…"
          autocomplete="off"
          autocapitalize="off"
          autocorrect="off"
          spellcheck={false}
          value={typed}
          maxLength={ANSWER_MAX_LENGTH}
          disabled={revealed}
          aria-invalid={showError}
          aria-describedby={showError ? errorId : undefined}
          onInput={(event) => onType(event.currentTarget.value)}
          onKeyDown={(event) => {
            // With a blank field the submit button is disabled and Enter would do nothing at all;
            // say why instead. Enter that confirms an input-method composition is not a submission.
            if (event.key === 'Enter' && !event.isComposing && typed.trim() === '') {
              event.preventDefault();
              onSubmit();
            }
          }}
        />
        {marked && result.correct && <Check class="review-mark" size={20} aria-hidden="true" />}
        {marked && !result.correct && <X class="review-mark" size={20} aria-hidden="true" />}
        {marked && <span class="visually-hidden">{result.correct ? '（回答正确）' : '（回答错误）'}</span>}
      </div>
      {!revealed && <AnswerLength length={typed.length} />}
      {showError && (
        <p class="review-typed-error" id={errorId} role="alert">
          先写下你想到的答案，再提交。
        </p>
      )}
      {!revealed && <AnswerActions canSubmit={typed.trim() !== ''} onGiveUp={onGiveUp} />}
    </form>
  );
}
