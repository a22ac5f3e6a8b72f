// The week before the target day: learned cards that would not come due again before it are seen
// once more, a day's share at a time, through the review screen.
import { assertEqual, cardProgress, seedRecord, storedRecordOf } from './harness.mjs';

const TODAY = '2027-06-15';
const TARGET = '2027-06-20';
// Recall cards, so each one is answered the same way.
const LEARNED = [
  'yw-032',
  'yw-056',
  'yw-060',
  'yy-054',
  'yy-055',
  'yy-060',
  'sx-014',
  'sx-035',
  'sx-060',
  'kx-073',
];

function learned(lastReviewedAt, due = '2027-07-20') {
  return cardProgress(due, { interval: 45, reps: 4, totalReviews: 4, totalCorrect: 4, lastReviewedAt });
}

export const tests = [
  {
    name: 'five days before the target: home offers ⌈10 ÷ 5⌉ cards, the review runs them, then the day is done',
    async run({ page, url }) {
      await page.clock.setFixedTime(new Date(`${TODAY}T09:00:00`));
      await seedRecord(page, {
        version: 1,
        settings: { name: '同学', targetDate: TARGET, dailyNewLimit: 1, dailyGoal: 20, goal: 'zju' },
        progress: Object.fromEntries(
          LEARNED.map((id, i) => [id, learned(`2027-04-${String(10 + i).padStart(2, '0')}`)]),
        ),
      });
      await page.goto(`${url}#/home`);
      const entry = page.getByRole('region', { name: '考前总回顾 · 距目标日 5 天' });
      await entry.getByText('今天 2 张：目标日前不会再到期的卡，再见一面').waitFor();
      const before = await storedRecordOf(page);

      await entry.getByRole('button', { name: '开始总回顾' }).click();
      await page.getByRole('heading', { name: '考前总回顾', level: 1 }).waitFor();
      for (let i = 0; i < 2; i += 1) {
        const card = page.locator('.review-card');
        await card.getByRole('button', { name: '默想完毕，对照参考答案' }).click();
        await card.getByRole('button', { name: /^记得/ }).click();
      }
      await page.getByRole('heading', { name: '本轮回响完成' }).waitFor();

      const after = await storedRecordOf(page);
      // The two longest unseen cards, in that order.
      for (const id of ['yw-032', 'yw-056']) {
        assertEqual(after.progress[id].lastReviewedAt, TODAY, `${id} was reviewed today`);
        assertEqual(after.progress[id].totalReviews, 5, `${id} has one review more`);
      }
      for (const id of LEARNED.slice(2))
        assertEqual(after.progress[id], before.progress[id], `${id} waits for another day`);

      await page.reload();
      await page.goto(`${url}#/home`);
      await page
        .getByRole('region', { name: '考前总回顾 · 距目标日 5 天' })
        .getByText('今日总回顾已完成')
        .waitFor();
    },
  },
  {
    name: 'the last day after missed days: a card due on the target day comes first, the share stops at the goal, the entry says how many stay unseen',
    async run({ page, url }) {
      const lastDay = '2027-06-19';
      await page.clock.setFixedTime(new Date(`${lastDay}T09:00:00`));
      await seedRecord(page, {
        version: 1,
        settings: { name: '同学', targetDate: TARGET, dailyNewLimit: 1, dailyGoal: 5, goal: 'zju' },
        progress: Object.fromEntries(
          LEARNED.map((id, i) => [
            id,
            // The last card is due on the exam morning and the longest unseen.
            i === LEARNED.length - 1
              ? learned('2027-03-01', TARGET)
              : learned(`2027-04-${String(10 + i).padStart(2, '0')}`),
          ]),
        ),
      });
      await page.goto(`${url}#/home`);
      // 10 cards, cap max(⌈10 ÷ 7⌉, goal 5) = 5 on the one day left: 5 stay unseen.
      const entry = page.getByRole('region', { name: '考前总回顾 · 距目标日 1 天' });
      await entry.getByText('今天 5 张：目标日前不会再到期的卡，再见一面').waitFor();
      await entry
        .getByText('照每天的量排到目标日，仍有 5 张来不及再见一面，最久没复习的已排在前面')
        .waitFor();

      await entry.getByRole('button', { name: '开始总回顾' }).click();
      await page.getByRole('heading', { name: '考前总回顾', level: 1 }).waitFor();
      const card = page.locator('.review-card');
      await card.getByText('回响卡 · KX-073').waitFor();
    },
  },
];
