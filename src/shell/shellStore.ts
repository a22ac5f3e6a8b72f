// The one owner of the learning record, the running sessions and the notice. Every handler reads
// the values current when it runs (never a copy from an older render), applies one pure transition,
// and saves the record whenever it changed.
import { createRecordWriter } from './recordWriter';
import { createNotices } from './notices';
import { withSessions } from './sessionsReducer';
import {
  shellMessages,
  type ShellContext,
  type ShellEnvironment,
  type ShellState,
  type UpdateOptions,
} from './shellState';
import { createQuizFlow } from './quizFlow';
import { createRecordReplacement, keptInfo } from './recordReplacement';
import { buildDailyQueue, reviewOrder } from '../schedule/dailyQueue';
import {
  examWeekCap,
  examWeekCards,
  examWeekDaysLeft,
  examWeekToday,
  type ExamWeekToday,
} from '../schedule/examWeek';
import { todayKey, type DayKey } from '../store/days';
import type { ExamWeekPlan } from '../store/examWeekPlan';
import type { Rating, Settings, StudyData } from '../store/studyData';
import {
  completeLab,
  recordAnswer,
  removeFromWrongBook,
  saveSelfExplanation,
  toggleFavorite,
  undoAnswer,
} from '../store/transitions';
import type { MockPaperHandlers } from './mockPaperShell';
import { MOCK_PAPER_KEY } from '../store/mockPaperKey';
import type { KeyValueStore } from '../store/persistence';

export * from './shellState';

export type ShellStore = ReturnType<typeof createShellStore>;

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
  const listeners = new Set<() => void>();
  const setTimer = env.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer =
    env.clearTimer ?? ((timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>));

  function emit(): void {
    for (const listener of listeners) listener();
  }

  const writer = createRecordWriter(env, {
    state: () => state,
    set: (change) => update(change, { persist: false }),
    notify: (message) => showNotice(message),
  });
  const { flushSave, storeReplacement } = writer;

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

  /** Applies a change; saves when the record is another value than before. */
  function update(change: (current: ShellState) => ShellState, options: UpdateOptions = {}): void {
    const before = state;
    const next = change(before);
    if (next === before) return;
    state = next;
    if (next.data !== before.data && options.persist !== false) {
      const replaced = next.data;
      writer.changed(
        options.change ?? (() => replaced),
        options.cardId === undefined ? undefined : { id: options.cardId, data: before.data },
      );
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

  const showNotice = createNotices({ update: (change) => update(change), setTimer, clearTimer });

  const nowMs = () => env.now().getTime();
  const context: ShellContext = {
    env,
    state: () => state,
    update,
    changeData,
    showNotice,
    currentDay,
  };
  const quizFlow = createQuizFlow(context);
  const replacement = createRecordReplacement(context, { storeReplacement, forgetExamWeekPlan });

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
      const plan: ExamWeekPlan = { day: today, ids, cap: { target, cards: cap } };
      examWeekPlan = plan;
      // Asked for while the shell is being drawn: the plan is kept once the frame is on screen.
      (env.afterPaint ?? ((run: () => void) => run()))(() => env.saveExamWeekPlan?.(plan));
    }
    const cap = examWeekPlan.cap?.target === target ? examWeekPlan.cap.cards : undefined;
    return examWeekToday(data, today, examWeekPlan.ids, undefined, cap);
  }

  /** A record replaced as a whole gets its own share. */
  function forgetExamWeekPlan(): void {
    examWeekPlan = null;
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

  /** A store handler that waits for the mock paper's handlers, then calls the one picked. */
  function viaMock<A extends unknown[], R>(pick: (handlers: MockPaperHandlers) => (...args: A) => R) {
    return (...args: A) => mock().then((handlers) => pick(handlers)(...args));
  }

  const store = {
    /** Resolves true once a paper has started. */
    startMock: viaMock((handlers) => handlers.startMock),
    answerMock: viaMock((handlers) => handlers.answerMock),
    flagMock: viaMock((handlers) => handlers.flagMock),
    moveMock: viaMock((handlers) => handlers.moveMock),
    handInMock: viaMock((handlers) => handlers.handInMock),
    checkMockClock: viaMock((handlers) => handlers.checkMockClock),
    diagnoseMock: viaMock((handlers) => handlers.diagnoseMock),
    closeMock: viaMock((handlers) => handlers.closeMock),
    getState: (): ShellState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showNotice,
    /** The first save after the first drawing writes the record as loaded and cleaned. */
    saveNow: writer.saveNow,
    /** Writes a change still waiting for the next frame: the page is being hidden or closed. */
    flushSave,
    adoptStored: writer.adoptStored,
    /** Moves the shell on to the new day if midnight has passed since it was last drawn. */
    checkDay(): void {
      currentDay();
    },

    examWeek,
    startReview(): void {
      const today = currentDay();
      update((current) =>
        withSessions(current, {
          type: 'reviewOpened',
          queue: buildDailyQueue(current.data, today),
          now: nowMs(),
        }),
      );
      env.navigate('review');
    },
    restartReview(): void {
      const today = currentDay();
      update((current) =>
        withSessions(current, {
          type: 'reviewRestarted',
          queue: buildDailyQueue(current.data, today),
          now: nowMs(),
        }),
      );
      if (!state.review) showNotice(shellMessages.nothingToReview);
      env.navigate('review');
    },
    startExamWeek(): void {
      const today = currentDay();
      const remaining = examWeek(today)?.remaining ?? [];
      if (remaining.length === 0) {
        showNotice(shellMessages.examWeekDone);
        return;
      }
      update((current) => withSessions(current, { type: 'examWeekOpened', ids: remaining, now: nowMs() }));
      env.navigate('review');
    },
    rate(cardId: string, rating: Rating, correct: boolean, userResponse: string): void {
      const today = currentDay();
      const change = (data: StudyData) =>
        recordAnswer(data, cardId, { today, mode: 'review', rating, correct, userResponse });
      update(
        (current) => {
          const data = change(current.data);
          const event = {
            type: 'rated',
            cardId,
            rating,
            correct,
            before: current.data,
            after: data,
          } as const;
          return withSessions(current, event, data);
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
      update((current) => withSessions(current, { type: 'ratingUndone' }, undo.data), {
        change: (data) => undoAnswer(data, undo.cardId, undo.data, undo.after),
      });
      showNotice(shellMessages.undone);
    },
    /** Leaving the review ends the offer. */
    endUndo(): void {
      update((current) => withSessions(current, { type: 'undoEnded' }));
    },
    selfExplain(cardId: string, text: string): void {
      const today = currentDay();
      changeData((data) => saveSelfExplanation(data, cardId, text, today));
      showNotice(shellMessages.explained);
    },

    ...quizFlow,

    updateSettings(settings: Settings): void {
      changeData((data) => ({ ...data, settings }));
    },
    ...replacement,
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
