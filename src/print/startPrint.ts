// The screens' way to print: the document builder loads only when the pupil asks, so neither home
// nor a screen's first drawing carries it. It is precached with the other chunks, so it works offline.
import { isNative, printNatively } from '../platform/nativeBridge';
import { defaultStudyData } from '../store/studyData';
import type { PrintRequest } from './printSheet';

export type { PrintItem, PrintRequest } from './printSheet';

/**
 * The name to head the paper with: the pupil's own, or nothing (a line to write it on) while the
 * record still holds the name every new pupil starts with.
 */
export function paperName(name: string): string {
  const own = name.trim();
  return own === defaultStudyData().settings.name ? '' : own;
}

const loadPrint = () => import('./printJob');

/** Starts loading the print code, e.g. when the print dialog opens. */
export function preloadPrint(): void {
  void loadPrint().catch(() => undefined);
}

/** Prints the cards; false when the code could not load or the printer refused. */
export async function startPrint(request: PrintRequest): Promise<boolean> {
  try {
    const { printCards } = await loadPrint();
    return await printCards(request, { native: isNative() ? printNatively : undefined });
  } catch {
    return false;
  }
}
