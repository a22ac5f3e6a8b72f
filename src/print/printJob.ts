// The print itself, loaded only when the pupil asks to print: the sheet, its markup and styles, and
// the way to paper that this platform has.
import { isNative } from '../shell/nativeBridge';
import { printNatively } from './nativePrint';
import { printableDocument, sheetMarkup } from './printMarkup';
import { printInPage, type PrintPage } from './printInPage';
import { buildPrintSheet, type PrintRequest } from './printSheet';
import printCss from './print.css?inline';
import hostCss from './printHost.css?inline';

/** Builds the document for the request and hands it to the printer; false when that failed. */
export async function printCards(
  request: PrintRequest,
  moment: Date = new Date(),
  page: PrintPage = window,
): Promise<boolean> {
  const sheet = buildPrintSheet(request, moment);
  if (sheet.total === 0) return false;
  if (isNative()) return printNatively(printableDocument(sheet, printCss), sheet.title);
  return printInPage(sheetMarkup(sheet), `${hostCss}\n${printCss}`, page);
}
