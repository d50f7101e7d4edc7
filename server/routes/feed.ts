import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { putArticles, type SeedArticle } from './articles';
import { trainingFeedEntries } from './training';

const DAY = 24 * 60 * 60;
// 2026-12-01 08:00 in China.
const BASE = 1796083200;

const img = (rgb: string, w = 360, h = 200) => `/static/img/${rgb}-${w}x${h}.png`;

function body(title: string, lines: string[]): string {
  return [`<p>${title}</p>`, ...lines.map((line) => `<p>${line}</p>`)].join('');
}

/** The feed's articles; each also opens by id. */
export const FEED_ARTICLES: (SeedArticle & { thumb: string; subtitle?: string; audioUrl?: string; amount: number })[] =
  [
    {
      id: 2001,
      title: '冬季道路运输安全提示：雨雪冰冻天气谨慎驾驶',
      source: '交通运输安全中心',
      createTime: BASE - DAY,
      thumb: img('3A7BD5'),
      amount: 1286,
      content: body('进入冬季，雨雪冰冻天气增多，道路湿滑，能见度低。', [
        '驾驶员出车前应检查轮胎、制动和灯光，备好防滑链。',
        '行车中降低车速，加大跟车距离，避免急打方向和急刹车。',
      ]),
    },
    {
      id: 2002,
      title: '全省开展“两客一危”车辆安全专项检查',
      source: '省道路运输管理局',
      createTime: BASE - 2 * DAY,
      thumb: img('D55A3A'),
      amount: 934,
      content: body('为防范化解重大安全风险，全省开展专项检查。', ['检查重点包括动态监控、驾驶员资质和车辆技术状况。']),
    },
    {
      id: 2003,
      title: '疲劳驾驶的危害与预防',
      source: 'Quorvel安全课堂',
      createTime: BASE - 3 * DAY,
      thumb: '',
      subtitle: '连续驾驶四小时须停车休息不少于二十分钟',
      amount: 2210,
      content: body('疲劳驾驶会使驾驶员反应迟钝、判断失误。', ['合理安排行车计划，保证充足睡眠。']),
    },
    {
      id: 2004,
      title: '危险货物运输车辆通行管理新规解读',
      source: '交通运输安全中心',
      createTime: BASE - 4 * DAY,
      thumb: img('5AA469'),
      amount: 512,
      content: body('新规明确了危险货物运输车辆的通行时段和路线要求。', ['违规通行将依法处罚。']),
    },
    {
      id: 2011,
      title: '安全播报：高速公路团雾路段行车注意事项',
      source: 'Quorvel安全播报',
      createTime: BASE - DAY,
      thumb: img('8E44AD', 240, 140),
      audioUrl: '/static/audio/20-440.wav',
      amount: 388,
      content: body('团雾突发性强、范围小，极易引发多车相撞。', ['遇团雾应开启雾灯，减速慢行，切勿停车。']),
    },
    {
      id: 2012,
      title: '安全播报：客运车辆乘客安全带使用提醒',
      source: 'Quorvel安全播报',
      createTime: BASE - 2 * DAY,
      thumb: '',
      audioUrl: '/static/audio/15-520.wav',
      amount: 247,
      content: body('乘车系好安全带，是对生命最好的保护。', ['驾驶员发车前应提醒乘客系好安全带。']),
    },
  ];

function row(id: number): Record<string, unknown> {
  const a = FEED_ARTICLES.find((article) => article.id === id);
  if (!a) throw new Error(`no demo article ${id}`);
  return {
    id: a.id,
    thumb: a.thumb,
    subtitle: a.subtitle,
    source: a.source,
    publishedTime: a.createTime,
    title: a.title,
    amount: a.amount,
    audioUrl: a.audioUrl,
    viewNum: a.amount,
  };
}

const PLATFORMS = [
  {
    id: 1,
    platformName: '市交通运输局',
    orgid: 101,
    orgCode: 'sjtj',
    tags: '政府,交通',
    isCityPlatform: 1,
    color: '2E86C1',
  },
  {
    id: 2,
    platformName: '安达客运公司',
    orgid: 102,
    orgCode: 'adky',
    tags: '企业,客运',
    isCityPlatform: 0,
    color: 'CA6F1E',
  },
  {
    id: 3,
    platformName: '顺通物流',
    orgid: 103,
    orgCode: 'stwl',
    tags: '企业,货运',
    isCityPlatform: 0,
    color: '229954',
  },
];

const VIDEOS = ['雨天安全行车三要点', '车辆盲区有多大？', '正确使用灭火器', '隧道行车注意事项'];

/** The home feed; a signed-in user subscribes to the first platform. */
export function homeFeed(userId: number): Record<string, unknown> {
  const trainings = trainingFeedEntries();
  return {
    TT_SWIPER_LIST: [2001, 2002, 2004].map((id, i) => ({
      id,
      thumb: img(['3A7BD5', 'D55A3A', '5AA469'][i], 750, 420),
      title: row(id).title,
    })),
    TT_LIST: [2001, 2002, 2003, 2004].map(row),
    PT_LIST: PLATFORMS.map(({ color, ...p }) => ({
      ...p,
      subtitle: `${p.platformName}安全教育频道`,
      detail: `<p>${p.platformName}发布的安全资讯与课程。</p>`,
      isHome: 1,
      isSub: userId > 0 && p.id === 1,
      platformLogo: img(color, 120, 120),
    })),
    V_LIST: VIDEOS.map((remark, i) => ({
      userId: String(500 + i),
      ossurl: `/static/video/${i % 2 ? 'lesson-8s' : 'lesson-4s'}.webm`,
      createuser: ['安全小王', '老司机李师傅'][i % 2],
      coverimg: img(['E74C3C', '16A085', 'F39C12', '34495E'][i], 270, 480),
      remark,
      playNum: 1200 + i * 37,
      likeNum: 80 + i * 5,
      videoId: `v${i + 1}`,
      createUserId: 500 + i,
      createUserAvator: img('7F8C8D', 80, 80),
      isLike: false,
      isMySelf: false,
      isSub: false,
    })),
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

/** The home feed, for any user and home organisation. */
export const feedRoutes: RouteModule = {
  name: 'feed',
  seed(ctx) {
    putArticles(ctx, FEED_ARTICLES);
  },
  register(app) {
    app.get<{ Querystring: { userId?: string; platformCode?: string } }>(
      '/ArticleServices/getIndexMin202106',
      async (request, reply) => ok(reply, homeFeed(Number.parseInt(request.query.userId ?? '0', 10) || 0)),
    );
  },
};
