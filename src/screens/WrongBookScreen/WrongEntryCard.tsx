import { Check } from 'lucide-preact';
import { answerText } from '../../schedule/answerCheck';
import { SubjectIcon } from '../../ui/SubjectIcon';
import { TypeBadge } from '../../ui/TypeBadge';
import type { ListedWrongEntry } from './wrongBookView';

export interface WrongEntryCardProps {
  listed: ListedWrongEntry;
  onRemove: (cardId: string) => void;
}

/** One missed card: what the pupil answered, the right answer and why it went wrong last time. */
export function WrongEntryCard({ listed, onRemove }: WrongEntryCardProps) {
  const { card, subject, entry, position, cause } = listed;
  const colours = subject ? { '--subject-color': subject.color, '--subject-soft': subject.soft } : undefined;
  return (
    <li>
      <article class="wrong-entry" style={colours} aria-labelledby={`wrong-stem-${card.id}`}>
        <div class="wrong-entry-aside">
          <span class="wrong-entry-position">{position}</span>
          <span class="pill wrong-entry-count">{`错 ${entry.count} 次`}</span>
        </div>
        <div class="wrong-entry-main">
          <div class="wrong-entry-meta">
            {subject && (
              <span class="card-chip card-chip-subject">
                <SubjectIcon subject={subject.id} size={15} />
                {subject.name}
              </span>
            )}
            <span class="card-chip">{card.chapter}</span>
            <TypeBadge type={card.type} />
            {card.tier === 'sprint' && <span class="card-chip card-chip-sprint">浙考闯关</span>}
            <span class="wrong-entry-date">{`最近答错 ${entry.lastAt}`}</span>
          </div>
          <h3 id={`wrong-stem-${card.id}`} class="wrong-entry-stem">
            {card.stem}
          </h3>
          {entry.lastResponse ? (
            <p class="wrong-entry-response">
              <span>上次你的答案</span>
              <span class="is-wrong-answer wrong-entry-response-text">{entry.lastResponse}</span>
            </p>
          ) : null}
          <div class="wrong-answer">
            <p class="wrong-answer-line">
              <Check size={17} aria-hidden="true" />
              <span>
                正确答案：<strong>{answerText(card)}</strong>
              </span>
            </p>
            <p class="wrong-answer-explanation">{card.explanation}</p>
            {card.memory ? (
              <p class="wrong-answer-memory">
                <span>记忆签：</span>
                {card.memory}
              </p>
            ) : null}
          </div>
          <div class="wrong-entry-foot">
            {cause ? (
              <p class="wrong-cause">
                {'最近错因 · '}
                <strong style={{ color: cause.color }}>{cause.label}</strong>
              </p>
            ) : (
              <p class="wrong-cause wrong-cause-none">尚未标记错因，下次重练后可在答题页诊断</p>
            )}
            <button
              type="button"
              class="btn btn-quiet btn-sm wrong-remove"
              // The name begins with the visible words, so a spoken command by them reaches the button.
              aria-label={`已掌握，移出 · 从错题回炉移出 ${card.id}`}
              onClick={() => onRemove(card.id)}
            >
              <Check size={15} aria-hidden="true" />
              已掌握，移出
            </button>
          </div>
        </div>
      </article>
    </li>
  );
}
