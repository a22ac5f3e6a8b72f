import { graphX, graphY, parabolaGeometry } from './parabolaGeometry';
import { SceneFrame } from './SceneFrame';
import { SCENE_COLORS as C, pointList } from './sceneMath';
import type { SceneProps } from './sceneTypes';

const GRID_STEPS = [-5, -4, -3, -2, -1, 1, 2, 3, 4, 5];
// The grid never moves: one outline, built once.
const GRID = GRID_STEPS.map((d) => `M${graphX(d)} 22 V346 M20 ${graphY(d)} H606`).join(' ');
const TICKS = [-4, -2, 2, 4];

/** The parabola y = a(x − h)² + k as a, h and k change step by step. */
export function ParabolaScene({ step, t }: SceneProps) {
  const g = parabolaGeometry(step, t);
  const v = g.vertex;
  return (
    <SceneFrame label={g.description} readouts={g.readouts}>
      <path d={GRID} fill="none" stroke={C.grid} stroke-width={0.8} opacity={0.55} />
      <line x1={20} y1={184} x2={610} y2={184} stroke={C.ink2} stroke-width={1.8} />
      <polygon points="614,184 602,179 602,189" fill={C.ink2} />
      <line x1={310} y1={350} x2={310} y2={18} stroke={C.ink2} stroke-width={1.8} />
      <polygon points="310,14 305,26 315,26" fill={C.ink2} />
      <g font-size={15} font-weight={700} fill={C.ink2}>
        <text x={615} y={205}>
          x
        </text>
        <text x={320} y={20}>
          y
        </text>
      </g>
      <polyline
        points={pointList(g.curve)}
        fill="none"
        stroke={C.jade}
        stroke-width={4}
        stroke-linecap="round"
        stroke-linejoin="round"
      />
      <g stroke={C.gold} stroke-width={1.8} stroke-dasharray="5 5">
        <line x1={v.x} y1={184} x2={v.x} y2={v.y} />
        <line x1={310} y1={v.y} x2={v.x} y2={v.y} />
      </g>
      {/* Over the curve and the guides, each number on a halo of the card's white. */}
      <g
        font-size={14}
        fill={C.muted}
        stroke={C.card}
        stroke-width={5}
        stroke-linejoin="round"
        paint-order="stroke"
      >
        {TICKS.map((d) => (
          <text key={`x${d}`} x={graphX(d)} y={204} text-anchor="middle">
            {String(d)}
          </text>
        ))}
        {TICKS.map((d) => (
          <text key={`y${d}`} x={318} y={graphY(d) + 5}>
            {String(d)}
          </text>
        ))}
      </g>
      <circle cx={v.x} cy={v.y} r={8} fill={C.zhu} stroke={C.card} stroke-width={2.4} />
      {/* Above the point, on a halo where it passes over the axis or the grid. */}
      <text
        x={v.x + 4}
        y={Math.max(30, v.y - 18)}
        text-anchor="middle"
        font-size={17}
        font-weight={800}
        fill={C.zhu}
        stroke={C.card}
        stroke-width={5}
        stroke-linejoin="round"
        paint-order="stroke"
      >
        顶点
      </text>
      <text class="scene-aside" x={34} y={346} font-size={16} fill={C.muted}>
        {'y = a(x − h)² + k\u3000虚线：顶点到两坐标轴的“导航线”'}
      </text>
    </SceneFrame>
  );
}
