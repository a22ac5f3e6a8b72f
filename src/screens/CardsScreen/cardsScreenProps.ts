/*
 * What the knowledge book's screen is given: study data, entry filters and a favourite toggle.
 */
import type { StudyData } from '../../store/studyData';
import type { SubjectId } from '../../content/types';

export interface CardsScreenProps {
  data: StudyData;
  initialSubject: SubjectId | undefined;
  initialFavorites: boolean;
  onToggleFavorite: (cardId: string) => void;
}
