// A pupil's day of review in the built app: today's plan, a run through choice, typed and recall
// cards, forgotten cards coming back once and unanswered, the summary, and the record after a reload.
import { assert, assertEqual, seedRecord, STORAGE_KEY, storedRecordOf } from './harness.mjs';

// A fixed day whose twelve new cards (for the default name) hold all three card types.
const TODAY = '2027-03-01';
/**
 * It must have no spaces at its ends: the test types it padded and expects exactly this text back,
 * both in the box and in the record.
 */
const EXPLANATION = '先判断能否提公因式，再套公式，最后检查是否分解彻底。';

/**
 * This does not seed anything. A test that needs a record must seed it before calling, since the
 * page loads here.
 */
async function openReview(page, url) {
  await page.clock.setFixedTime(new Date(`${TODAY}T09:00:00`));
  await page.goto(`${url}#/review`);
  await page.locator('.review-screen').waitFor();
}

/** "到期回响" → the figure's number. */
async function figure(page, label) {
  // The label is matched as part of the figure's text. The strong element must hold a bare number,
  // as a unit inside it would make the result NaN.
  const text = await page.locator('.review-figure', { hasText: label }).locator('strong').textContent();
  return Number(text);
}

/**
 * The id is put in lower case to match the record's keys, such as sx-001. The returned card is a
 * locator, looked up again at each use, so after a rating it points to whatever card is then on
 * screen.
 */
async function shownCard(page) {
  const card = page.locator('.review-card');
  await card.waitFor();
  const rule = await card.locator('.review-card-rule span').first().textContent();
  const id = rule.replace('回响卡 · ', '').trim().toLowerCase();
  const progress = await page.locator('.review-progress').textContent();
  const remaining = Number(/还剩 (\d+) 张/.exec(progress)?.[1]);
  // The type is told from the controls on the card. count() does not wait, which is why the card
  // is awaited first; on a card not yet drawn, this would fall through to recall.
  const type = (await card.getByRole('radiogroup', { name: '选项' }).count())
    ? 'choice'
    : (await card.getByRole('textbox', { name: '填写答案' }).count())
      ? 'input'
      : 'recall';
  return { card, id, remaining, type };
}

/**
 * Used when a card comes back in the same run, to show that neither the revealed answer nor the
 * earlier input is left over from its first showing.
 */
async function assertUnanswered(card, type, id) {
  assertEqual(await card.getByText('对照卷 · 参考答案').count(), 0, `${id} starts unrevealed`);
  if (type === 'choice') {
    const checked = await card
      .getByRole('radio')
      .evaluateAll((radios) => radios.some((radio) => radio.checked));
    assert(!checked, `${id} starts with no option selected`);
    assert(
      await card.getByRole('button', { name: '提交答案' }).isDisabled(),
      `${id}: submit waits for a choice`,
    );
  } else if (type === 'input') {
    assertEqual(await card.getByRole('textbox', { name: '填写答案' }).inputValue(), '', `${id} starts empty`);
  } else {
    assert(
      await card.getByRole('button', { name: '默想完毕，对照参考答案' }).isVisible(),
      `${id} asks to recall`,
    );
  }
}

/**
 * The label is matched at the start of the button's name, so further text after it does no harm.
 * The rating buttons must already be showing, which means the answer has been revealed.
 */
async function rate(card, label) {
  await card.getByRole('button', { name: new RegExp(`^${label}`) }).click();
}

/**
 * Reading the text waits for the pill to appear, so this also waits for the answer to be judged.
 * Recall cards have no pill and must not be passed here.
 */
async function result(card) {
  return (await card.locator('.review-pill').textContent()) === '回答正确';
}

export const tests = [
  {
    name: 'a day of review: plan, three card types, forgotten cards again, summary, and the record after reload',
    async run({ page, url }) {
      await openReview(page, url);
      assertEqual(await figure(page, '到期回响'), 0, 'a fresh record has nothing due');
      assertEqual(await figure(page, '今日新刻'), 12, 'twelve new cards today');
      assertEqual(await figure(page, '预计用时'), 6, 'six minutes for twelve cards');
      await page.getByRole('button', { name: '开始回响 · 12 张' }).click();

      const showings = new Map(); // card id → [{ type, rating, correct, response }]
      // The first card of a type takes a fixed path below: giving up on a choice, a blank and then
      // an unsure typed answer, a fuzzy recall with an explanation. This way the run contains
      // cards that must come back.
      const firstOfType = new Set();
      // Card id → the reference answer read at a typed card's first showing, to be typed in when
      // that card returns.
      const references = new Map();
      let explainedId;
      let previous;
      let steps = 0;
      while (!(await page.getByRole('heading', { name: '本轮回响完成' }).count())) {
        // Twelve cards shown at most twice make 24 steps, so 40 is reached only if cards keep
        // coming back. The bound ends the loop with a clear message.
        assert(steps < 40, 'the run ends');
        const { card, id, remaining, type } = await shownCard(page);
        const earlier = showings.get(id) ?? [];
        if (previous) {
          // The remaining count includes the card on screen. A card that is put back leaves it
          // unchanged, 12 → 12, while one that is done lowers it, 12 → 11.
          const expected = previous.requeued ? previous.remaining : previous.remaining - 1;
          assertEqual(remaining, expected, `remaining count after ${previous.id}`);
        }
        // This has to run before anything on the card is touched, or the test's own input would be
        // taken for a leftover.
        if (earlier.length > 0) await assertUnanswered(card, type, id);
        // Read before the type is added on the next line; the other way round, no card would count
        // as the first of its type.
        const first = !firstOfType.has(type);
        firstOfType.add(type);
        let outcome;

        if (type === 'choice') {
          if (first) {
            await card.getByRole('button', { name: '想不起来，直接对照' }).click();
            assertEqual(
              await card.getByRole('button', { name: /^记得/ }).count(),
              0,
              'giving up offers no 记得',
            );
            outcome = { rating: 0, correct: false, response: '' };
            await card.getByRole('button', { name: '记为“忘记” · 继续' }).click();
          } else {
            // Option A is picked without knowing whether it is right. The expected outcome is then
            // taken from the pill, and the letter with the option's text is what the wrong book
            // should hold after a miss.
            const option = card.locator('.review-option').first();
            const text = await option.locator('.review-option-text').textContent();
            await option.click();
            await card.getByRole('button', { name: '提交答案' }).click();
            const right = await result(card);
            outcome = { rating: right ? 2 : 0, correct: right, response: `A．${text}` };
            if (right) await rate(card, '记得');
            else await card.getByRole('button', { name: '记为“忘记” · 继续' }).click();
          }
        } else if (type === 'input') {
          const field = card.getByRole('textbox', { name: '填写答案' });
          if (first) {
            await field.press('Enter');
            assertEqual(
              await card.getByRole('alert').textContent(),
              '先写下你想到的答案，再提交。',
              'blank refused',
            );
            await field.fill('我还不确定');
            assertEqual(await card.getByRole('alert').count(), 0, 'typing clears the message');
          } else if (earlier.length > 0) {
            // The padding checks that outer spaces do not spoil a right answer. This branch needs
            // the reference saved at the first showing.
            await field.fill(`   ${references.get(id)}   `);
          } else {
            await field.fill('我还不确定');
          }
          await field.press('Enter');
          const right = await result(card);
          references.set(id, await card.locator('.review-reference').textContent());
          // The field is read after submitting and trimmed, because the wrong book is expected to
          // keep the response without outer spaces.
          const response = (await field.inputValue()).trim();
          outcome = { rating: right ? 3 : 0, correct: right, response };
          if (right) await rate(card, '熟练');
          else await card.getByRole('button', { name: '记为“忘记” · 继续' }).click();
        } else {
          await card.getByRole('button', { name: '默想完毕，对照参考答案' }).click();
          assertEqual(await card.locator('.review-pill').count(), 0, 'a recall card has no result pill');
          // One pattern covers both names the toggle may carry, so the same locator serves before
          // and after an explanation is saved.
          const toggle = card.getByRole('button', { name: /加一步|我的浙考札记/ });
          if (first) {
            explainedId = id;
            await toggle.click();
            await card.getByRole('textbox', { name: '用自己的话解释' }).fill(`  ${EXPLANATION}  `);
            await card.getByRole('button', { name: '存入札记' }).click();
            await page.getByText('浙考札记已存入，用自己的话讲清楚会记得更久').waitFor();
            assertEqual(await toggle.getAttribute('aria-expanded'), 'false', 'saving closes the box');
            // A fuzzy rating of 1 counts as not correct and brings the card back, which is how the
            // branch for explainedId is reached later in the run.
            outcome = { rating: 1, correct: false, response: '' };
            await rate(card, '模糊');
          } else if (id === explainedId) {
            assertEqual(
              await toggle.getAttribute('aria-expanded'),
              'true',
              'a saved explanation opens at once',
            );
            assertEqual(
              await card.getByRole('textbox', { name: '用自己的话解释' }).inputValue(),
              EXPLANATION,
              'saved text',
            );
            outcome = { rating: 2, correct: true, response: '' };
            await rate(card, '记得');
          } else {
            outcome = { rating: 3, correct: true, response: '' };
            await rate(card, '熟练');
          }
        }

        showings.set(id, [...earlier, { type, ...outcome }]);
        // A card returns after a rating of 0 or 1, but just from its first showing. A second
        // failure does not put it back, so the run has an end.
        previous = { id, remaining, requeued: outcome.rating <= 1 && earlier.length === 0 };
        steps += 1;
        // The loop must not read the page before the app has taken the rating, or it would see the
        // old card again. After the last rating the summary may be there in place of the counter,
        // so either one will do.
        await page.waitForFunction(
          (done) =>
            document.body.textContent.includes(`本轮已作答 ${done} 次`) ||
            !!document.querySelector('.review-summary'),
          steps,
        );
      }
      for (const type of ['choice', 'input', 'recall']) {
        // The day's selection decides which types appear. If one were missing, its branch above
        // would go untested without a sign, so the test fails instead.
        assert(firstOfType.has(type), `the day's cards hold a ${type} card (else choose another fixed day)`);
      }
      assertEqual(showings.size, 12, 'every card of the plan was shown');
      const requeued = [...showings.values()].filter((list) => list.length === 2).length;
      assert(requeued >= 3, 'forgotten and fuzzy cards came back');
      // A card shown three times would add two extra steps but is not in requeued, which counts
      // lists of exactly two, so the sum would no longer match.
      assertEqual(steps, 12 + requeued, 'each card came back at most once');

      // The summary.
      const all = [...showings.values()].flat();
      // Showings are counted, not cards: one missed and then answered right gives one correct out
      // of two. With 12 correct in 16 steps the summary would say 75%.
      const correct = all.filter((entry) => entry.correct).length;
      const accuracy = Math.round((correct * 100) / steps);
      await page.getByRole('img', { name: `本轮正确率 ${accuracy}%` }).waitFor();
      assertEqual(await figure(page, '本轮作答'), steps, 'ratings in the summary');
      assertEqual(await figure(page, '答对 / 熟练'), correct, 'correct in the summary');
      assertEqual(await figure(page, '今日累计复习'), steps, "today's reviews in the summary");

      // The record: progress, today's counters, the wrong book, the explanation.
      const record = await storedRecordOf(page);
      // ISO dates compare correctly as plain strings. The number is taken from the stored record,
      // and the button and the figure after the reload are then held to it.
      const dueAgain = Object.values(record.progress).filter((progress) => progress.due <= TODAY).length;
      assert(dueAgain > 0, 'forgotten cards are due again today');
      await page.getByRole('button', { name: `再回响一轮 · ${dueAgain} 张` }).waitFor();
      const day = record.activity[TODAY];
      // A returning card adds to reviewed a second time but not to newLearned, which stays at the
      // twelve cards of the plan.
      assertEqual(
        [day.reviewed, day.correct, day.newLearned, day.selfExplained],
        [steps, correct, 12, 1],
        "today's counters",
      );
      for (const [id, list] of showings) {
        const progress = record.progress[id];
        assertEqual(
          [progress.totalReviews, progress.lastResult],
          [list.length, list.at(-1).rating],
          `progress of ${id}`,
        );
        // Recall cards are left out because a poor self-rating is not a wrong answer: the card
        // rated fuzzy must have no entry in the wrong book.
        const misses = list.filter((entry) => entry.type !== 'recall' && !entry.correct);
        const entry = record.wrongBook[id];
        // A later right answer does not clear the entry. A typed card missed once and then
        // answered right still has count 1 and the response from the miss.
        if (misses.length === 0) assertEqual(entry, undefined, `${id} is not in the wrong book`);
        else
          assertEqual(
            [entry?.count, entry?.lastResponse],
            [misses.length, misses.at(-1).response],
            `wrong book of ${id}`,
          );
      }
      assertEqual(
        record.selfExplanations[explainedId]?.text,
        EXPLANATION,
        'the explanation is kept, trimmed',
      );

      // After a reload the run is gone but the day is kept: only the forgotten cards are left.
      await page.reload();
      // The button offers a start, not another round, since the finished run was not kept. Its
      // count comes from the due dates in the record.
      await page.getByRole('button', { name: `开始回响 · ${dueAgain} 张` }).waitFor();
      assertEqual(await figure(page, '到期回响'), dueAgain, 'due again after reload');
      assertEqual(await figure(page, '今日新刻'), 0, "today's new cards are used up");
      const reloaded = await storedRecordOf(page);
      assertEqual(reloaded.progress, record.progress, 'progress survives the reload');
      assertEqual(reloaded.activity, record.activity, "today's counters survive the reload");
      assertEqual(reloaded.wrongBook, record.wrongBook, 'the wrong book survives the reload');
    },
  },
  {
    name: 'a one-card run: the forgotten card comes straight back unanswered, and the second rating ends the run',
    async run({ page, url }) {
      // sx-001 (a choice card) is due today; today's new cards are already learned.
      await seedRecord(page, {
        version: 1,
        progress: {
          'sx-001': {
            ease: 2.5,
            interval: 3,
            reps: 2,
            lapses: 0,
            due: TODAY,
            state: 'review',
            totalReviews: 2,
            totalCorrect: 2,
            lastReviewedAt: '2027-02-26',
            lastResult: 2,
          },
        },
        activity: { [TODAY]: { reviewed: 12, correct: 10, newLearned: 12 } },
      });
      await openReview(page, url);
      // The twelve new cards already learned today use up the day's share, so the plan is this one
      // card and the run's length is known.
      assertEqual(await figure(page, '到期回响'), 1, 'one card due');
      assertEqual(await figure(page, '预计用时'), 1, 'one minute for one card');
      await page.getByRole('button', { name: '开始回响 · 1 张' }).click();
      let { card, id } = await shownCard(page);
      assertEqual(id, 'sx-001', 'the due card');
      await page.getByText('还剩 1 张 · 今日计划 1 张').waitFor();
      await card.getByText('回响中').waitFor();
      // Index 1 is option B, picked as a known wrong answer so that the card is certain to return.
      await card.locator('.review-option').nth(1).click();
      await card.getByRole('button', { name: '提交答案' }).click();
      assertEqual(await result(card), false, 'option B is wrong');
      await card.getByRole('button', { name: '记为“忘记” · 继续' }).click();

      // The same card comes back, so its id cannot show that the run has moved on. The counter
      // can, and it must be awaited before the card is read again.
      await page.getByText('本轮已作答 1 次').waitFor();
      await page.getByText('还剩 1 张 · 今日计划 1 张').waitFor();
      // The parentheses are needed: a statement that starts with a brace would be read as a block,
      // not as an assignment to card and id.
      ({ card, id } = await shownCard(page));
      assertEqual(id, 'sx-001', 'the same card again');
      await assertUnanswered(card, 'choice', id);
      // The second miss is a give-up, to see that its empty response replaces option B in the
      // wrong book.
      await card.getByRole('button', { name: '想不起来，直接对照' }).click();
      await card.getByRole('button', { name: '记为“忘记” · 继续' }).click();

      await page.getByRole('heading', { name: '本轮回响完成' }).waitFor();
      // Neither of the two showings was right, so the accuracy is 0 of 2.
      await page.getByRole('img', { name: '本轮正确率 0%' }).waitFor();
      // Forgotten twice, it is due again today: another run is offered with it.
      await page.getByRole('button', { name: '再回响一轮 · 1 张' }).waitFor();
      // Written in the first idle moment after the frame that showed it, with no need to hide the page.
      await page.waitForFunction(
        (key) => JSON.parse(localStorage.getItem(key)).wrongBook['sx-001']?.count === 2,
        STORAGE_KEY,
        { timeout: 2000 },
      );
      const record = await storedRecordOf(page);
      assertEqual(record.wrongBook['sx-001']?.count, 2, 'both misses in the wrong book');
      assertEqual(record.wrongBook['sx-001']?.lastResponse, '', 'the give-up sends no response');
      // The seeded day already had 12 reviews, and the two showings make 14.
      assertEqual(record.activity[TODAY].reviewed, 14, "today's reviews go on counting");
    },
  },
  {
    name: 'leaving a run at 390 px keeps it: back on 回响 the same run goes on',
    async run({ page, url }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await openReview(page, url);
      assert(await page.locator('.review-stamp').isVisible(), 'the plan keeps its stamp at 390 px');
      await page.getByRole('button', { name: '开始回响 · 12 张' }).click();
      const { card, id } = await shownCard(page);
      assert(
        await card.getByText(/^(先独立作答，再看解析|先在心里作答)$/).isVisible(),
        'the rule line keeps its advice at 390 px',
      );
      // The first card's type is not fixed in this test, so the pattern takes the reveal button of
      // a choice card or of a recall card. The rating below likewise accepts either wording for
      // forgetting.
      const reveal = card.getByRole('button', { name: /想不起来，直接对照|默想完毕，对照参考答案/ });
      await reveal.click();
      await card.getByRole('button', { name: /记为“忘记” · 继续|^忘记/ }).click();
      await page.getByText('本轮已作答 1 次').waitFor();
      const next = await shownCard(page);
      assert(next.id !== id, 'the next card is shown');

      await page.getByRole('button', { name: '先学到这里' }).click();
      // The hash must reach home before the link is followed, so that the review screen has really
      // been left and the run is seen to survive it.
      await page.waitForFunction(() => location.hash === '#/home');
      await page.getByRole('navigation', { name: '底部导航' }).getByRole('link', { name: '回响' }).click();
      await page.getByText('本轮已作答 1 次').waitFor();
      assertEqual((await shownCard(page)).id, next.id, 'the run resumes at the same card');
      // One card of twelve was forgotten and put back, so 12 remain. A run that had dropped it
      // would show 11, and one started afresh would not have kept the counter at 1.
      assertEqual((await shownCard(page)).remaining, 12, 'the forgotten card waits at the end of the run');
    },
  },
];
