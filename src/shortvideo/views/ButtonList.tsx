import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { eventBus, StopTiktokEvent } from '../../foundation/events';
import { dp } from '../../foundation/screen';
import { DOUBLE_TAP_HOLD_MS, showToast } from '../../foundation/ui';
import { shareWebPageToWeChat } from '../../platform/wechat';
import { OnePerKey, postFollow, postLike } from '../actions';
import { LIKE_STAGES, RED, SHARE_DELAY_MS, SHARE_STAGES, UNLIKE_STAGES } from '../iconStages';
import { likeCountLabel } from '../labels';
import type { MainInfo } from '../models';
import { openTiktokUser } from '../openers';
import { AnimatedIconWidget } from './AnimatedIconWidget';
import { CheckCircleIcon, HeartIcon, PlusIcon, ShareArrowIcon } from './icons';
import { IconText } from './IconText';
import { Image } from '../../platform/imageCache/images';

// One like and one follow request per item at a time, wherever its column is drawn.
// Like is a toggle: a double tap likes once, it does not like and unlike.
const underWay = new OnePerKey(DOUBLE_TAP_HOLD_MS);

/** The shared web page of a short video. */
export function shortVideoPageUrl(videoId: string | null): string {
  return `${settings.h5BaseUrl}/#/shortVideo?id=${encodeURIComponent(videoId ?? '')}`;
}

/** The item's action column: the author's avatar with the follow badge, the like heart and the share arrow. */
export function ButtonList(props: { item: MainInfo }): React.ReactElement {
  const { item } = props;
  // The item's record changes in place; this redraws the column after each change.
  const [version, setVersion] = useState(0);
  const [liking, setLiking] = useState(false);
  const [following, setFollowing] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const openAuthor = () => {
    if (item.createUserId === null) return;
    eventBus.fire(new StopTiktokEvent());
    void openTiktokUser(item.createUserId);
  };

  const follow = () => {
    if (item.createUserId === null) return;
    const run = underWay.run(`sub:${item.createUserId}`, () => postFollow(item.createUserId!, true));
    if (!run) return;
    setFollowing(true);
    void run.then((outcome) => {
      if (outcome.done) item.isSub = true;
      if (outcome.message) showToast(outcome.message);
      if (!live.current) return;
      setFollowing(false);
      setVersion((v) => v + 1);
    });
  };

  const like = () => {
    const wanted = !item.isLike;
    const run = underWay.run(`like:${item.videoId ?? ''}`, () => postLike(item, wanted));
    if (!run) return;
    setLiking(true);
    void run.then((outcome) => {
      if (!outcome.done && outcome.message) showToast(outcome.message);
      if (!live.current) return;
      setLiking(false);
      // A new heart: the chain of the like state now, at rest (a refused like looks as before the tap).
      setVersion((v) => v + 1);
    });
  };

  const share = () => {
    void shareWebPageToWeChat({
      url: shortVideoPageUrl(item.videoId),
      title: item.title ?? '',
      description: shortVideoPageUrl(item.videoId),
      thumbnail: item.image ?? undefined,
      compressThumbnail: true,
      scene: 'session',
    });
  };

  const avatarSize = dp(90);
  const badge = dp(40);
  return (
    <View style={styles.column}>
      <View style={{ width: avatarSize, height: dp(105) }}>
        <Pressable onPress={openAuthor} accessibilityRole="button" accessibilityLabel="作者主页" testID="feed-author">
          <View style={[styles.avatar, { width: avatarSize, height: avatarSize }]}>
            {item.createUserAvator ? <Image source={{ uri: item.createUserAvator }} style={styles.fill} /> : null}
          </View>
        </Pressable>
        {item.isMyself ? null : (
          <View style={[styles.badgeSpot, { left: dp(25) }]}>
            {item.isSub ? (
              <View style={[styles.badge, styles.followed, { width: badge, height: badge }]} testID="feed-followed">
                <CheckCircleIcon size={20} color="#FFFFFF" />
              </View>
            ) : (
              <Pressable
                onPress={follow}
                disabled={following}
                accessibilityRole="button"
                accessibilityLabel="关注"
                accessibilityState={{ disabled: following }}
                testID="feed-follow"
                style={[styles.badge, styles.toFollow, { width: badge, height: badge }]}
              >
                <PlusIcon size={20} color="#FFFFFF" />
              </Pressable>
            )}
          </View>
        )}
      </View>
      <IconText
        testID="feed-like-count"
        text={likeCountLabel(item.likesNumber)}
        icon={
          <AnimatedIconWidget
            key={`like-${version}`}
            stages={item.isLike ? UNLIKE_STAGES : LIKE_STAGES}
            icon={HeartIcon}
            size={dp(70)}
            onFinish={like}
            disabled={liking}
            testID={item.isLike ? 'feed-unlike' : 'feed-like'}
            accessibilityLabel={item.isLike ? '取消点赞' : '点赞'}
          />
        }
      />
      <IconText
        text="分享"
        icon={
          <AnimatedIconWidget
            stages={SHARE_STAGES}
            icon={ShareArrowIcon}
            size={dp(70)}
            delay={SHARE_DELAY_MS}
            onFinish={share}
            testID="feed-share"
            accessibilityLabel="分享"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-around' },
  avatar: { borderRadius: 999, overflow: 'hidden', backgroundColor: '#444444', borderWidth: 1, borderColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  badgeSpot: { position: 'absolute', bottom: 0 },
  badge: { borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  followed: { backgroundColor: '#9E9E9E' },
  toFollow: { backgroundColor: RED },
});
