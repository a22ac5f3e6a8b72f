// Learning records for the benchmarks, built from the real catalog: a term of study for the cold
// start and a whole school year for the rating and the stored size. Each record comes with the
// numbers the home screen's plan must show for it, counted here from the record, not by the app.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

/** The catalog's cards as the app orders them, read from its own sources. */
export async function catalogCards() {
  const { module } = await runnerImport(resolve('src/content/catalog.ts'), {
    configFile: false,
    logLevel: 'silent',
  });
  return module.cards;
}

const day = (base, offset) => {
  const d = new Date(`${base}T12:00:00`);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A small deterministic generator, so every run benches the same record. */
function generator(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const EXPLANATION =
  '因为这一步先要看清题目给出的条件，再想清楚用哪条规律，所以不能只凭感觉选；最容易错在把相近的概念混在一起，下次先写出关键词再作答。';
const CAUSES = ['concept', 'reading', 'calculation', 'method', 'confusion'];
const SUBJECTS = ['chinese', 'math', 'english', 'science', 'society'];

/**
 * A record with `studied` cards in progress (`dueToday` of them due today or earlier, the rest
 * later), `days` days of activity up to yesterday, `quizzes` quiz records, `explanations`
 * self-explanations and `wrong` wrong-book entries (auto-gradable cards only; Infinity for all).
 */
export function studyRecord(cards, today, { studied, dueToday, days, quizzes, explanations, wrong }) {
  const random = generator(studied * 7919 + days);
  const progress = {};
  cards.slice(0, studied).forEach((card, index) => {
    const due =
      index < dueToday ? day(today, -Math.floor(random() * 4)) : day(today, 1 + Math.floor(random() * 60));
    const totalReviews = 2 + Math.floor(random() * 14);
    const state = index % 5 === 0 ? 'learning' : index % 3 === 0 ? 'mastered' : 'review';
    progress[card.id] = {
      ease: Math.round((1.6 + random() * 1.3) * 100) / 100,
      interval: 1 + Math.floor(random() * 60),
      reps: Math.min(totalReviews, 6),
      lapses: Math.floor(random() * 4),
      due,
      state,
      totalReviews,
      totalCorrect: Math.floor(totalReviews * (0.5 + random() * 0.5)),
      lastReviewedAt: day(today, -1 - Math.floor(random() * 20)),
      lastResult: Math.floor(random() * 4),
    };
  });
  const activity = {};
  for (let back = days; back >= 1; back -= 1) {
    const reviewed = 10 + Math.floor(random() * 30);
    activity[day(today, -back)] = {
      reviewed,
      correct: Math.floor(reviewed * 0.7),
      quiz: 10,
      quizCorrect: 7,
      newLearned: Math.floor(random() * 12),
      selfExplained: Math.floor(random() * 3),
      calibrationTotal: 10,
      calibrationConfident: 5,
      calibrationConfidentCorrect: 4,
    };
  }
  const quizHistory = Array.from({ length: quizzes }, (_, index) => ({
    date: day(today, -1 - index * 4),
    subjectIds: index % 3 === 0 ? [] : [SUBJECTS[index % 5]],
    total: 10,
    correct: 4 + (index % 7),
    source: index % 4 === 0 ? 'sprint' : index % 5 === 0 ? 'wrong' : 'random',
  }));
  const selfExplanations = {};
  for (const card of cards.slice(0, explanations))
    selfExplanations[card.id] = { text: EXPLANATION, updatedAt: day(today, -1 - Math.floor(random() * 200)) };
  const wrongBook = {};
  for (const card of cards.filter((c) => c.type !== 'recall').slice(0, wrong)) {
    wrongBook[card.id] = {
      count: 1 + Math.floor(random() * 5),
      firstAt: day(today, -200),
      lastAt: day(today, -1 - Math.floor(random() * 60)),
      lastResponse: card.type === 'choice' ? `B．${card.options?.[1] ?? ''}`.slice(0, 200) : '一个写错的答案',
      lastCause: CAUSES[Math.floor(random() * 5)],
    };
  }
  const studiedIds = new Set(Object.keys(progress));
  const newLeft = cards.filter((card) => card.tier === undefined && !studiedIds.has(card.id)).length;
  const record = {
    version: 1,
    settings: { name: '林同学', targetDate: day(today, 110), dailyNewLimit: 12, dailyGoal: 30, goal: 'zju' },
    progress,
    wrongBook,
    favorites: cards.slice(0, 40).map((card) => card.id),
    activity,
    quizHistory,
    errorCauses: { concept: 40, reading: 31, calculation: 52, method: 27, confusion: 19 },
    selfExplanations,
    labProgress: Object.fromEntries(
      ['circle-inscribed', 'quadratic', 'frequency', 'convex-lens', 'buoyancy', 'density'].map((id) => [
        id,
        { completedAt: day(today, -30) },
      ]),
    ),
  };
  // Today has no activity yet, so the whole daily allowance of new cards is still open.
  return { record, plan: { due: Math.min(dueToday, studied), new: Math.min(12, newLeft) } };
}

/** Half a year in: 200 cards in progress, 25 of them due. */
export function termRecord(cards, today) {
  return studyRecord(cards, today, {
    studied: 200,
    dueToday: 25,
    days: 150,
    quizzes: 30,
    explanations: 80,
    wrong: 60,
  });
}

/** A school year: every card in progress, 300 days, 60 quizzes, 200 explanations, the full wrong book. */
export function schoolYearRecord(cards, today) {
  return studyRecord(cards, today, {
    studied: cards.length,
    dueToday: 60,
    days: 300,
    quizzes: 60,
    explanations: 200,
    wrong: Infinity,
  });
}
