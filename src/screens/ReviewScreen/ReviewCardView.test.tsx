// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Card } from '../../content/types';
import { intervalLabel, previewProgress } from '../../store/progressRule';
import { defaultProgress, defaultStudyData, type CardProgress, type StudyData } from '../../store/studyData';
import { storedDrafts } from '../../store/explanationDrafts';
import { memoryStore } from '../../store/testStores';
import { ReviewCardView } from './ReviewCardView';

afterEach(cleanup);

const TODAY = '2027-03-01';

const choiceCard: Card = {
  id: 'sx-901',
  subject: 'math',
  chapter: '数与式',
  type: 'choice',
  stem: '哪一个是无理数？',
  options: ['√9', '22/7', '√5'],
  answerIndex: 2,
  answer: '√5',
  explanation: '开方开不尽才是无理数。',
  memory: '开方开不尽才无理',
};

const inputCard: Card = {
  id: 'sx-902',
  subject: 'math',
  chapter: '数与式',
  type: 'input',
  stem: '−2.5 的倒数是多少？',
  answer: '−2/5',
  accepted: ['−2/5', '−0.4'],
  explanation: '倒数同号，乘积为 1。',
};

const recallCard: Card = {
  id: 'yw-901',
  subject: 'chinese',
  chapter: '阅读方法',
  type: 'recall',
  tier: 'sprint',
  stem: '说出概括段意的三个步骤。',
  answer: '①找中心句；②删枝节；③连成一句话。',
  explanation: '先抓主干再压缩。',
};

function show(card: Card, data: StudyData = defaultStudyData(new Date(2027, 2, 1))) {
  const onRate = vi.fn();
  const onSelfExplain = vi.fn();
  render(
    <ReviewCardView card={card} data={data} today={TODAY} onRate={onRate} onSelfExplain={onSelfExplain} />,
  );
  return { onRate, onSelfExplain };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** A button's visible text without its keyboard hint, which screen readers skip too. */
function withoutKeyHints(element: HTMLElement): string {
  const copy = element.cloneNode(true) as HTMLElement;
  for (const hint of copy.querySelectorAll('.key-hint')) hint.remove();
  return copy.textContent ?? '';
}

const buttonNames = () => screen.queryAllByRole('button').map((element) => element.textContent);

describe('a choice card', () => {
  it('submits the selected option and marks the right one', () => {
    const { onRate } = show(choiceCard);
    expect(button('提交答案').hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: /22\/7/ }));
    fireEvent.click(screen.getByRole('radio', { name: /√5/ }));
    fireEvent.click(button('提交答案'));

    expect(screen.getByText('回答正确')).toBeTruthy();
    expect(screen.getByText('C．√5')).toBeTruthy();
    expect(screen.getByText('开方开不尽才无理')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /√5\s*（正确答案）/ }).hasAttribute('disabled')).toBe(true);
    expect(screen.queryByRole('button', { name: '提交答案' })).toBeNull();
    expect(screen.queryByRole('button', { name: '想不起来，直接对照' })).toBeNull();

    fireEvent.click(button(/^熟练/));
    expect(onRate).toHaveBeenCalledWith('sx-901', 3, true, 'C．√5');
  });

  it('records a wrong option as forgotten with its response', () => {
    const { onRate } = show(choiceCard);
    fireEvent.click(screen.getByRole('radio', { name: /√9/ }));
    fireEvent.click(button('提交答案'));
    expect(screen.getByText('回答错误')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /√9\s*（你的选择，错误）/ })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /√5\s*（正确答案）/ })).toBeTruthy();
    fireEvent.click(button('记为“忘记” · 继续'));
    expect(onRate).toHaveBeenCalledWith('sx-901', 0, false, 'A．√9');
  });

  it('"想不起来，直接对照" reveals at once and offers only the forgotten rating, with no response', () => {
    const { onRate } = show(choiceCard);
    fireEvent.click(button('想不起来，直接对照'));
    expect(screen.getByText('回答错误')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^记得/ })).toBeNull();
    fireEvent.click(button('记为“忘记” · 继续'));
    expect(onRate).toHaveBeenCalledWith('sx-901', 0, false, '');
  });
});

describe('a typed card', () => {
  const field = () => screen.getByRole('textbox', { name: '填写答案' });

  it('grades and sends the answer trimmed', () => {
    const { onRate } = show(inputCard);
    fireEvent.input(field(), { target: { value: '  −0.4  ' } });
    fireEvent.click(button('提交答案'));
    expect(screen.getByText('回答正确')).toBeTruthy();
    expect(field().hasAttribute('disabled')).toBe(true);
    fireEvent.click(button(/^模糊/));
    expect(onRate).toHaveBeenCalledWith('sx-902', 1, true, '−0.4');
  });

  it('refuses a blank answer and clears the message on typing', () => {
    const { onRate } = show(inputCard);
    fireEvent.input(field(), { target: { value: '   ' } });
    expect(button('提交答案').hasAttribute('disabled')).toBe(true);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(screen.getByRole('alert').textContent).toBe('先写下你想到的答案，再提交。');
    expect(field().getAttribute('aria-invalid')).toBe('true');
    expect(screen.queryByText('对照卷 · 参考答案')).toBeNull();

    fireEvent.input(field(), { target: { value: '   0' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    expect(screen.getByText('回答错误')).toBeTruthy();
    fireEvent.click(button('记为“忘记” · 继续'));
    expect(onRate).toHaveBeenCalledWith('sx-902', 0, false, '0');
  });
});

describe('the tints of a marked answer', () => {
  /** The answer tint and mark an option's label carries, or "" when it has none. */
  function optionLook(name: RegExp): string {
    const option = screen.getByRole('radio', { name }).closest('label') as HTMLElement;
    const tint = ['is-right-answer', 'is-wrong-answer'].filter((c) => option.classList.contains(c));
    const letter = option.querySelector('.review-option-letter') as HTMLElement;
    const mark = ['mark-right', 'mark-wrong'].filter((c) => letter.classList.contains(c));
    return [...tint, ...mark].join(' ');
  }

  it('tints the right option right and the chosen wrong one wrong, and leaves the others plain', () => {
    show(choiceCard);
    expect(optionLook(/√5/)).toBe('');
    fireEvent.click(screen.getByRole('radio', { name: /√9/ }));
    expect(optionLook(/√9/)).toBe('');
    fireEvent.click(button('提交答案'));
    expect(optionLook(/√9/)).toBe('is-wrong-answer mark-wrong');
    expect(optionLook(/√5/)).toBe('is-right-answer mark-right');
    expect(optionLook(/22\/7/)).toBe('');
    expect(screen.getByText('回答错误').classList.contains('pill-wrong')).toBe(true);
  });

  it.each([
    ['−0.4', 'is-right-answer', '回答正确', 'pill-right'],
    ['0.4', 'is-wrong-answer', '回答错误', 'pill-wrong'],
  ])('tints a typed %s as %s', (typed, tint, verdict, pill) => {
    show(inputCard);
    const field = screen.getByRole('textbox', { name: '填写答案' });
    expect(field.classList.contains(tint)).toBe(false);
    fireEvent.input(field, { target: { value: typed } });
    fireEvent.click(button('提交答案'));
    expect(field.className).toBe(`review-typed-input ${tint}`);
    expect(screen.getByText(verdict).classList.contains(pill)).toBe(true);
  });
});

describe('a recall card', () => {
  it.each([
    [0, '忘记', false],
    [1, '模糊', false],
    [2, '记得', true],
    [3, '熟练', true],
  ])('rated %i (%s) counts correct: %s', (rating, label, correct) => {
    const { onRate } = show(recallCard);
    expect(screen.getByText('浙考闯关')).toBeTruthy();
    expect(screen.getByText('先在心里作答')).toBeTruthy();
    fireEvent.click(button('默想完毕，对照参考答案'));
    expect(screen.queryByText('回答正确')).toBeNull();
    expect(screen.queryByText('回答错误')).toBeNull();
    expect(screen.getByText('没想起来，尽快重来：忘记或模糊的卡，本轮稍后会再回来一次。')).toBeTruthy();
    fireEvent.click(button(new RegExp(`^${label}`)));
    expect(onRate).toHaveBeenCalledWith('yw-901', rating, correct, '');
  });
});

describe('rating', () => {
  it('sends one rating per view: later clicks are ignored and every button is disabled', () => {
    const { onRate } = show(recallCard);
    fireEvent.click(button('默想完毕，对照参考答案'));
    const remembered = button(/^记得/);
    fireEvent.click(remembered);
    fireEvent.click(remembered);
    fireEvent.click(button(/^忘记/));
    expect(onRate).toHaveBeenCalledTimes(1);
    const rates = within(screen.getByText('你刚才想起来了吗？').closest('.review-rating') as HTMLElement);
    expect(rates.getAllByRole('button').every((element) => element.hasAttribute('disabled'))).toBe(true);
  });

  it.each<[string, CardProgress | undefined, string]>([
    ['never studied', undefined, '先猜后学'],
    [
      'in review',
      { ...defaultProgress, state: 'review', interval: 6, reps: 3, totalReviews: 4, due: TODAY },
      '回响中',
    ],
    [
      'mastered',
      { ...defaultProgress, state: 'mastered', interval: 25, reps: 5, totalReviews: 6, due: TODAY },
      '已掌握',
    ],
  ])('labels each rating with the interval it would give a card %s', (_, progress, chip) => {
    const base = defaultStudyData(new Date(2027, 2, 1));
    const data = progress ? { ...base, progress: { [recallCard.id]: progress } } : base;
    show(recallCard, data);
    expect(screen.getByText(chip)).toBeTruthy();
    fireEvent.click(button('默想完毕，对照参考答案'));
    const labels = (['忘记', '模糊', '记得', '熟练'] as const).map((label) =>
      withoutKeyHints(button(new RegExp(`^${label}`))),
    );
    const expected = ([0, 1, 2, 3] as const).map(
      (rating, i) =>
        `${['忘记', '模糊', '记得', '熟练'][i]}${intervalLabel(previewProgress(progress, rating, TODAY))}`,
    );
    expect(labels).toEqual(expected);
    expect(data.progress[recallCard.id]).toBe(progress);
  });
});

describe('the self-explanation on a revealed card', () => {
  it('keeps a written but unsaved explanation when the pupil rates', () => {
    const { onRate, onSelfExplain } = show(recallCard);
    fireEvent.click(button('默想完毕，对照参考答案'));
    fireEvent.click(button(/加一步/));
    fireEvent.input(screen.getByRole('textbox', { name: '用自己的话解释' }), {
      target: { value: ' 先抓中心句 ' },
    });
    fireEvent.click(button(/^记得/));
    expect(onSelfExplain).toHaveBeenCalledWith('yw-901', '先抓中心句');
    expect(onSelfExplain.mock.invocationCallOrder[0]).toBeLessThan(onRate.mock.invocationCallOrder[0] ?? 0);
  });

  it('keeps a text left unsaved for the card, offers it on the next showing, and forgets it once stored', () => {
    const drafts = storedDrafts(memoryStore());
    const data = defaultStudyData(new Date(2027, 2, 1));
    const view = (props: { onSelfExplain: () => void }) =>
      render(
        <ReviewCardView
          card={recallCard}
          data={data}
          today={TODAY}
          onRate={vi.fn()}
          onSelfExplain={props.onSelfExplain}
          drafts={drafts}
        />,
      );
    const first = view({ onSelfExplain: vi.fn() });
    fireEvent.click(button('默想完毕，对照参考答案'));
    fireEvent.click(button(/加一步/));
    fireEvent.input(screen.getByRole('textbox', { name: '用自己的话解释' }), {
      target: { value: '先抓中心句' },
    });
    first.unmount(); // the pupil leaves the review, or the page reloads
    expect(drafts.read(recallCard.id)).toBe('先抓中心句');

    const onSelfExplain = vi.fn();
    view({ onSelfExplain });
    fireEvent.click(button('默想完毕，对照参考答案'));
    expect(screen.getByRole('textbox', { name: '用自己的话解释' })).toHaveProperty('value', '先抓中心句');
    expect(screen.getByText(/没存入的札记已经找回/)).toBeTruthy();
    fireEvent.click(button('存入札记'));
    expect(onSelfExplain).toHaveBeenCalledWith(recallCard.id, '先抓中心句');
    expect(drafts.read(recallCard.id)).toBeUndefined();
  });

  it('does not save again what was already saved', () => {
    const base = defaultStudyData(new Date(2027, 2, 1));
    const data = { ...base, selfExplanations: { [recallCard.id]: { text: '先抓中心句', updatedAt: TODAY } } };
    const { onRate, onSelfExplain } = show(recallCard, data);
    fireEvent.click(button('默想完毕，对照参考答案'));
    expect(screen.getByRole('textbox', { name: '用自己的话解释' })).toHaveProperty('value', '先抓中心句');
    fireEvent.click(button(/^熟练/));
    expect(onSelfExplain).not.toHaveBeenCalled();
    expect(onRate).toHaveBeenCalledTimes(1);
  });
});

it('shows the card before any answer with its meta line', () => {
  show(choiceCard);
  expect(screen.getByText('回响卡 · SX-901')).toBeTruthy();
  expect(screen.getByText('先独立作答，再看解析')).toBeTruthy();
  expect(screen.getByText('数学')).toBeTruthy();
  expect(screen.getByText('单选')).toBeTruthy();
  expect(screen.getByRole('radiogroup', { name: '选项' })).toBeTruthy();
  expect(buttonNames()).toEqual(['提交答案', '想不起来，直接对照']);
});
