import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cards } from '../content/catalog';
import { addDays } from '../store/days';
import type { ExamWeekPlan } from '../store/examWeekPlan';
import { defaultStudyData, emptyDayActivity, type StudyData } from '../store/studyData';
import { exportBackup } from '../store/backup';
import { holdsLearning, keepReplacedRecord, PREVIOUS_KEY, readKeptCopies } from '../store/keptCopy';
import { saveStudyData, STORAGE_KEY, type KeyValueStore } from '../store/persistence';
import { recordJson } from '../store/recordJson';
import { storeRoom } from '../store/storeRoom';
import { cappedStore, fullStore, memoryStore, refusingStore } from '../store/testStores';
import {
  createShellStore,
  NOTICE_MS,
  shellMessages,
  type ShellEnvironment,
  type ShellStore,
} from './shellStore';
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
    store.rate(choiceId, 2, true, '');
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

  describe('with a frame to wait for', () => {
    function framed() {
      const saved: StudyData[] = [];
      const frames: (() => void)[] = [];
      const store = createShellStore(defaultStudyData(moment), {
        save: (data) => (saved.push(data), true),
        afterPaint: (run) => frames.push(run),
        navigate: () => undefined,
        now: () => moment,
        random: () => 0.5,
      });
      return { store, saved, frames };
    }

    it('writes the changes of one frame once, after that frame, as the record then is', () => {
      const { store, saved, frames } = framed();
      store.startReview();
      const [first = '', second = ''] = store.getState().review?.ids ?? [];
      store.rate(first, 2, true, '');
      store.rate(second, 0, false, '');
      expect(saved).toHaveLength(0);
      expect(frames).toHaveLength(1);
      frames.shift()?.();
      expect(saved).toEqual([store.getState().data]);
      expect(Object.keys(saved[0]?.progress ?? {})).toEqual([first, second]);
    });

    it('writes a waiting change when the page hides, and nothing more when the frame comes', () => {
      const { store, saved, frames } = framed();
      store.toggleFavorite(choiceId);
      store.flushSave();
      expect(saved.map((data) => data.favorites)).toEqual([[choiceId]]);
      frames.shift()?.();
      store.flushSave();
      expect(saved).toHaveLength(1);
    });

    it('applies a change still waiting to a record written by another window, and writes it at once', () => {
      const { store, saved, frames } = framed();
      store.toggleFavorite(choiceId);
      const other = defaultStudyData(moment);
      store.adoptStored(JSON.stringify({ ...other, settings: { ...other.settings, name: '小林' } }));
      expect(saved.map((data) => [data.settings.name, data.favorites])).toEqual([['小林', [choiceId]]]);
      frames.shift()?.();
      expect(saved).toHaveLength(1);
    });
  });

  it('applies two ratings from one render to the then-current record and session', () => {
    const { store } = setup();
    store.startReview();
    const [first = '', second = ''] = store.getState().review?.ids ?? [];
    store.rate(first, 2, true, 'A．x');
    store.rate(second, 0, false, 'B．y');
    const { data, review } = store.getState();
    expect(Object.keys(data.progress)).toEqual([first, second]);
    expect(data.activity[today]?.reviewed).toBe(2);
    expect(review).toMatchObject({ index: 2, completed: 2, correct: 1 });
    expect(review?.ids.at(-1)).toBe(second);
  });

  it('keeps a running review, and tells when restarting finds nothing to review', () => {
    const { store, visited } = setup({ data: { ...defaultStudyData(moment), activity: {} } });
    store.startReview();
    const session = store.getState().review;
    store.startReview();
    expect(store.getState().review).toBe(session);
    const limitReached = {
      ...defaultStudyData(moment),
      activity: { [today]: { ...emptyDayActivity, newLearned: 12 } },
    };
    const empty = setup({ data: limitReached });
    empty.store.restartReview();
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
    store.answer(ids[0] ?? '', false, 'A．x', 2);
    store.answer(ids[0] ?? '', true, 'B．y', 2);
    expect(store.getState().quiz?.answers[ids[0] ?? '']?.correct).toBe(false);
    expect(store.getState().data.activity[today]?.quiz).toBe(2);
    const afterAnswer = store.getState().quiz;
    store.next(afterAnswer);
    store.next(afterAnswer);
    expect(store.getState().quiz?.index).toBe(1);
    for (let i = 1; i < ids.length; i += 1) store.next(store.getState().quiz);
    expect(store.getState().quiz).toMatchObject({ finished: true, index: ids.length - 1 });
    expect(store.getState().data.quizHistory).toEqual([
      { date: today, subjectIds: [], total: 10, correct: 0, source: 'random' },
    ]);
  });

  it('finishes once when the last question is passed twice from the same drawing', () => {
    const { store, saved } = setup();
    store.startNew([]);
    const ids = store.getState().quiz?.ids ?? [];
    for (let i = 1; i < ids.length; i += 1) store.next(store.getState().quiz);
    const last = store.getState().quiz;
    store.next(last);
    const finished = store.getState();
    const saves = saved.length;
    store.next(last);
    expect(store.getState()).toBe(finished);
    expect(finished.data.quizHistory).toHaveLength(1);
    expect(saved).toHaveLength(saves);
  });

  it('clears both sessions on import and reset', () => {
    const { store } = setup();
    store.startReview();
    store.startNew([]);
    const imported = { ...defaultStudyData(moment), favorites: [choiceId] };
    store.importData(imported);
    expect(store.getState()).toMatchObject({ data: imported, review: null, quiz: null });
    store.resetData();
    expect(store.getState().data).toEqual(defaultStudyData(moment));
  });

  it('adopts a record another window stored, cleaned, and ignores one it cannot read', () => {
    const { store, saved } = setup();
    store.startReview();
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

describe('the exam-week review', () => {
  const targetDate = '2027-03-06'; // five days after `today`
  const late = Object.fromEntries(
    cards.slice(0, 12).map((card) => [
      card.id,
      {
        ...defaultStudyData(moment).progress[card.id],
        ease: 2.5,
        interval: 40,
        reps: 4,
        lapses: 0,
        state: 'review' as const,
        totalReviews: 4,
        totalCorrect: 4,
        due: '2027-04-10',
        lastReviewedAt: '2027-01-20',
        lastResult: 2 as const,
      },
    ]),
  );
  const data: StudyData = {
    ...defaultStudyData(moment),
    settings: { ...defaultStudyData(moment).settings, targetDate },
    progress: late,
  };

  function withPlanStore(initial: StudyData = data, stored: ExamWeekPlan | null = null) {
    let kept: ExamWeekPlan | null = stored;
    const visited: Route[] = [];
    const store = createShellStore(initial, {
      save: () => true,
      navigate: (route) => visited.push(route),
      now: () => moment,
      loadExamWeekPlan: () => kept,
      saveExamWeekPlan: (plan) => {
        kept = plan;
      },
    });
    return { store, visited, kept: () => kept };
  }

  it('plans ⌈12 ÷ 5⌉ cards once for the day and keeps the plan through ratings', () => {
    const { store, visited, kept } = withPlanStore();
    const plan = store.examWeek(today);
    expect(plan?.daysLeft).toBe(5);
    expect(plan?.remaining).toHaveLength(3);
    expect(kept()?.ids).toEqual(plan?.planned);

    store.startExamWeek();
    expect(visited).toEqual(['review']);
    const session = store.getState().review;
    expect(session?.kind).toBe('exam-week');
    expect(session?.ids).toEqual(plan?.remaining);
    for (const id of plan?.remaining ?? []) store.rate(id, 2, true, '');

    expect(store.getState().review?.finished).toBe(true);
    expect(store.getState().data.progress[plan?.remaining[0] ?? '']?.lastReviewedAt).toBe(today);
    // The pool shrank to 9, but the day's share stays done instead of offering ⌈9 ÷ 5⌉ more.
    expect(store.examWeek(today)).toMatchObject({ planned: plan?.planned, remaining: [] });
    store.startExamWeek();
    expect(store.getState().notice?.message).toBe(shellMessages.examWeekDone);
  });

  // 12 cards in the pool: a kept cap of 2 gives 2 today and 2 on each of the 4 days after, 2 unseen;
  // a new target plans its own cap, max(⌈12 ÷ 7⌉, goal 20), and ⌈12 ÷ 5⌉ today.
  it.each([
    ['for the same target', targetDate, { target: targetDate, cards: 2 }, 2, 2],
    ['recomputed for a new target', '2027-03-09', { target: targetDate, cards: 20 }, 3, 0],
  ])("keeps the window's cap from an earlier day %s", (_, plannedFor, cap, share, unseen) => {
    const stored = { day: addDays(today, -1), ids: [], cap: { target: plannedFor, cards: 2 } };
    const { store, kept } = withPlanStore(data, stored);
    expect(store.examWeek(today)).toMatchObject({ remaining: { length: share }, unseen });
    expect(kept()?.cap).toEqual(cap);
  });

  it("keeps today's review and the exam-week review apart", () => {
    const { store } = withPlanStore();
    store.startExamWeek();
    const examWeek = store.getState().review;
    store.startReview();
    expect(store.getState().review?.kind).toBeUndefined();
    expect(store.getState().review).not.toBe(examWeek);
  });

  it('shows nothing once the target day has passed', () => {
    const passed = { ...data, settings: { ...data.settings, targetDate: '2027-02-20' } };
    const { store, kept } = withPlanStore(passed);
    expect(store.examWeek(today)).toBeNull();
    expect(kept()).toBeNull();
  });
});

describe('undoing the last rating', () => {
  function reviewing() {
    const { store, saved } = setup();
    store.startReview();
    const session = store.getState().review;
    if (!session) throw new Error('no review today');
    return { store, saved, session };
  }

  it('puts back the record, the position and the re-queued ids exactly, and saves at once', () => {
    const { store, saved, session } = reviewing();
    const [first = '', second = ''] = session.ids;
    store.rate(first, 2, true, '');
    const beforeSecond = store.getState();
    store.rate(second, 0, false, '');
    expect(store.getState().review?.requeues).toEqual({ [second]: 1 });
    expect(store.canUndo()).toBe(true);

    saved.length = 0;
    store.undoRating();
    expect(store.getState().data).toBe(beforeSecond.data);
    expect(store.getState().review).toBe(beforeSecond.review);
    expect(saved).toEqual([beforeSecond.data]);
    expect(store.getState().notice?.message).toBe(shellMessages.undone);
    // Only the last rating: the one before it stays.
    expect(store.canUndo()).toBe(false);
    store.undoRating();
    expect(store.getState().data).toBe(beforeSecond.data);
  });

  it.each([
    ['a new review', (store: ReturnType<typeof reviewing>['store']) => store.restartReview()],
    ['leaving the review', (store: ReturnType<typeof reviewing>['store']) => store.endUndo()],
    [
      'another change to the record',
      (store: ReturnType<typeof reviewing>['store']) => store.toggleFavorite(choiceId),
    ],
    [
      'a record adopted from another window',
      (store: ReturnType<typeof reviewing>['store']) =>
        store.adoptStored(JSON.stringify({ ...store.getState().data, favorites: [choiceId] })),
    ],
  ])('ends the offer on %s', (_, change) => {
    const { store, session } = reviewing();
    store.rate(session.ids[0] ?? '', 1, true, '');
    change(store);
    expect(store.canUndo()).toBe(false);
    const data = store.getState().data;
    store.undoRating();
    expect(store.getState().data).toBe(data);
  });
});

describe('leaving an unfinished quiz', () => {
  function quizWithAnswers(answers: number) {
    const wrongCard = cards.find((card) => card.type === 'choice' && card.tier !== 'sprint')?.id ?? '';
    const data = {
      ...defaultStudyData(moment),
      wrongBook: { [wrongCard]: { count: 1, firstAt: today, lastAt: today } },
    };
    const { store, visited } = setup({ data });
    store.startNew([]);
    for (const id of store.getState().quiz?.ids.slice(0, answers) ?? []) store.answer(id, true, 'A', 2);
    visited.length = 0;
    return { store, visited, quiz: store.getState().quiz };
  }

  it.each([
    ['a random quiz', 'random', (store: ShellStore) => store.startNew(['math'])],
    ['a sprint', 'sprint', (store: ShellStore) => store.startSprint([])],
    ['the wrong-book quiz', 'wrong', (store: ShellStore) => store.startWrong()],
    ['"重新设置"', 'clear', (store: ShellStore) => store.clearQuiz()],
  ] as const)('asks before %s replaces it; "继续这组" keeps it, "放弃" goes ahead', (_, kind, ask) => {
    const { store, visited, quiz } = quizWithAnswers(4);
    const answered = store.getState().data;
    ask(store);
    expect(store.getState().quizSwitch).toMatchObject({ kind, remaining: 6 });
    expect(store.getState().quiz).toBe(quiz);
    store.keepQuiz();
    expect(store.getState().quizSwitch).toBeNull();
    expect(store.getState().quiz).toBe(quiz);
    expect(visited).toEqual(['quiz', 'quiz']);

    ask(store);
    store.leaveQuiz();
    const after = store.getState();
    expect(after.quizSwitch).toBeNull();
    expect(after.data).toBe(answered);
    if (kind === 'clear') expect(after.quiz).toBeNull();
    else expect(after.quiz?.source).toBe(kind);
    expect(after.quiz).not.toBe(quiz);
  });

  it('asks nothing before any answer, or once the quiz is finished', () => {
    const { store, quiz } = quizWithAnswers(0);
    store.startSprint([]);
    expect(store.getState().quizSwitch).toBeNull();
    expect(store.getState().quiz?.source).toBe('sprint');
    expect(store.getState().quiz).not.toBe(quiz);
  });
});

function localKeptCopy(
  local: KeyValueStore,
  now: () => Date = () => moment,
): NonNullable<ShellEnvironment['keptCopy']> {
  return {
    read: () => readKeptCopies(local, now()),
    write: (next, replacedBy, key) => keepReplacedRecord(next, replacedBy, local, now(), key),
  };
}

describe('the records kept aside by imports, clears and restores', () => {
  const studied = { ...defaultStudyData(moment), favorites: [choiceId] };
  const other = { ...defaultStudyData(moment), favorites: [cards[1]?.id ?? ''] };

  function withKeptCopy(data: StudyData, local: KeyValueStore = memoryStore(), now = () => moment) {
    const store = createShellStore(data, {
      save: (next) => saveStudyData(next, local),
      navigate: () => undefined,
      now: () => moment,
      keptCopy: localKeptCopy(local, now),
    });
    return { store, local };
  }

  it('keeps the replaced record, and a restore swaps the two both ways', () => {
    const { store } = withKeptCopy(studied);
    expect(store.getState().kept).toEqual([]);
    store.resetData();
    expect(store.getState().kept).toEqual([
      {
        key: PREVIOUS_KEY,
        exportedAt: moment.toISOString(),
        replacedBy: 'clear',
        name: '同学',
        cards: 0,
        days: 0,
      },
    ]);
    expect(store.restorePrevious()).toBe(true);
    expect(store.getState().data).toEqual(studied);
    expect(store.restorePrevious()).toBe(true);
    expect(store.getState().data).toEqual(defaultStudyData(moment));
  });

  it('ends the sessions on a restore', () => {
    const { store } = withKeptCopy(studied);
    store.importData(other);
    store.startReview();
    store.restorePrevious();
    expect(store.getState()).toMatchObject({ review: null, quiz: null });
  });

  it('keeps the record before a merge for a restore, and a backup with nothing new changes nothing', async () => {
    const { store, local } = withKeptCopy(studied);
    store.startReview();
    expect(await store.mergeData(studied)).toBe('replaced');
    expect(store.getState().data).toBe(studied);
    expect(local.getItem(PREVIOUS_KEY)).toBeNull();

    expect(await store.mergeData(other)).toBe('replaced');
    expect(store.getState()).toMatchObject({ review: null });
    expect(store.getState().kept.map((copy) => copy.replacedBy)).toEqual(['merge']);
    expect(store.getState().data.favorites).toEqual([...studied.favorites, ...other.favorites]);
    expect(store.restorePrevious()).toBe(true);
    expect(store.getState().data).toEqual(studied);
  });

  it('refuses a merge over studied work when the record before it cannot be kept', async () => {
    const { store } = withKeptCopy(studied, fullStore());
    const before = store.getState();
    expect(await store.mergeData(other)).toBe('notKept');
    expect(store.getState()).toBe(before);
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
    expect(store.getState()).toMatchObject({ data: before, kept: [] });
    expect(local.entries.get('lanmere-memory-v1-previous')).toBe('{broken');

    const full = fullStore();
    const refused = createShellStore(studied, {
      save: () => true,
      navigate: () => undefined,
      now: () => moment,
      keptCopy: {
        read: () => [{ key: PREVIOUS_KEY, data: other, exportedAt: undefined, replacedBy: undefined }],
        write: (next, replacedBy, key) => keepReplacedRecord(next, replacedBy, full, moment, key),
      },
    });
    expect(refused.restorePrevious()).toBe(false);
    expect(refused.getState().data).toBe(studied);
  });

  describe('with a store too full to keep the replaced record', () => {
    const older = exportBackup(other, new Date(2027, 1, 1, 8));
    const full = () => fullStore({ [PREVIOUS_KEY]: older, [STORAGE_KEY]: JSON.stringify(studied) });

    it.each<[string, (store: Store) => boolean]>([
      ['an import', (store) => store.importData(defaultStudyData(moment)) === 'replaced'],
      ['a clear', (store) => store.resetData()],
    ])('refuses %s over studied work and changes nothing', (_, act) => {
      const local = full();
      const { store } = withKeptCopy(studied, local);
      const before = store.getState();
      expect(act(store)).toBe(false);
      expect(store.getState()).toBe(before);
      expect(local.getItem(PREVIOUS_KEY)).toBe(older);
      expect(local.getItem(STORAGE_KEY)).toBe(JSON.stringify(studied));
    });

    it('refuses an import even over a record without learning when the store refuses everything', () => {
      const { store } = withKeptCopy(defaultStudyData(moment), refusingStore());
      const before = store.getState();
      expect(store.importData(studied)).toBe('notStored');
      expect(store.getState()).toBe(before);
    });
  });

  it('keeps the way back to a full record through a mistaken clear, one card studied and an older import', () => {
    const full = { ...studied, favorites: cards.slice(0, 5).map((card) => card.id) };
    let minutes = 0;
    const { store } = withKeptCopy(full, memoryStore(), () => new Date(2027, 2, 1, 9, (minutes += 1)));
    store.resetData();
    store.rate(choiceId, 2, true, 'A');
    const oneCard = store.getState().data;
    expect(store.importData(other)).toBe('replaced');
    expect(store.getState().kept.map((copy) => [copy.replacedBy, copy.cards])).toEqual([
      ['import', 1],
      ['clear', 0],
    ]);
    const fullCopy = store.getState().kept.find((copy) => copy.replacedBy === 'clear');
    expect(store.restorePrevious(fullCopy?.key)).toBe(true);
    expect(store.getState().data).toEqual(full);
    // The record the restore replaced took the restored copy's place: nothing was pushed out.
    expect(store.getState().kept.map((copy) => copy.replacedBy)).toEqual(['restore', 'import']);
    expect(store.restorePrevious(store.getState().kept[1]?.key)).toBe(true);
    expect(store.getState().data).toEqual(oneCard);
  });

  it('puts a kept copy back when the store refuses the record it restores, and changes nothing', () => {
    const local = memoryStore();
    const { store } = withKeptCopy(studied, local);
    store.importData(other);
    const before = store.getState();
    const kept = new Map(local.entries);
    const refusing = createShellStore(before.data, {
      save: () => false,
      navigate: () => undefined,
      now: () => moment,
      keptCopy: localKeptCopy(local),
    });
    expect(refusing.restorePrevious(PREVIOUS_KEY)).toBe(false);
    expect(refusing.getState().data).toBe(before.data);
    expect(local.entries).toEqual(kept);
  });

  describe('every import either stores the record or changes nothing and says why', () => {
    const ids = cards.map((card) => card.id);
    const recordOf = (name: string, favorites: number, note: number): StudyData => {
      const fresh = defaultStudyData(moment);
      return {
        ...fresh,
        settings: { ...fresh.settings, name },
        favorites: ids.slice(0, favorites),
        selfExplanations: note > 0 ? { [choiceId]: { text: '札'.repeat(note), updatedAt: today } } : {},
      };
    };
    const records = fc
      .tuple(
        fc.constantFrom('甲', '乙', '丙'),
        fc.integer({ min: 0, max: 40 }),
        fc.integer({ min: 0, max: 500 }),
      )
      .map(([name, favorites, note]) => recordOf(name, favorites, note));

    it('in a store that refuses writes beyond its capacity', () => {
      fc.assert(
        fc.property(
          records,
          fc.array(records, { maxLength: 3 }),
          records,
          fc.integer({ min: 0, max: 4000 }),
          (current, keptBefore, imported, spare) => {
            const local = cappedStore(Number.MAX_SAFE_INTEGER);
            saveStudyData(current, local);
            keptBefore.forEach((copy, i) =>
              keepReplacedRecord(copy, 'import', local, new Date(2027, 1, i + 1)),
            );
            const used = [...local.entries].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
            const room = cappedStore(used + spare, Object.fromEntries(local.entries));
            const backups: string[] = [];
            const store = createShellStore(current, {
              save: (next) => saveStudyData(next, room),
              navigate: () => undefined,
              now: () => moment,
              keptCopy: localKeptCopy(room),
              backupLog: {
                read: () => ({}),
                noteBackup: (at) => void backups.push(at.toISOString()),
                snooze: () => undefined,
              },
            });
            const stateBefore = store.getState();
            const entriesBefore = new Map(room.entries);
            const outcome = store.importData(imported);
            if (outcome === 'replaced') {
              expect(room.getItem(STORAGE_KEY)).toBe(recordJson(imported));
              expect(store.getState().data).toBe(imported);
              const keptNow = readKeptCopies(room, moment).map((copy) => JSON.stringify(copy.data));
              // A record imported over itself loses nothing, so nothing needs keeping.
              if (holdsLearning(current) && JSON.stringify(current) !== JSON.stringify(imported))
                expect(keptNow).toContain(JSON.stringify(current));
              expect(backups).toEqual([moment.toISOString()]);
            } else {
              expect(store.getState()).toBe(stateBefore);
              expect(room.entries).toEqual(entriesBefore);
              expect(backups).toEqual([]);
              if (outcome === 'notStored') {
                // The sentence's figures: the room measured is less than the record needs, and measuring leaves nothing.
                expect(storeRoom(room) ?? 0).toBeLessThan(
                  recordJson(imported).length + PREVIOUS_KEY.length + 1024,
                );
                expect(room.entries).toEqual(entriesBefore);
              } else {
                expect(outcome).toBe('notKept');
              }
            }
          },
        ),
        { numRuns: 150 },
      );
      // 150 imports with the room probed after each refusal: seconds on a loaded machine.
    }, 30_000);
  });
});

describe('the backup times', () => {
  it('counts an import and a made backup as backups, a snooze as a snooze, and a restore or a merge as neither', async () => {
    const times: { lastBackupAt?: string; snoozedAt?: string } = {};
    const local = memoryStore();
    const store = createShellStore(defaultStudyData(moment), {
      save: () => true,
      navigate: () => undefined,
      now: () => moment,
      keptCopy: localKeptCopy(local),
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
    // A merged record holds this device's work too, which no backup file holds yet.
    delete times.lastBackupAt;
    await store.mergeData({ ...defaultStudyData(moment), favorites: [cards[2]?.id ?? ''] });
    expect(store.getState().data.favorites).toContain(cards[2]?.id);
    expect(times.lastBackupAt).toBeUndefined();
  });
});

describe('the calendar day', () => {
  function overnight() {
    let clock = new Date(2027, 2, 10, 23, 59, 30);
    const store = createShellStore(defaultStudyData(clock), {
      save: () => true,
      navigate: () => undefined,
      now: () => clock,
    });
    let draws = 0;
    store.subscribe(() => (draws += 1));
    return { store, draws: () => draws, setClock: (moment: Date) => (clock = moment) };
  }

  it('moves on at the first check after midnight, and only then', () => {
    const { store, draws, setClock } = overnight();
    store.checkDay();
    expect([store.getState().day, draws()]).toEqual(['2027-03-10', 0]);
    setClock(new Date(2027, 2, 11, 7, 30));
    store.checkDay();
    expect([store.getState().day, draws()]).toEqual(['2027-03-11', 1]);
  });

  it('counts a card shown before midnight and rated after it for the new day', () => {
    const { store, setClock } = overnight();
    store.startReview();
    const [first = '', second = ''] = store.getState().review?.ids ?? [];
    store.rate(first, 2, true, '');
    setClock(new Date(2027, 2, 11, 0, 0, 30));
    store.rate(second, 2, true, '');
    const { activity, progress } = store.getState().data;
    expect(Object.keys(activity)).toEqual(['2027-03-10', '2027-03-11']);
    expect([progress[first]?.lastReviewedAt, progress[second]?.lastReviewedAt]).toEqual([
      '2027-03-10',
      '2027-03-11',
    ]);
    expect(progress[second]?.due).toBe('2027-03-12');
    expect(store.getState().day).toBe('2027-03-11');
  });
});
