// What the quiz screen shows, as plain functions of the session and the catalog.
import { cardById as catalogCardById, isAutoGradable } from '../../content/catalog';
import { subjectById } from '../../content/subjects';
import type { Card, SubjectId } from '../../content/types';
import type { QuizSession } from '../../schedule/sessions';
import type { QuizSource } from '../../store/studyData';

export type QuizScreenState =
  | { readonly kind: 'start' }
  | { readonly kind: 'result' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'running'; readonly card: Card };

type CardLookup = (id: string) => Card | undefined;

/** No session: the start panel; finished: the result; otherwise the current card, if the catalog has it. */
export function quizScreenState(
  session: QuizSession | null,
  cardById: CardLookup = catalogCardById,
): QuizScreenState {
  if (!session) return { kind: 'start' };
  if (session.finished) return { kind: 'result' };
  const id = session.ids[session.index];
  const card = id === undefined ? undefined : cardById(id);
  return card ? { kind: 'running', card } : { kind: 'missing' };
}

export interface StartCounts {
  readonly coreCount: number;
  readonly sprintCount: number;
  readonly gradableSprintCount: number;
}

/** The numbers of the start panel, over the whole catalog whatever the selection. */
export function startCounts(allCards: readonly Card[], sprintCards: readonly Card[]): StartCounts {
  return {
    coreCount: allCards.filter((card) => isAutoGradable(card) && card.tier !== 'sprint').length,
    sprintCount: sprintCards.length,
    gradableSprintCount: sprintCards.filter(isAutoGradable).length,
  };
}

export function randomIntro(counts: StartCounts): string {
  return `从 ${counts.coreCount} 道核心单选与填空题中随机抽取 10 题。 每道题提交前标记“把握程度”；答对但没把握，会按“模糊”更早安排回响。`;
}

export function sprintIntro(counts: StartCounts): string {
  return `从 ${counts.sprintCount} 道原创迁移题（其中 ${counts.gradableSprintCount} 道可自动判分）中抽取 8 题，按学科交错排列。 先判断“考什么、用什么方法”，再作答；答错同样有解析与错因诊断。`;
}

/** The selected subjects' names in the order they were chosen, or "全部学科". */
export function rangeText(selection: readonly SubjectId[]): string {
  const names = selection.map((id) => subjectById(id)?.name).filter((name) => name !== undefined);
  return names.length === 0 ? '全部学科' : names.join('、');
}

/** A subject button adds its subject at the end of the selection, or takes it out again. */
export function toggleSubject(selection: readonly SubjectId[], id: SubjectId): SubjectId[] {
  return selection.includes(id) ? selection.filter((item) => item !== id) : [...selection, id];
}

/** Questions of the quiz answered correctly so far; an unanswered one is not right. */
export function rightCount(session: QuizSession): number {
  return session.ids.filter((id) => session.answers[id]?.correct === true).length;
}

/** The share of questions passed; the question on screen is not counted yet. */
export function progressFraction(session: QuizSession): number {
  return session.ids.length === 0 ? 0 : session.index / session.ids.length;
}

/** Percent right, rounded to the nearest whole number, halves upwards. */
export function quizScore(right: number, count: number): number {
  if (count <= 0) return 0;
  return Math.floor((right * 100) / count + 0.5);
}

/** The ring's colour: the brand's red from 70 on, amber below. */
export function gaugeColor(score: number): string {
  return score >= 70 ? 'var(--brand)' : 'var(--score-fair)';
}

export function isStrongScore(score: number): boolean {
  return score >= 70;
}

export function scoreMessage(score: number): string {
  if (score >= 90) return '状态很稳，继续保持这样的主动提取。';
  if (score >= 70) return '基础比较扎实，把错题弄清楚就更稳了。';
  if (score >= 50) return '还有几处易混点，去错题回炉再练一遍吧。';
  return '别灰心，先把错题逐一吃透，比刷更多题更有效。';
}

export function sourceLabel(source: QuizSource): string {
  if (source === 'sprint') return '浙考闯关 · 跨科交错';
  if (source === 'wrong') return '错题回炉';
  return '随机校验';
}

export function toolbarTexts(source: QuizSource): { readonly overline: string; readonly title: string } {
  if (source === 'sprint') return { overline: 'CORVELLE SPRINT · 浙考闯关', title: '浙考闯关' };
  if (source === 'wrong') return { overline: 'WRONG BOOK RETRY · 回炉', title: '错题回炉' };
  return { overline: 'QUICK CHECK · 校验', title: '快速校验' };
}

export interface ResultTexts {
  readonly overline: string;
  readonly title: string;
  /** The first button when every answer was right: another round of the same kind of quiz. */
  readonly againLabel: string;
  readonly settingsLabel: string;
}

export function resultTexts(source: QuizSource): ResultTexts {
  return source === 'sprint'
    ? {
        overline: 'SPRINT COMPLETE',
        title: '闯关完成',
        againLabel: '再来一组闯关',
        settingsLabel: '返回训练设置',
      }
    : {
        overline: 'QUIZ COMPLETE',
        title: '校验完成',
        againLabel: '再校验一组',
        settingsLabel: '换个范围再测',
      };
}

export interface WrongItem {
  readonly card: Card;
  readonly userResponse: string;
}

/** The quiz's cards in quiz order that are in the catalog and were not answered correctly. */
export function wrongList(session: QuizSession, cardById: CardLookup = catalogCardById): WrongItem[] {
  return session.ids.flatMap((id) => {
    const answer = session.answers[id];
    const card = cardById(id);
    if (!card || answer?.correct === true) return [];
    return [{ card, userResponse: answer?.userResponse ?? '' }];
  });
}
