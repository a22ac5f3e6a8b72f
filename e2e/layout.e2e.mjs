// What the width bands must hold on every screen: scene text readable on a phone, finger-sized targets,
// no heading that leaves one character alone on its last line, and the knowledge book's even grid.
import { assert } from './harness.mjs';

const ROUTES = ['home', 'review', 'quiz', 'wrong', 'cards', 'report', 'lab', 'settings'];
/**
 * These are the data-lab-id values by which the list entries are found; an experiment left out
 * here is not measured for its text size.
 */
const LAB_IDS = ['circle-inscribed', 'quadratic', 'frequency', 'convex-lens', 'buoyancy', 'density'];

/**
 * The width is set before the address is opened. Going from one route to another changes only the
 * hash, so the shell is already present and its wait returns at once; the short pause gives the
 * new screen time to draw.
 */
async function open(page, url, route, width) {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(`${url}#/${route}`);
  await page.waitForSelector('.app-shell');
  await page.waitForTimeout(150);
}

// Headings, the titles of lists, and the short names that wrap inside a chip or a choice.
const TITLES =
  'h1, h2, h3, h4, .lab-item-title, .settings-sources strong, .quiz-subject, .cards-item-meta .pill';

/** Headings and list titles whose last line holds a single character, as "text (last line)". */
function loneLastCharacters(titles) {
  // This function runs inside the page, where the module's constants do not exist; the selector
  // therefore comes in as an argument.
  const found = [];
  for (const element of document.querySelectorAll(titles)) {
    // An element that is not displayed has no boxes and is passed over.
    if (element.getClientRects().length === 0) continue;
    // Every visible character with the top of the line it sits on.
    const tops = [];
    // Walking the text nodes reaches characters inside nested elements as well, so a heading with
    // a styled part is measured as one text.
    const walker = document.createTreeWalker(element, globalThis.NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        if (/\s/.test(text[i])) continue;
        // A range around one character gives that character's own box, which shows where the
        // browser really broke the line.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        // The value kept is the middle of the box, not its upper edge: characters of different
        // sizes on one line differ less there.
        if (rect && rect.width > 0)
          tops.push({ top: Math.round(rect.top + rect.height / 2), character: text[i] });
      }
    }
    if (tops.length < 2) continue;
    // Characters whose middle is within 4 px of the lowest one count as being on the last line.
    // With middles at 20, 20 and 48, the last line is 48 and holds one character.
    const last = Math.max(...tops.map((entry) => entry.top));
    const lines = new Set(tops.map((entry) => entry.top));
    const onLast = tops.filter((entry) => Math.abs(entry.top - last) < 4);
    // Punctuation closing the line does not count as a second character.
    const counted = onLast.filter((entry) => !/[，。、；：？！）」』”’·…,.;:?!)]/.test(entry.character));
    // A single line is never reported, however short. Because closing punctuation is left out of
    // the count, a last line of one character and a full stop is reported too, and so is one of
    // punctuation alone.
    if (lines.size > 1 && counted.length < 2)
      found.push(
        `${element.textContent?.trim()} (last line: ${onLast.map((entry) => entry.character).join('')})`,
      );
  }
  return found;
}

/** Every visible control's accessible name or text with its size. */
function controlSizes() {
  // Folded or hidden controls have no boxes and drop out, so whatever is to be measured must be
  // opened before this runs.
  return [...document.querySelectorAll('a[href], button, summary, input, select, [role="tab"]')]
    .filter((element) => element.getClientRects().length > 0)
    .map((element) => {
      // A field inside its label is pressed through the label: that is its target.
      const target = (element.matches('input') && element.closest('label')) || element;
      const rect = target.getBoundingClientRect();
      // The aria-label wins over the visible text, which is why the step dots can be recognised by
      // name in the test.
      const name = (element.getAttribute('aria-label') ?? target.textContent ?? '').trim();
      return { name, width: rect.width, height: rect.height };
    });
}

/** The smallest on-screen size of the scene's texts and of the chips under it, in px. */
function smallestSceneText() {
  const drawing = document.querySelector('.scene-frame-drawing');
  // The font size of SVG text is given in the drawing's own units, so it is multiplied by the
  // shown width over 640: in a drawing 320 px wide, 24 units come out at 12 px.
  const scale = drawing.getBoundingClientRect().width / 640;
  const sizes = [...drawing.querySelectorAll('text')]
    .filter((text) => text.getClientRects().length > 0 && getComputedStyle(text).display !== 'none')
    .map((text) => ({ text: text.textContent, px: parseFloat(getComputedStyle(text).fontSize) * scale }));
  // The chips are ordinary HTML outside the drawing, so their font size is already in screen
  // pixels and is not scaled.
  for (const chip of document.querySelectorAll('.readout-chip span'))
    sizes.push({ text: chip.textContent, px: parseFloat(getComputedStyle(chip).fontSize) });
  // There is no starting value, so a scene with neither text nor chips throws here instead of
  // passing unmeasured. On a tie the earlier entry stays.
  return sizes.reduce((least, entry) => (entry.px < least.px ? entry : least));
}

export const tests = [
  {
    name: 'draws every lab scene’s text and chips at 12 px or more on a 390 px phone, in every step',
    async run({ page, url }) {
      await open(page, url, 'lab', 390);
      const small = [];
      for (const id of LAB_IDS) {
        await page.locator(`[data-lab-id="${id}"]`).click();
        for (const n of [1, 2, 3, 4]) {
          await page.getByRole('button', { name: new RegExp(`^第 ${n} 步：`) }).click();
          await page.waitForTimeout(100);
          const least = await page.evaluate(smallestSceneText);
          // Failures are gathered and asserted once at the end, so one run names each experiment
          // and step that falls short.
          if (least.px < 12) small.push(`${id} step ${n}: “${least.text}” at ${least.px.toFixed(1)} px`);
        }
      }
      assert(small.length === 0, `scene text under 12 px: ${small.join(' ;; ')}`);
    },
  },
  {
    name: 'gives every control a target of 40 px or more on the phone, the DOI links, the update help and the lab’s step dots included',
    async run({ page, url }) {
      const small = [];
      // Collects the controls that must have been met. Without it the test would also pass if
      // those links or dots were absent or still folded away.
      const named = new Set();
      // Every route is visited at phone width, and the lab a second time at 1000 px, since the
      // dots have a different size there.
      const visits = [...ROUTES.map((route) => [route, 390]), ['lab', 1000]];
      for (const [route, width] of visits) {
        await open(page, url, route, width);
        // The reference lists and the update help are folded away until opened.
        for (const summary of await page.locator('details:not([open]) > summary').all())
          if (await summary.isVisible()) await summary.click();
        for (const control of await page.evaluate(controlSizes)) {
          if (control.name === 'DOI' || /DOI（新窗口打开）$/.test(control.name)) named.add(`${route} DOI`);
          if (control.name === '更新时我的学习数据安全吗？') named.add('update help');
          if (/^第 \d 步：/.test(control.name) && width === 1000) named.add('step dots');
          // The exact size is compared but a rounded one is printed: a control 39.6 px high fails
          // and is listed as 40.
          if (control.width < 40 || control.height < 40)
            small.push(
              `${width} px #/${route}: “${control.name.slice(0, 30)}” ${Math.round(control.width)} × ${Math.round(control.height)}`,
            );
        }
      }
      for (const expected of ['report DOI', 'settings DOI', 'update help', 'step dots'])
        assert(named.has(expected), `${expected} was measured`);
      assert(small.length === 0, `targets under 40 px: ${small.join(' ;; ')}`);
    },
  },
  {
    name: 'ends the knowledge book’s rows level with the card ids on their first line at 1000 px, and shows the search hint whole on a phone',
    async run({ page, url }) {
      await open(page, url, 'cards', 1000);
      const rows = await page.evaluate(() => {
        // Positions are gathered for at most 40 cards in one pass, so they all belong to the same
        // state of the layout.
        const cards = [...document.querySelectorAll('.cards-item')].slice(0, 40).map((card) => {
          const box = card.getBoundingClientRect();
          const id = card.querySelector('.cards-item-id').getBoundingClientRect();
          const chip = card.querySelector('.pill-subject').getBoundingClientRect();
          return {
            top: Math.round(box.top),
            bottom: Math.round(box.bottom),
            idMiddle: id.top + id.height / 2,
            chip,
          };
        });
        const uneven = [];
        const idAlone = [];
        cards.forEach((card, i) => {
          const twin = cards.find((other, j) => j !== i && other.top === card.top);
          // Two cards with the same top edge are in one row and must end at the same height; a
          // card alone in its row has no partner and is not judged.
          if (twin && twin.bottom !== card.bottom) uneven.push(i);
          // The id has wrapped when its middle lies below the subject chip's lower edge: with the
          // chip ending at 40, a middle of 55 is reported and one of 30 is not.
          if (card.idMiddle > card.chip.bottom) idAlone.push(i);
        });
        return { count: cards.length, uneven, idAlone };
      });
      // With few or no cards the two checks below would pass on nothing, so a minimum is asked for
      // first.
      assert(rows.count >= 20, 'the first page of cards is listed');
      assert(rows.uneven.length === 0, `cards with a ragged row: ${rows.uneven.join(', ')}`);
      assert(
        rows.idAlone.length === 0,
        `cards whose id dropped below the first line: ${rows.idAlone.join(', ')}`,
      );

      await open(page, url, 'cards', 390);
      // The hint is an element of its own laid over the field, apart from the placeholder. It is
      // whole when its text does not overflow its width and its box stays between the field's
      // upper and lower edges.
      const hint = await page.evaluate(() => {
        const input = document.querySelector('.cards-search-input').getBoundingClientRect();
        const shown = document.querySelector('.cards-search-hint');
        const box = shown.getBoundingClientRect();
        return {
          text: shown.textContent,
          placeholder: document.querySelector('.cards-search-input').placeholder,
          visible: getComputedStyle(shown).display !== 'none',
          whole: shown.scrollWidth <= shown.clientWidth && box.top >= input.top && box.bottom <= input.bottom,
        };
      });
      assert(hint.visible && hint.whole, 'the search hint shows whole inside the field on a phone');
      assert(hint.text === hint.placeholder, 'the hint says what the placeholder says');
      await page.locator('.cards-search-input').fill('岳阳楼');
      assert(!(await page.locator('.cards-search-hint').isVisible()), 'the hint gives way to what is typed');
    },
  },

  {
    name: 'no heading or list title leaves one character alone on its last line, at 390, 1000 and 1280 px',
    async run({ page, url }) {
      const found = [];
      // Line breaks depend on the width, so all eight routes are opened at each of the three
      // widths, 24 screens in all, and each finding carries its width and route.
      for (const width of [390, 1000, 1280])
        for (const route of ROUTES) {
          await open(page, url, route, width);
          for (const entry of await page.evaluate(loneLastCharacters, TITLES))
            found.push(`${width} px #/${route}: ${entry}`);
        }
      assert(found.length === 0, `headings ending on a lone character: ${found.join(' ;; ')}`);
    },
  },
];
