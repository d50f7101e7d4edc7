import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dp } from '../../foundation/screen';
import { usePage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { TiktokUser } from '../models';
import { IconButton } from '../../foundation/ui/Icon';
import { Image } from '../../platform/imageCache/images';

/** What the author home's back arrow closes it with. */
export const RELOAD_DATA = 'reloadData';

/** One tag chip of an author. */
export function Tag(props: { text: string }): React.ReactElement {
  return (
    <View style={[styles.tag, { padding: dp(8), marginRight: dp(10) }]}>
      <Text style={[styles.tagText, { fontSize: dp(20) }]}>{props.text}</Text>
    </View>
  );
}

/** The author home's header: cover, avatar, follow button, name, channel number, signature and tags. */
export function SliverTopBar(props: {
  user: TiktokUser;
  onSub: () => void;
  /** A follow request is under way. */
  busy: boolean;
}): React.ReactElement {
  const { user } = props;
  const page = usePage();
  return (
    <View style={styles.header}>
      {user.coverImage ? (
        <Image source={{ uri: user.coverImage }} style={{ width: dp(750), height: dp(300) }} resizeMode="cover" />
      ) : (
        <View style={{ width: dp(750), height: dp(300) }} />
      )}
      <View style={[styles.followRow, { height: dp(120), paddingTop: dp(20) }]}>
        <Pressable
          onPress={props.onSub}
          disabled={props.busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: props.busy }}
          testID="author-follow"
          style={[styles.followButton, { width: dp(330), height: dp(60) }, props.busy && styles.busy]}
        >
          <Text style={[styles.followText, { fontSize: dp(24), letterSpacing: dp(3) }]}>
            {user.isSub ? '已关注' : '+关注'}
          </Text>
        </Pressable>
        <View style={{ width: dp(10) }} />
        <View style={{ width: dp(90) }} />
      </View>
      <View style={{ height: dp(80) }} />
      <View style={{ width: dp(750), paddingHorizontal: dp(30) }}>
        <Text style={[styles.name, { fontSize: dp(40) }]}>{user.nickname ?? ''}</Text>
        <Text style={[styles.vcode, { fontSize: dp(27) }]}>{`视频号：${user.vcode ?? ''}`}</Text>
        <View style={{ height: dp(10) }} />
      </View>
      <View style={[styles.divider, { marginHorizontal: dp(20) }]} />
      <Text
        style={[styles.autograph, { fontSize: dp(22), width: dp(750), paddingHorizontal: dp(40) }]}
        numberOfLines={3}
        ellipsizeMode="tail"
      >
        {user.autograph ?? ''}
      </Text>
      <View style={{ height: dp(10) }} />
      <View style={[styles.tags, { paddingHorizontal: dp(40), paddingVertical: dp(10) }]} testID="author-tags">
        {user.tags.map((tag, i) => (
          <Tag key={`${i}-${tag}`} text={tag} />
        ))}
      </View>
      <View
        style={[styles.avatarRing, { width: dp(220), height: dp(220), left: dp(30), top: dp(250), padding: dp(5) }]}
        pointerEvents="none"
      >
        {user.avator ? <Image source={{ uri: user.avator }} style={styles.avatar} /> : <View style={styles.avatar} />}
      </View>
      <IconButton
        name="arrow-back"
        label="返回"
        size={28}
        color="#FFFFFF"
        onPress={() => page.close(RELOAD_DATA)}
        style={[styles.back, { left: dp(30), top: dp(30) }]}
        testID="author-back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#000000' },
  followRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  followButton: { backgroundColor: '#FE2C55', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  followText: { color: '#FFFFFF' },
  name: { color: '#FFFFFF', fontWeight: 'bold' },
  vcode: { color: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#555555' },
  autograph: { color: '#9E9E9E' },
  tags: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  tag: { backgroundColor: 'rgba(255,255,255,0.1)' },
  tagText: { color: '#616161' },
  avatarRing: { position: 'absolute', borderRadius: 999, backgroundColor: '#FFFFFF' },
  avatar: { flex: 1, borderRadius: 999, overflow: 'hidden', backgroundColor: '#444444' },
  back: { position: 'absolute' },
});
