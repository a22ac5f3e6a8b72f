// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardById } from '../content/catalog';
import type { Card } from '../content/types';
import { printCards } from './printJob';
import type { PrintRequest } from './printSheet';

/**
 * Throws on an unknown id, so a card gone from the catalogue fails by name and not later as an
 * undefined property.
 */
const card = (id: string): Card => {
  const found = cardById(id);
  if (!found) throw new Error(`no card ${id}`);
  return found;
};
/**
 * One item is enough to give the sheet a total above zero; with none, `printCards` returns before
 * it reaches a printer.
 */
const request: PrintRequest = {
  title: '错题本',
  pupil: '林小满',
  scope: '数学 · 全部错因',
  items: [{ card: card('sx-001'), wrong: { count: 2, causeLabel: undefined } }],
};
/**
 * Months count from zero, so this is 3 March 2027. Passing it keeps `printCards` from falling back
 * to the current time.
 */
const moment = new Date(2027, 2, 3);

afterEach(() => {
  for (const node of document.querySelectorAll('.print-doc-host, style[data-print-doc]')) node.remove();
});

describe('printCards', () => {
  it.each([
    ['the print service takes it', true],
    ['the print service refuses', false],
  ])('inside the Android shell hands a whole page to the print service: %s', async (_, accepted) => {
    // `printCards` returns the service's answer unchanged, so each row expects back what it put
    // in. A refusal yields false and does not fall through to the page's own print, as the checks
    // on `print` and the host below confirm.
    const native = vi.fn(() => Promise.resolve(accepted));
    const print = vi.fn();
    const page = { document, print, addEventListener: window.addEventListener.bind(window) };
    expect(await printCards(request, { native, moment, page })).toBe(accepted);
    expect(native).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // restores the pair that was really passed.
    const [html, name] = native.mock.calls[0] as unknown as [string, string];
    expect(name).toBe('错题本');
    // The doctype tells the whole page from the bare fragment that the browser path lays into the
    // document.
    expect(html).toMatch(/^<!doctype html>/);
    expect(html).toContain(card('sx-001').stem);
    expect(html).toContain('答案与解析');
    // The web view's own print does nothing there, and the page is left as it was.
    expect(print).not.toHaveBeenCalled();
    expect(document.querySelector('.print-doc-host')).toBeNull();
  });

  it('in a browser prints the document laid into the page', async () => {
    // The check runs while the host is in the page. If it fails, its error is swallowed by the
    // catch in `printInPage` and comes back as false, so the `toBe(true)` below is what turns the
    // test red.
    const print = vi.fn(() => {
      expect(document.querySelector('.print-doc-host .print-doc h1')?.textContent).toBe('错题本');
    });
    const page = { document, print, addEventListener: window.addEventListener.bind(window) };
    expect(await printCards(request, { native: undefined, moment, page })).toBe(true);
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('prints nothing for a request without cards', async () => {
    const native = vi.fn(() => Promise.resolve(true));
    const print = vi.fn();
    const page = { document, print, addEventListener: window.addEventListener.bind(window) };
    // The empty sheet is turned away before the platform is chosen, so both ways to paper must
    // give false and neither may be called.
    expect(await printCards({ ...request, items: [] }, { native, moment, page })).toBe(false);
    expect(await printCards({ ...request, items: [] }, { native: undefined, moment, page })).toBe(false);
    expect(native).not.toHaveBeenCalled();
    expect(print).not.toHaveBeenCalled();
  });
});
