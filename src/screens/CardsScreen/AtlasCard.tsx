/*
 * Draws a knowledge card as an article whose answer block is built while it is open, and wraps
 * that in a class component that skips needless redraws. Nothing is stored here: the favourite and
 * open states come in as props, and the two buttons report the card's id upward so that the parent
 * can change them. The screen's list draws the wrapper, while the plain function can be rendered
 * directly where no redraw needs saving. The ARIA links between stem, answer and toggle use ids
 * built from the card's id, so a card should appear once per page.
 */
import { Bookmark, ChevronRight, ChevronUp, Lightbulb, NotebookPen } from 'lucide-preact';
import { Component } from 'preact';
import { cardSpeech } from '../../content/spokenEnglish';
import { subjectById } from '../../content/subjects';
import type { Card } from '../../content/types';
import { answerText } from '../../schedule/answerCheck';
import { WithSpeaker } from '../../ui/SpeakerButton';
import { SubjectIcon } from '../../ui/SubjectIcon';
import { TypeBadge } from '../../ui/TypeBadge';

export interface AtlasCardProps {
  card: Card;
  favorite: boolean;
  open: boolean;
  /** The pupil's own saved explanation of the card, or empty. */
  note: string;
  /**
   * Gets the card's id and not the new state, so the parent works out the flip. ListedAtlasCard
   * compares this function by identity: pass the same one from redraw to redraw.
   */
  onToggleFavorite: (cardId: string) => void;
  onToggleOpen: (cardId: string) => void;
}

/** One card of the knowledge book: its meta row, the stem, and when opened the answer to compare with. */
export function AtlasCard({ card, favorite, open, note, onToggleFavorite, onToggleOpen }: AtlasCardProps) {
  const subject = subjectById(card.subject);
  // Without a known subject there is no inline style and the subject pill is left out; the rest of
  // the card is still drawn.
  const tint = subject ? { '--subject-color': subject.color, '--subject-soft': subject.soft } : undefined;
  const stemId = `cards-stem-${card.id}`;
  // The element with this id stays in the page while the card is closed, only empty. So
  // aria-controls keeps a target, and the live region already exists when the answer is put into
  // it.
  const answerId = `cards-answer-${card.id}`;
  const speech = cardSpeech(card);
  return (
    <article class="cards-item" data-card-id={card.id} style={tint} aria-labelledby={stemId}>
      <div class="cards-item-meta">
        {subject && (
          <span class="pill pill-compact pill-subject">
            <SubjectIcon subject={subject.id} size={14} />
            {subject.name}
          </span>
        )}
        <span class="pill pill-compact pill-quiet">{card.chapter}</span>
        <TypeBadge type={card.type} />
        {card.tier === 'sprint' && <span class="pill pill-compact pill-sprint">浙考闯关</span>}
        <span class="cards-item-id">{card.id.toUpperCase()}</span>
        <button
          type="button"
          class={favorite ? 'cards-favorite is-favorite' : 'cards-favorite'}
          aria-pressed={favorite}
          // The name begins with the visible words ("已收藏"), so a spoken command by them reaches the button.
          aria-label={favorite ? `已收藏 · 取消收藏 ${card.id}` : `收藏 ${card.id}`}
          onClick={() => onToggleFavorite(card.id)}
        >
          <Bookmark size={17} fill={favorite ? 'currentColor' : 'none'} aria-hidden="true" />
          <span class="cards-favorite-text">{favorite ? '已收藏' : '收藏'}</span>
        </button>
      </div>
      <WithSpeaker text={speech.stem} what="题干">
        <h2 class="cards-item-stem" id={stemId}>
          {card.stem}
        </h2>
      </WithSpeaker>
      <div id={answerId} class="cards-answer" aria-live="polite">
        {open && (
          <div class="cards-answer-body">
            <span class="pill pill-compact pill-square pill-label">参考答案</span>
            <WithSpeaker text={speech.answer} what="答案">
              <p class="cards-reference">{answerText(card)}</p>
            </WithSpeaker>
            <div class="cards-answer-grid">
              <div class="cards-why">
                <span class="pill pill-compact pill-square pill-label">为什么</span>
                <WithSpeaker text={speech.examples} what="解析中的例句">
                  <p>{card.explanation}</p>
                </WithSpeaker>
              </div>
              {card.memory && (
                <p class="card-memory cards-memory">
                  <Lightbulb size={16} aria-hidden="true" />
                  <span>
                    <strong>记忆签</strong> {card.memory}
                  </span>
                </p>
              )}
            </div>
            {note !== '' && (
              <p class="cards-note">
                <NotebookPen size={16} aria-hidden="true" />
                <span>
                  <strong>我的浙考札记：</strong>
                  {note}
                </span>
              </p>
            )}
          </div>
        )}
      </div>
      <div class="cards-item-foot">
        <button
          type="button"
          class="btn btn-quiet btn-sm cards-open"
          aria-expanded={open}
          aria-controls={answerId}
          onClick={() => onToggleOpen(card.id)}
        >
          {open ? '收起对照' : '打开对照'}
          {open ? <ChevronUp size={16} aria-hidden="true" /> : <ChevronRight size={16} aria-hidden="true" />}
        </button>
        <span class="cards-item-extra">{card.memory ? '含记忆签' : '含完整解析'}</span>
      </div>
    </article>
  );
}

/**
 * A listed card that is drawn again only when one of its inputs changed: every keystroke redraws the
 * list, and most of its cards stay as they were.
 */
export class ListedAtlasCard extends Component<AtlasCardProps> {
  /**
   * Strings and booleans count by value here, but the card object and both callbacks by identity.
   * An inline arrow passed as a callback would differ on each parent render and undo the saving.
   */
  shouldComponentUpdate(next: AtlasCardProps): boolean {
    const shown = this.props;
    // Walking the keys of the next props is enough because all of them are required: none can drop
    // out between two renders.
    return (Object.keys(next) as (keyof AtlasCardProps)[]).some((key) => next[key] !== shown[key]);
  }

  render() {
    return <AtlasCard {...this.props} />;
  }
}
