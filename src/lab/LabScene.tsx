import { BuoyancyScene } from './BuoyancyScene';
import { CircleScene } from './CircleScene';
import { DensityScene } from './DensityScene';
import { FrequencyScene } from './FrequencyScene';
import { LensScene } from './LensScene';
import { ParabolaScene } from './ParabolaScene';

export interface LabSceneProps {
  labId: string;
  /** The progress within the step, 0 to 1. */
  t: number;
  /** The step index; taken rounded down and at least 0. */
  step: number;
}

/** The scene of one experiment at a step and a progress; nothing for an unknown experiment. */
export function LabScene({ labId, t, step }: LabSceneProps) {
  const index = Math.max(0, Math.floor(step) || 0);
  switch (labId) {
    case 'circle-inscribed':
      return <CircleScene step={index} t={t} />;
    case 'quadratic':
      return <ParabolaScene step={index} t={t} />;
    case 'frequency':
      return <FrequencyScene step={index} t={t} />;
    case 'convex-lens':
      return <LensScene step={index} t={t} />;
    case 'buoyancy':
      return <BuoyancyScene step={index} t={t} />;
    case 'density':
      return <DensityScene step={index} t={t} />;
    default:
      return null;
  }
}
