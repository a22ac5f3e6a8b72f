/*
 * Reads the style sheets as text, without a browser or a cascade, and checks the contrast their
 * colours give. Each sheet's block becomes a map from property to value, the night map being the
 * day's with the night's own entries laid over it; lookups then follow aliases down to a parsed
 * colour. Tables of texts, surfaces and least ratios unfold into one test per combination for each
 * theme, while pills and the hero have their colours worked out first. The maps are built as the
 * module loads, so a missing block stops all the tests rather than one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrastRatio, over, parseColour, type Rgba } from './contrast';

// Every text role on every surface role it is drawn on, in both themes, measured from the two
// tokens files as they are written.

const read = (name: string) => readFileSync(join(import.meta.dirname, name), 'utf8');

/** The custom properties of a file's first `selector {…}` block. */
function declarations(css: string, selector: string): Map<string, string> {
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`no ${selector} block`);
  // The block is taken to end at the first closing brace indented by exactly two spaces, so this
  // depends on the style sheets' layout; braces nested deeper do not match.
  const body = css.slice(start, css.indexOf('\n  }', start));
  // Comments go first, so that a declaration inside one is not taken for a real one.
  const text = body.replace(/\/\*[\s\S]*?\*\//g, '');
  // A value runs to its semicolon, across line breaks too, which keeps a gradient of several
  // layers whole. If a name is declared twice the later value wins, as in CSS.
  return new Map([...text.matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

const day = declarations(read('tokens.css'), ':root');
const nightOnly = declarations(read('nightTokens.css'), ":root[data-theme='night']");
/**
 * The order matters: later entries replace earlier ones. `nightOnly` stays separate because the
 * merged map can no longer tell which roles the night left out.
 */
const night = new Map([...day, ...nightOnly]);
const themes = [
  ['day', day],
  ['night', night],
] as const;

/** Sizes, spacing, fonts and insets are the same in both themes; every other role is a colour. */
const SAME_IN_BOTH = /^--(?:radius|text|space|font|safe)-|^--(?:header-height|bottom-nav-space)$/;

/**
 * Follows an alias in the same theme's map, so one declared only for the day still resolves to the
 * night's colour at night. Only a value that is a single var() without a fallback is followed;
 * anything else is returned as written.
 */
function valueOf(roles: Map<string, string>, name: string): string {
  const value = roles.get(name);
  // A misspelt role in the tables below fails here instead of going unmeasured.
  if (value === undefined) throw new Error(`no role ${name}`);
  const alias = /^var\((--[a-z0-9-]+)\)$/.exec(value)?.[1];
  return alias ? valueOf(roles, alias) : value;
}

function colour(roles: Map<string, string>, name: string): Rgba {
  const parsed = parseColour(valueOf(roles, name));
  // Gradients and other values parseColour cannot read end here, which is why the hero's
  // background is taken apart separately.
  if (!parsed) throw new Error(`${name} is not a plain colour`);
  return parsed;
}

/** The hero's backgrounds behind its text: its darkest stop, its lightest, and that under the glow. */
function heroSurfaces(roles: Map<string, string>): [string, Rgba][] {
  const gradient = valueOf(roles, '--hero-bg');
  const glow = parseColour(/radial-gradient\([^,]+,\s*(rgba\([^)]*\))/.exec(gradient)?.[1] ?? '');
  const top = parseColour(/linear-gradient\([^,]+,\s*(#[0-9a-f]{6})/i.exec(gradient)?.[1] ?? '');
  if (!glow || !top) throw new Error('the hero gradient has no glow or no first stop');
  // The glow is translucent, so it is laid over the first stop to get the opaque background that
  // contrastRatio requires.
  return [
    ['--hero-deep', colour(roles, '--hero-deep')],
    ['hero top', top],
    ['hero glow', over(glow, top)],
  ];
}

const SURFACES = ['--surface-page', '--surface-raised', '--surface-card', '--surface-muted'];
const SOFT_FILLS = ['--brand-soft', '--accent-soft', '--gold-soft', '--navy-soft'];
const SUBJECTS = ['chinese', 'math', 'english', 'science', 'society'];
const CAUSES = ['concept', 'confusion', 'reading', 'calculation', 'method'];

/** [text roles, surface roles, the least contrast]: 4.5 for text, 3 for bars, marks and rings. */
const PAIRS: [string[], string[], number][] = [
  [['--ink', '--ink-2', '--ink-3'], [...SURFACES, '--surface-sunken'], 4.5],
  [['--ink', '--ink-2', '--ink-3'], SOFT_FILLS, 4.5],
  [
    [
      '--brand',
      '--brand-strong',
      '--accent',
      '--accent-strong',
      '--navy',
      '--gold-text',
      '--danger-text',
      '--success-text',
      '--warning-text',
      '--info-text',
    ],
    SURFACES,
    4.5,
  ],
  [['--ink-on-brand'], ['--brand', '--brand-strong', '--accent', '--accent-strong', '--navy'], 4.5],
  [['--danger-text', '--brand'], ['--danger-bg'], 4.5],
  [['--success-text'], ['--success-bg'], 4.5],
  [['--warning-text', '--gold-text'], ['--warning-bg'], 4.5],
  [['--info-text'], ['--info-bg'], 4.5],
  // A subject's colour on panels: its large figures, bars and icons.
  [SUBJECTS.map((s) => `--subject-${s}`), ['--surface-raised', '--surface-card', '--surface-track'], 3],
  [CAUSES.map((c) => `--cause-${c}`), ['--surface-raised', '--surface-card'], 3],
  [['--focus-ring'], ['--surface-page', '--surface-raised', '--surface-card'], 3],
];

/** At night a subject's colour also reads as small text on the panels. */
const NIGHT_PAIRS: [string[], string[], number][] = [
  [SUBJECTS.map((s) => `--subject-${s}`), ['--surface-raised', '--surface-card', '--surface-muted'], 4.5],
];

/** A subject pill's text: the subject's colour with a fifth of ink, on the subject's own tint. */
function pillText(roles: Map<string, string>, subject: string): Rgba {
  const tone = colour(roles, `--subject-${subject}`);
  const ink = colour(roles, '--ink');
  // Mixed per sRGB channel: a tone of 200 with an ink of 20 gives 160 + 4 = 164.
  const mix = (a: number, b: number) => a * 0.8 + b * 0.2;
  return { r: mix(tone.r, ink.r), g: mix(tone.g, ink.g), b: mix(tone.b, ink.b), a: 1 };
}

const HERO_TEXT = ['--hero-ink', '--hero-ink-2', '--hero-gold', '--hero-brand'];
/** Under the glow in the hero's corner: the body text and the gold. */
const GLOW_TEXT = ['--hero-ink', '--hero-ink-2', '--hero-gold'];

describe.each(themes)('the %s colours', (name, roles) => {
  // Each row is multiplied out: the first one, with three inks and five surfaces, makes 15 cases.
  const cases = [...PAIRS, ...(name === 'night' ? NIGHT_PAIRS : [])].flatMap(([texts, surfaces, least]) =>
    texts.flatMap((text) => surfaces.map((surface) => [text, surface, least] as const)),
  );

  it.each(cases)('%s on %s reaches %s:1', (text, surface, least) => {
    const ratio = contrastRatio(colour(roles, text), colour(roles, surface));
    // The ratio is rounded to two decimals before the comparison, so 4.496 passes as 4.50 while
    // 4.494 fails as 4.49.
    expect(Number(ratio.toFixed(2))).toBeGreaterThanOrEqual(least);
  });

  it.each(SUBJECTS)('a %s pill reads at 4.5:1 on its tint', (subject) => {
    const ratio = contrastRatio(pillText(roles, subject), colour(roles, `--subject-${subject}-soft`));
    expect(Number(ratio.toFixed(2))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the hero text readable on every part of the hero', () => {
    // Failing pairs are gathered as text, so one run names them all with their ratios. The filter
    // compares the unrounded ratio, so 4.496 would count as short here.
    const short = HERO_TEXT.flatMap((text) =>
      heroSurfaces(roles)
        .filter(([where]) => where !== 'hero glow' || GLOW_TEXT.includes(text))
        .map(([where, surface]) => [where, contrastRatio(colour(roles, text), surface)] as const)
        .filter(([, ratio]) => ratio < 4.5)
        .map(([where, ratio]) => `${text} on ${where}: ${ratio.toFixed(2)}`),
    );
    expect(short).toEqual([]);
  });
});

describe('the night theme', () => {
  it('gives every colour role of the day a night value of its own', () => {
    // Because the night map inherits from the day's, a forgotten colour would still resolve and
    // might even pass the contrast cases; only this check reveals it.
    const missing = [...day.keys()].filter((name) => !SAME_IN_BOTH.test(name) && !nightOnly.has(name));
    expect(missing).toEqual([]);
  });

  it('declares no role the day does not have', () => {
    // A name found only at night is likely a misspelling, and the role it was meant for would keep
    // its day value.
    expect([...nightOnly.keys()].filter((name) => !day.has(name))).toEqual([]);
  });

  it('puts the page, the panels and the cards in steps of rising light', () => {
    // Against black the ratio is (luminance + 0.05) / 0.05, which rises with luminance and so
    // serves as a measure of light.
    const light = ['--surface-page', '--surface-raised', '--surface-card'].map((name) =>
      contrastRatio(colour(night, name), parseColour('#000000')!),
    );
    expect(light).toEqual([...light].sort((a, b) => a - b));
    // The sorted comparison alone would accept equal neighbours; three distinct values make the
    // steps strict.
    expect(new Set(light).size).toBe(3);
  });

  it('keeps the hero apart from the page', () => {
    const deep = colour(night, '--hero-deep');
    // The ratio is the same whichever colour is lighter, so this asks for a visible difference but
    // not for a direction.
    expect(contrastRatio(deep, colour(night, '--surface-page'))).toBeGreaterThan(1.15);
  });
});

describe('contrast', () => {
  // Half-transparent black on white becomes 127.5 per channel, a luminance of about 0.214, and
  // 1.05 / 0.264 gives 3.98. The hex alpha 80 is 128 / 255, slightly more than half, hence the
  // slightly higher ratio in the last row.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 3.98],
    ['#00000080', '#fff', 4.0],
  ])('%s on %s is %s:1', (fg, bg, ratio) => {
    expect(contrastRatio(parseColour(fg)!, parseColour(bg)!)).toBeCloseTo(ratio, 1);
  });

  // Unreadable text gives undefined rather than an exception, and colour() relies on that to name
  // the role in its own error.
  it.each(['', 'red', '#12', 'rgb(1, 2)', 'hsl(0 0% 0%)', 'var(--ink)'])('does not read %j', (text) => {
    expect(parseColour(text)).toBeUndefined();
  });

  it('reads the forms the tokens use', () => {
    expect(parseColour('#F4EFE4')).toEqual({ r: 244, g: 239, b: 228, a: 1 });
    expect(parseColour('rgba(14, 24, 20, 0.45)')).toEqual({ r: 14, g: 24, b: 20, a: 0.45 });
    // The form with spaces and a slash is read as well, and a percentage alpha is divided by 100.
    expect(parseColour('rgb(14 24 20 / 50%)')).toEqual({ r: 14, g: 24, b: 20, a: 0.5 });
  });
});
