import type { DeviceInfo, DeviceRecord } from './types';

function browserName(agent: string): string {
  const known: [RegExp, string][] = [
    [/Edg\/([\d.]+)/, 'Edge'],
    [/MicroMessenger\/([\d.]+)/, 'WeChat'],
    [/Chrome\/([\d.]+)/, 'Chrome'],
    [/Firefox\/([\d.]+)/, 'Firefox'],
    [/Version\/([\d.]+).*Safari/, 'Safari'],
  ];
  for (const [pattern, name] of known) {
    const match = pattern.exec(agent);
    if (match) return `${name} ${match[1]}`;
  }
  return 'Browser';
}

function systemOf(agent: string): [string, string] {
  const android = /Android ([\d.]+)/.exec(agent);
  if (android) return ['Android', android[1]];
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(agent);
  if (ios) return ['iOS', ios[1].replace(/_/g, '.')];
  if (/Windows/.test(agent)) return ['Windows', ''];
  if (/Mac OS X/.test(agent)) return ['macOS', ''];
  if (/Linux/.test(agent)) return ['Linux', ''];
  return ['', ''];
}

// A web page sees only the browser: describe that.
export const info: DeviceInfo = {
  async read() {
    const agent = navigator.userAgent;
    const [systemName, systemVersion] = systemOf(agent);
    const record: DeviceRecord = [
      ['name', browserName(agent)],
      ['systemName', systemName],
      ['systemVersion', systemVersion],
      ['model', navigator.platform || ''],
      ['language', navigator.language || ''],
      ['screen', `${window.screen.width}x${window.screen.height}@${window.devicePixelRatio}`],
      ['isPhysicalDevice', true],
      ['userAgent', agent],
    ];
    return record;
  },
};
