// A small catalog for scheduler tests: `perSubject` core cards and 2 sprint cards in each subject.
import type { Card, CardType, SubjectId } from '../content/types';

const prefixes: Readonly<Record<SubjectId, string>> = {
  chinese: 'yw',
  math: 'sx',
  english: 'yy',
  science: 'kx',
  society: 'sh',
};

export function fixtureCard(subject: SubjectId, n: number, type: CardType = 'choice', sprint = false): Card {
  const id = `${prefixes[subject]}-${String(n).padStart(3, '0')}`;
  const shape =
    type === 'choice'
      ? { options: ['一', '二', '三', '四'], answerIndex: 0, answer: '一' }
      : type === 'input'
        ? { answer: '答', accepted: ['答'] }
        : { answer: '①要点' };
  return {
    id,
    subject,
    chapter: sprint ? '浙考闯关 · 测试' : '测试 · 章节',
    type,
    ...(sprint ? { tier: 'sprint' as const } : {}),
    stem: `题目 ${id}`,
    ...shape,
    explanation: '解析。',
    memory: '记忆。',
  };
}

export function fixtureCatalog(perSubject = 6): Card[] {
  const subjects: SubjectId[] = ['chinese', 'math', 'english', 'science', 'society'];
  const core = subjects.flatMap((subject) =>
    Array.from({ length: perSubject }, (_, i) =>
      fixtureCard(subject, i + 1, i % 3 === 2 ? 'recall' : i % 3 === 1 ? 'input' : 'choice'),
    ),
  );
  const sprint = subjects.flatMap((subject) => [
    fixtureCard(subject, 61, 'choice', true),
    fixtureCard(subject, 62, 'recall', true),
  ]);
  return [...core, ...sprint];
}
