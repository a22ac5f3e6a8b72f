// A self-explanation the pupil has written but not yet stored, kept per card beside the record (never
// in it, nor in a backup), so that leaving the review or a reload does not lose it.
import { isPlainRecord } from './coerce';
import type { KeyValueStore } from './persistence';

export const DRAFTS_KEY = 'lanmere-memory-v1-explanation-drafts';
/** Drafts kept at most; the oldest goes first. */
export const MAX_DRAFTS = 40;

export interface ExplanationDrafts {
  /** The card's unsaved text, or undefined when there is none. */
  readonly read: (cardId: string) => string | undefined;
  /** Keeps the card's unsaved text; an empty text forgets it. */
  readonly write: (cardId: string, text: string) => void;
}

function readAll(store: KeyValueStore): Record<string, string> {
  try {
    const value: unknown = JSON.parse(store.getItem(DRAFTS_KEY) ?? '{}');
    if (!isPlainRecord(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/** The drafts in a store; a store that is missing or refuses keeps none, silently. */
export function storedDrafts(store: KeyValueStore | undefined): ExplanationDrafts {
  return {
    read: (cardId) => (store ? readAll(store)[cardId] : undefined),
    write(cardId, text) {
      if (!store) return;
      const { [cardId]: previous, ...others } = readAll(store);
      if (text === '' && previous === undefined) return;
      const entries = Object.entries(others);
      if (text !== '') entries.push([cardId, text]);
      try {
        if (entries.length === 0) store.removeItem(DRAFTS_KEY);
        else store.setItem(DRAFTS_KEY, JSON.stringify(Object.fromEntries(entries.slice(-MAX_DRAFTS))));
      } catch {
        // A full store keeps the older drafts; the text is still on screen.
      }
    },
  };
}
