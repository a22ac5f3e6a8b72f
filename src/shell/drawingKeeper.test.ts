// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullStore, memoryStore } from '../store/testStores';
import { DRAWING_INPUTS, drawingOf, keepHomeDrawing, keptDrawingFor } from './drawingKeeper';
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
