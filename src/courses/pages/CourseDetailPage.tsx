import React, { useEffect, useReducer, useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import {
  AudioPauseEvent,
  AudioPlayingEvent,
  CloseBottomAudioPanel,
  eventBus,
  ShowBottomAudioPanel,
  useEvent,
  VideoPlayEvent,
} from '../../foundation/events';
import { dp } from '../../foundation/screen';
import { useForbidShot } from '../../foundation/screen';
import { UserUtil } from '../../foundation/store';
import {
  DOUBLE_TAP_HOLD_MS,
  MyRouter,
  showToast,
  showText,
  TabStrip,
  usePage,
  usePageFocused,
  useSend,
} from '../../foundation/ui';
import { BackArrow } from '../../foundation/ui/navigation/CommonAppBar';
import { Icon, IconButton } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';
import { theme } from '../../foundation/ui/theme';
import { BoxWithBottomPlayerController } from '../../media';
import { activateKeepAwake, deactivateKeepAwake } from '../../platform/keepAwake';
import { lockPortrait } from '../../platform/orientation';
import { watchPageHidden } from '../../platform/pageHidden';
import { setSystemBarsHidden } from '../../platform/systemBars';
import { createVideoController, VideoSurface } from '../../platform/video';
import { shareWebPageToWeChat } from '../../platform/wechat';
import { CourseDetailModel } from '../CourseDetailModel';
import { CourseLearning } from '../CourseLearning';
import { DOUBLE_TAP_MS, DoubleTap } from '../doubleTap';
import { defaultFavouriteParts, toggleFavourite } from '../favourite';
import { type CourseDetailData, CourseType, type GovData, ShowRecord } from '../models';
import { TaskRepository } from '../TaskRepository';
import { DownloadListBox } from '../views/DownloadListBox';
import { GovInfoBox } from '../views/GovInfoBox';
import { GovItemBox, MemberCourseItemBox } from '../views/GovItemBox';
import { SafeCertificatePage } from './SafeCertificatePage';
import { Image } from '../../platform/imageCache/images';

const TITLES: Record<CourseType, string> = {
  [CourseType.gov]: '政策法规',
  [CourseType.import]: '重要部署',
  [CourseType.plan]: '专项整治',
  [CourseType.safecourse]: '安全课堂',
  [CourseType.live]: '我优我秀',
  [CourseType.membercourse]: '会员课程',
};

export function courseTitle(type: CourseType): string {
  return TITLES[type];
}

const KEEP_AWAKE_TAG = 'course-detail';

function useCourseModel(detail: CourseDetailData, courseType: CourseType): CourseDetailModel {
  const [model] = useState(
    () =>
      new CourseDetailModel(detail, courseType, {
        learning: new CourseLearning({
          repository: () => new TaskRepository(),
          userId: () => UserUtil.getInstance().getUserId(),
          now: () => new Date(),
        }),
        createPlayer: (url) => createVideoController(url, { autoPlay: true, loop: false, positionInterval: 1 }),
        closeAudioPanel: () => eventBus.fire(new CloseBottomAudioPanel()),
      }),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.subscribe(redraw), [model]);
  return model;
}

interface CoursePageProps {
  detail: CourseDetailData;
  courseType: CourseType;
  showRecord: ShowRecord;
}

/** The screen of one course or regulation. */
export function CourseDetailPage(props: CoursePageProps): React.ReactElement {
  const { detail, courseType, showRecord } = props;
  const header = detail.taskDetail;
  const page = usePage();
  const model = useCourseModel(detail, courseType);
  const [tab, setTab] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const focused = usePageFocused();

  useForbidShot(() => page.close());
  useEffect(() => {
    void setSystemBarsHidden(true);
    void lockPortrait();
    void activateKeepAwake(KEEP_AWAKE_TAG);
    model.open();
    return () => {
      void lockPortrait();
      model.dispose();
      void setSystemBarsHidden(false);
      deactivateKeepAwake(KEEP_AWAKE_TAG);
    };
  }, [model]);
  useEffect(() => {
    if (!focused) model.covered();
  }, [focused, model]);
  useEffect(() => watchPageHidden(() => model.pageHidden()), [model]);

  useEvent(VideoPlayEvent, (event) => model.playVideo(event.task, event.media));
  useEvent(AudioPlayingEvent, (event) => model.audioPlaying(event.mCourseTaskData, event.mTime));
  useEvent(AudioPauseEvent, (event) => model.audioPaused(event.mCourseTaskData, event.mTime));
  useEvent(ShowBottomAudioPanel, redraw);
  useEvent(CloseBottomAudioPanel, redraw);

  const [doubleTap] = useState(() => new DoubleTap());
  // The cover's tap waits out a double tap's second: a double tap on it pauses or plays, as on the
  // rest of the body, instead of starting the lesson over twice.
  const coverTap = useRef<{ timer: ReturnType<typeof setTimeout> | null; pairs: boolean }>({
    timer: null,
    pairs: false,
  });
  const dropCoverTap = () => {
    if (coverTap.current.timer) clearTimeout(coverTap.current.timer);
    coverTap.current.timer = null;
  };
  useEffect(() => dropCoverTap, []);
  // Seen in the capture phase and never claimed: the rows, tabs and buttons keep their own taps.
  const onBodyTouch = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    const pairs = doubleTap.touch(Date.now(), pageX, pageY);
    coverTap.current.pairs = pairs;
    if (pairs) {
      dropCoverTap();
      model.toggle();
    }
    return false;
  };
  const onCover = () => {
    if (coverTap.current.pairs) return;
    dropCoverTap();
    coverTap.current.timer = setTimeout(() => {
      coverTap.current.timer = null;
      playCover(model);
    }, DOUBLE_TAP_MS);
  };

  const Lessons = courseType === CourseType.membercourse ? MemberCourseItemBox : GovItemBox;
  const player = model.player;
  return (
    <View style={styles.page} testID="CourseDetailPage">
      <CourseAppBar header={header} courseType={courseType} onChange={redraw} />
      <BoxWithBottomPlayerController>
        <View style={styles.body} onStartShouldSetResponderCapture={onBodyTouch} testID="course-body">
          <ScrollView>
            {courseType === CourseType.gov ? (
              <GovInfoBox header={header} />
            ) : (
              <CoverImage thumb={header.thumb} onPress={onCover} />
            )}
            {player ? (
              // Heard, not seen: a browser plays only through a video element in the page.
              <View style={styles.hidden} pointerEvents="none">
                <VideoSurface controller={player} style={styles.hidden} />
              </View>
            ) : null}
            <InfoBlock detail={detail} courseType={courseType} showRecord={showRecord} />
            <TabStrip
              titles={[`内容目录(共${detail.taskList.length}个)`, `附件下载(共${detail.downloadList.length}个)`]}
              index={tab}
              onChange={setTab}
              scrollable={false}
              testID="course-tabs"
            />
            {tab === 0 ? (
              <Lessons lessons={detail.taskList} header={header} />
            ) : (
              <DownloadListBox attachments={detail.downloadList} />
            )}
          </ScrollView>
        </View>
      </BoxWithBottomPlayerController>
    </View>
  );
}

function playCover(model: CourseDetailModel): void {
  const cover = model.coverMedia();
  if (cover) eventBus.fire(new VideoPlayEvent(cover.task, cover.media));
}

function CourseAppBar(props: { header: GovData; courseType: CourseType; onChange: () => void }): React.ReactElement {
  const { header, courseType } = props;
  // A toggle: a double tap takes the heart away once, not away and back.
  const { busy, send } = useSend({ holdMs: DOUBLE_TAP_HOLD_MS });
  const tapHeart = async () => {
    const message = await send(() =>
      toggleFavourite(header, defaultFavouriteParts(UserUtil.getInstance()), props.onChange),
    );
    if (message !== undefined) showToast(message);
  };
  const share = () => {
    const url = `${settings.h5BaseUrl}/#/safeClassroom?id=${header.id ?? ''}`;
    void shareWebPageToWeChat({ url, title: header.title ?? '', description: url, compressThumbnail: true });
  };
  return (
    <View style={styles.bar}>
      <BackArrow />
      <Text style={styles.barTitle} numberOfLines={1}>
        {courseTitle(courseType)}
      </Text>
      <IconButton
        name={header.isFavourite ? 'favorite' : 'favorite-border'}
        color="#FFFFFF"
        label="收藏"
        selected={header.isFavourite}
        disabled={busy}
        onPress={() => void tapHeart()}
        testID="course-fav"
      />
      {courseType === CourseType.safecourse ? (
        <Pressable style={styles.share} onPress={share} accessibilityRole="button" testID="course-share">
          <Icon name="share" color="#FFFFFF" size={20} />
          <Text style={styles.shareText}>分享</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function CoverImage(props: { thumb: string | null; onPress: () => void }): React.ReactElement | null {
  if (!props.thumb) return null;
  return (
    <Pressable onPress={props.onPress} accessibilityRole="button" accessibilityLabel="播放" testID="course-cover">
      <Image source={{ uri: props.thumb }} style={styles.cover} resizeMode="cover" />
    </Pressable>
  );
}

function InfoBlock(props: CoursePageProps): React.ReactElement {
  const { detail, courseType, showRecord } = props;
  const header = detail.taskDetail;
  const records = detail.isEnterprisesAdmin && showRecord === ShowRecord.show;
  const openRecords = () => void MyRouter.pushPage(<SafeCertificatePage detail={detail} />);
  return (
    <View style={styles.info}>
      <Text style={styles.title} numberOfLines={3}>
        {header.title ?? ''}
      </Text>
      <View style={styles.row}>
        <Text style={styles.meta}>{showText(header.orgName)}</Text>
        <Text style={styles.meta}>{`阅读人次: ${showText(header.viewNum)}`}</Text>
      </View>
      <View style={styles.row}>
        {courseType !== CourseType.membercourse ? (
          <Text style={styles.meta}>{`完成进度: ${detail.passedStatusTitle}`}</Text>
        ) : null}
        {records ? (
          <Pressable onPress={openRecords} accessibilityRole="link">
            <Text style={styles.link}>查看培训记录</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.appBarColor, height: 56, paddingRight: 8 },
  barTitle: { flex: 1, marginLeft: 5, color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  share: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  shareText: { color: '#FFFFFF', fontSize: 14 },
  cover: { width: '100%', aspectRatio: 750 / 400, backgroundColor: '#DDDDDD' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  info: { backgroundColor: '#FFFFFF', padding: dp(30), marginBottom: dp(16) },
  title: { fontSize: 18, fontWeight: '700', color: '#222222' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: dp(16) },
  meta: { fontSize: 13, color: '#888888' },
  link: { fontSize: 13, color: '#2E86C1', fontWeight: '700' },
});
