import { describe, expect, it } from 'vitest';
import {
  chooseCause,
  clockText,
  handIn,
  mockDurationMs,
  moveTo,
  newMockPaper,
  openCount,
  putAnswer,
  questionStatus,
  remainingMs,
  toggleFlag,
} from './mockPaper';

const start = 1_800_000_000_000;
const paper = newMockPaper('math', ['sx-001', 'sx-002', 'sx-003'], start);

describe('the clock', () => {
  it.each([
    [10, 15],
    [20, 30],
    [30, 45],
  ])('allows %i questions %i minutes', (length, minutes) => {
    expect(mockDurationMs(length)).toBe(minutes * 60_000);
  });

  it.each([
    ['at the start', 0, 270_000],
    ['a minute in', 60_000, 210_000],
    ['at the end', 270_000, 0],
    ['long after the end', 10 ** 8, 0],
    // A clock set back before the start shows the full time, never more.
    ['with the clock set back', -3_600_000, 270_000],
  ])('runs by the clock %s', (_, elapsed, left) => {
    expect(remainingMs(paper, start + elapsed)).toBe(left);
  });

  it.each([
    [270_000, '04:30'],
    [2_700_000, '45:00'],
    [59_001, '01:00'],
    [400, '00:01'],
    [0, '00:00'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  it('ends a paper handed in after its time at the deadline', () => {
    expect(handIn(paper, start + 10 ** 9).handedInAt).toBe(start + paper.durationMs);
    expect(handIn(paper, start + 5000).handedInAt).toBe(start + 5000);
  });
});

describe('moves while the paper runs', () => {
  it('changes answers, keeps the confidence apart and counts open questions', () => {
    let next = putAnswer(paper, 'sx-001', { choice: 2 });
    next = putAnswer(next, 'sx-001', { confidence: 0 });
    next = putAnswer(next, 'sx-001', { choice: 1 });
    expect(next.answers['sx-001']).toEqual({ choice: 1, confidence: 0 });
    next = putAnswer(next, 'sx-002', { text: '  ' });
    expect(openCount(next)).toBe(2);
    expect(putAnswer(next, 'yw-001', { choice: 0 })).toBe(next);
  });

  it('shows a flag over an answer and takes it off again', () => {
    const answered = putAnswer(paper, 'sx-001', { choice: 0 });
    const flagged = toggleFlag(answered, 'sx-001');
    expect(['sx-001', 'sx-002'].map((id) => questionStatus(flagged, id))).toEqual(['flagged', 'open']);
    expect(questionStatus(toggleFlag(flagged, 'sx-001'), 'sx-001')).toBe('answered');
  });

  it('moves within the paper only', () => {
    expect(moveTo(paper, 2).index).toBe(2);
    expect(moveTo(paper, 7).index).toBe(2);
    expect(moveTo(paper, -1)).toBe(paper);
  });

  it('takes nothing more once handed in, but one cause per question after it', () => {
    const handed = handIn(putAnswer(paper, 'sx-001', { choice: 0 }), start + 1000);
    expect(putAnswer(handed, 'sx-001', { choice: 3 })).toBe(handed);
    expect(toggleFlag(handed, 'sx-002')).toBe(handed);
    expect(handIn(handed, start + 2000)).toBe(handed);
    expect(chooseCause(paper, 'sx-001', 'concept')).toBe(paper);
    const diagnosed = chooseCause(handed, 'sx-001', 'concept');
    expect(diagnosed.causes).toEqual({ 'sx-001': 'concept' });
    expect(chooseCause(diagnosed, 'sx-001', 'reading')).toBe(diagnosed);
  });
});
