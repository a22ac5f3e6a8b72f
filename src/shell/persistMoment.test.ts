/*
 * Checks when the storage request goes out, using a counting mock for `ask` and a shell store
 * whose saves succeed. Installed, the call comes before watchPersistMoment returns; otherwise it
 * waits for a store change that leaves review.finished true.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultStudyData } from '../store/studyData';
import { watchPersistMoment } from './persistMoment';
import { createShellStore } from './shellStore';

const moment = new Date(2027, 2, 1, 9);

function shell() {
  return createShellStore(defaultStudyData(moment), {
    save: () => true,
    navigate: () => undefined,
    now: () => moment,
  });
}

describe('watchPersistMoment', () => {
  it('asks at once when the app runs installed', () => {
    const ask = vi.fn();
    watchPersistMoment(shell(), ask, true);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks once, when the first review is finished, and not on a started one or a second one', () => {
    const store = shell();
    const ask = vi.fn();
    watchPersistMoment(store, ask, false);
    const finishReview = () => {
      store.startReview();
      // Rating each id of the started review is what finishes it, as the assertion on `finished`
      // below confirms.
      for (const id of store.getState().review?.ids ?? []) store.rate(id, 3, true, '');
    };
    store.startReview();
    expect(ask).not.toHaveBeenCalled();
    finishReview();
    expect(store.getState().review?.finished).toBe(true);
    store.restartReview();
    store.showNotice('再来一轮');
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
