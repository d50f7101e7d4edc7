import type { DeviceInfo, DeviceRecord } from './types';

export const deviceInfoFake = {
  record: [['name', 'Test Phone']] as DeviceRecord,
  fail: false,
  /** While set, reading waits for release(). */
  hold: null as Promise<void> | null,
  reset() {
    this.record = [['name', 'Test Phone']];
    this.fail = false;
    this.hold = null;
  },
};

export const info: DeviceInfo = {
  async read() {
    if (deviceInfoFake.hold) await deviceInfoFake.hold;
    if (deviceInfoFake.fail) throw new Error('no device information');
    return deviceInfoFake.record;
  },
};
