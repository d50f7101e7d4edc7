import type { RouteModule, ServerContext } from '../context';
import { bodyOf, fail, ok } from '../envelope';
import { makePng } from '../media';
import { ACCIDENTS, bulletins, CITIES, DICTIONARIES, type SeedAccident } from '../seed/accidents';
import type { UserRecord } from '../users';
import { storeObject } from './oss';

type Kind = 'road' | 'port' | 'project';
type Fields = Record<string, unknown>;

interface Row {
  id: string;
  kind: Kind;
  state: number;
  org_id: number;
  created_by: number;
  create_time: string;
  fields: string;
  files: string;
  history: string;
}

export const MANAGER_ROLE = 'bmpxfbyuan';
const DAY_MS = 24 * 3600 * 1000;
const BASE_MS = Date.UTC(2026, 11, 20, 2, 30);
export const IMAGE_BASE = '/oss/upload-qrvl';

/** A 14-digit time in China's time (the platform's zone). */
export function stamp(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().replace(/\D/g, '').slice(0, 14);
}

/** spotPersonName → SPOT_PERSON_NAME; keys already in capitals stay. */
function upperKey(key: string): string {
  if (/^[A-Z0-9_]+$/.test(key)) return key;
  return key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

const PORT_KEYS: Record<string, string> = { directReason: 'CAUSE', permitid: 'IF_BUSINESS_CERTIFICATE' };
const SKIPPED = new Set([
  'ID',
  'state',
  'files',
  'files1',
  'fileFields',
  'vehicleNum',
  'ssoid',
  'acciType',
  'accidentFlag',
  'ifStat',
  'codeP',
]);

function orgIdOf(user: UserRecord | null): number {
  const userorg = user?.userorg as { orgId?: unknown } | undefined;
  return typeof userorg?.orgId === 'number' ? userorg.orgId : 0;
}

function isManager(user: UserRecord | null): boolean {
  return typeof user?.roles === 'string' && user.roles.includes(MANAGER_ROLE);
}

function cityName(code: unknown): string {
  return CITIES.find((c) => c.code === code)?.name ?? '';
}

function countyName(code: unknown): string {
  for (const city of CITIES) for (const [c, name] of city.counties) if (c === code) return name;
  return '';
}

function gradeOf(deaths: number): string {
  if (deaths >= 30) return '特大事故';
  if (deaths >= 10) return '重大事故';
  if (deaths >= 3) return '较大事故';
  return '一般事故';
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

function deathsOf(kind: Kind, fields: Fields): number {
  return num(kind === 'road' ? fields.DEATH_NUM : fields.DEATH_TOLL);
}

function injuriesOf(kind: Kind, fields: Fields): number {
  return num(kind === 'road' ? fields.SERIOUS_INJURY_NUM : fields.SER_INJURY_NUM);
}

/** The files text of a report ("type|url|0;…") as file records. */
function filesOf(text: unknown, id: string, time: string): Fields[] {
  if (typeof text !== 'string' || text === '') return [];
  return text
    .split(';')
    .map((entry) => entry.split('|'))
    .filter((parts) => parts.length >= 2 && parts[1] !== '')
    .map((parts, i) => ({
      ID: `${id}-F${i + 1}`,
      FILE_TYPE: parts[0],
      FILE_PATH: parts[1],
      CREATE_TIME: time,
      RELATED_ID: `${id}-R${i + 1}`,
    }));
}

function dictTitle(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return DICTIONARIES.find((e) => e.dataCode === String(value))?.name ?? null;
}

const YES_NO = (value: unknown) => (num(value) === 1 ? '是' : '否');

/** The counts the detail pages show, worked out from the report's own numbers. */
function displayCounts(kind: Kind, f: Fields): Fields {
  if (kind === 'road') {
    return {
      DEATH_TOLL_TITLE: num(f.DEATH_NUM) + num(f.MISSING_NUM),
      SER_INJURY_NUM_TITLE: num(f.SERIOUS_INJURY_NUM),
      POIZONING_PERSON_TITLE: num(f.INJURY_NUM),
      FOREIGN_DEATH_NUM_TITLE: 0,
      FOREIGN_SERIOUS_INJURY_NUM_TITLE: 0,
      // No foreign injured are recorded: the row shows nothing.
    };
  }
  if (kind === 'port') {
    return {
      SERIOUS_INJURY_NUM_TITLE: num(f.SER_INJURY_NUM),
      INJURY_NUM_TITLE: 0,
      IF_DANGER_CARGO_TITLE: YES_NO(f.IF_DANGER_CARGO),
    };
  }
  const split = (key: string): Fields => {
    const total = num(f[key]);
    const first = Math.ceil(total / 2);
    const parts = [first, total - first, 0, 0, 0];
    return Object.fromEntries(parts.map((n, i) => [`${key}_0${i + 1}`, n]));
  };
  return {
    DEATH_TOLL_SENCE: num(f.DEATH_TOLL),
    ...split('DEATH_TOLL'),
    ...Object.fromEntries(
      Object.entries(split('DEATH_TOLL')).map(([k, v]) => [k.replace('DEATH_TOLL', 'DEATH_TOLL_SENCE'), v]),
    ),
    ...split('MISS_NUM'),
    ...split('INJURY_NUM'),
    ...split('SER_INJURY_NUM'),
  };
}

export class AccidentStore {
  constructor(private readonly ctx: ServerContext) {}

  get(id: string): Row | null {
    return (this.ctx.db.prepare('SELECT * FROM accidents WHERE id = ?').get(id) as Row | undefined) ?? null;
  }

  put(row: Row): void {
    this.ctx.db
      .prepare(
        `INSERT INTO accidents (id, kind, state, org_id, created_by, create_time, fields, files, history)
         VALUES (@id, @kind, @state, @org_id, @created_by, @create_time, @fields, @files, @history)
         ON CONFLICT(id) DO UPDATE SET state = excluded.state, fields = excluded.fields, files = excluded.files,
           history = excluded.history, create_time = excluded.create_time`,
      )
      .run(row);
  }

  setState(id: string, state: number): void {
    this.ctx.db.prepare('UPDATE accidents SET state = ? WHERE id = ?').run(state, id);
  }

  /** The list record of an accident, with the flags of the user who asks. */
  listItem(row: Row, user: UserRecord | null): Fields {
    const fields = JSON.parse(row.fields) as Fields;
    const files = JSON.parse(row.files) as Fields[];
    const mine = orgIdOf(user) === row.org_id;
    const open = row.state >= 0 && row.state <= 3;
    return {
      id: row.id,
      acciType: row.kind,
      state: row.state,
      IS_EDIT: mine && (row.state === 0 || row.state === 2 || row.state === -1) ? 1 : 0,
      IS_EDIT_REPEAT: mine && open && isManager(user) ? 1 : 0,
      IS_EDIT_OTHER: mine && open && isManager(user) ? 1 : 0,
      cityName: cityName(fields.CODE_C),
      countyName: countyName(fields.CODE_A),
      accidentGradeName:
        typeof fields.GRADE_NAME === 'string' ? fields.GRADE_NAME : gradeOf(deathsOf(row.kind, fields)),
      accidentType: fields.ACCIDENT_TYPE ?? (deathsOf(row.kind, fields) === 0 ? '88100004' : '88100001'),
      hasimg: files.filter((f) => f.FILE_TYPE === 'image').length,
      accidentSummary: fields.ACCIDENT_SUMMARY ?? null,
      happenTime: fields.HAPPEN_TIME ?? null,
      deathNum: deathsOf(row.kind, fields),
      seriousInjuryNum: injuriesOf(row.kind, fields),
      createTime: row.create_time,
      spotPersonName: fields.SPOT_PERSON_NAME ?? null,
      spotMobile: fields.SPOT_MOBILE ?? null,
    };
  }

  /** The upper-case detail record with its code/title pairs, files and history. */
  detail(row: Row): Fields {
    const fields = JSON.parse(row.fields) as Fields;
    const record: Fields = { ID: row.id, STATE: row.state, CREATE_TIME: row.create_time };
    for (const [key, value] of Object.entries(fields)) {
      record[key] = value;
      const title = key === 'CODE_C' ? cityName(value) : key === 'CODE_A' ? countyName(value) : dictTitle(value);
      if (title) record[`${key}_TITLE`] = title;
    }
    Object.assign(record, displayCounts(row.kind, fields));
    record.files = JSON.parse(row.files) as unknown;
    record.T_ACCIDENT_ROAD_HISTORYs = JSON.parse(row.history) as unknown;
    return record;
  }

  visible(user: UserRecord | null, tab: number): Row[] {
    const org = orgIdOf(user);
    if (org <= 0) return [];
    const kind = ([null, 'road', 'port', 'project'] as const)[tab] ?? null;
    const rows = this.ctx.db
      .prepare('SELECT * FROM accidents WHERE org_id = ? AND state >= 0 ORDER BY create_time DESC, id DESC')
      .all(org) as Row[];
    return kind ? rows.filter((r) => r.kind === kind) : rows;
  }

  drafts(userId: number): Row[] {
    return this.ctx.db
      .prepare('SELECT * FROM accidents WHERE created_by = ? AND state = -1 ORDER BY create_time DESC, id DESC')
      .all(userId) as Row[];
  }

  nextId(kind: Kind): string {
    const prefix = { road: 'R', port: 'P', project: 'J' }[kind];
    const count = (this.ctx.db.prepare('SELECT COUNT(*) AS n FROM accidents').get() as { n: number }).n;
    return `${prefix}${Date.now()}${count}`;
  }
}

function seedFields(a: SeedAccident, time: string, index: number): Fields {
  const common: Fields = {
    SPOT_PERSON_NAME: ['李明', '王芳', '陈强', '赵磊'][index % 4],
    SPOT_MOBILE: `1390000${String(1000 + index).slice(-4)}`,
    SPOT_ORG_NAME: '杭州安运物流有限公司',
    CODE_P: '440000',
    CODE_C: a.city || null,
    CODE_A: a.county || null,
    HAPPEN_TIME: time,
    ACCIDENT_SUMMARY: a.summary,
    GRADE_NAME: a.grade,
    LATITUDE: 23.12 + index / 100,
    LONGTITUDE: 113.26 + index / 100,
  };
  if (a.kind === 'road') {
    return {
      ...common,
      ACCIDENT_TYPE: a.noDeaths ? '88100004' : '88100001',
      ACCIDENT_FEATURE: '88200001',
      WEATHER: '88300003',
      HAPPEN_PLACE: '环城高速K12+300处',
      ROAD_TECH_GRADE: '88400001',
      ROAD_ADMIN_GRADE: '88500002',
      ROAD_LINE_COND: '88600001',
      ROAD_SURFACE_COND: '88700002',
      DIRECT_REASON: '88800002',
      DAMAGE_ORG_NAME: '广州顺达客运有限公司',
      DAMAGE_VEHICLE_TYPE: '88000006',
      DAMAGE_VEHICLE_NUM: '粤A12345',
      CAUSE_ORG_NAME: '杭州安运物流有限公司',
      CAUSE_VEHICLE_TYPE: '88000003',
      CAUSE_VEHICLE_NUM: '浙A88888',
      DRIVER_NAME: '刘建国',
      ORG_LEADER_NAME: '张安全',
      STAT_PERSON_NAME: '周统计',
      DEATH_NUM: a.deaths,
      MISSING_NUM: 0,
      INJURY_NUM: a.injuries + 1,
      SERIOUS_INJURY_NUM: a.injuries,
      ACCIDENT_ANALYSIS: '驾驶员疲劳驾驶，未保持安全车距。',
      CCIDENT_ORG_GRADE: '道路货物运输二级',
      RUN_ROUTE: '广州—深圳',
      ROUTE_TYPE: '省际',
      ROUTE_TYPE_TITLE: '省际班线',
      START_STATION: '广州天河客运站',
      WRITE_PERSON_NAME: '周统计',
      REPORT_TIME: '2026-12-20 11:00',
      DRIVER_PROFESSION: '道路货物运输驾驶员',
      DRIVER_CERT_NUM: '440100199001010011',
      BUSINESS_NUM: '粤交运管货字440100001号',
      LIMIT_CAPACITY: 45,
      REAL_CAPACITY: '48',
    };
  }
  if (a.kind === 'port') {
    return {
      ...common,
      ACCIDENT_UNIT_NAME: '深圳港务集团',
      ACCIDENT_UNIT_CONTACTER: '黄海',
      CONTACTER_PHONE: '13700001111',
      CAUSE: '86100002',
      CAUSE_THING: '86300001',
      IF_BUSINESS_CERTIFICATE: 1,
      IF_BUSINESS_SCOPE: 0,
      IF_DANGER_CARGO: index % 2,
      IF_DANGER_CARGO_CARD: 1,
      LOST_DANGER_CARGO: '2',
      BOTTLE_DANGER_CARGO: '20',
      TOTAL_DANGER_CARGO: '200',
      DANGER_CARGO_NAME: '甲醇',
      DEATH_TOLL: a.deaths,
      SER_INJURY_NUM: a.injuries,
      LOST_MONEY: 35,
      HAPPEN_SITE: '3号泊位',
      HAPPEN_PLACE: '86000001',
      INJURY_TYPE: '86200001',
      UNSAFE_ACT: '86400001',
      DANGER_CARGO_PROPERTY: '86600001',
      ORG_LEADER_NAME: '黄海',
      STAT_PERSON_NAME: '林统计',
      WRITE_PERSON_NAME: '林统计',
      REPORT_TIME: '2026-12-19 10:00',
    };
  }
  return {
    ...common,
    PROJECT_NAME: '佛山一环快速化改造工程',
    ITEM_TYPE: '81900001',
    PROJECT_TYPE: '82100003',
    PROJECT_GRADE: '82300001',
    CONSTRUCTION_TYPE: '82500002',
    HAPPEN_PART: '82600002',
    OPERATION_PART: '82800002',
    ACCIDENT_TYPE: '82900003',
    WEATHER: '82000001',
    PROJECT_SUMMARY: '全长12公里的城市快速路改造工程。',
    DEATH_TOLL: a.deaths,
    MISS_NUM: 0,
    INJURY_NUM: a.injuries + 1,
    SER_INJURY_NUM: a.injuries,
    LOST_MONEY: 120,
    HAPPEN_PLACE: '佛山一环K8+200处',
    CAUSES_ANALYSIS: '支架基础沉降，未按方案验收。',
    ACCIDENT_UNIT_NAME: '佛山市交通投资有限公司',
    CONSTRUCT_ORG_NAME: '广东路桥建设有限公司',
    DESIGN_ORG_NAME: '广东交通设计院',
    SUPE_ORG_NAME: '华南工程监理有限公司',
    DEP_LEADER: '陈建',
    STATISTICS_PERSON: '何统计',
    PREPARER: '何统计',
    REPORT_TIME: '2026-12-19 09:00',
  };
}

function seed(ctx: ServerContext): void {
  const store = new AccidentStore(ctx);
  const colours: [number, number, number][] = [
    [231, 160, 78],
    [75, 212, 199],
    [255, 102, 55],
    [72, 130, 200],
  ];
  ACCIDENTS.forEach((a, index) => {
    const created = BASE_MS - a.daysAgo * DAY_MS - index * 3600 * 1000;
    const time = stamp(created);
    const files: Fields[] = [];
    for (let i = 0; i < (a.images ?? 0); i++) {
      const key = `assets/images/10001/${time.slice(0, 8)}/${created + i}.png`;
      storeObject(ctx, 'upload-qrvl', key, 'image/png', makePng(320, 240, colours[(index + i) % colours.length]));
      files.push({
        ID: `${a.id}-F${i + 1}`,
        FILE_TYPE: 'image',
        FILE_PATH: `${IMAGE_BASE}/${key}`,
        CREATE_TIME: time,
        RELATED_ID: `${a.id}-R${i + 1}`,
      });
    }
    if (a.video) {
      files.push({
        ID: `${a.id}-V1`,
        FILE_TYPE: 'video',
        FILE_PATH: '/static/video/lesson-4s.webm',
        CREATE_TIME: time,
        RELATED_ID: `${a.id}-RV1`,
      });
    }
    const history: Fields[] = [];
    if (a.state !== -1) {
      for (let i = 0; i <= (a.followUps ?? 0); i++) {
        history.push({
          ID: `${a.id}-H${i + 1}`,
          UPDATE_TIME: stamp(created + i * 2 * 3600 * 1000),
          CREATE_USER: i === 0 ? '安全驾驶员' : ['调度员小王', '安全员老李'][i % 2],
          SPOT_ORG_NAME: '杭州安运物流有限公司',
        });
      }
    }
    store.put({
      id: a.id,
      kind: a.kind,
      state: a.state,
      org_id: 2001,
      created_by: a.createdBy ?? 10001,
      create_time: time,
      fields: JSON.stringify({ ...seedFields(a, time, index), ...(a.verifyLocked ? { VERIFY_LOCKED: true } : {}) }),
      files: JSON.stringify(files),
      history: JSON.stringify(history),
    });
  });
  const insert = ctx.db.prepare('INSERT INTO accident_bulletins (id, addtime, accident_summary) VALUES (?, ?, ?)');
  for (const b of bulletins()) insert.run(b.id, b.addtime, b.accident_summary);
}

function saveReport(ctx: ServerContext, kind: Kind, body: Fields): { error?: string } {
  const store = new AccidentStore(ctx);
  const state = String(body.state ?? '');
  if (state !== '0' && state !== '-1') return { error: '上报状态不正确' };
  if (state === '0' && (!body.happenTime || !body.codeC)) return { error: '事故发生时间和所在城市不能为空' };
  const userId = num(body.spotPersonId);
  const user = userId > 0 ? ctx.users.byId(userId) : null;
  if (!user || orgIdOf(user) <= 0) return { error: '您还没有绑定单位，不能上报事故' };
  const now = stamp(Date.now());
  const fields: Fields = {};
  for (const [key, value] of Object.entries(body)) {
    if (SKIPPED.has(key)) continue;
    fields[kind === 'port' && PORT_KEYS[key] ? PORT_KEYS[key] : upperKey(key)] = value;
  }
  const id = typeof body.ID === 'string' && body.ID !== '' ? body.ID : null;
  const entry = (rowId: string, n: number) => ({
    ID: `${rowId}-H${n}`,
    UPDATE_TIME: now,
    CREATE_USER: typeof body.createUser === 'string' ? body.createUser : '',
    SPOT_ORG_NAME: typeof body.spotOrgName === 'string' ? body.spotOrgName : '',
  });
  if (id === null) {
    const newId = store.nextId(kind);
    store.put({
      id: newId,
      kind,
      state: Number(state),
      org_id: orgIdOf(user),
      created_by: userId,
      create_time: now,
      fields: JSON.stringify(fields),
      files: JSON.stringify(filesOf(body.files, newId, now)),
      history: JSON.stringify(state === '0' ? [entry(newId, 1)] : []),
    });
    return {};
  }
  const row = store.get(id);
  if (!row || row.kind !== kind) return { error: '事故信息不存在' };
  if (row.state === -1 && row.created_by !== userId) return { error: '只能修改自己的草稿' };
  if (row.state !== -1 && row.org_id !== orgIdOf(user)) return { error: '没有续报此事故的权限' };
  if (row.state !== -1 && state === '-1') return { error: '已上报的事故不能存为草稿' };
  const history = JSON.parse(row.history) as Fields[];
  if (state === '0') history.push(entry(id, history.length + 1));
  store.put({
    ...row,
    state: row.state === -1 ? Number(state) : row.state,
    create_time: row.state === -1 ? now : row.create_time,
    fields: JSON.stringify({ ...(JSON.parse(row.fields) as Fields), ...fields }),
    files: JSON.stringify(filesOf(body.files, id, now)),
    history: JSON.stringify(history),
  });
  return {};
}

export const accidentRoutes: RouteModule = {
  name: 'accidents',
  setup(ctx) {
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS accidents (
      id TEXT PRIMARY KEY, kind TEXT NOT NULL, state INTEGER NOT NULL, org_id INTEGER NOT NULL,
      created_by INTEGER NOT NULL, create_time TEXT NOT NULL, fields TEXT NOT NULL, files TEXT NOT NULL,
      history TEXT NOT NULL)`);
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS accident_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT, accident_id TEXT NOT NULL, user_id INTEGER NOT NULL,
      content TEXT NOT NULL, created_at INTEGER NOT NULL)`);
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS accident_bulletins (
      id INTEGER PRIMARY KEY, addtime TEXT NOT NULL, accident_summary TEXT NOT NULL)`);
  },
  seed,
  register(app, ctx) {
    const store = new AccidentStore(ctx);
    const userOf = (id: string) => {
      const n = Number.parseInt(id, 10);
      return n > 0 ? ctx.users.byId(n) : null;
    };

    app.get<{ Params: { page: string; size: string; userId: string; tab: string } }>(
      '/AccidentServices/GetAccidentList2020/:page/:size/:userId/:tab',
      async (request, reply) => {
        const { page, size, userId, tab } = request.params;
        const user = userOf(userId);
        const [p, s] = [Math.max(0, num(page)), Math.max(1, num(size))];
        const rows = store.visible(user, num(tab)).slice(p * s, p * s + s);
        const total =
          orgIdOf(user) > 0
            ? (ctx.db.prepare('SELECT COUNT(*) AS n FROM accident_bulletins').get() as { n: number }).n
            : 0;
        return ok(reply, { DATA_LIST: rows.map((r) => store.listItem(r, user)), ACCIDENT_BUS_TOTAL: total });
      },
    );

    app.get<{ Params: { page: string; size: string; userId: string; state: string } }>(
      '/AccidentServices/GetAccidentDraftsList/:page/:size/:userId/:state',
      async (request, reply) => {
        const { page, size, userId } = request.params;
        const user = userOf(userId);
        const [p, s] = [Math.max(0, num(page)), Math.max(1, num(size))];
        const rows = store.drafts(user ? user.id : 0).slice(p * s, p * s + s);
        return ok(
          reply,
          rows.map((r) => store.listItem(r, user)),
        );
      },
    );

    app.get<{ Params: { page: string; size: string } }>(
      '/AccidentServices/GetAccidentBus20210913/:page/:size',
      async (request, reply) => {
        const [p, s] = [Math.max(1, num(request.params.page)), Math.max(1, num(request.params.size))];
        const rows = ctx.db
          .prepare('SELECT id, addtime, accident_summary FROM accident_bulletins ORDER BY id DESC LIMIT ? OFFSET ?')
          .all(s, (p - 1) * s);
        return ok(reply, rows);
      },
    );

    for (const [kind, path] of [
      ['road', 'GetAccidentRoadDetail'],
      ['port', 'GetAccidentPortDetail'],
      ['project', 'GetAccidentProjectDetail'],
    ] as const) {
      app.get<{ Params: { id: string } }>(`/AccidentServices/${path}/:id`, async (request, reply) => {
        const row = store.get(request.params.id);
        if (!row || row.kind !== kind) return fail(reply, '事故信息不存在');
        return ok(reply, store.detail(row));
      });
    }

    for (const [kind, path] of [
      ['road', 'Issue'],
      ['port', 'Accidentport'],
      ['project', 'AccidentProject'],
    ] as const) {
      app.post(`/UploadServices/${path}`, async (request, reply) => {
        const { error } = saveReport(ctx, kind, bodyOf(request.body));
        return error ? fail(reply, error) : ok(reply, '上报成功');
      });
    }

    const kindOfDigit = (digit: string): Kind | null =>
      (({ '0': 'road', '1': 'port', '2': 'project' }) as Record<string, Kind>)[digit] ?? null;

    app.get<{ Params: { id: string; kind: string } }>(
      '/AccidentServices/UpdateAccidentState/:id/:kind',
      async (request, reply) => {
        const row = store.get(request.params.id);
        if (!row || row.kind !== kindOfDigit(request.params.kind)) return fail(reply, '事故信息不存在');
        if (row.state === 2) return fail(reply, '已经核实过了，不需要重复核实');
        const fields = JSON.parse(row.fields) as Fields;
        if (fields.VERIFY_LOCKED === true) return fail(reply, '您没有核实此事故的权限');
        if (row.state !== 0) return fail(reply, '当前状态的事故不能核实');
        store.setState(row.id, 2);
        return ok(reply, '核实成功');
      },
    );

    app.get<{ Params: { code: string; id: string; kind: string } }>(
      '/AccidentServices/UpdAccidentState/:code/:id/:kind',
      async (request, reply) => {
        const code = num(request.params.code);
        const row = store.get(request.params.id);
        if (!row || row.kind !== kindOfDigit(request.params.kind)) return fail(reply, '事故信息不存在');
        if (code === 0) {
          if (row.state !== 4 && row.state !== 5) return fail(reply, '该事故没有标识');
          store.setState(row.id, 0);
          return ok(reply, '更新成功');
        }
        if (code !== 4 && code !== 5) return fail(reply, '标识不正确');
        if (row.state < 0 || row.state > 3) return fail(reply, '该事故已经标识过了');
        store.setState(row.id, code);
        return ok(reply, '更新成功');
      },
    );

    app.post('/AccidentServices/AddMsg', async (request, reply) => {
      const body = bodyOf(request.body);
      const content = typeof body.msgContent === 'string' ? body.msgContent.trim() : '';
      if (content === '') return fail(reply, '指令内容不能为空');
      const user = userOf(String(body.uid ?? ''));
      if (!user) return fail(reply, '请先登录');
      const row = store.get(String(body.acciSpotId ?? ''));
      if (!row || row.kind !== body.acciType) return fail(reply, '事故信息不存在');
      ctx.db
        .prepare('INSERT INTO accident_messages (accident_id, user_id, content, created_at) VALUES (?, ?, ?, ?)')
        .run(row.id, user.id, content, Date.now());
      return ok(reply, '发送成功');
    });

    app.get<{ Params: { codes: string } }>('/DictServices/GetDictDataList/:codes', async (request, reply) => {
      const codes = request.params.codes.split(',');
      const entries = codes.flatMap((code) => DICTIONARIES.filter((e) => e.code === code));
      return ok(
        reply,
        entries.map((e) => ({ DICT_CODE: e.code, DICT_DATA_CODE: e.dataCode, DICT_DATA_NAME: e.name })),
      );
    });

    app.get<{ Params: { province: string } }>('/DictServices/GetCityList/:province', async (request, reply) => {
      if (request.params.province !== '440000') return ok(reply, []);
      return ok(
        reply,
        CITIES.map((c) => ({ CODE_C: c.code, NAME: c.name })),
      );
    });

    app.get<{ Params: { city: string } }>('/DictServices/GetAreaList/:city', async (request, reply) => {
      const city = CITIES.find((c) => c.code === request.params.city);
      if (!city) return fail(reply, '城市不存在');
      return ok(
        reply,
        city.counties.map(([code, name]) => ({ CODE_A: code, NAME: name })),
      );
    });
  },
};
