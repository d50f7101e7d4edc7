// Demo data of accident reporting: dictionaries, the cities and counties of Guangdong,
// accidents of the three kinds in every state and grade, drafts and bulletins.

export interface DictEntry {
  code: string;
  dataCode: string;
  name: string;
}

const d = (code: string, names: string[]): DictEntry[] =>
  names.map((name, i) => ({ code, dataCode: `${code.slice(0, 5)}${String(i + 1).padStart(3, '0')}`, name }));

export const DICTIONARIES: DictEntry[] = [
  ...d('880000', ['大型客车', '中型客车', '重型货车', '轻型货车', '危险品运输车', '小型汽车']),
  { code: '881000', dataCode: '88100001', name: '死亡事故' },
  { code: '881000', dataCode: '88100002', name: '重伤事故' },
  { code: '881000', dataCode: '88100003', name: '轻伤事故' },
  { code: '881000', dataCode: '88100004', name: '无人员死亡事故' },
  ...d('882000', ['追尾', '侧面碰撞', '正面碰撞', '翻车', '刮擦', '碾压']),
  ...d('883000', ['晴', '阴', '雨', '雾', '雪']),
  ...d('884000', ['高速公路', '一级公路', '二级公路', '三级公路', '四级公路']),
  ...d('885000', ['国道', '省道', '县道', '乡道', '专用公路']),
  ...d('886000', ['平直', '弯道', '坡道', '急弯陡坡']),
  ...d('887000', ['干燥', '潮湿', '积水', '冰雪']),
  ...d('888000', ['超速行驶', '疲劳驾驶', '违法超车', '酒后驾驶', '车辆故障']),
  ...d('889000', ['其他']),
  ...d('860000', ['码头', '堆场']),
  ...d('861000', ['违章作业', '设备故障', '管理缺陷', '自然灾害']),
  ...d('862000', ['装卸作业']),
  ...d('863000', ['起重机械', '运输车辆', '危险货物', '船舶']),
  ...d('864000', ['其他']),
  ...d('866000', ['其他']),
  { code: '819000', dataCode: '81900001', name: '公路工程' },
  { code: '819000', dataCode: '81900002', name: '水运工程' },
  ...d('820000', ['晴', '阴', '雨', '台风']),
  ...d('821000', ['高速公路工程', '普通公路工程', '桥梁工程']),
  ...d('822000', ['港口工程', '航道工程', '船闸工程']),
  ...d('823000', ['一级', '二级', '三级']),
  ...d('824000', ['大型', '中型', '小型']),
  ...d('825000', ['新建', '改建', '扩建']),
  ...d('826000', ['路基', '桥梁', '隧道']),
  ...d('827000', ['码头', '航道']),
  ...d('828000', ['开挖', '吊装', '浇筑', '拆除']),
  ...d('829000', ['高处坠落', '物体打击', '坍塌', '机械伤害']),
];

export const CITIES: { code: string; name: string; counties: [string, string][] }[] = [
  {
    code: '440100',
    name: '广州市',
    counties: [
      ['440103', '荔湾区'],
      ['440104', '越秀区'],
      ['440105', '海珠区'],
      ['440106', '天河区'],
    ],
  },
  {
    code: '440300',
    name: '深圳市',
    counties: [
      ['440303', '罗湖区'],
      ['440304', '福田区'],
      ['440305', '南山区'],
      ['440306', '宝安区'],
    ],
  },
  {
    code: '440400',
    name: '珠海市',
    counties: [
      ['440402', '香洲区'],
      ['440403', '斗门区'],
    ],
  },
  {
    code: '440600',
    name: '佛山市',
    counties: [
      ['440604', '禅城区'],
      ['440605', '南海区'],
      ['440606', '顺德区'],
    ],
  },
  { code: '441900', name: '东莞市', counties: [] },
];

export interface SeedAccident {
  id: string;
  kind: 'road' | 'port' | 'project';
  state: number;
  grade: string;
  city: string;
  county: string;
  deaths: number;
  injuries: number;
  summary: string;
  daysAgo: number;
  /** Follow-ups after the creation. */
  followUps?: number;
  images?: number;
  video?: boolean;
  noDeaths?: boolean;
  createdBy?: number;
  /** The demo user may not verify it. */
  verifyLocked?: boolean;
}

export const ACCIDENTS: SeedAccident[] = [
  {
    id: 'R2026001',
    kind: 'road',
    state: 0,
    grade: '一般事故',
    city: '440100',
    county: '440106',
    deaths: 0,
    injuries: 2,
    summary: '一辆重型货车在广州环城高速天河段追尾前方小型汽车，造成两人受伤，车辆受损。',
    daysAgo: 0,
    images: 2,
    video: true,
    noDeaths: true,
    followUps: 2,
  },
  {
    id: 'P2026001',
    kind: 'port',
    state: 0,
    grade: '较大事故',
    city: '440300',
    county: '440305',
    deaths: 3,
    injuries: 1,
    summary: '深圳某码头集装箱起重机在吊装作业中发生倾覆，造成三人死亡。',
    daysAgo: 1,
    images: 1,
  },
  {
    id: 'J2026001',
    kind: 'project',
    state: 2,
    grade: '重大事故',
    city: '440600',
    county: '440606',
    deaths: 10,
    injuries: 6,
    summary: '佛山某桥梁工程施工现场支架坍塌，造成人员伤亡。',
    daysAgo: 1,
    images: 2,
    followUps: 1,
  },
  {
    id: 'R2026002',
    kind: 'road',
    state: 2,
    grade: '特大事故',
    city: '440400',
    county: '440402',
    deaths: 30,
    injuries: 12,
    summary: '珠海某路段一辆大型客车侧翻，造成重大人员伤亡。',
    daysAgo: 2,
    images: 1,
  },
  {
    id: 'R2026003',
    kind: 'road',
    state: 3,
    grade: '一般事故',
    city: '440300',
    county: '440304',
    deaths: 1,
    injuries: 0,
    summary: '福田区一辆轻型货车刮擦行人，经核查与实际情况不符。',
    daysAgo: 3,
  },
  {
    id: 'P2026002',
    kind: 'port',
    state: 2,
    grade: '一般事故',
    city: '440100',
    county: '440105',
    deaths: 0,
    injuries: 1,
    summary: '海珠区港口堆场叉车作业时碰撞货物，一人轻伤。',
    daysAgo: 3,
    noDeaths: true,
  },
  {
    id: 'J2026002',
    kind: 'project',
    state: 0,
    grade: '较大事故',
    city: '440100',
    county: '440104',
    deaths: 4,
    injuries: 2,
    summary: '越秀区某隧道工程开挖时发生塌方。',
    daysAgo: 4,
    video: true,
  },
  {
    id: 'R2026004',
    kind: 'road',
    state: 0,
    grade: '未定级',
    city: '',
    county: '',
    deaths: 0,
    injuries: 1,
    summary: '一辆危险品运输车在县道发生故障停车，尚未确定事故等级。',
    daysAgo: 4,
  },
  {
    id: 'R2026005',
    kind: 'road',
    state: 4,
    grade: '一般事故',
    city: '440100',
    county: '440106',
    deaths: 0,
    injuries: 2,
    summary: '与已上报的天河段追尾事故重复。',
    daysAgo: 5,
  },
  {
    id: 'P2026003',
    kind: 'port',
    state: 5,
    grade: '一般事故',
    city: '440300',
    county: '440306',
    deaths: 0,
    injuries: 0,
    summary: '宝安区码头船舶靠泊时轻微碰撞，不属于生产安全事故。',
    daysAgo: 5,
  },
  {
    id: 'R2026006',
    kind: 'road',
    state: 0,
    grade: '较大事故',
    city: '440600',
    county: '440605',
    deaths: 3,
    injuries: 5,
    summary: '南海区国道一辆中型客车与货车正面碰撞。',
    daysAgo: 6,
    images: 1,
  },
  {
    id: 'J2026003',
    kind: 'project',
    state: 2,
    grade: '一般事故',
    city: '440400',
    county: '440403',
    deaths: 1,
    injuries: 0,
    summary: '斗门区航道工程一名工人高处坠落。',
    daysAgo: 7,
  },
  {
    id: 'R2026007',
    kind: 'road',
    state: 2,
    grade: '重大事故',
    city: '441900',
    county: '',
    deaths: 12,
    injuries: 8,
    summary: '东莞某高速路段多车连环相撞。',
    daysAgo: 8,
    images: 2,
  },
  {
    id: 'P2026004',
    kind: 'port',
    state: 0,
    grade: '重大事故',
    city: '440100',
    county: '440103',
    deaths: 11,
    injuries: 3,
    summary: '荔湾区港口危险货物泄漏引发火灾。',
    daysAgo: 9,
  },
  {
    id: 'R2026008',
    kind: 'road',
    state: 1,
    grade: '一般事故',
    city: '440300',
    county: '440303',
    deaths: 0,
    injuries: 1,
    summary: '罗湖区路口两车刮擦，报送单位已删除此报告。',
    daysAgo: 10,
  },
  {
    id: 'J2026004',
    kind: 'project',
    state: 0,
    grade: '一般事故',
    city: '440300',
    county: '440305',
    deaths: 0,
    injuries: 3,
    summary: '南山区码头改建工程吊装作业物体打击。',
    daysAgo: 11,
    noDeaths: true,
  },
  {
    id: 'R2026009',
    kind: 'road',
    state: 0,
    grade: '一般事故',
    city: '440400',
    county: '440402',
    deaths: 1,
    injuries: 1,
    summary: '香洲区一辆小型汽车在雨天弯道失控侧翻。',
    daysAgo: 12,
    verifyLocked: true,
  },
  {
    id: 'P2026005',
    kind: 'port',
    state: 3,
    grade: '较大事故',
    city: '440600',
    county: '440604',
    deaths: 3,
    injuries: 0,
    summary: '禅城区码头装卸事故报告，经核实不实。',
    daysAgo: 13,
  },
  {
    id: 'R2026010',
    kind: 'road',
    state: 2,
    grade: '一般事故',
    city: '440100',
    county: '440104',
    deaths: 0,
    injuries: 2,
    summary: '越秀区公交车急刹导致乘客摔伤。',
    daysAgo: 14,
    noDeaths: true,
  },
  // drafts of the demo user
  {
    id: 'D2026001',
    kind: 'road',
    state: -1,
    grade: '一般事故',
    city: '440100',
    county: '440106',
    deaths: 0,
    injuries: 1,
    summary: '草稿：天河区一辆货车倒车时碰撞护栏。',
    daysAgo: 0,
    createdBy: 10001,
  },
  {
    id: 'D2026002',
    kind: 'port',
    state: -1,
    grade: '一般事故',
    city: '440300',
    county: '440305',
    deaths: 0,
    injuries: 0,
    summary: '草稿：南山区码头集装箱掉落。',
    daysAgo: 1,
    createdBy: 10001,
  },
  {
    id: 'D2026003',
    kind: 'project',
    state: -1,
    grade: '一般事故',
    city: '440600',
    county: '440606',
    deaths: 0,
    injuries: 1,
    summary: '草稿：顺德区工地脚手架松动。',
    daysAgo: 2,
    createdBy: 10001,
  },
];

export const BULLETIN_COUNT = 65;

export function bulletins(): { id: number; addtime: string; accident_summary: string }[] {
  const places = ['广州', '深圳', '珠海', '佛山', '东莞', '中山', '江门', '惠州'];
  const kinds = ['道路交通事故', '港口作业事故', '工程施工事故'];
  return Array.from({ length: BULLETIN_COUNT }, (_, i) => {
    const day = new Date(Date.UTC(2026, 11, 20) - i * 8 * 3600 * 1000);
    const stamp = day.toISOString().slice(0, 16).replace('T', ' ');
    return {
      id: BULLETIN_COUNT - i,
      addtime: stamp,
      accident_summary: `${places[i % places.length]}市发生一起${kinds[i % kinds.length]}，相关部门已赶赴现场处置。请各单位加强安全隐患排查，落实安全生产主体责任，防范类似事故再次发生。（第${BULLETIN_COUNT - i}期）`,
    };
  });
}
