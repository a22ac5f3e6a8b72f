// The home screen in the built app: today's plan on a fresh and on a studied record, and every
// control leading to its screen.
import { assert, assertEqual, localDay, seedRecord } from './harness.mjs';

/** A learning record from a short description: progress, wrong book and activity by day offsets. */
function recordOf(shape) {
  // Cards differ only in state and due day. A negative offset makes a card overdue, 0 makes it due
  // today.
  const progress = (state, dueOffset) => ({
    ease: 2.5,
    interval: 3,
    reps: 2,
    lapses: 0,
    due: localDay(dueOffset),
    state,
    totalReviews: 3,
    totalCorrect: 2,
    lastReviewedAt: localDay(-3),
    lastResult: 2,
  });
  // Days are offsets from today, so the figures hold whenever the tests run. The four lists must
  // be present, if only empty, since each is mapped; a missing name or labs simply drops out when
  // the record is turned into JSON.
  return {
    version: 1,
    settings: { name: shape.name, targetDate: localDay(30), dailyNewLimit: 12, dailyGoal: 20, goal: 'zju' },
    progress: Object.fromEntries(shape.progress.map(([id, state, due]) => [id, progress(state, due)])),
    wrongBook: Object.fromEntries(
      shape.wrong.map(([id, count, lastOffset]) => [
        id,
        { count, firstAt: localDay(-10), lastAt: localDay(lastOffset), lastResponse: '' },
      ]),
    ),
    activity: Object.fromEntries(
      shape.activity.map(([offset, reviewed, quiz, correct]) => [
        localDay(offset),
        { reviewed, quiz, correct },
      ]),
    ),
    labProgress: shape.labs,
  };
}

/**
 * The tests below check figures worked out from this record, so a change here changes them: cards
 * due, streak, accuracy, goal and wrong-book count.
 */
const studied = {
  name: '小林',
  // Two mathematics cards due today, one science card due later, one Chinese card mastered.
  progress: [
    ['sx-001', 'review', 0],
    ['sx-002', 'learning', -1],
    ['kx-001', 'review', 5],
    ['yw-001', 'mastered', 40],
  ],
  wrong: [
    ['yw-014', 2, -1],
    ['sx-003', 1, -2],
  ],
  // 25 answers today (above the goal of 20), and answers on the two days before.
  activity: [
    [0, 15, 10, 20],
    [-1, 6, 0, 5],
    [-2, 0, 4, 3],
  ],
  labs: { density: { completedAt: '2027-01-05' } },
};

/**
 * The hero is drawn by the app after the page has loaded, so waiting for it keeps later checks
 * that do not wait from reading an empty page.
 */
async function openHome(page, url) {
  await page.goto(`${url}#/home`);
  await page.waitForSelector('.home-hero');
}

/**
 * Changing the hash stays in the same document: what the app holds in memory survives, and the
 * seeding script does not run again.
 */
async function goHome(page) {
  await page.evaluate(() => (location.hash = '#/home'));
  await page.waitForSelector('.home-hero');
}

/**
 * The match is exact, so '#/cards' does not accept '#/cards?subject=math'. When the wait fails,
 * the error is replaced by one that names the hash actually reached.
 */
async function waitForHash(page, hash) {
  await page
    .waitForFunction((h) => location.hash === h, hash, { timeout: 3000 })
    .catch(async () => {
      throw new Error(`expected ${hash}, the hash is ${await page.evaluate(() => location.hash)}`);
    });
}

/**
 * Runs of white space become one space, so line breaks in the markup do not affect a comparison.
 */
const text = async (locator) => (await locator.textContent())?.replace(/\s+/g, ' ').trim();

/**
 * A bare waitFor in these tests is a check in itself: text that never appears fails the test by
 * timeout.
 */
export const tests = [
  {
    name: 'a fresh record plans twelve new cards and the main button opens the review',
    // Nothing is seeded, so the app starts from its own defaults.
    async run({ page, url }) {
      await openHome(page, url);
      const main = page.getByRole('button', { name: /开始今日回响/ });
      assert((await text(main)).includes('12'), 'the main button carries the count 12');
      await page.getByText('约 6 分钟').waitFor();
      await page.getByText('今天没有到期回响').waitFor();
      await page.getByText('12 张新卡，先猜后学').waitFor();
      const overview = page.getByRole('region', { name: '学习概览' });
      await overview.getByText('0 / 20').waitFor();
      await overview.getByText('今天留一点给记忆').waitFor();
      await overview.getByText('自测后会出现在这里').waitFor();
      await page.getByText('启程 · 主动回忆').waitFor();
      // count() does not wait, and 0 would also fit a page not yet drawn; the waits above rule
      // that out.
      assertEqual(await page.locator('.home-dot-lit').count(), 0, 'no lit day on a fresh record');
      await main.click();
      await waitForHash(page, '#/review');
      await page.getByRole('button', { name: '想不起来，直接对照' }).waitFor();
    },
  },
  {
    name: 'a studied record shows its figures, and each subject row opens the knowledge book at its subject',
    // Seeding adds an init script, so it has to come before the page is opened.
    async run({ page, url }) {
      await seedRecord(page, recordOf(studied));
      await openHome(page, url);
      await page.getByText(/，小林$/).waitFor();
      const main = page.getByRole('button', { name: /开始今日回响/ });
      // sx-001 is due today and sx-002 since yesterday; with the daily limit of 12 new cards that
      // makes 14. The cards due in 5 and 40 days stay out.
      assert((await text(main)).includes('14'), 'two due cards and twelve new cards');
      await page.getByText('2 张到期，先不看答案').waitFor();
      const overview = page.getByRole('region', { name: '学习概览' });
      await overview.getByText('25 / 20').waitFor();
      // 15 reviews and 10 quiz answers make 25 of 20, or 125 %, and the track must stop at 100 %.
      assertEqual(
        await overview.locator('.home-metric-fill').evaluate((node) => node.style.width),
        '100%',
        'the goal track is full above the goal',
      );
      // The day two days ago has 4 quiz answers and no reviews, so the streak of 3 shows that quiz
      // answers alone keep a day.
      await overview.getByText('3 天').waitFor();
      await overview.getByText('今天已点亮').waitFor();
      // Two cards are in the wrong book; their miss counts of 2 and 1 are not added up to 3.
      await overview.getByText('2 道').waitFor();
      // Correct answers are 20 + 5 + 3 = 28 out of 25 + 6 + 4 = 35, which is 80 %.
      await overview.getByText('累计正确率 80%').waitFor();
      await page.getByText('已掌握 1 / 6').waitFor();
      const mathRow = page.getByRole('button', { name: /^02\s*数学/ });
      assertEqual(await mathRow.locator('.home-subject-due').textContent(), '到期 2', 'math is due');
      assertEqual(await page.locator('.home-subject-due').count(), 1, 'no other subject is due');
      assertEqual(await page.locator('.home-dot-lit').count(), 3, 'today and the two days before are lit');

      // The order must follow the rows on screen, since the position gives the row number looked
      // for: index 1, math, is the row that begins with 02.
      const subjects = ['chinese', 'math', 'english', 'science', 'society'];
      for (const [index, id] of subjects.entries()) {
        await page
          .getByRole('button', { name: new RegExp(`^0${index + 1}`) })
          .first()
          .click();
        await waitForHash(page, `#/cards?subject=${id}`);
        await goHome(page);
      }
      await page.getByRole('button', { name: '打开知识册' }).click();
      await waitForHash(page, '#/cards');
    },
  },
  {
    name: 'every other control of home reaches its screen',
    async run({ page, url }) {
      await seedRecord(page, recordOf(studied));
      await openHome(page, url);
      // Locators are looked up again at each use, so this list stays valid although home is left
      // and drawn anew between clicks.
      const controls = [
        [page.getByRole('button', { name: /开始今日回响/ }), '#/review'],
        [page.getByRole('button', { name: /^壹/ }), '#/review'],
        [page.getByRole('button', { name: /^贰/ }), '#/review'],
        [page.getByRole('button', { name: /^叁/ }), '#/quiz'],
        [page.getByRole('button', { name: '浙考闯关', exact: true }), '#/quiz'],
        [page.getByRole('button', { name: /今日已学 \/ 目标/ }), '#/report'],
        [page.getByRole('button', { name: /错题待回炉/ }), '#/wrong'],
        [page.getByRole('button', { name: '开始一组闯关' }), '#/quiz'],
        [page.getByRole('button', { name: '进入实验室' }), '#/lab'],
        [page.getByRole('button', { name: '看我的回响报告' }), '#/report'],
      ];
      // Several controls share a target. Going home after each one clears the hash, so the next
      // wait cannot pass on the screen reached before.
      for (const [control, hash] of controls) {
        await control.click();
        await waitForHash(page, hash);
        await goHome(page);
      }
    },
  },
  {
    name: 'a wrong answer in the review reaches the wrong-book metric and the wrong book',
    // The wrong book and activity are emptied so that the figures start from 0 and one answer
    // accounts for all of the change.
    async run({ page, url }) {
      // One Chinese choice card due today comes first in the review.
      await seedRecord(
        page,
        recordOf({ ...studied, progress: [['yw-001', 'learning', 0]], wrong: [], activity: [] }),
      );
      await openHome(page, url);
      await page.getByRole('region', { name: '学习概览' }).getByText('0 道').waitFor();
      await page.getByRole('button', { name: /开始今日回响/ }).click();
      await waitForHash(page, '#/review');
      await page.getByText('粗犷（kuàng）　栖（qī）息　污秽（huì）').click();
      await page.getByRole('button', { name: '提交答案' }).click();
      await page.getByRole('button', { name: '记为“忘记” · 继续' }).click();

      // One wrong answer gives 1 card in the wrong book, 0 of 1 correct, and 1 of the goal of 20.
      await goHome(page);
      const overview = page.getByRole('region', { name: '学习概览' });
      await overview.getByText('1 道').waitFor();
      await overview.getByText('累计正确率 0%').waitFor();
      await overview.getByText('1 / 20').waitFor();
      await overview.getByRole('button', { name: /错题待回炉/ }).click();
      await waitForHash(page, '#/wrong');
      await page.getByText('共 1 道待回炉').waitFor();
      await page.getByRole('button', { name: /从错题回炉移出 yw-001$/ }).waitFor();
      await page.getByText('上次你的答案').waitFor();
    },
  },
  {
    name: 'narrow screens drop the lab progress at 980 px and the subject row details at 680 px, and keep the ribbon and the crest',
    async run({ page, url }) {
      await openHome(page, url);
      const labProgress = page.getByText('已掌握 0 / 6');
      const labBar = page.getByRole('progressbar', { name: '实验室已掌握进度' });
      // The score text narrows the match to the subject row, should another button also mention
      // the subject.
      const mathRow = page.getByRole('button', { name: /数学/ }).filter({ hasText: '120 分' });
      const rowDetails = [
        mathRow.getByText('02', { exact: true }),
        mathRow.getByText('数式 · 函数 · 几何'),
        mathRow.getByText(/^0\/\d+ 已学$/),
        mathRow.locator('svg').last(),
      ];
      const always = [
        page.getByText('起 · 承 · 合', { exact: true }),
        page.locator('.home-milestone').getByText('浙考', { exact: true }),
        mathRow.getByText('0%', { exact: true }),
        page.getByRole('progressbar', { name: '浙考闯关掌握进度' }),
      ];
      // isVisible answers at once without waiting, and a locator that matches nothing counts as
      // not visible.
      const visible = (locators) => Promise.all(locators.map((locator) => locator.isVisible()));
      // Each limit is tested on both sides: 981 still shows the lab progress and 980 does not, 681
      // still shows the row details and 680 does not.
      for (const [width, labShown, detailsShown] of [
        [1280, true, true],
        [981, true, true],
        [980, false, true],
        [681, false, true],
        [680, false, false],
        [390, false, false],
      ]) {
        await page.setViewportSize({ width, height: 900 });
        assertEqual(
          await visible([labProgress, labBar]),
          [labShown, labShown],
          `lab progress at ${width} px`,
        );
        assertEqual(
          await visible(rowDetails),
          rowDetails.map(() => detailsShown),
          `row details at ${width} px`,
        );
        // These are checked at each width too, so a rule that hides too much on narrow screens
        // fails here.
        assertEqual(
          await visible(always),
          always.map(() => true),
          `always shown at ${width} px`,
        );
      }
    },
  },
  {
    name: 'with the queue done and answers today the main button offers a quiz',
    async run({ page, url }) {
      // Today's twelve new cards are already learned.
      const done = recordOf({ ...studied, progress: [], wrong: [], activity: [] });
      // newLearned has no place in the short description, so today's entry is written directly.
      // Its 12 uses up the daily limit of 12, and with no cards in progress nothing is due either.
      done.activity[localDay(0)] = { reviewed: 12, correct: 12, newLearned: 12 };
      await seedRecord(page, done);
      await openHome(page, url);
      const main = page.getByRole('button', { name: '今日计划已完成 · 去校验' });
      await main.waitFor();
      assert(await page.getByRole('button', { name: /^壹/ }).isDisabled(), 'step 壹 is disabled');
      assert(await page.getByRole('button', { name: /^贰/ }).isDisabled(), 'step 贰 is disabled');
      // The wait for the finished button comes first, because a count of 0 would also pass before
      // home is drawn.
      assertEqual(await page.getByText(/^约 \d+ 分钟$/).count(), 0, 'no time estimate');
      await main.click();
      await waitForHash(page, '#/quiz');
    },
  },
];
