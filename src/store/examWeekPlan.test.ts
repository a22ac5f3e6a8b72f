/*
 * Checks that the plan survives a round trip through a store and that damaged entries are read as
 * far as they can be. A bad day or id list voids the whole plan, a bad cap is dropped alone, and
 * bad ids are dropped one by one. The ids expected back must exist in the card index, since
 * loading filters by it.
 */
import { describe, expect, it } from 'vitest';
import { EXAM_WEEK_PLAN_KEY, loadExamWeekPlan, saveExamWeekPlan } from './examWeekPlan';
import { fullStore, memoryStore, refusingStore } from './testStores';

describe("the day's exam-week plan beside the record", () => {
  it('reads back what it wrote', () => {
    const store = memoryStore();
    saveExamWeekPlan({ day: '2027-06-15', ids: ['sx-001', 'yw-002'] }, store);
    expect(loadExamWeekPlan(store)).toEqual({ day: '2027-06-15', ids: ['sx-001', 'yw-002'] });
    const capped = { day: '2027-06-16', ids: ['sx-001'], cap: { target: '2027-06-19', cards: 12 } };
    saveExamWeekPlan(capped, store);
    expect(loadExamWeekPlan(store)).toEqual(capped);
  });

  // The cap is optional, so an unreadable one must not cost the day its fixed cards.
  it.each([
    ['a bad target', { target: '2027-02-30', cards: 12 }],
    ['no cards', { target: '2027-06-19', cards: 0 }],
    ['a fraction', { target: '2027-06-19', cards: 2.5 }],
    ['a text', { target: '2027-06-19', cards: '12' }],
    ['not a record', 12],
  ])('reads the plan without a cap that has %s', (_, cap) => {
    const text = JSON.stringify({ day: '2027-06-15', ids: ['sx-001'], cap });
    expect(loadExamWeekPlan(memoryStore({ [EXAM_WEEK_PLAN_KEY]: text }))).toEqual({
      day: '2027-06-15',
      ids: ['sx-001'],
    });
  });

  // The bare list is the subtle row: an array passes the object check and is refused only because
  // it has no `day`.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{day'],
    ['a bad day', JSON.stringify({ day: '2027-02-30', ids: [] })],
    ['no list', JSON.stringify({ day: '2027-06-15', ids: 'sx-001' })],
    ['a list', JSON.stringify(['sx-001'])],
  ])('counts %s as no plan', (_, text) => {
    const store = memoryStore(text === null ? {} : { [EXAM_WEEK_PLAN_KEY]: text });
    expect(loadExamWeekPlan(store)).toBeNull();
  });

  it('drops unknown and repeated ids, and survives stores that refuse', () => {
    // Of the four entries, `xx-999` has no card, 7 is not text, and the second `sx-001` is a
    // repeat, which leaves one id.
    const text = JSON.stringify({ day: '2027-06-15', ids: ['sx-001', 'xx-999', 7, 'sx-001'] });
    expect(loadExamWeekPlan(memoryStore({ [EXAM_WEEK_PLAN_KEY]: text }))?.ids).toEqual(['sx-001']);
    expect(loadExamWeekPlan(refusingStore())).toBeNull();
    expect(() => saveExamWeekPlan({ day: '2027-06-15', ids: [] }, fullStore())).not.toThrow();
  });
});
