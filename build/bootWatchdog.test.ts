/*
 * Takes the inline boot script out of the real index.html and runs it against a simulated page
 * load, so the tests cover the text that ships. boot() builds the page, the session store and a
 * window whose reload only counts; a test then fires error or load events, moves the fake clock on
 * and reads the notice, the button, the stored count and the number of reloads. The fake timers
 * must be in place before boot() runs, which beforeEach sees to.
 */
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const RETRY_KEY = 'corvelle-boot-retries';
const page = readFileSync('index.html', 'utf8');
/**
 * Matches the first script tag without attributes, so giving the watchdog's tag an attribute would
 * hide it from these tests.
 */
const watchdog = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

interface Boot {
  document: Document;
  reloads: () => number;
  fail: (tag: string) => void;
  fallback: () => HTMLElement | null;
  stored: () => string | null;
  loaded: () => void;
}

/**
 * One page load: a fresh document holding the page's fallback element, a session store with the
 * given count, and the watchdog script run against it. Timers are the test's fake ones.
 */
function boot({ count = null as string | null, store = true, fallback = true } = {}): Boot {
  const win = new Window({ url: 'https://corvelle.example/' });
  const document = win.document as unknown as Document;
  document.body.innerHTML = fallback
    ? '<div id="root"><div id="boot-fallback" hidden></div></div>'
    : '<div id="root"></div>';
  const values = new Map<string, string>(count === null ? [] : [[RETRY_KEY, count]]);
  const sessionStorage = {
    // With `store` off, reading and writing both throw, as in a browser that blocks session
    // storage.
    getItem: (key: string) => {
      if (!store) throw new Error('refused');
      return values.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (!store) throw new Error('refused');
      values.set(key, value);
    },
  };
  // Nothing is really reloaded: the same document and its pending timers live on after the count
  // goes up.
  let reloads = 0;
  const fakeWindow = {
    addEventListener: win.addEventListener.bind(win),
    // Uses the test's global timer, which is faked, and not happy-dom's own, so
    // vi.advanceTimersByTime drives the script.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    location: { reload: () => (reloads += 1) },
    get sessionStorage() {
      return sessionStorage;
    },
  };
  // The two parameters shadow the globals, so `window` and `document` in the script mean the
  // simulated ones. Any other bare global would reach the test's own environment.
  new Function('window', 'document', watchdog)(fakeWindow, document);
  return {
    document,
    reloads: () => reloads,
    // The error event does not bubble, like a browser's for a failed resource, so a listener on
    // the window gets it only in the capture phase.
    fail: (tag) => {
      const element = document.createElement(tag);
      document.head.appendChild(element);
      element.dispatchEvent(new win.Event('error') as unknown as Event);
    },
    fallback: () => document.getElementById('boot-fallback'),
    stored: () => values.get(RETRY_KEY) ?? null,
    loaded: () => void win.dispatchEvent(new win.Event('load')),
  };
}

/**
 * Reads just the first child, which leaves the button's label out of the text; null while the
 * element is hidden or absent.
 */
const notice = (b: Boot) => (b.fallback()?.hidden === false ? b.fallback()?.firstChild?.textContent : null);
const button = (b: Boot) => b.fallback()?.querySelector('button') ?? null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the boot watchdog', () => {
  it('is the first script of the page, before the application module', () => {
    expect(watchdog).toContain(RETRY_KEY);
    expect(page.indexOf(watchdog)).toBeLessThan(page.indexOf('type="module"'));
  });

  // The wait is 900 ms times the new count: a stored 1 becomes 2 and waits 1800 ms. A count that
  // is no number is taken as 0.
  it.each([
    [null, 1, 900],
    ['1', 2, 1800],
    ['abc', 1, 900],
  ])('with the count at %j a failed script reloads as count %i after %i ms', (count, next, delay) => {
    const b = boot({ count });
    b.fail('script');
    expect(notice(b)).toBe(`网络较慢或连接中断，正在自动重新加载（${next}/2）…`);
    expect(button(b)).toBeNull();
    // Checked before the clock moves: the new count must be stored ahead of the reload, or the
    // next page load would start again from the old one.
    expect(b.stored()).toBe(String(next));
    // Stopping one millisecond short and then stepping over it pins the delay exactly.
    vi.advanceTimersByTime(delay - 1);
    expect(b.reloads()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(b.reloads()).toBe(1);
  });

  it('after two reloads offers a manual reload and reloads no more by itself', () => {
    const b = boot({ count: '2' });
    b.fail('link');
    expect(notice(b)).toBe('资源加载仍然缓慢或中断，请检查网络后再试。');
    vi.advanceTimersByTime(60000);
    expect(b.reloads()).toBe(0);
    expect(button(b)?.textContent).toBe('重新加载');
    button(b)?.click();
    expect(b.reloads()).toBe(1);
    // A manual reload leaves the count at 2, so it does not open a new round of automatic ones.
    expect(b.stored()).toBe('2');
  });

  it('decides once per page load when the script and the style sheet both fail', () => {
    const b = boot();
    b.fail('script');
    b.fail('link');
    // Longer than both waits, 900 and 1800 ms, so a second reload planned by the style sheet's
    // failure would show up here.
    vi.advanceTimersByTime(5000);
    expect(b.reloads()).toBe(1);
    expect(b.stored()).toBe('1');
  });

  it.each(['img', 'video'])('ignores a failed %s', (tag) => {
    const b = boot();
    b.fail(tag);
    vi.advanceTimersByTime(5000);
    expect([b.reloads(), b.stored(), notice(b)]).toEqual([0, null, null]);
  });

  it('ignores a failure once the application is present', () => {
    const b = boot();
    // Replaces the content of the root, which also removes the fallback element.
    b.document.getElementById('root')!.innerHTML = '<div class="app-shell"></div>';
    b.fail('script');
    vi.advanceTimersByTime(5000);
    expect(b.reloads()).toBe(0);
  });

  it('carries on when the session store refuses, counting from 0', () => {
    const b = boot({ store: false });
    b.fail('script');
    expect(notice(b)).toBe('网络较慢或连接中断，正在自动重新加载（1/2）…');
    vi.advanceTimersByTime(900);
    expect(b.reloads()).toBe(1);
  });

  it('still reloads when the page has no fallback element', () => {
    const b = boot({ fallback: false });
    b.fail('script');
    vi.advanceTimersByTime(900);
    expect(b.reloads()).toBe(1);
  });

  describe('a slow start', () => {
    it('tells the pupil 18 s after the load event, with the reload button', () => {
      const b = boot();
      b.loaded();
      vi.advanceTimersByTime(17999);
      expect(notice(b)).toBeNull();
      vi.advanceTimersByTime(1);
      expect(notice(b)).toBe('网络较慢，仍在加载资源，请稍候…');
      expect(button(b)?.textContent).toBe('重新加载');
    });

    // Each `meanwhile` runs between the load event and the 18 s mark. In the first case the reload
    // fires at 900 ms but the simulated page stays, so the slow-start timer still comes due and
    // must leave the retry notice standing.
    it.each([
      ['a retry was decided', (b: Boot) => b.fail('script'), '网络较慢或连接中断，正在自动重新加载（1/2）…'],
      [
        'the application is present',
        (b: Boot) => void (b.document.getElementById('root')!.innerHTML = '<main class="app-shell"></main>'),
        null,
      ],
    ])('says nothing when %s', (_label, meanwhile, expected) => {
      const b = boot();
      b.loaded();
      meanwhile(b);
      vi.advanceTimersByTime(18000);
      expect(b.fallback() ? notice(b) : null).toBe(expected);
    });
  });
});
