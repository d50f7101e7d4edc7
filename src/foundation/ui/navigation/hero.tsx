import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** How long a page change animates; the moving shared element takes as long. */
export const HERO_MS = 350;

export interface HeroRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Shown {
  /** Where it lies now: a bar moves with the keyboard without laying out again. */
  measure: (done: (rect: HeroRect) => void) => void;
  child: () => React.ReactNode;
  setFlying: (flying: boolean) => void;
}

// Per page, per tag: where the element was last laid out in the window.
const shown = new Map<string, Map<string, Shown>>();
let waiting: { page: string; tag: string; start: (to: Shown) => void } | undefined;

type Measure = (node: View, done: (rect: HeroRect) => void) => void;
let measure: Measure = (node, done) => node.measureInWindow((x, y, width, height) => done({ x, y, width, height }));

/** Tests have no layout: they say where each element lies. */
export function setHeroMeasureForTesting(fake: Measure): void {
  measure = fake;
}

/** The page a view belongs to, for its shared elements. */
export const HeroPageContext = createContext<string | undefined>(undefined);

/** An element that moves from the old page's place to the new page's on a page change. */
export function Hero(props: { tag: string; style?: StyleProp<ViewStyle>; children: React.ReactNode }): React.ReactElement {
  const { tag, style, children } = props;
  const page = useContext(HeroPageContext);
  const ref = useRef<View>(null);
  const child = useRef(children);
  child.current = children;
  const [flying, setFlying] = useState(false);
  const gone = useRef(false);
  const last = useRef<HeroRect | undefined>(undefined);
  useEffect(() => {
    gone.current = false;
    return () => {
      // A closing page leaves the stack before its change is seen: its place is kept for the move.
      gone.current = true;
      const entry = page ? shown.get(page)?.get(tag) : undefined;
      if (!entry) return;
      setTimeout(() => {
        if (page && shown.get(page)?.get(tag) === entry) shown.get(page)?.delete(tag);
      }, HERO_MS);
    };
  }, [page, tag]);
  const onLayout = () => {
    const node = ref.current;
    if (!node || !page) return;
    measure(node, (rect) => (last.current = rect));
    const entry: Shown = {
      measure: (done) => {
        const kept = last.current;
        if (gone.current) {
          if (kept) done(kept);
          return;
        }
        measure(node, (rect) => {
          last.current = rect;
          done(rect);
        });
      },
      child: () => child.current,
      setFlying,
    };
    const tags = shown.get(page) ?? new Map<string, Shown>();
    tags.set(tag, entry);
    shown.set(page, tags);
    if (waiting?.page === page && waiting.tag === tag) {
      const { start } = waiting;
      waiting = undefined;
      start(entry);
    }
  };
  return (
    <View ref={ref} collapsable={false} onLayout={onLayout} style={[style, flying && styles.hidden]}>
      {children}
    </View>
  );
}

interface Flight {
  from: HeroRect;
  to: HeroRect;
  child: React.ReactNode;
  land: () => void;
}

let draw: ((flight: Flight) => void) | undefined;


/** The top page changed from `fromPage` to `toPage`: moves the elements both show. */
export function heroTransition(fromPage: string | undefined, toPage: string | undefined, tag = 'album_cover'): void {
  waiting = undefined;
  if (!draw || !fromPage || !toPage || fromPage === toPage) return;
  const from = shown.get(fromPage)?.get(tag);
  if (!from) return;
  const begun = Date.now();
  const start = (to: Shown) => {
    // Only Android and iOS animate a page change; on the web the new page just shows.
    if (Platform.OS === 'web') return;
    from.measure((fromRect) =>
      to.measure((toRect) => {
        // A page laid out after its transition is over has nothing to move to.
        if (!draw || Date.now() - begun >= HERO_MS) return;
        from.setFlying(true);
        to.setFlying(true);
        draw({
          from: fromRect,
          to: toRect,
          child: from.child(),
          land: () => {
            from.setFlying(false);
            to.setFlying(false);
          },
        });
      }),
    );
  };
  const to = shown.get(toPage)?.get(tag);
  if (to) start(to);
  else waiting = { page: toPage, tag, start };
}

/** Draws the moving elements above every page, at the navigator's root. */
export function HeroOverlay(): React.ReactElement | null {
  const [flight, setFlight] = useState<Flight | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    draw = setFlight;
    return () => {
      draw = undefined;
    };
  }, []);
  useEffect(() => {
    if (!flight) return;
    progress.setValue(0);
    const move = Animated.timing(progress, { toValue: 1, duration: HERO_MS, useNativeDriver: true });
    move.start(() => {
      flight.land();
      setFlight((current) => (current === flight ? null : current));
    });
    return () => move.stop();
  }, [flight, progress]);
  if (!flight) return null;
  const { from, to } = flight;
  const along = (end: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, end] });
  const scale = (ratio: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [1, ratio] });
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View
        testID="hero-flight"
        style={{
          position: 'absolute',
          left: from.x,
          top: from.y,
          width: from.width,
          height: from.height,
          transform: [
            { translateX: along(to.x + to.width / 2 - (from.x + from.width / 2)) },
            { translateY: along(to.y + to.height / 2 - (from.y + from.height / 2)) },
            { scaleX: scale(from.width > 0 ? to.width / from.width : 1) },
            { scaleY: scale(from.height > 0 ? to.height / from.height : 1) },
          ],
        }}
      >
        {flight.child}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
