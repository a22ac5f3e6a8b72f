/*
 * Compares recordJson with JSON.stringify as the reference, character for character. Generated
 * data covers ordinary JSON, a hand-made record covers values JSON cannot hold, and a run of
 * answers covers the reuse of texts kept from earlier calls.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recordJson } from './recordJson';
import { recordAnswer } from './transitions';
import { defaultStudyData } from './studyData';

describe('recordJson', () => {
  it('writes exactly what JSON.stringify writes', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
        expect(recordJson(record)).toBe(JSON.stringify(record));
      }),
    );
  });

  // An undefined or a function disappears from an object but becomes null in a list, where
  // dropping it would shift the later items. Dates are written through their toJSON.
  it('leaves out and nulls what JSON.stringify leaves out and nulls', () => {
    const record = {
      gone: undefined,
      map: { kept: { a: 1 }, gone: undefined, fn: () => 1 },
      list: [undefined, { a: 1 }, () => 1],
      day: new Date(Date.UTC(2027, 2, 1)),
      nested: { at: { day: new Date(Date.UTC(2027, 2, 1)) } },
    };
    expect(recordJson(record)).toBe(JSON.stringify(record));
  });

  it('stays exact over a run of changes that share their unchanged parts', () => {
    let data = defaultStudyData(new Date(2027, 2, 1));
    const days = ['2027-03-01', '2027-03-02'];
    for (const [index, id] of ['sx-001', 'yw-002', 'sx-001', 'yy-003', 'kx-004'].entries()) {
      const before = recordJson(data);
      data = recordAnswer(data, id, {
        today: days[index % 2] ?? '2027-03-01',
        mode: 'review',
        rating: index % 2 === 0 ? 0 : 3,
        correct: index % 2 === 1,
        userResponse: 'B',
      });
      // Texts are remembered by object identity, so a part changed in place would come out with
      // its old text and fail here.
      expect(recordJson(data)).toBe(JSON.stringify(data));
      expect(recordJson(data)).not.toBe(before);
    }
  });
});
