/*
 * Renders the page's introduction, the number of experiments per subject and a mastery score with
 * a progress bar, all straight from four numbers supplied by the parent.
 */
import { Atom, FlaskConical, Sigma, Sparkles } from 'lucide-preact';
import { ProgressBar } from '../ui/ProgressBar';

/**
 * The counts are shown as given. Nothing here checks that mathCount and scienceCount add up to
 * total, so the parent has to derive them from the same list.
 */
export interface LabHeroProps {
  mathCount: number;
  scienceCount: number;
  /**
   * Expected to lie between 0 and total, since it is not clamped before the division.
   */
  completed: number;
  total: number;
}

/** The dark head of the lab: what it is for, and how many experiments the pupil has mastered. */
export function LabHero({ mathCount, scienceCount, completed, total }: LabHeroProps) {
  // The bar takes a fraction: 3 mastered of 12 gives 0.25. Math.max(1, total) keeps an empty list
  // from dividing 0 by 0, which would pass NaN to the bar; it gets 0 instead.
  return (
    <section class="hero lab-hero" aria-labelledby="lab-hero-title">
      <div class="lab-hero-text">
        <p class="hero-kicker">CORVELLE LAB · 动态实验室</p>
        <h1 id="lab-hero-title" class="lab-hero-title">
          把实验<em>“动”</em>起来看。
        </h1>
        <p class="hero-lead lab-hero-lead">
          数学实验看变化中的不变量，科学实验看条件与现象的关系。每个实验都可以暂停、重播、分步看；先观察，再下结论，最后做一道随堂检验。
        </p>
        <ul class="lab-hero-chips">
          <li class="pill pill-on-hero">
            <Sigma size={15} aria-hidden="true" />
            {`数学实验 ${mathCount} 个`}
          </li>
          <li class="pill pill-on-hero">
            <Atom size={15} aria-hidden="true" />
            {`科学实验 ${scienceCount} 个`}
          </li>
          <li class="pill pill-on-hero">
            <Sparkles size={15} aria-hidden="true" />
            原创动图 · 离线可用
          </li>
        </ul>
      </div>
      <div class="lab-hero-flask" aria-hidden="true">
        <FlaskConical size={76} strokeWidth={1.3} />
        <span class="lab-bubble lab-bubble-1" />
        <span class="lab-bubble lab-bubble-2" />
        <span class="lab-bubble lab-bubble-3" />
      </div>
      <div class="lab-score">
        <span class="lab-score-overline">LAB MASTERY</span>
        <p class="lab-score-figure">
          <strong>{completed}</strong>
          <small>{` / ${total}`}</small>
        </p>
        <span class="lab-score-caption">已掌握实验</span>
        <ProgressBar
          value={completed / Math.max(1, total)}
          color="var(--hero-gold)"
          height={6}
          label="实验室已掌握进度"
        />
      </div>
    </section>
  );
}
