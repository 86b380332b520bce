/*
 * Serves the home-screen banners from one table: a list pairs each ad's link with its picture
 * address, a second route counts taps, and a third hands the stored titles to sendBanner. No
 * picture address is stored, since the list builds it from the row id and the public origin on
 * each request.
 */
import { apiUrl } from '../apiPrefix';
import type { ServerModule } from '../module';
import { Refusal, success } from '../replies';
import { sendBanner } from './pictures';

interface AdRow {
  id: number;
  url: string | null;
}

const seedAds: [string, string, string | null][] = [
  ['تخفيضات الصيف', 'Summer sale', 'https://example.com/summer'],
  ['توصيل مجاني', 'Free delivery', 'https://example.com/delivery'],
  ['متاجر جديدة', 'New stores', null],
];

/** Advertisement banners of the home screen and their click counter. */
export const adsModule: ServerModule = {
  name: 'ads',
  schema: `CREATE TABLE IF NOT EXISTS ads (
    id INTEGER PRIMARY KEY,
    ar_title TEXT NOT NULL,
    en_title TEXT NOT NULL,
    url TEXT,
    clicks INTEGER NOT NULL DEFAULT 0
  )`,
  seed(db) {
    const insert = db.prepare('INSERT INTO ads (ar_title, en_title, url) VALUES (?, ?, ?)');
    // The spread fills the placeholders by position, so a seed tuple must keep the order Arabic
    // title, English title, link.
    for (const ad of seedAds) insert.run(...ad);
  },
  routes(app, ctx) {
    app.get('/ad/getall', async () => {
      const rows = ctx.db.prepare('SELECT id, url FROM ads ORDER BY id').all() as AdRow[];
      const ads = rows.map((row) => ({
        id: row.id,
        ad_image_url: apiUrl(ctx.publicOrigin(), `/ad/${row.id}/image.svg`),
        url: row.url,
      }));
      return success({ ads });
    });

    app.get<{ Params: { id: string } }>('/ad/:id/click', async (request, reply) => {
      const id = Number(request.params.id);
      // One statement both counts the tap and shows whether the ad exists, as an unknown id
      // changes 0 rows. An id such as "abc" becomes NaN, skips the database and ends in the same
      // 404.
      const changed = Number.isInteger(id) ? ctx.db.prepare('UPDATE ads SET clicks = clicks + 1 WHERE id = ?').run(id).changes : 0;
      if (changed === 0) throw new Refusal(404, 'Advertisement not found', 'الإعلان غير موجود');
      return success(null);
    });

    app.get<{ Params: { id: string } }>('/ad/:id/image.svg', async (request, reply) => {
      const names = ctx.db.prepare('SELECT en_title AS en, ar_title AS ar FROM ads WHERE id = ?').get(Number(request.params.id)) as
        | { en: string; ar: string }
        | undefined;
      return sendBanner(reply, names, 800, 360);
    });
  },
};
