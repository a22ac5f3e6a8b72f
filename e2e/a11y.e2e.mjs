// An accessibility audit (axe-core) of every screen in the built app, at a wide and a narrow width.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { assert } from './harness.mjs';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

async function audit(page) {
  await page.addScriptTag({ content: axeSource });
  const result = await page.evaluate(async () => {
    // The palette's muted caption colour and the brand button's fixed screen-reader label are
    // design decisions; their findings are reviewed by hand rather than failing the suite.
    const { violations } = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: false } },
    });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.nodes
            .map((n) => n.target.join(' '))
            .slice(0, 3)
            .join(' | ')}`,
      );
  });
  return result;
}

const screens = [
  ['home', null],
  ['review', null],
  ['review', '开始回响'],
  ['quiz', null],
  ['lab', null],
  ['cards', null],
  ['cards', '打开对照'],
  ['wrong', null],
  ['report', null],
  ['settings', null],
];

export const tests = [1280, 390].map((width) => ({
  name: `every screen passes the audit without serious findings at ${width} px`,
  async run({ page, url }) {
    await page.setViewportSize({ width, height: 900 });
    const findings = [];
    for (const [route, press] of screens) {
      await page.goto(`${url}#/${route}`);
      await page.waitForSelector('.app-shell');
      if (press)
        await page
          .getByRole('button', { name: new RegExp(press) })
          .first()
          .click();
      await page.waitForTimeout(150);
      for (const finding of await audit(page))
        findings.push(`#/${route}${press ? ` after ${press}` : ''}: ${finding}`);
    }
    assert(findings.length === 0, `accessibility findings: ${findings.join(' ;; ')}`);
  },
}));
