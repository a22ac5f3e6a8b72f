// 外观: the day or night colours. The pupil's choice is kept under its own key beside the record (a
// device's own choice, never part of the record or a backup); 跟随系统 follows the system's dark
// setting, live. index.html sets the same attribute from the same key before the first paint, so a
// start in the dark never shows the light page: keep its few lines in step with `resolveTheme`.
import { isNative, nativePlatform, styleStatusBar } from '../platform/nativeBridge';
import { NIGHT_PAGE_COLOR, PAGE_COLOR } from '../platform/pageColors';
import { browserStore, writeEntry, type KeyValueStore } from '../store/persistence';

export const THEME_KEY = 'lanmere-memory-v1-theme';

/** 跟随系统, 日间, 夜间. */
export type ThemeChoice = 'system' | 'day' | 'night';
/** The colours drawn. */
export type Theme = 'day' | 'night';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'day', 'night'];

/** The system's dark setting. */
export const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The stored choice; 跟随系统 for anything else, a missing store or one that refuses. */
export function readThemeChoice(store: KeyValueStore | undefined): ThemeChoice {
  try {
    const text = store?.getItem(THEME_KEY);
    return text === 'day' || text === 'night' ? text : 'system';
  } catch {
    return 'system';
  }
}

/** False when there is no store or it refuses. */
export function writeThemeChoice(store: KeyValueStore | undefined, choice: ThemeChoice): boolean {
  return writeEntry(store, THEME_KEY, choice);
}

export function resolveTheme(choice: ThemeChoice, systemDark: boolean): Theme {
  return choice === 'system' ? (systemDark ? 'night' : 'day') : choice;
}

/** What the page and its hosts show: the attribute the night colours hang on, and the bars' colours. */
export function applyTheme(theme: Theme, doc: Document = document): void {
  const root = doc.documentElement;
  const changed = root.dataset.theme !== theme;
  root.dataset.theme = theme;
  doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', pageColourOf(theme));
  doc
    .querySelector('meta[name="color-scheme"]')
    ?.setAttribute('content', theme === 'night' ? 'dark' : 'light');
  // The shell styles the bar once it has started; after that, each change of theme restyles it.
  if (changed && isNative()) void styleStatusBar(nativePlatform() ?? '', theme);
}

export function pageColourOf(theme: Theme): string {
  return theme === 'night' ? NIGHT_PAGE_COLOR : PAGE_COLOR;
}

/** What the theme reads from the window; tests hand in their own. */
export interface ThemeHost {
  store: KeyValueStore | undefined;
  /** The system's dark setting, or undefined where the window cannot tell. */
  darkQuery: MediaQueryList | undefined;
  document: Document;
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

function browserHost(): ThemeHost {
  let darkQuery: MediaQueryList | undefined;
  try {
    darkQuery = window.matchMedia?.(DARK_QUERY);
  } catch {
    darkQuery = undefined;
  }
  return { store: browserStore(), darkQuery, document, window };
}

let running: { host: ThemeHost; choice: ThemeChoice; stop: () => void } | undefined;

function redraw(): void {
  if (running)
    applyTheme(resolveTheme(running.choice, running.host.darkQuery?.matches === true), running.host.document);
}

/**
 * Applies the stored choice and follows, while the page is open, the system's dark setting (under
 * 跟随系统) and a choice made in another window of the app. Returns the tear-down.
 */
export function startTheme(host?: ThemeHost): () => void {
  // Settings may have started it already, when the app opened on them.
  if (running) return running.stop;
  const found = host ?? browserHost();
  const onSystemChange = () => redraw();
  const onStorage = (event: StorageEvent) => {
    if (event.key !== THEME_KEY || !running) return;
    running.choice = readThemeChoice(found.store);
    redraw();
  };
  found.darkQuery?.addEventListener?.('change', onSystemChange);
  found.window.addEventListener('storage', onStorage);
  const stop = () => {
    found.darkQuery?.removeEventListener?.('change', onSystemChange);
    found.window.removeEventListener('storage', onStorage);
    running = undefined;
  };
  running = { host: found, choice: readThemeChoice(found.store), stop };
  redraw();
  return stop;
}

/** The choice now in force: the stored one until the pupil chooses in this window. */
export function currentThemeChoice(): ThemeChoice {
  return running?.choice ?? readThemeChoice(browserStore());
}

/**
 * The pupil's choice, applied at once and stored; false when the store refused, and the choice
 * then holds only until the page closes.
 */
export function chooseTheme(choice: ThemeChoice): boolean {
  if (!running) startTheme();
  if (running) running.choice = choice;
  redraw();
  return writeThemeChoice(running?.host.store, choice);
}
