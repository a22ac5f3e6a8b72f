/*
 * Types the record, the day and three callbacks without arguments, all required.
 */
import type { DayKey } from '../../store/days';
import type { StudyData } from '../../store/studyData';

export interface ReportScreenProps {
  data: StudyData;
  today: DayKey;
  onGoReview: () => void;
  onGoQuiz: () => void;
  onOpenWrong: () => void;
}
