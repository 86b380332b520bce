import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type FlatListProps, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';

import { useTextDirection } from '../../l10n/useLocalizations';
import type { EcomProduct } from '../../models/products/ecomProduct';
import { loaderImageUrl } from '../../services/pictureHosts';
import { cellSize, generateAlternatingStaggeredGrids, gridHeight, type MosaicElement, tileFrame } from './mosaicLayout';

const FADE_MS = 250;
const TILE_MARGIN = 0.2;
// a first page's block, its gap and the next block; then the screen and one screen's height either side
const MOSAIC_INITIAL_ROWS = 3;
const MOSAIC_WINDOW = 3;

/** A product picture: the thumbnail first, the full picture fading in over it. */
export function buildTile(product: EcomProduct, side: number, onPress: (product: EcomProduct) => void) {
  return (
    <Pressable
      onPress={() => onPress(product)}
      accessibilityRole="imagebutton"
      testID={`product-tile-${product.id ?? 'none'}`}
      style={[styles.tile, { width: side, height: side }]}
    >
      <Image
        source={{ uri: product.firstImage ?? loaderImageUrl() }}
        placeholder={{ uri: product.firstThumbImage ?? loaderImageUrl() }}
        placeholderContentFit="cover"
        cachePolicy="disk"
        transition={FADE_MS}
        contentFit="cover"
        style={styles.picture}
      />
    </Pressable>
  );
}

export type MosaicListProps = Omit<FlatListProps<MosaicElement>, 'data' | 'renderItem' | 'keyExtractor'>;

/**
 * The products as blocks of ten on a 12-column grid, mirrored in a right-to-left screen. The blocks
 * are the rows of a virtualized list, so only those near the screen are drawn however many pages
 * have loaded; `listProps` go to that list.
 */
export const ProductMosaic = observer(function ProductMosaic({
  products,
  onPress,
  ...listProps
}: { products: readonly EcomProduct[]; onPress: (product: EcomProduct) => void } & MosaicListProps) {
  const [width, setWidth] = useState(0);
  // the web build maps "start" to the left whatever the direction: the side is chosen here
  const startSide = useTextDirection() === 'rtl' ? 'right' : 'left';
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const cell = cellSize(width);
  const elements = useMemo(() => (width > 0 ? generateAlternatingStaggeredGrids(products.length) : []), [width, products.length]);
  const renderElement = ({ item: element, index }: ListRenderItemInfo<MosaicElement>) =>
    element.kind === 'gap' ? (
      <View key={`gap-${index}`} style={{ height: element.height }} testID="mosaic-gap" />
    ) : (
      <View style={{ height: gridHeight(element.rows, cell) }} testID={`mosaic-grid-${element.block}`}>
        {element.tiles.map((tile) => {
          const frame = tileFrame(tile, cell);
          return (
            <View key={tile.position} style={[styles.slot, { [startSide]: frame.start, top: frame.top }]}>
              {buildTile(products[tile.position], frame.side, onPress)}
            </View>
          );
        })}
      </View>
    );
  return (
    <View onLayout={onLayout} testID="product-mosaic" style={styles.frame}>
      <FlatList
        {...listProps}
        data={elements}
        keyExtractor={(element, index) => (element.kind === 'gap' ? `gap-${index}` : `grid-${element.block}`)}
        renderItem={renderElement}
        initialNumToRender={MOSAIC_INITIAL_ROWS}
        windowSize={MOSAIC_WINDOW}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  slot: { position: 'absolute' },
  tile: { padding: TILE_MARGIN },
  picture: { flex: 1 },
});
