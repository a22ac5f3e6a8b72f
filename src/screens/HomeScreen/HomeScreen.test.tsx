// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cards } from '../../content/catalog';
import { buildDailyQueue } from '../../schedule/dailyQueue';
import { overallStats } from '../../schedule/statistics';
import type { HomeScreenProps } from './homeScreenProps';
import {
  defaultProgress,
  defaultStudyData,
  emptyDayActivity,
  type CardProgress,
  type DayActivity,
  type StudyData,
} from '../../store/studyData';
import { HomeScreen } from './HomeScreen';

/**
 * Months count from 0, so 2 is March. The hour matters as well: 9:15 is what brings up the morning
 * greeting.
 */
const now = new Date(2027, 2, 3, 9, 15); // Wednesday 3 March, morning
/**
 * Must name the same day as now, because the screen receives both: the key finds the day's
 * activity, the Date gives the greeting and the date label.
 */
const today = '2027-03-03';
/**
 * Shared by all tests, so the helpers below spread it into new objects and never write to it.
 */
const fresh = defaultStudyData(now);

/**
 * Only state and due differ between tests; four correct answers out of four make the card count as
 * studied.
 */
const studied = (state: CardProgress['state'], due: string): CardProgress => ({
  ...defaultProgress,
  state,
  due,
  interval: 30,
  totalReviews: 4,
  totalCorrect: 4,
});

/** The first n catalog cards mastered and not due for a month. */
function withMastered(n: number): StudyData {
  // The due date lies a month after today, which keeps these cards out of the due count and lets
  // the mastery figures change alone.
  const progress = Object.fromEntries(
    cards.slice(0, n).map((card) => [card.id, studied('mastered', '2027-04-03')]),
  );
  return { ...fresh, progress };
}

/**
 * Fields not named fall back to an empty day, and other days of the given data are kept.
 */
function withToday(activity: Partial<DayActivity>, data: StudyData = fresh): StudyData {
  return { ...data, activity: { ...data.activity, [today]: { ...emptyDayActivity, ...activity } } };
}

/**
 * The queue and the statistics are built from the same data and day by the real functions, so
 * these tests cover the scheduling figures together with their display. The handlers are new mocks
 * on each call, and the returned props let a test look at them.
 */
function renderHome(
  data: StudyData = fresh,
  examWeek: HomeScreenProps['examWeek'] = null,
  backupTimes: HomeScreenProps['backupTimes'] = {},
) {
  const props: HomeScreenProps = {
    data,
    today,
    now,
    queue: buildDailyQueue(data, today),
    stats: overallStats(data, today),
    examWeek,
    onStartReview: vi.fn(),
    onStartExamWeek: vi.fn(),
    onStartQuiz: vi.fn(),
    onStartSprint: vi.fn(),
    onOpenCards: vi.fn(),
    onOpenWrong: vi.fn(),
    onOpenReport: vi.fn(),
    onOpenLab: vi.fn(),
    backupTimes,
    onOpenBackup: vi.fn(),
    onSnoozeBackup: vi.fn(),
  };
  render(<HomeScreen {...props} />);
  return props;
}

/**
 * A section is a region only through its accessible name, so this also checks the heading or label
 * it is tied to. It throws when no region or more than one matches.
 */
const region = (name: string) => screen.getByRole('region', { name });

// Without this, earlier screens would stay in the document, and the single-match queries would
// find duplicates.
afterEach(cleanup);

describe('HomeScreen with a fresh record', () => {
  it('plans twelve new cards for about six minutes', () => {
    renderHome();
    // A pattern, because the button's name also contains the count.
    const main = screen.getByRole('button', { name: /开始今日回响/ });
    expect(main.textContent).toContain('12');
    expect(screen.getByText('约 6 分钟')).toBeTruthy();
    expect(screen.getByText('待回响 0')).toBeTruthy();
    expect(screen.getByText('今日新刻 12')).toBeTruthy();
    expect(screen.getByText(/先完成 0 张到期回响与 12 张新刻卡/)).toBeTruthy();
    expect(screen.getByText('早上好，同学')).toBeTruthy();
    expect(screen.getByText('目标浙大')).toBeTruthy();
    expect(screen.getByText('3月3日 周三')).toBeTruthy();
  });

  it('shows the steps, the goal, the notes and the first stage', () => {
    renderHome();
    const steps = region('今日学习三阶');
    expect(within(steps).getByText('今天没有到期回响')).toBeTruthy();
    expect(within(steps).getByText('12 张新卡，先猜后学')).toBeTruthy();
    const overview = region('学习概览');
    // Twenty is the daily goal of a fresh record; nothing has been answered yet.
    expect(within(overview).getByText('0 / 20')).toBeTruthy();
    expect(within(overview).getByText('今天留一点给记忆')).toBeTruthy();
    expect(within(overview).getByText('自测后会出现在这里')).toBeTruthy();
    expect(within(overview).getByText('0 道')).toBeTruthy();
    expect(within(overview).getByText('已掌握 0 / 388 张')).toBeTruthy();
    expect(screen.getByText('启程 · 主动回忆')).toBeTruthy();
    expect(screen.getByText('长期目标 · 浙江大学 · 求是创新')).toBeTruthy();
    // The sprint banner's figure; the next line is the laboratory's, told apart only by the totals
    // of 40 and 6.
    expect(screen.getByText('已掌握 0 / 40')).toBeTruthy();
    expect(screen.getByText('已掌握 0 / 6')).toBeTruthy();
  });

  it('lists five subjects in order without due marks, six lab tags and three methods', () => {
    renderHome();
    const rows = within(region('五科 · 浙考图谱')).getAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('.home-subject-name')?.textContent)).toEqual([
      '语文',
      '数学',
      '英语',
      '科学',
      '社会',
    ]);
    // Anchored at both ends, so it matches only the marks on subject rows and not longer sentences
    // about due cards.
    expect(screen.queryByText(/^到期 \d+$/)).toBeNull();
    expect(within(region('把实验“动”起来看，把“为什么”看明白')).getAllByRole('listitem')).toHaveLength(6);
    const methods = within(region('记忆有法 · 今日只练三件事')).getAllByRole('listitem');
    expect(methods.map((row) => row.querySelector('h3')?.textContent)).toEqual([
      '主动回忆',
      '交错闯关',
      '先猜后学',
    ]);
  });
});

describe('HomeScreen controls', () => {
  // A plain string must equal the whole name, so "浙考闯关" finds the hero's button and not the
  // banner's. The anchored patterns pick the three steps by their leading numeral.
  it.each([
    [/开始今日回响/, 'onStartReview'],
    ['浙考闯关', 'onStartSprint'],
    [/^壹/, 'onStartReview'],
    [/^贰/, 'onStartReview'],
    [/^叁/, 'onStartQuiz'],
    [/今日已学 \/ 目标/, 'onOpenReport'],
    [/错题待回炉/, 'onOpenWrong'],
    ['开始一组闯关', 'onStartSprint'],
    ['进入实验室', 'onOpenLab'],
    ['看我的回响报告', 'onOpenReport'],
  ] as const)('%s calls %s', (name, handler) => {
    const props = renderHome();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(props[handler]).toHaveBeenCalledTimes(1);
    // No arguments at all: a handler passed straight to onClick would receive the click event and
    // fail here.
    expect(props[handler]).toHaveBeenCalledWith();
  });

  it('opens the knowledge book whole, or at the subject of a row', () => {
    const props = renderHome();
    fireEvent.click(screen.getByRole('button', { name: '打开知识册' }));
    // The call without an argument opens the whole book, so a leaked click event would be taken
    // for a subject.
    expect(props.onOpenCards).toHaveBeenLastCalledWith();
    fireEvent.click(screen.getByRole('button', { name: /^02\s*数学/ }));
    expect(props.onOpenCards).toHaveBeenLastCalledWith('math');
    fireEvent.click(screen.getByRole('button', { name: /^05\s*社会/ }));
    expect(props.onOpenCards).toHaveBeenLastCalledWith('society');
  });

  it('leaves the streak as a plain figure', () => {
    renderHome();
    expect(screen.queryByRole('button', { name: /连续回响/ })).toBeNull();
    expect(within(region('学习概览')).getByText('连续回响')).toBeTruthy();
  });
});

describe('HomeScreen with nothing left in the queue', () => {
  // All twelve of today's new cards are already learned, so nothing is due and nothing new is left.
  it.each([
    [{ newLearned: 12 }, '今日暂无新任务 · 去校验'],
    [{ newLearned: 12, reviewed: 12, correct: 9 }, '今日计划已完成 · 去校验'],
  ])('with %j the main button reads %s and starts a quiz', (activity, text) => {
    // Twelve newly learned cards use up the day's allowance, which empties the queue. Learning
    // alone does not count as answering, so the first case reads "no new task"; twelve reviews
    // turn it into "plan done".
    const props = renderHome(withToday(activity));
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(props.onStartQuiz).toHaveBeenCalledTimes(1);
    expect(props.onStartReview).not.toHaveBeenCalled();
    // With nothing queued the time estimate is left out altogether rather than shown as zero
    // minutes.
    expect(screen.queryByText(/^约 \d+ 分钟$/)).toBeNull();
    // The first two steps need queued cards and are disabled; the third is the quiz, which stays
    // open.
    expect((screen.getByRole('button', { name: /^壹/ }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: /^贰/ }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: /^叁/ }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByText('今日新卡已学完')).toBeTruthy();
  });
});

describe('HomeScreen with a studied record', () => {
  it('shows the real count above the goal with a full track, and the lit streak', () => {
    // Reviews and quiz answers add up: 15 + 10 = 25 answered. With 20 of them correct, the
    // accuracy is 20 / 25 = 80%.
    renderHome(withToday({ reviewed: 15, quiz: 10, correct: 20 }));
    const goal = screen.getByRole('button', { name: /今日已学 \/ 目标/ });
    expect(within(goal).getByText('25 / 20')).toBeTruthy();
    expect(goal.querySelector<HTMLElement>('.home-metric-fill')?.style.width).toBe('100%');
    expect(screen.getByText('1 天')).toBeTruthy();
    expect(screen.getByText('今天已点亮')).toBeTruthy();
    expect(screen.getByText('累计正确率 80%')).toBeTruthy();
  });

  it('fills the goal track partway below the goal', () => {
    // 5 answers of a goal of 20 fill a quarter of the track.
    renderHome(withToday({ reviewed: 5 }));
    const goal = screen.getByRole('button', { name: /今日已学 \/ 目标/ });
    expect(goal.querySelector<HTMLElement>('.home-metric-fill')?.style.width).toBe('25%');
  });

  it('marks due cards on their subject row and counts them in the plan', () => {
    // Two cards of a single subject, due exactly today, show that a due date equal to today
    // already counts as due.
    const math = cards.filter((card) => card.subject === 'math').slice(0, 2);
    const data = {
      ...fresh,
      progress: Object.fromEntries(math.map((card) => [card.id, studied('review', today)])),
    };
    renderHome(data);
    const mathRow = screen.getByRole('button', { name: /^02\s*数学/ });
    expect(within(mathRow).getByText('到期 2')).toBeTruthy();
    expect(
      within(mathRow).getByText(`2/${cards.filter((card) => card.subject === 'math').length} 已学`),
    ).toBeTruthy();
    // One mark in the whole page: the other four subjects have nothing due and show none.
    expect(screen.getAllByText(/^到期 \d+$/)).toHaveLength(1);
    expect(screen.getByText('2 张到期，先不看答案')).toBeTruthy();
    // 2 due cards and the 12 new ones make 14, so due cards do not eat into the new allowance
    // here.
    expect(screen.getByRole('button', { name: /开始今日回响/ }).textContent).toContain('14');
  });

  // Of 388 cards, 113 are 29.1% and 117 are 30.2%, on either side of a stage change; 325 round up
  // to 84 and 329 to 85, around another. Stages and nodes have separate limits: the stage changes
  // between 29% and 30% while the reached nodes stay at 2.
  it.each([
    [113, 29, '启程 · 主动回忆', 2],
    [117, 30, '筑基 · 理解', 2],
    [325, 84, '精进 · 迁移', 4],
    [329, 85, '浙考 · 笃行', 4],
    [97, 25, '启程 · 主动回忆', 2],
    [388, 100, '浙考 · 笃行', 5],
  ])(
    'with %d mastered cards shows the mastery %d, the stage %s and %d reached nodes',
    (n, percent, stage, nodes) => {
      renderHome(withMastered(n));
      expect(screen.getByText(stage)).toBeTruthy();
      expect(within(region('学习概览')).getByText(`${percent}%`)).toBeTruthy();
      const track = screen.getByRole('img', { name: `记忆掌握度 ${percent}%` });
      expect(track.querySelectorAll('.home-node-reached')).toHaveLength(nodes);
    },
  );

  it('names the reached nodes at 25%', () => {
    // 97 of 388 is exactly a quarter, so a node counts as reached at its own value, not only
    // beyond it.
    renderHome(withMastered(97));
    const reached = screen
      .getByRole('img', { name: '记忆掌握度 25%' })
      .querySelectorAll('.home-node-reached');
    expect([...reached].map((node) => node.textContent)).toEqual(['启程', '25%']);
  });

  // The target day itself still reads as 0 days left; only the day after turns to the "passed"
  // wording with the hint to update it.
  it.each([
    ['2027-03-03', '距你的目标日 3月3日 还有 0 天'],
    ['2027-03-02', '你的目标日 3月2日 已过 1 天，可在设置中更新'],
  ])('with the target day %s reads %s', (targetDate, line) => {
    renderHome({ ...fresh, settings: { ...fresh.settings, targetDate } });
    expect(within(region('今日学习三阶')).getByText(line)).toBeTruthy();
  });

  it('lights the days with answers among the last seven, quiz answers included', () => {
    // Days missing from the activity count as dark. Monday has quiz answers only and must still be
    // lit.
    const activity = {
      '2027-03-01': { ...emptyDayActivity, quiz: 3 },
      '2027-03-03': { ...emptyDayActivity, reviewed: 2 },
    };
    renderHome({ ...fresh, activity });
    const dots = [...document.querySelectorAll('.home-dot')];
    // The row ends with today, a Wednesday, and so begins on the Thursday before.
    expect(dots.map((dot) => dot.textContent)).toEqual(['四', '五', '六', '日', '一', '二', '三']);
    expect(dots.map((dot) => dot.classList.contains('home-dot-lit'))).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      true,
    ]);
  });

  it('greets by name and shows the chosen goal', () => {
    // The chosen goal changes two texts, the badge in the hero and the long-term line.
    renderHome({ ...fresh, settings: { ...fresh.settings, goal: 'steady', name: '小林' } });
    expect(screen.getByText('稳步提分')).toBeTruthy();
    expect(screen.getByText('早上好，小林')).toBeTruthy();
    expect(screen.getByText('长期目标 · 每天进步一点，把会做的题做对')).toBeTruthy();
  });

  it("offers the exam-week share with its count, then the day's done line", () => {
    // Three cards were planned and two remain; the offer counts the remaining ones. With unseen at
    // 0, the line about cards that cannot be fitted in is absent.
    const props = renderHome(fresh, {
      daysLeft: 5,
      planned: ['sx-001', 'sx-002', 'yw-001'],
      remaining: ['sx-002', 'yw-001'],
      unseen: 0,
    });
    const entry = region('考前总回顾 · 距目标日 5 天');
    expect(within(entry).getByText('今天 2 张：目标日前不会再到期的卡，再见一面')).toBeTruthy();
    expect(within(entry).queryByText(/来不及/)).toBeNull();
    fireEvent.click(within(entry).getByRole('button', { name: '开始总回顾' }));
    expect(props.onStartExamWeek).toHaveBeenCalledTimes(1);
    // Rendered again within one test, so the earlier screen has to be removed by hand; afterEach
    // runs only at the end.
    cleanup();

    // A plan with nothing remaining shows the done line in place of the button, while the 14
    // unseen cards are still mentioned.
    renderHome(fresh, { daysLeft: 5, planned: ['sx-001'], remaining: [], unseen: 14 });
    const done = region('考前总回顾 · 距目标日 5 天');
    expect(within(done).getByText('今日总回顾已完成')).toBeTruthy();
    expect(
      within(done).getByText('照每天的量排到目标日，仍有 14 张来不及再见一面，最久没复习的已排在前面'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: '开始总回顾' })).toBeNull();
    cleanup();

    // Null leaves the whole section out.
    renderHome(fresh, null);
    expect(screen.queryByText(/考前总回顾/)).toBeNull();
  });
});

describe('the backup reminder', () => {
  // Six days with answers, with gaps between them and none today: the reminder counts study days,
  // not a streak.
  const sixDays: StudyData = {
    ...fresh,
    activity: Object.fromEntries(
      ['2027-02-20', '2027-02-22', '2027-02-25', '2027-02-27', '2027-03-01', '2027-03-02'].map((day) => [
        day,
        { ...emptyDayActivity, reviewed: 4 },
      ]),
    ),
  };
  const sentence = '已有 6 天的学习记录还没有备份。换设备、清理浏览器之前，先导出一份。';

  it('asks for a backup after six study days without one, and hands on both answers', () => {
    // The backup times default to an empty object, which stands for a record never backed up.
    const props = renderHome(sixDays);
    expect(screen.getByText(sentence)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去备份' }));
    fireEvent.click(screen.getByRole('button', { name: '过几天再说' }));
    expect(props.onOpenBackup).toHaveBeenCalledTimes(1);
    expect(props.onSnoozeBackup).toHaveBeenCalledTimes(1);
  });

  it('stays away after a recent backup', () => {
    // Built from local time and then turned into an ISO string, so the backup falls on the evening
    // of 1 March in any time zone, after most of the six days.
    renderHome(sixDays, null, { lastBackupAt: new Date(2027, 2, 1, 20).toISOString() });
    expect(screen.queryByText(sentence)).toBeNull();
    // The sentence above contains the number 6, so a reminder with another count would slip past
    // it; the missing button rules that out.
    expect(screen.queryByRole('button', { name: '去备份' })).toBeNull();
  });
});
