import type { BackupTimes } from '../../store/backupReminder';
import type { DailyQueue } from '../../schedule/dailyQueue';
import type { DayKey } from '../../store/days';
import type { ExamWeekToday } from '../../schedule/examWeek';
import type { OverallStats } from '../../schedule/statistics';
import type { StudyData } from '../../store/studyData';
import type { SubjectId } from '../../content/types';

export interface HomeScreenProps {
  data: StudyData;
  today: DayKey;
  now: Date;
  /** Today's queue and the overall figures, as the shell computed them for this redraw. */
  queue: DailyQueue;
  stats: OverallStats;
  /** Today's exam-week review in the last week before the target day, else null. */
  examWeek: ExamWeekToday | null;
  onStartReview: () => void;
  onStartExamWeek: () => void;
  onStartQuiz: () => void;
  onStartSprint: () => void;
  onOpenCards: (subject?: SubjectId) => void;
  onOpenWrong: () => void;
  onOpenReport: () => void;
  onOpenLab: () => void;
  /** When the last backup was made and the reminder last put off, for the backup reminder. */
  backupTimes: BackupTimes;
  /** The stored record could not be read nor set aside: this session's study is not being written. */
  unsaved?: boolean;
  /** Opens the settings screen's backup export. */
  onOpenBackup: () => void;
  /** Puts the backup reminder off for a few days. */
  onSnoozeBackup: () => void;
}
