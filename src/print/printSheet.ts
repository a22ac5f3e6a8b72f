// What goes on the paper when the pupil prints cards to redo them: the header, the questions grouped
// by subject with room to work, and the answers on pages of their own. Plain data, no DOM.
import { subjectOrder, subjectById } from '../content/subjects';
import type { Card, Subject, SubjectId } from '../content/types';
import { answerText, choiceLetter } from '../schedule/answerCheck';

/** A card to print, with what the wrong book knows of it when it is there. */
export interface PrintItem {
  readonly card: Card;
  readonly wrong?: { readonly count: number; readonly causeLabel: string | undefined };
}

/** What the pupil asked to print: the document's title, whose it is, what was chosen and the cards. */
export interface PrintRequest {
  readonly title: string;
  readonly pupil: string;
  /** The choice in words, e.g. "数学、科学 · 全部错因". */
  readonly scope: string;
  readonly items: readonly PrintItem[];
}

export interface PrintedQuestion {
  /** Counted from 1 through the whole document; the answer pages use the same numbers. */
  readonly number: number;
  readonly id: string;
  readonly chapter: string;
  readonly meta: readonly string[];
  readonly stem: string;
  /** "A．…" to "D．…" for a choice card, else empty. */
  readonly options: readonly string[];
  /** What the pupil writes the answer after, for the cards that are not picked from options. */
  readonly answerPrompt: string | undefined;
  readonly workLines: number;
  readonly answer: string;
  readonly explanation: string;
  readonly memory: string | undefined;
}

export interface PrintedGroup {
  readonly subject: Subject;
  readonly questions: readonly PrintedQuestion[];
}

export interface PrintSheet {
  readonly title: string;
  readonly pupil: string;
  readonly date: string;
  readonly scope: string;
  readonly total: number;
  readonly groups: readonly PrintedGroup[];
}

/** Ruled lines to work a question out: maths and science are worked on paper, so they get more. */
const WORK_LINES: Readonly<Record<SubjectId, number>> = {
  chinese: 3,
  math: 8,
  english: 3,
  science: 8,
  society: 3,
};

/** A recall card asks for a written answer, so it gets two lines more than its subject's. */
export function workLines(card: Pick<Card, 'subject' | 'type'>): number {
  const base = WORK_LINES[card.subject] ?? 3;
  return card.type === 'recall' ? base + 2 : base;
}

/** "2026年12月30日", the day the paper was printed. */
export function printDateLabel(moment: Date): string {
  return `${moment.getFullYear()}年${moment.getMonth() + 1}月${moment.getDate()}日`;
}

/** The card's kind as its badge on the screen names it. */
const TYPE_LABELS: Readonly<Record<string, string>> = { choice: '单选', input: '填空', recall: '回想' };

function questionMeta(item: PrintItem): string[] {
  const { card, wrong } = item;
  const meta = [TYPE_LABELS[card.type] ?? '回想'];
  if (card.tier === 'sprint') meta.push('浙考闯关');
  if (wrong) {
    meta.push(`错 ${wrong.count} 次`);
    meta.push(wrong.causeLabel ? `最近错因：${wrong.causeLabel}` : '尚未标记错因');
  }
  return meta;
}

const ANSWER_PROMPTS: Readonly<Record<string, string>> = { recall: '写下要点：' };

/**
 * The sheet for a request: the cards grouped by subject in subject order, each group keeping the
 * order the cards came in (the wrong book's most-missed-first), numbered through the document.
 * Cards of an unknown subject are left out.
 */
export function buildPrintSheet(request: PrintRequest, moment: Date): PrintSheet {
  let number = 0;
  const groups: PrintedGroup[] = [];
  for (const subjectId of subjectOrder) {
    const subject = subjectById(subjectId);
    const items = request.items.filter((item) => item.card.subject === subjectId);
    if (!subject || items.length === 0) continue;
    const questions = items.map(({ card, wrong }): PrintedQuestion => {
      number += 1;
      // A choice card that lost its options is answered in words, like an input card.
      const options = card.type === 'choice' ? (card.options ?? []) : [];
      return {
        number,
        id: card.id.toUpperCase(),
        chapter: card.chapter,
        meta: questionMeta({ card, wrong }),
        stem: card.stem,
        options: options.map((option, index) => `${choiceLetter(index)}\uff0e${option}`),
        answerPrompt: options.length > 0 ? undefined : (ANSWER_PROMPTS[card.type] ?? '答：'),
        workLines: workLines(card),
        answer: answerText(card),
        explanation: card.explanation,
        memory: card.memory?.trim() ? card.memory : undefined,
      };
    });
    groups.push({ subject, questions });
  }
  return {
    title: request.title,
    pupil: request.pupil.trim(),
    date: printDateLabel(moment),
    scope: request.scope,
    total: number,
    groups,
  };
}
