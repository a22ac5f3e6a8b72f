import type { DayKey } from '../../store/days';
import type { ErrorCauseId } from '../../content/referenceTables';
import type { MockPaper, MockScope } from '../../schedule/mockPaper';
import type { QuizSession } from '../../schedule/sessions';
import type { StudyData } from '../../store/studyData';
import type { SubjectId } from '../../content/types';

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
