import type { DailyQueue } from '../../schedule/dailyQueue';
import type { DayKey } from '../../store/days';
import type { ExamWeekToday } from '../../schedule/examWeek';
import type { ExplanationDrafts } from '../../store/explanationDrafts';
import type { Rating, StudyData } from '../../store/studyData';
import type { ReviewSession } from '../../schedule/sessions';

export interface ReviewScreenProps {
  data: StudyData;
  today: DayKey;
  /** Today's queue, as the shell computed it for this redraw. */
  queue: DailyQueue;
  session: ReviewSession | null;
  examWeek: ExamWeekToday | null;
  onStartReview: () => void;
  onStartExamWeek: () => void;
  onRestart: () => void;
  onRate: (cardId: string, rating: Rating, correct: boolean, userResponse: string) => void;
  /** The last rating of this review can still be undone. */
  canUndo: boolean;
  onUndo: () => void;
  onSelfExplain: (cardId: string, text: string) => void;
  /** Where a self-explanation written but not stored waits for the card's next showing (the browser's store if not given). */
  drafts?: ExplanationDrafts;
  onGoHome: () => void;
  onGoQuiz: () => void;
  onOpenCards: () => void;
}
