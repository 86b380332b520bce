/*
 * Draws the product picker: the chosen categories as chips, a search field, a counter and the list
 * of products with their tick marks. Search, ticking and confirming are handed to
 * AddProductsState, and the screen redraws from what that state then holds. The listed products
 * may be narrowed by a search, while the counter compares the ticked ids with the whole catalogue.
 * Leaving by the back arrow closes without a value, whereas the confirm pill lets the state decide
 * whether to close.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import type { Product } from '../../models/product';
import { pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { CustomTextFieldWithIcon } from '../../widget/CustomTextFieldWithIcon';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { TremilIcon } from '../../widget/TremilIcon';
import { useScreenState } from '../../widget/useScreenState';
import { AddProductsState } from './addProductsState';
import { currentName } from './currentName';
import { AppBarPill, BackArrow, WorkCardAppBar } from './workCardParts';

/**
 * Loaded once with the module, so all ticked rows share one picture source.
 */
const selectedMark = require('../../../assets/SelectedMark.svg');

export const AddProducts = observer(function AddProducts() {
  // the start-up runs before the first drawing
  const state = useScreenState(() => new AddProductsState(), { startAt: 'creation', start: (made) => made.initProducts() });
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // Read only for its effect: observer redraws a component for the observables it read while
  // drawing, so this ties the whole screen to revision although the number is not shown.
  void state.revision;
  // A plain function, not a component, so it can use the font family already read above without
  // calling a hook of its own.
  const chip = (text: string, testID: string) => (
    <View style={styles.chip} key={testID}>
      <View style={styles.chipDot} />
      <Text style={[styles.chipText, { fontFamily }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
  // The list also gets revision as extraData, because FlatList skips its rows while its props are
  // unchanged, and a tick can leave the data array the same. Row keys join id and index, so a
  // repeated or missing id still gives distinct keys: id 17 in first place gives '17-0', a product
  // without an id in third place 'product-2'. The search button keeps one handler; only its icon
  // follows showSearchClear, so the state has to tell searching from clearing.
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']} testID="add-products-screen">
      <WorkCardAppBar
        title={texts.addProductsTitle}
        start={<BackArrow onPress={() => pop()} />}
        end={<AppBarPill text={texts.confirm} onPress={() => state.confirm(texts)} testID="add-products-confirm" />}
      />
      <DismissFocusArea style={styles.page}>
        <View style={styles.header}>
          <View style={styles.chips}>
            {chip(currentName(AuthData.selectedCategory), 'chip-main')}
            {chip(currentName(AuthData.selectedSubCategory), 'chip-sub')}
            {chip(currentName(AuthData.selectedChildCategory), 'chip-child')}
          </View>
          <View style={styles.searchRow}>
            <View style={styles.searchField}>
              <CustomTextFieldWithIcon
                testID="product-search"
                controller={state.searchController}
                height={42}
                width={Infinity}
                hintText={texts.searchProductInsideWorkcard}
                onChanged={() => state.typed()}
              />
            </View>
            <Pressable onPress={() => state.searchButton()} accessibilityRole="button" testID="product-search-button" style={styles.searchButton}>
              <MaterialIcons
                name={state.showSearchClear ? 'clear' : 'search'}
                testID={state.showSearchClear ? 'product-search-clear-icon' : 'product-search-icon'}
                size={24}
                color={colors.white}
              />
            </Pressable>
          </View>
        </View>
        <View style={styles.counter}>
          <Text style={[styles.counterText, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.products}</Text>
          <View style={styles.counterEnd}>
            <Text style={[styles.counterText, { fontFamily }]}>{texts.selected}</Text>
            <Text style={[styles.counterText, { fontFamily }]} testID="selected-count">
              {`(${state.selectedIds.length}/${state.productController.products.length})`}
            </Text>
          </View>
        </View>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          keyboardDismissMode="on-drag"
          alwaysBounceVertical
          data={state.products}
          extraData={state.revision}
          keyExtractor={(product, index) => `${product.id ?? 'product'}-${index}`}
          renderItem={({ item }) => <ProductRow state={state} product={item} />}
        />
      </DismissFocusArea>
    </SafeAreaView>
  );
});
// Names the component that observer returns, for React's developer tools and warnings.
AddProducts.displayName = 'AddProducts';

/**
 * An observer of its own, because rows are drawn by FlatList through renderItem, outside the
 * parent's tracked drawing; what a row reads from the state is tracked here.
 */
const ProductRow = observer(function ProductRow({ state, product }: { state: AddProductsState; product: Product }) {
  const { fontFamily } = useAppTheme();
  const selected = state.isSelected(product.id);
  // The tests find rows by these ids: product 17 gives 'product-17' for the card, and
  // 'product-17-ticked' or 'product-17-unticked' for its mark. Changing the form breaks their
  // pattern.
  const testID = `product-${product.id}`;
  // Pressing the card toggles in either direction, while the mark calls untick or tick according
  // to what it shows. The mark is a sibling laid over the card, not a child of it, so a press on
  // the mark goes to its own handler.
  return (
    <View style={styles.rowBox}>
      <Pressable onPress={() => state.toggle(product.id)} accessibilityRole="button" testID={testID} style={styles.productCard}>
        <TremilIcon height={28} />
        <Text style={[styles.productName, { fontFamily }]}>{currentName(product)}</Text>
      </Pressable>
      <View style={styles.mark}>
        {selected ? (
          <Pressable onPress={() => state.untick(product.id)} accessibilityRole="button" testID={`${testID}-ticked`}>
            <Image source={selectedMark} style={styles.markPicture} contentFit="contain" />
          </Pressable>
        ) : (
          <Pressable onPress={() => state.tick(product.id)} accessibilityRole="button" testID={`${testID}-unticked`} style={styles.circle} />
        )}
      </View>
    </View>
  );
});

/**
 * Some sizes depend on each other. The mark is 48 wide and sits 12 from the end edge, so it covers
 * 60; the card's end padding of 72 keeps long names 12 clear of it. The ticked picture and the
 * empty circle share the size 48, so ticking does not shift the row. Round shapes use half their
 * width as radius, such as 21 for 42. Start and end values mirror in right-to-left layouts, which
 * left and right would not. The navy frame shows through the safe-area insets, so the app bar's
 * colour reaches the screen edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.navy },
  page: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.navy, paddingHorizontal: 16, paddingBottom: 16, borderBottomStartRadius: 24, borderBottomEndRadius: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 6, paddingVertical: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  chipDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  chipText: { color: colors.white, fontSize: 14 },
  searchRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginTop: 8 },
  searchField: { flex: 1 },
  searchButton: { width: 42, height: 42, borderRadius: 21, backgroundColor: colors.purple, alignItems: 'center', justifyContent: 'center' },
  counter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  counterEnd: { flexDirection: 'row', columnGap: 4 },
  counterText: { color: colors.navy, fontSize: 15 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  rowBox: { marginVertical: 6, justifyContent: 'center' },
  productCard: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: colors.lightGrey,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lavender,
    paddingVertical: 16,
    paddingStart: 16,
    paddingEnd: 72,
  },
  productName: { flex: 1, fontSize: 15, color: colors.navy },
  mark: { position: 'absolute', end: 12 },
  markPicture: { width: 48, height: 48 },
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.navy },
});
