/*
 * Edits the daily reminder and applies each accepted change at once, with no save button. The
 * switch, the time field and the day buttons each build a complete next setting from the last
 * saved one and send it through a single function, which waits for the parent's answer. A time or
 * day choice that fails its check stops earlier with a message. Where reminders are unavailable,
 * an explanation takes the place of the controls.
 */
import { BellRing } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { isReminderTime, type ReminderSettings } from '../../schedule/reminderPlan';
import type { ReminderChange } from '../../schedule/reminderPlan';
import { reminderMessages, reminderSavedMessage, WEEKDAY_CHIPS } from './reminderView';

export interface ReminderPanelProps {
  settings: ReminderSettings;
  /** Only the Android app can fire a reminder at a time; a browser says why it cannot. */
  available: boolean;
  /**
   * Resolves to 'saved' or to another outcome, which is used as the key of the message to show.
   */
  onChange: (next: ReminderSettings) => Promise<ReminderChange>;
  notify: (message: string) => void;
}

/** 每日提醒: on or off, at what time, on which days. */
export function ReminderPanel({ settings, available, onChange, notify }: ReminderPanelProps) {
  // The last setting the parent reported as saved, seeded from the prop at mount. The switch and
  // day buttons draw from it, so they show a change only after it is saved.
  const [current, setCurrent] = useState(settings);
  // Held apart from `current.time`, so the field can show a time that was refused while the saved
  // one stays intact.
  const [time, setTime] = useState(settings.time);
  const [error, setError] = useState('');
  // Disables the controls while a change is pending, so a second change is not built on a setting
  // about to be replaced.
  const [busy, setBusy] = useState(false);

  async function apply(next: ReminderSettings): Promise<void> {
    setBusy(true);
    // Nothing is shown as saved before this answer; any outcome other than 'saved' leaves
    // `current` untouched and shows its message.
    const outcome = await onChange(next);
    setBusy(false);
    if (outcome === 'saved') {
      setCurrent(next);
      setError('');
      notify(reminderSavedMessage(next));
    } else setError(reminderMessages[outcome]);
  }

  function changeTime(value: string): void {
    // Set before the check, so the field keeps what was picked even when it is refused.
    setTime(value);
    // The field's `min` and `max` do not stop a value from reaching this handler, so the time is
    // checked before it is sent.
    if (!isReminderTime(value)) {
      setError(reminderMessages.quietTime);
      return;
    }
    void apply({ ...current, time: value });
  }

  function toggleDay(day: number): void {
    // Both branches make a new array, so sorting does not disturb `current`. With [1, 3, 5],
    // toggling 3 gives [1, 5] and toggling 2 gives [1, 2, 3, 5]. `sort()` without a comparator
    // compares as text, which agrees with number order for single digits.
    const weekdays = current.weekdays.includes(day)
      ? current.weekdays.filter((each) => each !== day)
      : [...current.weekdays, day].sort();
    // Taking away the last chosen day is refused, whether or not the reminder is switched on: from
    // [3], toggling 3 leaves nothing, so the message appears and day 3 stays pressed.
    if (weekdays.length === 0) {
      setError(reminderMessages.noDay);
      return;
    }
    void apply({ ...current, weekdays });
  }

  return (
    <section class="panel settings-panel settings-reminder" aria-labelledby="settings-reminder-title">
      <span class="overline">DAILY REMINDER</span>
      <h2 id="settings-reminder-title">每日提醒</h2>
      {!available ? (
        <p class="settings-lead">{reminderMessages.browser}</p>
      ) : (
        <>
          <p class="settings-lead">
            到了你定的时间，提醒你今天有几张卡等你回响；复习做完的那天不再打扰，22:00 到 07:00
            之间也不会提醒。
          </p>
          <label class="settings-reminder-switch">
            <input
              type="checkbox"
              checked={current.enabled}
              disabled={busy}
              onChange={(event) => void apply({ ...current, enabled: event.currentTarget.checked })}
            />
            <BellRing size={18} aria-hidden="true" />
            <span>按时提醒我回响</span>
          </label>
          <div class="settings-reminder-fields">
            <label class="settings-reminder-time">
              <span>提醒时间</span>
              <input
                type="time"
                min="07:00"
                max="21:59"
                step={60}
                value={time}
                disabled={busy}
                onChange={(event) => changeTime(event.currentTarget.value)}
              />
            </label>
            <fieldset class="settings-reminder-days">
              <legend>提醒的日子</legend>
              {WEEKDAY_CHIPS.map(([day, label]) => (
                <button
                  key={day}
                  type="button"
                  class="pill pill-toggle settings-reminder-day"
                  aria-pressed={current.weekdays.includes(day)}
                  disabled={busy}
                  onClick={() => toggleDay(day)}
                >
                  {label}
                </button>
              ))}
            </fieldset>
          </div>
        </>
      )}
      {error && (
        <p class="settings-error" role="alert">
          {error}
        </p>
      )}
    </section>
  );
}
