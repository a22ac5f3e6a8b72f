// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cards } from '../../content/catalog';
import type { QuizScreenProps } from './quizScreenProps';
import type { QuizAnswer, QuizSession } from '../../schedule/sessions';
import { defaultStudyData, type StudyData } from '../../store/studyData';
import { QuizScreen } from './QuizScreen';

// Several tests look for the same button names, so the previous screen has to be gone before the
// next one renders.
afterEach(cleanup);

/**
 * Each call makes new spies, so call counts never carry over from one set of props to another.
 */
function handlers() {
  return {
    onStartNew: vi.fn(),
    onStartWrong: vi.fn(),
    onStartSprint: vi.fn(),
    onAnswer: vi.fn(),
    onDiagnose: vi.fn(),
    onNext: vi.fn(),
    onClear: vi.fn(),
    onGoHome: vi.fn(),
  };
}

/**
 * A null session brings up the start panel. The date is fixed, so the tests do not depend on the
 * day they run.
 */
function props(session: QuizSession | null, data: StudyData = defaultStudyData()): QuizScreenProps {
  return { data, today: '2027-03-01', session, ...handlers() };
}

/**
 * A running quiz at its first question, over ten choice cards so that every question has radios.
 * The overrides are spread last and win over these defaults.
 */
function quiz(overrides: Partial<QuizSession> = {}): QuizSession {
  return {
    ids: cards
      .filter((card) => card.type === 'choice')
      .slice(0, 10)
      .map((card) => card.id),
    index: 0,
    answers: {},
    startedAt: 1,
    source: 'random',
    subjectIds: [],
    finished: false,
    ...overrides,
  };
}

/**
 * The response texts are made up and match no option. That is enough here, as they are counted or
 * printed but never mapped back to an option.
 */
const right: QuizAnswer = { correct: true, userResponse: 'A．x', confidence: 2 };
const wrong: QuizAnswer = { correct: false, userResponse: 'B．y', confidence: 1 };

/** A finished quiz of `count` questions with the first `rightCount` answered right. */
function finished(count: number, rightCount: number, overrides: Partial<QuizSession> = {}): QuizSession {
  // The ids come from the front of the catalog whatever the card type, because the result page
  // needs no answer fields.
  const ids = cards.slice(0, count).map((card) => card.id);
  // `finished(10, 7)` marks indexes 0 to 6 right and 7 to 9 wrong.
  const answers = Object.fromEntries(ids.map((id, i) => [id, i < rightCount ? right : wrong]));
  return quiz({ ids, answers, index: count - 1, finished: true, ...overrides });
}

describe('the start panel', () => {
  it('shows the catalog counts and hides the wrong-book block while the book is empty', () => {
    render(<QuizScreen {...props(null)} />);
    // These totals are written out, so a change to the catalog that moves them has to be made here
    // too.
    expect(screen.getByText(/^从 324 道核心单选与填空题/)).toBeTruthy();
    expect(screen.getByText(/^从 40 道原创迁移题（其中 35 道可自动判分）/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重练错题' })).toBeNull();
    // The range is shown in two places, once for each kind of quiz that uses the selection.
    expect(screen.getAllByText('当前范围：全部学科')).toHaveLength(2);
  });

  it('keeps the selection in the order chosen and passes it to both quiz buttons', () => {
    // Kept in a variable because the spies are needed again for the checks.
    const shown = props(null);
    render(<QuizScreen {...shown} />);
    const all = screen.getByRole('button', { name: '全部学科' });
    expect(all.getAttribute('aria-pressed')).toBe('true');
    // Science is pressed before maths, and both the range text and the call must keep that order.
    fireEvent.click(screen.getByRole('button', { name: '科学' }));
    fireEvent.click(screen.getByRole('button', { name: '数学' }));
    expect(screen.getAllByText('当前范围：科学、数学')).toHaveLength(2);
    expect(all.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '开始 10 题校验' }));
    expect(shown.onStartNew).toHaveBeenLastCalledWith(['science', 'math']);

    // A second press on a chosen subject takes it out and leaves the other one.
    fireEvent.click(screen.getByRole('button', { name: '科学' }));
    expect(screen.getAllByText('当前范围：数学')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '开始闯关' }));
    expect(shown.onStartSprint).toHaveBeenLastCalledWith(['math']);

    // "全部学科" empties the selection. An empty list stands for all subjects, so the quiz is started
    // with `[]`.
    fireEvent.click(all);
    expect(screen.getAllByText('当前范围：全部学科')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '开始 10 题校验' }));
    expect(shown.onStartNew).toHaveBeenLastCalledWith([]);
  });

  it('offers the wrong book with its count', () => {
    const base = defaultStudyData();
    const entry = { count: 1, firstAt: '2027-03-01', lastAt: '2027-03-01' };
    // Two entries in the wrong book are what the panel must report as 2 questions.
    const shown = props(null, { ...base, wrongBook: { 'yw-001': entry, 'sx-001': entry } });
    render(<QuizScreen {...shown} />);
    expect(screen.getByText('错题回炉里还有 2 道题')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重练错题' }));
    expect(shown.onStartWrong).toHaveBeenCalledTimes(1);
  });

  it('shows the earlier selection again after a quiz is cleared', () => {
    const shown = props(null);
    const { rerender } = render(<QuizScreen {...shown} />);
    fireEvent.click(screen.getByRole('button', { name: '英语' }));
    // `rerender` updates the same mounted screen, so the selection has to outlive the running quiz
    // in between. A new `render` would start with fresh state and prove nothing.
    rerender(<QuizScreen {...props(quiz())} />);
    rerender(<QuizScreen {...props(null)} />);
    expect(screen.getAllByText('当前范围：英语')).toHaveLength(2);
  });
});

describe('the running quiz', () => {
  // `as const` keeps each source a literal type, which the `source` field of a session requires.
  it.each([
    ['random', 'QUICK CHECK · 校验', '快速校验'],
    ['sprint', 'CORVELLE SPRINT · 浙考闯关', '浙考闯关'],
    ['wrong', 'WRONG BOOK RETRY · 回炉', '错题回炉'],
  ] as const)('a %s quiz has its toolbar', (source, overline, title) => {
    render(<QuizScreen {...props(quiz({ source }))} />);
    expect(screen.getByText(overline)).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeTruthy();
  });

  it('counts the current question but not yet in the progress bar, also after answering it', () => {
    const session = quiz();
    const shown = props(session);
    const { rerender } = render(<QuizScreen {...shown} />);
    const bar = () => screen.getByRole('progressbar', { name: '校验进度' });
    // The number pill above the question has the same text, so the selector limits the match to
    // the toolbar's `strong`.
    expect(screen.getByText('第 1 / 10 题', { selector: 'strong' })).toBeTruthy();
    expect(bar().getAttribute('aria-valuenow')).toBe('0');

    // The right option is looked up from the card, because the first choice card may have its
    // answer anywhere. The `?? 0` further down is there for the type checker.
    const first = cards.find((card) => card.id === session.ids[0]);
    fireEvent.click(screen.getByRole('button', { name: /^很确定/ }));
    fireEvent.click(screen.getAllByRole('radio')[first?.answerIndex ?? 0] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    expect(shown.onAnswer).toHaveBeenCalledTimes(1);
    // The `onAnswer` spy stores nothing, so the test plays the shell and builds the session that
    // holds the answer.
    const answered = { ...session, answers: { [session.ids[0] as string]: right } };
    rerender(<QuizScreen {...props(answered)} />);
    // The bar follows `index` and not the number of answers: still 0 after answering question 1,
    // then 10 once the index is 1 of 10.
    expect(bar().getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByText('已答对 1 题')).toBeTruthy();
    // The same view stays: the shell's new session does not reset the answered question.
    expect(screen.getByText('回答正确')).toBeTruthy();

    rerender(<QuizScreen {...props({ ...answered, index: 1 })} />);
    expect(bar().getAttribute('aria-valuenow')).toBe('10');
    // A submit button again means that the new index got a fresh view and did not take over the
    // answered state.
    expect(screen.getByRole('button', { name: '提交答案' })).toBeTruthy();
  });

  it('leaves and resets from the toolbar', () => {
    const shown = props(quiz());
    render(<QuizScreen {...shown} />);
    fireEvent.click(screen.getByRole('button', { name: '先离开' }));
    fireEvent.click(screen.getByRole('button', { name: '重新设置' }));
    expect(shown.onGoHome).toHaveBeenCalledTimes(1);
    expect(shown.onClear).toHaveBeenCalledTimes(1);
  });

  it('shows the missing state for a card that is not in the catalog', () => {
    // No card has this id, so the screen must offer a way out instead of failing on the missing
    // card.
    const shown = props(quiz({ ids: ['zz-404'] }));
    render(<QuizScreen {...shown} />);
    expect(screen.getByRole('heading', { name: '题目加载失败' })).toBeTruthy();
    expect(screen.getByText('校验队列可能已经失效，请重新开始一组校验。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新设置' }));
    expect(shown.onClear).toHaveBeenCalledTimes(1);
  });
});

describe('the result', () => {
  // The rows sit on both sides of the band edges: 69 and 70 differ in colour and message, 89 and
  // 90 in message only. The last row checks rounding, as 7 of 8 is 87.5 and must show as 88.
  it.each([
    [10, 7, 70, 'var(--brand)', '基础比较扎实，把错题弄清楚就更稳了。'],
    [100, 69, 69, 'var(--score-fair)', '还有几处易混点，去错题回炉再练一遍吧。'],
    [100, 89, 89, 'var(--brand)', '基础比较扎实，把错题弄清楚就更稳了。'],
    [10, 9, 90, 'var(--brand)', '状态很稳，继续保持这样的主动提取。'],
    [8, 7, 88, 'var(--brand)', '基础比较扎实，把错题弄清楚就更稳了。'],
  ])('%i questions with %i right score %i', (count, rightCount, score, color, message) => {
    const { container } = render(<QuizScreen {...props(finished(count, rightCount))} />);
    const gauge = screen.getByRole('img', { name: `测验正确率 ${score}%` });
    // Searching inside the gauge shows that the percentage is drawn there and not just somewhere
    // on the page.
    expect(within(gauge).getByText(`${score}%`)).toBeTruthy();
    expect(container.querySelector('.ring-gauge-arc')?.getAttribute('stroke')).toBe(color);
    expect(screen.getByText(message)).toBeTruthy();
    // The right count has its own `strong` element, so the heading is found by its accessible
    // name, which joins the pieces.
    expect(
      screen.getByRole('heading', { level: 2, name: `答对 ${rightCount} 题，共 ${count} 题` }),
    ).toBeTruthy();
  });

  it('lists the wrong answers with the response and offers the wrong-book quiz', () => {
    const recallCard = cards.find((card) => card.type === 'recall' && card.tier === 'sprint');
    // One core card answered right and one sprint recall card answered wrong, so exactly one item
    // must be listed.
    const ids = [cards[0]?.id as string, recallCard?.id as string];
    const session = quiz({
      ids,
      source: 'sprint',
      index: 1,
      finished: true,
      answers: { [ids[0] as string]: right, [ids[1] as string]: { ...wrong, userResponse: '回想自评' } },
    });
    const shown = props(session);
    render(<QuizScreen {...shown} />);
    expect(screen.getByText('SPRINT COMPLETE')).toBeTruthy();
    expect(screen.getByText('浙考闯关 · 跨科交错 · 共 2 题')).toBeTruthy();
    expect(screen.getByText('这次需要回炉的 1 题')).toBeTruthy();
    expect(screen.getByText('你的答案：回想自评')).toBeTruthy();
    // With a wrong answer in the list, the retry button takes the place of the button for another
    // round.
    expect(screen.queryByRole('button', { name: '再来一组闯关' })).toBeNull();
    // The handlers are spies and the session does not change, so the result stays on screen and
    // all three buttons can be pressed in turn.
    fireEvent.click(screen.getByRole('button', { name: '重练错题' }));
    fireEvent.click(screen.getByRole('button', { name: '返回训练设置' }));
    fireEvent.click(screen.getByRole('button', { name: '返回今日' }));
    expect(shown.onStartWrong).toHaveBeenCalledTimes(1);
    expect(shown.onClear).toHaveBeenCalledTimes(1);
    expect(shown.onGoHome).toHaveBeenCalledTimes(1);
  });

  it('after a perfect sprint starts another over the same subjects', () => {
    // The subjects are not the default empty list, so the check below passes only if they are
    // taken from the finished session.
    const shown = props(finished(8, 8, { source: 'sprint', subjectIds: ['math', 'science'] }));
    render(<QuizScreen {...shown} />);
    expect(screen.getByText('这组题全部答对，换一个学科或范围再挑战一次吧。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '再来一组闯关' }));
    expect(shown.onStartSprint).toHaveBeenCalledWith(['math', 'science']);
  });

  it('after a perfect wrong-book quiz starts a random quiz over all subjects', () => {
    // A wrong-book quiz has no range to repeat, so another round falls back to a random quiz with
    // `[]`, meaning all subjects.
    const shown = props(finished(3, 3, { source: 'wrong' }));
    render(<QuizScreen {...shown} />);
    expect(screen.getByRole('heading', { level: 1, name: '校验完成' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '再校验一组' }));
    fireEvent.click(screen.getByRole('button', { name: '换个范围再测' }));
    expect(shown.onStartNew).toHaveBeenCalledWith([]);
    expect(shown.onStartSprint).not.toHaveBeenCalled();
    expect(shown.onClear).toHaveBeenCalledTimes(1);
  });
});
