import { describe, expect, it } from 'vitest';
import { cards } from '../content/catalog';
import { updateProgress } from './progressRule';
import { defaultStudyData, isNewProgress, type StudyData } from './studyData';
import {
  addQuizRecord,
  completeLab,
  diagnoseCause,
  missedEntry,
  recordAnswer,
  removeFromWrongBook,
  resetStudyData,
  saveSelfExplanation,
  toggleFavorite,
  type AnswerEvent,
} from './transitions';

const today = '2027-03-01';
const fresh = defaultStudyData(new Date(2027, 2, 1, 9));
const idOf = (type: string) => cards.find((card) => card.type === type && card.tier === undefined)?.id ?? '';
const choiceId = idOf('choice');
const recallId = idOf('recall');
const review = (rating: 0 | 1 | 2 | 3, correct: boolean): AnswerEvent => ({
  today,
  mode: 'review',
  rating,
  correct,
});
const quiz = (correct: boolean, confidence?: 0 | 1 | 2): AnswerEvent => ({
  today,
  mode: 'quiz',
  rating: correct ? 2 : 0,
  correct,
  userResponse: 'B．乙',
  ...(confidence === undefined ? {} : { confidence }),
});

describe('recordAnswer', () => {
  it('counts a new card answered right in a review, and no calibration', () => {
    const next = recordAnswer(fresh, choiceId, review(2, true));
    expect(next.activity[today]).toMatchObject({
      reviewed: 1,
      correct: 1,
      newLearned: 1,
      quiz: 0,
      calibrationTotal: 0,
    });
    expect(next.wrongBook).toBe(fresh.wrongBook);
    expect(isNewProgress(next.progress[choiceId])).toBe(false);
    expect(next.favorites).toBe(fresh.favorites);
  });

  it('counts a sure but wrong quiz answer and puts the card in the wrong book', () => {
    const studied = recordAnswer(fresh, choiceId, review(2, true));
    const next = recordAnswer(studied, choiceId, quiz(false, 2));
    expect(next.activity[today]).toMatchObject({
      quiz: 1,
      quizCorrect: 0,
      calibrationTotal: 1,
      calibrationConfident: 1,
      calibrationConfidentCorrect: 0,
      newLearned: 1,
    });
    expect(next.wrongBook[choiceId]).toEqual({
      count: 1,
      firstAt: today,
      lastAt: today,
      lastResponse: 'B．乙',
    });
  });

  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
  ] as const)('passes a right quiz answer with confidence %i on as rating %i', (confidence, rating) => {
    const next = recordAnswer(fresh, choiceId, quiz(true, confidence));
    expect(next.progress[choiceId]).toEqual(updateProgress(undefined, rating, today));
  });

  it('never puts a recall card in the wrong book', () => {
    const next = recordAnswer(fresh, recallId, review(0, false));
    expect(next.wrongBook).toBe(fresh.wrongBook);
    expect(next.activity[today]?.reviewed).toBe(1);
  });

  it('raises the count of a wrong-book card, keeps its first day and cause, and leaves it on a right answer', () => {
    const before: StudyData = {
      ...fresh,
      wrongBook: {
        [choiceId]: { count: 2, firstAt: '2027-02-01', lastAt: '2027-02-10', lastCause: 'reading' },
      },
    };
    const wrong = recordAnswer(before, choiceId, quiz(false));
    expect(wrong.wrongBook[choiceId]).toEqual({
      count: 3,
      firstAt: '2027-02-01',
      lastAt: today,
      lastResponse: 'B．乙',
      lastCause: 'reading',
    });
    expect(recordAnswer(wrong, choiceId, quiz(true)).wrongBook).toBe(wrong.wrongBook);
  });

  it('writes a missed entry from nothing', () => {
    expect(missedEntry(undefined, today, '')).toEqual({
      count: 1,
      firstAt: today,
      lastAt: today,
      lastResponse: '',
    });
  });

  it('keeps at most 200 characters of a wrong answer', () => {
    expect(missedEntry(undefined, today, '错'.repeat(5006)).lastResponse).toBe('错'.repeat(200));
  });
});

describe('transitions that do not apply return the very same record', () => {
  it.each([
    ['an answer to an unknown card', (d: StudyData) => recordAnswer(d, 'zz-001', review(2, true))],
    ['removing a card not in the wrong book', (d: StudyData) => removeFromWrongBook(d, choiceId)],
    ['favouriting an unknown card', (d: StudyData) => toggleFavorite(d, 'yw-999')],
    ['an explanation of blanks', (d: StudyData) => saveSelfExplanation(d, choiceId, ' \n ', today)],
    ['an explanation of an unknown card', (d: StudyData) => saveSelfExplanation(d, 'zz-001', '因为', today)],
    ['a cause for an unknown card', (d: StudyData) => diagnoseCause(d, 'zz-001', 'concept')],
    ['an unknown lab', (d: StudyData) => completeLab(d, 'Density', today)],
  ])('%s', (_, transition) => {
    expect(transition(fresh)).toBe(fresh);
  });
});

describe('the other transitions', () => {
  it('toggles a favourite in and out again', () => {
    const once = toggleFavorite(fresh, choiceId);
    expect(once.favorites).toEqual([choiceId]);
    expect(toggleFavorite(once, choiceId).favorites).toEqual([]);
    expect(
      toggleFavorite({ ...fresh, favorites: [choiceId, recallId, choiceId] }, choiceId).favorites,
    ).toEqual([recallId]);
  });

  it('removes a wrong-book entry and keeps the others in order', () => {
    const data = {
      ...fresh,
      wrongBook: {
        a: { count: 1, firstAt: today, lastAt: today },
        [choiceId]: { count: 1, firstAt: today, lastAt: today },
        b: { count: 1, firstAt: today, lastAt: today },
      },
    };
    expect(Object.keys(removeFromWrongBook(data, choiceId).wrongBook)).toEqual(['a', 'b']);
  });

  it('keeps the 60 newest quizzes, newest first', () => {
    let data = fresh;
    for (let i = 1; i <= 61; i += 1) data = addQuizRecord(data, today, ['math'], 10, i % 11, 'random');
    expect(data.quizHistory).toHaveLength(60);
    expect(data.quizHistory[0]?.correct).toBe(61 % 11);
    expect(data.quizHistory[59]?.correct).toBe(2);
  });

  it('stores an explanation trimmed and cut to 500 characters, counting every save', () => {
    const once = saveSelfExplanation(fresh, choiceId, `  ${'因'.repeat(700)}  `, today);
    expect(once.selfExplanations[choiceId]).toEqual({ text: '因'.repeat(500), updatedAt: today });
    const twice = saveSelfExplanation(once, choiceId, '改过的解释', today);
    expect(twice.selfExplanations[choiceId]?.text).toBe('改过的解释');
    expect(twice.activity[today]?.selfExplained).toBe(2);
    const blankAtCut = saveSelfExplanation(fresh, choiceId, `${'因'.repeat(499)} 果`, today);
    expect(blankAtCut.selfExplanations[choiceId]?.text).toBe('因'.repeat(499));
  });

  it('counts a cause and notes it on the wrong-book entry only where there is one', () => {
    const withEntry = recordAnswer(fresh, choiceId, quiz(false));
    const diagnosed = diagnoseCause(withEntry, choiceId, 'calculation');
    expect(diagnosed.errorCauses.calculation).toBe(1);
    expect(diagnosed.wrongBook[choiceId]?.lastCause).toBe('calculation');
    const recall = diagnoseCause(fresh, recallId, 'method');
    expect(recall.errorCauses.method).toBe(1);
    expect(recall.wrongBook).toBe(fresh.wrongBook);
  });

  it('keeps the first completion of a lab', () => {
    const first = completeLab(fresh, 'density', '2027-02-01');
    expect(first.labProgress).toEqual({ density: { completedAt: '2027-02-01' } });
    expect(completeLab(first, 'density', today)).toBe(first);
  });

  it('resets to the default record of the moment', () => {
    expect(resetStudyData(new Date(2027, 2, 1, 9))).toEqual(fresh);
  });
});
