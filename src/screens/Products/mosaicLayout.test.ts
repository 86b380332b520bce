/*
 * Checks which product each mosaic tile shows, how large it is and where the packing puts it.
 * Grids are flattened to short strings, so one comparison covers order, size and place together.
 * The later tests check rules that hold for each listed count, then the alternation between even
 * and odd blocks.
 */
import { buildStaggeredTile, generateAlternatingStaggeredGrids, type MosaicElement } from './mosaicLayout';

/** Each grid as "position:cells@column,row" in slot order, gaps as "gap". */
function describeMosaic(elements: MosaicElement[]): string[] {
  return elements.map((element) =>
    element.kind === 'gap'
      ? `gap${element.height}`
      : element.tiles.map((tile) => `${tile.position}:${tile.cells}@${tile.column},${tile.row}`).join(' '),
  );
}

/**
 * The heights add up to 15 rows: 4 for the first three tiles, 8 for the big tile with two small
 * ones stacked beside it, 3 for the last four.
 */
const FULL_EVEN = '0:4@0,0 1:4@4,0 2:4@8,0 3:8@0,4 4:4@8,4 5:4@8,8 6:3@0,12 7:3@3,12 8:3@6,12 9:3@9,12';

describe('the product mosaic', () => {
  test.each<[number, string[]]>([
    [1, ['0:4@0,0']],
    [4, ['0:4@0,0 1:4@4,0 2:4@8,0 3:8@0,4']],
    [5, ['0:4@0,0 1:4@4,0 2:4@8,0 3:8@0,4 4:4@8,4']],
    [10, [FULL_EVEN]],
    [11, [FULL_EVEN, 'gap2', '10:4@0,0']],
    // an odd block with four products keeps its order: the big tile stays at the start
    [14, [FULL_EVEN, 'gap2', '10:4@0,0 11:4@4,0 12:4@8,0 13:8@0,4']],
    // with a fifth product the two trade places and the big tile moves to the end side
    [15, [FULL_EVEN, 'gap2', '10:4@0,0 11:4@4,0 12:4@8,0 14:4@0,4 13:8@4,4']],
    [16, [FULL_EVEN, 'gap2', '10:4@0,0 11:4@4,0 12:4@8,0 14:4@0,4 13:8@4,4 15:4@0,8']],
  ])('%i products', (count, expected) => {
    expect(describeMosaic(generateAlternatingStaggeredGrids(count))).toEqual(expected);
  });

  test.each([1, 4, 5, 10, 11, 14, 15, 16, 21, 30, 31])('%i products: every product shows once, full blocks are 15 cells high', (count) => {
    const elements = generateAlternatingStaggeredGrids(count);
    const grids = elements.filter((element) => element.kind === 'grid');
    // Sorted by number because a swapped block lists 14 before 13.
    const shown = grids.flatMap((grid) => grid.tiles.map((tile) => tile.position)).sort((a, b) => a - b);
    expect(shown).toEqual(Array.from({ length: count }, (_, index) => index));
    // A partly filled block still has ten slots, the ones without a product being null.
    grids.forEach((grid) => expect(grid.slots).toHaveLength(10));
    grids.filter((grid) => grid.tiles.length === 10).forEach((grid) => expect(grid.rows).toBe(15));
    expect(elements.filter((element) => element.kind === 'gap')).toHaveLength(grids.length - 1);
  });

  test('the third block is laid out like the first, the fourth like the second', () => {
    const grids = generateAlternatingStaggeredGrids(40).filter((element) => element.kind === 'grid');
    const big = grids.map((grid) => grid.tiles.find((tile) => tile.cells === 8));
    expect(big.map((tile) => [tile?.position, tile?.column])).toEqual([
      [3, 0],
      [13, 4],
      [23, 0],
      [33, 4],
    ]);
    // Block 3 starts at 30 and swaps only when position 34 exists: with 34 products slot 33 keeps
    // its own, with 35 it shows product 34 as a small tile.
    expect(buildStaggeredTile(33, 34)).toEqual({ position: 33, cells: 8 });
    expect(buildStaggeredTile(33, 35)).toEqual({ position: 34, cells: 4 });
  });
});
