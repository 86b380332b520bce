/*
 * Runs two gift draws, scroll and fake, from one table where a row's draw column says which it
 * belongs to. Both GET routes end in seek, which picks a gift and lowers its stock, so a request
 * that wins changes the database. When a draw has no stock left, the request ends in a 404
 * Refusal.
 */
import type { Db } from '../db';
import type { ServerModule } from '../module';
import { pageNotFound, Refusal, success } from '../replies';
import { pathId } from '../requestFields';

type Draw = 'scroll' | 'fake';

/** The gift draws: a seek wins the first gift of its draw that still has stock. */
export const giftsModule: ServerModule = {
  name: 'gifts',
  schema: `
    CREATE TABLE gifts (
      id INTEGER PRIMARY KEY,
      draw TEXT NOT NULL CHECK (draw IN ('scroll', 'fake')),
      ar_title TEXT, en_title TEXT, description TEXT,
      stock INTEGER NOT NULL DEFAULT 0
    );
  `,
  seed(db) {
    const insert = db.prepare('INSERT INTO gifts (draw, ar_title, en_title, description, stock) VALUES (?, ?, ?, ?, ?)');
    insert.run('scroll', 'قسيمة شراء بقيمة 25,000 دينار', 'A 25,000 IQD shopping voucher', 'قسيمة شراء / Shopping voucher', 3);
    insert.run('fake', 'توصيل مجاني لطلبك القادم', 'Free delivery on your next order', 'توصيل مجاني / Free delivery', 3);
  },
  routes(app, { db }) {
    app.get('/gift/scroll/seek', async () => seek(db, 'scroll'));
    app.get<{ Params: { id: string } }>('/gift/fake/:id/seek', async (request) => {
      // The id is only checked for its form and never looked up: every valid id shares the one
      // fake draw and its stock.
      if (pathId(request.params.id) === null) throw pageNotFound();
      return seek(db, 'fake');
    });
  },
};

function seek(db: Db, draw: Draw) {
  // Picking and lowering run as one transaction, so the stock read is still true when it is
  // reduced. With the seeded stock of 3, the third win leaves 0, the row stops matching stock > 0,
  // and the fourth seek gets undefined.
  const gift = db.transaction(() => {
    const row = db
      .prepare('SELECT id, ar_title, en_title, description FROM gifts WHERE draw = ? AND stock > 0 ORDER BY id LIMIT 1')
      .get(draw) as { id: number } | undefined;
    if (row) db.prepare('UPDATE gifts SET stock = stock - 1 WHERE id = ?').run(row.id);
    return row;
  })();
  if (!gift) throw new Refusal(404, 'No gift this time', 'لا توجد هدية هذه المرة');
  return success({ gift }, 'Congratulations!', 'تهانينا!');
}
