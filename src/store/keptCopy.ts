// The record that the last import or clear replaced, kept on the device as a backup document so
// that the pupil can go back to it (and back again: a restore keeps the record it replaces).
import { exportBackup, parseBackup } from './backup';
import { isPlainRecord } from './coerce';
import { todayKey, dayLabel } from './days';
import { setItemMakingRoom, type KeyValueStore } from './persistence';
import type { StudyData } from './studyData';

export const PREVIOUS_KEY = 'lanmere-memory-v1-previous';

export interface KeptCopy {
  readonly data: StudyData;
  /** When the copy was written, ISO 8601; undefined when the stored document does not say. */
  readonly exportedAt: string | undefined;
}

/** Writes the record as the kept copy; false when the store refuses (full, denied) or is missing. */
export function keepPreviousRecord(
  data: StudyData,
  store: KeyValueStore | undefined,
  moment: Date = new Date(),
): boolean {
  if (!store) return false;
  try {
    setItemMakingRoom(store, PREVIOUS_KEY, exportBackup(data, moment));
    return true;
  } catch {
    return false;
  }
}

function exportedAtOf(text: string): string | undefined {
  try {
    const value: unknown = JSON.parse(text);
    const at = isPlainRecord(value) ? value.exportedAt : undefined;
    return typeof at === 'string' && !Number.isNaN(Date.parse(at)) ? at : undefined;
  } catch {
    return undefined;
  }
}

/** The kept copy, or undefined when there is none or it no longer reads (it is then left as it is). */
export function readPreviousRecord(
  store: KeyValueStore | undefined,
  moment: Date = new Date(),
): KeptCopy | undefined {
  if (!store) return undefined;
  let text: string | null;
  try {
    text = store.getItem(PREVIOUS_KEY);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  const parsed = parseBackup(text, moment);
  return parsed.ok ? { data: parsed.data, exportedAt: exportedAtOf(text) } : undefined;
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
