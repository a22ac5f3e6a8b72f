import { errorCauseList, type ErrorCause, type ErrorCauseId } from '../../content/referenceTables';

export interface DiagnosisBoxProps {
  chosen: ErrorCause | null;
  onChoose: (cause: ErrorCauseId) => void;
  /** The line under the chips until a cause is chosen, where the quiz's own does not fit. */
  openNote?: string;
}

/** After a wrong answer: one optional cause per view; the chips lock once one is chosen. */
export function DiagnosisBox({
  chosen,
  onChoose,
  openNote = '错因只用于生成个人诊断，不计分；选完仍可进入下一题。',
}: DiagnosisBoxProps) {
  return (
    <div class="quiz-diagnosis">
      <div class="quiz-box-head">
        <strong>错因诊断</strong>
        <span>选一个最接近的原因，可跳过不选</span>
      </div>
      <div class="quiz-diagnosis-chips">
        {errorCauseList.map((cause) => (
          <button
            key={cause.id}
            type="button"
            class={chosen?.id === cause.id ? 'quiz-cause-chip active' : 'quiz-cause-chip'}
            style={{ '--cause-color': cause.color }}
            aria-pressed={chosen?.id === cause.id}
            disabled={chosen !== null}
            onClick={() => onChoose(cause.id)}
          >
            <strong>{cause.label}</strong>
            <small>{cause.hint}</small>
          </button>
        ))}
      </div>
      <p class="quiz-diagnosis-note">
        {chosen ? `已记录：${chosen.label}。回响报告会汇总你的高频错因。` : openNote}
      </p>
    </div>
  );
}
