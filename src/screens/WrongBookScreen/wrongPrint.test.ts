import { describe, expect, it } from 'vitest';
import { defaultStudyData, type ErrorCauseId, type WrongEntry } from '../../store/studyData';
import { listedWrongEntries } from './wrongBookView';
import { bookCauses, bookSubjects, chosenEntries, choiceLine, wrongPrintRequest } from './wrongPrint';

const entry = (count: number, lastCause?: string): WrongEntry => ({
  count,
  firstAt: '2027-02-01',
  lastAt: '2027-03-01',
  lastResponse: '',
  // An unknown id stands for a cause the record keeps but this build does not know.
  ...(lastCause ? { lastCause: lastCause as ErrorCauseId } : {}),
});

// Listed most-missed first: kx-001, sx-001, yw-001, sx-002, kx-002.
const listed = listedWrongEntries({
  ...defaultStudyData(),
  wrongBook: {
    'sx-002': entry(1, 'calculation'),
    'yw-001': entry(2, 'concept'),
    'kx-001': entry(5, 'calculation'),
    'sx-001': entry(3),
    'kx-002': entry(1, 'not-a-cause'),
  },
});
const ids = (items: { card: { id: string } }[]) => items.map((item) => item.card.id);

describe('the wrong-book print choice', () => {
  it('offers the subjects the book holds, in subject order, with their counts', () => {
    expect(bookSubjects(listed).map(({ item, count }) => [item.id, count])).toEqual([
      ['chinese', 1],
      ['math', 2],
      ['science', 2],
    ]);
    expect(bookSubjects([])).toEqual([]);
  });

  it('offers the diagnosed causes of the chosen subjects only, in the causes’ own order', () => {
    expect(
      bookCauses(listed, ['chinese', 'math', 'science']).map(({ item, count }) => [item.id, count]),
    ).toEqual([
      ['concept', 1],
      ['calculation', 2],
    ]);
    expect(bookCauses(listed, ['math']).map(({ item }) => item.id)).toEqual(['calculation']);
    expect(bookCauses(listed, [])).toEqual([]);
  });

  it.each([
    [
      'every cause',
      { subjects: ['math', 'science'], cause: undefined },
      ['kx-001', 'sx-001', 'sx-002', 'kx-002'],
    ],
    ['one cause', { subjects: ['math', 'science'], cause: 'calculation' }, ['kx-001', 'sx-002']],
    ['a cause none of them has', { subjects: ['chinese'], cause: 'calculation' }, []],
    ['no subject', { subjects: [], cause: undefined }, []],
  ] as const)('keeps the wrong book’s order with %s', (_, choice, expected) => {
    expect(ids(chosenEntries(listed, choice))).toEqual(expected);
  });

  it('says what was chosen, subjects in subject order', () => {
    expect(choiceLine({ subjects: ['science', 'math'], cause: undefined }, undefined)).toBe(
      '数学、科学 · 全部错因',
    );
    expect(choiceLine({ subjects: ['math'], cause: 'calculation' }, '计算失误')).toBe(
      '数学 · 错因：计算失误',
    );
  });

  it('asks for the chosen cards with their counts and causes, under the pupil’s own name only', () => {
    const request = wrongPrintRequest(
      listed,
      { subjects: ['math', 'science'], cause: 'calculation' },
      ' 林小满 ',
    );
    expect(request).toMatchObject({ title: '错题本', pupil: '林小满', scope: '数学、科学 · 错因：计算失误' });
    expect(request.items.map(({ card, wrong }) => [card.id, wrong])).toEqual([
      ['kx-001', { count: 5, causeLabel: '计算失误' }],
      ['sx-002', { count: 1, causeLabel: '计算失误' }],
    ]);
    const unnamed = wrongPrintRequest(listed, { subjects: ['science'], cause: undefined }, '同学');
    expect(unnamed.pupil).toBe('');
    expect(unnamed.items.map(({ wrong }) => wrong?.causeLabel)).toEqual(['计算失误', undefined]);
  });
});
