// The screens' way to print: the document builder loads only when the pupil asks, so neither home
// nor a screen's first drawing carries it. It is precached with the other chunks, so it works offline.
import type { PrintRequest } from './printSheet';

export type { PrintItem, PrintRequest } from './printSheet';

const loadPrint = () => import('./printJob');

/** Starts loading the print code, e.g. when the print dialog opens. */
export function preloadPrint(): void {
  void loadPrint().catch(() => undefined);
}

/** Prints the cards; false when the code could not load or the printer refused. */
export async function startPrint(request: PrintRequest): Promise<boolean> {
  try {
    const { printCards } = await loadPrint();
    return await printCards(request);
  } catch {
    return false;
  }
}
