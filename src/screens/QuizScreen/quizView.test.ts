/*
 * Pins the quiz screen's plain functions to exact results: the panel a session leads to, the
 * counts, the score and its bands, and the texts. Sessions come from one factory with overridable
 * defaults, while card ids and card counts are resolved against the real catalog, so a change to
 * its content can fail a test here. The expected Chinese sentences are written out in full, so a
 * new wording has to be changed in both places. Nothing is rendered and each case builds its own
 * input, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { cards, sprintCards } from '../../content/catalog';
import type { QuizSession } from '../../schedule/sessions';
import {
  gaugeColor,
  progressFraction,
  quizScore,
  quizScreenState,
  randomIntro,
  rangeText,
  resultTexts,
  rightCount,
  scoreMessage,
  sourceLabel,
  sprintIntro,
  startCounts,
  toggleSubject,
  toolbarTexts,
  wrongList,
} from './quizView';

/**
 * The defaults describe a running quiz at the first of three questions with nothing answered.
 * Overrides are spread last and replace whole fields, so a test that passes `answers` supplies the
 * entire map.
 */
function session(overrides: Partial<QuizSession> = {}): QuizSession {
  return {
    ids: ['yw-001', 'sx-001', 'yy-001'],
    index: 0,
    answers: {},
    startedAt: 0,
    source: 'random',
    subjectIds: [],
    finished: false,
    ...overrides,
  };
}

describe('quizScreenState', () => {
  it('shows the start panel, the result, the running card or the missing state', () => {
    expect(quizScreenState(null).kind).toBe('start');
    expect(quizScreenState(session({ finished: true })).kind).toBe('result');
    const running = quizScreenState(session({ index: 1 }));
    // The check of `kind` narrows the union so that `card` can be read. For another kind the
    // expression is false, which also fails the comparison.
    expect(running.kind === 'running' && running.card.id).toBe('sx-001');
    expect(quizScreenState(session({ ids: ['zz-999'] })).kind).toBe('missing');
    // Index 5 lies past the three ids, so the id is undefined and the catalog is not asked. The
    // line before reaches the same state through an id the catalog lacks.
    expect(quizScreenState(session({ index: 5 })).kind).toBe('missing');
  });
});

describe('the start panel numbers', () => {
  it('counts the catalog: 324 core, 40 sprint, 35 gradable sprint cards', () => {
    expect(startCounts(cards, sprintCards)).toEqual({
      coreCount: 324,
      sprintCount: 40,
      gradableSprintCount: 35,
    });
  });

  it('writes the counts into the block texts', () => {
    const counts = { coreCount: 324, sprintCount: 40, gradableSprintCount: 35 };
    expect(randomIntro(counts)).toBe(
      '从 324 道核心单选与填空题中随机抽取 10 题。 每道题提交前标记“把握程度”；答对但没把握，会按“模糊”更早安排回响。',
    );
    expect(sprintIntro(counts)).toBe(
      '从 40 道原创迁移题（其中 35 道可自动判分）中抽取 8 题，按学科交错排列。 先判断“考什么、用什么方法”，再作答；答错同样有解析与错因诊断。',
    );
  });
});

describe('the subject range', () => {
  // The first two-subject rows hold the same pair in opposite order: names follow the selection,
  // not a fixed subject order.
  it.each([
    [[], '全部学科'],
    [['science', 'math'], '科学、数学'],
    [['math', 'science'], '数学、科学'],
    [['society'], '社会'],
  ] as const)('%j reads %s', (selection, text) => {
    expect(rangeText(selection)).toBe(text);
  });

  it('adds a subject at the end and takes a selected one out again', () => {
    const picked = toggleSubject(toggleSubject([], 'science'), 'math');
    expect(picked).toEqual(['science', 'math']);
    expect(toggleSubject(picked, 'science')).toEqual(['math']);
  });
});

describe('running numbers', () => {
  it('counts right answers of the quiz and leaves the current question out of the progress', () => {
    // `other-1` is answered correctly but is not among the quiz's ids, so it must not count;
    // `yy-001` has no answer at all. That leaves one right answer out of three questions.
    const running = session({
      index: 2,
      answers: {
        'yw-001': { correct: true, userResponse: 'A．x', confidence: 2 },
        'sx-001': { correct: false, userResponse: 'B．y', confidence: 0 },
        'other-1': { correct: true, userResponse: 'z', confidence: 1 },
      },
    });
    expect(rightCount(running)).toBe(1);
    // Index 2 means two questions are passed and the third is on screen, hence 2 / 3.
    expect(progressFraction(running)).toBeCloseTo(2 / 3);
    expect(progressFraction(session())).toBe(0);
  });
});

describe('score and band', () => {
  // The rows sit on both sides of the band edges: 90 and 89, 70 and 69. The message has a further
  // edge at 50, while the colour changes just once, at 70.
  it.each([
    [10, 10, 100, '状态很稳，继续保持这样的主动提取。', 'var(--brand)'],
    [9, 10, 90, '状态很稳，继续保持这样的主动提取。', 'var(--brand)'],
    [89, 100, 89, '基础比较扎实，把错题弄清楚就更稳了。', 'var(--brand)'],
    [7, 8, 88, '基础比较扎实，把错题弄清楚就更稳了。', 'var(--brand)'],
    [7, 10, 70, '基础比较扎实，把错题弄清楚就更稳了。', 'var(--brand)'],
    [69, 100, 69, '还有几处易混点，去错题回炉再练一遍吧。', 'var(--score-fair)'],
    [1, 2, 50, '还有几处易混点，去错题回炉再练一遍吧。', 'var(--score-fair)'],
    [1, 8, 13, '别灰心，先把错题逐一吃透，比刷更多题更有效。', 'var(--score-fair)'],
    [0, 10, 0, '别灰心，先把错题逐一吃透，比刷更多题更有效。', 'var(--score-fair)'],
  ])('%i of %i scores %i', (right, count, score, message, color) => {
    expect(quizScore(right, count)).toBe(score);
    expect(scoreMessage(score)).toBe(message);
    expect(gaugeColor(score)).toBe(color);
  });

  it('rounds halves upwards and scores an empty quiz 0', () => {
    expect(quizScore(1, 8)).toBe(13);
    // 5 of 8 is 62.5 percent; adding 0.5 and taking the floor gives 63.
    expect(quizScore(5, 8)).toBe(63);
    // A count of 0 returns early, since 0 / 0 would otherwise give NaN.
    expect(quizScore(0, 0)).toBe(0);
  });
});

describe('texts by source', () => {
  it.each([
    [
      'sprint',
      '浙考闯关 · 跨科交错',
      'CORVELLE SPRINT · 浙考闯关',
      '浙考闯关',
      '闯关完成',
      '再来一组闯关',
      '返回训练设置',
    ],
    ['wrong', '错题回炉', 'WRONG BOOK RETRY · 回炉', '错题回炉', '校验完成', '再校验一组', '换个范围再测'],
    ['random', '随机校验', 'QUICK CHECK · 校验', '快速校验', '校验完成', '再校验一组', '换个范围再测'],
  ] as const)('%s', (source, label, overline, title, resultTitle, again, settings) => {
    expect(sourceLabel(source)).toBe(label);
    expect(toolbarTexts(source)).toEqual({ overline, title });
    // `toMatchObject` leaves the result's overline unchecked. The wrong-book and random rows
    // expect the same result texts because only the sprint has its own.
    expect(resultTexts(source)).toMatchObject({
      title: resultTitle,
      againLabel: again,
      settingsLabel: settings,
    });
  });
});

describe('wrongList', () => {
  it('keeps quiz order, skips right answers and cards missing from the catalog, keeps unanswered ones', () => {
    // One id per case: `sx-001` is wrong and stays, `zz-404` is wrong but unknown to the catalog
    // and drops out, `yw-001` is right and drops out, `yy-001` was never answered and stays with
    // an empty response.
    const finished = session({
      ids: ['sx-001', 'zz-404', 'yw-001', 'yy-001'],
      answers: {
        'sx-001': { correct: false, userResponse: 'C．q', confidence: 2 },
        'zz-404': { correct: false, userResponse: 'x', confidence: 0 },
        'yw-001': { correct: true, userResponse: 'A．p', confidence: 2 },
      },
      finished: true,
    });
    expect(wrongList(finished).map(({ card, userResponse }) => [card.id, userResponse])).toEqual([
      ['sx-001', 'C．q'],
      ['yy-001', ''],
    ]);
  });
});
