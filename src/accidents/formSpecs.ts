// The three report forms as data: their fields in screen order, dictionary codes, request
// bodies in key order and the mapping of a loaded record into the form.
import type { AccidentKind } from './models';

export type Control = 'text' | 'count' | 'pick' | 'city' | 'county' | 'area';

export interface FieldSpec {
  key: string;
  label: string;
  hint: string;
  control: Control;
  /** The message under an empty field; fields without one are not checked. */
  required?: string;
  /** Shaded as required (also where nothing checks it). */
  shaded?: boolean;
  keyboard?: 'phone' | 'number';
  /** Visible lines of an outlined text area. */
  lines?: number;
  /**
   * The pick list shown, by name; a function where another answer chooses the list (null: none
   * yet). `loaded` tells that a record has been loaded into the form.
   */
  list?: string | ((values: FormValues, loaded: boolean) => string | null);
  /** Answers that no longer fit once this one changes, and are cleared with it. */
  clears?: readonly string[];
}

export type FormValues = Readonly<Record<string, string | null>>;

/** How a loaded record's key becomes a form value. */
export type Conversion = 'raw' | 'show' | 'count';

export interface FormSpec {
  kind: AccidentKind;
  title: string;
  detailPath: string;
  submitPath: string;
  dictCodes: readonly string[];
  /** The pick list a dictionary entry of this code joins, if any. */
  listOfCode: (code: string) => string | null;
  /** Lists put before the dictionary's entries when its reply succeeds. */
  fixedLists?: Readonly<Record<string, readonly PickEntry[]>>;
  fields: readonly FieldSpec[];
  /** Values that start as "0". */
  counts: readonly string[];
  /**
   * The body in key order: "key" sends the form value, "key=text" a fixed text, "key=null" null,
   * "@reporter" the four reporter keys, "@ID" the record id, "@files" the attachments.
   */
  body: readonly string[];
  mapping: readonly (readonly [recordKey: string, valueKey: string, conversion: Conversion])[];
  /** Which key of a loaded file record identifies it. */
  fileKeyField: 'ID' | 'RELATED_ID';
  /** A failed county reply empties the county list (else it is kept). */
  countyFailureEmpties: boolean;
  /** How a failed field check is told. */
  checkNotice: 'toast' | 'snackbar';
  /** The form writes the record id, the loaded record and its attachments to the debug log. */
  logs: boolean;
  note?: string;
}

export interface PickEntry {
  id: string;
  text: string;
}

const REQUIRED = (name: string) => `${name}(必填)`;

const text = (key: string, label: string, hint: string, extra: Partial<FieldSpec> = {}): FieldSpec => ({
  key,
  label,
  hint,
  control: 'text',
  ...extra,
});
const pick = (key: string, label: string, hint: string, list: FieldSpec['list']): FieldSpec => ({
  key,
  label,
  hint,
  control: 'pick',
  list,
});
const count = (key: string, label: string, hint: string, name: string): FieldSpec => ({
  key,
  label,
  hint,
  control: 'count',
  required: REQUIRED(name),
  shaded: true,
});
const reporterFields = (): FieldSpec[] => [
  text('spotPersonName', '直报人姓名： *', '直报人姓名(必填)', { required: REQUIRED('直报人姓名'), shaded: true }),
  text('spotMobile', '直报人手机号：*', '直报人手机号(必填)', {
    required: REQUIRED('直报人手机号'),
    shaded: true,
    keyboard: 'phone',
  }),
];

const ROAD_LISTS: Record<string, string> = {
  '880000': '880000',
  '881000': '881000',
  '882000': '882000',
  '883000': '883000',
  '884000': '884000',
  '885000': '885000',
  '886000': '886000',
  '887000': '887000',
  '888000': '888000',
};

export const ROAD_FORM: FormSpec = {
  kind: 'road',
  title: '道路事故直报',
  detailPath: '/AccidentServices/GetAccidentRoadDetail/',
  submitPath: '/UploadServices/Issue',
  dictCodes: ['883000', '888000', '889000', '880000', '886000', '887000', '884000', '885000', '881000', '882000'],
  listOfCode: (code) => ROAD_LISTS[code] ?? null,
  fields: [
    ...reporterFields(),
    pick('accidentType', '道路事故分类：', '道路事故分类', '881000'),
    pick('accidentFeature', '道路事故形态：', '道路事故形态', '882000'),
    pick('weather', '天气状况：', '天气状况', '883000'),
    { key: 'codeC', label: '事故发生城市 *：', hint: '事故发生城市(必填)', control: 'city', list: 'city' },
    { key: 'codeA', label: '事故发生县区：', hint: '事故发生县区', control: 'county', list: 'county' },
    { key: 'happenPlace', label: '事故详细地址：', hint: '详细地址', control: 'area', lines: 2 },
    pick('roadTechGrade', '事发路段公路技术等级：', '事发路段公路技术等级', '884000'),
    pick('roadAdminGrade', '事发路段公路行政等级：', '事发路段公路行政等级', '885000'),
    pick('roadLineCond', '事发路段线性状况：', '事发路段线性状况', '886000'),
    pick('roadSurfaceCond', '事发路段路面状况：', '事发路段路面状况', '887000'),
    pick('directReason', '道路事故直接原因：', '道路事故直接原因', '888000'),
    text('damageOrgName', '受害车辆事故单位：', '只有运营车辆事故要填'),
    pick('damageVehicleType', '受害方车辆类型：', '受害方车辆类型', '880000'),
    text('damageVehicleNum', '受害方车牌：', '受害方车牌'),
    text('causeOrgName', '肇事车辆事故单位：', '只有运营车辆需要填'),
    pick('causeVehicleType', '肇事方车辆类型：', '肇事方车辆类型', '880000'),
    text('causeVehicleNum', '肇事方车牌：', '肇事方车牌'),
    text('driverName', '驾驶员姓名：', '驾驶员姓名'),
    text('orgLeaderName', '单位负责人：', '单位负责人'),
    text('statPersonName', '统计负责人：', '统计负责人'),
    count('deathNum', '死亡人数：*', '请输入死亡人数(必填)', '死亡人数'),
    count('missingNum', '失踪人数：*', '失踪人数：(必填)', '失踪人数'),
    count('injuryNum', '受伤人数：*', '请输入受伤人数(必填)', '受伤人数'),
    count('seriousInjuryNum', '重伤人数：*', '请输入重伤人数(必填)', '重伤人数'),
    {
      key: 'accidentAnalysis',
      label: '事故初步原因及责任分析',
      hint: '事故初步原因及责任分析',
      control: 'area',
      lines: 3,
    },
    {
      key: 'accidentSummary',
      label: '点击输入事故经过',
      hint: '点击输入事故经过  或  点击语音按钮开始语音输入(必填)',
      control: 'area',
      lines: 5,
    },
  ],
  counts: ['deathNum', 'missingNum', 'injuryNum', 'seriousInjuryNum'],
  body: [
    '@state',
    'damageVehicleNum',
    'missingNum',
    'seriousInjuryNum',
    'causeVehicleNum',
    'causeVehicleType',
    'causeOrgName',
    'damageOrgName',
    'damageVehicleType',
    'ssoid=ssoid',
    'spotPersonName',
    'vehicleType=null',
    'weather',
    'roadTechGrade',
    'roadAdminGrade',
    'roadLineCond',
    'roadSurfaceCond',
    'directReason',
    'accidentFeature',
    '@happenTime',
    'latitude',
    'longtitude',
    'deathNum',
    'ifStat=Y',
    'injuryNum',
    'spotMobile',
    'codeA',
    'codeC',
    'happenPlace',
    'codeP=440000',
    'vehicleNum',
    'fileFields=files1',
    'files1=null',
    'accidentType',
    'accidentFlag=1',
    'accidentSummary',
    'accidentAnalysis',
    'driverName',
    'orgLeaderName',
    'statPersonName',
    'acciType=road',
    '@reporter',
    '@ID',
    '@files',
  ],
  mapping: [
    ['SPOT_PERSON_NAME', 'spotPersonName', 'raw'],
    ['SPOT_MOBILE', 'spotMobile', 'raw'],
    ['ACCIDENT_TYPE', 'accidentType', 'raw'],
    ['ACCIDENT_FEATURE', 'accidentFeature', 'raw'],
    ['WEATHER', 'weather', 'raw'],
    ['CODE_C', 'codeC', 'raw'],
    ['CODE_A', 'codeA', 'raw'],
    ['HAPPEN_PLACE', 'happenPlace', 'raw'],
    ['ROAD_TECH_GRADE', 'roadTechGrade', 'raw'],
    ['ROAD_ADMIN_GRADE', 'roadAdminGrade', 'raw'],
    ['ROAD_LINE_COND', 'roadLineCond', 'raw'],
    ['ROAD_SURFACE_COND', 'roadSurfaceCond', 'raw'],
    ['DIRECT_REASON', 'directReason', 'raw'],
    ['DAMAGE_ORG_NAME', 'damageOrgName', 'raw'],
    ['DAMAGE_VEHICLE_TYPE', 'damageVehicleType', 'raw'],
    ['DAMAGE_VEHICLE_NUM', 'damageVehicleNum', 'raw'],
    ['DAMAGE_VEHICLE_NUM', 'vehicleNum', 'raw'],
    ['CAUSE_ORG_NAME', 'causeOrgName', 'raw'],
    ['CAUSE_VEHICLE_TYPE', 'causeVehicleType', 'raw'],
    ['CAUSE_VEHICLE_NUM', 'causeVehicleNum', 'raw'],
    ['DRIVER_NAME', 'driverName', 'raw'],
    ['ORG_LEADER_NAME', 'orgLeaderName', 'raw'],
    ['STAT_PERSON_NAME', 'statPersonName', 'raw'],
    ['DEATH_NUM', 'deathNum', 'count'],
    ['MISSING_NUM', 'missingNum', 'count'],
    ['INJURY_NUM', 'injuryNum', 'count'],
    ['SERIOUS_INJURY_NUM', 'seriousInjuryNum', 'count'],
    ['ACCIDENT_ANALYSIS', 'accidentAnalysis', 'raw'],
    ['ACCIDENT_SUMMARY', 'accidentSummary', 'raw'],
    ['LATITUDE', 'latitude', 'raw'],
    ['LONGTITUDE', 'longtitude', 'raw'],
  ],
  fileKeyField: 'ID',
  countyFailureEmpties: true,
  checkNotice: 'toast',
  logs: true,
};

export const YES_NO: readonly PickEntry[] = [
  { id: '0', text: '否' },
  { id: '1', text: '是' },
];
export const HOLDING: readonly PickEntry[] = [
  { id: '0', text: '未持有' },
  { id: '1', text: '持有' },
];

export const PORT_FORM: FormSpec = {
  kind: 'port',
  title: '港口事故',
  detailPath: '/AccidentServices/GetAccidentPortDetail/',
  submitPath: '/UploadServices/Accidentport',
  dictCodes: [
    '860000',
    '861000',
    '862000',
    '863000',
    '864000',
    '866000',
    '887000',
    '884000',
    '885000',
    '881000',
    '882000',
  ],
  listOfCode: (code) => (code === '861000' ? 'reasons' : code === '863000' ? 'causes' : null),
  fixedLists: { yesno: YES_NO, holding: HOLDING },
  fields: [
    ...reporterFields(),
    text('accidentUnitName', '事故单位名称：', '请输入事故单位名称'),
    text('accidentUnitContacter', '事故单位联系人：', '请输入事故单位联系人'),
    text('contacterPhone', '联系电话（手机）：', '请输入联系电话', { keyboard: 'phone' }),
    pick('directReason', '事故初步原因：', '事故初步原因', 'reasons'),
    pick('CAUSE_THING', '起因物：', '起因物', 'causes'),
    pick('permitid', '是否持有经营许可证：', '是否持有经营许可证', 'yesno'),
    pick('ifBusinessScope', '经营活动是否超出许可范围：', '经营活动是否超出许可范围', 'yesno'),
    { key: 'codeC', label: '事故发生城市：', hint: '事故发生城市', control: 'city', list: 'city' },
    { key: 'codeA', label: '事故发生县区：', hint: '事故发生县区', control: 'county', list: 'county' },
    pick('ifDangerCargo', '是否为危险货物事故：', '是否为危险货物事故', 'yesno'),
    pick('ifDangerCargoCard', '港口危险货物作业附证：', '港口危险货物作业附证', 'holding'),
    text('lostDangerCargo', '泄漏、燃烧、爆炸危险货物量：', '请输入数量', { keyboard: 'phone' }),
    text('bottleDangerCargo', '事发容器、堆场危险货物储量：', '请输入数量', { keyboard: 'number' }),
    text('totalDangerCargo', '事发地点危险货物存储总量：', '请输入数量', { keyboard: 'number' }),
    count('deathToll', '死亡人数：*', '请输入死亡人数(必填)', '死亡人数'),
    count('serInjuryNum', '重伤人数：*', '请输入重伤人数(必填)', '重伤人数'),
    count('lostMoney', '预计经济损失（万）：*', '预计经济损失(必填)', '预计经济损失'),
    {
      key: 'accidentSummary',
      label: '点击输入事故经过',
      hint: '点击输入事故经过  或  点击语音按钮开始语音输入(必填)',
      control: 'area',
      lines: 3,
    },
  ],
  counts: ['deathToll', 'serInjuryNum', 'lostMoney'],
  body: [
    '@ID',
    '@state',
    'happenPlace',
    'dangerCargoProperty',
    'ifDangerCargo',
    'ifStat=Y',
    'dangerCargoName',
    'totalDangerCargo',
    'ifBusinessScope',
    'lostDangerCargo',
    'ifDangerCargoCard',
    'accidentUnitName',
    'ssoid=null',
    'spotPersonName',
    'bottleDangerCargo',
    'lostMoney',
    'contacterPhone',
    'accidentUnitContacter',
    'vehicleType=null',
    'spotMobile',
    'weather=null',
    'directReason',
    '@happenTime',
    'latitude',
    'longtitude',
    'deathToll',
    'serInjuryNum',
    'codeA',
    'codeC',
    'codeP=440000',
    'fileFields=files1',
    'accidentFlag=1',
    'accidentSummary',
    'CAUSE_THING',
    'UNSAFE_ACT',
    'permitid',
    'acciType=port',
    '@reporter',
    '@files',
  ],
  mapping: [
    ['HAPPEN_PLACE', 'happenPlace', 'raw'],
    ['DANGER_CARGO_PROPERTY', 'dangerCargoProperty', 'raw'],
    ['IF_DANGER_CARGO', 'ifDangerCargo', 'show'],
    ['DANGER_CARGO_NAME', 'dangerCargoName', 'raw'],
    ['TOTAL_DANGER_CARGO', 'totalDangerCargo', 'raw'],
    ['IF_BUSINESS_SCOPE', 'ifBusinessScope', 'show'],
    ['LOST_DANGER_CARGO', 'lostDangerCargo', 'raw'],
    ['IF_DANGER_CARGO_CARD', 'ifDangerCargoCard', 'show'],
    ['ACCIDENT_UNIT_NAME', 'accidentUnitName', 'raw'],
    ['SPOT_PERSON_NAME', 'spotPersonName', 'raw'],
    ['BOTTLE_DANGER_CARGO', 'bottleDangerCargo', 'raw'],
    ['LOST_MONEY', 'lostMoney', 'count'],
    ['CONTACTER_PHONE', 'contacterPhone', 'raw'],
    ['ACCIDENT_UNIT_CONTACTER', 'accidentUnitContacter', 'raw'],
    ['SPOT_MOBILE', 'spotMobile', 'raw'],
    ['CAUSE', 'directReason', 'raw'],
    ['LATITUDE', 'latitude', 'raw'],
    ['LONGTITUDE', 'longtitude', 'raw'],
    ['DEATH_TOLL', 'deathToll', 'count'],
    ['CODE_A', 'codeA', 'raw'],
    ['CODE_C', 'codeC', 'raw'],
    ['ACCIDENT_SUMMARY', 'accidentSummary', 'raw'],
    ['CAUSE_THING', 'CAUSE_THING', 'raw'],
    ['UNSAFE_ACT', 'UNSAFE_ACT', 'raw'],
    ['IF_BUSINESS_CERTIFICATE', 'permitid', 'show'],
    ['SER_INJURY_NUM', 'serInjuryNum', 'count'],
  ],
  fileKeyField: 'RELATED_ID',
  countyFailureEmpties: false,
  checkNotice: 'toast',
  logs: false,
  note: '* 号为必填数据',
};

/** The project type whose grades and classifications come from the "A" lists. */
export const PROJECT_TYPE_A = '81900001';

const PROJECT_LISTS: Record<string, string> = {
  '819000': '819000',
  '820000': '820000',
  '821000': '821000',
  '822000': '822000',
  '823000': '823000',
  '824000': '824000',
  '825000': '825000',
  '826000': 'locations',
  '827000': 'locations',
  '828000': '828000',
  '829000': '829000',
};

/** Grades and classifications follow the project type: none before a type is chosen or a record loads. */
const byProjectType =
  (a: string, b: string) =>
  (values: FormValues, loaded: boolean): string | null => {
    if (values.itemType === PROJECT_TYPE_A) return a;
    return values.itemType || loaded ? b : null;
  };

export const PROJECT_FORM: FormSpec = {
  kind: 'project',
  title: '工程事故直报',
  detailPath: '/AccidentServices/GetAccidentProjectDetail/',
  submitPath: '/UploadServices/AccidentProject',
  dictCodes: [
    '823000',
    '824000',
    '821000',
    '822000',
    '819000',
    '820000',
    '825000',
    '826000',
    '827000',
    '828000',
    '829000',
  ],
  listOfCode: (code) => PROJECT_LISTS[code] ?? null,
  fields: [
    ...reporterFields(),
    pick('weather', '天气状况：', '天气状况', '820000'),
    text('projectName', '工程名称 *', '请输入工程名称', { shaded: true }),
    { ...pick('itemType', '工程类型：', '工程类型', '819000'), clears: ['projectGrade', 'projectType'] },
    { key: 'codeC', label: '事故发生城市：', hint: '事故发生城市', control: 'city', list: 'city' },
    { key: 'codeA', label: '事故发生县区：', hint: '事故发生县区', control: 'county', list: 'county' },
    pick('projectGrade', '工程等级：', '工程等级', byProjectType('823000', '824000')),
    pick('projectType', '工程分类：', '工程分类', byProjectType('821000', '822000')),
    pick('constructionType', '建设类型：', '建设类型', '825000'),
    pick('happenPart', '事故发生部位：', '事故发生部位', 'locations'),
    pick('operationPart', '事故发生作业环节：', '事故发生作业环节', '828000'),
    pick('accidentType', '事故类别：', '事故类别', '829000'),
    count('deathToll', '死亡人数：*', '请输入死亡人数(必填)', '死亡人数'),
    count('missNum', '失踪人数*', '失踪人数(必填)', '失踪人数'),
    count('injuryNum', '受伤人数：*', '请输入受伤人数(必填)', '受伤人数'),
    count('serInjuryNum', '重伤人数：*', '请输入重伤人数(必填)', '重伤人数'),
    {
      key: 'accidentSummary',
      label: '点击输入事故经过',
      hint: '点击输入事故经过  或  点击语音按钮开始音频输入(必填)',
      control: 'area',
      lines: 6,
    },
  ],
  counts: ['deathToll', 'missNum', 'injuryNum', 'serInjuryNum'],
  body: [
    '@state',
    'constructionType',
    'projectName',
    'weather',
    'happenPart',
    'spotPersonName',
    'operationPart',
    'accidentType',
    'projectType',
    'itemType',
    'projectSummary',
    'projectGrade',
    '@happenTime',
    'latitude',
    'longtitude',
    'deathToll',
    'injuryNum',
    'missNum',
    'serInjuryNum',
    'codeA',
    'codeC',
    'ifStat=Y',
    'codeP=440000',
    'spotMobile',
    'fileFields=files1',
    'accidentFlag=1',
    'accidentSummary',
    'acciType=project',
    '@reporter',
    '@files',
    '@ID',
  ],
  mapping: [
    ['PROJECT_TYPE', 'projectType', 'raw'],
    ['SPOT_PERSON_NAME', 'spotPersonName', 'raw'],
    ['SPOT_MOBILE', 'spotMobile', 'raw'],
    ['WEATHER', 'weather', 'raw'],
    ['CONSTRUCTION_TYPE', 'constructionType', 'raw'],
    ['OPERATION_PART', 'operationPart', 'raw'],
    ['ACCIDENT_TYPE', 'accidentType', 'raw'],
    ['PROJECT_GRADE', 'projectGrade', 'raw'],
    ['LATITUDE', 'latitude', 'raw'],
    ['LONGTITUDE', 'longtitude', 'raw'],
    ['DEATH_TOLL', 'deathToll', 'count'],
    ['INJURY_NUM', 'injuryNum', 'count'],
    ['CODE_A', 'codeA', 'raw'],
    ['CODE_C', 'codeC', 'raw'],
    ['ACCIDENT_SUMMARY', 'accidentSummary', 'raw'],
    ['SER_INJURY_NUM', 'serInjuryNum', 'count'],
    ['ITEM_TYPE', 'itemType', 'raw'],
    ['HAPPEN_PART', 'happenPart', 'raw'],
    ['PROJECT_NAME', 'projectName', 'raw'],
    ['PROJECT_SUMMARY', 'projectSummary', 'raw'],
    ['MISS_NUM', 'missNum', 'count'],
  ],
  fileKeyField: 'RELATED_ID',
  countyFailureEmpties: false,
  checkNotice: 'snackbar',
  logs: false,
};

export const FORM_SPECS: Record<AccidentKind, FormSpec> = { road: ROAD_FORM, port: PORT_FORM, project: PROJECT_FORM };
