// Demo data of the enrolment service: the enrolment side of the training activities (fees,
// documents, course tags), the invitees of the demo manager and a jurisdiction tree with its enterprises.

const img = (rgb: string, w = 360, h = 200) => `/static/img/${rgb}-${w}x${h}.png`;

export interface EnrolActivitySeed {
  id: number;
  title: string;
  money: string;
  /** The enrolment fields the training detail adds to the activity (document addresses relative). */
  documents: Record<string, string | number>;
}

const steps = {
  batchJoinStep3:
    '<p>将填写完整的《报名表》发送至培训机构邮箱 <strong>peixun@example.com</strong>，并电话联系王老师：0571-00000000。</p>',
  batchJoinStep4:
    '<p>对公转账至以下账户：</p><ul><li>户名：杭州安运培训中心</li><li>开户行：演示银行杭州分行</li><li>账号：6200 0000 0000 0000</li></ul>',
  batchJoinStep5: '<p>请在备注中写明<em>发票抬头</em>与<em>纳税人识别号</em>，发票将在开班后开具。</p>',
  batchJoinStep6: '<p>学员安装并注册 APP 后，在“培训活动”中进入本期培训，按时完成全部课时与考试。</p>',
};

function activity(id: number, title: string, money: string): EnrolActivitySeed {
  return {
    id,
    title,
    money,
    documents: {
      batchJoinDoc: `/training/files/${id}-enrol.xlsx`,
      ...steps,
      exportTable: id === 301 ? `/training/files/${id}-stat.xlsx` : '',
      isOpenWeixinJion: 1,
    },
  };
}

// The training activities of the stand-in, with the fees the training service shows for them.
export const ACTIVITIES: EnrolActivitySeed[] = [
  activity(301, '2026年度驾驶员安全继续教育', '100'),
  activity(302, '危险货物运输从业人员培训', '免费'),
  activity(303, '道路客运驾驶员岗前培训', '150.00'),
  activity(304, '2026年第三季度安全管理人员培训', '免费'),
  activity(305, '2026年道路货运驾驶员继续教育', '100.00'),
  activity(311, '危险品专项培训（市运输学校班）', '免费'),
  activity(312, '危险品专项培训（顺通培训中心班）', '120.00'),
  activity(313, '危险品专项培训（安达驾校班）', '免费'),
];

export interface TagSeed {
  id: number;
  activityId: number;
  tagName: string;
  category: string;
  priceCents: number;
}

function tags(activityId: number, base: number, paid: boolean): TagSeed[] {
  const price = (cents: number) => (paid ? cents : 0);
  return [
    { id: base + 1, activityId, tagName: '企业主要负责人', category: 'org', priceCents: 0 },
    { id: base + 2, activityId, tagName: '安全管理人员', category: 'org', priceCents: 0 },
    { id: base + 11, activityId, tagName: '驾驶员', category: 'worktype', priceCents: price(6000) },
    { id: base + 12, activityId, tagName: '押运员', category: 'worktype', priceCents: price(4000) },
    // Two tags of one name: chosen together, both priced.
    { id: base + 14, activityId, tagName: '押运员', category: 'worktype', priceCents: price(1050) },
    { id: base + 13, activityId, tagName: '装卸管理人员', category: 'worktype', priceCents: price(3000) },
    { id: base + 19, activityId, tagName: '其他', category: 'other', priceCents: 0 },
  ];
}

export const TAGS: TagSeed[] = ACTIVITIES.flatMap((a) => tags(a.id, 3000 + (a.id - 301) * 100, a.money !== '免费'));

export interface InviteeSeed {
  activityId: number;
  sharer: number;
  shareCode: string;
  phone: string;
  truename: string;
  idcard: string;
  avator: string;
  remark: string;
  workTypeTags: string;
  workTypeIds: string;
  totalCents: number;
  paid: number | null;
}

const invitee = (
  phone: string,
  truename: string,
  idcard: string,
  workTypeTags: string,
  workTypeIds: string,
  totalCents: number,
  paid: number | null,
  colour: string,
): InviteeSeed => ({
  activityId: 305,
  sharer: 10001,
  shareCode: 'S305DEMO',
  phone,
  truename,
  idcard,
  avator: img(colour, 120, 120),
  remark: paid === 1 ? '已完成缴费' : '',
  workTypeTags,
  workTypeIds,
  totalCents,
  paid,
});

export const INVITEES: InviteeSeed[] = [
  invitee('13900000001', '李四', '330102199001011111', '驾驶员,押运员', '3411,3412', 10025, 0, '2E86C1'),
  // The platform sends no pay status for this one: it counts as unpaid.
  invitee('13900000002', '王五', '330102199202022222', '押运员', '3412', 5050, null, 'AF601A'),
  invitee('13900000003', '赵六', '330102198803033333', '驾驶员', '3411', 10000, 1, '229954'),
  invitee('13900000004', '钱七', '330102198504044444', '装卸管理人员', '3413', 10000, 1, '7D3C98'),
];

/** The top of the jurisdiction tree. */
export const TOP_ORG_ID = 9;

interface Jurisdiction {
  orgId: number;
  name: string;
  parent: number | null;
}

const JURISDICTIONS: Jurisdiction[] = [
  { orgId: TOP_ORG_ID, name: '浙江省', parent: null },
  { orgId: 3301, name: '杭州市', parent: TOP_ORG_ID },
  { orgId: 3302, name: '宁波市', parent: TOP_ORG_ID },
  { orgId: 3303, name: '温州市', parent: TOP_ORG_ID },
  { orgId: 330102, name: '上城区', parent: 3301 },
  { orgId: 330106, name: '西湖区', parent: 3301 },
];

interface Business {
  name: string;
  amount: number;
  members: number;
  /** The district or city the enterprise is filed under. */
  under: number;
  /** The enterprise's own organisation id, where it has an account here. */
  orgId?: number;
}

const WORDS = ['安运', '顺通', '恒达', '通汇', '远航', '捷程', '宏运', '鑫路', '平安', '畅行', '天驰', '广源'];
const KINDS = ['物流有限公司', '运输有限公司', '客运有限公司', '危险货物运输有限公司', '汽车服务有限公司'];

function makeBusinesses(): Business[] {
  const out: Business[] = [];
  const place = (under: number, count: number, prefix: string) => {
    for (let i = 0; i < count; i += 1) {
      const n = out.length;
      const members = 8 + ((n * 7) % 40);
      out.push({
        name: `${prefix}${WORDS[n % WORDS.length]}${KINDS[n % KINDS.length]}${i + 1}`,
        members,
        amount: n % 5 === 4 ? 0 : Math.max(1, Math.floor(members * (0.3 + (n % 4) * 0.15))),
        under,
      });
    }
  };
  out.push({ name: '杭州安运物流有限公司', amount: 18, members: 26, under: 330106, orgId: 2001 });
  place(330102, 30, '杭州');
  place(330106, 28, '杭州');
  place(3302, 10, '宁波');
  place(3303, 6, '温州');
  return out;
}

const BUSINESSES = makeBusinesses();

function within(orgId: number, under: number): boolean {
  for (let at: number | null = under; at !== null; at = JURISDICTIONS.find((j) => j.orgId === at)?.parent ?? null) {
    if (at === orgId) return true;
  }
  return false;
}

/** The enterprises under a jurisdiction, or an enterprise itself when its own id is asked. */
function businessesOf(orgId: number): Business[] {
  const own = BUSINESSES.filter((b) => b.orgId === orgId);
  return own.length > 0 ? own : BUSINESSES.filter((b) => within(orgId, b.under));
}

function nameOf(orgId: number): string | null {
  return JURISDICTIONS.find((j) => j.orgId === orgId)?.name ?? BUSINESSES.find((b) => b.orgId === orgId)?.name ?? null;
}

export function businessesUnder(orgId: number): Record<string, unknown>[] {
  return businessesOf(orgId).map((b) => ({
    name: b.name,
    amount: b.amount,
    members: b.members,
    orgName: `${nameOf(b.under) ?? ''}交通运输局`,
  }));
}

export function cityDetail(orgId: number): Record<string, unknown> | null {
  const name = nameOf(orgId);
  if (name === null) return null;
  const list = businessesOf(orgId);
  const joinMembers = list.reduce((sum, b) => sum + b.amount, 0);
  const passed = list.reduce((sum, b) => sum + Math.floor(b.amount * 0.6), 0);
  return {
    name,
    joinBusiness: list.filter((b) => b.amount > 0).length,
    joinMembers,
    passed,
    unpassed: joinMembers - passed,
  };
}

export function cityStat(orgId: number): Record<string, unknown>[] {
  return JURISDICTIONS.filter((j) => j.parent === orgId).map((j) => {
    const list = businessesOf(j.orgId);
    return {
      orgId: j.orgId,
      name: j.name,
      joinBusiness: list.filter((b) => b.amount > 0).length,
      totalBussiness: list.length,
      joinMembers: list.reduce((sum, b) => sum + b.amount, 0),
      members: list.reduce((sum, b) => sum + b.members, 0),
      childOrgs: JURISDICTIONS.filter((c) => c.parent === j.orgId).length,
    };
  });
}
