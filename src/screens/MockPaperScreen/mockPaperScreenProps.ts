import type { ErrorCauseId } from '../../content/referenceTables';
import type { MockAnswer, MockPaper } from '../../schedule/mockPaper';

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
