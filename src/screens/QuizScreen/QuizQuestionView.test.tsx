// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cards } from '../../content/catalog';
import type { Card } from '../../content/types';
import type { QuizAnswer } from '../../schedule/sessions';
import { answerText } from '../../schedule/answerCheck';
import { choiceResponse } from './questionView';
import { QuizQuestionView } from './QuizQuestionView';

// Queries through `screen` search the whole document body, so a view left over from an earlier
// test would make `getByRole` find two matches and throw.
afterEach(cleanup);

/**
 * Takes the first match in catalog order and throws when there is none. As the constants below are
 * filled while the module loads, a catalog without such a card stops this file with a clear
 * message instead of a later error on `undefined`.
 */
function firstCard(test: (card: Card) => boolean): Card {
  const card = cards.find(test);
  if (!card) throw new Error('the catalog has no such card');
  return card;
}

/**
 * The tests click option 1 as the right answer and options 0 and 2 as wrong ones, so the card
 * needs `answerIndex` 1 and at least three options.
 */
const choice = firstCard(
  (card) => card.type === 'choice' && card.answerIndex === 1 && (card.options?.length ?? 0) >= 3,
);
const input = firstCard((card) => card.type === 'input');
const recall = firstCard((card) => card.type === 'recall' && card.tier === 'sprint');

/**
 * Renders a question as the first of ten unless told otherwise, and hands back the three spies.
 * Without `existing` the view starts unanswered.
 */
function show(card: Card, options: { index?: number; total?: number; existing?: QuizAnswer } = {}) {
  const onAnswer = vi.fn();
  const onDiagnose = vi.fn();
  const onNext = vi.fn();
  render(
    <QuizQuestionView
      card={card}
      index={options.index ?? 0}
      total={options.total ?? 10}
      existing={options.existing}
      onAnswer={onAnswer}
      onDiagnose={onDiagnose}
      onNext={onNext}
    />,
  );
  return { onAnswer, onDiagnose, onNext };
}

/** Two clicks dispatched back to back, both before Preact re-renders. */
function pressTwice(element: HTMLElement) {
  // Raw DOM events are used because the library's `fireEvent` flushes a render after each event,
  // which would hide the second press from the handler it is meant to test.
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

const submitButton = () => screen.getByRole('button', { name: '提交答案' });
/**
 * Matches just the start of the accessible name, so further text inside a chip does not matter.
 */
const confidence = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const option = (index: number) => screen.getAllByRole('radio')[index] as HTMLInputElement;

describe('a choice question', () => {
  it('needs both a confidence and an option before "提交答案" is enabled', () => {
    show(choice);
    expect(submitButton()).toHaveProperty('disabled', true);
    // An option alone leaves the button disabled; the confidence pressed next completes the pair.
    fireEvent.click(option(0));
    expect(submitButton()).toHaveProperty('disabled', true);
    fireEvent.click(confidence('有点犹豫'));
    expect(submitButton()).toHaveProperty('disabled', false);
  });

  it('lets the confidence change before answering and sends the last one', () => {
    const { onAnswer } = show(choice);
    fireEvent.click(confidence('没把握'));
    fireEvent.click(confidence('很确定'));
    expect(confidence('很确定').getAttribute('aria-pressed')).toBe('true');
    expect(confidence('没把握').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(option(1));
    fireEvent.click(submitButton());
    // Option 1 is the right one, hence `true`. The closing 2 belongs to "很确定", the chip pressed
    // last, so the earlier press leaves no trace.
    expect(onAnswer).toHaveBeenCalledWith(choice.id, true, choiceResponse(choice, 1), 2);
  });

  it('grades a wrong pick at once, sends it once, and marks the options', async () => {
    const { onAnswer } = show(choice);
    fireEvent.click(confidence('很确定'));
    fireEvent.click(option(0));
    // Two presses before the next render (no act() in between) still send one answer.
    const button = submitButton();
    // `act` renders once both clicks are done, so the checks below see the graded view.
    await act(() => {
      pressTwice(button);
    });
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(choice.id, false, choiceResponse(choice, 0), 2);

    expect(screen.getByText('回答错误')).toBeTruthy();
    // Compares an element's whole text content with the answer, which also works when the text is
    // spread over child nodes.
    expect(screen.getByText((_, element) => element?.textContent === answerText(choice))).toBeTruthy();
    expect(screen.getByText('已收入错题回炉，稍后可以集中重练。')).toBeTruthy();
    // The submit button and the confidence chips sit in one block that is rendered only before the
    // reveal, so both queries must come back empty.
    expect(screen.queryByRole('button', { name: '提交答案' })).toBeNull();
    expect(screen.queryByRole('group', { name: '答题前信心' })).toBeNull();
    expect(option(0).disabled).toBe(true);
    // The mark classes are on the label around the radio. Option 0 was picked and option 1 is
    // right, so the first turns wrong and the second right.
    expect(option(0).closest('label')?.className).toContain('is-wrong');
    expect(option(1).closest('label')?.className).toContain('is-right');
  });

  it('takes one error cause and then locks the chips', async () => {
    const { onDiagnose } = show(choice);
    fireEvent.click(confidence('没把握'));
    fireEvent.click(option(2));
    fireEvent.click(submitButton());
    expect(screen.getByText('错因只用于生成个人诊断，不计分；选完仍可进入下一题。')).toBeTruthy();
    const reading = screen.getByRole('button', { name: /^审题偏差/ });
    await act(() => {
      pressTwice(reading);
    });
    // By now the view has rendered again with a cause chosen, so a press on a different chip must
    // not add a second call.
    fireEvent.click(screen.getByRole('button', { name: /^概念不清/ }));
    expect(onDiagnose).toHaveBeenCalledTimes(1);
    expect(onDiagnose).toHaveBeenCalledWith(choice.id, 'reading');
    expect(screen.getByText('已记录：审题偏差。回响报告会汇总你的高频错因。')).toBeTruthy();
    expect(reading.getAttribute('aria-pressed')).toBe('true');
    for (const chip of screen.getAllByRole('button', {
      name: /^(概念不清|易混干扰|审题偏差|计算失误|思路受阻)/,
    })) {
      expect(chip).toHaveProperty('disabled', true);
    }
  });

  it('shows no diagnosis after a right answer', () => {
    show(choice);
    fireEvent.click(confidence('很确定'));
    fireEvent.click(option(1));
    fireEvent.click(submitButton());
    expect(screen.getByText('回答正确')).toBeTruthy();
    expect(screen.getByText('保持节奏，继续下一题。')).toBeTruthy();
    expect(screen.queryByText('错因诊断')).toBeNull();
  });

  // The label depends on whether this is the last question: index 0 of 10 has more to come, while
  // index 9 is question 10 of 10 and leads to the result.
  it.each([
    [0, 10, '下一题'],
    [9, 10, '查看本轮结果'],
  ])('at index %i of %i moves on with "%s"', (index, total, label) => {
    const { onNext } = show(choice, { index, total });
    fireEvent.click(confidence('很确定'));
    fireEvent.click(option(1));
    fireEvent.click(submitButton());
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('a typed question', () => {
  const field = () => screen.getByRole('textbox', { name: '填写答案' }) as HTMLInputElement;

  it('needs a confidence and non-blank text, and sends the trimmed text on Enter', () => {
    const { onAnswer } = show(input);
    // Three spaces count as no answer, so the button stays disabled although a confidence is set.
    fireEvent.input(field(), { target: { value: '   ' } });
    fireEvent.click(confidence('有点犹豫'));
    expect(submitButton()).toHaveProperty('disabled', true);
    // The spaces around the answer must neither spoil the grading nor reach `onAnswer`.
    fireEvent.input(field(), { target: { value: ` ${input.answer} ` } });
    expect(submitButton()).toHaveProperty('disabled', false);
    // Submitting the form directly stands for Enter and does not pass through the button.
    fireEvent.submit(field().form as HTMLFormElement);
    expect(onAnswer).toHaveBeenCalledWith(input.id, true, input.answer, 1);
    expect(field().disabled).toBe(true);
    expect(screen.getByText('回答正确')).toBeTruthy();
  });

  it('refuses a blank submission with a message that typing clears', () => {
    const { onAnswer } = show(input);
    fireEvent.click(confidence('很确定'));
    fireEvent.input(field(), { target: { value: '  ' } });
    // The button is disabled for blank text, so the form event is what brings a blank answer to
    // the view's own check.
    fireEvent.submit(field().form as HTMLFormElement);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByText('先写下答案，再提交。')).toBeTruthy();
    fireEvent.input(field(), { target: { value: '  x' } });
    expect(screen.queryByText('先写下答案，再提交。')).toBeNull();
  });

  it('grades nothing without a confidence, even when submitted', () => {
    const { onAnswer } = show(input);
    fireEvent.input(field(), { target: { value: input.answer } });
    // The form event goes past the disabled button, so this proves that `submit` itself refuses a
    // missing confidence.
    fireEvent.submit(field().form as HTMLFormElement);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.queryByText('回答正确')).toBeNull();
  });
});

describe('a recall card', () => {
  it('reveals after a confidence, then sends the self-grade once as "回想自评"', async () => {
    // Index 7 of 8 is the last question, so the closing button must read "查看本轮结果".
    const { onAnswer } = show(recall, { index: 7, total: 8 });
    const reveal = screen.getByRole('button', { name: '默想完毕，对照参考答案' });
    expect(reveal).toHaveProperty('disabled', true);
    fireEvent.click(confidence('有点犹豫'));
    fireEvent.click(reveal);
    // Revealing just shows the reference answer; nothing is sent until the pupil grades the
    // recall.
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByText('对照后，如实自评')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '查看本轮结果' })).toBeNull();

    await act(() => {
      pressTwice(screen.getByRole('button', { name: '要点遗漏较多' }));
    });
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(recall.id, false, '回想自评', 1);
    // The words were a button label before. After grading, the self-grade buttons are gone and the
    // result pill carries the same words, so exactly one match is left.
    expect(screen.getAllByText('要点遗漏较多')).toHaveLength(1);
    expect(screen.getByText('已记为“忘记”，按间隔安排再次提取。')).toBeTruthy();
    expect(screen.getByText('错因诊断')).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看本轮结果' })).toBeTruthy();
  });
});

describe('a question answered before and shown again', () => {
  it('comes back answered with the typed text and result, and a fresh diagnosis', () => {
    // Confidence 0 is a real stored value and must not be mistaken for a missing one.
    const { onAnswer } = show(input, { existing: { correct: false, userResponse: '不知道', confidence: 0 } });
    expect((screen.getByRole('textbox', { name: '填写答案' }) as HTMLInputElement).value).toBe('不知道');
    expect(screen.getByText('回答错误')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交答案' })).toBeNull();
    expect(screen.queryByRole('group', { name: '答题前信心' })).toBeNull();
    // A stored answer holds no error cause, so the chips are open again even though the answer is
    // locked.
    expect(screen.getByRole('button', { name: /^概念不清/ })).toHaveProperty('disabled', false);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('marks the option that the stored response names', () => {
    // The stored text is made with `choiceResponse`, and the view has to turn it back into option
    // index 2.
    show(choice, { existing: { correct: false, userResponse: choiceResponse(choice, 2), confidence: 2 } });
    expect(option(2).checked).toBe(true);
    expect(option(2).closest('label')?.className).toContain('is-wrong');
    expect(option(1).closest('label')?.className).toContain('is-right');
  });
});
