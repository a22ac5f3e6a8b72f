/*
 * Checks the data behind the printed sheet before any markup exists: which group a card lands in,
 * its running number, and the texts chosen for its question and its answer. Catalogue cards are
 * wrapped as items and sent through `buildPrintSheet` with a fixed moment, so the date is
 * predictable. The line counts and the date label are also tested directly, apart from a sheet.
 */
import { describe, expect, it } from 'vitest';
import { cardById } from '../content/catalog';
import type { Card } from '../content/types';
import { buildPrintSheet, printDateLabel, workLines, type PrintItem } from './printSheet';

const card = (id: string): Card => {
  const found = cardById(id);
  if (!found) throw new Error(`no card ${id}`);
  return found;
};
const moment = new Date(2027, 2, 3, 9);
const sheetOf = (items: PrintItem[], pupil = '林小满') =>
  buildPrintSheet({ title: '错题本', pupil, scope: '数学 · 全部错因', items }, moment);

describe('buildPrintSheet', () => {
  it('groups by subject in subject order, keeps the given order within a subject and numbers through', () => {
    // Subjects are interleaved and the ids run backwards within maths and science, so neither the
    // input order nor a sort by id would pass. Numbers do not restart per group: Chinese takes 1,
    // maths 2 and 3, science 4 and 5.
    const sheet = sheetOf(
      ['kx-002', 'sx-003', 'yw-001', 'sx-001', 'kx-001'].map((id) => ({ card: card(id) })),
    );
    expect(
      sheet.groups.map((group) => [group.subject.id, group.questions.map((q) => [q.number, q.id])]),
    ).toEqual([
      ['chinese', [[1, 'YW-001']]],
      [
        'math',
        [
          [2, 'SX-003'],
          [3, 'SX-001'],
        ],
      ],
      [
        'science',
        [
          [4, 'KX-002'],
          [5, 'KX-001'],
        ],
      ],
    ]);
    expect(sheet.total).toBe(5);
    expect(sheet).toMatchObject({
      title: '错题本',
      pupil: '林小满',
      date: '2027年3月3日',
      scope: '数学 · 全部错因',
    });
  });

  it('lettered options for a choice card, a line to answer on for the others, the answer kept for the answer pages', () => {
    // Both cards are maths, so they share the first group and can be taken from it together.
    const [choice, input] = sheetOf([{ card: card('sx-001') }, { card: card('sx-006') }]).groups[0]!
      .questions;
    // Letters follow the position in the options, so the third one, √5, becomes `C．√5`, and the
    // answer carries the same lettered text.
    expect(choice!.options).toEqual(['A．√9', 'B．22/7', 'C．√5', 'D．−3.14']);
    expect(choice!.answerPrompt).toBeUndefined();
    expect(choice!.answer).toBe('C．√5');
    expect(input!.options).toEqual([]);
    expect(input!.answerPrompt).toBe('答：');
    expect(input!.answer).toBe(card('sx-006').answer);
    const [recall] = sheetOf([{ card: card('sx-014') }]).groups[0]!.questions;
    expect([recall!.answerPrompt, recall!.workLines, recall!.answer]).toEqual([
      '写下要点：',
      10,
      card('sx-014').answer,
    ]);
  });

  it('answers a choice card that lost its options in words, and leaves out an empty mnemonic', () => {
    // A copy with no options and a blank mnemonic. The answer must then fall back to the card's
    // own wording, and the two spaces must become undefined so that the answer page prints no
    // empty memory line.
    const bare: Card = { ...card('sx-001'), options: undefined, memory: '  ' };
    const [question] = sheetOf([{ card: bare }]).groups[0]!.questions;
    expect(question!.options).toEqual([]);
    expect(question!.answerPrompt).toBe('答：');
    expect(question!.answer).toBe(bare.answer);
    expect(question!.memory).toBeUndefined();
  });

  it.each([
    ['with a cause', { count: 3, causeLabel: '计算失误' }, ['单选', '错 3 次', '最近错因：计算失误']],
    ['without a cause', { count: 1, causeLabel: undefined }, ['单选', '错 1 次', '尚未标记错因']],
    ['outside the wrong book', undefined, ['单选']],
  ])('the meta line %s', (_, wrong, meta) => {
    // The whole list is compared, so an extra entry fails too. A mistake record without a cause
    // still adds its count and a note that none is marked, while no record at all leaves just the
    // card type.
    expect(sheetOf([{ card: card('sx-001'), wrong }]).groups[0]!.questions[0]!.meta).toEqual(meta);
  });

  it('marks a sprint card, and trims the pupil name', () => {
    const sheet = sheetOf([{ card: card('sx-061') }], '  小满 ');
    expect(sheet.groups[0]!.questions[0]!.meta).toContain('浙考闯关');
    expect(sheet.pupil).toBe('小满');
  });

  it('prints nothing for nothing', () => {
    // `printCards` tests this zero total to decide that there is nothing to print.
    expect(sheetOf([])).toMatchObject({ total: 0, groups: [] });
  });
});

describe('workLines', () => {
  // The space depends on subject and type together: recall gets 10 lines in maths but 5 in
  // society. `as const` keeps the strings as literals, so they fit the parameter types.
  it.each([
    ['math', 'choice', 8],
    ['science', 'input', 8],
    ['math', 'recall', 10],
    ['chinese', 'choice', 3],
    ['english', 'input', 3],
    ['society', 'recall', 5],
  ] as const)('%s %s gets %i lines', (subject, type, lines) => {
    expect(workLines({ subject, type })).toBe(lines);
  });
});

describe('printDateLabel', () => {
  it('writes the local day without leading zeros', () => {
    // One minute before midnight shows that the local day is used: west of Greenwich the UTC date
    // would already be the 6th. Month 0 must print as 1.
    expect(printDateLabel(new Date(2027, 0, 5, 23, 59))).toBe('2027年1月5日');
  });
});
