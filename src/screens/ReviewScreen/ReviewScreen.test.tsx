// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cards } from '../../content/catalog';
import { buildDailyQueue } from '../../schedule/dailyQueue';
import type { ReviewScreenProps } from './reviewScreenProps';
import type { ReviewSession } from '../../schedule/sessions';
import { defaultProgress, defaultStudyData, emptyDayActivity, type StudyData } from '../../store/studyData';
import { ReviewScreen } from './ReviewScreen';

afterEach(cleanup);

const TODAY = '2027-03-01';
const fresh = defaultStudyData(new Date(2027, 2, 1));
/** Today's twelve new cards already learned: nothing new may come. */
const allowanceUsed: StudyData = {
  ...fresh,
  activity: { [TODAY]: { ...emptyDayActivity, newLearned: 12, reviewed: 14 } },
};
/** Every core card studied and due later: nothing is due, nothing new is left. */
const everythingStudied: StudyData = {
  ...fresh,
  progress: Object.fromEntries(
    cards
      .filter((card) => card.tier === undefined)
      .map((card) => [
        card.id,
        { ...defaultProgress, state: 'review', totalReviews: 1, interval: 4, due: '2027-03-05' },
      ]),
  ),
};

function run(overrides: Partial<ReviewSession> = {}): ReviewSession {
  return {
    ids: ['sx-001', 'sx-002'],
    index: 0,
    requeues: {},
    completed: 0,
    correct: 0,
    startedAt: 0,
    plannedTotal: 2,
    finished: false,
    ...overrides,
  };
}

function props(overrides: Partial<ReviewScreenProps> = {}): ReviewScreenProps {
  const data = overrides.data ?? fresh;
  return {
    data,
    today: TODAY,
    queue: buildDailyQueue(data, TODAY),
    session: null,
    examWeek: null,
    onStartReview: vi.fn(),
    onStartExamWeek: vi.fn(),
    onRestart: vi.fn(),
    onRate: vi.fn(),
    canUndo: false,
    onUndo: vi.fn(),
    onSelfExplain: vi.fn(),
    onGoHome: vi.fn(),
    onGoQuiz: vi.fn(),
    onOpenCards: vi.fn(),
    ...overrides,
  };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const figure = (label: string) => screen.getByText(label).parentElement?.textContent;

describe('before a run', () => {
  it("shows today's plan and starts the run", () => {
    const screenProps = props();
    render(<ReviewScreen {...screenProps} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('今日回响');
    expect(figure('到期回响')).toBe('到期回响0 张');
    expect(figure('今日新刻')).toBe('今日新刻12 张');
    expect(figure('预计用时')).toBe('预计用时6 分钟');
    fireEvent.click(button('开始回响 · 12 张'));
    expect(screenProps.onStartReview).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["today's allowance used up", allowanceUsed, '今天的新卡和到期回响都完成了'],
    ['no unstudied card left', everythingStudied, '今天没有到期需要复习的卡片'],
  ])('says that nothing is left when %s', (_, data, title) => {
    const screenProps = props({ data });
    render(<ReviewScreen {...screenProps} />);
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe(title);
    fireEvent.click(button('做一组校验'));
    fireEvent.click(button('打开知识册'));
    expect(screenProps.onGoQuiz).toHaveBeenCalledTimes(1);
    expect(screenProps.onOpenCards).toHaveBeenCalledTimes(1);
  });
});

describe('a running review', () => {
  it('shows the progress of the run and leaves without ending it', () => {
    const screenProps = props({ session: run({ ids: ['sx-001'], plannedTotal: 1 }) });
    render(<ReviewScreen {...screenProps} />);
    expect(screen.getByText('本轮已作答 0 次')).toBeTruthy();
    expect(screen.getByText('还剩 1 张 · 今日计划 1 张')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '本轮回响进度' }).getAttribute('aria-valuenow')).toBe('0');
    fireEvent.click(button('先学到这里'));
    expect(screenProps.onGoHome).toHaveBeenCalledTimes(1);
  });

  it('shows a re-queued card unanswered at its second showing', () => {
    const screenProps = props({ session: run({ ids: ['sx-001', 'sx-001'] }) });
    const { rerender } = render(<ReviewScreen {...screenProps} />);
    fireEvent.click(screen.getAllByRole('radio')[0] as HTMLElement);
    fireEvent.click(button('提交答案'));
    fireEvent.click(button('记为“忘记” · 继续'));
    expect(screenProps.onRate).toHaveBeenCalledWith('sx-001', 0, false, expect.stringMatching(/^A．/));

    rerender(
      <ReviewScreen {...screenProps} session={run({ ids: ['sx-001', 'sx-001'], index: 1, completed: 1 })} />,
    );
    expect(screen.getByText('还剩 1 张 · 今日计划 2 张')).toBeTruthy();
    expect(screen.getAllByRole('radio').some((radio) => (radio as HTMLInputElement).checked)).toBe(false);
    expect(button('提交答案').hasAttribute('disabled')).toBe(true);
    expect(screen.queryByText('对照卷 · 参考答案')).toBeNull();
  });

  it('offers the way home when the card is not in the catalog', () => {
    const screenProps = props({ session: run({ ids: ['zz-999'] }) });
    render(<ReviewScreen {...screenProps} />);
    expect(screen.getByRole('heading', { name: '这张回响卡暂时找不到' })).toBeTruthy();
    fireEvent.click(button('返回今日'));
    expect(screenProps.onGoHome).toHaveBeenCalledTimes(1);
  });
});

describe('the summary', () => {
  const finished = run({
    index: 5,
    ids: ['a', 'b', 'c', 'd', 'e'],
    completed: 5,
    correct: 3,
    finished: true,
  });

  it('offers another run with the count of cards still due today', () => {
    const screenProps = props({ session: finished });
    render(<ReviewScreen {...screenProps} />);
    expect(screen.getByRole('img', { name: '本轮正确率 60%' })).toBeTruthy();
    expect(screen.getByText('今天又稳稳想起了 3 次')).toBeTruthy();
    expect(figure('本轮作答')).toBe('本轮作答5 次');
    expect(figure('答对 / 熟练')).toBe('答对 / 熟练3 次');
    expect(figure('今日累计复习')).toBe('今日累计复习0 张');
    fireEvent.click(button('再回响一轮 · 12 张'));
    expect(screenProps.onRestart).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '做一组校验' })).toBeNull();
  });

  it("offers a quiz when today's queue is empty", () => {
    const screenProps = props({ session: finished, data: allowanceUsed });
    render(<ReviewScreen {...screenProps} />);
    expect(figure('今日累计复习')).toBe('今日累计复习14 张');
    expect(screen.queryByRole('button', { name: /再回响一轮/ })).toBeNull();
    fireEvent.click(button('做一组校验'));
    fireEvent.click(button('返回今日'));
    expect(screenProps.onGoQuiz).toHaveBeenCalledTimes(1);
    expect(screenProps.onGoHome).toHaveBeenCalledTimes(1);
  });
});
