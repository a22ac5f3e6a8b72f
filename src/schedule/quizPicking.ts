import { cardIndex, isAutoGradable } from '../content/cardIndex';
import type { CardMeta, SubjectId } from '../content/types';
import { shuffle } from './random';

/** "core": auto-gradable core cards; "sprint": every sprint card; "all": auto-gradable cards of both tiers. */
export type QuizMode = 'core' | 'sprint' | 'all';

function inMode(card: CardMeta, mode: QuizMode): boolean {
  if (mode === 'sprint') return card.tier === 'sprint';
  if (!isAutoGradable(card)) return false;
  return mode === 'all' || card.tier === undefined;
}

/** Up to `count` random card ids of the chosen subjects (none chosen = all subjects). */
export function pickQuizCards(
  subjectIds: readonly SubjectId[],
  count: number,
  cards: readonly CardMeta[] = cardIndex,
  random: () => number = Math.random,
  mode: QuizMode = 'core',
): string[] {
  const pool = cards
    .filter((card) => inMode(card, mode) && (subjectIds.length === 0 || subjectIds.includes(card.subject)))
    .map((card) => card.id);
  return shuffle(pool, random).slice(0, Math.max(0, count));
}

/** Reorders ids so that neighbours come from different subjects where the rest allows it (greedy). */
export function interleaveSubjects(ids: readonly string[], cards: readonly CardMeta[]): string[] {
  const subjectOf = new Map(cards.map((card) => [card.id, card.subject]));
  const remaining = ids.filter((id) => subjectOf.has(id));
  const result: string[] = [];
  let previous: SubjectId | undefined;
  while (remaining.length > 0) {
    const found = remaining.findIndex((id) => subjectOf.get(id) !== previous);
    const [id] = remaining.splice(found === -1 ? 0 : found, 1) as [string];
    result.push(id);
    previous = subjectOf.get(id);
  }
  return result;
}

/** A sprint quiz: random sprint cards, interleaved by subject. */
export function pickSprintCards(
  subjectIds: readonly SubjectId[] = [],
  count = 8,
  cards: readonly CardMeta[] = cardIndex,
  random: () => number = Math.random,
): string[] {
  return interleaveSubjects(pickQuizCards(subjectIds, count, cards, random, 'sprint'), cards);
}
