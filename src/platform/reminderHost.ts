// The daily reminder on the device: inside the Android app, Capacitor's Local Notifications plugin
// schedules it and opens the review when it is tapped. A browser has no way to fire one at a time
// without a server, so there it is not offered; every call is wrapped and a failure changes nothing.
import { REMINDER_TITLE, type PlannedReminder } from '../schedule/reminderPlan';
import { isNative, nativeListener, notificationPlugin, type Registration } from './nativeBridge';

export type ReminderPermission = 'granted' | 'denied' | 'unavailable';

/** Asks for the right to show notifications (Android 13 and later ask the pupil once). */
export async function askReminderPermission(): Promise<ReminderPermission> {
  if (!isNative()) return 'unavailable';
  try {
    const { LocalNotifications } = await notificationPlugin();
    let { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale')
      ({ display } = await LocalNotifications.requestPermissions());
    return display === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'unavailable';
  }
}

/**
 * Puts the plan in place of every reminder still pending (an empty plan cancels them all). False
 * outside the app, when notifications are not allowed, or when the device refused.
 */
export async function replaceReminders(plan: readonly PlannedReminder[]): Promise<boolean> {
  if (!isNative()) return false;
  try {
    const { LocalNotifications } = await notificationPlugin();
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0)
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    if (plan.length === 0) return true;
    if ((await LocalNotifications.checkPermissions()).display !== 'granted') return false;
    await LocalNotifications.schedule({
      notifications: plan.map((reminder) => ({
        id: reminder.id,
        title: REMINDER_TITLE,
        body: reminder.body,
        schedule: { at: reminder.at, allowWhileIdle: true },
        extra: { route: 'review' },
      })),
    });
    return true;
  } catch {
    return false;
  }
}

/** Calls `open` when the pupil taps a reminder. */
export function onReminderTapped(open: () => void): Registration {
  if (!isNative()) return { remove: () => undefined };
  return nativeListener(async () => {
    const { LocalNotifications } = await notificationPlugin();
    return LocalNotifications.addListener('localNotificationActionPerformed', () => open());
  });
}
