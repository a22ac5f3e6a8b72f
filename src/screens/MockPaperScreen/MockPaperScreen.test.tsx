// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cards } from '../../content/catalog';
import type { MockPaperScreenProps } from './mockPaperScreenProps';
import { handIn, newMockPaper, putAnswer, toggleFlag, type MockPaper } from '../../schedule/mockPaper';
import { MockPaperScreen } from './MockPaperScreen';
import { mockKeyAction } from './mockKeys';

// Unmounts the tree after each test. The queries below search the whole document, so a paper left
// over from an earlier test would give a second 交卷 button and make getByRole throw.
afterEach(cleanup);

/**
 * The order of the cards matters: the paper opens on the first id, and the tests pick options
 * there by click and by letter, so a choice card has to come first. The typed card goes last and
 * is the one answered with text.
 */
const choices = cards.filter((card) => card.type === 'choice' && card.subject === 'math').slice(0, 2);
const typed = cards.find((card) => card.type === 'input' && card.subject === 'math');
const ids = [...choices, typed].map((card) => card?.id ?? '');
const [first, second, third] = ids as [string, string, string];

/**
 * Returns the spies so that a test can check the calls. They never feed back into the paper, so
 * the screen stays on the same question with the same answer however many picks or moves a test
 * sends.
 */
function renderPaper(paper: MockPaper | null) {
  const props: MockPaperScreenProps = {
    paper,
    onAnswer: vi.fn(),
    onFlag: vi.fn(),
    onMove: vi.fn(),
    onHandIn: vi.fn(),
    onTimeUp: vi.fn(),
    onDiagnose: vi.fn(),
    onClose: vi.fn(),
    onGoQuiz: vi.fn(),
    onGoHome: vi.fn(),
    onOpenWrong: vi.fn(),
  };
  render(<MockPaperScreen {...props} />);
  return props;
}

/**
 * The event bubbles so that a key sent to the body or to an option can reach a listener higher up
 * in the document.
 */
const press = (key: string, target: Element = document.body) =>
  fireEvent.keyDown(target, { key, bubbles: true });

describe('what a key does on a paper question', () => {
  // Digits and letters become zero-based values: 3 gives confidence 2 and C gives option 2. The
  // two null rows differ: C fails on the typed question because of its type, while 4 lies outside
  // 1–3 and names no option either.
  it.each([
    ['ArrowLeft', 'choice', { kind: 'move', by: -1 }],
    ['ArrowRight', 'input', { kind: 'move', by: 1 }],
    ['Enter', 'choice', { kind: 'move', by: 1 }],
    ['F', 'input', { kind: 'flag' }],
    ['3', 'choice', { kind: 'confidence', value: 2 }],
    ['C', 'choice', { kind: 'choose', index: 2 }],
    ['C', 'input', null],
    ['4', 'choice', null],
  ] as const)('%s on a %s question gives %o', (key, type, action) => {
    expect(mockKeyAction(key, { type, optionCount: 4 })).toEqual(action);
  });
});

describe('the running paper', () => {
  // One paper with three states: the first question answered, the second flagged but open, the
  // third untouched. That leaves two open questions.
  const running = toggleFlag(putAnswer(newMockPaper('math', ids, Date.now()), first, { choice: 0 }), second);

  it('shows the countdown, the grid and the question, without any right or wrong', () => {
    renderPaper(running);
    // 04:30 is 270 seconds, which is 90 seconds for each of the three questions.
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('剩余时间 04:30');
    // getByRole throws when nothing matches, so these bare calls are checks in themselves.
    screen.getByRole('button', { name: '第 1 题，已作答' });
    screen.getByRole('button', { name: '第 2 题，未作答，已标记' });
    screen.getByRole('button', { name: '第 3 题，未作答' });
    expect((screen.getAllByRole('radio')[0] as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByText(/回答正确|回答错误|参考答案/)).toBeNull();
  });

  it('sends picks, flags and moves, also by keyboard, but no arrow while an option has the focus', () => {
    const props = renderPaper(running);
    fireEvent.click(screen.getAllByRole('radio')[2] as HTMLElement);
    expect(props.onAnswer).toHaveBeenLastCalledWith(first, { choice: 2 });
    press('B');
    expect(props.onAnswer).toHaveBeenLastCalledWith(first, { choice: 1 });
    press('2');
    expect(props.onAnswer).toHaveBeenLastCalledWith(first, { confidence: 1 });
    // A small f is enough although mockKeyAction compares with a capital F, so the letter has been
    // raised before it gets there.
    press('f');
    expect(props.onFlag).toHaveBeenCalledWith(first);
    press('ArrowRight');
    expect(props.onMove).toHaveBeenLastCalledWith(1);
    // Arrows pressed on a focused radio belong to the radio group, which uses them to change the
    // option. The count of one shows that this press caused no second move.
    press('ArrowLeft', screen.getAllByRole('radio')[0] as HTMLElement);
    expect(props.onMove).toHaveBeenCalledTimes(1);
    // The grid sends a position, not a step: question 3 is index 2.
    fireEvent.click(screen.getByRole('button', { name: '第 3 题，未作答' }));
    expect(props.onMove).toHaveBeenLastCalledWith(2);
  });

  it('asks before handing in while questions are open, and hands in at once when none are', () => {
    const props = renderPaper(running);
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    screen.getByRole('dialog', { name: '还有 2 题没有作答，现在交卷？' });
    fireEvent.click(screen.getByRole('button', { name: '继续作答' }));
    expect(props.onHandIn).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    fireEvent.click(screen.getByRole('button', { name: '确认交卷' }));
    expect(props.onHandIn).toHaveBeenCalledTimes(1);
    // The first screen has to go before the second render in this same test, or two 交卷 buttons
    // would be found.
    cleanup();

    let full = putAnswer(running, second, { choice: 1 });
    full = putAnswer(full, third, { text: '答' });
    const again = renderPaper(full);
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(again.onHandIn).toHaveBeenCalledTimes(1);
  });

  it('tells the shell once when the time is up', () => {
    // Starts the paper one second more than its full time ago, so the clock has already run out at
    // the first render and the label stops at 00:00 instead of going below zero.
    const props = renderPaper({ ...running, startedAt: Date.now() - running.durationMs - 1000 });
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('剩余时间 00:00');
    expect(props.onTimeUp).toHaveBeenCalledTimes(1);
  });
});

describe('the result', () => {
  it('lists every question with the answer given and the key, and asks the cause of the wrong ones', () => {
    const card = choices[0];
    // Answering with the card's own key makes exactly one question right, and the other two stay
    // open and count as wrong. The fixed start gives a known time used: 65 000 ms is 1 分 05 秒. The
    // limit of 270 000 ms is 4.5 minutes, shown rounded as 5.
    const right = putAnswer(newMockPaper('math', ids, 1_000_000), first, { choice: card?.answerIndex ?? 0 });
    const props = renderPaper(handIn(right, 1_000_000 + 65_000));
    screen.getByText('数学 · 共 3 题 · 已交卷');
    screen.getByText('用时 1 分 05 秒 · 限时 5 分钟');
    expect(document.querySelectorAll('.mock-review-item')).toHaveLength(3);
    expect(screen.getAllByText('你的答案：未作答')).toHaveLength(2);
    expect(screen.getAllByText(/^参考答案：/)).toHaveLength(3);
    // Right answers get no cause chips, so the first matching button belongs to the second
    // question.
    fireEvent.click(screen.getAllByRole('button', { name: /^审题偏差/ })[0] as HTMLElement);
    expect(props.onDiagnose).toHaveBeenCalledWith(second, 'reading');
    fireEvent.click(screen.getByRole('button', { name: '返回校验' }));
    expect(props.onClose).toHaveBeenCalled();
  });

  it('without a paper points back to 校验', () => {
    const props = renderPaper(null);
    fireEvent.click(screen.getByRole('button', { name: '去校验选一份' }));
    expect(props.onGoQuiz).toHaveBeenCalled();
  });
});
