// Figures and labels of the settings screen, worked out from the record and the catalog.
import { cardById, cards } from '../../content/catalog';
import { subjectById, subjects } from '../../content/subjects';
import { dayLabel } from '../../store/days';
import type { ReplacedBy } from '../../store/keptCopy';
import { storedKilobytes } from '../../store/storeRoom';
import type { StudyData } from '../../store/studyData';

/** The sentence that says what a backup holds, for the export and import dialogs. */
export function backupSummary(data: StudyData): string {
  const studied = Object.keys(data.progress).length;
  const wrong = Object.keys(data.wrongBook ?? {}).length;
  const days = Object.keys(data.activity).length;
  return `包含 ${studied} 张卡片的学习进度、${data.favorites.length} 张收藏、${wrong} 道错题和 ${days} 天学习记录。`;
}

/** What a backup shows of the pupil's own words before it is imported: a wrong decoding shows here. */
export interface BackupPreview {
  readonly name: string;
  /** The note saved last, with where and when it was written; undefined when the backup has none. */
  readonly note: { readonly text: string; readonly where: string } | undefined;
}

/** Long notes are shown by their start: enough to tell whether the characters came through. */
const NOTE_PREVIEW = 80;

/** The name and the newest note (the latest `updatedAt`; of one day, the one written later in the record). */
export function backupPreview(data: StudyData): BackupPreview {
  let newest: [string, { text: string; updatedAt: string }] | undefined;
  for (const entry of Object.entries(data.selfExplanations)) {
    if (!newest || entry[1].updatedAt >= newest[1].updatedAt) newest = entry;
  }
  if (!newest) return { name: data.settings.name, note: undefined };
  const [cardId, { text, updatedAt }] = newest;
  const card = cardById(cardId);
  const place = card ? [subjectById(card.subject)?.name, card.chapter].filter(Boolean).join(' · ') : '';
  const chars = [...text];
  return {
    name: data.settings.name,
    note: {
      text: chars.length > NOTE_PREVIEW ? `${chars.slice(0, NOTE_PREVIEW).join('')}…` : text,
      where: place ? `${dayLabel(updatedAt)} · ${place}` : dayLabel(updatedAt),
    },
  };
}

const replacedLabels: Readonly<Record<ReplacedBy, string>> = {
  import: '导入前',
  merge: '合并前',
  clear: '清空前',
  restore: '恢复前',
};

/** "导入前" and the like; copies kept by earlier versions did not say which. */
export const replacedLabel = (replacedBy: ReplacedBy | undefined): string =>
  replacedBy ? replacedLabels[replacedBy] : '导入或清空前';

/**
 * Why an import was not stored, with the record's size and the room the store has left (undefined
 * when the store would not take even a probe), both in kilobytes as the store counts them.
 */
export function importTooLargeMessage(recordCharacters: number, roomCharacters: number | undefined): string {
  const room =
    roomCharacters === undefined
      ? '本机存储拒绝了写入'
      : `本机存储只剩约 ${Math.floor((roomCharacters * 2) / 1024)} KB，放不下`;
  return `导入这份备份约需 ${storedKilobytes(recordCharacters)} KB 本机存储空间，${room}，所以没有导入，当前数据没有改动。请先导出学习备份，腾出空间后再试。`;
}

export type Platform = 'desktop' | 'native' | 'browser';

export const platformLabels: Readonly<Record<Platform, string>> = {
  desktop: 'Windows 桌面端',
  native: 'Android / 华为 MatePad 客户端',
  browser: '浏览器 / 在线 PWA',
};

const coreCount = cards.filter((card) => card.tier !== 'sprint').length;

/** The catalog's size as the content note states it. */
export const contentCounts = {
  total: cards.length,
  core: coreCount,
  sprint: cards.length - coreCount,
  subjects: subjects.length,
} as const;
