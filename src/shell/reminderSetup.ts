// The daily reminder on this device: its settings in the browser's local store, the device's
// notifications, and the shell kept in step with them. Loaded only inside the Android app and by the
// settings screen, never by a browser's start.
import type { ReminderSettings } from '../schedule/reminderPlan';
import { browserStore } from '../store/persistence';
import { readReminderSettings, writeReminderSettings } from '../store/reminderSettings';
import type { StudyData } from '../store/studyData';
import { askReminderPermission, onReminderTapped, replaceReminders } from '../platform/reminderHost';
import { changeReminder, watchReminders, type ReminderChange } from './reminders';
import { navigate } from './routes';
import type { ShellStore } from './shellStore';

/** The reminder's settings in the browser's local store, and the device's notifications. */
const browserReminderDeps = {
  settings: () => readReminderSettings(browserStore()),
  replace: replaceReminders,
};

/** A change the pupil made to the reminder, on this device. */
export function changeBrowserReminder(next: ReminderSettings, data: StudyData): Promise<ReminderChange> {
  return changeReminder(next, data, {
    ask: askReminderPermission,
    write: (settings) => writeReminderSettings(browserStore(), settings),
    replace: browserReminderDeps.replace,
  });
}

/** Keeps the reminders in step with the record, and opens the review when one is tapped; returns the tear-down. */
export function startReminders(store: ShellStore): () => void {
  const stop = watchReminders(store, browserReminderDeps);
  const tapped = onReminderTapped(() => navigate('review'));
  return () => {
    stop();
    tapped.remove();
  };
}
