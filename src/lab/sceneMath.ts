// Geometry and number formatting shared by every lab scene. Plain TypeScript, no Preact, no DOM.

/** A point of the 640 × 360 scene space (x to the right, y downward). */
export interface Point {
  x: number;
  y: number;
}

/** Width and height of every scene's view box. */
export const SCENE_WIDTH = 640;
export const SCENE_HEIGHT = 360;

/**
 * The scene colours, as references to the app's colour roles, so a second set of role values (the
 * night theme) re-colours every drawing. Each is a CSS colour value for an SVG fill or stroke.
 */
export const SCENE_COLORS = {
  ink: 'var(--ink)',
  ink2: 'var(--ink-2)',
  /** Labels and notes: a shade lighter than the secondary ink. */
  muted: 'color-mix(in srgb, var(--ink-3) 90%, var(--surface-card))',
  /** Grid lines, chart frames and guides: a shade darker than the hairline. */
  grid: 'color-mix(in srgb, var(--line) 90%, var(--ink))',
  zhu: 'var(--brand)',
  jade: 'var(--accent)',
  jadeSoft: 'var(--accent-soft)',
  jadeLine: 'var(--accent-line)',
  gold: 'var(--gold)',
  goldText: 'var(--gold-text)',
  navy: 'var(--navy)',
  card: 'var(--surface-card)',
  /** The paper bag the balls are drawn from. */
  bag: 'var(--surface-muted)',
  bagLine: 'var(--line)',
  /** A display window on the balance. */
  display: 'color-mix(in srgb, var(--accent-soft) 60%, var(--surface-card))',
  displayLine: 'color-mix(in srgb, var(--accent) 24%, var(--surface-card))',
  /** The wooden block weighed in air and in water, its outline and its grain. */
  wood: 'color-mix(in srgb, var(--gold) 73%, var(--surface-card))',
  woodLine: 'var(--gold-text)',
  woodGrain: 'color-mix(in srgb, var(--gold-text) 70%, var(--surface-card))',
  stone: 'var(--scene-stone)',
  stoneLine: 'var(--scene-stone-line)',
  stoneVein: 'color-mix(in srgb, var(--scene-stone) 67%, var(--surface-card))',
  glass: 'var(--scene-glass)',
  water: 'var(--scene-water)',
  waterDeep: 'var(--scene-water-deep)',
  waterLine: 'var(--scene-water-line)',
  teal: 'var(--scene-teal)',
  /** Light drawn over a coloured ball. */
  onColour: 'var(--ink-on-brand)',
} as const;

/** The minus sign U+2212, for values that the readouts set as numbers. */
export const TYPOGRAPHIC_MINUS = '\u2212';

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

const DEG = Math.PI / 180;

/** The point at mathematical angle `a` (degrees, counter-clockwise, y up) and distance `r` from (cx, cy). */
export function polarPoint(cx: number, cy: number, r: number, a: number): Point {
  return { x: cx + r * Math.cos(a * DEG), y: cy - r * Math.sin(a * DEG) };
}

/** The direction of a screen vector as a mathematical angle in degrees, −180 to 180. */
export function screenAngle(dx: number, dy: number): number {
  return Math.atan2(-dy, dx) / DEG;
}

/** The angle in degrees between V→P and V→Q; 0 when either vector has no length. */
export function angleAt(v: Point, p: Point, q: Point): number {
  const ax = p.x - v.x;
  const ay = p.y - v.y;
  const bx = q.x - v.x;
  const by = q.y - v.y;
  const lengths = Math.hypot(ax, ay) * Math.hypot(bx, by);
  if (lengths === 0) return 0;
  const cos = Math.min(1, Math.max(-1, (ax * bx + ay * by) / lengths));
  return Math.acos(cos) / DEG;
}

/** The signed sweep from a0 to a1 the shorter way, in degrees: −180 < sweep ≤ 180. */
export function shorterSweep(a0: number, a1: number): number {
  const turned = ((((a1 - a0 + 540) % 360) + 360) % 360) - 180;
  return turned === -180 ? 180 : turned;
}

/**
 * The outline of a circular sector centred on (cx, cy) from angle a0 the shorter way to a1:
 * counter-clockwise on screen for a positive sweep, clockwise for a negative one.
 */
export function sectorPath(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const sweep = shorterSweep(a0, a1);
  const start = polarPoint(cx, cy, r, a0);
  const end = polarPoint(cx, cy, r, a0 + sweep);
  // SVG's sweep flag 1 runs clockwise on a y-down screen.
  const clockwise = sweep >= 0 ? 0 : 1;
  const n = pathNumber;
  return `M${n(cx)} ${n(cy)} L${n(start.x)} ${n(start.y)} A${n(r)} ${n(r)} 0 0 ${clockwise} ${n(end.x)} ${n(end.y)} Z`;
}

/** A filled triangle with its tip at (x, y), to spread onto an SVG polygon. */
export interface ArrowHeadShape {
  points: string;
  fill: string;
}

/** An arrow tip at (x, y) pointing up or down, `f` units wide on each side and 1.5 f long. */
export function arrowHead(x: number, y: number, up: boolean, colour: string, f = 7): ArrowHeadShape {
  const baseY = up ? y + 1.5 * f : y - 1.5 * f;
  return {
    points: pointList([
      { x, y },
      { x: x - f, y: baseY },
      { x: x + f, y: baseY },
    ]),
    fill: colour,
  };
}

/**
 * `value` in fixed-point notation with exactly `decimals` digits after the point, ties rounded away
 * from zero. A value below 0 is preceded by `minus` (even when it rounds to 0, so −0.04 reads −0.0).
 */
export function formatFixed(value: number, decimals: number, minus = '-'): string {
  if (!Number.isFinite(value)) return '—';
  const scale = 10 ** decimals;
  // 15 significant digits drop the binary noise, so 1.005 × 100 is the tie 100.5 the reader sees.
  const units = Math.round(Number((Math.abs(value) * scale).toPrecision(15)));
  const digits = String(units).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const text = decimals > 0 ? `${whole}.${digits.slice(digits.length - decimals)}` : whole;
  return value < 0 ? `${minus}${text}` : text;
}

/** `formatFixed` with the typographic minus sign, for readout chips. */
export function formatSigned(value: number, decimals: number): string {
  return formatFixed(value, decimals, TYPOGRAPHIC_MINUS);
}

/** A coordinate as written into a path outline or a point list: 1 decimal. */
export function pathNumber(value: number): string {
  return formatFixed(value, 1);
}

/** Points as an SVG point list ("x,y x,y …") with 1-decimal coordinates. */
export function pointList(points: readonly Point[]): string {
  return points.map((p) => `${pathNumber(p.x)},${pathNumber(p.y)}`).join(' ');
}

/** The step index a scene draws: whole, 0 to 3 (anything else, including NaN, falls to the nearest end). */
export function sceneStep(step: number): number {
  return Number.isNaN(step) ? 0 : Math.min(3, Math.max(0, Math.floor(step)));
}

/** The step progress a scene draws: 0 to 1 (NaN counts as 0). */
export function sceneProgress(t: number): number {
  return Number.isNaN(t) ? 0 : Math.min(1, Math.max(0, t));
}

/** A rectangle of the scene space. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// Full-width characters (CJK, full-width punctuation) are 1 em wide; every other character is taken as
// 0.65 em, as wide as the body typeface's widest bold capitals, so the estimate errs large.
const WIDE_CHARACTER = /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF\u3000-\u303F]/u;

/**
 * About the box a one-line scene text covers: from 0.8 em above its baseline y to 0.2 em below it,
 * anchored at x like an SVG text ("start", "middle" or "end").
 */
export function textBox(
  text: string,
  x: number,
  y: number,
  size: number,
  anchor: 'start' | 'middle' | 'end' = 'start',
): Box {
  let width = 0;
  for (const character of text) width += WIDE_CHARACTER.test(character) ? size : 0.65 * size;
  const left = anchor === 'start' ? x : anchor === 'middle' ? x - width / 2 : x - width;
  return { left, top: y - 0.8 * size, right: left + width, bottom: y + 0.2 * size };
}

/** Whether two boxes share any area or come closer than `gap` to each other. */
export function boxesOverlap(a: Box, b: Box, gap = 0): boolean {
  return a.left < b.right + gap && b.left < a.right + gap && a.top < b.bottom + gap && b.top < a.bottom + gap;
}

/** The smallest box around the points. */
export function boxOfPoints(points: readonly Point[]): Box {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}
