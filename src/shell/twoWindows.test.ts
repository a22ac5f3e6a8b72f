/*
 * Simulates two app windows, each with its own local copy and both feeding one shared store, and
 * checks that taking over the other window's record neither loses nor doubles a change. A save
 * goes to the window's copy and straight on to the shared entries; nothing comes back until
 * `deliver` passes the shared text to `adoptStored`. The tests set up each race purely by the
 * order of `paint` and `deliver`. The last block uses a single store and hands it a text it cannot
 * read.
 */
import { describe, expect, it } from 'vitest';
import { cards } from '../content/catalog';
import { readStoredEntry, saveStudyData, STORAGE_KEY } from '../store/persistence';
import { defaultStudyData, type StudyData } from '../store/studyData';
import { memoryStore } from '../store/testStores';
import { createShellStore, shellMessages } from './shellStore';

/**
 * Month 2 is March, counted from zero, so this falls on the day written in `today`; the two must
 * agree because activity is looked up by that key.
 */
const moment = new Date(2027, 2, 1, 9);
const today = '2027-03-01';
const [x = '', y = '', z = ''] = cards.filter((card) => card.type === 'recall').map((card) => card.id);

/**
 * Browsers keep a copy of the local store in each window and pass a write on to the others a moment
 * later; here the passing on is explicit: `deliver` copies the shared entries into a window's copy
 * and tells it, as the storage event does.
 */
function twoWindows() {
  const shared = memoryStore();
  function open(id: string) {
    const local = memoryStore();
    const frames: (() => void)[] = [];
    const store = createShellStore(defaultStudyData(moment), {
      save: (data, counts) => {
        const ok = saveStudyData(data, local, counts);
        // Shared entries are overwritten without a look at what they hold, so the last window to
        // save wins and can wipe out the other's rating.
        for (const [key, value] of local.entries) shared.entries.set(key, value);
        return ok;
      },
      readStored: () => readStoredEntry(local),
      // Callbacks wait here until a test calls `paint`; leaving that call out stands for a
      // background window.
      afterPaint: (run) => frames.push(run),
      navigate: () => undefined,
      now: () => moment,
      windowId: id,
    });
    const deliver = () => {
      // The local copy is updated before the store is told, so `readStored` and the adopted text
      // agree.
      for (const [key, value] of shared.entries) local.entries.set(key, value);
      store.adoptStored(shared.entries.get(STORAGE_KEY) ?? null);
    };
    // `splice(0)` empties the queue before the callbacks run, so one queued meanwhile waits for
    // the next `paint`.
    const paint = () => frames.splice(0).forEach((run) => run());
    return { store, deliver, paint, local };
  }
  const stored = (): StudyData => JSON.parse(shared.entries.get(STORAGE_KEY) ?? 'null') as StudyData;
  return {
    a: open(`${moment.getTime().toString(36)}-a`),
    b: open(`${moment.getTime().toString(36)}-b`),
    stored,
  };
}

const reviewsOf = (data: StudyData, id: string) => data.progress[id]?.totalReviews ?? 0;

describe('two windows studying one record', () => {
  it('keeps a rating still waiting in a background window when the other window saves', () => {
    const { a, b, stored } = twoWindows();
    a.store.rate(x, 2, true, ''); // a is in the background: its frame never comes
    b.store.rate(y, 3, true, '');
    b.paint();
    // The shared record holds only y at this point. Adopting it must make a add its waiting x and
    // save without a `paint`, giving one review each and two for the day.
    a.deliver();
    expect([reviewsOf(stored(), x), reviewsOf(stored(), y)]).toEqual([1, 1]);
    expect(stored().activity[today]?.reviewed).toBe(2);
    b.deliver();
    expect(b.store.getState().data).toEqual(stored());
  });

  it('applies again a rating written at the same moment as the other window wrote over it', () => {
    const { a, b, stored } = twoWindows();
    a.store.rate(x, 2, true, '');
    a.paint();
    b.store.rate(y, 2, true, '');
    b.paint(); // b had not seen a's save yet: the shared entry now lacks x
    expect(reviewsOf(stored(), x)).toBe(0);
    // The incoming text lacks x although a has already saved it, so a must put it back before b
    // takes over the result.
    a.deliver();
    b.deliver();
    for (const data of [stored(), a.store.getState().data, b.store.getState().data]) {
      expect([reviewsOf(data, x), reviewsOf(data, y), data.activity[today]?.reviewed]).toEqual([1, 1, 2]);
    }
  });

  it('never counts a rating twice once the other window has taken it over', () => {
    const { a, b, stored } = twoWindows();
    // Each round is a full exchange: b's record comes back to a with a's rating already inside.
    // Applying it again would push the day's count past 3.
    for (const id of [x, y, z]) {
      a.store.rate(id, 2, true, '');
      a.paint();
      b.deliver();
      b.store.toggleFavorite(id);
      b.paint();
      a.deliver();
    }
    expect(stored().activity[today]?.reviewed).toBe(3);
    expect(stored().favorites).toEqual([x, y, z]);
    expect([x, y, z].map((id) => reviewsOf(stored(), id))).toEqual([1, 1, 1]);
  });

  it('takes an undone rating out of the record the other window saved meanwhile', () => {
    const { a, b, stored } = twoWindows();
    a.store.startReview();
    // The review queue picks this card; the expected 0 and 1 can hold together only if it is not
    // y.
    const first = a.store.getState().review?.ids[0] ?? '';
    a.store.rate(first, 2, true, '');
    a.store.undoRating();
    b.store.rate(y, 1, true, '');
    b.paint();
    a.deliver();
    expect([reviewsOf(stored(), first), reviewsOf(stored(), y), stored().activity[today]?.reviewed]).toEqual([
      0, 1, 1,
    ]);
  });

  it('tells the pupil when both windows answered the same card, and keeps both answers', () => {
    const { a, b, stored } = twoWindows();
    a.store.rate(x, 2, true, '');
    b.store.rate(x, 0, false, '');
    b.paint();
    a.deliver();
    expect(reviewsOf(stored(), x)).toBe(2);
    expect(a.store.getState().notice?.message).toBe(shellMessages.otherWindow);
  });
});

describe('a record another window stored that this window cannot read', () => {
  const unreadable = JSON.stringify({ version: 2, settings: {} });

  it.each([
    ['set aside', true, shellMessages.setAside, false],
    ['with no room to set it aside', false, shellMessages.unsaved, true],
  ])('%s', (_, room, message, unsaved) => {
    const local = memoryStore({ [STORAGE_KEY]: unreadable });
    const kept: string[] = [];
    const store = createShellStore(defaultStudyData(moment), {
      save: (data, counts) => saveStudyData(data, local, counts),
      readStored: () => readStoredEntry(local),
      // The comma expression records the text and still returns true, as `push` alone would return
      // a length.
      setAside: (text) => room && (kept.push(text), true),
      navigate: () => undefined,
      now: () => moment,
    });
    store.adoptStored(unreadable);
    expect(store.getState().notice?.message).toBe(message);
    expect(store.getState().unsaved).toBe(unsaved);
    store.toggleFavorite(x);
    // One flag covers both cases: without room the unreadable text must survive the toggle, and
    // with room the save replaces it. No `afterPaint` is passed, so the save must have happened by
    // this line.
    expect(local.entries.get(STORAGE_KEY) === unreadable).toBe(unsaved);
    expect(kept).toEqual(room ? [unreadable] : []);
  });
});
