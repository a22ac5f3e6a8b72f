// The browser's print: the document is laid into the page beside the app, hidden on the screen and
// alone on the paper, and the system print dialog (which can also save a PDF) takes it from there.

const HOST_CLASS = 'print-doc-host';

export interface PrintPage {
  readonly document: Document;
  readonly print: () => void;
  readonly addEventListener: Window['addEventListener'];
}

/** Takes out a document left from an earlier print, so the paper never shows two. */
function clearEarlier(doc: Document): void {
  for (const node of doc.querySelectorAll(`.${HOST_CLASS}, style[data-print-doc]`)) node.remove();
}

/**
 * Lays the markup and its styles into the page and opens the print dialog. The document goes away
 * once the dialog has closed; false when the browser cannot print.
 */
export function printInPage(markup: string, css: string, win: PrintPage = window): boolean {
  const doc = win.document;
  clearEarlier(doc);
  const style = doc.createElement('style');
  style.dataset.printDoc = '';
  style.textContent = css;
  const host = doc.createElement('div');
  host.className = HOST_CLASS;
  host.innerHTML = markup;
  doc.head.append(style);
  doc.body.append(host);
  win.addEventListener('afterprint', () => clearEarlier(doc), { once: true });
  try {
    win.print();
    return true;
  } catch {
    clearEarlier(doc);
    return false;
  }
}
