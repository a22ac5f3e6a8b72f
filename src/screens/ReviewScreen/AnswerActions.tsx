export interface AnswerActionsProps {
  canSubmit: boolean;
  onGiveUp: () => void;
}

/** The two ways out of an unanswered choice or typed card; the submit button sends its form. */
export function AnswerActions({ canSubmit, onGiveUp }: AnswerActionsProps) {
  return (
    <div class="review-answer-actions">
      <button type="submit" class="btn btn-primary" disabled={!canSubmit}>
        提交答案
      </button>
      <button type="button" class="btn btn-quiet" onClick={onGiveUp}>
        想不起来，直接对照
      </button>
    </div>
  );
}
