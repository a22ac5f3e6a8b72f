import type { KeptCopyInfo, ReplaceOutcome } from '../../store/keptCopy';
import type { ReminderChange } from '../../schedule/reminderPlan';
import type { ReminderSettings } from '../../schedule/reminderPlan';
import type { Settings, StudyData } from '../../store/studyData';

export interface SettingsScreenProps {
  data: StudyData;
  /** The daily reminder of this device, where the app can fire one, and how to change it. */
  reminder?: {
    readonly available: boolean;
    readonly onChange: (next: ReminderSettings) => Promise<ReminderChange>;
  };
  /** The records that imports, clears and restores replaced, while readable copies are kept; newest first. */
  kept: readonly KeptCopyInfo[];
  onUpdateSettings: (settings: Settings) => void;
  /** Anything but 'replaced' changed nothing: the record it would replace could not be kept aside, or the new one stored. */
  onImportData: (data: StudyData) => ReplaceOutcome;
  /** Folds a backup into the record; anything but 'replaced' changed nothing, as for an import. */
  onMergeData: (data: StudyData) => Promise<ReplaceOutcome>;
  /** False, with nothing changed, when the record it would clear cannot be kept aside first. */
  onResetData: () => boolean;
  /** Swaps the record and the kept copy under this key; false when nothing could be changed. */
  onRestorePrevious: (key: string) => boolean;
  /** A backup was copied, downloaded or saved. */
  onBackupMade: () => void;
  /** Start the export at once (arriving from home's backup reminder). */
  openExport: boolean;
  /** The export asked for by the address has started: the address forgets the request. */
  onExportOpened: () => void;
  notify: (message: string) => void;
}
