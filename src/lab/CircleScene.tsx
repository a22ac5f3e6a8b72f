/*
 * Draws a circle with a fixed chord AB, the central angle at O in gold and the inscribed angle at
 * C in red. circleGeometry turns step and t into everything that changes: the position of C, the
 * directions of its two arms, the opacities, the label positions and the readouts. The component
 * holds no state, so the same step and t give the same picture. SVG paints in source order, so the
 * sectors and lines come before the points and letters that must stay visible on top.
 */
import {
  CENTRAL_ANGLE,
  CIRCLE_A,
  CIRCLE_B,
  CIRCLE_CENTRE,
  CIRCLE_RADIUS,
  circleGeometry,
} from './circleGeometry';
import { SceneFrame } from './SceneFrame';
import { SCENE_COLORS as C, sectorPath } from './sceneMath';
import type { SceneProps } from './sceneTypes';

/**
 * The circle, its centre and the chord's ends stay put through the whole animation, which is why
 * the central sectors below can be built once at module load instead of on each frame.
 */
const O = CIRCLE_CENTRE;
const A = CIRCLE_A;
const B = CIRCLE_B;
/**
 * The sweep runs from 30 to 150, a span of 150 − 30 = 120. These bounds are literals, not derived
 * from A and B, so moving either point or changing CENTRAL_ANGLE means changing them here too.
 */
const CENTRAL_SECTOR = sectorPath(O.x, O.y, 122, 30, 150);
/**
 * Same bounds as the wide sector, at radius 25. Its opacity is a constant 0.34, so the angle at O
 * stays marked even when g.sectorOpacity fades the wide one.
 */
const CENTRAL_MARK = sectorPath(O.x, O.y, 25, 30, 150);

/** An inscribed angle on the fixed chord AB, its vertex C running round the major arc. */
export function CircleScene({ step, t }: SceneProps) {
  // The frame's label and readouts come from this same result as the drawing, so the words and the
  // picture describe one moment.
  const g = circleGeometry(step, t);
  const c = g.c;
  return (
    <SceneFrame label={g.description} readouts={g.readouts}>
      <circle cx={O.x} cy={O.y} r={CIRCLE_RADIUS} fill={C.card} stroke={C.ink2} stroke-width={2.4} />
      <path d={CENTRAL_SECTOR} fill={C.gold} opacity={g.sectorOpacity} />
      <line x1={A.x} y1={A.y} x2={B.x} y2={B.y} stroke={C.jade} stroke-width={3.2} />
      <line x1={O.x} y1={O.y} x2={A.x} y2={A.y} stroke={C.gold} stroke-width={2.6} opacity={g.emphasis} />
      <line x1={O.x} y1={O.y} x2={B.x} y2={B.y} stroke={C.gold} stroke-width={2.6} opacity={g.emphasis} />
      <line x1={c.x} y1={c.y} x2={A.x} y2={A.y} stroke={C.zhu} stroke-width={2.2} />
      <line x1={c.x} y1={c.y} x2={B.x} y2={B.y} stroke={C.zhu} stroke-width={2.2} />
      <path d={sectorPath(c.x, c.y, 29, g.towardsA, g.towardsB)} fill={C.zhu} opacity={0.26} />
      <path d={CENTRAL_MARK} fill={C.gold} opacity={0.34} />
      <circle cx={O.x} cy={O.y} r={4.3} fill={C.ink} />
      <circle cx={A.x} cy={A.y} r={5.5} fill={C.jade} stroke={C.card} stroke-width={2} />
      <circle cx={B.x} cy={B.y} r={5.5} fill={C.jade} stroke={C.card} stroke-width={2} />
      <circle cx={c.x} cy={c.y} r={7.5} fill={C.zhu} stroke={C.card} stroke-width={2.4} />
      <circle cx={c.x} cy={c.y} r={13} fill="none" stroke={C.zhu} stroke-width={1.2} opacity={0.35} />
      <g font-size={21} font-weight={800}>
        <text x={A.x - 24} y={A.y - 2} fill={C.jade}>
          A
        </text>
        <text x={B.x + 12} y={B.y - 2} fill={C.jade}>
          B
        </text>
        <text x={g.letter.x} y={g.letter.y} text-anchor="middle" fill={C.zhu}>
          C
        </text>
        <text x={280} y={200} fill={C.ink}>
          O
        </text>
      </g>
      <text
        x={g.label.x}
        y={g.label.y + 5}
        text-anchor="middle"
        font-size={19}
        font-weight={800}
        fill={C.zhu}
      >
        {`${g.angle}°`}
      </text>
      {/* Between the chord and the minor arc: no chord from C on the major arc ever reaches there. */}
      <text x={O.x} y={98} text-anchor="middle" font-size={16} font-weight={800} fill={C.goldText}>
        {`∠AOB = ${CENTRAL_ANGLE}°`}
      </text>
      <path
        d="M34 330 C154 306 446 306 606 330"
        fill="none"
        stroke={C.grid}
        stroke-width={1.4}
        stroke-dasharray="3 7"
        opacity={0.7}
      />
      <text class="scene-aside" x={34} y={350} font-size={16} fill={C.muted}>
        {'红色角是圆周角\u3000金色角是圆心角\u3000它们都对着弧 AB'}
      </text>
    </SceneFrame>
  );
}
