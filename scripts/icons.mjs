// Draws every icon and iOS launch image from the app's mark (iconArt.mjs) and writes them to public/
// Run `node scripts/icons.mjs` after changing the drawing; the outputs are committed.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/harness.mjs';
import { markSvg, rasterise, splashSvg } from './iconArt.mjs';

const OUT = 'public';

const ICONS = [
  // iOS rounds the corners itself and fills transparency with black: full-bleed tiles.
  { file: 'apple-touch-icon-152.png', size: 152, svg: markSvg({ tile: 'square' }) },
  { file: 'apple-touch-icon-167.png', size: 167, svg: markSvg({ tile: 'square' }) },
  { file: 'apple-touch-icon.png', size: 180, svg: markSvg({ tile: 'square' }) },
  { file: 'icon-192.png', size: 192, svg: markSvg() },
  { file: 'icon-512.png', size: 512, svg: markSvg() },
  { file: 'icon-maskable-512.png', size: 512, svg: markSvg({ scale: 0.72, tile: 'square' }) },
];

/** Portrait launch images: [width, height, CSS width, CSS height, pixel ratio]. */
const SPLASHES = [
  [1290, 2796, 430, 932, 3],
  [1179, 2556, 393, 852, 3],
  [1170, 2532, 390, 844, 3],
  [828, 1792, 414, 896, 2],
  [750, 1334, 375, 667, 2],
  [1668, 2388, 834, 1194, 2],
  [2048, 2732, 1024, 1366, 2],
];

const ICO_SIZES = [16, 32, 48];

/** An ICO file holding PNG images, which every current browser reads. */
function icoOf(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, index) => {
    const at = 6 + 16 * index;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt8(0, at + 2);
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map(({ png }) => png)]);
}

export function splashFile([width, height]) {
  return `splash/launch-${width}x${height}.png`;
}

const browser = await launchChromium();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  mkdirSync(join(OUT, 'splash'), { recursive: true });
  writeFileSync(join(OUT, 'favicon.svg'), `${markSvg()}\n`);
  for (const { file, size, svg } of ICONS)
    writeFileSync(join(OUT, file), await rasterise(page, svg, size, size));
  const icoImages = [];
  for (const size of ICO_SIZES) icoImages.push({ size, png: await rasterise(page, markSvg(), size, size) });
  writeFileSync(join(OUT, 'favicon.ico'), icoOf(icoImages));
  for (const splash of SPLASHES) {
    const [width, height] = splash;
    writeFileSync(
      join(OUT, splashFile(splash)),
      await rasterise(page, splashSvg(width, height), width, height),
    );
  }
  for (const [width, height, cssWidth, cssHeight, ratio] of SPLASHES) {
    console.log(
      `<link rel="apple-touch-startup-image" media="(device-width: ${cssWidth}px) and (device-height: ${cssHeight}px) and (-webkit-device-pixel-ratio: ${ratio}) and (orientation: portrait)" href="/${splashFile([width, height])}" />`,
    );
  }
} finally {
  await browser.close();
}
