/*
 * Sums up the study record in one strip of four figures. All but the daily goal are read from the
 * figures passed in, and the notes under the streak and the wrong book are worded by helpers.
 * Today's goal and the wrong book are buttons that lead on; mastery and the streak are plain
 * display.
 */
import { ChevronRight, Flame } from 'lucide-preact';
import { progressPercent, ProgressBar } from '../../ui/ProgressBar';
import type { HomeFigures } from './homeFigures';
import { streakNote, wrongBookNote } from './homeView';

/**
 * dailyGoal is used only for the printed "answered / goal"; the track beside it is filled from
 * figures.goalFraction, so both must come from the same goal.
 */
export interface HomeOverviewProps {
  figures: HomeFigures;
  dailyGoal: number;
  onOpenReport: () => void;
  onOpenWrong: () => void;
}

/** Mastery, today's goal, the streak and the wrong book in one ribbon. */
export function HomeOverview({ figures, dailyGoal, onOpenReport, onOpenWrong }: HomeOverviewProps) {
  // The printed count may pass the goal while the track stops at full: 25 answers for a goal of 20
  // read "25 / 20" at a width of 100%. The mastery percentage is divided by 100 because the
  // progress bar takes a fraction, so 25 becomes 0.25.
  const { overall, answeredToday } = figures;
  return (
    <section class="panel home-overview" aria-label="学习概览">
      <div class="home-overview-mastery">
        <span class="overline">CORVELLE PROGRESS</span>
        <div class="home-overview-figure">
          <strong class="stat-value">{overall.masteryPercent}%</strong>
          <span>
            <span class="home-overview-title">记忆掌握度</span>
            <span class="home-overview-note">{`已掌握 ${overall.mastered} / ${overall.total} 张`}</span>
          </span>
        </div>
        <ProgressBar value={overall.masteryPercent / 100} label="整体记忆掌握度" />
      </div>
      <button type="button" class="stat home-metric home-metric-action" onClick={() => onOpenReport()}>
        <span class="stat-label home-metric-label">
          今日已学 / 目标
          <ChevronRight size={15} aria-hidden="true" />
        </span>
        <span class="stat-value home-metric-value">{`${answeredToday} / ${dailyGoal}`}</span>
        <span class="home-metric-track" aria-hidden="true">
          <span class="home-metric-fill" style={{ width: `${progressPercent(figures.goalFraction)}%` }} />
        </span>
      </button>
      <div class="stat home-metric">
        <span class="stat-label home-metric-label">连续回响</span>
        <span class="stat-value home-metric-value">
          <Flame size={20} aria-hidden="true" class="home-metric-flame" />
          {`${overall.streak} 天`}
        </span>
        <span class="home-metric-note">{streakNote(answeredToday)}</span>
      </div>
      <button type="button" class="stat home-metric home-metric-action" onClick={() => onOpenWrong()}>
        <span class="stat-label home-metric-label">
          错题待回炉
          <ChevronRight size={15} aria-hidden="true" />
        </span>
        <span class="stat-value home-metric-value">{`${overall.wrongCount} 道`}</span>
        <span class="home-metric-note">{wrongBookNote(overall.answered, overall.accuracy)}</span>
      </button>
    </section>
  );
}
