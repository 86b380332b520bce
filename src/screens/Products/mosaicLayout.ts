/*
 * The product mosaic shared by the seller's own list and a page's list: blocks of ten tiles on a
 * grid of 12 columns, the big tile changing sides from block to block.
 */

import { packTiles } from '../../utils/tilePacking';

export const MOSAIC_COLUMNS = 12;
export const MOSAIC_SPACING = 2;
export const BLOCK_SIZE = 10;

/** A tile: the list position of the product it shows and its side in grid cells. */
export interface StaggeredTile {
  position: number;
  cells: number;
}

/** A tile where the grid puts it: column from the start side and row from the block's top, in cells. */
export interface PlacedTile extends StaggeredTile {
  column: number;
  row: number;
}

export type MosaicElement =
  | { kind: 'grid'; block: number; slots: (StaggeredTile | null)[]; tiles: PlacedTile[]; rows: number }
  | { kind: 'gap'; height: number };

/** Side of a tile by the place its product has in its block. */
export function tileCells(place: number): number {
  if (place === 3) return 8;
  return place <= 5 ? 4 : 3;
}

/** The tile of slot `k` (a list position) among `count` products. */
export function buildStaggeredTile(k: number, count: number): StaggeredTile {
  const block = Math.floor(k / BLOCK_SIZE);
  const place = k % BLOCK_SIZE;
  const start = block * BLOCK_SIZE;
  let position = k;
  // odd blocks trade their fourth and fifth product, when there is a fifth
  if (block % 2 === 1 && start + 4 < count) {
    if (place === 3) position = k + 1;
    else if (place === 4) position = k - 1;
  }
  return { position, cells: tileCells(position % BLOCK_SIZE) };
}

/** The mosaic of `count` products: one grid per block of ten, a gap of 2 between two grids. */
export function generateAlternatingStaggeredGrids(count: number): MosaicElement[] {
  const elements: MosaicElement[] = [];
  for (let start = 0; start < count; start += BLOCK_SIZE) {
    const slots: (StaggeredTile | null)[] = [];
    for (let place = 0; place < BLOCK_SIZE; place += 1) {
      slots.push(start + place < count ? buildStaggeredTile(start + place, count) : null);
    }
    const present = slots.filter((slot): slot is StaggeredTile => slot !== null);
    const { tiles, rows } = packTiles(MOSAIC_COLUMNS, present, (tile) => ({ across: tile.cells, down: tile.cells }));
    elements.push({ kind: 'grid', block: start / BLOCK_SIZE, slots, tiles, rows });
    if (start + BLOCK_SIZE < count) elements.push({ kind: 'gap', height: MOSAIC_SPACING });
  }
  return elements;
}

/** Side of one grid cell, in points, for a grid `width` wide. */
export function cellSize(width: number): number {
  return (width - (MOSAIC_COLUMNS - 1) * MOSAIC_SPACING) / MOSAIC_COLUMNS;
}

/** Start offset, top offset and side of a placed tile, in points. */
export function tileFrame(tile: PlacedTile, cell: number): { start: number; top: number; side: number } {
  const step = cell + MOSAIC_SPACING;
  return { start: tile.column * step, top: tile.row * step, side: tile.cells * cell + (tile.cells - 1) * MOSAIC_SPACING };
}

/** Height of a grid of `rows` cells, in points. */
export function gridHeight(rows: number, cell: number): number {
  return rows === 0 ? 0 : rows * cell + (rows - 1) * MOSAIC_SPACING;
}
