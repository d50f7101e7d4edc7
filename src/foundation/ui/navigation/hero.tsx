import React, { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface HeroRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Shown {
  page: string;
  tag: string;
  /** Where it lies now: a bar moves with the keyboard without laying out again. */
  measure: (done: (rect: HeroRect) => void) => void;
  child: () => React.ReactNode;
  /** Its page has closed: only its last place is known. */
  gone: boolean;
}

/** One page change as the navigator runs it, and the move of one shared element over it. */
interface Transition {
  id: number;
  tag: string;
  from: Shown;
  toPage: string;
  /** The appearing page's transition progress, 0 → 1, as the navigator drives it. */
  progress: Animated.Value;
  /** The last progress seen since the change began. */
  seen: number;
  /** Where the element starts when this change replaced one under way. */
  carried: HeroRect | undefined;
  off: () => void;
}

export interface Flight {
  /** The transition it moves along. */
  id: number;
  tag: string;
  fromPage: string;
  toPage: string;
  from: HeroRect;
  to: HeroRect;
  child: React.ReactNode;
  progress: Animated.Value;
  /** The progress the move starts at: a page laid out late joins its change part way. */
  startAt: number;
  /** The copy has drawn its picture: until then the old element stays shown. */
  drawn: boolean;
}

/** How long a move whose page closed waits for the page under it to appear before it lands. */
export const ORPHANED_MS = 300;

// Per page, per tag: the elements laid out.
const shown = new Map<string, Map<string, Shown>>();
let transition: Transition | undefined;
let nextTransition = 1;
let flight: Flight | null = null;
const listeners = new Set<() => void>();

function publish(next: Flight | null): void {
  flight = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentFlight = () => flight;

type Measure = (node: View, done: (rect: HeroRect) => void) => void;
let measure: Measure = (node, done) => node.measureInWindow((x, y, width, height) => done({ x, y, width, height }));

/** Tests have no layout: they say where each element lies. */
export function setHeroMeasureForTesting(fake: Measure): void {
  measure = fake;
}

/** The page a view belongs to, for its shared elements. */
export const HeroPageContext = createContext<string | undefined>(undefined);

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

// Where the moving copy is drawn now.
function placeOf(f: Flight, progress: number): HeroRect {
  const t = Math.min(1, Math.max(0, (progress - f.startAt) / (1 - f.startAt)));
  return {
    x: lerp(f.from.x, f.to.x, t),
    y: lerp(f.from.y, f.to.y, t),
    width: lerp(f.from.width, f.to.width, t),
    height: lerp(f.from.height, f.to.height, t),
  };
}

function end(t: Transition): void {
  t.off();
  if (transition === t) transition = undefined;
  if (flight?.id === t.id) publish(null);
}

function lift(t: Transition, to: Shown): void {
  t.from.measure((fromRect) =>
    to.measure((toRect) => {
      // Over, cancelled or replaced meanwhile: the element stays where it is.
      if (transition !== t || t.seen >= 1) return;
      publish({
        id: t.id,
        tag: t.tag,
        fromPage: t.from.page,
        toPage: t.toPage,
        from: t.carried ?? fromRect,
        to: toRect,
        child: t.from.child(),
        progress: t.progress,
        startAt: t.seen,
        drawn: false,
      });
    }),
  );
}

/**
 * The navigator starts showing `toPage` over or instead of `fromPage` (`fromClosed`: which has left
 * the stack); `progress` is the appearing page's transition. The element both pages show moves
 * along with that transition.
 */
export function heroTransition(
  fromPage: string | undefined,
  toPage: string,
  progress: Animated.Value | undefined,
  options: { fromClosed: boolean; tag?: string },
): void {
  const tag = options.tag ?? 'album_cover';
  const before = transition;
  const carried = before && flight ? placeOf(flight, before.seen) : undefined;
  if (before) end(before);
  const kept = fromPage ? shown.get(fromPage)?.get(tag) : undefined;
  // A page still open whose element went away (a closed bar) has nothing to move.
  const from = kept?.gone && !options.fromClosed ? undefined : kept;
  // Closed pages were kept for this moment only.
  for (const tags of shown.values())
    for (const [key, entry] of tags) if (entry.gone && entry !== from) tags.delete(key);
  // Only Android and iOS animate a page change; on the web the new page just shows.
  if (Platform.OS === 'web' || !progress || !from || fromPage === toPage) return;
  const t: Transition = { id: nextTransition++, tag, from, toPage, progress, seen: 0, carried, off: () => undefined };
  const id = progress.addListener(({ value }) => {
    t.seen = value;
    if (value >= 1) end(t);
  });
  t.off = () => progress.removeListener(id);
  transition = t;
  const to = shown.get(toPage)?.get(tag);
  if (to && !to.gone) lift(t, to);
}

/** The page's appearing transition is over: the element lands in its place there. */
export function heroTransitionEnd(page: string): void {
  if (transition?.toPage === page) end(transition);
}

/** A swipe back on `page` was given up: the element is back in its place on it at once. */
export function heroGestureCancel(page: string): void {
  if (transition?.from.page === page) end(transition);
}

/** Tells the moving copy when the picture in it has drawn. */
interface CopyWaiter {
  wait: () => () => void;
}

const HeroCopyContext = createContext<CopyWaiter | undefined>(undefined);

/** Inside the moving copy: a picture that draws later holds the old element shown until it has. */
export function useHeroCopy(): CopyWaiter | undefined {
  return useContext(HeroCopyContext);
}

/** An element that moves from the old page's place to the new page's on a page change. */
export function Hero(props: {
  tag: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.ReactElement {
  const { tag, style, children } = props;
  const page = useContext(HeroPageContext);
  const ref = useRef<View>(null);
  const child = useRef(children);
  child.current = children;
  const entry = useRef<Shown | undefined>(undefined);
  const moving = useSyncExternalStore(subscribe, currentFlight);
  const hidden = moving?.tag === tag && (moving.toPage === page || (moving.fromPage === page && moving.drawn));
  useEffect(
    () => () => {
      const mine = entry.current;
      if (!mine) return;
      // A closing page leaves the stack before the page under it appears: its place is kept for that.
      mine.gone = true;
      if (Platform.OS === 'web') shown.get(mine.page)?.delete(mine.tag);
      // The page it moves to closed: the page under it appears next and the move turns there.
      const t = transition;
      if (t?.toPage === mine.page) setTimeout(() => transition === t && end(t), ORPHANED_MS);
    },
    [],
  );
  const onLayout = () => {
    const node = ref.current;
    if (!node || !page) return;
    let last: HeroRect | undefined;
    measure(node, (rect) => (last = rect));
    const mine: Shown = {
      page,
      tag,
      measure: (done) => {
        if (mine.gone) {
          if (last) done(last);
          return;
        }
        measure(node, (rect) => {
          last = rect;
          done(rect);
        });
      },
      child: () => child.current,
      gone: false,
    };
    entry.current = mine;
    const tags = shown.get(page) ?? new Map<string, Shown>();
    tags.set(tag, mine);
    shown.set(page, tags);
    // The new page laid out while its transition runs: the move starts from there.
    if (transition?.toPage === page && transition.tag === tag && !flight) lift(transition, mine);
  };
  return (
    <View ref={ref} collapsable={false} onLayout={onLayout} style={[style, hidden && styles.hidden]}>
      {children}
    </View>
  );
}

function FlightView(props: { flight: Flight }): React.ReactElement {
  const f = props.flight;
  const { id } = f;
  const pending = useRef(0);
  const committed = useRef(false);
  const { waiter, drawn } = useMemo(() => {
    const drawn = () => {
      if (flight?.id === id && !flight.drawn) publish({ ...flight, drawn: true });
    };
    const waiter: CopyWaiter = {
      wait: () => {
        pending.current += 1;
        let done = false;
        return () => {
          if (done) return;
          done = true;
          pending.current -= 1;
          if (committed.current && pending.current === 0) drawn();
        };
      },
    };
    return { waiter, drawn };
  }, [id]);
  // Pictures in the copy have said by now whether they still have to draw.
  useEffect(() => {
    committed.current = true;
    if (pending.current === 0) drawn();
  }, [drawn]);
  const { from, to, progress, startAt } = f;
  const inputRange = [startAt, 1];
  const along = (end: number) => progress.interpolate({ inputRange, outputRange: [0, end], extrapolate: 'clamp' });
  const scale = (ratio: number) => progress.interpolate({ inputRange, outputRange: [1, ratio], extrapolate: 'clamp' });
  return (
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
      <HeroCopyContext.Provider value={waiter}>{f.child}</HeroCopyContext.Provider>
    </Animated.View>
  );
}

/** Draws the moving elements above every page, at the navigator's root. */
export function HeroOverlay(): React.ReactElement | null {
  const moving = useSyncExternalStore(subscribe, currentFlight);
  if (!moving) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {/* One copy per move; the copy stays the same view once it has drawn. */}
      <FlightView key={moving.id} flight={moving} />
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
