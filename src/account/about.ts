import { settings } from '../config';

/** A document of the about lists: an article of the platform (id > 0) or a web page. */
export interface AboutEntry {
  id: number;
  title: string;
  url?: string;
}

/** The row of the agreements list that opens the licence list instead of its article. */
export const LICENCE_LIST_ID = 526;

export function aboutEntries(): AboutEntry[] {
  return [
    { id: 7, title: '《用户使用条款》' },
    { id: 1187, title: '《隐私协议》' },
    { id: 523, title: '《平台服务协议》' },
    { id: 524, title: '《平台交易规则》' },
    { id: 525, title: '《软件许可使用协议》' },
    { id: LICENCE_LIST_ID, title: '《相关证照许可》' },
  ];
}

export function aboutNumberEntries(): AboutEntry[] {
  return [
    { id: 526, title: '《营业执照》' },
    { id: 0, url: settings.telecomLicenceQueryUrl, title: `ICP证：${settings.telecomLicenceNumber}` },
    { id: 0, url: settings.siteFilingQueryUrl, title: `ICP备案号：${settings.siteFilingNumber}` },
  ];
}
