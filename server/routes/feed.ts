import type { RouteModule, ServerContext } from '../context';
import { ok } from '../envelope';
import { articlesOf, listRow, putArticles, type SeedArticle } from './articles';
import { ensureSubscriptions, subscribedOrgs } from './second';
import { videoPage } from './tiktok';
import { trainingFeedEntries } from './training';

const DAY = 24 * 60 * 60;
// 2026-12-01 08:00 in China.
const BASE = 1796083200;

const img = (rgb: string, w = 360, h = 200) => `/static/img/${rgb}-${w}x${h}.png`;

function body(title: string, lines: string[]): string {
  return [`<p>${title}</p>`, ...lines.map((line) => `<p>${line}</p>`)].join('');
}

/** The article that shows everything the detail page draws, and markup that must not survive. */
export const RICH_BODY = [
  '<h2>一、出车前检查</h2>',
  '<p>进入冬季，<strong>雨雪冰冻天气</strong>增多，道路湿滑，能见度低。驾驶员出车前应做好以下检查：</p>',
  '<ul><li>轮胎花纹与气压</li><li>制动与灯光</li><li>防滑链与三角警示牌</li></ul>',
  `<p><img src="${img('2E86C1', 600, 300)}" alt="冬季行车"></p>`,
  '<h3>二、行车要点</h3>',
  '<ol><li>降低车速，加大跟车距离</li><li>避免急打方向和急刹车</li></ol>',
  '<blockquote><p>宁停三分，不抢一秒。</p></blockquote>',
  '<table><thead><tr><th>路况</th><th>建议车速</th></tr></thead>',
  '<tbody><tr><td>积雪路面</td><td>不超过40公里/小时</td></tr><tr><td>结冰路面</td><td>不超过20公里/小时</td></tr></tbody></table>',
  '<p>更多内容请见<a href="https://www.mot.gov.cn/">交通运输部网站</a>。</p>',
  '<script>document.title="被注入"</script>',
  '<iframe src="https://example.com/ad"></iframe>',
  '<p><a href="javascript:alert(1)">点此领取奖品</a></p>',
].join('');

const NEWS_TITLES = [
  '全省开展“两客一危”车辆安全专项检查',
  '疲劳驾驶的危害与预防',
  '危险货物运输车辆通行管理新规解读',
  '客运站安全检查“三不进站、六不出站”',
  '道路运输企业安全生产标准化建设指南',
  '货车驾驶员职业健康防护要点',
  '校车安全管理条例宣传周启动',
  '春运道路运输安全保障工作部署',
  '夜间行车灯光使用规范',
  '山区道路长下坡安全驾驶技巧',
  '动态监控平台报警处置流程',
  '驾驶员安全教育培训考核办法',
];

const BROADCAST_TITLES = [
  '高速公路团雾路段行车注意事项',
  '客运车辆乘客安全带使用提醒',
  '城市道路礼让行人',
  '雨天行车防侧滑',
  '车辆自燃的预防与处置',
  '隧道内禁止变道超车',
  '冰雪路面制动距离',
  '农村公路会车要点',
];

const DAILY_TITLES = ['今日路况提示', '货车限行信息', '节假日出行提醒', '安全驾驶小知识'];

// One article of a generated list; every few carry a picture, a subtitle or a recording.
function generated(
  id: number,
  categoryId: number,
  title: string,
  daysAgo: number,
  extra: Partial<SeedArticle>,
): SeedArticle {
  return {
    id,
    categoryId,
    title,
    source: extra.source ?? '交通运输安全中心',
    publishedTime: BASE - daysAgo * DAY,
    amount: 50 + ((id * 37) % 900),
    body: body(title, ['请广大驾驶员和运输企业认真落实安全生产责任。', '如有疑问，请咨询当地交通运输主管部门。']),
    ...extra,
  };
}

const COLORS = ['3A7BD5', 'D55A3A', '5AA469', '8E44AD', 'CA6F1E', '117A65'];

function newsArticles(): SeedArticle[] {
  const lead: SeedArticle[] = [
    {
      id: 2001,
      categoryId: 1,
      title: '冬季道路运输安全提示：雨雪冰冻天气谨慎驾驶',
      source: '交通运输安全中心',
      publishedTime: BASE - DAY,
      thumb: img('3A7BD5'),
      amount: 1286,
      audioUrl: '/static/audio/20-440.wav',
      audioUrl2: '/static/audio/15-520.wav',
      body: RICH_BODY,
    },
    generated(2002, 1, NEWS_TITLES[0], 2, {
      source: '省道路运输管理局',
      thumb: img('D55A3A'),
      body: body('为防范化解重大安全风险，全省开展专项检查。', ['检查重点包括动态监控、驾驶员资质和车辆技术状况。']),
    }),
    generated(2003, 1, NEWS_TITLES[1], 3, {
      source: 'Quorvel安全课堂',
      thumb: '',
      subtitle: '连续驾驶四小时须停车休息不少于二十分钟',
      body: body('疲劳驾驶会使驾驶员反应迟钝、判断失误。', ['合理安排行车计划，保证充足睡眠。']),
    }),
    generated(2004, 1, NEWS_TITLES[2], 4, {
      thumb: img('5AA469'),
      body: body('新规明确了危险货物运输车辆的通行时段和路线要求。', ['违规通行将依法处罚。']),
    }),
  ];
  const more: SeedArticle[] = [];
  for (let i = 0; i < 41; i += 1) {
    const title = `${NEWS_TITLES[(i + 3) % NEWS_TITLES.length]}（${i + 1}）`;
    more.push(
      generated(2201 + i, 1, title, 5 + i, {
        thumb: i % 3 === 0 ? '' : img(COLORS[i % COLORS.length]),
        subtitle: i % 4 === 0 ? '安全生产，人人有责' : undefined,
        // Some articles of the general list belong to a platform; its own tab lists them.
        orgId: [0, 101, 0, 102, 0, 103][i % 6],
        source: ['交通运输安全中心', '市交通运输局', '省道路运输管理局', '安达客运公司', 'Quorvel安全课堂', '顺通物流'][
          i % 6
        ],
      }),
    );
  }
  return [...lead, ...more];
}

function broadcastArticles(): SeedArticle[] {
  const list: SeedArticle[] = [
    generated(2011, 104, `安全播报：${BROADCAST_TITLES[0]}`, 1, {
      source: 'Quorvel安全播报',
      thumb: img('8E44AD', 240, 140),
      audioUrl: '/static/audio/20-440.wav',
      body: body('团雾突发性强、范围小，极易引发多车相撞。', ['遇团雾应开启雾灯，减速慢行，切勿停车。']),
    }),
    generated(2012, 104, `安全播报：${BROADCAST_TITLES[1]}`, 2, {
      source: 'Quorvel安全播报',
      thumb: '',
      audioUrl: '/static/audio/15-520.wav',
      body: body('乘车系好安全带，是对生命最好的保护。', ['驾驶员发车前应提醒乘客系好安全带。']),
    }),
  ];
  for (let i = 0; i < 21; i += 1) {
    list.push(
      generated(2301 + i, 104, `安全播报：${BROADCAST_TITLES[(i + 2) % BROADCAST_TITLES.length]}（${i + 1}）`, 3 + i, {
        source: 'Quorvel安全播报',
        thumb: i % 2 ? '' : img(COLORS[i % COLORS.length], 240, 140),
        audioUrl: `/static/audio/${8 + (i % 5)}-${440 + 20 * (i % 6)}.wav`,
      }),
    );
  }
  return list;
}

function dailyArticles(): SeedArticle[] {
  return Array.from({ length: 22 }, (_, i) =>
    generated(2401 + i, 103, `每日播报：${DAILY_TITLES[i % DAILY_TITLES.length]}（${i + 1}）`, 2 + i, {
      source: 'Quorvel每日播报',
      thumb: '',
      audioUrl: `/static/audio/${6 + (i % 4)}-${480 + 10 * (i % 5)}.wav`,
    }),
  );
}

/** Every article of the feed's lists; each also opens by id. */
export function feedArticles(): SeedArticle[] {
  return [...newsArticles(), ...broadcastArticles(), ...dailyArticles()];
}

export interface DemoPlatform {
  id: number;
  platformName: string;
  orgid: number;
  orgCode: string;
  tags: string;
  isCityPlatform: number;
  isHome: number;
  color: string;
}

/** Platforms by group and category; the first four are shown on the home page. */
export const PLATFORMS: DemoPlatform[] = [
  {
    id: 1,
    platformName: '市交通运输局',
    orgid: 101,
    orgCode: 'sjtj',
    tags: '交通运输局,应急管理',
    isCityPlatform: 1,
    isHome: 1,
    color: '2E86C1',
  },
  {
    id: 2,
    platformName: '安达客运公司',
    orgid: 102,
    orgCode: 'adky',
    tags: '客运企业',
    isCityPlatform: 0,
    isHome: 1,
    color: 'CA6F1E',
  },
  {
    id: 3,
    platformName: '顺通物流',
    orgid: 103,
    orgCode: 'stwl',
    tags: '货运企业,危货企业',
    isCityPlatform: 0,
    isHome: 1,
    color: '229954',
  },
  {
    id: 4,
    platformName: '平安驾校',
    orgid: 104,
    orgCode: 'pajx',
    tags: '驾培机构',
    isCityPlatform: 0,
    isHome: 1,
    color: '884EA0',
  },
  {
    id: 5,
    platformName: '区应急管理局',
    orgid: 105,
    orgCode: 'qyjj',
    tags: '应急管理',
    isCityPlatform: 0,
    isHome: 0,
    color: 'B03A2E',
  },
  {
    id: 6,
    platformName: '交通职业培训学校',
    orgid: 106,
    orgCode: 'jtzp',
    tags: '继续教育,驾培机构',
    isCityPlatform: 0,
    isHome: 0,
    color: '1F618D',
  },
  {
    id: 7,
    platformName: '恒运危险品运输',
    orgid: 107,
    orgCode: 'hywx',
    tags: '危货企业',
    isCityPlatform: 0,
    isHome: 0,
    color: 'A04000',
  },
  // A blank after the comma is part of the next tag, which then names no category.
  {
    id: 8,
    platformName: '城际快客',
    orgid: 108,
    orgCode: 'cjkk',
    tags: '客运企业, 货运企业',
    isCityPlatform: 0,
    isHome: 0,
    color: '148F77',
  },
];

export const PLATFORM_TAGS = [
  { groupName: '管理部门', categoryName: '交通运输局' },
  { groupName: '管理部门', categoryName: '应急管理' },
  { groupName: '培训机构', categoryName: '驾培机构' },
  { groupName: '培训机构', categoryName: '继续教育' },
  { groupName: '企业组织', categoryName: '客运企业' },
  { groupName: '企业组织', categoryName: '货运企业' },
  { groupName: '企业组织', categoryName: '危货企业' },
];

/** A platform record as the feed and the all-platforms list send it. */
export function platformRecord(p: DemoPlatform, subscribed: Set<number>): Record<string, unknown> {
  const { color, ...rest } = p;
  return {
    ...rest,
    subtitle: `${p.platformName}安全教育频道`,
    detail: `<h3>${p.platformName}</h3><p>${p.platformName}发布的<strong>安全资讯</strong>与课程。</p><ul><li>安全资讯</li><li>安全课堂</li></ul>`,
    isSub: subscribed.has(p.orgid),
    platformLogo: img(color, 120, 120),
  };
}

// The strip shows the newest short videos, as the short-video service lists them: a tile opens
// the latest list at the tile's position, so both must hold the same videos in the same order.
const STRIP_VIDEOS = 5;

/** The home strip's videos for a user: the first of the latest short videos, with that user's flags. */
export function homeVideos(ctx: ServerContext, userId: number): unknown[] {
  return videoPage(ctx, { me: userId, page: 1 }).result.slice(0, STRIP_VIDEOS);
}

/** The home feed of a user and the platforms that user subscribes to. */
export function homeFeed(
  articles: SeedArticle[],
  subscribed: Set<number>,
  videos: readonly unknown[],
): Record<string, unknown> {
  const byId = new Map(articles.map((a) => [a.id, a]));
  const row = (id: number) => {
    const a = byId.get(id);
    if (!a) throw new Error(`no demo article ${id}`);
    return listRow(a);
  };
  const trainings = trainingFeedEntries();
  return {
    TT_SWIPER_LIST: [2001, 2002, 2004].map((id, i) => ({
      id,
      thumb: img(['3A7BD5', 'D55A3A', '5AA469'][i], 750, 420),
      title: row(id).title,
    })),
    TT_LIST: [2001, 2002, 2003, 2004].map(row),
    PT_LIST: PLATFORMS.filter((p) => p.isHome === 1).map((p) => platformRecord(p, subscribed)),
    V_LIST: videos,
    O_LIST: trainings,
    ALL_T_LIST: trainings,
    DAY_SV_LIST: [2011, 2012].map(row),
    ACC_LIST: [{ id: 2002, title: '近期两起客车追尾事故通报', createDay: '2026-11-28', injuryNum: 3, deathNum: 0 }],
    S_LIST: [
      {
        id: 401,
        title: '防御性驾驶技术',
        createdTime: BASE - 20 * DAY,
        source: 'Quorvel安全课堂',
        amount: 3021,
        thumb: img('117A65', 240, 160),
      },
      { id: 402, title: '车辆日常检查与维护', createdTime: BASE - 30 * DAY, source: 'Quorvel安全课堂', amount: 1877 },
    ],
  };
}

function userIdOf(query: { userId?: string }): number {
  return Number.parseInt(query.userId ?? '0', 10) || 0;
}

function feedOf(ctx: ServerContext, userId: number): Record<string, unknown> {
  const shown = [...articlesOf(ctx, 1, 0), ...articlesOf(ctx, 104, 0)];
  return homeFeed(shown, subscribedOrgs(ctx, userId), homeVideos(ctx, userId));
}

/** The home feed and the platforms; subscriptions come from what the subscription PUT stored. */
export const feedRoutes: RouteModule = {
  name: 'feed',
  setup(ctx) {
    ensureSubscriptions(ctx);
  },
  seed(ctx) {
    putArticles(ctx, feedArticles());
    // The first demo user starts subscribed to the city platform.
    ctx.db.prepare('INSERT OR REPLACE INTO platform_subscriptions VALUES (?, ?, 1, ?)').run(10001, 101, Date.now());
  },
  register(app, ctx) {
    app.get<{ Querystring: { userId?: string; platformCode?: string } }>(
      '/ArticleServices/getIndexMin202106',
      async (request, reply) => ok(reply, feedOf(ctx, userIdOf(request.query))),
    );

    app.get<{ Querystring: { userId?: string } }>('/PlatformServices/GetPlatformMore', async (request, reply) => {
      const subscribed = subscribedOrgs(ctx, userIdOf(request.query));
      return ok(reply, {
        PLATFORM_LIST: PLATFORMS.map((p) => platformRecord(p, subscribed)),
        TAG_LIST_2021: PLATFORM_TAGS,
      });
    });
  },
};
