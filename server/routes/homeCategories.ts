/*
 * Serves the home mosaic as a JSON list of tiles and as one SVG picture per tile. The list joins
 * the stored rows with page counts worked out from the work cards at request time, and its image
 * addresses point back at the picture route. Names, flags and the rows themselves come from
 * homeTileSeeds through the seed step.
 */
import { apiUrl } from '../apiPrefix';
import type { Db } from '../db';
import type { ServerModule } from '../module';
import { notFound, success } from '../replies';
import { homeTileSeeds, tileSvg } from './homeTiles';

interface TileRow {
  id: number;
  ar_name: string;
  en_name: string;
  show_home: number;
  show_soon: number;
  pages_count: number;
}

/** Pages with a work card in each main category, where the work cards are part of this server. */
function pageCounts(db: Db): Map<number, number> {
  // A query on a table that does not exist would throw, so the schema is asked first. The empty
  // map makes the list route fall back to the stored pages_count.
  const cards = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'work_cards'").get();
  if (!cards) return new Map();
  // DISTINCT counts a page once per category however many cards it has there: three cards of one
  // page in category 2 add 1. A category without cards gets no entry at all.
  const rows = db
    .prepare<[], { id: number; pages: number }>('SELECT category_id AS id, COUNT(DISTINCT page_id) AS pages FROM work_cards GROUP BY category_id')
    .all();
  return new Map(rows.map((row) => [row.id, row.pages]));
}

/** The tiles of the home mosaic; the server writes their integers as texts. */
export const homeCategoriesModule: ServerModule = {
  name: 'homeCategories',
  schema: `CREATE TABLE IF NOT EXISTS home_categories (
    id INTEGER PRIMARY KEY,
    ar_name TEXT NOT NULL,
    en_name TEXT NOT NULL,
    show_home INTEGER NOT NULL,
    show_soon INTEGER NOT NULL,
    pages_count INTEGER NOT NULL
  )`,
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO home_categories (id, ar_name, en_name, show_home, show_soon, pages_count) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // the page counts of the demo tiles are counted from the work cards when asked for
    for (const tile of homeTileSeeds) insert.run(tile.id, tile.ar, tile.en, tile.showHome, tile.showSoon, 0);
  },
  routes(app, ctx) {
    app.get('/cate/home', async () => {
      const rows = ctx.db.prepare('SELECT * FROM home_categories ORDER BY id').all() as TileRow[];
      const counted = pageCounts(ctx.db);
      // The stored count is used only where the map has no entry, so a seeded tile without cards
      // shows "0".
      const categories = rows.map((row) => ({
        category_id: String(row.id),
        category_ar_name: row.ar_name,
        category_en_name: row.en_name,
        category_image_url: apiUrl(ctx.publicOrigin(), `/cate/${row.id}/image.svg`),
        show_home: String(row.show_home),
        show_soon: String(row.show_soon),
        pages_count: String(counted.get(row.id) ?? row.pages_count),
      }));
      return success({ categories });
    });

    app.get<{ Params: { id: string } }>('/cate/:id/image.svg', async (request, reply) => {
      const names = ctx.db
        .prepare('SELECT en_name AS en, ar_name AS ar FROM home_categories WHERE id = ?')
        .get(Number(request.params.id)) as { en: string; ar: string } | undefined;
      // Only ids with a row reach tileSvg, which takes the colour from the same number: id 9 gives
      // 9 % 8 = 1, the second colour.
      if (!names) throw notFound();
      return reply.type('image/svg+xml').send(tileSvg(Number(request.params.id), names));
    });
  },
};
