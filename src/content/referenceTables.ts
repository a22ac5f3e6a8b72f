export type GoalId = 'steady' | 'key' | 'zju';

/** A study goal the learner can choose in settings. */
export interface GoalPreset {
  readonly id: GoalId;
  /** The goal's short name. */
  readonly badge: string;
  /** One-line statement of the goal. */
  readonly title: string;
  readonly description: string;
  /** A short long-term line shown on the home screen's milestone card. */
  readonly longTerm: string;
}

/** Confidence marked before a quiz answer is graded: 0 没把握, 1 有点犹豫, 2 很确定. */
export type ConfidenceValue = 0 | 1 | 2;

/** How sure the learner was, marked before a quiz answer is graded. */
export interface ConfidenceLevel {
  readonly value: ConfidenceValue;
  readonly label: string;
  readonly hint: string;
}

export type ErrorCauseId = 'concept' | 'confusion' | 'reading' | 'calculation' | 'method';

/** A diagnosis of a wrong answer. */
export interface ErrorCause {
  readonly id: ErrorCauseId;
  readonly label: string;
  readonly hint: string;
  /** The colour role (a CSS custom property the theme defines) of the cause's dot and bar. */
  readonly color: string;
}

export type LearningMethodId =
  'retrieval' | 'interleaving' | 'pretesting' | 'calibration' | 'self-explanation';

/** A study method that the application practises and explains. */
export interface LearningMethod {
  readonly id: LearningMethodId;
  readonly name: string;
  readonly tagline: string;
  /** How the application applies the method, in the second person. */
  readonly description: string;
  /** One sentence on the research behind the method, naming the study and its effect size. */
  readonly evidence: string;
}

/** A published study behind the learning methods. */
export interface ResearchReference {
  /** First author's family name, "等" and the year in full-width parentheses. */
  readonly short: string;
  /** The publication's title, in English. */
  readonly title: string;
  /** Journal, volume, issue and article number where known, as one text. */
  readonly citation: string;
  /** Link to the publication's DOI. */
  readonly url: string;
}

/** One written paper of the provincial exam. */
export interface ExamFact {
  /** The subject's name as shown, not its id. */
  readonly subject: string;
  /** Full marks. */
  readonly score: number;
  /** Format of the paper. */
  readonly detail: string;
}

/** A public document behind the exam policy notes. */
export interface PolicySource {
  readonly title: string;
  readonly publisher: string;
  /** Publication day, YYYY-MM-DD. */
  readonly date: string;
  readonly url: string;
}

const steadyPreset: GoalPreset = {
  id: 'steady',
  badge: '稳步提分',
  title: '把基础练稳，把会做的分拿到',
  description: '先把核心知识卡学扎实，按自己的节奏持续积累。',
  longTerm: '每天进步一点，把会做的题做对',
};

const keyPreset: GoalPreset = {
  id: 'key',
  badge: '冲刺重点',
  title: '冲刺浙江优质重点高中',
  description: '在打牢基础的同时，加强综合题、易错点与跨章节迁移。',
  longTerm: '把目标落实到每一次回响与订正',
};

const zjuPreset: GoalPreset = {
  id: 'zju',
  badge: '目标浙大',
  title: '以浙江大学为长期目标的浙考计划',
  description:
    '在核心知识稳定的基础上，加入跨章节迁移与综合推理训练；把目光放远到浙江大学，踏实对待每一次作答。',
  longTerm: '浙江大学 · 求是创新',
};

/** The three study goals, in display order. */
export const goalPresets: readonly GoalPreset[] = [steadyPreset, keyPreset, zjuPreset];

/** The goal of a new learning record, and the stand-in for any stored goal that is not a preset id. */
export const defaultGoal: GoalId = 'zju';

/** The preset with this id; any other value (unknown, empty, missing) gives the "zju" preset. */
export function goalPresetById(id: string | null | undefined): GoalPreset {
  return goalPresets.find((preset) => preset.id === id) ?? zjuPreset;
}

/** The three confidence levels offered before a quiz answer is graded, lowest first. */
export const confidenceLevels: readonly ConfidenceLevel[] = [
  { value: 0, label: '没把握', hint: '像是猜的' },
  { value: 1, label: '有点犹豫', hint: '排除后选的' },
  { value: 2, label: '很确定', hint: '能讲出理由' },
];

/** The five error causes in the order the quiz offers them and the report lists them. */
export const errorCauseList: readonly ErrorCause[] = [
  { id: 'concept', label: '概念不清', hint: '定义、公式或观点没记准', color: 'var(--cause-concept)' },
  { id: 'confusion', label: '易混干扰', hint: '被相似选项或近似概念带偏', color: 'var(--cause-confusion)' },
  { id: 'reading', label: '审题偏差', hint: '漏看限制词、看错问法', color: 'var(--cause-reading)' },
  { id: 'calculation', label: '计算失误', hint: '会列式但算错或漏单位', color: 'var(--cause-calculation)' },
  { id: 'method', label: '思路受阻', hint: '不知道从哪一步开始', color: 'var(--cause-method)' },
];

/** The five learning methods, in display order; the home screen shows the first three. */
export const learningMethods: readonly LearningMethod[] = [
  {
    id: 'retrieval',
    name: '主动回忆',
    tagline: '先想，再看',
    description:
      '回响时每张卡先只给你题目，你要先在心里或纸上把答案想出来，再翻开参考答案核对。想不起来也没关系，这一次努力提取本身就在加固记忆；你的自评决定这张卡下一次什么时候回来。',
    evidence:
      'Ruitenburg 等（2026）对真实中小学课堂研究的三层元分析（53 项研究、7303 名学生）发现，提取练习的平均效应为 g=0.37，分散练习为 g=0.20。',
  },
  {
    id: 'interleaving',
    name: '交错闯关',
    tagline: '先辨考什么，再调用方法',
    description:
      '浙考闯关每组 8 题，相邻题目尽量来自不同学科，你得先判断这道题考什么、该用哪种方法，再动笔。这比连着刷同一类题更费劲，却更接近考场上的真实情形。',
    evidence: '同一项元分析（Ruitenburg 等，2026）中，在课堂里把不同类型的题目交错练习，平均效应为 g=0.40。',
  },
  {
    id: 'pretesting',
    name: '先猜后学',
    tagline: '暴露缺口，就是开始',
    description:
      '回响里的新卡会先让你试着作答，哪怕只能猜；然后再看参考答案和解析。答错不要紧，它让你看清自己缺的是哪一块，接下来读解析时会更有针对性。',
    evidence:
      'King-Shepard 等（2025）的多层元分析显示，被预先提问过的内容学得明显更好（g=0.66），未被提问的内容则几乎没有收益（g=0.01），预先提问后给出反馈时效果更大。',
  },
  {
    id: 'calibration',
    name: '把握校准',
    tagline: '知道自己到底会不会',
    description:
      '校验中每道题提交前，你先在“没把握”“有点犹豫”“很确定”里选一个；答对但没把握的题会按“模糊”更早安排回响。回响报告会对照你选“很确定”的题实际答对了多少，帮你看清“觉得会”和“真的会”之间的差距。',
    evidence:
      'Janssen 等（2024）对 35 项研究的元分析发现，提升解题中自我监控准确性的干预总体效应为 g=0.25，提供外部标准（如参考答案）的做法更有效，但中学生和真实课堂中的效果较小。',
  },
  {
    id: 'self-explanation',
    name: '讲给自己听',
    tagline: '用一句话说清为什么',
    description:
      '回响中看完解析后，你可以在“浙考札记”里用自己的话写下为什么是这个答案、最容易错在哪里。能讲清因果，才说明你真的懂了，下次遇到同类题也更容易想起来。',
    evidence:
      'Tan 等（2025）对 56 项研究的三层元分析显示，在数字化学习环境中进行自我解释，学业成绩的总体效应为 g=0.46，学习者自己掌控节奏时效果更大。',
  },
];

/** The four studies behind the learning methods, in the order the methods cite them. */
export const researchReferences: readonly ResearchReference[] = [
  {
    short: 'Ruitenburg 等（2026）',
    title:
      'A Meta-Analysis of the Effectiveness and Boundary Conditions of Retrieval Practice, Distributed Practice, and Interleaved Practice in Authentic School Classrooms',
    citation: 'Educational Psychology Review, 38, Article 137',
    url: 'https://doi.org/10.1007/s10648-026-10225-5',
  },
  {
    short: 'King-Shepard 等（2025）',
    title: 'The Effect of Prequestions on Learning: A Multilevel Meta-Analysis',
    citation: 'Educational Psychology Review, 37, Article 115',
    url: 'https://doi.org/10.1007/s10648-025-10075-7',
  },
  {
    short: 'Janssen 等（2024）',
    title: 'Meta-analysis of Interventions for Monitoring Accuracy in Problem Solving',
    citation: 'Educational Psychology Review, 36(3)',
    url: 'https://doi.org/10.1007/s10648-024-09936-4',
  },
  {
    short: 'Tan 等（2025）',
    title:
      'Enhancing Academic Performance Through Self-Explanation in Digital Learning Environments (DLEs): A Three-Level Meta-Analysis',
    citation: 'Educational Psychology Review, 37',
    url: 'https://doi.org/10.1007/s10648-025-10001-x',
  },
];

/** The five written papers of the provincial exam; the scores add up to 620. */
export const examFacts: readonly ExamFact[] = [
  { subject: '语文', score: 120, detail: '闭卷，120 分钟' },
  { subject: '数学', score: 120, detail: '闭卷，120 分钟；依标命题，重情境、建模与推理' },
  { subject: '英语', score: 120, detail: '闭卷，120 分钟；笔试 100 + 听力 20' },
  {
    subject: '科学',
    score: 160,
    detail: '闭卷，120 分钟；含物理、化学、生物、地理，实验操作暂未纳入省级统一考试',
  },
  { subject: '社会', score: 100, detail: '闭卷，100 分钟；含道德与法治、历史与社会' },
];

/** Notes on the exam policy, shown as a bulleted list under the exam table. */
export const policyNotes: readonly string[] = [
  '浙江初中学业水平考试的书面考试由省级统一命题，语文、数学、英语、科学、社会五科卷面合计 620 分；体育与健康由各设区市确定，分值在 30—50 分之间。',
  '英语听力在部分地区可能改为人机对话形式，英语卷的具体组成和考法存在地区差异，以当地当年公布的安排为准。',
  '社会科自 2026 年起全省统一闭卷考试。本页摘要依据截至 2026-06-18 的公开信息整理，2027 年及以后以当年发布的官方文件为准。',
  '浙江省教育厅 2026-06-02 的答复表明，科学实验操作考试暂未纳入省级统一考试，部分设区市将其计入中考成绩，新一轮改革实施方案尚未公布。',
  '应用中的 48 张增补卡（数学 24 张、物理 24 张）是为本应用编写的练习卡，不是中考真题，也不是对考题的预测。',
  '浙考实验室是为本应用制作的动画学习工具，包含 3 个数学实验和 3 个科学实验，不是实验操作考试的题库，也不是评分标准。',
];

const educationDepartmentSite = 'https://jyt.zj.gov.cn/';

/**
 * The public documents behind the policy notes, in display order. Where a document's exact title, issuing
 * body or address could not be confirmed, the entry describes the document and links the provincial
 * education department's site.
 */
export const policySources: readonly PolicySource[] = [
  {
    title: '省教育厅关于科学实验操作考试与中考改革相关提案的答复',
    publisher: '浙江省教育厅',
    date: '2026-06-02',
    url: educationDepartmentSite,
  },
  {
    title: '浙江省2025年初中学业水平考试命题思路',
    publisher: '浙江省教育考试院',
    date: '2025-06-23',
    url: 'https://www.zjzs.net/art/2025/6/23/art_31_11386.html',
  },
  {
    title: '关于初中学业水平考试实行省级统一命题的通知',
    publisher: '浙江省教育厅',
    date: '2023-10-26',
    url: educationDepartmentSite,
  },
  {
    title: '2026 年初中学业水平考试开考安排公告',
    publisher: '浙江省内区（县、市）人民政府',
    date: '2026-06-18',
    url: educationDepartmentSite,
  },
  {
    title: '2026 年初中学业水平考试与高中招生实施细则',
    publisher: '浙江省内设区市教育局',
    date: '2026-03-24',
    url: educationDepartmentSite,
  },
];
