/*
 * Lists the experiments under a row of category tabs and marks the open one and the mastered ones.
 * The filter and the current experiment belong to the parent, and labsOfFilter picks the entries
 * to show. The tabs form a single Tab stop: the selected one is reachable with Tab, and the arrow
 * keys move between them, changing the filter at the same time.
 */
import { ArrowRight, CircleCheck } from 'lucide-preact';
import type { LabId } from '../content/labs';
import { LabCategoryIcon } from './LabCategoryIcon';
import { LAB_FILTERS, labsOfFilter, type LabFilterId } from './labView';

export interface LabListProps {
  filter: LabFilterId;
  /**
   * May be missing from the filtered list, in which case no entry is shown as pressed.
   */
  currentId: LabId;
  /**
   * Called once for each listed experiment on every render, so it should stay a cheap lookup.
   */
  isMastered: (labId: LabId) => boolean;
  onFilter: (filter: LabFilterId) => void;
  onSelect: (labId: LabId) => void;
}

/** The experiment index: the category tabs and one button per listed experiment. */
export function LabList({ filter, currentId, isMastered, onFilter, onSelect }: LabListProps) {
  // index is the position of the tab that received the key.
  const moveTab = (event: KeyboardEvent, index: number) => {
    const delta = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys leave here before preventDefault, so Tab, Enter and Space keep their normal
    // behaviour.
    if (delta === 0) return;
    event.preventDefault();
    // Adding the length before the remainder keeps the index from going negative and wraps at both
    // ends: with three filters, left from 0 gives (0 − 1 + 3) % 3 = 2, and right from 2 gives 0.
    const next = LAB_FILTERS[(index + delta + LAB_FILTERS.length) % LAB_FILTERS.length];
    if (!next) return;
    onFilter(next.id);
    // Focus can move at once, without waiting for the new render, because all the tabs are in the
    // page whatever the filter, and tabIndex -1 still accepts focus from a script. The id pattern
    // must match the one on the buttons and in the panel's aria-labelledby.
    document.getElementById(`lab-filter-${next.id}`)?.focus();
  };
  return (
    <section class="panel lab-list" aria-label="实验列表">
      <span class="overline">EXPERIMENT INDEX</span>
      <h2 class="lab-list-title">选择实验</h2>
      <div class="lab-filters" role="tablist" aria-label="实验分类">
        {LAB_FILTERS.map((item, index) => (
          <button
            key={item.id}
            id={`lab-filter-${item.id}`}
            type="button"
            role="tab"
            class="lab-filter"
            aria-selected={item.id === filter}
            aria-controls="lab-list-items"
            tabIndex={item.id === filter ? 0 : -1}
            onClick={() => onFilter(item.id)}
            onKeyDown={(event) => moveTab(event, index)}
          >
            {item.label}
          </button>
        ))}
      </div>
      <div
        id="lab-list-items"
        class="lab-list-items"
        role="tabpanel"
        aria-labelledby={`lab-filter-${filter}`}
      >
        {labsOfFilter(filter).map((lab) => {
          const current = lab.id === currentId;
          // Chooses the class and the trailing mark: a check labelled for screen readers, or an
          // arrow hidden from them as mere decoration.
          const mastered = isMastered(lab.id);
          return (
            <button
              key={lab.id}
              type="button"
              data-lab-id={lab.id}
              class={`lab-item${current ? ' lab-item-current' : ''}${mastered ? ' lab-item-mastered' : ''}`}
              aria-pressed={current}
              onClick={() => onSelect(lab.id)}
            >
              <span class={`lab-item-icon lab-item-icon-${lab.category}`}>
                <LabCategoryIcon category={lab.category} size={18} />
              </span>
              <span class="lab-item-text">
                <span class="lab-item-tag">{`${lab.categoryLabel} · ${lab.tag}`}</span>
                <strong class="lab-item-title">{lab.title}</strong>
                <span class="lab-item-subtitle">{lab.subtitle}</span>
              </span>
              {mastered ? (
                <span class="lab-item-mark lab-item-mark-done" role="img" aria-label="已掌握">
                  <CircleCheck size={20} aria-hidden="true" />
                </span>
              ) : (
                <span class="lab-item-mark" aria-hidden="true">
                  <ArrowRight size={18} />
                </span>
              )}
            </button>
          );
        })}
      </div>
      <p class="lab-list-note">先看动图弄清“为什么”，再点开随堂检验。答对才算真正掌握。</p>
    </section>
  );
}
