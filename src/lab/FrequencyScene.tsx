/*
 * Draws a bag of four balls on the left and, on the right, a chart of how often red has come up so
 * far. frequencyGeometry turns step and t into the last draw, the lifted ball, the line's points
 * and its current end, while chartX and chartY place the fixed ticks and reference lines. Both
 * halves depend on g.last: while it is null they show prompts, and from the first draw on they
 * show the drawn ball and the line. The component keeps no record of draws itself.
 */
import {
  BALL_XS,
  CHART_BOTTOM,
  CHART_LEFT,
  CHART_RIGHT,
  chartX,
  chartY,
  frequencyGeometry,
  RED_BALL_X,
} from './frequencyGeometry';
import { SceneFrame } from './SceneFrame';
import { SCENE_COLORS as C, formatFixed, pointList } from './sceneMath';
import type { SceneProps } from './sceneTypes';

/**
 * Resting height of the balls' centres. With radius 16 a ball spans 234 to 266.
 */
const BALL_Y = 250;
/**
 * Subtracted because SVG's y grows downwards: a lifted ball has its centre at 250 − 8 = 242.
 */
const LIFT = 8;
/**
 * Frequencies, not pixels; chartY converts them. The 0.25 must stay equal to the literal compared
 * in the loop below and to the one that places the caption for the theoretical probability, or the
 * line loses its emphasis or its caption.
 */
const REFERENCES = [0.25, 0.5, 1];
/**
 * Numbers of draws, which chartX converts to positions. Their labels sit at a fixed y of 313, so
 * moving CHART_BOTTOM moves the tick lines but not the numbers.
 */
const TICKS = [10, 20, 30, 40];

/** Drawing with replacement from 1 red and 3 teal balls, the running frequency settling near 1/4. */
export function FrequencyScene({ step, t }: SceneProps) {
  // The points in g.line and g.current are already drawing coordinates and go straight into the
  // SVG, unlike the ticks and references, which are still to be converted.
  const g = frequencyGeometry(step, t);
  // A last draw of 1 means red. Null also falls through to teal here, but the colour is used just
  // in the branch where a draw exists, so no ball appears before the first one.
  const drawn = g.last === 1 ? C.zhu : C.teal;
  return (
    <SceneFrame label={g.description} readouts={g.readouts}>
      <rect x={35} y={38} width={252} height={292} rx={22} fill={C.card} stroke={C.grid} stroke-width={2} />
      <text x={161} y={74} text-anchor="middle" font-size={19} font-weight={800} fill={C.ink}>
        1 红球 + 3 青球<tspan class="scene-aside"> · 每次放回</tspan>
      </text>
      <path
        d="M86 168 Q160 128 236 168 L228 300 Q160 322 94 300 Z"
        fill={C.bag}
        stroke={C.grid}
        stroke-width={2}
      />
      <path d="M94 208 Q160 240 228 208" fill="none" stroke={C.bagLine} stroke-width={2} />
      {BALL_XS.map((x) => {
        // A ball is identified by its x coordinate, not by an index, so g.lifted has to be exactly
        // one of the values in BALL_XS. With no match, all the balls rest at 250.
        const y = g.lifted === x ? BALL_Y - LIFT : BALL_Y;
        // The x also serves as the key and picks the red ball, so two balls may not share one. The
        // highlight is placed from the same x and y, 5 up and 5 left of the centre, and so rises
        // with its ball.
        return (
          <g key={x}>
            <circle
              cx={x}
              cy={y}
              r={16}
              fill={x === RED_BALL_X ? C.zhu : C.teal}
              stroke={C.card}
              stroke-width={2.5}
            />
            <circle cx={x - 5} cy={y - 5} r={4.5} fill={C.onColour} opacity={0.36} />
          </g>
        );
      })}
      <text x={161} y={294} text-anchor="middle" font-size={15} fill={C.muted}>
        摸后放回，摇匀再摸
      </text>
      {g.last === null ? (
        <text x={161} y={128} text-anchor="middle" font-size={16} fill={C.muted}>
          点击下一步或播放
        </text>
      ) : (
        <g>
          <circle cx={161} cy={137} r={24} fill={drawn} stroke={C.card} stroke-width={3} />
          <text x={161} y={144} text-anchor="middle" font-size={18} font-weight={800} fill={C.onColour}>
            {g.last === 1 ? '红' : '青'}
          </text>
          <text x={161} y={101} text-anchor="middle" font-size={14} fill={C.muted}>
            本次摸出
          </text>
        </g>
      )}
      <rect x={297} y={36} width={323} height={296} rx={22} fill={C.card} stroke={C.grid} stroke-width={2} />
      <text x={317} y={60} font-size={16} font-weight={800} fill={C.ink}>
        累计频率折线
      </text>
      {REFERENCES.map((f) => {
        // One height serves the line and its label; the label adds 5 because SVG text is placed by
        // its baseline, which brings the digits level with the line.
        const y = chartY(f);
        // Exact comparison is sound here because f is the literal from REFERENCES, not a computed
        // value. The theoretical line gets longer dashes and a bold gold label written out as
        // 0.25, while 0.5 and 1 go through formatFixed.
        const theory = f === 0.25;
        return (
          <g key={f}>
            <line
              x1={CHART_LEFT}
              y1={y}
              x2={CHART_RIGHT}
              y2={y}
              stroke={C.grid}
              stroke-width={1}
              stroke-dasharray={theory ? '5 5' : '2 5'}
            />
            <text
              x={CHART_LEFT - 8}
              y={y + 5}
              text-anchor="end"
              font-size={13}
              font-weight={theory ? 800 : 500}
              fill={theory ? C.goldText : C.muted}
            >
              {theory ? '0.25' : formatFixed(f, 1)}
            </text>
          </g>
        );
      })}
      <path
        d={`M${CHART_LEFT} ${CHART_BOTTOM} H${CHART_RIGHT} M${CHART_LEFT} 90 V${CHART_BOTTOM}`}
        fill="none"
        stroke={C.ink2}
        stroke-width={1.7}
      />
      {TICKS.map((k) => (
        <g key={k}>
          <line
            x1={chartX(k)}
            y1={CHART_BOTTOM}
            x2={chartX(k)}
            y2={CHART_BOTTOM + 5}
            stroke={C.ink2}
            stroke-width={1.4}
          />
          <text x={chartX(k)} y={313} text-anchor="middle" font-size={13} fill={C.muted}>
            {String(k)}
          </text>
        </g>
      ))}
      <text x={CHART_LEFT + 8} y={88} font-size={12} fill={C.muted}>
        频率
      </text>
      <text
        x={CHART_RIGHT - 2}
        y={chartY(0.25) - 8}
        text-anchor="end"
        font-size={13}
        font-weight={700}
        fill={C.goldText}
      >
        理论概率 0.25
      </text>
      {g.last === null ? (
        <g text-anchor="middle" font-size={17} fill={C.muted}>
          <text x={(CHART_LEFT + CHART_RIGHT) / 2} y={172}>
            开始摸球后，
          </text>
          <text x={(CHART_LEFT + CHART_RIGHT) / 2} y={200}>
            这里会画出累计频率
          </text>
        </g>
      ) : (
        <g>
          <polyline
            points={pointList(g.line)}
            fill="none"
            stroke={C.navy}
            stroke-width={2.6}
            stroke-linejoin="round"
            stroke-linecap="round"
          />
          <circle cx={g.current.x} cy={g.current.y} r={5} fill={C.zhu} stroke={C.card} stroke-width={2} />
        </g>
      )}
    </SceneFrame>
  );
}
