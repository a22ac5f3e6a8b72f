// The lab-frame benchmark's page: draws any scene frame on request and times it.
// `?lab=<id>&step=<s>&t=<t>` shows one frame still (for looking at it); `window.labBench` times frames.
import { render } from 'preact';
import { LabScene } from '../src/lab/LabScene';
import '../src/ui/tokens.css';
import '../src/ui/base.css';

const stage = document.getElementById('stage') as HTMLElement;
stage.style.maxWidth = '760px';
stage.style.margin = '0 auto';
stage.style.padding = '16px';

/** Draws one frame and returns the milliseconds from the call to the laid-out drawing. */
function frame(labId: string, step: number, t: number): number {
  const start = performance.now();
  render(<LabScene labId={labId} step={step} t={t} />, stage);
  // Reading the box forces style and layout, so the figure covers them as well as the scene's own work.
  stage.getBoundingClientRect();
  return performance.now() - start;
}

/**
 * Times a sweep over the four steps: `points` samples from t = 0 to 1 in each, each sample the mean of
 * `perSample` consecutive frames (the page's clock ticks in 0.1 ms, too coarse for one frame).
 */
function sweep(labId: string, points: number, perSample: number): number[] {
  const times: number[] = [];
  for (let step = 0; step < 4; step += 1) {
    for (let i = 0; i < points; i += 1) {
      const start = performance.now();
      for (let j = 0; j < perSample; j += 1) {
        const t = Math.min(1, (i + j / perSample) / (points - 1));
        render(<LabScene labId={labId} step={step} t={t} />, stage);
        stage.getBoundingClientRect();
      }
      times.push((performance.now() - start) / perSample);
    }
  }
  return times;
}

declare global {
  interface Window {
    labBench: { frame: typeof frame; sweep: typeof sweep };
  }
}

window.labBench = { frame, sweep };

const query = new URLSearchParams(location.search);
const lab = query.get('lab');
if (lab) frame(lab, Number(query.get('step') ?? 0), Number(query.get('t') ?? 0));
