import { Image, StyleSheet } from 'react-native';

import type { AssetPictureProps } from './AssetPicture';

const resizeModes = { contain: 'contain', fill: 'stretch' } as const;

/**
 * In a browser the start-up screens draw their pictures with the platform's own image, so the
 * first script carries no image library; the screens loaded later keep expo-image.
 */
export function AssetPicture({ source, fit, style, testID, accessibilityLabel, accessible }: AssetPictureProps) {
  return (
    <Image
      source={source}
      resizeMode={resizeModes[fit]}
      style={[styles.sizedByStyle, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
    />
  );
}

const styles = StyleSheet.create({
  // as with expo-image, the box is what the style makes, not the picture's own size
  sizedByStyle: { width: 'auto', height: 'auto' },
});
