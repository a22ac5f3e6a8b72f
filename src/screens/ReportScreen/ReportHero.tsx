/*
 * Opens the report with the goal, the mastery percentage and a sentence about it, then two buttons
 * and a row of totals. The values come from the shared figures object; this component pairs them
 * with their captions and passes clicks on to the caller.
 */
import { ArrowRight, ClipboardCheck } from 'lucide-preact';
import { masteryText, type ReportFigures } from './reportFigures';

/**
 * Both handlers take no arguments, so the buttons wrap them in arrow functions and the click event
 * does not reach them.
 */
export interface ReportHeroProps {
  figures: ReportFigures;
  onGoReview: () => void;
  onGoQuiz: () => void;
}

/** Overall mastery, the way back into studying, and the four running totals. */
export function ReportHero({ figures, onGoReview, onGoQuiz }: ReportHeroProps) {
  const { overall, goal, target } = figures;
  // `accuracyText` is already formatted, as 70% or a dash, whereas the other figures are numbers
  // turned into strings. `target.days` needs `target.note` to make sense: 4 can stand for a date
  // four days past, and the note says so. Labels serve as list keys, so they must stay distinct.
  const stats = [
    { label: '累计作答', figure: String(overall.answered), under: '次主动提取' },
    { label: '连续回响', figure: String(overall.streak), under: `天 · 共学习 ${figures.daysStudied} 天` },
    { label: '累计正确率', figure: figures.accuracyText, under: `${overall.correct} 次答对 / 熟练` },
    { label: '距个人目标日', figure: String(target.days), under: target.note },
  ];
  return (
    <section class="hero report-hero" aria-labelledby="report-hero-title">
      <div class="report-seal" aria-hidden="true">
        <span>浙</span>
        <span>考</span>
        <span class="report-seal-latin">ZJU</span>
      </div>
      <p class="hero-kicker report-hero-kicker">{`${goal.badge} · ${goal.longTerm}`}</p>
      <h2 id="report-hero-title" class="report-hero-title">
        <strong>{`${overall.masteryPercent}%`}</strong> <span>的记忆，已被你认真取回</span>
      </h2>
      <p class="hero-lead report-hero-text">{masteryText(overall)}</p>
      <div class="report-hero-actions">
        <button type="button" class="btn btn-gold btn-lg" onClick={() => onGoReview()}>
          继续今日回响
          <ArrowRight size={18} aria-hidden="true" />
        </button>
        <button type="button" class="btn btn-hero-ghost btn-lg" onClick={() => onGoQuiz()}>
          <ClipboardCheck size={18} aria-hidden="true" />
          做一组校验
        </button>
      </div>
      <dl class="report-hero-stats">
        {stats.map((stat) => (
          <div key={stat.label} class="stat report-hero-stat">
            <dt class="stat-label">{stat.label}</dt>
            <dd>
              <strong class="stat-value">{stat.figure}</strong>
              <span>{stat.under}</span>
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
