/*
 * Checks the texts shown around an import: the preview of a backup's name and newest note, and the
 * sentence for a record that does not fit the store.
 */
import { describe, expect, it } from 'vitest';
import { defaultStudyData, type StudyData } from '../../store/studyData';
import { backupPreview, importTooLargeMessage } from './settingsView';

/**
 * Months count from 0 here, so this is 1 March 2027.
 */
const fresh = defaultStudyData(new Date(2027, 2, 1));
const withNotes = (notes: StudyData['selfExplanations']): StudyData => ({
  ...fresh,
  settings: { ...fresh.settings, name: '阿杭' },
  selfExplanations: notes,
});

describe('backupPreview', () => {
  // For notes of one day the later entry wins because `backupPreview` compares with `>=`. The long
  // note has 79 emoji and 30 characters, so its first 80 are the emoji and one 字. The patterns for
  // `where` stop before the chapter, which comes from the catalog.
  it.each<[string, StudyData['selfExplanations'], { text: string; where: RegExp } | undefined]>([
    ['no note', {}, undefined],
    [
      'the note saved last, wherever it stands in the record',
      {
        'yw-001': { text: '新的', updatedAt: '2027-02-20' },
        'sx-001': { text: '旧的', updatedAt: '2027-01-05' },
      },
      { text: '新的', where: /^2月20日 · 语文 · / },
    ],
    [
      'of one day, the one written later in the record',
      {
        'yw-001': { text: '先写', updatedAt: '2027-02-20' },
        'sx-001': { text: '后写', updatedAt: '2027-02-20' },
      },
      { text: '后写', where: /^2月20日 · 数学 · / },
    ],
    [
      'a long note by its first 80 characters, emoji kept whole',
      { 'yw-001': { text: `${'😀'.repeat(79)}${'字'.repeat(30)}`, updatedAt: '2027-02-20' } },
      { text: `${'😀'.repeat(79)}字…`, where: /^2月20日/ },
    ],
  ])('shows the name and %s', (_, notes, note) => {
    const preview = backupPreview(withNotes(notes));
    expect(preview.name).toBe('阿杭');
    if (!note) expect(preview.note).toBeUndefined();
    else {
      expect(preview.note?.text).toBe(note.text);
      expect(preview.note?.where).toMatch(note.where);
    }
  });
});

describe('importTooLargeMessage', () => {
  // Sizes are doubled, then divided by 1024: 300,000 characters come to about 585.9, shown as 586
  // KB, and 102,400 to exactly 200 KB.
  it.each([
    [
      300_000,
      102_400,
      '导入这份备份约需 586 KB 本机存储空间，本机存储只剩约 200 KB，放不下，所以没有导入，当前数据没有改动。请先导出学习备份，腾出空间后再试。',
    ],
    [
      1000,
      undefined,
      '导入这份备份约需 2 KB 本机存储空间，本机存储拒绝了写入，所以没有导入，当前数据没有改动。请先导出学习备份，腾出空间后再试。',
    ],
  ])('tells a record of %i characters with %j free', (size, room, sentence) => {
    expect(importTooLargeMessage(size, room)).toBe(sentence);
  });
});
