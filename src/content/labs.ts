export type LabId = 'circle-inscribed' | 'quadratic' | 'frequency' | 'convex-lens' | 'buoyancy' | 'density';

export type LabCategory = 'math' | 'science';

/** One step of an experiment, played as an animation of its scene. */
export interface LabStep {
  /** Heading of the step, unique within its experiment. */
  readonly title: string;
  /** Two or three sentences on what to watch in this step. */
  readonly narration: string;
  /** Playing time of the step in milliseconds. */
  readonly durationMs: number;
}

/** The check question after an experiment; the first correct answer marks the experiment as mastered. */
export interface LabCheck {
  readonly prompt: string;
  readonly options: readonly [string, string, string, string];
  /** 0-based index of the correct option. */
  readonly answerIndex: 0 | 1 | 2 | 3;
  /** Shown after any answer. */
  readonly explanation: string;
}

/** One animated experiment: four steps, a conclusion with its formula line, and a check question. */
export interface LabDefinition {
  /** Key of the learner's lab progress. */
  readonly id: LabId;
  readonly category: LabCategory;
  readonly categoryLabel: '数学实验' | '科学实验';
  /** Two short topic words joined by " · ". */
  readonly tag: string;
  /** Short name, a full-width colon "：" and a catch phrase; the part before "：" is the short name. */
  readonly title: string;
  /** The one-line question that the experiment answers. */
  readonly subtitle: string;
  /** What the learner should take away. */
  readonly goal: string;
  readonly steps: readonly [LabStep, LabStep, LabStep, LabStep];
  readonly conclusion: string;
  /** The conclusion as one short formula line. */
  readonly formula: string;
  readonly check: LabCheck;
}

/** The six experiments, three in mathematics then three in science, in the lab's display order. */
export const labDefinitions: readonly LabDefinition[] = [
  {
    id: 'circle-inscribed',
    category: 'math',
    categoryLabel: '数学实验',
    tag: '圆周角 · 圆心角',
    title: '圆周角定理：点在动，角不变',
    subtitle: '点 C 在优弧上移动时，∠ACB 的大小会变吗？',
    goal: '理解同弧所对的圆周角都相等，并且等于这条弧所对圆心角的一半。',
    steps: [
      {
        title: '固定弦 AB',
        narration:
          '在圆 O 中固定一条弦 AB，再在优弧 AB 上取一点 C。连接 CA、CB，红色的 ∠ACB 就是弧 AB 所对的圆周角。',
        durationMs: 4500,
      },
      {
        title: '让点 C 沿优弧移动',
        narration: '点 C 沿着优弧从一端走到另一端，位置读数一直在变。盯住红色角的读数：∠ACB 始终是 60°。',
        durationMs: 7000,
      },
      {
        title: '连出圆心角',
        narration:
          '连接 OA、OB，金色的 ∠AOB 是弧 AB 所对的圆心角，读数是 120°。比一比：120° 恰好是 60° 的 2 倍。',
        durationMs: 7000,
      },
      {
        title: '归纳一般规律',
        narration:
          '无论点 C 在优弧的哪个位置，∠ACB 都等于 60°，都是 ∠AOB 的一半。换一条弦、换一个圆，这个关系依然成立。',
        durationMs: 6500,
      },
    ],
    conclusion: '同弧或等弧所对的圆周角相等，都等于这条弧所对圆心角的一半。',
    formula: '∠ACB = ½∠AOB',
    check: {
      prompt: '在圆 O 中，弧 AB 所对的圆心角 ∠AOB = 100°，点 C 在优弧 AB 上。∠ACB 等于多少度？',
      options: ['100°', '50°', '130°', '200°'],
      answerIndex: 1,
      explanation:
        '∠ACB 和 ∠AOB 对着同一条弧 AB，圆周角等于圆心角的一半：100° ÷ 2 = 50°。只有点 C 在劣弧上时，∠ACB 才是 180° − 50° = 130°。',
    },
  },
  {
    id: 'quadratic',
    category: 'math',
    categoryLabel: '数学实验',
    tag: '二次函数 · 顶点式',
    title: '二次函数：a 管开口，h、k 管位置',
    subtitle: '改变 y = a(x − h)² + k 中的 a、h、k，抛物线会怎样变化？',
    goal: '明白 a 决定抛物线的开口方向和宽窄，h、k 决定顶点位置，使抛物线左右、上下平移。',
    steps: [
      {
        title: 'a 变小：开口变宽',
        narration:
          '保持 h = 0、k = 0，让 a 从 1 逐渐减小到 0.4。a 始终大于 0，抛物线开口向上；a 越小，开口越宽。',
        durationMs: 6000,
      },
      {
        title: 'a 取负：开口向下',
        narration: '让 a 从 −0.4 变到 −1，抛物线开口朝下，顶点仍在原点。|a| 越大，开口越窄。',
        durationMs: 6000,
      },
      {
        title: 'h 变化：左右平移',
        narration:
          '固定 a = 1、k = −2，让 h 从 −2 增大到 2。顶点从 (−2, −2) 移到 (2, −2)，抛物线形状不变，整体向右平移了 4 个单位。',
        durationMs: 6500,
      },
      {
        title: 'k 变化：上下平移',
        narration:
          '固定 a = 1、h = 1，让 k 从 −3 增大到 2。顶点从 (1, −3) 升到 (1, 2)，抛物线整体向上平移了 5 个单位。',
        durationMs: 6500,
      },
    ],
    conclusion:
      '在 y = a(x − h)² + k 中，a > 0 开口向上、a < 0 开口向下，|a| 越大开口越窄；顶点是 (h, k)，改变 h 左右平移，改变 k 上下平移。',
    formula: 'y = a(x − h)² + k，顶点 (h, k)',
    check: {
      prompt: '抛物线 y = 2(x − 3)² − 1 的开口方向和顶点坐标分别是？',
      options: [
        '开口向上，顶点 (3, −1)',
        '开口向上，顶点 (−3, −1)',
        '开口向下，顶点 (3, −1)',
        '开口向上，顶点 (3, 1)',
      ],
      answerIndex: 0,
      explanation:
        'a = 2 > 0，开口向上；对照 y = a(x − h)² + k，h = 3、k = −1，顶点是 (3, −1)。括号里是 x − 3，所以 h 是 3 而不是 −3。',
    },
  },
  {
    id: 'frequency',
    category: 'math',
    categoryLabel: '数学实验',
    tag: '频率 · 概率',
    title: '摸球试验：频率会靠近概率',
    subtitle: '摸球的次数越来越多，摸到红球的频率会停在哪里？',
    goal: '体会在大量重复试验中，事件发生的频率会稳定在概率附近，因此可以用频率估计概率。',
    steps: [
      {
        title: '认识盒子',
        narration:
          '盒子里有 1 个红球和 3 个青球，除颜色外都相同。每次摸出一个球，记下颜色后放回、摇匀再摸，所以每次摸到红球的概率都是 1/4。',
        durationMs: 4000,
      },
      {
        title: '先摸 10 次',
        narration: '前 10 次里摸到红球 3 次，频率是 3 ÷ 10 = 0.3。次数少的时候，频率上下跳动得很厉害。',
        durationMs: 6000,
      },
      {
        title: '继续摸到 40 次',
        narration:
          '摸到第 20 次时红球共出现 7 次，频率 0.35；摸到第 40 次时红球共出现 10 次，频率 10 ÷ 40 = 0.25。折线的起伏比开始时小多了，最后落在 0.25 这条线上。',
        durationMs: 8000,
      },
      {
        title: '用频率估计概率',
        narration:
          '这一轮 40 次后的频率恰好等于理论概率 1/4。试验次数越多，频率越稳定在概率附近，所以可以用频率估计概率；但每一次摸到什么仍然是随机的。',
        durationMs: 6000,
      },
    ],
    conclusion:
      '在大量重复试验中，事件发生的频率会稳定在某个常数附近，这个常数就是它的概率，所以可以用频率估计概率。',
    formula: 'P(A) ≈ m / n（n 足够大）',
    check: {
      prompt:
        '一个不透明的袋子里共有 20 个球，只有红、白两种颜色，除颜色外都相同。每次摸出一个球记下颜色后放回摇匀，共摸了 200 次，其中 50 次是红球。估计袋中红球约有多少个？',
      options: ['5 个', '4 个', '10 个', '15 个'],
      answerIndex: 0,
      explanation:
        '摸到红球的频率是 50 ÷ 200 = 0.25，用它估计摸到红球的概率，袋中红球约有 20 × 0.25 = 5 个。15 个是白球的估计数。',
    },
  },
  {
    id: 'convex-lens',
    category: 'science',
    categoryLabel: '科学实验',
    tag: '光学 · 凸透镜',
    title: '凸透镜成像：物距决定像',
    subtitle: '蜡烛一步步靠近焦距为 10 cm 的凸透镜，像会怎样变化？',
    goal: '掌握凸透镜成像规律：物距与焦距、二倍焦距的大小关系决定像的正倒、大小和虚实。',
    steps: [
      {
        title: '物距大于 2f',
        narration:
          '凸透镜的焦距 f = 10 cm，蜡烛从 32 cm 处移到 26 cm 处，始终在二倍焦距 20 cm 以外。透镜另一侧成倒立、缩小的实像，像落在 f 和 2f 之间。',
        durationMs: 7000,
      },
      {
        title: '物距在 f 与 2f 之间',
        narration:
          '蜡烛移到 17 cm 到 14 cm 之间，物距大于 f 而小于 2f。这时成倒立、放大的实像，像距大于 2f；蜡烛越靠近焦点，像越远、越大。',
        durationMs: 7000,
      },
      {
        title: '物距等于 f',
        narration: '蜡烛放在焦点上，物距 u = f = 10 cm。折射光变成平行光，不会会聚，所以不成像。',
        durationMs: 2800,
      },
      {
        title: '物距小于 f',
        narration:
          '蜡烛移到焦点以内，物距从 7.5 cm 变到 5.5 cm。折射光发散，不能成实像；从透镜另一侧逆着折射光看去，能看到与蜡烛在透镜同侧的正立、放大的虚像，放大镜就是这样工作的。',
        durationMs: 7000,
      },
    ],
    conclusion:
      'u > 2f 成倒立、缩小的实像；f < u < 2f 成倒立、放大的实像；u = f 不成像；u < f 成正立、放大的虚像。',
    formula: '一倍焦距分虚实，二倍焦距分大小',
    check: {
      prompt: '用焦距为 15 cm 的凸透镜做成像实验，把蜡烛放在距透镜 20 cm 处，移动光屏，能得到怎样的像？',
      options: ['倒立、缩小的实像', '倒立、放大的实像', '正立、放大的虚像', '光屏上得不到像'],
      answerIndex: 1,
      explanation:
        'f = 15 cm，2f = 30 cm，物距 20 cm 满足 f < u < 2f，所以在光屏上成倒立、放大的实像，像距大于 30 cm。投影仪就是利用这一规律。',
    },
  },
  {
    id: 'buoyancy',
    category: 'science',
    categoryLabel: '科学实验',
    tag: '浮力 · 排水',
    title: '阿基米德原理：浮力等于排开的水重',
    subtitle: '物体受到的浮力，和它排开的水有什么关系？',
    goal: '通过称重法和溢水法发现：浸在液体中的物体受到的浮力，等于它排开的液体所受的重力。',
    steps: [
      {
        title: '在空气中称重',
        narration:
          '用弹簧测力计吊起物块，静止时读数为 4.0 N，这就是物块的重力 G。旁边的溢水杯装满了水，小桶用来接排开的水。',
        durationMs: 4000,
      },
      {
        title: '慢慢浸入水中',
        narration:
          '把物块慢慢放入溢水杯，浸入的部分越多，测力计示数越小，从 4.0 N 一直减小到 2.0 N。同时，被排开的水从溢水口流进小桶。',
        durationMs: 7000,
      },
      {
        title: '浸没后继续下沉',
        narration:
          '物块完全浸没后再往下放，测力计示数一直是 2.0 N，不再变化。浸没后排开水的体积不变，浮力也不变，与浸没的深度无关。',
        durationMs: 5000,
      },
      {
        title: '比较浮力与排开的水重',
        narration: '浮力 F浮 = G − F拉 = 4.0 N − 2.0 N = 2.0 N。小桶里排开的水重 G排 也是 2.0 N，两者相等。',
        durationMs: 5000,
      },
    ],
    conclusion:
      '浸在液体中的物体受到竖直向上的浮力，浮力的大小等于它排开的液体所受的重力，这就是阿基米德原理。',
    formula: 'F浮 = G − F拉 = G排',
    check: {
      prompt:
        '一个金属块挂在弹簧测力计下，在空气中示数为 5.0 N，完全浸没在水中时示数为 3.2 N。金属块受到的浮力和它排开的水重分别是多少？',
      options: ['1.8 N，1.8 N', '1.8 N，3.2 N', '3.2 N，1.8 N', '5.0 N，3.2 N'],
      answerIndex: 0,
      explanation:
        '称重法：F浮 = G − F拉 = 5.0 N − 3.2 N = 1.8 N；由阿基米德原理，排开的水重 G排 = F浮 = 1.8 N。3.2 N 是浸没时测力计的示数，不是浮力。',
    },
  },
  {
    id: 'density',
    category: 'science',
    categoryLabel: '科学实验',
    tag: '密度 · 排水法',
    title: '测石块密度：天平加量筒',
    subtitle: '只有天平和量筒，怎样测出一块石头的密度？',
    goal: '学会用天平测质量、用排水法测不规则固体的体积，再由 ρ = m / V 算出密度。',
    steps: [
      {
        title: '用天平测质量',
        narration:
          '把石块放在天平上，读数为 54.0 g，这就是石块的质量 m。先测质量再测体积，可以避免石块沾水后质量偏大。',
        durationMs: 4500,
      },
      {
        title: '量筒中先装水',
        narration:
          '量筒里倒入适量的水，读出水的体积 V₁ = 20 mL，读数时视线要与凹液面的底部相平。用细线系好石块，提到量筒上方。',
        durationMs: 4500,
      },
      {
        title: '浸没石块读总体积',
        narration:
          '把石块慢慢放入量筒，直到完全浸没，水面从 20 mL 升到 40 mL。石块的体积 V = V₂ − V₁ = 40 mL − 20 mL = 20 mL，也就是 20 cm³。',
        durationMs: 7500,
      },
      {
        title: '计算密度',
        narration: '由 ρ = m / V 得 ρ = 54 g ÷ 20 cm³ = 2.7 g/cm³。换算成国际单位是 2.7 × 10³ kg/m³。',
        durationMs: 5000,
      },
    ],
    conclusion: '用天平测出质量 m，用排水法测出体积 V = V₂ − V₁，由 ρ = m / V 就能求出不规则固体的密度。',
    formula: 'ρ = m / V = m / (V₂ − V₁)',
    check: {
      prompt:
        '用天平测得一个小石块的质量为 60 g，量筒中原有水 30 mL，把石块浸没后水面升到 54 mL。这个石块的密度是多少？',
      options: ['2.5 g/cm³', '2.0 g/cm³', '1.1 g/cm³', '0.4 g/cm³'],
      answerIndex: 0,
      explanation:
        '石块体积 V = 54 mL − 30 mL = 24 mL = 24 cm³，密度 ρ = m / V = 60 g ÷ 24 cm³ = 2.5 g/cm³。用 30 mL 去除是把水的体积当成了石块的体积，用 54 mL 去除是把水和石块的总体积当成了石块的体积；0.4 g/cm³ 是把体积除以质量，算反了。',
    },
  },
];

const labMap = new Map<string, LabDefinition>(labDefinitions.map((lab) => [lab.id, lab]));

/** The experiment with this id, or undefined for any other text. */
export function labById(id: string): LabDefinition | undefined {
  return labMap.get(id);
}
