// Printing in the built app: the wrong book and the knowledge book's favourites go to paper through
// Chromium's own print (page.pdf with print media), read back with poppler's pdftotext. The system
// print dialog cannot open headless, so window.print only counts its calls; what Chromium lays out
// for the paper is real. The wrong book prints offline, from the worker's cache.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assert, assertEqual, localDay, seedRecord } from './harness.mjs';
import { controlledBuild } from './offlineHelpers.mjs';

const PUPIL = '林小满';
const ANSWERS_HEADING = '答案与解析';

/** Chosen: six maths, five English and five science cards (inputs among them); not chosen: two Chinese. */
const CHOSEN = [
  ['sx-001', 4, 'calculation'],
  ['sx-002', 1, undefined],
  ['sx-003', 2, 'concept'],
  ['sx-004', 1, 'reading'],
  ['sx-006', 3, 'calculation'],
  ['sx-007', 1, undefined],
  ['yy-001', 2, 'confusion'],
  ['yy-002', 1, undefined],
  ['yy-003', 1, 'reading'],
  ['yy-010', 2, undefined],
  ['yy-011', 1, 'concept'],
  ['kx-001', 3, 'concept'],
  ['kx-002', 1, undefined],
  ['kx-005', 2, 'calculation'],
  ['kx-006', 1, 'method'],
  ['kx-007', 1, undefined],
];
const LEFT_OUT = [
  ['yw-001', 5, 'confusion'],
  ['yw-002', 2, undefined],
];

function seedWrongBook(page, entries, changes = {}) {
  const wrongBook = Object.fromEntries(
    entries.map(([id, count, lastCause], index) => [
      id,
      {
        count,
        firstAt: localDay(-30),
        lastAt: localDay(-(index % 7)),
        lastResponse: '',
        ...(lastCause ? { lastCause } : {}),
      },
    ]),
  );
  return seedRecord(page, {
    version: 1,
    settings: { name: PUPIL, targetDate: localDay(60) },
    wrongBook,
    ...changes,
  });
}

/** window.print counts its calls instead of opening a dialog that headless Chromium does not have. */
function countPrints(context) {
  return context.addInitScript(() => {
    window.__prints = 0;
    window.print = () => {
      window.__prints += 1;
    };
  });
}

/** Whitespace out: pdftotext breaks lines and spaces CJK text as the layout fell. */
const squeeze = (text) => text.replace(/\s+/g, '');
/** The last line of every printed question. */
const SELF_CHECK = squeeze('订正后自评：□ 这次做对了　□ 还要再练');

/** The page as Chromium prints it, as one squeezed text per PDF page. */
async function printedPages(page) {
  const folder = mkdtempSync(join(tmpdir(), 'corvelle-print-'));
  try {
    const pdf = join(folder, 'print.pdf');
    await page.emulateMedia({ media: 'print' });
    await page.pdf({ path: pdf, preferCSSPageSize: true });
    await page.emulateMedia({ media: 'screen' });
    let text;
    try {
      text = execFileSync('pdftotext', ['-enc', 'UTF-8', pdf, '-'], { encoding: 'utf8' });
    } catch (error) {
      throw new Error(
        `pdftotext could not read the printed PDF (Debian: apt-get install poppler-utils): ${error.message}`,
        { cause: error },
      );
    }
    return text.split('\f').map(squeeze).filter(Boolean);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Each listed wrong-book entry as the screen shows it: id, stem and right answer. */
function listedCards(page) {
  return page.locator('.wrong-entry').evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: node.querySelector('.wrong-remove').getAttribute('aria-label').replace(/^.* /, ''),
      subject: node.querySelector('.pill-subject').textContent.trim(),
      stem: node.querySelector('.wrong-entry-stem').textContent,
      answer: node.querySelector('.wrong-answer-line strong').textContent,
      explanation: node.querySelector('.wrong-answer-explanation').textContent,
      memory: node.querySelector('.wrong-answer-memory')?.textContent ?? '',
      choice: [...node.querySelectorAll('.pill')].some((pill) => pill.textContent === '单选'),
    })),
  );
}

/** The app's own frame and screen texts, none of which may reach the paper. */
async function frameTexts(page) {
  const nav = await page
    .locator('.shell-nav-item span:not(.shell-badge)')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent.trim()));
  assert(nav.length >= 8, `the header navigation was found: ${nav.join(' ')}`);
  return [...nav, 'Corvelle', '浙江初三', '离线运行', '整本重练', '打印错题本', '已掌握，移出', '道待回炉'];
}

/** Checks the question pages, the answer pages and the page numbers of a printed document. */
function checkPaper(pages, chosen, left, frame) {
  const whole = pages.join('');
  pages.forEach((text, index) => {
    assert(
      text.includes(`第${index + 1}页/共${pages.length}页`),
      `page ${index + 1} is numbered “第 ${index + 1} 页 / 共 ${pages.length} 页”: ${text.slice(-40)}`,
    );
  });
  const heading = whole.indexOf(ANSWERS_HEADING);
  assert(heading > 0, 'the answers heading is printed');
  assertEqual(whole.indexOf(ANSWERS_HEADING, heading + 1), -1, 'the answers heading is printed once');
  const answersPage = pages.findIndex((text) => text.includes(ANSWERS_HEADING));
  assert(pages[answersPage].startsWith(ANSWERS_HEADING), 'the answers begin a page of their own');
  // Every question ends with the self-check line: a page holds as many of those as question heads,
  // so no question runs over onto the next page.
  for (const text of pages.slice(0, answersPage)) {
    const heads = text.match(/(YW|SX|YY|KX|SH)-\d{3}/g) ?? [];
    assertEqual(
      text.split(SELF_CHECK).length - 1,
      heads.length,
      `whole questions on the page of ${heads[0]}`,
    );
  }
  const questions = whole.slice(0, heading);
  const answers = whole.slice(heading);
  const stems = chosen.map((card) => questions.indexOf(squeeze(card.stem)));
  let lastAnswer = -1;
  chosen.forEach((card, index) => {
    assert(stems[index] > (stems[index - 1] ?? -1), `${card.id}'s stem is on the question pages, in order`);
    const answer = answers.indexOf(`答案：${squeeze(card.answer)}`);
    assert(answer > lastAnswer, `${card.id}'s answer is on the answer pages, in the same order`);
    lastAnswer = answer;
    // A card is never split: its id and stem stand on one page, and so do its answer, explanation
    // and mnemonic, the last line of its block.
    assert(
      pages.some((text) => text.includes(card.id.toUpperCase()) && text.includes(squeeze(card.stem))),
      `${card.id}'s question is on one page`,
    );
    const answerBlock = [`答案：${card.answer}`, card.explanation, card.memory].map(squeeze);
    assert(
      pages.some((text) => answerBlock.every((part) => text.includes(part))),
      `${card.id}'s answer, explanation and mnemonic are on one page`,
    );
    // A choice card's options stand with its question; an input card's answer must not.
    const block = questions.slice(stems[index], stems[index + 1] ?? questions.length);
    if (!card.choice && !squeeze(card.stem).includes(squeeze(card.answer)))
      assert(!block.includes(squeeze(card.answer)), `${card.id}'s answer is not printed with its question`);
  });
  assert(!questions.includes('答案：'), 'no answer line before the answers heading');
  for (const card of left) assert(!whole.includes(squeeze(card.stem)), `${card.id} was not chosen`);
  for (const text of frame) assert(!whole.includes(squeeze(text)), `the app's “${text}” is not printed`);
}

export const tests = [
  {
    name: 'prints the chosen subjects of the wrong book offline: questions first, answers after, every page numbered',
    async run({ page, context, url }) {
      await seedWrongBook(page, [...CHOSEN, ...LEFT_OUT]);
      await countPrints(context);
      await page.goto(url);
      await controlledBuild(page);
      await context.setOffline(true);
      await page.reload();
      await page.evaluate(() => (location.hash = '#/wrong'));
      await page.getByText('共 18 道待回炉').waitFor();
      const listed = await listedCards(page);
      const frame = await frameTexts(page);
      const screenBefore = await page.locator('#root').innerHTML();

      await page.getByRole('button', { name: '打印错题本' }).click();
      const dialog = page.getByRole('dialog', { name: '打印错题本' });
      await dialog.getByText('将打印 18 道错题，答案与解析附在最后。').waitFor();
      await dialog.getByRole('button', { name: '语文 · 2 题' }).click();
      await dialog.getByText('将打印 16 道错题，答案与解析附在最后。').waitFor();
      // A cause narrows the paper, and "不限错因" widens it again.
      await dialog.getByRole('button', { name: '计算失误 · 3 题' }).click();
      await dialog.getByText('将打印 3 道错题，答案与解析附在最后。').waitFor();
      await dialog.getByRole('button', { name: '不限错因' }).click();
      await dialog.getByRole('button', { name: '打印', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      assertEqual(await page.evaluate(() => window.__prints), 1, 'the print dialog was asked for once');
      assertEqual(await page.locator('#root').innerHTML(), screenBefore, 'the screen did not change');
      assertEqual(
        await page.locator('.print-doc-host').evaluate((node) => getComputedStyle(node).display),
        'none',
        'the printed document is not on the screen',
      );

      const pages = await printedPages(page);
      assert(pages.length >= 4, `questions and answers fill several pages: ${pages.length}`);
      const first = pages[0];
      for (const text of [PUPIL, '错题本', '数学、英语、科学·全部错因', '共16题'])
        assert(first.includes(squeeze(text)), `the header shows “${text}”`);
      // The paper groups by subject; within a subject the wrong book's most-missed-first order holds.
      const chosenIds = new Set(CHOSEN.map(([id]) => id));
      const bySubject = ['数学', '英语', '科学'].flatMap((name) =>
        listed.filter((card) => card.subject === name && chosenIds.has(card.id)),
      );
      assertEqual(bySubject.length, CHOSEN.length, 'every chosen card is listed on the screen');
      checkPaper(
        pages,
        bySubject,
        listed.filter((card) => !chosenIds.has(card.id)),
        frame,
      );
      assert(pages[0].includes('错4次·最近错因：计算失误'), 'a card shows its count and last cause');
    },
  },
  {
    name: 'the knowledge book prints its favourites; an empty wrong book offers no print',
    async run({ page, context, url }) {
      await seedRecord(page, {
        version: 1,
        settings: { name: '', targetDate: localDay(60) },
        favorites: ['kx-003', 'sx-010', 'yw-005'],
      });
      await countPrints(context);
      await page.goto(`${url}#/wrong`);
      await page.getByRole('heading', { name: '错题回炉还是空的' }).waitFor();
      assertEqual(await page.getByRole('button', { name: /打印/ }).count(), 0, 'no print for an empty book');

      await page.evaluate(() => (location.hash = '#/cards?fav=1'));
      await page.getByText('找到 3 张卡').waitFor();
      const stems = await page.locator('.cards-item-stem').allTextContents();
      await page.getByRole('button', { name: '打印收藏 · 3 张' }).click();
      await page.waitForFunction(() => window.__prints === 1);
      const pages = await printedPages(page);
      const whole = pages.join('');
      assert(whole.includes('知识册练习') && whole.includes('我的收藏'), 'the header names the favourites');
      assert(whole.includes('姓名：日期'), 'a blank name line when the pupil has no name');
      const heading = whole.indexOf(ANSWERS_HEADING);
      // Catalog order: Chinese, maths, science.
      let last = -1;
      for (const stem of stems) {
        const at = whole.indexOf(squeeze(stem));
        assert(at > last && at < heading, `“${stem}” is on the question pages, in catalog order`);
        last = at;
      }
      assertEqual(whole.slice(heading).split('答案：').length - 1, 3, 'three answers after the heading');
      assert(pages.at(-1).includes(`第${pages.length}页/共${pages.length}页`), 'the last page is numbered');
    },
  },
];
