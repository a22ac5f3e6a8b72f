// The timed mock paper (模拟卷): how long it runs and the pupil's moves while it runs. Plain
// functions of the paper and the clock; composing and marking, which need the card texts, are in
// mockMarking.ts.
import type { MockAnswer, MockPaper, MockScope } from '../store/mockPaperStore';
import type { ErrorCauseId } from '../store/studyData';

export type { MockAnswer, MockPaper, MockScope } from '../store/mockPaperStore';

export const MOCK_LENGTHS = [10, 20, 30] as const;
export type MockLength = (typeof MOCK_LENGTHS)[number];
/** About a minute and a half a question, as the provincial papers allow for objective questions. */
export const MOCK_SECONDS_PER_QUESTION = 90;

export function mockDurationMs(length: number): number {
  return length * MOCK_SECONDS_PER_QUESTION * 1000;
}

export function newMockPaper(scope: MockScope, ids: readonly string[], now: number): MockPaper {
  return {
    scope,
    ids: [...ids],
    startedAt: now,
    durationMs: mockDurationMs(ids.length),
    answers: {},
    flags: [],
    index: 0,
  };
}

/**
 * Time left, by the clock: it runs on while the page is closed. A clock set back before the start
 * shows the full time, never more.
 */
export function remainingMs(paper: MockPaper, now: number): number {
  const elapsed = Math.max(0, now - paper.startedAt);
  return Math.max(0, paper.durationMs - elapsed);
}

export function isHandedIn(paper: MockPaper): boolean {
  return paper.handedInAt !== undefined;
}

/** The moment the paper ends by itself. */
export function deadline(paper: MockPaper): number {
  return paper.startedAt + paper.durationMs;
}

/** "mm:ss", minutes not capped at 60. */
export function clockText(ms: number): string {
  const seconds = Math.ceil(Math.max(0, ms) / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** An answer counts as put down when an option is picked or the typed text is not blank. */
export function isAnswered(answer: MockAnswer | undefined): boolean {
  if (!answer) return false;
  return answer.choice !== undefined || (answer.text ?? '').trim() !== '';
}

export type QuestionStatus = 'answered' | 'flagged' | 'open';

/** For the number grid: a flag shows over an answer, so the pupil finds what they meant to check. */
export function questionStatus(paper: MockPaper, id: string): QuestionStatus {
  if (paper.flags.includes(id)) return 'flagged';
  return isAnswered(paper.answers[id]) ? 'answered' : 'open';
}

export function openCount(paper: MockPaper): number {
  return paper.ids.filter((id) => !isAnswered(paper.answers[id])).length;
}

/** While the paper runs, the pupil's answer to a question (merged, so the confidence stays). */
export function putAnswer(paper: MockPaper, id: string, change: MockAnswer): MockPaper {
  if (isHandedIn(paper) || !paper.ids.includes(id)) return paper;
  return { ...paper, answers: { ...paper.answers, [id]: { ...paper.answers[id], ...change } } };
}

export function toggleFlag(paper: MockPaper, id: string): MockPaper {
  if (isHandedIn(paper) || !paper.ids.includes(id)) return paper;
  const flags = paper.flags.includes(id) ? paper.flags.filter((flag) => flag !== id) : [...paper.flags, id];
  return { ...paper, flags };
}

export function moveTo(paper: MockPaper, index: number): MockPaper {
  const next = Math.min(Math.max(0, Math.trunc(index)), paper.ids.length - 1);
  return next === paper.index || Number.isNaN(next) ? paper : { ...paper, index: next };
}

/** Handed in at `now`, or at the deadline when the clock has passed it (the paper ended then). */
export function handIn(paper: MockPaper, now: number): MockPaper {
  if (isHandedIn(paper)) return paper;
  return { ...paper, handedInAt: Math.min(now, deadline(paper)) };
}

export function chooseCause(paper: MockPaper, id: string, cause: ErrorCauseId): MockPaper {
  if (!isHandedIn(paper) || !paper.ids.includes(id) || paper.causes?.[id] !== undefined) return paper;
  return { ...paper, causes: { ...paper.causes, [id]: cause } };
}
