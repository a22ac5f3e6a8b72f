import { describe, expect, it } from 'vitest';
import { withHomeFrame } from './homeFramePlugin';

const page = '<div id="root"><p id="boot-fallback" role="status" hidden></p></div>';

describe('home’s frame written into the page', () => {
  it('stands in #root just after the watchdog’s notice, which it must not hide', () => {
    expect(withHomeFrame(page, '<div class="app-frame"></div>')).toBe(
      '<div id="root"><p id="boot-fallback" role="status" hidden></p><div class="app-frame"></div></div>',
    );
  });

  it('refuses a page without the notice', () => {
    expect(() => withHomeFrame('<div id="root"></div>', '<div></div>')).toThrow(/boot-fallback/);
  });
});
