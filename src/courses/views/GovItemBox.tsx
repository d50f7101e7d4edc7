import React, { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '../../foundation/bloc';
import { dp } from '../../foundation/screen';
import { UserUtil } from '../../foundation/store';
import { Icon } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';
import { Album, Artist, Music, MusicTileConfiguration, useAudioRowTap, useTransportControls } from '../../media';
import { GovBloc, GovDetailData } from '../GovBloc';
import { lessonAudios, lessonRowLook, OneAtATime, opensAsText } from '../lessonRows';
import type { CourseTaskData, GovData } from '../models';
import { TaskView, TaskWatchView } from '../TaskView';
import { TaskRepository } from '../TaskRepository';
import { openCommonDetailPage, openMediaSwitchPage } from '../pages/openers';

interface BoxProps {
  lessons: readonly CourseTaskData[];
  header: GovData;
}

function musicsOf(lessons: readonly CourseTaskData[], header: GovData): Music[] {
  return lessonAudios(lessons, header).map(
    (item) =>
      new Music({
        id: item.id,
        title: item.title,
        url: item.url,
        album: new Album(item.album.cover, item.album.name, item.album.id),
        artist: item.artists.map((a) => new Artist(a.name, a.id, a.image)),
        task: item.task,
        mvId: 0,
      }),
  );
}

/** The lessons of a course; member courses show no finish text and their own video label. */
function LessonList(props: BoxProps & { member: boolean }): React.ReactElement {
  const musics = useMemo(() => musicsOf(props.lessons, props.header), [props.lessons, props.header]);
  return (
    <MusicTileConfiguration musics={musics}>
      <View style={styles.list} testID="lesson-list">
        {props.lessons.map((task, i) => (
          <React.Fragment key={`${task.id ?? i}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <LessonRow task={task} music={musics.find((m) => m.task === task) ?? null} member={props.member} />
          </React.Fragment>
        ))}
      </View>
    </MusicTileConfiguration>
  );
}

function LessonRow(props: { task: CourseTaskData; music: Music | null; member: boolean }): React.ReactElement {
  const { task, music, member } = props;
  const look = lessonRowLook(task, member);
  const bloc = useBloc(GovBloc);
  const playAudio = useAudioRowTap();
  const controls = useTransportControls();
  const guard = useRef(new OneAtATime()).current;

  const openText = () =>
    guard.run(async () => {
      const userId = await UserUtil.getInstance().getUserId();
      const repository = new TaskRepository();
      const { activityId, fromCourseSetId, id } = task;
      void repository.addTaskView(new TaskView(activityId, fromCourseSetId, id, userId)).catch(() => undefined);
      void repository
        .addWatchView(new TaskWatchView(activityId, fromCourseSetId, id, 0, 0, userId, 0))
        .catch(() => undefined);
      await openCommonDetailPage(task);
      bloc.add(new GovDetailData(fromCourseSetId ?? 0, userId));
    });

  const openVideo = () =>
    guard.run(async () => {
      // The full-screen video takes over from the audio; its real pause closes the audio's time.
      controls.pause();
      void openMediaSwitchPage({ task });
    });

  return (
    <Pressable
      style={styles.row}
      onPress={opensAsText(task) ? () => void openText() : undefined}
      accessibilityRole={opensAsText(task) ? 'button' : undefined}
      testID={`lesson-${task.id}`}
    >
      <Text style={styles.title} numberOfLines={2}>
        {look.title}
      </Text>
      <View style={styles.line}>
        {look.length ? (
          <>
            <Text style={styles.meta}>{look.length}</Text>
            <View style={styles.bar} />
          </>
        ) : null}
        <Text style={styles.meta}>{look.views}</Text>
        {look.finished === null ? null : look.finished ? (
          <Text style={[styles.meta, styles.done]}>已完成</Text>
        ) : (
          <Text style={styles.meta}>未完成</Text>
        )}
        <View style={styles.fill} />
        {look.audio && music ? (
          <Pressable style={styles.button} onPress={() => playAudio(music)} accessibilityRole="button">
            <Icon name="play-circle-outline" size={18} color="#2BA24C" />
            <Text style={[styles.buttonText, { color: '#2BA24C' }]}>音频</Text>
          </Pressable>
        ) : null}
        {look.video ? (
          <Pressable style={styles.button} onPress={() => void openVideo()} accessibilityRole="button">
            <Icon name="play-circle-outline" size={18} color="#F08300" />
            <Text style={[styles.buttonText, { color: '#F08300' }]}>{look.video}</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The lesson rows of every course but member courses. */
export function GovItemBox(props: BoxProps): React.ReactElement {
  return <LessonList {...props} member={false} />;
}

/** The lesson rows of a member course. */
export function MemberCourseItemBox(props: BoxProps): React.ReactElement {
  return <LessonList {...props} member />;
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: dp(30) },
  row: { paddingHorizontal: dp(30), paddingVertical: dp(20) },
  title: { width: '90%', fontSize: 15, fontWeight: '700', color: '#333333' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: dp(12) },
  meta: { fontSize: 12, color: '#999999', marginRight: 8 },
  done: { color: '#F08300' },
  bar: { width: 1, height: 12, backgroundColor: '#CCCCCC', marginRight: 8 },
  fill: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, paddingVertical: 4 },
  buttonText: { fontSize: 13, marginLeft: 2 },
});
