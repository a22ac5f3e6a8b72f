/*
 * Lays out one experiment from top to bottom: heading and step counter, animated stage, controls,
 * step card, conclusion and check question. State lives with the parent: values come down as
 * props, and clicks go back up through the four callbacks. The stage receives just the player,
 * while the controls and the step card work from the step number. The one thing done here beyond
 * rendering is moving scroll and focus when the parent raises bringIntoView.
 */
import { ArrowRight, CircleCheck, Lightbulb } from 'lucide-preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { LabCategory, LabDefinition } from '../content/labs';
import { prefersReducedMotion } from './displayClock';
import { LabCategoryIcon } from './LabCategoryIcon';
import { LabCheck } from './LabCheck';
import { LabControls } from './LabControls';
import type { LabPlayer } from './labPlayer';
import { LabStage } from './LabStage';
import { LabStepCard } from './LabStepCard';

/** The kit's pill tint for each category: mathematics in the brand's red, science in the accent's jade. */
const CATEGORY_TONE: Record<LabCategory, string> = { math: 'pill-danger', science: 'pill-success' };

/**
 * A controlled component's props: nothing here is copied into local state, so a callback changes
 * the bench when the parent passes new values back.
 */
export interface LabBenchProps {
  lab: LabDefinition;
  player: LabPlayer;
  /**
   * Zero-based index into lab.steps. The counter adds one, so index 0 of five steps reads 1/5.
   */
  step: number;
  playing: boolean;
  playText: string;
  played: boolean;
  /**
   * Shown in the counter and handed to the check as well, so both places agree.
   */
  mastered: boolean;
  /**
   * Index of the chosen option in the check question, or null while there is none.
   */
  chosen: number | null;
  /** Each rise of this count scrolls the bench into view and moves focus to its title. */
  bringIntoView: number;
  onGoToStep: (step: number) => void;
  onTogglePlay: () => void;
  onChoose: (index: number) => void;
  onNextLab: () => void;
}

/** The experiment on the bench: its stage and controls, the step, the conclusion and the check. */
export function LabBench(props: LabBenchProps) {
  const { lab, player, step, mastered, bringIntoView } = props;
  const section = useRef<HTMLElement>(null);
  // The heading has tabIndex -1, which lets a script focus it without adding a stop to the Tab
  // order.
  const title = useRef<HTMLHeadingElement>(null);
  // After the render that put the new experiment on the bench, so its title is what focus announces.
  useLayoutEffect(() => {
    // The effect also runs on mount. A count of 0 means no request yet, so the first showing of
    // the page neither scrolls nor takes focus.
    if (bringIntoView === 0) return;
    // Focusing would normally make the browser jump to the title at once; preventScroll leaves the
    // movement to the scroll call that follows.
    title.current?.focus({ preventScroll: true });
    // The second optional call covers DOM environments that do not implement scrollIntoView. The
    // motion preference is read at each request, so a change in the system setting applies to the
    // next one.
    section.current?.scrollIntoView?.({
      block: 'start',
      behavior: prefersReducedMotion() ? 'instant' : 'smooth',
    });
  }, [bringIntoView]);
  // The effect depends on bringIntoView alone, so a new lab or step without a raised count renders
  // in place and leaves the pupil's scroll position and focus as they were.
  return (
    <section ref={section} class="panel lab-bench" aria-label={`${lab.title} 实验台`}>
      <header class="lab-bench-head">
        <div class="lab-bench-heading">
          <span class={`pill ${CATEGORY_TONE[lab.category]} lab-chip`}>
            <LabCategoryIcon category={lab.category} size={14} />
            {`${lab.categoryLabel} · ${lab.tag}`}
          </span>
          <h2 ref={title} class="lab-bench-title" tabIndex={-1}>
            {lab.title}
          </h2>
          <p class="lab-bench-subtitle">{lab.subtitle}</p>
        </div>
        <div class="lab-counter">
          <span class="lab-counter-label">实验步骤</span>
          <span class="lab-counter-figure">
            <strong>{step + 1}</strong>
            <small>{`/${lab.steps.length}`}</small>
          </span>
          {mastered && (
            <span class="lab-counter-mastered">
              <CircleCheck size={15} aria-hidden="true" />
              已掌握
            </span>
          )}
        </div>
      </header>
      <LabStage player={player} />
      <LabControls
        steps={lab.steps}
        step={step}
        playing={props.playing}
        playText={props.playText}
        onGoToStep={props.onGoToStep}
        onTogglePlay={props.onTogglePlay}
      />
      <LabStepCard lab={lab} step={step} played={props.played} />
      <div class="lab-conclusion">
        <span class="lab-conclusion-icon" aria-hidden="true">
          <Lightbulb size={20} />
        </span>
        <div>
          <span class="overline lab-conclusion-overline">实验结论 · 用自己的话说一遍</span>
          <p class="lab-conclusion-text">{lab.conclusion}</p>
          <p class="lab-formula">{lab.formula}</p>
        </div>
      </div>
      <LabCheck lab={lab} chosen={props.chosen} mastered={mastered} onChoose={props.onChoose} />
      <footer class="lab-bench-foot">
        <p>
          没有真器材？先在动图里看清楚：<strong>条件 → 变量 → 现象 → 结论</strong>。
        </p>
        <button type="button" class="btn btn-quiet btn-sm" onClick={() => props.onNextLab()}>
          下一个实验
          <ArrowRight size={16} aria-hidden="true" />
        </button>
      </footer>
    </section>
  );
}
