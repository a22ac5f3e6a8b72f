/*
 * Draws a stone being weighed, then hung on a thread in a measuring cylinder, and at last a card
 * that works out its density. densityGeometry turns step and t into the stone's offset, the water
 * level and the level text, and the component adds the fixed balance, scale and captions around
 * them without state of its own. The stone is painted after the water and the thread, so it covers
 * both where they overlap. The density-water and density-stone classes are also how the scene's
 * test finds the surface and the outline.
 */
import {
  CYLINDER_TITLE_AT,
  CYLINDER_TOP,
  CYLINDER_X,
  densityGeometry,
  SCALE_NUMBER_X,
  STONE_OUTLINE,
  STONE_VEINS,
  volumeY,
} from './densityGeometry';
import { SceneFrame } from './SceneFrame';
import { pathNumber, pointList, SCENE_COLORS as C, type Point } from './sceneMath';
import type { SceneProps } from './sceneTypes';

// A mark every 10 mL, a number every 20 mL.
const SCALE_MARKS = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
// The balance stands on the left; once the stone has left it, the space above it holds the notes.
const BALANCE_X = 36;
/**
 * Half of the balance's width of 190, so its centre is 36 + 95 = 131. The 95 has to follow if that
 * width changes.
 */
const BALANCE_MIDDLE = BALANCE_X + 95;
/**
 * The card takes the space above the balance in the last step. It spans 40 to 240, and its three
 * lines of text are centred on 40 + 200 / 2 = 140.
 */
const RESULT_CARD_X = 40;
const RESULT_CARD_WIDTH = 200;
/**
 * SVG's y grows downwards, so the smallest y is the stone's highest point, measured in the
 * outline's own coordinates before any shift. The thread ends 3 units below that point, where the
 * stone painted over it hides the loose end; ending exactly at the top could show a gap under the
 * thread.
 */
const STONE_OUTLINE_TOP = Math.min(...STONE_OUTLINE.map((p) => p.y));
/**
 * Spread into the text elements that share this look: the balance's caption, the mass note above
 * the stone and the closing aside.
 */
const MUTED_15 = { 'font-size': 15, fill: C.muted } as const;

/**
 * Moves a shape by an offset without touching the shared point arrays: with an offset of (400,
 * 200), a point at (3, -10) is written at (403, 190). The outline and the veins both go through
 * here with g.stone, which keeps the veins fixed to the stone as it moves.
 */
const shifted = (points: readonly Point[], by: Point) =>
  pointList(points.map((p) => ({ x: p.x + by.x, y: p.y + by.y })));

/** A stone's mass on a balance and its volume by displacement in a measuring cylinder. */
export function DensityScene({ step, t }: SceneProps) {
  // The masses and the sum on the result card are literals and do not come from g. A different
  // stone means changing 54.0 g, 54 ÷ 20 and 2.7 g/cm³ together, and keeping them in line with the
  // volumes in the geometry.
  const g = densityGeometry(step, t);
  // The water's rectangle starts here and has height 304 − surface − 7, so its bottom stays at 297
  // whatever the level: a surface at 200 gives a height of 97. The curved line over it uses the
  // same value, with its control point 7 lower, so it dips 3.5 units at the middle.
  const surface = g.surfaceY;
  // Read from g.step, as the later step conditions are, so captions and drawing follow the same
  // step. While weighing, the display shows the bare mass, a note stands above the stone and no
  // thread is drawn; afterwards the display keeps the mass in muted ink as a recorded value.
  const weighing = g.step === 0;
  return (
    <SceneFrame label={g.description} readouts={g.readouts}>
      <rect
        x={BALANCE_X}
        y={228}
        width={190}
        height={80}
        rx={15}
        fill={C.card}
        stroke={C.jade}
        stroke-width={2.3}
      />
      <rect
        x={BALANCE_X + 22}
        y={245}
        width={146}
        height={43}
        rx={8}
        fill={C.display}
        stroke={C.displayLine}
        stroke-width={1.4}
      />
      <text
        x={BALANCE_MIDDLE}
        y={275}
        text-anchor="middle"
        font-size={25}
        font-weight={800}
        fill={weighing ? C.jade : C.muted}
      >
        {weighing ? '54.0 g' : 'm = 54.0 g'}
      </text>
      <text x={BALANCE_MIDDLE} y={330} text-anchor="middle" {...MUTED_15}>
        天平：测石块质量
      </text>
      <rect
        x={370}
        y={CYLINDER_TOP}
        width={104}
        height={304 - CYLINDER_TOP}
        rx={18}
        fill={C.glass}
        stroke={C.jade}
        stroke-width={2.4}
      />
      <rect
        class="density-water"
        x={379}
        y={surface}
        width={86}
        height={304 - surface - 7}
        rx={10}
        fill={C.water}
        opacity={0.9}
      />
      <path
        d={`M379 ${pathNumber(surface)} Q422 ${pathNumber(surface + 7)} 465 ${pathNumber(surface)}`}
        fill="none"
        stroke={C.waterLine}
        stroke-width={2}
      />
      {SCALE_MARKS.map((volume) => (
        <g key={volume}>
          <line
            x1={volume % 20 === 0 ? 447 : 457}
            y1={volumeY(volume)}
            x2={470}
            y2={volumeY(volume)}
            stroke={C.jade}
            stroke-width={1.3}
          />
          {volume % 20 === 0 && (
            <text x={SCALE_NUMBER_X} y={volumeY(volume) + 5} font-size={14} fill={C.muted}>
              {volume}
            </text>
          )}
        </g>
      ))}
      <text x={CYLINDER_TITLE_AT.x} y={CYLINDER_TITLE_AT.y} font-size={16} font-weight={700} fill={C.jade}>
        量筒 / mL
      </text>
      <text
        x={g.levelAt.x}
        y={g.levelAt.y}
        text-anchor="end"
        font-size={15}
        font-weight={g.levelRisen ? 700 : 400}
        fill={g.levelRisen ? C.jade : C.muted}
      >
        {g.levelText}
      </text>
      {!weighing && (
        <line
          class="density-thread"
          x1={CYLINDER_X}
          y1={0}
          x2={CYLINDER_X}
          y2={g.stone.y + STONE_OUTLINE_TOP + 3}
          stroke={C.ink2}
          stroke-width={1.4}
        />
      )}
      <polygon
        class="density-stone"
        points={shifted(STONE_OUTLINE, g.stone)}
        fill={C.stone}
        stroke={C.stoneLine}
        stroke-width={2.4}
      />
      {STONE_VEINS.map((vein, i) => (
        <polyline
          key={i}
          points={shifted(vein, g.stone)}
          fill="none"
          stroke={C.stoneVein}
          stroke-width={1.8}
          stroke-linecap="round"
        />
      ))}
      {g.step === 2 && g.immersed && (
        <text x={160} y={196} text-anchor="middle" font-size={15} fill={C.jade}>
          石块浸没：V石 = V₂ − V₁
        </text>
      )}
      {weighing && (
        <text x={BALANCE_MIDDLE - 3} y={142} text-anchor="middle" {...MUTED_15}>
          m = 54.0 g
        </text>
      )}
      {g.step === 3 && (
        <g class="density-result" text-anchor="middle">
          <rect
            x={RESULT_CARD_X}
            y={64}
            width={RESULT_CARD_WIDTH}
            height={118}
            rx={15}
            fill={C.jadeSoft}
            stroke={C.jadeLine}
            stroke-width={1.6}
          />
          <text
            x={RESULT_CARD_X + RESULT_CARD_WIDTH / 2}
            y={96}
            font-size={17}
            font-weight={800}
            fill={C.jade}
          >
            ρ = m / V
          </text>
          <text x={RESULT_CARD_X + RESULT_CARD_WIDTH / 2} y={126} font-size={16} fill={C.jade}>
            54 ÷ 20
          </text>
          <text
            x={RESULT_CARD_X + RESULT_CARD_WIDTH / 2}
            y={160}
            font-size={20}
            font-weight={800}
            fill={C.zhu}
          >
            = 2.7 g/cm³
          </text>
        </g>
      )}
      <text class="scene-aside" x={34} y={352} {...MUTED_15}>
        先测质量 m，再用量筒排水法测体积 V；ρ = m / V。
      </text>
    </SceneFrame>
  );
}
