import { CalendarCheck, Play } from 'lucide-preact';
import type { ExamWeekToday } from '../../schedule/examWeek';
import './examWeek.css';

export interface ExamWeekEntryProps {
  examWeek: ExamWeekToday;
  onStart: () => void;
  /** The heading level where the entry stands: a section of home or of the review plan. */
  headingId: string;
}

/** The exam-week review's entry: today's share and its button, or the day's done line. */
export function ExamWeekEntry({ examWeek, onStart, headingId }: ExamWeekEntryProps) {
  const left = examWeek.remaining.length;
  return (
    <section class="exam-week panel" aria-labelledby={headingId}>
      <span class="overline">EXAM WEEK · 考前总回顾</span>
      <h2 id={headingId}>{`考前总回顾 · 距目标日 ${examWeek.daysLeft} 天`}</h2>
      {left > 0 ? (
        <>
          <p>{`今天 ${left} 张：目标日前不会再到期的卡，再见一面`}</p>
          <button type="button" class="btn btn-primary" onClick={() => onStart()}>
            <Play size={17} aria-hidden="true" />
            开始总回顾
          </button>
        </>
      ) : (
        <p class="exam-week-done">
          <CalendarCheck size={17} aria-hidden="true" />
          今日总回顾已完成
        </p>
      )}
    </section>
  );
}
