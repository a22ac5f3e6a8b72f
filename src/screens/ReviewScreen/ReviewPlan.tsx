import { Play } from 'lucide-preact';
import type { DailyQueue } from '../../schedule/dailyQueue';
import { estimatedMinutes } from '../../store/progressRule';
import { ReviewHeading } from './ReviewHeading';
import { ReviewFigures, type Figure } from './ReviewFigures';

const INTRODUCTION =
  '到期回响优先，适量新卡随后。先自己回想或作答，再核对解析与记忆签。 忘记或模糊的卡会在本轮稍后再次出现；新卡“先猜后学”，答错也能暴露知识缺口。';

const STEPS = [
  ['01', '先回忆'],
  ['02', '对答案'],
  ['03', '评记忆'],
  ['04', '到期再见'],
] as const;

export interface ReviewPlanProps {
  queue: Pick<DailyQueue, 'dueCount' | 'newCount' | 'total'>;
  onStartReview: () => void;
}

/** Today's plan before a run: what is due, what is new, and how long it takes. */
export function ReviewPlan({ queue, onStartReview }: ReviewPlanProps) {
  const figures: readonly Figure[] = [
    ['到期回响', queue.dueCount, '张'],
    ['今日新刻', queue.newCount, '张'],
    ['预计用时', estimatedMinutes(queue.total), '分钟'],
  ];
  return (
    <>
      <ReviewHeading />
      <div class="review-plan-grid">
        <section class="review-intro panel" aria-labelledby="review-intro-title">
          <span class="stamp review-stamp" aria-hidden="true">
            回响
          </span>
          <span class="overline">BEFORE YOU BEGIN</span>
          <h2 id="review-intro-title">今天的记忆清单已经排好</h2>
          <p class="muted">{INTRODUCTION}</p>
          <ol class="review-steps">
            {STEPS.map(([number, label]) => (
              <li key={number}>
                <span class="review-step-number">{number}</span>
                <span class="review-step-label">{label}</span>
              </li>
            ))}
          </ol>
        </section>
        <section class="review-plan panel" aria-labelledby="review-plan-title">
          <span class="overline" id="review-plan-title">
            今日卷 · TODAY'S PLAN
          </span>
          <ReviewFigures figures={figures} />
          <button type="button" class="btn btn-primary btn-lg btn-block" onClick={onStartReview}>
            <Play size={18} aria-hidden="true" />
            开始回响 · {queue.total} 张
          </button>
          <p class="review-plan-hint muted">不用一次做完，先学一部分也可以，进度会自动保存。</p>
        </section>
      </div>
    </>
  );
}
