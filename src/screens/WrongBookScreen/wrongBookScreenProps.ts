import type { StudyData } from '../../store/studyData';

export interface WrongBookScreenProps {
  data: StudyData;
  onStartWrong: () => void;
  onRemove: (cardId: string) => void;
  onGoQuiz: () => void;
  onGoCards: () => void;
}
