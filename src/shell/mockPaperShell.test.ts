/*
 * Drives the shell store through a mock paper's life on a fake clock: start, answers, hand-in by
 * the pupil or at zero, causes, and closing. Each setup builds a store over an in-memory keeper
 * and collects what it saves and opens, so a test can compare the shell's state, the study record
 * and the kept text. The handlers and cards load asynchronously, so tests await the store's calls
 * or settle before they look. The clock is faked before each setup, because the paper's start,
 * deadline and recorded day come from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cards } from '../content/catalog';
import type { Card } from '../content/types';
import { newMockPaper, type MockPaper } from '../schedule/mockPaper';
import { defaultStudyData, type StudyData } from '../store/studyData';
import { MOCK_PAPER_KEY } from '../store/mockPaperStore';
import { memoryStore } from '../store/testStores';
import { createShellStore } from './shellStore';

/**
 * Months count from zero, so this is 09:00 local time on 1 March 2027.
 */
const start = new Date(2027, 2, 1, 9).getTime();
const byId = new Map(cards.map((card) => [card.id, card]));
const card = (id: string) => byId.get(id) as Card;

/** The paper kept as the browser keeps it, as text under its own key. */
function memoryKeeper(initial: MockPaper | null = null) {
  const store = memoryStore(initial ? { [MOCK_PAPER_KEY]: JSON.stringify(initial) } : {});
  return { store, text: () => store.entries.get(MOCK_PAPER_KEY) ?? null };
}

/**
 * A keeper seeded with a paper stands for a reload; the same keeper passed twice stands for two
 * windows over one browser store.
 */
function setup(keeper = memoryKeeper(), data: StudyData = defaultStudyData(new Date(start))) {
  const saved: StudyData[] = [];
  const opened: number[] = [];
  const store = createShellStore(data, {
    save: (next) => (saved.push(next), true),
    navigate: () => undefined,
    now: () => new Date(Date.now()),
    random: () => 0.5,
    mockPaperStore: keeper.store,
    openMockPaper: () => opened.push(Date.now()),
  });
  return { store, saved, opened, keeper };
}

/** Lets the handlers' module and the card texts load. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('the mock paper in the shell', () => {
  it('records nothing while the paper runs, then every question once on hand-in', async () => {
    const { store, saved, opened, keeper } = setup();
    expect(await store.startMock('math', 10)).toBe(true);
    const paper = store.getState().mock as MockPaper;
    expect(paper.ids).toHaveLength(10);
    expect(opened).toHaveLength(1);
    const [first, second] = paper.ids as [string, string];
    const right = card(first);
    await store.answerMock(
      first,
      right.type === 'choice' ? { choice: right.answerIndex } : { text: right.accepted?.[0] },
    );
    // One past the right index, wrapped at four, is a valid but wrong choice: 1 gives 2, and 3
    // gives 0.
    await store.answerMock(
      second,
      card(second).type === 'choice'
        ? { choice: ((card(second).answerIndex ?? 0) + 1) % 4 }
        : { text: '不知道' },
    );
    await store.flagMock(second);
    // Moves write the paper to its own key and pass no record change, so the study data has not
    // been saved yet.
    expect(saved).toHaveLength(0);
    expect(JSON.parse(keeper.text() ?? '{}')).toMatchObject({ flags: [second] });

    vi.advanceTimersByTime(120_000);
    await store.handInMock();
    const { data, mock } = store.getState();
    expect(mock?.handedInAt).toBe(start + 120_000);
    // Questions left open count as wrong: one right, one wrong and eight unanswered make 10 with 1
    // correct.
    expect(data.activity['2027-03-01']).toMatchObject({ quiz: 10, quizCorrect: 1 });
    expect(Object.keys(data.progress)).toHaveLength(10);
    expect(Object.keys(data.wrongBook).sort()).toEqual(paper.ids.filter((id) => id !== first).sort());
    expect(data.wrongBook[second]?.lastResponse).not.toBe('');
    expect(data.quizHistory).toEqual([
      { date: '2027-03-01', subjectIds: ['math'], total: 10, correct: 1, source: 'mock' },
    ]);
    // Written at once, before the paper is kept as handed in.
    expect(saved.at(-1)).toBe(data);
    expect(JSON.parse(keeper.text() ?? '{}').handedInAt).toBe(start + 120_000);

    // Both calls stop at the handed-in check. The identity comparison below would fail even on an
    // equal copy of the record.
    await store.handInMock();
    await store.answerMock(first, { choice: 0 });
    expect(store.getState().data).toBe(data);
  });

  it('asks the cause once per wrong question after hand-in, and puts the paper away on close', async () => {
    const { store, keeper } = setup();
    await store.startMock('english', 10);
    // Handed in with no answers, so every question is wrong and the first one is in the wrong
    // book.
    await store.handInMock();
    const [id] = store.getState().mock?.ids ?? [];
    await store.diagnoseMock(id as string, 'reading');
    // The first cause stands: the second leaves the paper unchanged, so diagnoseMock returns
    // before it touches the record.
    await store.diagnoseMock(id as string, 'concept');
    expect(store.getState().data.errorCauses).toMatchObject({ reading: 1, concept: 0 });
    expect(store.getState().data.wrongBook[id as string]?.lastCause).toBe('reading');
    await store.closeMock();
    expect(store.getState().mock).toBeNull();
    expect(keeper.text()).toBeNull();
  });

  it('keeps one paper at a time: another starts only once the pupil agreed', async () => {
    const { store } = setup();
    await store.startMock('math', 10);
    const first = store.getState().mock;
    expect(await store.startMock('science', 20)).toBe(false);
    expect(store.getState().mock).toBe(first);
    expect(await store.startMock('science', 20, true)).toBe(true);
    // Time follows length at 90 seconds a question: 20 questions give 30 minutes.
    expect(store.getState().mock).toMatchObject({ scope: 'science', durationMs: 30 * 60_000 });
    // The replaced paper was dropped, not handed in, so it leaves no history.
    expect(store.getState().data.quizHistory).toEqual([]);
  });

  it('hands the paper in by itself at zero, by the clock', async () => {
    const { store } = setup();
    await store.startMock('chinese', 10);
    vi.advanceTimersByTime(15 * 60_000 - 1000);
    await settle();
    expect(store.getState().mock?.handedInAt).toBeUndefined();
    // The async form is needed here: the timer starts a hand-in that awaits the cards before it
    // sets handedInAt.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().mock?.handedInAt).toBe(start + 15 * 60_000);
    expect(store.getState().data.quizHistory[0]).toMatchObject({ total: 10, correct: 0, source: 'mock' });
  });

  it('after a reload goes on with the time left, and a paper whose time ran out meanwhile is handed in on the day it ended', async () => {
    // Two questions give 180 seconds, so this paper ends at 09:03.
    const ids = ['sx-001', 'sx-002'];
    const running = { ...newMockPaper('math', ids, start), answers: { 'sx-001': { choice: 0 } } };
    vi.setSystemTime(start + 60_000);
    const reloaded = setup(memoryKeeper(running));
    await settle();
    expect(reloaded.store.getState().mock?.handedInAt).toBeUndefined();
    // One minute had passed before the reload, so the timer was armed for the remaining 120
    // seconds.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reloaded.store.getState().mock?.handedInAt).toBe(start + 180_000);

    // Closed overnight: the paper ended at 09:03 on 1 March and counts for that day.
    vi.setSystemTime(start + 24 * 3_600_000);
    // A fresh keeper from the same running paper, so the hand-in above is not seen here.
    const nextDay = setup(memoryKeeper(running));
    await settle();
    const { data, mock } = nextDay.store.getState();
    // The hand-in happens a day later but is stamped with the deadline, and the record takes its
    // day from that stamp.
    expect(mock?.handedInAt).toBe(start + 180_000);
    expect(data.quizHistory[0]?.date).toBe('2027-03-01');
    expect(data.activity['2027-03-01']?.quiz).toBe(2);
  });

  it('records a paper once when two windows hand it in', async () => {
    const keeper = memoryKeeper();
    const one = setup(keeper);
    await one.store.startMock('society', 10);
    const other = setup(keeper);
    // The second window must have read the running paper before the first hands it in, or it would
    // simply load a finished one.
    await settle();
    await one.store.handInMock();
    const before = other.store.getState().data;
    // This window finds the stored paper handed in with the same startedAt, so it takes that
    // result and leaves its own record untouched.
    await other.store.handInMock();
    expect(other.store.getState().mock?.handedInAt).toBe(one.store.getState().mock?.handedInAt);
    expect(other.store.getState().data).toBe(before);
  });
});
