// What the mock paper shows, as plain functions of the paper and the catalog.
import { subjectById } from '../../content/subjects';
import { deadline, type MockPaper, type MockScope } from '../../schedule/mockPaper';

/** "数学" or "五科混合". */
export function scopeName(scope: MockScope): string {
  return scope === 'mixed' ? '五科混合' : (subjectById(scope)?.name ?? '五科混合');
}

/** Whole minutes of a paper's time, e.g. 15 for ten questions. */
export function minutesOf(ms: number): number {
  return Math.round(ms / 60000);
}

/** Time used, in minutes and seconds: "12 分 05 秒". */
export function usedText(ms: number): string {
  const seconds = Math.round(Math.max(0, ms) / 1000);
  return `${Math.floor(seconds / 60)} 分 ${String(seconds % 60).padStart(2, '0')} 秒`;
}

/** The clock ended the paper, not the pupil. */
export function handedInByClock(paper: MockPaper): boolean {
  return paper.handedInAt !== undefined && paper.handedInAt >= deadline(paper);
}

/** Under five minutes the countdown turns to the warning colour. */
export const LAST_MINUTES_MS = 5 * 60 * 1000;
