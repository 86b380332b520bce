/*
 * Stores the catalogue tree and answers each of its levels as a flat list. The three category
 * levels share one query builder, steered by a small description of their table and columns, while
 * products have a query of their own. Seeding walks the tree from the top down and hands each new
 * row id to the rows below it. The "active" flag is worked out on every request from the work-card
 * tables, which another module has to create.
 */
import type { Db } from '../db';
import type { ServerModule } from '../module';
import { Refusal, success } from '../replies';
import { pathId } from '../requestFields';
import { catalogue } from './catalogue';
import { chosenTag, taggedProduct, type OfferTag } from './offerTags';

/**
 * "active" is 1 where some page offers products in the category (carrying the chosen offer
 * tag, when one is sent), 0 elsewhere. Reads the work-card tables.
 */
function activeWhere(column: Level['cardColumn'], tag: OfferTag | null): string {
  // This text works only inside a query that calls the category table "c", as levelRows does.
  // Whatever taggedProduct returns is placed straight after the condition, so it has to be empty
  // or carry on the WHERE clause. EXISTS yields 1 or 0, which is the value clients receive.
  return `EXISTS (SELECT 1 FROM work_cards wc JOIN work_card_products sp ON sp.work_card_id = wc.id
    WHERE wc.${column} = c.id${taggedProduct(tag)})`;
}

/**
 * Table and column names can't be bound as query parameters, so they are pasted into the SQL. The
 * literal types keep them to this fixed set, and no request text may ever end up here.
 */
interface Level {
  table: 'main_categories' | 'sub_categories' | 'child_categories';
  /** the column naming the level above, written into every row */
  parentColumn: 'category_id' | 'sub_category_id' | null;
  /** the work cards' column for this level */
  cardColumn: 'category_id' | 'sub_category_id' | 'child_category_id';
}

const MAIN: Level = { table: 'main_categories', parentColumn: null, cardColumn: 'category_id' };
const SUB: Level = { table: 'sub_categories', parentColumn: 'category_id', cardColumn: 'sub_category_id' };
const CHILD: Level = { table: 'child_categories', parentColumn: 'sub_category_id', cardColumn: 'child_category_id' };

/** The categories of one level (under one parent, below the main level), each with "active". */
function levelRows(db: Db, level: Level, parentId: number | null, tag: OfferTag | null): unknown[] {
  // One null switches off three things together: the parent column, the WHERE clause and the bound
  // value. For SUB with parent 1 the query ends in "WHERE c.category_id = ?" with 1 bound; for
  // MAIN there is no placeholder, so nothing may be bound.
  const parent = level.parentColumn;
  return db
    .prepare(
      `SELECT c.id, c.ar_name, c.en_name${parent ? `, c.${parent}` : ''}, ${activeWhere(level.cardColumn, tag)} AS active
       FROM ${level.table} c${parent ? ` WHERE c.${parent} = ?` : ''} ORDER BY c.id`,
    )
    .all(...(parent ? [parentId] : []));
}

function categoryNotFound(): Refusal {
  return new Refusal(404, 'Category not found', 'الفئة غير موجودة');
}

function seedCatalogue(db: Db): void {
  const main = db.prepare('INSERT INTO main_categories (en_name, ar_name) VALUES (?, ?)');
  const sub = db.prepare('INSERT INTO sub_categories (category_id, en_name, ar_name) VALUES (?, ?, ?)');
  const child = db.prepare('INSERT INTO child_categories (sub_category_id, en_name, ar_name) VALUES (?, ?, ?)');
  const product = db.prepare('INSERT INTO catalogue_products (child_category_id, en_name, ar_name) VALUES (?, ?, ?)');
  for (const mainSeed of catalogue) {
    // The parent row goes in first, because its generated id fills the required parent column of
    // the rows below.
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
    app.post('/cate/getall', async (request) => success({ categories: levelRows(db, MAIN, null, chosenTag(request.body)) }));

    // Both lower levels behave alike and differ only in path and description, so one handler is
    // registered twice.
    for (const [path, level] of [
      ['/subcate/:id/getall', SUB],
      ['/childcate/:id/getall', CHILD],
    ] as const) {
      app.post<{ Params: { id: string } }>(path, async (request, reply) => {
        const id = pathId(request.params.id);
        // Only an id that pathId turns down gives 404. A well-formed id with no rows under it
        // gives an empty list and a normal answer.
        if (id === null) throw categoryNotFound();
        return success({ categories: levelRows(db, level, id, chosenTag(request.body)) });
      });
    }

    app.get<{ Params: { id: string } }>('/product/:id/getall', async (request, reply) => {
      const id = pathId(request.params.id);
      if (id === null) throw categoryNotFound();
      const rows = db
        .prepare('SELECT id, ar_name, en_name, child_category_id FROM catalogue_products WHERE child_category_id = ? ORDER BY id')
        .all(id);
      return success({ categories: { data: rows } });
    });
  },
};
