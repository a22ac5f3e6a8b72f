// Which text the home screen shows in which state. Plain functions of figures, no Preact.
import { diffDays, dayLabel, todayKey, weekdayLabel, type DayKey } from '../../store/days';
import type { DayActivity } from '../../store/studyData';
import { answeredCount } from '../../schedule/statistics';

/** How far the pupil's overall mastery has come, named for the milestone card. */
export interface MasteryStage {
  readonly name: string;
  readonly hint: string;
}

const BEGINNING: MasteryStage = {
  name: '启程 · 主动回忆',
  hint: '不求一次背完，先让今天的新卡被认真想起来。',
};

const STAGES: readonly (MasteryStage & { readonly from: number })[] = [
  { from: 85, name: '浙考 · 笃行', hint: '记忆已成网络，继续用交错闯关打磨稳定性。' },
  { from: 60, name: '精进 · 迁移', hint: '基础正在变牢，可以增加跨章节的提取练习。' },
  { from: 30, name: '筑基 · 理解', hint: '正在把“见过”练成“想得起”，保持到期回响。' },
];

export function masteryStage(masteryPercent: number): MasteryStage {
  const stage = STAGES.find((candidate) => masteryPercent >= candidate.from);
  return stage ? { name: stage.name, hint: stage.hint } : BEGINNING;
}

/** The hero's main button: the review while cards wait, otherwise a quiz to check what was learned. */
export type MainAction =
  | { readonly kind: 'review'; readonly text: string; readonly count: number }
  | { readonly kind: 'quiz'; readonly text: string };

export function mainAction(queueTotal: number, answeredToday: number): MainAction {
  if (queueTotal > 0) return { kind: 'review', text: '开始今日回响', count: queueTotal };
  return { kind: 'quiz', text: answeredToday > 0 ? '今日计划已完成 · 去校验' : '今日暂无新任务 · 去校验' };
}

/** The hero's meta line; the time estimate only while there is something to review. */
export function heroMeta(dueCount: number, newCount: number, minutes: number): string[] {
  const items = [`待回响 ${dueCount}`, `今日新刻 ${newCount}`];
  if (dueCount + newCount > 0) items.push(`约 ${minutes} 分钟`);
  return items;
}

export function dueStepLine(dueCount: number): string {
  return dueCount > 0 ? `${dueCount} 张到期，先不看答案` : '今天没有到期回响';
}

export function newStepLine(newCount: number): string {
  return newCount > 0 ? `${newCount} 张新卡，先猜后学` : '今日新卡已学完';
}

/** The steps block's footer: days left to the target day, or how long ago it passed. */
export function targetLine(today: DayKey, targetDate: DayKey): string {
  const days = diffDays(today, targetDate);
  const label = dayLabel(targetDate);
  return days >= 0
    ? `距你的目标日 ${label} 还有 ${days} 天`
    : `你的目标日 ${label} 已过 ${-days} 天，可在设置中更新`;
}

/** Today's answers against the daily goal, at most 1; a goal below one card counts as one card. */
export function goalFraction(answeredToday: number, dailyGoal: number): number {
  return Math.min(1, answeredToday / Math.max(1, dailyGoal));
}

export function streakNote(answeredToday: number): string {
  return answeredToday > 0 ? '今天已点亮' : '今天留一点给记忆';
}

export function wrongBookNote(answered: number, accuracy: number): string {
  return answered > 0 ? `累计正确率 ${accuracy}%` : '自测后会出现在这里';
}

export interface MilestoneNode {
  readonly value: number;
  readonly label: string;
  readonly reached: boolean;
}

const MILESTONES = [0, 25, 50, 75, 100] as const;

export function milestoneNodes(masteryPercent: number): MilestoneNode[] {
  return MILESTONES.map((value) => ({
    value,
    label: value === 0 ? '启程' : value === 100 ? '浙大' : `${value}%`,
    reached: masteryPercent >= value,
  }));
}

export interface DayDot {
  readonly day: DayKey;
  /** One character: "日", "一" … "六". */
  readonly label: string;
  readonly count: number;
  readonly lit: boolean;
}

/** The last seven local calendar days up to `now`'s own, oldest first. */
export function sevenDayDots(activity: Readonly<Record<DayKey, DayActivity>>, now: Date): DayDot[] {
  return Array.from({ length: 7 }, (_, index) => {
    // Noon of the local date, so a daylight-saving change cannot move the day.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (6 - index), 12);
    const day = todayKey(date);
    const count = answeredCount(activity[day]);
    return { day, label: weekdayLabel(date).replace(/^周/, ''), count, lit: count > 0 };
  });
}

/** A lab's short name: its title up to the first full-width colon. */
export function labShortName(title: string): string {
  const colon = title.indexOf('：');
  return colon === -1 ? title : title.slice(0, colon);
}

/** "01", "02" … for a place counted from 1. */
export function placeLabel(place: number): string {
  return String(place).padStart(2, '0');
}
