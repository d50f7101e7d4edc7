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

async function showGrid(
  attachments: AttachmentList,
  takes: 'photos' | 'photosAndVideos' = 'photosAndVideos',
  onPick: (kind: string, source: string) => void = () => undefined,
): Promise<void> {
  await render(<MyRouterContainer home={<AttachmentGrid list={attachments} takes={takes} onPick={onPick} />} />);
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
    // Every byte sent is not yet stored: 100% waits for the storage's answer.
    await act(async () => objectStorageFake.progress('1.png', 1000, 1000));
    await settle();
    expect(within(screen.getAllByTestId('attachment-tile')[0]).getByText('99%')).toBeTruthy();
    await act(async () => objectStorageFake.succeed('1.png'));
    await settle();
    expect(within(screen.getAllByTestId('attachment-tile')[0]).getByText('100%')).toBeTruthy();
    await fireEvent.press(within(tiles[1]).getByTestId('attachment-retry'));
    await settle();
    expect(screen.queryByTestId('attachment-retry')).toBeNull();
    expect(objectStorageFake.pending.map((p) => p.request.url)).toEqual(['http://127.0.0.1:1/oss/b/k/2.mp4']);
  });

  it.each([
    ['取消', 1, ['http://x/1.png', 'http://x/2.png']],
    ['确定', 1, ['http://x/1.png']],
    ['确定', 0, ['http://x/2.png']],
  ])('asks before deleting; "%s" on tile %p leaves %j, though both share a key', async (answer, chosen, left) => {
    const attachments = list();
    attachments.addLoaded([
      { fileType: 'image', filePath: 'http://x/1.png', fileKey: '1' },
      { fileType: 'image', filePath: 'http://x/2.png', fileKey: '1' },
    ]);
    await showGrid(attachments);
    await fireEvent.press(screen.getAllByTestId('attachment-delete')[chosen]);
    expect(await screen.findByText('确定要删除吗？')).toBeTruthy();
    // Both of the dialog's buttons are red.
    for (const text of ['取消', '确定']) expect(screen.getByText(text)).toHaveStyle({ color: '#F44336' });
    await fireEvent.press(screen.getByText(answer));
    await settle();
    expect(screen.getAllByTestId('attachment-tile')).toHaveLength(left.length);
    expect(attachments.items.map((i) => i.filePath)).toEqual(left);
  });

  it.each([
    ['photos', '添加图片', ['相机拍照', '图库选择照片']],
    ['photosAndVideos', '添加图片或视频', ['相机拍照', '图库选择照片', '相机拍摄', '图库选择视频']],
  ] as const)(
    'labels the add tile of a grid of %s "%s" and offers its sources from the foot',
    async (takes, label, entries) => {
      const picked: string[][] = [];
      await showGrid(list(), takes, (kind, source) => picked.push([kind, source]));
      await fireEvent.press(screen.getByLabelText(label));
      const sheet = await screen.findByTestId('source-sheet');
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((b) => within(b).getByText(/./).props.children),
      ).toEqual(entries);
      await fireEvent.press(within(sheet).getByText(entries[1]));
      await settle();
      expect(picked).toEqual([['image', 'gallery']]);
      expect(screen.queryByTestId('source-sheet')).toBeNull();
    },
  );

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
