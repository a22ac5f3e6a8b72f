import type { ReadoutTone } from './sceneTypes';
import './sceneFrame.css';

export interface ReadoutChipProps {
  label: string;
  value: string;
  tone?: ReadoutTone;
}

/** One labelled value in the row under a scene, coloured by its tone. */
export function ReadoutChip({ label, value, tone = 'plain' }: ReadoutChipProps) {
  return (
    <div class={`readout-chip readout-chip-${tone}`}>
      <span class="readout-chip-label">{label}</span>
      <strong class="readout-chip-value">{value}</strong>
    </div>
  );
}
