/*
 * Draws the picture-choosing step shared by the create and update product wizards. One state
 * object, built from the wizard's twin, holds the loading flag, the albums, the loaded tiles and
 * the selection; the observer components read it while rendering and send taps, album changes and
 * scroll positions back to it. While it loads, a dialog takes the place of the body, so the grid
 * is not mounted then. Otherwise the body shows the strip of chosen pictures if there are any, the
 * album drop-down, and the grid led by a camera tile.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type RefObject, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '../../l10n/useLocalizations';
import type { ImageModel } from '../../models/products/imageModel';
import { colors } from '../../theme/colors';
import { MaterialCommunityIcons, MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { CustomDropdownWithIcon } from '../../widget/CustomDropdownWithIcon';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { isImage, ProductImageSelectState } from './productImageSelectState';
import { CREATE_WIZARD, UPDATE_WIZARD, WIZARD_DROPDOWN, type WizardTwin } from './productWizard';
import { WizardAppBar } from './WizardAppBar';

/**
 * Space between the cells of one row. The rows themselves get no gap from it.
 */
const GRID_GAP = 8;

/** One entry of the strip: its picture, the upload veil or the remove control. */
const StripTile = observer(function StripTile({
  entry,
  index,
  size,
  state,
}: {
  /**
   * An entry can carry a stored url, a local file or both. The file is drawn after the stored
   * picture, so it covers it when both are there.
   */
  entry: ImageModel;
  /**
   * Position in the selection, which is also what removeAt receives, so it has to match the
   * current order of the selected images.
   */
  index: number;
  size: number;
  state: ProductImageSelectState;
}) {
  // An empty url counts as no picture, and the twin can turn stored pictures off altogether. In
  // either case the grey tile background shows unless there is a local file.
  const storedPicture = state.twin.stripShowsStoredPicture && entry.url ? entry.url : null;
  return (
    <View style={[styles.stripTile, { width: size, height: size }]} testID={`strip-tile-${index}`}>
      {storedPicture ? <Image source={{ uri: storedPicture }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      {entry.file ? <Image source={{ uri: entry.file.uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      {entry.isUploading === true ? (
        <View style={styles.uploadVeil} testID={`strip-uploading-${index}`}>
          <ActivityIndicator color={colors.white} />
        </View>
      ) : (
        <Pressable
          style={styles.remove}
          onPress={() => state.removeAt(index)}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          testID={`strip-remove-${index}`}
        >
          <MaterialIcons name="close" size={18} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
});

/** A gallery tile: the library's thumbnail, veiled when chosen or when it is no picture. */
const ImageItem = observer(function ImageItem({ tile, state }: { tile: ImageModel; state: ProductImageSelectState }) {
  const selected = state.isSelected(tile);
  const asset = tile.asset;
  // A tile without an asset is treated like a video: it gets the "not an image" veil and its press
  // is disabled, so tileTapped is never called for it from here.
  const picture = asset !== null && isImage(asset.mimeType);
  return (
    <Pressable
      style={styles.cell}
      onPress={() => void state.tileTapped(tile)}
      disabled={!picture}
      testID={`gallery-tile-${asset?.id ?? ''}`}
      accessibilityState={{ selected }}
    >
      <Image
        source={asset ? { uri: asset.uri, width: 500, height: 500 } : null}
        style={[StyleSheet.absoluteFill, selected ? styles.inset : null]}
        contentFit="cover"
        transition={250}
      />
      {selected ? buildIsSelectedOverlay() : null}
      {picture ? null : buildIsNotImage()}
    </Pressable>
  );
});

/**
 * The veil sits inside the tile's Pressable, so a tap on a selected tile still reaches tileTapped.
 */
function buildIsSelectedOverlay() {
  return (
    <View style={styles.tileVeil} testID="tile-selected">
      <MaterialIcons name="check-circle" size={30} color={colors.white} />
    </View>
  );
}

function buildIsNotImage() {
  return (
    <View style={styles.tileVeil} testID="tile-not-image">
      <MaterialIcons name="video-collection" size={30} color={colors.white} />
    </View>
  );
}

/**
 * Needs no observer, because it reads nothing from the state while rendering and uses it only when
 * pressed.
 */
function CameraTile({ state }: { state: ProductImageSelectState }) {
  return (
    <Pressable style={[styles.cell, styles.cameraCell]} onPress={() => void state.cameraTapped()} accessibilityRole="button" testID="camera-tile">
      <View style={styles.cameraCircle}>
        <MaterialCommunityIcons name="camera-outline" size={22} color={colors.white} />
      </View>
    </Pressable>
  );
}

/** The strip of the selection, one tile per chosen picture. */
function selectImagesList(state: ProductImageSelectState, stripHeight: number) {
  // Called as a plain function, so its reads belong to the render of ProductImageSelect. FlatList
  // compares data by reference, and slice() gives it a new array each time, so pictures added or
  // removed in place are drawn. Keys are positions: after a removal, the following tiles take over
  // the keys before them.
  return (
    <FlatList
      horizontal
      testID="selection-strip"
      style={{ height: stripHeight, flexGrow: 0 }}
      data={state.imagesController.selectedImages.slice()}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <StripTile entry={item} index={index} size={stripHeight - 16} state={state} />}
    />
  );
}

function albumDropDown(state: ProductImageSelectState) {
  const images = state.imagesController;
  // The match is by identity. With no album selected, or one that is not in the list, the index is
  // -1 and the drop-down gets a null value. Items are keyed by position rather than title, so two
  // albums with the same title stay apart.
  const albumIndex = images.selectedAlbum === null ? -1 : images.albums.indexOf(images.selectedAlbum);
  return (
    <CustomDropdownWithIcon
      testID="album-drop-down"
      value={albumIndex < 0 ? null : String(albumIndex)}
      items={images.albums.map((album, index) => ({ value: String(index), child: album.title === '' ? '0' : album.title }))}
      onChanged={(index) => {
        // Turns the drop-down's string back into a position. A position outside the list yields
        // undefined and is ignored.
        const album = images.albums[Number(index)];
        if (album) state.albumChosen(album);
      }}
      hint=""
      borderRadius={8}
      pill={WIZARD_DROPDOWN}
    />
  );
}

/** The camera tile, then the loaded pictures, three to a row. */
function imageGrid(state: ProductImageSelectState, grid: RefObject<FlatList<ImageModel | null> | null>) {
  // The leading null stands for the camera, so five pictures make six cells in two full rows. The
  // spread also builds a new array per render, which lets FlatList notice pictures that were
  // appended in place.
  return (
    <FlatList
      ref={grid}
      testID="image-grid"
      style={styles.grid}
      numColumns={3}
      columnWrapperStyle={styles.gridRow}
      data={[null, ...state.imagesController.loadedImages]}
      keyExtractor={(item, index) => item?.asset?.id ?? `camera-${index}`}
      renderItem={({ item }) => (item === null ? <CameraTile state={state} /> : <ImageItem tile={item} state={state} />)}
      onScroll={(event) => {
        // The second value passed on is the furthest offset the grid can reach: 1000 points of
        // content in a 700-point viewport give 300. Content shorter than the viewport would give a
        // negative number, so it is held at 0.
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        state.scrollController.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
      }}
      scrollEventThrottle={16}
    />
  );
}

const ProductImageSelect = observer(function ProductImageSelect({ twin }: { twin: WizardTwin }) {
  const grid = useRef<FlatList<ImageModel | null>>(null);
  const state = useScreenState(() => new ProductImageSelectState(twin), {
    // initState runs before the scroll controller is attached, and afterFirstFrame waits for the
    // next animation frame.
    start: (made) => {
      made.initState();
      // The ref is read when a jump is asked for, not when attaching, so it finds the grid mounted
      // at that time. While the loading dialog is up there is no grid, and the jump does nothing.
      made.scrollController.attach((offset) => grid.current?.scrollToOffset({ offset, animated: false }));
      const frame = requestAnimationFrame(() => made.afterFirstFrame());
      // Cancels the callback if its frame has not come yet; once it has run, this has no effect.
      return () => cancelAnimationFrame(frame);
    },
  });
  const texts = useLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const images = state.imagesController;

  // A 390-point window gives a strip of 120 points: a 104-point tile plus its 8-point margin above
  // and below, which is why the tile size is the strip height less 16.
  const stripHeight = width / 3.25;
  const selection = images.selectedImages;

  return (
    <View style={styles.page} testID="product-image-select">
      <WizardAppBar title={twin.title(texts)} action={texts.next} onBack={() => state.back()} onAction={() => state.next()} />
      {state.loadingController.isLoading ? (
        <View style={styles.body}>
          <LoadingDialog />
        </View>
      ) : (
        <View style={[styles.body, styles.column]}>
          {selection.length > 0 ? (
            <>
              <Text style={[styles.title, { fontFamily: theme.fontFamily }]}>{texts.productImages}</Text>
              <View style={styles.gap16} />
              {selectImagesList(state, stripHeight)}
            </>
          ) : null}
          <View style={styles.gap16} />
          <View style={styles.albumRow}>
            <Text style={[styles.half, styles.title, { fontFamily: theme.fontFamily }]}>{texts.imagesOnYourDevice}</Text>
            <View style={styles.half}>
              {albumDropDown(state)}
            </View>
          </View>
          <View style={styles.gap32} />
          {imageGrid(state, grid)}
        </View>
      )}
    </View>
  );
});

/** "/create-product-image-select" */
export function CreateProductImageSelect() {
  // The two routes differ only in the twin, which supplies the title and decides whether stored
  // pictures appear in the strip.
  return <ProductImageSelect twin={CREATE_WIZARD} />;
}

/** "/update-product-image-select" */
export function UpdateProductImageSelect() {
  return <ProductImageSelect twin={UPDATE_WIZARD} />;
}

/**
 * In cell, aspectRatio keeps the tiles square and maxWidth stops a short last row from stretching
 * them past a third of the width. The inset margin shrinks a selected thumbnail inside its cell,
 * and overflow on stripTile clips pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  column: { padding: 16 },
  title: { color: colors.navy, fontSize: 16 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  albumRow: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  stripTile: { margin: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: colors.lightGrey },
  uploadVeil: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: 'rgba(158, 158, 158, 0.4)', alignItems: 'center', justifyContent: 'center' },
  // the Part places the control by the right edge in either direction
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.errorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flex: 1 },
  gridRow: { gap: GRID_GAP },
  cell: { flex: 1 / 3, aspectRatio: 1, maxWidth: '33.3%' },
  inset: { margin: 6 },
  tileVeil: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: 'rgba(0, 0, 0, 0.25)', alignItems: 'center', justifyContent: 'center' },
  cameraCell: { alignItems: 'center', justifyContent: 'center' },
  cameraCircle: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.grey, alignItems: 'center', justifyContent: 'center' },
});
