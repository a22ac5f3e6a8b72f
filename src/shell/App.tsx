import { useEffect, useMemo, useState } from 'preact/hooks';
import { loadExamWeekPlan, saveExamWeekPlan } from '../store/examWeekPlan';
import { browserStore, setTextAside, loadStudyRecord, readStoredEntry } from '../store/persistence';
import { whenIdle } from '../ui/whenIdle';
import { openMockPaper } from './mockPaperRoute';
import { useNarrowLayout } from './narrowLayout';
import { navigate, parseRoute, routeTitles } from './routes';
import { preloadScreens } from './Screen';
import { createShellStore, shellMessages, type ShellStore } from './shellStore';
import { ShellView } from './ShellView';
import { browserBackupLog, browserKeptCopy, saveToBrowser, startShell } from './startup';
import './shell.css';

function createBrowserStore(): ShellStore {
  const loaded = loadStudyRecord();
  const store = createShellStore(loaded.data, {
    save: saveToBrowser,
    readStored: () => readStoredEntry(),
    setAside: (text) => {
      const local = browserStore();
      return local !== undefined && setTextAside(local, text) === 'kept';
    },
    startUnsaved: loaded.unsaved !== undefined,
    afterPaint: whenIdle,
    navigate,
    now: () => new Date(),
    keptCopy: browserKeptCopy,
    backupLog: browserBackupLog,
    loadExamWeekPlan: () => loadExamWeekPlan(),
    saveExamWeekPlan: (plan) => saveExamWeekPlan(plan),
    mockPaperStore: browserStore(),
    openMockPaper,
  });
  // Starting afresh is never silent: the pupil learns that the old text is kept and where to find it.
  if (loaded.setAside) store.showNotice(shellMessages.setAside);
  if (loaded.unsaved) store.showNotice(shellMessages[loaded.unsaved === 'full' ? 'asideFull' : 'unsaved']);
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

  useEffect(() => {
    const unsubscribe = store.subscribe(() => setState(store.getState()));
    // A change made before this subscription (a kept mock paper read meanwhile) is not missed.
    setState(store.getState());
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

  return (
    <ShellView
      state={state}
      store={store}
      location={location}
      narrow={narrow}
      bannerShown={bannerShown}
      onBannerChange={setBannerShown}
    />
  );
}
