/*
 * Draws the playing step: the scene, the percentage above it and the fill of the track below, each
 * from the same progress value. The player is handed in as an object and read here, so its frame
 * updates need not pass through the parent's props.
 */
import { Clock } from 'lucide-preact';
import type { LabPlayer, PlayerState } from './labPlayer';
import { LabScene } from './LabScene';
import { progressPercentOf } from './labView';
import { usePlayerView } from './usePlayerView';

/**
 * Leaves out whether the player is playing, since nothing drawn here depends on it.
 */
const stageView = ({ labId, step, progress }: PlayerState) => ({ labId, step, progress });

/** The stage and its progress track: the only part of the screen that redraws on every frame. */
export function LabStage({ player }: { player: LabPlayer }) {
  const { labId, step, progress } = usePlayerView(player, stageView);
  return (
    <>
      <div class="lab-stage">
        <div class="lab-stage-bar">
          <span class="lab-stage-live">
            <span class="lab-stage-dot" aria-hidden="true" />
            动图演示
          </span>
          <span class="lab-stage-percent">
            <Clock size={14} aria-hidden="true" />
            {`本步进度 ${progressPercentOf(progress)}%`}
          </span>
        </div>
        <div class="lab-stage-scene">
          <LabScene labId={labId} t={progress} step={step} />
        </div>
      </div>
      <div class="lab-track" aria-hidden="true">
        <div class="lab-track-fill" style={{ transform: `scaleX(${Math.min(1, Math.max(0, progress))})` }} />
      </div>
    </>
  );
}
