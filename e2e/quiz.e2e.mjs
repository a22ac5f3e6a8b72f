// The 校验 screen in the built app: pupils' journeys through a random quiz, a sprint and the
// wrong-book quiz, with the learning record read back from local storage.
import { runnerImport } from 'vite';
import { assert, assertEqual, catalog, seedRecord, storedRecordOf } from './harness.mjs';

/**
 * Keeps the promise rather than the loaded module, so overlapping calls share one import. A failed
 * import stays cached as well and fails each later call in the same process.
 */
let subjectsPromise;
/**
 * Gives back the colour as the subjects module states it, which is a value to use in a style and
 * not yet a resolved colour. expectSubjectRule has the page resolve it.
 */
function subjectColor(id) {
  subjectsPromise ??= runnerImport('./src/content/subjects.ts').then(({ module }) => module);
  return subjectsPromise.then(({ subjectById }) => subjectById(id).color);
}

/** The question's top rule is drawn in its subject's colour, whatever the shared panel rule says. */
async function expectSubjectRule(page, card) {
  const color = await subjectColor(card.subject);
  // The subject's colour is a style role: the page resolves it for the comparison.
  const [rule, expected] = await page.locator('.quiz-question').evaluate((element, role) => {
    // The probe sits inside the question element, so style variables in force there apply to it
    // too. Reading both colours through getComputedStyle gives them the same notation, which lets
    // plain strings be compared.
    const probe = document.createElement('span');
    probe.style.color = role;
    element.append(probe);
    // The colour has to be read while the probe is still attached, because a detached element has
    // no computed colour.
    const resolved = getComputedStyle(probe).color;
    probe.remove();
    // An unknown role would leave the probe in the text colour and prove nothing.
    return [
      [getComputedStyle(element).borderTopWidth, getComputedStyle(element).borderTopColor],
      resolved === getComputedStyle(element).color ? `no colour for ${role}` : resolved,
    ];
  }, color);
  assertEqual(rule, ['4px', expected], `the top rule of ${card.id} in the colour of ${card.subject}`);
}

/**
 * Waits for the set-up heading, so a caller can use the controls of the set-up screen straight
 * away.
 */
async function openQuiz(page, url) {
  await page.goto(`${url}#/quiz`);
  await page.getByRole('heading', { level: 1, name: '把把握感，交给答案检验' }).waitFor();
}

/** The card on screen, read from the "校验卷 · SX-001" line. */
async function currentCard(page) {
  // For the example line the id becomes "sx-001". textContent waits for the element to exist but
  // not for the question to change, so after moving on, wait with expectQuestionNumber first or
  // the previous card may be read.
  const { cardById } = await catalog();
  const rule = await page.locator('.quiz-question-rule span').first().textContent();
  const id = rule.replace('校验卷 · ', '').trim().toLowerCase();
  const card = cardById(id);
  assert(card, `no card for the rule line "${rule}"`);
  return card;
}

/**
 * The first accepted spelling wins, and the plain answer is used when the list is missing or
 * empty. answer() needs this for typed cards only, since choice cards are answered by position.
 */
function acceptedText(card) {
  return card.accepted?.[0] ?? card.answer;
}

/**
 * Marks a confidence, answers the card right or wrong and checks the instant grading.
 * A recall card is revealed and self-graded.
 */
async function answer(page, card, { right, confidence = '很确定', enter = false }) {
  // The pattern is tied to the start of the button's name only, so the label may be followed by
  // further text.
  await page.getByRole('button', { name: new RegExp(`^${confidence}`) }).click();
  // A recall card has no submit step: the pupil reveals the reference answer and picks a verdict,
  // and the pill then repeats the wording of that verdict. Hence the early return.
  if (card.type === 'recall') {
    await page.getByRole('button', { name: '默想完毕，对照参考答案' }).click();
    await page.getByText('对照后，如实自评').waitFor();
    await page.getByRole('button', { name: right ? '要点基本答对' : '要点遗漏较多' }).click();
    await page.locator('.quiz-pill', { hasText: right ? '要点基本答对' : '要点遗漏较多' }).waitFor();
    return;
  }
  if (card.type === 'choice') {
    // The wrong pick is the option after the right one, wrapping at the end: with four options and
    // answerIndex 3 it is (3 + 1) % 4 = 0. This needs at least two options, and the first test
    // repeats the formula to predict the letter shown.
    const pick = right ? card.answerIndex : (card.answerIndex + 1) % card.options.length;
    await page.locator('.quiz-option').nth(pick).click();
  } else {
    // This wrong text is looked for again later, in the list of missed questions and in the field
    // restored after leaving the quiz. Change it in those places too.
    await page.getByRole('textbox', { name: '填写答案' }).fill(right ? acceptedText(card) : '不知道');
  }
  // Enter submits from the text field, so the flag has no effect on a choice card, which goes
  // through the button.
  if (enter && card.type === 'input') await page.getByRole('textbox', { name: '填写答案' }).press('Enter');
  else await page.getByRole('button', { name: '提交答案' }).click();
  await page.locator('.quiz-pill', { hasText: right ? '回答正确' : '回答错误' }).waitFor();
}

/**
 * The button's label differs on the last question. With the wrong isLast the click waits for a
 * button that isn't there and times out.
 */
async function next(page, isLast) {
  await page.getByRole('button', { name: isLast ? '查看本轮结果' : '下一题' }).click();
}

/** Returns to the quiz through the header navigation, as a pupil would (the page is not reloaded). */
async function backToQuiz(page) {
  await page.getByRole('navigation', { name: '主要导航' }).getByRole('link', { name: '校验' }).click();
}

/**
 * Waiting for the number also proves that the new question has been drawn, which makes a following
 * currentCard() read the right card.
 */
async function expectQuestionNumber(page, number, count) {
  await page.locator('.quiz-progress-line strong', { hasText: `第 ${number} / ${count} 题` }).waitFor();
}

/**
 * A test that seeds no record counts on starting with an empty one: the first, for example,
 * expects the wrong book to hold its single missed card and nothing else.
 */
export const tests = [
  {
    name: 'a random quiz over two subjects, with one wrong answer diagnosed, ends in a stored record',
    async run({ page, url }) {
      await openQuiz(page, url);
      await page.getByRole('button', { name: '数学' }).click();
      await page.getByRole('button', { name: '英语' }).click();
      assertEqual(await page.getByText('当前范围：数学、英语').count(), 2, 'both range lines');
      await page.getByRole('button', { name: '开始 10 题校验' }).click();
      await page.getByRole('heading', { level: 1, name: '快速校验' }).waitFor();

      // Nothing can be submitted before a confidence is marked.
      const first = await currentCard(page);
      const submit = page.getByRole('button', { name: '提交答案' });
      assert(await submit.isDisabled(), 'submit is disabled before anything is chosen');
      // Whatever is entered here stays in place until answer() handles the same question in the
      // loop. fill() replaces the "x", and a right answer at option 0 is clicked a second time and
      // must still count as chosen.
      if (first.type === 'choice') await page.locator('.quiz-option').nth(0).click();
      else await page.getByRole('textbox', { name: '填写答案' }).fill('x');
      assert(await submit.isDisabled(), 'submit stays disabled without a confidence');

      const seen = [];
      let missed;
      for (let i = 0; i < 10; i += 1) {
        await expectQuestionNumber(page, i + 1, 10);
        const card = await currentCard(page);
        seen.push(card.id);
        assert(['math', 'english'].includes(card.subject), `${card.id} is outside the chosen subjects`);
        assert(
          card.type !== 'recall' && card.tier === undefined,
          `${card.id} is not an auto-graded core card`,
        );
        // Only the third question is missed, and with full confidence. The odd indexes ask for
        // Enter, so both ways of submitting can occur, depending on which card types are drawn.
        const right = i !== 2;
        await answer(page, card, { right, confidence: i === 2 ? '很确定' : '有点犹豫', enter: i % 2 === 1 });
        if (!right) {
          missed = card;
          await page.getByText('已收入错题回炉，稍后可以集中重练。').waitFor();
          // Choosing a cause settles it for this question, which the check on another cause's
          // button shows: it must be disabled afterwards.
          const reading = page.getByRole('button', { name: /^审题偏差/ });
          await reading.click();
          await page.getByText('已记录：审题偏差。回响报告会汇总你的高频错因。').waitFor();
          await page.getByRole('status').getByText('错因已记录，回响报告会帮你汇总薄弱点').waitFor();
          assert(
            await page.getByRole('button', { name: /^概念不清/ }).isDisabled(),
            'one cause per question',
          );
        } else {
          await page.getByText('保持节奏，继续下一题。').waitFor();
        }
        await next(page, i === 9);
      }
      // A repeated card would collapse in the set and bring its size below ten.
      assertEqual(new Set(seen).size, 10, 'ten different questions');

      await page.getByRole('heading', { level: 1, name: '校验完成' }).waitFor();
      await page.getByText('随机校验 · 共 10 题').waitFor();
      await page.getByRole('img', { name: '测验正确率 90%' }).waitFor();
      await page.getByText('状态很稳，继续保持这样的主动提取。').waitFor();
      await page.getByRole('heading', { level: 2, name: '答对 9 题，共 10 题' }).waitFor();
      await page.getByText('这次需要回炉的 1 题').waitFor();
      const items = page.locator('.quiz-wrong-item');
      assertEqual(await items.count(), 1, 'one card to re-practise');
      // Rebuilds what answer() chose for the missed card. Code 65 is "A", so answerIndex 1 of four
      // options gives the wrong pick 2 and the text "C．". For a typed card it is the text that was
      // filled in.
      const response =
        missed.type === 'choice'
          ? `${String.fromCharCode(65 + ((missed.answerIndex + 1) % missed.options.length))}．`
          : '不知道';
      assert(
        (await items.first().textContent()).includes(`你的答案：${response}`),
        'the wrong list shows the answer given',
      );
      assert(
        await page.getByRole('button', { name: '重练错题' }).isVisible(),
        'the wrong-book quiz is offered',
      );

      const record = await storedRecordOf(page);
      const last = record.quizHistory.at(-1);
      // Only these four fields are compared, so other fields of the stored entry can't fail the
      // check.
      assertEqual(
        { subjectIds: last.subjectIds, total: last.total, correct: last.correct, source: last.source },
        { subjectIds: ['math', 'english'], total: 10, correct: 9, source: 'random' },
        'the stored quiz record',
      );
      // "reading" is the stored key for the cause labelled 审题偏差 that was clicked above.
      assertEqual(record.errorCauses.reading, 1, 'the stored error cause');
      assertEqual(Object.keys(record.wrongBook), [missed.id], 'the wrong book holds the missed card');
      assertEqual(record.wrongBook[missed.id].lastCause, 'reading', 'the wrong-book entry keeps its cause');

      // The round just finished put one card in the wrong book, so the re-practice is a single
      // question, numbered 1 of 1.
      await page.getByRole('button', { name: '重练错题' }).click();
      await page.getByRole('heading', { level: 1, name: '错题回炉' }).waitFor();
      await expectQuestionNumber(page, 1, 1);
      assertEqual((await currentCard(page)).id, missed.id, 'the re-practice holds the missed card');
    },
  },
  {
    name: 'a sprint of 8 over all subjects alternates subjects wherever the draw allows',
    async run({ page, url }) {
      await openQuiz(page, url);
      // No subject is chosen before the start, which leaves the sprint open to all of them.
      await page.getByRole('button', { name: '开始闯关' }).click();
      await page.getByRole('heading', { level: 1, name: '浙考闯关' }).waitFor();
      const subjects = [];
      for (let i = 0; i < 8; i += 1) {
        await expectQuestionNumber(page, i + 1, 8);
        const card = await currentCard(page);
        assertEqual(card.tier, 'sprint', `${card.id} is a sprint card`);
        await expectSubjectRule(page, card);
        await page.locator('.quiz-sprint-badge', { hasText: '浙考闯关' }).waitFor();
        subjects.push(card.subject);
        await answer(page, card, { right: true });
        await next(page, i === 7);
      }
      // Equal neighbours are allowed only when every question from the second one on has that same
      // subject, meaning nothing else was left to place. Math, english, math, math passes, because
      // the rest after the third is just math. Math, math, english fails, because english could
      // have gone between.
      for (let i = 0; i + 1 < subjects.length; i += 1) {
        if (subjects[i] !== subjects[i + 1]) continue;
        const rest = subjects.slice(i + 1);
        assert(
          rest.every((subject) => subject === subjects[i]),
          `neighbours ${i + 1} and ${i + 2} share a subject although others remained: ${subjects.join(', ')}`,
        );
      }
      await page.getByRole('heading', { level: 1, name: '闯关完成' }).waitFor();
      await page.getByText('SPRINT COMPLETE').waitFor();
      await page.getByRole('img', { name: '测验正确率 100%' }).waitFor();
      await page.getByText('这组题全部答对，换一个学科或范围再挑战一次吧。').waitFor();
      await page.getByRole('button', { name: '再来一组闯关' }).click();
      await expectQuestionNumber(page, 1, 8);
      const record = await storedRecordOf(page);
      // With an empty history the optional access yields undefined, so the assertion reports a
      // mismatch instead of the test stopping on a TypeError.
      assertEqual(record.quizHistory.at(-1)?.source, 'sprint', 'the stored sprint record');
    },
  },
  {
    name: 'a one-subject sprint self-grades its recall card and lists it with "回想自评"',
    async run({ page, url }) {
      await openQuiz(page, url);
      await page.getByRole('button', { name: '数学' }).click();
      await page.getByRole('button', { name: '开始闯关' }).click();
      // Stays undefined if no recall card turns up, which the assertion after the loop reports.
      let recall;
      for (let i = 0; i < 8; i += 1) {
        await expectQuestionNumber(page, i + 1, 8);
        const card = await currentCard(page);
        assertEqual(card.subject, 'math', `${card.id} belongs to the chosen subject`);
        if (card.type === 'recall') recall = card;
        // The recall card is the one marked as missed and the other seven are answered right, so
        // the totals below hold only if the sprint has exactly one recall card.
        await answer(page, card, { right: card.type !== 'recall', confidence: '没把握' });
        if (card.type === 'recall') await page.getByText('已记为“忘记”，按间隔安排再次提取。').waitFor();
        await next(page, i === 7);
      }
      assert(recall, 'the mathematics sprint holds its recall card');
      // Seven of eight is 87.5%, shown rounded up to 88%.
      await page.getByRole('img', { name: '测验正确率 88%' }).waitFor();
      await page.getByText('答对 7 题，共 8 题').waitFor();
      const item = page.locator('.quiz-wrong-item');
      assertEqual(await item.count(), 1, 'the recall card is the one to re-practise');
      await item.getByText('你的答案：回想自评').waitFor();
      const record = await storedRecordOf(page);
      // The result list and the stored wrong book differ here: the card is listed for re-practice
      // on screen but isn't saved among the wrong-book entries.
      assert(!(recall.id in record.wrongBook), 'a recall card does not enter the wrong book');

      // Back to the set-up: the range chosen before is still there.
      await page.getByRole('button', { name: '返回训练设置' }).click();
      assertEqual(await page.getByText('当前范围：数学').count(), 2, 'the selection survives the quiz');
    },
  },
  {
    name: '"重练错题" re-practises exactly the auto-gradable wrong-book cards, most often missed first',
    async run({ page, url, context }) {
      const { cards } = await catalog();
      const gradable = cards.filter((card) => card.tier === undefined && card.type !== 'recall');
      // Four different cards from across the catalogue, in catalogue order. The list must hold at
      // least 221 gradable cards, or reading d.id throws.
      const [a, b, c, d] = [gradable[3], gradable[80], gradable[150], gradable[220]];
      const recall = cards.find((card) => card.type === 'recall');
      const entry = (count, lastAt) => ({ count, firstAt: '2027-01-05', lastAt });
      // The recall card and the unknown id carry the highest counts, 5 and 9, so either would lead
      // the round if it were kept. The seeding order also differs from the expected one, so it
      // can't pass for a sorted result.
      await seedRecord(context, {
        version: 1,
        wrongBook: {
          [a.id]: entry(1, '2027-02-01'),
          [b.id]: entry(3, '2027-02-01'),
          [recall.id]: entry(5, '2027-02-03'),
          [c.id]: entry(1, '2027-02-09'),
          [d.id]: entry(3, '2027-01-20'),
          'zz-999': entry(9, '2027-02-09'),
        },
      });
      await openQuiz(page, url);
      // Loading the record already drops the recall card and the unknown id from the wrong book.
      await page.getByText('错题回炉里还有 4 道题').waitFor();
      await page.getByRole('button', { name: '重练错题' }).click();
      await page.getByRole('heading', { level: 1, name: '错题回炉' }).waitFor();
      await page.getByText('WRONG BOOK RETRY · 回炉').waitFor();

      const order = [];
      for (let i = 0; i < 4; i += 1) {
        await expectQuestionNumber(page, i + 1, 4);
        const card = await currentCard(page);
        order.push(card.id);
        // Only the first question is missed. That gives 3 of 4, or 75%, and raises the count of
        // card b from 3 to 4.
        await answer(page, card, { right: i !== 0 });
        await next(page, i === 3);
      }
      // Cards b and d both have count 3, and b was missed later (1 February against 20 January).
      // Cards c and a both have count 1, and c is the later one (9 February against 1 February).
      assertEqual(order, [b.id, d.id, c.id, a.id], 'most often missed first, then the latest miss');
      await page.getByText('错题回炉 · 共 4 题').waitFor();
      await page.getByRole('img', { name: '测验正确率 75%' }).waitFor();
      const record = await storedRecordOf(page);
      const last = record.quizHistory.at(-1);
      // A wrong-book round is stored with an empty subject list, unlike the random quiz, which
      // stores the chosen subjects.
      assertEqual(
        [last.source, last.subjectIds, last.total, last.correct],
        ['wrong', [], 4, 3],
        'the stored record',
      );
      assertEqual(record.wrongBook[b.id].count, 4, 'the missed card was counted once more');
    },
  },
  {
    name: 'two presses of "查看本轮结果" from the same drawing store one quiz record',
    async run({ page, url, context }) {
      const { cards } = await catalog();
      const choice = cards.find((card) => card.type === 'choice' && card.tier === undefined);
      // With a single card in the wrong book, the first question is also the last, so the result
      // button appears right after the answer.
      await seedRecord(context, {
        version: 1,
        wrongBook: { [choice.id]: { count: 1, firstAt: '2027-01-05', lastAt: '2027-01-05' } },
      });
      await openQuiz(page, url);
      await page.getByRole('button', { name: '重练错题' }).click();
      await answer(page, choice, { right: true });
      // Both clicks run in one task, before the app can draw the result in between.
      await page.getByRole('button', { name: '查看本轮结果' }).evaluate((button) => {
        button.click();
        button.click();
      });
      await page.getByRole('heading', { level: 1, name: '校验完成' }).waitFor();
      const record = await storedRecordOf(page);
      assertEqual(record.quizHistory.length, 1, 'quiz records stored');
      // The seeded record has no activity, so the first entry is the one this answer created. A
      // second count from the double press would make it 2.
      assertEqual(Object.values(record.activity)[0]?.quiz, 1, 'answers counted');
    },
  },
  {
    name: 'leaving a quiz and coming back shows the same question, answered as it was',
    async run({ page, url, context }) {
      const { cards } = await catalog();
      const typed = cards.find((card) => card.type === 'input' && card.tier === undefined);
      const choice = cards.find((card) => card.type === 'choice' && card.tier === undefined);
      const entry = (count) => ({ count, firstAt: '2027-01-05', lastAt: '2027-01-05' });
      // The counts 2 and 1 fix the order: the typed card is missed more often and therefore comes
      // first.
      await seedRecord(context, { version: 1, wrongBook: { [typed.id]: entry(2), [choice.id]: entry(1) } });
      await openQuiz(page, url);
      await page.getByRole('button', { name: '重练错题' }).click();

      assertEqual((await currentCard(page)).id, typed.id, 'the typed card comes first');
      await answer(page, typed, { right: false, confidence: '有点犹豫' });
      await page.getByRole('button', { name: '先离开' }).click();
      await page.waitForURL(/#\/home$/);

      await backToQuiz(page);
      await expectQuestionNumber(page, 1, 2);
      const field = page.getByRole('textbox', { name: '填写答案' });
      assertEqual(await field.inputValue(), '不知道', 'the typed text is back');
      assert(await field.isDisabled(), 'the answered field stays locked');
      await page.locator('.quiz-pill', { hasText: '回答错误' }).waitFor();
      // count() doesn't wait, so a zero means something only once the screen is drawn. The wait
      // for the pill just before ensures that.
      assertEqual(await page.getByRole('button', { name: '提交答案' }).count(), 0, 'no second submission');
      assertEqual(await page.getByRole('group', { name: '答题前信心' }).count(), 0, 'no confidence block');

      // An answered question that was restored must still lead on to the next one.
      await next(page, false);
      await expectQuestionNumber(page, 2, 2);
      await page.getByRole('button', { name: '先离开' }).click();
      await page.waitForURL(/#\/home$/);
      await backToQuiz(page);
      await expectQuestionNumber(page, 2, 2);
      assertEqual((await currentCard(page)).id, choice.id, 'the unanswered question is still open');
      assert(await page.getByRole('button', { name: '提交答案' }).isDisabled(), 'and waits for an answer');
      const record = await storedRecordOf(page);
      // The seeded count of 2 plus one wrong answer makes 3. Recording it again on either return
      // to the quiz would give more.
      assertEqual(record.wrongBook[typed.id].count, 3, 'the answer was recorded once');
    },
  },
];
