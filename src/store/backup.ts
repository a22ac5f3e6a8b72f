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

/** The record as a backup document: its fields, then when, by what and in which format it was written. */
export function exportBackup(data: StudyData, moment: Date = new Date()): string {
  return JSON.stringify(
    { ...data, exportedAt: moment.toISOString(), app: 'Corvelle', format: BACKUP_FORMAT },
    null,
    2,
  );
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
