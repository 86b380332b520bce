import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';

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

/** The navy bar of the page-number screens: a white title and a white back arrow 12 from the start. */
export function NavyTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.navyBar}>
      <Text style={[styles.navyTitle, { fontFamily: theme.fontFamily }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.navyArrow}>
        <BackArrow color={colors.white} onPress={onBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { height: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  navyBar: { height: 56, backgroundColor: colors.navy, justifyContent: 'center' },
  navyTitle: { color: colors.white, fontSize: 18, textAlign: 'center', marginHorizontal: 64 },
  navyArrow: { position: 'absolute', start: 12, top: 4 },
});
