/*
 * Draws the wizard step where a product's descriptions, price and attributes are filled in and the
 * product is published. One observer component serves both the create and the update route; the
 * twin it receives supplies the titles, button texts and the few points where the two differ. The
 * screen keeps no form data of its own: the text controllers, the carousel, the page scroll and
 * the attribute selection belong to the state object, which the screen reads while drawing and
 * calls back on events. The app bar action and the button at the foot both lead to the same
 * publish call.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '../../l10n/useLocalizations';
import type { ImageModel } from '../../models/products/imageModel';
import { colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/theme';
import { Carousel, CarouselDots, SETTLE_MS } from '../../widget/Carousel';
import { CustomButton } from '../../widget/CustomButton';
import { CustomProductTextField } from '../../widget/CustomProductTextField';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { CustomMultiselectDropDown } from './CustomMultiselectDropDown';
import { ProductAttributesSelectState } from './productAttributesSelectState';
import { CREATE_WIZARD, UPDATE_WIZARD, type WizardTwin } from './productWizard';
import { WizardAppBar } from './WizardAppBar';

/**
 * Used both for the carousel and for the box of a single page. The picture is positioned
 * absolutely and adds no height, so without this fixed box a page would collapse.
 */
const CAROUSEL_HEIGHT = 400;
/** how much a picture shrinks as it leaves the centre */
const ENLARGE_FACTOR = 0.3;

/** One carousel page: the stored picture uncropped on the update step, else the local file cropped to cover. */
const CarouselPage = observer(function CarouselPage({ image, width, twin }: { image: ImageModel; width: number; twin: WizardTwin }) {
  // The stored picture needs both the twin's flag and an address on the record. If either is
  // missing this is null and the local file is tried next, so a picture just added on the update
  // step can still show.
  const stored = twin.stripShowsStoredPicture && image.url ? image.url : null;
  // With neither an address nor a local file the source is null. The page then draws an empty box
  // of full size, so later pages keep their places.
  const source = stored ?? image.file?.uri ?? null;
  return (
    <View style={{ width, height: CAROUSEL_HEIGHT }}>
      {source ? <Image source={{ uri: source }} style={StyleSheet.absoluteFill} contentFit={stored ? 'contain' : 'cover'} /> : null}
    </View>
  );
});

/** The chosen pictures, one page at a time, the one in the centre enlarged; turning a page lights its dot. */
const ImageCarousel = observer(function ImageCarousel({
  images,
  width,
  twin,
  state,
}: {
  images: ImageModel[];
  width: number;
  twin: WizardTwin;
  state: ProductAttributesSelectState;
}) {
  // Wrapping round is switched on from two pictures up, since a single page has no neighbour to
  // turn to. A settled page reports its index to the state, which the dots below the carousel read
  // back as the current one. Pages ignore touches, so drags reach the carousel instead of the
  // picture.
  return (
    <Carousel
      testID="image-carousel"
      controller={state.carousel}
      count={images.length}
      width={width}
      itemWidth={width}
      height={CAROUSEL_HEIGHT}
      endless={images.length > 1}
      turnMs={SETTLE_MS}
      enlarge={ENLARGE_FACTOR}
      onItemShown={(index) => state.pageChanged(index)}
      renderItem={(index) => (
        <View testID="carousel-page" pointerEvents="none">
          <CarouselPage image={images[index]} width={width} twin={twin} />
        </View>
      )}
    />
  );
});

/**
 * Text fields pass an empty change handler because their text is read from the controllers in the
 * state. Null attributes draw nothing but still use up their index: for [A, null, C] the two
 * drop-downs get 0 and 2, so a selection is reported under the attribute's place in the
 * controller's list. Filtering the nulls out before mapping would shift C to 1. The key joins id
 * and index, so two attributes with the same id stay separate.
 */
const ProductAttributesSelect = observer(function ProductAttributesSelect({ twin }: { twin: WizardTwin }) {
  // the fields and the kept selection are in place before the multi-selects first draw
  const state = useScreenState(() => new ProductAttributesSelectState(twin), { startAt: 'creation' });
  const texts = useLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Empty until the scroll view is mounted, which is why it is read with optional chaining.
  const page = useRef<ScrollView>(null);
  // Read during render, so that the observer tracks the list and redraws the carousel and the dots
  // together.
  const images = state.imagesController.selectedImages;
  const attributes = state.ecomCategoriesController.attributes;

  // Gives the scroll controller a way to move the real page, so that a multi-select holding that
  // controller can scroll it. The effect runs after mounting, and a call that finds no view does
  // nothing. The jump is not animated, so the page stands at the offset directly.
  useEffect(() => {
    state.scrollController.attach((offset) => page.current?.scrollTo({ y: offset, animated: false }));
  }, [state]);

  return (
    <View style={styles.page} testID="product-attributes-select">
      <WizardAppBar title={twin.title(texts)} action={twin.action(texts)} onBack={() => state.back()} onAction={() => state.publishProduct()} />
      <View style={styles.body}>
        <ScrollView
          ref={page}
          keyboardDismissMode="on-drag"
          scrollEventThrottle={16}
          onScroll={(event) => {
            // The controller gets the current offset and the furthest one that can be reached.
            // Content of 1200 in a view of 800 gives 400; content of 500 in the same view would
            // give -300 and is raised to 0, so a short page counts as having nothing to scroll.
            const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
            state.scrollController.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
          }}
        >
          <ImageCarousel images={images} width={width} twin={twin} state={state} />
          <View style={styles.gap10} />
          <CarouselDots
            count={images.length}
            current={state.currentImageIndex}
            color={colors.navy}
            otherColor={colors.grey}
            dotStyle={styles.dot}
          />
          <CustomProductTextField
            testID="ar-description"
            controller={state.arDescriptionController}
            onChanged={() => undefined}
            labelText={texts.arabicDescriptionHint}
            minLines={3}
            maxLines={8}
          />
          <CustomProductTextField
            testID="en-description"
            controller={state.enDescriptionController}
            onChanged={() => undefined}
            labelText={texts.englishDescriptionHint}
            minLines={3}
            maxLines={8}
          />
          <CustomProductTextField
            testID="price"
            controller={state.priceController}
            onChanged={() => undefined}
            titleText={texts.price}
            required
            keyboardType="number"
          />
          {attributes.map((attribute, index) =>
            attribute === null ? null : (
              <CustomMultiselectDropDown
                key={`${attribute.id}-${index}`}
                values={attribute.prodAttrVal}
                attributeIndex={index}
                categoriesController={state.ecomCategoriesController}
                pageScrollController={state.scrollController}
                ticksById={twin.ticksById}
                initialTicks={() => state.initialTicks(attribute.prodAttrVal)}
                onSelectionChanged={(values) => state.selectionChanged(index, values)}
              />
            ),
          )}
          <View style={styles.gap8} />
          <Pressable onPress={() => state.publishProduct()} accessibilityRole="button" testID="publish-button" style={styles.footButton}>
            <CustomButton
              color={colors.white}
              borderColor={colors.green}
              textColor={colors.green}
              height={42}
              horizontalPadding={0}
              borderRadius={8}
              text={twin.footButton(texts)}
            />
          </Pressable>
          {twin.showsRequiredNote ? (
            <>
              <View style={styles.gap8} />
              <Text style={[styles.note, { fontFamily: theme.fontFamily }]}>{texts.allRequiredFieldsMustBeSelected}</Text>
            </>
          ) : null}
          <View style={styles.gap32} />
        </ScrollView>
        {state.busy ? <LoadingDialog /> : null}
      </View>
    </View>
  );
});

/** "/create-product-attribute-select" */
export function CreateProductAttributesSelect() {
  // The route takes no props; the twin alone sets it apart from the update route.
  return <ProductAttributesSelect twin={CREATE_WIZARD} />;
}

/** "/update-product-attribute-select" */
export function UpdateProductAttributesSelect() {
  return <ProductAttributesSelect twin={UPDATE_WIZARD} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap32: { height: 32 },
  dot: { marginHorizontal: 4, marginVertical: 8 },
  footButton: { marginHorizontal: 16 },
  note: { color: colors.green, textAlign: 'center', paddingHorizontal: 16 },
});
