import { describe, expect, it } from 'vitest';
import { cards } from './catalog';
import { labById, labDefinitions } from './labs';

const expected = [
  { id: 'circle-inscribed', category: 'math', durations: [4500, 7000, 7000, 6500], answerIndex: 1 },
  { id: 'quadratic', category: 'math', durations: [6000, 6000, 6500, 6500], answerIndex: 0 },
  { id: 'frequency', category: 'math', durations: [4000, 6000, 8000, 6000], answerIndex: 0 },
  { id: 'convex-lens', category: 'science', durations: [7000, 7000, 2800, 7000], answerIndex: 1 },
  { id: 'buoyancy', category: 'science', durations: [4000, 7000, 5000, 5000], answerIndex: 0 },
  { id: 'density', category: 'science', durations: [4500, 4500, 7500, 5000], answerIndex: 0 },
] as const;

/** Values the scenes show; the narrations and conclusions must quote the same ones. */
const sceneNumbers: Readonly<Record<string, readonly string[]>> = {
  'circle-inscribed': ['60°', '120°'],
  quadratic: ['a 从 1', '0.4', '−0.4', '−1', '(−2, −2)', '(2, −2)', '(1, −3)', '(1, 2)'],
  frequency: ['1 个红球和 3 个青球', '3 次', '7 次', '10 次', '0.25', '1/4'],
  'convex-lens': ['f = 10 cm', '32 cm', '26 cm', '17 cm', '14 cm', '7.5 cm', '5.5 cm'],
  buoyancy: ['4.0 N', '2.0 N'],
  density: ['54.0 g', '20 mL', '40 mL', '20 cm³', '2.7 g/cm³'],
};

describe('labById', () => {
  it.each([
    ['density', labDefinitions[5]],
    ['circle-inscribed', labDefinitions[0]],
    ['Density', undefined],
    ['', undefined],
    [' density', undefined],
    ['constructor', undefined],
    [cards[0]?.id ?? 'yw001', undefined],
  ])('%j', (id, lab) => {
    expect(labById(id)).toBe(lab);
  });
});

describe('lab definitions', () => {
  it('lists the six experiments in order', () => {
    expect(labDefinitions.map((lab) => [lab.id, lab.category])).toEqual(
      expected.map((row) => [row.id, row.category]),
    );
  });

  it.each(expected.map((row, index) => [row.id, row, labDefinitions[index]] as const))(
    '%s',
    (id, row, lab) => {
      expect(lab?.id).toBe(id);
      if (lab === undefined) return;
      expect(lab.categoryLabel).toBe(lab.category === 'math' ? '数学实验' : '科学实验');
      expect(lab.tag).toMatch(/^\S+ · \S+$/);
      expect(lab.title).toMatch(/^[^：]+：[^：]+$/);
      expect(lab.steps.map((step) => step.durationMs)).toEqual(row.durations);
      expect(new Set(lab.steps.map((step) => step.title)).size).toBe(4);
      expect(lab.check.options).toHaveLength(4);
      expect(new Set(lab.check.options).size).toBe(4);
      expect(lab.check.answerIndex).toBe(row.answerIndex);
      const texts = [...lab.steps.map((step) => step.narration), lab.conclusion, lab.formula].join('\n');
      for (const value of sceneNumbers[id] ?? []) expect(texts).toContain(value);
    },
  );

  it('gives the convex-lens focal step the only short duration', () => {
    const steps = labDefinitions.flatMap((lab) =>
      lab.steps.map((step, index) => ({ id: lab.id, index, step })),
    );
    const shortest = steps.reduce((min, entry) =>
      entry.step.durationMs < min.step.durationMs ? entry : min,
    );
    expect([shortest.id, shortest.index, shortest.step.durationMs]).toEqual(['convex-lens', 2, 2800]);
    for (const entry of steps.filter((entry) => entry !== shortest)) {
      expect(entry.step.durationMs).toBeGreaterThanOrEqual(4000);
      expect(entry.step.durationMs).toBeLessThanOrEqual(8000);
    }
  });

  it('writes two or three sentences per narration', () => {
    for (const lab of labDefinitions) {
      for (const step of lab.steps) {
        const sentences = step.narration.split(/[。！？]/).filter((part) => part.trim() !== '');
        expect(sentences.length, `${lab.id} · ${step.title}`).toBeGreaterThanOrEqual(2);
        expect(sentences.length, `${lab.id} · ${step.title}`).toBeLessThanOrEqual(3);
      }
    }
  });
});
