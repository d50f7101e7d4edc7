import { isJsonMap } from '../foundation/json';

export const CREDIT_GENERATED_TEXT = '已生成成功，可以点击下方按钮保存凭证';
export const SAVE_FAILED_TEXT = '保存相册失败，确认是否有权限写入相册';
export const SAVE_DONE_TEXT = '保存相册成功';
export const CREDIT_QR_KIND = '1001';
const CHECK_CODE_PREFIX = 'QV';

/** The certificate as the page shows it; absent fields read as "". */
export interface CreditRecord {
  checkCode: string;
  userCredit: string;
  truename: string;
  idcard: string;
  verifiedMobile: string;
  name: string;
  startTime: string;
  endTime: string;
  effectiveTime: string;
  createTime: string;
}

const CREDIT_KEYS = [
  'checkCode',
  'userCredit',
  'truename',
  'idcard',
  'verifiedMobile',
  'name',
  'startTime',
  'endTime',
  'effectiveTime',
  'createTime',
] as const satisfies readonly (keyof CreditRecord)[];

/** A text or a number as shown; anything else (an object, a list, a flag) is no value of a certificate. */
function shown(value: unknown): string | null {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/** The certificate, or null when the reply is no record or holds a field of another kind. */
export function readCreditRecord(result: unknown): CreditRecord | null {
  if (!isJsonMap(result)) return null;
  const record = {} as CreditRecord;
  for (const key of CREDIT_KEYS) {
    const value = shown(result[key]);
    if (value === null) return null;
    record[key] = value;
  }
  return record;
}

/** The certificate can be shown and saved once the platform knows the person's name and ID number. */
export function hasIdentity(record: CreditRecord): boolean {
  return record.idcard !== '' && record.truename !== '';
}

/** Platform QR code of a user's credit page: prefix, "1001", "/", check code. */
export function creditQrText(prefix: string, checkCode: string): string {
  return `${prefix}${CREDIT_QR_KIND}/${checkCode}`;
}

/** The user id of a check code ("QV" and the id), or null when it is not one. */
export function userIdOfCheckCode(checkCode: string): number | null {
  if (!checkCode.startsWith(CHECK_CODE_PREFIX)) return null;
  const digits = checkCode.slice(CHECK_CODE_PREFIX.length);
  return /^[0-9]+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

/** Body of "/ManagerServices/UpdateUser": empty fields are left out. */
export function updateUserBody(userId: number, idcard: string, truename: string): Record<string, string> {
  const body: Record<string, string> = { userid: String(userId) };
  if (idcard) body.idcard = idcard;
  if (truename) body.truename = truename;
  return body;
}
