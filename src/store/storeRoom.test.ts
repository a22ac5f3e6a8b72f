import { describe, expect, it } from 'vitest';
import { storedKilobytes, storeRoom } from './storeRoom';
import { cappedStore, fullStore, refusingStore } from './testStores';

describe('storeRoom', () => {
  const held = { 'lanmere-memory-v1': 'x'.repeat(3000) };
  const used = 'lanmere-memory-v1'.length + 3000;

  it.each([0, 20, 5000, 1_000_000])(
    'finds %i characters free to within 1024 below, and leaves nothing behind',
    (free) => {
      const store = cappedStore(used + free, held);
      const room = storeRoom(store);
      expect(room).toBeLessThanOrEqual(free);
      expect(room).toBeGreaterThan(free - 1024 - 1);
      expect(Object.fromEntries(store.entries)).toEqual(held);
    },
  );

  it.each([
    ['a store that refuses every write as full', fullStore(held), 0],
    ['a store that refuses access', refusingStore(), undefined],
    ['no store', undefined, undefined],
  ])('answers %s with %j', (_, store, room) => {
    expect(storeRoom(store)).toBe(room);
  });

  it('counts two bytes a character, rounded up to whole kilobytes', () => {
    expect([0, 1, 512, 513].map(storedKilobytes)).toEqual([0, 1, 1, 2]);
  });
});
