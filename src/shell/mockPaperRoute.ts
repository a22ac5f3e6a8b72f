// The mock paper's address and the shape of what its handlers load. Small, so the first screen
// carries it; the handlers, which read and keep the paper, load on first use.
import type { Card } from '../content/types';
import type { composeMockPaper, markPaper, paperRecording } from '../schedule/mockMarking';
import { navigate } from './routes';

/** The paper is shown on the quiz route with this parameter, so a reload comes back to it. */
const MOCK_PAPER_PARAMS = { paper: 'mock' } as const;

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
