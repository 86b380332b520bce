import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/theme';
import { BackArrow } from '../../widget/BackArrow';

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
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  navy: { backgroundColor: colors.navy },
});
