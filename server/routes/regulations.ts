import type { RouteModule, ServerContext } from '../context';
import { bodyOf, fail, int, ok, text } from '../envelope';
import { putArticles, type SeedArticle } from './articles';
import {
  ENTERPRISES,
  IMPORT_ITEMS,
  PLAN_ITEMS,
  seedRegulations,
  type SeedCourseItem,
  type SeedGroup,
  type SeedHit,
  type SeedLine,
  VEHICLES,
  vehicleHit,
} from '../seed/regulations';

/** What "简介" of the integrated query opens. */
const INTRO_ARTICLE: SeedArticle = {
  id: 1519,
  title: '区域协同监管平台简介',
  source: 'Quorvel',
  publishedTime: 1796083200,
  body:
    '<p>区域协同监管平台汇集道路运输企业、营运车辆和从业人员的公开信息，支持跨省运营企业与车辆的综合查询。</p>' +
    '<p>企业基本信息向所有登录用户开放；从业人员等涉及个人隐私的信息，需经管理部门授权后查看。</p>',
};

export const NO_ACCESS = '该资源需要授权才能访问';
const PAGE = 20;

function uid(value: string): number {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the user belongs to an organisation (the lists are chosen for it). */
function hasOrganisation(ctx: ServerContext, userId: number): boolean {
  const orgIds = ctx.users.byId(userId)?.orgIds;
  return typeof orgIds === 'string' && orgIds !== '' && orgIds !== '0';
}

function courseList(ctx: ServerContext, all: SeedCourseItem[], userId: number, pageText: string, sizeText: string) {
  const rows = hasOrganisation(ctx, userId) ? all : [];
  const size = Math.max(1, Math.min(50, uid(sizeText) || PAGE));
  const start = (Math.max(1, uid(pageText)) - 1) * size;
  return {
    total: rows.length,
    list: rows.slice(start, start + size).map((item, i) => ({
      id: item.id,
      title: item.title,
      createdTime: item.createdTime,
      source: item.source,
      amount: 0,
      status: 1,
      viewNum: 200 + ((item.id * 37 + i) % 900),
      name: item.source,
    })),
  };
}

function lines(list: SeedLine[]) {
  return list.map((l) => ({ title: l.title, val: l.val, isbusiness: !!l.isbusiness, isvehicle: !!l.isvehicle }));
}

function hit(h: SeedHit) {
  return { sortName: h.sortName, title: h.title, uuid: h.uuid, keyValues: lines(h.keyValues) };
}

function group(g: SeedGroup, hits: SeedHit[], first: boolean) {
  return {
    categroyId: g.categroyId,
    name: g.name,
    num: hits.length,
    uuid: `group-${g.categroyId}`,
    isSelected: first,
    remark: g.remark,
    color: 0xff9800,
    list: hits.map(hit),
  };
}

/** Every group of every enterprise whose name holds the keyword, merged group by group. */
function searchBusiness(keyword: string) {
  const found = keyword === '' ? [] : ENTERPRISES.filter((e) => e.name.includes(keyword));
  const template = ENTERPRISES[0].groups;
  return template.map((g, i) =>
    group(
      g,
      found.flatMap((e) => e.groups[i].hits),
      i === 0,
    ),
  );
}

const VEHICLE_GROUPS: SeedGroup[] = [
  { categroyId: 11, name: '车辆基本信息', remark: '数据来源：道路运输车辆管理系统。', hits: [] },
  { categroyId: 12, name: '事故信息', remark: '', hits: [] },
];

function searchVehicle(keyword: string) {
  const found = keyword === '' ? [] : VEHICLES.filter((v) => v.plate.includes(keyword.toUpperCase()));
  return [group(VEHICLE_GROUPS[0], found.map(vehicleHit), true), group(VEHICLE_GROUPS[1], [], false)];
}

function hitByUuid(uuid: string): SeedHit | null {
  for (const e of ENTERPRISES) {
    for (const g of e.groups) {
      const found = g.hits.find((h) => h.uuid === uuid);
      if (found) return found;
    }
  }
  const vehicle = VEHICLES.map(vehicleHit).find((h) => h.uuid === uuid);
  return vehicle ?? null;
}

/** Regulation search, the important-deployment and special-rectification lists, the integrated query. */
export const regulationRoutes: RouteModule = {
  name: 'regulations',
  seed(ctx) {
    putArticles(ctx, [INTRO_ARTICLE]);
  },
  register(app, ctx) {
    const regulations = seedRegulations();

    app.post('/SearchServices/SearchGov', async (request, reply) => {
      const keyword = text(bodyOf(request.body), 'keyword');
      const hits = keyword === '' ? [] : regulations.filter((r) => r.title.includes(keyword));
      return ok(
        reply,
        hits.map((r) => ({ id: r.id, title: r.title })),
      );
    });

    app.get<{ Params: { page: string; size: string; userId: string } }>(
      '/CourseServices/GetImportList/:page/:size/:userId',
      async (request, reply) => {
        const { page, size, userId } = request.params;
        return ok(reply, courseList(ctx, IMPORT_ITEMS, uid(userId), page, size));
      },
    );

    app.get<{ Params: { page: string; size: string; userId: string } }>(
      '/CourseServices/GetPlanList/:page/:size/:userId',
      async (request, reply) => {
        const { page, size, userId } = request.params;
        return ok(reply, courseList(ctx, PLAN_ITEMS, uid(userId), page, size));
      },
    );

    app.post('/SerchServices/SearchBusiness', async (request, reply) =>
      ok(reply, searchBusiness(text(bodyOf(request.body), 'keyword'))),
    );

    app.post('/SerchServices/SearchVehicle', async (request, reply) =>
      ok(reply, searchVehicle(text(bodyOf(request.body), 'keyword'))),
    );

    app.post('/SerchServices/SearchDetail', async (request, reply) => {
      const body = bodyOf(request.body);
      const user = ctx.users.byId(int(body, 'userId'));
      const token = body.userToken;
      // Only a signed-in user's own token opens a detail; person records are never open.
      if (!user || typeof token !== 'string' || token === '' || user.token !== token) return fail(reply, NO_ACCESS);
      const found = hitByUuid(text(body, 'uuid'));
      if (!found) return fail(reply, '暂无数据', 999);
      if (found.person) return fail(reply, NO_ACCESS);
      return ok(reply, {
        sortName: found.sortName,
        title: found.title,
        uuid: found.uuid,
        keyValues: lines(found.detail),
      });
    });
  },
};
