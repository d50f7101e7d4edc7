import { info } from './impl';
import type { DeviceRecord, DeviceValue } from './types';

export type { DeviceInfo, DeviceRecord, DeviceValue } from './types';

export const deviceInfo = info;

/** The record when the device cannot be read. */
export const DEVICE_ERROR_RECORD: DeviceRecord = [['Error:', 'Failed to get platform version.']];

function valueText(value: DeviceValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** "{key: value, …}", lists as "[a, b]". */
export function deviceRecordText(record: DeviceRecord): string {
  return `{${record.map(([key, value]) => `${key}: ${valueText(value)}`).join(', ')}}`;
}

export function deviceRecordValue(record: DeviceRecord, key: string): DeviceValue | undefined {
  return record.find(([k]) => k === key)?.[1];
}
