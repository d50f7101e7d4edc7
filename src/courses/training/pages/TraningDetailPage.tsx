import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../../config';
import {
  AudioTraningPauseEvent,
  AudioTraningPlayingEvent,
  ReloadTraningDetailEvent,
  useEvent,
} from '../../../foundation/events';
import { useBloc } from '../../../foundation/bloc';
import { UserUtil } from '../../../foundation/store';
import { CommonAppBar, Icon, MarkdownView, showDialog, showToast, TabStrip } from '../../../foundation/ui';
import { Text } from '../../../foundation/ui/text';
import {
  Album,
  Artist,
  BoxWithBottomPlayerController,
  Music,
  MusicTileConfiguration,
  useCurrentMusic,
  usePlaybackState,
  useTransportControls,
  isPlaying,
} from '../../../media';
import { lockPortrait } from '../../../platform/orientation';
import { watchPageHidden } from '../../../platform/pageHidden';
import { setSystemBarsHidden } from '../../../platform/systemBars';
import { shareWebPageToWeChat } from '../../../platform/wechat';
import type { TraningData } from '../../models';
import { openMediaSwitchPage } from '../../pages/openers';
import { TaskRepository } from '../../TaskRepository';
import {
  bottomBar,
  ENROL_FAILED_TEXT,
  gateButton,
  gateRow,
  type GateResult,
  lessonRowLook,
  lessonStartDate,
  mayOpenRecord,
} from '../lessonGate';
import { trainingLinks } from '../links';
import type { TraningDetail } from '../models';
import { TraningDetailRepository } from '../repository';
import { TrainingLearning } from '../TrainingLearning';
import { TraningDetailBloc, TraningDetailSwitchCertificatePage } from '../TraningDetailBloc';
import { CourseInfoView } from '../../CourseInfoView';
import { Image } from '../../../platform/imageCache/images';

const ORANGE = '#FF7043';
const GREEN = '#4CAF50';
const RED = '#E53935';
const GREY = '#BDBDBD';

function lessonMusic(detail: TraningDetail): Music[] {
  const cover = detail.coverImage || settings.defaultCoverImageUrl;
  const artists = detail.courseList.map((l) => new Artist(l.title ?? '', l.id ?? 0, cover));
  return detail.courseList.map(
    (lesson) =>
      new Music({
        id: lesson.id ?? 0,
        title: lesson.title ?? '',
        url: lesson.audioUrl ?? '',
        album: new Album(cover, lesson.title ?? '', lesson.id ?? 0),
        artist: artists,
        traning: lesson,
        mvId: 0,
      }),
  );
}

function LessonRow(props: {
  detail: TraningDetail;
  lesson: TraningData;
  onButton: () => void;
  onRow: () => void;
}): React.ReactElement {
  const { detail, lesson } = props;
  const look = lessonRowLook(detail, lesson);
  return (
    <Pressable style={styles.lesson} onPress={props.onRow} testID={`lesson-row-${lesson.id}`}>
      <View style={styles.lessonText}>
        <Text style={styles.lessonTitle} numberOfLines={2}>
          {lesson.title ?? ''}
        </Text>
        <View style={styles.lessonInfo}>
          {look.info ? <Text style={styles.small}>{look.info}</Text> : null}
          {look.result ? (
            <Text style={[styles.small, styles.result, { color: look.result.color === 'green' ? GREEN : RED }]}>
              {look.result.text}
            </Text>
          ) : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        testID={`lesson-button-${lesson.id}`}
        style={[styles.lessonButton, { backgroundColor: look.button.color === 'orange' ? ORANGE : GREY }]}
        onPress={props.onButton}
      >
        <Text style={styles.lessonButtonText}>{look.button.label}</Text>
      </Pressable>
    </Pressable>
  );
}

/** The screen of one training activity: the gate to its lessons, its record and its enrolment. */
export function TraningDetailPage(props: { detail: TraningDetail }): React.ReactElement {
  const bloc = useBloc(TraningDetailBloc);
  const [detail, setDetail] = useState(props.detail);
  const [tabIndex, setTabIndex] = useState(0);
  const controls = useTransportControls();
  const playback = usePlaybackState();
  const current = useCurrentMusic();
  const open = useRef(true);
  const [learning] = useState(
    () =>
      new TrainingLearning({
        repository: () => new TaskRepository(),
        userId: () => UserUtil.getInstance().getUserId(),
        now: () => new Date(),
      }),
  );
  const music = useMemo(() => lessonMusic(detail), [detail]);

  const reloadData = async () => {
    try {
      const fresh = await new TraningDetailRepository().getData(props.detail.id ?? 0);
      if (fresh && open.current) setDetail(fresh);
    } catch {
      // A failed reload leaves the page as it is.
    }
  };

  useEffect(() => {
    // A payment made for this activity and not yet confirmed is confirmed first; it then reloads the page.
    if (props.detail.id) void trainingLinks.confirmKeptOrders(props.detail);
  }, [props.detail]);

  useEffect(() => {
    open.current = true;
    void lockPortrait();
    return () => {
      open.current = false;
      learning.stop();
      void lockPortrait();
      void setSystemBarsHidden(false);
    };
  }, [learning]);

  useEffect(() => watchPageHidden(() => learning.flush()), [learning]);
  useEvent(ReloadTraningDetailEvent, () => void reloadData());
  useEvent(AudioTraningPlayingEvent, (e) => learning.playing(e.mCourseTaskData, e.mTime));
  useEvent(AudioTraningPauseEvent, (e) => learning.paused(e.mCourseTaskData, e.mTime));

  const openLesson = (result: GateResult, lesson: TraningData) => {
    if ('toast' in result) {
      showToast(result.toast);
      return;
    }
    switch (result.open) {
      case 'video':
        // The real pause of the player closes the listening interval.
        if (current?.traning && isPlaying(playback)) controls.pause();
        void openMediaSwitchPage({ traning: lesson, offlineActivityId: detail.id ?? 0 });
        return;
      case 'exercise':
        void trainingLinks.practice(lesson);
        return;
      case 'testpaper':
        void trainingLinks.examPaper(detail, lesson);
        return;
      case 'text':
        void trainingLinks.textLesson(lesson, lessonStartDate(lesson));
        return;
      default:
        return;
    }
  };

  const whenEnrolled = (action: () => void) => {
    if (mayOpenRecord(detail)) action();
    else showToast(ENROL_FAILED_TEXT);
  };

  const enrolOnline = async () => {
    if (!(await UserUtil.getInstance().isBind())) {
      void showDialog({
        title: '提示',
        content: '需要绑定企业后再进行报名',
        testID: 'bind-dialog',
        actions: [
          { text: '取消', color: RED },
          { text: '现在绑定', color: RED, onPress: () => void trainingLinks.bindBusiness() },
        ],
      });
      return;
    }
    void trainingLinks.onlineJoin(detail);
    void reloadData();
  };

  const share = () =>
    void shareWebPageToWeChat({
      url: `${settings.h5BaseUrl}/#/trainingCourse?id=${detail.id ?? ''}`,
      title: detail.title ?? '',
      description: `${settings.h5BaseUrl}/#/trainingCourse?id=${detail.id ?? ''}`,
      thumbnail: detail.coverImage ?? undefined,
      compressThumbnail: true,
    });

  const actions = (
    <View style={styles.actions}>
      {detail.isTrainClassAdmin ? (
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => void trainingLinks.cityStat(detail)}>
          <Icon name="bar-chart" size={18} color="#FFFFFF" />
          <Text style={styles.actionText}>概况</Text>
        </Pressable>
      ) : null}
      {detail.isOpenOnlineBatchJion === 1 ? (
        <Pressable accessibilityRole="button" style={styles.action} testID="training-share" onPress={share}>
          <Icon name="share" size={18} color="#FFFFFF" />
          <Text style={styles.actionText}>分享</Text>
        </Pressable>
      ) : null}
    </View>
  );

  const percent = Math.max(0, Math.min(100, detail.percentFinish ?? 0));
  const bar = bottomBar(detail);

  return (
    <View style={styles.page} testID="training-detail">
      {CommonAppBar.myBar('培训详情', { right: actions })}
      <BoxWithBottomPlayerController>
        <ScrollView style={styles.scroll}>
          {detail.coverImage ? (
            <Image source={{ uri: detail.coverImage }} style={styles.cover} resizeMode="cover" />
          ) : null}
          <CourseInfoView detail={detail} />
          <View style={styles.section}>
            <Text style={styles.heading}>学习结果</Text>
            <Text style={styles.body}>{`完成条件 ${detail.completeDesc ?? ''}`}</Text>
            <View style={styles.progressRow}>
              <Text style={styles.body}>完成进度 </Text>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${percent}%` }]} />
              </View>
              <Text style={styles.body} testID="training-percent">{`${detail.percentFinish ?? 0}%`}</Text>
            </View>
            <View style={styles.resultButtons}>
              <Pressable
                accessibilityRole="button"
                style={styles.outline}
                testID="training-record"
                onPress={() => whenEnrolled(() => bloc.add(new TraningDetailSwitchCertificatePage(detail)))}
              >
                <Text style={styles.outlineText}>培训记录</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.outline}
                onPress={() => whenEnrolled(() => void trainingLinks.feedback(detail))}
              >
                <Text style={styles.outlineText}>意见反馈</Text>
              </Pressable>
            </View>
          </View>
          <TabStrip titles={['课程目录', '课程简介']} index={tabIndex} onChange={setTabIndex} scrollable={false} />
          {tabIndex === 0 ? (
            <MusicTileConfiguration musics={music}>
              <View testID="lesson-list">
                {detail.courseList.map((lesson, i) => (
                  <LessonRow
                    key={`${lesson.id ?? 'i'}-${i}`}
                    detail={detail}
                    lesson={lesson}
                    onButton={() => openLesson(gateButton(detail, lesson), lesson)}
                    onRow={() => openLesson(gateRow(detail, lesson), lesson)}
                  />
                ))}
              </View>
            </MusicTileConfiguration>
          ) : (
            <View style={styles.section}>
              <Text style={styles.heading}>课程介绍</Text>
              <MarkdownView html={detail.summary ?? ''} selectable />
            </View>
          )}
          <View style={styles.end} />
        </ScrollView>
      </BoxWithBottomPlayerController>
      {bar === null ? null : bar.ended ? (
        <View style={styles.bottomBar}>
          <View style={[styles.bottomButton, { backgroundColor: GREY }]}>
            <Text style={styles.bottomText}>已结束</Text>
          </View>
        </View>
      ) : bar.buttons.length > 0 ? (
        <View style={styles.bottomBar}>
          {bar.buttons.includes('online') ? (
            <Pressable accessibilityRole="button" style={styles.bottomButton} onPress={() => void enrolOnline()}>
              <Text style={styles.bottomText}>立即报名</Text>
            </Pressable>
          ) : null}
          {bar.buttons.includes('batch') ? (
            <Pressable
              accessibilityRole="button"
              style={[styles.bottomButton, { backgroundColor: '#42A5F5' }]}
              onPress={() => void trainingLinks.businessJoin(detail)}
            >
              <Text style={styles.bottomText}>线下批量报名</Text>
            </Pressable>
          ) : null}
          {bar.buttons.includes('guide') ? (
            <Pressable
              accessibilityRole="button"
              style={[styles.bottomButton, { backgroundColor: GREEN }]}
              onPress={() => void trainingLinks.guide(props.detail.isOpenTalkId ?? 0)}
            >
              <Text style={styles.bottomText}>培训指南</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { flex: 1 },
  cover: { width: '100%', aspectRatio: 750 / 400, backgroundColor: '#DDDDDD' },
  actions: { flexDirection: 'row' },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  actionText: { color: '#FFFFFF', fontSize: 14, marginLeft: 2 },
  section: { backgroundColor: '#FFFFFF', marginTop: 8, padding: 15 },
  heading: { fontSize: 16, fontWeight: '700', color: '#222222', marginBottom: 8 },
  body: { fontSize: 14, color: '#555555' },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: '#EEEEEE', marginHorizontal: 8, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: GREEN },
  resultButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  outline: {
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginLeft: 10,
  },
  outlineText: { color: ORANGE, fontSize: 13 },
  lesson: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 0.5,
    borderColor: '#E5E5E5',
  },
  lessonText: { flex: 1 },
  lessonTitle: { fontSize: 15, color: '#222222' },
  lessonInfo: { flexDirection: 'row', marginTop: 4 },
  small: { fontSize: 12, color: '#999999' },
  result: { marginLeft: 10 },
  lessonButton: {
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginLeft: 10,
    minWidth: 56,
    alignItems: 'center',
  },
  lessonButtonText: { color: '#FFFFFF', fontSize: 13 },
  end: { height: 40 },
  bottomBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', padding: 8 },
  bottomButton: {
    flex: 1,
    marginHorizontal: 4,
    height: 40,
    borderRadius: 4,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
