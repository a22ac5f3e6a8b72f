// Nothing lost without the pupil knowing: unreadable records kept and offered back, unfinished
// quizzes never thrown away unasked, and the next step in view after an answer on a phone.
import { answerShownCard, assert, assertEqual, seedRecord, STORAGE_KEY, storedRecordOf } from './harness.mjs';

const SET_ASIDE_NOTICE = '本机学习记录无法读取，原内容已另存，可在“我的节奏”中下载';

/** Stores a text as the record before the next start, whatever the app saved before. */
const storeBeforeStart = (page, text) =>
  page.evaluate(({ key, value }) => localStorage.setItem(key, value), { key: STORAGE_KEY, value: text });

async function answerQuestionByKeys(page) {
  const question = page.locator('.quiz-question');
  await question.waitFor();
  // After Enter the answered question may still be on show for a moment, its field disabled: wait
  // for the next one, or the keys go to the old question and a choice question finds no field.
  await question.getByText('对照卷 · 参考答案').waitFor({ state: 'detached' });
  await page.keyboard.press('3');
  const field = question.getByRole('textbox', { name: '填写答案' });
  if (await field.count()) {
    await field.fill('不会');
    await field.press('Enter');
  } else {
    await page.keyboard.press('a');
    await page.keyboard.press('Enter');
  }
  await question.getByText('对照卷 · 参考答案').waitFor();
  // Focus leaves the answer field for the reference answer just after it is drawn; an Enter before
  // that would be typed into the field, where keys never act.
  await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
}

/** The "第 n / N 题" of the question shown. */
const questionNumber = (page) => page.locator('.quiz-number-chip').textContent();

const wayIn = {
  random: (page) => page.locator('.home-step', { hasText: '十题自测' }).click(),
  sprint: (page) => page.locator('.home-hero').getByRole('button', { name: '浙考闯关' }).click(),
  wrong: (page) => page.getByRole('button', { name: /^整本重练/ }).click(),
  clear: (page) => page.getByRole('button', { name: '重新设置' }).click(),
};
const routeOf = { random: 'home', sprint: 'home', wrong: 'wrong', clear: 'quiz' };

export const tests = [
  {
    name: 'two unreadable records across two starts are both kept, told once, downloadable and recoverable',
    async run({ page, url }) {
      const backupLike = JSON.stringify({
        version: 1,
        settings: { name: '小杭' },
        progress: {},
        activity: {},
      }).slice(0, -1);
      const valid = JSON.stringify({
        version: 1,
        settings: { name: '阿湖' },
        progress: {},
        activity: {},
        favorites: ['yw-001'],
      });
      await page.goto(`${url}#/home`);
      await page.waitForSelector('.app-shell');
      await storeBeforeStart(page, backupLike);
      await page.reload();
      await page.getByText(SET_ASIDE_NOTICE).waitFor();
      await storeBeforeStart(page, `${valid}\u0000`);
      await page.reload();
      await page.getByText(SET_ASIDE_NOTICE).waitFor();
      await page.reload();
      await page.waitForSelector('.app-shell');
      await page.waitForTimeout(300);
      assertEqual(await page.getByText(SET_ASIDE_NOTICE).count(), 0, 'a readable start says nothing');

      const kept = await page.evaluate(() => [
        localStorage.getItem('lanmere-memory-v1-unreadable'),
        localStorage.getItem('lanmere-memory-v1-unreadable-2'),
      ]);
      assertEqual(kept, [backupLike, `${valid}\u0000`], 'both original texts, under two keys');

      await page.goto(`${url}#/settings`);
      const block = page.locator('.settings-set-aside');
      await block.waitFor();
      assertEqual(await block.locator('li').count(), 2, 'two kept copies listed');
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        block.locator('li').first().getByRole('button', { name: '下载原始内容' }).click(),
      ]);
      assert(
        /^lanmere-memory-unreadable-\d{4}-\d{2}-\d{2}\.txt$/.test(download.suggestedFilename()),
        download.suggestedFilename(),
      );
      const saved = await download.createReadStream().then(async (stream) => {
        let text = '';
        for await (const chunk of stream) text += chunk;
        return text;
      });
      assertEqual(saved, backupLike, 'the downloaded text is the original');

      await block.locator('li').first().getByRole('button', { name: '尝试恢复' }).click();
      await page.getByText('这份另存的内容无法恢复：无法解析备份内容，请确认复制的是完整 JSON。').waitFor();

      // The second text is a whole record with one stray character: not readable as it stands either.
      await block.locator('li').nth(1).getByRole('button', { name: '尝试恢复' }).click();
      await page
        .getByText(/这份另存的内容无法恢复：/)
        .last()
        .waitFor();

      // A third start with a readable record set aside by hand: recovery restores it after confirmation.
      await page.evaluate((text) => localStorage.setItem('lanmere-memory-v1-unreadable-3', text), valid);
      await page.reload();
      await page.locator('.settings-set-aside li').nth(2).waitFor();
      await page.locator('.settings-set-aside li').nth(2).getByRole('button', { name: '尝试恢复' }).click();
      const dialog = page.getByRole('dialog', { name: '用另存的原始内容恢复？' });
      await dialog.getByRole('button', { name: '确认覆盖当前数据并导入' }).click();
      await page.getByText('已用另存的原始内容恢复学习数据').waitFor();
      const record = await storedRecordOf(page);
      assertEqual(
        [record.settings.name, record.favorites],
        ['阿湖', ['yw-001']],
        'the recovered record is stored',
      );
    },
  },
  ...Object.keys(wayIn).map((way) => ({
    name: `four answers into a quiz, the ${way} way in asks first; "继续这组" keeps it and "放弃" starts anew`,
    async run({ page, url }) {
      await seedRecord(page, {
        version: 1,
        wrongBook: { 'yw-003': { count: 1, firstAt: '2026-12-01', lastAt: '2026-12-01' } },
      });
      await page.goto(`${url}#/quiz`);
      await page.getByRole('button', { name: '开始 10 题校验' }).click();
      for (let i = 0; i < 4; i += 1) {
        await answerQuestionByKeys(page);
        await page.keyboard.press('Enter');
      }
      assertEqual(await questionNumber(page), '第 5 / 10 题', 'four answered');
      const answered = await storedRecordOf(page);

      for (const choice of ['继续这组', '放弃并开始新的一组']) {
        if (routeOf[way] !== 'quiz') await page.goto(`${url}#/${routeOf[way]}`);
        await wayIn[way](page);
        const dialog = page.getByRole('dialog', { name: '还有 6 题没有完成，放弃这组校验？' });
        await dialog.getByRole('button', { name: choice }).click();
        await dialog.waitFor({ state: 'detached' });
        if (choice === '继续这组')
          assertEqual(await questionNumber(page), '第 5 / 10 题', 'the same quiz goes on');
      }
      if (way === 'clear') await page.getByRole('button', { name: '开始 10 题校验' }).waitFor();
      else assert((await questionNumber(page)).startsWith('第 1 / '), 'a new quiz begins');
      const after = await storedRecordOf(page);
      assertEqual(after.activity, answered.activity, 'the answers given stay in the record');
      assertEqual(after.quizHistory ?? [], answered.quizHistory ?? [], 'the left quiz writes no result');
    },
  })),
  {
    name: 'on a 390 × 844 phone the ratings come into view after an answer, with focus on the answer',
    async run({ page, url }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.clock.setFixedTime(new Date('2027-03-01T09:00:00'));
      await page.goto(`${url}#/review`);
      await page.getByRole('button', { name: /开始回响/ }).click();
      for (let i = 0; i < 3; i += 1) {
        const card = await answerShownCard(page);
        await page.waitForTimeout(700); // the smooth scroll settles
        const rating = card.locator('.review-rating button').last();
        const box = await rating.boundingBox();
        const navTop = await page
          .locator('.shell-bottom-nav')
          .evaluate((nav) => nav.getBoundingClientRect().top);
        assert(
          box && box.y >= 0 && box.y + box.height <= navTop,
          `card ${i + 1}: the rating button is in view above the navigation (${JSON.stringify(box)}, nav at ${navTop})`,
        );
        const focused = await page.evaluate(
          () => document.activeElement?.closest('.review-reveal-answer') !== null,
        );
        assert(focused, `card ${i + 1}: focus is in the answer region`);
        await rating.click();
      }
    },
  },
];
