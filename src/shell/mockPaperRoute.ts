// Where the mock paper lives outside the handlers: its place in the browser's local store and its
// address. Small, so the first screen carries it; the handlers load with the quiz screen.
import type { Card } from '../content/types';
import type { composeMockPaper, markPaper, paperRecording } from '../schedule/mockMarking';
import type { MockPaper } from '../schedule/mockPaper';
import { loadMockPaper, saveMockPaper } from '../store/mockPaperStore';
import { browserStore } from '../store/persistence';
import { navigate } from './routes';

/** Where the paper is kept between reloads. */
export interface MockPaperKeeper {
  readonly read: () => MockPaper | null;
  readonly write: (paper: MockPaper | null) => void;
}

/** The paper in the browser's local store. */
export const browserMockPaper: MockPaperKeeper = {
  read: () => loadMockPaper(browserStore()),
  write: (paper) => void saveMockPaper(paper, browserStore()),
};

/** The paper is shown on the quiz route with this parameter, so a reload comes back to it. */
export const MOCK_PAPER_PARAMS = { paper: 'mock' } as const;

export function isMockPaperRoute(params: Readonly<Record<string, string>>): boolean {
  return params.paper === MOCK_PAPER_PARAMS.paper;
}

export function openMockPaper(): void {
  navigate('quiz', MOCK_PAPER_PARAMS);
}

/** What composing and marking need: the cards with their texts, loaded when a paper starts or ends. */
export interface MockMarkingKit {
  readonly cards: readonly Card[];
  readonly composeMockPaper: typeof composeMockPaper;
  readonly markPaper: typeof markPaper;
  readonly paperRecording: typeof paperRecording;
}
