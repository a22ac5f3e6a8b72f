// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

const Quiz = () => <p>校验</p>;
// Effects run after the next frame: a little longer than the fallback timer of 35 ms.
const afterEffects = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('a screen whose code loads when first needed', () => {
  it('is drawn when its code arrives between its first drawing and its effect', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(Quiz));
    const box = document.createElement('div');
    render(<Lazy />, box);
    // The load promise cannot settle within this synchronous render, so nothing is loaded yet and
    // Lazy draws null.
    expect(box.textContent).toBe('');
    // This resolves before the effect runs: the component is there but drawnLoaded is still false,
    // so it takes the effect's state change to draw again. Without that the box would stay empty.
    await Lazy.preload();
    await afterEffects();
    expect(box.textContent).toBe('校验');
  });

  it('says so when its code does not load, and tries again on the next visit', async () => {
    let attempts = 0;
    const Lazy = lazyScreen(() =>
      ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Quiz),
    );
    const box = document.createElement('div');
    render(<Lazy />, box);
    await afterEffects();
    expect(box.textContent).toContain('页面没有加载出来');
    // Unmounting drops the failed state, and the rejection has cleared the pending promise, so the
    // next mount calls load a second time.
    render(null, box);
    render(<Lazy />, box);
    await afterEffects();
    expect(box.textContent).toBe('校验');
    expect(attempts).toBe(2);
  });
});
