export type DeviceValue = string | number | boolean | null | DeviceValue[];

/** Entries in the order the device gives them. */
export type DeviceRecord = [string, DeviceValue][];

export interface DeviceInfo {
  /** What the system tells of the device; throws when it cannot be read. */
  read(): Promise<DeviceRecord>;
}
