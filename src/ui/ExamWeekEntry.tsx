import { CalendarCheck, Play } from 'lucide-preact';
import type { ExamWeekToday } from '../schedule/examWeek';
import './examWeek.css';

export interface ExamWeekEntryProps {
  examWeek: ExamWeekToday;
  onStart: () => void;
  /** The heading level where the entry stands: a section of home or of the review plan. */
  headingId: string;
}

/**
 * The exam-week review's entry: today's share and its button, or the day's done line, and how many
 * cards the week will leave unseen when the days left cannot hold them all.
 */
export function ExamWeekEntry({ examWeek, onStart, headingId }: ExamWeekEntryProps) {
  const left = examWeek.remaining.length;
  const unseen =
    examWeek.unseen > 0
      ? `照每天的量排到目标日，仍有 ${examWeek.unseen} 张来不及再见一面，最久没复习的已排在前面`
      : null;
  const done = (
    <p class="exam-week-done">
      <CalendarCheck size={17} aria-hidden="true" />
      今日总回顾已完成
    </p>
  );
  return (
    <section class="exam-week panel" aria-labelledby={headingId}>
      <span class="overline">EXAM WEEK · 考前总回顾</span>
      <h2 id={headingId}>{`考前总回顾 · 距目标日 ${examWeek.daysLeft} 天`}</h2>
      {left > 0 ? (
        <>
          {/* The unseen line stays with the share it explains, ahead of the button. */}
          <p>
            {`今天 ${left} 张：目标日前不会再到期的卡，再见一面`}
            {unseen ? (
              <>
                <br />
                <span>{unseen}</span>
              </>
            ) : null}
          </p>
          <button type="button" class="btn btn-primary" onClick={() => onStart()}>
            <Play size={17} aria-hidden="true" />
            开始总回顾
          </button>
        </>
      ) : unseen ? (
        <div>
          {done}
          <p>{unseen}</p>
        </div>
      ) : (
        done
      )}
    </section>
  );
}
