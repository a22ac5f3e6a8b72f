import type { Card } from '../../content/types';
import { TypeBadge } from '../../ui/TypeBadge';
import { SubjectChip } from './SubjectChip';

/** The line above a question: subject, chapter, type, 浙考闯关 for a sprint card, and its number. */
export function QuestionMeta({ card, index, total }: { card: Card; index: number; total: number }) {
  return (
    <div class="quiz-question-meta">
      <SubjectChip subject={card.subject} />
      <span class="pill">{card.chapter}</span>
      <TypeBadge type={card.type} />
      {card.tier === 'sprint' && <span class="pill quiz-sprint-badge">浙考闯关</span>}
      <span class="pill quiz-number-chip">
        第 {index + 1} / {total} 题
      </span>
    </div>
  );
}
