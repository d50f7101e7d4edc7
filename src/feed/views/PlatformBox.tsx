import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../foundation/ui/text';
import { CachedImage } from '../../media';
import type { PlatformSort } from '../models';
import { platformSubscriber } from '../subscription';

/** Redraws when a subscription request starts or ends. */
export function useSubscriptionRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => platformSubscriber.subscribe(redraw), []);
  return redraw;
}

/** "已订阅" on green or "待订阅" on grey; with `toggle` a tap changes the subscription. */
export function SubscriptionBadge(props: {
  platform: PlatformSort;
  width: number;
  height: number;
  toggle?: boolean;
  testID?: string;
}): React.ReactElement {
  useSubscriptionRedraw();
  const { platform } = props;
  const busy = platformSubscriber.isBusy(platform);
  const box = [
    styles.badge,
    { width: props.width, height: props.height, borderRadius: props.height / 2 },
    platform.isSub ? styles.on : styles.off,
    busy ? styles.busy : null,
  ];
  const label = <Text style={styles.badgeText}>{platform.isSub ? '已订阅' : '待订阅'}</Text>;
  return (
    <Pressable
      accessibilityRole={props.toggle ? 'button' : undefined}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      // A tile's badge takes the tap, so the tile does not open from it.
      onPress={props.toggle ? () => void platformSubscriber.toggle(platform) : () => undefined}
      style={box}
      testID={props.testID}
    >
      {label}
    </Pressable>
  );
}

/** A tile of the feed's platform strip: logo, name and subscription badge. */
export function PlatformBox(props: { platform: PlatformSort }): React.ReactElement {
  const { platform } = props;
  return (
    <View style={styles.tile}>
      <CachedImage url={platform.platformLogo ?? ''} style={styles.logo} />
      <Text style={styles.name} numberOfLines={2}>
        {platform.platformName ?? ''}
      </Text>
      <SubscriptionBadge platform={platform} width={60} height={18} testID={`platform-badge-${platform.orgid ?? ''}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 4,
    margin: 5,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    shadowColor: '#888888',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  logo: { width: 42, height: 42, borderRadius: 4 },
  name: { fontSize: 12, color: '#333333', textAlign: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: '#4CAF50' },
  off: { backgroundColor: '#BDBDBD' },
  busy: { opacity: 0.6 },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
});
