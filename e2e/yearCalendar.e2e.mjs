// The report's year calendar on a record of more than a year of study: one cell per day of the last 53
// weeks, a day's figures on focus and hover, the arrow keys between days, one tab stop, the phone's
// sideways scroll inside the panel only, and the axe audit.
import { assert, assertEqual, axeViolations as audit, seedRecord } from './harness.mjs';

// A fixed Wednesday. Its week began on Monday 2027-03-01; 52 weeks before that is Monday 2026-03-02.
const TODAY = '2027-03-03';
const FIRST_DRAWN = '2026-03-02';
const DRAWN_DAYS = 367; // 2026-03-02 … 2027-03-03
const WEEKS = 53;

const addDays = (day, n) => {
  const moment = new Date(`${day}T00:00:00Z`);
  moment.setUTCDate(moment.getUTCDate() + n);
  return moment.toISOString().slice(0, 10);
};

/** Study on most days since January 2026, named days with known figures, and a day after today. */
function yearOfActivity() {
  const activity = {};
  for (let i = 0, day = '2026-01-05'; day < TODAY; i += 1, day = addDays(day, 1)) {
    if (i % 6 === 5) continue;
    const reviewed = (i * 7) % 23;
    const quiz = (i * 5) % 9;
    activity[day] = { reviewed, quiz, correct: Math.floor((reviewed + quiz) * 0.75) };
  }
  delete activity['2027-02-23'];
  activity['2027-02-24'] = { reviewed: 5, quiz: 0, correct: 5 };
  activity['2026-12-31'] = { reviewed: 3, quiz: 4, correct: 5 };
  activity[TODAY] = { reviewed: 18, quiz: 10, correct: 23 };
  // A clock once set a week ahead: neither drawn nor counted.
  activity['2027-03-10'] = { reviewed: 40, quiz: 0, correct: 40 };
  return activity;
}

export const record = {
  version: 1,
  settings: { targetDate: '2027-06-19', dailyGoal: 20 },
  activity: yearOfActivity(),
};

async function openReport(page, url, width) {
  await page.setViewportSize({ width, height: 900 });
  await page.clock.setFixedTime(new Date(`${TODAY}T09:00:00`));
  await seedRecord(page, record);
  await page.goto(`${url}#/report`);
  await page.getByRole('grid', { name: /学习年历/ }).waitFor();
}

const activeLabel = (page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
const readout = (page) => page.locator('.report-year-readout').textContent();

/** At 390 px: the page keeps its width, the year scrolls inside its panel with today in view. */
async function phoneYear(page, url) {
  await openReport(page, url, 390);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  assertEqual(overflow, 0, 'the page does not scroll sideways');
  const scroller = page.locator('.report-year-scroll');
  const { inner, outer } = await scroller.evaluate((node) => ({
    inner: node.scrollWidth,
    outer: node.clientWidth,
  }));
  assert(inner > outer, `the year fits (${inner} ≤ ${outer}): nothing to scroll`);
  const box = await scroller.boundingBox();
  const todayBox = await page.locator(`[data-day="${TODAY}"]`).boundingBox();
  assert(
    todayBox.x >= box.x && todayBox.x + todayBox.width <= box.x + box.width,
    `today's cell is out of view: ${JSON.stringify({ box, todayBox })}`,
  );
  // A touch at the cell's centre (the locator's own tap misjudges what lies under a cell of this
  // right-to-left scroller and never presses).
  const cell = page.locator('[data-day="2027-02-24"]');
  await cell.evaluate((node) => node.scrollIntoView({ block: 'center', behavior: 'instant' }));
  const cellBox = await cell.boundingBox();
  await page.touchscreen.tap(cellBox.x + cellBox.width / 2, cellBox.y + cellBox.height / 2);
  assertEqual(await readout(page), '2月24日 · 回响 5 · 校验 0 · 正确率 100%', 'a tap tells the day');
  const findings = await audit(page);
  assert(findings.length === 0, `accessibility findings: ${findings.join(' ;; ')}`);
}

export const tests = [
  {
    name: 'the year calendar draws a cell per day of the last 53 weeks and tells each day on focus and hover',
    async run({ page, url }) {
      await openReport(page, url, 1280);
      const grid = page.getByRole('grid', { name: '学习年历 · 2026年3月2日至今天' });
      assertEqual(await grid.getByRole('row').count(), 7, 'a row per weekday');
      assertEqual(await grid.locator('[data-day]').count(), DRAWN_DAYS, 'the drawn days');
      assertEqual(
        await grid.locator('[role="gridcell"]').count(),
        WEEKS * 7,
        'the cells with the empty ones',
      );
      assertEqual(
        await grid.locator('[data-day]').evaluateAll((nodes) => {
          const days = nodes.map((n) => n.dataset.day).sort();
          return [days[0], days[days.length - 1]];
        }),
        [FIRST_DRAWN, TODAY],
        'the first and the last day',
      );
      assertEqual(
        await grid.getByRole('rowheader').allTextContents(),
        ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
        'the weekdays, Monday first',
      );
      const months = await page.locator('.report-year-months span').allTextContents();
      assertEqual(months.slice(0, 3), ['3月', '4月', '5月'], 'the first month labels');
      assertEqual(months.slice(-4), ['12月', '1月', '2月', '3月'], 'the labels across the year end');
      await page.getByText(`${WEEKS} 周内学习`).waitFor();

      // One tab stop: today's cell, reached from the hero's last button and left with the next Tab.
      assertEqual(await grid.locator('[tabindex="0"]').count(), 1, 'one tab stop');
      await page.getByRole('button', { name: /做一组校验/ }).focus();
      await page.keyboard.press('Tab');
      const todayText = '3月3日（今天） · 回响 18 · 校验 10 · 正确率 82%';
      assertEqual(await activeLabel(page), todayText, 'Tab lands on today');
      assertEqual(await readout(page), todayText, 'the line above the grid tells today');

      const steps = [
        ['ArrowLeft', '2月24日 · 回响 5 · 校验 0 · 正确率 100%'],
        ['ArrowUp', '2月23日 · 这天没有作答'],
        ['ArrowRight', '3月2日 · 回响 3 · 校验 8 · 正确率 73%'],
        ['ArrowRight', '3月2日 · 回响 3 · 校验 8 · 正确率 73%'], // a week on would be after today
        ['End', todayText],
        ['ArrowDown', todayText], // tomorrow is not drawn
      ];
      for (const [key, text] of steps) {
        await page.keyboard.press(key);
        assertEqual(await activeLabel(page), text, `after ${key}`);
        assertEqual(await readout(page), text, `the line above the grid after ${key}`);
      }
      await page.keyboard.press('Home');
      const firstText = await activeLabel(page);
      assert(firstText.startsWith('2026年3月2日 · '), `Home goes to the first day, not ${firstText}`);
      assertEqual(
        await grid.locator('[tabindex="0"]').getAttribute('data-day'),
        FIRST_DRAWN,
        'the tab stop moved',
      );
      await page.keyboard.press('Tab');
      assertEqual(
        await page.evaluate(() => document.activeElement?.getAttribute('role')),
        null,
        'the next Tab leaves the grid',
      );

      await grid.locator('[data-day="2026-12-31"]').hover();
      assertEqual(
        await readout(page),
        '2026年12月31日 · 回响 3 · 校验 4 · 正确率 71%',
        'hover tells the day',
      );
      await page.mouse.move(0, 0);
      assertEqual(await readout(page), firstText, 'leaving the grid shows the chosen day again');
    },
  },
  {
    name: 'at 390 px the year scrolls inside its panel, latest weeks in view, a tap tells the day, axe clean',
    async run({ browser, url }) {
      // A phone: touch input, so that the tap is a real one.
      const context = await browser.newContext({ hasTouch: true, locale: 'zh-CN' });
      try {
        await phoneYear(await context.newPage(), url);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the year calendar passes the audit at 1280 px with a day in focus',
    async run({ page, url }) {
      await openReport(page, url, 1280);
      await page.locator('[data-day="2026-12-31"]').click();
      assertEqual(
        await activeLabel(page),
        '2026年12月31日 · 回响 3 · 校验 4 · 正确率 71%',
        'a click moves the focus',
      );
      const findings = await audit(page);
      assert(findings.length === 0, `accessibility findings: ${findings.join(' ;; ')}`);
    },
  },
];
