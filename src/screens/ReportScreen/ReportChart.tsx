/*
 * Turns prepared bars into a column chart in the order they arrive, with no state or calculation
 * of its own.
 */
import type { ChartBar } from './reportFigures';

/** The last fourteen days as one picture: a bar per day, today last and highlighted. */
export function ReportChart({ bars }: { bars: readonly ChartBar[] }) {
  // The `img` role with its label presents the columns to screen readers as a single picture. `??`
  // blanks a missing value but would still print a 0, and `height` is a percentage of the plot.
  return (
    <section class="panel report-card report-chart-card" aria-labelledby="report-chart-title">
      <span class="overline">LAST 14 DAYS</span>
      <h2 id="report-chart-title">近十四日 · 回响节律</h2>
      <p class="report-lead">柱高代表当天完成的复习与校验次数；空白不是失败，是提醒今天可以留一点时间。</p>
      <div class="report-chart" role="img" aria-label="近十四日学习次数柱状图">
        {bars.map((bar) => (
          <div key={bar.day} class={bar.isToday ? 'report-bar report-bar-today' : 'report-bar'}>
            <div class="report-bar-plot">
              <span class="report-bar-value">{bar.value ?? ''}</span>
              <span class="report-bar-fill" style={{ height: `${bar.height}%` }} />
            </div>
            <span class="report-bar-label">{bar.label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
