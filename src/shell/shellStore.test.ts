import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cards } from '../content/catalog';
import { defaultStudyData, emptyDayActivity, type StudyData } from '../store/studyData';
import { keepPreviousRecord, readPreviousRecord } from '../store/keptCopy';
import { saveStudyData } from '../store/persistence';
import { fullStore, memoryStore, refusingStore } from '../store/testStores';
import { createShellStore, NOTICE_MS, shellMessages, type ShellEnvironment } from './shellStore';
import type { Route } from './routes';

const today = '2027-03-01';
const moment = new Date(2027, 2, 1, 9);
const choiceId = cards.find((card) => card.type === 'choice')?.id ?? '';

function setup(options: { save?: (data: StudyData) => boolean; data?: StudyData } = {}) {
  const saved: StudyData[] = [];
  const visited: Route[] = [];
  const env: ShellEnvironment = {
    save: options.save ?? ((data) => (saved.push(data), true)),
    navigate: (route) => visited.push(route),
    now: () => moment,
    random: () => 0.5,
  };
  const store = createShellStore(options.data ?? defaultStudyData(moment), env);
  return { store, saved, visited };
}

describe('notices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces a notice at once and keeps the newer one its full time', () => {
    const { store } = setup();
    store.showNotice('第一条');
    vi.advanceTimersByTime(2000);
    store.showNotice('第二条');
    expect(store.getState().notice?.message).toBe('第二条');
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(store.getState().notice?.message).toBe('第二条');
    vi.advanceTimersByTime(1);
    expect(store.getState().notice).toBeNull();
  });

  it('gives the same text a new notice each time', () => {
    const { store } = setup();
    store.showNotice('同一句');
    const first = store.getState().notice;
    store.showNotice('同一句');
    expect(store.getState().notice).not.toBe(first);
  });

  it('tells once per run that the store cannot be written', () => {
    const store = createShellStore(defaultStudyData(moment), {
      save: (data) => saveStudyData(data, refusingStore()),
      navigate: () => undefined,
      now: () => moment,
    });
    store.saveNow();
    expect(store.getState().notice?.message).toBe(shellMessages.storage);
    vi.advanceTimersByTime(NOTICE_MS);
    store.toggleFavorite(choiceId);
    store.rate(today, choiceId, 2, true, '');
    expect(store.getState().notice?.message).not.toBe(shellMessages.storage);
  });
});

describe('handlers', () => {
  it('saves after a change and not after an event that does not apply', () => {
    const { store, saved } = setup();
    store.removeWrong(choiceId);
    expect(saved).toHaveLength(0);
    store.toggleFavorite(choiceId);
    expect(saved.at(-1)?.favorites).toEqual([choiceId]);
    expect(store.getState().notice?.message).toBe(shellMessages.favorited);
    store.toggleFavorite(choiceId);
    expect(store.getState().notice?.message).toBe(shellMessages.unfavorited);
  });

  it('applies two ratings from one render to the then-current record and session', () => {
    const { store } = setup();
    store.startReview(today);
    const [first = '', second = ''] = store.getState().review?.ids ?? [];
    store.rate(today, first, 2, true, 'A．x');
    store.rate(today, second, 0, false, 'B．y');
    const { data, review } = store.getState();
    expect(Object.keys(data.progress)).toEqual([first, second]);
    expect(data.activity[today]?.reviewed).toBe(2);
    expect(review).toMatchObject({ index: 2, completed: 2, correct: 1 });
    expect(review?.ids.at(-1)).toBe(second);
  });

  it('keeps a running review, and tells when restarting finds nothing to review', () => {
    const { store, visited } = setup({ data: { ...defaultStudyData(moment), activity: {} } });
    store.startReview(today);
    const session = store.getState().review;
    store.startReview(today);
    expect(store.getState().review).toBe(session);
    const limitReached = {
      ...defaultStudyData(moment),
      activity: { [today]: { ...emptyDayActivity, newLearned: 12 } },
    };
    const empty = setup({ data: limitReached });
    empty.store.restartReview(today);
    expect(empty.store.getState().review).toBeNull();
    expect(empty.store.getState().notice?.message).toBe(shellMessages.nothingToReview);
    expect(visited).toEqual(['review', 'review']);
  });

  it('returns to a running quiz on onStartNew, while a sprint replaces it', () => {
    const { store, visited } = setup();
    store.startNew(['math']);
    const quiz = store.getState().quiz;
    expect(quiz?.ids).toHaveLength(10);
    store.startNew(['english']);
    expect(store.getState().quiz).toBe(quiz);
    store.startSprint(['science']);
    expect(store.getState().quiz).toMatchObject({ source: 'sprint', subjectIds: ['science'] });
    expect(visited).toEqual(['quiz', 'quiz', 'quiz']);
  });

  it('stays put with a notice when the wrong book has nothing to practise', () => {
    const { store, visited } = setup();
    store.startWrong();
    expect(store.getState().quiz).toBeNull();
    expect(store.getState().notice?.message).toBe(shellMessages.emptyWrongBook);
    expect(visited).toEqual([]);
  });

  it('records every answer but keeps the first one in the session, and finishes with a quiz record', () => {
    const { store } = setup();
    store.startNew([]);
    const shown = store.getState().quiz;
    const ids = shown?.ids ?? [];
    store.answer(today, ids[0] ?? '', false, 'A．x', 2);
    store.answer(today, ids[0] ?? '', true, 'B．y', 2);
    expect(store.getState().quiz?.answers[ids[0] ?? '']?.correct).toBe(false);
    expect(store.getState().data.activity[today]?.quiz).toBe(2);
    const afterAnswer = store.getState().quiz;
    store.next(today, afterAnswer);
    store.next(today, afterAnswer);
    expect(store.getState().quiz?.index).toBe(1);
    for (let i = 1; i < ids.length; i += 1) store.next(today, store.getState().quiz);
    expect(store.getState().quiz).toMatchObject({ finished: true, index: ids.length - 1 });
    expect(store.getState().data.quizHistory).toEqual([
      { date: today, subjectIds: [], total: 10, correct: 0, source: 'random' },
    ]);
  });

  it('clears both sessions on import and reset', () => {
    const { store } = setup();
    store.startReview(today);
    store.startNew([]);
    const imported = { ...defaultStudyData(moment), favorites: [choiceId] };
    store.importData(imported);
    expect(store.getState()).toMatchObject({ data: imported, review: null, quiz: null });
    store.resetData();
    expect(store.getState().data).toEqual(defaultStudyData(moment));
  });

  it('adopts a record another window stored, cleaned, and ignores one it cannot read', () => {
    const { store, saved } = setup();
    store.startReview(today);
    const review = store.getState().review;
    store.adoptStored(JSON.stringify({ ...defaultStudyData(moment), favorites: [choiceId, 'zz-001'] }));
    expect(store.getState().data.favorites).toEqual([choiceId]);
    expect(store.getState().review).toBe(review);
    const before = store.getState();
    store.adoptStored('{broken');
    store.adoptStored(null);
    expect(store.getState()).toBe(before);
    expect(saved).toHaveLength(0);
  });
});

describe('the record kept aside by an import or a clear', () => {
  const studied = { ...defaultStudyData(moment), favorites: [choiceId] };
  const other = { ...defaultStudyData(moment), favorites: [cards[1]?.id ?? ''] };

  function withKeptCopy(data: StudyData, local = memoryStore()) {
    const store = createShellStore(data, {
      save: (next) => saveStudyData(next, local),
      navigate: () => undefined,
      now: () => moment,
      keptCopy: {
        read: () => readPreviousRecord(local, moment),
        write: (next) => keepPreviousRecord(next, local, moment),
      },
    });
    return { store, local };
  }

  it('keeps the replaced record, and a restore swaps the two both ways', () => {
    const { store } = withKeptCopy(studied);
    expect(store.getState().kept).toBeNull();
    store.resetData();
    expect(store.getState().kept).toEqual({ exportedAt: moment.toISOString() });
    expect(store.restorePrevious()).toBe(true);
    expect(store.getState().data).toEqual(studied);
    expect(store.restorePrevious()).toBe(true);
    expect(store.getState().data).toEqual(defaultStudyData(moment));
  });

  it('ends the sessions on a restore', () => {
    const { store } = withKeptCopy(studied);
    store.importData(other);
    store.startReview(today);
    store.restorePrevious();
    expect(store.getState()).toMatchObject({ review: null, quiz: null });
  });

  type Store = ReturnType<typeof withKeptCopy>['store'];
  it.each<[string, (store: Store) => void]>([
    ['a second clear', (store) => (store.resetData(), store.resetData())],
    [
      'a clear after a changed name',
      (store) => {
        store.resetData();
        store.updateSettings({ ...store.getState().data.settings, name: '阿杭' });
        store.resetData();
      },
    ],
    ['importing the same record twice', (store) => (store.importData(other), store.importData(other))],
    ['an import onto a cleared record', (store) => (store.resetData(), store.importData(other))],
  ])('does not let %s push out the kept record', (_, act) => {
    const { store } = withKeptCopy(studied);
    act(store);
    expect(store.restorePrevious()).toBe(true);
    expect(store.getState().data).toEqual(studied);
  });

  it('changes nothing when the kept copy no longer reads or the current record cannot be kept', () => {
    const local = memoryStore();
    const { store } = withKeptCopy(studied, local);
    store.resetData();
    local.entries.set('lanmere-memory-v1-previous', '{broken');
    const before = store.getState().data;
    expect(store.restorePrevious()).toBe(false);
    expect(store.getState()).toMatchObject({ data: before, kept: null });
    expect(local.entries.get('lanmere-memory-v1-previous')).toBe('{broken');

    const full = fullStore();
    const refused = createShellStore(studied, {
      save: () => true,
      navigate: () => undefined,
      now: () => moment,
      keptCopy: {
        read: () => ({ data: other, exportedAt: undefined }),
        write: (next) => keepPreviousRecord(next, full),
      },
    });
    expect(refused.restorePrevious()).toBe(false);
    expect(refused.getState().data).toBe(studied);
  });
});

describe('the backup times', () => {
  it('counts an import and a made backup as backups, a snooze as a snooze, and a restore as neither', () => {
    const times: { lastBackupAt?: string; snoozedAt?: string } = {};
    const local = memoryStore();
    const store = createShellStore(defaultStudyData(moment), {
      save: () => true,
      navigate: () => undefined,
      now: () => moment,
      keptCopy: {
        read: () => readPreviousRecord(local, moment),
        write: (next) => keepPreviousRecord(next, local, moment),
      },
      backupLog: {
        read: () => ({ ...times }),
        noteBackup: (at) => void (times.lastBackupAt = at.toISOString()),
        snooze: (at) => void (times.snoozedAt = at.toISOString()),
      },
    });
    expect(store.getState().backupTimes).toEqual({});
    store.snoozeBackupReminder();
    expect(store.getState().backupTimes).toEqual({ snoozedAt: moment.toISOString() });
    store.importData({ ...defaultStudyData(moment), favorites: [choiceId] });
    expect(store.getState().backupTimes.lastBackupAt).toBe(moment.toISOString());
    delete times.lastBackupAt;
    expect(store.restorePrevious()).toBe(true);
    expect(times.lastBackupAt).toBeUndefined();
    store.noteBackup();
    expect(times.lastBackupAt).toBe(moment.toISOString());
  });
});
