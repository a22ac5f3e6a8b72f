import { describe, expect, it } from 'vitest';
import { explanationCounter, toggleTexts, unsavedExplanation } from './selfExplanation';

describe('self-explanation texts', () => {
  it('counts the characters as typed, blanks included', () => {
    expect(explanationCounter('')).toBe('0 / 500 · 写出因果和易错点即可');
    expect(explanationCounter(' 因为 ')).toBe('4 / 500 · 写出因果和易错点即可');
  });

  it.each([
    [false, '加一步：用自己的话讲清“为什么”', '讲得清，才是真会'],
    [true, '我的浙考札记（已记录）', '可再次修改'],
  ])('toggle line when saved is %s', (saved, title, hint) => {
    expect(toggleTexts(saved)).toEqual({ title, hint });
  });
});

describe('unsavedExplanation', () => {
  it.each([
    ['nothing written', '', '', undefined],
    ['only blanks', '   ', '', undefined],
    ['a new text', ' 因为所以 ', '', '因为所以'],
    ['the saved text again', '因为所以 ', '因为所以', undefined],
    ['an edit of the saved text', '因为所以，易错在符号', '因为所以', '因为所以，易错在符号'],
  ])('%s', (_, draft, saved, pending) => {
    expect(unsavedExplanation(draft, saved)).toBe(pending);
  });
});
