// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cards } from '../../content/catalog';
import type { ReportScreenProps } from './reportScreenProps';
import {
  defaultProgress,
  defaultStudyData,
  emptyDayActivity,
  type CardProgress,
  type StudyData,
} from '../../store/studyData';
import { ReportScreen } from './ReportScreen';

const today = '2027-03-03';
/**
 * Months count from 0 in `Date`, so 2 is March and this is the morning of the same day as `today`.
 */
const fresh = defaultStudyData(new Date(2027, 2, 3, 9));

/**
 * Just the state and the due day vary between the cards: the state sets what a card adds to
 * mastery, the due day whether it counts as due.
 */
const progress = (state: CardProgress['state'], due: string): CardProgress => ({
  ...defaultProgress,
  state,
  due,
  totalReviews: 3,
});

/**
 * Real ids are needed so that the report can assign the progress to mathematics. The fixture below
 * uses the first four for progress and the fifth for the wrong book, so the catalog must hold at
 * least five such cards.
 */
const mathIds = cards.filter((card) => card.subject === 'math').map((card) => card.id);

/** Four mathematics cards studied (one mastered, two due today or earlier), quiz work and diagnosed causes. */
const studied: StudyData = {
  ...fresh,
  settings: { ...fresh.settings, goal: 'steady', targetDate: '2027-02-27' },
  progress: {
    [mathIds[0] ?? '']: progress('mastered', '2027-04-01'),
    [mathIds[1] ?? '']: progress('review', today),
    [mathIds[2] ?? '']: progress('learning', '2027-03-01'),
    [mathIds[3] ?? '']: progress('review', '2027-03-05'),
  },
  wrongBook: { [mathIds[4] ?? '']: { count: 1, firstAt: today, lastAt: today } },
  activity: {
    [today]: {
      ...emptyDayActivity,
      reviewed: 4,
      quiz: 6,
      correct: 7,
      calibrationTotal: 6,
      calibrationConfident: 3,
      calibrationConfidentCorrect: 2,
      selfExplained: 4,
    },
  },
  errorCauses: { concept: 1, reading: 1, calculation: 0, method: 1, confusion: 0 },
};

/**
 * Each call makes new mock handlers, so call counts start at zero, and returns them with the view
 * for the tests that need either.
 */
function renderReport(data: StudyData) {
  const props: ReportScreenProps = {
    data,
    today,
    onGoReview: vi.fn(),
    onGoQuiz: vi.fn(),
    onOpenWrong: vi.fn(),
  };
  const view = render(<ReportScreen {...props} />);
  return { props, view };
}

/**
 * A region's name comes from the heading its section points to with `aria-labelledby`, so
 * rewording a heading breaks these lookups.
 */
const region = (name: string) => screen.getByRole('region', { name });
/** The figure and the line under it of one of the hero's four numbers. */
const heroStat = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

// The tests share one document. Without unmounting, an earlier report would stay in it and the
// `getBy` queries would fail on duplicate matches.
afterEach(cleanup);

describe('ReportScreen with a fresh record', () => {
  it('shows no mastery, dashes for the accuracies and the note for no confident answers', () => {
    renderReport(fresh);
    expect(screen.getByRole('heading', { level: 2, name: '0% 的记忆，已被你认真取回' })).toBeTruthy();
    expect(screen.getByText('目标浙大 · 浙江大学 · 求是创新')).toBeTruthy();
    // `heroStat` reads the figure and the line under it as one string with no gap, so this is a
    // dash followed by "0 次答对 / 熟练".
    expect(heroStat('累计正确率')).toBe('—0 次答对 / 熟练');
    expect(heroStat('连续回响')).toBe('0天 · 共学习 0 天');
    const calibration = region('把握校准 · 知道自己会不会');
    expect(within(calibration).getByText('0 / 0').previousElementSibling?.textContent).toBe('—');
    expect(within(calibration).getByText('整体正确率 —')).toBeTruthy();
    expect(
      within(calibration).getByText('完成带把握标记的校验后，这里会告诉你“觉得会”与“真的答对”相差多少。'),
    ).toBeTruthy();
    // With nothing diagnosed there is no share to work out, so each of the five causes shows a
    // dash instead of 0%.
    expect(within(region('错因分布 · 把力气用对地方')).getAllByText('—')).toHaveLength(5);
    expect(screen.getByRole('img', { name: '近十四日学习次数柱状图' })).toBeTruthy();
  });

  it('draws the year calendar as today alone, with the legend of the daily goal', async () => {
    renderReport(fresh);
    const year = region('学习年历');
    // The grid follows the report's first frame.
    const cells = await within(year).findAllByRole('gridcell');
    // The filter keeps just the cells that carry a day, so the list proves that today is the sole
    // one drawn.
    expect(
      cells.filter((cell) => cell.hasAttribute('data-day')).map((cell) => cell.getAttribute('aria-label')),
    ).toEqual(['3月3日（今天） · 这天没有作答']);
    expect(
      within(year)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['0', '1–4', '5–9', '10–19', '20+', '今天', '目标日 · 6月19日（还在前方）']);
    expect(within(year).getByText('从第一次作答的那天起，这里每天添一格。')).toBeTruthy();
  });

  it('sends each of its three buttons to its handler', () => {
    const { props } = renderReport(fresh);
    fireEvent.click(screen.getByRole('button', { name: /继续今日回响/ }));
    fireEvent.click(screen.getByRole('button', { name: /做一组校验/ }));
    // The 0 on this button is the size of the empty wrong book; the button works all the same.
    fireEvent.click(screen.getByRole('button', { name: /打开错题回炉 · 0 道/ }));
    expect(props.onGoReview).toHaveBeenCalledTimes(1);
    expect(props.onGoQuiz).toHaveBeenCalledTimes(1);
    expect(props.onOpenWrong).toHaveBeenCalledTimes(1);
  });
});

describe('ReportScreen with a studied record', () => {
  it('shows the goal, the passed target and the day counts in the hero', () => {
    renderReport(studied);
    expect(screen.getByText('稳步提分 · 每天进步一点，把会做的题做对')).toBeTruthy();
    // From 27 February to 3 March 2027 is 4 days, as February has 28 that year. The figure stays
    // positive and the note carries the direction.
    expect(heroStat('距个人目标日')).toBe('4天前已过，可在设置更新');
    // 4 reviews and 6 quiz answers make 10; with 7 correct, the accuracy below is 70%.
    expect(heroStat('累计作答')).toBe('10次主动提取');
    expect(heroStat('累计正确率')).toBe('70%7 次答对 / 熟练');
  });

  it('draws a block per subject with its mastery bar and counts, then the self-explanations', () => {
    renderReport(studied);
    const subjects = region('五科 · 掌握度画像');
    const blocks = within(subjects).getAllByRole('listitem');
    expect(blocks.map((block) => within(block).getByRole('heading').textContent)).toEqual([
      '语文',
      '数学',
      '英语',
      '科学',
      '社会',
      '浙考札记',
    ]);
    // Index 1 relies on the subject order asserted just above.
    const math = blocks[1] as HTMLElement;
    // (1 + 0.72 + 0.35 + 0.72) of 92 cards is 3 %.
    expect(within(math).getByRole('progressbar', { name: '数学掌握度' }).getAttribute('aria-valuenow')).toBe(
      '3',
    );
    expect(within(math).getByText(`120 分 · ${mathIds.length} 张`)).toBeTruthy();
    expect(within(math).getByText('已学 4')).toBeTruthy();
    expect(within(math).getByText('已掌握 1')).toBeTruthy();
    // The cards due today and on 1 March count; the one due on 5 March does not, and the mastered
    // one is not due until April.
    expect(within(math).getByText('到期 2')).toBeTruthy();
    // The sixth block is not an exam subject: its 4 is the day's count of self-explanations.
    expect(within(blocks[5] as HTMLElement).getByText('4')).toBeTruthy();
    expect(within(subjects).getByText('浙考闯关已掌握 0 / 40')).toBeTruthy();
  });

  it('shows 67% for 2 of 3 confident answers and 33% for each of three causes', () => {
    renderReport(studied);
    const calibration = region('把握校准 · 知道自己会不会');
    // 2 of 3 is 66.7 percent, rounded to 67. The figure is found as the element just before the "2
    // / 3" line, so their order in the markup matters.
    expect(within(calibration).getByText('2 / 3').previousElementSibling?.textContent).toBe('67%');
    expect(
      within(calibration)
        .getByRole('progressbar', { name: '高把握时的正确率' })
        .getAttribute('aria-valuenow'),
    ).toBe('67');
    const causes = region('错因分布 · 把力气用对地方');
    expect(within(causes).getByText('共标记 3 次错因。错因不是标签，是下一次复习的开关。')).toBeTruthy();
    // Each share is rounded on its own, so three causes with one mark each show 33% and add up to
    // 99. The two causes without a mark must not match.
    expect(within(causes).getAllByText('33%')).toHaveLength(3);
    expect(within(causes).getByRole('button', { name: /打开错题回炉 · 1 道/ })).toBeTruthy();
  });

  it('keeps the seal from screen readers and opens every DOI in a new window without the referrer', () => {
    const { view } = renderReport(studied);
    expect(view.container.querySelector('.report-seal')?.getAttribute('aria-hidden')).toBe('true');
    const sources = view.container.querySelector('details');
    expect(sources?.open).toBe(false);
    // The links sit inside a closed `details` element, so the role query needs `hidden: true` to
    // include them.
    const links = within(sources as HTMLElement).getAllByRole('link', { hidden: true });
    expect(links).toHaveLength(4);
    for (const link of links) {
      expect(link.textContent).toBe('DOI');
      expect(link.getAttribute('href')).toMatch(/^https:\/\/doi\.org\/10\./);
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });
});

describe('mock papers', () => {
  it('counts the handed-in papers of the quiz history and shows the latest, and nothing without one', () => {
    const quiz = { date: today, subjectIds: [], total: 10, correct: 7 } as const;
    // The record listed first counts as the latest, so the line must show 8 / 10 and not the 7 /
    // 20 of the other mock paper. The random quiz between them must be left out of the count of 2.
    const quizHistory = [
      { ...quiz, source: 'mock' as const, correct: 8 },
      { ...quiz, source: 'random' as const },
      { ...quiz, source: 'mock' as const, total: 20 },
    ];
    renderReport({ ...defaultStudyData(new Date(2027, 2, 1)), quizHistory });
    // `getByText` throws when nothing matches, so this line is an assertion without `expect`.
    screen.getByText(`模拟卷已交 2 份 · 最近一份（${today}）答对 8 / 10 题`);
    // The first report has to go before the second is rendered, or its mock paper line would still
    // be found by the query below.
    cleanup();
    renderReport({ ...defaultStudyData(new Date(2027, 2, 1)), quizHistory: [quizHistory[1]!] });
    expect(screen.queryByText(/模拟卷已交/)).toBeNull();
  });
});
