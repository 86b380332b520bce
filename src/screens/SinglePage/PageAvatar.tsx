/*
 * Draws a round avatar from a radius, choosing between the picture and an icon by whether there is
 * a usable address.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { MaterialIcons } from '../../theme/icons';

/** The owner's picture in a circle on grey; a person mark where the page has no picture. */
export function PageAvatar({ url, radius, shadow = false }: { url: string | null; radius: number; shadow?: boolean }) {
  // A radius of 40 gives a box of 80 by 80 with corners of 40, hence a circle. The fallback icon
  // takes the radius as its size, half the diameter.
  const size = radius * 2;
  return (
    <View testID="page-avatar" style={[styles.circle, shadow ? styles.shadow : null, { width: size, height: size, borderRadius: radius }]}>
      {url ? (
        <Image testID="page-avatar-image" source={{ uri: url }} style={[styles.image, { borderRadius: radius }]} contentFit="cover" />
      ) : (
        <MaterialIcons testID="page-avatar-fallback" name="person" size={radius} color={colors.white} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.grey, alignItems: 'center', justifyContent: 'center' },
  shadow: { boxShadow: '0px 2px 10px 2px rgba(119, 92, 255, 0.45)' },
  image: { width: '100%', height: '100%' },
});
