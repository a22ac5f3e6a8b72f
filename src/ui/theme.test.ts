// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NIGHT_PAGE_COLOR, PAGE_COLOR } from '../platform/pageColors';
import {
  chooseTheme,
  currentThemeChoice,
  readThemeChoice,
  resolveTheme,
  startTheme,
  THEME_KEY,
  writeThemeChoice,
  type ThemeChoice,
  type ThemeHost,
} from './theme';

/**
 * A store kept in a Map. With `refuse`, reads and writes throw, as browser storage does when
 * access is denied; `values` lets a test inspect or change entries behind the theme module's back.
 */
function memoryStore(entries: Record<string, string> = {}, refuse = false) {
  const values = new Map(Object.entries(entries));
  return {
    values,
    getItem: (key: string) => {
      if (refuse) throw new Error('denied');
      // Storage answers null, not undefined, for a missing key.
      return values.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (refuse) throw new Error('denied');
      values.set(key, value);
    },
    removeItem: (key: string) => void values.delete(key),
  };
}

/** The system's dark setting, switchable by the test as the system switches it. */
function systemSetting(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // The cast is needed because the object has only `matches` and the two listener methods, which
  // is all the theme module uses of a MediaQueryList.
  return {
    query: query as unknown as MediaQueryList,
    set(next: boolean) {
      // The value changes before the listeners run, because redraw reads `matches` from this same
      // object and takes nothing from the event.
      query.matches = next;
      for (const listener of listeners) listener();
    },
  };
}

const page = () => document.documentElement.dataset.theme;
const themeColour = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

/**
 * The theme module keeps its running state in a module variable, and startTheme returns early
 * while it is set. Without this tear-down the next test would go on with the previous test's store
 * and system setting.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
  delete document.documentElement.dataset.theme;
  document.head.innerHTML = '';
});

function start(stored: Record<string, string>, dark: boolean, refuse = false) {
  // Both tags must exist before the start: applyTheme updates them when it finds them but does not
  // create them.
  document.head.innerHTML =
    '<meta name="theme-color" content="#F4EFE4"><meta name="color-scheme" content="light">';
  const store = memoryStore(stored, refuse);
  const system = systemSetting(dark);
  const host: ThemeHost = { store, darkQuery: system.query, document, window };
  stop = startTheme(host);
  return { store, system };
}

describe('the stored choice', () => {
  // Null stands for no entry. Only the exact bare words count, so a capital letter, JSON quotes or
  // another word for night all fall back to the system.
  it.each([
    [null, 'system'],
    ['day', 'day'],
    ['night', 'night'],
    ['system', 'system'],
    ['Night', 'system'],
    ['"night"', 'system'],
    ['dark', 'system'],
    ['', 'system'],
  ])('%j reads as %s', (stored, choice) => {
    const store = memoryStore(stored === null ? {} : { [THEME_KEY]: stored });
    expect(readThemeChoice(store)).toBe(choice);
  });

  it('reads 跟随系统 from a missing or refusing store', () => {
    expect(readThemeChoice(undefined)).toBe('system');
    // The store does hold "night", so "system" can only come from the caught error.
    expect(readThemeChoice(memoryStore({ [THEME_KEY]: 'night' }, true))).toBe('system');
  });

  it('is written as its word under its own key, and a refusal says so', () => {
    const store = memoryStore();
    expect(writeThemeChoice(store, 'night')).toBe(true);
    // Comparing all the entries shows that nothing else is written and that the word is stored
    // bare, without JSON quotes.
    expect([...store.values]).toEqual([[THEME_KEY, 'night']]);
    expect(writeThemeChoice(memoryStore({}, true), 'day')).toBe(false);
    expect(writeThemeChoice(undefined, 'day')).toBe(false);
  });
});

describe('the theme drawn', () => {
  // The system setting counts only in the first two rows; the others pair a choice with the
  // opposite setting to show that the choice wins.
  it.each([
    ['system', false, 'day'],
    ['system', true, 'night'],
    ['day', true, 'day'],
    ['night', false, 'night'],
  ] as const)('%s with a dark system %s is %s', (choice, dark, theme) => {
    expect(resolveTheme(choice, dark)).toBe(theme);
  });

  it('starts with the stored choice and the page colour in the theme colour', () => {
    // With a light system, night can only come from the stored choice.
    start({ [THEME_KEY]: 'night' }, false);
    expect(page()).toBe('night');
    expect(themeColour()).toBe(NIGHT_PAGE_COLOR);
    expect(document.querySelector('meta[name="color-scheme"]')?.getAttribute('content')).toBe('dark');
  });

  it('follows the system live under 跟随系统, and not under a choice of its own', () => {
    const { system } = start({}, false);
    expect(page()).toBe('day');
    system.set(true);
    expect([page(), themeColour()]).toEqual(['night', NIGHT_PAGE_COLOR]);
    system.set(false);
    expect([page(), themeColour()]).toEqual(['day', PAGE_COLOR]);

    chooseTheme('day');
    // The listener is still attached and redraws on this change; the page stays as it is because
    // resolveTheme ignores the system once the choice is "day".
    system.set(true);
    expect(page()).toBe('day');
  });

  it('applies a choice at once and stores it', () => {
    const { store } = start({}, false);
    expect(chooseTheme('night')).toBe(true);
    expect(page()).toBe('night');
    expect(store.values.get(THEME_KEY)).toBe('night');
    expect(currentThemeChoice()).toBe('night');
    chooseTheme('system');
    expect(page()).toBe('day');
    // Going back to the system stores the word itself rather than removing the entry.
    expect(store.values.get(THEME_KEY)).toBe('system');
  });

  it('keeps a choice the store refuses until the page closes, and says it was not stored', () => {
    // The refused read gives "system", and the dark setting then makes it night.
    start({}, true, true);
    expect(page()).toBe('night');
    // False tells only that the write failed; the choice itself was set in the running state and
    // drawn before the write was tried.
    expect(chooseTheme('day')).toBe(false);
    expect(page()).toBe('day');
    expect(currentThemeChoice()).toBe('day');
  });

  it('takes up a choice made in another window', () => {
    const { store } = start({ [THEME_KEY]: 'day' }, true);
    // Written straight into the map, as another window would change shared storage. The first
    // event below names another key and must be ignored although the new choice is already there;
    // the second makes the module read the store again.
    store.values.set(THEME_KEY, 'night');
    window.dispatchEvent(new StorageEvent('storage', { key: 'lanmere-memory-v1', newValue: '{}' }));
    expect(page()).toBe('day');
    window.dispatchEvent(new StorageEvent('storage', { key: THEME_KEY, newValue: 'night' }));
    expect(page()).toBe('night');
  });

  it('starts once: the app’s start after settings started it keeps the one that runs', () => {
    const { system } = start({}, false);
    // The same function comes back, so either caller can tear down the one running theme. The
    // system change below then shows that the first host is still followed.
    expect(startTheme()).toBe(stop);
    system.set(true);
    expect(page()).toBe('night');
  });

  it('stops following once torn down', () => {
    const { system } = start({}, false);
    stop?.();
    stop = undefined;
    system.set(true);
    // Tearing down removes the listeners but leaves the last theme on the page.
    expect(page()).toBe('day');
  });
});

describe('the page before its scripts', () => {
  const html = readFileSync(join(import.meta.dirname, '../../index.html'), 'utf8');
  // Takes the first script tag without attributes, so the inline theme script in index.html has to
  // stay ahead of any other such tag.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

  /** The page's first script run on a bare document: the theme it sets, and the theme colour. */
  function firstPaint(stored: string | null | 'refused', dark: boolean | 'none') {
    document.head.innerHTML =
      '<meta name="theme-color" content="#F4EFE4"><meta name="color-scheme" content="light">';
    // Listeners and timers do nothing here, so only what the script does straight away is
    // measured.
    const fakeWindow = {
      addEventListener: () => undefined,
      setTimeout: () => 0,
      localStorage: {
        getItem: () => {
          if (stored === 'refused') throw new Error('denied');
          return stored;
        },
      },
      matchMedia:
        dark === 'none'
          ? undefined
          : (query: string) => ({ matches: dark && query === '(prefers-color-scheme: dark)' }),
    };
    // The parameters shadow the globals, so the script's own `window` and `document` are the ones
    // passed in, without a page being loaded.
    new Function('window', 'document', script)(fakeWindow, document);
    return [page(), themeColour()];
  }

  const stored: (string | null | 'refused')[] = [null, 'day', 'night', 'system', 'dark', 'refused'];
  // Six stored values with two system settings give twelve cases, each comparing the inline script
  // with readThemeChoice and resolveTheme so that the two copies of the rule cannot drift apart.
  it.each(stored.flatMap((value) => [true, false].map((dark) => [value, dark] as const)))(
    'draws what the theme module would for %j with a dark system %s',
    (value, dark) => {
      // A refusing store is replaced by an empty one, since the theme module reads both as
      // "system".
      const store = memoryStore(value === null || value === 'refused' ? {} : { [THEME_KEY]: value });
      const choice: ThemeChoice = readThemeChoice(store);
      const theme = resolveTheme(choice, dark);
      expect(firstPaint(value, dark)).toEqual([theme, theme === 'night' ? NIGHT_PAGE_COLOR : PAGE_COLOR]);
    },
  );

  it('draws the day where the window cannot tell the system setting', () => {
    expect(firstPaint(null, 'none')[0]).toBe('day');
  });

  it('paints the page in each theme’s own colour before the style sheet applies', () => {
    const tokens = (name: string) => readFileSync(join(import.meta.dirname, name), 'utf8');
    // Upper case makes the comparison independent of how the style sheets write their hex digits.
    const pageOf = (css: string) => /--surface-page:\s*(#[0-9a-f]{6})/i.exec(css)?.[1]?.toUpperCase();
    expect(pageOf(tokens('tokens.css'))).toBe(PAGE_COLOR);
    expect(pageOf(tokens('nightTokens.css'))).toBe(NIGHT_PAGE_COLOR);
    expect(html).toMatch(/html \{\s*background: #f4efe4;/i);
    // This is matched as plain text, line break and indentation included, so reformatting that
    // rule in index.html breaks the test as well as changing its colour does.
    expect(html).toContain(
      `html[data-theme='night'] {\n        background: ${NIGHT_PAGE_COLOR.toLowerCase()};`,
    );
  });
});
