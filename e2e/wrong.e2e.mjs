// The wrong book in the built app: its order, removing entries down to the empty state, and the
// wrong-book quiz.
import { assertEqual, localDay, seedRecord, storedRecordOf } from './harness.mjs';

/** A record whose wrong book holds [card id, count, days since the last miss, last answer, cause]. */
function seedWrongBook(page, entries) {
  const wrongBook = Object.fromEntries(
    entries.map(([id, count, ago, lastResponse, lastCause]) => [
      id,
      {
        count,
        firstAt: localDay(-20),
        lastAt: localDay(-ago),
        lastResponse,
        ...(lastCause ? { lastCause } : {}),
      },
    ]),
  );
  return seedRecord(page, { version: 1, settings: { targetDate: localDay(60) }, wrongBook });
}

// Counts 3, 1 and 3: the two most missed first, the later miss of those two on top.
const threeEntries = [
  ['yw-001', 3, 3, '粗犷（kuàng）　栖（qī）息　污秽（huì）', 'confusion'],
  ['yw-014', 1, 0, '', undefined],
  ['sx-001', 3, 1, '√9', undefined],
];

async function openWrongBook(page, url) {
  await page.goto(`${url}#/wrong`);
  await page.waitForSelector('.wrong');
}

const removeButtons = (page) => page.getByRole('button', { name: /从错题回炉移出 / });

async function listedIds(page) {
  const labels = await removeButtons(page).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-label')),
  );
  return labels.map((label) => label.replace(/^.*从错题回炉移出 /, ''));
}

async function storedWrongIds(page) {
  return Object.keys((await storedRecordOf(page)).wrongBook);
}

export const tests = [
  {
    name: 'lists the most missed entries first with their positions, answers and causes',
    async run({ page, url }) {
      await seedWrongBook(page, threeEntries);
      await openWrongBook(page, url);
      assertEqual(await listedIds(page), ['sx-001', 'yw-001', 'yw-014'], 'the order');
      assertEqual(
        await page.locator('.wrong-entry-position').allTextContents(),
        ['01', '02', '03'],
        'the positions',
      );
      await page.getByText('共 3 道待回炉').waitFor();
      await page.getByRole('button', { name: '整本重练 · 3 题' }).waitFor();
      const first = page.locator('article', {
        has: page.getByRole('button', { name: /从错题回炉移出 yw-001$/ }),
      });
      await first.getByText('错 3 次').waitFor();
      await first.getByText('最近错因 · 易混干扰').waitFor();
      await first.getByText('上次你的答案').waitFor();
      const last = page.locator('article', {
        has: page.getByRole('button', { name: /从错题回炉移出 yw-014$/ }),
      });
      assertEqual(await last.getByText('上次你的答案').count(), 0, 'no last answer for an empty response');
      await last.getByText('尚未标记错因，下次重练后可在答题页诊断').waitFor();
      const badge = page.locator('.shell-nav-item', { hasText: '错题回炉' }).locator('.shell-badge');
      assertEqual(await badge.textContent(), '3', 'the header badge agrees');
    },
  },
  {
    name: 'removing entries with "已掌握，移出" down to the last shows the empty state, and it stays after a reload',
    async run({ page, url }) {
      await seedWrongBook(page, threeEntries);
      await openWrongBook(page, url);
      await page.getByRole('button', { name: /从错题回炉移出 yw-001$/ }).click();
      await page.getByRole('status').getByText('已从错题回炉移出，继续稳稳向前').waitFor();
      await page.getByText('共 2 道待回炉').waitFor();
      assertEqual(await listedIds(page), ['sx-001', 'yw-014'], 'the rest keep their order');
      assertEqual(await page.locator('.wrong-entry-position').allTextContents(), ['01', '02'], 'renumbered');
      assertEqual(await storedWrongIds(page), ['yw-014', 'sx-001'], 'the stored record lost the entry');

      await page.getByRole('button', { name: /从错题回炉移出 sx-001$/ }).click();
      await page.getByRole('button', { name: /从错题回炉移出 yw-014$/ }).click();
      await page.getByRole('heading', { name: '错题回炉还是空的' }).waitFor();
      assertEqual(await page.getByRole('button', { name: /整本重练/ }).count(), 0, 'no quiz button');
      assertEqual(await storedWrongIds(page), [], 'the stored wrong book is empty');

      await page.reload();
      await page.getByRole('heading', { name: '错题回炉还是空的' }).waitFor();
    },
  },
  {
    name: 'the empty wrong book leads to a quiz and to the knowledge book',
    async run({ page, url }) {
      await openWrongBook(page, url);
      await page.getByRole('heading', { name: '错题回炉还是空的' }).waitFor();
      await page.getByRole('button', { name: '去做一组校验' }).click();
      await page.waitForFunction(() => location.hash === '#/quiz');
      await page.evaluate(() => (location.hash = '#/wrong'));
      await page.getByRole('button', { name: '打开知识册' }).click();
      await page.waitForFunction(() => location.hash === '#/cards');
    },
  },
  {
    name: 'the wrong-book quiz starts with the most missed card',
    async run({ page, url }) {
      await seedWrongBook(page, threeEntries);
      await openWrongBook(page, url);
      await page.getByRole('button', { name: '整本重练 · 3 题' }).click();
      await page.waitForFunction(() => location.hash === '#/quiz');
      await page.getByText('在 √9、22/7、√5、−3.14 这四个数中，是无理数的是？').waitFor();
      await page.getByRole('article', { name: /第 1 \/ 3 题/ }).waitFor();
    },
  },
];
