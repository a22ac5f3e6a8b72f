import { describe, expect, it } from 'vitest';
import { fixtureCard } from '../schedule/testCards';
import { assembleCatalog, cardById, cards, isAutoGradable, sprintCards } from './catalog';
import { subjectById, subjectOrder, subjects } from './subjects';

describe('catalog assembly', () => {
  // Lists deliberately out of order, with supplements appended as they are in the real catalog.
  const catalog = assembleCatalog({
    chinese: [
      fixtureCard('chinese', 61, 'choice', true),
      fixtureCard('chinese', 2),
      fixtureCard('chinese', 1),
    ],
    math: [fixtureCard('math', 1), fixtureCard('math', 61, 'input', true), fixtureCard('math', 69)],
    english: [fixtureCard('english', 1, 'recall')],
    science: [
      fixtureCard('science', 1),
      fixtureCard('science', 62, 'recall', true),
      fixtureCard('science', 69),
    ],
    society: [fixtureCard('society', 61, 'choice', true), fixtureCard('society', 1)],
  });

  it('puts every core card first, then the sprint cards, each in subject and id order', () => {
    expect(catalog.cards.map((card) => card.id)).toEqual([
      'yw-001',
      'yw-002',
      'sx-001',
      'sx-069',
      'yy-001',
      'kx-001',
      'kx-069',
      'sh-001',
      'yw-061',
      'sx-061',
      'kx-062',
      'sh-061',
    ]);
    expect(catalog.sprintCards.map((card) => card.id)).toEqual(['yw-061', 'sx-061', 'kx-062', 'sh-061']);
  });

  it('finds cards by id and nothing for an id of the right shape that is not there', () => {
    expect(catalog.cardById('sx-069')?.id).toBe('sx-069');
    expect(catalog.cardById('sx-093')).toBeUndefined();
    expect(catalog.cardById('SX-069')).toBeUndefined();
  });
});

describe('catalog views', () => {
  it('keeps the subjects in their binding order', () => {
    expect(subjectOrder).toEqual(['chinese', 'math', 'english', 'science', 'society']);
    expect(subjects.map((s) => s.shortName).join('')).toBe('语数英科社');
    expect(subjectById('science')?.paperScore).toBe(160);
    expect(subjectById('Science')).toBeUndefined();
  });

  it('grades choice and input cards itself, never recall cards', () => {
    expect(
      ['choice', 'input', 'recall'].map((type) => isAutoGradable(fixtureCard('math', 1, type as 'choice'))),
    ).toEqual([true, true, false]);
  });

  it('holds the 388 cards in their binding order', () => {
    expect(cards).toHaveLength(388);
    expect([cards[0]?.id, cards[348]?.id, cards.at(-1)?.id]).toEqual(['yw-001', 'yw-061', 'sh-068']);
    expect(sprintCards).toHaveLength(40);
    expect(cards.filter((card) => card.tier === undefined && isAutoGradable(card))).toHaveLength(324);
    expect(sprintCards.filter(isAutoGradable)).toHaveLength(35);
  });

  it.each(['岳阳楼', '判别式', '五四'])('has cards that a search for %s finds', (word) => {
    expect(cards.some((card) => `${card.stem}${card.answer}${card.explanation}`.includes(word))).toBe(true);
  });

  it('exposes the assembled catalog consistently', () => {
    expect(sprintCards.every((card) => card.tier === 'sprint')).toBe(true);
    for (const card of cards) expect(cardById(card.id)).toBe(card);
  });
});
