// What the wrong book lists, in which order, and how each entry is labelled. No Preact here.
import { cardById } from '../../content/catalog';
import { errorCauseList, type ErrorCause } from '../../content/referenceTables';
import { subjectById } from '../../content/subjects';
import type { Card, Subject } from '../../content/types';
import { wrongBookQuizIds } from '../../schedule/sessions';
import type { StudyData, WrongEntry } from '../../store/studyData';

export interface ListedWrongEntry {
  readonly card: Card;
  readonly subject: Subject | undefined;
  readonly entry: WrongEntry;
  /** "01", "02" … the entry's place in the list. */
  readonly position: string;
  readonly cause: ErrorCause | undefined;
}

/**
 * The auto-gradable catalog cards of the wrong book, most often missed first, then the latest miss.
 * The order is the wrong-book quiz's own, so the list shows the questions in the order they will come.
 */
export function listedWrongEntries(data: StudyData): ListedWrongEntry[] {
  const found = wrongBookQuizIds(data).flatMap((id) => {
    const card = cardById(id);
    const entry = data.wrongBook[id];
    return card && entry ? [{ card, entry }] : [];
  });
  return found.map(({ card, entry }, index) => ({
    card,
    subject: subjectById(card.subject),
    entry,
    position: positionLabel(index + 1),
    cause: causeById(entry.lastCause),
  }));
}

/** A place counted from 1, with at least two digits. */
export function positionLabel(place: number): string {
  return String(place).padStart(2, '0');
}

/** The diagnosed cause, or nothing for an absent or unknown id. */
export function causeById(id: string | undefined): ErrorCause | undefined {
  return id === undefined ? undefined : errorCauseList.find((cause) => cause.id === id);
}
