/*
 * Checks that a mock paper survives a trip through a key-value store, and that damaged stored text
 * is cleaned or dropped on the way back. Papers are built with the schedule helpers and written by
 * `saveMockPaper`, or planted as raw JSON under `MOCK_PAPER_KEY`, then read by `loadMockPaper`.
 * The last case leaves the store aside and passes a quiz history entry through the record's
 * sanitizer.
 */
import { describe, expect, it } from 'vitest';
import { handIn, newMockPaper, putAnswer, remainingMs, toggleFlag } from '../schedule/mockPaper';
import { loadMockPaper, MOCK_PAPER_KEY, saveMockPaper } from './mockPaperStore';
import { STORAGE_KEY } from './persistence';
import { sanitizeStudyData } from './sanitize';
import { memoryStore, refusingStore } from './testStores';

const start = 1_800_000_000_000;

describe('the kept mock paper', () => {
  it('comes back after a reload with its answers, flags and the time left by the clock', () => {
    const store = memoryStore();
    let paper = newMockPaper('math', ['sx-001', 'sx-070', 'sx-002'], start);
    paper = putAnswer(paper, 'sx-001', { choice: 2, confidence: 1 });
    paper = putAnswer(paper, 'sx-070', { text: '3.14' });
    // Index 2 is the last of three questions, the highest that loading leaves unclamped, so the
    // whole paper can be compared for equality.
    paper = toggleFlag({ ...paper, index: 2 }, 'sx-002');
    expect(saveMockPaper(paper, store)).toBe(true);
    const reloaded = loadMockPaper(store);
    expect(reloaded).toEqual(paper);
    // A minute and a half later, the page closed meanwhile: the clock ran on.
    expect(remainingMs(reloaded!, start + 90_000)).toBe(paper.durationMs - 90_000);
    expect(store.entries.has(STORAGE_KEY)).toBe(false);
  });

  it('keeps a handed-in paper with its causes, and forgets it when put away', () => {
    const store = memoryStore();
    const handed = {
      ...handIn(newMockPaper('mixed', ['yw-001'], start), start + 5000),
      causes: { 'yw-001': 'reading' as const },
    };
    saveMockPaper(handed, store);
    expect(loadMockPaper(store)).toEqual(handed);
    saveMockPaper(null, store);
    // Looks at the entry itself, because a missing entry and a stored `null` would both load as no
    // paper.
    expect(store.entries.has(MOCK_PAPER_KEY)).toBe(false);
  });

  // The rows stop at different checks: '{' throws in `JSON.parse`, the unknown id is filtered out
  // and leaves no questions, 'art' fails the scope check, and a missing start is no valid moment.
  it.each([
    ['not JSON', '{'],
    [
      'no questions left',
      JSON.stringify({ scope: 'math', ids: ['sx-999'], startedAt: start, durationMs: 900_000 }),
    ],
    [
      'an unknown scope',
      JSON.stringify({ scope: 'art', ids: ['sx-001'], startedAt: start, durationMs: 900_000 }),
    ],
    ['no start', JSON.stringify({ scope: 'math', ids: ['sx-001'], durationMs: 900_000 })],
  ])('reads %s as no paper', (_, text) => {
    expect(loadMockPaper(memoryStore({ [MOCK_PAPER_KEY]: text }))).toBeNull();
  });

  it('cleans a damaged paper: recall, unknown and repeated cards, foreign answers, a long duration', () => {
    const recall = 'sx-014';
    const text = JSON.stringify({
      scope: 'math',
      ids: ['sx-001', recall, 'sx-001', 'zz-001', 'sx-002'],
      startedAt: start,
      durationMs: 10 ** 9,
      answers: { 'sx-001': { choice: 9, text: 5, confidence: 2 }, 'yw-001': { choice: 1 } },
      flags: ['sx-002', 'sx-002', 'yw-001'],
      index: 12,
      causes: { 'sx-002': 'luck' },
    });
    const paper = loadMockPaper(memoryStore({ [MOCK_PAPER_KEY]: text }));
    // Choice 9 is out of range even with four options and text 5 is no string, so only the
    // confidence stays. Index 12 is clamped to the last of the two remaining questions, and 10 **
    // 9 ms to one hour.
    expect(paper).toMatchObject({
      ids: ['sx-001', 'sx-002'],
      answers: { 'sx-001': { confidence: 2 } },
      flags: ['sx-002'],
      index: 1,
      durationMs: 3_600_000,
    });
    // The question is on the paper but 'luck' is no known cause; with none left, the field is
    // omitted, not kept as an empty map.
    expect(paper?.causes).toBeUndefined();
  });

  it('cuts a long typed answer at a whole character', () => {
    // The emoji takes four UTF-16 units, so the text has 203; a plain cut at 200 would leave half
    // a surrogate pair.
    const long = `${'a'.repeat(199)}👍🏽`;
    const text = JSON.stringify({
      scope: 'math',
      ids: ['sx-001'],
      startedAt: start,
      durationMs: 60_000,
      answers: { 'sx-001': { text: long } },
      flags: [],
      index: 0,
    });
    expect(loadMockPaper(memoryStore({ [MOCK_PAPER_KEY]: text }))?.answers['sx-001']?.text).toBe(
      'a'.repeat(199),
    );
  });

  it('answers false when the store refuses, and reads nothing from it', () => {
    expect(saveMockPaper(newMockPaper('math', ['sx-001'], start), refusingStore())).toBe(false);
    expect(loadMockPaper(refusingStore())).toBeNull();
  });
});

describe('a handed-in paper in the quiz history', () => {
  it('keeps the mock source through the sanitizer', () => {
    const record = {
      quizHistory: [{ date: '2027-03-01', subjectIds: [], total: 10, correct: 7, source: 'mock' }],
    };
    // Months count from zero, so this is 1 March 2027, the day of the entry.
    expect(sanitizeStudyData({ version: 1, ...record }, new Date(2027, 2, 1))?.quizHistory[0]?.source).toBe(
      'mock',
    );
  });
});
