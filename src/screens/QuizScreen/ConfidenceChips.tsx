/*
 * Draws one button for each confidence level and reports the one clicked; the choice itself is
 * kept by the parent.
 */
import { confidenceLevels, type ConfidenceValue } from '../../content/referenceTables';

export interface ConfidenceChipsProps {
  /**
   * Null until a level is picked, so no chip looks pressed.
   */
  value: ConfidenceValue | null;
  /**
   * Locks all the chips together, while the chosen one stays marked.
   */
  disabled: boolean;
  onChange: (value: ConfidenceValue) => void;
}

/** The mark made before answering: one pressed chip, changeable until the answer is revealed. */
export function ConfidenceChips({ value, disabled, onChange }: ConfidenceChipsProps) {
  // Level values start at zero and the key hints at one, so value 0 shows key 1.
  return (
    <div class="quiz-confidence">
      <div class="quiz-box-head">
        <strong>作答前，先标出你的把握程度</strong>
        <span>答对但没把握，会被当作“模糊”更早复习</span>
      </div>
      <div class="quiz-confidence-chips" role="group" aria-label="答题前信心">
        {confidenceLevels.map((level) => (
          <button
            key={level.value}
            type="button"
            class={value === level.value ? 'quiz-confidence-chip active' : 'quiz-confidence-chip'}
            aria-pressed={value === level.value}
            disabled={disabled}
            onClick={() => onChange(level.value)}
          >
            <strong>
              {level.label}
              <kbd class="key-hint" aria-hidden="true">
                {level.value + 1}
              </kbd>
            </strong>
            <small>{level.hint}</small>
          </button>
        ))}
      </div>
    </div>
  );
}
