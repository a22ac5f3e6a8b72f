import type { ComponentChildren } from 'preact';
import { ReadoutChip } from './ReadoutChip';
import { SCENE_HEIGHT, SCENE_WIDTH } from './sceneMath';
import type { SceneReadout } from './sceneTypes';
import './sceneFrame.css';

export interface SceneFrameProps {
  /** The description of the current frame, announced as the drawing's name. */
  label: string;
  readouts: readonly SceneReadout[];
  /** The drawing: SVG elements in the 640 × 360 scene space. */
  children?: ComponentChildren;
}

/** A scene's drawing as one labelled image, then a dashed hairline and the row of readout chips. */
export function SceneFrame({ label, readouts, children }: SceneFrameProps) {
  return (
    <div class="scene-frame">
      <svg
        class="scene-frame-drawing"
        viewBox={`0 0 ${SCENE_WIDTH} ${SCENE_HEIGHT}`}
        role="img"
        aria-label={label}
        xmlns="http://www.w3.org/2000/svg"
      >
        {children}
      </svg>
      <div class="scene-frame-readouts">
        {readouts.map((readout) => (
          <ReadoutChip key={readout.label} label={readout.label} value={readout.value} tone={readout.tone} />
        ))}
      </div>
    </div>
  );
}
