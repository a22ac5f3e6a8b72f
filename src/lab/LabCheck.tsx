/*
 * Shows one multiple-choice question and gives feedback on the option last chosen. The choice and
 * the mastered flag both come from the parent; a click reports an index through onChoose, and the
 * next render derives the marks, tints and message from chosen and answerIndex.
 */
import { Check, CircleCheck, ClipboardCheck, X } from 'lucide-preact';
import type { LabDefinition } from '../content/labs';
import { optionLetter, optionMark, type OptionMark } from './labView';

/** The kit's answer tint on an option marked right or wrong. */
const ANSWER_TINT: Record<OptionMark, string> = {
  right: ' is-right-answer',
  wrong: ' is-wrong-answer',
  answer: '',
  none: '',
};

/**
 * chosen and mastered are independent: a pupil who mastered the experiment earlier can have no
 * choice yet, or a wrong one, and still see the mastered badge.
 */
export interface LabCheckProps {
  lab: LabDefinition;
  /** The option last chosen, or null before any choice. */
  chosen: number | null;
  mastered: boolean;
  /**
   * Receives the option's zero-based index. The buttons are not disabled after an answer, so it
   * can be called again, also with the option already chosen.
   */
  onChoose: (index: number) => void;
}

/** The experiment's one check question: toggle options, marks, and the explanation after a choice. */
export function LabCheck({ lab, chosen, mastered, onChoose }: LabCheckProps) {
  // answerIndex counts from 0 within options, so reordering the options means updating it as well.
  const { prompt, options, answerIndex, explanation } = lab.check;
  // The role="status" box is rendered even while empty, because screen readers announce changes
  // inside a live region that already exists; creating it together with its text could go
  // unannounced.
  return (
    <section class="lab-check" aria-labelledby="lab-check-title">
      <span class="overline">QUICK CHECK · 一题就够</span>
      <div class="lab-check-head">
        <h3 id="lab-check-title">
          <ClipboardCheck size={19} aria-hidden="true" />
          随堂检验
        </h3>
        {mastered && <span class="pill pill-solid">已掌握</span>}
      </div>
      <p class="lab-check-prompt">{prompt}</p>
      <div class="lab-check-options">
        {options.map((option, index) => {
          // The mark drives the class, the tint and the glyph. Just right and wrong add a tint and
          // an icon; answer and none differ by their lab-option class alone.
          const mark = optionMark(index, chosen, answerIndex);
          return (
            <button
              key={index}
              type="button"
              class={`lab-option lab-option-${mark}${ANSWER_TINT[mark]}`}
              aria-pressed={chosen === index}
              onClick={() => onChoose(index)}
            >
              <span class="lab-option-letter">{optionLetter(index)}</span>
              <span class="lab-option-text">{option}</span>
              {mark === 'right' && <Check class="lab-option-glyph" size={18} aria-hidden="true" />}
              {mark === 'wrong' && <X class="lab-option-glyph" size={18} aria-hidden="true" />}
            </button>
          );
        })}
      </div>
      {chosen === null && <p class="lab-check-hint">选对后，这个实验会记为“已掌握”，并保存在本机。</p>}
      <div class="lab-check-status" role="status">
        {chosen !== null && (
          <p class={chosen === answerIndex ? 'lab-check-right' : 'lab-check-wrong'}>
            <strong>
              {chosen === answerIndex ? '答对了，说明你真看懂了。' : '再想一想：回到动图里找证据。'}
            </strong>
            {explanation}
          </p>
        )}
      </div>
      {mastered && (
        <p class="lab-check-recorded">
          <CircleCheck size={17} aria-hidden="true" />
          已记录为“已掌握”。可以继续看别的实验。
        </p>
      )}
    </section>
  );
}
