// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printInPage, type PrintPage } from './printInPage';

/** The real document, with a print that records what the paper would hold and may fail. */
function pageWith(print: () => void): PrintPage {
  // The listener is bound to the real window because `addEventListener` called through this plain
  // object would lose its receiver. It also means an `afterprint` dispatched on `window` reaches
  // the handler that `printInPage` registered.
  return { document, print, addEventListener: window.addEventListener.bind(window) };
}

const hosts = () => document.querySelectorAll('.print-doc-host');
const sheets = () => document.querySelectorAll('style[data-print-doc]');

afterEach(() => {
  // A test that never fires `afterprint` leaves its host and style in the shared document, so they
  // are removed before the next test counts them.
  for (const node of document.querySelectorAll('.print-doc-host, style[data-print-doc]')) node.remove();
});

describe('printInPage', () => {
  it('lays the document beside the app, opens the print dialog, and takes it away afterwards', () => {
    document.body.innerHTML = '<div id="root"><p>屏幕</p></div>';
    // Filled from inside the print callback, since the host has to be in the page at that very
    // moment and is gone again after `afterprint`.
    const seen: string[] = [];
    const printed = printInPage(
      '<div class="print-doc">纸上</div>',
      '.print-doc{}',
      pageWith(() => seen.push(document.querySelector('.print-doc-host')?.textContent ?? '')),
    );
    expect(printed).toBe(true);
    expect(seen).toEqual(['纸上']);
    expect(sheets()[0]?.textContent).toBe('.print-doc{}');
    expect(document.getElementById('root')?.innerHTML).toBe('<p>屏幕</p>');
    // Stands in for the dialog closing. Until this event the host and style stay in the page,
    // which is why the style could still be read above.
    window.dispatchEvent(new Event('afterprint'));
    expect([hosts().length, sheets().length]).toEqual([0, 0]);
  });

  it('replaces a document left from an earlier print instead of printing both', () => {
    const print = vi.fn();
    printInPage('<p>第一份</p>', '', pageWith(print));
    printInPage('<p>第二份</p>', '', pageWith(print));
    // No `afterprint` fires between the two calls, so the first document goes only because the
    // second call clears the page before adding its own.
    expect([...hosts()].map((node) => node.textContent)).toEqual(['第二份']);
    expect(sheets()).toHaveLength(1);
    expect(print).toHaveBeenCalledTimes(2);
  });

  it('answers false and leaves nothing behind when the browser cannot print', () => {
    const printed = printInPage(
      '<p>纸上</p>',
      '',
      pageWith(() => {
        // The throw lands in the catch of `printInPage`, which clears the page at once instead of
        // waiting for an `afterprint`.
        throw new Error('printing is disabled');
      }),
    );
    expect(printed).toBe(false);
    expect([hosts().length, sheets().length]).toEqual([0, 0]);
  });
});
