import { Flag } from 'lucide-preact';
import { isAnswered, questionStatus, type MockPaper, type QuestionStatus } from '../../schedule/mockPaper';

export interface MockGridProps {
  paper: MockPaper;
  onMove: (index: number) => void;
}

/** The question numbers: answered, flagged (「标记」) or open; any of them can be opened. */
export function MockGrid({ paper, onMove }: MockGridProps) {
  const statuses = paper.ids.map((id) => questionStatus(paper, id));
  const count = (status: QuestionStatus) => statuses.filter((item) => item === status).length;
  return (
    <nav class="mock-grid panel" aria-label="题号">
      <div class="mock-grid-head">
        <strong>题号</strong>
        <ul class="mock-legend">
          <li>
            <span class="mock-dot is-answered" aria-hidden="true" />
            已答 {count('answered')}
          </li>
          <li>
            <span class="mock-dot is-flagged" aria-hidden="true" />
            标记 {count('flagged')}
          </li>
          <li>
            <span class="mock-dot is-open" aria-hidden="true" />
            未答 {count('open')}
          </li>
        </ul>
      </div>
      <ol class="mock-numbers">
        {paper.ids.map((id, index) => {
          const status = statuses[index] ?? 'open';
          const current = index === paper.index;
          return (
            <li key={id}>
              <button
                type="button"
                class={`mock-number is-${status}${current ? ' is-current' : ''}`}
                aria-label={`第 ${index + 1} 题，${isAnswered(paper.answers[id]) ? '已作答' : '未作答'}${
                  status === 'flagged' ? '，已标记' : ''
                }`}
                aria-current={current ? 'step' : undefined}
                onClick={() => onMove(index)}
              >
                {index + 1}
                {status === 'flagged' && <Flag class="mock-number-flag" size={10} aria-hidden="true" />}
              </button>
            </li>
          );
        })}
      </ol>
    </nav>
  );
}
