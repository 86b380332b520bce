import type { HomeCategories } from '../../models/homeCategories';
import { packTiles } from '../../utils/tilePacking';

/** One tile of a grid: its category and its span in cells (down may be a half cell). */
export interface MosaicTileShape {
  categoryId: number;
  across: number;
  down: number;
}

export interface MosaicGridSpec {
  columns: number;
  tiles: readonly MosaicTileShape[];
}

export interface PlacedTile extends MosaicTileShape {
  column: number;
  row: number;
}

export interface PlacedGrid {
  columns: number;
  /** the grid's height in cells */
  rows: number;
  tiles: PlacedTile[];
}

const tile = (categoryId: number, across: number, down: number): MosaicTileShape => ({ categoryId, across, down });

/** The fixed shape of the home mosaic: three grids, tiles in the order they are placed. */
export const MOSAIC_GRIDS: readonly MosaicGridSpec[] = [
  { columns: 6, tiles: [tile(2, 3, 3), tile(1, 3, 1.5), tile(25, 3, 1.5)] },
  { columns: 8, tiles: [tile(17, 2, 4), tile(3, 4, 2), tile(6, 2, 2), tile(28, 6, 2), tile(8, 4, 2), tile(16, 4, 2)] },
  {
    columns: 7,
    tiles: [
      tile(12, 3, 2), tile(13, 4, 3), tile(4, 3, 4), tile(20, 4, 3), tile(7, 4, 2), tile(15, 3, 2),
      tile(21, 3, 2), tile(14, 4, 2), tile(23, 3, 4), tile(24, 2, 4), tile(22, 2, 4), tile(11, 3, 2),
      tile(18, 2, 2), tile(10, 2, 2), tile(9, 3, 2), tile(26, 4, 4), tile(30, 3, 2), tile(5, 5, 2),
      tile(29, 2, 2), tile(19, 2, 2), tile(27, 5, 2), tile(31, 4, 4), tile(32, 3, 2), tile(33, 3, 2),
      tile(34, 4, 2), tile(35, 3, 2), tile(36, 7, 2), tile(37, 4, 2), tile(38, 3, 2),
    ],
  },
];

export const MOSAIC_IDS = { first: 1, last: 38 } as const;

/** The grid's tiles placed in their order; see `packTiles`. */
export function placeTiles(columns: number, tiles: readonly MosaicTileShape[]): PlacedGrid {
  return { columns, ...packTiles(columns, tiles, (tile) => tile) };
}

/** For each mosaic id, the first element of the list that carries it; other ids are left out. */
export function tilesById(list: readonly HomeCategories[]): Map<number, HomeCategories> {
  const byId = new Map<number, HomeCategories>();
  for (const element of list) {
    const id = element.categoryId;
    if (id < MOSAIC_IDS.first || id > MOSAIC_IDS.last || byId.has(id)) continue;
    byId.set(id, element);
  }
  return byId;
}

/** The coming-soon look wins; an open tile shows its count; any other is veiled. */
export type TileLook = 'soon' | 'open' | 'veiled';

export function tileLook(tile: HomeCategories): TileLook {
  if (tile.showSoon !== 0) return 'soon';
  return tile.showHome === 1 ? 'open' : 'veiled';
}

/** The look tests show_soon for non-zero, the tap for not 1, so a show_soon of 2 still opens. */
export function tileTakesTap(tile: HomeCategories): boolean {
  return tile.showHome === 1 && tile.showSoon !== 1;
}
