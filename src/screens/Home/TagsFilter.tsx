/*
 * Shows the search results for a chosen tag, with the tag's label and a filter pill in the top
 * bar. The search row and the result list work on the same state: the row starts searches, and the
 * list shows searchPages from the state's seller account controller. Scrolling reports its metrics
 * to the state, and tapping a result opens that page through it. A loading dialog is shown while
 * the loading controller is busy.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthData } from '../../models/authData';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { BackArrow } from './BackArrow';
import { FilterPill } from './FilterPill';
import { PageResults } from './PageResults';
import { PageSearchRow } from './PageSearchField';
import { TagsFilterState } from './tagsFilterState';
import { useScrollEnd } from './useScrollEnd';

/** "/tagsFilter": the pages found for the offer tag chosen on the home screen. */
export const TagsFilter = observer(function TagsFilter() {
  const state = useScreenState(() => new TagsFilterState());
  const { fontFamily } = useAppTheme();
  // The label pill takes 35% of the window width, so 140 in a window 400 wide; the label is cut to
  // one line to fit.
  const window = useWindowDimensions();
  const scrollEnd = useScrollEnd((metrics) => state.onResultsScrollEnd(metrics));
  const search = state.sellerAccountController;

  // A missing tag label leaves the pill in place but blank. In the result list, "handled" lets a
  // tap reach a card while the keyboard is open, instead of being used up closing it; dragging the
  // list does close it.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen} testID="tags-filter-screen">
      <View style={styles.appBar}>
        <BackArrow onPress={() => state.onBackPressed()} />
        <View style={styles.middle}>
          <View testID="tag-label-pill" style={[styles.tagPill, { width: window.width * 0.35 }]}>
            <Text numberOfLines={1} style={[styles.tagLabel, { fontFamily: boldFontFamily(fontFamily) }]}>
              {AuthData.selectedTagLabel ?? ''}
            </Text>
          </View>
        </View>
        <FilterPill search={search} onPress={() => state.onFilterPressed()} />
      </View>
      <View style={styles.body}>
        <View style={styles.searchRow}>
          <PageSearchRow state={state} />
        </View>
        <ScrollView
          testID="tags-results-scroll"
          alwaysBounceVertical
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
          {...scrollEnd}
        >
          <PageResults
            pages={search.searchPages}
            reportController={state.reportController}
            onOpen={(page) => state.openPage(page)}
            busy={state.loadingController.isLoading}
            failed={search.searchFailed}
          />
        </ScrollView>
      </View>
      {state.loadingController.isLoading ? <LoadingDialog /> : null}
    </SafeAreaView>
  );
});

/**
 * The search row needs its zIndex because the result list comes after it and would otherwise cover
 * the suggestion card. The pill's radius of 21 is half its height of 42, which makes the ends
 * round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.navy },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors.navy },
  middle: { flex: 1, alignItems: 'center' },
  tagPill: { height: 42, borderRadius: 21, backgroundColor: colors.purple, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tagLabel: { color: colors.white, fontSize: 14 },
  body: { flex: 1, backgroundColor: colors.white },
  searchRow: { paddingHorizontal: 16, paddingVertical: 16, zIndex: 10 },
  scrollContent: { flexGrow: 1 },
});
