import { ArrowLeft, BookOpen, ListChecks } from 'lucide-preact';
import { useState } from 'preact/hooks';
import type { ReviewScreenProps } from './reviewScreenProps';
import { storedDrafts } from '../../store/explanationDrafts';
import { browserStore } from '../../store/persistence';
import type { ReviewSession } from '../../schedule/sessions';
import { EmptyState } from '../../ui/EmptyState';
import { ExamWeekEntry } from '../../ui/ExamWeekEntry';
import { ProgressBar } from '../../ui/ProgressBar';
import { ReviewCardView } from './ReviewCardView';
import { ReviewHeading } from './ReviewHeading';
import { ReviewPlan } from './ReviewPlan';
import { ReviewSummary } from './ReviewSummary';
import { useUndoKey } from './reviewKeys';
import { UndoBar } from './UndoBar';
import { cardStepKey, emptyTitle, progressFraction, remainingCount, reviewScreenState } from './reviewRun';
import '../../ui/studyParts.css';
import './review.css';

function RunProgress({ session }: { session: ReviewSession }) {
  return (
    <section class="review-progress panel">
      <div class="review-progress-line">
        <span>本轮已作答 {session.completed} 次</span>
        <span>
          还剩 {remainingCount(session)} 张 · 今日计划 {session.plannedTotal} 张
        </span>
      </div>
      <ProgressBar value={progressFraction(session)} label="本轮回响进度" />
    </section>
  );
}

/** 回响: today's plan, the running review one card at a time, and the run's summary. */
export function ReviewScreen(props: ReviewScreenProps) {
  const { data, today, session, queue } = props;
  const [drafts] = useState(() => props.drafts ?? storedDrafts(browserStore()));
  const state = reviewScreenState(session, queue.total);
  const running = state.kind === 'running' || state.kind === 'summary';
  const canUndo = running && props.canUndo;
  useUndoKey(canUndo, props.onUndo);
  const undoBar = canUndo ? <UndoBar onUndo={props.onUndo} /> : null;
  const examWeekEntry =
    props.examWeek && props.examWeek.planned.length > 0 ? (
      <ExamWeekEntry
        examWeek={props.examWeek}
        onStart={props.onStartExamWeek}
        headingId="review-exam-week-title"
      />
    ) : null;

  if (state.kind === 'plan') {
    return (
      <div class="review-screen">
        <ReviewPlan queue={queue} onStartReview={props.onStartReview} />
        {examWeekEntry}
      </div>
    );
  }
  if (state.kind === 'empty') {
    return (
      <div class="review-screen">
        <ReviewHeading />
        <div class="review-empty panel">
          <EmptyState
            title={emptyTitle(queue)}
            description="可以去“校验”做一组小测，或打开知识册整理易混点。想多学一点，也可以到设置里调高每日新卡数量。"
            action={
              <div class="review-empty-actions">
                <button type="button" class="btn btn-primary" onClick={props.onGoQuiz}>
                  <ListChecks size={17} aria-hidden="true" />
                  做一组校验
                </button>
                <button type="button" class="btn btn-secondary" onClick={props.onOpenCards}>
                  <BookOpen size={17} aria-hidden="true" />
                  打开知识册
                </button>
              </div>
            }
          />
        </div>
        {examWeekEntry}
      </div>
    );
  }
  if (state.kind === 'missing' || !session) {
    return (
      <div class="review-screen">
        <div class="review-empty panel">
          <EmptyState
            title="这张回响卡暂时找不到"
            description="请返回今日页面，重新开始一轮回响。"
            action={
              <button type="button" class="btn btn-primary" onClick={props.onGoHome}>
                返回今日
              </button>
            }
          />
        </div>
      </div>
    );
  }
  if (state.kind === 'summary') {
    return (
      <div class="review-screen">
        <ReviewSummary
          session={session}
          queueTotal={queue.total}
          reviewedToday={data.activity[today]?.reviewed ?? 0}
          onRestart={props.onRestart}
          onGoQuiz={props.onGoQuiz}
          onGoHome={props.onGoHome}
        />
        {undoBar}
      </div>
    );
  }
  return (
    <div class="review-screen review-screen-running">
      <header class="review-toolbar">
        <div>
          <span class="overline">
            {session.kind === 'exam-week' ? 'EXAM WEEK · 考前总回顾' : 'RETRIEVAL · 回响'}
          </span>
          <h1>{session.kind === 'exam-week' ? '考前总回顾' : '今日回响'}</h1>
        </div>
        <button type="button" class="btn btn-quiet btn-sm" onClick={props.onGoHome}>
          <ArrowLeft size={16} aria-hidden="true" />
          先学到这里
        </button>
      </header>
      <RunProgress session={session} />
      <ReviewCardView
        key={cardStepKey(session, state.card.id)}
        card={state.card}
        data={data}
        today={today}
        onRate={props.onRate}
        onSelfExplain={props.onSelfExplain}
        drafts={drafts}
      />
      {undoBar}
      <p class="review-footnote muted">先尝试回忆，再看答案；答错只是在提醒，下一次回响该早一点来。</p>
    </div>
  );
}
