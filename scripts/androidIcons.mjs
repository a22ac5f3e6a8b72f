// Draws the Android launcher icons and launch screen from the app's mark (iconArt.mjs) into the
// native project, at every screen density, and removes the template's stock images.
// Run `node scripts/androidIcons.mjs` after changing the mark or after re-adding the platform;
// the outputs are committed.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { launchChromium } from '../e2e/harness.mjs';
import { markSvg, PAPER, rasterise, ZHU } from './iconArt.mjs';

const RES = 'android/app/src/main/res';

/** Pixels per dp of each density bucket. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Each image in dp. The adaptive foreground is 108 dp of which launchers show the middle 72 dp and
 * promise only a 66 dp circle: at scale 0.6 the mark reaches 22.5 dp from the centre. The round
 * icon keeps the mark the same share of its circle.
 */
const ANDROID_IMAGES = [
  { name: 'mipmap-{d}/ic_launcher.png', dp: 48, svg: markSvg() },
  { name: 'mipmap-{d}/ic_launcher_round.png', dp: 48, svg: markSvg({ scale: 0.9, tile: 'circle' }) },
  { name: 'mipmap-{d}/ic_launcher_foreground.png', dp: 108, svg: markSvg({ scale: 0.6, tile: 'none' }) },
  // Drawn unscaled in the middle of the launch screen, so it keeps its shape on every aspect ratio.
  { name: 'drawable-{d}/splash_mark.png', dp: 120, svg: markSvg() },
];

const XML = {
  'values/ic_launcher_background.xml': `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${ZHU}</color>
</resources>
`,
  'values/colors.xml': `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <!-- The page's paper colour: launch screen, window behind the web view. -->
    <color name="corvelle_paper">${PAPER}</color>
</resources>
`,
  'drawable/splash.xml': `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/corvelle_paper" />
    <item>
        <bitmap android:gravity="center" android:src="@drawable/splash_mark" />
    </item>
</layer-list>
`,
};

/** The template's images: full-screen splash bitmaps (stretched to the screen) and its sample icon. */
const STOCK = [
  'drawable/splash.png',
  'drawable/ic_launcher_background.xml',
  'drawable-v24',
  ...Object.keys(DENSITIES).flatMap((d) => [`drawable-port-${d}`, `drawable-land-${d}`]),
];

function write(file, bytes) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

for (const stock of STOCK) rmSync(join(RES, stock), { recursive: true, force: true });
for (const [file, text] of Object.entries(XML)) write(join(RES, file), text);

const browser = await launchChromium();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { name, dp, svg } of ANDROID_IMAGES) {
    for (const [density, ratio] of Object.entries(DENSITIES)) {
      const side = Math.round(dp * ratio);
      write(join(RES, name.replace('{d}', density)), await rasterise(page, svg, side, side));
    }
  }
} finally {
  await browser.close();
}
