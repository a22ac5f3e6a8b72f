// The shapes a lab scene hands to its frame, and the props every scene component takes.

/** The colour of a readout chip. */
export type ReadoutTone = 'plain' | 'zhu' | 'jade' | 'gold' | 'navy';

/** One labelled value under a scene's drawing. */
export interface SceneReadout {
  label: string;
  value: string;
  tone: ReadoutTone;
}

/** What every scene's pure geometry function gives besides its own quantities. */
export interface SceneSummary {
  /** One sentence describing the current frame: the drawing's accessible name. */
  description: string;
  /** The four readout chips, in order. */
  readouts: SceneReadout[];
}

/** The inputs of every scene component: the step index (0 to 3) and the progress within it (0 to 1). */
export interface SceneProps {
  step: number;
  t: number;
}
