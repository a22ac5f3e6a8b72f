import { describe, expect, it } from 'vitest';
import type { ReviewSession } from '../../schedule/sessions';
import {
  cardStepKey,
  emptyTitle,
  progressFraction,
  remainingCount,
  reviewScreenState,
  runAccuracy,
} from './reviewRun';

function session(overrides: Partial<ReviewSession> = {}): ReviewSession {
  return {
    ids: ['sx-001', 'sx-002', 'sx-003'],
    index: 0,
    requeues: {},
    completed: 0,
    correct: 0,
    startedAt: 0,
    plannedTotal: 3,
    finished: false,
    ...overrides,
  };
}

describe('reviewScreenState', () => {
  it.each([
    ['no run, cards waiting', null, 5, 'plan'],
    ['no run, nothing waiting', null, 0, 'empty'],
    ['a finished run', session({ index: 3, completed: 3, finished: true }), 4, 'summary'],
    ['a running card', session({ index: 1 }), 0, 'running'],
    ['an id outside the catalog', session({ ids: ['zz-999'] }), 0, 'missing'],
    ['an index past the ids of an unfinished run', session({ index: 7 }), 0, 'missing'],
  ])('%s', (_, run, total, kind) => {
    expect(reviewScreenState(run, total).kind).toBe(kind);
  });

  it('hands over the card at the current index', () => {
    const state = reviewScreenState(session({ index: 2 }), 0);
    expect(state.kind === 'running' && state.card.id).toBe('sx-003');
  });
});

describe('run numbers', () => {
  it.each([
    // ids, index, completed, correct → remaining, fraction, accuracy
    [3, 0, 0, 0, 3, 0, 0],
    [1, 0, 0, 0, 1, 0, 0],
    [4, 1, 1, 0, 3, 0.25, 0], // first card re-queued: the run grew by one
    [8, 8, 8, 1, 0, 1, 13], // 12.5 % rounds up
    [3, 2, 2, 1, 1, 2 / 3, 50],
    [6, 3, 3, 2, 3, 0.5, 67],
    [40, 40, 40, 23, 0, 1, 58], // 57.5 % rounds up, though 23 / 40 × 100 is just below it in floating point
    [200, 200, 200, 29, 0, 1, 15], // 14.5 %
  ])(
    '%i ids at %i after %i ratings (%i right)',
    (length, index, completed, correct, remaining, fraction, accuracy) => {
      const run = session({ ids: Array.from({ length }, (_, i) => `id-${i}`), index, completed, correct });
      expect(remainingCount(run)).toBe(remaining);
      expect(progressFraction(run)).toBeCloseTo(fraction);
      expect(runAccuracy(run)).toBe(accuracy);
    },
  );
});

describe('emptyTitle', () => {
  it.each([
    [0, '今天的新卡和到期回响都完成了'],
    [4, '今天没有到期需要复习的卡片'],
  ])('with %i new cards still allowed', (remainingNew, title) => {
    expect(emptyTitle({ remainingNew })).toBe(title);
  });
});

describe('cardStepKey', () => {
  it('differs between the first and the re-queued showing of one card', () => {
    const first = cardStepKey(session({ ids: ['sx-001', 'sx-001'] }), 'sx-001');
    const again = cardStepKey(session({ ids: ['sx-001', 'sx-001'], index: 1, completed: 1 }), 'sx-001');
    expect(first).not.toBe(again);
  });
});
