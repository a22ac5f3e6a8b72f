// A review done with the keyboard alone, and the last rating taken back with Ctrl+Z and with the button.
import { assert, assertEqual, storedTextOf } from './harness.mjs';

/**
 * The page clock is pinned to 09:00 of this day, so the record's text before a rating and after
 * its undo can be compared without real time coming into it.
 */
const TODAY = '2027-03-01';

/**
 * Tells the kind by the control the card holds; a card with neither options nor a text field
 * counts as recall. count() reads at once without waiting, so the card must already be on screen.
 */
async function cardType(card) {
  if (await card.getByRole('radiogroup', { name: '选项' }).count()) return 'choice';
  if (await card.getByRole('textbox', { name: '填写答案' }).count()) return 'input';
  return 'recall';
}

/** Answers the shown card by keys only; stops before the rating and returns the rating key to press. */
async function answerByKeys(page) {
  const card = page.locator('.review-card');
  await card.waitFor();
  const type = await cardType(card);
  if (type === 'recall') await page.keyboard.press('Space');
  if (type === 'choice') {
    await page.keyboard.press('a');
    await page.keyboard.press('Enter');
  }
  if (type === 'input') {
    // The field needs the focus first, or the typed characters would go to the page instead of the
    // answer.
    await card.getByRole('textbox', { name: '填写答案' }).focus();
    await page.keyboard.type('不知道');
    await page.keyboard.press('Enter');
  }
  // The count below does not wait, so the answer sheet has to be there before it is taken.
  await card.getByText('对照卷 · 参考答案').waitFor();
  // A card offering only to be recorded as forgotten gets key 1, the others key 3, so the outcome
  // of the fixed answers above need not be known beforehand.
  const wrong = await card.getByRole('button', { name: '记为“忘记” · 继续' }).count();
  return wrong ? '1' : '3';
}

const shownId = async (page) =>
  (await page.locator('.review-card-rule span').first().textContent()).replace('回响卡 · ', '').trim();

export const tests = [
  {
    name: 'a review by keyboard alone, and Ctrl+Z or the button restores the record byte for byte',
    async run({ page, url }) {
      await page.clock.setFixedTime(new Date(`${TODAY}T09:00:00`));
      await page.goto(`${url}#/review`);
      await page.getByRole('button', { name: /开始回响/ }).waitFor();
      await page.getByRole('button', { name: /开始回响/ }).focus();
      await page.keyboard.press('Enter');

      for (let i = 0; i < 4; i += 1) {
        const key = await answerByKeys(page);
        const id = await shownId(page);
        await page.keyboard.press(key);
        await page.waitForFunction(
          (before) =>
            !document.querySelector('.review-card-rule span')?.textContent?.includes(before) ||
            document.querySelectorAll('.review-card').length === 1,
          id,
        );
      }

      // Ctrl+Z after a rating.
      const key = await answerByKeys(page);
      const id = await shownId(page);
      // Read after answering and before rating: both ways of undoing are measured against this
      // same text.
      const before = await storedTextOf(page);
      await page.keyboard.press(key);
      await page.getByRole('button', { name: '撤销上一次评分' }).waitFor();
      assert((await storedTextOf(page)) !== before, 'the rating was saved');
      await page.keyboard.press('Control+z');
      await page.getByText('已撤销上一次评分，这张卡可以重新作答').waitFor();
      assertEqual(await storedTextOf(page), before, 'the stored record after Ctrl+Z');
      assertEqual(await shownId(page), id, 'the undone card is shown again');
      assertEqual(await page.getByText('对照卷 · 参考答案').count(), 0, 'the card is unanswered again');
      assertEqual(await page.getByRole('button', { name: '撤销上一次评分' }).count(), 0, 'one undo only');

      // The button, after rating the same card again.
      const again = await answerByKeys(page);
      // The key is worked out afresh, as the undone card had to be answered once more before it
      // could be rated.
      await page.keyboard.press(again);
      await page.getByRole('button', { name: '撤销上一次评分' }).click();
      assertEqual(await storedTextOf(page), before, 'the stored record after the button');
      await page.reload();
      assertEqual(await storedTextOf(page), before, 'the restored record survives a reload');
    },
  },
];
