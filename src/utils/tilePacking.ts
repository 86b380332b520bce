/** How many grid columns a tile spans and how many rows it fills (rows may be half a cell). */
export interface TileSpan {
  across: number;
  down: number;
}

export type Packed<T> = T & { column: number; row: number };

/**
 * Places tiles in order: a tile n cells across goes to the run of n adjacent columns whose
 * highest filled point is lowest (the start-most run on a tie) and starts at that point.
 */
export function packTiles<T>(columns: number, tiles: readonly T[], span: (tile: T) => TileSpan): { rows: number; tiles: Packed<T>[] } {
  const heights = new Array<number>(columns).fill(0);
  const placed = tiles.map((tile) => {
    const { across, down } = span(tile);
    let best = 0;
    let bestTop = Infinity;
    for (let start = 0; start + across <= columns; start += 1) {
      const top = Math.max(...heights.slice(start, start + across));
      if (top < bestTop) {
        bestTop = top;
        best = start;
      }
    }
    for (let column = best; column < best + across; column += 1) heights[column] = bestTop + down;
    return { ...tile, column: best, row: bestTop };
  });
  return { rows: Math.max(0, ...heights), tiles: placed };
}
