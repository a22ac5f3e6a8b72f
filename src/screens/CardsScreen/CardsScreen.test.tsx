// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardById, cards } from '../../content/catalog';
import type { Card } from '../../content/types';
import { answerText } from '../../schedule/answerCheck';
import { cardsParams } from '../../shell/routes';
import { defaultStudyData, type StudyData } from '../../store/studyData';
import { toggleFavorite } from '../../store/transitions';
import { AtlasCard } from './AtlasCard';
import { CardsScreen } from './CardsScreen';

/**
 * A fixed moment, so the starting record does not depend on the day the tests run. Tests spread it
 * into a new object instead of changing it.
 */
const fresh = defaultStudyData(new Date(2027, 2, 3, 9));

/** The screen as the shell draws it: a favourite press changes the record and the screen is drawn again. */
function renderBook(data: StudyData = fresh, params: Record<string, string> = {}) {
  // Stands in for the store: the mock below replaces it and redraws, and element() reads it afresh
  // each time. Without the redraw a favourite press would leave the screen as it was.
  let current = data;
  const onToggleFavorite = vi.fn((cardId: string) => {
    current = toggleFavorite(current, cardId);
    draw();
  });
  // Kept outside element() so that a redraw after a favourite press passes the same route values
  // again, and only follow() changes them.
  let route = cardsParams(params);
  const element = () => <CardsScreen data={current} {...route} onToggleFavorite={onToggleFavorite} />;
  const view = render(element());
  function draw() {
    view.rerender(element());
  }
  return {
    onToggleFavorite,
    // Acts like a navigation while the book stays mounted: the same component gets new route
    // props, so its query and other state live on.
    follow(next: Record<string, string>) {
      route = cardsParams(next);
      draw();
    },
  };
}

/**
 * Reads the ids in document order, so comparing with an array checks order as well as content.
 */
const listedIds = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-card-id]'), (node) => node.dataset.cardId);
const cardOf = (id: string) => {
  const node = document.querySelector<HTMLElement>(`[data-card-id="${id}"]`);
  if (!node) throw new Error(`${id} is not listed`);
  return node;
};
/**
 * The favourite button has no aria-expanded, so this finds the answer toggle of a closed card. On
 * an opened card it throws, which makes it a check that the card is closed too.
 */
const openButton = (id: string) => within(cardOf(id)).getByRole('button', { expanded: false });
/**
 * Returns the texts of the pressed buttons in a group, with the count on the favourites button
 * included. It throws when none is pressed.
 */
const pressed = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button', { pressed: true })
    .map((button) => button.textContent);
/**
 * Replaces the field's whole text in a single input event; a second call does not append to the
 * first.
 */
const type = (text: string) =>
  fireEvent.input(screen.getByLabelText('搜索知识卡'), { target: { value: text } });
const countBox = () => document.querySelector('.cards-count strong')?.textContent;

afterEach(cleanup);

describe('CardsScreen filters', () => {
  // The count box stays at the 92 maths cards although the scope and the query narrow the list.
  // Only the change of subject moves it, here to the size of the catalog.
  it('opens on the route’s subject; the count box follows the subject only', () => {
    renderBook(fresh, { subject: 'math' });
    expect(pressed('按学科筛选')).toEqual(['数学']);
    expect(pressed('按类型筛选')).toEqual(['全部']);
    expect(countBox()).toBe('92');
    expect(screen.getByText('数学 · 核心概念、常用结论、易错点与典型计算')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '浙考闯关' }));
    type('判别式');
    expect(countBox()).toBe('92');
    fireEvent.click(screen.getByRole('button', { name: '全部五科' }));
    expect(countBox()).toBe(String(cards.length));
  });

  // The list goes from 24 to 48 cards, and one letter brings it back to 24 with nothing open. The
  // upper-case id then leaves one card, which fits on a page, so the end line shows.
  it('filters on every keystroke, lists the first page again and closes the opened cards', () => {
    renderBook();
    fireEvent.click(openButton('yw-001'));
    fireEvent.click(screen.getByRole('button', { name: '再展开 24 张' }));
    expect(listedIds()).toHaveLength(48);
    type('y');
    expect(listedIds()).toHaveLength(24);
    expect(screen.queryAllByRole('button', { name: /收起对照/ })).toEqual([]);
    type('yw-0');
    expect(screen.getByText('找到 68 张卡 · 关键词“yw-0”')).toBeTruthy();
    type('YW-001');
    expect(listedIds()).toEqual(['yw-001']);
    expect(screen.getByText('— 已看到当前范围的最后一张卡 —')).toBeTruthy();
  });

  // 30 favourites make a page of 24 and a rest of 6, and the button names that rest. The ids are
  // taken in catalog order because the favourites scope lists them so.
  it('pages 30 favourites by 24 and then shows the end line', () => {
    const thirty = cards.slice(0, 30).map((card) => card.id);
    renderBook({ ...fresh, favorites: thirty }, { fav: '1' });
    expect(screen.getByRole('button', { name: '我的收藏 30' }).getAttribute('aria-pressed')).toBe('true');
    expect(listedIds()).toEqual(thirty.slice(0, 24));
    expect(screen.getByText('已显示 24 / 30')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '再展开 6 张' }));
    expect(listedIds()).toEqual(thirty);
    // The button is gone; the keyboard goes on at the first card it added.
    expect(document.activeElement).toBe(openButton(thirty[24] ?? ''));
    expect(screen.getByText('— 已看到当前范围的最后一张卡 —')).toBeTruthy();
  });

  // Matching and the quoted keyword use the trimmed query, but the clear button looks at the raw
  // one. Two spaces therefore give empty quotes and a button, while a truly empty query drops the
  // keyword part.
  it('a query of only spaces keeps every card, shows empty quotes and the clear button, which empties it', () => {
    renderBook();
    type('  ');
    expect(screen.getByText(`找到 ${cards.length} 张卡 · 关键词“”`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清空搜索' }));
    expect(screen.getByText(`找到 ${cards.length} 张卡`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '清空搜索' })).toBeNull();
    expect(document.activeElement).toBe(screen.getByLabelText('搜索知识卡'));
  });

  // The one favourite is a maths card, so the Chinese subject leaves the favourites scope with no
  // match. The heading follows the scope: after the switch to all kinds, an unmatched query brings
  // up the other text.
  it('shows the empty state that fits the scope, and "清空筛选" clears subject, scope and query', () => {
    renderBook({ ...fresh, favorites: ['sx-001'] }, { fav: '1', subject: 'chinese' });
    expect(screen.getByRole('heading', { name: '收藏夹里还没有卡片' })).toBeTruthy();
    // A string name must match in full, so this does not also find the button for all five
    // subjects.
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    type('没有这样的词');
    expect(screen.getByRole('heading', { name: '没有找到匹配的知识卡' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清空筛选' }));
    expect(pressed('按学科筛选')).toEqual(['全部五科']);
    expect(pressed('按类型筛选')).toEqual(['全部']);
    expect((screen.getByLabelText('搜索知识卡') as HTMLInputElement).value).toBe('');
    expect(listedIds()).toHaveLength(24);
  });

  // Each navigation sets subject and scope from its own parameters: the second one names no
  // subject, so maths gives way to all subjects. The typed text survives both.
  it('follows new route parameters and keeps the query', () => {
    const book = renderBook();
    type('函数');
    book.follow({ subject: 'math' });
    expect(pressed('按学科筛选')).toEqual(['数学']);
    expect((screen.getByLabelText('搜索知识卡') as HTMLInputElement).value).toBe('函数');
    book.follow({ fav: '1' });
    expect(pressed('按学科筛选')).toEqual(['全部五科']);
    expect(pressed('按类型筛选')).toEqual(['我的收藏 0']);
  });
});

describe('CardsScreen favourites', () => {
  // 26 favourites are shown as 24 and then 2 more. Dropping the first must leave 25 listed and the
  // second still open, so a favourite press may reset neither the paging nor the opened cards.
  it('un-favouriting in the favourites scope drops the card at once and keeps the rest as they were', () => {
    const favorites = cards.slice(0, 26).map((card) => card.id);
    const book = renderBook({ ...fresh, favorites }, { fav: '1' });
    fireEvent.click(screen.getByRole('button', { name: '再展开 2 张' }));
    // The empty defaults are there for the type checker, which may treat an array element as
    // possibly undefined.
    const [first = '', second = ''] = favorites;
    fireEvent.click(openButton(first));
    fireEvent.click(openButton(second));
    fireEvent.click(screen.getByRole('button', { name: `已收藏 · 取消收藏 ${first}` }));
    expect(book.onToggleFavorite).toHaveBeenCalledWith(first);
    expect(listedIds()).toEqual(favorites.slice(1));
    expect(within(cardOf(second)).getByRole('button', { name: /收起对照/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: '我的收藏 25' })).toBeTruthy();
  });

  // The button is looked up again by its new name, since the accessible label changes along with
  // the pressed state.
  it('a favourite press in the whole book toggles the pressed state and the label', () => {
    renderBook();
    const button = within(cardOf('yw-002')).getByRole('button', { name: '收藏 yw-002' });
    expect(button.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button);
    const again = within(cardOf('yw-002')).getByRole('button', { name: '已收藏 · 取消收藏 yw-002' });
    expect(again.getAttribute('aria-pressed')).toBe('true');
    expect(again.textContent).toBe('已收藏');
  });
});

describe('AtlasCard', () => {
  // Both tests share these mocks and nothing resets them in between, so calls add up. An assertion
  // on the number of calls would depend on the test order.
  const props = { favorite: false, note: '', onToggleFavorite: vi.fn(), onToggleOpen: vi.fn() };

  // A choice card's reference answer starts with the option's letter, here B, so the text is
  // compared with answerText and then checked for that prefix.
  it('opened, shows the reference answer, the mnemonic and the pupil’s own note', () => {
    const card = cardById('yw-001') as Card;
    render(<AtlasCard {...props} card={card} open note="犷字的右边是广" />);
    expect(screen.getByText('YW-001')).toBeTruthy();
    expect(screen.getByRole('heading', { name: card.stem })).toBeTruthy();
    expect(document.querySelector('.cards-reference')?.textContent).toBe(answerText(card));
    expect(answerText(card)).toMatch(/^B．/);
    expect(screen.getByText('记忆签')).toBeTruthy();
    expect(screen.getByText('我的浙考札记：')).toBeTruthy();
    expect(screen.getByText('犷字的右边是广')).toBeTruthy();
    expect(screen.getByText('含记忆签')).toBeTruthy();
    expect(screen.getByRole('button', { name: /收起对照/ }).getAttribute('aria-expanded')).toBe('true');
  });

  it('a card without a mnemonic shows no note and says it has the full explanation; closed, no answer', () => {
    // A copy with the mnemonic taken out, so the catalog's own card stays as it is for other
    // tests.
    const card: Card = { ...(cardById('sx-001') as Card), memory: undefined };
    render(<AtlasCard {...props} card={card} open={false} />);
    expect(screen.getByText('含完整解析')).toBeTruthy();
    expect(screen.queryByText('参考答案')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /打开对照/ }));
    expect(props.onToggleOpen).toHaveBeenCalledWith('sx-001');
    // Takes the closed card away first, so the queries below can only find parts of the opened
    // one.
    cleanup();
    render(<AtlasCard {...props} card={card} open />);
    expect(screen.getByText('参考答案')).toBeTruthy();
    expect(screen.queryByText('记忆签')).toBeNull();
  });
});
