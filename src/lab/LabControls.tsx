/*
 * Offers the buttons and dots that move through an experiment's steps and start or pause its
 * animation. It keeps no position of its own: each button asks for a target step or a toggle, and
 * the highlighted dot changes when the parent passes the new step back.
 */
import { ChevronLeft, ChevronRight, Pause, Play, RotateCcw } from 'lucide-preact';
import type { LabStep } from '../content/labs';

export interface LabControlsProps {
  /**
   * The titles serve as keys for the dots, so they need to be distinct within one experiment.
   */
  steps: readonly LabStep[];
  step: number;
  /**
   * Picks the icon and the spoken label of the play button; the visible words come separately in
   * playText.
   */
  playing: boolean;
  /** The play button's text. */
  playText: string;
  /**
   * Takes a zero-based target. Replay asks for 0 and the current dot asks for its own index, so
   * the target can equal the current step; a handler that ignored that case would leave replay
   * dead on the first step.
   */
  onGoToStep: (step: number) => void;
  onTogglePlay: () => void;
}

/** Replay, previous, play or pause, next, and a dot for each step. */
export function LabControls({ steps, step, playing, playText, onGoToStep, onTogglePlay }: LabControlsProps) {
  // With five steps this is 4, and the next button is disabled from there on. With no steps it is
  // -1, which disables next at step 0 too.
  const last = steps.length - 1;
  // Dots before the current index are styled as done: at step 2, dots 0 and 1 are done and dot 2
  // is current. This reflects position, not what was watched.
  return (
    <div class="lab-controls">
      <div class="lab-controls-buttons" role="group" aria-label="动画控制">
        <button
          type="button"
          class="btn btn-quiet lab-control-icon"
          aria-label="从头重播"
          title="从头重播"
          onClick={() => onGoToStep(0)}
        >
          <RotateCcw size={18} aria-hidden="true" />
        </button>
        <button
          type="button"
          class="btn btn-quiet lab-control-icon"
          aria-label="上一步"
          title="上一步"
          disabled={step <= 0}
          onClick={() => onGoToStep(step - 1)}
        >
          <ChevronLeft size={20} aria-hidden="true" />
        </button>
        <button
          type="button"
          class="btn btn-primary lab-control-play"
          aria-label={playing ? '暂停动画' : '播放动画'}
          onClick={() => onTogglePlay()}
        >
          {playing ? <Pause size={18} aria-hidden="true" /> : <Play size={18} aria-hidden="true" />}
          <span>{playText}</span>
        </button>
        <button
          type="button"
          class="btn btn-quiet lab-control-icon"
          aria-label="下一步"
          title="下一步"
          disabled={step >= last}
          onClick={() => onGoToStep(step + 1)}
        >
          <ChevronRight size={20} aria-hidden="true" />
        </button>
      </div>
      <div class="lab-dots" role="group" aria-label="跳转到步骤">
        {steps.map((item, index) => (
          <button
            key={item.title}
            type="button"
            class={`lab-dot${index === step ? ' lab-dot-current' : index < step ? ' lab-dot-done' : ''}`}
            aria-label={`第 ${index + 1} 步：${item.title}`}
            aria-current={index === step ? 'step' : undefined}
            onClick={() => onGoToStep(index)}
          >
            {index + 1}
          </button>
        ))}
        <span class="lab-dots-caption">分步观察</span>
      </div>
    </div>
  );
}
