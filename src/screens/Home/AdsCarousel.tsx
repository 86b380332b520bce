import { Image } from 'expo-image';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTextDirection } from '../../l10n/useLocalizations';
import type { Ad } from '../../models/ad';
import { CAROUSEL_MOVE_MS, type CarouselController } from './carouselController';

export const imagePlaceholder = require('../../../assets/img_placeholder.png');

const SWIPE_PX = 40;

export interface AdsCarouselProps {
  ads: readonly Ad[];
  controller: CarouselController;
  onAdPressed: (ad: Ad) => void;
}

/**
 * The endless advertisement carousel: items 0.75 of the screen wide, the current one centred, in
 * a box 0.375 of the screen wide high. Each move of the controller slides one item in 500 ms.
 */
export const AdsCarousel = observer(function AdsCarousel({ ads, controller, onAdPressed }: AdsCarouselProps) {
  const { width } = useWindowDimensions();
  const itemWidth = width * 0.75;
  const height = width * 0.375;
  const [shown, setShown] = useState(controller.page);
  const position = useRef(new Animated.Value(controller.page)).current;

  useEffect(() => controller.attach(), [controller]);

  useEffect(
    () =>
      reaction(
        () => controller.page,
        (page) => {
          setShown(page);
          Animated.timing(position, {
            toValue: page,
            duration: CAROUSEL_MOVE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }).start();
        },
      ),
    [controller, position],
  );

  // right to left, the next item comes in from the left
  const forward = useTextDirection() === 'rtl' ? -1 : 1;
  const swipe = useRef(forward);
  swipe.current = forward;
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        const dx = gesture.dx * swipe.current;
        if (dx <= -SWIPE_PX) controller.nextPage();
        else if (dx >= SWIPE_PX) controller.previousPage();
      },
    }),
  ).current;

  if (ads.length === 0) return null;
  const count = ads.length;
  const centre = (width - itemWidth) / 2;
  // the current item and its neighbours; during a move the one it comes from is still drawn
  const slots = [shown - 2, shown - 1, shown, shown + 1];
  return (
    <View
      testID="ads-carousel"
      accessibilityValue={{ now: ((shown % count) + count) % count }}
      style={[styles.box, { height }]}
      {...pan.panHandlers}
    >
      {slots.map((slot) => {
        const ad = ads[((slot % count) + count) % count];
        const translateX = position.interpolate({
          inputRange: [slot - 1, slot],
          outputRange: [centre + forward * itemWidth, centre],
          extrapolate: 'extend',
        });
        return (
          <Animated.View key={slot} style={[styles.item, { width: itemWidth, height, transform: [{ translateX }] }]}>
            <Pressable testID="ad-item" accessibilityRole="button" style={styles.fill} onPress={() => onAdPressed(ad)}>
              <Image
                source={ad.adImageUrl ?? ''}
                placeholder={imagePlaceholder}
                placeholderContentFit="fill"
                transition={300}
                cachePolicy="disk"
                contentFit="fill"
                style={styles.picture}
              />
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  // positions are worked out from the left edge in both languages
  box: { width: '100%', overflow: 'hidden', direction: 'ltr' },
  item: { position: 'absolute', top: 0, left: 0, padding: 10 },
  fill: { flex: 1 },
  picture: { flex: 1, borderRadius: 24, overflow: 'hidden' },
});
