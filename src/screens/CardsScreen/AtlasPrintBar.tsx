import { Printer } from 'lucide-preact';
import { useMemo, useState } from 'preact/hooks';
import type { Card } from '../../content/types';
import { startPrint } from '../../print/startPrint';
import type { AtlasScopeId, SubjectFilter } from './cardsMatch';
import { atlasPrintRequest, favoriteCards, filterLine, PRINT_FILTER_LIMIT } from './cardsPrint';
import './cardsPrint.css';

export interface AtlasPrintBarProps {
  favorites: ReadonlySet<string>;
  matches: readonly Card[];
  subject: SubjectFilter;
  scope: AtlasScopeId;
  query: string;
  pupil: string;
}

/** Prints the favourites, or the current filter when it is small enough to redo on paper. */
export function AtlasPrintBar({ favorites, matches, subject, scope, query, pupil }: AtlasPrintBarProps) {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // The whole catalog is walked for these; a keystroke in the search leaves the favourites as they were.
  const favored = useMemo(() => favoriteCards(favorites), [favorites]);
  // In the favourites scope with no other filter the two prints would be the same paper.
  const onlyFavorites = scope === 'favorite' && subject === 'all' && query.trim() === '';
  const filterPrintable = matches.length > 0 && matches.length <= PRINT_FILTER_LIMIT && !onlyFavorites;
  if (favored.length === 0 && matches.length === 0) return null;

  const print = async (list: readonly Card[], scopeLine: string) => {
    setBusy(true);
    setFailed(false);
    const printed = await startPrint(atlasPrintRequest(list, scopeLine, pupil));
    setBusy(false);
    setFailed(!printed);
  };

  return (
    <div class="cards-print">
      <Printer class="cards-print-glyph" size={17} aria-hidden="true" />
      {favored.length > 0 && (
        <button
          type="button"
          class="btn btn-secondary btn-sm"
          disabled={busy}
          onClick={() => void print(favored, '我的收藏')}
        >
          {`打印收藏 · ${favored.length} 张`}
        </button>
      )}
      {filterPrintable && (
        <button
          type="button"
          class="btn btn-quiet btn-sm"
          disabled={busy}
          onClick={() => void print(matches, filterLine(subject, scope, query))}
        >
          {`打印当前筛选 · ${matches.length} 张`}
        </button>
      )}
      {matches.length > PRINT_FILTER_LIMIT && (
        <span class="cards-print-hint">{`当前筛选有 ${matches.length} 张，缩小到 ${PRINT_FILTER_LIMIT} 张以内就能打印`}</span>
      )}
      {failed && (
        <span class="cards-print-failed" role="alert">
          没能打开打印，请稍后再试。
        </span>
      )}
    </div>
  );
}
