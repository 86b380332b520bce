import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTextDirection } from '../../l10n/useLocalizations';
import type { EcomProduct } from '../../models/products/ecomProduct';
import { loaderImageUrl } from '../../services/pictureHosts';
import { cellSize, generateAlternatingStaggeredGrids, gridHeight, tileFrame } from './mosaicLayout';

const FADE_MS = 250;
const TILE_MARGIN = 0.2;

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

/** The products as blocks of ten on a 12-column grid, mirrored in a right-to-left screen. */
export function ProductMosaic({ products, onPress }: { products: readonly EcomProduct[]; onPress: (product: EcomProduct) => void }) {
  const [width, setWidth] = useState(0);
  // the web build maps "start" to the left whatever the direction: the side is chosen here
  const startSide = useTextDirection() === 'rtl' ? 'right' : 'left';
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const cell = cellSize(width);
  return (
    <View onLayout={onLayout} testID="product-mosaic">
      {width > 0
        ? generateAlternatingStaggeredGrids(products.length).map((element, index) =>
            element.kind === 'gap' ? (
              <View key={`gap-${index}`} style={{ height: element.height }} testID="mosaic-gap" />
            ) : (
              <View key={`grid-${element.block}`} style={{ height: gridHeight(element.rows, cell) }} testID={`mosaic-grid-${element.block}`}>
                {element.tiles.map((tile) => {
                  const frame = tileFrame(tile, cell);
                  return (
                    <View key={tile.position} style={[styles.slot, { [startSide]: frame.start, top: frame.top }]}>
                      {buildTile(products[tile.position], frame.side, onPress)}
                    </View>
                  );
                })}
              </View>
            ),
          )
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
  tile: { padding: TILE_MARGIN },
  picture: { flex: 1 },
});
