import { lensGeometry, LENS_AXIS_Y, LENS_X } from './lensGeometry';
import { SceneFrame } from './SceneFrame';
import { arrowHead, pathNumber, SCENE_COLORS as C } from './sceneMath';
import type { SceneProps } from './sceneTypes';

const FOCAL_MARKS = [
  { x: 255, label: 'F' },
  { x: 405, label: 'F' },
  { x: 180, label: '2F' },
  { x: 480, label: '2F' },
];
// The candle's name sits one row below the F and 2F labels: at u = f the candle stands on F, and near
// the marks the two labels would run into each other on one row.
const CANDLE_LABEL_Y = 238;
// A virtual image's name stays inside the view box when the image tip nears the top edge.
const IMAGE_LABEL_TOP = 20;
// The lens reaches 142 units above and below the axis, so its lower tip stays clear of the caption.
const LENS_TOP = 48;
const LENS_BOTTOM = 332;
const LENS_OUTLINE = `M330 ${LENS_TOP} Q352 190 330 ${LENS_BOTTOM} Q308 190 330 ${LENS_TOP} Z`;
const CAPTION_Y = 352;
// The no-image note stands below the lens labels, above the rays.
const NO_IMAGE_NOTE_Y = 118;
const RAY = { stroke: C.navy, 'stroke-width': 2, 'stroke-linecap': 'round' } as const;
const INCIDENT = { stroke: C.zhu, 'stroke-width': 2.2, 'stroke-linecap': 'round' } as const;
const BACK_EXTENSION = { stroke: C.gold, 'stroke-width': 2, 'stroke-dasharray': '6 6' } as const;

/** A candle before a convex lens of focal length 10 cm: the rays, the image and where it lands. */
export function LensScene({ step, t }: SceneProps) {
  const g = lensGeometry(step, t);
  const { tip, image } = g;
  const imageUp = image !== null && image.y < LENS_AXIS_Y;
  return (
    <SceneFrame label={g.description} readouts={g.readouts}>
      <line x1={22} y1={LENS_AXIS_Y} x2={620} y2={LENS_AXIS_Y} stroke={C.ink2} stroke-width={1.6} />
      <text x={604} y={180} text-anchor="end" font-size={14} fill={C.muted}>
        主光轴
      </text>
      {FOCAL_MARKS.map((mark) => (
        <g key={mark.x}>
          <line x1={mark.x} y1={185} x2={mark.x} y2={195} stroke={C.ink2} stroke-width={1.4} />
          <text x={mark.x} y={213} text-anchor="middle" font-size={14} font-weight={700} fill={C.muted}>
            {mark.label}
          </text>
        </g>
      ))}
      <path d={LENS_OUTLINE} fill={C.jadeSoft} stroke={C.jade} stroke-width={2.5} />
      <line
        x1={LENS_X}
        y1={LENS_TOP}
        x2={LENS_X}
        y2={LENS_BOTTOM}
        stroke={C.jade}
        stroke-width={1}
        opacity={0.45}
      />
      <text x={350} y={56} font-size={15} font-weight={700} fill={C.jade}>
        凸透镜
      </text>
      <text x={350} y={80} font-size={14} fill={C.muted}>
        f = 10 cm
      </text>
      <line x1={LENS_X} y1={tip.y} x2={g.parallelRayEnd.x} y2={g.parallelRayEnd.y} {...RAY} />
      <line x1={tip.x} y1={tip.y} x2={g.centralRayEnd.x} y2={g.centralRayEnd.y} {...RAY} />
      <line x1={tip.x} y1={tip.y} x2={LENS_X} y2={tip.y} {...INCIDENT} />
      <line x1={tip.x} y1={tip.y} x2={LENS_X} y2={LENS_AXIS_Y} {...INCIDENT} />
      {g.virtual && image && (
        <path
          class="lens-back-extensions"
          d={`M${LENS_X} ${pathNumber(tip.y)} L${pathNumber(image.x)} ${pathNumber(image.y)} M${LENS_X} ${LENS_AXIS_Y} L${pathNumber(image.x)} ${pathNumber(image.y)}`}
          fill="none"
          {...BACK_EXTENSION}
        />
      )}
      {!image && (
        <text x={458} y={NO_IMAGE_NOTE_Y} text-anchor="middle" font-size={17} font-weight={800} fill={C.zhu}>
          折射光平行 → 不成像
        </text>
      )}
      <line
        x1={g.candleX}
        y1={LENS_AXIS_Y}
        x2={tip.x}
        y2={tip.y}
        stroke={C.zhu}
        stroke-width={4.2}
        stroke-linecap="round"
      />
      <polygon {...arrowHead(tip.x, tip.y, true, C.zhu, 8)} />
      <text
        x={g.candleX}
        y={CANDLE_LABEL_Y}
        text-anchor="middle"
        font-size={15}
        font-weight={800}
        fill={C.zhu}
      >
        蜡烛
      </text>
      {g.imageShown && image && (
        <g class="lens-image">
          <line
            x1={image.x}
            y1={LENS_AXIS_Y}
            x2={image.x}
            y2={image.y}
            stroke={g.imageColour}
            stroke-width={4}
            stroke-linecap="round"
          />
          <polygon {...arrowHead(image.x, image.y, imageUp, g.imageColour, 8)} />
          <circle cx={image.x} cy={image.y} r={4.5} fill={C.zhu} />
          <text
            x={image.x}
            y={imageUp ? Math.max(image.y - 17, IMAGE_LABEL_TOP) : image.y + 32}
            text-anchor="middle"
            font-size={16}
            font-weight={800}
            fill={g.virtual ? C.goldText : g.imageColour}
          >
            {g.virtual ? '虚像' : '实像'}
          </text>
        </g>
      )}
      <text class="scene-aside" x={34} y={CAPTION_Y} font-size={15} fill={C.muted}>
        {'红色：物体与入射光\u3000蓝色：折射光\u3000金色虚线：反向延长线'}
      </text>
    </SceneFrame>
  );
}
