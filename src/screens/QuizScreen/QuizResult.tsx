/*
 * Shows the score of a quiz and offers the next steps. The right count, score and wrong list are
 * worked out from the session on each render, with the rules and texts taken from `quizView`; the
 * component keeps no state. Whether the wrong list is empty decides both the main button and the
 * lower half of the page. The buttons only call the handlers passed in, so starting a quiz or
 * leaving is up to the caller.
 */
import { Check, Home, RotateCcw, Sparkles, Target } from 'lucide-preact';
import type { QuizSession } from '../../schedule/sessions';
import { answerText } from '../../schedule/answerCheck';
import { RingGauge } from '../../ui/RingGauge';
import {
  gaugeColor,
  isStrongScore,
  quizScore,
  resultTexts,
  rightCount,
  scoreMessage,
  sourceLabel,
  wrongList,
} from './quizView';
import { SubjectChip } from './SubjectChip';

/**
 * `onStartWrong` and `onAgain` share one place on the page: the first is offered when there are
 * wrong answers, the second only after a perfect quiz.
 */
export interface QuizResultProps {
  session: QuizSession;
  onAgain: () => void;
  onStartWrong: () => void;
  onClear: () => void;
  onGoHome: () => void;
}

/** The end of a quiz: score, band message, what to do next and the questions to re-practise. */
export function QuizResult({ session, onAgain, onStartWrong, onClear, onGoHome }: QuizResultProps) {
  // The number of questions in the session, not of recorded answers.
  const count = session.ids.length;
  const right = rightCount(session);
  // A whole percentage: 7 right of 8 is 87.5 and becomes 88. The gauge takes a fraction, so it
  // gets 0.88, while the label shows 88%.
  const score = quizScore(right, count);
  // The heading and the labels of the again and settings buttons depend on where the questions
  // came from.
  const texts = resultTexts(session.source);
  // Pairs each card to be practised again with the pupil's response. An empty response is left out
  // of the list item, so no bare "你的答案：" appears.
  const wrong = wrongList(session);
  // Affects the icon and the message style only; the gauge colour and the message text are chosen
  // from the score separately.
  const strong = isStrongScore(score);
  // The capital letter matters: JSX reads a lower-case tag as an HTML element and not as this
  // variable.
  const Sign = strong ? Sparkles : Target;

  return (
    <div class="quiz-result">
      <header class="quiz-heading">
        <span class="overline">{texts.overline}</span>
        <h1>{texts.title}</h1>
        <p class="muted">
          {sourceLabel(session.source)} · 共 {count} 题
        </p>
      </header>

      <section class="quiz-score panel">
        <RingGauge
          value={score / 100}
          size={178}
          stroke={12}
          color={gaugeColor(score)}
          track="var(--surface-track)"
          ariaLabel={`测验正确率 ${score}%`}
        >
          <strong class="stat-value quiz-score-value">{score}%</strong>
          <span class="stat-label quiz-score-caption">本轮正确率</span>
        </RingGauge>
        <div class="quiz-score-body">
          <p class={strong ? 'quiz-score-message is-strong' : 'quiz-score-message'}>
            <Sign size={18} aria-hidden="true" />
            {scoreMessage(score)}
          </p>
          <h2>
            答对 <strong class="quiz-score-right">{right}</strong> 题，共 {count} 题
          </h2>
          <p class="muted">错的题已经被记住，建议今天或明天再回炉一次，用正确提取替代错误印象。</p>
          <div class="quiz-result-actions">
            {wrong.length > 0 ? (
              <button type="button" class="btn btn-primary" onClick={onStartWrong}>
                <RotateCcw size={17} aria-hidden="true" />
                重练错题
              </button>
            ) : (
              <button
                type="button"
                class={session.source === 'sprint' ? 'btn btn-sprint' : 'btn btn-primary'}
                onClick={onAgain}
              >
                <RotateCcw size={17} aria-hidden="true" />
                {texts.againLabel}
              </button>
            )}
            <button type="button" class="btn btn-secondary" onClick={onClear}>
              {texts.settingsLabel}
            </button>
            <button type="button" class="btn btn-quiet" onClick={onGoHome}>
              <Home size={17} aria-hidden="true" />
              返回今日
            </button>
          </div>
        </div>
      </section>

      {wrong.length > 0 ? (
        <section class="quiz-wrong-list" aria-labelledby="quiz-wrong-title">
          <div class="section-head quiz-wrong-head">
            <h2 id="quiz-wrong-title">这次需要回炉的 {wrong.length} 题</h2>
            <span class="muted">先看解析，再合上答案自己讲一遍</span>
          </div>
          <ol class="quiz-wrong-items">
            {wrong.map(({ card, userResponse }) => (
              <li key={card.id} class="quiz-wrong-item panel">
                <div class="quiz-question-meta">
                  <SubjectChip subject={card.subject} />
                  <span class="pill">{card.chapter}</span>
                </div>
                {userResponse !== '' && <p class="quiz-wrong-response">你的答案：{userResponse}</p>}
                <p class="quiz-wrong-stem">{card.stem}</p>
                <p class="quiz-wrong-answer">
                  <Check size={17} strokeWidth={2.6} aria-hidden="true" />
                  {answerText(card)}
                </p>
                <p class="quiz-wrong-explanation muted">{card.explanation}</p>
              </li>
            ))}
          </ol>
        </section>
      ) : (
        <p class="quiz-all-right panel">这组题全部答对，换一个学科或范围再挑战一次吧。</p>
      )}
    </div>
  );
}
