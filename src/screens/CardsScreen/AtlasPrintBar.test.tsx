// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrintRequest } from '../../print/startPrint';
import { defaultStudyData, type StudyData } from '../../store/studyData';
import { CardsScreen } from './CardsScreen';

const print = vi.hoisted(() => ({ requests: [] as PrintRequest[], answer: true }));
vi.mock('../../print/startPrint', async (original) => ({
  ...(await original<typeof import('../../print/startPrint')>()),
  startPrint: (request: PrintRequest) => {
    print.requests.push(request);
    return Promise.resolve(print.answer);
  },
}));

const fresh = defaultStudyData(new Date(2027, 2, 3, 9));
const withFavorites = (favorites: string[]): StudyData => ({ ...fresh, favorites });

function renderBook(data: StudyData, initialFavorites = false) {
  render(
    <CardsScreen
      data={data}
      initialSubject={undefined}
      initialFavorites={initialFavorites}
      onToggleFavorite={vi.fn()}
    />,
  );
}

const search = (text: string) => fireEvent.input(screen.getByRole('searchbox'), { target: { value: text } });
const printButtons = () =>
  screen.queryAllByRole('button', { name: /^打印/ }).map((button) => button.textContent);

beforeEach(() => {
  print.requests = [];
  print.answer = true;
});
afterEach(cleanup);

describe('the knowledge book’s print', () => {
  it('offers the favourites, and the filter only once it holds at most 60 cards', () => {
    renderBook(withFavorites(['sx-010', 'yw-005']));
    expect(printButtons()).toEqual(['打印收藏 · 2 张']);
    screen.getByText('当前筛选有 388 张，缩小到 60 张以内就能打印');
    search('判别式');
    expect(printButtons()).toEqual(['打印收藏 · 2 张', '打印当前筛选 · 9 张']);
    expect(screen.queryByText(/缩小到 60 张以内/)).toBeNull();
  });

  it('shows one button in the favourites scope, and none without favourites or matches', () => {
    renderBook(withFavorites(['sx-010']), true);
    expect(printButtons()).toEqual(['打印收藏 · 1 张']);
    cleanup();
    renderBook(fresh, true);
    expect(printButtons()).toEqual([]);
  });

  it('prints the current filter under its name, and says so when printing failed', async () => {
    renderBook(fresh);
    search('判别式');
    fireEvent.click(screen.getByRole('button', { name: '打印当前筛选 · 9 张' }));
    await waitFor(() => expect(print.requests).toHaveLength(1));
    expect(print.requests[0]).toMatchObject({
      title: '知识册练习',
      scope: '全部五科 · 全部 · 关键词“判别式”',
    });
    expect(print.requests[0]!.items).toHaveLength(9);
    expect(screen.queryByRole('alert')).toBeNull();

    print.answer = false;
    fireEvent.click(screen.getByRole('button', { name: '打印当前筛选 · 9 张' }));
    expect((await screen.findByRole('alert')).textContent).toBe('没能打开打印，请稍后再试。');
  });
});
