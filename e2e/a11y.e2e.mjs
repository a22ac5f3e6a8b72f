// An accessibility audit (axe-core) of every screen in the built app, at a wide and a narrow width.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { assert, localDay, seedRecord } from './harness.mjs';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

async function audit(page) {
  // Evaluated rather than added as a script element, which the page's content security policy refuses.
  await page.evaluate(axeSource);
  const result = await page.evaluate(async () => {
    // Every rule on, colour contrast and the label-in-name check included.
    const { violations } = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: true }, 'label-content-name-mismatch': { enabled: true } },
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

// A pupil some weeks in: what a fresh record never shows (wrong-book entries with their memory
// lines, mastered cards, activity, causes, a quiz in progress).
const studied = (state, due) => ({
  ease: 2.5,
  interval: state === 'mastered' ? 30 : 3,
  reps: 3,
  lapses: 1,
  due,
  state,
  totalReviews: 3,
  totalCorrect: 2,
  lastReviewedAt: localDay(-2),
  lastResult: 2,
});
const seeded = {
  version: 1,
  progress: {
    'yw-001': studied('mastered', localDay(20)),
    'sx-001': studied('review', localDay(0)),
    'kx-001': studied('learning', localDay(1)),
    'sh-001': studied('review', localDay(-1)),
  },
  wrongBook: {
    'yw-002': {
      count: 2,
      firstAt: localDay(-3),
      lastAt: localDay(-1),
      lastResponse: 'A',
      lastCause: 'concept',
    },
    'sh-002': { count: 1, firstAt: localDay(-2), lastAt: localDay(-2), lastResponse: 'B' },
  },
  favorites: ['yw-001', 'kx-001'],
  activity: { [localDay(-1)]: { reviewed: 6, correct: 4, quiz: 4, quizCorrect: 3, newLearned: 2 } },
  errorCauses: { concept: 2, reading: 1, calculation: 0, method: 0, confusion: 1 },
};
const seededScreens = [
  ['home', null],
  ['review', '开始回响'],
  ['quiz', '开始 10 题校验'],
  ['cards', null],
  ['wrong', null],
  ['report', null],
];

const passes = [
  ['a fresh record', null, screens],
  ['a record in use', seeded, seededScreens],
];

export const tests = passes.flatMap(([label, record, list]) =>
  [1280, 390].map((width) => ({
    name: `every screen passes the audit without serious findings at ${width} px, on ${label}`,
    run: ({ page, url }) => auditScreens(page, url, width, record, list),
  })),
);

async function auditScreens(page, url, width, record, list) {
  {
    if (record) await seedRecord(page, record);
    await page.setViewportSize({ width, height: 900 });
    const findings = [];
    for (const [route, press] of list) {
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
  }
}

tests.push(
  ...[1280, 390].map((width) => ({
    name: `home's frame, before the app's script has run, passes the audit at ${width} px`,
    async run({ page, url }) {
      await page.route('**/assets/index-*.js', () => undefined);
      await page.setViewportSize({ width, height: 900 });
      await page.goto(`${url}#/home`, { waitUntil: 'commit' });
      await page.waitForSelector('.app-frame .home-hero-title', { state: 'visible' });
      const findings = await audit(page);
      assert(findings.length === 0, `accessibility findings: ${findings.join(' ;; ')}`);
    },
  })),
);
