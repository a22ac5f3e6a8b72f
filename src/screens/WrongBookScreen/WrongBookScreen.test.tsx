// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardById, cards, isAutoGradable } from '../../content/catalog';
import type { WrongBookScreenProps } from './wrongBookScreenProps';
import { defaultStudyData, type StudyData, type WrongEntry } from '../../store/studyData';
import { WrongBookScreen } from './WrongBookScreen';

const fresh = defaultStudyData(new Date(2027, 2, 3, 9));

const entry = (count: number, lastAt: string, extra: Partial<WrongEntry> = {}): WrongEntry => ({
  count,
  firstAt: '2027-02-01',
  lastAt,
  lastResponse: '',
  ...extra,
});

const withBook = (wrongBook: Record<string, WrongEntry>): StudyData => ({ ...fresh, wrongBook });

function renderBook(data: StudyData) {
  const props: WrongBookScreenProps = {
    data,
    onStartWrong: vi.fn(),
    onRemove: vi.fn(),
    onGoQuiz: vi.fn(),
    onGoCards: vi.fn(),
  };
  const view = render(<WrongBookScreen {...props} />);
  return { props, view };
}

/** The card ids of the listed entries, top to bottom. */
const listedIds = () =>
  screen
    .queryAllByRole('button', { name: /从错题回炉移出 / })
    .map((button) => button.getAttribute('aria-label')?.replace(/^.*从错题回炉移出 /, ''));

const entryOf = (cardId: string) => {
  const article = screen
    .getByRole('button', { name: new RegExp(`从错题回炉移出 ${cardId}$`) })
    .closest('article');
  if (!article) throw new Error(`no entry for ${cardId}`);
  return article;
};

afterEach(cleanup);

describe('WrongBookScreen with entries', () => {
  it('lists the most missed first, the later miss on top among equals', () => {
    renderBook(
      withBook({
        'yw-001': entry(3, '2027-03-01'),
        'yw-002': entry(1, '2027-03-03'),
        'yw-003': entry(3, '2027-03-02'),
      }),
    );
    expect(listedIds()).toEqual(['yw-003', 'yw-001', 'yw-002']);
    expect(within(entryOf('yw-003')).getByText('01')).toBeTruthy();
    expect(within(entryOf('yw-003')).getByText('错 3 次')).toBeTruthy();
    expect(within(entryOf('yw-002')).getByText('03')).toBeTruthy();
    expect(within(entryOf('yw-002')).getByText('错 1 次')).toBeTruthy();
    expect(screen.getByText('共 3 道待回炉')).toBeTruthy();
  });

  it('labels the tenth entry "10" and the first "01"', () => {
    const ids = cards
      .filter(isAutoGradable)
      .slice(0, 10)
      .map((card) => card.id);
    renderBook(withBook(Object.fromEntries(ids.map((id, index) => [id, entry(20 - index, '2027-03-01')]))));
    expect(within(entryOf(ids[0] ?? '')).getByText('01')).toBeTruthy();
    expect(within(entryOf(ids[9] ?? '')).getByText('10')).toBeTruthy();
    expect(screen.getByRole('button', { name: '整本重练 · 10 题' })).toBeTruthy();
  });

  it('leaves recall cards and unknown cards out of the list, the count and the button', () => {
    const { props } = renderBook(
      withBook({
        'yw-032': entry(5, '2027-03-03'),
        'zz-404': entry(5, '2027-03-03'),
        'yw-001': entry(1, '2027-03-01'),
        'yw-014': entry(2, '2027-03-01'),
      }),
    );
    expect(listedIds()).toEqual(['yw-014', 'yw-001']);
    expect(screen.getByText('共 2 道待回炉')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '整本重练 · 2 题' }));
    expect(props.onStartWrong).toHaveBeenCalledTimes(1);
  });

  it('shows the card, the last answer, the right answer, the memory line and the chips', () => {
    const card = cardById('yw-001');
    renderBook(withBook({ 'yw-001': entry(2, '2027-03-02', { lastResponse: '粗犷（kuàng）' }) }));
    const article = entryOf('yw-001');
    expect(within(article).getByRole('heading', { name: card?.stem })).toBeTruthy();
    expect(within(article).getByText('上次你的答案')).toBeTruthy();
    expect(within(article).getByText('粗犷（kuàng）')).toBeTruthy();
    expect(article.textContent).toContain(`正确答案：B．${card?.options?.[1]}`);
    expect(within(article).getByText(card?.explanation ?? '')).toBeTruthy();
    expect(article.textContent).toContain(`记忆签：${card?.memory}`);
    expect(within(article).getByText('语文')).toBeTruthy();
    expect(within(article).getByText(card?.chapter ?? '')).toBeTruthy();
    expect(within(article).getByText('单选')).toBeTruthy();
    expect(within(article).getByText('最近答错 2027-03-02')).toBeTruthy();
    expect(within(article).queryByText('浙考闯关')).toBeNull();
  });

  it('marks sprint cards and shows no last-answer line for an empty response', () => {
    renderBook(withBook({ 'yw-061': entry(1, '2027-03-02') }));
    const article = entryOf('yw-061');
    expect(within(article).getByText('浙考闯关')).toBeTruthy();
    expect(within(article).queryByText('上次你的答案')).toBeNull();
  });

  it.each([
    [undefined, '尚未标记错因，下次重练后可在答题页诊断'],
    ['bogus', '尚未标记错因，下次重练后可在答题页诊断'],
    ['calculation', '最近错因 · 计算失误'],
  ])('with the cause %s reads %s', (lastCause, line) => {
    const stored = { ...entry(1, '2027-03-02'), ...(lastCause ? { lastCause } : {}) } as WrongEntry;
    renderBook(withBook({ 'yw-014': stored }));
    expect(within(entryOf('yw-014')).getByText((_, node) => node?.textContent === line)).toBeTruthy();
  });

  it('colours a diagnosed cause in its own colour', () => {
    renderBook(withBook({ 'yw-014': entry(1, '2027-03-02', { lastCause: 'reading' }) }));
    expect(within(entryOf('yw-014')).getByText('审题偏差').style.color).toBe('var(--cause-reading)');
  });

  it('removes an entry by its card id and leads back to quizzes and the knowledge book', () => {
    const { props } = renderBook(
      withBook({ 'yw-001': entry(1, '2027-03-01'), 'yw-014': entry(1, '2027-03-02') }),
    );
    fireEvent.click(screen.getByRole('button', { name: /从错题回炉移出 yw-001$/ }));
    expect(props.onRemove).toHaveBeenCalledWith('yw-001');
    fireEvent.click(screen.getByRole('button', { name: /返回校验/ }));
    expect(props.onGoQuiz).toHaveBeenCalledWith();
    fireEvent.click(screen.getByRole('button', { name: /去知识册看对应章节/ }));
    expect(props.onGoCards).toHaveBeenCalledWith();
  });
});

describe('WrongBookScreen when empty', () => {
  it('switches to the empty state once the last entry is gone', () => {
    const { props, view } = renderBook(withBook({ 'yw-001': entry(1, '2027-03-01') }));
    expect(screen.getByRole('button', { name: '整本重练 · 1 题' })).toBeTruthy();
    view.rerender(<WrongBookScreen {...props} data={withBook({})} />);
    expect(screen.getByRole('heading', { name: '错题回炉还是空的' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /整本重练/ })).toBeNull();
    expect(screen.queryByText(/待回炉$/)).toBeNull();
  });

  it('shows the empty state for a book of recall cards only, with its two ways out', () => {
    const { props } = renderBook(withBook({ 'yw-032': entry(4, '2027-03-01') }));
    expect(screen.getByRole('heading', { name: '错题回炉还是空的' })).toBeTruthy();
    expect(screen.getByText(/知识册里的回想卡不进入这里/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去做一组校验' }));
    expect(props.onGoQuiz).toHaveBeenCalledWith();
    fireEvent.click(screen.getByRole('button', { name: '打开知识册' }));
    expect(props.onGoCards).toHaveBeenCalledWith();
  });
});
