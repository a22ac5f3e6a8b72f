import { ratingLabels, ratingHints } from '../../store/progressRule';
import type { DayKey } from '../../store/days';
import type { CardProgress } from '../../store/studyData';
import { ratingPreview, type RatingBlock, type RatingChoice } from './cardRating';

export interface RatingPanelProps {
  block: RatingBlock;
  /** The card's progress before this rating; undefined for a card never studied. */
  progress: CardProgress | undefined;
  today: DayKey;
  disabled: boolean;
  onChoose: (choice: RatingChoice) => void;
}

function RatingButtons({ block, progress, today, disabled, onChoose }: RatingPanelProps) {
  return (
    <div class={`review-rates review-rates-${block.choices.length}`}>
      {block.choices.map((choice) => (
        <button
          key={choice.rating}
          type="button"
          class={`btn review-rate review-rate-${choice.rating}`}
          disabled={disabled}
          onClick={() => onChoose(choice)}
        >
          <span class="review-rate-label">
            {ratingLabels[choice.rating]}
            <kbd class="key-hint" aria-hidden="true">
              {choice.rating + 1}
            </kbd>
          </span>
          <span class="review-rate-preview">{ratingPreview(progress, choice.rating, today)}</span>
        </button>
      ))}
    </div>
  );
}

/** The one rating block that fits how the card was answered. */
export function RatingPanel(props: RatingPanelProps) {
  const { block, disabled, onChoose } = props;
  if (block.kind === 'wrong') {
    const forgot = block.choices[0];
    return (
      <div class="review-rating review-rating-wrong">
        <p class="review-rating-note">没关系，这张卡记为“忘记”，本轮稍后再提取一次。</p>
        {forgot && (
          <button type="button" class="btn btn-primary" disabled={disabled} onClick={() => onChoose(forgot)}>
            记为“忘记” · 继续
            <kbd class="key-hint" aria-hidden="true">
              1
            </kbd>
          </button>
        )}
      </div>
    );
  }
  const recall = block.kind === 'recall';
  return (
    <div class="review-rating">
      <div class="section-head review-rating-head">
        <h3>{recall ? '你刚才想起来了吗？' : '答对了，这次想得有多轻松？'}</h3>
        <span class="muted">
          {recall ? '如实选择，Corvelle会安排下次回响' : '选择“模糊”会缩短下次复习间隔'}
        </span>
      </div>
      <RatingButtons {...props} />
      {recall && (
        <p class="review-rating-foot muted">{`${ratingHints[0] ?? ''}：忘记或模糊的卡，本轮稍后会再回来一次。`}</p>
      )}
    </div>
  );
}
