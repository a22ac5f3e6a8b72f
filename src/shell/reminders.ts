// Keeps the device's reminders in step with the record: planned again when the app is left (so the
// number in tomorrow's reminder is right), a moment after the record changes (a review finished,
// an import, a clear), and whenever the pupil changes the reminder itself.
import {
  planReminders,
  type PlannedReminder,
  type ReminderChange,
  type ReminderSettings,
} from '../schedule/reminderPlan';

export type { ReminderChange };
import type { StudyData } from '../store/studyData';
import type { ShellStore } from './shellStore';

/** A change of the record is planned for once the pupil has paused this long. */
export const REPLAN_DELAY_MS = 2000;

export interface ReminderDeps {
  readonly settings: () => ReminderSettings;
  readonly replace: (plan: readonly PlannedReminder[]) => Promise<boolean>;
  readonly now?: () => Date;
}

/** Plans the reminders from the record and the settings as they are now, and hands them to the device. */
function replan(data: StudyData, deps: ReminderDeps): Promise<boolean> {
  return deps.replace(planReminders(data, deps.settings(), (deps.now ?? (() => new Date()))()));
}

/** Starts keeping the reminders in step; returns the tear-down. */
export function watchReminders(store: ShellStore, deps: ReminderDeps): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let planned: StudyData | undefined;
  const now = () => {
    clearTimeout(timer);
    timer = undefined;
    planned = store.getState().data;
    void replan(planned, deps);
  };
  const soon = () => {
    if (store.getState().data === planned) return;
    clearTimeout(timer);
    timer = setTimeout(now, REPLAN_DELAY_MS);
  };
  const onHide = () => {
    if (document.visibilityState === 'hidden') now();
  };
  const unsubscribe = store.subscribe(soon);
  document.addEventListener('visibilitychange', onHide);
  window.addEventListener('pagehide', now);
  now();
  return () => {
    clearTimeout(timer);
    unsubscribe();
    document.removeEventListener('visibilitychange', onHide);
    window.removeEventListener('pagehide', now);
  };
}

export interface ReminderChangeDeps {
  readonly ask: () => Promise<'granted' | 'denied' | 'unavailable'>;
  readonly write: (settings: ReminderSettings) => boolean;
  readonly replace: (plan: readonly PlannedReminder[]) => Promise<boolean>;
  readonly now?: () => Date;
}

/**
 * Turning the reminder on first asks for the right to notify; without it nothing is stored and the
 * pupil is told why. Any saved change plans the reminders again (turning it off cancels them all).
 */
export async function changeReminder(
  next: ReminderSettings,
  data: StudyData,
  deps: ReminderChangeDeps,
): Promise<ReminderChange> {
  if (next.enabled) {
    const permission = await deps.ask();
    if (permission !== 'granted') return permission;
  }
  if (!deps.write(next)) return 'failed';
  await replan(data, { settings: () => next, replace: deps.replace, ...(deps.now ? { now: deps.now } : {}) });
  return 'saved';
}
