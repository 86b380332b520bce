/*
 * Shows the products of the selected work card: a title, a line of card facts, a search row and
 * one row per product. The screen reads the card and the product list from a
 * SinglePageProductsState, and searching changes which products that state hands back. Rows get
 * the same state object, through which they report an offer or open a product link. Without a
 * card, the title and facts stay empty while the rest is still laid out.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import type { WorkCardProduct } from '../../models/workCardProduct';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { BackAppBar } from '../../widget/BackAppBar';
import { CustomButton } from '../../widget/CustomButton';
import { CustomTextFieldWithIcon } from '../../widget/CustomTextFieldWithIcon';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LightGradient } from '../../widget/LightGradient';
import { TremilIcon } from '../../widget/TremilIcon';
import { useScreenState } from '../../widget/useScreenState';
import { workCardName } from '../../widget/WorkCardWidget';
import { SearchButton } from './SearchButton';
import { offerTexts, SinglePageProductsState } from './singlePageProductsState';

/**
 * Width of the spacer between two offer places. Spacers are drawn even beside an empty place, so
 * with five places they always take 4 × 8 = 32.
 */
const OFFER_GAP = 8;

/** "/singlePageProducts": the products of one work card of the page being viewed. */
export const SinglePageProducts = observer(function SinglePageProducts() {
  const state = useScreenState(() => new SinglePageProductsState());
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  const card = state.workCard;

  // Each key serves twice, as the React key and as the end of the test id, for example
  // "products-count". The count belongs to the card, so a search that hides rows does not change
  // it.
  const facts = card
    ? [
        { key: 'count', text: `${card.sellerProductCount} ${texts.product}` },
        { key: 'category', text: workCardName(card.category) },
        { key: 'subCategory', text: workCardName(card.subCategory) },
      ]
    : [];

  // The title is the card's child category, whereas the facts use its category and subcategory.
  // Facts and search row are outside the ScrollView and remain visible while the products scroll.
  // A product without an id is keyed by its index in the current list.
  return (
    <DismissFocusArea style={styles.page} testID="single-page-products">
      <BackAppBar title={card ? workCardName(card.childCategory) : ''} titleWidth="70%" />
      <View style={styles.header}>
        <View style={styles.facts}>
          {facts.map((fact) => (
            <View key={fact.key} style={styles.fact}>
              <MaterialIcons name="circle" size={10} color={colors.white} />
              <Text testID={`products-${fact.key}`} style={[styles.factText, { fontFamily }]}>
                {fact.text}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <CustomTextFieldWithIcon
              testID="products-search"
              controller={state.searchController}
              height={42}
              width={Infinity}
              hintText={texts.searchProductInsideWorkcard}
              onChanged={() => state.search.onChanged()}
              onSubmitted={() => state.searchPages()}
            />
          </View>
          <SearchButton search={state.search} testID="products-search-button" />
        </View>
      </View>
      <ScrollView keyboardDismissMode="on-drag" alwaysBounceVertical contentContainerStyle={styles.list}>
        <Text style={[styles.title, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.products}</Text>
        {state.products.map((product, index) => (
          <ProductRow key={product.id ?? `product-${index}`} product={product} state={state} />
        ))}
      </ScrollView>
    </DismissFocusArea>
  );
});

SinglePageProducts.displayName = 'SinglePageProducts';

/**
 * Not an observer, so MobX does not track the product fields read here. The row refreshes when its
 * parent renders again; changing a field of a product in place is not enough by itself.
 */
function ProductRow({ product, state }: { product: WorkCardProduct; state: SinglePageProductsState }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // Only a literal true counts, so a missing flag means no link. The flag switches the row margin,
  // the card's bottom padding and the button together, and these must stay in step because the
  // button needs the room they make.
  const withLink = product.showProductLink === true;
  // One entry per offer place, with null where the offer does not apply. The places are fixed,
  // which makes the index a sound key below.
  const offers = offerTexts(product.tag, texts);
  // The "See offer" button is a sibling of the card, not its child: the card hides its overflow to
  // round the gradient's corners and would cut off the half of the button that hangs below it. The
  // gradient id carries the product id to tell the fills of different rows apart. The name is
  // looked up by language, so "ar" reads "ar_name".
  return (
    <View testID="product-row" style={[styles.row, withLink ? styles.rowWithLink : null]}>
      <View style={[styles.card, withLink ? styles.cardWithLink : null]}>
        <LightGradient id={`productFill${product.id ?? ''}`} />
        <View style={styles.cardContent}>
          <TremilIcon height={20} />
          <View style={styles.lines}>
            <View style={styles.firstLine}>
              <Text testID="product-name" style={[styles.name, { fontFamily: boldFontFamily(fontFamily) }]}>
                {product.get(`${AuthData.lang}_name`) ?? ''}
              </Text>
              {product.showReportOffer ? (
                <Pressable testID="product-more" accessibilityRole="button" accessibilityLabel={texts.reportFakeOffer} onPress={() => state.reportOffer(product)}>
                  <MaterialIcons name="more-horiz" size={24} color={colors.grey} />
                </Pressable>
              ) : null}
            </View>
            <View style={styles.offers} testID="product-offers">
              {offers.map((text, place) => (
                <Fragment key={place}>
                  {text !== null ? (
                    <Text testID="product-offer" style={[styles.offer, { fontFamily }]}>
                      {text}
                    </Text>
                  ) : null}
                  {place < offers.length - 1 ? <View style={styles.offerGap} /> : null}
                </Fragment>
              ))}
            </View>
          </View>
        </View>
      </View>
      {withLink ? (
        <Pressable testID="product-see-offer" accessibilityRole="link" style={styles.seeOffer} onPress={() => void state.launchURL(product.productLink)}>
          <CustomButton color={colors.green} height={40} width={160} textColor={colors.white} horizontalPadding={0} text={texts.seeOffer} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * These numbers depend on each other. The button is 40 high and placed at bottom -20, so 20 lies
 * over the card and 20 below it. The card's extra padding of 48 keeps its text clear of the upper
 * half. Beneath the card, the row margin of 8 plus the list gap of 20 leaves 28, enough for the 20
 * that hang out. A taller button or a smaller gap means working these out again.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy, cursor: 'auto' },
  header: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  factText: { color: colors.white, fontSize: 14 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchField: { flex: 1 },
  list: { paddingBottom: 24, gap: 20 },
  title: { color: colors.white, fontSize: 18, marginHorizontal: 16, marginTop: 8 },
  row: { marginHorizontal: 16 },
  rowWithLink: { marginVertical: 8 },
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lavender,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  cardWithLink: { paddingBottom: 48 },
  cardContent: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 16 },
  lines: { flex: 1, gap: 8 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: colors.purple, fontSize: 16 },
  offers: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 18 },
  offer: { fontSize: 14, color: colors.navy },
  offerGap: { width: OFFER_GAP },
  seeOffer: { position: 'absolute', bottom: -20, alignSelf: 'center' },
});
