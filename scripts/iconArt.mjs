// The app's mark and its palette, shared by the web icons (icons.mjs) and the Android ones
// (androidIcons.mjs), and the one way both turn an SVG into a PNG.

export const PAPER = '#F4EFE4';
export const ZHU = '#B12D25';
export const GOLD = '#F2C36B';

const TILES = {
  rounded: `<rect width="512" height="512" rx="112" fill="${ZHU}"/>`,
  square: `<rect width="512" height="512" fill="${ZHU}"/>`,
  circle: `<circle cx="256" cy="256" r="256" fill="${ZHU}"/>`,
  none: '',
};

/**
 * The mark on a 512 × 512 canvas: a paper-coloured "C" with an echo ring inside it and a gold dot
 * in the opening, on the accent red. `scale` shrinks the mark towards the centre (the mark reaches
 * about 178 × scale from the centre); `tile` is the red ground: rounded corners with transparent
 * edges, a full square, a circle, or none (transparent, for a layer drawn over a separate ground).
 */
export function markSvg({ scale = 1, tile = 'rounded' } = {}) {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">',
    TILES[tile],
    `<g transform="translate(256 256) scale(${scale}) translate(-242 -256)" fill="none" stroke="${PAPER}" stroke-linecap="round">`,
    // Arcs open to the right, 60° either side of the horizontal axis.
    '<path d="M 331 126.1 A 150 150 0 1 0 331 385.9" stroke-width="54"/>',
    '<path d="M 296 186.7 A 80 80 0 1 0 296 325.3" stroke-width="30" opacity="0.82"/>',
    `<circle cx="372" cy="256" r="30" fill="${GOLD}" stroke="none"/>`,
    '</g>',
    '</svg>',
  ].join('');
}

/** A launch image: the rounded mark, 28 % of the shorter side, centred on paper. */
export function splashSvg(width, height) {
  const side = Math.round(Math.min(width, height) * 0.28);
  const x = Math.round((width - side) / 2);
  const y = Math.round((height - side) / 2);
  const mark = markSvg().replace(
    'width="512" height="512"',
    `x="${x}" y="${y}" width="${side}" height="${side}"`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${PAPER}"/>${mark}</svg>`;
}

/** The SVG drawn at width × height in a Chromium page, as PNG bytes with transparency kept. */
export async function rasterise(page, svg, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `)}</body></html>`,
  );
  return page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } });
}
