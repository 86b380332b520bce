import { apiUrl } from '../apiPrefix';
import type { ServerModule } from '../module';
import { success } from '../replies';
import { sendBanner } from './pictures';

interface TileRow {
  id: number;
  ar_name: string;
  en_name: string;
  show_home: number;
  show_soon: number;
  pages_count: number;
}

const seedTiles: [number, string, string, number, number, number][] = [
  [1, 'مطاعم', 'Restaurants', 1, 0, 12],
  [2, 'ملابس', 'Clothes', 1, 0, 8],
  [3, 'إلكترونيات', 'Electronics', 1, 0, 5],
  [4, 'تجميل', 'Beauty', 1, 0, 7],
  [5, 'هدايا', 'Gifts', 0, 0, 0],
  [6, 'قريباً', 'Coming soon', 0, 1, 0],
];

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
    for (const tile of seedTiles) insert.run(...tile);
  },
  routes(app, ctx) {
    app.get('/cate/home', async () => {
      const rows = ctx.db.prepare('SELECT * FROM home_categories ORDER BY id').all() as TileRow[];
      const categories = rows.map((row) => ({
        category_id: String(row.id),
        category_ar_name: row.ar_name,
        category_en_name: row.en_name,
        category_image_url: apiUrl(ctx.publicOrigin(), `/cate/${row.id}/image.svg`),
        show_home: String(row.show_home),
        show_soon: String(row.show_soon),
        pages_count: String(row.pages_count),
      }));
      return success({ categories });
    });

    app.get<{ Params: { id: string } }>('/cate/:id/image.svg', async (request, reply) => {
      const names = ctx.db
        .prepare('SELECT en_name AS en, ar_name AS ar FROM home_categories WHERE id = ?')
        .get(Number(request.params.id)) as { en: string; ar: string } | undefined;
      return sendBanner(reply, names, 400, 400);
    });
  },
};
