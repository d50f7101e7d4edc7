import { DEVICE_ERROR_RECORD, deviceRecordText } from '.';

describe('device record text', () => {
  it.each([
    [[], '{}'],
    [DEVICE_ERROR_RECORD, '{Error:: Failed to get platform version.}'],
    [
      [
        ['version.sdkInt', 34],
        ['supportedAbis', ['arm64-v8a', 'armeabi-v7a']],
        ['isPhysicalDevice', false],
        ['androidId', null],
      ],
      '{version.sdkInt: 34, supportedAbis: [arm64-v8a, armeabi-v7a], isPhysicalDevice: false, androidId: null}',
    ],
  ] as const)('%j', (record, text) => {
    expect(deviceRecordText(record as never)).toBe(text);
  });
});
