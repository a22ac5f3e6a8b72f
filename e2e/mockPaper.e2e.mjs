// The 模拟卷 in the built app: a timed paper started from 校验, kept across a reload by the clock,
// handed in by itself at zero, and recorded into the learning record only then.
import { assert, assertEqual, catalog, storedRecordOf, storedTextOf } from './harness.mjs';

/**
 * Takes a timed paper through its life with a controlled browser clock: start, answers, reload,
 * automatic hand-in, result and removal. The running paper is stored under its own key beside the
 * learning record, and the tests read both to see what is written and when. The questions are not
 * known beforehand, so their ids come from the stored paper and the catalog supplies the right
 * answers. The second test covers leaving a running paper and choosing between it and a new one.
 */
const MOCK_PAPER_KEY = 'lanmere-memory-v1-mock-paper';
// A fixed morning, so the day of the record is known whatever the machine's clock says.
const START = new Date(2027, 2, 1, 9, 0, 0);
/**
 * Months count from 0 in `Date`, so the 2 in `START` is March; the two constants have to change
 * together.
 */
const DAY = '2027-03-01';

/** The time left as the countdown reads it, in seconds. */
async function secondsLeft(page) {
  const label = await page.getByRole('timer').getAttribute('aria-label');
  // A label containing "14:52" gives 14 * 60 + 52 = 892. The empty array stands in for a failed
  // match, so that the assertion below reports the label instead of the destructuring throwing.
  const [, minutes, seconds] = /(\d+):(\d+)/.exec(label ?? '') ?? [];
  assert(minutes !== undefined, `no time in the countdown "${label}"`);
  return Number(minutes) * 60 + Number(seconds);
}

async function storedPaper(page) {
  // A missing key becomes the text 'null' and so parses to null, which lets callers tell "no
  // paper" from a stored one.
  return JSON.parse((await storedTextOf(page, MOCK_PAPER_KEY)) ?? 'null');
}

/** Puts down an answer to the question on screen: right or wrong, as the catalog says. */
async function answerShown(page, card, right) {
  if (card.type === 'choice') {
    // The wrong pick is the next option, wrapping at the end: with four options and answer 3 it is
    // 0. It needs at least two options, since with one it would be the right answer again.
    const pick = right ? card.answerIndex : (card.answerIndex + 1) % card.options.length;
    await page.locator('.quiz-option').nth(pick).click();
  } else {
    await page
      .getByRole('textbox', { name: '填写答案' })
      .fill(right ? (card.accepted?.[0] ?? card.answer) : '不知道');
  }
}

export const tests = [
  {
    name: 'a mock paper keeps its answers and its time across a reload, and is handed in by itself at zero',
    async run({ page, url }) {
      const { cardById } = await catalog();
      // Installed before the page loads, so the app's dates and timers use this clock from the
      // start. Time still runs on between steps, which is why the remaining time is checked as a
      // range.
      await page.clock.install({ time: START });
      await page.goto(`${url}#/quiz`);
      await page.getByRole('heading', { level: 2, name: '模拟卷' }).waitFor();
      await page.getByRole('radio', { name: '数学' }).check({ force: true });
      await page.getByRole('radio', { name: /^20 题/ }).check({ force: true });
      // The 20-question choice is made only to read its limit, 20 * 1.5 = 30 minutes; the test
      // then goes back to 10 questions, which gives 15.
      await page.getByText('限时 30 分钟，每题约 1.5 分钟；倒计时到零自动交卷。').waitFor();
      await page.getByRole('radio', { name: /^10 题/ }).check({ force: true });
      await page.getByRole('button', { name: '开始模拟卷' }).click();
      await page.getByRole('heading', { level: 1, name: '数学模拟卷 · 10 题' }).waitFor();
      assert(page.url().endsWith('#/quiz?paper=mock'), `the paper has its own address: ${page.url()}`);
      // More than 890 of the 900 seconds must be left, which allows just under ten seconds for
      // loading and clicking.
      assert((await secondsLeft(page)) > 14 * 60 + 50, 'the paper starts with 15 minutes');

      const paper = await storedPaper(page);
      assertEqual(paper.ids.length, 10, 'ten questions kept beside the record');
      // These three carry the rest of the test: the first is answered right, the second wrong, and
      // the third is left open but marked. The other seven are never touched.
      const [first, second, third] = paper.ids.map((id) => cardById(id));
      await answerShown(page, first, true);
      await page.getByRole('button', { name: /^很确定/ }).click();
      await page.getByRole('button', { name: /^下一题/ }).click();
      await page.getByRole('article', { name: '第 2 / 10 题' }).waitFor();
      await answerShown(page, second, false);
      // ← and → move between questions once the focus is off the options (where arrows move the pick).
      await page.locator('.mock-stem').click();
      await page.keyboard.press('ArrowLeft');
      await page.getByRole('article', { name: '第 1 / 10 题' }).waitFor();
      await page.getByRole('button', { name: '第 3 题，未作答' }).click();
      await page.keyboard.press('f');
      await page.getByRole('button', { name: '第 3 题，未作答，已标记' }).waitFor();
      assert(third, 'a third question');
      assertEqual(
        await page.locator('.quiz-pill, .quiz-reveal').count(),
        0,
        'no right or wrong shown while the paper runs',
      );
      // The fallback covers a record that does not exist yet as well as one without quizzes.
      assertEqual(
        (await storedRecordOf(page))?.quizHistory ?? [],
        [],
        'nothing in the record while the paper runs',
      );

      await page.clock.fastForward('05:00');
      await page.reload();
      await page.getByRole('heading', { level: 1, name: '数学模拟卷 · 10 题' }).waitFor();
      const left = await secondsLeft(page);
      // 15 minutes less the 5 skipped leaves at most 600 seconds, and up to 15 more may pass
      // during the steps. A countdown that started again on reload would show about 900.
      assert(left <= 10 * 60 && left > 9 * 60 + 45, `ten minutes left after the reload, not ${left} s`);
      await page.getByRole('button', { name: '第 1 题，已作答' }).waitFor();
      await page.getByRole('button', { name: '第 2 题，已作答' }).waitFor();
      await page.getByRole('button', { name: '第 3 题，未作答，已标记' }).waitFor();
      await page.getByRole('button', { name: '第 1 题，已作答' }).click();
      // The draw may yield either kind of question, so the kept answer is read from the checked
      // option or from the text box.
      if (first.type === 'choice')
        assert(
          await page.locator('.quiz-option-input').nth(first.answerIndex).isChecked(),
          'the first pick kept',
        );
      else
        assertEqual(
          await page.getByRole('textbox', { name: '填写答案' }).inputValue(),
          first.accepted?.[0] ?? first.answer,
          'the typed answer kept',
        );
      assert(
        (await page.getByRole('button', { name: /^很确定/ }).getAttribute('aria-pressed')) === 'true',
        'the confidence kept',
      );

      // "交卷" with questions open asks first; the pupil goes back to the paper.
      await page.getByRole('button', { name: '交卷' }).click();
      // Ten questions less the two answered; the marked one still counts as open.
      await page.getByRole('dialog', { name: '还有 8 题没有作答，现在交卷？' }).waitFor();
      await page.getByRole('button', { name: '继续作答' }).click();

      // 5:00 and 10:30 make 15:30, safely past the limit, yet the result must report 15 minutes
      // exactly: the time used stops at the limit.
      await page.clock.fastForward('10:30');
      await page.getByRole('heading', { level: 1, name: '模拟卷成绩' }).waitFor();
      await page.getByText('数学 · 共 10 题 · 时间到，已自动交卷').waitFor();
      await page.getByText('用时 15 分 00 秒 · 限时 15 分钟').waitFor();
      await page.getByText('答对 1 题，共 10 题', { exact: false }).waitFor();
      assertEqual(await page.locator('.mock-review-item').count(), 10, 'every question with its key');
      assertEqual(await page.locator('.mock-review-item.is-right').count(), 1, 'one right');

      const record = await storedRecordOf(page);
      assertEqual(
        record.quizHistory,
        [{ date: DAY, subjectIds: ['math'], total: 10, correct: 1, source: 'mock' }],
        'the paper in the quiz history',
      );
      assertEqual(record.activity[DAY].quiz, 10, 'every question recorded once');
      assert(!(first.id in record.wrongBook), 'the right answer stays out of the wrong book');
      // The nine are the one wrong answer and the eight left open.
      assertEqual(Object.keys(record.wrongBook).length, 9, 'the wrong and open questions in the wrong book');
      assert(record.wrongBook[second.id].lastResponse !== '', 'the wrong answer kept as given');
      assertEqual(record.wrongBook[third.id].lastResponse, '', 'an open question kept without an answer');
      // The paper stays stored after the hand-in, now with this mark, and the result can be shown
      // again after the reload below.
      assert((await storedPaper(page)).handedInAt !== undefined, 'the kept paper is marked handed in');

      // The cause is asked as after a quiz, once per question.
      const wrongItem = page.locator('.mock-review-item.is-wrong').first();
      await wrongItem.getByRole('button', { name: /^审题偏差/ }).click();
      await wrongItem.getByText('已记录：审题偏差。').waitFor();
      assertEqual((await storedRecordOf(page)).errorCauses.reading, 1, 'the cause counted');

      // Reloading the result shows it again, and the record is not written twice.
      await page.reload();
      await page.getByRole('heading', { level: 1, name: '模拟卷成绩' }).waitFor();
      // Loading a paper that is already handed in must not record it again; a second entry would
      // also count its ten questions twice.
      assertEqual((await storedRecordOf(page)).quizHistory.length, 1, 'recorded once');
      await page.getByRole('button', { name: '返回校验' }).click();
      await page.getByRole('heading', { level: 1, name: '把把握感，交给答案检验' }).waitFor();
      // Going back from the result is what removes the paper, so no finished one is left to be
      // offered as running.
      assertEqual(await storedTextOf(page, MOCK_PAPER_KEY), null, 'the paper put away');
    },
  },
  {
    name: 'starting another mock paper while one runs asks first',
    async run({ page, url }) {
      await page.goto(`${url}#/quiz`);
      await page.getByRole('button', { name: '开始模拟卷' }).click();
      await page.getByRole('heading', { level: 1, name: '五科混合模拟卷 · 10 题' }).waitFor();
      await page.getByRole('button', { name: '先离开' }).click();
      await page.goto(`${url}#/quiz`);
      // Leaving does not hand the paper in or drop it: the quiz page still offers it with its time
      // left.
      await page.getByText(/有一份模拟卷正在进行 · 剩余 \d\d:\d\d/).waitFor();
      await page.getByRole('radio', { name: '英语' }).check({ force: true });
      await page.getByRole('button', { name: '开始模拟卷' }).click();
      await page.getByRole('dialog', { name: '还有一份模拟卷没有交卷，放弃它？' }).waitFor();
      await page.getByRole('button', { name: '继续那一份' }).click();
      // Declining must lead back to the mixed paper although English is now selected, which shows
      // that the choice alone replaced nothing.
      await page.getByRole('heading', { level: 1, name: '五科混合模拟卷 · 10 题' }).waitFor();
      await page.goto(`${url}#/quiz`);
      await page.getByRole('radio', { name: '英语' }).check({ force: true });
      await page.getByRole('button', { name: '开始模拟卷' }).click();
      await page.getByRole('button', { name: '放弃并开始新的一份' }).click();
      // The English heading shows that giving up the old paper also starts the new one, with no
      // further step between.
      await page.getByRole('heading', { level: 1, name: '英语模拟卷 · 10 题' }).waitFor();
    },
  },
];
