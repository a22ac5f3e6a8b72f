// The mock paper in progress (or just handed in), kept beside the learning record, never inside it
// or in a backup: its answers reach the record only when it is handed in.
import { cardMetaById, isAutoGradable } from '../content/cardIndex';
import { subjectById } from '../content/subjects';
import type { SubjectId } from '../content/types';
import { cutAtCharacters, isPlainRecord } from './coerce';
import { isErrorCause, type ErrorCauseId } from './studyData';
import { MOCK_PAPER_KEY } from './mockPaperKey';
import { writeEntry, type KeyValueStore } from './persistence';

export { MOCK_PAPER_KEY };

/** One subject, or all five ("五科混合"). */
export type MockScope = SubjectId | 'mixed';

/** What the pupil has put down for one question: an option, or typed text. Confidence is optional. */
export interface MockAnswer {
  readonly choice?: number;
  readonly text?: string;
  readonly confidence?: 0 | 1 | 2;
}

export interface MockPaper {
  readonly scope: MockScope;
  readonly ids: readonly string[];
  /** The moment the paper started, milliseconds since the epoch; the countdown runs from it. */
  readonly startedAt: number;
  readonly durationMs: number;
  readonly answers: Readonly<Record<string, MockAnswer>>;
  /** Questions marked 「标记」 to look at again, in the order they were marked. */
  readonly flags: readonly string[];
  /** The question on screen. */
  readonly index: number;
  /** Set once the paper is handed in (by the pupil or by the clock); nothing changes after it. */
  readonly handedInAt?: number;
  /** The error causes chosen on the result, one per question at most. */
  readonly causes?: Readonly<Record<string, ErrorCauseId>>;
}

/** Longer than any paper may run (30 questions at 90 s), so a damaged duration cannot hold a paper open. */
const MAX_DURATION_MS = 60 * 60 * 1000;
const MAX_TEXT = 200;

function isMoment(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function cleanAnswer(value: unknown, optionCount: number): MockAnswer | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { choice, text, confidence } = value;
  const answer: { choice?: number; text?: string; confidence?: 0 | 1 | 2 } = {};
  if (Number.isInteger(choice) && (choice as number) >= 0 && (choice as number) < optionCount)
    answer.choice = choice as number;
  if (typeof text === 'string') answer.text = cutAtCharacters(text, MAX_TEXT);
  if (confidence === 0 || confidence === 1 || confidence === 2) answer.confidence = confidence;
  return Object.keys(answer).length > 0 ? answer : undefined;
}

function isScope(value: unknown): value is MockScope {
  return value === 'mixed' || (typeof value === 'string' && subjectById(value) !== undefined);
}

/**
 * The stored paper, cleaned: ids of the catalog's choice and typed cards only, each once; answers,
 * flags and causes only for its own questions. Anything unreadable counts as no paper.
 */
export function loadMockPaper(store: KeyValueStore | undefined): MockPaper | null {
  let value: unknown;
  try {
    value = JSON.parse(store?.getItem(MOCK_PAPER_KEY) ?? 'null');
  } catch {
    return null;
  }
  if (!isPlainRecord(value) || !isScope(value.scope) || !Array.isArray(value.ids)) return null;
  const { startedAt, durationMs, handedInAt } = value;
  if (!isMoment(startedAt) || !isMoment(durationMs)) return null;
  const ids = [
    ...new Set(
      value.ids.filter((id): id is string => {
        const card = typeof id === 'string' ? cardMetaById(id) : undefined;
        return card !== undefined && isAutoGradable(card);
      }),
    ),
  ];
  if (ids.length === 0) return null;
  const rawAnswers = isPlainRecord(value.answers) ? value.answers : {};
  const answers: Record<string, MockAnswer> = {};
  for (const id of ids) {
    const answer = cleanAnswer(rawAnswers[id], cardMetaById(id)?.type === 'choice' ? 4 : 0);
    if (answer) answers[id] = answer;
  }
  const flags = Array.isArray(value.flags)
    ? [...new Set(value.flags.filter((id): id is string => typeof id === 'string' && ids.includes(id)))]
    : [];
  const rawCauses = isPlainRecord(value.causes) ? value.causes : {};
  const causes: Record<string, ErrorCauseId> = {};
  for (const id of ids) {
    const cause = rawCauses[id];
    if (isErrorCause(cause)) causes[id] = cause;
  }
  const index = Number.isInteger(value.index)
    ? Math.min(Math.max(0, value.index as number), ids.length - 1)
    : 0;
  return {
    scope: value.scope,
    ids,
    startedAt,
    durationMs: Math.min(durationMs, MAX_DURATION_MS),
    answers,
    flags,
    index,
    ...(isMoment(handedInAt) ? { handedInAt } : {}),
    ...(Object.keys(causes).length > 0 ? { causes } : {}),
  };
}

/** Keeps the paper, or removes it for null. False when the store refuses. */
export function saveMockPaper(paper: MockPaper | null, store: KeyValueStore | undefined): boolean {
  return writeEntry(store, MOCK_PAPER_KEY, paper === null ? null : JSON.stringify(paper));
}
