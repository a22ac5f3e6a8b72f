import { useEffect, useMemo, useState } from 'preact/hooks';
import { labDefinitions } from '../content/labs';
import { buildDailyQueue } from '../schedule/dailyQueue';
import { overallStats } from '../schedule/statistics';
import { diffDays, todayKey } from '../store/days';
import { loadStudyData } from '../store/persistence';
import { UpdateBanner } from '../offline/UpdateBanner';
import { Toast } from '../ui/Toast';
import { BottomNav } from './BottomNav';
import { Footer } from './Footer';
import { Header } from './Header';
import { navigate, parseRoute, routeTitles } from './routes';
import { Screen } from './Screen';
import { createShellStore, type ShellStore } from './shellStore';
import { browserBackupLog, browserKeptCopy, saveToBrowser, startShell } from './startup';
import './shell.css';

function createBrowserStore(): ShellStore {
  return createShellStore(loadStudyData(), {
    save: saveToBrowser,
    navigate,
    now: () => new Date(),
    keptCopy: browserKeptCopy,
    backupLog: browserBackupLog,
  });
}

/** The root of the interface: owns the record and the sessions, draws the frame and one screen. */
export function App({ createStore = createBrowserStore }: { createStore?: () => ShellStore }) {
  const store = useMemo(createStore, [createStore]);
  const [state, setState] = useState(store.getState);
  const [location, setLocation] = useState(() => parseRoute(window.location.hash));
  const [bannerShown, setBannerShown] = useState(false);

  useEffect(() => {
    const unsubscribe = store.subscribe(() => setState(store.getState()));
    const stop = startShell(store, () => setLocation(parseRoute(window.location.hash)));
    return () => {
      unsubscribe();
      stop();
    };
  }, [store]);

  const title = routeTitles[location.route];
  useEffect(() => {
    document.title = `${title} · Corvelle`;
  }, [title]);

  const now = new Date();
  const today = todayKey(now);
  const queue = buildDailyQueue(state.data, today);
  const stats = overallStats(state.data, today);
  return (
    <div class="app-shell">
      <Header
        route={location.route}
        streak={stats.streak}
        daysToTarget={diffDays(today, state.data.settings.targetDate)}
        name={state.data.settings.name}
        reviewCount={queue.total}
        wrongCount={stats.wrongCount}
      />
      <main class="shell-main" id="main">
        <Screen location={location} state={state} store={store} today={today} now={now} />
      </main>
      <Footer total={stats.total} labs={labDefinitions.length} />
      <BottomNav route={location.route} reviewCount={queue.total} />
      <UpdateBanner onVisibleChange={setBannerShown} />
      <Toast notice={state.notice} raised={bannerShown} />
    </div>
  );
}
