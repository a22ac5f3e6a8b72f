import { useEffect, useRef, useState } from 'preact/hooks';
import { cardSpeech, keyText } from '../../content/spokenEnglish';
import { subjectById } from '../../content/subjects';
import type { Card } from '../../content/types';
import { answerText } from '../../schedule/answerCheck';
import type { ReviewScreenProps } from './reviewScreenProps';
import type { DayKey } from '../../store/days';
import type { StudyData } from '../../store/studyData';
import { toggleSpeech } from '../../platform/speech';
import { bringAnswerIntoView } from '../../ui/answerIntoView';
import { useSpeech, WithSpeaker } from '../../ui/SpeakerButton';
import { SubjectIcon } from '../../ui/SubjectIcon';
import { TypeBadge } from '../../ui/TypeBadge';
import { GAVE_UP, choiceResult, typedResult, type AnswerResult } from './cardAnswer';
import { memoryChip, ratingBlock, type RatingChoice } from './cardRating';
import { ChoiceAnswer } from './ChoiceAnswer';
import { RatingPanel } from './RatingPanel';
import { useReviewCardKeys } from './reviewKeys';
import { SelfExplanationBox } from './SelfExplanationBox';
import { unsavedExplanation } from './selfExplanation';
import { TypedAnswer } from './TypedAnswer';

export interface ReviewCardViewProps {
  card: Card;
  data: StudyData;
  today: DayKey;
  onRate: ReviewScreenProps['onRate'];
  onSelfExplain: ReviewScreenProps['onSelfExplain'];
  drafts?: ReviewScreenProps['drafts'];
}

/** A card whose predecessor was just rated away takes the keyboard focus and comes into view. */
function useFocusWhenFocusWasLost() {
  const root = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = root.current;
    const active = document.activeElement;
    if (!element || (active !== null && active !== document.body)) return;
    // Measured before the focus changes any style, so the frame just painted needs no new layout.
    const above = element.getBoundingClientRect().top < 0;
    element.focus({ preventScroll: true });
    if (above) element.scrollIntoView({ block: 'start' });
  }, []);
  return root;
}

/**
 * One showing of one card: try first, then compare, then rate. The view is made afresh for every
 * step of the run, so its state starts empty, and it sends at most one rating.
 */
export function ReviewCardView({ card, data, today, onRate, onSelfExplain, drafts }: ReviewCardViewProps) {
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [typed, setTyped] = useState('');
  const [revealed, setRevealed] = useState(false);
  const [result, setResult] = useState<AnswerResult | undefined>(undefined);
  const [rated, setRated] = useState(false);
  const [inputError, setInputError] = useState(false);
  // The flag in a ref as well: two clicks can arrive before the disabled buttons are drawn.
  const ratedNow = useRef(false);
  const savedExplanation = data.selfExplanations[card.id]?.text ?? '';
  // A text written on an earlier showing and never stored is offered again.
  const [keptDraft] = useState(() => drafts?.read(card.id));
  const explanation = useRef({ draft: keptDraft ?? savedExplanation, saved: savedExplanation });
  const root = useFocusWhenFocusWasLost();
  const answerRegion = useRef<HTMLDivElement>(null);
  const nextSteps = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (revealed && answerRegion.current) bringAnswerIntoView(answerRegion.current, nextSteps.current);
  }, [revealed]);

  const subject = subjectById(card.subject);
  const progress = data.progress[card.id];
  const recall = card.type === 'recall';

  function reveal(answer: AnswerResult | undefined): void {
    if (revealed) return;
    setResult(answer);
    setInputError(false);
    setRevealed(true);
  }

  function submitChoice(): void {
    if (selected !== undefined) reveal(choiceResult(card, selected));
  }

  function submitTyped(): void {
    const answer = typedResult(card, typed);
    if (answer) reveal(answer);
    else setInputError(true);
  }

  function saveExplanation(cardId: string, text: string): void {
    explanation.current = { draft: text, saved: text };
    drafts?.write(cardId, '');
    onSelfExplain(cardId, text);
  }

  function editExplanation(text: string): void {
    explanation.current = { ...explanation.current, draft: text };
    drafts?.write(card.id, unsavedExplanation(text, explanation.current.saved) ?? '');
  }

  function rate(choice: RatingChoice): void {
    if (ratedNow.current) return;
    ratedNow.current = true;
    setRated(true);
    // A written explanation is kept even when the pupil rates without pressing "存入札记".
    const pending = unsavedExplanation(explanation.current.draft, explanation.current.saved);
    if (pending !== undefined) {
      drafts?.write(card.id, '');
      onSelfExplain(card.id, pending);
    }
    onRate(card.id, choice.rating, choice.correct, choice.userResponse);
  }

  const block = ratingBlock(card.type, result);
  const speech = cardSpeech(card);
  const spoken = keyText(speech, revealed);
  const voice = useSpeech().status.state === 'ready';
  useReviewCardKeys(
    {
      type: card.type,
      revealed,
      optionCount: card.options?.length ?? 0,
      ratings: rated ? [] : block.choices.map((choice) => choice.rating),
      canSpeak: voice && spoken.length > 0,
    },
    (action) => {
      if (action.kind === 'speak') toggleSpeech(spoken);
      else if (action.kind === 'reveal') reveal(undefined);
      else if (action.kind === 'choose') setSelected(action.index);
      else if (action.kind === 'submit') {
        if (card.type === 'choice') submitChoice();
        else if (typed.trim() !== '') submitTyped();
      } else {
        const choice = block.choices.find((item) => item.rating === action.rating);
        if (choice) rate(choice);
      }
    },
  );

  const accent = subject ? { '--subject-color': subject.color, '--subject-soft': subject.soft } : undefined;
  const stemId = `review-stem-${card.id}`;

  return (
    <article ref={root} class="review-card panel" style={accent} tabIndex={-1} aria-labelledby={stemId}>
      <div class="review-card-meta">
        {subject && (
          <span class="pill pill-compact pill-subject">
            <SubjectIcon subject={subject.id} size={15} />
            {subject.name}
          </span>
        )}
        <span class="pill pill-compact pill-quiet">{card.chapter}</span>
        <TypeBadge type={card.type} />
        {card.tier === 'sprint' && <span class="pill pill-compact pill-sprint">浙考闯关</span>}
        <span class="pill pill-compact pill-quiet review-chip-memory">{memoryChip(progress)}</span>
      </div>
      <div class="review-card-rule">
        <span>回响卡 · {card.id.toUpperCase()}</span>
        <span>{recall ? '先在心里作答' : '先独立作答，再看解析'}</span>
      </div>
      <WithSpeaker text={speech.stem} what="题干" keyHint={spoken === speech.stem}>
        <h2 class="review-card-stem" id={stemId}>
          {card.stem}
        </h2>
      </WithSpeaker>

      {card.type === 'choice' && (
        <ChoiceAnswer
          options={card.options ?? []}
          answerIndex={card.answerIndex}
          selected={selected}
          revealed={revealed}
          onSelect={setSelected}
          onSubmit={submitChoice}
          onGiveUp={() => reveal(GAVE_UP)}
        />
      )}
      {card.type === 'input' && (
        <TypedAnswer
          typed={typed}
          revealed={revealed}
          result={result}
          showError={inputError}
          onType={(text) => {
            setTyped(text);
            setInputError(false);
          }}
          onSubmit={submitTyped}
          onGiveUp={() => reveal(GAVE_UP)}
        />
      )}
      {recall && !revealed && (
        <div class="review-recall">
          <p>先别急着看答案。试着在脑海中组织要点，或者轻声讲给自己听。</p>
          <button type="button" class="btn btn-primary" onClick={() => reveal(undefined)}>
            默想完毕，对照参考答案
          </button>
        </div>
      )}

      <div class="review-reveal">
        <div class="review-reveal-answer" aria-live="polite" ref={answerRegion} tabIndex={-1}>
          {revealed && (
            <div class="review-fade">
              <div class="section-head review-reveal-head">
                <span class="review-reveal-title">对照卷 · 参考答案</span>
                {!recall && result && (
                  <span
                    class={result.correct ? 'pill pill-right review-pill' : 'pill pill-wrong review-pill'}
                  >
                    {result.correct ? '回答正确' : '回答错误'}
                  </span>
                )}
              </div>
              <WithSpeaker text={speech.answer} what="答案" keyHint={spoken === speech.answer}>
                <p class="review-reference">{answerText(card)}</p>
              </WithSpeaker>
              <div class="review-why">
                <span class="pill pill-compact pill-square pill-label">为什么</span>
                <WithSpeaker text={speech.examples} what="解析中的例句">
                  <p>{card.explanation}</p>
                </WithSpeaker>
              </div>
              {card.memory && (
                <p class="card-memory review-memory">
                  <strong>记忆签：</strong>
                  {card.memory}
                </p>
              )}
            </div>
          )}
        </div>
        {revealed && (
          <div class="review-fade review-next-steps" ref={nextSteps}>
            <SelfExplanationBox
              cardId={card.id}
              initialText={savedExplanation}
              draft={keptDraft}
              onSave={saveExplanation}
              onDraftChange={editExplanation}
            />
            <RatingPanel block={block} progress={progress} today={today} disabled={rated} onChoose={rate} />
          </div>
        )}
      </div>
    </article>
  );
}
