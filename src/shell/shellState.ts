// The shell store's state, its environment and its sentences.
import type { SubjectId } from '../content/types';
import type { MockPaper } from '../schedule/mockPaper';
import type { BackupTimes } from '../store/backupReminder';
import type { DayKey } from '../store/days';
import type { ExamWeekPlan } from '../store/examWeekPlan';
import type { KeptCopy, KeptCopyInfo, ReplacedBy, UndoKeep } from '../store/keptCopy';

export type { KeptCopyInfo, ReplaceOutcome } from '../store/keptCopy';
import type { KeyValueStore } from '../store/persistence';
import type { StudyData } from '../store/studyData';
import type { WindowChange } from '../store/windowChanges';
import type { MockMarkingKit } from './mockPaperRoute';
import type { Route } from './routes';
import type { QuizSession, ReviewSession } from '../schedule/sessions';

export interface Notice {
  readonly id: number;
  readonly message: string;
}

/** The record and the review as they were before the last rating, while that rating can be undone. */
export interface RatingUndo {
  readonly cardId: string;
  readonly data: StudyData;
  readonly review: ReviewSession;
  /** The record the rating made: any other change since ends the offer, so nothing newer is lost. */
  readonly after: StudyData;
}

/** A new quiz (or "重新设置") asked for while answers of the running quiz are still open. */
export interface QuizSwitch {
  readonly kind: 'random' | 'sprint' | 'wrong' | 'clear';
  readonly subjectIds: readonly SubjectId[];
  /** Questions of the running quiz not yet answered. */
  readonly remaining: number;
}

export interface ShellState {
  readonly data: StudyData;
  readonly review: ReviewSession | null;
  readonly quiz: QuizSession | null;
  readonly notice: Notice | null;
  readonly undo: RatingUndo | null;
  /** The calendar day the shell last drew for: when the clock passes midnight, the next check moves it on. */
  readonly day: DayKey;
  /**
   * True while the stored entry holds a text this version cannot read and that could not be set aside
   * (the store is full): nothing is written over it, and the pupil studies on a record kept in memory.
   */
  readonly unsaved: boolean;
  readonly quizSwitch: QuizSwitch | null;
  /** The kept records that still read, newest first. */
  readonly kept: readonly KeptCopyInfo[];
  /** When the last backup was made and the reminder last put off, as stored. */
  readonly backupTimes: BackupTimes;
  /**
   * The mock paper running or just handed in, as kept beside the record; undefined while a kept
   * paper is still being read.
   */
  readonly mock: MockPaper | null | undefined;
}

/** Where the times of the last backup and of the reminder's snooze are kept. */
export interface BackupLog {
  readonly read: () => BackupTimes;
  readonly noteBackup: (moment: Date) => void;
  readonly snooze: (moment: Date) => void;
}

/** Where the records replaced by imports, clears and restores are kept, so that the pupil can go back. */
export interface KeptCopyStore {
  /** The copies that still read, newest first. */
  readonly read: () => readonly KeptCopy[];
  /**
   * Keeps the record (under `key` when given, else where the keeping rule puts it; the rule may
   * decide that nothing needs keeping). The undo puts the store back; null when the store refused.
   */
  readonly write: (data: StudyData, replacedBy: ReplacedBy, key?: string) => UndoKeep | null;
}

/** The stored entry as it is now, with the counts of each window's changes written beside it. */
export interface StoredEntry {
  readonly text: string | null;
  readonly counts: string | null;
}

export interface ShellEnvironment {
  /** Writes the record, and beside it the counts of each window's changes it holds (when given). */
  readonly save: (data: StudyData, counts?: string) => boolean;
  /** Reads the stored entry afresh; without it, another window's save is known only by its event. */
  readonly readStored?: () => StoredEntry;
  /**
   * Keeps a stored text that cannot be read under a key of its own, making room if need be; false
   * when the store cannot hold it. Without it, such a text is simply not adopted.
   */
  readonly setAside?: (text: string) => boolean;
  /** The stored entry at start held an unreadable text that could not be set aside. */
  readonly startUnsaved?: boolean;
  /** This window's id among the windows sharing the record; a new one when not given. */
  readonly windowId?: string;
  /**
   * Runs a task once the next frame is on screen. With it, a change is written after the pupil sees
   * its result (a year's record takes milliseconds to write); without it, at once.
   */
  readonly afterPaint?: (run: () => void) => void;
  readonly navigate: (route: Route) => void;
  readonly now: () => Date;
  readonly random?: () => number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
  /** Where the day's exam-week share is kept between reloads. */
  readonly loadExamWeekPlan?: () => ExamWeekPlan | null;
  readonly saveExamWeekPlan?: (plan: ExamWeekPlan) => void;
  readonly keptCopy?: KeptCopyStore;
  readonly backupLog?: BackupLog;
  /** Where the mock paper is kept between reloads, and how it is opened. */
  readonly mockPaperStore?: KeyValueStore;
  readonly openMockPaper?: () => void;
  /** The cards with their texts and the marking, for a paper (loaded on demand by default). */
  readonly loadMarkingKit?: () => Promise<MockMarkingKit>;
}

export const NOTICE_MS = 3000;

export const shellMessages = {
  storage: '本地存储不可用，本次学习记录可能在关闭后丢失',
  setAside: '本机学习记录无法读取，原内容已另存，可在“我的节奏”中下载',
  unsaved:
    '本机原有的学习记录无法读取，存储空间也不够另存一份：原记录仍完整地留在本机，这次的学习暂不写入。请先在“我的节奏”中导出备份，或清理浏览器空间',
  asideFull:
    '本机学习记录无法读取，而另存的位置已满五份：原记录仍留在本机，这次的学习暂不写入。请在“我的节奏”中下载最早的一份，让出位置',
  otherWindow: '另一个窗口刚刚也学了这张卡，两边的作答都已记下',
  nothingToReview: '今天没有更多待回响卡片了，可以做一组校验或打开知识册',
  explained: '浙考札记已存入，用自己的话讲清楚会记得更久',
  nothingToQuiz: '这个范围内暂时没有可自动判分的题目',
  emptyWrongBook: '错题回炉里暂时没有可以重练的题目',
  nothingToSprint: '这个范围内暂时没有浙考闯关题',
  diagnosed: '错因已记录，回响报告会帮你汇总薄弱点',
  unfavorited: '已取消收藏',
  favorited: '已收藏这张知识卡',
  removed: '已从错题回炉移出，继续稳稳向前',
  labDone: '实验室 · 这个实验已掌握，继续保持好奇心',
  examWeekDone: '今日总回顾已完成，明天再来见剩下的卡',
  undone: '已撤销上一次评分，这张卡可以重新作答',
} as const;

export interface UpdateOptions {
  /** False for a record taken over as it was stored: it is not written back. */
  readonly persist?: boolean;
  /** The record's change, as a function of the record: kept to be applied again to another window's save. */
  readonly change?: WindowChange['apply'];
  /** The card a rating or an answer was for. */
  readonly cardId?: string;
}

/** What a group of the shell store's handlers works with: the state as it is now and the ways to change it. */
export interface ShellContext {
  readonly env: ShellEnvironment;
  readonly state: () => ShellState;
  /** Applies a change; saves when the record is another value than before. */
  readonly update: (change: (current: ShellState) => ShellState, options?: UpdateOptions) => void;
  readonly changeData: (change: (data: StudyData) => StudyData) => void;
  readonly showNotice: (message: string) => void;
  /** The calendar day now, the shell moved on to it first when midnight has passed. */
  readonly currentDay: () => string;
}
