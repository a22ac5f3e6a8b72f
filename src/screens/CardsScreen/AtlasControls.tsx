/*
 * Draws the filter panel of the knowledge book from values its parent holds, and reports each
 * press or keystroke through the three callbacks. The panel keeps no filter state: the text field
 * is controlled, so what is typed shows up in the query prop again after the parent has redrawn.
 * Subject and scope are two button groups in which the pressed button is the one equal to the
 * current value. The result line is a status region, so a new count can be read out while the
 * pupil is still typing.
 */
import { Search } from 'lucide-preact';
import { useRef } from 'preact/hooks';
import { subjectById, subjects } from '../../content/subjects';
import { SubjectIcon } from '../../ui/SubjectIcon';
import { ATLAS_SCOPES, type AtlasScopeId, type SubjectFilter } from './cardsMatch';
import { resultLine } from './cardsView';

export interface AtlasControlsProps {
  subject: SubjectFilter;
  scope: AtlasScopeId;
  query: string;
  /**
   * The size of the whole favourites set, shown on the favourites button; it is not narrowed by
   * subject or query.
   */
  favoriteCount: number;
  /**
   * All cards that pass the filters, not just the ones listed on the page so far.
   */
  matchCount: number;
  onSubject: (subject: SubjectFilter) => void;
  onScope: (scope: AtlasScopeId) => void;
  /**
   * Receives the field's text untrimmed, with any spaces the pupil typed.
   */
  onQuery: (query: string) => void;
}

/**
 * Used twice below, as the placeholder and as its wrapping copy, so both always show the same
 * words. A test searches for the three examples, so each must keep finding a card.
 */
const SEARCH_HINT = '搜索题干、答案、章节或易错词，例如“岳阳楼”“判别式”“五四”…';

/** The search field, the subject and scope buttons and the line saying what was found. */
export function AtlasControls(props: AtlasControlsProps) {
  const { subject, scope, query, favoriteCount, matchCount, onSubject, onScope, onQuery } = props;
  const input = useRef<HTMLInputElement>(null);
  // Undefined for all subjects, which leaves out the subject's description line under the result.
  const chosen = subject === 'all' ? undefined : subjectById(subject);
  return (
    <section class="panel cards-controls" aria-label="筛选知识卡">
      <div class="cards-search" role="search">
        <Search class="cards-search-glyph" size={18} aria-hidden="true" />
        <label class="visually-hidden" for="cards-search-input">
          搜索知识卡
        </label>
        <input
          ref={input}
          id="cards-search-input"
          class="cards-search-input"
          type="search"
          autocomplete="off"
          autocorrect="off"
          autocapitalize="off"
          spellcheck={false}
          enterkeyhint="search"
          placeholder={SEARCH_HINT}
          value={query}
          onInput={(event) => onQuery(event.currentTarget.value)}
        />
        {/* On a phone the one-line placeholder would be cut off: this copy of it wraps instead. */}
        <span class="cards-search-hint" aria-hidden="true">
          {SEARCH_HINT}
        </span>
        {query !== '' && (
          <button
            type="button"
            class="btn btn-quiet btn-sm cards-search-clear"
            aria-label="清空搜索"
            onClick={() => {
              // The clear button is tied to the raw query, so it also appears for a query of only
              // spaces. The input itself is never removed, so its ref still holds when the focus
              // moves.
              onQuery('');
              // The button goes away with the query: keep the keyboard in the field.
              input.current?.focus();
            }}
          >
            清空
          </button>
        )}
      </div>
      <div class="cards-filters">
        <div class="cards-subjects" role="group" aria-label="按学科筛选">
          <button
            type="button"
            class="pill pill-toggle cards-filter"
            aria-pressed={subject === 'all'}
            onClick={() => onSubject('all')}
          >
            全部五科
          </button>
          {subjects.map((item) => (
            <button
              key={item.id}
              type="button"
              class="pill pill-toggle cards-filter cards-filter-subject"
              style={{ '--subject-color': item.color, '--subject-soft': item.soft }}
              aria-pressed={subject === item.id}
              onClick={() => onSubject(item.id)}
            >
              <SubjectIcon subject={item.id} size={15} />
              {item.name}
            </button>
          ))}
        </div>
        <div class="cards-scopes" role="group" aria-label="按类型筛选">
          {ATLAS_SCOPES.map((item) => (
            <button
              key={item.id}
              type="button"
              class="pill pill-toggle cards-filter cards-scope"
              aria-pressed={scope === item.id}
              onClick={() => onScope(item.id)}
            >
              {item.id === 'favorite' ? `${item.label} ${favoriteCount}` : item.label}
            </button>
          ))}
        </div>
      </div>
      <div class="cards-result">
        <p role="status">{resultLine(matchCount, query)}</p>
        {chosen && <p class="cards-result-subject">{`${chosen.name} · ${chosen.description}`}</p>}
      </div>
    </section>
  );
}
