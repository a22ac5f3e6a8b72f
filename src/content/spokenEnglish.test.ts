import { describe, expect, it } from 'vitest';
import { cardById, cards } from './catalog';
import type { Card } from './types';
import { cardSpeech, englishStretches, exampleSentences, keyText } from './spokenEnglish';

/** True when a text holds a character of Chinese script or full-width punctuation. */
function holdsChinese(text: string): boolean {
  return /[\p{Script=Han}\u3000-\u303f\uff00-\uffef\u2e80-\u2fdf\u3100-\u312f]/u.test(text);
}

const englishCards = cards.filter((card) => card.subject === 'english');

describe('what an English card reads aloud', () => {
  it.each(englishCards.map((card) => [card.id, card] as const))(
    '%s: English only, no blank, no stretch without a letter',
    (_id, card) => {
      const speech = cardSpeech(card);
      for (const piece of [...speech.stem, ...speech.answer, ...speech.examples]) {
        expect(holdsChinese(piece), piece).toBe(false);
        expect(piece).not.toMatch(/_|→|—|…/);
        expect(piece).toMatch(/[A-Za-z]/);
        expect(piece).toBe(piece.trim());
      }
    },
  );

  it('reads some English on most English cards, so the buttons are there to be found', () => {
    const withStem = englishCards.filter((card) => cardSpeech(card).stem.length > 0);
    const withAnswer = englishCards.filter((card) => cardSpeech(card).answer.length > 0);
    expect(withStem.length).toBeGreaterThan(50);
    expect(withAnswer.length).toBeGreaterThan(60);
  });

  const card = (id: string): Card => cardById(id)!;
  it.each([
    // A blank is a pause, the Chinese instruction before the sentence is not read.
    ['yy-001', 'stem', ['Look! The children', 'kites in the park.']],
    // A blank at the end leaves nothing after the pause.
    ['yy-006', 'stem', ['By the time we got to the cinema, the film']],
    // A blank at the start: the sentence starts after the pause.
    ['yy-035', 'stem', ['the weather was bad, the players still went on training.']],
    // Each turn of a dialogue is its own stretch.
    ['yy-003', 'stem', ['Where is Tom?', 'He', 'to the library. He will be back in ten minutes.']],
    // The base form given after a blank belongs to the blank.
    ['yy-010', 'stem', ['Tom', "his homework yet, so he can't go out to play."]],
    // Blanks with their first letters given, and a Chinese hint, read as one pause.
    ['yy-039', 'stem', ['Could you', "my cat while I'm away?"]],
    // English inside a Chinese question is read by itself; the Chinese around it is not.
    ['yy-057', 'stem', ['The road is so narrow that two cars cannot pass each other.', 'narrow']],
    // A stem all in Chinese has nothing to read.
    ['yy-046', 'stem', []],
    ['yy-013', 'answer', ['whether the museum is open']],
    // A Chinese answer has nothing to read.
    ['yy-057', 'answer', []],
    // A model answer: the wrong form before "→" is never read, the corrected one is.
    ['yy-055', 'answer', ['He likes reading', 'Yesterday I went to the zoo', 'I like English very much.']],
    [
      'yy-049',
      'examples',
      ["I'm glad to get your letter", 'Let me tell you about my school life', 'In a word'],
    ],
    // Explanations name the wrong form in a sentence about the mistake: never read as an example.
    ['yy-051', 'examples', []],
    ['yy-066', 'examples', []],
    // Phrases and patterns of an explanation are not example sentences.
    ['yy-022', 'examples', []],
  ] as const)('%s %s', (id, part, expected) => {
    expect(cardSpeech(card(id))[part]).toEqual(expected);
  });

  it('reads nothing on a card of another subject, even one with English in it', () => {
    const science = cards.find((each) => each.subject === 'science')!;
    expect(cardSpeech({ ...science, stem: 'What is the pH of pure water?' })).toEqual({
      stem: [],
      answer: [],
      examples: [],
    });
  });
});

describe('English stretches of a text', () => {
  it.each([
    ['混合：Hello, world！再见 Goodbye.', ['Hello, world', 'Goodbye.']],
    ['Curly apostrophes: I\u2019m here.', ["Curly apostrophes: I'm here."]],
    ['A spaced dash - then more', ['A spaced dash', 'then more']],
    ['Numbers alone 2015 年', ['Numbers alone 2015']],
    ['只有中文。', []],
    ['12 + 5', []],
    ['', []],
  ])('%j', (text, expected) => {
    expect(englishStretches(text)).toEqual(expected);
  });

  it('takes as examples only sentences that no Chinese sentence calls a mistake', () => {
    expect(exampleSentences('例如 She reads every day。写成 She read every day 是错的。')).toEqual([
      'She reads every day',
    ]);
  });
});

describe('what the P key reads', () => {
  const speech = { stem: ['Look! The children', 'kites in the park.'], answer: ['are flying'], examples: [] };
  it.each([
    [speech, false, speech.stem],
    [speech, true, speech.answer],
    [{ ...speech, answer: [] }, true, speech.stem],
    [{ stem: [], answer: [], examples: ['An example.'] }, true, []],
  ])('%j, revealed %s', (given, revealed, expected) => {
    expect(keyText(given, revealed)).toEqual(expected);
  });
});
