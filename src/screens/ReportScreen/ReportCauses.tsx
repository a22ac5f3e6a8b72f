/*
 * Draws a row for each error cause it is given, with its count and share, and ends in a button
 * that leads to the wrong answers. Counts, shares and their texts are worked out beforehand, and
 * the click is passed to the caller, so no state is held here.
 */
import { ArrowRight } from 'lucide-preact';
import type { CauseRow } from './reportFigures';

/**
 * `total` counts diagnoses while `wrongCount` is the number on the button; they are separate
 * figures and need not agree, as with 3 diagnoses beside 1 wrong card.
 */
export interface ReportCausesProps {
  total: number;
  rows: readonly CauseRow[];
  wrongCount: number;
  onOpenWrong: () => void;
}

/** How the diagnosed wrong answers spread over the five causes. */
export function ReportCauses({ total, rows, wrongCount, onOpenWrong }: ReportCausesProps) {
  // `share` doubles as a CSS width in percent, and a share of 0 draws no fill at all. The track is
  // hidden from screen readers because the count and share stand beside it as text.
  return (
    <section class="panel report-card" aria-labelledby="report-causes-title">
      <span class="overline">ERROR DIAGNOSIS</span>
      <h2 id="report-causes-title">错因分布 · 把力气用对地方</h2>
      <p class="report-lead">{`共标记 ${total} 次错因。错因不是标签，是下一次复习的开关。`}</p>
      <ul class="report-causes">
        {rows.map(({ cause, count, share, shareText }) => (
          <li key={cause.id} class="report-cause" style={{ '--cause-color': cause.color }}>
            <span class="report-cause-dot" aria-hidden="true" />
            <span class="report-cause-name">
              <strong>{cause.label}</strong>
              <span class="report-cause-hint">{cause.hint}</span>
            </span>
            <span class="report-cause-track" aria-hidden="true">
              {share > 0 && <span class="report-cause-fill" style={{ width: `${share}%` }} />}
            </span>
            <span class="report-cause-count">{count}</span>
            <span class="report-cause-share">{shareText}</span>
          </li>
        ))}
      </ul>
      <button type="button" class="btn btn-secondary" onClick={() => onOpenWrong()}>
        {`打开错题回炉 · ${wrongCount} 道`}
        <ArrowRight size={16} aria-hidden="true" />
      </button>
    </section>
  );
}
