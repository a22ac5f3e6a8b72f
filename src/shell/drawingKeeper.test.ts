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

  it("keeps the next day's drawing beside it, drawn again only when today's changed", () => {
    vi.useFakeTimers({ now: new Date(2027, 2, 1, 21, 30), toFake: ['Date'] });
    const storage = memoryStore({ 'lanmere-memory-v1': '{"version":1}' });
    const drawHomeAt = vi.fn((moment: Date, _narrow: boolean, take: (shell: Element) => void) => {
      const shell = document.createElement('div');
      shell.innerHTML = `<main>${moment.getDate()} 日</main>`;
      take(shell);
    });
    const keeper = keepHomeDrawing({ settle: () => true, onHome: () => true, drawHomeAt }, storage);
    keeper.keepNow();
    keeper.keepNow();
    vi.useRealTimers();
    expect(drawHomeAt).toHaveBeenCalledTimes(1);
    expect(drawHomeAt.mock.calls[0]?.slice(0, 2)).toEqual([
      new Date(2027, 2, 2, 12),
      window.matchMedia(NARROW_LAYOUT).matches,
    ]);
    expect(stored(storage)?.next).toEqual({
      ...greetingDay(new Date(2027, 2, 2)),
      greeting: '中午好',
      html: '<div data-kept-drawing=""><main>2 日</main></div>',
    });
    expect(stored(storage)?.greeting).toBe('晚上好');
  });

  it('keeps today alone when the next day cannot be drawn', () => {
    const storage = memoryStore({ 'lanmere-memory-v1': '{"version":1}' });
    keepHomeDrawing(
      { settle: () => true, onHome: () => true, drawHomeAt: () => undefined },
      storage,
    ).keepNow();
    expect(stored(storage)?.html).toContain('data-kept-drawing');
    expect(stored(storage)?.next).toBeUndefined();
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
