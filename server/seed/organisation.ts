// Demo data of organisation administration: organisations to bind to, members and join requests,
// administrator applications, and two votes (one running, one ended).

export interface SeedOrg {
  id: number;
  name: string;
  businessCode: string;
  managerId: number;
}

const CITIES = ['杭州', '宁波', '温州', '嘉兴', '湖州', '绍兴', '金华', '衢州', '舟山', '台州', '丽水'];
const KINDS = [
  '安运物流有限公司',
  '客运集团有限公司',
  '危险品运输有限公司',
  '港务有限公司',
  '公交集团',
  '交通建设工程有限公司',
];

/** Org 2001 is the demo manager's; the rest exist to be found by name. */
export function seedOrgs(): SeedOrg[] {
  const orgs: SeedOrg[] = [
    { id: 2001, name: '杭州安运物流有限公司', businessCode: '91330100MA2A000001', managerId: 10001 },
  ];
  let id = 2002;
  for (const city of CITIES) {
    for (const kind of KINDS) {
      const name = `${city}${kind}`;
      if (name === orgs[0].name) continue;
      orgs.push({ id, name, businessCode: `91330${String(id).padStart(6, '0')}`, managerId: 0 });
      id += 1;
    }
  }
  return orgs;
}

export interface SeedMember {
  userId: number;
  truename: string;
  nickname: string;
  verifiedMobile: string;
  mediumAvatar: string;
  status: number;
}

const SURNAMES = ['王', '李', '赵', '钱', '孙', '周', '吴', '郑', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨'];
const GIVEN = ['建国', '海峰', '丽华', '志强', '明', '晓东', '秀英', '国庆', '伟', '静', '磊', '婷'];

/** Members of org 2001: two asking to join (one with neither name nor nickname), then members. */
export function seedMembers(): SeedMember[] {
  const members: SeedMember[] = [
    {
      userId: 20001,
      truename: '刘新来',
      nickname: '新来的司机',
      verifiedMobile: '13900139001',
      mediumAvatar: '',
      status: 0,
    },
    { userId: 20002, truename: '', nickname: '', verifiedMobile: '13900139002', mediumAvatar: '', status: 0 },
  ];
  for (let i = 0; i < 26; i += 1) {
    members.push({
      userId: 20010 + i,
      truename: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
      nickname: `驾驶员${i + 1}`,
      verifiedMobile: `1370013${String(7000 + i)}`,
      mediumAvatar: i % 3 === 0 ? '' : `/static/img/${['e7a04e', '4696ec', '4caf50'][i % 3]}-120x120.png`,
      status: 1,
    });
  }
  return members;
}

export interface SeedApplication {
  caseNum: string;
  userId: number;
  orgId: number;
  name: string;
  phone: string;
  card: string;
  orgCode: string;
  status: number;
  remark: string;
  files: string[];
}

const proof = (color: string): string => `image|/static/img/${color}-600x400.png|0`;

/** Applications to administer org 2001: pending with three proofs, approved, rejected with a remark, more to page. */
export function seedApplications(): SeedApplication[] {
  const apps: SeedApplication[] = [
    {
      caseNum: 'AP202612001',
      userId: 20010,
      orgId: 2001,
      name: '王建国',
      phone: '13700137000',
      card: '330102198805051234',
      orgCode: '91330100MA2A000001',
      status: 0,
      remark: '',
      files: [proof('4696ec'), proof('e7a04e'), proof('4caf50')],
    },
    {
      caseNum: 'AP202612002',
      userId: 20011,
      orgId: 2001,
      name: '李海峰',
      phone: '13700137001',
      card: '330102198906061234',
      orgCode: '91330100MA2A000001',
      status: 1,
      remark: '资料齐全，同意',
      files: [proof('4696ec'), proof('e7a04e'), proof('4caf50')],
    },
    {
      caseNum: 'AP202612003',
      userId: 20012,
      orgId: 2001,
      name: '赵丽华',
      phone: '13700137002',
      card: '330102199007071234',
      orgCode: '91330100MA2A000001',
      status: 2,
      remark: '营业执照照片不清晰，请重新上传',
      files: [proof('9e9e9e'), proof('9e9e9e'), proof('9e9e9e')],
    },
  ];
  for (let i = 0; i < 20; i += 1) {
    apps.push({
      caseNum: `AP2026110${String(i + 10)}`,
      userId: 20013 + i,
      orgId: 2001,
      name: `${SURNAMES[(i + 3) % SURNAMES.length]}${GIVEN[(i + 5) % GIVEN.length]}`,
      phone: `1370013${String(7003 + i)}`,
      card: `33010219910101${String(1000 + i)}`,
      orgCode: '91330100MA2A000001',
      status: i % 2 === 0 ? 1 : 2,
      remark: i % 2 === 0 ? '同意' : '不是本单位人员',
      files: [proof('4696ec'), proof('e7a04e'), proof('4caf50')],
    });
  }
  return apps;
}

export interface SeedVote {
  id: number;
  tp_title: string;
  tpfm: string;
  zzdw: string;
  start_time: string;
  end_time: string;
  rule_01: string;
  rule_02: string;
  /** Hours from now to the end; negative for an ended vote. */
  hoursLeft: number;
}

export function seedVotes(): SeedVote[] {
  const running: SeedVote = {
    id: 501,
    tp_title: '2026年度“安全驾驶之星”评选投票',
    tpfm: '/static/img/e7a04e-320x180.png',
    zzdw: '浙江省道路运输安全协会宣传教育中心',
    start_time: '2026-12-01T08:00:00Z',
    end_time: '',
    rule_01: '每人每天可投1票',
    rule_02: '每天1次',
    hoursLeft: 49,
  };
  const ended: SeedVote = {
    id: 502,
    tp_title: '2025年度优秀安全教育课件评选',
    tpfm: '/static/img/4696ec-320x180.png',
    zzdw: '浙江省交通运输厅',
    start_time: '2025-10-01 08:00:00',
    end_time: '2025-10-31T18:00:00Z',
    rule_01: '每人每天可投1票',
    rule_02: '每天1次',
    hoursLeft: -24,
  };
  const more: SeedVote[] = Array.from({ length: 21 }, (_, i) => ({
    id: 510 + i,
    tp_title: `${2024 - Math.floor(i / 4)}年${(i % 4) * 3 + 1}月安全宣传作品投票`,
    tpfm: i % 2 === 0 ? '/static/img/4caf50-320x180.png' : '',
    zzdw: '浙江省道路运输安全协会',
    start_time: `${2024 - Math.floor(i / 4)}-0${(i % 4) * 2 + 1}-01T08:00:00Z`,
    end_time: `${2024 - Math.floor(i / 4)}-0${(i % 4) * 2 + 2}-01T18:00:00Z`,
    rule_01: '每人每天可投1票',
    rule_02: '每天1次',
    hoursLeft: -100 - i,
  }));
  return [running, ended, ...more];
}

export interface SeedVoteItem {
  voteId: number;
  code: string;
  cszpmz: string;
  avname: string;
  vtotal: number;
  courseId: number;
  articleId: number;
}

const WORKS = ['雨夜行车安全', '危险品运输规范', '疲劳驾驶的代价', '安全带的故事', '隧道驾驶要点', '冬季防滑指南'];

/** 25 entries of the running vote (one linked to a course, one to an article) and a few of the ended one. */
export function seedVoteItems(courseId: number, articleId: number): SeedVoteItem[] {
  const items: SeedVoteItem[] = [];
  for (let i = 0; i < 25; i += 1) {
    items.push({
      voteId: 501,
      code: String(1001 + i),
      cszpmz: `${WORKS[i % WORKS.length]}（作品${i + 1}）`,
      avname: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i + 2) % GIVEN.length]}`,
      vtotal: 300 - i * 7,
      courseId: i === 1 ? courseId : 0,
      articleId: i === 2 ? articleId : 0,
    });
  }
  for (let i = 0; i < 5; i += 1) {
    items.push({
      voteId: 502,
      code: String(2001 + i),
      cszpmz: `安全教育课件${i + 1}`,
      avname: `${SURNAMES[(i + 4) % SURNAMES.length]}老师`,
      vtotal: 120 - i * 10,
      courseId: 0,
      articleId: 0,
    });
  }
  return items;
}
