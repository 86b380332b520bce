import type { Db } from '../db';
import type { ServerModule } from '../module';
import { failure, success } from '../replies';
import { catalogue } from './catalogue';
import { formText, pathId } from '../requestFields';
import { isOfferTag, type OfferTag } from './offerTags';

/**
 * "active" is 1 where some page offers products in the category (carrying the chosen offer
 * tag, when one is sent), 0 elsewhere. Reads the work-card tables.
 */
function activeWhere(column: 'category_id' | 'sub_category_id' | 'child_category_id', tag: OfferTag | null): string {
  const tagged = tag ? ` AND sp.${tag} = 1` : '';
  return `EXISTS (SELECT 1 FROM work_cards wc JOIN work_card_products sp ON sp.work_card_id = wc.id
    WHERE wc.${column} = c.id${tagged})`;
}

function chosenTag(body: unknown): OfferTag | null {
  const tag = formText(body).tag;
  return isOfferTag(tag) ? tag : null;
}

function seedCatalogue(db: Db): void {
  const main = db.prepare('INSERT INTO main_categories (en_name, ar_name) VALUES (?, ?)');
  const sub = db.prepare('INSERT INTO sub_categories (category_id, en_name, ar_name) VALUES (?, ?, ?)');
  const child = db.prepare('INSERT INTO child_categories (sub_category_id, en_name, ar_name) VALUES (?, ?, ?)');
  const product = db.prepare('INSERT INTO catalogue_products (child_category_id, en_name, ar_name) VALUES (?, ?, ?)');
  for (const mainSeed of catalogue) {
    const mainId = main.run(...mainSeed.name).lastInsertRowid;
    for (const subSeed of mainSeed.subs) {
      const subId = sub.run(mainId, ...subSeed.name).lastInsertRowid;
      for (const childSeed of subSeed.children) {
        const childId = child.run(subId, ...childSeed.name).lastInsertRowid;
        for (const name of childSeed.products) product.run(childId, ...name);
      }
    }
  }
}

/** The three-level catalogue and its products. */
export const categoriesModule: ServerModule = {
  name: 'categories',
  schema: `
    CREATE TABLE main_categories (id INTEGER PRIMARY KEY, ar_name TEXT NOT NULL, en_name TEXT NOT NULL);
    CREATE TABLE sub_categories (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES main_categories(id),
      ar_name TEXT NOT NULL,
      en_name TEXT NOT NULL
    );
    CREATE TABLE child_categories (
      id INTEGER PRIMARY KEY,
      sub_category_id INTEGER NOT NULL REFERENCES sub_categories(id),
      ar_name TEXT NOT NULL,
      en_name TEXT NOT NULL
    );
    CREATE TABLE catalogue_products (
      id INTEGER PRIMARY KEY,
      child_category_id INTEGER NOT NULL REFERENCES child_categories(id),
      ar_name TEXT NOT NULL,
      en_name TEXT NOT NULL
    );
  `,
  seed: seedCatalogue,
  routes(app, { db }) {
    app.post('/cate/getall', async (request) => {
      const tag = chosenTag(request.body);
      const rows = db
        .prepare(`SELECT c.id, c.ar_name, c.en_name, ${activeWhere('category_id', tag)} AS active FROM main_categories c ORDER BY c.id`)
        .all();
      return success({ categories: rows });
    });

    app.post<{ Params: { id: string } }>('/subcate/:id/getall', async (request, reply) => {
      const id = pathId(request.params.id);
      if (id === null) return failure(reply, 404, 'Category not found', 'القسم غير موجود');
      const tag = chosenTag(request.body);
      const rows = db
        .prepare(
          `SELECT c.id, c.ar_name, c.en_name, c.category_id, ${activeWhere('sub_category_id', tag)} AS active
           FROM sub_categories c WHERE c.category_id = ? ORDER BY c.id`,
        )
        .all(id);
      return success({ categories: rows });
    });

    app.post<{ Params: { id: string } }>('/childcate/:id/getall', async (request, reply) => {
      const id = pathId(request.params.id);
      if (id === null) return failure(reply, 404, 'Category not found', 'القسم غير موجود');
      const tag = chosenTag(request.body);
      const rows = db
        .prepare(
          `SELECT c.id, c.ar_name, c.en_name, c.sub_category_id, ${activeWhere('child_category_id', tag)} AS active
           FROM child_categories c WHERE c.sub_category_id = ? ORDER BY c.id`,
        )
        .all(id);
      return success({ categories: rows });
    });

    app.get<{ Params: { id: string } }>('/product/:id/getall', async (request, reply) => {
      const id = pathId(request.params.id);
      if (id === null) return failure(reply, 404, 'Category not found', 'القسم غير موجود');
      const rows = db
        .prepare('SELECT id, ar_name, en_name, child_category_id FROM catalogue_products WHERE child_category_id = ? ORDER BY id')
        .all(id);
      return success({ categories: { data: rows } });
    });
  },
};
