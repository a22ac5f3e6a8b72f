// How fast English is read aloud, under its own key beside the record: a device's own choice, never
// part of the learning record or a backup.
import { isPlainRecord } from './coerce';
import { writeEntry, type KeyValueStore } from './persistence';

export const SPEECH_KEY = 'lanmere-memory-v1-speech';

/** 正常 or 慢速. */
export type SpeechRate = 'normal' | 'slow';

/** The stored speed; 'normal' for anything that does not read. */
export function readSpeechRate(store: KeyValueStore | undefined): SpeechRate {
  try {
    const value: unknown = JSON.parse(store?.getItem(SPEECH_KEY) ?? 'null');
    return isPlainRecord(value) && value.rate === 'slow' ? 'slow' : 'normal';
  } catch {
    return 'normal';
  }
}

/** False when the store refused. */
export function writeSpeechRate(store: KeyValueStore | undefined, rate: SpeechRate): boolean {
  return writeEntry(store, SPEECH_KEY, JSON.stringify({ rate }));
}
