/*
 * Declares the study record a lab screen receives and its completion callback.
 */
import type { StudyData } from '../store/studyData';

export interface LabScreenProps {
  data: StudyData;
  onLabComplete: (labId: string) => void;
}
