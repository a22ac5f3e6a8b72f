// Figures and labels of the settings screen, worked out from the record and the catalog.
import { cards } from '../../content/catalog';
import { subjects } from '../../content/subjects';
import type { StudyData } from '../../store/studyData';

/** The sentence that says what a backup holds, for the export and import dialogs. */
export function backupSummary(data: StudyData): string {
  const studied = Object.keys(data.progress).length;
  const wrong = Object.keys(data.wrongBook ?? {}).length;
  const days = Object.keys(data.activity).length;
  return `包含 ${studied} 张卡片的学习进度、${data.favorites.length} 张收藏、${wrong} 道错题和 ${days} 天学习记录。`;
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
