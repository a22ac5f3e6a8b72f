// The convex-lens scene as numbers: a candle before a lens of focal length 10 cm, its image and the rays.
import { formatFixed, lerp, sceneProgress, sceneStep, SCENE_COLORS, type Point } from './sceneMath';
import type { SceneSummary } from './sceneTypes';

/** Focal length in cm. */
export const LENS_FOCAL = 10;
/** The lens stands at this x; the principal axis runs along `LENS_AXIS_Y`. */
export const LENS_X = 330;
export const LENS_AXIS_Y = 190;
/** Scene units per centimetre. */
export const LENS_SCALE = 7.5;
/** The candle is this many units tall, so its tip is at y = 148. */
export const CANDLE_HEIGHT = 42;
/** Rays are drawn up to this x. */
export const RAY_END_X = 626;

export type LensImageKind =
  '不成像（折射光平行）' | '倒立、缩小的实像' | '倒立、放大的实像' | '正立、放大的虚像';

export interface LensGeometry extends SceneSummary {
  /** Object distance in cm. */
  u: number;
  /** Image distance in cm (negative for a virtual image), or null when there is no image. */
  v: number | null;
  kind: LensImageKind;
  virtual: boolean;
  /** The candle's x and its tip T. */
  candleX: number;
  tip: Point;
  /** The image tip I, or null when there is no image. */
  image: Point | null;
  /** Whether the image lies inside the drawing area and is drawn. */
  imageShown: boolean;
  /** `gold` for a virtual image, `jade` for a real one. */
  imageColour: string;
  /** Where the refracted parallel ray and the central ray end, at x = `RAY_END_X`. */
  parallelRayEnd: Point;
  centralRayEnd: Point;
}

/** Object distance in cm at step `s` and progress `t`. */
function objectDistance(s: number, t: number): number {
  if (s === 0) return lerp(32, 26, t);
  if (s === 1) return lerp(17, 14, t);
  if (s === 2) return LENS_FOCAL;
  return lerp(7.5, 5.5, t);
}

/** The point at x = `RAY_END_X` on the line through p and q (level with p should the line be vertical). */
export function rayEnd(p: Point, q: Point): Point {
  if (q.x === p.x) return { x: RAY_END_X, y: p.y };
  return { x: RAY_END_X, y: p.y + ((q.y - p.y) * (RAY_END_X - p.x)) / (q.x - p.x) };
}

function imageKind(u: number, hasImage: boolean): LensImageKind {
  if (!hasImage) return '不成像（折射光平行）';
  if (u > 2 * LENS_FOCAL) return '倒立、缩小的实像';
  if (u > LENS_FOCAL) return '倒立、放大的实像';
  return '正立、放大的虚像';
}

/** The lens scene at step `step` (0 to 3) and progress `t` (0 to 1). */
export function lensGeometry(step: number, progress: number): LensGeometry {
  const s = sceneStep(step);
  const t = sceneProgress(progress);
  const u = objectDistance(s, t);
  const candleX = LENS_X - LENS_SCALE * u;
  const tip = { x: candleX, y: LENS_AXIS_Y - CANDLE_HEIGHT };
  // At u = f the refracted rays run parallel and meet nowhere.
  const hasImage = Math.abs(u - LENS_FOCAL) >= 0.001;
  const v = hasImage ? (u * LENS_FOCAL) / (u - LENS_FOCAL) : null;
  const image = v === null ? null : { x: LENS_X + LENS_SCALE * v, y: LENS_AXIS_Y + (CANDLE_HEIGHT * v) / u };
  const virtual = v !== null && v < 0;
  const imageShown = image !== null && image.x > 12 && image.x < 628 && image.y > 20 && image.y < 352;
  const kind = imageKind(u, hasImage);
  const lensTop = { x: LENS_X, y: tip.y };
  const focus = { x: LENS_X + LENS_SCALE * LENS_FOCAL, y: LENS_AXIS_Y };

  const uText = formatFixed(u, 1);
  const vText = v === null ? '∞（不成像）' : `${formatFixed(Math.abs(v), 1)} cm${virtual ? '（虚像）' : ''}`;
  return {
    u,
    v,
    kind,
    virtual,
    candleX,
    tip,
    image,
    imageShown,
    imageColour: virtual ? SCENE_COLORS.gold : SCENE_COLORS.jade,
    parallelRayEnd: rayEnd(lensTop, focus),
    centralRayEnd: rayEnd(tip, { x: LENS_X, y: LENS_AXIS_Y }),
    description: `凸透镜成像动态光路：焦距 10 厘米，物距 ${uText} 厘米，${kind}。`,
    readouts: [
      { label: '焦距 f', value: '10.0 cm', tone: 'gold' },
      { label: '物距 u', value: `${uText} cm`, tone: 'zhu' },
      { label: '像距 v', value: vText, tone: 'jade' },
      { label: '像的性质', value: kind, tone: 'plain' },
    ],
  };
}
