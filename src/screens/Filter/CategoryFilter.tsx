/*
 * Draws the filter screen: a band with the remove and apply buttons, a column of three level tabs,
 * and the rows of the current level beside it. The choices and loads live in CategoryFilterState;
 * presses are passed to it, and the screen redraws when the observable values it read while
 * rendering change. Closing is shared: the state pops the screen after Apply or Remove Filter,
 * while the back arrow pops it here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { BackAppBar } from '../../widget/BackAppBar';
import { CustomButton } from '../../widget/CustomButton';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { CategoryFilterState, type FilterLevel, type FilterRow } from './categoryFilterState';

/** "/filter": narrows the page search to one category path. */
export const CategoryFilter = observer(function CategoryFilter() {
  const state = useScreenState(() => new CategoryFilterState());
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  const { width } = useWindowDimensions();

  // Built on each render so the labels follow the current texts. The number is both the state's
  // level and the end of the tab's testID.
  const tabs: [FilterLevel, string][] = [
    [1, texts.mainCategory],
    [2, texts.subCategory],
    [3, texts.specificCategory],
  ];

  // The columns split the width 40 to 60. On a screen 400 wide the tabs take 160 and the remove
  // button 148; with the band's padding of 8 that button ends at 156, so the gap of 8 is centred
  // on the column edge. The loading dialog comes last so that it is drawn over the rest.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="category-filter">
      <BackAppBar
        title={texts.filterByType}
        onBack={() => {
          // The call itself moves up a level and answers true on level 1 alone, so from level 3
          // the first press shows level 2 and the screen stays.
          if (state.scopePoped()) pop();
        }}
      />
      <View style={styles.band}>
        <Pressable testID="filter-remove" accessibilityRole="button" onPress={() => void state.cancelFilter()}>
          <CustomButton color={colors.white} height={42} width={width * 0.4 - 12} textColor={colors.navy} horizontalPadding={8} text={texts.removeFilter} />
        </Pressable>
        <Pressable testID="filter-apply" accessibilityRole="button" style={styles.apply} onPress={() => void state.filterPages()}>
          <CustomButton color={colors.green} height={42} textColor={colors.white} horizontalPadding={16} text={texts.apply} />
        </Pressable>
      </View>
      <View style={styles.columns}>
        <View style={{ width: width * 0.4 }}>
          {tabs.map(([level, label]) => {
            // Read during the observer's render, which is what makes a level change redraw the
            // tabs.
            const current = state.level === level;
            return (
              <Pressable
                key={level}
                testID={`filter-tab-${level}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: current }}
                onPress={() => state.tapTab(level)}
                style={[styles.tab, current ? styles.currentTab : null]}
              >
                <Text style={[styles.tabText, { color: current ? colors.white : colors.navy, fontFamily: boldFontFamily(fontFamily) }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <ScrollView style={{ width: width * 0.6 }} contentContainerStyle={styles.list} testID="filter-list">
          {state.rows().map((row, index) => (
            <CategoryRow key={row.item.id ?? `row-${index}`} row={row} onPress={() => void state.tapRow(row)} />
          ))}
        </ScrollView>
      </View>
      {state.loadingController.isLoading ? <LoadingDialog /> : null}
    </SafeAreaView>
  );
});

CategoryFilter.displayName = 'CategoryFilter';

/**
 * Not an observer itself: it depends on the parent calling `rows()` again, which builds new row
 * objects after a change.
 */
function CategoryRow({ row, onPress }: { row: FilterRow; onPress: () => void }) {
  const { fontFamily } = useAppTheme();
  // Grey is decided first. A row sent without `active` can be tapped and become the choice, yet it
  // stays grey, because the state marks a row as chosen only when its `active` is 1.
  const box = !row.drawnActive ? styles.inactiveRow : row.chosen ? styles.chosenRow : styles.activeRow;
  const nameColour = !row.drawnActive ? colors.grey : row.chosen ? colors.white : colors.navy;
  // The check is white on each active row, so it stands out against the purple of the chosen one,
  // and the name keeps the same room whether chosen or not.
  return (
    <Pressable
      testID="filter-row"
      accessibilityRole="button"
      accessibilityState={{ selected: row.chosen, disabled: !row.reacts }}
      disabled={!row.reacts}
      onPress={onPress}
      style={[styles.row, box]}
    >
      <Text style={[styles.rowText, { color: nameColour, fontFamily }]}>{row.name}</Text>
      {row.drawnActive ? <MaterialIcons name="check" size={20} color={colors.white} /> : null}
    </Pressable>
  );
}

/**
 * The 40 added to the grey is a hexadecimal alpha, 64 of 255 or about a quarter opaque, which
 * needs the colour to be in six-digit hex form.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: { flexDirection: 'row', gap: 8, padding: 8, backgroundColor: colors.navy },
  apply: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row' },
  tab: { height: 58, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  currentTab: { backgroundColor: colors.navy },
  tabText: { fontSize: 14, textAlign: 'center' },
  list: { padding: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 12, paddingHorizontal: 12, minHeight: 48 },
  activeRow: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.lavender },
  chosenRow: { backgroundColor: colors.purple },
  inactiveRow: { backgroundColor: `${colors.grey}40` },
  rowText: { flex: 1, fontSize: 14, textAlign: 'auto' },
});
