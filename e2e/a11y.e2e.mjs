// An accessibility audit (axe-core) of every screen in the built app, at a wide and a narrow width.
import {
  assert,
  axeViolations as audit,
  localDay,
  recordInUse,
  screenFindings,
  seedRecord,
  studiedCard,
} from './harness.mjs';

/**
 * Each pair goes to screenFindings: a route and, where a state behind a control is to be audited,
 * that control's label. Review and cards are listed twice to cover both states.
 */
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

// A pupil some weeks in (recordInUse): what a fresh record never shows.
const seeded = recordInUse();
const seededScreens = [
  ['home', null],
  ['review', '开始回响'],
  ['quiz', '开始 10 题校验'],
  ['cards', null],
  ['wrong', null],
  ['wrong', '打印错题本'],
  ['report', null],
];

// The day before the exam after missed days: the exam-week entry with its share and the cards the
// week leaves unseen.
const examWeek = {
  version: 1,
  settings: { name: '同学', targetDate: localDay(1), dailyNewLimit: 1, dailyGoal: 5, goal: 'zju' },
  progress: Object.fromEntries(
    ['yw-032', 'yw-056', 'yw-060', 'yy-054', 'yy-055', 'yy-060', 'sx-014', 'sx-035', 'sx-060', 'kx-073'].map(
      (id) => [id, { ...studiedCard('review', localDay(40)), interval: 45, lastReviewedAt: localDay(-60) }],
    ),
  ),
};

/**
 * Each row is a label for the test name, the record to seed (null seeds nothing) and the screens
 * to visit. Three rows at two widths make six tests.
 */
const passes = [
  ['a fresh record', null, screens],
  ['a record in use', seeded, seededScreens],
  [
    'a record in the exam week',
    examWeek,
    [
      ['home', null],
      ['review', null],
    ],
  ],
];

export const tests = [
  ...passes.flatMap(([label, record, list]) =>
    [1280, 390].map((width) => ({
      name: `every screen passes the audit without serious findings at ${width} px, on ${label}`,
      run: ({ page, url }) => auditScreens(page, url, width, record, list),
    })),
  ),
  ...[1280, 390].map((width) => ({
    name: `a mock paper, its hand-in question and its result pass the audit at ${width} px`,
    run: ({ page, url }) => auditMockPaper(page, url, width),
  })),
];

async function auditMockPaper(page, url, width) {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(`${url}#/quiz`);
  await page.getByRole('button', { name: '开始模拟卷' }).click();
  await page.getByRole('timer').waitFor();
  // One paper in about seventy opens with a question to fill in: put an answer down either way.
  const field = page.getByRole('textbox', { name: '填写答案' });
  // count() answers at once without waiting, so the wait for the timer above has to come first;
  // otherwise a field still to be drawn would count as missing.
  if (await field.count()) {
    await field.fill('不会');
    // Leaves the field, so that the f pressed below reaches the page as a key and is not typed
    // into the answer.
    await field.blur();
  } else await page.locator('.quiz-option').first().click();
  await page.keyboard.press('f');
  const findings = [];
  // Gathers findings under the name of the state instead of asserting, so one failing run reports
  // all three states. The 150 ms let the screen settle before the audit reads it.
  const note = async (state) => {
    await page.waitForTimeout(150);
    for (const finding of await audit(page)) findings.push(`${state}: ${finding}`);
  };
  await note('the running paper');
  await page.getByRole('button', { name: '交卷' }).click();
  await page.getByRole('dialog').waitFor();
  await note('the hand-in question');
  await page.getByRole('button', { name: '确认交卷' }).click();
  await page.getByRole('heading', { level: 1, name: '模拟卷成绩' }).waitFor();
  await note('the result');
  assert(findings.length === 0, `accessibility findings: ${findings.join(' ;; ')}`);
}

async function auditScreens(page, url, width, record, list) {
  // Seeding comes before the screens are opened, so the app meets the record when it starts on
  // them.
  if (record) await seedRecord(page, record);
  await page.setViewportSize({ width, height: 900 });
  const findings = await screenFindings(page, url, list);
  assert(findings.length === 0, `accessibility findings: ${findings.join(' ;; ')}`);
}

tests.push(
  ...[1280, 390].map((width) => ({
    name: `home's frame, before the app's script has run, passes the audit at ${width} px`,
    async run({ page, url }) {
      // The handler neither fulfils nor continues the request, so the script stays pending and the
      // page keeps the frame from its HTML.
      await page.route('**/assets/index-*.js', () => undefined);
      await page.setViewportSize({ width, height: 900 });
      // With the script held back the load event would not come; 'commit' returns as soon as the
      // navigation is under way, and the wait for the title below takes over.
      await page.goto(`${url}#/home`, { waitUntil: 'commit' });
      await page.waitForSelector('.app-frame .home-hero-title', { state: 'visible' });
      const findings = await audit(page);
      assert(findings.length === 0, `accessibility findings: ${findings.join(' ;; ')}`);
    },
  })),
);
