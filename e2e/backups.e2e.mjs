// Backups as they come back from pupils' devices, in the built app with the real local store: a
// file saved again in GBK through the real file chooser, three kept records to go back to, and an
// import too large for the store.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import {
  assert,
  assertEqual,
  axeViolations as audit,
  localDay,
  notice,
  openSettings,
  seedRecord,
  storedRecordOf,
  storedTextOf,
} from './harness.mjs';

const LAST_BACKUP_KEY = 'lanmere-memory-v1-last-backup';
/**
 * The three places for kept records. Three imports must fill them all, and a refused import must
 * leave the first one empty.
 */
const KEPT_KEYS = [
  'lanmere-memory-v1-previous',
  'lanmere-memory-v1-previous-2',
  'lanmere-memory-v1-previous-3',
];
/** A backup of 阿杭's record, saved again in GBK as a Windows editor does (made with iconv). */
const gbk = readFileSync('e2e/fixtures/backup-gbk.json');
/**
 * Expected twice: in the preview before the import and in the stored explanation of yw-001 after
 * it.
 */
const NEWEST_NOTE = '先看字形，再辨读音：“馈赠”的“馈”读 kuì。';

/**
 * One card with progress and one day of activity, which is where the "1 张卡片 · 1 天学习记录" of the kept
 * rows comes from.
 */
const studied = {
  version: 1,
  settings: { name: '小浙', targetDate: localDay(100), dailyNewLimit: 8, dailyGoal: 30, goal: 'key' },
  progress: {
    'yw-001': { totalReviews: 3, totalCorrect: 2, state: 'review', interval: 3, due: localDay(2) },
  },
  favorites: ['yw-001'],
  activity: { [localDay(-3)]: { reviewed: 5, correct: 3 } },
};

async function openImport(page, url) {
  await openSettings(page, url);
  await page.getByRole('button', { name: /导入学习备份/ }).click();
}

/**
 * Hands the chooser bytes from memory under a fixed name, so a damaged variant needs no fixture
 * file of its own.
 */
const chooseFile = (page, buffer) =>
  page
    .getByLabel('选择学习备份 JSON 文件')
    .setInputFiles({ name: 'lanmere-memory-backup.json', mimeType: 'application/json', buffer });

export const tests = [
  {
    name: 'a backup file saved again in GBK is read whole: its name and newest note shown, then imported',
    async run({ page, url }) {
      await seedRecord(page, studied);
      await openImport(page, url);
      await chooseFile(page, gbk);
      const dialog = page.getByRole('dialog', { name: '导入学习备份' });
      await dialog.getByText('备份检查通过，可以导入').waitFor();
      assertEqual(
        await dialog.locator('.settings-preview dd').first().textContent(),
        '阿杭',
        'the name shown',
      );
      assertEqual(
        await dialog.locator('.settings-preview-note').textContent(),
        NEWEST_NOTE,
        'the newest note',
      );
      // Audited while the dialog is still open, since confirming the import closes the preview.
      assertEqual(await audit(page), [], 'the audit of the preview');
      await dialog.getByRole('button', { name: '确认覆盖当前数据并导入' }).click();
      await notice(page, '备份已导入，学习数据已恢复');
      // Reads the stored record, not the screen: the name, a note and a wrong answer must all have
      // come through the decoding, √ included.
      const stored = await storedRecordOf(page);
      assertEqual(stored.settings.name, '阿杭', 'the stored name');
      assertEqual(stored.selfExplanations['yw-001'].text, NEWEST_NOTE, 'the stored note');
      assertEqual(stored.wrongBook['sx-001'].lastResponse, '√9 等于正负三', 'the stored answer');
    },
  },
  {
    name: 'a GBK file with bytes lost from the name is refused with its sentence and nothing changes',
    async run({ page, url }) {
      await seedRecord(page, studied);
      await openImport(page, url);
      // The raw text, so that even a rewrite with the same content would show as a change.
      const before = await storedTextOf(page);
      // 阿 is B0 A2 in GBK; an FF after its first byte is no character in GBK or GB18030.
      const damaged = Buffer.from(gbk);
      // Turns B0 A2 into B0 FF in the copy, leaving the shared fixture whole for the other test.
      // The fixture must contain 阿: without it indexOf gives -1 and the first byte of the file
      // would be overwritten instead.
      damaged[damaged.indexOf(Buffer.from([0xb0, 0xa2])) + 1] = 0xff;
      await chooseFile(page, damaged);
      const alert = page.getByRole('dialog').getByRole('alert');
      await alert.waitFor();
      assertEqual(
        await alert.textContent(),
        '备份中的称呼、札记或错题作答含有无法识别的字符，文件的编码可能被改动过。请使用本应用导出的原始备份，或将文件另存为 UTF-8 编码后再导入。',
        'the refusal',
      );
      assertEqual(
        await page.getByRole('button', { name: '确认覆盖当前数据并导入' }).count(),
        0,
        'no import offered',
      );
      assertEqual(await storedTextOf(page), before, 'the stored record');
    },
  },
  {
    name: 'three imports keep the three records they replaced, each restorable, the oldest byte for byte',
    async run({ page, url }) {
      await seedRecord(page, studied);
      await page.goto(`${url}#/settings`);
      await page.locator('.settings').waitFor();
      const original = await storedTextOf(page);
      // Each import replaces the record before it: 甲 replaces 小浙, 乙 replaces 甲, 丙 replaces 乙. So 丙
      // ends as the current record and the other three are the kept ones.
      for (const name of ['甲', '乙', '丙']) {
        await page.getByRole('button', { name: /导入学习备份/ }).click();
        const backup = { ...studied, settings: { ...studied.settings, name }, favorites: [] };
        await page.getByLabel('粘贴学习备份文本').fill(JSON.stringify(backup));
        await page.getByRole('button', { name: '检查备份' }).click();
        await page.getByRole('button', { name: '确认覆盖当前数据并导入' }).click();
        await notice(page, '备份已导入，学习数据已恢复');
        // Kept copies are ordered by the moment they were kept: the next import comes later.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 5)));
      }
      await page.reload();
      await page.locator('.settings').waitFor();
      const rows = await page.locator('.settings-kept li > span').allTextContents();
      // Cuts the leading date and time, of the form "3月5日 09:07 ", which differs from run to run.
      assertEqual(
        rows.map((row) => row.replace(/^\d{1,2}月\d{1,2}日 \d{2}:\d{2} /, '')),
        [
          '导入前 · 乙 · 1 张卡片 · 1 天学习记录',
          '导入前 · 甲 · 1 张卡片 · 1 天学习记录',
          '导入前 · 小浙 · 1 张卡片 · 1 天学习记录',
        ],
        'the kept records, newest first',
      );
      for (const key of KEPT_KEYS) assert((await storedTextOf(page, key)) !== null, `${key} holds a copy`);
      assertEqual(await audit(page), [], 'the audit of the kept records at 1280 px');
      await page.setViewportSize({ width: 390, height: 900 });
      assertEqual(await audit(page), [], 'the audit of the kept records at 390 px');
      // nth counts from 0 and the rows run newest first, so 2 is the oldest copy, 小浙.
      await page
        .getByRole('button', { name: /^恢复到那时/ })
        .nth(2)
        .click();
      const dialog = page.getByRole('dialog', { name: '换回另存的数据？' });
      // The dialog must name the row that was picked before the restore is confirmed; a wrong
      // index would stop here.
      await dialog.getByText('导入前 · 小浙 · 1 张卡片 · 1 天学习记录', { exact: false }).waitFor();
      await dialog.getByRole('button', { name: '恢复到那时' }).click();
      await notice(page, '已换回另存的数据，刚才的数据也已另存');
      // Compares text, not parsed data: a copy that was parsed and written out again with other
      // spacing or key order would fail.
      assertEqual(await storedTextOf(page), original, 'the first record, byte for byte');
      const after = await page.locator('.settings-kept li > span').allTextContents();
      // The restore keeps the record it replaced, 丙, yet the list does not grow to four.
      assertEqual(after.length, 3, 'still three kept');
      assert(after[0].includes('恢复前 · 丙'), `the record the restore replaced comes first: ${after[0]}`);
    },
  },
  {
    name: 'an import too large for a nearly full store is refused with its size and the room left, and nothing changes',
    async run({ page, url }) {
      await seedRecord(page, studied);
      await page.goto(`${url}#/settings`);
      await page.locator('.settings').waitFor();
      const before = await storedTextOf(page);
      // Fill the real store to within about 8000 characters of full.
      await page.evaluate(() => {
        // Halves the range between a length that fits (low) and one that does not (high). 1 << 24
        // is some 16.8 million characters, beyond what localStorage holds, and about 18 halvings
        // bring the gap to 100 or less.
        let low = 0;
        let high = 1 << 24;
        while (high - low > 100) {
          const middle = Math.floor((low + high) / 2);
          try {
            // Each try overwrites the same key. When the store is full setItem throws and leaves
            // the earlier value, so the error itself is the answer.
            localStorage.setItem('filler', 'x'.repeat(middle));
            low = middle;
          } catch {
            high = middle;
          }
        }
        // low is at most 100 characters short of the true limit, so this leaves roughly 8000 to
        // 8100 characters free.
        localStorage.setItem('filler', 'x'.repeat(low - 8000));
      });
      // About 20 000 characters as stored: sixty cards studied, each with a note.
      const ids = Array.from({ length: 60 }, (_, i) => `sx-${String(i + 1).padStart(3, '0')}`);
      // Built on the studied record, with its progress replaced by the sixty cards. The 150
      // characters in each note supply most of the size.
      const large = {
        ...studied,
        progress: Object.fromEntries(
          ids.map((id) => [id, { totalReviews: 2, state: 'learning', due: localDay(1) }]),
        ),
        selfExplanations: Object.fromEntries(
          ids.map((id) => [id, { text: `${id} 的札记：${'长'.repeat(150)}`, updatedAt: localDay(-1) }]),
        ),
      };
      const text = JSON.stringify(large);
      await page.getByRole('button', { name: /导入学习备份/ }).click();
      await page.getByLabel('粘贴学习备份文本').fill(text);
      await page.getByRole('button', { name: '检查备份' }).click();
      await page.getByRole('button', { name: '确认覆盖当前数据并导入' }).click();
      const toast = page.locator('.toast');
      await toast.waitFor();
      const sentence = await toast.textContent();
      // Captures the size needed and the room left, both in KB. The pattern is anchored only at
      // the start, so the toast may say more after this sentence.
      const figures =
        /^导入这份备份约需 (\d+) KB 本机存储空间，本机存储只剩约 (\d+) KB，放不下，所以没有导入，当前数据没有改动。/.exec(
          sentence,
        );
      assert(figures, `the refusal: ${sentence}`);
      assert(Number(figures[2]) < Number(figures[1]), `less room than needed: ${sentence}`);
      // At two bytes a character, 8000 characters are 15.6 KB; the range from 13 to 16 leaves a
      // little for what else is stored.
      assert(Number(figures[2]) >= 13 && Number(figures[2]) <= 16, `about 8000 characters left: ${sentence}`);
      await page.evaluate(() => localStorage.removeItem('filler'));
      assertEqual(await storedTextOf(page), before, 'the stored record');
      assertEqual(await storedTextOf(page, LAST_BACKUP_KEY), null, 'no backup time written');
      // A copy set aside before the import failed would still be lying here.
      assertEqual(await storedTextOf(page, KEPT_KEYS[0]), null, 'no kept copy left behind');
      // The refusal must be the only message: a full store is not to be reported as storage that
      // does not work.
      assertEqual(
        await page.getByText('本地存储不可用', { exact: false }).count(),
        0,
        'no word of storage failing',
      );
    },
  },
];
