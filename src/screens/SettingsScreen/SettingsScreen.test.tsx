// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateManager } from '../../offline/updateManager';
import type { SettingsScreenProps } from './settingsScreenProps';
import type { KeptCopyInfo } from '../../store/keptCopy';
import { backupMessages, exportBackup, garbledBackupMessage } from '../../store/backup';
import { addDays, todayKey } from '../../store/days';
import * as backupFile from '../../platform/backupFile';
import * as fileTransfer from '../../store/fileTransfer';
import * as storeRoom from '../../store/storeRoom';
import {
  defaultProgress,
  defaultStudyData,
  emptyDayActivity,
  type Settings,
  type StudyData,
} from '../../store/studyData';
import { COPIED_MS, dataMessages, HOST_WAIT_MS } from './BackupCenter';
import { SettingsScreen } from './SettingsScreen';
import { importTooLargeMessage } from './settingsView';

/**
 * Taken once for the whole run, so the target dates, the hints and the backup's file name are all
 * counted from the same day.
 */
const today = todayKey();
const base = defaultStudyData();
/**
 * Gives a record with a usable name, so the form can be saved unless a test spoils it. The patch
 * comes last and wins, even over the name.
 */
const withSettings = (patch: Partial<Settings>): StudyData => ({
  ...base,
  settings: { ...base.settings, name: '小浙', ...patch },
});

/**
 * Draws the screen with handlers that all report success. Overrides come last, so a test can make
 * one handler refuse. The props are returned both to inspect the mocks and to render again with
 * the same handlers.
 */
function renderSettings(data: StudyData = withSettings({}), overrides: Partial<SettingsScreenProps> = {}) {
  const props: SettingsScreenProps = {
    data,
    kept: [],
    onUpdateSettings: vi.fn(),
    onImportData: vi.fn(() => 'replaced' as const),
    onMergeData: vi.fn(async () => 'replaced' as const),
    onResetData: vi.fn(() => true),
    onRestorePrevious: vi.fn(() => true),
    onBackupMade: vi.fn(),
    openExport: false,
    onExportOpened: vi.fn(),
    notify: vi.fn(),
    ...overrides,
  };
  const view = render(<SettingsScreen {...props} />);
  return { props, view };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const typeInto = (label: string, value: string) => fireEvent.input(field(label), { target: { value } });
const saveButton = () => screen.getByRole('button', { name: '保存学习节奏' }) as HTMLButtonElement;
/**
 * Reads the value that follows a label on the device card. The search stays inside that region
 * because the form speaks of the same things, and its unsaved values must not be mistaken for
 * stored ones.
 */
const deviceRow = (label: string) =>
  within(screen.getByRole('region', { name: '这台设备上的你' })).getByText(label).nextElementSibling
    ?.textContent;

beforeEach(() => {
  // Replaced by an empty function, so a call made while the screen is drawn starts nothing that
  // could outlast the test.
  vi.spyOn(updateManager, 'init').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Some tests switch to fake timers and do not switch back themselves. Left on, they would stall
  // later tests that wait on real time.
  vi.useRealTimers();
});

describe('the profile form', () => {
  it('shows the saved state with a disabled save until something changes', () => {
    renderSettings();
    expect(screen.getByText('当前设置已保存')).toBeTruthy();
    expect(saveButton().disabled).toBe(true);
    typeInto('你的称呼', '阿杭');
    expect(screen.getByText('有尚未保存的修改')).toBeTruthy();
    expect(saveButton().disabled).toBe(false);
    // The query matches a whole text, so this finds the single character drawn from the typed name
    // 阿杭, not the name itself.
    expect(screen.getByText('阿')).toBeTruthy();
  });

  it('refuses a name of blanks with its sentence and saves a padded one trimmed', () => {
    const { props } = renderSettings();
    typeInto('你的称呼', '   ');
    // A name of blanks has no first character to show, so 求 stands in its place.
    expect(screen.getByText('求')).toBeTruthy();
    fireEvent.click(saveButton());
    expect(screen.getByRole('alert').textContent).toBe('给自己取一个称呼吧，1—16 个字符即可。');
    expect(props.onUpdateSettings).not.toHaveBeenCalled();
    typeInto('你的称呼', '  阿杭 ');
    // Typing again takes the old refusal away before the next save is tried.
    expect(screen.queryByRole('alert')).toBeNull();
    // Submits the form directly, where the step above pressed the button, so both ways of saving
    // are covered.
    fireEvent.submit(saveButton().form as HTMLFormElement);
    // The whole settings object is handed over, not only the changed field. '  阿杭 ' loses its
    // blanks at both ends, and the other settings stay as they were.
    expect(props.onUpdateSettings).toHaveBeenCalledWith({ ...withSettings({}).settings, name: '阿杭' });
    expect(props.notify).toHaveBeenCalledWith('学习节奏已保存');
  });

  it('asks for a valid day when the date is emptied and refuses to save', () => {
    const { props } = renderSettings();
    // An emptied date is answered twice: the hint changes at once, while the alert waits until a
    // save is tried.
    typeInto('我的目标日（个人倒计时，不是官方考试日）', '');
    expect(screen.getByText('请选择有效日期。')).toBeTruthy();
    fireEvent.click(saveButton());
    expect(screen.getByRole('alert').textContent).toBe('请选择一个有效的目标日期。');
    expect(props.onUpdateSettings).not.toHaveBeenCalled();
  });

  // Out-of-range numbers are moved to the nearest bound when saved, not refused: 0 becomes 1 and 3
  // becomes 5, while 45 becomes 30 and 250 becomes 100. A fraction is rounded, so 12.6 is saved as
  // 13.
  it.each([
    ['0', '3', 1, 5],
    ['45', '250', 30, 100],
    ['12.6', '20', 13, 20],
  ])('saves a typed limit %j and goal %j as %i and %i', (limit, goal, savedLimit, savedGoal) => {
    const { props } = renderSettings();
    typeInto('每日新卡上限（1—30 张）', limit);
    typeInto('每日学习目标（5—100 次作答）', goal);
    fireEvent.click(saveButton());
    expect(props.onUpdateSettings).toHaveBeenCalledWith(
      expect.objectContaining({ dailyNewLimit: savedLimit, dailyGoal: savedGoal }),
    );
  });

  // Three presses go past the bound from either start: 2 falls to 1 and stays there, and 29 rises
  // to 30 and stays there.
  it.each([
    [2, '减少每日新卡', '1'],
    [29, '增加每日新卡', '30'],
  ])('stops the stepper from %i at its bound', (limit, button, end) => {
    renderSettings(withSettings({ dailyNewLimit: limit }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(field('每日新卡上限（1—30 张）').value).toBe(end);
  });

  // Day 0 still counts as ahead, with 0 days left; only a date before today reads as passed.
  // Number drops the leading zero of the month and day, so '03' is expected as 3.
  it.each([
    [
      0,
      `距 ${Number(today.slice(5, 7))}月${Number(today.slice(8))}日 还有 0 天，可随时改成学校通知的考试日。`,
    ],
    [-3, '该日期已过 3 天，请更新为新的目标日。'],
  ])('hints the target day %i days from today', (offset, hint) => {
    renderSettings(withSettings({ targetDate: addDays(today, offset) }));
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('chooses a goal only in the form, and the device card keeps the stored values', () => {
    renderSettings(withSettings({ goal: 'zju', dailyNewLimit: 12 }));
    // From here on only the draft changes: another goal, another name and 20 cards. Nothing is
    // saved, so the card must still show 目标浙大, 小浙 and 12 张.
    fireEvent.click(screen.getByRole('button', { name: /稳步提分/ }));
    expect(screen.getByRole('button', { name: /稳步提分/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: /目标浙大/ }).getAttribute('aria-pressed')).toBe('false');
    typeInto('你的称呼', '阿杭');
    typeInto('每日新卡上限（1—30 张）', '20');
    expect(deviceRow('当前称呼')).toBe('小浙');
    expect(deviceRow('冲刺目标')).toBe('目标浙大');
    expect(deviceRow('每日新卡')).toBe('12 张');
  });

  it('keeps typed values when only other parts of the record arrive anew', () => {
    const { props, view } = renderSettings();
    typeInto('你的称呼', '阿杭');
    // The settings are a new object with the same values. A form that started afresh whenever the
    // object changed would lose the typed name here, for instance when a favourite is added.
    const elsewhere = { ...props.data, favorites: ['yw-001'], settings: { ...props.data.settings } };
    view.rerender(<SettingsScreen {...props} data={elsewhere} />);
    expect(field('你的称呼').value).toBe('阿杭');
    expect(screen.getByText('有尚未保存的修改')).toBeTruthy();
  });

  it('starts afresh from new stored settings', () => {
    const { props, view } = renderSettings();
    typeInto('你的称呼', '');
    fireEvent.click(saveButton());
    expect(screen.getByRole('alert')).toBeTruthy();
    // This time a stored value differs, so the draft is dropped together with its alert, and the
    // form counts as saved again.
    view.rerender(<SettingsScreen {...props} data={withSettings({ name: '阿杭' })} />);
    expect(field('你的称呼').value).toBe('阿杭');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('当前设置已保存')).toBeTruthy();
  });
});

describe('the import dialog', () => {
  // Differs from the screen's own record in its name and in one favourite, so an import that
  // passed on the current data would be noticed.
  const backup = exportBackup({ ...withSettings({ name: '导入者' }), favorites: ['yw-001'] });
  const pasteArea = () => screen.getByLabelText('粘贴学习备份文本');
  const openImport = () => fireEvent.click(screen.getByRole('button', { name: /导入学习备份/ }));

  // Each text fails for a different reason: nothing to read, JSON cut off in the middle, and whole
  // JSON with a version that is not accepted.
  it.each([
    ['', backupMessages.empty],
    ['{"version":1,', backupMessages.notJson],
    ['{"version":3,"cards":[]}', backupMessages.version],
  ])('refuses %j with the parser sentence and imports nothing', (text, message) => {
    const { props } = renderSettings();
    openImport();
    fireEvent.input(pasteArea(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '检查备份' }));
    expect(screen.getByRole('alert').textContent).toBe(message);
    // The confirming button must stay away after a refusal, since it is the only step left between
    // a checked text and the import.
    expect(screen.queryByRole('button', { name: '确认覆盖当前数据并导入' })).toBeNull();
    expect(props.onImportData).not.toHaveBeenCalled();
  });

  it('checks a backup, shows what it holds and imports it on confirmation', () => {
    const { props } = renderSettings();
    openImport();
    fireEvent.input(pasteArea(), { target: { value: backup } });
    fireEvent.click(screen.getByRole('button', { name: '检查备份' }));
    expect(screen.getByText('备份检查通过，可以导入')).toBeTruthy();
    // The figures come from the pasted text: its one favourite is counted, and the parts left at
    // their defaults count 0.
    expect(screen.getByText('包含 0 张卡片的学习进度、1 张收藏、0 道错题和 0 天学习记录。')).toBeTruthy();
    expect(screen.getByText('称呼').nextElementSibling?.textContent).toBe('导入者');
    expect(screen.getByText('最新札记').nextElementSibling?.textContent).toBe('备份中还没有札记');
    fireEvent.click(screen.getByRole('button', { name: '确认覆盖当前数据并导入' }));
    // The handler gets the parsed record, not the text, and only after the second press; the check
    // alone imports nothing.
    expect(props.onImportData).toHaveBeenCalledWith(
      expect.objectContaining({
        favorites: ['yw-001'],
        settings: expect.objectContaining({ name: '导入者' }),
      }),
    );
    expect(props.notify).toHaveBeenCalledWith('备份已导入，学习数据已恢复');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  const importBackup = () => {
    openImport();
    fireEvent.input(pasteArea(), { target: { value: backup } });
    fireEvent.click(screen.getByRole('button', { name: '检查备份' }));
    fireEvent.click(screen.getByRole('button', { name: '确认覆盖当前数据并导入' }));
  };
  // The imported record as the store would hold it: 1 favourite, name 导入者.
  const storedSize = JSON.stringify({ ...withSettings({ name: '导入者' }), favorites: ['yw-001'] }).length;

  // Each row gives a handler that refuses, the presses that lead to it, the success message that
  // must not appear and the reason that must. 'notKept' and 'notStored' have different sentences,
  // because the second one names sizes.
  it.each<[string, Partial<SettingsScreenProps>, () => void, string, string]>([
    [
      'an import whose replaced record cannot be kept',
      { onImportData: vi.fn(() => 'notKept' as const) },
      importBackup,
      dataMessages.imported,
      dataMessages.notKept,
    ],
    [
      'an import the store cannot take',
      { onImportData: vi.fn(() => 'notStored' as const) },
      importBackup,
      dataMessages.imported,
      importTooLargeMessage(storedSize, 3000),
    ],
    [
      'a clear',
      { onResetData: vi.fn(() => false) },
      () => {
        // The first press only opens the question; the second one, in the dialog, calls the
        // handler.
        fireEvent.click(screen.getByRole('button', { name: '清空数据' }));
        fireEvent.click(screen.getByRole('button', { name: '确认清空，无法恢复' }));
      },
      dataMessages.cleared,
      dataMessages.notKept,
    ],
  ])('says why when %s, and never claims it worked', (_, refusing, act, success, why) => {
    // The sentence about size was built with 3000 when the rows were set up, so the room reported
    // during the test has to be the same number.
    vi.spyOn(storeRoom, 'storeRoom').mockReturnValue(3000);
    const { props } = renderSettings(withSettings({}), refusing);
    act();
    expect(props.notify).toHaveBeenCalledWith(why);
    expect(props.notify).not.toHaveBeenCalledWith(success);
  });

  it('refuses a backup whose name or notes lost characters in decoding', () => {
    const { props } = renderSettings();
    openImport();
    // U+FFFD is the character a decoder puts where it cannot read the bytes. The backup is
    // otherwise well formed, so the refusal rests on the name alone.
    const garbled = exportBackup(withSettings({ name: '阿\uFFFD' }));
    fireEvent.input(pasteArea(), { target: { value: garbled } });
    fireEvent.click(screen.getByRole('button', { name: '检查备份' }));
    expect(screen.getByRole('alert').textContent).toBe(garbledBackupMessage);
    expect(screen.queryByRole('button', { name: '确认覆盖当前数据并导入' })).toBeNull();
    expect(props.onImportData).not.toHaveBeenCalled();
  });

  it('reads a file saved again in GBK and shows its name and newest note before importing', async () => {
    renderSettings();
    openImport();
    // Read without an encoding, so the raw GBK bytes reach the File and the screen has to decode
    // them itself. The path is relative, so the tests must run from the project's root.
    const gbk = readFileSync('e2e/fixtures/backup-gbk.json');
    const chooser = screen.getByLabelText('选择学习备份 JSON 文件') as HTMLInputElement;
    // The files of an input cannot simply be filled from a script, so the property is defined over
    // it before the change event is sent.
    Object.defineProperty(chooser, 'files', { value: [new File([gbk], 'backup.json')], configurable: true });
    fireEvent.change(chooser);
    // Reading a file takes time, so the test waits for the result of the check before it looks at
    // the preview.
    await screen.findByText('备份检查通过，可以导入');
    expect(screen.getByText('称呼').nextElementSibling?.textContent).toBe('阿杭');
    const note = screen.getByText('最新札记').nextElementSibling;
    expect(note?.querySelector('.settings-preview-note')?.textContent).toBe(
      '先看字形，再辨读音：“馈赠”的“馈”读 kuì。',
    );
    expect(note?.querySelector('small')?.textContent).toMatch(/^12月20日 · 语文 · /);
  });

  describe('merging instead of replacing', () => {
    // The record on this device: one favourite, and 4 reviews on 1 March. The merge figures below
    // are counted against it.
    const here: StudyData = {
      ...withSettings({}),
      favorites: ['yw-002'],
      activity: { '2027-03-01': { ...emptyDayActivity, reviewed: 4 } },
    };
    // Takes another record through the dialog as far as a passed check, where merging and
    // replacing are both on offer.
    const from = (there: StudyData) => {
      openImport();
      fireEvent.input(pasteArea(), { target: { value: exportBackup(there) } });
      fireEvent.click(screen.getByRole('button', { name: '检查备份' }));
    };
    // The number stands before its label, so it is read from the element in front.
    const figure = (label: string) => screen.getByText(label).previousElementSibling?.textContent;

    it('shows in figures what a merge would do, and merges on the press', async () => {
      const { props } = renderSettings(here);
      // Card yw-001 is unknown here, so it counts as 1 new and 0 updated, and its wrong-book entry
      // as 1. Both records have 1 March, so only 2 March is a new day, although the reviews on 1
      // March differ, 9 against 4.
      from({
        ...withSettings({ name: '另一台' }),
        progress: {
          'yw-001': { ...defaultProgress, state: 'learning', totalReviews: 1, lastReviewedAt: '2027-03-02' },
        },
        wrongBook: { 'yw-001': { count: 1, firstAt: '2027-03-02', lastAt: '2027-03-02' } },
        activity: {
          '2027-03-01': { ...emptyDayActivity, reviewed: 9 },
          '2027-03-02': { ...emptyDayActivity, reviewed: 1 },
        },
      });
      expect(figure('张卡片新增进度')).toBe('1');
      expect(figure('张卡片更新进度')).toBe('0');
      expect(figure('道错题并入或更新')).toBe('1');
      expect(figure('天学习记录新增')).toBe('1');
      fireEvent.click(screen.getByRole('button', { name: '合并到当前记录' }));
      // The empty favourites show that the backup itself is handed over: a record merged
      // beforehand would hold yw-002 from this device.
      expect(props.onMergeData).toHaveBeenCalledWith(expect.objectContaining({ favorites: [] }));
      expect(props.onImportData).not.toHaveBeenCalled();
      // The merge handler answers with a promise, so the message and the closing of the dialog
      // come after the press and have to be waited for.
      await waitFor(() => expect(props.notify).toHaveBeenCalledWith(dataMessages.merged));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('offers no merge of a backup that brings nothing new, and says why a refused merge changed nothing', async () => {
      const { props } = renderSettings(here, { onMergeData: vi.fn(async () => 'notKept' as const) });
      // Merging a record with its own backup can add nothing, so the button is there but cannot be
      // pressed.
      from(here);
      expect(screen.getByText('这份备份里的学习记录，这台设备上都已经有了，合并不会改变什么。')).toBeTruthy();
      expect((screen.getByRole('button', { name: '合并到当前记录' }) as HTMLButtonElement).disabled).toBe(
        true,
      );
      // Favourite yw-003 is not on this device, so the new text has something to bring and the
      // button works. The refusal then comes from the handler, not from the check.
      fireEvent.input(pasteArea(), { target: { value: exportBackup({ ...here, favorites: ['yw-003'] }) } });
      fireEvent.click(screen.getByRole('button', { name: '检查备份' }));
      fireEvent.click(screen.getByRole('button', { name: '合并到当前记录' }));
      await waitFor(() => expect(props.notify).toHaveBeenCalledWith(dataMessages.notKept));
      expect(props.notify).not.toHaveBeenCalledWith(dataMessages.merged);
    });
  });

  it('drops a passed check when the text is edited or the dialog is cancelled', () => {
    const { props } = renderSettings();
    openImport();
    fireEvent.input(pasteArea(), { target: { value: backup } });
    fireEvent.click(screen.getByRole('button', { name: '检查备份' }));
    // One added blank is enough: the text is no longer the one that was checked, so the screen
    // asks for a new check even though the record in it is the same.
    fireEvent.input(pasteArea(), { target: { value: `${backup} ` } });
    expect(screen.getByRole('button', { name: '检查备份' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '检查备份' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opened again after the cancel, the dialog must not remember the check that had passed.
    openImport();
    expect(screen.queryByText('备份检查通过，可以导入')).toBeNull();
    expect(props.onImportData).not.toHaveBeenCalled();
  });

  it('reads a chosen file into the text area, checks it, and empties the chooser', async () => {
    renderSettings();
    openImport();
    const chooser = screen.getByLabelText('选择学习备份 JSON 文件') as HTMLInputElement;
    const file = new File([backup], 'backup.json', { type: 'application/json' });
    Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
    fireEvent.change(chooser);
    await screen.findByText('备份检查通过，可以导入');
    expect((pasteArea() as HTMLTextAreaElement).value).toBe(backup);
    // The chooser is emptied because a browser sends no change event when the same file is picked
    // twice in a row; without this, a file corrected on disk could not be chosen again.
    expect(chooser.value).toBe('');
  });

  it('says so when a chosen file cannot be read', async () => {
    // An undefined text is how the reader reports a file it could not read. The alert then shows a
    // sentence about the file, not one from the backup parser.
    vi.spyOn(fileTransfer, 'readTextFile').mockResolvedValue(undefined);
    renderSettings();
    openImport();
    const chooser = screen.getByLabelText('选择学习备份 JSON 文件') as HTMLInputElement;
    Object.defineProperty(chooser, 'files', { value: [new File(['x'], 'x.json')], configurable: true });
    fireEvent.change(chooser);
    expect((await screen.findByRole('alert')).textContent).toBe(dataMessages.fileUnreadable);
  });
});

describe('the kept records', () => {
  const copy = (key: string, patch: Partial<KeptCopyInfo>): KeptCopyInfo => ({
    key,
    exportedAt: new Date(2027, 2, 1, 9, 5).toISOString(),
    replacedBy: 'import',
    name: '小浙',
    cards: 42,
    days: 12,
    ...patch,
  });
  // One copy says it was replaced by a clear, the other does not say what replaced it. The second
  // has to be labelled with both possibilities, 导入或清空前.
  const kept = [
    copy('lanmere-memory-v1-previous-2', {
      replacedBy: 'clear',
      exportedAt: new Date(2027, 2, 3, 20, 0).toISOString(),
    }),
    copy('lanmere-memory-v1-previous', { replacedBy: undefined, cards: 3, days: 1 }),
  ];

  it('lists each with its time, what replaced it and its figures, and restores the one chosen', () => {
    const { props } = renderSettings(withSettings({}), { kept });
    const rows = [...document.querySelectorAll('.settings-kept li')].map((row) => row.textContent);
    // Each row's text runs straight into that of its button, which is why 恢复到那时 follows the
    // figures without a gap.
    expect(rows).toEqual([
      '3月3日 20:00 清空前 · 小浙 · 42 张卡片 · 12 天学习记录恢复到那时',
      '3月1日 09:05 导入或清空前 · 小浙 · 3 张卡片 · 1 天学习记录恢复到那时',
    ]);
    // Both buttons show the same words, so the accessible name carries the time and the reason.
    // The older copy is chosen to show that the row decides, not the position at the top.
    fireEvent.click(screen.getByRole('button', { name: '恢复到那时：3月1日 09:05 导入或清空前' }));
    const dialog = screen.getByRole('dialog', { name: '换回另存的数据？' });
    expect(
      within(dialog).getByText('3月1日 09:05 导入或清空前 · 小浙 · 3 张卡片 · 1 天学习记录'),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '恢复到那时' }));
    // The copy is handed back by its key, so the caller can tell which of the kept records to swap
    // in.
    expect(props.onRestorePrevious).toHaveBeenCalledWith('lanmere-memory-v1-previous');
    expect(props.notify).toHaveBeenCalledWith(dataMessages.restored);
  });

  it('says so when a copy could not be swapped back', () => {
    const { props } = renderSettings(withSettings({}), { kept, onRestorePrevious: vi.fn(() => false) });
    // The pattern is tied to the start of the name because the rest differs for each copy; the
    // first button is enough here.
    fireEvent.click(screen.getAllByRole('button', { name: /^恢复到那时/ })[0] as HTMLElement);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '恢复到那时' }));
    expect(props.notify).toHaveBeenCalledWith(dataMessages.restoreFailed);
  });
});

describe('one dialog at a time', () => {
  const dialogNames = () =>
    screen.queryAllByRole('dialog').map((dialog) => dialog.querySelector('h2')?.textContent);

  afterEach(() => {
    // The screen takes the desktop path when this global is there. Left behind, it would keep
    // later tests from getting the browser's dialogs.
    delete (globalThis as { lanmereDesktop?: unknown }).lanmereDesktop;
  });

  it.each([
    ['导出学习备份', /导出学习备份/, /导入学习备份/],
    ['导入学习备份', /导入学习备份/, /导出学习备份/],
  ])('keeps the %s dialog alone when presses reach the page behind it', (title, opener, other) => {
    // fireEvent sends the press straight to the element, so it arrives even with a dialog open in
    // front. Neither press may open a second dialog, nor leave one waiting to appear once the
    // first is closed.
    const { props } = renderSettings();
    fireEvent.click(screen.getByRole('button', { name: opener }));
    fireEvent.click(screen.getByRole('button', { name: '清空数据' }));
    fireEvent.click(screen.getByRole('button', { name: other }));
    expect(dialogNames()).toEqual([title]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogNames()).toEqual([]);
    expect(props.onResetData).not.toHaveBeenCalled();
  });

  it('drops a backup the desktop host hands over behind another dialog, so no confirmation appears later', async () => {
    // Holds the promise's resolve function once the host has been asked, so the test decides when
    // the answer arrives.
    let answer: (value: unknown) => void = () => undefined;
    const loadBackup = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    (globalThis as { lanmereDesktop?: unknown }).lanmereDesktop = { saveBackup: vi.fn(), loadBackup };
    const { props } = renderSettings();
    fireEvent.click(screen.getByRole('button', { name: /导入学习备份/ }));
    // No dialog is open while the host is still being asked, so the question about clearing can
    // open. The answer below then comes too late to show its own.
    fireEvent.click(screen.getByRole('button', { name: '清空数据' }));
    answer({ ok: true, text: exportBackup({ ...withSettings({}), favorites: ['yw-001'] }) });
    // Every step of the host's answer runs before the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialogNames()).toEqual(['确定清空全部学习数据？']);
    // Closing the question must not bring up the backup that was dropped; a confirmation appearing
    // now would belong to a press made long before.
    fireEvent.click(screen.getByRole('button', { name: '先不清空' }));
    expect(dialogNames()).toEqual([]);
    expect(props.onImportData).not.toHaveBeenCalled();
  });
});

describe('the export dialog', () => {
  const openExport = () => fireEvent.click(screen.getByRole('button', { name: /导出学习备份/ }));

  it('copies with a done state that lasts 2500 ms', async () => {
    vi.spyOn(fileTransfer, 'copyText').mockResolvedValue(true);
    const { props } = renderSettings();
    openExport();
    expect((screen.getByLabelText('学习备份文本') as HTMLTextAreaElement).value).toContain('"format": ');
    // Switched on before the press, so the timer that ends the done state is a fake one that the
    // test can move forward. From here vi.waitFor is used, as it works with Vitest's fake timers.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '复制备份文本' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '已复制' })).toBeTruthy());
    expect(props.notify).toHaveBeenCalledWith('备份文本已复制到剪贴板');
    vi.advanceTimersByTime(COPIED_MS);
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '复制备份文本' })).toBeTruthy());
  });

  it('opens once on arrival when asked, and says so to clear the request', () => {
    const { props, view } = renderSettings(withSettings({}), { openExport: true });
    expect(screen.getByRole('dialog', { name: '导出学习备份' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The request is still true in these props, so a screen that looked only at the prop would
    // open the dialog again on this render.
    view.rerender(<SettingsScreen {...props} data={withSettings({ name: '阿杭' })} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(props.onExportOpened).toHaveBeenCalledTimes(1);
  });

  // Only 'saved' counts as a backup made. Closing the save dialog is the pupil's own choice and
  // brings no message, while a failed write is reported.
  it.each<[string, backupFile.FileOutcome, string | undefined, boolean]>([
    ['saved where the pupil chose', 'saved', dataMessages.saved, true],
    ['the save dialog closed', 'canceled', undefined, false],
    ['the chosen file not written', 'failed', dataMessages.saveFailed, false],
  ])('counts a backup only when it was saved: %s', async (_, outcome, message, counted) => {
    vi.spyOn(backupFile, 'saveWithPicker').mockResolvedValue(outcome);
    const download = vi.spyOn(fileTransfer, 'downloadFile');
    const { props } = renderSettings();
    openExport();
    fireEvent.click(screen.getByRole('button', { name: '下载 JSON 文件' }));
    await waitFor(() => expect(backupFile.saveWithPicker).toHaveBeenCalled());
    // Gives the code that waits for the outcome a turn before the calls are counted.
    await Promise.resolve();
    // None of these three outcomes may start a download as well; after a cancel it would save a
    // file the pupil had just declined.
    expect(download).not.toHaveBeenCalled();
    expect(props.onBackupMade).toHaveBeenCalledTimes(counted ? 1 : 0);
    if (message) expect(props.notify).toHaveBeenCalledWith(message);
    else expect(props.notify).not.toHaveBeenCalled();
  });

  it('downloads where the browser offers no save dialog', async () => {
    // 'unavailable' is the outcome that leads to a plain download. A download that starts counts
    // as a backup made, though the message speaks of downloading, not of saving.
    vi.spyOn(backupFile, 'saveWithPicker').mockResolvedValue('unavailable');
    const download = vi.spyOn(fileTransfer, 'downloadFile').mockReturnValue(true);
    const { props } = renderSettings();
    openExport();
    fireEvent.click(screen.getByRole('button', { name: '下载 JSON 文件' }));
    await waitFor(() => expect(props.notify).toHaveBeenCalledWith(dataMessages.downloading));
    expect(download).toHaveBeenCalledWith(
      `lanmere-memory-backup-${today}.json`,
      expect.stringContaining('"format"'),
    );
    expect(props.onBackupMade).toHaveBeenCalledTimes(1);
  });

  it('gives its advice when the copy fails', async () => {
    vi.spyOn(fileTransfer, 'copyText').mockResolvedValue(false);
    const { props } = renderSettings();
    openExport();
    fireEvent.click(screen.getByRole('button', { name: '复制备份文本' }));
    await waitFor(() => expect(props.notify).toHaveBeenCalledWith('复制失败，请长按文本框全选并复制。'));
    // The done state must follow the result of the copy, not the press, or the pupil would believe
    // the text was on the clipboard.
    expect(screen.queryByRole('button', { name: '已复制' })).toBeNull();
  });
});

describe('in the desktop host', () => {
  afterEach(() => {
    delete (globalThis as { lanmereDesktop?: unknown }).lanmereDesktop;
  });

  it('ignores a second press while the save dialog is open, but not after the host stopped answering', () => {
    vi.useFakeTimers();
    // This promise never settles, like a host that has stopped answering, so only the passing of
    // time can free the button again.
    const saveBackup = vi.fn(() => new Promise(() => undefined));
    (globalThis as { lanmereDesktop?: unknown }).lanmereDesktop = { saveBackup, loadBackup: vi.fn() };
    renderSettings();
    const exportButton = screen.getByRole('button', { name: /导出学习备份/ });
    fireEvent.click(exportButton);
    // At one millisecond short of the limit the press is still ignored; one more millisecond
    // reaches HOST_WAIT_MS exactly, and the next press asks the host a second time.
    vi.advanceTimersByTime(HOST_WAIT_MS - 1);
    fireEvent.click(exportButton);
    expect(saveBackup).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    fireEvent.click(exportButton);
    expect(saveBackup).toHaveBeenCalledTimes(2);
  });
});

describe('in the desktop host, a backup read from a file', () => {
  afterEach(() => {
    delete (globalThis as { lanmereDesktop?: unknown }).lanmereDesktop;
  });

  it('can be merged from the confirmation, which shows what the merge would do', async () => {
    // Favourite yw-004 is missing on this device, so the merge has something to bring and can be
    // pressed.
    const text = exportBackup({ ...withSettings({}), favorites: ['yw-004'] });
    (globalThis as { lanmereDesktop?: unknown }).lanmereDesktop = {
      saveBackup: vi.fn(),
      loadBackup: vi.fn(async () => ({ ok: true, text })),
    };
    const { props } = renderSettings();
    fireEvent.click(screen.getByRole('button', { name: /导入学习备份/ }));
    // With a host, the text comes from its own file dialog, so the confirmation opens directly,
    // without the paste area or a separate check. It appears only after the host's answer, hence
    // the wait.
    const dialog = await screen.findByRole('dialog', { name: '确认导入桌面备份' });
    expect(within(dialog).getByText('合并到当前记录会：')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '合并到当前记录' }));
    // The call is made during the press itself; only the message has to be waited for.
    expect(props.onMergeData).toHaveBeenCalledWith(expect.objectContaining({ favorites: ['yw-004'] }));
    await waitFor(() => expect(props.notify).toHaveBeenCalledWith(dataMessages.merged));
    expect(props.onImportData).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('imported texts', () => {
  it('draws a name that looks like markup as text', () => {
    const name = '<img src=x onerror=alert(1)>';
    renderSettings(withSettings({ name }));
    expect(deviceRow('当前称呼')).toBe(name);
    // Had the name been put in as markup, the document would hold an img element. Reading the text
    // alone would not tell whether one had also been made.
    expect(document.querySelector('img')).toBeNull();
  });
});
