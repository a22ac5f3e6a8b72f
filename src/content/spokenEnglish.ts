// What an English card reads aloud: only its English, never a Chinese character, with every blank
// and every break between English and Chinese read as a pause. Plain functions of the card's text.
import type { Card } from './types';

/** Stretches of English read one after another, with a short pause between each two. */
export type SpokenText = readonly string[];

/** The three things a card can read aloud, each empty when it holds no English. */
export interface CardSpeech {
  /** The stem's English, the blanks (and the base-form hint after one) as pauses. */
  readonly stem: SpokenText;
  /** The reference answer's English, without a mistaken form shown before "→". */
  readonly answer: SpokenText;
  /** The example sentences of the explanation that are given as right English. */
  readonly examples: SpokenText;
}

const NOTHING: CardSpeech = { stem: [], answer: [], examples: [] };

// English runs: printable ASCII with the typographic apostrophes, dashes and ellipsis of English
// text. Everything else (Chinese, full-width punctuation, Chinese quotation marks, arrows) ends a run.
const ENGLISH_RUN = /[\x20-\x7e\u00a0\u2018\u2019\u2013\u2014\u2026]+/g;
// A blank, with the first letters it may give ("l____") and the hint that may follow it ("(take)").
const BLANK = /[A-Za-z]*_{2,}(?:\s*\([^()]*\))?/g;
// A speaker's turn, an elision, or an en or em dash: all read as a pause.
const BREAK = /\s+[-\u2013]\s+|[\u2013\u2014\u2026]|\.{3,}/g;
const PAUSE = '\u0000';
// Placeholders of a pattern ("sb. to do sth.", "+ be +", "…"): the explanation names a pattern there,
// not a sentence to hear.
const PATTERN = /\b(?:sb|sth)\.|[+=/\u2026]|\.{3}/;
// A Chinese sentence of the explanation that names a mistake: its English is the wrong form.
const MISTAKE = /错|误|不能|不是|不用|多了|漏|不符|矛盾|忽略|直译/;

function clean(piece: string): string {
  return piece
    .replace(/[\s\u00a0]+/g, ' ')
    .replace(/^[^A-Za-z0-9'"(]+/, '')
    .replace(/[\s,;:(-]+$/, '')
    .trim();
}

/** The English stretches of a text, in order; an English run right before "→" (a wrong form) is left out. */
export function englishStretches(text: string): SpokenText {
  const pieces: string[] = [];
  for (const match of text.matchAll(ENGLISH_RUN)) {
    const end = (match.index ?? 0) + match[0].length;
    if (text[end] === '\u2192') continue;
    const run = match[0]
      .replace(/[\u2018\u2019]/g, "'")
      .replace(BLANK, PAUSE)
      .replace(BREAK, PAUSE);
    for (const piece of run.split(PAUSE)) {
      const spoken = clean(piece);
      if (/[A-Za-z]/.test(spoken)) pieces.push(spoken);
    }
  }
  return pieces;
}

function isExampleSentence(run: string): boolean {
  const words = run.split(/\s+/).filter((word) => /[A-Za-z]/.test(word));
  return words.length >= 3 && /^[A-Z]/.test(run) && !PATTERN.test(run);
}

/**
 * The explanation's example sentences: English of at least three words that begins as a sentence
 * does, is no pattern, and stands in no Chinese sentence that calls something a mistake.
 */
export function exampleSentences(explanation: string): SpokenText {
  const examples: string[] = [];
  for (const sentence of explanation.split(/[。！？；\n]/)) {
    if (MISTAKE.test(sentence)) continue;
    for (const [run] of sentence.matchAll(ENGLISH_RUN)) {
      if (PATTERN.test(run)) continue;
      for (const stretch of englishStretches(run))
        if (isExampleSentence(stretch) && !examples.includes(stretch)) examples.push(stretch);
    }
  }
  return examples;
}

/** What an 英语 card reads aloud; nothing for a card of another subject. */
export function cardSpeech(card: Card): CardSpeech {
  if (card.subject !== 'english') return NOTHING;
  return {
    stem: englishStretches(card.stem),
    answer: englishStretches(card.answer),
    examples: exampleSentences(card.explanation),
  };
}

/** What the P key reads: the stem, and once the answer is shown the answer (the stem when it has no English). */
export function keyText(speech: CardSpeech, revealed: boolean): SpokenText {
  return revealed && speech.answer.length > 0 ? speech.answer : speech.stem;
}
