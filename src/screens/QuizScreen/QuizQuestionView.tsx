/*
 * Shows one quiz question and leads the pupil from a confidence through the answer to the
 * reference answer and, after a wrong result, an error cause. Choice and typed cards go through
 * `submit`, which grades them, while recall cards are first revealed and then graded by the pupil.
 * Both paths end in `send`, which locks the question and reports the answer once. Buttons, form
 * and keyboard share the same functions, so their guards hold for each way in. Grading rules and
 * result texts come from `questionView`.
 */
import { Check, CircleCheck, CircleX, Eye, X } from 'lucide-preact';
import { QuestionMeta } from './QuestionMeta';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { errorCauseList, type ConfidenceValue, type ErrorCause } from '../../content/referenceTables';
import { cardSpeech, keyText } from '../../content/spokenEnglish';
import { subjectById } from '../../content/subjects';
import type { Card } from '../../content/types';
import type { QuizScreenProps } from './quizScreenProps';
import type { QuizAnswer } from '../../schedule/sessions';
import { answerText, choiceLetter } from '../../schedule/answerCheck';
import { ANSWER_MAX_LENGTH, AnswerLength } from '../../ui/AnswerLength';
import { toggleSpeech } from '../../platform/speech';
import { bringAnswerIntoView } from '../../ui/answerIntoView';
import { useSpeech, WithSpeaker } from '../../ui/SpeakerButton';
import { ConfidenceChips } from './ConfidenceChips';
import { DiagnosisBox } from './DiagnosisBox';
import { useQuizKeys } from './quizKeys';
import {
  canSubmit,
  gradeAnswer,
  nextButtonText,
  nextLineText,
  optionMark,
  pickedOption,
  RECALL_RESPONSE,
  resultPillText,
  type QuizResult,
} from './questionView';

/**
 * The callback types are taken from `QuizScreenProps`, so their signatures cannot drift from those
 * of the screen.
 */
export interface QuizQuestionViewProps {
  card: Card;
  /** Position in the quiz, from 0. */
  index: number;
  /**
   * Number of questions in the quiz. With `index` it gives the shown number and decides the text
   * of the next button: index 9 of 10 is the last question.
   */
  total: number;
  /** The answer already recorded for this card in this quiz, when it is shown again. */
  existing: QuizAnswer | undefined;
  onAnswer: QuizScreenProps['onAnswer'];
  onDiagnose: QuizScreenProps['onDiagnose'];
  onNext: QuizScreenProps['onNext'];
}

/**
 * One question: confidence first, then the answer, graded at once and sent to the shell exactly once.
 * The screen creates a fresh view for every question, so all state starts from `existing`.
 */
export function QuizQuestionView({
  card,
  index,
  total,
  existing,
  onAnswer,
  onDiagnose,
  onNext,
}: QuizQuestionViewProps) {
  // The initial value is worked out on the first render only. When the shell later passes the
  // recorded answer back as `existing`, the state here stays as the pupil left it. The stored
  // response is text, so `pickedOption` turns it back into an index.
  const [selected, setSelected] = useState<number | null>(() =>
    existing ? pickedOption(card, existing.userResponse) : null,
  );
  // On a choice or recall card this may hold the stored response text, but the text field is
  // rendered only for an input card.
  const [typed, setTyped] = useState(existing?.userResponse ?? '');
  // True once the reference answer may be seen. A recall card can be revealed while `result` is
  // still null; that gap is when the pupil grades it.
  const [revealed, setRevealed] = useState(existing !== undefined);
  const [result, setResult] = useState<QuizResult | null>(existing ?? null);
  const [answered, setAnswered] = useState(existing !== undefined);
  const [inputError, setInputError] = useState(false);
  // `??` keeps a stored confidence of 0, which `||` would turn into null.
  const [confidence, setConfidence] = useState<ConfidenceValue | null>(existing?.confidence ?? null);
  const [cause, setCause] = useState<ErrorCause | null>(null);
  // Two quick presses can both arrive before the next render; these keep each call to the shell single.
  const answerSent = useRef(existing !== undefined);
  const causeSent = useRef(false);
  const revealBlock = useRef<HTMLDivElement>(null);
  // Set by a reveal that happens in this view and used up by the effect below. It is a ref because
  // changing it must not cause a render.
  const revealedByPupil = useRef(false);
  // Radios with the same name form one group, so a generated id keeps this question's options
  // apart from other radios on the page.
  const optionName = useId();

  const subject = subjectById(card.subject);
  const recall = card.type === 'recall';
  // A recall card shows the reference answer before it has a result, because the pupil needs it
  // for the self-grade. Other card types need a result as well.
  const showReveal = revealed && (result !== null || recall);

  // The pressed control disappears with the reveal: focus moves to the reference answer instead of
  // getting lost (not when a question answered earlier is shown again).
  useEffect(() => {
    // `result` is a dependency because a recall card gets here twice: first when it is revealed,
    // then when the self-grade sets a result while `showReveal` stays true.
    if (!showReveal || !revealedByPupil.current) return;
    revealedByPupil.current = false;
    const block = revealBlock.current;
    // The selector finds the self-grade box of an ungraded recall card or else the next row; the
    // two are never rendered together.
    if (block) bringAnswerIntoView(block, block.querySelector('.quiz-next, .quiz-self-grade'));
  }, [showReveal, result]);

  function send(graded: QuizResult) {
    // The ref is tested and set in the same call. State would not do, since a second press before
    // the next render still sees the old `answered`.
    if (answerSent.current || confidence === null) return;
    answerSent.current = true;
    // These updates belong together: the result fills the pill and the next row, and `revealed`
    // locks the fields and removes the submit block.
    setAnswered(true);
    setResult(graded);
    setRevealed(true);
    revealedByPupil.current = true;
    onAnswer(card.id, graded.correct, graded.userResponse, confidence);
  }

  function submit() {
    // Form submits and key actions both lead here, so the conditions are checked again and not
    // left to the disabled button. Recall cards are turned away because the pupil grades them, not
    // `gradeAnswer`.
    if (confidence === null || revealed || answered || recall) return;
    // A blank answer only raises the message and leaves the question open. A graded one is locked
    // and sent; any other outcome changes nothing.
    const outcome = gradeAnswer(card, selected, typed);
    if (outcome.kind === 'blank') setInputError(true);
    if (outcome.kind === 'graded') send(outcome.result);
  }

  function revealRecall() {
    // Sends nothing and leaves `result` null, which is what brings up the two self-grade buttons.
    if (confidence === null || revealed) return;
    setRevealed(true);
    revealedByPupil.current = true;
  }

  function selfGrade(correct: boolean) {
    if (answered || confidence === null) return;
    // Nothing was typed or picked, so a fixed text stands in as the response. A quick second press
    // is stopped by the ref inside `send`.
    send({ correct, userResponse: RECALL_RESPONSE });
  }

  function chooseCause(id: ErrorCause['id']) {
    // An id that is not in the list is ignored without using up the single choice. The whole entry
    // is kept for the diagnosis box, while the shell gets just the id.
    const found = errorCauseList.find((item) => item.id === id);
    if (causeSent.current || !found) return;
    causeSent.current = true;
    setCause(found);
    onDiagnose(card.id, id);
  }

  // Drives both the button and the submit key. For a recall card the same button reveals the
  // answer.
  const submitEnabled = !revealed && canSubmit(card, confidence, selected, typed);

  const speech = cardSpeech(card);
  // The text that the speak key reads, which depends on whether the reference answer is showing.
  // The `keyHint` comparisons in the markup put the key hint on the speaker whose text equals it.
  const spoken = keyText(speech, showReveal);
  const voice = useSpeech().status.state === 'ready';
  // Hands the key handler the current stage of the question. A card without options reports 0, and
  // speaking needs both a ready voice and some text.
  useQuizKeys(
    {
      type: card.type,
      revealed,
      graded: result !== null,
      optionCount: card.options?.length ?? 0,
      canSpeak: voice && spoken.length > 0,
    },
    (action) => {
      // What is left after the four named kinds is the submit action. It reveals a recall card; on
      // other cards it runs only when the button is enabled, so pressing the key with blank text
      // does not bring up the error message.
      if (action.kind === 'speak') toggleSpeech(spoken);
      else if (action.kind === 'confidence') setConfidence(action.value);
      else if (action.kind === 'choose') setSelected(action.index);
      else if (action.kind === 'next') onNext();
      else if (recall) revealRecall();
      else if (submitEnabled) submit();
    },
  );
  // The colours are passed down as CSS variables. For an unknown subject no style is set, and the
  // stylesheet's own values apply.
  const accent = subject ? { '--subject-color': subject.color, '--subject-soft': subject.soft } : undefined;

  return (
    <article class="quiz-question panel" style={accent} aria-label={`第 ${index + 1} / ${total} 题`}>
      <QuestionMeta card={card} index={index} total={total} />
      <div class="quiz-question-rule">
        <span>校验卷 · {card.id.toUpperCase()}</span>
        <span>先独立作答，再校准把握</span>
      </div>
      <WithSpeaker text={speech.stem} what="题干" keyHint={spoken === speech.stem}>
        <p class="quiz-question-stem">{card.stem}</p>
      </WithSpeaker>

      <form
        class="quiz-answer-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the running question.
          event.preventDefault();
          if (recall) revealRecall();
          else submit();
        }}
      >
        {card.type === 'choice' && (
          <div class="quiz-options" role="radiogroup" aria-label="选项">
            {(card.options ?? []).map((option, i) => {
              // With option 0 picked and option 1 right, the reveal gives option 0 `selected
              // is-wrong is-wrong-answer` and option 1 `is-right is-right-answer`.
              const mark = optionMark(card, i, selected, revealed);
              const classes = ['quiz-option'];
              if (selected === i) classes.push('selected');
              if (mark) classes.push(`is-${mark}`, `is-${mark}-answer`);
              return (
                <label key={i} class={classes.join(' ')}>
                  <input
                    type="radio"
                    class="quiz-option-input"
                    name={optionName}
                    checked={selected === i}
                    disabled={revealed}
                    onChange={() => setSelected(i)}
                  />
                  <span class="quiz-option-letter" aria-hidden="true">
                    {choiceLetter(i)}
                  </span>
                  <span class="quiz-option-text">{option}</span>
                  {mark === 'right' && (
                    <Check class="quiz-mark" size={18} strokeWidth={2.6} aria-hidden="true" />
                  )}
                  {mark === 'wrong' && <X class="quiz-mark" size={18} strokeWidth={2.6} aria-hidden="true" />}
                </label>
              );
            })}
          </div>
        )}

        {card.type === 'input' && (
          <div class="quiz-input-row">
            <div
              class={result ? `quiz-input-wrap is-${result.correct ? 'right' : 'wrong'}` : 'quiz-input-wrap'}
            >
              <input
                type="text"
                class={result ? `quiz-input is-${result.correct ? 'right' : 'wrong'}-answer` : 'quiz-input'}
                aria-label="填写答案"
                placeholder="把想到的关键词写在这里…"
                autoComplete="off"
                autoCapitalize="off"
                autoCorrect="off"
                spellcheck={false}
                value={typed}
                maxLength={ANSWER_MAX_LENGTH}
                disabled={revealed}
                aria-invalid={inputError || undefined}
                onInput={(event) => {
                  // Each edit clears the message, even if the text is still blank; the next submit
                  // checks it again.
                  setTyped(event.currentTarget.value);
                  setInputError(false);
                }}
              />
              {result?.correct === true && (
                <Check class="quiz-mark" size={18} strokeWidth={2.6} aria-hidden="true" />
              )}
              {result?.correct === false && (
                <X class="quiz-mark" size={18} strokeWidth={2.6} aria-hidden="true" />
              )}
            </div>
            {!revealed && <AnswerLength length={typed.length} />}
            {inputError && (
              <p class="quiz-input-error" role="alert">
                先写下答案，再提交。
              </p>
            )}
          </div>
        )}

        {recall && !revealed && (
          <p class="quiz-recall-hint">先合上答案，在心里或纸上列出要点，再标记把握程度并对照参考答案。</p>
        )}

        {!revealed && (
          <>
            <ConfidenceChips value={confidence} disabled={revealed} onChange={setConfidence} />
            <div class="quiz-submit-row">
              <button type="submit" class="btn btn-primary btn-lg" disabled={!submitEnabled}>
                {recall ? (
                  <>
                    <Eye size={18} aria-hidden="true" />
                    默想完毕，对照参考答案
                  </>
                ) : (
                  '提交答案'
                )}
              </button>
            </div>
          </>
        )}
      </form>

      <div class="quiz-reveal-region" aria-live="polite">
        {showReveal && (
          <div class="quiz-reveal" ref={revealBlock} tabIndex={-1}>
            <div class="quiz-reveal-head">
              <span class="quiz-reveal-title">对照卷 · 参考答案</span>
              {result && (
                <span class={`quiz-pill pill pill-large ${result.correct ? 'pill-right' : 'pill-wrong'}`}>
                  {result.correct ? (
                    <CircleCheck size={15} aria-hidden="true" />
                  ) : (
                    <CircleX size={15} aria-hidden="true" />
                  )}
                  {resultPillText(card, result.correct)}
                </span>
              )}
            </div>
            <WithSpeaker text={speech.answer} what="答案" keyHint={spoken === speech.answer}>
              <p class="quiz-reference">{answerText(card)}</p>
            </WithSpeaker>
            <div class="quiz-why">
              <strong>为什么</strong>
              <WithSpeaker text={speech.examples} what="解析中的例句">
                <p>{card.explanation}</p>
              </WithSpeaker>
            </div>
            {card.memory && (
              <p class="quiz-memory">
                <strong>记忆签：</strong>
                {card.memory}
              </p>
            )}

            {recall && !result && (
              <div class="quiz-self-grade">
                <div class="quiz-box-head">
                  <strong>对照后，如实自评</strong>
                  <span>不因为你点得轻就少复习；这是你与自己的校准。</span>
                </div>
                <div class="quiz-self-grade-buttons">
                  <button type="button" class="btn btn-secondary" onClick={() => selfGrade(true)}>
                    <CircleCheck size={17} aria-hidden="true" />
                    要点基本答对
                  </button>
                  <button type="button" class="btn btn-secondary" onClick={() => selfGrade(false)}>
                    <CircleX size={17} aria-hidden="true" />
                    要点遗漏较多
                  </button>
                </div>
              </div>
            )}

            {result && !result.correct && <DiagnosisBox chosen={cause} onChoose={chooseCause} />}

            {result && (
              <div class="quiz-next">
                <p>{nextLineText(card, result.correct)}</p>
                <button type="button" class="btn btn-primary" onClick={() => onNext()}>
                  {nextButtonText(index, total)}
                </button>
              </div>
            )}
          </div>
        )}
      </div>
    </article>
  );
}
