// Structural checks shared by the per-subject card tests. Imported by tests only.
import { describe, expect, it } from 'vitest';
import { normalizeAnswer } from '../../schedule/answerCheck';
import type { Card, CardType, SubjectId } from '../types';

export type TypeCounts = Readonly<Record<CardType, number>>;

export interface SubjectExpectations {
  readonly subject: SubjectId;
  readonly prefix: string;
  /** Highest card number of the subject (68 or 92). */
  readonly lastNumber: number;
  readonly core: TypeCounts;
  readonly sprint: TypeCounts;
  /** Numbers 069–092 of math and science, with the chapter prefix they carry. */
  readonly supplement?: { readonly chapterPrefix: string; readonly counts: TypeCounts };
  readonly chapters: number;
}

const SPRINT_PREFIX = '浙考闯关 · ';
const SUPPLEMENT_PREFIXES = ['数学增补 · ', '物理增补 · '];

function countTypes(list: readonly Card[]): TypeCounts {
  const counts = { choice: 0, input: 0, recall: 0 };
  for (const card of list) counts[card.type] += 1;
  return counts;
}

function numberOf(card: Card): number {
  return Number(card.id.slice(3));
}

/** Checks one subject's cards: ids, counts, tiers, chapters, answers and the spread of answer letters. */
export function describeSubjectCards(
  files: readonly (readonly Card[])[],
  expected: SubjectExpectations,
): void {
  const list = files.flat();
  describe(`${expected.subject} cards`, () => {
    it('has every id once, in ascending order, in the subject', () => {
      const ids = list.map((card) => card.id);
      const wanted = Array.from(
        { length: expected.lastNumber },
        (_, i) => `${expected.prefix}-${String(i + 1).padStart(3, '0')}`,
      );
      expect(ids).toEqual(wanted);
      for (const card of list) expect(card.subject).toBe(expected.subject);
    });

    it('never repeats a stem', () => {
      const stems = list.map((card) => card.stem.trim());
      expect(stems.filter((stem, i) => stems.indexOf(stem) !== i)).toEqual([]);
    });

    it('has the counts of each tier and type', () => {
      const sprint = list.filter((card) => card.tier === 'sprint');
      const core = list.filter((card) => card.tier === undefined);
      expect(sprint.map(numberOf)).toEqual([61, 62, 63, 64, 65, 66, 67, 68]);
      expect(core.length + sprint.length).toBe(list.length);
      expect(countTypes(core)).toEqual(expected.core);
      expect(countTypes(sprint)).toEqual(expected.sprint);
      if (expected.supplement) {
        const supplement = list.filter((card) => numberOf(card) >= 69);
        expect(countTypes(supplement)).toEqual(expected.supplement.counts);
      }
    });

    it('labels chapters by the tier and supplement rules', () => {
      for (const card of list) {
        const n = numberOf(card);
        const label = `${card.id} ${card.chapter}`;
        if (card.tier === 'sprint') expect(card.chapter.startsWith(SPRINT_PREFIX), label).toBe(true);
        else if (n >= 69 && expected.supplement)
          expect(card.chapter.startsWith(expected.supplement.chapterPrefix), label).toBe(true);
        else {
          expect(card.chapter.startsWith(SPRINT_PREFIX), label).toBe(false);
          for (const prefix of SUPPLEMENT_PREFIXES)
            expect(card.chapter.startsWith(prefix), label).toBe(false);
        }
        expect(card.chapter.trim(), label).toBe(card.chapter);
      }
      expect(new Set(list.map((card) => card.chapter)).size).toBe(expected.chapters);
    });

    it('gives every card a stem, an answer, an explanation and a short mnemonic', () => {
      for (const card of list) {
        expect(card.stem.trim().length, card.id).toBeGreaterThan(0);
        expect(card.answer.trim().length, card.id).toBeGreaterThan(0);
        expect(card.explanation.trim().length, card.id).toBeGreaterThan(0);
        expect(card.memory?.trim().length ?? 0, card.id).toBeGreaterThan(0);
        expect([...(card.memory ?? '')].length, `${card.id} memory`).toBeLessThanOrEqual(30);
      }
    });

    it('shapes choice cards: four distinct options and the answer at answerIndex', () => {
      for (const card of list.filter((c) => c.type === 'choice')) {
        expect(card.options?.length, card.id).toBe(4);
        expect(new Set(card.options?.map((option) => normalizeAnswer(option))).size, card.id).toBe(4);
        expect(Number.isInteger(card.answerIndex), card.id).toBe(true);
        expect(card.options?.[card.answerIndex ?? -1], card.id).toBe(card.answer);
        expect(card.accepted, card.id).toBeUndefined();
      }
    });

    it('shapes input cards: accepted spellings that normalise to distinct, non-empty texts', () => {
      for (const card of list.filter((c) => c.type === 'input')) {
        const accepted = card.accepted ?? [];
        expect(accepted.length, card.id).toBeGreaterThanOrEqual(1);
        expect(accepted.length, card.id).toBeLessThanOrEqual(32);
        expect(accepted, card.id).toContain(card.answer);
        const normalised = accepted.map((text) => normalizeAnswer(text, card.keepCase));
        expect(
          normalised.every((text) => text !== ''),
          card.id,
        ).toBe(true);
        expect(new Set(normalised).size, `${card.id} accepted spellings collide`).toBe(accepted.length);
        expect(card.options, card.id).toBeUndefined();
      }
    });

    it('keeps recall cards free of options and accepted answers', () => {
      for (const card of list.filter((c) => c.type === 'recall')) {
        expect(card.options, card.id).toBeUndefined();
        expect(card.answerIndex, card.id).toBeUndefined();
        expect(card.accepted, card.id).toBeUndefined();
      }
    });

    it('spreads the correct letter: each 20–30 %, never four in a row', () => {
      const indices = list.filter((c) => c.type === 'choice').map((c) => c.answerIndex ?? -1);
      for (let letter = 0; letter < 4; letter += 1) {
        const share = indices.filter((i) => i === letter).length / indices.length;
        expect(share, `letter ${letter}`).toBeGreaterThanOrEqual(0.2);
        expect(share, `letter ${letter}`).toBeLessThanOrEqual(0.3);
      }
      for (let i = 3; i < indices.length; i += 1) {
        const run = indices.slice(i - 3, i + 1);
        expect(new Set(run).size, `four in a row ending at choice card ${i + 1}`).toBeGreaterThan(1);
      }
    });
  });
}
