import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { putArticles, type SeedArticle } from './articles';

const DAY = 24 * 60 * 60;
const BASE = 1796083200;
const img = (rgb: string, w = 240, h = 120) => `/static/img/${rgb}-${w}x${h}.png`;

/** The daily broadcasts; each also opens by id. */
export const DAILY_ARTICLES: (SeedArticle & { thumb: string; audioUrl: string; amount: number })[] = [
  {
    id: 2101,
    title: '每日播报：今日全省高速公路路况',
    source: 'Quorvel每日播报',
    publishedTime: BASE,
    thumb: img('2874A6'),
    audioUrl: '/static/audio/12-440.wav',
    amount: 156,
    categoryId: 103,
    body: '<p>今日全省高速公路总体通行顺畅，部分山区路段有雾，请减速慢行。</p>',
  },
  {
    id: 2102,
    title: '每日播报：货车超载的法律责任',
    source: 'Quorvel每日播报',
    publishedTime: BASE - DAY,
    thumb: '',
    audioUrl: '/static/audio/10-500.wav',
    amount: 98,
    categoryId: 103,
    body: '<p>货车超载不仅危及行车安全，还将承担相应的法律责任。</p>',
  },
];

function question(id: number, stem: string, choices: string[]): Record<string, unknown> {
  return { id, stem: `<p>${stem}</p>`, type: 'single_choice', metas: JSON.stringify({ choices }), answer: null };
}

const FEELINGS = ['从不', '偶尔', '经常', '总是'];

const TESTS = [
  {
    id: 61,
    testId: 601,
    title: '驾驶员心理健康自评',
    subtitle: '了解自己的情绪与压力状况',
    coverImage: img('AF7AC5', 240, 160),
    courseId: 0,
    categoryId: 0,
    courseDesc: '<p>本测评共3题，约需1分钟。</p>',
    exFinishTime: '1分钟',
    QUESTION_LIST: [
      question(1, '最近一周，您在驾驶时是否感到烦躁？', FEELINGS),
      question(2, '您是否在出车前难以入睡？', FEELINGS),
      question(3, '遇到加塞时，您是否难以控制情绪？', FEELINGS),
    ],
  },
  {
    id: 62,
    testId: 602,
    title: '疲劳程度测评',
    subtitle: '判断您是否适合继续驾驶',
    coverImage: img('48C9B0', 240, 160),
    courseId: 0,
    categoryId: 0,
    courseDesc: '<p>本测评共2题。</p>',
    exFinishTime: '1分钟',
    QUESTION_LIST: [
      question(1, '您今天已连续驾驶多长时间？', ['不足2小时', '2至4小时', '4小时以上']),
      question(2, '您现在是否感到眼睛酸涩、注意力不集中？', ['没有', '有一点', '很明显']),
    ],
  },
];

function course(id: number, title: string, source: string, daysAgo: number, thumb?: string): Record<string, unknown> {
  return { id, title, createdTime: BASE - daysAgo * DAY, source, amount: 300 + id, thumb };
}

/** The driver's home of a user; the same demo record for everybody. */
export function driverHouse(): Record<string, unknown> {
  return {
    TEST_LIST: TESTS,
    YZYH_LIST: [
      course(501, '道路交通安全法要点', 'Quorvel安全课堂', 8, img('5D6D7E')),
      course(502, '交通事故现场处置流程', 'Quorvel安全课堂', 15),
    ],
    LIVE_LIST: [
      course(511, '我优我秀：十年零事故驾驶员经验分享', '安达客运公司', 3, img('E67E22', 750, 360)),
      course(512, '我优我秀：冬季车辆防冻保养', '顺通物流', 6, img('1ABC9C', 750, 360)),
    ],
    BBS_LIST: [{ id: 1, type: 1, attributes: { title: '分享一次雪天安全驾驶的经历' } }],
    DAILY_LIST: DAILY_ARTICLES.map((a) => ({
      id: a.id,
      thumb: a.thumb,
      source: a.source,
      publishedTime: a.publishedTime,
      title: a.title,
      amount: a.amount,
      audioUrl: a.audioUrl,
    })),
  };
}

export const driverHouseRoutes: RouteModule = {
  name: 'driverhouse',
  seed(ctx) {
    putArticles(ctx, DAILY_ARTICLES);
  },
  register(app) {
    app.get('/DriverHouseServices/GetDriverHouse/:userId', async (_request, reply) => ok(reply, driverHouse()));
  },
};
