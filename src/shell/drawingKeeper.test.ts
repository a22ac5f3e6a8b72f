// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullStore, memoryStore } from '../store/testStores';
import { DRAWING_INPUTS, drawingOf, keepHomeDrawing, keptDrawingFor, nextDayOf } from './drawingKeeper';
import { KEPT_DRAWING_KEY } from '../store/persistence';
import type { KeptDrawing } from './keptDrawing';
import { NARROW_LAYOUT } from './narrowLayout';
import { greetingDay } from '../store/days';

const SHELL =
  '<div class="app-shell"><main>今日</main>' +
  '<div class="toast-region toast-raised" role="status"><div class="toast">已收藏这张知识卡</div></div>' +
  '<div class="update-banner-region" role="status"><div class="update-banner">发现新版本</div></div></div>';

function shellOf(html: string): Element {
  document.body.innerHTML = `<div id="root">${html}</div>`;
  return document.querySelector('.app-shell')!;
}

describe('the markup kept of the shell', () => {
  it('is the shell as a start draws it: marked, its notices empty and the toast in its place', () => {
    expect(drawingOf(shellOf(SHELL))).toBe(
      '<div class="app-shell" data-kept-drawing=""><main>今日</main>' +
        '<div class="toast-region" role="status"></div><div class="update-banner-region" role="status"></div></div>',
    );
  });

  it('holds back the parts below the fold, shown or not, as the first drawing of a start does', () => {
    const held = '<div class="later later-space" aria-hidden="true"></div>';
    const html = `<div class="app-shell"><div class="later"><section>七日</section></div>${held}</div>`;
    expect(drawingOf(shellOf(html))).toBe(`<div class="app-shell" data-kept-drawing="">${held}${held}</div>`);
  });

  it('is none while a dialog is open', () => {
    expect(
      drawingOf(shellOf('<div class="app-shell"><dialog open>放弃这组校验？</dialog></div>')),
    ).toBeUndefined();
  });

  it('comes with the stored entries as they are, the width band, the day and its greetings', () => {
    const storage = memoryStore({ 'lanmere-memory-v1': '{"version":1}' });
    const kept = keptDrawingFor('<div></div>', {
      build: 'b1',
      narrow: true,
      now: new Date(2027, 2, 1, 9, 30),
      storage,
    });
    expect(kept).toEqual({
      build: 'b1',
      media: NARROW_LAYOUT,
      from: new Date(2027, 2, 1).getTime(),
      until: new Date(2027, 2, 2).getTime(),
      greeting: '早上好',
      greetings: greetingDay(new Date(2027, 2, 1)).greetings,
      inputs: DRAWING_INPUTS.map((key) => [key, key === 'lanmere-memory-v1' ? '{"version":1}' : null]),
      html: '<div></div>',
    });
    expect(keptDrawingFor('', { build: 'b1', narrow: false, now: new Date(), storage }).media).toBe(
      `not all and ${NARROW_LAYOUT}`,
    );
  });
});

describe('keeping home drawn', () => {
  beforeEach(() => {
    document.head.innerHTML = '<meta name="corvelle-build" content="b1" />';
    shellOf(SHELL);
  });
  afterEach(() => vi.restoreAllMocks());

  const stored = (storage: ReturnType<typeof memoryStore>) =>
    JSON.parse(storage.entries.get(KEPT_DRAWING_KEY) ?? 'null') as KeptDrawing | null;

  it('keeps it on home once the record on screen is stored, and writes the same drawing once', () => {
    const storage = memoryStore({ 'lanmere-memory-v1': '{"version":1}' });
    const write = vi.spyOn(storage, 'setItem');
    const keeper = keepHomeDrawing({ settle: () => true, onHome: () => true }, storage);
    keeper.keepNow();
    keeper.keepNow();
    expect(stored(storage)?.html).toContain('data-kept-drawing');
    expect(stored(storage)?.inputs[0]).toEqual(['lanmere-memory-v1', '{"version":1}']);
    expect(write).toHaveBeenCalledTimes(1);
  });

  /** Draws a shell off the page that names the day of the moment asked for. */
  const offPage = (days: (moment: Date) => boolean = () => true) =>
    vi.fn((moment: Date, _narrow: boolean, take: (shell: Element) => void) => {
      if (!days(moment)) return;
      const shell = document.createElement('div');
      shell.innerHTML = `<main>${moment.getDate()} 日</main>`;
      take(shell);
    });

  it('draws home ahead for now and for the next day, again only once the entries change', () => {
    vi.useFakeTimers({ now: new Date(2027, 2, 1, 21, 30), toFake: ['Date'] });
    const storage = memoryStore({ 'lanmere-memory-v1': '{"version":1}' });
    const drawHomeAt = offPage();
    const keeper = keepHomeDrawing({ settle: () => true, onHome: () => false, drawHomeAt }, storage);
    keeper.keepAhead();
    keeper.keepAhead();
    expect(drawHomeAt.mock.calls.map(([moment, narrow]) => [moment, narrow])).toEqual([
      [new Date(2027, 2, 1, 21, 30), window.matchMedia(NARROW_LAYOUT).matches],
      [new Date(2027, 2, 2, 12), window.matchMedia(NARROW_LAYOUT).matches],
    ]);
    expect(stored(storage)).toMatchObject({
      html: '<div data-kept-drawing=""><main>1 日</main></div>',
      greeting: '晚上好',
      next: {
        ...greetingDay(new Date(2027, 2, 2)),
        greeting: '中午好',
        html: '<div data-kept-drawing=""><main>2 日</main></div>',
      },
    });
    storage.entries.set('lanmere-memory-v1', '{"version":2}');
    keeper.keepAhead();
    vi.useRealTimers();
    expect(drawHomeAt).toHaveBeenCalledTimes(4);
    expect(stored(storage)?.inputs[0]).toEqual(['lanmere-memory-v1', '{"version":2}']);
  });

  it("keeps the next day's drawing when home on screen is kept again from the same entries", () => {
    const storage = memoryStore({ 'lanmere-memory-v1': '{"version":1}' });
    const keeper = keepHomeDrawing(
      { settle: () => true, onHome: () => true, drawHomeAt: offPage() },
      storage,
    );
    keeper.keepAhead();
    keeper.keepNow();
    expect(stored(storage)?.html).toContain('今日');
    expect(stored(storage)?.next?.html).toContain('日</main>');
  });

  it.each([
    [
      'keeps today alone when the next day cannot be drawn',
      (moment: Date) => moment.getHours() !== 12,
      false,
    ],
    ['keeps nothing ahead when today cannot be drawn', (moment: Date) => moment.getHours() === 12, true],
  ])('%s', (_label, days, none) => {
    const storage = memoryStore({ 'lanmere-memory-v1': '{"version":1}' });
    const keeper = keepHomeDrawing(
      { settle: () => true, onHome: () => false, drawHomeAt: offPage(days) },
      storage,
    );
    keeper.keepAhead();
    if (none) expect(stored(storage)).toBeNull();
    else expect(stored(storage)?.next).toBeUndefined();
  });

  it('draws ahead once the page has stayed hidden a moment, not while it is in sight', () => {
    vi.useFakeTimers();
    const storage = memoryStore({ 'lanmere-memory-v1': '{"version":1}' });
    const drawHomeAt = offPage();
    const stop = keepHomeDrawing({ settle: () => true, onHome: () => false, drawHomeAt }, storage).listen();
    const hide = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    hide('hidden');
    hide('visible');
    vi.runAllTimers();
    expect(drawHomeAt).not.toHaveBeenCalled();
    hide('hidden');
    vi.runAllTimers();
    expect(stored(storage)?.next).toBeDefined();
    stop();
    vi.useRealTimers();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it.each([
    [new Date(2027, 2, 1, 0, 0), new Date(2027, 2, 2, 12)],
    [new Date(2027, 1, 28, 23, 59), new Date(2027, 2, 1, 12)],
    [new Date(2026, 11, 31, 8), new Date(2027, 0, 1, 12)],
  ])('draws the day after %s at %s', (moment, next) => {
    expect(nextDayOf(moment)).toEqual(next);
  });

  it.each([
    ['on another screen', { settle: () => true, onHome: () => false }],
    ['while the record on screen could not be stored', { settle: () => false, onHome: () => true }],
  ])('keeps nothing %s', (_label, host) => {
    const storage = memoryStore();
    keepHomeDrawing(host, storage).keepNow();
    expect(stored(storage)).toBeNull();
  });

  it('lets a full store refuse the drawing without a fault', () => {
    expect(() =>
      keepHomeDrawing({ settle: () => true, onHome: () => true }, fullStore()).keepNow(),
    ).not.toThrow();
  });

  it('keeps a drawing still waiting for its idle moment when the page is left, until torn down', () => {
    const storage = memoryStore();
    const keeper = keepHomeDrawing({ settle: () => true, onHome: () => true }, storage);
    const stop = keeper.listen();
    window.dispatchEvent(new Event('pagehide'));
    expect(stored(storage)).toBeNull();
    keeper.soon();
    window.dispatchEvent(new Event('pagehide'));
    expect(stored(storage)).not.toBeNull();
    storage.entries.clear();
    stop();
    window.dispatchEvent(new Event('pagehide'));
    expect(stored(storage)).toBeNull();
  });
});
