import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UserUtil } from '../../foundation/store';
import { EmptyView, Icon } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { CachedImage, type Music, MusicTileConfiguration } from '../../media';
import { SafeMessageApiClient } from '../api';
import type { ArticleAcc, SafeMessage } from '../models';
import { articleMusics } from '../musics';
import { openArticle } from '../openers';
import { useVoiceTap } from './useVoiceTap';

const RED = '#E53935';

function addView(message: SafeMessage): void {
  if (message.id === null) return;
  const id = message.id;
  void UserUtil.getInstance()
    .getUserId()
    .then((userId) => new SafeMessageApiClient().addArticleView(id, userId))
    .catch(() => undefined);
}

function VoiceButton(props: { message: SafeMessage; music: Music }): React.ReactElement | null {
  const play = useVoiceTap();
  if (!props.message.audioUrl) return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`voice-${props.message.id ?? ''}`}
      hitSlop={8}
      style={styles.voice}
      onPress={() => {
        void play(props.music).then(() => addView(props.message));
      }}
    >
      <Icon name="volume-up" size={16} color={RED} />
      <Text style={styles.voiceText}>播报</Text>
    </Pressable>
  );
}

function Views(props: { amount: number | null }): React.ReactElement {
  return (
    <View style={styles.views}>
      <Icon name="visibility" size={14} color="#999999" />
      <Text style={styles.small}>{String(props.amount ?? 0)}</Text>
    </View>
  );
}

/** One article row; a tap outside the voice button opens the article. */
export function SafeMessageBox(props: {
  message: SafeMessage;
  music: Music;
  onPress?: () => void;
}): React.ReactElement {
  const { message, music } = props;
  const open = props.onPress ?? (() => message.id !== null && void openArticle(message.id));
  const pictured = message.hasThumb;
  // With a picture the row leaves the source out and puts the date on the left.
  const lines = (
    <>
      <Text style={styles.title} numberOfLines={2}>
        {message.title ?? ''}
      </Text>
      {message.subtitle ? (
        <Text style={pictured ? styles.subtitleBold : styles.subtitle} numberOfLines={2}>
          {message.subtitle}
        </Text>
      ) : null}
      <View style={styles.bottom}>
        <Text style={styles.small} numberOfLines={1}>
          {pictured ? message.publishedTime : (message.source ?? '')}
        </Text>
        <View style={styles.right}>
          {pictured ? null : <Text style={styles.small}>{message.publishedTime}</Text>}
          <Views amount={message.amount} />
          <VoiceButton message={message} music={music} />
        </View>
      </View>
    </>
  );
  return (
    // A link, not a button: the voice button sits inside it.
    <Pressable accessibilityRole="link" onPress={open} style={styles.row} testID={`article-row-${message.id ?? ''}`}>
      {pictured ? (
        <View style={styles.withPicture}>
          <CachedImage url={message.thumb ?? ''} style={styles.picture} />
          <View style={styles.column}>{lines}</View>
        </View>
      ) : (
        <View>{lines}</View>
      )}
    </Pressable>
  );
}

/** A member row: a member card with a picture, or an article row without one. */
export function MemberMessageBox(props: {
  message: SafeMessage;
  music: Music;
  onPress: () => void;
}): React.ReactElement {
  const { message, music } = props;
  if (!message.hasThumb) {
    return (
      <View style={styles.memberPlain}>
        <SafeMessageBox message={message} music={music} onPress={props.onPress} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.memberCard}
      testID={`member-row-${message.id ?? ''}`}
    >
      <View style={styles.memberPictureCell}>
        <CachedImage url={message.thumb ?? ''} style={styles.picture} />
      </View>
      <View style={[styles.column, styles.memberColumn]}>
        <Text style={styles.title} numberOfLines={2}>
          {message.title ?? ''}
        </Text>
        <Text style={styles.small}>{`职务：${message.source ?? ''}`}</Text>
        <Text style={[styles.subtitleBold, styles.grey]} numberOfLines={2}>
          {message.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

export function Divider(props: { height?: number }): React.ReactElement {
  return <View style={{ height: props.height ?? 1, backgroundColor: '#EEEEEE' }} />;
}

function SectionHeading(props: { title: string; onMore?: () => void; testID?: string }): React.ReactElement {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{props.title}</Text>
      {props.onMore ? (
        <Pressable accessibilityRole="button" onPress={props.onMore} hitSlop={8} testID={props.testID}>
          <Text style={styles.more}>更多</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export { SectionHeading };

/** The head row of the safety broadcasts: the latest accident, and play-all. */
export function BroadcastHeadRow(props: { accList: readonly ArticleAcc[]; first?: Music }): React.ReactElement {
  const play = useVoiceTap();
  const accident = props.accList[0];
  return (
    <View style={styles.headRow} testID="broadcast-head">
      <View style={styles.headTitle}>
        {accident ? (
          <Text style={styles.accident} numberOfLines={2}>
            {accident.title ?? ''}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        testID="play-all"
        onPress={() => void play(props.first)}
        style={styles.playAll}
      >
        <Icon name="play-circle-filled" size={35} color="#E7A04E" />
        <Text style={styles.playAllText}>逐条播放</Text>
      </Pressable>
    </View>
  );
}

// A feed box's article rows, each with its item of the box's queue.
function BoxRows(props: { list: readonly SafeMessage[]; musics: readonly Music[] }): React.ReactElement {
  return (
    <>
      {props.list.map((message, i) => (
        <View key={`${message.id ?? 'i'}-${i}`}>
          {i > 0 ? <Divider height={2} /> : null}
          <SafeMessageBox message={message} music={props.musics[i]} />
        </View>
      ))}
    </>
  );
}

/** The safety news of the feed, with "更多" to the whole list. */
export function SafeContextBox(props: { list: readonly SafeMessage[]; onMore: () => void }): React.ReactElement {
  const musics = useMemo(() => articleMusics(props.list, '安全资讯'), [props.list]);
  return (
    <View style={styles.box} testID="safe-context-box">
      <SectionHeading title="安全资讯" onMore={props.onMore} testID="news-more" />
      {props.list.length === 0 ? (
        <EmptyView />
      ) : (
        <MusicTileConfiguration musics={musics}>
          <BoxRows list={props.list} musics={musics} />
        </MusicTileConfiguration>
      )}
    </View>
  );
}

/** The safety broadcasts of the feed: the head row, then the broadcasts. */
export function SVContextBox(props: {
  list: readonly SafeMessage[];
  accList: readonly ArticleAcc[];
  onMore: () => void;
}): React.ReactElement {
  const musics = useMemo(() => articleMusics(props.list, '安全播报'), [props.list]);
  return (
    <View style={styles.box} testID="sv-context-box">
      <SectionHeading title="安全播报" onMore={props.onMore} testID="broadcast-more" />
      <MusicTileConfiguration musics={musics}>
        <BroadcastHeadRow accList={props.accList} first={musics[0]} />
        <BoxRows list={props.list} musics={musics} />
      </MusicTileConfiguration>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  withPicture: { flexDirection: 'row' },
  picture: { width: 120, height: 60, borderRadius: 2 },
  column: { flex: 1, marginLeft: 10, minHeight: 60, justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#222222', lineHeight: 21 },
  subtitle: { fontSize: 12, color: '#666666', marginTop: 4 },
  subtitleBold: { fontSize: 14, fontWeight: '700', color: '#444444', marginTop: 2 },
  grey: { color: '#888888' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  right: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#999999' },
  views: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  voice: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  voiceText: { fontSize: 12, color: RED, marginLeft: 2 },
  memberPlain: { paddingHorizontal: 8, paddingVertical: 10 },
  memberCard: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 7, backgroundColor: '#FFFFFF' },
  memberPictureCell: { height: 70, justifyContent: 'center' },
  memberColumn: { marginLeft: 13, minHeight: 80 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headingText: { fontSize: 17, fontWeight: '700', color: '#222222' },
  more: { fontSize: 13, color: '#999999' },
  box: { backgroundColor: '#FFFFFF', marginBottom: 5 },
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    padding: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  headTitle: { flex: 1, paddingRight: 10 },
  accident: { fontSize: 14, fontWeight: '700', color: '#222222' },
  playAll: { alignItems: 'center' },
  playAllText: { fontSize: 12, fontWeight: '700', color: '#E7A04E' },
});
