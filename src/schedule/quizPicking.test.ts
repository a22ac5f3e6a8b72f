import { describe, expect, it } from 'vitest';
import { interleaveSubjects, pickQuizCards, pickSprintCards } from './quizPicking';
import { seededRandom } from './random';
import { fixtureCard, fixtureCatalog } from './testCards';

const cards = fixtureCatalog(6);
const byId = new Map(cards.map((card) => [card.id, card]));

describe('pickQuizCards', () => {
  it.each([
    ['core', [], 20], // 4 auto-gradable core cards in each of 5 subjects
    ['all', [], 25],
    ['sprint', [], 10], // recall sprint cards included
    ['core', ['english'], 4],
    ['sprint', ['math', 'society'], 4],
  ] as const)('mode %s for %j draws from %i cards', (mode, subjects, poolSize) => {
    const ids = pickQuizCards(subjects, 100, cards, seededRandom(7), mode);
    expect(ids).toHaveLength(poolSize);
    expect(new Set(ids).size).toBe(poolSize);
    for (const id of ids) {
      const card = byId.get(id);
      expect(card).toBeDefined();
      if (subjects.length) expect(subjects).toContain(card?.subject);
      if (mode === 'core') expect(card?.tier === undefined && card?.type !== 'recall').toBe(true);
      if (mode === 'sprint') expect(card?.tier).toBe('sprint');
    }
  });

  it('returns count distinct ids, and nothing when nothing matches', () => {
    expect(new Set(pickQuizCards([], 10, cards, seededRandom(3))).size).toBe(10);
    expect(pickQuizCards(['english'], 10, cards.slice(0, 6))).toEqual([]);
  });
});

describe('interleaveSubjects', () => {
  it('moves a card of another subject forward and never looks ahead', () => {
    const ids = [
      fixtureCard('math', 1),
      fixtureCard('math', 2),
      fixtureCard('english', 1),
      fixtureCard('math', 3),
    ];
    expect(interleaveSubjects(['sx-001', 'sx-002', 'yy-001', 'sx-003'], ids)).toEqual([
      'sx-001',
      'yy-001',
      'sx-002',
      'sx-003',
    ]);
  });

  it('drops unknown ids', () => {
    expect(interleaveSubjects(['zz-001', 'yw-001'], cards)).toEqual(['yw-001']);
  });
});

describe('pickSprintCards', () => {
  it('draws one subject’s sprint cards only, as many as asked', () => {
    const ids = pickSprintCards(['science'], 8, cards, seededRandom(5));
    expect([...ids].sort()).toEqual(['kx-061', 'kx-062']);
    expect(pickSprintCards(['science'], 1, cards, seededRandom(5))).toHaveLength(1);
  });

  it('never puts two cards of one subject side by side while others remain', () => {
    const ids = pickSprintCards([], 8, cards, seededRandom(11));
    expect(ids).toHaveLength(8);
    const subjects = ids.map((id) => byId.get(id)?.subject);
    const adjacent = subjects.filter((s, i) => i > 0 && s === subjects[i - 1]).length;
    expect(adjacent).toBe(0);
  });
});
