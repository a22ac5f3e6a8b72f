// The lab in the built app: a step played to its end in real time, two experiments stepped through,
// the check answered and its completion kept across a reload; reduced motion; the width bands.
import { assert, assertEqual, localDay, storedRecordOf } from './harness.mjs';

/**
 * Waits for the bench because the reads that follow, such as boundingBox and evaluate, look at the
 * page as it stands.
 */
async function openLab(page, url) {
  await page.goto(`${url}#/lab`);
  await page.locator('.lab-bench').waitFor();
}

const bench = (page) => page.getByRole('region', { name: /实验台$/ });
/**
 * The button's accessible name changes with its state, so the pattern takes both and the same
 * locator serves while playing and while stopped.
 */
const playButton = (page) => page.getByRole('button', { name: /^(暂停动画|播放动画)$/ });
const stepCard = (page) => bench(page).locator('[aria-live="polite"]');
const counter = (page) => bench(page).locator('.lab-counter-figure strong');
/**
 * The id of the experiment marked as pressed in the list. The locator is strict, so two pressed
 * entries at once would fail the test instead of giving the first.
 */
const current = (page) =>
  page.getByRole('region', { name: '实验列表' }).locator('[aria-pressed="true"]').getAttribute('data-lab-id');

/** Checks that the bench shows step n (1-based) and plays it. */
async function expectStep(page, n) {
  // This wait comes first because the checks after it read once: they would otherwise see the step
  // being left. The text is built with a fixed 0, which suits the single-digit steps used here.
  await stepCard(page).getByText(`STEP 0${n}`).waitFor();
  assertEqual(await counter(page).textContent(), String(n), 'the counter follows the step');
  assertEqual(
    await page.getByRole('button', { name: new RegExp(`^第 ${n} 步：`) }).getAttribute('aria-current'),
    'step',
    `the dot of step ${n} is current`,
  );
  // textContent gives the word printed on the button, while playButton finds it by its longer
  // accessible name.
  assertEqual(await playButton(page).textContent(), '暂停', `step ${n} plays at once`);
}

export const tests = [
  {
    name: 'plays a step to its end, steps through a mathematics and a science experiment, and keeps the mastered check',
    async run({ page, url }) {
      await openLab(page, url);
      assertEqual(await current(page), 'circle-inscribed', 'the first experiment is on the bench');
      await expectStep(page, 1);
      // The first step lasts 4.5 s of real time.
      const started = Date.now();
      // The replay label appears only when the step has run out. The 9 s limit is twice the step's
      // length, which leaves room for a slow machine.
      await page.getByRole('button', { name: '播放动画' }).getByText('重播本步').waitFor({ timeout: 9000 });
      // The bound is 3 s and not 4.5 s because the step was already running while expectStep made
      // its checks, before the time was taken.
      assert(Date.now() - started > 3000, 'the step played in real time');
      await page.getByText('本步进度 100%').waitFor();
      await stepCard(page).getByText('本步播放完，点下一步 →').waitFor();
      // Reaching the end must not move on by itself: the counter still reads 1 after the step is
      // complete.
      assertEqual(await counter(page).textContent(), '1', 'the player stays on the first step');

      assert(await page.getByRole('button', { name: '上一步' }).isDisabled(), 'no step before the first');
      // Each press is followed by a full check, so the next press acts on a step that has settled.
      for (const n of [2, 3, 4]) {
        await page.getByRole('button', { name: '下一步' }).click();
        await expectStep(page, n);
      }
      assert(await page.getByRole('button', { name: '下一步' }).isDisabled(), 'no step after the fourth');

      await page.getByRole('tab', { name: '科学实验' }).click();
      assertEqual(
        await current(page),
        'convex-lens',
        'the science filter puts its first experiment on the bench',
      );
      await expectStep(page, 1);
      // The second experiment is stepped through by its dots, so both ways of choosing a step are
      // covered.
      for (const n of [2, 3, 4]) {
        await page.getByRole('button', { name: new RegExp(`^第 ${n} 步：`) }).click();
        await expectStep(page, n);
      }
      // From step 4 one press back gives step 3, which starts playing again like any other chosen
      // step.
      await page.getByRole('button', { name: '上一步' }).click();
      await expectStep(page, 3);
      // The focal-point step is the shortest of all (2.8 s).
      await stepCard(page).getByText('本步播放完，点下一步 →').waitFor({ timeout: 6000 });

      const check = page.getByRole('region', { name: '随堂检验' });
      // Finds an option by the letter in its badge, not by its wording or its place in the list.
      const option = (letter) =>
        check.locator('.lab-option', { has: page.locator('.lab-option-letter', { hasText: letter }) });
      // The wrong option goes first, to show that a miss leaves the question open and the right
      // one can still be chosen.
      await option('A').click();
      await check.getByText('再想一想：回到动图里找证据。').waitFor();
      await option('B').click();
      await check.getByText('答对了，说明你真看懂了。').waitFor();
      await page.getByText('实验室 · 这个实验已掌握，继续保持好奇心').waitFor();
      await check.getByText('已记录为“已掌握”。可以继续看别的实验。').waitFor();

      // After the reload the page can know of the completion only from what was stored.
      await page.reload();
      await page.locator('.lab-bench').waitFor();
      const record = await storedRecordOf(page);
      // The whole object is compared, so neither the experiment merely stepped through nor the
      // wrong try may have left an entry.
      assertEqual(
        record.labProgress,
        { 'convex-lens': { completedAt: localDay(0) } },
        'the completion is stored',
      );
      assertEqual(
        await page.locator('.lab-score-figure strong').textContent(),
        '1',
        'the score box counts it',
      );
      await page.locator('[data-lab-id="convex-lens"]').getByRole('img', { name: '已掌握' }).waitFor();
      assertEqual(await current(page), 'circle-inscribed', 'a return starts again at the first experiment');

      // Changing the hash moves to home inside the running app, without loading the page anew.
      await page.evaluate(() => (location.hash = '#/home'));
      await page.getByText('已掌握 1 / 6').waitFor();
      await page
        .locator('.shell-footer')
        .getByText(/实验室 6 个实验/)
        .waitFor();
    },
  },
  {
    name: 'stands still under reduced motion until a step is chosen',
    // The motion preference is set on a context of its own; the finally block closes it even when
    // a check fails.
    async run({ browser, url }) {
      const context = await browser.newContext({
        viewport: { width: 1280, height: 900 },
        reducedMotion: 'reduce',
      });
      try {
        const page = await context.newPage();
        await openLab(page, url);
        // Long enough for a step that plays by itself to show: 600 ms of a 4.5 s step would be
        // about 13%, not the 0% expected below.
        await page.waitForTimeout(600);
        assertEqual(await playButton(page).textContent(), '播放', 'the button offers to play');
        await page.getByText('本步进度 0%').waitFor();
        // The live dot's animation sits on its ::after pseudo-element, so its style is asked for
        // separately from the element's own.
        const still = await page.evaluate(() =>
          [document.querySelector('.lab-bubble'), document.querySelector('.lab-stage-dot')].map(
            (node, index) =>
              index === 0
                ? getComputedStyle(node).animationName
                : getComputedStyle(node, '::after').animationName,
          ),
        );
        assertEqual(still, ['none', 'none'], 'the bubbles and the live dot stand still');
        // Reduced motion holds back only the automatic start: a step the user chooses plays as
        // usual, and the progress has to leave 0%.
        await page.getByRole('button', { name: '下一步' }).click();
        await expectStep(page, 2);
        await page.waitForFunction(
          () => !/本步进度 0%/.test(document.querySelector('.lab-stage-percent').textContent),
        );
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'lays the list beside the bench, above it in two columns, then in one column with the controls spanning the row',
    async run({ page, url }) {
      // A measurement of the moment, not a live value, so each box is taken again after the width
      // changes.
      const box = (selector) => page.locator(selector).first().boundingBox();
      await page.setViewportSize({ width: 1280, height: 900 });
      await openLab(page, url);
      let list = await box('.lab-list');
      let benchBox = await box('.lab-bench');
      // The list's right edge may touch the bench's left edge but not pass it; the width is
      // rounded, so 317.6 px counts as 318.
      assert(
        list.x + list.width <= benchBox.x && Math.round(list.width) === 318,
        'the 318 px list stands left of the bench',
      );
      assert(await page.locator('.lab-hero-flask').isVisible(), 'the flask shows on a wide screen');

      // The same page is resized without a reload, so the layout has to follow the new width by
      // itself.
      await page.setViewportSize({ width: 900, height: 900 });
      list = await box('.lab-list');
      benchBox = await box('.lab-bench');
      assert(list.y + list.height <= benchBox.y, 'the list stands above the bench');
      // Equal top edges for the first two entries mean they share a row; in the one-column check
      // further down the second must start lower.
      const [first, second] = await page
        .locator('.lab-item')
        .evaluateAll((items) => items.slice(0, 2).map((item) => item.getBoundingClientRect().top));
      assertEqual(first, second, 'the experiments stand two to a row');
      assert(!(await page.locator('.lab-hero-flask').isVisible()), 'the flask is hidden');
      assert(!(await page.locator('.lab-list-note').isVisible()), 'the list note is hidden');
      // A pick from the list above brings the bench up under the header, its title focused.
      await page.locator('[data-lab-id="density"]').click();
      // The scroll may take some frames, so the position is polled until the bench's top lies
      // between 0 and 120 px from the top of the window.
      await page.waitForFunction(() => {
        const top = document.querySelector('.lab-bench').getBoundingClientRect().top;
        return top > 0 && top < 120;
      });
      assertEqual(
        await page.evaluate(() => document.activeElement?.textContent),
        '测石块密度：天平加量筒',
        'focus moves to the title of the experiment on the bench',
      );

      await page.setViewportSize({ width: 390, height: 900 });
      const tops = await page
        .locator('.lab-item')
        .evaluateAll((items) => items.slice(0, 2).map((item) => item.getBoundingClientRect().top));
      assert(tops[1] > tops[0], 'the experiments stand in one column');
      const buttons = await box('.lab-controls-buttons');
      const dots = await box('.lab-dots');
      const track = await box('.lab-track');
      assert(dots.y >= buttons.y + buttons.height, 'the dots have a row of their own');
      // A difference under 2 px is let pass, so fractions of a pixel do not fail the check.
      assert(Math.abs(buttons.width - track.width) < 2, 'the control row spans the bench');
      const drawing = await box('.scene-frame-drawing');
      benchBox = await box('.lab-bench');
      // The drawing may be up to 4 px narrower than the bench and still count as spanning it.
      assert(drawing.width >= benchBox.width - 4, `the drawing spans the bench (${drawing.width} px)`);
      assert(!(await page.locator('.lab-dots-caption').isVisible()), 'the dots lose their caption');
      const dot = await box('.lab-dot');
      assertEqual(Math.round(dot.width), 40, 'the dots grow to 40 px');
      // The document's scroll width grows past the window's 390 px as soon as an element sticks
      // out sideways.
      const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
      assert(scroll <= 390, `nothing runs off the side (${scroll} px)`);
    },
  },
];
