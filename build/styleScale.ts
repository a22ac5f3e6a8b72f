// The style rules that keep the look on its scales: colours come from the tokens file as roles,
// font sizes from its type scale. Pure: give it a file's path and text, get back what breaks them.

/** Files that may hold raw colours: the tokens themselves (day and night), the printed page (a document of its own,
 *  black ink on white paper, that the Android print service shows without the app's style sheets),
 *  and the page colour the native hosts draw. */
export const RAW_COLOUR_HOMES = [
  'src/ui/tokens.css',
  'src/ui/nightTokens.css',
  'src/print/print.css',
  'src/print/printHost.css',
  'src/platform/pageColors.ts',
];

const RAW_COLOUR_IN_CSS =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(|(?<![-\w])(?:white|black)(?![-\w])/gi;
const RAW_COLOUR_IN_SCRIPT = /(['"`])(?:#[0-9a-f]{3}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\([^'"`]*\))\1/gi;
const FONT_SIZE_ON_SCALE =
  /^(?:var\(--text-[a-z0-9]+\)|max\(var\(--text-input\),\s*1em\)|inherit|[0-9.]+(?:em|%))(?:\s*!important)?$/;

export interface StyleFault {
  readonly line: number;
  readonly text: string;
  readonly reason: string;
}

function lineOf(text: string, index: number): number {
  return text.slice(0, index).split('\n').length;
}

function withoutComments(css: string): string {
  // Keep the line breaks so the lines reported still match the file.
  return css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
}

export function styleFaults(path: string, text: string): StyleFault[] {
  const faults: StyleFault[] = [];
  const colourHome = RAW_COLOUR_HOMES.includes(path);
  if (path.endsWith('.css')) {
    const css = withoutComments(text);
    if (!colourHome) {
      for (const match of css.matchAll(RAW_COLOUR_IN_CSS)) {
        faults.push({
          line: lineOf(css, match.index),
          text: match[0],
          reason: 'a raw colour: use a colour role',
        });
      }
    }
    if (!path.startsWith('src/print/')) {
      for (const match of css.matchAll(/(?<![-\w])font(?:-size)?\s*:\s*([^;}]+)/g)) {
        const value = match[1]!.trim();
        const property = match[0].startsWith('font-size') ? 'font-size' : 'font';
        const onScale =
          property === 'font-size' ? FONT_SIZE_ON_SCALE.test(value) : !/\d(?:px|pt|rem)\b/.test(value);
        if (!onScale) {
          faults.push({
            line: lineOf(css, match.index),
            text: `${property}: ${value}`,
            reason: 'a font size off the type scale',
          });
        }
      }
    }
  } else {
    if (!colourHome) {
      for (const match of text.matchAll(RAW_COLOUR_IN_SCRIPT)) {
        faults.push({
          line: lineOf(text, match.index),
          text: match[0],
          reason: 'a raw colour: use a colour role',
        });
      }
    }
    // The build writes the scale steps into the style sheets and leaves them out of the page.
    for (const match of text.matchAll(/var\(--(?:space|radius|text)-[a-z0-9]+\)/g)) {
      faults.push({
        line: lineOf(text, match.index),
        text: match[0],
        reason: 'a scale step in a script: use a class',
      });
    }
  }
  return faults;
}
