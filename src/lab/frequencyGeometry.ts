// The drawing-with-replacement scene as numbers: which draws are shown, the running frequency and its line.
import { formatFixed, sceneProgress, sceneStep, type Point } from './sceneMath';
import type { SceneSummary } from './sceneTypes';

const DRAW_COUNT = 40;

/** 40 fixed draws from 1 red and 3 teal balls, 1 for red: the same run on every device. */
export const FREQUENCY_DRAWS: readonly (0 | 1)[] = (() => {
  const draws: (0 | 1)[] = [];
  let state = 20270619;
  for (let i = 0; i < DRAW_COUNT; i += 1) {
    // state < 2³² and the multiplier < 2²¹, so the product stays exact in a double.
    state = (state * 1664525 + 1013904223) % 2 ** 32;
    draws.push(state / 2 ** 32 < 0.25 ? 1 : 0);
  }
  // The 39th draw is red, so that 40 draws end at exactly 0.250.
  draws[38] = 1;
  return draws;
})();

/** The chart's axes: 40 draws span x 366 to 606, frequency 0 to 1 spans y 292 to 100. */
export const CHART_LEFT = 366;
export const CHART_RIGHT = 606;
export const CHART_BOTTOM = 292;
const CHART_TOP = 100;
export const chartX = (k: number): number => CHART_LEFT + (k / DRAW_COUNT) * (CHART_RIGHT - CHART_LEFT);
export const chartY = (f: number): number => CHART_BOTTOM - f * (CHART_BOTTOM - CHART_TOP);

/** The x positions of the four balls in the box; the one at 150 is red. */
export const BALL_XS = [105, 150, 195, 240] as const;
export const RED_BALL_X = 150;
const TEAL_BY_REMAINDER = [105, 195, 240] as const;

export interface FrequencyGeometry extends SceneSummary {
  /** Draws shown so far (0 to 40). */
  n: number;
  reds: number;
  /** reds ÷ n, 0 before the first draw. */
  frequency: number;
  /** The last draw shown, or null before the first. */
  last: 0 | 1 | null;
  /** The x of the ball lifted to show the last draw, or null before the first. */
  lifted: number | null;
  /** The running frequency after each draw, 1 to n, on the chart. */
  line: Point[];
  current: Point;
}

function drawsShown(step: number, t: number): number {
  switch (step) {
    case 0:
      return 0;
    case 1:
      return Math.floor(10 * t);
    case 2:
      return 10 + Math.floor(30 * t);
    default:
      return DRAW_COUNT;
  }
}

/** The frequency scene at step `step`, progress `t`. */
export function frequencyGeometry(step: number, t: number): FrequencyGeometry {
  const n = drawsShown(sceneStep(step), sceneProgress(t));
  const line: Point[] = [];
  let reds = 0;
  for (let i = 1; i <= n; i += 1) {
    reds += FREQUENCY_DRAWS[i - 1] ?? 0;
    line.push({ x: chartX(i), y: chartY(reds / i) });
  }
  const frequency = n === 0 ? 0 : reds / n;
  const last = n === 0 ? null : (FREQUENCY_DRAWS[n - 1] ?? 0);
  const lifted = last === null ? null : last === 1 ? RED_BALL_X : (TEAL_BY_REMAINDER[n % 3] ?? null);
  const shown = n === 0 ? null : formatFixed(frequency, 3);
  return {
    n,
    reds,
    frequency,
    last,
    lifted,
    line,
    current: { x: chartX(n), y: chartY(frequency) },
    description: `摸球实验：已摸 ${n} 次，其中红球 ${reds} 次，累计频率 ${shown ?? '尚未开始'}，逐渐靠近理论概率 0.25。`,
    readouts: [
      { label: '已摸次数', value: `${n} 次`, tone: 'navy' },
      { label: '红球次数', value: `${reds} 次`, tone: 'zhu' },
      { label: '累计频率', value: shown ?? '—', tone: 'jade' },
      { label: '理论概率', value: '1/4 = 0.25', tone: 'gold' },
    ],
  };
}
