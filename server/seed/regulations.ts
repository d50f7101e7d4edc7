// Demo data of the regulation lists, the important-deployment and special-rectification lists and
// the integrated query.

const DAY = 24 * 60 * 60;
// 2026-12-01 08:00 in China.
const BASE = 1796083200;

/** The nine regulation categories (0 is every category). */
export const REGULATION_CATEGORIES: [number, string, number][] = [
  // id, name, regulations in it
  [42, '法律', 8],
  [47, '行政法规', 6],
  [48, '部门规章', 6],
  [49, '规范性文件', 6],
  [67, '部安全生产文件', 5],
  [33, '常用法规', 5],
  [34, '规章制度', 4],
  [35, '失效法规', 5],
];

const REGULATION_NAMES: Record<number, string[]> = {
  42: [
    '中华人民共和国安全生产法',
    '中华人民共和国道路交通安全法',
    '中华人民共和国突发事件应对法',
    '中华人民共和国消防法',
  ],
  47: ['中华人民共和国道路运输条例', '危险化学品安全管理条例', '生产安全事故报告和调查处理条例'],
  48: ['道路旅客运输及客运站管理规定', '道路货物运输及站场管理规定', '道路危险货物运输管理规定'],
  49: [
    '关于加强道路运输安全生产工作的通知',
    '道路运输企业安全生产标准化建设实施意见',
    '关于进一步加强客运车辆动态监控的通知',
  ],
  67: ['交通运输安全生产专项整治三年行动实施方案', '交通运输行业安全生产检查工作规范'],
  33: ['机动车驾驶人安全教育管理办法', '营运车辆技术管理规定'],
  34: ['企业安全生产责任制度范本', '驾驶员安全例会制度'],
  35: ['道路运输车辆动态监督管理办法（2014年版）', '汽车客运站安全生产管理办法（旧）'],
};

export interface SeedRegulation {
  id: number;
  title: string;
  categoryId: number;
  categoryName: string;
  /** 1 in force, 0 no longer. */
  status: number;
  /** Epoch seconds; none for some. */
  effectiveTime: number | null;
  createdTime: number;
  source: string;
}

/** 45 regulations over the nine categories, the newest first; the expired ones at status 0. */
export function seedRegulations(): SeedRegulation[] {
  const out: SeedRegulation[] = [];
  let n = 0;
  for (const [categoryId, categoryName, count] of REGULATION_CATEGORIES) {
    const names = REGULATION_NAMES[categoryId];
    for (let i = 0; i < count; i++) {
      const name = names[i % names.length];
      const title = i < names.length ? name : `${name}（第${Math.floor(i / names.length) + 1}次修订）`;
      out.push({
        id: 801 + n,
        title,
        categoryId,
        categoryName,
        status: categoryId === 35 ? 0 : 1,
        // Every fourth one has no effective date.
        effectiveTime: n % 4 === 3 ? null : BASE - (n + 30) * DAY,
        createdTime: BASE - n * DAY,
        source: categoryId === 42 ? '全国人民代表大会常务委员会' : '交通运输部',
      });
      n++;
    }
  }
  return out.sort((a, b) => b.createdTime - a.createdTime);
}

export interface SeedCourseItem {
  id: number;
  title: string;
  source: string;
  createdTime: number;
}

const IMPORT_TOPICS = [
  '道路运输安全生产',
  '冬季恶劣天气行车安全',
  '重大节假日运输保障',
  '危险货物运输监管',
  '客运车辆动态监控',
];
const PLAN_TOPICS = ['超限超载', '疲劳驾驶', '非法营运', '客车违规载客', '车辆安全隐患'];

function items(firstId: number, topics: string[], title: (topic: string, n: number) => string, source: string) {
  return Array.from({ length: 45 }, (_, i): SeedCourseItem => ({
    id: firstId + i,
    title: title(topics[i % topics.length], Math.floor(i / topics.length) + 1),
    source,
    createdTime: BASE - i * DAY,
  }));
}

/** "重要部署": 45 items for a user of an organisation. */
export const IMPORT_ITEMS = items(
  901,
  IMPORT_TOPICS,
  (topic, n) => `关于做好${topic}工作的部署（第${n}期）`,
  '省交通运输厅',
);

/** "专项整治": 45 items for a user of an organisation. */
export const PLAN_ITEMS = items(951, PLAN_TOPICS, (topic, n) => `${topic}专项整治行动通报（第${n}期）`, '市交通运输局');

// ---- the integrated query ----

export interface SeedLine {
  title: string;
  val: string;
  isbusiness?: boolean;
  isvehicle?: boolean;
}

export interface SeedHit {
  sortName: string;
  title: string;
  uuid: string;
  keyValues: SeedLine[];
  /** The lines of the detail request. */
  detail: SeedLine[];
  /** Person records: their details are refused to everybody. */
  person?: boolean;
}

export interface SeedGroup {
  categroyId: number;
  name: string;
  remark: string;
  hits: SeedHit[];
}

export interface SeedEnterprise {
  name: string;
  groups: SeedGroup[];
}

function enterprise(name: string, code: string, city: string, people: [string, string][]): SeedEnterprise {
  const slug = code.slice(-6);
  const lines: SeedLine[] = [
    { title: '企业名称：', val: name, isbusiness: true },
    { title: '统一社会信用代码：', val: code },
    { title: '所在地区：', val: city },
  ];
  return {
    name,
    groups: [
      {
        categroyId: 1,
        name: '企业基本信息',
        remark: '数据来源：道路运输管理信息系统，仅供参考。',
        hits: [
          {
            sortName: '企业',
            title: name,
            uuid: `biz-${slug}`,
            keyValues: lines,
            detail: [
              ...lines,
              { title: '经营范围：', val: '道路普通货物运输；货物专用运输（集装箱）' },
              { title: '法定代表人：', val: people[0]?.[0] ?? '陈顺达' },
              { title: '营运车辆数：', val: '128辆' },
              { title: '安全生产标准化等级：', val: '二级' },
            ],
          },
        ],
      },
      {
        categroyId: 2,
        name: '从业人员',
        remark: '从业人员信息涉及个人隐私，需经授权后查看详情。',
        hits: people.map(([person, job], i) => ({
          sortName: '人员',
          title: person,
          uuid: `person-${slug}-${i + 1}`,
          person: true,
          keyValues: [
            { title: '姓名：', val: person },
            { title: '岗位：', val: job },
            { title: '所属企业：', val: name, isbusiness: true },
          ],
          detail: [],
        })),
      },
      { categroyId: 3, name: '事故信息', remark: '', hits: [] },
    ],
  };
}

export const ENTERPRISES: SeedEnterprise[] = [
  enterprise('杭州安运物流有限公司', '91330100MA2A000001', '浙江省杭州市', [
    ['王建国', '驾驶员'],
    ['李安全', '安全管理员'],
  ]),
  enterprise('宁波安运客运有限公司', '91330200MA2B000002', '浙江省宁波市', [['赵师傅', '驾驶员']]),
  enterprise('温州顺达货运有限公司', '91330300MA2C000003', '浙江省温州市', []),
];

export interface SeedVehicle {
  plate: string;
  enterprise: string;
  kind: string;
}

export const VEHICLES: SeedVehicle[] = [
  { plate: '浙A12345', enterprise: '杭州安运物流有限公司', kind: '重型厢式货车' },
  { plate: '浙A67890', enterprise: '杭州安运物流有限公司', kind: '重型半挂牵引车' },
  { plate: '浙B24680', enterprise: '宁波安运客运有限公司', kind: '大型普通客车' },
];

export function vehicleHit(v: SeedVehicle): SeedHit {
  const lines: SeedLine[] = [
    { title: '车牌号码：', val: v.plate, isvehicle: true },
    { title: '车辆类型：', val: v.kind },
    { title: '所属企业：', val: v.enterprise, isbusiness: true },
  ];
  return {
    sortName: '车辆',
    title: v.plate,
    uuid: `vehicle-${v.plate}`,
    keyValues: lines,
    detail: [
      ...lines,
      { title: '道路运输证号：', val: `330100${v.plate.slice(-5)}` },
      { title: '年审有效期至：', val: '2027年6月30日' },
      { title: '卫星定位装置：', val: '已安装，在线' },
    ],
  };
}
