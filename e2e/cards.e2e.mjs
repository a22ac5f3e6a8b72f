// The knowledge book in the built app: searching, opening cards, favourites kept across a reload, and
// the ways in from the home screen and the navigation with their filters.
import { assert, assertEqual, seedRecord, storedRecordOf } from './harness.mjs';

// 26 mathematics core cards: more than one page of the favourites scope.
const seededFavorites = Array.from({ length: 26 }, (_, i) => `sx-${String(i + 1).padStart(3, '0')}`);

/**
 * The ids come in page order, so comparing the list checks the sorting as well as the selection.
 */
const listedIds = (page) =>
  page.locator('[data-card-id]').evaluateAll((nodes) => nodes.map((node) => node.dataset.cardId));
const cardOf = (page, id) => page.locator(`[data-card-id="${id}"]`);
/**
 * Returns the labels of the pressed filters as they read, counts included, for example "我的收藏 0".
 */
const pressedIn = (page, group) =>
  page.getByRole('group', { name: group }).locator('[aria-pressed="true"]').allTextContents();
const searchField = (page) => page.getByLabel('搜索知识卡');

export const tests = [
  {
    name: 'a search finds a card to favourite; un-favouriting in the favourites drops only that card; a reload keeps them',
    async run({ page, url }) {
      await seedRecord(page, { version: 1, favorites: seededFavorites });
      await page.goto(`${url}#/cards`);
      await page.getByText('找到 388 张卡').waitFor();

      // Types the word key by key as a pupil would. The line with the keyword, awaited next, shows
      // that the filter has caught up before the ids are read.
      await searchField(page).pressSequentially('岳阳楼');
      await page.getByText(/^找到 \d+ 张卡 · 关键词“岳阳楼”$/).waitFor();
      const [found] = await listedIds(page);
      assert(found?.startsWith('yw-'), `a Chinese card comes first, got ${found}`);
      await cardOf(page, found)
        .getByRole('button', { name: `收藏 ${found}` })
        .click();
      await page.getByRole('status').getByText('已收藏这张知识卡').waitFor();
      // The button changes both its name and its pressed state, so finding it under the new name
      // proves the card was marked.
      await cardOf(page, found)
        .getByRole('button', { name: `已收藏 · 取消收藏 ${found}`, pressed: true })
        .waitFor();

      await page.getByRole('button', { name: '清空搜索' }).click();
      // The 26 seeded favourites and the card just found make 27. The first page shows 24, which
      // leaves the 3 offered by the next button.
      await page.getByRole('button', { name: '我的收藏 27' }).click();
      await page.getByText('已显示 24 / 27').waitFor();
      await page.getByRole('button', { name: '再展开 3 张' }).click();
      await page.getByText('— 已看到当前范围的最后一张卡 —').waitFor();
      // The found card was added last but is expected first: Chinese cards (yw-) come before
      // mathematics (sx-) in the catalog, and the order of adding plays no part.
      assertEqual(await listedIds(page), [found, ...seededFavorites], 'favourites in catalog order');

      // Opens the card about to leave the list and one that stays, to see what the removal does to
      // an open neighbour.
      await cardOf(page, found)
        .getByRole('button', { name: /打开对照/ })
        .click();
      await cardOf(page, 'sx-002')
        .getByRole('button', { name: /打开对照/ })
        .click();
      await cardOf(page, 'sx-002').getByText('参考答案').waitFor();
      await cardOf(page, found)
        .getByRole('button', { name: `已收藏 · 取消收藏 ${found}` })
        .click();
      await page.getByRole('status').getByText('已取消收藏').waitFor();
      assertEqual(await listedIds(page), seededFavorites, 'the card left the list at once');
      // Dropping the first card must not close this one or hand its open state to another card, as
      // would happen if it were tied to the position in the list.
      await cardOf(page, 'sx-002')
        .getByRole('button', { name: /收起对照/, expanded: true })
        .waitFor();
      await page.getByText('— 已看到当前范围的最后一张卡 —').waitFor();
      await page.getByRole('button', { name: '我的收藏 26' }).waitFor();

      // sx-026 is the last of the seeded cards, so the stored favourites after the reload are the
      // first 25.
      await cardOf(page, 'sx-026').getByRole('button', { name: '已收藏 · 取消收藏 sx-026' }).click();
      await page.reload();
      await page.getByRole('button', { name: '我的收藏 25' }).waitFor();
      assertEqual(
        (await storedRecordOf(page)).favorites,
        seededFavorites.slice(0, 25),
        'the stored favourites',
      );
    },
  },
  {
    name: 'the home screen’s shortcut, a subject row, the navigation and a favourites link arrive filtered',
    async run({ page, url }) {
      await page.goto(`${url}#/home`);
      await page.getByRole('button', { name: '打开知识册' }).click();
      await page.waitForFunction(() => location.hash === '#/cards');
      await page.getByText('找到 388 张卡').waitFor();
      assertEqual(await pressedIn(page, '按学科筛选'), ['全部五科'], 'the shortcut opens every subject');

      await page.goto(`${url}#/home`);
      await page.locator('.home-subject', { hasText: '数学' }).click();
      // The app moves by hash without loading a page, so the address is polled instead of waiting
      // for a navigation.
      await page.waitForFunction(() => location.hash === '#/cards?subject=math');
      await page.getByText('找到 92 张卡').waitFor();
      assertEqual(await pressedIn(page, '按学科筛选'), ['数学'], 'the subject row opens its subject');
      assertEqual(await pressedIn(page, '按类型筛选'), ['全部'], 'on every kind of card');
      assertEqual(await page.locator('.cards-count strong').textContent(), '92', 'the count box');
      await page.getByText('数学 · 核心概念、常用结论、易错点与典型计算').waitFor();

      // The navigation entry drops the subject but keeps what was typed.
      await searchField(page).fill('函数');
      await page.getByRole('navigation', { name: '主要导航' }).getByRole('link', { name: '知识册' }).click();
      await page.waitForFunction(() => location.hash === '#/cards');
      // The box reads 388 with 函数 still in the search field: it counts the cards of the chosen
      // subject, and the query does not narrow it.
      await page.locator('.cards-count strong', { hasText: '388' }).waitFor();
      assertEqual(await pressedIn(page, '按学科筛选'), ['全部五科'], 'every subject again');
      assertEqual(await searchField(page).inputValue(), '函数', 'the query is kept');

      // This test seeds no favourites, so the link has to lead to the empty state and a count of
      // 0.
      await page.goto(`${url}#/cards?fav=1`);
      await page.getByRole('heading', { name: '收藏夹里还没有卡片' }).waitFor();
      assertEqual(await pressedIn(page, '按类型筛选'), ['我的收藏 0'], 'fav=1 opens the favourites');
    },
  },
];
