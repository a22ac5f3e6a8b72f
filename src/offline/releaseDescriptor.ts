// The release descriptor `version.json`, written by the build beside the page and read by the
// update manager on every check.

/** `version.json`, members in the order the build writes them. */
export interface ReleaseDescriptor {
  readonly app: string;
  readonly name: string;
  readonly version: string;
  readonly buildId: string;
  readonly publishedAt: string;
  readonly url?: string;
  readonly notes: readonly string[];
  readonly contentEdition: string;
  readonly cards: number;
  readonly pwa: boolean;
}

/** What the update manager takes from a descriptor: a member of the wrong type counts as absent. */
export interface DescriptorFields {
  readonly version: string | null;
  readonly buildId: string | null;
  readonly publishedAt: string | null;
  readonly url: string | null;
  /** null when the descriptor has no list of notes. */
  readonly notes: readonly string[] | null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function descriptorFields(document: unknown): DescriptorFields {
  const source =
    typeof document === 'object' && document !== null ? (document as Record<string, unknown>) : {};
  const notes = source.notes;
  return {
    version: text(source.version),
    buildId: text(source.buildId),
    publishedAt: text(source.publishedAt),
    url: text(source.url),
    notes: Array.isArray(notes) ? notes.filter((note): note is string => typeof note === 'string') : null,
  };
}

/** The notes of this release, shown by the update panel of the running version and the next. */
export const RELEASE_NOTES: readonly string[] = [
  '知识册收录五科原创记忆卡，可按学科、收藏和关键词检索，离线也能翻阅。',
  '间隔回响按 0–3 评分安排下次复习，错答的客观题自动进入错题本，方便集中回炉。',
  '自测前先标记把握程度，报告页据此显示把握校准，帮助分清“真会”和“蒙对”。',
  '新增浙考闯关：跨学科交错出题，训练章节之间的迁移。',
  '在线更新改为由你决定：新版本在后台下载完成后先提示，点“立即更新”才切换，学习记录始终保留在本机。',
];
