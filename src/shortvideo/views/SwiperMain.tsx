import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, PanResponder, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { StopTiktokEvent, PlayTiktokEvent, useEvent } from '../../foundation/events';
import { EmptyView, usePageFocused } from '../../foundation/ui';
import { reportView } from '../actions';
import {
  FeedActivation,
  feedStartIndex,
  mountedPages,
  pausedAfter,
  swipeTarget,
  tapToggles,
  type PlaybackCause,
} from '../feedPaging';
import type { MainInfo } from '../models';
import { TiktokHome } from './TiktokHome';
import { VideoBack } from './VideoBack';

/** The vertical pager of the feed: one window-high page per item, swiped up for the next. */
export function SwiperMain(props: { items: readonly MainInfo[]; index: number }): React.ReactElement {
  const { items } = props;
  const { width, height } = useWindowDimensions();
  const [active, setActive] = useState(() => feedStartIndex(props.index, items.length));
  const [paused, setPaused] = useState(false);
  const activation = useMemo(() => new FeedActivation(items, (id) => void reportView(id)), [items]);
  const offset = useRef(new Animated.Value(-active * height)).current;
  const state = useRef({ active, height, length: items.length });
  state.current = { active, height, length: items.length };
  const cause = (c: PlaybackCause) => setPaused((p) => pausedAfter(p, c));

  // The page the feed opens on is its first activation.
  useEffect(() => {
    activation.settle(state.current.active);
  }, [activation]);
  const shownAt = useRef<number | null>(null);
  useEffect(() => {
    shownAt.current = Date.now();
  }, []);

  useEvent(StopTiktokEvent, () => cause('stop'));
  useEvent(PlayTiktokEvent, () => cause('activate'));
  const focused = usePageFocused();
  useEffect(() => {
    if (!focused) cause('cover');
  }, [focused]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active') cause('background');
    });
    return () => sub.remove();
  }, []);

  // The window may change size: keep the settled page in place.
  useEffect(() => {
    offset.setValue(-active * height);
  }, [height]); // eslint-disable-line react-hooks/exhaustive-deps

  const settle = (target: number) => {
    Animated.timing(offset, {
      toValue: -target * state.current.height,
      duration: 220,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      if (target === state.current.active) return;
      setActive(target);
      if (activation.settle(target)) cause('activate');
    });
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps stay with the video and the buttons; a vertical drag turns the page.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => {
          const { active: at, height: h, length } = state.current;
          const past = (at === 0 && g.dy > 0) || (at === length - 1 && g.dy < 0);
          offset.setValue(-at * h + (past ? g.dy / 3 : g.dy));
        },
        onPanResponderRelease: (_e, g) => {
          const { active: at, height: h, length } = state.current;
          settle(swipeTarget(at, g.dy, g.vy, h, length));
        },
        onPanResponderTerminate: () => settle(state.current.active),
      }),
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );

  if (items.length === 0) {
    return (
      // Nothing more is coming: the list is empty, not on its way.
      <View style={[styles.page, styles.centre]} testID="feed-empty">
        <EmptyView />
      </View>
    );
  }
  const playing = !paused && focused;
  return (
    <View style={styles.page} {...responder.panHandlers} testID="feed-pager">
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {mountedPages(active, items.length).map((i) => {
          const item = items[i];
          const isActive = i === active;
          return (
            <View
              key={`${i}-${item.videoId ?? ''}`}
              style={[styles.item, { top: i * height, width, height }]}
              testID={isActive ? 'feed-active-page' : undefined}
              accessibilityLabel={item.title ?? undefined}
            >
              <VideoBack
                url={item.url}
                poster={item.image}
                active={isActive}
                playing={isActive && playing}
                onTap={() => {
                  if (isActive && tapToggles(shownAt.current, Date.now())) cause('tap');
                }}
                testID={isActive ? 'feed-video' : undefined}
              />
              <TiktokHome item={item} width={width} height={height} />
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  item: { position: 'absolute', left: 0, backgroundColor: '#000000' },
});
