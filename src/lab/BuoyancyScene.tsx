import { buoyancyGeometry, WATER_Y } from './buoyancyGeometry';
import { SceneFrame } from './SceneFrame';
import { pathNumber, SCENE_COLORS as C } from './sceneMath';
import type { SceneProps } from './sceneTypes';

const MUTED_15 = { 'font-size': 15, fill: C.muted } as const;

/** Weighing a block in air and in water, with the displaced water caught in a bucket. */
export function BuoyancyScene({ step, t }: SceneProps) {
  const g = buoyancyGeometry(step, t);
  const top = g.blockTop;
  return (
    <SceneFrame label={g.description} readouts={g.readouts}>
      <rect x={122} y={18} width={108} height={68} rx={14} fill={C.card} stroke={C.jade} stroke-width={2.2} />
      <text class="scene-aside" x={176} y={39} text-anchor="middle" font-size={13} fill={C.muted}>
        弹簧测力计
      </text>
      <text x={176} y={69} text-anchor="middle" font-size={25} font-weight={800} fill={C.zhu}>
        {g.scaleText}
      </text>
      <line x1={176} y1={86} x2={176} y2={top} stroke={C.ink2} stroke-width={2.2} />
      <rect
        x={96}
        y={186}
        width={160}
        height={132}
        rx={10}
        fill={C.glass}
        stroke={C.jade}
        stroke-width={2.5}
      />
      <rect x={106} y={WATER_Y} width={140} height={110} rx={3} fill={C.water} opacity={0.66} />
      <line x1={106} y1={WATER_Y} x2={246} y2={WATER_Y} stroke={C.waterLine} stroke-width={2} />
      <polyline
        points="250,200 276,200 303,214"
        fill="none"
        stroke={C.jade}
        stroke-width={2.2}
        stroke-linejoin="round"
      />
      <text x={176} y={345} text-anchor="middle" {...MUTED_15}>
        装满水的溢水杯
      </text>
      <rect
        x={140}
        y={top}
        width={72}
        height={62}
        rx={9}
        fill={C.wood}
        stroke={C.woodLine}
        stroke-width={2.4}
      />
      <path
        d={`M153 ${pathNumber(top + 20)} L191 ${pathNumber(top + 34)} M160 ${pathNumber(top + 46)} L197 ${pathNumber(top + 19)}`}
        fill="none"
        stroke={C.woodGrain}
        stroke-width={1.6}
        opacity={0.7}
      />
      {g.step >= 1 && (
        <rect x={141} y={g.wetTop} width={70} height={g.wetHeight} rx={8} fill={C.waterDeep} opacity={0.25} />
      )}
      {g.step === 0 && (
        <text x={276} y={125} {...MUTED_15}>
          在空气中测 G
        </text>
      )}
      {g.flowing && (
        <path
          class="buoyancy-outflow"
          d="M278 202 Q294 216 318 230"
          fill="none"
          stroke={C.waterLine}
          stroke-width={3}
          stroke-linecap="round"
          stroke-dasharray="4 8"
          stroke-dashoffset={pathNumber(g.flowOffset)}
        />
      )}
      <rect
        x={334}
        y={220}
        width={110}
        height={95}
        rx={12}
        fill={C.glass}
        stroke={C.ink2}
        stroke-width={2.2}
      />
      {g.immersed > 0 && (
        <rect
          x={343}
          y={g.bucketWaterTop}
          width={92}
          height={g.bucketWaterHeight}
          rx={5}
          fill={C.waterDeep}
          opacity={0.8}
        />
      )}
      <path
        d="M337 242 Q389 208 441 242"
        fill="none"
        stroke={C.ink2}
        stroke-width={3}
        stroke-linecap="round"
      />
      <text x={389} y={345} text-anchor="middle" {...MUTED_15}>
        小桶：接排开的水
      </text>
      {g.step >= 2 && (
        <text x={389} y={182} text-anchor="middle" font-size={15} font-weight={700} fill={C.jade}>
          继续下沉 → 示数不变
        </text>
      )}
      {g.step === 3 ? (
        <g class="buoyancy-result" text-anchor="middle" fill={C.jade}>
          <rect
            x={470}
            y={56}
            width={152}
            height={104}
            rx={15}
            fill={C.jadeSoft}
            stroke={C.jadeLine}
            stroke-width={1.6}
          />
          <text x={546} y={86} font-size={17} font-weight={800}>
            F浮 = G − F拉
          </text>
          <text class="scene-aside" x={546} y={111} font-size={16}>
            = 4.0 − 2.0 = 2.0 N
          </text>
          <text x={546} y={140} font-size={17} font-weight={800}>
            G排 = 2.0 N
          </text>
        </g>
      ) : (
        <g text-anchor="middle" {...MUTED_15}>
          <text x={546} y={86}>
            看读数：
          </text>
          <text x={546} y={112}>
            F拉 怎样变？
          </text>
        </g>
      )}
    </SceneFrame>
  );
}
