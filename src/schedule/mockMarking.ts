// Composing a mock paper from the catalog and marking it once handed in: grading exactly as the quiz
// grades (the option index, or the answer checker). Loaded with the card texts, never at start.
import { isAutoGradable } from '../content/cardKinds';
import type { Card, SubjectId } from '../content/types';
import type { DayKey } from '../store/days';
import { checkInputAnswer, choiceLetter } from './answerCheck';
import { deadline, type MockAnswer, type MockPaper, type MockScope } from './mockPaper';

type CardLookup = (id: string) => Card | undefined;

/**
 * `count` items drawn at random (a partial Fisher–Yates shuffle). Written here rather than taken
 * from random.ts, which lives in the first screen's code: this module loads later, on its own.
 */
export function drawAtRandom<T>(items: readonly T[], count: number, random: () => number): T[] {
  const copy = [...items];
  const take = Math.min(Math.max(0, count), copy.length);
  for (let i = 0; i < take; i += 1) {
    const j = i + Math.floor(random() * (copy.length - i));
    const swap = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = swap;
  }
  return copy.slice(0, take);
}

/** The cards a paper may hold: choice and typed cards of the scope, sprint cards included. */
export function mockPool(cards: readonly Card[], scope: MockScope): Card[] {
  return cards.filter((card) => isAutoGradable(card) && (scope === 'mixed' || card.subject === scope));
}

/** Groups in order of first appearance. */
function groupBy<T>(items: readonly T[], key: (item: T) => string): T[][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = key(item);
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return [...groups.values()];
}

/**
 * How many of `total` places each group gets, in proportion to its size, every group at least one
 * when there are places enough (largest remainder; ties go to a random group). With fewer places
 * than groups, that many groups are drawn, larger groups more often, one place each.
 */
export function apportion(sizes: readonly number[], total: number, random: () => number): number[] {
  const whole = sizes.reduce((sum, size) => sum + size, 0);
  const places = Math.min(Math.max(0, total), whole);
  const counts = sizes.map(() => 0);
  if (places === 0) return counts;
  const open = sizes.map((size, i) => i).filter((i) => (sizes[i] ?? 0) > 0);
  if (places < open.length) {
    const keys = open.map((i) => ({ i, key: random() ** (1 / (sizes[i] ?? 1)) }));
    keys.sort((a, b) => b.key - a.key);
    for (const { i } of keys.slice(0, places)) counts[i] = 1;
    return counts;
  }
  const target = sizes.map((size) => (places * size) / whole);
  for (const i of open) counts[i] = Math.min(sizes[i] ?? 0, Math.max(1, Math.floor(target[i] ?? 0)));
  const tie = sizes.map(() => random());
  const gap = (i: number) => (target[i] ?? 0) - (counts[i] ?? 0);
  let placed = counts.reduce((sum, count) => sum + count, 0);
  while (placed !== places) {
    const grow = placed < places;
    const candidates = open.filter((i) => (grow ? (counts[i] ?? 0) < (sizes[i] ?? 0) : (counts[i] ?? 0) > 1));
    candidates.sort((a, b) => (grow ? gap(b) - gap(a) : gap(a) - gap(b)) || (tie[b] ?? 0) - (tie[a] ?? 0));
    const chosen = candidates[0];
    if (chosen === undefined) break;
    counts[chosen] = (counts[chosen] ?? 0) + (grow ? 1 : -1);
    placed += grow ? 1 : -1;
  }
  return counts;
}

const SUBJECT_ORDER: readonly SubjectId[] = ['chinese', 'math', 'english', 'science', 'society'];

/**
 * The questions of a new paper, as card ids: the scope's chapters in proportion (for 五科混合 the
 * subjects first, then the chapters within each), each chapter at least once when the length
 * allows, no card twice. Laid out as a paper: subject by subject, choice before typed questions,
 * each part in catalog order.
 */
export function composeMockPaper(
  cards: readonly Card[],
  scope: MockScope,
  length: number,
  random: () => number = Math.random,
): string[] {
  const pool = mockPool(cards, scope);
  const subjectsOfPool = groupBy(pool, (card) => card.subject);
  const perSubject = apportion(
    subjectsOfPool.map((group) => group.length),
    length,
    random,
  );
  const chosen = new Set<string>();
  subjectsOfPool.forEach((subjectCards, s) => {
    const chapters = groupBy(subjectCards, (card) => card.chapter);
    const perChapter = apportion(
      chapters.map((group) => group.length),
      perSubject[s] ?? 0,
      random,
    );
    chapters.forEach((chapterCards, c) => {
      for (const card of drawAtRandom(chapterCards, perChapter[c] ?? 0, random)) chosen.add(card.id);
    });
  });
  const place = new Map(cards.map((card, i) => [card.id, i]));
  return pool
    .filter((card) => chosen.has(card.id))
    .sort(
      (a, b) =>
        SUBJECT_ORDER.indexOf(a.subject) - SUBJECT_ORDER.indexOf(b.subject) ||
        (a.type === b.type ? 0 : a.type === 'choice' ? -1 : 1) ||
        (place.get(a.id) ?? 0) - (place.get(b.id) ?? 0),
    )
    .map((card) => card.id);
}

export interface MarkedQuestion {
  readonly card: Card;
  readonly answered: boolean;
  readonly correct: boolean;
  /** As the quiz records it: "B．option" for a choice, the trimmed text typed, empty when open. */
  readonly userResponse: string;
  readonly confidence: 0 | 1 | 2 | undefined;
}

export interface ChapterMark {
  readonly subject: SubjectId;
  readonly chapter: string;
  readonly right: number;
  readonly total: number;
}

export interface PaperMarks {
  readonly questions: readonly MarkedQuestion[];
  readonly right: number;
  readonly total: number;
  /** Percent right, rounded to the nearest whole number, halves upwards. */
  readonly score: number;
  readonly chapters: readonly ChapterMark[];
  readonly usedMs: number;
}

/** One question graded exactly as the quiz grades it: the option index, or the answer checker. */
export function markQuestion(card: Card, answer: MockAnswer | undefined): MarkedQuestion {
  const confidence = answer?.confidence;
  if (card.type === 'choice' && answer?.choice !== undefined && card.options?.[answer.choice] !== undefined) {
    return {
      card,
      answered: true,
      correct: answer.choice === card.answerIndex,
      userResponse: `${choiceLetter(answer.choice)}\uff0e${card.options[answer.choice]}`,
      confidence,
    };
  }
  const text = card.type === 'input' ? (answer?.text ?? '').trim() : '';
  if (text !== '')
    return { card, answered: true, correct: checkInputAnswer(card, text), userResponse: text, confidence };
  return { card, answered: false, correct: false, userResponse: '', confidence };
}

/** The result of a handed-in paper; questions whose card is gone from the catalog are left out. */
export function markPaper(paper: MockPaper, cardById: CardLookup): PaperMarks {
  const questions = paper.ids.flatMap((id) => {
    const card = cardById(id);
    return card ? [markQuestion(card, paper.answers[id])] : [];
  });
  const right = questions.filter((question) => question.correct).length;
  const total = questions.length;
  const chapters: ChapterMark[] = groupBy(questions, (q) => `${q.card.subject}\u0000${q.card.chapter}`).map(
    (group) => ({
      subject: (group[0] as MarkedQuestion).card.subject,
      chapter: (group[0] as MarkedQuestion).card.chapter,
      right: group.filter((q) => q.correct).length,
      total: group.length,
    }),
  );
  const end = paper.handedInAt ?? deadline(paper);
  return {
    questions,
    right,
    total,
    score: total === 0 ? 0 : Math.floor((right * 100) / total + 0.5),
    chapters,
    usedMs: Math.min(paper.durationMs, Math.max(0, end - paper.startedAt)),
  };
}

/** What a handed-in paper writes into the record, for the shell to apply in this order. */
export interface PaperRecording {
  readonly day: DayKey;
  readonly answers: readonly {
    readonly cardId: string;
    readonly correct: boolean;
    readonly userResponse: string;
    readonly confidence: 0 | 1 | 2 | undefined;
  }[];
  readonly subjectIds: readonly SubjectId[];
  readonly total: number;
  readonly correct: number;
}

/** Every question once, an open one as wrong (the exam gives it no marks), and the paper itself. */
export function paperRecording(marks: PaperMarks, scope: MockScope, day: DayKey): PaperRecording {
  return {
    day,
    answers: marks.questions.map((q) => ({
      cardId: q.card.id,
      correct: q.correct,
      userResponse: q.userResponse,
      confidence: q.confidence,
    })),
    subjectIds: scope === 'mixed' ? [] : [scope],
    total: marks.total,
    correct: marks.right,
  };
}
