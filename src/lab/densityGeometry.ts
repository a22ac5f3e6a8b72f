// The density scene as numbers: a 54 g stone on a balance, then immersed in a cylinder holding 20 mL.
import { formatFixed, sceneProgress, sceneStep, type Point } from './sceneMath';
import type { SceneSummary } from './sceneTypes';

/** The stone's mass in grams and the water in the cylinder before it goes in, in mL. */
export const STONE_MASS = 54;
export const WATER_VOLUME = 20;
/** The stone's volume in mL (cm³). */
export const STONE_VOLUME = 20;
/** Below this volume (mL) the stone counts as not yet in the water, so the density stays a finite number. */
const LEAST_VOLUME = 1e-9;

/** The height in the scene of the cylinder's mark for `volume` mL: 0 mL at y = 304, 50 mL at y = 94. */
export function volumeY(volume: number): number {
  return 304 - 4.2 * volume;
}

export interface DensityGeometry extends SceneSummary {
  step: number;
  /** Water and stone together, in mL. */
  totalVolume: number;
  /** The stone's share of it, in mL. */
  stoneVolume: number;
  /** Mass over volume in g/cm³, 0 while the stone is not in the water. */
  density: number;
  /** The water surface in the cylinder. */
  surfaceY: number;
  /** Centre of the stone. */
  stone: Point;
  /** The label of the water level, where it stands and how it is anchored there. */
  levelText: string;
  levelAt: Point;
  levelAnchor: 'middle' | 'end';
  /** The level label names the risen total V₂ rather than the starting V₁. */
  levelRisen: boolean;
  /** The note V石 = V₂ − V₁ shows while the stone goes in. */
  immersing: boolean;
}

/** The density scene at step `step` (0 to 3) and progress `t` (0 to 1). */
export function densityGeometry(step: number, progress: number): DensityGeometry {
  const s = sceneStep(step);
  const t = sceneProgress(progress);
  const stoneVolume = s === 2 ? STONE_VOLUME * t : s === 3 ? STONE_VOLUME : 0;
  const totalVolume = WATER_VOLUME + stoneVolume;
  const density = stoneVolume < LEAST_VOLUME ? 0 : STONE_MASS / stoneVolume;
  const stone =
    s === 0 ? { x: 148, y: 200 } : s === 1 ? { x: 422, y: 72 } : { x: 422, y: s === 2 ? 196 - 18 * t : 178 };
  const surfaceY = volumeY(totalVolume);
  const levelRisen = totalVolume > 20.2;

  const totalText = formatFixed(totalVolume, 0);
  const measured =
    s >= 2
      ? `，测得石块体积 ${formatFixed(stoneVolume, 0)} 毫升，密度约 ${formatFixed(density, 1)} 克每立方厘米。`
      : '。';
  return {
    step: s,
    totalVolume,
    stoneVolume,
    density,
    surfaceY,
    stone,
    levelText: levelRisen ? `V₂ = ${totalText} mL` : 'V₁ = 20 mL',
    // The stone sinks through the middle of the cylinder, so the risen level is read off beside it.
    levelAt: levelRisen ? { x: 362, y: surfaceY + 5 } : { x: 422, y: surfaceY - 12 },
    levelAnchor: levelRisen ? 'end' : 'middle',
    levelRisen,
    immersing: s === 2 && t > 0.05,
    description: `测量石块密度：质量 54 克，量筒中的水 20 毫升，放入石块后总体积 ${totalText} 毫升${measured}`,
    readouts: [
      { label: '质量 m', value: '54.0 g', tone: 'zhu' },
      { label: '水的体积 V₁', value: '20 mL', tone: 'navy' },
      { label: '总体积 V₂', value: `${totalText} mL`, tone: 'jade' },
      { label: '密度 ρ = m / V', value: s === 3 ? `${formatFixed(density, 1)} g/cm³` : '待测', tone: 'gold' },
    ],
  };
}
