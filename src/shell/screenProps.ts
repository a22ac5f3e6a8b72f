// What the shell hands each screen. Screens never change the record: they call these handlers.
import type { ErrorCauseId } from '../content/referenceTables';
import type { ReminderSettings } from '../schedule/reminderPlan';
import type { ReminderChange } from './reminders';
import type { ExplanationDrafts } from '../store/explanationDrafts';
import type { DailyQueue } from '../schedule/dailyQueue';
import type { ExamWeekToday } from '../schedule/examWeek';
import type { OverallStats } from '../schedule/statistics';
import type { BackupTimes } from '../store/backupReminder';
import type { SubjectId } from '../content/types';
import type { DayKey } from '../store/days';
import type { Rating, Settings, StudyData } from '../store/studyData';
import type { MockAnswer, MockPaper, MockScope } from '../schedule/mockPaper';
import type { QuizSession, ReviewSession } from './sessions';
import type { KeptCopyInfo, ReplaceOutcome } from './shellStore';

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

export interface QuizScreenProps {
  data: StudyData;
  today: DayKey;
  session: QuizSession | null;
  onStartNew: (subjectIds?: readonly SubjectId[]) => void;
  onStartWrong: () => void;
  onStartSprint: (subjectIds?: readonly SubjectId[]) => void;
  onAnswer: (cardId: string, correct: boolean, userResponse: string, confidence: 0 | 1 | 2) => void;
  onDiagnose: (cardId: string, cause: ErrorCauseId) => void;
  onNext: () => void;
  onClear: () => void;
  onGoHome: () => void;
  /** The mock paper running or handed in, for the 模拟卷 block of the start panel. */
  mockPaper?: MockPaper | null;
  /** Starts a paper; `replace` once the pupil agreed to give up the one still running. */
  onStartMock?: (scope: MockScope, length: number, replace: boolean) => void;
  onOpenMock?: () => void;
}

export interface MockPaperScreenProps {
  /** Undefined while the kept paper is still being read (a moment after a reload). */
  paper: MockPaper | null | undefined;
  onAnswer: (cardId: string, answer: MockAnswer) => void;
  onFlag: (cardId: string) => void;
  onMove: (index: number) => void;
  /** "交卷": the screen has asked first while questions were open. */
  onHandIn: () => void;
  /** The countdown reached zero on screen: the shell looks at the clock and hands the paper in. */
  onTimeUp: () => void;
  onDiagnose: (cardId: string, cause: ErrorCauseId) => void;
  /** Puts the handed-in paper away and goes back to the quiz screen. */
  onClose: () => void;
  onGoQuiz: () => void;
  onGoHome: () => void;
  onOpenWrong: () => void;
}

export interface CardsScreenProps {
  data: StudyData;
  initialSubject: SubjectId | undefined;
  initialFavorites: boolean;
  onToggleFavorite: (cardId: string) => void;
}

export interface LabScreenProps {
  data: StudyData;
  onLabComplete: (labId: string) => void;
}

export interface WrongBookScreenProps {
  data: StudyData;
  onStartWrong: () => void;
  onRemove: (cardId: string) => void;
  onGoQuiz: () => void;
  onGoCards: () => void;
}

export interface ReportScreenProps {
  data: StudyData;
  today: DayKey;
  onGoReview: () => void;
  onGoQuiz: () => void;
  onOpenWrong: () => void;
}

export interface SettingsScreenProps {
  data: StudyData;
  /** The daily reminder of this device, where the app can fire one, and how to change it. */
  reminder?: {
    readonly available: boolean;
    readonly onChange: (next: ReminderSettings) => Promise<ReminderChange>;
  };
  /** The records that imports, clears and restores replaced, while readable copies are kept; newest first. */
  kept: readonly KeptCopyInfo[];
  onUpdateSettings: (settings: Settings) => void;
  /** Anything but 'replaced' changed nothing: the record it would replace could not be kept aside, or the new one stored. */
  onImportData: (data: StudyData) => ReplaceOutcome;
  /** Folds a backup into the record; anything but 'replaced' changed nothing, as for an import. */
  onMergeData: (data: StudyData) => Promise<ReplaceOutcome>;
  /** False, with nothing changed, when the record it would clear cannot be kept aside first. */
  onResetData: () => boolean;
  /** Swaps the record and the kept copy under this key; false when nothing could be changed. */
  onRestorePrevious: (key: string) => boolean;
  /** A backup was copied, downloaded or saved. */
  onBackupMade: () => void;
  /** Start the export at once (arriving from home's backup reminder). */
  openExport: boolean;
  /** The export asked for by the address has started: the address forgets the request. */
  onExportOpened: () => void;
  notify: (message: string) => void;
}
