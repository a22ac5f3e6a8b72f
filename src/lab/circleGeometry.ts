// The inscribed-angle scene as numbers: where C is, the angle it sees AB under, and what the chips say.
import { angleAt, polarPoint, sceneProgress, sceneStep, screenAngle, type Point } from './sceneMath';
import type { SceneSummary } from './sceneTypes';

export const CIRCLE_CENTRE: Point = { x: 300, y: 174 };
export const CIRCLE_RADIUS = 128;
export const CIRCLE_A = polarPoint(CIRCLE_CENTRE.x, CIRCLE_CENTRE.y, CIRCLE_RADIUS, 150);
export const CIRCLE_B = polarPoint(CIRCLE_CENTRE.x, CIRCLE_CENTRE.y, CIRCLE_RADIUS, 30);
/** ∠AOB: A and B sit at 150° and 30°. */
export const CENTRAL_ANGLE = 120;

const LABEL_DISTANCE = 46;
/**
 * The letter C is written up and to the right of the point (its middle 26.4 units away at 44.5°) once C
 * has passed the bottom of the circle. Before that the angle opens up and to the right of C, towards that
 * same spot, so the letter turns with C, clockwise by as many degrees as C still has to go to 270°: it
 * stays outside the angle and clear of its value, and meets its usual place at the bottom without a jump.
 */
const LETTER_DISTANCE = Math.hypot(18.8, 18.5);
const LETTER_DIRECTION = 44.5;
/** From the letter's middle down to its baseline. */
const LETTER_HALF_HEIGHT = 7.5;

export interface CircleGeometry extends SceneSummary {
  /** The angle of C on the circle, in degrees (170 to 370). */
  theta: number;
  c: Point;
  /** ∠ACB, rounded to a whole degree. */
  angle: number;
  /** Directions from C towards A and towards B, as mathematical angles. */
  towardsA: number;
  towardsB: number;
  /** Where the angle's value is written: on the bisector of ∠ACB, 46 units from C. */
  label: Point;
  /** Where the letter C is written (anchored at its middle, on its baseline). */
  letter: Point;
  /** C's position in whole degrees, 0 to 360. */
  position: number;
  /** Opacity of the radii OA and OB. */
  emphasis: number;
  /** Opacity of the central sector. */
  sectorOpacity: number;
}

function unit(from: Point, to: Point): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy) || 1;
  return { x: dx / length, y: dy / length };
}

/** The circle scene at step `step`, progress `t`. */
export function circleGeometry(step: number, t: number): CircleGeometry {
  const s = sceneStep(step);
  const p = sceneProgress(t);
  // Step 1 only nudges C; afterwards it runs along the whole major arc (150° to 390°).
  const theta = s === 0 ? 170 + 16 * p : 170 + 200 * p;
  const c = polarPoint(CIRCLE_CENTRE.x, CIRCLE_CENTRE.y, CIRCLE_RADIUS, theta);
  const angle = Math.round(angleAt(c, CIRCLE_A, CIRCLE_B));
  const toA = unit(c, CIRCLE_A);
  const toB = unit(c, CIRCLE_B);
  const sum = { x: toA.x + toB.x, y: toA.y + toB.y };
  const sumLength = Math.hypot(sum.x, sum.y) || 1;
  const label = {
    x: c.x + (LABEL_DISTANCE * sum.x) / sumLength,
    y: c.y + (LABEL_DISTANCE * sum.y) / sumLength,
  };
  const letterMiddle = polarPoint(c.x, c.y, LETTER_DISTANCE, LETTER_DIRECTION + Math.min(0, theta - 270));
  const position = Math.round(((theta % 360) + 360) % 360);
  const joined = s >= 2;
  return {
    theta,
    c,
    angle,
    towardsA: screenAngle(CIRCLE_A.x - c.x, CIRCLE_A.y - c.y),
    towardsB: screenAngle(CIRCLE_B.x - c.x, CIRCLE_B.y - c.y),
    label,
    letter: { x: letterMiddle.x, y: letterMiddle.y + LETTER_HALF_HEIGHT },
    position,
    emphasis: joined ? 0.9 : 0.5,
    sectorOpacity: joined ? 0.24 : 0.12,
    description: `圆周角实验：点 C 在优弧 AB 上移动，∠ACB 始终保持 ${angle} 度，圆心角 ∠AOB 为 ${CENTRAL_ANGLE} 度。`,
    readouts: [
      { label: '圆心角 ∠AOB', value: `${CENTRAL_ANGLE}°`, tone: 'gold' },
      { label: '圆周角 ∠ACB', value: `${angle}°`, tone: 'zhu' },
      { label: '点 C 的位置', value: `${position}°`, tone: 'jade' },
      { label: '同弧 AB', value: '∠ACB 不变', tone: 'plain' },
    ],
  };
}
