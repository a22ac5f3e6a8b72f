// Keyboard study: which key presses a study screen may act on. Keys never act while the pupil types
// in a field, while a modifier is held, or while a dialog is open.
import { useLayoutEffect, useRef } from 'preact/hooks';

const NON_TEXT_INPUT_TYPES = new Set([
  'radio',
  'checkbox',
  'button',
  'submit',
  'reset',
  'range',
  'color',
  'file',
]);

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (
    target.isContentEditable ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  )
    return true;
  return target instanceof HTMLInputElement && !NON_TEXT_INPUT_TYPES.has(target.type);
}

/** Controls that answer Enter and Space themselves (a button clicks, a radio checks, a form submits). */
function handlesEnterItself(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    target.closest('button, a[href], input, select, textarea, summary') !== null
  );
}

function dialogOpen(doc: Document): boolean {
  return doc.querySelector('[aria-modal="true"], dialog[open]') !== null;
}

/**
 * The key as a study screen reads it ("A"–"D", "1"–"4", "Enter", "Space"), or null when the press
 * is not the screen's to take.
 */
export function studyKey(event: KeyboardEvent, doc: Document = document): string | null {
  if (event.defaultPrevented || event.isComposing) return null;
  if (event.ctrlKey || event.metaKey || event.altKey || event.shiftKey) return null;
  if (isTextField(event.target) || dialogOpen(doc)) return null;
  if (event.key === 'Enter' || event.key === ' ') {
    if (handlesEnterItself(event.target)) return null;
    return event.key === ' ' ? 'Space' : 'Enter';
  }
  return event.key.length === 1 ? event.key.toUpperCase() : null;
}

/** Ctrl+Z or ⌘+Z, outside a text field (where it undoes typing) and with no dialog open. */
export function isUndoKey(event: KeyboardEvent, doc: Document = document): boolean {
  if (event.defaultPrevented || event.altKey || event.shiftKey) return false;
  if (!(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== 'z') return false;
  return !isTextField(event.target) && !dialogOpen(doc);
}

/**
 * "ArrowLeft" or "ArrowRight" when a study screen may take the arrow: not in a text field, not on an
 * option (where arrows move the choice), not with a modifier and not while a dialog is open.
 */
export function studyArrow(
  event: KeyboardEvent,
  doc: Document = document,
): 'ArrowLeft' | 'ArrowRight' | null {
  if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return null;
  if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey || event.shiftKey) return null;
  const onInput =
    event.target instanceof HTMLElement && event.target.closest('input, textarea, select') !== null;
  if (onInput || isTextField(event.target) || dialogOpen(doc)) return null;
  return event.key;
}

/** Listens for key presses on the document while the calling component is mounted. */
export function useDocumentKeys(handler: (event: KeyboardEvent) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  // Attached before the first paint (plain effects wait for the next frame), so a key pressed the
  // moment a card appears is not lost.
  useLayoutEffect(() => {
    const listener = (event: KeyboardEvent) => latest.current(event);
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);
}

/** "A" → 0 … "D" → 3; null for any other key or beyond the options. */
export function optionIndexOfKey(key: string, optionCount: number): number | null {
  const index = 'ABCD'.indexOf(key);
  return key.length === 1 && index >= 0 && index < optionCount ? index : null;
}
