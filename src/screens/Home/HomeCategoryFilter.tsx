/*
 * Shows the ads and the pages of one category under a bar with a back arrow. The components read
 * their data from the controllers held by the screen state, and taps and scrolling go back to that
 * state's methods. Scrolling to the end asks for more category pages, which then show up in the
 * same list.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme/colors';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { AdsCarousel } from './AdsCarousel';
import { BackArrow } from './BackArrow';
import { HomeCategoryFilterState } from './homeCategoryFilterState';
import { PageResults } from './PageResults';
import { useScrollEnd } from './useScrollEnd';

/** "/homeCategoryFilter": the ads, then the pages of the tapped category as they arrive. */
export const HomeCategoryFilter = observer(function HomeCategoryFilter() {
  const state = useScreenState(() => new HomeCategoryFilterState());
  const scrollEnd = useScrollEnd((metrics) => state.onScrollEnd(metrics));
  const ads = state.adsController.ads;

  // The carousel needs both a non-empty ad list and a controller; the controller stays null until
  // the state's initState has run.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen} testID="home-category-filter-screen">
      <View style={styles.appBar}>
        <BackArrow onPress={() => state.onBackPressed()} />
      </View>
      <ScrollView testID="category-results-scroll" alwaysBounceVertical style={styles.body} contentContainerStyle={styles.scrollContent} {...scrollEnd}>
        {ads.length > 0 && state.controller ? (
          <AdsCarousel ads={ads} controller={state.controller} onAdPressed={(ad) => state.onAdPressed(ad)} />
        ) : null}
        {pagesList(state)}
      </ScrollView>
      {state.loadingController.isLoading ? <LoadingDialog /> : null}
    </SafeAreaView>
  );
});

export function pagesList(state: HomeCategoryFilterState) {
  return <PagesList state={state} />;
}

/**
 * Being an observer of its own, the list can render again for new categoryPages without rendering
 * the whole screen. An empty list shows the no-results text only when neither busy nor failed is
 * set.
 */
const PagesList = observer(function PagesList({ state }: { state: HomeCategoryFilterState }) {
  return (
    <PageResults
      pages={state.sellerAccountController.categoryPages}
      reportController={state.reportController}
      onOpen={(page) => state.openPage(page)}
      busy={state.loadingController.isLoading}
      failed={state.sellerAccountController.categoryFailed}
    />
  );
});

/**
 * flexGrow lets short content fill the height of the scroll view, while longer content can still
 * grow past it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.navy },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors.navy },
  body: { flex: 1, backgroundColor: colors.white },
  scrollContent: { flexGrow: 1 },
});
