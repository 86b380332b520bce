import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, type PanResponderGestureState, type ViewStyle } from 'react-native';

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
  const position = useRef(new Animated.Value(controller.page)).current;
  const [shown, setShown] = useState(controller.page);
  const latest = useRef({ ...props, forward });
  latest.current = { ...props, forward };
  // `claimed`: how far the finger had gone when the carousel took it over; the gesture counts from there
  const drag = useRef({ active: false, start: 0, claimed: 0, settlingOn: null as number | null });

  useEffect(() => controller.attach(), [controller]);

  const [pan] = useState(() => {
    const follow = (dx: number) => {
      const { forward: sign, count: items, endless: wraps, itemWidth: extent } = latest.current;
      position.setValue(dragPosition(drag.current.start, (drag.current.claimed + dx) * sign, extent, items, wraps));
    };
    const release = (gesture: PanResponderGestureState) => {
      const { controller: owner, forward: sign, count: items, endless: wraps } = latest.current;
      drag.current.active = false;
      const page = settlePage(drag.current.start, (drag.current.claimed + gesture.dx) * sign, gesture.vx * sign, items, wraps);
      slide(position, page, SETTLE_MS, Easing.out(Easing.ease));
      if (owner.page !== page) {
        drag.current.settlingOn = page;
        owner.jumpTo(page);
      }
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        const { count: items, endless: wraps } = latest.current;
        const movable = wraps ? items > 0 : items > 1;
        drag.current.claimed = gesture.dx;
        return movable && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy);
      },
      onPanResponderGrant: () => {
        drag.current.active = true;
        drag.current.start = latest.current.controller.page;
        // caught while it slides: the drag starts where the item stands now
        position.stopAnimation((value) => {
          drag.current.start = value;
        });
        follow(0);
      },
      onPanResponderMove: (_event, gesture) => follow(gesture.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => release(gesture),
      onPanResponderTerminate: (_event, gesture) => release(gesture),
    });
  });

  useEffect(
    () =>
      reaction(
        () => controller.page,
        (page) => {
          setShown(page);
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
      {...pan.panHandlers}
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
