import { isPlainRecord } from './coerce';
import { sanitizeStudyData } from './sanitize';
import type { StudyData } from './studyData';

export const BACKUP_FORMAT = 'lanmere-memory-backup';

export type BackupResult =
  { readonly ok: true; readonly data: StudyData } | { readonly ok: false; readonly message: string };

export const backupMessages = {
  empty: '备份内容为空，请粘贴完整的备份文本。',
  notJson: '无法解析备份内容，请确认复制的是完整 JSON。',
  notRecord: '备份格式不正确。',
  version: '备份版本不受支持，请使用本应用导出的备份。',
  missingFields: '备份缺少必要的数据字段，可能不完整。',
  unreadable: '备份数据无法读取。',
} as const;

/** An import whose name, notes or answers hold U+FFFD: the file was read in another encoding than it was saved in. */
export const garbledBackupMessage =
  '备份中的称呼、札记或错题作答含有无法识别的字符，文件的编码可能被改动过。请使用本应用导出的原始备份，或将文件另存为 UTF-8 编码后再导入。';

/** The record's fields, then when, by what and in which format it was written. */
export function backupDocument(data: StudyData, moment: Date = new Date()) {
  return { ...data, exportedAt: moment.toISOString(), app: 'Corvelle', format: BACKUP_FORMAT };
}

/** The record as a backup document. */
export function exportBackup(data: StudyData, moment: Date = new Date()): string {
  return JSON.stringify(backupDocument(data, moment), null, 2);
}

/** A pasted or opened backup, cleaned, or the sentence that says why it cannot be used. */
export function parseBackup(text: string | null | undefined, moment: Date = new Date()): BackupResult {
  const fail = (message: string): BackupResult => ({ ok: false, message });
  if (typeof text !== 'string' || text.trim() === '') return fail(backupMessages.empty);
  let value: unknown;
  try {
    // A text saved by some editors, or pasted from them, starts with a byte-order mark that JSON refuses.
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return fail(backupMessages.notJson);
  }
  if (!isPlainRecord(value)) return fail(backupMessages.notRecord);
  if (value.version !== 1) return fail(backupMessages.version);
  if (!isPlainRecord(value.settings) || !isPlainRecord(value.activity) || !isPlainRecord(value.progress)) {
    return fail(backupMessages.missingFields);
  }
  const data = sanitizeStudyData(value, moment);
  return data ? { ok: true, data } : fail(backupMessages.unreadable);
}

/** True when the pupil's own words in the record hold U+FFFD, the mark left for bytes a decoder could not read. */
function holdsLostCharacters(data: StudyData): boolean {
  const lost = (text: string | undefined) => text?.includes('\uFFFD') === true;
  return (
    lost(data.settings.name) ||
    Object.values(data.selfExplanations).some((note) => lost(note.text)) ||
    Object.values(data.wrongBook).some((entry) => lost(entry.lastResponse))
  );
}

/**
 * A backup offered for import: as `parseBackup`, and refused when the pupil's name, notes or
 * answers came through with characters lost, which replacing the record would make permanent.
 */
export function parseImport(text: string | null | undefined, moment: Date = new Date()): BackupResult {
  const parsed = parseBackup(text, moment);
  if (!parsed.ok || !holdsLostCharacters(parsed.data)) return parsed;
  return { ok: false, message: garbledBackupMessage };
}
