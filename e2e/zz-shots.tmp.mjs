import { mkdtempSync, writeFileSync } from 'node:fs';
import { launchChromium, serveBuild, localDay, cardProgress } from './harness.mjs';
const server = await serveBuild('dist');
const browser = await launchChromium();
const phone = {
  version: 1,
  settings: { name: '手机', targetDate: localDay(120), dailyNewLimit: 6, dailyGoal: 25, goal: 'steady' },
  progress: {
    'yw-001': cardProgress(localDay(4), { lastReviewedAt: localDay(-1), totalReviews: 4 }),
    'yw-002': cardProgress(localDay(2), { lastReviewedAt: localDay(-2), totalReviews: 1 }),
    'yw-003': cardProgress(localDay(2), { lastReviewedAt: localDay(-2), totalReviews: 1 }),
  },
  wrongBook: { 'sx-002': { count: 1, firstAt: localDay(-2), lastAt: localDay(-2), lastResponse: 'B' } },
  favorites: ['yw-001'],
  activity: { [localDay(-2)]: { reviewed: 5 }, [localDay(-1)]: { reviewed: 3 } },
};
const pc = { version: 1, settings: { name: '小浙' }, progress: { 'yw-001': cardProgress(localDay(1), { lastReviewedAt: localDay(-3) }) }, activity: { [localDay(0)]: { reviewed: 2 } } };
const mode = process.argv[2] ?? 'browser';
for (const width of [1280, 1000, 390]) {
  const context = await browser.newContext({ viewport: { width, height: 900 }, locale: 'zh-CN' });
  const page = await context.newPage();
  if (mode === 'native') await page.addInitScript(() => { window.androidBridge = {}; window.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' }; });
  await page.addInitScript((t) => { if (!localStorage.getItem('lanmere-memory-v1')) localStorage.setItem('lanmere-memory-v1', t); }, JSON.stringify(pc));
  await page.goto(`${server.url}#/settings`);
  await page.locator('.settings').waitFor();
  if (mode === 'native') {
    await page.getByRole('button', { name: /导出学习备份/ }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shots-wt41/export-native-${width}.png` });
  } else {
    await page.getByRole('button', { name: /导入学习备份/ }).click();
    await page.getByLabel('粘贴学习备份文本').fill(JSON.stringify(phone));
    await page.getByRole('button', { name: '检查备份' }).click();
    await page.locator('.settings-merge').waitFor();
    await page.waitForTimeout(300);
    await page.locator('.settings-merge').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/shots-wt41/import-merge-${width}.png` });
  }
  await context.close();
}
await browser.close();
await server.close();
