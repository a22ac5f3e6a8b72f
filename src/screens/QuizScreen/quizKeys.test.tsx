// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Card } from '../../content/types';
import { QuizQuestionView } from './QuizQuestionView';
import { quizKeyAction } from './quizKeys';

afterEach(cleanup);

const choice: Card = {
  id: 'kx-001',
  subject: 'science',
  chapter: '运动和力',
  type: 'choice',
  stem: '哪一个是力的单位？',
  options: ['千克', '牛顿', '焦耳', '瓦特'],
  answerIndex: 1,
  answer: '牛顿',
  explanation: '力的单位是牛顿。',
};

const press = (key: string, init: KeyboardEventInit = {}, target: Element = document.body) =>
  fireEvent.keyDown(target, { key, bubbles: true, ...init });

describe('what a key does on a quiz question', () => {
  it.each([
    [
      '2',
      { type: 'choice', revealed: false, graded: false, optionCount: 4 },
      { kind: 'confidence', value: 1 },
    ],
    ['4', { type: 'choice', revealed: false, graded: false, optionCount: 4 }, null],
    ['A', { type: 'choice', revealed: false, graded: false, optionCount: 4 }, { kind: 'choose', index: 0 }],
    ['A', { type: 'input', revealed: false, graded: false, optionCount: 0 }, null],
    ['Enter', { type: 'input', revealed: false, graded: false, optionCount: 0 }, { kind: 'submit' }],
    ['Space', { type: 'choice', revealed: false, graded: false, optionCount: 4 }, null],
    ['Enter', { type: 'choice', revealed: true, graded: true, optionCount: 4 }, { kind: 'next' }],
    ['1', { type: 'choice', revealed: true, graded: true, optionCount: 4 }, null],
    // P reads the English aloud at every step of a question that has some, never otherwise.
    [
      'P',
      { type: 'choice', revealed: false, graded: false, optionCount: 4, canSpeak: true },
      { kind: 'speak' },
    ],
    [
      'P',
      { type: 'recall', revealed: true, graded: false, optionCount: 0, canSpeak: true },
      { kind: 'speak' },
    ],
    [
      'P',
      { type: 'choice', revealed: true, graded: true, optionCount: 4, canSpeak: true },
      { kind: 'speak' },
    ],
    ['P', { type: 'choice', revealed: false, graded: false, optionCount: 4 }, null],
  ] as const)('%s on %o gives %o', (key, view, action) => {
    expect(quizKeyAction(key, view)).toEqual(action);
  });
});

describe('a quiz question by keyboard', () => {
  it('marks confidence with 3, chooses with B, submits with Enter, then moves on with Enter', () => {
    const onAnswer = vi.fn();
    const onNext = vi.fn();
    render(
      <QuizQuestionView
        card={choice}
        index={0}
        total={10}
        existing={undefined}
        onAnswer={onAnswer}
        onDiagnose={vi.fn()}
        onNext={onNext}
      />,
    );
    press('Enter');
    expect(onAnswer).not.toHaveBeenCalled();
    press('3');
    expect(screen.getByRole('button', { name: /^很确定/ }).getAttribute('aria-pressed')).toBe('true');
    press('b');
    press('Enter', { ctrlKey: true });
    expect(onAnswer).not.toHaveBeenCalled();
    press('Enter');
    expect(onAnswer).toHaveBeenCalledWith('kx-001', true, 'B．牛顿', 2);
    expect(onNext).not.toHaveBeenCalled();
    press('Enter');
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
