import type { Subject, SubjectId } from './types';

export const subjects: readonly Subject[] = [
  {
    id: 'chinese',
    name: '语文',
    shortName: '语',
    subtitle: '诗文 · 阅读 · 写作',
    description: '古诗文默写、文言实词、名著常识、阅读方法与写作策略',
    color: 'var(--subject-chinese)',
    soft: 'var(--subject-chinese-soft)',
    paperScore: 120,
  },
  {
    id: 'math',
    name: '数学',
    shortName: '数',
    subtitle: '数式 · 函数 · 几何',
    description: '核心概念、常用结论、易错点与典型计算',
    color: 'var(--subject-math)',
    soft: 'var(--subject-math-soft)',
    paperScore: 120,
  },
  {
    id: 'english',
    name: '英语',
    shortName: '英',
    subtitle: '词汇 · 语法 · 读写',
    description: '时态语态、从句、固定搭配、构词与书面表达',
    color: 'var(--subject-english)',
    soft: 'var(--subject-english-soft)',
    paperScore: 120,
  },
  {
    id: 'science',
    name: '科学',
    shortName: '科',
    subtitle: '物理 · 化学 · 生命 · 地球',
    description: '科学概念、公式图像、实验探究与跨模块解释',
    color: 'var(--subject-science)',
    soft: 'var(--subject-science-soft)',
    paperScore: 160,
  },
  {
    id: 'society',
    name: '社会',
    shortName: '社',
    subtitle: '道法 · 历史 · 地理',
    description: '核心观点、时序线索、区域认知与材料分析方法',
    color: 'var(--subject-society)',
    soft: 'var(--subject-society-soft)',
    paperScore: 100,
  },
];

export const subjectOrder: readonly SubjectId[] = subjects.map((subject) => subject.id);

const subjectMap = new Map<string, Subject>(subjects.map((subject) => [subject.id, subject]));

/** The subject with this id, or undefined for anything else. */
export function subjectById(id: string): Subject | undefined {
  return subjectMap.get(id);
}
