import { decodeJson, isJsonMap, type JsonMap } from '../../foundation/json';
import { showText } from '../../foundation/ui/showText';
import { fileNameOf } from '../../platform/downloader/engine';
import type { TraningDetail } from './models';

export const SAVE_FAILED_TEXT = '保存相册失败，确认是否有权限写入相册';
export const SAVE_DONE_TEXT = '保存相册成功';
export const NOT_PASSED_TEXT = '您未通过本次培训班，无证书可供下载。';
export const START_DOWNLOAD_TEXT = '开始下载';
export const CERTIFICATE_PENDING_TEXT = '证书正在审核生成，请稍候';
export const NOT_GENERATED_TEXT = '系统未生成，请下次再来尝试下载';
export const DOWNLOADING_TEXT = '正在下载中，进度请查看手机顶部消息栏';
/** Where no notification shows the progress (a browser), the end is told in the page. */
export const DOWNLOADING_IN_PAGE_TEXT = '正在下载中';
export const BIND_FOR_APPLY_TEXT = '要绑定单位后才能申请管理员';
export const CERTIFICATE_QR_KIND = '1003';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The learner's certificate images: the ","-joined list, empty when the record has none. */
export function certificateImages(record: JsonMap): string[] {
  const joined = text(record['certificateMemberPdfs']);
  return joined === '' ? [] : joined.split(',').filter((url) => url !== '');
}

/** "时长/达标": studied and required minutes, "--" for a missing study time. */
export function watchFigure(record: JsonMap): string {
  const watched = record['courseWatchTime'];
  const shownWatched = watched === undefined || watched === null ? '--' : `${showText(watched)}分`;
  return `${shownWatched}/${showText(record['courseTotalTIme'])}分`;
}

/** "得分/达标": score and pass mark when the activity has an assessment, else "-/-". */
export function scoreFigure(record: JsonMap): string {
  return record['isOpenTest'] === true ? `${showText(record['score'])}/${showText(record['maxscore'])}分` : '-/-分';
}

export function passed(record: JsonMap | null): boolean {
  return record !== null && String(record['passedStatus'] ?? '') === 'passed';
}

/** What "证书下载" does, in its order of checks. */
export type CertificateAction =
  { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'credit' } | { kind: 'save'; urls: string[] };

export function certificateAction(detail: TraningDetail, record: JsonMap | null): CertificateAction {
  if (record === null) return { kind: 'none' };
  if (!passed(record)) return { kind: 'toast', text: NOT_PASSED_TEXT };
  if (detail.isHaveResult === 0) {
    return { kind: 'toast', text: `培训活动结束（${detail.endTime}）才可以下载结课证书` };
  }
  if (detail.certificateAutoGen) return { kind: 'credit' };
  const images = certificateImages(record);
  if (images.length > 0) return { kind: 'save', urls: images };
  const single = text(record['certificateMemberPdf']);
  if (single !== '') return { kind: 'save', urls: [single] };
  return { kind: 'toast', text: CERTIFICATE_PENDING_TEXT };
}

/** A downloaded document's name: the time and the address's last part, reduced to a plain file name. */
export function downloadName(url: string, nowMs: number): string {
  return `${nowMs}_${fileNameOf(url)}`;
}

export interface MemberRow {
  name: string;
  percent: string;
  score: string;
  status: string;
  passed: boolean;
}

function members(record: JsonMap | null): JsonMap[] | null {
  const list = record?.['MEMBER_LIST'];
  return Array.isArray(list) ? list.filter(isJsonMap) : null;
}

/** The member table of an activity's record; null when the record has no list. */
export function memberRows(record: JsonMap | null, isOpenTest: boolean | null): MemberRow[] | null {
  const list = members(record);
  if (list === null) return null;
  return list.map((m) => {
    const score = m['score'];
    const hasScore = typeof score === 'number' && score > 0;
    return {
      name: `${showText(m['truename'])}(${showText(m['workTypeTitle'])})`,
      percent: `${showText(m['percentFinish'])}%`,
      score: hasScore ? `得分: ${score}` : isOpenTest === true ? '未测评' : '',
      status: showText(m['passedStatusTitle']),
      passed: m['passedStatus'] === 'passed',
    };
  });
}

/** The member table of a safety course's record: the ID number in brackets only when there is one. */
export function safeMemberRows(record: JsonMap | null): MemberRow[] {
  return (members(record) ?? []).map((m) => {
    const idcard = text(m['idcard']);
    return {
      name: idcard === '' ? showText(m['truename']) : `${showText(m['truename'])}(${idcard})`,
      percent: '',
      score: '',
      status: showText(m['passedStatusTitle']),
      passed: m['passedStatus'] === 'passed',
    };
  });
}

/** The certificate content the platform sends as JSON text inside the record. */
export class CourseCredit {
  constructor(
    readonly credit: string,
    readonly truename: string,
    readonly idcard: string,
    readonly createTime: string,
    readonly records: JsonMap[] | null,
    readonly firstSeal: string,
    readonly secondSeal: string,
    readonly subtitle: string,
  ) {}

  /** Null when the text holds no JSON object: the page then shows the plain form. */
  static fromJson(source: string): CourseCredit | null {
    let map: unknown;
    try {
      map = decodeJson(source);
    } catch {
      return null;
    }
    if (!isJsonMap(map)) return null;
    const records = map['records'];
    return new CourseCredit(
      text(map['credit']),
      text(map['truename']),
      text(map['idcard']),
      text(map['createTime']),
      Array.isArray(records) ? records.filter(isJsonMap) : null,
      text(map['firstSeal']),
      text(map['secondSeal']),
      text(map['subtitle']),
    );
  }
}

export interface CourseCertificate {
  activityName: string;
  truename: string;
  idcard: string;
  verifiedMobile: string;
  orgName: string;
  checkCode: string;
  /** The credit's date when there is a credit, else the record's. */
  issueDate: string;
  credit: CourseCredit | null;
  /** Name and ID number are both there. */
  identity: boolean;
}

export function readCourseCertificate(record: JsonMap): CourseCertificate {
  const source = record['courseCredit'];
  const credit = typeof source === 'string' ? CourseCredit.fromJson(source) : null;
  const truename = text(record['truename']);
  const idcard = text(record['idcard']);
  return {
    activityName: text(record['activityName']),
    truename,
    idcard,
    verifiedMobile: showText(record['verifiedMobile']),
    orgName: showText(record['orgName']),
    checkCode: text(record['checkCode']),
    issueDate: credit ? credit.createTime : text(record['createTime']),
    credit,
    identity: truename !== '' && idcard !== '',
  };
}

/** The QR text of a certificate: the QR prefix, "1003/" and the check code as sent. */
export function certificateQrText(prefix: string, checkCode: string): string {
  return `${prefix}${CERTIFICATE_QR_KIND}/${checkCode}`;
}

/** Columns of the credit's record table: every key of the rows, in first-seen order. */
export function tableColumns(rows: readonly JsonMap[]): string[] {
  const columns: string[] = [];
  for (const row of rows) for (const key of Object.keys(row)) if (!columns.includes(key)) columns.push(key);
  return columns;
}
