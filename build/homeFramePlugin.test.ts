import { describe, expect, it } from 'vitest';
import { withHomeFrame } from './homeFramePlugin';

const page = '<div id="root"><p id="boot-fallback" role="status" hidden></p></div>';

describe('home’s frame written into the page', () => {
  it('stands in #root just after the watchdog’s notice, which it must not hide', () => {
    expect(withHomeFrame(page, '<div class="app-frame"></div>')).toBe(
      '<div id="root"><p id="boot-fallback" role="status" hidden></p><div class="app-frame"></div></div>',
    );
  });

  it.each([
    ['a page without the notice', '<div id="root"></div>', '<div></div>', /boot-fallback/],
    ['a frame with a style attribute', page, '<div style="width: 40%"></div>', /style attribute/],
  ])('refuses %s', (_label, html, frame, message) => {
    expect(() => withHomeFrame(html, frame)).toThrow(message);
  });
});
