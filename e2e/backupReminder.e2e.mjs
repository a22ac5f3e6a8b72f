// Keeping the record safe from the browser: the reminder on home to export a backup, and the
// request for long-term storage with its line in the settings data panel.
import { readFileSync } from 'node:fs';
import {
  assert,
  assertEqual,
  localDay,
  seedRecord,
  STORAGE_KEY,
  storedTextOf,
  withoutSavePicker,
} from './harness.mjs';

const LAST_BACKUP_KEY = 'lanmere-memory-v1-last-backup';
const SNOOZE_KEY = 'lanmere-memory-v1-backup-snooze';
/**
 * The 6 is the number of days in sixDays below: change one and the other must follow.
 */
const REMINDER = '已有 6 天的学习记录还没有备份。换设备、清理浏览器之前，先导出一份。';

/**
 * Six separate days of study with gaps between them, spread over 18 days. The reminder is expected
 * to count the days with activity, 6, and not the span.
 */
const sixDays = {
  version: 1,
  settings: { name: '小浙', targetDate: localDay(90) },
  activity: Object.fromEntries(
    [-20, -15, -11, -7, -4, -2].map((ago) => [localDay(ago), { reviewed: 5, correct: 4 }]),
  ),
};

async function openHome(page, url) {
  await page.goto(`${url}#/home`);
  await page.locator('.home').waitFor();
}

/** Stands in for the browser's answers on long-term storage; counts the requests across reloads. */
function fakeStorageManager(page, { persisted, persist }) {
  // The script runs in the page before the page's own scripts, on every load. It cannot see this
  // function's variables, so the two answers are passed in as an argument.
  return page.addInitScript(
    ({ persisted, persist }) => {
      const manager = navigator.storage;
      // Own properties set to undefined hide the methods inherited from the prototype; deleting
      // them from the object would leave those in reach.
      if (persisted === 'missing') {
        Object.defineProperty(manager, 'persisted', { value: undefined });
        Object.defineProperty(manager, 'persist', { value: undefined });
        return;
      }
      // Starts again from the given answer on each load, while the call count is kept in
      // localStorage and outlives a reload.
      let kept = persisted;
      manager.persisted = async () => kept;
      manager.persist = async () => {
        // A missing count reads as null, which Number turns into 0, so the first request stores
        // '1'.
        localStorage.setItem(
          'test-persist-calls',
          String(Number(localStorage.getItem('test-persist-calls')) + 1),
        );
        // From here on persisted() agrees with the answer just given, as the page would see after
        // a real grant or refusal.
        kept = persist;
        return persist;
      };
    },
    { persisted, persist },
  );
}

const statusLine = (page) => page.locator('.settings-status li', { hasText: '长期保存：' });

export const tests = [
  {
    name: 'six study days without a backup bring the reminder; 去备份 and a download end it, the record untouched',
    async run({ page, url }) {
      await withoutSavePicker(page);
      await seedRecord(page, sixDays);
      await openHome(page, url);
      const record = await storedTextOf(page, STORAGE_KEY);
      await page.getByText(REMINDER).waitFor();
      await page.getByRole('button', { name: '去备份' }).click();
      const exportDialog = page.getByRole('dialog', { name: '导出学习备份' });
      await exportDialog.waitFor();
      // Read while the dialog is already open. Once the address has settled on the plain
      // #/settings the length must be the same; a pushed entry would make it one more, and a step
      // back would land on the address that opens the export.
      const entries = await page.evaluate(() => history.length);
      await page.waitForFunction(() => location.hash === '#/settings');
      assertEqual(await page.evaluate(() => history.length), entries, 'the address replaced, not added');
      // The wait for the download starts together with the click, so an event that fires at once
      // is not missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: '下载 JSON 文件' }).click(),
      ]);
      assert(
        readFileSync(await download.path(), 'utf8').includes('"format": "lanmere-memory-backup"'),
        'a backup',
      );
      const at = await storedTextOf(page, LAST_BACKUP_KEY);
      // Allows a minute between the click and this check. A missing or unreadable time parses to
      // NaN, which fails the comparison too.
      assert(Math.abs(Date.now() - Date.parse(at)) < 60_000, `the last backup time: ${at}`);

      // Neither a reload nor a step back and forward asks for the export again.
      await page.reload();
      await page.locator('.settings').waitFor();
      await page.goBack();
      await page.locator('.home').waitFor();
      await page.goForward();
      await page.locator('.settings').waitFor();
      // There is no event for a dialog that stays away, so it gets 300 ms to appear before the
      // count.
      await page.waitForTimeout(300);
      assertEqual(await exportDialog.count(), 0, 'no export opened again');

      await openHome(page, url);
      // openHome changed only the hash, which loads nothing anew; the reload makes the app decide
      // from what is stored.
      await page.reload();
      await page.locator('.home').waitFor();
      assertEqual(await page.getByText(REMINDER).count(), 0, 'no reminder after the backup');
      assertEqual(await storedTextOf(page, STORAGE_KEY), record, 'the learning record');
    },
  },
  {
    name: '过几天再说 hides the reminder, also after a reload, without touching the record',
    async run({ page, url }) {
      await seedRecord(page, sixDays);
      await openHome(page, url);
      const record = await storedTextOf(page, STORAGE_KEY);
      await page.getByRole('button', { name: '过几天再说' }).click();
      assertEqual(await page.getByText(REMINDER).count(), 0, 'hidden at once');
      await page.reload();
      await page.locator('.home').waitFor();
      assertEqual(await page.getByText(REMINDER).count(), 0, 'hidden after a reload');
      // Date.parse gives NaN for null as well, so this fails both when nothing was stored and when
      // the value is no date.
      assert(!Number.isNaN(Date.parse(await storedTextOf(page, SNOOZE_KEY))), 'the snooze time is stored');
      assertEqual(await storedTextOf(page, LAST_BACKUP_KEY), null, 'no backup was recorded');
      assertEqual(await storedTextOf(page, STORAGE_KEY), record, 'the learning record');
    },
  },
  {
    name: 'an unreadable last-backup time counts as none',
    async run({ page, url }) {
      // Written before the app's scripts run, so the app finds a word that is no date at its first
      // read. The reminder must still come, as it does with no backup time at all.
      await page.addInitScript((key) => localStorage.setItem(key, 'vorgestern'), LAST_BACKUP_KEY);
      await seedRecord(page, sixDays);
      await openHome(page, url);
      await page.getByText(REMINDER).waitFor();
    },
  },
  {
    name: 'the long-term storage line follows what the browser answers: granted, refused, granted on request, missing',
    async run({ browser, url }) {
      // Each row holds what persisted() answers, what persist() answers, the line expected in the
      // panel (null for none) and whether the request button is offered.
      for (const [persisted, persist, line, button] of [
        [true, true, '长期保存：已开启，浏览器不会自动清理本机记录', false],
        [false, false, '长期保存：未开启，空间不足时浏览器可能清理本机记录', true],
        [false, true, '长期保存：未开启，空间不足时浏览器可能清理本机记录', true],
        ['missing', null, null, false],
      ]) {
        // A context for each row keeps the faked answers and the stored data of one row out of the
        // next.
        const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
        try {
          const page = await context.newPage();
          await fakeStorageManager(page, { persisted, persist });
          await page.goto(`${url}#/settings`);
          await page.locator('.settings-status').waitFor();
          // Another line of the same panel: once it shows, the panel is drawn, and a missing
          // storage line can be told from one that is merely late.
          await page.getByText('当前运行：').waitFor();
          if (line === null) {
            await page.waitForTimeout(200);
            assertEqual(await statusLine(page).count(), 0, 'no line where the facility is missing');
            // Leaves only this row; the finally block still closes its context.
            continue;
          }
          await statusLine(page).waitFor();
          const request = statusLine(page).getByRole('button', { name: '申请长期保存' });
          // The button sits inside the line, so its label is part of the text and is cut out
          // before comparing. Where there is no button, replace changes nothing.
          assertEqual(
            (await statusLine(page).textContent()).replace('申请长期保存', ''),
            line,
            `the line (${persisted})`,
          );
          assertEqual(await request.count(), button ? 1 : 0, 'the request button');
          if (!button) continue;
          await request.click();
          // A grant changes the line in place and takes the button away; a refusal shows a toast
          // and leaves the button for another try.
          if (persist) {
            await statusLine(page).getByText('已开启，浏览器不会自动清理本机记录').waitFor();
            assertEqual(await request.count(), 0, 'no request once granted');
          } else {
            await page
              .locator('.toast', { hasText: '浏览器这次没有同意长期保存，请定期导出学习备份。' })
              .waitFor();
            assertEqual(await request.count(), 1, 'the request stays offered');
          }
        } finally {
          await context.close();
        }
      }
    },
  },
  {
    name: 'the installed app asks for long-term storage once, and not again after a refusal',
    async run({ page, url }) {
      await page.addInitScript(() => {
        // Bound to window because matchMedia throws when called without it. Only the standalone
        // query is answered differently; other queries get the browser's own result.
        const original = window.matchMedia.bind(window);
        window.matchMedia = (query) =>
          query === '(display-mode: standalone)'
            ? { ...original(query), matches: true, media: query }
            : original(query);
      });
      await fakeStorageManager(page, { persisted: false, persist: false });
      await openHome(page, url);
      // Waits for exactly '1': had the app asked twice in a row, the count would be past it and
      // the wait would time out.
      await page.waitForFunction(() => localStorage.getItem('test-persist-calls') === '1');
      assert(await storedTextOf(page, 'lanmere-memory-v1-persist-asked'), 'the asking is remembered');
      await page.reload();
      await page.locator('.home').waitFor();
      await page.waitForTimeout(300);
      // The fake refuses again after the reload, so storage is still not granted; only the
      // remembered asking keeps the count at '1'.
      assertEqual(await storedTextOf(page, 'test-persist-calls'), '1', 'asked only once');
    },
  },
];
