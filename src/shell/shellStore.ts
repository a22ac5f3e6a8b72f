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
import type { DayKey } from '../store/days';
import type { ExamWeekPlan } from '../store/examWeekPlan';
import { holdsLearning, type KeptCopy } from '../store/keptCopy';
import { sanitizeStudyData } from '../store/sanitize';
import type { Rating, Settings, StudyData } from '../store/studyData';
import {
  addQuizRecord,
  completeLab,
  diagnoseCause,
  recordAnswer,
  removeFromWrongBook,
  resetStudyData,
  saveSelfExplanation,
  toggleFavorite,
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

export interface Notice {
  readonly id: number;
  readonly message: string;
}

/** The record and the review as they were before the last rating, while that rating can be undone. */
export interface RatingUndo {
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

/** What the shell knows of the record kept aside by the last import or clear. */
export interface KeptCopyInfo {
  readonly exportedAt: string | undefined;
}

export interface ShellState {
  readonly data: StudyData;
  readonly review: ReviewSession | null;
  readonly quiz: QuizSession | null;
  readonly notice: Notice | null;
  readonly undo: RatingUndo | null;
  readonly quizSwitch: QuizSwitch | null;
  readonly kept: KeptCopyInfo | null;
  /** When the last backup was made and the reminder last put off, as stored. */
  readonly backupTimes: BackupTimes;
}

/** Where the times of the last backup and of the reminder's snooze are kept. */
export interface BackupLog {
  readonly read: () => BackupTimes;
  readonly noteBackup: (moment: Date) => void;
  readonly snooze: (moment: Date) => void;
}

/** Where the record replaced by an import or a clear is kept, so that the pupil can go back to it. */
export interface KeptCopyStore {
  readonly read: () => KeptCopy | undefined;
  readonly write: (data: StudyData) => boolean;
}

export interface ShellEnvironment {
  readonly save: (data: StudyData) => boolean;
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
}

export const NOTICE_MS = 3000;

export const shellMessages = {
  storage: '本地存储不可用，本次学习记录可能在关闭后丢失',
  setAside: '本机学习记录无法读取，原内容已另存，可在“我的节奏”中下载',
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

function keptInfo(copy: KeptCopy | undefined): KeptCopyInfo | null {
  return copy ? { exportedAt: copy.exportedAt } : null;
}

export function createShellStore(initial: StudyData, env: ShellEnvironment) {
  let state: ShellState = {
    data: initial,
    review: null,
    quiz: null,
    notice: null,
    undo: null,
    quizSwitch: null,
    kept: keptInfo(env.keptCopy?.read()),
    backupTimes: env.backupLog?.read() ?? {},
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

  function write(data: StudyData): void {
    if (env.save(data) || storageNoticeShown) return;
    storageNoticeShown = true;
    showNotice(shellMessages.storage);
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

  /** Applies a change; saves when the record is another value than before. */
  function update(change: (current: ShellState) => ShellState, options: { persist?: boolean } = {}): void {
    const before = state;
    const next = change(before);
    if (next === before) return;
    state = next;
    if (next.data !== before.data && options.persist !== false) save();
    emit();
  }

  function changeData(change: (data: StudyData) => StudyData): void {
    update((current) => {
      const data = change(current.data);
      return data === current.data ? current : { ...current, data };
    });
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
   * Keeps the record about to be replaced. A record without any learning never pushes out a kept
   * copy that still reads: clearing twice, or clearing after a mistaken clear, must not lose the way back.
   * Null when the record holds learning and the store refuses the copy: it must not be replaced then,
   * or the pupil would be shown an older copy as the way back.
   */
  function keepReplaced(current: StudyData, next: StudyData): { kept: KeptCopyInfo | null } | null {
    const keptCopy = env.keptCopy;
    if (!keptCopy) return { kept: null };
    const existing = keptCopy.read();
    const same = JSON.stringify(current) === JSON.stringify(next);
    if (same || (existing && !holdsLearning(current))) return { kept: keptInfo(existing) };
    if (keptCopy.write(current)) return { kept: keptInfo(keptCopy.read()) };
    // Nothing studied is lost, so a store that refuses every write (private mode) still lets it go.
    return holdsLearning(current) ? null : { kept: keptInfo(existing) };
  }

  function recordBackup(): void {
    const log = env.backupLog;
    if (!log) return;
    log.noteBackup(env.now());
    update((current) => ({ ...current, backupTimes: log.read() }));
  }

  /**
   * Replaces the whole record and ends both sessions, keeping the replaced record first. False, with
   * nothing changed, when the replaced record would be lost.
   */
  function replaceRecord(data: StudyData): boolean {
    const keeping = keepReplaced(state.data, data);
    if (!keeping) return false;
    forgetExamWeekPlan();
    const { kept } = keeping;
    update((current) => ({ ...current, data, review: null, quiz: null, undo: null, quizSwitch: null, kept }));
    return true;
  }

  const store = {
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
    /** Another window changed the stored record: take it over, cleaned as on load; sessions stay. */
    adoptStored(text: string | null): void {
      if (text === null) return;
      let data: StudyData | undefined;
      try {
        data = sanitizeStudyData(JSON.parse(text), env.now());
      } catch {
        data = undefined;
      }
      if (!data) return;
      // The other window's write is the newer record; ours would only echo it back.
      savePending = false;
      update((current) => ({ ...current, data: data as StudyData }), { persist: false });
    },

    examWeek,
    startReview(today: DayKey): void {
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
    restartReview(today: DayKey): void {
      const session = newReviewSession(buildDailyQueue(state.data, today), nowMs());
      update((current) => ({ ...current, review: session, undo: null }));
      if (!session) showNotice(shellMessages.nothingToReview);
      env.navigate('review');
    },
    startExamWeek(today: DayKey): void {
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
    rate(today: DayKey, cardId: string, rating: Rating, correct: boolean, userResponse: string): void {
      update((current) => {
        const data = recordAnswer(current.data, cardId, {
          today,
          mode: 'review',
          rating,
          correct,
          userResponse,
        });
        const running = current.review && !current.review.finished ? current.review : null;
        return {
          ...current,
          data,
          review: running ? rateInSession(running, cardId, rating, correct) : current.review,
          undo: running ? { data: current.data, review: running, after: data } : null,
        };
      });
    },
    /** True while the last rating can still be undone. */
    canUndo(): boolean {
      return state.undo !== null && state.undo.after === state.data;
    },
    /** Puts the record and the review back as they were before the last rating, and saves at once. */
    undoRating(): void {
      const undo = state.undo;
      if (!undo || undo.after !== state.data) return;
      update((current) => ({ ...current, data: undo.data, review: undo.review, undo: null }));
      showNotice(shellMessages.undone);
    },
    /** Leaving the review ends the offer. */
    endUndo(): void {
      update((current) => (current.undo === null ? current : { ...current, undo: null }));
    },
    selfExplain(today: DayKey, cardId: string, text: string): void {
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
    answer(
      today: DayKey,
      cardId: string,
      correct: boolean,
      userResponse: string,
      confidence: 0 | 1 | 2,
    ): void {
      update((current) => ({
        ...current,
        data: recordAnswer(current.data, cardId, {
          today,
          mode: 'quiz',
          rating: correct ? 2 : 0,
          correct,
          userResponse,
          confidence,
        }),
        quiz: current.quiz
          ? answerInSession(current.quiz, cardId, { correct, userResponse, confidence })
          : null,
      }));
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
    next(today: DayKey, shown: QuizSession | null): void {
      const current = state.quiz;
      if (!shown || shown.finished || !current || current.finished) return;
      if (current.ids !== shown.ids || current.index !== shown.index) return;
      if (current.index + 1 < current.ids.length) {
        update((s) => ({ ...s, quiz: { ...current, index: current.index + 1 } }));
        return;
      }
      update((s) => ({
        ...s,
        data: addQuizRecord(
          s.data,
          today,
          current.subjectIds,
          current.ids.length,
          quizCorrectCount(current),
          current.source,
        ),
        quiz: { ...current, finished: true },
      }));
    },
    clearQuiz(): void {
      if (!askBeforeLeavingQuiz('clear', [])) clearQuiz();
    },

    updateSettings(settings: Settings): void {
      changeData((data) => ({ ...data, settings }));
    },
    /**
     * An imported backup also counts as a backup made now: the record exists outside the device.
     * False, with nothing changed, when the record it would replace cannot be kept aside.
     */
    importData(data: StudyData): boolean {
      if (!replaceRecord(data)) return false;
      recordBackup();
      return true;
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
    /** False, with nothing changed, when the record it would clear cannot be kept aside. */
    resetData(): boolean {
      return replaceRecord(resetStudyData(env.now()));
    },
    /**
     * Swaps the record and the kept copy. False, with nothing changed, when the copy no longer
     * reads or the current record cannot be kept in its place.
     */
    restorePrevious(): boolean {
      const keptCopy = env.keptCopy;
      const copy = keptCopy?.read();
      if (!keptCopy || !copy) {
        update((current) => (current.kept === null ? current : { ...current, kept: null }));
        return false;
      }
      if (!keptCopy.write(state.data)) return false;
      const kept = keptInfo(keptCopy.read());
      forgetExamWeekPlan();
      update((current) => ({
        ...current,
        data: copy.data,
        review: null,
        quiz: null,
        undo: null,
        quizSwitch: null,
        kept,
      }));
      return true;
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
    completeLab(today: DayKey, labId: string): void {
      changeData((data) => completeLab(data, labId, today));
      showNotice(shellMessages.labDone);
    },
  };
  return store;
}
