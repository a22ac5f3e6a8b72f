// The records that the last imports, clears and restores replaced, kept on the device as backup
// documents so that the pupil can go back to any of them (and back again: a restore keeps the
// record it replaces). Up to three are kept, each under its own key, so that keeping one is a
// single write: a full store never ends up with the copies half moved.
import { backupDocument, parseBackup } from './backup';
import { isPlainRecord } from './coerce';
import { todayKey, dayLabel } from './days';
import { REPLACED_RECORD_KEYS, setItemMakingRoom, type KeyValueStore } from './persistence';
import type { StudyData } from './studyData';

/** The key of the one copy that earlier versions kept; it stays the first of the three. */
export const PREVIOUS_KEYS = REPLACED_RECORD_KEYS;
export const PREVIOUS_KEY = PREVIOUS_KEYS[0] ?? 'lanmere-memory-v1-previous';

/** What replaced the kept record. */
export type ReplacedBy = 'import' | 'merge' | 'clear' | 'restore';
const REPLACED_BY: readonly ReplacedBy[] = ['import', 'merge', 'clear', 'restore'];

export interface KeptCopy {
  /** The key it is stored under, which names it for a restore. */
  readonly key: string;
  readonly data: StudyData;
  /** When the copy was written, ISO 8601; undefined when the stored document does not say. */
  readonly exportedAt: string | undefined;
  /** Undefined for a copy kept by an earlier version, which did not say. */
  readonly replacedBy: ReplacedBy | undefined;
}

/** Puts back what a kept copy's write replaced. */
export type UndoKeep = () => void;

interface Slot {
  readonly key: string;
  readonly text: string | null;
  readonly copy: KeptCopy | undefined;
}

function readSlot(store: KeyValueStore, key: string, moment: Date): Slot {
  const text = store.getItem(key);
  if (text === null) return { key, text, copy: undefined };
  const parsed = parseBackup(text, moment);
  if (!parsed.ok) return { key, text, copy: undefined };
  let exportedAt: string | undefined;
  let replacedBy: ReplacedBy | undefined;
  try {
    const value: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
    if (isPlainRecord(value)) {
      const at = value.exportedAt;
      exportedAt = typeof at === 'string' && !Number.isNaN(Date.parse(at)) ? at : undefined;
      replacedBy = REPLACED_BY.find((reason) => reason === value.replacedBy);
    }
  } catch {
    // parseBackup read it, so it is JSON; nothing more to learn otherwise.
  }
  return { key, text, copy: { key, data: parsed.data, exportedAt, replacedBy } };
}

const timeOf = (copy: KeptCopy) => (copy.exportedAt === undefined ? -Infinity : Date.parse(copy.exportedAt));

/** The copies that still read, newest first; a store that refuses lists none. Unreadable ones stay as they are. */
export function readKeptCopies(store: KeyValueStore | undefined, moment: Date = new Date()): KeptCopy[] {
  if (!store) return [];
  try {
    return PREVIOUS_KEYS.map((key) => readSlot(store, key, moment).copy)
      .filter((copy): copy is KeptCopy => copy !== undefined)
      .sort((a, b) => timeOf(b) - timeOf(a));
  } catch {
    return [];
  }
}

const sameRecord = (a: StudyData, b: StudyData) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Where a new copy goes: a free key first, then over a copy with nothing studied, then over the
 * oldest readable copy, and over a copy that no longer reads only when no readable one is left.
 * A record with nothing studied takes only a free key: it never pushes out a kept copy.
 */
function slotFor(slots: readonly Slot[], data: StudyData): Slot | undefined {
  const free = slots.find((slot) => slot.text === null);
  if (free || !holdsLearning(data)) return free;
  const readable = slots.filter((slot) => slot.copy !== undefined);
  const oldestFirst = (list: readonly Slot[]) =>
    [...list].sort((a, b) => timeOf(a.copy as KeptCopy) - timeOf(b.copy as KeptCopy))[0];
  return (
    oldestFirst(readable.filter((slot) => !holdsLearning((slot.copy as KeptCopy).data))) ??
    oldestFirst(readable) ??
    slots[0]
  );
}

/**
 * Keeps the record about to be replaced, under `key` when given (a restore puts the record it
 * replaces where the restored copy was), else where the rule above puts it. A record identical to
 * one kept is not kept twice. Answers how to put the store back as it was (a no-op when nothing
 * was written), or null when the store refused the write.
 */
export function keepReplacedRecord(
  data: StudyData,
  replacedBy: ReplacedBy,
  store: KeyValueStore | undefined,
  moment: Date = new Date(),
  key?: string,
): UndoKeep | null {
  if (!store) return null;
  try {
    const slots = PREVIOUS_KEYS.map((slotKey) => readSlot(store, slotKey, moment));
    let slot: Slot | undefined;
    if (key !== undefined) slot = slots.find((candidate) => candidate.key === key);
    else if (!slots.some((candidate) => candidate.copy && sameRecord(candidate.copy.data, data))) {
      slot = slotFor(slots, data);
    }
    if (!slot) return () => undefined;
    const { key: target, text: before } = slot;
    setItemMakingRoom(store, target, JSON.stringify({ ...backupDocument(data, moment), replacedBy }));
    return () => {
      try {
        if (before === null) store.removeItem(target);
        else store.setItem(target, before);
      } catch {
        // The text it held took this room a moment ago; a store that refuses it now refuses everything.
      }
    };
  } catch {
    return null;
  }
}

/** Keeps the record where the rule puts it; false when the store refuses (full, denied) or is missing. */
export function keepPreviousRecord(
  data: StudyData,
  store: KeyValueStore | undefined,
  moment: Date = new Date(),
): boolean {
  return keepReplacedRecord(data, 'import', store, moment) !== null;
}

/** "6月9日 14:05" in local time, or undefined for a time that cannot be read. */
export function keptAtLabel(iso: string | undefined): string | undefined {
  if (iso === undefined) return undefined;
  const moment = new Date(iso);
  if (Number.isNaN(moment.getTime())) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${dayLabel(todayKey(moment))} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

/** True when the record holds anything studied: progress, wrong answers, favourites, days, quizzes, notes or labs. */
export function holdsLearning(data: StudyData): boolean {
  return (
    Object.keys(data.progress).length > 0 ||
    Object.keys(data.wrongBook).length > 0 ||
    data.favorites.length > 0 ||
    Object.keys(data.activity).length > 0 ||
    data.quizHistory.length > 0 ||
    Object.keys(data.selfExplanations).length > 0 ||
    Object.keys(data.labProgress).length > 0
  );
}

/** What the shell knows of one record kept aside by an import, a clear or a restore. */
export interface KeptCopyInfo {
  /** Names the copy for `restorePrevious`. */
  readonly key: string;
  readonly exportedAt: string | undefined;
  readonly replacedBy: ReplacedBy | undefined;
  readonly name: string;
  /** Cards with progress, and days with activity, as the pupil would recognise the record by. */
  readonly cards: number;
  readonly days: number;
}

/**
 * How a replacement of the whole record ended: done and stored; refused because the record it
 * replaces could not be kept aside; or refused because the store would not take the new record
 * (the kept copy is then taken back). A refusal changes nothing.
 */
export type ReplaceOutcome = 'replaced' | 'notKept' | 'notStored';
