// The report in the built app on a studied record: the chart, the forecast, the subject blocks and the
// calibration read what the record implies, the buttons lead on, and the chart's dates stay apart on a phone.
import { assert, assertEqual, seedRecord } from './harness.mjs';

// A fixed Wednesday, so that the chart's dates and the forecast's weekdays are known.
const TODAY = '2027-03-03';

/**
 * State and due date are the two fields that vary from card to card. The ease, interval and answer
 * counts are the same throughout, so the differences in the subject blocks and the forecast come
 * from those two arguments.
 */
const progress = (state, due) => ({
  ease: 2.5,
  interval: 6,
  reps: 2,
  lapses: 0,
  due,
  state,
  totalReviews: 3,
  totalCorrect: 2,
  lastReviewedAt: '2027-02-25',
  lastResult: 2,
});

/**
 * The triple gives questions with a stated confidence, those marked confident, and the confident
 * ones answered right. [5, 4, 4] means five asked, four confident, all four right. Days without a
 * triple add nothing to the calibration.
 */
const day = (reviewed, quiz, correct, calibration = [0, 0, 0]) => ({
  reviewed,
  quiz,
  correct,
  calibrationTotal: calibration[0],
  calibrationConfident: calibration[1],
  calibrationConfidentCorrect: calibration[2],
});

const record = {
  version: 1,
  settings: { targetDate: '2027-03-20', goal: 'zju' },
  progress: {
    'sx-001': progress('review', '2027-03-01'), // overdue: counts on today
    'sx-002': progress('learning', TODAY),
    'sx-003': progress('review', '2027-03-05'),
    'kx-001': progress('review', '2027-03-09'), // the seventh day
    'kx-002': progress('mastered', '2027-04-10'),
    'yw-001': progress('mastered', '2027-03-10'), // the eighth day: not in the forecast
  },
  wrongBook: {
    'yw-014': { count: 2, firstAt: '2027-02-20', lastAt: '2027-03-02' },
    'sx-004': { count: 1, firstAt: '2027-02-28', lastAt: '2027-02-28' },
  },
  activity: {
    '2027-02-10': day(50, 0, 40), // before the fourteen days
    '2027-02-20': day(20, 0, 15),
    '2027-02-28': day(0, 5, 3, [5, 4, 4]),
    '2027-03-02': day(10, 0, 9),
    [TODAY]: day(6, 4, 8, [4, 4, 3]),
  },
  errorCauses: { concept: 2, reading: 1, calculation: 0, method: 1, confusion: 0 },
};

/**
 * The clock and the record are set before the page loads, so the report's first render already
 * uses both. The time has no zone and is read as local time. The fixed clock stops the date but
 * leaves timers running, so the app can still render and wait.
 */
async function openReport(page, url, { width = 1280, today = TODAY } = {}) {
  await page.setViewportSize({ width, height: 900 });
  await page.clock.setFixedTime(new Date(`${today}T09:00:00`));
  await seedRecord(page, record);
  await page.goto(`${url}#/report`);
  await page.locator('.report').waitFor();
}

/**
 * Changing just the hash keeps the loaded app and its state, where a fresh goto could start it
 * again.
 */
async function backToReport(page) {
  await page.evaluate(() => (location.hash = '#/report'));
  await page.locator('.report').waitFor();
}

/**
 * The poll runs inside the page for up to three seconds. Its timeout error would not say where the
 * app went, so it is replaced by one that names both hashes.
 */
async function waitForHash(page, hash) {
  await page
    .waitForFunction((h) => location.hash === h, hash, { timeout: 3000 })
    .catch(async () => {
      throw new Error(`expected ${hash}, the hash is ${await page.evaluate(() => location.hash)}`);
    });
}

/**
 * This does not wait: it reads the nodes present now and gives [] when there are none, so the
 * screen must be up first. Text of nested elements is joined without a space, hence values such as
 * "88%7 / 8" below.
 */
const texts = (locator) => locator.evaluateAll((nodes) => nodes.map((n) => n.textContent.trim()));

export const tests = [
  {
    name: 'the chart, the forecast, the subjects, the calibration and the causes read the record',
    async run({ page, url }) {
      await openReport(page, url);
      const chart = page.getByRole('img', { name: '近十四日学习次数柱状图' });
      // The fourteen bars run from 2/18 to 3/3, so 2/20 is index 2 and 2/28 is index 10. A bar
      // adds reviews and quiz answers: today is 6 + 4 = 10. Days with none have an empty value.
      assertEqual(
        await texts(chart.locator('.report-bar-value')),
        ['', '', '20', '', '', '', '', '', '', '', '5', '', '10', '10'],
        'the values over the bars',
      );
      // Heights are shares of the busiest day shown, 20: 5 gives 25% and 10 gives 50%. Empty days
      // keep a 3% stub. Were the 50 of 2/10 counted in the scale, 20 would no longer reach 100%.
      assertEqual(
        await chart.locator('.report-bar-fill').evaluateAll((nodes) => nodes.map((n) => n.style.height)),
        ['3%', '3%', '100%', '3%', '3%', '3%', '3%', '3%', '3%', '3%', '25%', '3%', '50%', '50%'],
        'the bar heights',
      );
      const labels = await texts(chart.locator('.report-bar-label'));
      assertEqual([labels[0], labels[11], labels[13]], ['2/18', '3/1', '今天'], 'the labels under the bars');
      assertEqual(
        await texts(chart.locator('.report-bar-today .report-bar-label')),
        ['今天'],
        'today stands out',
      );

      const forecast = page.getByRole('region', { name: '未来七日 · 到期预告' });
      // Today holds the overdue card and the one due on 3/3. The others fall on 3/5 (index 2) and
      // 3/9 (index 6).
      assertEqual(
        await texts(forecast.locator('.report-forecast-count')),
        ['2 张', '0 张', '1 张', '0 张', '0 张', '0 张', '1 张'],
        'the forecast counts',
      );
      assertEqual(
        await texts(forecast.locator('.report-forecast-day strong')),
        ['今天', '周四', '周五', '周六', '周日', '周一', '周二'],
        'the forecast days',
      );

      const subjects = page.getByRole('region', { name: '五科 · 掌握度画像' });
      // The block is found by the heading inside it, so the order of subjects does not matter. The
      // three cards add up to 1.79, and 1.79 / 92 is about 1.9%, shown as 2.
      const math = subjects.locator('.report-subject', { has: page.getByRole('heading', { name: '数学' }) });
      // 0.72 + 0.35 + 0.72 of 92 cards.
      assertEqual(
        await math.getByRole('progressbar', { name: '数学掌握度' }).getAttribute('aria-valuenow'),
        '2',
        'the mathematics mastery',
      );
      assertEqual(
        await texts(math.locator('.report-subject-counts span')),
        ['已学 3', '已掌握 0', '到期 2'],
        'the mathematics counts',
      );
      const science = subjects.locator('.report-subject', {
        has: page.getByRole('heading', { name: '科学' }),
      });
      assertEqual(
        await texts(science.locator('.report-subject-counts span')),
        ['已学 2', '已掌握 1', '到期 0'],
        'the science counts',
      );

      const calibration = page.getByRole('region', { name: '把握校准 · 知道自己会不会' });
      // Both days with a triple are summed: 5 + 4 = 9 asked, 4 + 4 = 8 confident, 4 + 3 = 7 of
      // those right. 7 / 8 is 87.5%, rounded up to 88%.
      assertEqual(
        await texts(calibration.locator('.report-figures dd')),
        ['9 题', '8 题', '88%7 / 8'],
        'the calibration figures',
      );
      await calibration.getByText('整体正确率 79%').waitFor();
      await calibration
        .getByText('多数时候能判断准；继续留意那些“很确定却答错”的题，它们最值得回炉。')
        .waitFor();

      const causes = page.getByRole('region', { name: '错因分布 · 把力气用对地方' });
      // Four causes are recorded, so concept with 2 is 50% and the two single ones are 25%. In the
      // record's own key order the list would read 50, 25, 0, 25, 0, so this also pins the display
      // order.
      assertEqual(
        await texts(causes.locator('.report-cause-share')),
        ['50%', '0%', '25%', '0%', '25%'],
        'the cause shares in display order',
      );

      const hero = page.locator('.report-hero');
      // All five active days count here, also the one before the chart: 86 reviews + 9 quiz
      // answers = 95, and 75 / 95 rounds to 79%. The streak is 2 because 3/1 has no activity. From
      // 3/3 to 3/20 is 17 days.
      assertEqual(
        await texts(hero.locator('.report-hero-stat dd')),
        ['95次主动提取', '2天 · 共学习 5 天', '79%75 次答对 / 熟练', '17天 · 3月20日'],
        'the four numbers',
      );
    },
  },
  {
    name: 'the three buttons lead to the review, a new quiz and the wrong book; the DOI links open apart',
    async run({ page, url }) {
      await openReport(page, url);
      await page.getByRole('button', { name: /继续今日回响/ }).click();
      await waitForHash(page, '#/review');
      await page.locator('.review-card').waitFor();

      await backToReport(page);
      await page.getByRole('button', { name: /做一组校验/ }).click();
      await waitForHash(page, '#/quiz');
      await page.getByRole('article', { name: /第 1 \/ 10 题/ }).waitFor();

      await backToReport(page);
      // The button counts questions, not misses: the two entries hold 2 + 1 = 3 misses, yet it
      // says 2.
      await page.getByRole('button', { name: '打开错题回炉 · 2 道' }).click();
      await waitForHash(page, '#/wrong');

      await backToReport(page);
      const link = page.getByRole('link', { name: /Ruitenburg 等（2026） DOI/ });
      // isVisible answers at once and is also false for a link that does not exist; the waitFor
      // after opening the sources proves that it does.
      assert(!(await link.isVisible()), 'the sources start closed');
      await page.getByText('查看研究来源与边界说明').click();
      await link.waitFor();
      assertEqual(await link.getAttribute('target'), '_blank', 'the link opens a new window');
      const rel = (await link.getAttribute('rel')).split(/\s+/);
      assert(rel.includes('noopener') && rel.includes('noreferrer'), `rel is ${rel.join(' ')}`);
    },
  },
  ...[1000, 390].map((width) => ({
    name: `at ${width} px the chart's dates stay apart and nothing runs off the side`,
    async run({ page, url }) {
      // December: the widest dates, 12/17 to 12/30.
      await openReport(page, url, { width, today: '2027-12-31' });
      // A label with hidden visibility still has a box, so it is filtered out before the edges are
      // compared.
      const boxes = await page.locator('.report-bar-label').evaluateAll((nodes) =>
        nodes
          .filter((n) => getComputedStyle(n).visibility !== 'hidden')
          .map((n) => n.getBoundingClientRect())
          .map((r) => [r.left, r.right]),
      );
      // Without this floor, a chart that hid nearly all its dates would pass the overlap loop.
      assert(boxes.length >= 7, `only ${boxes.length} dates are shown`);
      for (let i = 1; i < boxes.length; i += 1)
        assert(boxes[i][0] >= boxes[i - 1][1], `date ${i} overlaps the one before: ${JSON.stringify(boxes)}`);
      // The difference is above zero when the content is wider than the window, which would let
      // the page scroll sideways.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      assertEqual(overflow, 0, 'no horizontal overflow');
    },
  })),
];
