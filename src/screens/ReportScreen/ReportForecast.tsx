/*
 * Lists the coming days with a bar and a card count for each, in the order the rows arrive.
 * Labels, dates and bar widths are prepared by the caller, so this is layout alone.
 */
import type { ForecastRow } from './reportFigures';

/** How many studied cards fall due on each of the next seven days. */
export function ReportForecast({ rows }: { rows: readonly ForecastRow[] }) {
  // `width` is a percentage for the bar, separate from the `count` that is printed. A width of 0
  // leaves out the fill element, and the hidden track loses nothing for screen readers because the
  // count follows as text.
  return (
    <section class="panel report-card" aria-labelledby="report-forecast-title">
      <span class="overline">NEXT 7 DAYS</span>
      <h2 id="report-forecast-title">未来七日 · 到期预告</h2>
      <p class="report-lead">提前知道哪一天回响会多，把任务分散开，比临时突击更稳。</p>
      <ol class="report-forecast">
        {rows.map((row) => (
          <li
            key={row.day}
            class={row.isToday ? 'report-forecast-row report-forecast-today' : 'report-forecast-row'}
          >
            <span class="report-forecast-day">
              <strong>{row.label}</strong>
              <small>{row.date}</small>
            </span>
            <span class="report-forecast-track" aria-hidden="true">
              {row.width > 0 && <span class="report-forecast-fill" style={{ width: `${row.width}%` }} />}
            </span>
            <span class="report-forecast-count">{`${row.count} 张`}</span>
          </li>
        ))}
      </ol>
      <p class="report-note">预告只统计已经学过、到期日落在未来七日的卡；新卡按每日上限另排。</p>
    </section>
  );
}
