// Which wrong-book cards go on the paper: the chosen subjects and, if one is chosen, one error cause.
// No Preact here.
import { subjectOrder, subjectById } from '../../content/subjects';
import type { Subject, SubjectId } from '../../content/types';
import { errorCauseList, type ErrorCause } from '../../content/referenceTables';
import { paperName, type PrintRequest } from '../../print/startPrint';
import type { ListedWrongEntry } from './wrongBookView';

export interface WrongPrintChoice {
  readonly subjects: readonly SubjectId[];
  /** An error cause id, or undefined for every cause (and none). */
  readonly cause: string | undefined;
}

export interface Counted<T> {
  readonly item: T;
  readonly count: number;
}

/** The subjects the wrong book holds cards of, in subject order, with how many each. */
export function bookSubjects(listed: readonly ListedWrongEntry[]): Counted<Subject>[] {
  return subjectOrder.flatMap((id) => {
    const subject = subjectById(id);
    const count = listed.filter((item) => item.card.subject === id).length;
    return subject && count > 0 ? [{ item: subject, count }] : [];
  });
}

function inSubjects(listed: readonly ListedWrongEntry[], subjects: readonly SubjectId[]) {
  return listed.filter((item) => subjects.includes(item.card.subject));
}

/** The diagnosed causes among the chosen subjects' cards, in the causes' own order, with how many each. */
export function bookCauses(
  listed: readonly ListedWrongEntry[],
  subjects: readonly SubjectId[],
): Counted<ErrorCause>[] {
  const chosen = inSubjects(listed, subjects);
  return errorCauseList.flatMap((cause) => {
    const count = chosen.filter((item) => item.cause?.id === cause.id).length;
    return count > 0 ? [{ item: cause, count }] : [];
  });
}

/** The cards to print, in the wrong book's order. */
export function chosenEntries(
  listed: readonly ListedWrongEntry[],
  choice: WrongPrintChoice,
): ListedWrongEntry[] {
  return inSubjects(listed, choice.subjects).filter(
    (item) => choice.cause === undefined || item.cause?.id === choice.cause,
  );
}

/** The choice in words for the paper's header: "数学、科学 · 全部错因". */
export function choiceLine(choice: WrongPrintChoice, causeLabel: string | undefined): string {
  const names = subjectOrder
    .filter((id) => choice.subjects.includes(id))
    .map((id) => subjectById(id)?.name ?? id);
  return `${names.join('、')} · ${causeLabel ? `错因：${causeLabel}` : '全部错因'}`;
}

/** What the print is asked for: the chosen cards with their counts and causes, under the pupil's name. */
export function wrongPrintRequest(
  listed: readonly ListedWrongEntry[],
  choice: WrongPrintChoice,
  pupil: string,
): PrintRequest {
  const items = chosenEntries(listed, choice);
  const causeLabel = items.find((item) => item.cause?.id === choice.cause)?.cause?.label;
  return {
    title: '错题本',
    pupil: paperName(pupil),
    scope: choiceLine(choice, choice.cause === undefined ? undefined : causeLabel),
    items: items.map(({ card, entry, cause }) => ({
      card,
      wrong: { count: entry.count, causeLabel: cause?.label },
    })),
  };
}
