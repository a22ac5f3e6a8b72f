// The buoyancy scene as numbers: a 4.0 N block weighed in air, lowered into a full overflow can.
import { formatFixed, sceneProgress, sceneStep } from './sceneMath';
import type { SceneSummary } from './sceneTypes';

/** The block's weight in newtons, and how far the reading falls once it is fully immersed. */
export const BLOCK_WEIGHT = 4;
export const FULL_BUOYANCY = 2;
/** The water surface of the can; the block is 62 units tall. */
export const WATER_Y = 198;
export const BLOCK_HEIGHT = 62;
/** The bottom of the water in the can. */
const WATER_BOTTOM = 308;

export interface BuoyancyGeometry extends SceneSummary {
  step: number;
  /** Share of the block below the surface, 0 to 1. */
  immersed: number;
  /** Top of the block. */
  blockTop: number;
  /** The spring scale's reading in newtons, its text on the scale (2 decimals). */
  reading: number;
  scaleText: string;
  /** Water runs from the spout into the bucket. */
  flowing: boolean;
  /** The dash offset that carries the outflow's dashes towards the bucket. */
  flowOffset: number;
  /** The block's part under the surface: top and height (0 above the water). */
  wetTop: number;
  wetHeight: number;
  /** The water caught in the bucket: its top and height (0 while none). */
  bucketWaterTop: number;
  bucketWaterHeight: number;
}

/** The buoyancy scene at step `step` (0 to 3) and progress `t` (0 to 1). */
export function buoyancyGeometry(step: number, progress: number): BuoyancyGeometry {
  const s = sceneStep(step);
  const t = sceneProgress(progress);
  const immersed = s === 0 ? 0 : s === 1 ? t : 1;
  const depth = s === 2 ? 20 * t : s === 3 ? 20 : 0;
  const blockTop = s === 0 ? 116 : s === 1 ? 136 + BLOCK_HEIGHT * t : WATER_Y + depth;
  const displaced = FULL_BUOYANCY * immersed;
  const reading = BLOCK_WEIGHT - displaced;
  const buoyancy = BLOCK_WEIGHT - reading;
  const wetTop = Math.max(blockTop, WATER_Y);
  const wetHeight = Math.max(0, Math.min(blockTop + BLOCK_HEIGHT, WATER_BOTTOM) - wetTop);

  const weightText = formatFixed(BLOCK_WEIGHT, 1);
  const readingText = formatFixed(reading, 1);
  const buoyancyText = formatFixed(buoyancy, 1);
  const displacedText = formatFixed(displaced, 1);
  return {
    step: s,
    immersed,
    blockTop,
    reading,
    scaleText: `${formatFixed(reading, 2)} N`,
    flowing: s === 1 && immersed > 0.04 && t < 0.985,
    flowOffset: -55 * t,
    wetTop,
    wetHeight,
    bucketWaterTop: WATER_BOTTOM - 68 * immersed,
    bucketWaterHeight: 68 * immersed,
    description: `浮力探究：物块重 ${weightText} 牛，测力计示数 ${readingText} 牛，浮力 ${buoyancyText} 牛，排开水的重力 ${displacedText} 牛。`,
    readouts: [
      { label: '物重 G', value: `${weightText} N`, tone: 'zhu' },
      { label: '测力计示数 F拉', value: `${readingText} N`, tone: 'navy' },
      { label: '浮力 F浮 = G − F拉', value: `${buoyancyText} N`, tone: 'jade' },
      { label: 'G排（排开水重）', value: `${displacedText} N`, tone: 'gold' },
    ],
  };
}
