import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ACCIDENT_CALLBACK, AttachmentList, StorageUploadClient } from '../../../platform/objectStorage';
import { objectStorageFake, transport } from '../../../platform/objectStorage/impl.testing';
import { AttachmentGrid, pickSource } from './AttachmentGrid';
import { MyRouterContainer } from '../navigation/MyRouter';

function list(): AttachmentList {
  objectStorageFake.reset();
  const client = new StorageUploadClient(transport, 'date');
  client.init('id', 'secret', 'http://127.0.0.1:1/oss');
  return new AttachmentList({ client, bucket: 'b', publicBaseUrl: 'http://pub', callback: ACCIDENT_CALLBACK });
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function showGrid(attachments: AttachmentList): Promise<void> {
  await render(<MyRouterContainer home={<AttachmentGrid list={attachments} onAdd={() => undefined} />} />);
}

describe('the attachment grid', () => {
  it('shows each upload with its percentage, a retry once it failed, and uploads again on the retry', async () => {
    const attachments = list();
    attachments.add({ fileType: 'image', localPath: 'blob:1', key: 'k/1.png', preview: null });
    attachments.add({ fileType: 'video', localPath: 'blob:2', key: 'k/2.mp4', preview: null });
    await showGrid(attachments);
    await settle();
    await act(async () => {
      objectStorageFake.progress('1.png', 999, 1000);
      objectStorageFake.fail('2.mp4');
    });
    await settle();
    const tiles = screen.getAllByTestId('attachment-tile');
    expect(within(tiles[0]).getByText('99%')).toBeTruthy();
    expect(within(tiles[0]).queryByTestId('attachment-retry')).toBeNull();
    await fireEvent.press(within(tiles[1]).getByTestId('attachment-retry'));
    await settle();
    expect(screen.queryByTestId('attachment-retry')).toBeNull();
    expect(objectStorageFake.pending.map((p) => p.request.url)).toEqual([
      'http://127.0.0.1:1/oss/b/k/1.png',
      'http://127.0.0.1:1/oss/b/k/2.mp4',
    ]);
  });

  it.each([
    ['取消', 2],
    ['确定', 1],
  ])('asks before deleting; "%s" leaves %p tiles', async (answer, left) => {
    const attachments = list();
    attachments.addLoaded([
      { fileType: 'image', filePath: 'http://x/1.png', fileKey: '1' },
      { fileType: 'image', filePath: 'http://x/2.png', fileKey: '2' },
    ]);
    await showGrid(attachments);
    await fireEvent.press(screen.getAllByTestId('attachment-delete')[0]);
    expect(await screen.findByText('确定要删除吗？')).toBeTruthy();
    await fireEvent.press(screen.getByText(answer));
    await settle();
    expect(screen.getAllByTestId('attachment-tile')).toHaveLength(left);
    expect(attachments.items.map((i) => i.fileKey)).toEqual(left === 2 ? ['1', '2'] : ['2']);
  });

  it.each([
    ['相机拍照', { kind: 'image', source: 'camera' }],
    ['图库选择照片', { kind: 'image', source: 'gallery' }],
    ['相机拍摄', { kind: 'video', source: 'camera' }],
    ['图库选择视频', { kind: 'video', source: 'gallery' }],
  ])('the source sheet\'s "%s" asks for %j', async (entry, choice) => {
    await render(<MyRouterContainer home={<Text>表单</Text>} />);
    let picked: unknown;
    await act(async () => {
      void pickSource().then((c) => (picked = c));
    });
    await fireEvent.press(await screen.findByText(entry));
    await settle();
    expect(picked).toEqual(choice);
  });
});
