import { Check, X } from 'lucide-preact';
import { useId } from 'preact/hooks';
import { choiceLetter } from '../../schedule/answerCheck';
import { AnswerActions } from './AnswerActions';

export interface ChoiceAnswerProps {
  options: readonly string[];
  answerIndex: number | undefined;
  selected: number | undefined;
  revealed: boolean;
  onSelect: (index: number) => void;
  onSubmit: () => void;
  onGiveUp: () => void;
}

function optionClass(index: number, props: ChoiceAnswerProps): string {
  const classes = ['review-option'];
  if (index === props.selected) classes.push('is-selected');
  if (props.revealed && index === props.answerIndex) classes.push('is-right-answer');
  else if (props.revealed && index === props.selected) classes.push('is-wrong-answer');
  return classes.join(' ');
}

/** The option's letter; once the answer is shown, the round tick or cross of a marked option. */
function letterClass(right: boolean, wrong: boolean): string {
  if (right) return 'review-option-letter mark-right';
  return wrong ? 'review-option-letter mark-wrong' : 'review-option-letter';
}

/** The options as one single-choice group; after the reveal they stay, locked and marked. */
export function ChoiceAnswer(props: ChoiceAnswerProps) {
  const { options, answerIndex, selected, revealed, onSelect, onSubmit, onGiveUp } = props;
  const group = useId();
  return (
    <form
      class="review-answer"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <div class="review-options" role="radiogroup" aria-label="选项">
        {options.map((text, index) => {
          const right = revealed && index === answerIndex;
          const wrong = revealed && !right && index === selected;
          return (
            <label key={index} class={optionClass(index, props)}>
              <input
                type="radio"
                class="visually-hidden"
                name={group}
                value={String(index)}
                checked={index === selected}
                disabled={revealed}
                onChange={() => onSelect(index)}
              />
              <span class={letterClass(right, wrong)} aria-hidden="true">
                {choiceLetter(index)}
              </span>
              <span class="review-option-text">{text}</span>
              {right && <Check class="review-mark" size={20} aria-hidden="true" />}
              {wrong && <X class="review-mark" size={20} aria-hidden="true" />}
              {right && <span class="visually-hidden">（正确答案）</span>}
              {wrong && <span class="visually-hidden">（你的选择，错误）</span>}
            </label>
          );
        })}
      </div>
      {!revealed && <AnswerActions canSubmit={selected !== undefined} onGiveUp={onGiveUp} />}
    </form>
  );
}
