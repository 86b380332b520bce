import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Ad } from '../../models/ad';
import { Carousel } from '../../widget/Carousel';
import type { CarouselController } from '../../widget/carouselController';
import { CAROUSEL_MOVE_MS } from './carouselTimer';

export const imagePlaceholder = require('../../../assets/img_placeholder.png');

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
  if (ads.length === 0) return null;
  return (
    <Carousel
      testID="ads-carousel"
      controller={controller}
      count={ads.length}
      width={width}
      itemWidth={width * 0.75}
      height={width * 0.375}
      endless
      turnMs={CAROUSEL_MOVE_MS}
      renderItem={(index) => {
        const ad = ads[index];
        return (
          <Pressable testID="ad-item" accessibilityRole="button" style={styles.item} onPress={() => onAdPressed(ad)}>
            {/* the picture takes no touches: the browser would drag an image away instead of swiping */}
            <View pointerEvents="none" style={styles.fill}>
              <Image
                source={ad.adImageUrl ?? ''}
                placeholder={imagePlaceholder}
                placeholderContentFit="fill"
                transition={300}
                cachePolicy="disk"
                contentFit="fill"
                style={styles.picture}
              />
            </View>
          </Pressable>
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  item: { flex: 1, padding: 10 },
  fill: { flex: 1 },
  picture: { flex: 1, borderRadius: 24, overflow: 'hidden' },
});
