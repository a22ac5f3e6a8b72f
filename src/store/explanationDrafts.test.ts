/*
 * Checks the drafts kept per card under a single storage key. Each write reads the whole entry,
 * changes one card and stores it again, so the tests look at several cards together, at the limit
 * on their number, and at stores that are missing, refuse or hold damaged text.
 */
import { describe, expect, it } from 'vitest';
import { DRAFTS_KEY, MAX_DRAFTS, storedDrafts } from './explanationDrafts';
import { fullStore, memoryStore, refusingStore } from './testStores';

describe('explanation drafts', () => {
  it('keeps a draft per card, forgets it when emptied, and leaves no entry behind', () => {
    const store = memoryStore();
    const drafts = storedDrafts(store);
    drafts.write('sx-001', '因为对顶角相等');
    drafts.write('yw-002', '先找中心句');
    drafts.write('sx-001', '因为对顶角相等，所以……');
    expect([drafts.read('sx-001'), drafts.read('yw-002'), drafts.read('kx-003')]).toEqual([
      '因为对顶角相等，所以……',
      '先找中心句',
      undefined,
    ]);
    drafts.write('sx-001', '');
    drafts.write('yw-002', '');
    expect(store.entries.has(DRAFTS_KEY)).toBe(false);
  });

  it(`keeps the ${MAX_DRAFTS} newest drafts`, () => {
    const drafts = storedDrafts(memoryStore());
    // The loop writes one draft more than the limit, 41 for 40, so exactly the oldest, `card-0`,
    // must go.
    for (let n = 0; n <= MAX_DRAFTS; n += 1) drafts.write(`card-${n}`, `草稿 ${n}`);
    expect(drafts.read('card-0')).toBeUndefined();
    expect(drafts.read(`card-${MAX_DRAFTS}`)).toBe(`草稿 ${MAX_DRAFTS}`);
  });

  it.each([
    ['no store', undefined],
    ['a refusing store', refusingStore()],
    ['a full store', fullStore({ [DRAFTS_KEY]: '{"sx-001":"旧草稿"}' })],
    ['a damaged entry', memoryStore({ [DRAFTS_KEY]: '[oops' })],
  ])('never throws with %s', (_, store) => {
    const drafts = storedDrafts(store);
    expect(() => drafts.write('sx-001', '新草稿')).not.toThrow();
    // Reads a card that was never written, because `sx-001` may well hold a draft by now: the
    // damaged entry is simply replaced by the new one.
    expect(drafts.read('kx-001')).toBeUndefined();
  });
});
