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

/**
 * A bar with the back arrow at the start and the title centred across the whole bar. Laid out as
 * a row (arrow, title, a box as wide as the arrow), so the arrow follows the reading direction.
 */
export function TitleBar({
  title,
  titleColor,
  titleSize,
  arrowColor,
  onBack,
  height,
  startGap,
}: {
  title: string;
  titleColor: string;
  titleSize: number;
  arrowColor: string;
  onBack: () => void;
  height: number;
  startGap: number;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { height, paddingHorizontal: startGap }]}>
      <BackArrow color={arrowColor} onPress={onBack} />
      <Text style={[styles.title, { color: titleColor, fontSize: titleSize, fontFamily: theme.fontFamily }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.arrow} />
    </View>
  );
}

/** The navy bar of the page-number screens: a white title and a white back arrow 12 from the start. */
export function NavyTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.navy}>
      <TitleBar title={title} titleColor={colors.white} titleSize={18} arrowColor={colors.white} onBack={onBack} height={56} startGap={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { height: 48, width: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  navy: { backgroundColor: colors.navy },
});
