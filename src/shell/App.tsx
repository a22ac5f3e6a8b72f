import { useEffect, useMemo, useState } from 'preact/hooks';
import { labDefinitions } from '../content/labs';
import { buildDailyQueue } from '../schedule/dailyQueue';
import { overallStats } from '../schedule/statistics';
import { diffDays, todayKey } from '../store/days';
import { loadExamWeekPlan, saveExamWeekPlan } from '../store/examWeekPlan';
import { isStoredRecord, loadStudyRecord } from '../store/persistence';
import { UpdateBanner } from '../offline/UpdateBanner';
import { whenIdle } from '../ui/whenIdle';
import { pure } from '../ui/pure';
import { Toast } from '../ui/Toast';
import { BottomNav } from './BottomNav';
import { keepHomeDrawing } from './drawingKeeper';
import { Footer } from './Footer';
import { Header } from './Header';
import { useNarrowLayout } from './narrowLayout';
import { navigate, parseRoute, routeTitles } from './routes';
import { QuizSwitchDialog } from './QuizSwitchDialog';
import { preloadScreens, Screen } from './Screen';
import { createShellStore, shellMessages, type ShellStore } from './shellStore';
import { browserBackupLog, browserKeptCopy, saveToBrowser, startShell } from './startup';
import './shell.css';

// A rating or a keystroke redraws the shell; the frame's parts are drawn again only when their figures change.
const FrameHeader = pure(Header);
const FrameFooter = pure(Footer);
const FrameBottomNav = pure(BottomNav);

function createBrowserStore(): ShellStore {
  const loaded = loadStudyRecord();
  const store = createShellStore(loaded.data, {
    save: saveToBrowser,
    afterPaint: whenIdle,
    navigate,
    now: () => new Date(),
    keptCopy: browserKeptCopy,
    backupLog: browserBackupLog,
    loadExamWeekPlan: () => loadExamWeekPlan(),
    saveExamWeekPlan: (plan) => saveExamWeekPlan(plan),
  });
  // Starting afresh is never silent: the pupil learns that the old text is kept and where to find it.
  if (loaded.setAside) store.showNotice(shellMessages.setAside);
  return store;
}

/** The root of the interface: owns the record and the sessions, draws the frame and one screen. */
export function App({ createStore = createBrowserStore }: { createStore?: () => ShellStore }) {
  const store = useMemo(createStore, [createStore]);
  const [state, setState] = useState(store.getState);
  const [location, setLocation] = useState(() => parseRoute(window.location.hash));
  const [bannerShown, setBannerShown] = useState(false);
  // Only the navigation of the current width band is drawn: the other would be built and hidden.
  const narrow = useNarrowLayout();

  const keeper = useMemo(
    () =>
      keepHomeDrawing({
        settle: () => {
          store.flushSave();
          return isStoredRecord(store.getState().data);
        },
        onHome: () => parseRoute(window.location.hash).route === 'home',
      }),
    [store],
  );
  useEffect(() => keeper.listen(), [keeper]);
  // Each drawing of home is kept for the next start, once the page is idle.
  useEffect(() => {
    if (location.route === 'home') keeper.soon();
  });

  useEffect(() => {
    const unsubscribe = store.subscribe(() => setState(store.getState()));
    const stop = startShell(store, () => setLocation(parseRoute(window.location.hash)));
    // The other screens' code loads once the first screen is up, so every later visit (offline too) draws at once.
    const preload = window.setTimeout(() => void preloadScreens(), 1200);
    return () => {
      unsubscribe();
      stop();
      window.clearTimeout(preload);
    };
  }, [store]);

  // The last rating can be undone only while the review is on screen.
  useEffect(() => {
    if (location.route !== 'review') store.endUndo();
  }, [store, location.route]);

  const title = routeTitles[location.route];
  useEffect(() => {
    document.title = `${title} · Corvelle`;
  }, [title]);

  // Today's queue and figures, computed once per redraw and shared by the frame and the screens.
  const now = new Date();
  const today = todayKey(now);
  const queue = buildDailyQueue(state.data, today);
  const stats = overallStats(state.data, today);
  return (
    <div class="app-shell">
      <FrameHeader
        route={location.route}
        streak={stats.streak}
        daysToTarget={diffDays(today, state.data.settings.targetDate)}
        name={state.data.settings.name}
        reviewCount={queue.total}
        wrongCount={stats.wrongCount}
        navigation={narrow !== true}
      />
      <main class="shell-main" id="main">
        <Screen
          location={location}
          state={state}
          store={store}
          today={today}
          now={now}
          queue={queue}
          stats={stats}
        />
      </main>
      <FrameFooter total={stats.total} labs={labDefinitions.length} />
      {narrow !== false && <FrameBottomNav route={location.route} reviewCount={queue.total} />}
      <UpdateBanner onVisibleChange={setBannerShown} />
      <Toast notice={state.notice} raised={bannerShown} />
      <QuizSwitchDialog request={state.quizSwitch} onKeep={store.keepQuiz} onLeave={store.leaveQuiz} />
    </div>
  );
}
