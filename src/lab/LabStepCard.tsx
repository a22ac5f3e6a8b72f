import type { LabDefinition } from '../content/labs';
import { stepCode, stepEndLine } from './labView';

export interface LabStepCardProps {
  lab: LabDefinition;
  step: number;
  /** Whether the step has played to its end (the card then says what to do next). */
  played: boolean;
}

/** The current step's number, title and narration, announced politely when it changes. */
export function LabStepCard({ lab, step, played }: LabStepCardProps) {
  const current = lab.steps[step];
  return (
    <div class="lab-step-card" aria-live="polite">
      <div class="lab-step-text">
        <span class="lab-step-code">{stepCode(step)}</span>
        <h3 class="lab-step-title">{current?.title}</h3>
        <p class="lab-step-narration">{current?.narration}</p>
      </div>
      {played && <p class="lab-step-end">{stepEndLine(step, lab.steps.length)}</p>}
    </div>
  );
}
