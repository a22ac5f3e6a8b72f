// The density scene as numbers: a 54 g stone on a balance, then lowered into a cylinder holding 20 mL.
import { boxOfPoints, formatFixed, lerp, sceneProgress, sceneStep, type Box, type Point } from './sceneMath';
import type { SceneSummary } from './sceneTypes';

/** The stone's mass in grams and the water in the cylinder before it goes in, in mL. */
export const STONE_MASS = 54;
export const WATER_VOLUME = 20;
/** The stone's volume in mL (cm³). */
export const STONE_VOLUME = 20;

/** The stone's outline and veins, around its centre. */
export const STONE_OUTLINE: readonly Point[] = [
  { x: -21, y: 11 },
  { x: -22, y: -5 },
  { x: -12, y: -18 },
  { x: 9, y: -19 },
  { x: 21, y: -6 },
  { x: 17, y: 12 },
  { x: 1, y: 20 },
];
export const STONE_VEINS: readonly (readonly Point[])[] = [
  [
    { x: -15, y: -7 },
    { x: -5, y: -14 },
    { x: 6, y: -13 },
  ],
  [
    { x: -9, y: 3 },
    { x: 3, y: 2 },
    { x: 12, y: 9 },
  ],
];
/** How far the outline reaches around the stone's centre. */
const STONE_EXTENT = boxOfPoints(STONE_OUTLINE);
const STONE_BOTTOM = STONE_EXTENT.bottom;
const STONE_HEIGHT = STONE_EXTENT.bottom - STONE_EXTENT.top;

/** The cylinder stands at this x (its middle) and its mouth is at `CYLINDER_TOP`. */
export const CYLINDER_X = 422;
export const CYLINDER_TOP = 58;
/** The scale's numbers stand outside the cylinder's right wall, clear of the stone going down its middle. */
export const SCALE_NUMBER_X = 479;
/** The cylinder's title sits above the scale, to the right of the thread. */
export const CYLINDER_TITLE_AT: Point = { x: 452, y: 50 };
/** The level label is read off beside the cylinder's left wall, clear of the stone. */
const LEVEL_LABEL_X = 362;

/** The stone's centre in step 1, hanging on its thread above the cylinder's mouth. */
const HANGING_Y = 32;
/** Its centre when its bottom touches the water at the 20 mL mark. */
const TOUCHING_Y = 304 - 4.2 * WATER_VOLUME - STONE_BOTTOM;
/** Its centre at rest, once all of it has gone below the 20 mL mark. */
const RESTING_Y = TOUCHING_Y + STONE_HEIGHT;
/** Progress in step 2 at which the stone reaches the water, and at which it comes to rest in it. */
const TOUCH_AT = 0.4;
const REST_AT = 0.9;

/** The height in the scene of the cylinder's mark for `volume` mL: 0 mL at y = 304, 50 mL at y = 94. */
export function volumeY(volume: number): number {
  return 304 - 4.2 * volume;
}

/** The box of the stone's outline around the centre `at`. */
export function stoneBox(at: Point): Box {
  return {
    left: at.x + STONE_EXTENT.left,
    top: at.y + STONE_EXTENT.top,
    right: at.x + STONE_EXTENT.right,
    bottom: at.y + STONE_EXTENT.bottom,
  };
}

export interface DensityGeometry extends SceneSummary {
  step: number;
  /** Water and stone together, in mL. */
  totalVolume: number;
  /** The part of the stone's volume read so far, in mL. */
  stoneVolume: number;
  /** The stone has gone all the way in and the level has stopped rising: V₂ and V can be read. */
  immersed: boolean;
  /** Mass over volume in g/cm³, once the stone is immersed; null before. */
  density: number | null;
  /** The water surface in the cylinder. */
  surfaceY: number;
  /** Centre of the stone. */
  stone: Point;
  /** The label of the water level and where it stands (anchored at its end). */
  levelText: string;
  levelAt: Point;
  /** The level label names the risen total V₂ rather than the starting V₁. */
  levelRisen: boolean;
}

/** The stone's centre height in step 2: lowered to the water, then slowly into it, then at rest. */
function loweredY(t: number): number {
  if (t <= TOUCH_AT) return lerp(HANGING_Y, TOUCHING_Y, t / TOUCH_AT);
  if (t < REST_AT) return lerp(TOUCHING_Y, RESTING_Y, (t - TOUCH_AT) / (REST_AT - TOUCH_AT));
  return RESTING_Y;
}

/** The density scene at step `step` (0 to 3) and progress `t` (0 to 1). */
export function densityGeometry(step: number, progress: number): DensityGeometry {
  const s = sceneStep(step);
  const t = sceneProgress(progress);
  const stone =
    s === 0
      ? { x: 148, y: 200 }
      : { x: CYLINDER_X, y: s === 1 ? HANGING_Y : s === 2 ? loweredY(t) : RESTING_Y };
  // The level rises with the share of the stone that has gone in below the 20 mL mark, and stops once
  // all of it is in; it reads the whole 20 mL from then on.
  const entered = s < 2 ? 0 : Math.min(1, Math.max(0, (stone.y - TOUCHING_Y) / STONE_HEIGHT));
  const stoneVolume = STONE_VOLUME * entered;
  const immersed = entered === 1;
  const totalVolume = WATER_VOLUME + stoneVolume;
  const density = immersed ? STONE_MASS / stoneVolume : null;
  const surfaceY = volumeY(totalVolume);
  const levelRisen = totalVolume > 20.2;

  const totalText = formatFixed(totalVolume, 0);
  const volumeText = formatFixed(stoneVolume, 0);
  const measured =
    s < 2
      ? '。'
      : density === null
        ? `，石块正在放入，目前读出石块体积 ${volumeText} 毫升，密度待测。`
        : `，测得石块体积 ${volumeText} 毫升，密度约 ${formatFixed(density, 1)} 克每立方厘米。`;
  return {
    step: s,
    totalVolume,
    stoneVolume,
    immersed,
    density,
    surfaceY,
    stone,
    levelText: levelRisen ? `V₂ = ${totalText} mL` : 'V₁ = 20 mL',
    levelAt: { x: LEVEL_LABEL_X, y: surfaceY + 5 },
    levelRisen,
    description: `测量石块密度：质量 54 克，量筒中的水 20 毫升，放入石块后总体积 ${totalText} 毫升${measured}`,
    readouts: [
      { label: '质量 m', value: '54.0 g', tone: 'zhu' },
      { label: '水的体积 V₁', value: '20 mL', tone: 'navy' },
      { label: '总体积 V₂', value: `${totalText} mL`, tone: 'jade' },
      {
        label: '密度 ρ = m / V',
        value: s === 3 && density !== null ? `${formatFixed(density, 1)} g/cm³` : '待测',
        tone: 'gold',
      },
    ],
  };
}
