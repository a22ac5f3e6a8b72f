// 我的节奏 in the built app with the real local store: backups out and in (text, clipboard, file,
// desktop host), refused pastes, clearing everything and going back to the record it replaced.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  assert,
  assertEqual,
  localDay,
  notice,
  openSettings,
  seedRecord,
  storedRecordOf,
  storedTextOf,
  withoutSavePicker,
} from './harness.mjs';

/**
 * Used in two tests: the key must hold nothing after refused pastes, and a broken text put under
 * it before the start must still be there afterwards.
 */
const PREVIOUS_KEY = 'lanmere-memory-v1-previous';

/** A record with something in every part that a backup must carry. */
const studied = {
  version: 1,
  settings: { name: '小浙', targetDate: localDay(100), dailyNewLimit: 8, dailyGoal: 30, goal: 'key' },
  progress: {
    'yw-001': { totalReviews: 3, totalCorrect: 2, state: 'review', interval: 3, due: localDay(2) },
    'sx-001': { totalReviews: 1, totalCorrect: 0, state: 'learning', due: localDay(0) },
  },
  wrongBook: { 'sx-001': { count: 2, firstAt: localDay(-3), lastAt: localDay(-1), lastResponse: '√9' } },
  favorites: ['yw-001', 'sx-001'],
  activity: { [localDay(-3)]: { reviewed: 5, correct: 3 }, [localDay(-1)]: { reviewed: 2, quiz: 4 } },
  selfExplanations: { 'yw-001': { text: '先看字形，再辨读音。', updatedAt: localDay(-1) } },
};

/**
 * Leaves the export dialog open, so a caller can go on to its copy and download buttons. The text
 * comes from the field the pupil sees, not from the store, so later comparisons are with what was
 * shown.
 */
async function exportedText(page) {
  await page.getByRole('button', { name: /导出学习备份/ }).click();
  const text = await page.getByLabel('学习备份文本').inputValue();
  return text;
}

/**
 * Stops after the check and imports nothing. The caller then expects either the confirm button or
 * an alert, which lets accepted and refused texts share this path. It starts from the import
 * button on the page, so an earlier dialog must be closed first.
 */
async function pasteAndCheck(page, text) {
  await page.getByRole('button', { name: /导入学习备份/ }).click();
  await page.getByLabel('粘贴学习备份文本').fill(text);
  await page.getByRole('button', { name: '检查备份' }).click();
}

/**
 * A new browser context has its own empty localStorage, which makes it a second device beside the
 * page under test. The context is returned along with the page because the caller must close it.
 */
async function freshPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await openSettings(page, url);
  return { context, page };
}

/** A stand-in for the Windows host: answers from `window.__desktopPlan`, records what it was handed. */
function fakeDesktop(page) {
  // An init script runs before the app's own scripts on each page load, so the host is already
  // there when the app starts. It also means a reload empties the saved list and puts the default
  // plan back: read `__desktopSaved` before a reload, and call `setPlan` after one.
  return page.addInitScript(() => {
    window.__desktopSaved = [];
    window.__desktopPlan = { save: { ok: true }, load: { ok: true, text: '' } };
    window.lanmereDesktop = {
      // The plan is looked up at the moment of the call, so `setPlan` can change the answer
      // between two clicks without a reload.
      saveBackup: async (text) => {
        window.__desktopSaved.push(text);
        return window.__desktopPlan.save;
      },
      loadBackup: async () => window.__desktopPlan.load,
    };
  });
}

/**
 * Merges at the top level only: passing `{ save: { ok: false } }` replaces the whole `save`
 * answer, so no `error` or `path` of an earlier plan is left in it, while `load` stays as it was.
 */
const setPlan = (page, plan) => page.evaluate((p) => Object.assign(window.__desktopPlan, p), plan);

/** No notice appears for a while. */
async function noNotice(page) {
  // An absence cannot be waited for, so the page gets 400 ms in which a notice could appear;
  // counting at once would pass before the app had reacted. A notice left from an earlier step
  // would fail the count, so callers reload first.
  await page.waitForTimeout(400);
  assertEqual(await page.locator('.toast').count(), 0, 'no notice');
}

export const tests = [
  {
    name: 'a backup exported as text and imported on a fresh device restores the whole record',
    async run({ browser, page, url }) {
      await seedRecord(page, studied);
      await openSettings(page, url);
      const text = await exportedText(page);
      // The counts follow from `studied`: two entries in `progress`, two favorites, one wrong-book
      // entry, and activity on two days (three days ago and yesterday).
      await page
        .getByText('（包含 2 张卡片的学习进度、2 张收藏、1 道错题和 2 天学习记录。）', { exact: false })
        .waitFor();
      // Taken from the store after the app has started, not from `studied`, because the app writes
      // a cleaned record with defaults filled in at start. The import is compared with that form.
      const original = await storedRecordOf(page);

      // Opened only after the text is in hand; nothing but that text passes from the first device
      // to this one.
      const fresh = await freshPage(browser, url);
      try {
        await pasteAndCheck(fresh.page, text);
        await fresh.page.getByText('备份检查通过，可以导入').waitFor();
        await fresh.page.getByRole('button', { name: '确认覆盖当前数据并导入' }).click();
        await notice(fresh.page, '备份已导入，学习数据已恢复');
        assertEqual(await storedRecordOf(fresh.page), original, 'the imported record');
        // After a reload the form can only be filled from the store, so this tells a saved import
        // from one held in memory.
        await fresh.page.reload();
        await fresh.page.locator('.settings').waitFor();
        assertEqual(await fresh.page.getByLabel('你的称呼').inputValue(), '小浙', 'the form after a reload');
        // Even a device with no study of its own sets aside the record it had before the import,
        // so the line about the kept copy is expected here too.
        await fresh.page.getByText('导入、清空或恢复前的数据已另存在本机', { exact: false }).waitFor();
      } finally {
        await fresh.context.close();
      }
    },
  },
  {
    name: 'a backup file chosen through the file chooser, the same file twice, is checked and imported',
    async run({ browser, page, url }) {
      await seedRecord(page, studied);
      await openSettings(page, url);
      const text = await exportedText(page);
      const original = await storedRecordOf(page);
      // `mkdtempSync` adds a random suffix, so runs side by side do not share a directory.
      const dir = mkdtempSync(join(tmpdir(), 'corvelle-backup-'));
      const file = join(dir, 'lanmere-memory-backup.json');
      writeFileSync(file, text);
      const fresh = await freshPage(browser, url);
      try {
        const p = fresh.page;
        await p.getByRole('button', { name: /导入学习备份/ }).click();
        const chooser = p.getByLabel('选择学习备份 JSON 文件');
        assertEqual(
          await chooser.getAttribute('accept'),
          'application/json,.json',
          'what the chooser accepts',
        );
        await chooser.setInputFiles(file);
        await p.getByText('备份检查通过，可以导入').waitFor();
        // Browsers fire no change event when the file picked is the one the input already holds.
        // The app has to empty the input after each pick, or the second pick below would do
        // nothing.
        assertEqual(await chooser.evaluate((input) => input.value), '', 'the chooser is emptied');
        // Emptying the text brings back the check button and takes the passed state away. Without
        // this step the second wait for the passed message could be met by the first pick.
        await p.getByLabel('粘贴学习备份文本').fill('');
        await p.getByRole('button', { name: '检查备份' }).waitFor();
        await chooser.setInputFiles(file);
        await p.getByText('备份检查通过，可以导入').waitFor();
        assertEqual(await p.getByLabel('粘贴学习备份文本').inputValue(), text, 'the file in the text area');
        await p.getByRole('button', { name: '确认覆盖当前数据并导入' }).click();
        await notice(p, '备份已导入，学习数据已恢复');
        assertEqual(await storedRecordOf(p), original, 'the record from the file');
      } finally {
        // Both were made inside this test, so they are released here even when an assertion
        // throws; `force` keeps a missing directory from raising a second error that would hide
        // the first.
        await fresh.context.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'a refused paste shows the parser sentence and leaves the store as it was',
    async run({ page, url }) {
      await seedRecord(page, studied);
      await openSettings(page, url);
      const before = await storedTextOf(page);
      // Each text gets one step further through the parser than the one before: blank, not JSON,
      // JSON without a supported version, and a supported version lacking data fields.
      // `{"version":1,"settings":{}}` gets past the version check and is refused only for what it
      // lacks.
      for (const [text, sentence] of [
        ['   ', '备份内容为空，请粘贴完整的备份文本。'],
        ['这不是备份', '无法解析备份内容，请确认复制的是完整 JSON。'],
        ['{"deck":"other app","cards":[{"front":"a"}]}', '备份版本不受支持，请使用本应用导出的备份。'],
        ['{"version":1,"settings":{}}', '备份缺少必要的数据字段，可能不完整。'],
      ]) {
        await pasteAndCheck(page, text);
        assertEqual(await page.getByRole('dialog').getByRole('alert').textContent(), sentence, `for ${text}`);
        assertEqual(
          await page.getByRole('button', { name: '确认覆盖当前数据并导入' }).count(),
          0,
          'no import',
        );
        // Closes the dialog, since the next round begins with the import button on the page behind
        // it.
        await page.getByRole('button', { name: '取消' }).click();
      }
      assertEqual(await storedTextOf(page), before, 'the stored record');
      // A copy is set aside when a record is replaced. Four refusals replace nothing, so the key
      // must still be absent.
      assertEqual(await storedTextOf(page, PREVIOUS_KEY), null, 'nothing kept aside');
    },
  },
  {
    name: 'copying the backup with a granted clipboard puts the text there and shows 已复制',
    async run({ context, page, url }) {
      // The permission is tied to an origin, so any path in `url` is cut off. Read access is for
      // the assertion at the end, which reads the clipboard back.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url).origin });
      await seedRecord(page, studied);
      await openSettings(page, url);
      const text = await exportedText(page);
      await page.getByRole('button', { name: '复制备份文本' }).click();
      await page.getByRole('button', { name: '已复制' }).waitFor();
      await notice(page, '备份文本已复制到剪贴板');
      assertEqual(await page.evaluate(() => navigator.clipboard.readText()), text, 'the clipboard');
    },
  },
  ...[
    ['falls back to the copy command', true, '备份文本已复制到剪贴板'],
    ['with no fallback gives the advice to copy by hand', false, '复制失败，请长按文本框全选并复制。'],
  ].map(([what, commandWorks, message]) => ({
    name: `a refused clipboard ${what}`,
    async run({ page, url }) {
      // Has to be installed before the page loads. `commandWorks` goes in as an argument because
      // the function runs in the page and cannot see variables of this module.
      await page.addInitScript((works) => {
        // Rejecting here pushes the app on to `document.execCommand`. With `works` false that
        // returns false as well, so both ways fail and only the advice to copy by hand is left.
        navigator.clipboard.writeText = () => Promise.reject(new Error('NotAllowedError'));
        if (!works) document.execCommand = () => false;
      }, commandWorks);
      await seedRecord(page, studied);
      await openSettings(page, url);
      await exportedText(page);
      await page.getByRole('button', { name: '复制备份文本' }).click();
      await notice(page, message);
      assertEqual(
        await page.getByRole('button', { name: '已复制' }).count(),
        commandWorks ? 1 : 0,
        'the done state',
      );
    },
  })),
  {
    name: 'the download carries the backup under lanmere-memory-backup-{today}.json',
    async run({ page, url }) {
      await withoutSavePicker(page);
      await seedRecord(page, studied);
      await openSettings(page, url);
      const text = await exportedText(page);
      // Listening starts before the click; a download that began during the click would otherwise
      // be missed and the wait would time out.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: '下载 JSON 文件' }).click(),
      ]);
      assertEqual(download.suggestedFilename(), `lanmere-memory-backup-${localDay()}.json`, 'the file name');
      assertEqual(readFileSync(await download.path(), 'utf8'), text, 'the file holds the text shown');
      await notice(page, '备份文件已开始下载');
    },
  },
  {
    name: 'clearing everything can be undone with 恢复到那时, byte for byte, and swapped back again',
    async run({ page, url }) {
      await seedRecord(page, studied);
      await openSettings(page, url);
      // The raw text is kept, not the parsed record, because a record written out again could be
      // equal as an object and still differ in its bytes.
      const studiedText = await storedTextOf(page);
      assertEqual(await page.getByRole('button', { name: '恢复到那时' }).count(), 0, 'no kept copy yet');
      await page.getByRole('button', { name: '清空数据' }).click();
      await page.getByRole('button', { name: '确认清空，无法恢复' }).click();
      await notice(page, '学习数据已清空，回到初始状态');
      const clearedText = await storedTextOf(page);
      assertEqual(JSON.parse(clearedText).favorites, [], 'the record is cleared');
      // Checked before any reload: the open form must follow the change by itself and fall back to
      // the default name.
      assertEqual(
        await page.getByLabel('你的称呼').inputValue(),
        '同学',
        'the form follows the cleared record',
      );

      // Reloading makes the kept-copy line come from what is stored, not from the state of the
      // page that did the clearing.
      await page.reload();
      await page.locator('.settings').waitFor();
      const line = page.locator('.settings-kept li > span');
      // Only the time varies, as in "3月1日 09:05 清空前": month and day may have one digit, hours and
      // minutes have two. Name and counts describe the studied record that was replaced, not the
      // cleared one now in use.
      assert(
        /^\d{1,2}月\d{1,2}日 \d{2}:\d{2} 清空前 · 小浙 · 2 张卡片 · 2 天学习记录$/.test(
          await line.textContent(),
        ),
        `the kept-copy line: ${await line.textContent()}`,
      );
      await page.getByRole('button', { name: '恢复到那时' }).click();
      await page.getByText('恢复后，当前数据会再次另存，可以再换回来。').waitFor();
      // The button on the page and the one that confirms have the same name, so this click is
      // limited to the dialog.
      await page.getByRole('dialog').getByRole('button', { name: '恢复到那时' }).click();
      await notice(page, '已换回另存的数据，刚才的数据也已另存');
      assertEqual(await storedTextOf(page), studiedText, 'the studied record, byte for byte');
      assertEqual(await page.getByLabel('你的称呼').inputValue(), '小浙', 'the form follows');

      // Restoring swaps the two records. After clearing, the store holds the cleared text and the
      // copy the studied one; the first restore exchanges them, and this second one exchanges them
      // back, so the store must again equal `clearedText`.
      await page.getByRole('button', { name: '恢复到那时' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '恢复到那时' }).click();
      await notice(page, '已换回另存的数据，刚才的数据也已另存');
      assertEqual(await storedTextOf(page), clearedText, 'the cleared record, byte for byte');
    },
  },
  {
    name: 'a kept copy that no longer reads is ignored and left in place',
    async run({ page, url }) {
      // Puts JSON that breaks off after the version under the key before the app's scripts run, so
      // the app meets it at start.
      await page.addInitScript((key) => localStorage.setItem(key, '{"version":1,'), PREVIOUS_KEY);
      await seedRecord(page, studied);
      await openSettings(page, url);
      assertEqual(await page.getByRole('button', { name: '恢复到那时' }).count(), 0, 'no restore offered');
      // The init script writes only when a page loads and no load follows, so a removal by the app
      // would show here.
      assertEqual(await storedTextOf(page, PREVIOUS_KEY), '{"version":1,', 'the copy stays');
    },
  },
  {
    name: 'in the desktop host export and import go through its file dialogs with every outcome',
    async run({ page, url }) {
      // Must come before the page is opened, since init scripts act only on later loads.
      await fakeDesktop(page);
      await seedRecord(page, studied);
      await openSettings(page, url);
      await page.getByText('保存为电脑上的 JSON 文件').waitFor();
      await page.getByText('从电脑选择本应用导出的 JSON').waitFor();
      await page.getByText('Windows 桌面端').waitFor();
      const exportButton = page.getByRole('button', { name: /导出学习备份/ });
      const importButton = page.getByRole('button', { name: /导入学习备份/ });

      await setPlan(page, { save: { ok: true, path: 'C:\\Users\\pupil\\backup.json' } });
      await exportButton.click();
      await notice(page, '学习备份已保存：C:\\Users\\pupil\\backup.json');
      assertEqual(await page.getByRole('dialog').count(), 0, 'no export dialog');
      // Read now, because the reloads below start with an empty list. The copy held here is used
      // again for the import at the end.
      const saved = await page.evaluate(() => window.__desktopSaved);
      assertEqual(JSON.parse(saved[0]).format, 'lanmere-memory-backup', 'the host got a backup');

      // A cancelled dialog is the pupil's own choice and stays silent; an error text from the host
      // is shown as it is, and a failure without one gets the general sentence.
      for (const [save, message] of [
        [{ ok: false, canceled: true }, null],
        [{ ok: false, error: '磁盘已满' }, '磁盘已满'],
        [{ ok: false }, '保存备份失败，请重试。'],
      ]) {
        // The reload clears the previous round's notice, which `noNotice` would otherwise count.
        // It also resets the plan, so `setPlan` has to follow it.
        await page.reload();
        await page.locator('.settings').waitFor();
        await setPlan(page, { save });
        await exportButton.click();
        if (message) await notice(page, message);
        else await noNotice(page);
      }

      const before = await storedTextOf(page);
      // In the last row the host succeeds and the text itself is refused, so the backup parser
      // also stands between the host's file and the store.
      for (const [load, message] of [
        [{ ok: false, canceled: true }, null],
        [{ ok: false, error: '文件被占用' }, '文件被占用'],
        [{ ok: false }, '读取备份失败。'],
        [{ ok: true, text: '{"cards":[]}' }, '备份版本不受支持，请使用本应用导出的备份。'],
      ]) {
        await page.reload();
        await page.locator('.settings').waitFor();
        await setPlan(page, { load });
        await importButton.click();
        if (message) await notice(page, message);
        else await noNotice(page);
        assertEqual(await page.getByRole('dialog').count(), 0, 'no dialog');
      }
      assertEqual(await storedTextOf(page), before, 'nothing imported');

      // Differs from the stored record in one part only: one favorite where `studied` has two. The
      // summary must therefore say one favorite with the other counts unchanged, and the final
      // check can tell this backup from the old record.
      const other = { ...JSON.parse(saved[0]), favorites: ['sx-001'] };
      await setPlan(page, { load: { ok: true, text: JSON.stringify(other) } });
      await importButton.click();
      // A locator is looked up anew at each use, so this one serves both times the dialog opens.
      const dialog = page.getByRole('dialog', { name: '确认导入桌面备份' });
      await dialog.getByText('包含 2 张卡片的学习进度、1 张收藏、1 道错题和 2 天学习记录。').waitFor();
      await dialog.getByRole('button', { name: '取消' }).click();
      assertEqual(await storedTextOf(page), before, 'a cancelled confirmation imports nothing');
      await importButton.click();
      await dialog.getByRole('button', { name: '确认导入并覆盖' }).click();
      await notice(page, '备份已导入，学习数据已恢复');
      assertEqual((await storedRecordOf(page)).favorites, ['sx-001'], 'the desktop backup is imported');
    },
  },
  {
    name: 'a backup carrying markup in a name and in explanations is imported and shown as plain text',
    async run({ page, url }) {
      // An image with this source fails to load, so if the text were ever parsed as HTML,
      // `onerror` would set the flag checked at the end.
      const markup = '<img src=x onerror="window.__pwned=1">';
      // The name is the first 16 characters, `<img src=x onerr`. Card yw-032 is the only one with
      // progress and is due today; the review below relies on it being shown first, because its
      // explanation holds the markup.
      const backup = {
        ...studied,
        settings: { ...studied.settings, name: markup.slice(0, 16), dailyNewLimit: 1 },
        progress: { 'yw-032': { totalReviews: 1, state: 'learning', due: localDay(0) } },
        wrongBook: { 'sx-001': { count: 1, lastAt: localDay(-1), lastResponse: markup } },
        selfExplanations: { 'yw-032': { text: markup, updatedAt: localDay(-1) } },
      };
      await openSettings(page, url);
      await pasteAndCheck(page, JSON.stringify(backup));
      await page.getByRole('button', { name: '确认覆盖当前数据并导入' }).click();
      await notice(page, '备份已导入，学习数据已恢复');
      await page.locator('.settings-device dd', { hasText: markup.slice(0, 16) }).waitFor();

      await page.goto(`${url}#/wrong`);
      // Matches the visible text of an element, so finding the markup here means it was drawn as
      // characters.
      await page.getByText(markup).waitFor();
      await page.goto(`${url}#/review`);
      await page.getByRole('button', { name: /开始回响/ }).click();
      await page.getByRole('button', { name: '默想完毕，对照参考答案' }).click();
      assertEqual(
        await page.getByRole('textbox', { name: '用自己的话解释' }).inputValue(),
        markup,
        'the explanation as text',
      );
      // Counts elements on the review screen, where the test now stands.
      assertEqual(await page.locator('img[src="x"]').count(), 0, 'no image element');
      // Moving from `#/wrong` to `#/review` changes only the hash and keeps the same window, so
      // the flag also covers the wrong-book screen.
      assertEqual(await page.evaluate(() => window.__pwned), undefined, 'no script ran');
    },
  },
];
