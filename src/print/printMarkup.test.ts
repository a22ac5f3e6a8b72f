/*
 * Checks the printed markup as plain text, without a DOM: cards from the catalogue go through
 * `buildPrintSheet`, and the resulting string is searched for positions and fragments. The sheet
 * tests share one markup string, cut at the answers heading into a question half and an answer
 * half, so that an answer showing up too early can be noticed. Altered copies of a card or sheet
 * then test the escaping, and the last test covers the full page wrapped around the same markup.
 */
import { describe, expect, it } from 'vitest';
import { cardById } from '../content/catalog';
import type { Card } from '../content/types';
import { answerText } from '../schedule/answerCheck';
import { ANSWERS_HEADING, escapeHtml, printableDocument, sheetMarkup } from './printMarkup';
import { buildPrintSheet } from './printSheet';

const card = (id: string): Card => {
  const found = cardById(id);
  if (!found) throw new Error(`no card ${id}`);
  return found;
};
/**
 * The default name applies only when the argument is left out; an empty string is passed on as it
 * is, which the missing-name check relies on.
 */
const sheetOf = (cards: Card[], pupil = '林小满') =>
  buildPrintSheet(
    { title: '错题本', pupil, scope: '数学、科学 · 全部错因', items: cards.map((c) => ({ card: c })) },
    new Date(2027, 2, 3),
  );

describe('escapeHtml', () => {
  it('makes the five markup characters harmless', () => {
    // Replacement happens in a single pass, so the `&` of a new entity is not escaped again: `'&'`
    // becomes `&#39;&amp;&#39;` and not `&amp;#39;`.
    expect(escapeHtml(`<img src=x onerror="a('&')">`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;&amp;&#39;)&quot;&gt;',
    );
  });
});

describe('sheetMarkup', () => {
  // SX-006 stands before SX-001 on purpose, so sorting by id would break the order checks. The
  // science card comes last because grouping puts it after the maths ones anyway.
  const chosen = [card('sx-006'), card('sx-001'), card('kx-005')];
  const markup = sheetMarkup(sheetOf(chosen));
  const heading = markup.indexOf(ANSWERS_HEADING);
  const questions = markup.slice(0, heading);
  const answers = markup.slice(heading);

  it('puts every stem before the answers heading and every answer after it, in the same order', () => {
    // Two pieces mean the heading occurs exactly once, which the cut into `questions` and
    // `answers` depends on.
    expect(markup.split(ANSWERS_HEADING)).toHaveLength(2);
    const order = (text: string, parts: string[]) => parts.map((part) => text.indexOf(escapeHtml(part)));
    const stems = order(
      questions,
      ['sx-006', 'sx-001', 'kx-005'].map((id) => card(id).stem),
    );
    // `indexOf` gives -1 for a missing stem, so each position must be at least 0 and beyond the
    // one before; the first is compared with -1.
    expect(stems.every((at, i) => at >= 0 && at > (stems[i - 1] ?? -1))).toBe(true);
    // The closing `<` pins the end of the answer, so a longer text that merely starts with it does
    // not match.
    const answerLines = chosen.map((c) => answers.indexOf(`<b>答案：</b>${escapeHtml(answerText(c))}<`));
    expect(answerLines.every((at, i) => at >= 0 && at > (answerLines[i - 1] ?? -1))).toBe(true);
    expect(questions).not.toContain('答案：');
    expect(questions).not.toContain(card('sx-006').explanation);
    expect(questions).not.toContain(escapeHtml(card('kx-005').memory!));
    expect(answers).toContain(`记忆签：</b>${escapeHtml(card('sx-006').memory!)}`);
  });

  it('rules the working space by the card: eight lines for a maths question', () => {
    // Both cards are in the maths group, one right after the other, so this slice holds the SX-006
    // question alone.
    const block = questions.slice(
      questions.indexOf('data-card-id="SX-006"'),
      questions.indexOf('data-card-id="SX-001"'),
    );
    // Splitting gives one piece more than there are matches: eight lines, nine pieces.
    expect(block.split('class="print-line"')).toHaveLength(9);
  });

  it('escapes the pupil name and the card texts, and leaves a line to write a missing name on', () => {
    const hostile = { ...card('sx-001'), stem: 'x < 3 && y > "2"' };
    const text = sheetMarkup(sheetOf([hostile], '<script>alert(1)</script>'));
    expect(text).not.toContain('<script>');
    expect(text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(text).toContain('x &lt; 3 &amp;&amp; y &gt; &quot;2&quot;');
    // An empty name is falsy in the header markup, which then puts in the blank span instead of
    // text.
    expect(sheetMarkup(sheetOf([hostile], ''))).toContain(
      '<dt>姓名</dt><dd><span class="print-blank"></span></dd>',
    );
  });
});

describe('printableDocument', () => {
  it('is a whole page carrying its styles and the escaped title', () => {
    // The title is replaced after the sheet is built, so the escaping seen here comes from the
    // markup functions.
    const sheet = { ...sheetOf([card('sx-001')]), title: 'A&B' };
    const page = printableDocument(sheet, '.print-doc{color:#111}');
    expect(page.startsWith('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">')).toBe(true);
    expect(page).toContain('<title>A&amp;B</title>');
    expect(page).toContain('<style>.print-doc{color:#111}</style>');
    expect(page).toContain(`<body>${sheetMarkup(sheet)}</body></html>`);
  });
});
