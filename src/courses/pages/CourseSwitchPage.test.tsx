import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '../../foundation/bloc';
import { eventBus } from '../../foundation/events';
import { MyRouterContainer } from '../../foundation/ui';
import { makePlayer, settle } from '../../media/audio/service/testing';
import { Zidiz } from '../../media';
import { getPreferences, openBox } from '../../platform/prefs';
import { GovBloc, GovDetailData } from '../GovBloc';
import { CourseDetailData, CourseTaskData, CourseType, GovData, ShowRecord } from '../models';
import type { GovRepository } from '../repository';
import { freshInstall, signInAs } from '../testing';
import { CourseSwitchPage } from './CourseSwitchPage';
import { postFavourite } from '../api';

// Only the favourite's request is held, so a test decides when its answer comes.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), postFavourite: jest.fn() }));

const lessons = [
  new CourseTaskData({
    id: 1,
    title: '音频课',
    mediaType: 'audio',
    audioUrl: '/a.wav',
    mediaUri: '/v.webm',
    isTryRead: true,
    length: 20,
    viewNum: 3,
    finishStatus: 'finish',
  }),
  new CourseTaskData({ id: 2, title: '视频课', mediaType: 'video', mediaUri: '/v.webm', length: 8, viewNum: 4 }),
  new CourseTaskData({
    id: 3,
    title: '图文课',
    mediaType: 'text',
    content: '<p>正文</p>',
    fromCourseSetId: 401,
    viewNum: 5,
  }),
];

function detail(admin: boolean): CourseDetailData {
  const header = new GovData({
    id: 401,
    title: '防御性驾驶技术',
    thumb: '/cover.png',
    isFav: 0,
    orgName: 'Quorvel安全课堂',
    viewNum: 9,
    documentNum: '交运发〔2026〕1号',
  });
  return new CourseDetailData(header, lessons, [], admin, '已完成1/3个课时');
}

async function show(type: CourseType, showRecord: ShowRecord, answer: CourseDetailData | null): Promise<void> {
  const repository = { getDetailData: async () => answer } as unknown as GovRepository;
  await getPreferences();
  await render(
    <Zidiz box={await openBox('player')} player={makePlayer().handle}>
      <MyRouterContainer
        home={
          <BlocProvider
            create={() => {
              const bloc = new GovBloc(repository);
              bloc.add(new GovDetailData(401, 10001));
              return bloc;
            }}
          >
            <CourseSwitchPage courseType={type} showRecord={showRecord} withAppBar />
          </BlocProvider>
        }
      />
    </Zidiz>,
  );
  await act(async () => {
    await settle();
    await eventBus.settled();
  });
}

beforeEach(() => freshInstall());

describe('the course page by kind', () => {
  it.each([
    [
      CourseType.gov,
      ShowRecord.show,
      true,
      '政策法规',
      { info: true, cover: false, share: false, records: true, progress: true },
    ],
    [
      CourseType.safecourse,
      ShowRecord.hide,
      true,
      '安全课堂',
      { info: false, cover: true, share: true, records: false, progress: true },
    ],
    [
      CourseType.safecourse,
      ShowRecord.show,
      false,
      '安全课堂',
      { info: false, cover: true, share: true, records: false, progress: true },
    ],
    [
      CourseType.membercourse,
      ShowRecord.show,
      true,
      '会员课程',
      { info: false, cover: true, share: false, records: true, progress: false },
    ],
  ])('%s with %s (administrator %p) is titled %p', async (type, showRecord, admin, title, parts) => {
    await show(type, showRecord, detail(admin));
    expect(await screen.findByText(title)).toBeTruthy();
    expect({
      info: screen.queryByTestId('GovInfoBox') !== null,
      cover: screen.queryByTestId('course-cover') !== null,
      share: screen.queryByTestId('course-share') !== null,
      records: screen.queryByText('查看培训记录') !== null,
      progress: screen.queryByText('完成进度: 已完成1/3个课时') !== null,
    }).toEqual(parts);
    expect(screen.getByText('内容目录(共3个)')).toBeTruthy();
    expect(screen.getByText('附件下载(共0个)')).toBeTruthy();
  });

  it('labels a member course\'s videos "试看" and "播放" and shows no finish text', async () => {
    await show(CourseType.membercourse, ShowRecord.show, detail(false));
    await screen.findByText('会员课程');
    expect([screen.queryByText('试看'), screen.queryByText('播放')].every(Boolean)).toBe(true);
    expect([screen.queryByText('已完成'), screen.queryByText('未完成')]).toEqual([null, null]);
  });

  it('shows the error page under the title for a course the server does not have', async () => {
    await show(CourseType.safecourse, ShowRecord.show, null);
    expect(await screen.findByText('发生错误：暂无数据')).toBeTruthy();
    expect(screen.getByText('安全课堂')).toBeTruthy();
  });

  it('keeps the heart disabled while its request is out, then says the server kept it', async () => {
    let answer: (text: string) => void = () => undefined;
    jest.mocked(postFavourite).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await signInAs();
    await show(CourseType.safecourse, ShowRecord.show, detail(false));
    await fireEvent.press(await screen.findByTestId('course-fav'));
    await act(async () => settle());
    // the heart turned at once, and takes no second tap until the answer is in
    expect(screen.getByTestId('course-fav')).toBeDisabled();
    expect(screen.getByTestId('course-fav')).toBeSelected();
    await act(async () => answer('{"error_code":0,"result":true}'));
    await act(async () => settle());
    // and once a double tap's second tap could no longer come, it takes taps again
    await waitFor(() => expect(screen.getByTestId('course-fav')).toBeEnabled());
    expect(jest.mocked(postFavourite).mock.calls).toEqual([[401, 10001, 1]]);
  });

  it('opens a text lesson once on two quick taps', async () => {
    await show(CourseType.safecourse, ShowRecord.show, detail(false));
    const row = await screen.findByTestId('lesson-3');
    await fireEvent.press(row);
    await fireEvent.press(row);
    await act(async () => settle());
    expect(await screen.findAllByTestId('CommonDetailPage')).toHaveLength(1);
  });
});
