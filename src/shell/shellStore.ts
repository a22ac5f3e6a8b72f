// The one owner of the learning record, the running sessions and the notice. Every handler reads
// the values current when it runs (never a copy from an older render), applies one pure transition,
// and saves the record whenever it changed.
import type { ErrorCauseId } from '../content/referenceTables';
import type { SubjectId } from '../content/types';
import { buildDailyQueue, reviewOrder } from '../schedule/dailyQueue';
import {
  examWeekCap,
  examWeekCards,
  examWeekDaysLeft,
  examWeekToday,
  type ExamWeekToday,
} from '../schedule/examWeek';
import { pickQuizCards, pickSprintCards } from '../schedule/quizPicking';
import type { BackupTimes } from '../store/backupReminder';
import { todayKey, type DayKey } from '../store/days';
import type { ExamWeekPlan } from '../store/examWeekPlan';
import { holdsLearning, type KeptCopy, type ReplacedBy, type UndoKeep } from '../store/keptCopy';
import { sanitizeStudyData } from '../store/sanitize';
import type { Rating, Settings, StudyData } from '../store/studyData';
import {
  applyAgain,
  changesToKeep,
  countsToStore,
  missingChanges,
  newWindowId,
  parseWindowCounts,
  type WindowChange,
  type WindowCounts,
} from '../store/windowChanges';
import {
  addQuizRecord,
  completeLab,
  diagnoseCause,
  recordAnswer,
  removeFromWrongBook,
  resetStudyData,
  saveSelfExplanation,
  toggleFavorite,
  undoAnswer,
} from '../store/transitions';
import {
  answerInSession,
  newExamWeekSession,
  newQuizSession,
  newReviewSession,
  quizCorrectCount,
  rateInSession,
  wrongBookQuizIds,
  type QuizSession,
  type ReviewSession,
} from './sessions';
import type { Route } from './routes';
import type { MockPaperHandlers } from './mockPaperShell';
import type { MockMarkingKit } from './mockPaperRoute';
import { MOCK_PAPER_KEY } from '../store/mockPaperKey';
import type { KeyValueStore } from '../store/persistence';
import type { MockAnswer, MockPaper, MockScope } from '../schedule/mockPaper';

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

/** What the shell knows of one record kept aside by an import, a clear or a restore. */
export interface KeptCopyInfo {
  /** Names the copy for `restorePrevious`. */
  readonly key: string;
  readonly exportedAt: string | undefined;
  readonly replacedBy: ReplacedBy | undefined;
  readonly name: string;
  /** Cards with progress, and days with activity, as the pupil would recognise the record by. */
  readonly cards: number;
  readonly days: number;
}

/**
 * How a replacement of the whole record ended: done and stored; refused because the record it
 * replaces could not be kept aside; or refused because the store would not take the new record
 * (the kept copy is then taken back). A refusal changes nothing.
 */
export type ReplaceOutcome = 'replaced' | 'notKept' | 'notStored';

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

export type ShellStore = ReturnType<typeof createShellStore>;

function keptInfo(copies: readonly KeptCopy[] | undefined): readonly KeptCopyInfo[] {
  return (copies ?? []).map(({ key, data, exportedAt, replacedBy }) => ({
    key,
    exportedAt,
    replacedBy,
    name: data.settings.name,
    cards: Object.keys(data.progress).length,
    days: Object.keys(data.activity).length,
  }));
}

function keepsMockPaper(store: KeyValueStore | undefined): boolean {
  try {
    return store?.getItem(MOCK_PAPER_KEY) != null;
  } catch {
    return false;
  }
}

export function createShellStore(initial: StudyData, env: ShellEnvironment) {
  let state: ShellState = {
    data: initial,
    review: null,
    quiz: null,
    notice: null,
    undo: null,
    day: todayKey(env.now()),
    unsaved: env.startUnsaved === true,
    quizSwitch: null,
    kept: keptInfo(env.keptCopy?.read()),
    backupTimes: env.backupLog?.read() ?? {},
    mock: keepsMockPaper(env.mockPaperStore) ? undefined : null,
  };
  let noticeTimer: unknown;
  let storageNoticeShown = false;
  const listeners = new Set<() => void>();
  const setTimer = env.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer =
    env.clearTimer ?? ((timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>));

  function emit(): void {
    for (const listener of listeners) listener();
  }

  const windowId = env.windowId ?? newWindowId(env.now().getTime(), env.random);
  /** This window's changes so far, the last one written, and those not yet known to be stored. */
  let seq = 0;
  let writtenSeq = 0;
  let log: WindowChange[] = [];
  /** How far the record in memory holds each window's changes, and those counts as this window last saw them stored. */
  let counts: WindowCounts = {};
  let knownCounts: string | null = env.readStored?.().counts ?? null;
  counts = parseWindowCounts(knownCounts) ?? {};

  /** While an unreadable stored text has no copy, nothing may be written; a copy made now lifts that. */
  function mayWrite(): boolean {
    if (!state.unsaved) return true;
    const stored = env.readStored?.().text ?? null;
    if (stored === null || !env.setAside?.(stored)) return false;
    update((current) => ({ ...current, unsaved: false }), { persist: false });
    return true;
  }

  function write(data: StudyData): void {
    if (!mayWrite()) {
      if (!storageNoticeShown) {
        storageNoticeShown = true;
        showNotice(shellMessages.unsaved);
      }
      return;
    }
    // Another window may have saved since this one last looked, its event not yet here: take its record first.
    const stored = env.readStored?.();
    if (stored && stored.counts !== knownCounts && stored.text !== null) {
      adopt(stored.text, stored.counts);
      if (state.unsaved) return;
      data = state.data;
    }
    const nowMs = env.now().getTime();
    counts = countsToStore(counts, windowId, seq, nowMs);
    const countsText = JSON.stringify(counts);
    if (env.save(data, countsText)) {
      knownCounts = countsText;
      writtenSeq = seq;
      log = changesToKeep(log, writtenSeq, 0, nowMs);
      return;
    }
    if (storageNoticeShown) return;
    storageNoticeShown = true;
    showNotice(shellMessages.storage);
  }

  /** Notes a change of the record made by this window, so that it can be applied again to another window's save. */
  function logChange(apply: WindowChange['apply'], card?: { id: string; data: StudyData }): void {
    seq += 1;
    log.push({
      seq,
      apply,
      at: env.now().getTime(),
      ...(card ? { cardId: card.id, before: card.data.progress[card.id] } : {}),
    });
  }

  /**
   * Takes over a record another window stored: cleaned as on load, with this window's changes that
   * it lacks applied again (and then written at once). Sessions stay. A text this version cannot read
   * is set aside first; where it cannot be, nothing more is written over it.
   */
  function adopt(text: string, countsText: string | null): boolean {
    knownCounts = countsText;
    let data: StudyData | undefined;
    try {
      data = sanitizeStudyData(JSON.parse(text), env.now());
    } catch {
      data = undefined;
    }
    if (!data) {
      if (!env.setAside) return false;
      if (env.setAside(text)) showNotice(shellMessages.setAside);
      else {
        savePending = false;
        update((current) => ({ ...current, unsaved: true }), { persist: false });
        showNotice(shellMessages.unsaved);
      }
      return false;
    }
    const nowMs = env.now().getTime();
    const theirs = parseWindowCounts(countsText);
    const missing = missingChanges(log, theirs, windowId, writtenSeq, nowMs);
    const held = theirs?.[windowId] ?? 0;
    log = changesToKeep(log, writtenSeq, held, nowMs);
    counts = { ...theirs, [windowId]: seq };
    const again = applyAgain(data, missing);
    savePending = false;
    update((current) => ({ ...current, data: again.data, unsaved: false }), { persist: false });
    if (again.clashed) showNotice(shellMessages.otherWindow);
    return missing.length > 0;
  }

  /**
   * The calendar day now. When it has turned since the last drawing (the app left open overnight, a
   * rating at 00:00:30 of a card shown at 23:59), the shell is drawn for the new day first, and what
   * the pupil does counts for it.
   */
  function currentDay(): DayKey {
    const day = todayKey(env.now());
    if (day !== state.day) update((current) => ({ ...current, day }));
    return day;
  }

  let savePending = false;
  /** Writes the record if a change is still waiting for the frame after it. */
  function flushSave(): void {
    if (!savePending) return;
    savePending = false;
    write(state.data);
  }

  // Changes in one frame share one write, of the record as it is then.
  function save(): void {
    if (!env.afterPaint) return write(state.data);
    if (savePending) return;
    savePending = true;
    env.afterPaint(flushSave);
  }

  interface UpdateOptions {
    /** False for a record taken over as it was stored: it is not written back. */
    readonly persist?: boolean;
    /** The record's change, as a function of the record: kept to be applied again to another window's save. */
    readonly change?: WindowChange['apply'];
    /** The card a rating or an answer was for. */
    readonly cardId?: string;
  }

  /** Applies a change; saves when the record is another value than before. */
  function update(change: (current: ShellState) => ShellState, options: UpdateOptions = {}): void {
    const before = state;
    const next = change(before);
    if (next === before) return;
    state = next;
    if (next.data !== before.data && options.persist !== false) {
      const replaced = next.data;
      logChange(
        options.change ?? (() => replaced),
        options.cardId === undefined ? undefined : { id: options.cardId, data: before.data },
      );
      save();
    }
    emit();
  }

  function changeData(change: (data: StudyData) => StudyData): void {
    update(
      (current) => {
        const data = change(current.data);
        return data === current.data ? current : { ...current, data };
      },
      { change },
    );
  }

  function showNotice(message: string): void {
    if (noticeTimer !== undefined) clearTimer(noticeTimer);
    const notice = { id: Date.now() + Math.random(), message };
    noticeTimer = setTimer(() => {
      noticeTimer = undefined;
      update((current) => (current.notice === notice ? { ...current, notice: null } : current));
    }, NOTICE_MS);
    update((current) => ({ ...current, notice }));
  }

  const nowMs = () => env.now().getTime();

  /**
   * A quiz with answers given but questions left is not thrown away without asking: the request
   * waits for the pupil's choice. True when it has to wait.
   */
  function askBeforeLeavingQuiz(kind: QuizSwitch['kind'], subjectIds: readonly SubjectId[]): boolean {
    const quiz = state.quiz;
    if (!quiz || quiz.finished) return false;
    const answered = quiz.ids.filter((id) => id in quiz.answers).length;
    if (answered === 0) return false;
    update((current) => ({
      ...current,
      quizSwitch: { kind, subjectIds: [...subjectIds], remaining: quiz.ids.length - answered },
    }));
    env.navigate('quiz');
    return true;
  }

  const quizDraws: Record<QuizSession['source'], (subjectIds: readonly SubjectId[]) => string[]> = {
    random: (subjectIds) => pickQuizCards(subjectIds, 10, undefined, env.random, 'core'),
    sprint: (subjectIds) => pickSprintCards(subjectIds, 8, undefined, env.random),
    wrong: () => wrongBookQuizIds(state.data),
  };
  const nothingToDraw: Record<QuizSession['source'], string> = {
    random: shellMessages.nothingToQuiz,
    sprint: shellMessages.nothingToSprint,
    wrong: shellMessages.emptyWrongBook,
  };

  /** Draws and starts a quiz, replacing any running one. */
  function beginQuiz(source: QuizSession['source'], subjectIds: readonly SubjectId[]): void {
    const ids = quizDraws[source](subjectIds);
    if (ids.length === 0) {
      showNotice(nothingToDraw[source]);
      return;
    }
    update((current) => ({
      ...current,
      quiz: newQuizSession(ids, source, source === 'wrong' ? [] : subjectIds, nowMs()),
      quizSwitch: null,
    }));
    env.navigate('quiz');
  }

  function clearQuiz(): void {
    update((current) => (current.quiz === null ? current : { ...current, quiz: null }));
  }

  let examWeekPlan: ExamWeekPlan | null = env.loadExamWeekPlan?.() ?? null;

  /** Today's exam-week review; the share is planned once a day, from the record as it is then. */
  function examWeek(today: DayKey): ExamWeekToday | null {
    const data = state.data;
    if (examWeekDaysLeft(data, today) === null) return null;
    const target = data.settings.targetDate;
    if (examWeekPlan?.day !== today) {
      // The cap holds for the whole window: planned once, kept with each day's plan.
      const kept = examWeekPlan?.cap?.target === target ? examWeekPlan.cap.cards : null;
      const cap = kept ?? examWeekCap(data, today) ?? 1;
      const ids = examWeekCards(data, today, reviewOrder(buildDailyQueue(data, today)), undefined, cap);
      examWeekPlan = { day: today, ids, cap: { target, cards: cap } };
      env.saveExamWeekPlan?.(examWeekPlan);
    }
    const cap = examWeekPlan.cap?.target === target ? examWeekPlan.cap.cards : undefined;
    return examWeekToday(data, today, examWeekPlan.ids, undefined, cap);
  }

  /** A record replaced as a whole gets its own share. */
  function forgetExamWeekPlan(): void {
    examWeekPlan = null;
  }

  /**
   * Keeps the record about to be replaced (into `key`, for a restore). A record without any learning
   * never pushes out a kept copy (the keeping rule): clearing twice, or clearing after a mistaken
   * clear, must not lose the way back. Null when the record holds learning and the store refuses
   * the copy: it must not be replaced then, or the pupil would be shown an older copy as the way back.
   */
  function keepReplaced(
    current: StudyData,
    next: StudyData,
    replacedBy: ReplacedBy,
    key?: string,
  ): UndoKeep | null {
    const keptCopy = env.keptCopy;
    const nothing: UndoKeep = () => undefined;
    if (!keptCopy) return nothing;
    if (key === undefined && JSON.stringify(current) === JSON.stringify(next)) return nothing;
    const undo = keptCopy.write(current, replacedBy, key);
    if (undo) return undo;
    // Nothing studied is lost, so a store that refuses every write (private mode) still lets it go.
    return holdsLearning(current) ? null : nothing;
  }

  function recordBackup(): void {
    const log = env.backupLog;
    if (!log) return;
    log.noteBackup(env.now());
    update((current) => ({ ...current, backupTimes: log.read() }));
  }

  /**
   * Replaces the whole record and ends both sessions: keeps the replaced record first, then stores
   * the new one at once, so that nothing is said to have worked before it is stored. Either both
   * writes hold or the store is put back as it was and nothing changes.
   */
  /** Writes a record that replaces the whole one, at once and as one change of this window's; false when refused. */
  function storeReplacement(data: StudyData): boolean {
    if (!mayWrite()) return false;
    const nowMs = env.now().getTime();
    const nextCounts = countsToStore(counts, windowId, seq + 1, nowMs);
    const countsText = JSON.stringify(nextCounts);
    if (!env.save(data, countsText)) return false;
    seq += 1;
    counts = nextCounts;
    knownCounts = countsText;
    writtenSeq = seq;
    log = [...changesToKeep(log, writtenSeq, 0, nowMs), { seq, apply: () => data, at: nowMs }];
    // A change still waiting belonged to the record just replaced.
    savePending = false;
    return true;
  }

  function replaceStored(data: StudyData, replacedBy: ReplacedBy, key?: string): ReplaceOutcome {
    const undoKeep = keepReplaced(state.data, data, replacedBy, key);
    if (!undoKeep) return 'notKept';
    if (!storeReplacement(data)) {
      undoKeep();
      return 'notStored';
    }
    forgetExamWeekPlan();
    const kept = keptInfo(env.keptCopy?.read());
    update(
      (current) => ({ ...current, data, review: null, quiz: null, undo: null, quizSwitch: null, kept }),
      {
        persist: false,
      },
    );
    return 'replaced';
  }

  // The mock paper's handlers load on first use (from the quiz screen), or at once when a stored
  // paper is still running, so that its clock hands it in on time.
  let mockHandlers: Promise<MockPaperHandlers> | undefined;
  const mock = () =>
    (mockHandlers ??= import('./mockPaperShell').then(({ createMockPaperHandlers }) =>
      createMockPaperHandlers({
        paper: () => state.mock,
        apply: (paper, change) =>
          update(
            (current) => ({ ...current, mock: paper, data: change ? change(current.data) : current.data }),
            change ? { change } : {},
          ),
        data: () => state.data,
        store: env.mockPaperStore,
        loadKit: env.loadMarkingKit,
        now: nowMs,
        random: env.random,
        setTimer,
        clearTimer,
        openPaper: () => env.openMockPaper?.(),
        notify: showNotice,
        flushSave,
      }),
    ));
  if (state.mock === undefined) void mock();

  const store = {
    /** Resolves true once a paper has started. */
    startMock: (scope: MockScope, length: number, replace = false): Promise<boolean> =>
      mock().then((handlers) => handlers.startMock(scope, length, replace)),
    answerMock: (cardId: string, answer: MockAnswer) =>
      mock().then((handlers) => handlers.answerMock(cardId, answer)),
    flagMock: (cardId: string) => mock().then((handlers) => handlers.flagMock(cardId)),
    moveMock: (index: number) => mock().then((handlers) => handlers.moveMock(index)),
    handInMock: () => mock().then((handlers) => handlers.handInMock()),
    checkMockClock: () => mock().then((handlers) => handlers.checkMockClock()),
    diagnoseMock: (cardId: string, cause: ErrorCauseId) =>
      mock().then((handlers) => handlers.diagnoseMock(cardId, cause)),
    closeMock: () => mock().then((handlers) => handlers.closeMock()),
    getState: (): ShellState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showNotice,
    /** The first save after the first drawing writes the record as loaded and cleaned. */
    saveNow(): void {
      savePending = false;
      write(state.data);
    },
    /** Writes a change still waiting for the next frame: the page is being hidden or closed. */
    flushSave,
    /**
     * Another window changed the stored record: take it over, as stored now (an event may be older
     * than the entry), with this window's changes it lacks applied again and written at once.
     */
    adoptStored(text: string | null, countsText: string | null = null): void {
      const stored = env.readStored?.() ?? { text, counts: countsText };
      if (stored.text === null) return;
      if (adopt(stored.text, stored.counts)) write(state.data);
    },
    /** Moves the shell on to the new day if midnight has passed since it was last drawn. */
    checkDay(): void {
      currentDay();
    },

    examWeek,
    startReview(): void {
      const today = currentDay();
      update((current) => {
        if (current.review && !current.review.finished && current.review.kind === undefined) return current;
        return {
          ...current,
          review: newReviewSession(buildDailyQueue(current.data, today), nowMs()),
          undo: null,
        };
      });
      env.navigate('review');
    },
    restartReview(): void {
      const today = currentDay();
      const session = newReviewSession(buildDailyQueue(state.data, today), nowMs());
      update((current) => ({ ...current, review: session, undo: null }));
      if (!session) showNotice(shellMessages.nothingToReview);
      env.navigate('review');
    },
    startExamWeek(): void {
      const today = currentDay();
      const remaining = examWeek(today)?.remaining ?? [];
      if (remaining.length === 0) {
        showNotice(shellMessages.examWeekDone);
        return;
      }
      update((current) => {
        if (current.review && !current.review.finished && current.review.kind === 'exam-week') return current;
        return { ...current, review: newExamWeekSession(remaining, nowMs()), undo: null };
      });
      env.navigate('review');
    },
    rate(cardId: string, rating: Rating, correct: boolean, userResponse: string): void {
      const today = currentDay();
      const change = (data: StudyData) =>
        recordAnswer(data, cardId, { today, mode: 'review', rating, correct, userResponse });
      update(
        (current) => {
          const data = change(current.data);
          const running = current.review && !current.review.finished ? current.review : null;
          return {
            ...current,
            data,
            review: running ? rateInSession(running, cardId, rating, correct) : current.review,
            undo: running ? { cardId, data: current.data, review: running, after: data } : null,
          };
        },
        { change, cardId },
      );
    },
    /** True while the last rating can still be undone. */
    canUndo(): boolean {
      return state.undo !== null && state.undo.after === state.data;
    },
    /** Puts the record and the review back as they were before the last rating, and saves at once. */
    undoRating(): void {
      const undo = state.undo;
      if (!undo || undo.after !== state.data) return;
      update((current) => ({ ...current, data: undo.data, review: undo.review, undo: null }), {
        change: (data) => undoAnswer(data, undo.cardId, undo.data, undo.after),
      });
      showNotice(shellMessages.undone);
    },
    /** Leaving the review ends the offer. */
    endUndo(): void {
      update((current) => (current.undo === null ? current : { ...current, undo: null }));
    },
    selfExplain(cardId: string, text: string): void {
      const today = currentDay();
      changeData((data) => saveSelfExplanation(data, cardId, text, today));
      showNotice(shellMessages.explained);
    },

    startNew(subjectIds: readonly SubjectId[] = []): void {
      if (askBeforeLeavingQuiz('random', subjectIds)) return;
      if (state.quiz && !state.quiz.finished) env.navigate('quiz');
      else beginQuiz('random', subjectIds);
    },
    startWrong(): void {
      if (!askBeforeLeavingQuiz('wrong', [])) beginQuiz('wrong', []);
    },
    startSprint(subjectIds: readonly SubjectId[] = []): void {
      if (!askBeforeLeavingQuiz('sprint', subjectIds)) beginQuiz('sprint', subjectIds);
    },
    /** "继续这组": back to the running quiz, nothing started. */
    keepQuiz(): void {
      update((current) => (current.quizSwitch === null ? current : { ...current, quizSwitch: null }));
      env.navigate('quiz');
    },
    /** "放弃并开始新的一组": the waiting request goes ahead; the answers given stay in the record. */
    leaveQuiz(): void {
      const request = state.quizSwitch;
      if (!request) return;
      update((current) => ({ ...current, quizSwitch: null }));
      if (request.kind === 'clear') clearQuiz();
      else beginQuiz(request.kind, request.subjectIds);
    },
    answer(cardId: string, correct: boolean, userResponse: string, confidence: 0 | 1 | 2): void {
      const today = currentDay();
      const change = (data: StudyData) =>
        recordAnswer(data, cardId, {
          today,
          mode: 'quiz',
          rating: correct ? 2 : 0,
          correct,
          userResponse,
          confidence,
        });
      update(
        (current) => ({
          ...current,
          data: change(current.data),
          quiz: current.quiz
            ? answerInSession(current.quiz, cardId, { correct, userResponse, confidence })
            : null,
        }),
        { change, cardId },
      );
    },
    diagnose(cardId: string, cause: ErrorCauseId): void {
      changeData((data) => diagnoseCause(data, cardId, cause));
      showNotice(shellMessages.diagnosed);
    },
    /**
     * Moves on from the question shown by the render that made this handler: a second press from
     * the same render finds the session already moved on, or already finished (the last question
     * keeps its index), and does nothing.
     */
    next(shown: QuizSession | null): void {
      const current = state.quiz;
      if (!shown || shown.finished || !current || current.finished) return;
      if (current.ids !== shown.ids || current.index !== shown.index) return;
      if (current.index + 1 < current.ids.length) {
        update((s) => ({ ...s, quiz: { ...current, index: current.index + 1 } }));
        return;
      }
      const today = currentDay();
      const change = (data: StudyData) =>
        addQuizRecord(
          data,
          today,
          current.subjectIds,
          current.ids.length,
          quizCorrectCount(current),
          current.source,
        );
      update((s) => ({ ...s, data: change(s.data), quiz: { ...current, finished: true } }), { change });
    },
    clearQuiz(): void {
      if (!askBeforeLeavingQuiz('clear', [])) clearQuiz();
    },

    updateSettings(settings: Settings): void {
      changeData((data) => ({ ...data, settings }));
    },
    /**
     * An imported backup also counts as a backup made now (the record exists outside the device),
     * once it is stored. A refusal changes nothing.
     */
    importData(data: StudyData): ReplaceOutcome {
      const outcome = replaceStored(data, 'import');
      if (outcome === 'replaced') recordBackup();
      return outcome;
    },
    /**
     * Folds a backup from another device into the record, keeping the record as it was first, as an
     * import does. Not counted as a backup: the merged record holds this device's work, which no file
     * holds yet. Anything but 'replaced' changed nothing, as for an import. The rules load with the
     * settings screen, not with home.
     */
    async mergeData(incoming: StudyData): Promise<ReplaceOutcome> {
      const { mergeStudyData } = await import('../store/mergeRecords');
      const merged = mergeStudyData(state.data, incoming);
      return merged === state.data ? 'replaced' : replaceStored(merged, 'merge');
    },
    /** A backup was copied, downloaded or saved. */
    noteBackup(): void {
      recordBackup();
    },
    snoozeBackupReminder(): void {
      const log = env.backupLog;
      if (!log) return;
      log.snooze(env.now());
      update((current) => ({ ...current, backupTimes: log.read() }));
    },
    /** False, with nothing changed, when the record it would clear cannot be kept aside or stored. */
    resetData(): boolean {
      return replaceStored(resetStudyData(env.now()), 'clear') === 'replaced';
    },
    /**
     * Swaps the record with a kept copy (the newest without `key`): the current record takes the
     * copy's place. False, with nothing changed, when the copy no longer reads or either record
     * cannot be stored.
     */
    restorePrevious(key?: string): boolean {
      const copies = env.keptCopy?.read() ?? [];
      const copy = key === undefined ? copies[0] : copies.find((candidate) => candidate.key === key);
      if (!copy) {
        const kept = keptInfo(copies);
        update((current) => (current.kept.length === kept.length ? current : { ...current, kept }));
        return false;
      }
      return replaceStored(copy.data, 'restore', copy.key) === 'replaced';
    },
    toggleFavorite(cardId: string): void {
      const wasFavorite = state.data.favorites.includes(cardId);
      changeData((data) => toggleFavorite(data, cardId));
      showNotice(wasFavorite ? shellMessages.unfavorited : shellMessages.favorited);
    },
    removeWrong(cardId: string): void {
      changeData((data) => removeFromWrongBook(data, cardId));
      showNotice(shellMessages.removed);
    },
    completeLab(labId: string): void {
      const today = currentDay();
      changeData((data) => completeLab(data, labId, today));
      showNotice(shellMessages.labDone);
    },
  };
  return store;
}
