import { describe, expect, it } from 'vitest';
import { defaultStudyData, type WrongEntry } from '../../store/studyData';
import { causeById, listedWrongEntries, positionLabel } from './wrongBookView';

const entry = (count: number, lastAt: string, extra: Partial<WrongEntry> = {}): WrongEntry => ({
  count,
  firstAt: '2027-02-01',
  lastAt,
  lastResponse: '',
  ...extra,
});

describe('listedWrongEntries', () => {
  it('orders by count, then the latest miss, then the order the cards entered the book', () => {
    const wrongBook = {
      'yw-001': entry(2, '2027-03-01'),
      'yw-002': entry(2, '2027-03-02'),
      'yw-003': entry(2, '2027-03-01'),
      'yw-004': entry(5, '2027-01-01'),
    };
    const listed = listedWrongEntries({ ...defaultStudyData(), wrongBook });
    expect(listed.map((item) => [item.position, item.card.id])).toEqual([
      ['01', 'yw-004'],
      ['02', 'yw-002'],
      ['03', 'yw-001'],
      ['04', 'yw-003'],
    ]);
  });

  it('numbers only the listed entries, leaving out recall cards and unknown ids', () => {
    const wrongBook = {
      'yw-032': entry(9, '2027-03-03'), // a recall card
      'zz-999': entry(9, '2027-03-03'), // not in the catalog
      'yw-014': entry(1, '2027-03-01'),
    };
    const listed = listedWrongEntries({ ...defaultStudyData(), wrongBook });
    expect(listed.map((item) => [item.position, item.card.id, item.subject?.name])).toEqual([
      ['01', 'yw-014', '语文'],
    ]);
  });
});

describe('labels', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [100, '100'],
  ])('writes place %d as %s', (place, label) => {
    expect(positionLabel(place)).toBe(label);
  });

  it.each([
    ['reading', '审题偏差'],
    ['method', '思路受阻'],
    ['Reading', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('finds the cause %s as %s', (id, label) => {
    expect(causeById(id)?.label).toBe(label);
  });
});
