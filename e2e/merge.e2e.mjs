// One pupil, two devices: a backup from the phone merged into the PC's record through the import
// dialog, and the way back with 恢复到那时. Then the file leaving the app: Chromium's save dialog, and
// the Android shell's share sheet, whose native side is a stand-in answering as the plugins do.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  axeViolations as audit,
  fakeAndroidBridge,
  assert,
  assertEqual,
  cardProgress,
  localDay,
  notice,
  openSettings,
  seedRecord,
  storedRecordOf,
  storedTextOf,
} from './harness.mjs';

const LAST_BACKUP_KEY = 'lanmere-memory-v1-last-backup';
const quiz = (date, subjectIds, total, correct, source) => ({ date, subjectIds, total, correct, source });

/**
 * This record and `pc` overlap so that the merge rules have cases to decide. Card yw-001 was
 * reviewed later here (day -1 against -3), sx-001 later on the PC (-1 against -5), and yw-002
 * exists only here. Changing a day offset in one record can turn the winner round in the
 * assertions of the first test.
 */
const phone = {
  version: 1,
  settings: {
    name: '手机上的小浙',
    targetDate: localDay(120),
    dailyNewLimit: 6,
    dailyGoal: 25,
    goal: 'steady',
  },
  progress: {
    'yw-001': cardProgress(localDay(4), { lastReviewedAt: localDay(-1), totalReviews: 4, interval: 5 }),
    'sx-001': cardProgress(localDay(1), { lastReviewedAt: localDay(-5), totalReviews: 2 }),
    'yw-002': cardProgress(localDay(2), { lastReviewedAt: localDay(-2), totalReviews: 1 }),
  },
  wrongBook: {
    'sx-001': { count: 3, firstAt: localDay(-6), lastAt: localDay(-2), lastResponse: '12' },
    'sx-002': { count: 1, firstAt: localDay(-2), lastAt: localDay(-2), lastResponse: 'B' },
  },
  favorites: ['yw-001', 'sx-002'],
  activity: {
    [localDay(-2)]: { reviewed: 5, correct: 4 },
    [localDay(-1)]: { reviewed: 3, correct: 3 },
  },
  quizHistory: [quiz(localDay(-1), [], 10, 8, 'random'), quiz(localDay(-3), ['math'], 8, 5, 'sprint')],
  errorCauses: { concept: 2, reading: 0, calculation: 0, method: 0, confusion: 0 },
  selfExplanations: { 'yw-001': { text: '手机上写的札记', updatedAt: localDay(-1) } },
  labProgress: { quadratic: { completedAt: localDay(-4) } },
};

/**
 * The quiz of day -3 equals the phone's in all five fields, which makes it the duplicate the merge
 * has to recognise. Day -2 of the activity is shared too, but with different counters: `quiz` and
 * `quizCorrect` exist only here, `correct` only on the phone.
 */
const pc = {
  version: 1,
  settings: {
    name: '电脑上的小浙',
    targetDate: localDay(100),
    dailyNewLimit: 10,
    dailyGoal: 30,
    goal: 'key',
  },
  progress: {
    'yw-001': cardProgress(localDay(1), { lastReviewedAt: localDay(-3), totalReviews: 3 }),
    'sx-001': cardProgress(localDay(3), { lastReviewedAt: localDay(-1), totalReviews: 5 }),
    'yw-003': cardProgress(localDay(0), { lastReviewedAt: localDay(-1), totalReviews: 1 }),
  },
  wrongBook: {
    'sx-001': {
      count: 1,
      firstAt: localDay(-4),
      lastAt: localDay(-4),
      lastResponse: '8',
      lastCause: 'calculation',
    },
  },
  favorites: ['sx-001', 'yw-001'],
  activity: {
    [localDay(-2)]: { reviewed: 2, quiz: 10, quizCorrect: 7 },
    [localDay(0)]: { reviewed: 1, correct: 1 },
  },
  quizHistory: [quiz(localDay(0), [], 10, 6, 'random'), quiz(localDay(-3), ['math'], 8, 5, 'sprint')],
  errorCauses: { concept: 1, reading: 1, calculation: 0, method: 0, confusion: 0 },
  selfExplanations: { 'yw-001': { text: '电脑上写的札记', updatedAt: localDay(-3) } },
  labProgress: { quadratic: { completedAt: localDay(-2) }, density: { completedAt: localDay(-1) } },
};

/**
 * `hasText` matches a substring, so the label has to occur in one list item only; with two matches
 * Playwright's strict mode makes `textContent` throw.
 */
const figure = (dialog, label) =>
  dialog.locator('.settings-merge-figures li', { hasText: label }).locator('strong').textContent();

/**
 * The Android shell as its native side looks to the page: the Filesystem and Share plugins,
 * answering from `window.__nativePlan`.
 */
function fakeAndroid(page) {
  return fakeAndroidBridge(
    page,
    { Filesystem: ['writeFile'], Share: ['share'] },
    (plugin, method, options, plan) => {
      if (plugin === 'Filesystem' && method === 'writeFile') {
        // The failure comes before any URI exists, which lets the third test check that the app
        // does not go on to the share sheet.
        if (plan.write === 'fail') throw new Error('Unable to write file');
        // The URI repeats the requested path, so the shared file can later be matched by name with
        // the one written.
        return { uri: `file:///data/user/0/app.corvelle.study/cache/${options.path}` };
      }
      if (plugin === 'Share' && method === 'share') {
        if (plan.share === 'canceled') throw new Error('Share canceled');
        return { activityType: 'com.tencent.mm' };
      }
      // A call outside the two handled ones fails loudly instead of resolving with `undefined`,
      // which the app could take for success.
      throw new Error(`${plugin}.${method} is not implemented`);
    },
  );
}

export const tests = [
  {
    name: 'a backup from the phone merged into the PC through the dialog keeps both devices’ work, and 恢复到那时 brings back the PC’s record',
    async run({ browser, page, url }) {
      await seedRecord(page, phone);
      await openSettings(page, url);
      await page.getByRole('button', { name: /导出学习备份/ }).click();
      const text = await page.getByLabel('学习备份文本').inputValue();
      // Expected values are taken from what is stored after the app has opened, not from the
      // literal above, so the comparison holds even if the stored form differs from the seed.
      const phoneRecord = await storedRecordOf(page);
      const dir = mkdtempSync(join(tmpdir(), 'corvelle-merge-'));
      const file = join(dir, `lanmere-memory-backup-${localDay()}.json`);
      writeFileSync(file, text);

      // A context of its own has its own localStorage, so the file is the only thing the two
      // devices share.
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
      try {
        const desk = await context.newPage();
        await seedRecord(desk, pc);
        await openSettings(desk, url);
        // The raw text is kept from before the merge for the byte comparison at the end; the
        // parsed copy serves the comparisons by field.
        const pcText = await storedTextOf(desk);
        const pcRecord = JSON.parse(pcText);

        await desk.getByRole('button', { name: /导入学习备份/ }).click();
        await desk.getByLabel('选择学习备份 JSON 文件').setInputFiles(file);
        const dialog = desk.getByRole('dialog', { name: '导入学习备份' });
        await dialog.getByText('备份检查通过，可以导入').waitFor();
        // New progress is yw-002, updated progress is yw-001, while sx-001 is not counted because
        // the PC reviewed it later. The two wrong-book entries are sx-001 (updated) and sx-002
        // (added). Only day -1 is a new day, since the PC already has day -2.
        assertEqual(
          [
            await figure(dialog, '张卡片新增进度'),
            await figure(dialog, '张卡片更新进度'),
            await figure(dialog, '道错题并入或更新'),
            await figure(dialog, '天学习记录新增'),
          ],
          ['1', '1', '2', '1'],
          'the merge preview',
        );
        // The dialog stays open while the window is resized, and the loop leaves the page 390 px
        // wide for the rest of the test.
        for (const width of [1280, 390]) {
          await desk.setViewportSize({ width, height: 900 });
          assertEqual(await audit(desk), [], `accessibility findings of the merge choice at ${width} px`);
        }
        await dialog.getByRole('button', { name: '合并到当前记录' }).click();
        // The notice marks the end of the merge; reading storage before it could still find the
        // old record.
        await notice(desk, '备份已合并到当前记录');

        const merged = await storedRecordOf(desk);
        assertEqual(merged.settings, pcRecord.settings, 'settings stay the PC’s');
        // A card is taken whole from the device with the later review, never mixed: yw-001 keeps
        // the phone's 4 reviews and sx-001 the PC's 5.
        assertEqual(
          merged.progress,
          {
            'yw-001': phoneRecord.progress['yw-001'],
            'sx-001': pcRecord.progress['sx-001'],
            'yw-003': pcRecord.progress['yw-003'],
            'yw-002': phoneRecord.progress['yw-002'],
          },
          'progress: the later review of each card',
        );
        // For sx-001 the count is the larger of 3 and 1, the first day the earlier of -6 and -4,
        // and the answer '12' from day -2 replaces '8' from day -4. The PC's `lastCause` goes with
        // the older answer it belonged to.
        assertEqual(
          merged.wrongBook,
          {
            'sx-001': { count: 3, firstAt: localDay(-6), lastAt: localDay(-2), lastResponse: '12' },
            'sx-002': phoneRecord.wrongBook['sx-002'],
          },
          'wrong book: the larger count, the earlier first day, the later answer',
        );
        // The PC's order comes first, then the phone's favourites that were not there yet.
        assertEqual(merged.favorites, ['sx-001', 'yw-001', 'sx-002'], 'favourites: both');
        // Day -2 ends with reviewed 5, correct 4, quiz 10 and quizCorrect 7. Adding instead would
        // give 7 reviewed, and would count the same work again on each further import.
        assertEqual(
          merged.activity,
          {
            [localDay(-2)]: { ...pcRecord.activity[localDay(-2)], reviewed: 5, correct: 4 },
            [localDay(0)]: pcRecord.activity[localDay(0)],
            [localDay(-1)]: phoneRecord.activity[localDay(-1)],
          },
          'activity: the larger of each counter, a shared day once',
        );
        // Four entries become three, ordered by day 0, -1, -3.
        assertEqual(
          merged.quizHistory,
          [pc.quizHistory[0], phone.quizHistory[0], phone.quizHistory[1]],
          'quizzes: both, the shared one once, newest first',
        );
        // Concept is the larger of 2 and 1, not 3.
        assertEqual(
          merged.errorCauses,
          { concept: 2, reading: 1, calculation: 0, method: 0, confusion: 0 },
          'error causes: the larger',
        );
        assertEqual(merged.selfExplanations, phoneRecord.selfExplanations, 'the later explanation');
        assertEqual(
          merged.labProgress,
          { quadratic: { completedAt: localDay(-4) }, density: { completedAt: localDay(-1) } },
          'labs: both, the earlier completion',
        );
        assertEqual(await storedTextOf(desk, LAST_BACKUP_KEY), null, 'a merge is not counted as a backup');

        // The reload drops what the page holds in memory, so the way back has to work from
        // storage.
        await desk.reload();
        await desk.locator('.settings').waitFor();
        await desk.getByRole('button', { name: '恢复到那时' }).click();
        // The confirming button has the same name as the one that opened the dialog, hence the
        // search inside the dialog.
        await desk.getByRole('dialog').getByRole('button', { name: '恢复到那时' }).click();
        await notice(desk, '已换回另存的数据');
        assertEqual(await storedTextOf(desk), pcText, 'the PC’s record from before the merge, byte for byte');
      } finally {
        // Runs after a failed assertion as well, so neither the second context nor the temporary
        // folder is left behind.
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'in Chromium the backup is saved where the pupil chooses, and a closed save dialog counts no backup',
    async run({ page, url }) {
      // The system's save dialog cannot be driven headless: a stand-in answers as Chromium does.
      await page.addInitScript(() => {
        // An init script runs again on each page load, so a reload would empty this list and set
        // the plan back to 'save'.
        window.__saved = [];
        window.__pickerPlan = 'save';
        window.showSaveFilePicker = async (options) => {
          // The File System Access API rejects with an `AbortError` when the pupil closes the
          // dialog, so the app meets the same exception here.
          if (window.__pickerPlan === 'cancel')
            throw new window.DOMException('The user aborted a request.', 'AbortError');
          return {
            createWritable: async () => {
              const parts = [];
              return {
                write: async (text) => void parts.push(text),
                // A file is listed only once its stream is closed; an export that writes but never
                // closes would leave `__saved` empty and fail the test.
                close: async () =>
                  void window.__saved.push({ name: options.suggestedName, text: parts.join('') }),
              };
            },
          };
        };
      });
      await seedRecord(page, pc);
      await openSettings(page, url);
      await page.getByRole('button', { name: /导出学习备份/ }).click();
      const text = await page.getByLabel('学习备份文本').inputValue();

      await page.evaluate(() => (window.__pickerPlan = 'cancel'));
      await page.getByRole('button', { name: '下载 JSON 文件' }).click();
      // Nothing visible follows a cancelled dialog, so there is no event to wait for; the pause
      // gives a wrong notice time to appear.
      await page.waitForTimeout(400);
      assertEqual(await page.locator('.toast').count(), 0, 'no notice for a closed dialog');
      assertEqual(await storedTextOf(page, LAST_BACKUP_KEY), null, 'no backup counted');

      await page.evaluate(() => (window.__pickerPlan = 'save'));
      await page.getByRole('button', { name: '下载 JSON 文件' }).click();
      await notice(page, '学习备份已保存');
      assertEqual(
        await page.evaluate(() => window.__saved),
        [{ name: `lanmere-memory-backup-${localDay()}.json`, text }],
        'the file written',
      );
      // `Date.parse(null)` is NaN, so a missing key fails here just as an unreadable date does.
      assert(!Number.isNaN(Date.parse(await storedTextOf(page, LAST_BACKUP_KEY))), 'the backup counted');
    },
  },
  {
    name: 'in the Android app the backup file goes to the share sheet, counted only when the sheet took it',
    async run({ page, url }) {
      // The bridge is set up before the app opens, so that the app finds it at start and shows the
      // Android wording awaited below.
      await fakeAndroid(page);
      await seedRecord(page, phone);
      await openSettings(page, url);
      await page.getByText('Android / 华为 MatePad 客户端').waitFor();
      await page.getByText('查看、复制或发送备份文件').waitFor();
      await page.getByRole('button', { name: /导出学习备份/ }).click();
      const text = await page.getByLabel('学习备份文本').inputValue();
      assertEqual(
        await page.getByRole('button', { name: '下载 JSON 文件' }).count(),
        0,
        'no download offered',
      );
      // A locator is looked up afresh at each use, so this one serves all three attempts.
      const send = page.getByRole('dialog').getByRole('button', { name: '发送备份文件' });

      await page.evaluate(() => (window.__nativePlan = { write: 'ok', share: 'canceled' }));
      await send.click();
      // The recorded call shows that the share sheet was reached; without this wait the checks
      // below could pass before anything had happened.
      await page.waitForFunction(() => window.__nativeCalls.some((call) => call.plugin === 'Share'));
      await page.waitForTimeout(300);
      assertEqual(await page.locator('.toast').count(), 0, 'no notice for a closed share sheet');
      assertEqual(await storedTextOf(page, LAST_BACKUP_KEY), null, 'a refused share counts no backup');

      await page.evaluate(() => {
        window.__nativePlan = { write: 'fail', share: 'ok' };
        // Emptied so the list holds this attempt alone; the calls of the cancelled one would
        // otherwise be counted in the check below.
        window.__nativeCalls = [];
      });
      await send.click();
      await notice(page, '备份文件没有生成，请复制备份文本自行保存。');
      assertEqual(
        await page.evaluate(() => window.__nativeCalls.map((call) => call.plugin)),
        ['Filesystem'],
        'no share sheet without a file',
      );
      assertEqual(await storedTextOf(page, LAST_BACKUP_KEY), null, 'a failed write counts no backup');

      await page.evaluate(() => {
        window.__nativePlan = { write: 'ok', share: 'ok' };
        window.__nativeCalls = [];
      });
      await send.click();
      await notice(page, '备份文件已交给所选应用');
      // Destructuring by position also checks the order: the file must be written before it is
      // shared.
      const [write, share] = await page.evaluate(() => window.__nativeCalls);
      const name = `lanmere-memory-backup-${localDay()}.json`;
      assertEqual(
        write.options,
        { path: name, data: text, directory: 'CACHE', encoding: 'utf8' },
        'the file written into the cache',
      );
      assertEqual(
        share.options.files,
        [`file:///data/user/0/app.corvelle.study/cache/${name}`],
        'the written file shared',
      );
      assert(!Number.isNaN(Date.parse(await storedTextOf(page, LAST_BACKUP_KEY))), 'the backup counted');

      await page.getByRole('button', { name: '关闭' }).click();
      await page.getByRole('button', { name: /导入学习备份/ }).click();
      // `getAttribute` gives null only when the attribute is absent, so an empty `accept` would
      // fail too.
      assertEqual(
        await page.getByLabel('选择学习备份 JSON 文件').getAttribute('accept'),
        null,
        'the chooser offers every file',
      );
    },
  },
];
