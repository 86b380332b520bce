/*
 * Pins down the fixed layout of the home mosaic and the rules that give a tile its look and its
 * tap. The real grids are placed once, when the module loads, and the first two tests read that
 * result; the packing rule is also tried on a small grid of its own.
 */
import { HomeCategories } from '../../models/homeCategories';
import { MOSAIC_GRIDS, placeTiles, tileLook, tilesById, tileTakesTap } from './mosaicLayout';

// grid, category id, first column, first row: the placement the mosaic must come out with
const PLACEMENT: [number, number, number, number][] = [
  [1, 2, 0, 0], [1, 1, 3, 0], [1, 25, 3, 1.5],
  [2, 17, 0, 0], [2, 3, 2, 0], [2, 6, 6, 0], [2, 28, 2, 2], [2, 8, 0, 4], [2, 16, 4, 4],
  [3, 12, 0, 0], [3, 13, 3, 0], [3, 4, 0, 2], [3, 20, 3, 3], [3, 7, 0, 6], [3, 15, 4, 6],
  [3, 21, 0, 8], [3, 14, 3, 8], [3, 23, 0, 10], [3, 24, 3, 10], [3, 22, 5, 10], [3, 11, 0, 14],
  [3, 18, 3, 14], [3, 10, 5, 14], [3, 9, 0, 16], [3, 26, 3, 16], [3, 30, 0, 18], [3, 5, 0, 20],
  [3, 29, 5, 20], [3, 19, 0, 22], [3, 27, 2, 22], [3, 31, 0, 24], [3, 32, 4, 24], [3, 33, 4, 26],
  [3, 34, 0, 28], [3, 35, 4, 28], [3, 36, 0, 30], [3, 37, 0, 32], [3, 38, 4, 32],
];

/**
 * Grid numbers in the table start at 1, so grid n is found at index n - 1.
 */
const placed = MOSAIC_GRIDS.map((grid) => placeTiles(grid.columns, grid.tiles));

/**
 * The defaults describe an open tile that takes a tap.
 */
function tile(id: number, showHome = 1, showSoon = 0): HomeCategories {
  return new HomeCategories(id, null, null, `https://img.test/${id}.png`, showHome, showSoon, 0);
}

describe('mosaic placement', () => {
  test.each(PLACEMENT)('grid %i places category %i at column %p, row %p', (grid, id, column, row) => {
    const found = placed[grid - 1].tiles.find((entry) => entry.categoryId === id);
    // A missing tile leaves undefined here, which fails the comparison instead of throwing.
    expect(found && [found.column, found.row]).toEqual([column, row]);
  });

  test('the three grids are full rectangles of 6 by 3, 8 by 6 and 7 by 34 cells holding each id once', () => {
    expect(placed.map((grid) => [grid.columns, grid.rows])).toEqual([[6, 3], [8, 6], [7, 34]]);
    for (const grid of placed) {
      const area = grid.tiles.reduce((sum, entry) => sum + entry.across * entry.down, 0);
      // Tiles that do not overlap and whose areas add up to the rectangle leave no gap. For the
      // first grid: 9 + 4.5 + 4.5 = 18 = 6 × 3.
      expect(area).toBe(grid.columns * grid.rows);
    }
    const ids = placed.flatMap((grid) => grid.tiles.map((entry) => entry.categoryId)).sort((a, b) => a - b);
    expect(ids).toEqual(Array.from({ length: 38 }, (_, i) => i + 1));
  });

  test('a tile goes to the lowest run of columns, the leftmost on a tie', () => {
    // The first tile fills columns 0 and 1 down to row 2, the second columns 2 and 3 down to row
    // 1. The third needs three columns, and both possible runs touch a column of height 2, so it
    // lands on row 2 at the leftmost, column 0.
    const grid = placeTiles(4, [
      { categoryId: 1, across: 2, down: 2 },
      { categoryId: 2, across: 2, down: 1 },
      { categoryId: 3, across: 3, down: 1 },
    ]);
    expect(grid.tiles.map((entry) => [entry.column, entry.row])).toEqual([[0, 0], [2, 0], [0, 2]]);
  });
});

describe('mosaic tiles', () => {
  test('the first element of an id wins and ids outside 1 to 38 are left out', () => {
    const first = tile(5, 1);
    // 0 and 39 lie just outside the range and 38 on its edge; the second tile with id 5 must not
    // replace the first.
    const byId = tilesById([tile(0), first, tile(5, 0), tile(39), tile(38)]);
    expect([...byId.keys()]).toEqual([5, 38]);
    expect(byId.get(5)).toBe(first);
  });

  test.each([
    // show_home, show_soon, look, takes a tap
    [1, 1, 'soon', false],
    [1, 0, 'open', true],
    [0, 0, 'veiled', false],
    [1, 2, 'soon', true],
    [2, 0, 'veiled', false],
  ] as const)('show_home %i and show_soon %i: %s look, tap taken: %p', (showHome, showSoon, look, taps) => {
    expect(tileLook(tile(1, showHome, showSoon))).toBe(look);
    // show_home has to be exactly 1, so a value of 2 is veiled and takes no tap.
    expect(tileTakesTap(tile(1, showHome, showSoon))).toBe(taps);
  });
});
