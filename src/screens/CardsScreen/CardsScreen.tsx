/*
 * Holds the state of the knowledge book and joins its parts. One view object carries subject,
 * scope, query, opened cards and the number shown, and each handler replaces it through a function
 * from cardsView. From the view and the favourites the screen derives the matching cards, then the
 * page to list; the controls, the print bar and the list all draw from those results. Favourites
 * and notes belong to the study data passed in, so a favourite press goes out through a callback
 * and comes back as new props.
 */
import { ChevronDown, RotateCcw, Search } from 'lucide-preact';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { cards } from '../../content/catalog';
import type { CardsScreenProps } from './cardsScreenProps';
import { EmptyState } from '../../ui/EmptyState';
import { ListedAtlasCard } from './AtlasCard';
import { AtlasControls } from './AtlasControls';
import { AtlasPrintBar } from './AtlasPrintBar';
import { catalogSearchEntries, matchingCards, subjectCardCount } from './cardsMatch';
import {
  atlasPage,
  emptyText,
  initialAtlasView,
  withNextPage,
  withoutFilters,
  withQuery,
  withRoute,
  withScope,
  withSubject,
  withToggledOpen,
  type AtlasView,
} from './cardsView';
import '../../ui/studyParts.css';
import './cards.css';

/** Follows new route parameters while the book stays open, before the browser paints the old filters. */
function useRouteReset(props: CardsScreenProps, setView: (update: (view: AtlasView) => AtlasView) => void) {
  const { initialSubject, initialFavorites } = props;
  // Remembers the route values last applied. They equal the props on mount, so the first run of
  // the effect does nothing and the initial view is not built twice.
  const entered = useRef({ initialSubject, initialFavorites });
  useLayoutEffect(() => {
    const last = entered.current;
    // Compares with the last route and not with the view, so filters the pupil has chosen stay
    // until the route itself changes.
    if (last.initialSubject === initialSubject && last.initialFavorites === initialFavorites) return;
    entered.current = { initialSubject, initialFavorites };
    setView((view) => withRoute(view, initialSubject, initialFavorites));
  }, [initialSubject, initialFavorites, setView]);
}

/**
 * After "再展开" the keyboard moves on to the first card it added, since the button may be gone; returns
 * the list's ref and the function that asks for it.
 */
function useFocusOnAdded() {
  const list = useRef<HTMLOListElement>(null);
  // A ref and not state: setting it must not cause a redraw, it only waits for the one the next
  // page brings.
  const pending = useRef<string | undefined>(undefined);
  // Has no dependency list, so it runs after every render and usually finds nothing pending. It
  // has to wait for a render because the card to focus is not in the page before.
  useEffect(() => {
    const cardId = pending.current;
    if (cardId === undefined) return;
    // Cleared before focusing, so that a later render, such as one from a keystroke, does not pull
    // the focus back to the card.
    pending.current = undefined;
    list.current?.querySelector<HTMLElement>(`[data-card-id="${cardId}"] .cards-open`)?.focus();
  });
  return {
    list,
    focusLater: (cardId: string | undefined) => {
      pending.current = cardId;
    },
  };
}

/** 知识册: every card of the catalog, searched, narrowed by subject and kind, opened and favourited. */
export function CardsScreen(props: CardsScreenProps) {
  const { data, onToggleFavorite } = props;
  // The initialiser runs on mount only; later route changes come in through useRouteReset.
  const [view, setView] = useState(() => initialAtlasView(props.initialSubject, props.initialFavorites));
  useRouteReset(props, setView);
  // Rebuilt only when the favourites array is a new one. The set's identity drives the memo below
  // and the one in AtlasPrintBar, so a fresh set on each render would make both work again.
  const favorites = useMemo(() => new Set(data.favorites), [data.favorites]);
  const { subject, scope, query } = view;
  // Opening a card or listing more leaves these inputs alone, so neither searches the catalog
  // again.
  const matches = useMemo(
    () => matchingCards(catalogSearchEntries(), { subject, scope, query, favorites }),
    [subject, scope, query, favorites],
  );
  const page = atlasPage(matches, view.shown);
  const empty = emptyText(scope);
  const { list, focusLater } = useFocusOnAdded();
  // Needs a stable identity, or ListedAtlasCard would redraw every card. The functional update
  // makes the empty dependency list right: it reads the current view instead of one captured
  // earlier.
  const toggleOpen = useCallback(
    (cardId: string) => setView((current) => withToggledOpen(current, cardId)),
    [],
  );

  return (
    <div class="cards">
      <header class="cards-head">
        <div>
          <span class="overline">KNOWLEDGE ATLAS · 知识册</span>
          <h1>把知识，收进自己的册子</h1>
          <p>{`按五科与章节查阅 ${cards.length} 张原创记忆卡；搜索题干、答案或易错词，随时打开对照。`}</p>
        </div>
        <p class="stat cards-count">
          <span class="stat-label">当前范围</span>
          <strong class="stat-value">{subjectCardCount(subject)}</strong>
          <span class="stat-label">张卡</span>
        </p>
      </header>

      <AtlasControls
        subject={subject}
        scope={scope}
        query={query}
        favoriteCount={favorites.size}
        matchCount={matches.length}
        onSubject={(next) => setView((current) => withSubject(current, next))}
        onScope={(next) => setView((current) => withScope(current, next))}
        onQuery={(next) => setView((current) => withQuery(current, next))}
      />
      <AtlasPrintBar
        favorites={favorites}
        matches={matches}
        subject={subject}
        scope={scope}
        query={query}
        pupil={data.settings.name}
      />

      {page.total === 0 ? (
        <div class="panel cards-empty">
          <EmptyState
            icon={<Search size={28} />}
            title={empty.title}
            description={empty.description}
            action={
              <button
                type="button"
                class="btn btn-secondary"
                onClick={() => {
                  // The id below belongs to the input in AtlasControls, which is drawn whether or
                  // not anything matched. Change the id in both places together.
                  setView((current) => withoutFilters(current));
                  // The button goes away with the empty state: the keyboard goes back to the search field.
                  document.getElementById('cards-search-input')?.focus();
                }}
              >
                <RotateCcw size={17} aria-hidden="true" />
                清空筛选
              </button>
            }
          />
        </div>
      ) : (
        <>
          <ol class="cards-list" ref={list}>
            {page.listed.map((card) => (
              <li key={card.id}>
                <ListedAtlasCard
                  card={card}
                  favorite={favorites.has(card.id)}
                  open={view.open.has(card.id)}
                  note={data.selfExplanations[card.id]?.text.trim() ?? ''}
                  onToggleFavorite={onToggleFavorite}
                  onToggleOpen={toggleOpen}
                />
              </li>
            ))}
          </ol>
          {page.more > 0 ? (
            <div class="cards-more">
              <button
                type="button"
                class="btn btn-secondary"
                onClick={() => {
                  // With 24 cards listed, index 24 is the first one still hidden, the card that
                  // will head the added ones. The optional chaining covers an index past the end,
                  // which asks for no focus.
                  focusLater(matches[page.listed.length]?.id);
                  setView((current) => withNextPage(current));
                }}
              >
                {`再展开 ${page.more} 张`}
                <ChevronDown size={17} aria-hidden="true" />
              </button>
              <span>{`已显示 ${page.listed.length} / ${page.total}`}</span>
            </div>
          ) : (
            <p class="cards-end">— 已看到当前范围的最后一张卡 —</p>
          )}
        </>
      )}
    </div>
  );
}
