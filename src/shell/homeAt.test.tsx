// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defaultStudyData } from '../store/studyData';
import { memoryStore } from '../store/testStores';
import { drawHomeAt } from './homeAt';
import { createShellStore } from './shellStore';

const MORNING = new Date(2027, 2, 2, 7, 30);

function setup(settings: Partial<ReturnType<typeof defaultStudyData>['settings']> = {}) {
  const data = defaultStudyData(new Date(2027, 2, 1));
  const record = { ...data, settings: { ...data.settings, name: '小林', ...settings } };
  const saveExamWeekPlan = vi.fn();
  const store = createShellStore(record, {
    save: () => true,
    navigate: () => undefined,
    now: () => new Date(2027, 2, 1, 21),
    saveExamWeekPlan,
  });
  return { store, record, saveExamWeekPlan };
}

describe('home drawn off the page for another moment', () => {
  it('is the shell a start then draws from the stored record, taken down once handed over', () => {
    const { store, record } = setup();
    const storage = memoryStore({ 'lanmere-memory-v1': JSON.stringify(record) });
    let taken: Element | undefined;
    let text = '';
    drawHomeAt(
      MORNING,
      false,
      store,
      (shell) => {
        taken = shell;
        text = shell.querySelector('.home-hero-hello')?.textContent ?? '';
      },
      storage,
    );
    expect(text).toBe('早上好，小林');
    expect(taken?.classList.contains('app-shell')).toBe(true);
    expect(taken?.parentElement).toBeNull();
  });

  it.each([
    ['with no backup stored', {}, true],
    ["with yesterday's backup stored", { 'lanmere-memory-v1-last-backup': '2027-03-01T20:00:00' }, false],
  ])('reminds of a backup by the times as stored, %s', (_label, times, reminded) => {
    const { store, record } = setup();
    const days = ['2027-02-22', '2027-02-23', '2027-02-24', '2027-02-25', '2027-02-26', '2027-02-27'];
    const studied = { ...record, activity: Object.fromEntries(days.map((day) => [day, { reviewed: 3 }])) };
    const storage = memoryStore({ 'lanmere-memory-v1': JSON.stringify(studied), ...times });
    let text = '';
    drawHomeAt(MORNING, false, store, (shell) => (text = shell.textContent ?? ''), storage);
    expect(text.includes('天的学习记录还没有备份')).toBe(reminded);
  });

  it.each([
    ['no stored record', undefined],
    ['a record that does not read', '{"version":'],
  ])('draws nothing with %s', (_label, text) => {
    const { store } = setup();
    const take = vi.fn();
    drawHomeAt(
      MORNING,
      false,
      store,
      take,
      memoryStore(text === undefined ? {} : { 'lanmere-memory-v1': text }),
    );
    expect(take).not.toHaveBeenCalled();
  });

  it('draws nothing in the exam week, and plans nothing', () => {
    const { store, record, saveExamWeekPlan } = setup({ targetDate: '2027-03-05' });
    const take = vi.fn();
    drawHomeAt(MORNING, false, store, take, memoryStore({ 'lanmere-memory-v1': JSON.stringify(record) }));
    expect(take).not.toHaveBeenCalled();
    expect(saveExamWeekPlan).not.toHaveBeenCalled();
  });
});
