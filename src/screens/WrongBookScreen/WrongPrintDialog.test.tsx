// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrintRequest } from '../../print/startPrint';
import { defaultStudyData, type ErrorCauseId, type StudyData, type WrongEntry } from '../../store/studyData';
import { WrongBookScreen } from './WrongBookScreen';

const print = vi.hoisted(() => ({ requests: [] as PrintRequest[], answer: true }));
vi.mock('../../print/startPrint', async (original) => ({
  ...(await original<typeof import('../../print/startPrint')>()),
  preloadPrint: () => undefined,
  startPrint: (request: PrintRequest) => {
    print.requests.push(request);
    return Promise.resolve(print.answer);
  },
}));

const entry = (count: number, lastCause?: string): WrongEntry => ({
  count,
  firstAt: '2027-02-01',
  lastAt: '2027-03-01',
  lastResponse: '',
  ...(lastCause ? { lastCause: lastCause as ErrorCauseId } : {}),
});
const fresh = defaultStudyData(new Date(2027, 2, 3, 9));
const book: StudyData = {
  ...fresh,
  settings: { ...fresh.settings, name: '林小满' },
  wrongBook: {
    'yw-001': entry(2, 'concept'),
    'sx-001': entry(3, 'calculation'),
    'sx-002': entry(1),
    'kx-001': entry(1, 'calculation'),
  },
};

function renderBook(data: StudyData) {
  render(
    <WrongBookScreen
      data={data}
      onStartWrong={vi.fn()}
      onRemove={vi.fn()}
      onGoQuiz={vi.fn()}
      onGoCards={vi.fn()}
    />,
  );
}

function openDialog() {
  renderBook(book);
  fireEvent.click(screen.getByRole('button', { name: '打印错题本' }));
  return screen.getByRole('dialog', { name: '打印错题本' });
}

const pressed = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button', { pressed: true })
    .map((button) => button.textContent);

beforeEach(() => {
  print.requests = [];
  print.answer = true;
});
afterEach(cleanup);

describe('打印错题本', () => {
  it('is offered only when the wrong book holds cards', () => {
    renderBook(fresh);
    expect(screen.queryByRole('button', { name: '打印错题本' })).toBeNull();
    cleanup();
    renderBook(book);
    expect(screen.getByRole('button', { name: '打印错题本' })).toBeTruthy();
  });

  it('starts with every subject and every cause, and counts what the choice prints', () => {
    const dialog = openDialog();
    expect(pressed(dialog)).toEqual(['语文 · 1 题', '数学 · 2 题', '科学 · 1 题', '不限错因']);
    within(dialog).getByText('将打印 4 道错题，答案与解析附在最后。');
    fireEvent.click(within(dialog).getByRole('button', { name: '计算失误 · 2 题' }));
    within(dialog).getByText('将打印 2 道错题，答案与解析附在最后。');
    // Leaving out the subjects that had the cause drops the cause too.
    fireEvent.click(within(dialog).getByRole('button', { name: '数学 · 2 题' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '科学 · 1 题' }));
    expect(pressed(dialog)).toEqual(['语文 · 1 题', '不限错因']);
    within(dialog).getByText('将打印 1 道错题，答案与解析附在最后。');
    fireEvent.click(within(dialog).getByRole('button', { name: '语文 · 1 题' }));
    within(dialog).getByText('至少选一个学科，才能打印。');
    expect(within(dialog).getByRole('button', { name: '打印' }).hasAttribute('disabled')).toBe(true);
  });

  it('prints the choice and closes', async () => {
    const dialog = openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: '语文 · 1 题' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '打印' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(print.requests).toHaveLength(1);
    expect(print.requests[0]).toMatchObject({
      title: '错题本',
      pupil: '林小满',
      scope: '数学、科学 · 全部错因',
    });
    expect(print.requests[0]!.items.map(({ card }) => card.id)).toEqual(['sx-001', 'sx-002', 'kx-001']);
  });

  it('says so and stays open when printing failed', async () => {
    print.answer = false;
    const dialog = openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: '打印' }));
    await within(dialog).findByRole('alert');
    expect(within(dialog).getByRole('alert').textContent).toBe(
      '没能打开打印，请稍后再试；学习记录不受影响。',
    );
    expect(within(dialog).getByRole('button', { name: '打印' }).hasAttribute('disabled')).toBe(false);
  });
});
