/*
 * Draws the product list screen behind two routes, the seller's own and the one for a page's
 * visitors. Each route component creates its own state object and hands it to one shared view,
 * which takes the title, the products and the loading flag from it and passes taps and scroll
 * positions back. The view shows either the "no products" text or the mosaic, with the loading
 * dialog laid over the mosaic rather than replacing it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { MaterialCommunityIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { scrollMetricsOf } from '../../utils/scrollMetrics';
import { BackArrow, DEFAULT_ICON_COLOR } from '../../widget/BackArrow';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { ManageProductState, PageProductsState, type ProductListState } from './productListState';
import { ProductMosaic } from './ProductMosaic';

/**
 * The class of the state decides the header: only a ManageProductState gets the add button. The
 * other list gets an empty box of the same 48 points, so the title has the same room on both
 * screens.
 */
const ProductList = observer(function ProductList({ state, screenName }: { state: ProductListState; screenName: string }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  // Height of the visible list area, 0 until the first layout event. A measured 700 makes the
  // content at least 701 points tall, which leaves one point to scroll and lets a short list reach
  // its end.
  const [viewport, setViewport] = useState(0);
  // Serves both scrolling and the end of a drag. Scroll events are throttled, so the drag's end
  // reports the position once more when the finger lifts.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => state.onScroll(scrollMetricsOf(event));

  return (
    <View style={styles.page} testID={`screen-${screenName}`}>
      <SafeAreaView edges={['top']} />
      <View style={styles.appBar}>
        <BackArrow color={DEFAULT_ICON_COLOR} onPress={() => pop()} />
        <Text style={[styles.title, { fontFamily: theme.fontFamily }]} numberOfLines={1} testID="list-title">
          {state.title(texts)}
        </Text>
        {state instanceof ManageProductState ? (
          <Pressable onPress={() => state.openCreateWizard()} accessibilityRole="button" testID="add-product" style={styles.action}>
            <MaterialCommunityIcons name="plus-box-outline" size={28} color={colors.green} />
          </Pressable>
        ) : (
          <View style={styles.action} />
        )}
      </View>
      {state.showsNoProducts ? (
        <View style={styles.centre}>
          <Text style={[styles.empty, { fontFamily: theme.fontFamily }]}>{texts.thereAreNoProducts}</Text>
        </View>
      ) : (
        <View style={styles.body}>
          <ProductMosaic
            products={state.products}
            onPress={(product) => state.openProduct(product)}
            testID="product-list"
            onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
            onScroll={onScroll}
            onScrollEndDrag={onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            // one point taller than the screen, so even a short list can be dragged to its end
            contentContainerStyle={{ minHeight: viewport + 1 }}
          />
          {state.loadingController.isLoading ? <LoadingDialog /> : null}
        </View>
      )}
    </View>
  );
});

/** "/manageProduct": the seller's own store products. */
export function ManageProduct() {
  // Passed as a function, so rendering this component again does not in itself construct another
  // state.
  const state = useScreenState(() => new ManageProductState());
  return <ProductList state={state} screenName="ManageProduct" />;
}

/** "/pageProducts": a page's store products, seen by a customer or a guest. */
export function PageProducts() {
  // Not being a ManageProductState, this one leaves the add button out of the header.
  const state = useScreenState(() => new PageProductsState());
  return <ProductList state={state} screenName="PageProducts" />;
}

/**
 * The title takes all the width left between the back arrow and the 48-point action box, and is
 * cut to one line when it is too long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: colors.white },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: colors.black },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 18, color: colors.black, textAlign: 'center' },
  body: { flex: 1 },
});
