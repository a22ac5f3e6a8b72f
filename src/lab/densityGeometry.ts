// The density scene as numbers: a 54 g stone on a balance, then lowered into a 100 mL cylinder holding 20 mL.
import { boxOfPoints, formatFixed, lerp, sceneProgress, sceneStep, type Box, type Point } from './sceneMath';
import type { SceneSummary } from './sceneTypes';

/** The stone's mass in grams and the water in the cylinder before it goes in, in mL. */
export const STONE_MASS = 54;
export const WATER_VOLUME = 20;
/** The stone's volume in mL (cm³). */
export const STONE_VOLUME = 20;

/**
 * The stone's outline and veins, around its centre. The stone is taller than the 42 units the water
 * climbs while it goes under, and no slice of it is wide enough to lift the water faster than the stone
 * sinks: so the level can follow the share under water at every moment while the stone only goes down.
 */
export const STONE_OUTLINE: readonly Point[] = [
  { x: -24, y: 25 },
  { x: -27, y: -10 },
  { x: -20, y: -29 },
  { x: 4, y: -33 },
  { x: 24, y: -25 },
  { x: 27, y: 6 },
  { x: 21, y: 27 },
  { x: -2, y: 33 },
];
export const STONE_VEINS: readonly (readonly Point[])[] = [
  [
    { x: -17, y: -14 },
    { x: -5, y: -22 },
    { x: 9, y: -20 },
  ],
  [
    { x: -12, y: 6 },
    { x: 3, y: 4 },
    { x: 15, y: 15 },
  ],
];
/** How far the outline reaches around the stone's centre. */
const STONE_EXTENT = boxOfPoints(STONE_OUTLINE);
const STONE_BOTTOM = STONE_EXTENT.bottom;
const STONE_HEIGHT = STONE_EXTENT.bottom - STONE_EXTENT.top;

/** The area of a closed polygon. */
function polygonArea(points: readonly Point[]): number {
  let twice = 0;
  points.forEach((p, i) => {
    const q = points[(i + 1) % points.length] as Point;
    twice += p.x * q.y - q.x * p.y;
  });
  return Math.abs(twice) / 2;
}

/** The part of a closed polygon at or below the height `y` (larger y is lower on screen). */
function polygonBelow(points: readonly Point[], y: number): Point[] {
  const kept: Point[] = [];
  points.forEach((p, i) => {
    const q = points[(i + 1) % points.length] as Point;
    if (p.y >= y) kept.push(p);
    if (p.y >= y !== q.y >= y) kept.push({ x: lerp(p.x, q.x, (y - p.y) / (q.y - p.y)), y });
  });
  return kept;
}

const STONE_AREA = polygonArea(STONE_OUTLINE);

/** The share (0 to 1) of the stone's drawn outline that lies below a water surface `depth` units above its bottom. */
export function stoneShareBelow(depth: number): number {
  if (depth <= 0) return 0;
  if (depth >= STONE_HEIGHT) return 1;
  return polygonArea(polygonBelow(STONE_OUTLINE, STONE_BOTTOM - depth)) / STONE_AREA;
}

/** The cylinder stands at this x (its middle) and its mouth is at `CYLINDER_TOP`. */
export const CYLINDER_X = 422;
export const CYLINDER_TOP = 80;
/** The scale's numbers stand outside the cylinder's right wall, clear of the stone going down its middle. */
export const SCALE_NUMBER_X = 479;
/** The cylinder's title sits above its mouth, to the right of the thread and the hanging stone. */
export const CYLINDER_TITLE_AT: Point = { x: 456, y: 58 };
/** The level label is read off beside the cylinder's left wall, clear of the stone. */
const LEVEL_LABEL_X = 362;

/** The height in the scene of the cylinder's mark for `volume` mL: 0 mL at y = 304, 100 mL at y = 94. */
export function volumeY(volume: number): number {
  return 304 - 2.1 * volume;
}

/** The stone's centre in step 1, hanging on its thread above the cylinder's mouth. */
const HANGING_Y = 42;
/** Its centre when its bottom touches the water at the 20 mL mark. */
const TOUCHING_Y = volumeY(WATER_VOLUME) - STONE_BOTTOM;
/** Its centre at rest on the cylinder's floor, once all of it is under water. */
const RESTING_Y = 298 - STONE_BOTTOM;
/** Progress in step 2 at which the stone reaches the water, goes all the way under, and comes to rest. */
const TOUCH_AT = 0.3;
const UNDER_AT = 0.8;
const REST_AT = 0.92;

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
  /** The volume of the part of the stone under water, in mL: what the level has risen by. */
  stoneVolume: number;
  /** The share (0 to 1) of the stone's drawn outline below the water surface. */
  submergedShare: number;
  /** The stone is all under water: V₂ and V can be read. */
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

/** Where the stone is and how much of it is under water, in step 2 at progress `t`. */
function lowered(t: number): { y: number; share: number } {
  if (t <= TOUCH_AT) return { y: lerp(HANGING_Y, TOUCHING_Y, t / TOUCH_AT), share: 0 };
  if (t < UNDER_AT) {
    // The stone goes under at an even pace relative to the water; the water rises by the volume of
    // what is under it, so the surface and the stone are placed from that one share.
    const depth = (STONE_HEIGHT * (t - TOUCH_AT)) / (UNDER_AT - TOUCH_AT);
    const share = stoneShareBelow(depth);
    const surface = volumeY(WATER_VOLUME + STONE_VOLUME * share);
    return { y: surface + depth - STONE_BOTTOM, share };
  }
  const under = volumeY(WATER_VOLUME + STONE_VOLUME) + STONE_HEIGHT - STONE_BOTTOM;
  return { y: lerp(under, RESTING_Y, Math.min(1, (t - UNDER_AT) / (REST_AT - UNDER_AT))), share: 1 };
}

/** The density scene at step `step` (0 to 3) and progress `t` (0 to 1). */
export function densityGeometry(step: number, progress: number): DensityGeometry {
  const s = sceneStep(step);
  const t = sceneProgress(progress);
  const place = s < 2 ? { y: HANGING_Y, share: 0 } : s === 2 ? lowered(t) : { y: RESTING_Y, share: 1 };
  const stone = s === 0 ? { x: 128, y: 186 } : { x: CYLINDER_X, y: place.y };
  const stoneVolume = STONE_VOLUME * place.share;
  const immersed = place.share === 1;
  const totalVolume = WATER_VOLUME + stoneVolume;
  const density = immersed ? STONE_MASS / stoneVolume : null;
  const surfaceY = volumeY(totalVolume);

  // Read to the nearest mL, but 40 only once all of the stone is under: a pupil who pauses with a sliver
  // still out reads 39, never the full volume.
  const shownStone = immersed ? STONE_VOLUME : Math.min(STONE_VOLUME - 1, Math.round(stoneVolume));
  const totalText = formatFixed(WATER_VOLUME + shownStone, 0);
  const volumeText = formatFixed(shownStone, 0);
  const levelRisen = shownStone > 0;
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
    submergedShare: place.share,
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
