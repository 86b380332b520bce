import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface AssetPictureProps {
  /** A picture of the app's own assets (`require(...)`). */
  source: ImageSourcePropType;
  /** `contain` keeps the picture's proportions inside the box; `fill` stretches it over the box. */
  fit: 'contain' | 'fill';
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

/** A picture shipped with the app, as the start-up screens draw it. */
export function AssetPicture({ source, fit, style, testID, accessibilityLabel, accessible }: AssetPictureProps) {
  return (
    <Image
      source={source}
      contentFit={fit}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
    />
  );
}
