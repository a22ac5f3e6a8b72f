// The print itself, loaded only when the pupil asks to print: the sheet, its markup and styles, and
// the way to paper that this platform has.
import { printableDocument, sheetMarkup } from './printMarkup';
import { printInPage, type PrintPage } from './printInPage';
import { buildPrintSheet, type PrintRequest } from './printSheet';
import printCss from './print.css?inline';
import hostCss from './printHost.css?inline';

export interface PrintPlace {
  /** Inside the Android shell, whose web view cannot print by itself: its print service. */
  readonly native: ((html: string, name: string) => Promise<boolean>) | undefined;
  readonly moment?: Date;
  readonly page?: PrintPage;
}

/** Builds the document for the request and hands it to the printer; false when that failed. */
export async function printCards(
  request: PrintRequest,
  { native, moment = new Date(), page = window }: PrintPlace,
): Promise<boolean> {
  const sheet = buildPrintSheet(request, moment);
  if (sheet.total === 0) return false;
  if (native) return native(printableDocument(sheet, printCss), sheet.title);
  return printInPage(sheetMarkup(sheet), `${hostCss}\n${printCss}`, page);
}
