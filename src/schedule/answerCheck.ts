import type { Card } from '../content/types';

// Superscript digits and signs; NFKC would make 10⁴ read as 104, so a run of them becomes ^4 first.
const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹⁻⁺';
const SUPERSCRIPT_RUN = /[⁰¹²³⁴⁵⁶⁷⁸⁹⁻⁺]+/g;
const PLAIN_OF_SUPERSCRIPT = '0123456789-+';
const BLANK_CLASS =
  '[\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]';
const BLANKS = new RegExp(BLANK_CLASS, 'g');
// Blanks between two Latin letters separate words ("were taken"): they become one space.
const BLANKS_BETWEEN_WORDS = new RegExp(`(?<=[A-Za-z])${BLANK_CLASS}+(?=[A-Za-z])`, 'g');
// A mixed number typed with a blank: 6 1/4 is 6又1/4, never 61/4.
const MIXED_NUMBER = new RegExp(`(\\d)${BLANK_CLASS}+(\\d+)${BLANK_CLASS}*/${BLANK_CLASS}*(\\d)`, 'g');
// Quotes that may stand around the whole answer.
const OPENING_QUOTES = `'"\`‘“「『`;
const CLOSING_QUOTES = `'"\`’”」』`;
// Chinese punctuation, quotes and brackets: 〈〉《》「」『』 are U+3008–U+300F (some survive NFKC
// unchanged, some are listed for safety). ‘ and ’ are left to the apostrophe rule.
const CJK_PUNCTUATION =
  /[\uff0c\u3002\u3001\u201c\u201d\uff1b\uff1a\uff01\uff1f\u3008-\u300f\u3010\u3011\uff08\uff09()[\]]/g;
// Western sentence punctuation and double quotes.
const WESTERN_PUNCTUATION = /[!?;:"]/g;
// An apostrophe right after a Latin letter belongs to the word (hasn't, travelers'); any other is a quote.
const APOSTROPHE_IN_WORD = /(?<=[A-Za-z])['`\u2018\u2019\u02bc]/g;
const OTHER_APOSTROPHE = /['`\u2018\u2019\u02bc]/g;
// Minus sign, en dash, em dash and the horizontal bar ― that some input methods type for ——.
const DASHES = /[\u2212\u2013\u2014\u2015]/g;
// 秦岭——淮河 and 秦岭—淮河 are the same line: a run of dashes between Chinese characters is one dash.
const DASH_RUN_BETWEEN_HAN = /(?<=\p{Script=Han})-{2,}(?=\p{Script=Han})/gu;
// .5 is 0.5: a point before a digit with no digit before it.
const LEADING_POINT = /(?<!\d)\.(?=\d)/g;
const DECIMAL_POINT = /(\d)\.(\d)/g;
// A comma is a thousands separator only before exactly three digits; 1,5 is not 15.
const THOUSANDS_COMMA = /(?<=\d),(?=\d{3}(?!\d))/g;
const COMMA_BETWEEN_DIGITS = /(?<=\d),(?=\d)/g;
// A power written with a caret after a letter reads like the superscript form: a^2 = a² = a2.
const CARET_AFTER_LETTER = /(?<=[A-Za-z\u0370-\u03ff])\^(?=[-+]?\d)/g;
// 1.5×10^4, 1.5x10^4, 1.5*10^4 and 1.5·10⁴ are one number.
const TIMES_TEN_POWER = /(?<=\d)[×xX*·⋅]10\^/g;
// A leading quantity symbol: letters, optionally a Chinese qualifier (Q吸, F浮, y最大值), then "=".
const QUANTITY = /^([A-Za-z\u0370-\u03ff]+)(\p{Script=Han}*)=(.+)$/u;

function superscriptsAsPowers(text: string): string {
  return text.replace(
    SUPERSCRIPT_RUN,
    (run) => `^${[...run].map((char) => PLAIN_OF_SUPERSCRIPT[SUPERSCRIPTS.indexOf(char)] ?? '').join('')}`,
  );
}

function withoutOuterQuotes(text: string): string {
  const trimmed = text.replace(new RegExp(`^${BLANK_CLASS}+|${BLANK_CLASS}+$`, 'g'), '');
  const first = trimmed.charAt(0);
  const last = trimmed.charAt(trimmed.length - 1);
  return trimmed.length >= 2 && OPENING_QUOTES.includes(first) && CLOSING_QUOTES.includes(last)
    ? trimmed.slice(1, -1)
    : trimmed;
}

// Placeholders for what must survive a step that removes its kind: a point or comma between digits,
// the blank between two words, an apostrophe inside a word.
const KEPT_POINT = '\u0001';
const KEPT_COMMA = '\u0002';
const WORD_BLANK = '\u0003';
const WORD_APOSTROPHE = '\u0004';

/**
 * The form in which typed and accepted answers are compared: width, blanks, punctuation, brackets,
 * quotes, dash style and thousands separators do not count, and neither does letter case unless
 * `keepCase` is set (chemical formulas, unit symbols). A point between two digits, an apostrophe
 * inside or right after a word and the blank between two words do count.
 */
export function normalizeAnswer(text: string, keepCase = false): string {
  const width = withoutOuterQuotes(superscriptsAsPowers(text).normalize('NFKC')).replace(/\u2044/g, '/');
  return (keepCase ? width : width.toLowerCase())
    .replace(MIXED_NUMBER, '$1又$2/$3')
    .replace(BLANKS_BETWEEN_WORDS, WORD_BLANK)
    .replace(BLANKS, '')
    .replace(CJK_PUNCTUATION, '')
    .replace(WESTERN_PUNCTUATION, '')
    .replace(APOSTROPHE_IN_WORD, WORD_APOSTROPHE)
    .replace(OTHER_APOSTROPHE, '')
    .replace(DASHES, '-')
    .replace(DASH_RUN_BETWEEN_HAN, '-')
    .replace(LEADING_POINT, '0.')
    .replace(DECIMAL_POINT, `$1${KEPT_POINT}$2`)
    .replace(/\./g, '')
    .replace(THOUSANDS_COMMA, '')
    .replace(COMMA_BETWEEN_DIGITS, KEPT_COMMA)
    .replace(/,/g, '')
    .replace(CARET_AFTER_LETTER, '')
    .replace(TIMES_TEN_POWER, '×10^')
    .replaceAll(KEPT_POINT, '.')
    .replaceAll(KEPT_COMMA, ',')
    .replaceAll(WORD_BLANK, ' ')
    .replaceAll(WORD_APOSTROPHE, "'");
}

/** The accepted texts of a card, or its answer when `accepted` is empty; untouched. */
function acceptedTexts(card: Card): readonly string[] {
  return card.accepted && card.accepted.length > 0 ? card.accepted : [card.answer];
}

/** The normalised accepted texts of an input card (its answer when `accepted` is empty); empty for other cards. */
export function acceptedAnswers(card: Card): string[] {
  if (card.type !== 'input') return [];
  return acceptedTexts(card)
    .map((text) => normalizeAnswer(text, card.keepCase))
    .filter((text) => text !== '');
}

/**
 * What a leading quantity symbol may be on this card, and the values it may name: the symbols the
 * card's own accepted texts use (a qualified one such as F浮 or Q吸 also bare), and every accepted
 * value with or without its symbol. A symbol the card never names (m= on a weight) stays wrong.
 */
function quantityForms(accepted: readonly string[]): { symbols: Set<string>; values: Set<string> } {
  const symbols = new Set<string>();
  const values = new Set<string>();
  for (const text of accepted) {
    const quantity = QUANTITY.exec(text);
    if (!quantity) {
      values.add(text);
      continue;
    }
    const [, letters = '', qualifier = '', value = ''] = quantity;
    symbols.add(letters + qualifier).add(letters);
    values.add(value);
  }
  return { symbols, values };
}

/**
 * Whole-text equality of the normalised input with one accepted answer, where a leading quantity
 * symbol the card uses may stand before any accepted value; never true for blank input.
 */
export function checkInputAnswer(card: Card, text: string): boolean {
  if (card.type !== 'input') return false;
  const typed = normalizeAnswer(text, card.keepCase);
  if (typed === '') return false;
  const accepted = acceptedAnswers(card);
  if (accepted.includes(typed)) return true;
  const quantity = QUANTITY.exec(typed);
  if (!quantity) return false;
  const [, letters = '', qualifier = '', value = ''] = quantity;
  const { symbols, values } = quantityForms(accepted);
  return symbols.has(letters + qualifier) && values.has(value);
}

/** "A" for 0, "B" for 1, and so on. */
export function choiceLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** The reference answer as shown: "B．option" for a choice card, otherwise the card's answer. */
export function answerText(card: Card): string {
  const option = card.answerIndex === undefined ? undefined : card.options?.[card.answerIndex];
  if (card.type === 'choice' && card.answerIndex !== undefined && option !== undefined) {
    return `${choiceLetter(card.answerIndex)}\uff0e${option}`;
  }
  return card.answer;
}
