// The shell's handlers of the mock paper. The paper is kept beside the record after every move; its
// answers reach the record only when it is handed in, by the pupil or by the clock, one recorded
// answer per question and the paper in the quiz history.
import {
  chooseCause,
  deadline,
  handIn,
  isHandedIn,
  moveTo,
  newMockPaper,
  putAnswer,
  remainingMs,
  toggleFlag,
  type MockAnswer,
  type MockPaper,
  type MockScope,
} from '../schedule/mockPaper';
import { todayKey } from '../store/days';
import type { ErrorCauseId, StudyData } from '../store/studyData';
import { addQuizRecord, diagnoseCause, recordAnswer } from '../store/transitions';
import { loadMockPaper, saveMockPaper } from '../store/mockPaperStore';
import type { KeyValueStore } from '../store/persistence';
import type { MockMarkingKit } from './mockPaperRoute';
import { shellMessages } from './shellState';

/** Where the paper is kept between reloads. */
interface MockPaperKeeper {
  readonly read: () => MockPaper | null;
  readonly write: (paper: MockPaper | null) => void;
}

function storeKeeper(store: KeyValueStore | undefined): MockPaperKeeper | undefined {
  if (!store) return undefined;
  return { read: () => loadMockPaper(store), write: (paper) => void saveMockPaper(paper, store) };
}

export interface MockPaperContext {
  /** Undefined until the kept paper has been read, which these handlers do first. */
  readonly paper: () => MockPaper | null | undefined;
  /**
   * Sets the paper (and, on hand-in, changes the record) in the shell's state in one change. The
   * record's change is a function of the record, so that another window's save can take it too.
   */
  readonly apply: (paper: MockPaper | null, change?: (data: StudyData) => StudyData) => void;
  readonly data: () => StudyData;
  readonly store: KeyValueStore | undefined;
  /** Defaults to loading the catalog and the marking. */
  readonly loadKit: (() => Promise<MockMarkingKit>) | undefined;
  readonly now: () => number;
  readonly random: (() => number) | undefined;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (timer: unknown) => void;
  readonly openPaper: () => void;
  readonly notify: (message: string) => void;
  /** Writes a record change at once: the handed-in paper must not be stored ahead of its answers. */
  readonly flushSave: () => void;
}

const mockMessages = {
  nothingToPaper: '这个范围内暂时没有可以组卷的题目',
  handedIn: '已交卷，答案已记入学习记录',
  timeUp: '时间到，模拟卷已自动交卷',
  diagnosed: shellMessages.diagnosed,
} as const;

// Browsers run a timer at most about 24.8 days ahead; a paper never runs that long.
const LONGEST_TIMER_MS = 2_147_483_647;

/** The applied record after a handed-in paper: every question once, then the paper itself. */
function recordHandedIn(data: StudyData, paper: MockPaper, kit: MockMarkingKit): StudyData {
  const day = todayKey(new Date(paper.handedInAt ?? deadline(paper)));
  const byId = new Map(kit.cards.map((card) => [card.id, card]));
  const recording = kit.paperRecording(
    kit.markPaper(paper, (id) => byId.get(id)),
    paper.scope,
    day,
  );
  let next = data;
  for (const answer of recording.answers) {
    next = recordAnswer(next, answer.cardId, {
      today: day,
      mode: 'quiz',
      rating: answer.correct ? 2 : 0,
      correct: answer.correct,
      userResponse: answer.userResponse,
      ...(answer.confidence === undefined ? {} : { confidence: answer.confidence }),
    });
  }
  if (recording.total === 0) return next;
  return addQuizRecord(next, day, recording.subjectIds, recording.total, recording.correct, 'mock');
}

export async function loadMarkingKit(): Promise<MockMarkingKit> {
  const [catalog, marking] = await Promise.all([
    import('../content/catalog'),
    import('../schedule/mockMarking'),
  ]);
  return { cards: catalog.cards, ...marking };
}

export type MockPaperHandlers = ReturnType<typeof createMockPaperHandlers>;

export function createMockPaperHandlers(ctx: MockPaperContext) {
  const loadKit = ctx.loadKit ?? loadMarkingKit;
  const keeper = storeKeeper(ctx.store);
  let timer: unknown;
  let handingIn = false;

  function keep(paper: MockPaper | null, change?: (data: StudyData) => StudyData): void {
    ctx.apply(paper, change);
    keeper?.write(paper);
  }

  /** Runs the paper's own clock: at zero it is handed in, also when the page was closed meanwhile. */
  function arm(): void {
    if (timer !== undefined) ctx.clearTimer(timer);
    timer = undefined;
    const paper = ctx.paper();
    if (!paper || isHandedIn(paper)) return;
    const left = remainingMs(paper, ctx.now());
    timer = ctx.setTimer(
      () => {
        timer = undefined;
        checkClock();
      },
      Math.min(left, LONGEST_TIMER_MS),
    );
  }

  function checkClock(): void {
    const paper = ctx.paper();
    if (!paper || isHandedIn(paper)) return;
    if (remainingMs(paper, ctx.now()) > 0) arm();
    else void handInNow(true);
  }

  async function handInNow(byClock: boolean): Promise<void> {
    const running = ctx.paper();
    if (!running || isHandedIn(running) || handingIn) return;
    handingIn = true;
    try {
      const kit = await loadKit();
      // The paper as it is now: an answer may have come in while the cards loaded.
      const paper = ctx.paper();
      if (!paper || isHandedIn(paper) || paper.startedAt !== running.startedAt) return;
      // Another window of the app may have handed the same paper in already: show its result and
      // record nothing a second time.
      const stored = keeper?.read();
      if (stored && stored.startedAt === paper.startedAt && isHandedIn(stored)) {
        ctx.apply(stored);
        return;
      }
      const handed = handIn(paper, ctx.now());
      ctx.apply(handed, (data) => recordHandedIn(data, handed, kit));
      ctx.flushSave();
      keeper?.write(handed);
      ctx.notify(byClock ? mockMessages.timeUp : mockMessages.handedIn);
    } catch {
      // The cards could not load: the paper stays open, and the clock tries again shortly.
      if (timer !== undefined) ctx.clearTimer(timer);
      timer = ctx.setTimer(() => {
        timer = undefined;
        checkClock();
      }, 5000);
    } finally {
      handingIn = false;
    }
  }

  /** Changes the running paper; a paper whose time is up takes no more answers. */
  function move(change: (paper: MockPaper) => MockPaper): void {
    const paper = ctx.paper();
    if (!paper || isHandedIn(paper)) return;
    if (remainingMs(paper, ctx.now()) === 0) {
      checkClock();
      return;
    }
    const next = change(paper);
    if (next !== paper) keep(next);
  }

  if (ctx.paper() === undefined) ctx.apply(keeper?.read() ?? null);
  arm();

  return {
    /**
     * Composes and starts a paper. A paper still running is replaced only when `replace` says the
     * pupil agreed; otherwise nothing happens (the screen asks first). Resolves true once started.
     */
    async startMock(scope: MockScope, length: number, replace = false): Promise<boolean> {
      const current = ctx.paper();
      if (current && !isHandedIn(current) && !replace) return false;
      const kit = await loadKit();
      const ids = kit.composeMockPaper(kit.cards, scope, length, ctx.random);
      if (ids.length === 0) {
        ctx.notify(mockMessages.nothingToPaper);
        return false;
      }
      keep(newMockPaper(scope, ids, ctx.now()));
      arm();
      ctx.openPaper();
      return true;
    },
    answerMock(cardId: string, answer: MockAnswer): void {
      move((paper) => putAnswer(paper, cardId, answer));
    },
    flagMock(cardId: string): void {
      move((paper) => toggleFlag(paper, cardId));
    },
    moveMock(index: number): void {
      move((paper) => moveTo(paper, index));
    },
    /** "交卷" (the screen has asked while questions were open). */
    handInMock(): Promise<void> {
      return handInNow(false);
    },
    /** The screen's countdown reached zero, or the page came back into sight: look at the clock. */
    checkMockClock(): void {
      checkClock();
    },
    diagnoseMock(cardId: string, cause: ErrorCauseId): void {
      const paper = ctx.paper();
      if (!paper) return;
      const next = chooseCause(paper, cardId, cause);
      if (next === paper) return;
      keep(next, (data) => diagnoseCause(data, cardId, cause));
      ctx.notify(mockMessages.diagnosed);
    },
    /** Puts a handed-in paper away; a running one is kept (it is left only by starting another). */
    closeMock(): void {
      const paper = ctx.paper();
      if (paper && isHandedIn(paper)) keep(null);
    },
  };
}
