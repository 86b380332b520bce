import { Pressable, StyleSheet, View } from 'react-native';

import { useTextDirection } from '../l10n/useLocalizations';
import { MaterialIcons } from '../theme/icons';

/** The icon colour of an app bar that sets none. */
export const DEFAULT_ICON_COLOR = '#000000DE';

/** The rounded back arrow, 28, in a 48 box. */
export function BackArrow({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" testID="back-arrow" style={styles.arrow}>
      <MirroredIcon name="arrow-back" size={28} color={color} />
    </Pressable>
  );
}

/** A Material icon that turns round in a right-to-left screen, as arrows and the phone do. */
export function MirroredIcon({ name, size, color }: { name: keyof typeof MaterialIcons.glyphMap; size: number; color: string }) {
  const direction = useTextDirection();
  return (
    <View style={direction === 'rtl' ? styles.mirrored : null}>
      <MaterialIcons name={name} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { height: 48, width: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
