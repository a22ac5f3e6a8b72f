import { RESPONSE_MAX_LENGTH } from '../store/transitions';
import './studyParts.css';

/** Typed answers stop at the length the wrong book keeps. */
export const ANSWER_MAX_LENGTH = RESPONSE_MAX_LENGTH;

/** The characters left, shown only as the limit nears, so a cut answer never comes as a surprise. */
export function AnswerLength({ length }: { length: number }) {
  if (length < ANSWER_MAX_LENGTH - 40) return null;
  return (
    <p class="answer-length" aria-live="polite">
      {length >= ANSWER_MAX_LENGTH
        ? `已到 ${ANSWER_MAX_LENGTH} 字上限`
        : `${length} / ${ANSWER_MAX_LENGTH} 字`}
    </p>
  );
}
