// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Card } from '../../content/types';
import { defaultStudyData } from '../../store/studyData';
import { ReviewCardView } from './ReviewCardView';
import { reviewKeyAction } from './reviewKeys';

afterEach(cleanup);

const card = (type: Card['type']): Card => ({
  id: type === 'choice' ? 'sx-001' : type === 'input' ? 'sx-002' : 'sx-003',
  subject: 'math',
  chapter: '数与式',
  type,
  stem: `一道${type}题`,
  ...(type === 'choice'
    ? { options: ['甲', '乙', '丙', '丁'], answerIndex: 1, answer: '乙' }
    : { answer: '5', accepted: ['5'] }),
  explanation: '解析。',
});

function show(type: Card['type']) {
  const onRate = vi.fn();
  render(
    <ReviewCardView
      card={card(type)}
      data={defaultStudyData(new Date(2027, 2, 1))}
      today="2027-03-01"
      onRate={onRate}
      onSelfExplain={vi.fn()}
    />,
  );
  return onRate;
}

const press = (key: string, init: KeyboardEventInit = {}, target: Element = document.body) =>
  fireEvent.keyDown(target, { key, bubbles: true, ...init });
const revealed = () => screen.queryByText('对照卷 · 参考答案') !== null;

describe('what a key does on a review card', () => {
  it.each([
    ['Space', { type: 'recall', revealed: false, optionCount: 0, ratings: [] }, { kind: 'reveal' }],
    ['Enter', { type: 'choice', revealed: false, optionCount: 4, ratings: [] }, { kind: 'submit' }],
    ['C', { type: 'choice', revealed: false, optionCount: 4, ratings: [] }, { kind: 'choose', index: 2 }],
    ['D', { type: 'choice', revealed: false, optionCount: 3, ratings: [] }, null],
    ['A', { type: 'input', revealed: false, optionCount: 0, ratings: [] }, null],
    ['1', { type: 'recall', revealed: false, optionCount: 0, ratings: [] }, null],
    [
      '4',
      { type: 'recall', revealed: true, optionCount: 0, ratings: [0, 1, 2, 3] },
      { kind: 'rate', rating: 3 },
    ],
    ['1', { type: 'choice', revealed: true, optionCount: 4, ratings: [1, 2, 3] }, null],
    [
      '2',
      { type: 'choice', revealed: true, optionCount: 4, ratings: [1, 2, 3] },
      { kind: 'rate', rating: 1 },
    ],
    ['1', { type: 'input', revealed: true, optionCount: 0, ratings: [0] }, { kind: 'rate', rating: 0 }],
    // P reads the English aloud, before and after the reveal, only where there is something to read.
    [
      'P',
      { type: 'choice', revealed: false, optionCount: 4, ratings: [], canSpeak: true },
      { kind: 'speak' },
    ],
    [
      'P',
      { type: 'recall', revealed: true, optionCount: 0, ratings: [0], canSpeak: true },
      { kind: 'speak' },
    ],
    ['P', { type: 'choice', revealed: false, optionCount: 4, ratings: [], canSpeak: false }, null],
    ['P', { type: 'choice', revealed: false, optionCount: 4, ratings: [] }, null],
    ['Enter', { type: 'recall', revealed: true, optionCount: 0, ratings: [0, 1, 2, 3] }, null],
  ] as const)('%s on %o gives %o', (key, view, action) => {
    expect(reviewKeyAction(key, view)).toEqual(action);
  });
});

describe('a review by keyboard', () => {
  it('reveals a recall card with Space and rates it with 3', () => {
    const onRate = show('recall');
    press(' ');
    expect(revealed()).toBe(true);
    press('3');
    expect(onRate).toHaveBeenCalledWith('sx-003', 2, true, '');
    press('4');
    expect(onRate).toHaveBeenCalledTimes(1);
  });

  it('chooses with B, submits with Enter and rates a right answer with 4', () => {
    const onRate = show('choice');
    press('Enter');
    expect(revealed()).toBe(false);
    press('b');
    expect((screen.getAllByRole('radio')[1] as HTMLInputElement).checked).toBe(true);
    press('Enter');
    expect(revealed()).toBe(true);
    press('4');
    expect(onRate).toHaveBeenCalledWith('sx-001', 3, true, 'B．乙');
  });

  it('leaves typing to the field: letters, digits and Space do nothing there; Enter submits the form', () => {
    const onRate = show('input');
    const field = screen.getByRole('textbox', { name: '填写答案' });
    fireEvent.input(field, { target: { value: '6' } });
    press(' ', {}, field);
    press('1', {}, field);
    expect(revealed()).toBe(false);
    press('Enter');
    expect(revealed()).toBe(true);
    press('1');
    expect(onRate).toHaveBeenCalledWith('sx-002', 0, false, '6');
  });

  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['⌘', { metaKey: true }],
    ['Alt', { altKey: true }],
    ['Shift', { shiftKey: true }],
  ])('ignores keys with %s held', (_, modifier) => {
    show('recall');
    press(' ', modifier);
    press('Enter', modifier);
    expect(revealed()).toBe(false);
  });

  it('ignores keys while a dialog is open', () => {
    show('recall');
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    document.body.append(dialog);
    press(' ');
    expect(revealed()).toBe(false);
    dialog.remove();
    press(' ');
    expect(revealed()).toBe(true);
  });
});
