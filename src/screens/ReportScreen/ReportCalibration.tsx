/*
 * Lays out how far the pupil's confidence matched the results: three figures, a meter and a
 * closing note. The numbers and the note arrive computed in `figures`, and the component keeps no
 * state. Its one decision is how to show a confident accuracy that does not exist.
 */
import { NO_FIGURE, type ReportFigures } from './reportFigures';
import { ProgressBar } from '../../ui/ProgressBar';

/** Whether "很确定" really meant right: the confident answers against their results. */
export function ReportCalibration({ figures }: { figures: ReportFigures }) {
  // `confidentAccuracy` is a percentage, or null when there is none to show. Null prints
  // `NO_FIGURE` and leaves the bar empty; a real 0 gives the same empty bar, so the printed figure
  // tells the two apart. The bar takes a fraction, so 67 is passed as 0.67.
  const { overall, confidentAccuracy } = figures;
  return (
    <section class="panel report-card" aria-labelledby="report-calibration-title">
      <span class="overline">CALIBRATION</span>
      <h2 id="report-calibration-title">把握校准 · 知道自己会不会</h2>
      <dl class="report-figures">
        <div class="stat">
          <dt class="stat-label">已做把握标记</dt>
          <dd>
            <strong class="stat-value">{overall.calibrationTotal}</strong> 题
          </dd>
        </div>
        <div class="stat">
          <dt class="stat-label">“很确定”作答</dt>
          <dd>
            <strong class="stat-value">{overall.calibrationConfident}</strong> 题
          </dd>
        </div>
        <div class="stat">
          <dt class="stat-label">“很确定”时答对</dt>
          <dd>
            <strong class="stat-value">
              {confidentAccuracy === null ? NO_FIGURE : `${confidentAccuracy}%`}
            </strong>
            <span class="report-figure-under">
              {`${overall.calibrationConfidentCorrect} / ${overall.calibrationConfident}`}
            </span>
          </dd>
        </div>
      </dl>
      <div class="report-meter">
        <div class="report-meter-labels">
          <span>很确定时的正确率</span>
          <span>{`整体正确率 ${figures.accuracyText}`}</span>
        </div>
        <ProgressBar
          value={(confidentAccuracy ?? 0) / 100}
          color="var(--navy)"
          height={10}
          label="高把握时的正确率"
        />
      </div>
      <p class="report-calibration-note">{figures.calibrationNote}</p>
    </section>
  );
}
