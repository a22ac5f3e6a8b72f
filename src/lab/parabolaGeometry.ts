// The vertex-form scene as numbers: a, h and k by step, the sampled curve and the vertex.
import { formatFixed, formatSigned, lerp, sceneProgress, sceneStep, type Point } from './sceneMath';
import type { SceneSummary } from './sceneTypes';

/** Graph units to the view box: the origin sits at (310, 184). */
export const graphX = (x: number): number => 310 + 58 * x;
export const graphY = (y: number): number => 184 - 30.5 * y;

const SAMPLES = 160;
const X_FROM = -5.4;
const X_SPAN = 10.8;
const Y_LIMIT = 9;
/** A curve opening downward stops here, above the caption along the scene's foot. */
const Y_LOWEST = -4.5;

export interface ParabolaGeometry extends SceneSummary {
  a: number;
  h: number;
  k: number;
  /** The kept samples in view-box coordinates, in order: one open polyline. */
  curve: Point[];
  /** Indexes (0 to 160) of the first and last kept sample. */
  firstSample: number;
  lastSample: number;
  vertex: Point;
}

function parameters(step: number, t: number): { a: number; h: number; k: number } {
  switch (step) {
    case 0:
      return { a: lerp(1, 0.4, t), h: 0, k: 0 };
    case 1:
      return { a: lerp(-0.4, -1, t), h: 0, k: 0 };
    case 2:
      return { a: 1, h: lerp(-2, 2, t), k: -2 };
    default:
      return { a: 1, h: 1, k: lerp(-3, 2, t) };
  }
}

/** The parabola scene at step `step`, progress `t`. */
export function parabolaGeometry(step: number, t: number): ParabolaGeometry {
  const { a, h, k } = parameters(sceneStep(step), sceneProgress(t));
  const curve: Point[] = [];
  let firstSample = -1;
  let lastSample = -1;
  for (let i = 0; i <= SAMPLES; i += 1) {
    const x = X_FROM + (X_SPAN * i) / SAMPLES;
    const y = a * (x - h) ** 2 + k;
    if (y < Y_LOWEST || y > Y_LIMIT) continue;
    // A convex curve leaves the band only at its two ends, so the kept samples are consecutive.
    if (firstSample < 0) firstSample = i;
    lastSample = i;
    curve.push({ x: graphX(x), y: graphY(y) });
  }
  const chip = { a: formatSigned(a, 2), h: formatSigned(h, 1), k: formatSigned(k, 1) };
  const plain = { a: formatFixed(a, 2), h: formatFixed(h, 1), k: formatFixed(k, 1) };
  return {
    a,
    h,
    k,
    curve,
    firstSample,
    lastSample,
    vertex: { x: graphX(h), y: graphY(k) },
    description: `二次函数 y=a(x-h)²+k 的参数动画：当前 a=${plain.a}，h=${plain.h}，k=${plain.k}，顶点在 (${plain.h}, ${plain.k})。`,
    readouts: [
      { label: 'a（开口方向 / 宽窄）', value: chip.a, tone: a > 0 ? 'jade' : 'zhu' },
      { label: 'h（左右平移）', value: chip.h, tone: 'gold' },
      { label: 'k（上下平移）', value: chip.k, tone: 'navy' },
      { label: '顶点坐标', value: `(${chip.h}, ${chip.k})`, tone: 'plain' },
    ],
  };
}
