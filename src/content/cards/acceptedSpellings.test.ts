// Typed answers that pupils really write: every right spelling is graded right, and the near misses
// beside it (a wrong number, unit, power of ten, character or order) stay wrong.
import { describe, expect, it } from 'vitest';
import { checkInputAnswer } from '../../schedule/answerCheck';
import { cardById } from '../catalog';

const cases: readonly (readonly [id: string, right: readonly string[], wrong: readonly string[]])[] = [
  [
    'sh-009',
    ['年满18周岁', '年满十八周岁', '年满 18 岁', '18周岁', '满18周岁'],
    ['16周岁', '年满16周岁', '年满', '满16周岁'],
  ],
  [
    'sh-052',
    [
      '秦岭和淮河',
      '秦岭与淮河一线',
      '秦岭――淮河',
      '秦岭——淮河',
      '秦岭-淮河',
      '秦岭、淮河',
      '秦岭——淮河线',
      '秦岭———淮河',
    ],
    ['秦岭', '淮河', '秦岭和长江', '长江—淮河', '长江——淮河线'],
  ],
  [
    'sh-037',
    ['中共第十一届中央委员会第三次全体会议', '中共十一届中央委员会第三次全体会议', '十一届三中全会'],
    ['中共十一届二中全会', '中共第十二届中央委员会第三次全体会议', '中共十一届中央委员会第二次全体会议'],
  ],
  ['kx-076', ['1000瓦特', '1000 W', '1 kW', 'P=1000W'], ['100瓦特', '1000焦', '10千瓦', 'P=100W']],
  [
    'kx-011',
    [
      '1.5×10⁴帕',
      '1.5×10^4帕斯卡',
      '1.5x10^4 Pa',
      '1.5*10^4帕',
      '15000帕斯卡',
      'p=15000Pa',
      '15kPa',
      'p=1.5×10⁴Pa',
      '15,000 Pa',
    ],
    [
      '1.5×10^3帕',
      '1.5×10^5Pa',
      '150000',
      '1500帕',
      'p=1500Pa',
      '1.5×104',
      '15KPA',
      '15000pa',
      'P=15000Pa',
      '15,00',
    ],
  ],
  [
    'kx-091',
    [
      '4.2×10^4焦',
      '4.2×10⁴焦耳',
      '42千焦',
      '42 kJ',
      '4.2*10^4J',
      'Q吸=42000J',
      'Q=42000',
      'Q吸=4.2×10⁴J',
      'Q=4.2x10^4J',
    ],
    [
      '4.2×10^3焦',
      '84000',
      '8.4×10^4焦耳',
      '42焦',
      'Q=84000J',
      '4.2×10^5J',
      'Q放=42000J',
      '4.2×104J',
      '42000j',
      'm=42000J',
    ],
  ],
  ['sx-073', ['2×√3', '2*√3', '2√3', 'AC=2根号3'], ['2×√2', '√3', '3√2', '2']],
  [
    'sx-078',
    ['6又1/4', 'BF=6又1/4', '25/4', '6.25', '6 1/4', 'BF = 6 1/4'],
    ['6又1/2', '61/4', '25/8', '6 1/2'],
  ],
  [
    'sx-090',
    ['4又8/13', 'h=4又8/13', 'd = 60/13', '60/13', '4 8/13'],
    ['4又5/13', '48/13', '13/60', '12/5', '2 2/5', '4.6'],
  ],
  ['sx-070', ['−1又1/2', '-1又1/2', '−3/2'], ['1又1/2', '−1/2', '1.5']],
  ['sx-054', ['d=3', '3'], ['d=4', 'd=5']],
  ['sx-048', ['S=8', '8'], ['S=16', 'S=4']],
  ['sx-079', ['α=60度', 'α=60°', '60'], ['α=30度', 'α=120°']],
  ['yw-045', ['「旧事重提」', '『旧事重提』', '《旧事重提》'], ['朝花夕拾', '「朝花夕拾」']],
  [
    'yw-014',
    ['蓬山此去无多路，青鸟殷勤为探看。', '蓬山此去无多路 青鸟殷勤为探看', '蓬山此去无多路'],
    ['青鸟殷勤为探看', '蓬山此去无多远，青鸟殷勤为探看', '青鸟殷勤为探看，蓬山此去无多路'],
  ],
  ['yw-015', ['浊酒一杯家万里，燕然未勒归无计。'], ['独酒一杯家万里，燕然未勒归无计']],
  ['yw-016', ['先天下之忧而忧，后天下之乐而乐。'], ['先天下之乐而乐，后天下之忧而忧']],
  ['yw-017', ['海日生残夜，江春入旧年。'], ['海日生残夜，江春如旧年']],
  ['yw-018', ['沉舟侧畔千帆过，病树前头万木春。'], ['沉舟侧畔千帆过，病树前面万木春']],
  ['yw-019', ['采菊东篱下，悠然见南山。'], ['采菊东篱下，悠然望南山']],
  ['yw-020', ['会当凌绝顶，一览众山小。'], ['会当临绝顶，一览众山小']],
  ['yw-021', ['受任于败军之际，奉命于危难之间。'], ['奉命于危难之间，受任于败军之际']],
  ['yw-023', ['长风破浪会有时，直挂云帆济沧海。'], ['长风破浪会有时，直挂云帆际沧海']],
  ['yw-024', ['人生自古谁无死？留取丹心照汗青。'], ['留取丹心照汗青，人生自古谁无死', '人生自古谁无死']],
  // Found in the sweep of every typed card: a quantity named by its symbol.
  ['sx-013', ['a²+b²=19', 'a2+b2=19'], ['a²+b²=25', 'a+b=19']],
  ['sx-068', ['P=π/4', 'p = π/4', '1/4π', '¼π'], ['P=π/2', 'P=π', '1/2π', '¼', '4π']],
  ['kx-005', ['v=5m/s', 'v=5', '5 m/s'], ['v=5km/h', 'v=50', '.5', '0.5', '5M/S']],
  ['kx-006', ['G=500N', 'G=500'], ['G=50N', 'm=500']],
  [
    'kx-012',
    ['F浮=2N', 'F浮=2', 'F=2N', 'F = 2 N'],
    ['F浮=20N', 'F浮=0.2N', '.2', 'F=.2N', 'G=2N', 'F拉=2N', '2n'],
  ],
  ['kx-072', ['R=15Ω', 'R=15', '15 Ω'], ['R=30Ω', 'R=7.5Ω', '1,5', 'R=1,5Ω']],
  ['kx-078', ['Q=150J', 'Q=150'], ['Q=2.5J', 'Q=300J']],
  ['kx-082', ['P=10W', 'P=10'], ['P=100W', 'P=400W']],
  ['kx-087', ['F=200N', 'F=200'], ['F=600N', 'F=300N']],
  // Graded as a marker would: the case of a formula or unit, an apostrophe in a word, the blank between
  // two words, a leading point, a comma that is no thousands separator.
  ['kx-036', ['Na2CO3', 'Na₂CO₃', ' Na2CO3。'], ['Na2Co3', 'na2co3', 'NA2CO3', 'NaCO3', 'Na2CO']],
  ['kx-076', ['1,000W', 'P=1kW'], ['10,00W', '1000w', 'P=1KW']],
  [
    'yy-010',
    ["hasn't finished", 'has not finished', 'hasn’t finished', "Hasn't  finished."],
    ['hasnt finished', "hasn'tfinished", 'has finished', "hasn't finish"],
  ],
  [
    'yy-045',
    ['travelers', 'travellers', 'Travellers.', '“travelers”'],
    ["traveler's", "travellers'", 'traveler', 'travel'],
  ],
  ['yy-012', ['were taken', 'Were  taken'], ['weretaken', 'was taken', 'were took']],
  ['yy-029', ['to protect', 'To protect'], ['toprotect', 'protect', 'protecting']],
  ['yy-039', ['look after', 'ook fter'], ['lookafter', 'ookfter', 'look for']],
  ['sx-034', ['y最大值=5', 'y=5', '5'], ['y最小值=5', 'y最大值=4', 'x=5']],
  ['sh-034', ['公元1919年', '1919年', '1919'], ['1921年', '公元前1919年', '1911']],
  ['sh-067', ['公元1921年', '1921'], ['1919年', '公元1911年']],
];

describe('typed answers pupils write', () => {
  const rows = cases.flatMap(([id, right, wrong]) => [
    ...right.map((typed) => [id, typed, true] as const),
    ...wrong.map((typed) => [id, typed, false] as const),
  ]);

  it.each(rows)('%s: %j is graded right: %s', (id, typed, expected) => {
    const card = cardById(id);
    if (card?.type !== 'input') throw new Error(`${id} is not a typed card`);
    expect(checkInputAnswer(card, typed)).toBe(expected);
  });
});
