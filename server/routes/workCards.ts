/*
 * Stores and serves work cards, each of which groups products of one child category under a
 * seller's page. A written product list passes through a fixed chain: readProducts checks its
 * shape, link lengths and targets follow, then the route compares the product ids with the
 * catalogue, and a transaction writes the rows. Reads run the other way, from joined rows through
 * the JSON builders, and may be narrowed to one offer tag. Owner routes get their page from the
 * lookup handed to the module, so the code here doesn't depend on how sessions work.
 */
import type { FastifyRequest } from 'fastify';

import { capped } from '../bodyReaders';
import type { Db } from '../db';
import { linkProblem } from '../links';
import type { ServerContext, ServerModule } from '../module';
import { badInput, pageNotFound, Refusal, success, unauthenticated } from '../replies';
import { formText, pathId } from '../requestFields';
import { chosenTag, OFFER_TAGS, taggedProduct, type OfferTag } from './offerTags';

/** The page of the signed-in seller behind a request, or null when nobody is signed in. */
export type OwnerPageLookup = (request: FastifyRequest, ctx: ServerContext) => number | null;

/**
 * One row of cardSelect: the card with its three category levels joined in. The product_count
 * follows the tag given to that query, so it may be lower than the number of products on the card.
 */
interface CardRow {
  id: number;
  page_id: number;
  category_id: number;
  cat_ar: string;
  cat_en: string;
  sub_category_id: number;
  sub_ar: string;
  sub_en: string;
  child_category_id: number;
  child_ar: string;
  child_en: string;
  product_count: number;
}

/**
 * Here id is the row on the card and product_id the catalogue product; deleting a single product
 * uses the former. Flags are 0 or 1.
 */
interface SellerProductRow {
  id: number;
  product_id: number;
  product_link: string | null;
  show_product_link: number;
  show_report_offer: number;
  free_delivery: number;
  discounts: number;
  offers: number;
  recently_arrived: number;
  limited_time: number;
  ar_name: string;
  en_name: string;
  child_category_id: number;
}

/** One entry of the "products" field the app sends. */
export interface ProductEntry {
  product_id: number;
  flags: Record<OfferTag, number>;
  product_link: string | null;
}

/**
 * Returns the query without a WHERE so that callers can add their own. The inner query must keep
 * the alias sp, because productsOfCard puts the same taggedProduct condition after a table of that
 * alias. Names are given per level since all three category tables share the same column names.
 */
function cardSelect(tag: OfferTag | null): string {
  return `
    SELECT wc.id, wc.page_id,
      m.id AS category_id, m.ar_name AS cat_ar, m.en_name AS cat_en,
      s.id AS sub_category_id, s.ar_name AS sub_ar, s.en_name AS sub_en,
      c.id AS child_category_id, c.ar_name AS child_ar, c.en_name AS child_en,
      (SELECT COUNT(*) FROM work_card_products sp WHERE sp.work_card_id = wc.id${taggedProduct(tag)}) AS product_count
    FROM work_cards wc
    JOIN main_categories m ON m.id = wc.category_id
    JOIN sub_categories s ON s.id = wc.sub_category_id
    JOIN child_categories c ON c.id = wc.child_category_id`;
}

/**
 * The active fields are constants, not values read from the tables.
 */
function cardJson(row: CardRow) {
  return {
    id: row.id,
    category: { id: row.category_id, ar_name: row.cat_ar, en_name: row.cat_en, active: 1 },
    sub_category: { id: row.sub_category_id, ar_name: row.sub_ar, en_name: row.sub_en, category_id: row.category_id, active: 1 },
    child_category: {
      id: row.child_category_id,
      ar_name: row.child_ar,
      en_name: row.child_en,
      sub_category_id: row.sub_category_id,
      active: 1,
    },
    seller_product_count: row.product_count,
  };
}

/**
 * The two show fields become booleans, while the tag flags stay 0 or 1, the same form in which the
 * app sends them.
 */
function sellerProductJson(row: SellerProductRow) {
  return {
    id: row.id,
    product_link: row.product_link,
    show_product_link: row.show_product_link === 1,
    show_report_offer: row.show_report_offer === 1,
    product: { id: row.product_id, ar_name: row.ar_name, en_name: row.en_name, child_category_id: row.child_category_id },
    tag: {
      seller_product_id: row.id,
      free_delivery: row.free_delivery,
      discounts: row.discounts,
      offers: row.offers,
      recently_arrived: row.recently_arrived,
      limited_time: row.limited_time,
    },
  };
}

/** Reads the "products" field; null when it is not a list of well-formed entries. */
export function readProducts(text: string | undefined): ProductEntry[] | null {
  // One bad entry makes the whole list null, so a caller never stores half of what was sent. An
  // empty array is well formed and returns an empty list, which callers can tell apart from null.
  if (text === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const entries: ProductEntry[] = [];
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null) return null;
    const entry = item as Record<string, unknown>;
    // Text such as "5" and fractions are refused. Whether the product exists isn't checked here;
    // the routes compare the ids with the catalogue.
    if (!Number.isSafeInteger(entry.product_id)) return null;
    const flags = {} as Record<OfferTag, number>;
    for (const tag of OFFER_TAGS) {
      const flag = entry[tag];
      // Each tag must be present as the number 0 or 1. A missing flag, true or "1" makes the list
      // invalid, so the columns hold nothing else.
      if (flag !== 0 && flag !== 1) return null;
      flags[tag] = flag;
    }
    // The link must be text or null, and leaving the field out counts as malformed. An empty text
    // becomes null, so "no link" has a single stored form.
    const link = entry.product_link;
    if (link !== null && typeof link !== 'string') return null;
    entries.push({ product_id: entry.product_id as number, flags, product_link: link === '' ? null : link });
  }
  return entries;
}

/**
 * Returns the message pair for the first link with a problem, in entry order, or null. Entries
 * without a link are passed over.
 */
function badLink(entries: ProductEntry[]): [string, string] | null {
  for (const entry of entries) {
    const problem = entry.product_link === null ? null : linkProblem(entry.product_link);
    if (problem) return problem;
  }
  return null;
}

/**
 * Rows go in one by one in entry order, and productsOfCard sorts by id, so a card shows its
 * products as they were sent. Callers that replace a list must delete the old rows first, within
 * one transaction.
 */
function insertProducts(db: Db, cardId: number, entries: ProductEntry[]): void {
  const insert = db.prepare(`
    INSERT INTO work_card_products (work_card_id, product_id, product_link, show_product_link,
      free_delivery, discounts, offers, recently_arrived, limited_time)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const entry of entries) {
    const { flags } = entry;
    // The link is shown exactly when there is one. The show_report_offer column isn't listed and
    // takes its default of 1.
    insert.run(
      cardId,
      entry.product_id,
      entry.product_link,
      entry.product_link === null ? 0 : 1,
      flags.free_delivery,
      flags.discounts,
      flags.offers,
      flags.recently_arrived,
      flags.limited_time,
    );
  }
}

function seedWorkCards(db: Db): void {
  // COALESCE gives pages without an English name an empty text, since the name is lower-cased
  // further down and null would fail there.
  const pages = db
    .prepare<[], { id: number; en_name: string }>("SELECT id, COALESCE(en_name, '') AS en_name FROM seller_accounts ORDER BY id")
    .all();
  const children = db
    .prepare<[], { id: number; sub_category_id: number; category_id: number }>(
      `SELECT c.id, c.sub_category_id, s.category_id FROM child_categories c
       JOIN sub_categories s ON s.id = c.sub_category_id ORDER BY c.id`,
    )
    .all();
  // Without child categories the remainder below would be NaN and the picks undefined.
  if (!children.length) return;
  const productsOf = db.prepare<[number], { id: number }>('SELECT id FROM catalogue_products WHERE child_category_id = ? ORDER BY id');
  const card = db.prepare('INSERT INTO work_cards (page_id, category_id, sub_category_id, child_category_id) VALUES (?, ?, ?, ?)');
  for (const page of pages) {
    // The set compares the row objects themselves, so two equal positions give one pick. With 10
    // child categories, page 2 takes positions 2 and 4.
    const picks = new Set([children[page.id % children.length], children[(page.id * 7) % children.length]]);
    // Odd pages lose the second pick, so they get at most one card and even pages at most two.
    // With 10 child categories, page 1 drops position 7 and keeps position 1.
    if (page.id % 2 === 1) picks.delete(children[(page.id * 7) % children.length]);
    let k = 0;
    for (const child of picks) {
      const cardId = Number(card.run(page.id, child.category_id, child.sub_category_id, child.id).lastInsertRowid);
      // Takes one to three products, or fewer if the category has less: page 2 takes up to three
      // on its first card, where k is 0, and one on its second.
      const products = productsOf.all(child.id).slice(0, 1 + ((page.id + k) % 3));
      insertProducts(
        db,
        cardId,
        products.map((product, index) => {
          // The extra step in the remainder leaves room for no tag at all: 0 matches no i + 1, so
          // all flags stay 0. With five tags the divisor is 6, and the first product of page 2
          // gets 2, which sets the second tag.
          const tagIndex = (page.id + k + index) % (OFFER_TAGS.length + 1);
          const flags = Object.fromEntries(OFFER_TAGS.map((tag, i) => [tag, i + 1 === tagIndex ? 1 : 0])) as Record<OfferTag, number>;
          const handle = page.en_name.toLowerCase().replace(/\s+/g, '');
          return { product_id: product.id, flags, product_link: `https://instagram.com/p/${handle}${product.id}` };
        }),
      );
      k += 1;
    }
  }
}

/** Pages' work cards: the public card lists and the signed-in seller's card writes. */
export function workCardsModule(ownerPage: OwnerPageLookup): ServerModule {
  return {
    name: 'work cards',
    schema: `
      CREATE TABLE work_cards (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        page_id INTEGER NOT NULL REFERENCES seller_accounts(id) ON DELETE CASCADE,
        category_id INTEGER NOT NULL REFERENCES main_categories(id),
        sub_category_id INTEGER NOT NULL REFERENCES sub_categories(id),
        child_category_id INTEGER NOT NULL REFERENCES child_categories(id)
      );
      CREATE TABLE work_card_products (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        work_card_id INTEGER NOT NULL REFERENCES work_cards(id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES catalogue_products(id),
        product_link TEXT,
        show_product_link INTEGER NOT NULL DEFAULT 1,
        show_report_offer INTEGER NOT NULL DEFAULT 1,
        free_delivery INTEGER NOT NULL DEFAULT 0,
        discounts INTEGER NOT NULL DEFAULT 0,
        offers INTEGER NOT NULL DEFAULT 0,
        recently_arrived INTEGER NOT NULL DEFAULT 0,
        limited_time INTEGER NOT NULL DEFAULT 0
      );
    `,
    seed: seedWorkCards,
    routes(app, ctx) {
      const { db } = ctx;
      // Shares the tag condition with the count in cardSelect, so a card's count and its listed
      // products agree when both use the same tag.
      const productsOfCard = (cardId: number, tag: OfferTag | null) =>
        db
          .prepare<[number], SellerProductRow>(
            `SELECT sp.*, cp.ar_name, cp.en_name, cp.child_category_id FROM work_card_products sp
             JOIN catalogue_products cp ON cp.id = sp.product_id
             WHERE sp.work_card_id = ?${taggedProduct(tag)} ORDER BY sp.id`,
          )
          .all(cardId);
      // With a tag, cards without a matching product are left out. Without one, cards emptied by
      // their owner remain in the list with a count of 0.
      const cardsOfPage = (pageId: number, tag: OfferTag | null) =>
        db
          .prepare<[number], CardRow>(`${cardSelect(tag)} WHERE wc.page_id = ? ORDER BY wc.id`)
          .all(pageId)
          .filter((row) => !tag || row.product_count > 0);
      // Prepared once when the routes are set up, so the tables must exist by then. It uses no tag
      // and therefore counts all products of the card.
      const cardById = db.prepare<[number], CardRow>(`${cardSelect(null)} WHERE wc.id = ?`);

      /** The owner's page; refuses the request when no seller with a page is signed in. */
      function signedInPage(request: FastifyRequest): number {
        const page = ownerPage(request, ctx);
        if (page === null) throw unauthenticated();
        return page;
      }

      /** The owner's card named in the path; refuses the request otherwise. */
      function ownCard(request: FastifyRequest<{ Params: { id: string } }>): CardRow {
        const page = signedInPage(request);
        // Sign-in is settled before the card is looked up. A malformed id, an unknown card and
        // another page's card all end in the same refusal, so the reply doesn't tell them apart.
        const id = pathId(request.params.id);
        const card = id === null ? undefined : cardById.get(id);
        if (!card || card.page_id !== page) {
          throw new Refusal(404, 'Work card not found', 'بطاقة العمل غير موجودة');
        }
        return card;
      }

      /** The "products" field with checked links; refuses the request otherwise. */
      function productsOf(request: FastifyRequest, requireOne: boolean): ProductEntry[] {
        const entries = readProducts(formText(request.body).products);
        // The requireOne switch separates a new card, which needs a product, from an update or a
        // link check, where an empty list is fine.
        if (entries === null || (requireOne && entries.length === 0)) {
          throw badInput('The products are not valid', 'المنتجات غير صالحة');
        }
        // Lengths are checked for the whole list before badLink examines where the links lead.
        for (const entry of entries) capped('product_link', entry.product_link);
        const problem = badLink(entries);
        if (problem) throw badInput(...problem);
        return entries;
      }

      app.post<{ Params: { id: string } }>('/page/:id/workcard/getall', async (request, reply) => {
        const id = pathId(request.params.id);
        // Just a malformed id ends here. A well-formed id of a page that has no cards, or doesn't
        // exist, gets an empty list.
        if (id === null) throw pageNotFound();
        return success({ cards: cardsOfPage(id, chosenTag(request.body)).map(cardJson) });
      });

      app.post<{ Params: { id: string } }>('/page/workcard/:id/get', async (request, reply) => {
        const id = pathId(request.params.id);
        const card = id === null ? undefined : cardById.get(id);
        if (!card) throw new Refusal(404, 'Work card not found', 'بطاقة العمل غير موجودة');
        // The tag narrows the products listed, while seller_product_count in the same reply still
        // counts all of them, since cardById uses no tag.
        const products = productsOfCard(card.id, chosenTag(request.body));
        return success({ card: { ...cardJson(card), seller_product: products.map(sellerProductJson) } });
      });

      app.get('/page/owner/workcard/getall', async (request, reply) => {
        const page = signedInPage(request);
        return success({ cards: cardsOfPage(page, null).map(cardJson) });
      });

      app.post('/page/workcard/links_check', async (request, reply) => {
        // Runs the same field and link checks as store and update but needs no sign-in and writes
        // nothing. It doesn't look the products up, so a valid answer says nothing about whether
        // they exist.
        productsOf(request, false);
        return success(null, 'The links are valid', 'الروابط صالحة');
      });

      app.post('/page/workcard/store', async (request, reply) => {
        const page = signedInPage(request);
        const entries = productsOf(request, true);
        const placeholders = entries.map(() => '?').join(',');
        // Finds the distinct category paths of the products; a card can have one. The list holds
        // at least one entry here because productsOf was asked to require it.
        const paths = db
          .prepare<number[], { child_category_id: number; sub_category_id: number; category_id: number }>(
            `SELECT DISTINCT cp.child_category_id, c.sub_category_id, s.category_id FROM catalogue_products cp
             JOIN child_categories c ON c.id = cp.child_category_id JOIN sub_categories s ON s.id = c.sub_category_id
             WHERE cp.id IN (${placeholders})`,
          )
          .all(...entries.map((entry) => entry.product_id));
        // The query above passes over unknown ids without a trace, so a second count is needed.
        // For ids 3, 3 and 999, where 999 is unknown, the path query still gives one row, but the
        // count is 1 against 2 distinct ids sent.
        const known = db
          .prepare<number[], { n: number }>(`SELECT COUNT(DISTINCT id) AS n FROM catalogue_products WHERE id IN (${placeholders})`)
          .get(...entries.map((entry) => entry.product_id));
        // Comparing distinct ids on both sides means that a product repeated in the list doesn't
        // cause a refusal.
        if (paths.length !== 1 || known?.n !== new Set(entries.map((entry) => entry.product_id)).size) {
          throw badInput('Choose products of one category', 'اختر منتجات من فئة واحدة');
        }
        const [path] = paths;
        // The card and its products are stored together, so a failed product insert leaves no
        // empty card behind.
        const cardId = db.transaction(() => {
          const id = Number(
            db
              .prepare('INSERT INTO work_cards (page_id, category_id, sub_category_id, child_category_id) VALUES (?, ?, ?, ?)')
              .run(page, path.category_id, path.sub_category_id, path.child_category_id).lastInsertRowid,
          );
          insertProducts(db, id, entries);
          return id;
        })();
        // Read back after the commit to get the category names and the product count that cardJson
        // needs.
        return success({ card: cardJson(cardById.get(cardId) as CardRow) }, 'The work card was saved', 'تم حفظ بطاقة العمل');
      });

      app.post<{ Params: { id: string } }>('/page/workcard/:id/update', async (request, reply) => {
        const card = ownCard(request);
        // the editor saves a card whose products were all deleted as an empty list
        const entries = productsOf(request, false);
        const ids = entries.map((entry) => entry.product_id);
        // Counts the sent products that are in the card's own child category; unknown ids and
        // those of other categories are missing from the count and cause the refusal below. With
        // no ids the query is skipped, and 0 equals the size of the empty set.
        const inCard = ids.length === 0 ? { n: 0 } : db
          .prepare<number[], { n: number }>(
            `SELECT COUNT(DISTINCT id) AS n FROM catalogue_products WHERE child_category_id = ? AND id IN (${ids.map(() => '?').join(',')})`,
          )
          .get(card.child_category_id, ...ids);
        if (inCard?.n !== new Set(ids).size) {
          throw badInput('Choose products of this card’s category', 'اختر منتجات من فئة هذه البطاقة');
        }
        // The list sent replaces the old one entirely, so products left out are removed and the
        // rest get new row ids. The transaction keeps the old list if an insert fails. The card's
        // category columns aren't touched.
        db.transaction(() => {
          db.prepare('DELETE FROM work_card_products WHERE work_card_id = ?').run(card.id);
          insertProducts(db, card.id, entries);
        })();
        return success(null, 'The work card was updated', 'تم تحديث بطاقة العمل');
      });

      app.post<{ Params: { id: string } }>('/page/workcard/:id/delete', async (request, reply) => {
        const card = ownCard(request);
        // The product rows go with the card through ON DELETE CASCADE, which depends on foreign
        // keys being on.
        db.prepare('DELETE FROM work_cards WHERE id = ?').run(card.id);
        return success(null, 'The work card was removed', 'تم حذف بطاقة العمل');
      });

      app.post<{ Params: { id: string } }>('/page/product/:id/delete', async (request, reply) => {
        const page = signedInPage(request);
        const id = pathId(request.params.id);
        // The id in the path is that of the row on a card, not of the catalogue product. The join
        // to the card ties it to the seller's page, so a row on another page's card is answered as
        // not found.
        const owned =
          id === null
            ? undefined
            : db
                .prepare<[number, number], { id: number }>(
                  `SELECT sp.id FROM work_card_products sp JOIN work_cards wc ON wc.id = sp.work_card_id
                   WHERE sp.id = ? AND wc.page_id = ?`,
                )
                .get(id, page);
        if (!owned) throw new Refusal(404, 'Product not found', 'المنتج غير موجود');
        // Removes the one row. The card stays even when this was its last product.
        db.prepare('DELETE FROM work_card_products WHERE id = ?').run(owned.id);
        return success(null, 'The product was removed', 'تم حذف المنتج');
      });
    },
  };
}
