import { House, ListChecks, RotateCcw } from 'lucide-preact';
import type { ReviewSession } from '../../schedule/sessions';
import { RingGauge } from '../../ui/RingGauge';
import { runAccuracy } from './reviewRun';
import { ReviewFigures, type Figure } from './ReviewFigures';

export interface ReviewSummaryProps {
  session: ReviewSession;
  /** Today's queue total now: what another run would hold. */
  queueTotal: number;
  /** Today's `reviewed` counter from the record. */
  reviewedToday: number;
  onRestart: () => void;
  onGoQuiz: () => void;
  onGoHome: () => void;
}

/** The end of a run: its accuracy, its counts, and where to go next. */
export function ReviewSummary({
  session,
  queueTotal,
  reviewedToday,
  onRestart,
  onGoQuiz,
  onGoHome,
}: ReviewSummaryProps) {
  const accuracy = runAccuracy(session);
  const figures: readonly Figure[] = [
    ['本轮作答', session.completed, '次'],
    ['答对 / 熟练', session.correct, '次'],
    ['今日累计复习', reviewedToday, '张'],
  ];
  return (
    <>
      <header class="review-heading">
        <span class="overline">SESSION COMPLETE</span>
        <h1>本轮回响完成</h1>
        <p class="muted">每一次认真回想，都在让记忆变得更牢。</p>
      </header>
      <section class="review-summary panel" aria-labelledby="review-summary-title">
        <RingGauge
          value={accuracy / 100}
          size={178}
          stroke={12}
          color="var(--brand)"
          track="var(--surface-track)"
          ariaLabel={`本轮正确率 ${accuracy}%`}
        >
          <strong class="stat-value review-gauge-value">{accuracy}%</strong>
          <span class="stat-label">本轮正确率</span>
        </RingGauge>
        <div class="review-summary-body">
          <span class="review-kicker">浙考 · 今日已留痕</span>
          <h2 id="review-summary-title">今天又稳稳想起了 {session.correct} 次</h2>
          <p class="muted">
            忘记或模糊的卡已经获得再次提取的机会，下次出现时，先不看提示，再完整地想起一次。
          </p>
          <ReviewFigures figures={figures} />
          <div class="review-summary-actions">
            {queueTotal > 0 ? (
              <button type="button" class="btn btn-primary" onClick={onRestart}>
                <RotateCcw size={17} aria-hidden="true" />
                再回响一轮 · {queueTotal} 张
              </button>
            ) : (
              <button type="button" class="btn btn-primary" onClick={onGoQuiz}>
                <ListChecks size={17} aria-hidden="true" />
                做一组校验
              </button>
            )}
            <button type="button" class="btn btn-secondary" onClick={onGoHome}>
              <House size={17} aria-hidden="true" />
              返回今日
            </button>
          </div>
        </div>
      </section>
    </>
  );
}
