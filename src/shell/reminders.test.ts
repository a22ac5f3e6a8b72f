// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cards } from '../content/catalog';
import { DEFAULT_REMINDER, type PlannedReminder, type ReminderSettings } from '../schedule/reminderPlan';
import { defaultStudyData } from '../store/studyData';
import { changeReminder, REPLAN_DELAY_MS, watchReminders } from './reminders';
import { createShellStore } from './shellStore';

const now = new Date(2027, 2, 10, 9, 0);
const on: ReminderSettings = { ...DEFAULT_REMINDER, enabled: true };
const data = defaultStudyData(now);

/**
 * Stands in for the device: `ask` gives the chosen answer, while `write` and `replace` note what
 * they were handed and then report success through the comma expression. A test can so tell a call
 * with an empty plan from no call.
 */
function device(permission: 'granted' | 'denied' | 'unavailable' = 'granted') {
  const plans: (readonly PlannedReminder[])[] = [];
  const written: ReminderSettings[] = [];
  return {
    plans,
    written,
    deps: {
      ask: vi.fn(async () => permission),
      write: (settings: ReminderSettings) => (written.push(settings), true),
      replace: async (plan: readonly PlannedReminder[]) => (plans.push(plan), true),
      now: () => now,
    },
  };
}

describe('changing the reminder', () => {
  it('turned on with the right to notify: stored and planned for the week', async () => {
    const { deps, plans, written } = device();
    expect(await changeReminder(on, data, deps)).toBe('saved');
    expect(written).toEqual([on]);
    expect(plans[0]?.map((reminder) => reminder.day)).toHaveLength(7);
  });

  it.each(['denied', 'unavailable'] as const)(
    'turned on when the right is %s: nothing stored or planned',
    async (answer) => {
      const { deps, plans, written } = device(answer);
      expect(await changeReminder(on, data, deps)).toBe(answer);
      // The refusal returns before the write, so neither list gets an entry.
      expect([written, plans]).toEqual([[], []]);
    },
  );

  it('turned off: stored without asking, and every pending reminder cancelled', async () => {
    const { deps, plans, written } = device();
    expect(await changeReminder(DEFAULT_REMINDER, data, deps)).toBe('saved');
    expect(deps.ask).not.toHaveBeenCalled();
    // The plans are one call with an empty plan, [[]], not [] for no call: replacing with nothing
    // is what cancels the pending reminders.
    expect([written, plans]).toEqual([[DEFAULT_REMINDER], [[]]]);
  });
});

describe('keeping the reminders in step', () => {
  afterEach(() => vi.useRealTimers());

  it('plans at start, when the app is left, and a moment after the record changes', () => {
    // Set before the watcher starts, so that its setTimeout is the fake one.
    vi.useFakeTimers();
    const plans: (readonly PlannedReminder[])[] = [];
    const store = createShellStore(data, { save: () => true, navigate: () => undefined, now: () => now });
    const stop = watchReminders(store, {
      settings: () => on,
      replace: async (plan) => (plans.push(plan), true),
      now: () => now,
    });
    // No await is needed: the first plan is made inside watchReminders, and `replace` pushes
    // before it returns its promise.
    expect(plans).toHaveLength(1);
    const firstToday = plans[0]?.[0]?.body;

    store.startReview();
    for (const id of store.getState().review?.ids.slice(0, 5) ?? []) store.rate(id, 3, true, '');
    // Each change of the record restarts the 2000 ms wait, so five ratings lead to one plan, and
    // to none before the clock moves.
    expect(plans).toHaveLength(1);
    vi.advanceTimersByTime(REPLAN_DELAY_MS);
    expect(plans).toHaveLength(2);
    expect(plans[1]?.[0]?.body).not.toBe(firstToday);

    // The handler reads visibilityState when the event fires, so the value must be set first.
    // Leaving plans at once, even though the record is the one already planned.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(plans).toHaveLength(3);
    stop();
    store.toggleFavorite(cards[0]?.id ?? '');
    // Had the subscription outlived stop(), a changed record would bring a fourth plan after this
    // wait.
    vi.advanceTimersByTime(REPLAN_DELAY_MS);
    expect(plans).toHaveLength(3);
  });
});
