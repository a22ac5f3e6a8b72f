// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KEPT_TAP_MARK,
  keptDayNow,
  keptDrawingScript,
  removeKeptDrawing,
  type KeptDrawing,
} from './keptDrawing';
import { KEPT_DRAWING_KEY } from '../store/persistence';

const RECORD_KEY = 'lanmere-memory-v1';
const drawing: KeptDrawing = {
  build: 'b1',
  media: '(min-width: 1px)',
  from: 1000,
  until: 2000,
  greeting: '早上好',
  greetings: [
    [1000, '夜深了'],
    [1400, '早上好'],
    [1700, '中午好'],
  ],
  inputs: [
    [RECORD_KEY, '{"version":1}'],
    ['lanmere-memory-v1-last-backup', null],
  ],
  html:
    '<div class="app-shell" data-kept-drawing=""><p><span class="home-hero-hello">早上好，小林</span></p>' +
    '<button type="button">开始回响</button><a href="#/cards">知识册</a></div>',
};

describe('whether a kept drawing still holds', () => {
  const stored: Record<string, string> = { [RECORD_KEY]: '{"version":1}' };
  const context = {
    build: 'b1',
    now: 1500,
    matches: (media: string) => media === '(min-width: 1px)',
    read: (key: string) => stored[key] ?? null,
  };

  it('holds when the build, the time, the width band and every stored entry are as drawn', () => {
    expect(keptDayNow(drawing, context)).toBe(drawing);
    expect(keptDayNow(drawing, { ...context, now: 1000 })).toBe(drawing);
  });

  it("gives the next day's drawing on that day, on the same conditions", () => {
    const next = { ...drawing, from: 2000, until: 3000, html: '<div data-kept-drawing="">明天</div>' };
    const both = { ...drawing, next };
    expect(keptDayNow(both, context)).toBe(both);
    expect(keptDayNow(both, { ...context, now: 2000 })).toBe(next);
    expect(keptDayNow(both, { ...context, now: 3000 })).toBeUndefined();
    expect(keptDayNow(both, { ...context, now: 2500, build: 'b2' })).toBeUndefined();
    expect(keptDayNow(both, { ...context, now: 2500, read: () => null })).toBeUndefined();
    expect(keptDayNow({ ...both, next: { ...next, html: 7 } }, { ...context, now: 2500 })).toBeUndefined();
  });

  it.each([
    ['another build', { ...context, build: 'b2' }],
    ['a page without a build', { ...context, build: null }],
    ['a moment before its span', { ...context, now: 999 }],
    ['the moment its span ends', { ...context, now: 2000 }],
    ['another width band', { ...context, matches: () => false }],
    [
      'a record changed since',
      { ...context, read: (key: string) => (key === RECORD_KEY ? '{"version":2}' : null) },
    ],
    ['a record gone', { ...context, read: () => null }],
    ['an entry written since', { ...context, read: (key: string) => stored[key] ?? '2027-03-01' }],
  ])('does not hold with %s', (_label, changed) => {
    expect(keptDayNow(drawing, changed)).toBeUndefined();
  });

  it.each([
    null,
    'text',
    [],
    { ...drawing, html: 3 },
    { ...drawing, inputs: 'none' },
    { ...drawing, until: '2000' },
    { ...drawing, greeting: undefined },
    { ...drawing, greetings: [[1000]] },
  ])('does not hold for the malformed %j', (value) => {
    expect(keptDayNow(value, context)).toBeUndefined();
  });
});

describe('the start script and the take-over', () => {
  beforeEach(() => {
    document.head.innerHTML = '<meta name="corvelle-build" content="b1" />';
    document.body.innerHTML = '<div id="root"><p id="boot-fallback" hidden></p></div>';
    window.location.hash = '#/home';
    localStorage.clear();
    localStorage.setItem(RECORD_KEY, '{"version":1}');
    vi.spyOn(Date, 'now').mockReturnValue(1500);
  });
  afterEach(() => vi.restoreAllMocks());

  const root = () => document.getElementById('root')!;
  const start = (kept: unknown = drawing) => {
    localStorage.setItem(KEPT_DRAWING_KEY, typeof kept === 'string' ? kept : JSON.stringify(kept));
    new Function(keptDrawingScript())();
    return root().querySelector('[data-kept-drawing]');
  };

  it('puts a drawing that holds first in #root, before the watchdog notice', () => {
    const shown = start();
    expect(shown?.textContent).toBe('早上好，小林开始回响知识册');
    expect(root().firstElementChild).toBe(shown);
    expect(root().lastElementChild?.id).toBe('boot-fallback');
  });

  it.each([
    ['on another screen', () => (window.location.hash = '#/review'), drawing],
    ['when the drawing does not hold', () => undefined, { ...drawing, build: 'old' }],
    ['when the stored drawing cannot be read', () => undefined, '{"build":'],
    [
      'when the markup is not one marked element',
      () => undefined,
      { ...drawing, html: '<div></div><div></div>' },
    ],
    ['when the markup is not marked', () => undefined, { ...drawing, html: '<div class="app-shell"></div>' }],
  ])('shows nothing %s', (_label, arrange, kept) => {
    arrange();
    expect(start(kept)).toBeNull();
    expect(root().children).toHaveLength(1);
  });

  it.each([
    [1000, '夜深了，小林'],
    [1699, '早上好，小林'],
    [1999, '中午好，小林'],
  ])('greets as the app does at %i', (now, line) => {
    vi.spyOn(Date, 'now').mockReturnValue(now);
    expect(start()?.querySelector('.home-hero-hello')?.textContent).toBe(line);
  });

  it("shows the next day's drawing on the next day, greeted by the hour", () => {
    vi.spyOn(Date, 'now').mockReturnValue(2500);
    const next = {
      ...drawing,
      from: 2000,
      until: 3000,
      greeting: '中午好',
      greetings: [[2000, '中午好'] as const, [2400, '下午好'] as const],
      html: drawing.html.replace('早上好', '中午好').replace('开始回响', '明天回响'),
    };
    expect(start({ ...drawing, next })?.textContent).toBe('下午好，小林明天回响知识册');
  });

  it('shows nothing when the greeting is not where it was drawn', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    expect(start({ ...drawing, html: drawing.html.replace('home-hero-hello', 'home-hero-name') })).toBeNull();
    expect(start({ ...drawing, html: drawing.html.replace('早上好，', '你好，') })).toBeNull();
  });

  it('holds a tap on a button for the app, and lets a link do its own work', () => {
    const shown = start()!;
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    shown.querySelector('button')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(shown.getAttribute(KEPT_TAP_MARK)).toBe('0');
    const follow = new MouseEvent('click', { bubbles: true, cancelable: true });
    shown.querySelector('a')!.dispatchEvent(follow);
    expect(follow.defaultPrevented).toBe(false);
  });

  it('gives a held tap to the same button of the app, only if it reads the same', () => {
    for (const [label, clicks] of [
      ['开始回响', 1],
      ['开始校验', 0],
    ] as const) {
      const shown = start()!;
      shown.querySelector('button')!.click();
      const passTap = removeKeptDrawing(root());
      expect(root().querySelector('[data-kept-drawing]')).toBeNull();
      root().insertAdjacentHTML('afterbegin', `<div class="app-shell"><button>${label}</button></div>`);
      const onClick = vi.fn();
      root().querySelector('.app-shell button')!.addEventListener('click', onClick);
      passTap?.(root());
      expect(onClick).toHaveBeenCalledTimes(clicks);
      root().querySelector('.app-shell')!.remove();
    }
  });

  it('has nothing to take over when no drawing was shown, and nothing to pass on without a tap', () => {
    expect(removeKeptDrawing(root())).toBeUndefined();
    start();
    const passTap = removeKeptDrawing(root());
    root().insertAdjacentHTML('afterbegin', '<div class="app-shell"><button>开始回响</button></div>');
    const onClick = vi.fn();
    root().querySelector('button')!.addEventListener('click', onClick);
    passTap?.(root());
    expect(onClick).not.toHaveBeenCalled();
  });
});
