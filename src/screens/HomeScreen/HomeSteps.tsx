import { CalendarDays } from 'lucide-preact';
import type { DayKey } from '../../store/days';
import type { DailyQueue } from '../../schedule/dailyQueue';
import { dueStepLine, newStepLine, targetLine } from './homeView';

export interface HomeStepsProps {
  queue: DailyQueue;
  today: DayKey;
  targetDate: DayKey;
  onStartReview: () => void;
  onStartQuiz: () => void;
}

interface StepProps {
  number: string;
  small: string;
  title: string;
  line: string;
  count: number;
  disabled?: boolean;
  onClick: () => void;
}

function Step({ number, small, title, line, count, disabled = false, onClick }: StepProps) {
  return (
    <li>
      <button type="button" class="home-step" disabled={disabled} onClick={() => onClick()}>
        <span class="home-step-number">{number}</span>
        <span class="home-step-body">
          <span class="home-step-small">{small}</span>
          <span class="home-step-title">{title}</span>
          <span class="home-step-line">{line}</span>
        </span>
        <span class="home-step-count">{count}</span>
      </button>
    </li>
  );
}

/** 起 · 承 · 合: today's review of due cards, then new cards, then a quiz. */
export function HomeSteps({ queue, today, targetDate, onStartReview, onStartQuiz }: HomeStepsProps) {
  const empty = queue.total === 0;
  return (
    <section class="panel home-steps" aria-label="今日学习三阶">
      <div class="section-head">
        <div>
          <span class="overline">TODAY'S ROUTE</span>
          <h2>今日 · 三阶</h2>
        </div>
        <span class="home-steps-ribbon">起 · 承 · 合</span>
      </div>
      <ol class="home-step-list">
        <Step
          number="壹"
          small="起 · 回响"
          title="把到期的记忆取回来"
          line={dueStepLine(queue.dueCount)}
          count={queue.dueCount}
          disabled={empty}
          onClick={onStartReview}
        />
        <Step
          number="贰"
          small="承 · 新刻"
          title="用主动回忆刻下新知识"
          line={newStepLine(queue.newCount)}
          count={queue.newCount}
          disabled={empty}
          onClick={onStartReview}
        />
        <Step
          number="叁"
          small="合 · 校验"
          title="十题自测，校准把握感"
          line="即时解析 · 错题入库 · 诊断错因"
          count={10}
          onClick={onStartQuiz}
        />
      </ol>
      <p class="home-steps-footer">
        <CalendarDays size={16} aria-hidden="true" />
        <span>{targetLine(today, targetDate)}</span>
      </p>
    </section>
  );
}
