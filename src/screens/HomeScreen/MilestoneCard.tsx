import type { GoalPreset } from '../../content/referenceTables';
import type { DayDot, MasteryStage } from './homeView';
import { milestoneNodes } from './homeView';

export interface MilestoneCardProps {
  goal: GoalPreset;
  stage: MasteryStage;
  masteryPercent: number;
  dots: readonly DayDot[];
}

/** The long road: the current stage, five milestones along the mastery track, the last seven days. */
export function MilestoneCard({ goal, stage, masteryPercent, dots }: MilestoneCardProps) {
  const fill = Math.min(100, Math.max(0, masteryPercent));
  return (
    <section class="panel home-milestone" aria-labelledby="home-milestone-title">
      <span class="overline">THE ROAD TO ZJU</span>
      <div class="home-milestone-crest">浙考</div>
      <h2 id="home-milestone-title">浙考里程</h2>
      <p class="home-milestone-long">{`长期目标 · ${goal.longTerm}`}</p>
      <div class="home-stage">
        <span class="home-stage-label">当前阶段</span>
        <strong class="home-stage-name">{stage.name}</strong>
        <p class="home-stage-hint">{stage.hint}</p>
      </div>
      <div class="home-track" role="img" aria-label={`记忆掌握度 ${masteryPercent}%`}>
        <div class="home-track-line">
          <div class="home-track-fill" style={{ width: `${fill}%` }} />
        </div>
        <ol class="home-track-nodes">
          {milestoneNodes(masteryPercent).map((node) => (
            <li
              key={node.value}
              class={node.reached ? 'home-node home-node-reached' : 'home-node'}
              style={{ left: `${node.value}%` }}
            >
              <span class="home-node-dot" />
              <span class="home-node-label">{node.label}</span>
            </li>
          ))}
        </ol>
      </div>
      <figure class="home-quote">
        <blockquote>博学之，审问之，慎思之，明辨之，笃行之。</blockquote>
        <figcaption>《礼记 · 中庸》</figcaption>
      </figure>
      <div class="home-week">
        <h3 class="home-week-title">近七日回响</h3>
        <ol class="home-week-dots">
          {dots.map((dot) => (
            <li key={dot.day} class={dot.lit ? 'home-dot home-dot-lit' : 'home-dot'}>
              <span class="home-dot-mark" />
              <span class="home-dot-label">{dot.label}</span>
            </li>
          ))}
        </ol>
      </div>
    </section>
  );
}
