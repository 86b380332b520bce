import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type GestureResponderEvent, type GestureResponderHandlers, type ViewStyle } from 'react-native';

import { useTextDirection } from '../l10n/useLocalizations';
import { CarouselController, dragPosition, itemAt, settlePage } from './carouselController';

/** How long an item takes to settle after the finger lets go. */
export const SETTLE_MS = 250;

export interface CarouselProps {
  controller: CarouselController;
  count: number;
  /** the carousel's own width; the current item is centred in it */
  width: number;
  itemWidth: number;
  height: number;
  /** after the last item comes the first again, and before the first the last */
  endless: boolean;
  /** how long a move asked of the controller (not by the finger) takes */
  turnMs: number;
  /** how much an item shrinks as it leaves the centre (0: not at all) */
  enlarge?: number;
  renderItem: (index: number, current: boolean) => ReactNode;
  onItemShown?: (index: number) => void;
  testID?: string;
}

/**
 * A row of items that follows the finger while it drags sideways and settles on the nearest
 * item when it lets go, one item per swipe. The items are drawn around the current page only,
 * so an endless carousel needs no copies of its items.
 */
export const Carousel = observer(function Carousel(props: CarouselProps) {
  const { controller, count, width, itemWidth, height, endless, enlarge = 0, renderItem, testID } = props;
  // right to left, the next item comes in from the left
  const forward = useTextDirection() === 'rtl' ? -1 : 1;
  const [position] = useState(() => new Animated.Value(controller.page));
  const latest = useRef({ ...props, forward });
  latest.current = { ...props, forward };
  const drag = useRef<Drag>({ active: false, start: 0, down: null, last: null, speed: 0, settlingOn: null });

  useEffect(() => controller.attach(), [controller]);

  // The finger is followed from its own positions rather than a pan responder's sums: the
  // responder system offers some moves to the carousel's ancestors first, and a pan responder
  // then drops them.
  const [handlers] = useState((): GestureResponderHandlers => {
    const follow = (event: GestureResponderEvent) => {
      const state = drag.current;
      const at = pointOf(event);
      if (state.last && at.time > state.last.time) state.speed = (at.x - state.last.x) / (at.time - state.last.time);
      state.last = at;
      const { forward: sign, count: items, endless: wraps, itemWidth: extent } = latest.current;
      position.setValue(dragPosition(state.start, (at.x - (state.down?.x ?? at.x)) * sign, extent, items, wraps));
    };
    const release = (event: GestureResponderEvent) => {
      const state = drag.current;
      // a release where the last move was keeps that move's speed
      if (pointOf(event).x !== state.last?.x) follow(event);
      const { controller: owner, forward: sign, count: items, endless: wraps } = latest.current;
      const travelled = (state.last?.x ?? 0) - (state.down?.x ?? 0);
      const page = settlePage(state.start, travelled * sign, state.speed * sign, items, wraps);
      state.active = false;
      state.down = null;
      slide(position, page, SETTLE_MS, Easing.out(Easing.ease));
      if (owner.page !== page) {
        state.settlingOn = page;
        owner.jumpTo(page);
      }
    };
    return {
      onStartShouldSetResponderCapture: (event) => {
        const state = drag.current;
        if (!state.active) {
          state.down = pointOf(event);
          state.last = state.down;
          state.speed = 0;
        }
        return false;
      },
      onMoveShouldSetResponderCapture: (event) => {
        const state = drag.current;
        if (state.active) {
          follow(event);
          return false;
        }
        if (!state.down) return false;
        const { count: items, endless: wraps } = latest.current;
        const at = pointOf(event);
        const dx = at.x - state.down.x;
        const movable = wraps ? items > 0 : items > 1;
        return movable && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(at.y - state.down.y);
      },
      onResponderGrant: (event) => {
        const state = drag.current;
        state.active = true;
        state.start = latest.current.controller.page;
        // caught while it slides: the drag starts where the item stands now
        position.stopAnimation((value) => {
          state.start = value;
        });
        follow(event);
        // true: a scroll view around the carousel on the phone may not take the finger over
        return true;
      },
      onResponderMove: follow,
      onResponderTerminationRequest: () => false,
      onResponderRelease: release,
      onResponderTerminate: release,
    };
  });

  useEffect(
    () =>
      reaction(
        () => controller.page,
        (page) => {
          const { onItemShown, count: items, endless: wraps, turnMs } = latest.current;
          onItemShown?.(itemAt(page, items, wraps));
          if (drag.current.settlingOn === page) {
            drag.current.settlingOn = null;
            return;
          }
          // while the finger holds the carousel it settles where the finger leaves it
          if (!drag.current.active) slide(position, page, turnMs, Easing.inOut(Easing.ease));
        },
      ),
    [controller, position],
  );

  if (count === 0) return <View testID={testID} style={{ width, height }} />;
  const shown = controller.page;
  const page = endless ? shown : Math.max(0, Math.min(count - 1, shown));
  const current = itemAt(page, count, endless);
  const centre = (width - itemWidth) / 2;
  // the items in view and one more on each side, for the finger to pull in
  const reach = Math.ceil(width / itemWidth / 2) + 1;
  const pages: number[] = [];
  for (let at = page - reach; at <= page + reach; at += 1) {
    if (endless || (at >= 0 && at < count)) pages.push(at);
  }
  return (
    <View
      testID={testID}
      aria-valuenow={current}
      style={[styles.box, Platform.OS === 'web' ? webDrag : null, { width, height }]}
      {...handlers}
    >
      {pages.map((at) => {
        const translateX = position.interpolate({
          inputRange: [at - 1, at],
          outputRange: [centre + forward * itemWidth, centre],
          extrapolate: 'extend',
        });
        const scale = position.interpolate({
          inputRange: [at - 1, at, at + 1],
          outputRange: [1 - enlarge, 1, 1 - enlarge],
          extrapolate: 'clamp',
        });
        const transform = enlarge > 0 ? [{ translateX }, { scale }] : [{ translateX }];
        const index = itemAt(at, count, endless);
        return (
          <Animated.View key={at} testID={at === page && testID ? `${testID}-current` : undefined} style={[styles.item, { width: itemWidth, height, transform }]}>
            {renderItem(index, at === page)}
          </Animated.View>
        );
      })}
    </View>
  );
});

interface Point {
  x: number;
  y: number;
  time: number;
}

interface Drag {
  /** the carousel holds the finger */
  active: boolean;
  /** the page under the finger when the carousel took it */
  start: number;
  down: Point | null;
  last: Point | null;
  /** px/ms over the last move */
  speed: number;
  /** the page a release has already set off to */
  settlingOn: number | null;
}

function pointOf(event: GestureResponderEvent): Point {
  const { pageX, pageY, timestamp } = event.nativeEvent;
  return { x: pageX, y: pageY, time: timestamp ?? Date.now() };
}

// The finger drives the position from JavaScript on every move, and a drag caught mid-slide reads
// it back at once, so the slides run on the JavaScript driver too.
function slide(position: Animated.Value, page: number, duration: number, easing: (value: number) => number): void {
  Animated.timing(position, { toValue: page, duration, easing, useNativeDriver: false }).start();
}

/** Dots under a carousel, the current one in its own colour. */
export function CarouselDots({
  count,
  current,
  color,
  otherColor,
  style,
  dotStyle,
}: {
  count: number;
  current: number;
  color: string;
  otherColor: string;
  style?: ViewStyle;
  dotStyle?: ViewStyle;
}) {
  return (
    <View style={[styles.dots, style]} testID="carousel-dots">
      {Array.from({ length: count }, (_, dot) => (
        <View
          key={dot}
          testID={dot === current ? `dot-${dot}-current` : `dot-${dot}`}
          style={[styles.dot, dotStyle, { backgroundColor: dot === current ? color : otherColor }]}
        />
      ))}
    </View>
  );
}

// the browser scrolls the page up and down under a finger but leaves sideways moves to the
// carousel, and a mouse drag selects no text on its way
const webDrag = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  // positions are worked out from the left edge in both languages
  box: { overflow: 'hidden', direction: 'ltr' },
  item: { position: 'absolute', top: 0, left: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
