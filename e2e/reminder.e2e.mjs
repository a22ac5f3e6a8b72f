// The daily reminder in the Android app, whose notifications are Capacitor's Local Notifications
// plugin: its JavaScript runs as in the app, only the device's side is a stand-in that can grant or
// refuse the right to notify and keeps what was scheduled.
import {
  answerShownCard,
  assert,
  assertEqual,
  axeViolations,
  fakeAndroidBridge,
  hidePage,
} from './harness.mjs';

/**
 * The reminder's settings have their own local storage entry, which the test reads directly:
 * absent after a refusal, enabled once permission is given.
 */
const REMINDER_KEY = 'lanmere-memory-v1-reminder';

/**
 * The handler keeps its state in the plan, which the test reaches as window.__nativePlan to set
 * the pupil's reply and to read what is scheduled.
 */
function fakeNotifications(page) {
  return fakeAndroidBridge(
    page,
    {
      LocalNotifications: [
        'checkPermissions',
        'requestPermissions',
        'getPending',
        'cancel',
        'schedule',
        'addListener',
      ],
    },
    (plugin, method, options, plan) => {
      plan.pending ??= [];
      const display = plan.permission ?? 'prompt';
      if (method === 'checkPermissions') return { display };
      if (method === 'requestPermissions') {
        // The prepared answer counts only while the permission is undecided. After a refusal,
        // asking again returns "denied" whatever the answer says, so the test later sets the
        // permission itself.
        if (display === 'prompt') plan.permission = plan.answer;
        return { display: plan.permission };
      }
      if (method === 'getPending') return { notifications: plan.pending };
      if (method === 'cancel') {
        const gone = new Set(options.notifications.map(({ id }) => id));
        plan.pending = plan.pending.filter(({ id }) => !gone.has(id));
        return undefined;
      }
      // Scheduling only appends and never replaces an entry with the same id. If the app planned
      // again without cancelling first, the old entries would stay and the length checks would
      // fail, with 7 + 5 = 12 instead of 5.
      if (method === 'schedule') {
        plan.pending.push(...options.notifications);
        return { notifications: options.notifications.map(({ id }) => ({ id })) };
      }
      throw new Error(`${plugin}.${method} is not implemented`);
    },
  );
}

/**
 * The list doesn't exist until the handler has run once, hence the empty fallback.
 */
const pending = (page) => page.evaluate(() => window.__nativePlan.pending ?? []);

export const tests = [
  {
    name: 'in the Android app the reminder asks to notify, says plainly when refused, plans the week, follows the record and is cancelled when off',
    async run({ page, url }) {
      // The month is zero-based, so this is 10 March 2027, a Wednesday, at 9:00. The time is set
      // before the page loads, and the 19:30 reminder is still ahead that day.
      await page.clock.install({ time: new Date(2027, 2, 10, 9, 0) });
      await fakeNotifications(page);
      await page.goto(`${url}#/settings`);
      const panel = page.locator('.settings-reminder');
      const toggle = panel.getByRole('checkbox', { name: '按时提醒我回响' });

      await page.evaluate(() => (window.__nativePlan.answer = 'denied'));
      await toggle.click();
      await panel.getByRole('alert').filter({ hasText: '没有获得通知权限' }).waitFor();
      assert(!(await toggle.isChecked()), 'the reminder stays off');
      // A refusal must leave nothing behind, neither a stored setting nor a scheduled
      // notification.
      assertEqual(await page.evaluate((key) => localStorage.getItem(key), REMINDER_KEY), null);
      assertEqual(await pending(page), []);

      // The pupil allows notifications in the system settings and comes back.
      await page.evaluate(() => (window.__nativePlan.permission = 'granted'));
      await toggle.click();
      await page.getByText('每日提醒已打开：每天 19:30 见').waitFor();
      assertEqual(
        JSON.parse(await page.evaluate((key) => localStorage.getItem(key), REMINDER_KEY)).enabled,
        true,
      );
      const week = await pending(page);
      assertEqual(week.length, 7);
      assertEqual(week[0].body, '今天有 12 张卡等你回响');
      assertEqual(week[0].extra, { route: 'review' });
      assertEqual(new Date(week[0].schedule.at).getHours(), 19);
      assertEqual(await axeViolations(page), [], 'the reminder panel passes the audit');

      // Both weekend days are switched off, which leaves five of the seven planned reminders.
      await panel.getByRole('button', { name: '周六' }).click();
      await panel.getByRole('button', { name: '周日' }).click();
      await page.getByText('每日提醒已打开：周一、周二、周三、周四、周五 19:30 见').waitFor();
      assertEqual((await pending(page)).length, 5);

      // A rating, then the app is left: tonight's reminder names what home now shows.
      const scheduled = () =>
        page.evaluate(() => window.__nativeCalls.filter((call) => call.method === 'schedule').length);
      // Taken before the rating, so the wait below is met only by a new schedule call and not by
      // those made in the settings.
      const before = await scheduled();
      await page.goto(`${url}#/review`);
      await page.getByRole('button', { name: /开始回响/ }).click();
      await answerShownCard(page);
      await page.locator('.review-rating button').last().click();
      await hidePage(page);
      await page.waitForFunction(
        (count) => window.__nativeCalls.filter((call) => call.method === 'schedule').length > count,
        before,
      );
      await page.goto(`${url}#/home`);
      // Takes the first run of digits from the hero text on the home screen, so the reminder is
      // compared with the number shown there and not with a fixed one.
      const onHome = (
        await page.locator('.home-hero-main .home-hero-count, .home-hero-main').first().textContent()
      ).match(/\d+/)?.[0];
      assertEqual((await pending(page))[0].body, `今天有 ${onHome} 张卡等你回响`);

      // Tapping the reminder opens the review.
      await page.evaluate(() =>
        window.__nativeListeners
          .find((listener) => listener.event === 'localNotificationActionPerformed')
          ?.callback({ actionId: 'tap', notification: { id: 1 } }),
      );
      await page.waitForFunction(() => location.hash === '#/review');

      // The test has left the settings since the reminder was switched on, so it goes back there.
      // Switching off must empty the list of scheduled notifications.
      await page.goto(`${url}#/settings`);
      await page.locator('.settings-reminder').getByRole('checkbox', { name: '按时提醒我回响' }).click();
      await page.getByText('每日提醒已关闭，排好的提醒都已取消').waitFor();
      assertEqual(await pending(page), []);
    },
  },
];
