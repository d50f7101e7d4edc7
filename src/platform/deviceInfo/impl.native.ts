import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceRecord } from './types';

// expo-device gives a part of what the system knows; the rest stays null.
function androidRecord(): DeviceRecord {
  const version = Platform.constants as { Release?: string; Version?: number; SecurityPatch?: string };
  return [
    ['version.securityPatch', version.SecurityPatch ?? null],
    ['version.sdkInt', Device.platformApiLevel],
    ['version.release', Device.osVersion],
    ['version.previewSdkInt', null],
    ['version.incremental', null],
    ['version.codename', null],
    ['version.baseOS', null],
    ['board', null],
    ['bootloader', null],
    ['brand', Device.brand],
    ['device', Device.designName],
    ['display', null],
    ['fingerprint', Device.osBuildFingerprint],
    ['hardware', null],
    ['host', null],
    ['id', Device.osBuildId],
    ['manufacturer', Device.manufacturer],
    ['model', Device.modelName],
    ['product', Device.productName],
    ['supported32BitAbis', []],
    ['supported64BitAbis', []],
    ['supportedAbis', Device.supportedCpuArchitectures ?? []],
    ['tags', null],
    ['type', null],
    ['isPhysicalDevice', Device.isDevice],
    ['androidId', null],
  ];
}

function iosRecord(): DeviceRecord {
  return [
    ['name', Device.deviceName],
    ['systemName', Device.osName],
    ['systemVersion', Device.osVersion],
    ['model', Device.modelName],
    ['localizedModel', Device.modelName],
    ['identifierForVendor', null],
    ['isPhysicalDevice', Device.isDevice],
    ['utsname.sysname:', 'Darwin'],
    ['utsname.nodename:', Device.deviceName],
    ['utsname.release:', null],
    ['utsname.version:', null],
    ['utsname.machine:', Device.modelId ?? null],
  ];
}

export const info: DeviceInfo = {
  async read() {
    return Platform.OS === 'ios' ? iosRecord() : androidRecord();
  },
};
