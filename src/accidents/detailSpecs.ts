// The three detail pages as data: tabs, cards and rows, and how each value is shown.
import { DateTimeUtil } from '../foundation/format';
import { isJsonMap, type JsonMap } from '../foundation/json';
import { showText } from '../foundation/ui/showText';
import type { AccidentKind } from './models';

export type Rule = 'text' | 'time' | 'count';

export type DetailRow =
  | { kind: 'value'; label: string; key: string; rule?: Rule; pin?: boolean }
  | { kind: 'summary'; key: string }
  | { kind: 'lines'; label: string; lines: { label: string; key: string }[] }
  | { kind: 'region'; label: string; county: boolean }
  | { kind: 'yesNo'; label: string; key: string };

export interface DetailCard {
  heading?: string;
  rows: DetailRow[];
}

export type DetailTab =
  | { title: string; kind: 'details'; cards: DetailCard[] }
  | { title: string; kind: 'cards'; cards: DetailCard[] }
  | { title: string; kind: 'casualties' }
  | { title: string; kind: 'files' };

export interface DetailSpec {
  kind: AccidentKind;
  title: string;
  path: string;
  tabs: DetailTab[];
  /** Reloads on a saved report while open. */
  listens: boolean;
  shares: boolean;
}

/** A value by its row's rule: text (showText), time (yyyy/MM/dd HH:mm:ss) or count (as received). */
export function shownValue(record: JsonMap, key: string, rule: Rule = 'text'): string {
  const value = record[key];
  if (rule === 'time') return DateTimeUtil.formatStr(typeof value === 'string' ? value : null);
  if (rule === 'count') return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return showText(value);
}

/** The region of the list item: the city, a blank and the county; one blank without a city. */
export function regionOf(item: JsonMap, withCounty: boolean): string {
  const city = typeof item.cityName === 'string' ? item.cityName : '';
  if (!withCounty) return city;
  if (city === '') return ' ';
  const county = typeof item.countyName === 'string' ? item.countyName : '';
  return `${city} ${county}`;
}

export function yesNoOf(record: JsonMap, key: string): string {
  return record[key] === 1 ? '是' : '否';
}

/** The history entries of a record (none when it has no list). */
export function historyOf(record: JsonMap | null): JsonMap[] {
  const list = record?.T_ACCIDENT_ROAD_HISTORYs;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** The history row's text, from the latest entry; null unless the record was followed up. */
export function historyLine(record: JsonMap | null): string | null {
  const history = historyOf(record);
  if (history.length < 2) return null;
  const last = history[history.length - 1];
  return `本事故于${shownValue(last, 'UPDATE_TIME', 'time')} 更新，更新人： ${showText(last.CREATE_USER)} `;
}

function cut(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}

/** The timeline of the history page: creation first, then each follow-up, as received. */
export function historyEntries(history: readonly JsonMap[]): { key: string; title: string; description: string }[] {
  return history.map((entry, index) => ({
    key: showText(entry.ID),
    title: cut(
      `${shownValue(entry, 'UPDATE_TIME', 'time')}    ${showText(entry.CREATE_USER)}${index === 0 ? ' 创建' : ' 续报'}`,
      47,
    ),
    description: cut(showText(entry.SPOT_ORG_NAME), 50),
  }));
}

/** The files and the pictures among them, in reply order. */
export function filesOf(record: JsonMap | null): { files: JsonMap[]; images: JsonMap[] } {
  const files = Array.isArray(record?.files) ? record.files.filter(isJsonMap) : [];
  return { files, images: files.filter((f) => showText(f.FILE_TYPE) === 'image') };
}

const v = (label: string, key: string, rule?: Rule): DetailRow => ({ kind: 'value', label, key, rule });
const casualtyLines = (label: string, lines: [string, string][]): DetailRow => ({
  kind: 'lines',
  label,
  lines: lines.map(([lineLabel, key]) => ({ label: lineLabel, key })),
});
const summaryCard = (rows: DetailRow[]): DetailCard => ({
  heading: '事故简要经过描述',
  rows: [{ kind: 'summary', key: 'ACCIDENT_SUMMARY' }, ...rows],
});
const FILES_TAB: DetailTab = { title: '视频图片', kind: 'files' };
// The reporting unit, as the road and port pages show it ("REPORT_TIME" as received).
const REPORTING_CARD: DetailCard = {
  heading: '上报单位',
  rows: [
    v('填报单位', 'SPOT_ORG_NAME'),
    v('单位负责人', 'ORG_LEADER_NAME'),
    v('统计负责人', 'STAT_PERSON_NAME'),
    v('填表人', 'WRITE_PERSON_NAME'),
    v('报出时间', 'REPORT_TIME'),
  ],
};

export const ROAD_DETAIL: DetailSpec = {
  kind: 'road',
  title: '道路事故直报',
  path: '/AccidentServices/GetAccidentRoadDetail/',
  listens: true,
  shares: true,
  tabs: [
    {
      title: '事故详情',
      kind: 'details',
      cards: [
        summaryCard([
          v('发生时间', 'HAPPEN_TIME', 'time'),
          v('事故单位名称', 'CAUSE_ORG_NAME'),
          casualtyLines('伤亡情况', [
            ['死亡（含失踪） ', 'DEATH_TOLL_TITLE'],
            ['重伤 ', 'SER_INJURY_NUM_TITLE'],
            ['受伤 ', 'POIZONING_PERSON_TITLE'],
          ]),
          casualtyLines('伤亡情况\n（外籍）', [
            ['死亡（含失踪） ', 'FOREIGN_DEATH_NUM_TITLE'],
            ['重伤 ', 'FOREIGN_SERIOUS_INJURY_NUM_TITLE'],
            ['受伤 ', 'FOREIGN_INJURY_NUM_TITLE'],
          ]),
          v('上报时间', 'CREATE_TIME', 'time'),
          v('上报人', 'SPOT_PERSON_NAME'),
        ]),
        {
          rows: [
            { kind: 'region', label: '事故发生行政区划', county: true },
            { kind: 'value', label: '发生地点', key: 'HAPPEN_PLACE', pin: true },
            v('事故直接原因', 'DIRECT_REASON_TITLE'),
            v('事故分类', 'ACCIDENT_TYPE_TITLE'),
            v('事故形态', 'ACCIDENT_FEATURE_TITLE'),
            v('天气情况', 'WEATHER_TITLE'),
            v('事发路段公路\n技术等级', 'ROAD_TECH_GRADE_TITLE'),
            v('事发路段公路\n行政等级', 'ROAD_ADMIN_GRADE_TITLE'),
            v('事发路段线性\n状况', 'ROAD_LINE_COND_TITLE'),
            v('事发路段路面\n状况', 'ROAD_SURFACE_COND_TITLE'),
          ],
        },
      ],
    },
    {
      title: '企业信息',
      kind: 'cards',
      cards: [
        {
          heading: '企业信息',
          rows: [
            v('事故单位名称', 'CAUSE_ORG_NAME'),
            v('企业资质等级', 'CCIDENT_ORG_GRADE'),
            v('运行线路', 'RUN_ROUTE'),
            v('线路类别', 'ROUTE_TYPE_TITLE'),
            v('始发站（地）', 'START_STATION'),
          ],
        },
        REPORTING_CARD,
      ],
    },
    {
      title: '车辆信息',
      kind: 'cards',
      cards: [
        {
          heading: '车辆信息',
          rows: [
            v('驾驶员姓名', 'DRIVER_NAME'),
            v('从业资格类别', 'DRIVER_PROFESSION'),
            v('从业资格证号', 'DRIVER_CERT_NUM'),
            v('肇事车牌号', 'CAUSE_VEHICLE_NUM'),
            v('肇事车型', 'CAUSE_VEHICLE_TYPE_TITLE'),
            v('营运证号', 'BUSINESS_NUM'),
            v('核定⼈(吨)数', 'LIMIT_CAPACITY'),
            v('实载人(吨)数', 'REAL_CAPACITY'),
          ],
        },
      ],
    },
    FILES_TAB,
  ],
};

export const PORT_DETAIL: DetailSpec = {
  kind: 'port',
  title: '港口事故直报',
  path: '/AccidentServices/GetAccidentPortDetail/',
  listens: true,
  shares: false,
  tabs: [
    {
      title: '事故详情',
      kind: 'details',
      cards: [
        summaryCard([
          v('发生时间', 'HAPPEN_TIME', 'time'),
          v('事故单位名称', 'ACCIDENT_UNIT_NAME'),
          casualtyLines('伤亡情况', [
            ['死亡（含失踪） ', 'DEATH_TOLL'],
            ['重伤 ', 'SERIOUS_INJURY_NUM_TITLE'],
            ['中毒 ', 'INJURY_NUM_TITLE'],
          ]),
          v('上报时间', 'CREATE_TIME', 'time'),
          v('事故单位联系人', 'SPOT_PERSON_NAME'),
          v('事故单位联系电\n话（手机）', 'CONTACTER_PHONE'),
        ]),
        {
          rows: [
            { kind: 'region', label: '事故发生行政区域', county: false },
            v('事故发生地点', 'HAPPEN_SITE'),
            v('事发场所', 'HAPPEN_PLACE_TITLE'),
            v('直接经济损失\n（万元）', 'LOST_MONEY', 'count'),
            v('事故初步原因', 'CAUSE_TITLE'),
            v('人身伤亡事故类型', 'INJURY_TYPE_TITLE'),
            v('起因物', 'CAUSE_THING_TITLE'),
            v('不安全行为', 'UNSAFE_ACT_TITLE'),
          ],
        },
        {
          rows: [
            v('是否为危险货物事故', 'IF_DANGER_CARGO_TITLE'),
            v('危险货物品名', 'DANGER_CARGO_NAME'),
            v('危险货物事故性质', 'DANGER_CARGO_PROPERTY_TITLE'),
            v('泄露、燃烧、爆炸\n危险货物量', 'LOST_DANGER_CARGO', 'count'),
            v('事发容器、堆存\n危险货物存储量', 'BOTTLE_DANGER_CARGO', 'count'),
            v('事发地点危险\n货物存储总量', 'TOTAL_DANGER_CARGO', 'count'),
          ],
        },
      ],
    },
    {
      title: '企业信息',
      kind: 'cards',
      cards: [
        {
          heading: '企业信息',
          rows: [
            v('事故单位名称', 'ACCIDENT_UNIT_NAME'),
            { kind: 'yesNo', label: '是否持有经营许可证', key: 'IF_BUSINESS_CERTIFICATE' },
            { kind: 'yesNo', label: '生产经营活动是否超出许可范围', key: 'IF_BUSINESS_SCOPE' },
          ],
        },
        REPORTING_CARD,
      ],
    },
    FILES_TAB,
  ],
};

export const PROJECT_DETAIL: DetailSpec = {
  kind: 'project',
  title: '工程事故直报',
  path: '/AccidentServices/GetAccidentProjectDetail/',
  listens: false,
  shares: false,
  tabs: [
    {
      title: '事故详情',
      kind: 'details',
      cards: [
        summaryCard([
          v('发生时间', 'HAPPEN_TIME', 'time'),
          v('工程名称', 'PROJECT_NAME'),
          { kind: 'value', label: '所在地', key: 'HAPPEN_PLACE', pin: true },
          v('上报时间', 'CREATE_TIME', 'time'),
          v('事故单位联系人', 'SPOT_PERSON_NAME'),
          v('事故单位联系电话\n', 'SPOT_MOBILE'),
        ]),
        {
          rows: [
            v('工程概况', 'PROJECT_SUMMARY'),
            v('事故原因初步分析', 'CAUSES_ANALYSIS'),
            v('天气气候', 'WEATHER_TITLE'),
            v('工程分类', 'ITEM_TYPE_TITLE'),
            v('工程等级', 'PROJECT_GRADE_TITLE'),
            v('建设类型', 'CONSTRUCTION_TYPE_TITLE'),
            v('事故发生部位', 'HAPPEN_PART_TITLE'),
            v('事故发生作业环节', 'OPERATION_PART_TITLE'),
            v('事故类别', 'ACCIDENT_TYPE_TITLE'),
            v('预估事故直接经济\n损失（万元）', 'LOST_MONEY', 'count'),
          ],
        },
      ],
    },
    {
      title: '企业信息',
      kind: 'cards',
      cards: [
        {
          heading: '企业信息',
          rows: [
            v('建设单位', 'ACCIDENT_UNIT_NAME'),
            v('施工单位', 'CONSTRUCT_ORG_NAME'),
            v('设计单位', 'DESIGN_ORG_NAME'),
            v('监理单位', 'SUPE_ORG_NAME'),
          ],
        },
        {
          heading: '上报单位',
          rows: [
            v('填报单位', 'SPOT_ORG_NAME'),
            v('单位负责人', 'DEP_LEADER'),
            v('统计负责人', 'STATISTICS_PERSON'),
            v('填表人', 'PREPARER'),
            v('报出时间', 'REPORT_TIME'),
          ],
        },
      ],
    },
    { title: '伤亡情况', kind: 'casualties' },
    FILES_TAB,
  ],
};

export const CASUALTY_COLUMNS = ['合计', '管理\n人员', '技术\n人员', '聘用\n工人', '非本\n企业', '其他\n人员'];

export const CASUALTY_ROWS: { label: string; key: string }[] = [
  { label: '死亡人数', key: 'DEATH_TOLL' },
  { label: '当场死亡', key: 'DEATH_TOLL_SENCE' },
  { label: '失踪人数', key: 'MISS_NUM' },
  { label: '受伤人数', key: 'INJURY_NUM' },
  { label: '其中：重伤', key: 'SER_INJURY_NUM' },
];

/** One casualty row's six values: the total as received, then the five groups in column order. */
export function casualtyValues(record: JsonMap, key: string): string[] {
  return [key, ...[1, 2, 3, 4, 5].map((n) => `${key}_0${n}`)].map((k) => shownValue(record, k, 'count'));
}

export const DETAIL_SPECS: Record<AccidentKind, DetailSpec> = {
  road: ROAD_DETAIL,
  port: PORT_DETAIL,
  project: PROJECT_DETAIL,
};
