// The layout's width steps, in one place: the style sheets name them as custom media
// (`@media (--compact)`), which the build writes out from this table, and the scripts that need a
// width band read the same queries from here.

/** The widest window of each band, in CSS pixels. */
export const breakpoints = {
  /** Below this the header's navigation tightens and home's overview loses a column. */
  wide: 1240,
  /** Below this the navigation moves to the bottom of the window. */
  compact: 1059,
  /** Below this two-column screens stack their columns. */
  stacked: 980,
  /** Phones: one column, smaller headings. */
  phone: 680,
  /** The narrowest phones. */
  small: 390,
} as const;

/** Every custom media name the style sheets may use, with the query it stands for. */
export const customMedia: Readonly<Record<string, string>> = {
  '--wide-up': `(min-width: ${breakpoints.wide + 1}px)`,
  '--below-wide': `(max-width: ${breakpoints.wide}px)`,
  '--wider-than-compact': `(min-width: ${breakpoints.compact + 1}px)`,
  '--compact': `(max-width: ${breakpoints.compact}px)`,
  '--wider-than-stacked': `(min-width: ${breakpoints.stacked + 1}px)`,
  '--stacked': `(max-width: ${breakpoints.stacked}px)`,
  '--phone': `(max-width: ${breakpoints.phone}px)`,
  '--small': `(max-width: ${breakpoints.small}px)`,
};

/** Media query text for a custom media name, for `matchMedia`. */
export function mediaQuery(name: keyof typeof customMedia): string {
  const query = customMedia[name];
  if (!query) throw new Error(`Unknown width band ${name}`);
  return query;
}
