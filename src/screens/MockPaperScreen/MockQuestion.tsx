/*
 * Shows one question with its answer field, confidence chips and the previous, flag and next
 * buttons, and offers the same actions by key. It holds no answer of its own: the controls read
 * from the answer prop, and each change is sent up at once. Clicks and keys end in the same three
 * callbacks, so a new control should use them too rather than keep local state.
 */
import { ChevronLeft, ChevronRight, Flag } from 'lucide-preact';
import { QuestionMeta } from '../QuizScreen/QuestionMeta';
import { useId } from 'preact/hooks';
import { confidenceLevels } from '../../content/referenceTables';
import type { Card } from '../../content/types';
import { choiceLetter } from '../../schedule/answerCheck';
import type { MockAnswer } from '../../schedule/mockPaper';
import { ANSWER_MAX_LENGTH } from '../../ui/AnswerLength';
import { useMockKeys } from './mockKeys';

export interface MockQuestionProps {
  card: Card;
  /**
   * Zero-based; the labels add one.
   */
  index: number;
  total: number;
  /**
   * Undefined until something is recorded for this card. A present answer may still lack a choice,
   * a text or a confidence, hence the optional reads below.
   */
  answer: MockAnswer | undefined;
  flagged: boolean;
  /**
   * Gets only the field that changed, such as { choice: 2 } or { confidence: 1 }, so the receiver
   * has to merge it into what is already there or the other fields are lost.
   */
  onAnswer: (answer: MockAnswer) => void;
  onFlag: () => void;
  /**
   * Takes the target position, not a step. The buttons are disabled at both ends, but the keys are
   * not limited here: Enter on the last of 3 questions asks for index 3.
   */
  onMove: (index: number) => void;
}

/** One question of the paper: the answer can be changed until the paper is handed in; nothing is graded here. */
export function MockQuestion({
  card,
  index,
  total,
  answer,
  flagged,
  onAnswer,
  onFlag,
  onMove,
}: MockQuestionProps) {
  // The radios share this name, which makes them one group; a generated name keeps them apart from
  // other groups on the page.
  const optionName = useId();
  const confidenceTitle = useId();
  // A card without options gives an empty list and so an option count of 0.
  const options = card.options ?? [];
  const last = index + 1 >= total;

  // Turns a key's action into the callback a click would use. Moves arrive as a step of -1 or 1
  // and are added to the index here, since onMove wants a position.
  useMockKeys({ type: card.type, optionCount: options.length }, (action) => {
    if (action.kind === 'confidence') onAnswer({ confidence: action.value });
    else if (action.kind === 'choose') onAnswer({ choice: action.index });
    else if (action.kind === 'flag') onFlag();
    else onMove(index + action.by);
  });

  return (
    <article class="mock-question panel" aria-label={`第 ${index + 1} / ${total} 题`}>
      <QuestionMeta card={card} index={index} total={total} />
      <p class="mock-stem">{card.stem}</p>

      {card.type === 'choice' && (
        <div class="quiz-options" role="radiogroup" aria-label="选项">
          {options.map((option, i) => (
            <label key={i} class={answer?.choice === i ? 'quiz-option selected' : 'quiz-option'}>
              <input
                type="radio"
                class="quiz-option-input"
                name={optionName}
                checked={answer?.choice === i}
                onChange={() => onAnswer({ choice: i })}
              />
              <span class="quiz-option-letter" aria-hidden="true">
                {choiceLetter(i)}
              </span>
              <span class="quiz-option-text">{option}</span>
            </label>
          ))}
        </div>
      )}

      {card.type === 'input' && (
        <div class="quiz-input-wrap">
          <input
            type="text"
            class="quiz-input"
            aria-label="填写答案"
            placeholder="把想到的关键词写在这里…"
            autoComplete="off"
            autoCapitalize="off"
            autoCorrect="off"
            spellcheck={false}
            maxLength={ANSWER_MAX_LENGTH}
            value={answer?.text ?? ''}
            onInput={(event) => onAnswer({ text: event.currentTarget.value })}
            onKeyDown={(event) => {
              // While an input method is composing, Enter confirms the characters being typed, as
              // is usual with Chinese input. Without this check it would leave the question in the
              // middle of a word.
              if (event.key === 'Enter' && !event.isComposing) {
                event.preventDefault();
                onMove(index + 1);
              }
            }}
          />
        </div>
      )}

      <div class="mock-confidence">
        <span class="mock-confidence-title" id={confidenceTitle}>
          把握程度<small>（可不选）</small>
        </span>
        <div class="mock-confidence-chips" role="group" aria-labelledby={confidenceTitle}>
          {confidenceLevels.map((level) => (
            <button
              key={level.value}
              type="button"
              class="pill pill-toggle mock-confidence-chip"
              aria-pressed={answer?.confidence === level.value}
              onClick={() => onAnswer({ confidence: level.value })}
            >
              {level.label}
              <kbd class="key-hint" aria-hidden="true">
                {level.value + 1}
              </kbd>
            </button>
          ))}
        </div>
      </div>

      <div class="mock-question-nav">
        <button
          type="button"
          class="btn btn-secondary"
          disabled={index === 0}
          onClick={() => onMove(index - 1)}
        >
          <ChevronLeft size={17} aria-hidden="true" />
          上一题
          <kbd class="key-hint" aria-hidden="true">
            ←
          </kbd>
        </button>
        <button
          type="button"
          class={flagged ? 'btn btn-quiet mock-flag active' : 'btn btn-quiet mock-flag'}
          aria-pressed={flagged}
          onClick={onFlag}
        >
          <Flag size={16} aria-hidden="true" />
          标记
          <kbd class="key-hint" aria-hidden="true">
            F
          </kbd>
        </button>
        <button type="button" class="btn btn-secondary" disabled={last} onClick={() => onMove(index + 1)}>
          下一题
          <ChevronRight size={17} aria-hidden="true" />
          <kbd class="key-hint" aria-hidden="true">
            →
          </kbd>
        </button>
      </div>
    </article>
  );
}
