/*
 * Marks a handed-in paper and shows the outcome: the overall score, the time used, the result by
 * chapter, and then each question beside its reference answer. The marks are worked out from the
 * paper and the catalog on each render and are not kept here. The one thing the pupil can still
 * add is a cause for a wrong question, which goes out through onDiagnose and comes back in the
 * paper's causes.
 */
import { BookX, Check, Home, ListChecks, X } from 'lucide-preact';
import { cardById } from '../../content/catalog';
import { errorCauseList } from '../../content/referenceTables';
import type { MockPaperScreenProps } from './mockPaperScreenProps';
import { answerText } from '../../schedule/answerCheck';
import { markPaper } from '../../schedule/mockMarking';
import type { MockPaper } from '../../schedule/mockPaper';
import { RingGauge } from '../../ui/RingGauge';
import { DiagnosisBox } from '../QuizScreen/DiagnosisBox';
import { gaugeColor, scoreMessage } from '../QuizScreen/quizView';
import { SubjectChip } from '../QuizScreen/SubjectChip';
import { handedInByClock, minutesOf, scopeName, usedText } from './mockView';

/**
 * Borrows the callback types from the screen's props so that the two cannot drift apart. The
 * screen spreads all its props into this component, and only the ones picked here are used.
 */
export interface MockResultProps extends Pick<
  MockPaperScreenProps,
  'onDiagnose' | 'onClose' | 'onGoHome' | 'onOpenWrong'
> {
  /**
   * Declared anew because the screen's own paper may be null or undefined, while here one has to
   * be present.
   */
  paper: MockPaper;
}

/** The marked paper: score, time used, each chapter, and every question with the pupil's answer and the key. */
export function MockResult({ paper, onDiagnose, onClose, onGoHome, onOpenWrong }: MockResultProps) {
  // Passes cardById as the lookup, so marking reads the cards from the current catalog. The score
  // is a percentage, while the ring wants a fraction: 80 is handed over as 0.8.
  const marks = markPaper(paper, cardById);
  // Open questions count as wrong too: one right answer and two left blank give 2. The number also
  // decides the buttons. Above zero, 打开错题回炉 appears as the main button and 返回校验 steps back to
  // secondary; at zero, 返回校验 is the main one.
  const wrong = marks.questions.filter((question) => !question.correct).length;
  return (
    <div class="mock-result">
      <header class="quiz-heading">
        <span class="overline">MOCK PAPER · 成绩</span>
        <h1>模拟卷成绩</h1>
        <p class="muted">
          {scopeName(paper.scope)} · 共 {marks.total} 题 ·{' '}
          {handedInByClock(paper) ? '时间到，已自动交卷' : '已交卷'}
        </p>
      </header>

      <section class="quiz-score panel" aria-label="成绩">
        <RingGauge
          value={marks.score / 100}
          size={178}
          stroke={12}
          color={gaugeColor(marks.score)}
          track="var(--surface-track)"
          ariaLabel={`模拟卷正确率 ${marks.score}%`}
        >
          <strong class="stat-value quiz-score-value">{marks.score}%</strong>
          <span class="stat-label quiz-score-caption">本卷正确率</span>
        </RingGauge>
        <div class="quiz-score-body">
          <p class="quiz-score-message">{scoreMessage(marks.score)}</p>
          <h2>
            答对 <strong class="quiz-score-right">{marks.right}</strong> 题，共 {marks.total} 题
          </h2>
          <p class="mock-used">
            用时 {usedText(marks.usedMs)} · 限时 {minutesOf(paper.durationMs)} 分钟
          </p>
          <p class="muted">每道题都已记入学习记录；答错和没作答的题已收入错题回炉。</p>
          <div class="quiz-result-actions">
            {wrong > 0 && (
              <button type="button" class="btn btn-primary" onClick={onOpenWrong}>
                <BookX size={17} aria-hidden="true" />
                打开错题回炉
              </button>
            )}
            <button
              type="button"
              class={wrong > 0 ? 'btn btn-secondary' : 'btn btn-primary'}
              onClick={onClose}
            >
              <ListChecks size={17} aria-hidden="true" />
              返回校验
            </button>
            <button type="button" class="btn btn-quiet" onClick={onGoHome}>
              <Home size={17} aria-hidden="true" />
              返回今日
            </button>
          </div>
        </div>
      </section>

      <section class="mock-chapters panel" aria-labelledby="mock-chapters-title">
        <h2 id="mock-chapters-title">各章得分</h2>
        <table class="mock-chapter-table">
          <thead>
            <tr>
              <th scope="col">章节</th>
              <th scope="col">答对 / 题数</th>
            </tr>
          </thead>
          <tbody>
            {marks.chapters.map((chapter) => (
              <tr key={`${chapter.subject}-${chapter.chapter}`}>
                <th scope="row">
                  <span class="mock-chapter-name">
                    {paper.scope === 'mixed' && <SubjectChip subject={chapter.subject} />}
                    <span>{chapter.chapter}</span>
                  </span>
                </th>
                <td class={chapter.right === chapter.total ? 'is-full' : undefined}>
                  {chapter.right} / {chapter.total}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>

      <section class="mock-review" aria-labelledby="mock-review-title">
        <div class="section-head quiz-wrong-head">
          <h2 id="mock-review-title">逐题对照</h2>
          <span class="muted">错题可以标一个最接近的错因，可跳过不选</span>
        </div>
        <ol class="mock-review-items">
          {marks.questions.map((question, index) => {
            // The card comes with the marked question, so the list needs no second lookup in the
            // catalog.
            const { card } = question;
            // The paper stores only the id of a cause, while DiagnosisBox wants the whole entry
            // with its label. The causes may be absent altogether, and an id not in the list is
            // treated the same way: the result is null, which leaves the chips open for a choice.
            // Once an entry is found, the box locks them.
            const cause = errorCauseList.find((item) => item.id === paper.causes?.[card.id]) ?? null;
            // A question ends in one of three states but has only two looks: a wrong answer and an
            // open question share the is-wrong style, and just the pill and the answer line tell
            // them apart. The explanation and the cause chips appear for both, never for a right
            // answer.
            return (
              <li
                key={card.id}
                class={
                  question.correct ? 'mock-review-item panel is-right' : 'mock-review-item panel is-wrong'
                }
              >
                <div class="quiz-question-meta">
                  <span class="mock-review-number">{index + 1}</span>
                  <SubjectChip subject={card.subject} />
                  <span class="pill">{card.chapter}</span>
                  <span class={`quiz-pill pill pill-large ${question.correct ? 'pill-right' : 'pill-wrong'}`}>
                    {question.correct ? (
                      <Check size={15} aria-hidden="true" />
                    ) : (
                      <X size={15} aria-hidden="true" />
                    )}
                    {question.correct ? '回答正确' : question.answered ? '回答错误' : '未作答'}
                  </span>
                </div>
                <p class="quiz-wrong-stem">{card.stem}</p>
                <p class="quiz-wrong-response">
                  你的答案：{question.answered ? question.userResponse : '未作答'}
                </p>
                <p class="quiz-wrong-answer">
                  <Check size={17} strokeWidth={2.6} aria-hidden="true" />
                  参考答案：{answerText(card)}
                </p>
                {!question.correct && (
                  <>
                    <p class="quiz-wrong-explanation muted">{card.explanation}</p>
                    <DiagnosisBox
                      chosen={cause}
                      onChoose={(id) => onDiagnose(card.id, id)}
                      openNote="错因只用于生成个人诊断，不计分。"
                    />
                  </>
                )}
              </li>
            );
          })}
        </ol>
      </section>
    </div>
  );
}
