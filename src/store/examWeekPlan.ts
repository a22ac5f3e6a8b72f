// The exam-week share fixed for one day, kept beside the learning record (never inside it), so the
// record and the backup format stay as they are.
import { cardMetaById } from '../content/cardIndex';
import { isValidDayKey, type DayKey } from './days';
import { browserStore, type KeyValueStore } from './persistence';

export const EXAM_WEEK_PLAN_KEY = 'lanmere-memory-v1-exam-week';

export interface ExamWeekPlan {
  readonly day: DayKey;
  readonly ids: readonly string[];
  /** The most cards a day's share may hold, fixed on the window's first planned day, for this target. */
  readonly cap?: { readonly target: DayKey; readonly cards: number };
}

/** The stored plan; anything unreadable counts as no plan. */
export function loadExamWeekPlan(store: KeyValueStore | undefined = browserStore()): ExamWeekPlan | null {
  try {
    const value: unknown = JSON.parse(store?.getItem(EXAM_WEEK_PLAN_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { day, ids, cap } = value as { day?: unknown; ids?: unknown; cap?: unknown };
    if (!isValidDayKey(day) || !Array.isArray(ids)) return null;
    const known = ids.filter((id): id is string => typeof id === 'string' && cardMetaById(id) !== undefined);
    const plan = { day, ids: [...new Set(known)] };
    if (typeof cap !== 'object' || cap === null) return plan;
    const { target, cards } = cap as { target?: unknown; cards?: unknown };
    const readable =
      isValidDayKey(target) && typeof cards === 'number' && Number.isInteger(cards) && cards >= 1;
    return readable ? { ...plan, cap: { target, cards } } : plan;
  } catch {
    return null;
  }
}

/** Keeps the plan; a store that refuses only means the day is planned again after a reload. */
export function saveExamWeekPlan(
  plan: ExamWeekPlan,
  store: KeyValueStore | undefined = browserStore(),
): void {
  try {
    store?.setItem(EXAM_WEEK_PLAN_KEY, JSON.stringify(plan));
  } catch {
    // Nothing is lost: the plan is recomputed from the record.
  }
}
