import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { settings } from '../../config';
import { openArticle, type SafeMessage, SafeMessageApiClient } from '../../feed';
import { eventBus, ShowBottomAudioPanel } from '../../foundation/events';
import { debugLog } from '../../foundation/log';
import { UserUtil } from '../../foundation/store';
import { Icon, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { CachedImage, type Music, MusicTileConfiguration, useMusicTap } from '../../media';
import { dailyMusics } from '../dailyMusics';
import { openDailyArchive } from '../driverHomeLinks';

const RED = '#E53935';

/** Counts one view of the message; nothing waits for it and a failure changes nothing. */
function addView(message: SafeMessage): void {
  if (message.id === null) return;
  const articleId = message.id;
  void UserUtil.getInstance()
    .getUserId()
    .then((userId) => new SafeMessageApiClient().addArticleView(articleId, userId))
    .catch((error: unknown) => debugLog('daily view not counted', error));
}

/** The bar comes back, the list plays from this row, then the bar is told to show. */
function usePlay(): (music: Music) => Promise<void> {
  const tap = useMusicTap();
  return useCallback(
    async (music: Music) => {
      await UserUtil.getInstance().setAudioClose(false);
      tap(music);
      eventBus.fire(new ShowBottomAudioPanel());
    },
    [tap],
  );
}

function Views(props: { amount: number | null }): React.ReactElement {
  return (
    <View style={styles.views}>
      <Icon name="visibility" size={14} color="#9E9E9E" />
      <Text style={styles.small}> {props.amount ?? 0}</Text>
    </View>
  );
}

/** One daily broadcast; with a picture a round play button counts a view, without one "播报" does not. */
export function DailySafeMessageBox(props: { message: SafeMessage; music: Music }): React.ReactElement {
  const { message, music } = props;
  const play = usePlay();
  const { width } = useWindowDimensions();
  // An empty but present recording still shows its control.
  const hasAudio = message.audioUrl !== null;
  if (message.hasThumb) {
    return (
      <View style={styles.pictureRow}>
        <CachedImage url={message.thumb ?? ''} style={styles.picture} />
        <View style={[styles.pictureText, { width: Math.max(80, width - 210) }]}>
          <View>
            <Text style={styles.title} numberOfLines={2}>
              {message.title ?? ''}
            </Text>
            {message.subtitle ? (
              <Text style={styles.title} numberOfLines={2}>
                {message.subtitle}
              </Text>
            ) : null}
          </View>
          <View style={styles.bottom}>
            <Text style={styles.small}>{message.publishedTime}</Text>
            <View style={styles.views}>
              <Views amount={message.amount} />
              <View style={{ width: 10 }} />
            </View>
          </View>
        </View>
        {hasAudio ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="播放"
            style={styles.playButton}
            onPress={() => {
              addView(message);
              void play(music);
            }}
            testID={`daily-play-${message.id ?? ''}`}
          >
            <Icon name="play-arrow" size={24} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <Text style={styles.title} numberOfLines={2}>
        {message.title ?? ''}
      </Text>
      {message.subtitle ? (
        <Text style={styles.subtitle} numberOfLines={2}>
          {message.subtitle}
        </Text>
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.views}>
          {message.source ? (
            <Text style={[styles.small, styles.source]} numberOfLines={1}>
              {message.source}
            </Text>
          ) : null}
          <View style={{ width: 10 }} />
          <Text style={styles.small}>{message.publishedTime}</Text>
        </View>
        <View style={styles.views}>
          <Views amount={message.amount} />
          <View style={{ width: 10 }} />
          {hasAudio ? (
            <Pressable
              accessibilityRole="button"
              style={styles.views}
              hitSlop={8}
              onPress={() => void play(music)}
              testID={`daily-voice-${message.id ?? ''}`}
            >
              <Icon name="volume-up" size={20} color={RED} />
              <Text style={styles.voiceText}>播报</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export function BoxHeading(props: { title: string; link: string; onLink(): void; testID: string }): React.ReactElement {
  return (
    <View style={styles.heading}>
      <Text style={theme.text.headline6}>{props.title}</Text>
      <Pressable accessibilityRole="link" hitSlop={8} onPress={props.onLink} testID={props.testID}>
        <Text style={styles.link}>{props.link}</Text>
      </Pressable>
    </View>
  );
}

/** "每日播报": the daily broadcasts; the whole list is the queue a row's button plays from. */
export function DailyContextBox(props: { dailyList: readonly SafeMessage[] }): React.ReactElement {
  const { dailyList } = props;
  const musics = useMemo(() => dailyMusics(dailyList, settings.defaultCoverImageUrl), [dailyList]);
  return (
    <View style={styles.box} testID="daily-box">
      <BoxHeading title="每日播报" link="往期节目" onLink={() => void openDailyArchive()} testID="daily-archive" />
      <MusicTileConfiguration musics={musics} onMusicTap={MusicTileConfiguration.defaultOnTap}>
        {dailyList.map((message, i) => (
          <View key={`${message.id ?? 'i'}-${i}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            {/* A link, not a button: the play button sits inside it. */}
            <Pressable
              accessibilityRole="link"
              onPress={() => message.id !== null && void openArticle(message.id)}
              testID={`daily-row-${message.id ?? ''}`}
            >
              <DailySafeMessageBox message={message} music={musics[i]} />
            </Pressable>
          </View>
        ))}
      </MusicTileConfiguration>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingBottom: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  link: { fontSize: 14, color: '#9E9E9E' },
  divider: { height: 2, backgroundColor: '#F5F5F5' },
  pictureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 120, height: 60, borderRadius: 4 },
  pictureText: { marginLeft: 13, height: 60, justifyContent: 'space-between' },
  column: { paddingVertical: 8 },
  title: { fontSize: 14, fontWeight: '700', color: '#333333' },
  subtitle: { fontSize: 12, color: '#616161', marginTop: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  views: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#9E9E9E' },
  source: { maxWidth: 200 },
  playButton: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
  },
  voiceText: { fontSize: 12, color: RED, marginLeft: 2 },
});
