/*
 * Draws one product for two routes, a customer's and the owner's, which share a single view and
 * differ in the state object they create. The view reads the product, the loading flag and the
 * header from that state and redraws as they change, so it fetches nothing itself. Taps go back to
 * the state, which shares, edits or deletes; the carousel reports the picture it shows, and the
 * dots below it read that index. The body is also the target of the share capture, so where an
 * element is placed decides whether it appears in the shared picture.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../../l10n/appLocalizations';
import { useLocalizations, useTextDirection } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { byLanguage } from '../../models/localizedJson';
import type { Attribute } from '../../models/products/attribute';
import type { EcomProduct } from '../../models/products/ecomProduct';
import type { ImageModel } from '../../models/products/imageModel';
import { pop } from '../../navigation/navigator';
import { loaderImageUrl } from '../../services/pictureHosts';
import { colors } from '../../theme/colors';
import { boldFontFamily, fontFamilyFor } from '../../theme/fonts';
import { MaterialCommunityIcons, MaterialIcons } from '../../theme/icons';
import { useAppTheme, type AppTheme } from '../../theme/theme';
import { closeBottomSheet, showBottomSheet } from '../../utils/bottomSheetStore';
import { BackArrow, DEFAULT_ICON_COLOR } from '../../widget/BackArrow';
import { Carousel, CarouselDots, SETTLE_MS } from '../../widget/Carousel';
import { CustomDropdownWithIcon } from '../../widget/CustomDropdownWithIcon';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import {
  buildCategoryBreadcrumbs,
  OwnerProductDetailsState,
  PageProductDetailsState,
  PRICE_SUFFIX,
  type ProductDetailsState,
} from './productViewState';

/**
 * A fixed text, not taken from the localizations, so it reads the same in each language.
 */
export const NO_PRODUCT_DETAILS = 'No product details available.';
/**
 * Used for the carousel and for each picture in it; the two must agree, or pictures would be cut
 * off or leave a gap.
 */
const CAROUSEL_HEIGHT = 400;
const FADE_MS = 250;

/**
 * The thumbnail stands in until the full picture has loaded, then fades out in `FADE_MS`
 * milliseconds. A missing address on either side falls back to the loader picture, so a picture
 * without a thumbnail still has something to show meanwhile. The size is given outright because a
 * remote image takes up no room in the layout by itself.
 */
function Picture({ image, width }: { image: ImageModel; width: number }) {
  return (
    <Image
      source={{ uri: image.url ?? loaderImageUrl() }}
      placeholder={{ uri: image.thumbUrl ?? loaderImageUrl() }}
      placeholderContentFit="cover"
      cachePolicy="disk"
      transition={FADE_MS}
      contentFit="cover"
      style={{ width, height: CAROUSEL_HEIGHT }}
    />
  );
}

/** The pictures, one page at a time; with two or more they wrap round endlessly. It never moves by itself. */
const PictureCarousel = observer(function PictureCarousel({ state, images }: { state: ProductDetailsState; images: ImageModel[] }) {
  // Read from the window on each render, so a rotation resizes the carousel and its pictures
  // together. Item and carousel have the same width, which makes one picture fill one page.
  const { width } = useWindowDimensions();
  // The index passed to `showImage` is what moves the coloured dot in `ShareRow`. Only the current
  // slot gets a test id, so a picture that an endless row draws in more than one slot can still be
  // found as a single element.
  return (
    <Carousel
      testID="carousel"
      controller={state.carousel}
      count={images.length}
      width={width}
      itemWidth={width}
      height={CAROUSEL_HEIGHT}
      endless={images.length > 1}
      turnMs={SETTLE_MS}
      onItemShown={(index) => state.showImage(index)}
      renderItem={(index, current) => (
        // the picture takes no touches: the browser would drag an image away instead of swiping
        <View pointerEvents="none" testID={current ? `carousel-page-${index}` : undefined}>
          <Picture image={images[index]} width={width} />
        </View>
      )}
    />
  );
});

const ShareRow = observer(function ShareRow({ state, count, theme }: { state: ProductDetailsState; count: number; theme: AppTheme }) {
  // The empty square at the end is as wide as the share button at the start, which keeps the dots
  // in the middle of the row.
  return (
    <View style={styles.shareRow}>
      <Pressable onPress={() => void state.shareProduct()} accessibilityRole="button" accessibilityLabel="Share" testID="share-product" style={styles.square}>
        <MaterialCommunityIcons name="share-outline" size={24} color={DEFAULT_ICON_COLOR} />
      </Pressable>
      <CarouselDots count={count} current={state.currentImageIndex} color={theme.primaryColor} otherColor={colors.grey} style={styles.dots} />
      <View style={styles.square} />
    </View>
  );
});

/** One attribute: a drop-down of its values, the single value as text, or only the name. */
function AttributeEntry({ attribute, font }: { attribute: Attribute; font: { regular: string; bold: string } }) {
  // The choice lives in this entry alone: it is not passed to the product or the server, and it is
  // gone once the entry unmounts. It holds the displayed name, not an id, because the names serve
  // as the values of the drop-down.
  const [chosen, setChosen] = useState<string | null>(null);
  const values = attribute.prodAttrVal.map((value) => byLanguage(value.arName, value.enName));
  // The drop-down's entries take the font that belongs to the data's language, while the label and
  // a single value use the theme's font.
  const valueFont = fontFamilyFor(AuthData.lang);
  return (
    <View style={styles.attribute} testID={`attribute-${attribute.id}`}>
      <Text style={[styles.label, { fontFamily: font.bold }]}>{byLanguage(attribute.arName, attribute.enName)}</Text>
      {values.length >= 2 ? (
        <CustomDropdownWithIcon
          value={chosen}
          hint=""
          testID={`attribute-${attribute.id}-values`}
          onChanged={setChosen}
          items={values.map((name) => ({
            value: name,
            child: <Text style={[styles.dropdownText, { fontFamily: valueFont }]}>{name}</Text>,
          }))}
        />
      ) : values.length === 1 ? (
        <Text style={[styles.value, { fontFamily: font.regular }]}>{values[0]}</Text>
      ) : null}
    </View>
  );
}

function buildAttributesUI(product: EcomProduct, font: { regular: string; bold: string }) {
  // Null entries draw nothing but still count in the index. For a null followed by attribute 21
  // the key is "1-21"; with the index in it, keys stay distinct even if an attribute id occurs
  // twice.
  return product.attributes.map((attribute, index) =>
    attribute === null ? null : <AttributeEntry key={`${index}-${attribute.id}`} attribute={attribute} font={font} />,
  );
}

/**
 * Texts and font come in as arguments because this runs from a press handler, where hooks cannot
 * be called. They are fixed at the moment the menu opens.
 */
function openOwnerMenu(state: OwnerProductDetailsState, texts: AppLocalizations, font: string) {
  // The two entries treat the sheet differently. Edit closes it here before starting its work;
  // delete leaves it open, and closing it is left to `deleteProduct`.
  showBottomSheet(() => (
    <View testID="owner-menu">
      <Pressable
        style={styles.menuEntry}
        accessibilityRole="button"
        testID="edit-product"
        onPress={() => {
          // Closed first, so that the busy overlay shown on the product view during the
          // preparation is not hidden behind the sheet.
          closeBottomSheet();
          void state.assignProductValues();
        }}
      >
        <MaterialIcons name="edit" size={24} color={colors.black} />
        <Text style={[styles.menuText, { color: colors.black, fontFamily: font }]}>{texts.editProduct}</Text>
      </Pressable>
      <Pressable style={styles.menuEntry} accessibilityRole="button" testID="delete-product" onPress={() => void state.deleteProduct()}>
        <MaterialIcons name="delete" size={24} color={colors.red} />
        <Text style={[styles.menuText, { color: colors.red, fontFamily: font }]}>{texts.deleteProduct}</Text>
      </Pressable>
    </View>
  ));
}

/** The product body: everything in it, and nothing else, goes into the shared picture. */
const buildBody = observer(function ProductBody({ state, product }: { state: ProductDetailsState; product: EcomProduct }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  const font = { regular: theme.fontFamily, bold: boldFontFamily(theme.fontFamily) };
  // An empty avatar address leaves the grey circle without a picture. The header's values come
  // from the state, so the customer's page and the seller's own account go through the same
  // layout.
  const header = state.header;
  // An empty string when there are no parents; the line below is then left out, along with its
  // gap.
  const path = buildCategoryBreadcrumbs(product.parents);
  // the price line reads in the screen's direction, digits first, though the suffix is Arabic
  const writingDirection = useTextDirection();
  // `bind` hands this view to the capture controller. `collapsable={false}` keeps Android from
  // flattening it away, which would leave no native view to capture. The `instanceof` check adds
  // the menu button for the owner's state alone and also narrows the type to the one
  // `openOwnerMenu` needs.
  return (
    <View ref={state.captureController.bind} collapsable={false} style={styles.body} testID="product-body">
      <View style={styles.header}>
        <View style={styles.avatar}>
          {header.avatarUrl ? <Image source={{ uri: header.avatarUrl }} contentFit="cover" style={styles.avatarPicture} testID="header-avatar" /> : null}
        </View>
        <View style={styles.headerText}>
          <Text style={[styles.pageName, { fontFamily: font.bold }]} numberOfLines={1} ellipsizeMode="tail" testID="header-name">
            {header.name}
          </Text>
          <Text style={[styles.city, { fontFamily: font.regular }]} testID="header-city">
            {header.city}
          </Text>
        </View>
        {state instanceof OwnerProductDetailsState ? (
          <Pressable
            onPress={() => openOwnerMenu(state, texts, font.regular)}
            accessibilityRole="button"
            accessibilityLabel="Menu"
            testID="owner-menu-button"
            style={styles.square}
          >
            <MaterialIcons name="more-horiz" size={24} color={DEFAULT_ICON_COLOR} />
          </Pressable>
        ) : null}
      </View>
      <PictureCarousel state={state} images={product.images} />
      <ShareRow state={state} count={product.images.length} theme={theme} />
      <View style={styles.details}>
        {path !== '' ? (
          <Text style={[styles.text, { fontFamily: font.regular }]} testID="breadcrumbs">
            {path}
          </Text>
        ) : null}
        <Text style={[styles.text, { fontFamily: font.regular }]} testID="description">
          {byLanguage(product.arDescription, product.enDescription)}
        </Text>
        <Text style={[styles.label, { fontFamily: font.bold }]}>{texts.productName}</Text>
        <Text style={[styles.value, { fontFamily: font.regular }]} testID="product-name">
          {byLanguage(product.prod?.arName, product.prod?.enName)}
        </Text>
        <Text style={[styles.label, { fontFamily: font.bold }]}>{texts.price}</Text>
        <Text style={[styles.value, { fontFamily: font.regular, writingDirection }]} testID="price">
          {`${product.price}${PRICE_SUFFIX}`}
        </Text>
        {buildAttributesUI(product, font)}
        <View style={styles.end} />
      </View>
    </View>
  );
});
/**
 * JSX reads a tag that starts with a small letter as a built-in element, so the component needs a
 * capitalised name before it can be used as a tag.
 */
const ProductBody = buildBody;

const ProductView = observer(function ProductView({ state, screenName }: { state: ProductDetailsState; screenName: string }) {
  const theme = useAppTheme();
  const product = state.product;
  // Matters only while there is no product: then it decides between the overlay and the "no
  // details" text. Once a product is held, a running load does not take it off the screen, and
  // `state.busy` controls the overlay instead.
  const loading = state.loadingController.isLoading;
  // The overlay follows the scroll view, so it lies above the product, and it is outside
  // `ProductBody`, so it stays out of the shared picture. The empty square in the bar offsets the
  // back arrow and keeps the title near the centre.
  return (
    <View style={styles.screen} testID={`screen-${screenName}`}>
      <SafeAreaView edges={['top']} />
      <View style={styles.appBar}>
        <BackArrow color={DEFAULT_ICON_COLOR} onPress={() => pop()} />
        <Text style={[styles.title, { fontFamily: theme.fontFamily }]} numberOfLines={1} testID="product-title">
          {state.title}
        </Text>
        <View style={styles.square} />
      </View>
      {product === null ? (
        loading ? (
          <View style={styles.centre}>
            <LoadingDialog />
          </View>
        ) : (
          <View style={styles.centre}>
            <Text style={[styles.empty, { fontFamily: theme.fontFamily }]}>{NO_PRODUCT_DETAILS}</Text>
          </View>
        )
      ) : (
        <View style={styles.fill}>
          <ScrollView testID="product-scroll">
            <ProductBody state={state} product={product} />
          </ScrollView>
          {state.busy ? <LoadingDialog /> : null}
        </View>
      )}
    </View>
  );
});

/** "/pageProductDetails": a page's product seen by a customer or a guest. */
export function PageProductDetails() {
  // Takes no route parameters: the state finds the product in the controllers, so the opener has
  // to start the load.
  const state = useScreenState(() => new PageProductDetailsState());
  return <ProductView state={state} screenName="PageProductDetails" />;
}

/** "/productDetails": the seller's own product, with its edit and delete menu. */
export function OwnerProductDetails() {
  // Creating this class of state is what turns the menu on, since the shared body tests for it;
  // the screen name serves only as a test id.
  const state = useScreenState(() => new OwnerProductDetailsState());
  return <ProductView state={state} screenName="OwnerProductDetails" />;
}

/**
 * The avatar's radius of 20 is half its side of 40, and with `overflow: 'hidden'` the picture is
 * cut to a circle. `marginStart` and the row direction follow a right-to-left layout. The
 * 150-point `end` block belongs to the body, so it adds room to scroll and is part of the captured
 * area too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: colors.white },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.black, textAlign: 'center' },
  fill: { flex: 1 },
  body: { backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  avatarPicture: { width: '100%', height: '100%' },
  headerText: { flex: 1, marginStart: 8, alignItems: 'flex-start' },
  pageName: { fontSize: 14, color: colors.black },
  city: { fontSize: 12, color: colors.black },
  shareRow: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dots: { flex: 1, gap: 4 },
  details: { paddingHorizontal: 16, alignItems: 'flex-start', gap: 4 },
  text: { fontSize: 14, color: colors.black },
  label: { fontSize: 14, color: colors.black, marginTop: 8 },
  value: { fontSize: 14, color: colors.black },
  attribute: { alignSelf: 'stretch', alignItems: 'flex-start', gap: 4 },
  dropdownText: { fontSize: 15, color: colors.navy },
  end: { height: 150 },
  menuEntry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  menuText: { fontSize: 14 },
});
