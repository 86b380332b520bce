/*
 * Lays out the home categories as picture tiles in fixed grids and reports taps to its parent. The
 * grid plans are worked out in cell units when the module loads; a render then scales them to the
 * window width and looks up the category that belongs in each cell by its id. What lies over the
 * picture, a page-count badge, a white veil or nothing, follows from the look computed from the
 * tile. The component keeps no state of its own: tiles and the tap handler come in as props.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '../../l10n/useLocalizations';
import type { HomeCategories } from '../../models/homeCategories';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { imagePlaceholder } from './AdsCarousel';
import { MOSAIC_GRIDS, placeTiles, tileLook, tilesById } from './mosaicLayout';

const GRID_MARGIN = 16;
const tileGrey = '#F1F1F1';
/**
 * The two digits added are the alpha channel: hex 80 is 128 of 255, about half opaque. This needs
 * the theme colour to be a six-digit hex string.
 */
const badgeNavy = `${colors.navy}80`;
/**
 * Alpha B3 is 179 of 255, about 70% white, so the picture still shows faintly through.
 */
const veilWhite = `${colors.white}B3`;
/**
 * Cell units don't depend on the screen, so placing the tiles once is enough for all renders.
 */
const grids = MOSAIC_GRIDS.map((grid) => placeTiles(grid.columns, grid.tiles));

export interface CategoryMosaicProps {
  tiles: readonly HomeCategories[];
  onTilePressed: (tile: HomeCategories) => void;
}

/**
 * The three fixed grids of category tiles. They keep their left-to-right placement in both
 * languages; a tile whose category is missing leaves an empty cell of its size.
 */
export const CategoryMosaic = observer(function CategoryMosaic({ tiles, onTilePressed }: CategoryMosaicProps) {
  const { width } = useWindowDimensions();
  const byId = tilesById(tiles);
  // The margin is taken off both sides: a 392-wide window leaves 360 for the grid.
  const gridWidth = width - 2 * GRID_MARGIN;
  return (
    <View testID="category-mosaic" style={styles.mosaic}>
      {grids.map((grid, index) => {
        // Cells are square, since this one length also scales rows and heights. With a grid width
        // of 360 and 4 columns a cell is 90, so a tile 2 across is 180 wide.
        const cell = gridWidth / grid.columns;
        // The column count is the React key, so two grids must not have the same number of
        // columns.
        return (
          <View
            key={grid.columns}
            testID={`mosaic-grid-${index + 1}`}
            style={[styles.grid, index === 2 && styles.lastGrid, { width: gridWidth, height: grid.rows * cell }]}
          >
            {grid.tiles.map((placed) => {
              const tile = byId.get(placed.categoryId);
              const box = {
                left: placed.column * cell,
                top: placed.row * cell,
                width: placed.across * cell,
                height: placed.down * cell,
              };
              return (
                <View key={placed.categoryId} testID={`mosaic-cell-${placed.categoryId}`} style={[styles.cell, box]}>
                  {tile ? categoryCardWidget(tile, onTilePressed) : null}
                </View>
              );
            })}
          </View>
        );
      })}
      {addVerticalSpace(32)}
    </View>
  );
});

/** A tile's flat card; the whole card takes taps, which the tile's flags may ignore. */
export function categoryCardWidget(tile: HomeCategories, onTilePressed: (tile: HomeCategories) => void) {
  return (
    <Pressable testID={`mosaic-tile-${tile.categoryId}`} accessibilityRole="button" style={styles.card} onPress={() => onTilePressed(tile)}>
      {homeCategoryContent(tile)}
    </Pressable>
  );
}

/**
 * Returns an element instead of calling the component, so the hooks inside belong to the tile and
 * not to whoever calls this function.
 */
export function homeCategoryContent(tile: HomeCategories) {
  return <TileContent tile={tile} />;
}

function TileContent({ tile }: { tile: HomeCategories }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // A look other than "open" or "veiled" leaves the bare picture, with neither badge nor veil.
  const look = tileLook(tile);
  return (
    <View style={styles.fill}>
      <Image
        source={tile.categoryImageUrl ?? ''}
        placeholder={imagePlaceholder}
        placeholderContentFit="fill"
        transition={300}
        cachePolicy="disk"
        contentFit="fill"
        style={styles.picture}
      />
      {look === 'open' ? (
        <View testID="tile-badge" style={styles.badge}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.badgeText, { fontFamily: boldFontFamily(fontFamily) }]}>
            {` ${tile.pagesCount} ${texts.pages}`}
          </Text>
        </View>
      ) : null}
      {look === 'veiled' ? <View testID="tile-veil" style={styles.veil} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mosaic: { direction: 'ltr' },
  grid: { marginHorizontal: GRID_MARGIN, position: 'relative' },
  lastGrid: { marginVertical: 4 },
  cell: { position: 'absolute' },
  card: { flex: 1, margin: 4, borderRadius: 4, backgroundColor: tileGrey, overflow: 'hidden' },
  fill: { flex: 1 },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 4 },
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 80,
    height: 32,
    backgroundColor: badgeNavy,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: colors.white, fontSize: 12, writingDirection: 'rtl' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: veilWhite, borderRadius: 4 },
});
