import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MyRouter, MyRouterContainer } from '../../foundation/ui';
import { codeScannerFake } from '../../platform/codeScanner/impl.testing';
import type { ScanResult } from '../../platform/codeScanner';
import { imagePickerFake } from '../../platform/imagePicker/impl.testing';
import { RScanCameraDialog } from './RScanCameraDialog';

// Its own file: the page keeps a listed camera for the app's lifetime.
async function openWithout(camera: Partial<typeof codeScannerFake>): Promise<{ result: () => unknown }> {
  codeScannerFake.reset();
  imagePickerFake.reset();
  Object.assign(codeScannerFake, camera);
  await render(<MyRouterContainer home={<Text>首页内容</Text>} />);
  let closedWith: unknown = 'open';
  await act(async () => {
    void MyRouter.pushPage<ScanResult>(<RScanCameraDialog />).then((r) => {
      closedWith = r;
    });
  });
  await screen.findByText('没有可用的相机');
  return { result: () => closedWith };
}

describe('a phone whose camera cannot be used', () => {
  const phones: [string, Partial<typeof codeScannerFake>][] = [
    ['lists no camera', { granted: true, cameras: [] }],
    ['refuses the camera', { grantOnRequest: false }],
  ];

  it.each(phones)('%s: the album still reads a picture', async (_what, camera) => {
    const scanned = { data: 'https://qr.example.cn/1001/QV10001', type: 'qr' };
    const page = await openWithout(camera);
    codeScannerFake.images.set('file:///code.png', scanned);
    imagePickerFake.nextMedia.push({ uri: 'file:///code.png', name: 'code.png', kind: 'image' });
    await fireEvent.press(screen.getByText('相册'));
    await screen.findByText('首页内容');
    expect(page.result()).toEqual(scanned);
  });

  it.each(phones)('%s: the way back closes the page without a result', async (_what, camera) => {
    const page = await openWithout(camera);
    await fireEvent.press(screen.getByTestId('scan-back'));
    await screen.findByText('首页内容');
    expect(page.result()).toBeUndefined();
  });
});
