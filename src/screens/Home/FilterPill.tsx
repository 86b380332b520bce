/*
 * Draws the button that opens the category filter and shows whether one is applied. It reads the
 * search controller while rendering, so as an observer it redraws itself when the mode or the
 * total changes, without its parent.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { SellerAccountController } from '../../controllers/sellerAccountController';
import { useLocalizations } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';

/** "Filter", with a blank and the result total on red while a category filter is applied. */
export const FilterPill = observer(function FilterPill(props: { search: SellerAccountController; onPress: () => void }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // The colour and the label both hang on the mode, not on the total, so a filter that finds
  // nothing still reads "Filter 0" on red.
  const { filterMode, totalResults } = props.search;
  return (
    <Pressable
      testID="filter-pill"
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.pill, { backgroundColor: filterMode ? colors.red : colors.navy }]}
    >
      <MaterialIcons name="sort" size={20} color={colors.white} />
      <Text style={[styles.label, { fontFamily }]}>{filterMode ? `${texts.filter} ${totalResults}` : texts.filter}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: { height: 36, borderRadius: 18, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { color: colors.white, fontSize: 14 },
});
