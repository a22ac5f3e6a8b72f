import type { Card } from '../content/types';

// Step 3: every white-space character the checker ignores.
const BLANKS = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;
// Step 4: Chinese punctuation, quotes and brackets: 〈〉《》「」『』 are U+3008–U+300F (some survive NFKC
// unchanged, some are listed for safety).
const CJK_PUNCTUATION =
  /[\uff0c\u3002\u3001\u201c\u201d\u2018\u2019\uff1b\uff1a\uff01\uff1f\u3008-\u300f\u3010\u3011\uff08\uff09()[\]]/g;
// Step 5: Western sentence punctuation and quotes.
const WESTERN_PUNCTUATION = /[!?;:'"`\u2019]/g;
// Step 6: minus sign, en dash, em dash and the horizontal bar ― that some input methods type for ——.
const DASHES = /[\u2212\u2013\u2014\u2015]/g;
const DECIMAL_POINT = /(\d)\.(\d)/g;

/**
 * The form in which typed and accepted answers are compared: width, case, blanks, punctuation,
 * brackets, quotes, dash style and thousands separators do not count; a point between two digits does.
 */
export function normalizeAnswer(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(BLANKS, '')
    .replace(CJK_PUNCTUATION, '')
    .replace(WESTERN_PUNCTUATION, '')
    .replace(DASHES, '-')
    .replace(/\u2044/g, '/')
    .replace(DECIMAL_POINT, '$1\u0001$2')
    .replace(/\./g, '')
    .split('\u0001')
    .join('.')
    .replace(/,/g, '');
}

/** The normalised accepted texts of an input card (its answer when `accepted` is empty); empty for other cards. */
export function acceptedAnswers(card: Card): string[] {
  if (card.type !== 'input') return [];
  const texts = card.accepted && card.accepted.length > 0 ? card.accepted : [card.answer];
  return texts.map(normalizeAnswer).filter((text) => text !== '');
}

/** Whole-text equality of the normalised input with one accepted answer; never true for blank input. */
export function checkInputAnswer(card: Card, text: string): boolean {
  if (card.type !== 'input') return false;
  const typed = normalizeAnswer(text);
  return typed !== '' && acceptedAnswers(card).includes(typed);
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
