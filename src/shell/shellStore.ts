// The one owner of the learning record, the running sessions and the notice. Every handler reads
// the values current when it runs (never a copy from an older render), applies one pure transition,
// and saves the record whenever it changed.
import type { ErrorCauseId } from '../content/referenceTables';
import type { SubjectId } from '../content/types';
import { buildDailyQueue } from '../schedule/dailyQueue';
import { pickQuizCards, pickSprintCards } from '../schedule/quizPicking';
import type { BackupTimes } from '../store/backupReminder';
import type { DayKey } from '../store/days';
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

/** What the shell knows of the record kept aside by the last import or clear. */
export interface KeptCopyInfo {
  readonly exportedAt: string | undefined;
}

export interface ShellState {
  readonly data: StudyData;
  readonly review: ReviewSession | null;
  readonly quiz: QuizSession | null;
  readonly notice: Notice | null;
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
  readonly navigate: (route: Route) => void;
  readonly now: () => Date;
  readonly random?: () => number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
  readonly keptCopy?: KeptCopyStore;
  readonly backupLog?: BackupLog;
}

export const NOTICE_MS = 3000;

export const shellMessages = {
  storage: '本地存储不可用，本次学习记录可能在关闭后丢失',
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

  function save(data: StudyData): void {
    if (env.save(data) || storageNoticeShown) return;
    storageNoticeShown = true;
    showNotice(shellMessages.storage);
  }

  /** Applies a change; saves when the record is another value than before. */
  function update(change: (current: ShellState) => ShellState, options: { persist?: boolean } = {}): void {
    const before = state;
    const next = change(before);
    if (next === before) return;
    state = next;
    if (next.data !== before.data && options.persist !== false) save(next.data);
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
   * Keeps the record about to be replaced. A record without any learning never pushes out a kept
   * copy that still reads: clearing twice, or clearing after a mistaken clear, must not lose the way back.
   */
  function keepReplaced(current: StudyData, next: StudyData): KeptCopyInfo | null {
    const keptCopy = env.keptCopy;
    if (!keptCopy) return null;
    const existing = keptCopy.read();
    const same = JSON.stringify(current) === JSON.stringify(next);
    if (same || (existing && !holdsLearning(current))) return keptInfo(existing);
    keptCopy.write(current);
    return keptInfo(keptCopy.read());
  }

  function recordBackup(): void {
    const log = env.backupLog;
    if (!log) return;
    log.noteBackup(env.now());
    update((current) => ({ ...current, backupTimes: log.read() }));
  }

  /** Replaces the whole record and ends both sessions, keeping the replaced record first. */
  function replaceRecord(data: StudyData): void {
    const kept = keepReplaced(state.data, data);
    update((current) => ({ ...current, data, review: null, quiz: null, kept }));
  }

  return {
    getState: (): ShellState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showNotice,
    /** The first save after the first drawing writes the record as loaded and cleaned. */
    saveNow(): void {
      save(state.data);
    },
    /** Another window changed the stored record: take it over, cleaned as on load; sessions stay. */
    adoptStored(text: string | null): void {
      if (text === null) return;
      let data: StudyData | undefined;
      try {
        data = sanitizeStudyData(JSON.parse(text), env.now());
      } catch {
        data = undefined;
      }
      if (data) update((current) => ({ ...current, data: data as StudyData }), { persist: false });
    },

    startReview(today: DayKey): void {
      update((current) => {
        if (current.review && !current.review.finished) return current;
        return { ...current, review: newReviewSession(buildDailyQueue(current.data, today), nowMs()) };
      });
      env.navigate('review');
    },
    restartReview(today: DayKey): void {
      const session = newReviewSession(buildDailyQueue(state.data, today), nowMs());
      update((current) => ({ ...current, review: session }));
      if (!session) showNotice(shellMessages.nothingToReview);
      env.navigate('review');
    },
    rate(today: DayKey, cardId: string, rating: Rating, correct: boolean, userResponse: string): void {
      update((current) => ({
        ...current,
        data: recordAnswer(current.data, cardId, { today, mode: 'review', rating, correct, userResponse }),
        review:
          current.review && !current.review.finished
            ? rateInSession(current.review, cardId, rating, correct)
            : current.review,
      }));
    },
    selfExplain(today: DayKey, cardId: string, text: string): void {
      changeData((data) => saveSelfExplanation(data, cardId, text, today));
      showNotice(shellMessages.explained);
    },

    startNew(subjectIds: readonly SubjectId[] = []): void {
      if (state.quiz && !state.quiz.finished) {
        env.navigate('quiz');
        return;
      }
      const ids = pickQuizCards(subjectIds, 10, undefined, env.random, 'core');
      if (ids.length === 0) {
        showNotice(shellMessages.nothingToQuiz);
        return;
      }
      update((current) => ({ ...current, quiz: newQuizSession(ids, 'random', subjectIds, nowMs()) }));
      env.navigate('quiz');
    },
    startWrong(): void {
      const ids = wrongBookQuizIds(state.data);
      if (ids.length === 0) {
        showNotice(shellMessages.emptyWrongBook);
        return;
      }
      update((current) => ({ ...current, quiz: newQuizSession(ids, 'wrong', [], nowMs()) }));
      env.navigate('quiz');
    },
    startSprint(subjectIds: readonly SubjectId[] = []): void {
      const ids = pickSprintCards(subjectIds, 8, undefined, env.random);
      if (ids.length === 0) {
        showNotice(shellMessages.nothingToSprint);
        return;
      }
      update((current) => ({ ...current, quiz: newQuizSession(ids, 'sprint', subjectIds, nowMs()) }));
      env.navigate('quiz');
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
     * the same render finds the session already moved and does nothing.
     */
    next(today: DayKey, shown: QuizSession | null): void {
      const current = state.quiz;
      if (!shown || shown.finished || !current || current.ids !== shown.ids || current.index !== shown.index)
        return;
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
      update((current) => (current.quiz === null ? current : { ...current, quiz: null }));
    },

    updateSettings(settings: Settings): void {
      changeData((data) => ({ ...data, settings }));
    },
    /** An imported backup also counts as a backup made now: the record exists outside the device. */
    importData(data: StudyData): void {
      replaceRecord(data);
      recordBackup();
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
    resetData(): void {
      replaceRecord(resetStudyData(env.now()));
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
      update((current) => ({ ...current, data: copy.data, review: null, quiz: null, kept }));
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
}
