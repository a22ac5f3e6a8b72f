// Replacing the whole record, for the shell store: an import, a merge, a clear and a restore, each
// keeping the record it replaces first (as one of the kept copies, the way back) and storing the new
// one at once, so that nothing is said to have worked before it is stored; and the backup times.
import { holdsLearning, type KeptCopy, type ReplacedBy, type UndoKeep } from '../store/keptCopy';
import { withSessions } from './sessionsReducer';
import type { StudyData } from '../store/studyData';
import { resetStudyData } from '../store/transitions';
import type { KeptCopyInfo, ReplaceOutcome, ShellContext } from './shellState';

/** What the shell knows of each kept copy. */
export function keptInfo(copies: readonly KeptCopy[] | undefined): readonly KeptCopyInfo[] {
  return (copies ?? []).map(({ key, data, exportedAt, replacedBy }) => ({
    key,
    exportedAt,
    replacedBy,
    name: data.settings.name,
    cards: Object.keys(data.progress).length,
    days: Object.keys(data.activity).length,
  }));
}

export interface ReplacementDeps {
  /** Writes the new record at once, as one change of this window's; false when refused. */
  readonly storeReplacement: (data: StudyData) => boolean;
  /** A record replaced as a whole gets its own exam-week share. */
  readonly forgetExamWeekPlan: () => void;
}

export function createRecordReplacement(
  { env, state, update }: ShellContext,
  { storeReplacement, forgetExamWeekPlan }: ReplacementDeps,
) {
  /**
   * Keeps the record about to be replaced (into `key`, for a restore). A record without any learning
   * never pushes out a kept copy (the keeping rule): clearing twice, or clearing after a mistaken
   * clear, must not lose the way back. Null when the record holds learning and the store refuses
   * the copy: it must not be replaced then, or the pupil would be shown an older copy as the way back.
   */
  function keepReplaced(
    current: StudyData,
    next: StudyData,
    replacedBy: ReplacedBy,
    key?: string,
  ): UndoKeep | null {
    const keptCopy = env.keptCopy;
    const nothing: UndoKeep = () => undefined;
    if (!keptCopy) return nothing;
    if (key === undefined && JSON.stringify(current) === JSON.stringify(next)) return nothing;
    const undo = keptCopy.write(current, replacedBy, key);
    if (undo) return undo;
    // Nothing studied is lost, so a store that refuses every write (private mode) still lets it go.
    return holdsLearning(current) ? null : nothing;
  }

  /** Notes a backup made now or the reminder put off now, and shows the times as stored. */
  function markBackupLog(mark: 'noteBackup' | 'snooze'): void {
    const log = env.backupLog;
    if (!log) return;
    log[mark](env.now());
    update((current) => ({ ...current, backupTimes: log.read() }));
  }

  function recordBackup(): void {
    markBackupLog('noteBackup');
  }

  /**
   * Replaces the whole record and ends both sessions: keeps the replaced record first, then stores
   * the new one at once, so that nothing is said to have worked before it is stored. Either both
   * writes hold or the store is put back as it was and nothing changes.
   */
  function replaceStored(data: StudyData, replacedBy: ReplacedBy, key?: string): ReplaceOutcome {
    const undoKeep = keepReplaced(state().data, data, replacedBy, key);
    if (!undoKeep) return 'notKept';
    if (!storeReplacement(data)) {
      undoKeep();
      return 'notStored';
    }
    forgetExamWeekPlan();
    const kept = keptInfo(env.keptCopy?.read());
    update((current) => ({ ...withSessions(current, { type: 'recordReplaced' }, data), kept }), {
      persist: false,
    });
    return 'replaced';
  }

  return {
    /**
     * An imported backup also counts as a backup made now (the record exists outside the device),
     * once it is stored. A refusal changes nothing.
     */
    importData(data: StudyData): ReplaceOutcome {
      const outcome = replaceStored(data, 'import');
      if (outcome === 'replaced') recordBackup();
      return outcome;
    },
    /**
     * Folds a backup from another device into the record, keeping the record as it was first, as an
     * import does. Not counted as a backup: the merged record holds this device's work, which no file
     * holds yet. Anything but 'replaced' changed nothing, as for an import. The rules load with the
     * settings screen, not with home.
     */
    async mergeData(incoming: StudyData): Promise<ReplaceOutcome> {
      const { mergeStudyData } = await import('../store/mergeRecords');
      const merged = mergeStudyData(state().data, incoming);
      return merged === state().data ? 'replaced' : replaceStored(merged, 'merge');
    },
    /** A backup was copied, downloaded or saved. */
    noteBackup(): void {
      recordBackup();
    },
    snoozeBackupReminder(): void {
      markBackupLog('snooze');
    },
    /** False, with nothing changed, when the record it would clear cannot be kept aside or stored. */
    resetData(): boolean {
      return replaceStored(resetStudyData(env.now()), 'clear') === 'replaced';
    },
    /**
     * Swaps the record with a kept copy (the newest without `key`): the current record takes the
     * copy's place. False, with nothing changed, when the copy no longer reads or either record
     * cannot be stored.
     */
    restorePrevious(key?: string): boolean {
      const copies = env.keptCopy?.read() ?? [];
      const copy = key === undefined ? copies[0] : copies.find((candidate) => candidate.key === key);
      if (!copy) {
        const kept = keptInfo(copies);
        update((current) => (current.kept.length === kept.length ? current : { ...current, kept }));
        return false;
      }
      return replaceStored(copy.data, 'restore', copy.key) === 'replaced';
    },
  };
}
