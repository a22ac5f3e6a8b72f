// Two open windows of the app share one stored record. Each window numbers its own changes and
// remembers them until it knows the stored record holds them; beside the record it stores how far
// the record holds each window's changes. A window that takes over the other's save can then apply
// again exactly the changes of its own that the other window had not seen, so no rating is lost
// and none is counted twice.
import { isPlainRecord } from './coerce';
import type { CardProgress, StudyData } from './studyData';

/** For each window (by id), the number of its changes that a record holds. */
export type WindowCounts = Readonly<Record<string, number>>;

/** One change this window made to the record. */
export interface WindowChange {
  readonly seq: number;
  readonly apply: (data: StudyData) => StudyData;
  /** When it was made, in ms. */
  readonly at: number;
  /** The card it answered, and that card's progress before: a save of the same card meanwhile is a clash. */
  readonly cardId?: string;
  readonly before?: CardProgress;
}

/** A change written out less than this long ago may still be overwritten by the other window's save. */
export const UNCONFIRMED_MS = 5000;
/** Ids of windows opened longer ago than this are no longer carried beside the record. */
export const WINDOW_ID_TTL_MS = 7 * 24 * 3600 * 1000;

/** A new window's id: when it opened (base 36), then a random part. */
export function newWindowId(nowMs: number, random: () => number = Math.random): string {
  return `${nowMs.toString(36)}-${Math.floor(random() * 36 ** 6).toString(36)}`;
}

/** The stored counts, or undefined when there are none or they do not read. */
export function parseWindowCounts(text: string | null | undefined): WindowCounts | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isPlainRecord(value)) return undefined;
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, number] => Number.isInteger(entry[1]) && (entry[1] as number) >= 0,
      ),
    );
  } catch {
    return undefined;
  }
}

/** The counts to store beside a record: this window's own, and those of windows not opened too long ago. */
export function countsToStore(
  counts: WindowCounts,
  windowId: string,
  seq: number,
  nowMs: number,
): WindowCounts {
  const kept = Object.entries(counts).filter(([id]) => {
    const opened = Number.parseInt(id.split('-')[0] ?? '', 36);
    return id !== windowId && Number.isFinite(opened) && nowMs - opened < WINDOW_ID_TTL_MS;
  });
  return Object.fromEntries([...kept, [windowId, seq]]);
}

/**
 * Which of this window's changes a record saved by another window lacks. With counts beside it, those
 * past this window's count; without this window among them, also those written only moments ago
 * (the two saves crossed); with no counts at all (an older version of the app saved), only the ones
 * not yet written.
 */
export function missingChanges(
  log: readonly WindowChange[],
  counts: WindowCounts | undefined,
  windowId: string,
  writtenSeq: number,
  nowMs: number,
): WindowChange[] {
  if (counts === undefined) return log.filter((change) => change.seq > writtenSeq);
  const held = counts[windowId];
  if (held !== undefined) return log.filter((change) => change.seq > held);
  return log.filter((change) => change.seq > writtenSeq || nowMs - change.at < UNCONFIRMED_MS);
}

/** The changes still worth remembering: not yet written, or written so recently that a crossing save may lack them. */
export function changesToKeep(
  log: readonly WindowChange[],
  writtenSeq: number,
  heldSeq: number,
  nowMs: number,
): WindowChange[] {
  return log.filter(
    (change) => change.seq > heldSeq && (change.seq > writtenSeq || nowMs - change.at < UNCONFIRMED_MS),
  );
}

/** The other window's record with this window's missing changes applied again, and whether one of them clashed. */
export function applyAgain(
  adopted: StudyData,
  missing: readonly WindowChange[],
): { readonly data: StudyData; readonly clashed: boolean } {
  let data = adopted;
  let clashed = false;
  for (const change of missing) {
    if (change.cardId !== undefined) {
      const theirs = data.progress[change.cardId];
      if (JSON.stringify(theirs) !== JSON.stringify(change.before)) clashed = true;
    }
    data = change.apply(data);
  }
  return { data, clashed };
}
