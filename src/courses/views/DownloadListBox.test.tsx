import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { downloaderFake } from '../../platform/downloader/impl.testing';
import { DownloadTaskStatus as S } from '../../platform/downloader';
import { downloadCallback } from '../DownloadList';
import { CourseDownloadData } from '../models';
import { DownloadListBox } from './DownloadListBox';

const LINK = 'http://127.0.0.1:9/attachments/manual.pdf';

async function showList(): Promise<void> {
  await render(<DownloadListBox attachments={[new CourseDownloadData(1, '驾驶员安全手册.pdf', LINK)]} />);
  await screen.findByTestId('download-start');
}

async function started(): Promise<string> {
  await fireEvent.press(screen.getByTestId('download-start'));
  const [task] = await downloaderFake.table.load().then((t) => t as { taskId: string }[]);
  return task.taskId;
}

beforeEach(() => downloaderFake.reset());

describe('the attachment rows', () => {
  it.each([
    [S.enqueued, [], null, false],
    [S.running, ['download-pause'], null, true],
    [S.paused, ['download-resume'], null, true],
    [S.complete, [], '打开', false],
    [S.failed, ['download-retry'], '下载失败', false],
    [S.canceled, ['download-start'], '取消', false],
  ])('status %p shows the buttons %p, the text %p, a progress bar: %p', async (status, buttons, text, bar) => {
    await showList();
    const id = await started();
    await act(async () => downloadCallback(id, status, 42));
    for (const button of ['download-start', 'download-pause', 'download-resume', 'download-retry']) {
      expect(screen.queryByTestId(button) !== null).toBe(buttons.includes(button));
    }
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('42%') !== null).toBe(bar);
  });

  it('opens a finished file on a tap of its row', async () => {
    downloaderFake.respond = async () => new Response('%PDF-1.4', { status: 200, headers: { 'content-length': '8' } });
    await showList();
    await started();
    await screen.findByText('打开');
    await fireEvent.press(screen.getByTestId('download-row-驾驶员安全手册.pdf'));
    expect(downloaderFake.opened).toEqual(['manual.pdf']);
  });
});
