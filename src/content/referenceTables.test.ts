import { describe, expect, it } from 'vitest';
import {
  confidenceLevels,
  defaultGoal,
  errorCauseList,
  examFacts,
  goalPresetById,
  goalPresets,
  learningMethods,
  policyNotes,
  policySources,
  researchReferences,
} from './referenceTables';
import { subjects } from './subjects';

describe('goalPresetById', () => {
  it.each([
    ['steady', 'steady'],
    ['key', 'key'],
    ['zju', 'zju'],
    ['ZJU', 'zju'],
    ['', 'zju'],
    [' steady', 'zju'],
    ['toString', 'zju'],
    [undefined, 'zju'],
    [null, 'zju'],
  ])('%j gives the %s preset', (id, expected) => {
    expect(goalPresetById(id).id).toBe(expected);
  });

  it('returns the table rows themselves, and the default goal is the fallback preset', () => {
    expect(goalPresetById('steady')).toBe(goalPresets[0]);
    expect(goalPresetById('nope')).toBe(goalPresets[2]);
    expect(goalPresetById(defaultGoal)).toBe(goalPresets[2]);
    expect(defaultGoal).toBe('zju');
  });
});

describe('confidence levels and error causes', () => {
  it('keeps the confidence values that answer recording acts on', () => {
    expect(confidenceLevels.map((level) => [level.value, level.label])).toEqual([
      [0, '没把握'],
      [1, '有点犹豫'],
      [2, '很确定'],
    ]);
  });

  it('lists the causes in display order, not in the record counters order', () => {
    expect(errorCauseList.map((cause) => cause.id)).toEqual([
      'concept',
      'confusion',
      'reading',
      'calculation',
      'method',
    ]);
    for (const cause of errorCauseList) expect(cause.color).toBe(`var(--cause-${cause.id})`);
  });
});

describe('exam facts', () => {
  it('adds up to the written total of 620', () => {
    expect(examFacts.reduce((sum, fact) => sum + fact.score, 0)).toBe(620);
  });

  it('agrees with the subjects in name, order and paper score', () => {
    expect(examFacts.map((fact) => [fact.subject, fact.score])).toEqual(
      subjects.map((subject) => [subject.name, subject.paperScore]),
    );
  });
});

describe('learning methods and research references', () => {
  const citedReference: Readonly<Record<string, number>> = {
    retrieval: 0,
    interleaving: 0,
    pretesting: 1,
    calibration: 2,
    'self-explanation': 3,
  };

  it('keeps the method ids in display order', () => {
    expect(learningMethods.map((method) => method.id)).toEqual(Object.keys(citedReference));
  });

  it.each(learningMethods.map((method) => [method.id, method] as const))(
    '%s cites its study by author and year with an effect size',
    (id, method) => {
      const reference = researchReferences[citedReference[id] ?? -1];
      expect(reference).toBeDefined();
      const [author = '', year = ''] = /^(.+) 等（(\d{4})）$/.exec(reference?.short ?? '')?.slice(1) ?? [];
      expect(method.evidence).toContain(author);
      expect(method.evidence).toContain(year);
      expect(method.evidence).toMatch(/g=\d\.\d+/);
    },
  );

  it('links every reference to its DOI', () => {
    for (const reference of researchReferences) {
      expect(reference.url).toMatch(/^https:\/\/doi\.org\/10\.\d{4,}\/\S+$/);
      expect(reference.short).toMatch(/^\S+ 等（\d{4}）$/);
      expect(reference.citation.endsWith('.')).toBe(false);
      expect(reference.title.endsWith('.')).toBe(false);
    }
    expect(new Set(researchReferences.map((reference) => reference.url)).size).toBe(
      researchReferences.length,
    );
  });
});

describe('policy notes and sources', () => {
  it('has six notes, the first stating the written total', () => {
    expect(policyNotes).toHaveLength(6);
    expect(policyNotes[0]).toContain('620');
  });

  it('keeps the sources in display order, not by date, each linking an official https site', () => {
    expect(policySources.map((source) => source.date)).toEqual([
      '2026-06-02',
      '2025-06-23',
      '2023-10-26',
      '2026-06-18',
      '2026-03-24',
    ]);
    for (const source of policySources) {
      expect(source.url).toMatch(/^https:\/\/[a-z0-9.]+\.(gov\.cn|net)\//);
      expect(source.title).not.toBe('');
      expect(source.publisher).not.toBe('');
    }
  });
});
