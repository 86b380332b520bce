/*
 * Builds the tables and demo data for a category tree and sellers' store products, then serves
 * both over HTTP. Public routes read the tree, a page's listing or one product, while owner routes
 * first resolve the signed-in seller's page and, for one product, check that it belongs to that
 * page. Writes pass through one body check before a transaction stores the product row and
 * replaces its pictures and chosen values. Replies are put together from the rows again, so stored
 * picture paths become full addresses on the way out. The database in the server context is the
 * state that the handlers share.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInSellerPage } from '../accounts/sessions';
import { API_PREFIX, apiUrl } from '../apiPrefix';
import { optionalText } from '../bodyReaders';
import type { Db } from '../db';
import { isStoredPicture } from '../devStorage';
import { withEmptyJsonBodies } from '../emptyJsonBodies';
import type { ServerContext, ServerModule } from '../module';
import { lastPage, nextPageUrl, PAGE_SIZE, pageOffset } from '../paging';
import { badInput, notFound, success, unauthenticated } from '../replies';
import { asciiDigits, isRecord } from '../requestFields';

/*
 * The product tree (categories at any depth, catalogue products, their attributes and values)
 * and the store products that sellers publish under their pages. Store-product bodies are JSON.
 * The owner endpoints take the page of the seller behind the bearer token (the accounts slice's
 * session).
 */

const MAX_DESCRIPTION = 5000;
/**
 * Counted per request body. An update sends the full picture list, so the limit also holds for
 * what a product ends up with.
 */
const MAX_IMAGES = 20;

/**
 * The table seller_accounts is referenced here but not created here, so its rows must exist before
 * a store product is inserted. A category with a null parent_id is a root. Price is TEXT, so
 * "5000.50" is kept digit for digit and not rounded as a floating number. The composite key on
 * seller_product_values allows a value once per store product, which is why productInput drops
 * repeated value ids.
 */
const schema = `
CREATE TABLE prod_categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES prod_categories(id),
  ar_name TEXT NOT NULL,
  en_name TEXT NOT NULL
);
CREATE TABLE prod_products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES prod_categories(id),
  ar_name TEXT NOT NULL,
  en_name TEXT NOT NULL
);
CREATE TABLE prod_attributes (
  id INTEGER PRIMARY KEY,
  ar_name TEXT NOT NULL,
  en_name TEXT NOT NULL
);
CREATE TABLE prod_attr_values (
  id INTEGER PRIMARY KEY,
  attribute_id INTEGER NOT NULL REFERENCES prod_attributes(id),
  ar_name TEXT NOT NULL,
  en_name TEXT NOT NULL
);
CREATE TABLE prod_product_attributes (
  prod_id INTEGER NOT NULL REFERENCES prod_products(id),
  attribute_id INTEGER NOT NULL REFERENCES prod_attributes(id),
  PRIMARY KEY (prod_id, attribute_id)
);
CREATE TABLE seller_products (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_account_id INTEGER NOT NULL REFERENCES seller_accounts(id) ON DELETE CASCADE,
  prod_id INTEGER NOT NULL REFERENCES prod_products(id),
  price TEXT NOT NULL,
  ar_description TEXT,
  en_description TEXT,
  created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE seller_product_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_product_id INTEGER NOT NULL REFERENCES seller_products(id) ON DELETE CASCADE,
  url TEXT NOT NULL,
  thumb_url TEXT
);
CREATE TABLE seller_product_values (
  seller_product_id INTEGER NOT NULL REFERENCES seller_products(id) ON DELETE CASCADE,
  value_id INTEGER NOT NULL REFERENCES prod_attr_values(id),
  PRIMARY KEY (seller_product_id, value_id)
);
`;

interface Named {
  id: number;
  ar_name: string;
  en_name: string;
}

/**
 * A null parent_id marks a main category; parentsJson stops climbing there.
 */
interface CategoryRow extends Named {
  parent_id: number | null;
}

/**
 * The category may sit at any depth of the tree: in the demo data the belt hangs from a
 * second-level category and the Android phone from a fourth-level one.
 */
interface ProductRow extends Named {
  category_id: number;
}

/**
 * The descriptions may be null independently of each other. The pictures and chosen values live in
 * their own tables and are read by row id when a reply is built.
 */
interface SellerProductRow {
  id: number;
  seller_account_id: number;
  prod_id: number;
  price: string;
  ar_description: string | null;
  en_description: string | null;
}

// ---- demo data ----

type TreeSeed = { ar: string; en: string; children?: TreeSeed[]; products?: [string, string, string[]][] };

/**
 * Each product is a tuple of Arabic name, English name and attribute keys. The keys must exist in
 * ATTRIBUTES, because seed turns them into row ids through that record. An empty key list, as for
 * the cookware set, gives a product with no attributes to choose.
 */
const TREE: TreeSeed[] = [
  {
    ar: 'ملابس',
    en: 'Clothes',
    children: [
      {
        ar: 'رجال',
        en: 'Men',
        products: [['حزام جلد', 'Leather belt', ['colour']]],
        children: [
          {
            ar: 'قمصان',
            en: 'Shirts',
            products: [
              ['قميص قطن', 'Cotton shirt', ['size', 'colour']],
              ['قميص كتان', 'Linen shirt', ['size', 'colour']],
            ],
          },
          { ar: 'بناطيل', en: 'Trousers', products: [['بنطال جينز', 'Jeans', ['size']]] },
        ],
      },
      {
        ar: 'نساء',
        en: 'Women',
        children: [{ ar: 'فساتين', en: 'Dresses', products: [['فستان سهرة', 'Evening dress', ['size', 'colour']]] }],
      },
    ],
  },
  {
    ar: 'إلكترونيات',
    en: 'Electronics',
    children: [
      {
        ar: 'هواتف',
        en: 'Phones',
        children: [
          {
            ar: 'هواتف ذكية',
            en: 'Smartphones',
            children: [{ ar: 'أندرويد', en: 'Android', products: [['هاتف أندرويد', 'Android phone', ['storage', 'colour']]] }],
          },
        ],
      },
    ],
  },
  { ar: 'المنزل', en: 'Home', children: [{ ar: 'المطبخ', en: 'Kitchen', products: [['طقم أواني', 'Cookware set', []]] }] },
];

/**
 * Each entry holds the Arabic name, the English name and then the value pairs in the same language
 * order. Rows are inserted in the order written here, and replies sort by id, so this order is
 * also the one clients see.
 */
const ATTRIBUTES: Record<string, [string, string, [string, string][]]> = {
  size: ['المقاس', 'Size', [['صغير', 'Small'], ['وسط', 'Medium'], ['كبير', 'Large']]],
  colour: ['اللون', 'Colour', [['أبيض', 'White'], ['أسود', 'Black'], ['أزرق', 'Blue']]],
  storage: ['السعة', 'Storage', [['٦٤ غيغابايت', '64 GB'], ['١٢٨ غيغابايت', '128 GB']]],
};

/**
 * Fills attributes first, then the tree, then the store products, since each stage needs row ids
 * from the one before. The store products go to seller accounts 1, 2 and 3, which must already be
 * there to satisfy the foreign key.
 */
function seed(db: Db): void {
  // Maps keys such as "size" to the row ids just created, so that the tree can name attributes
  // without knowing their numbers.
  const attributeIds: Record<string, number> = {};
  for (const [key, [ar, en, values]] of Object.entries(ATTRIBUTES)) {
    const id = Number(db.prepare('INSERT INTO prod_attributes (ar_name, en_name) VALUES (?, ?)').run(ar, en).lastInsertRowid);
    attributeIds[key] = id;
    for (const [valueAr, valueEn] of values) {
      db.prepare('INSERT INTO prod_attr_values (attribute_id, ar_name, en_name) VALUES (?, ?, ?)').run(id, valueAr, valueEn);
    }
  }
  // Collects catalogue ids in the order plant meets them, a node's own products before those of
  // its children. The demo tree gives seven: belt, cotton shirt, linen shirt, jeans, dress, phone
  // and cookware.
  const productIds: number[] = [];
  // Inserts a category before its products and children because both refer to its new id. The
  // recursion passes that id down as the parent, and a missing children list ends the branch.
  const plant = (nodes: TreeSeed[], parent: number | null) => {
    for (const node of nodes) {
      const id = Number(
        db.prepare('INSERT INTO prod_categories (parent_id, ar_name, en_name) VALUES (?, ?, ?)').run(parent, node.ar, node.en).lastInsertRowid,
      );
      for (const [ar, en, attributes] of node.products ?? []) {
        const prod = Number(db.prepare('INSERT INTO prod_products (category_id, ar_name, en_name) VALUES (?, ?, ?)').run(id, ar, en).lastInsertRowid);
        productIds.push(prod);
        for (const key of attributes) {
          db.prepare('INSERT INTO prod_product_attributes (prod_id, attribute_id) VALUES (?, ?)').run(prod, attributeIds[key]);
        }
      }
      plant(node.children ?? [], id);
    }
  };
  plant(TREE, null);

  // enough store products on the first pages to page through
  for (const [page, count] of [
    [1, 24],
    [2, 6],
    [3, 3],
  ]) {
    for (let index = 0; index < count; index += 1) {
      // Wraps around the catalogue, so page 1 with 24 store products goes through the seven
      // catalogue products three times and then takes the first three again.
      const prod = productIds[index % productIds.length];
      const name = db.prepare('SELECT ar_name, en_name FROM prod_products WHERE id = ?').get(prod) as Named;
      // The row is inserted before its pictures because their addresses contain its id. Prices
      // rise by 2500 from 5000: index 0 gives "5000" and index 23 gives "62500".
      const id = Number(
        db
          .prepare('INSERT INTO seller_products (seller_account_id, prod_id, price, ar_description, en_description) VALUES (?, ?, ?, ?, ?)')
          .run(page, prod, String(5000 + 2500 * index), `${name.ar_name} رقم ${index + 1}`, `${name.en_name} no. ${index + 1}`).lastInsertRowid,
      );
      // Ordered by value id so that the choice of every second value below gives the same result
      // on each run.
      const values = db
        .prepare(
          'SELECT v.id FROM prod_attr_values v JOIN prod_product_attributes pa ON pa.attribute_id = v.attribute_id WHERE pa.prod_id = ? ORDER BY v.id',
        )
        .all(prod) as { id: number }[];
      // one to three demo pictures each, drawn by this server
      for (let picture = 1; picture <= 1 + (index % 3); picture += 1) {
        // Stored as paths without an origin; pictureUrl adds it when a reply is built, so the demo
        // rows don't depend on the address the server runs at. Indexes 0, 1 and 2 get one, two and
        // three pictures, then the count starts over.
        db.prepare('INSERT INTO seller_product_images (seller_product_id, url, thumb_url) VALUES (?, ?, ?)').run(
          id,
          `${API_PREFIX}/page/sellerprod/${id}/picture/${picture}.svg`,
          `${API_PREFIX}/page/sellerprod/${id}/picture/${picture}.svg?thumb=1`,
        );
      }
      // Keeps positions 0, 2, 4 and so on. The cotton shirt offers Small, Medium, Large, White,
      // Black and Blue, so its store products have Small, Large and Black chosen.
      for (const value of values.filter((_, i) => i % 2 === 0)) {
        db.prepare('INSERT INTO seller_product_values (seller_product_id, value_id) VALUES (?, ?)').run(id, value.id);
      }
    }
  }
}

// ---- reading and writing ----

function named(row: Named) {
  // Picks the three public fields, so the other columns that SELECT * brings along, such as
  // parent_id or attribute_id, stay out of the replies.
  return { id: row.id, ar_name: row.ar_name, en_name: row.en_name };
}

/**
 * The category is sent under the name child_category_id, whatever its depth in the tree.
 */
function catalogueProduct(row: ProductRow) {
  return { ...named(row), child_category_id: row.category_id };
}

/** A stored picture address; the demo pictures are kept as paths on this server. */
function pictureUrl(origin: string, url: string): string {
  // A leading slash is the one sign of a server path. Uploaded pictures are stored with their full
  // address and pass through unchanged.
  return url.startsWith('/') ? `${origin}${url}` : url;
}

/**
 * Builds the short form of a store product used in lists, in write replies and inside
 * productDetails. It runs two queries per row, so a list costs two more for each product on the
 * page.
 */
function sellerProductJson(db: Db, row: SellerProductRow, origin: string) {
  // Sorting by id gives the order in which saveParts inserted the pictures, so the first one the
  // seller sent is also firstImage.
  const images = db
    .prepare('SELECT id, url, thumb_url FROM seller_product_images WHERE seller_product_id = ? ORDER BY id')
    .all(row.id) as { id: number; url: string; thumb_url: string | null }[];
  const prod = db.prepare('SELECT * FROM prod_products WHERE id = ?').get(row.prod_id) as ProductRow | undefined;
  // A missing picture or thumbnail is sent as an empty string, not null. The first thumbnail comes
  // from the first picture alone: when that has none, firstThumbImage stays empty even if a later
  // picture has one.
  return {
    id: row.id,
    seller_account_id: row.seller_account_id,
    prod_id: row.prod_id,
    price: row.price,
    ar_description: row.ar_description,
    en_description: row.en_description,
    firstImage: images[0] ? pictureUrl(origin, images[0].url) : '',
    firstThumbImage: images[0]?.thumb_url ? pictureUrl(origin, images[0].thumb_url) : '',
    prod: prod ? catalogueProduct(prod) : null,
    image: images.map((image) => ({ id: image.id, url: pictureUrl(origin, image.url), thumb_url: image.thumb_url ? pictureUrl(origin, image.thumb_url) : '' })),
  };
}

/** The attributes of a catalogue product, each with all its values or only the given ones. */
function attributesJson(db: Db, prodId: number, chosen?: Set<number>) {
  // The link table decides which attributes belong to the product. An unknown product id simply
  // matches no rows and gives an empty list.
  const attributes = db
    .prepare(
      'SELECT a.* FROM prod_attributes a JOIN prod_product_attributes pa ON pa.attribute_id = a.id WHERE pa.prod_id = ? ORDER BY a.id',
    )
    .all(prodId) as Named[];
  // Leaving chosen out and passing an empty set mean different things. Without it, each attribute
  // keeps all its values, even if it has none; with it, attributes left without a value are
  // dropped, so an empty set gives an empty list. For the cotton shirt with Small, Large and Black
  // chosen, Size lists two values and Colour one.
  return attributes
    .map((attribute) => {
      const values = db.prepare('SELECT * FROM prod_attr_values WHERE attribute_id = ? ORDER BY id').all(attribute.id) as Named[];
      return { ...named(attribute), prod_attr_val: values.filter((value) => !chosen || chosen.has(value.id)).map(named) };
    })
    .filter((attribute) => !chosen || attribute.prod_attr_val.length > 0);
}

/**
 * Climbs from a category to its root and returns the path root first, with the starting category
 * last. For the category Shirts it gives Clothes, Men, Shirts. An unknown id gives an empty list.
 */
function parentsJson(db: Db, categoryId: number) {
  const path: Named[] = [];
  const seen = new Set<number>();
  let current: CategoryRow | undefined = db.prepare('SELECT * FROM prod_categories WHERE id = ?').get(categoryId) as CategoryRow | undefined;
  // The seen set ends the climb if parent links ever form a loop, which the table itself doesn't
  // rule out; without it such a loop would never finish.
  while (current && !seen.has(current.id)) {
    seen.add(current.id);
    // Adding at the front turns the child-to-root walk into root-to-child order.
    path.unshift(current);
    current =
      current.parent_id === null
        ? undefined
        : (db.prepare('SELECT * FROM prod_categories WHERE id = ?').get(current.parent_id) as CategoryRow | undefined);
  }
  return path.map(named);
}

/**
 * Extends the short form with the attributes, narrowed to the values the seller chose, and the
 * category path. The catalogue row is read here as well because the path starts from its
 * category_id.
 */
function productDetails(db: Db, row: SellerProductRow, origin: string) {
  const chosen = db.prepare('SELECT value_id FROM seller_product_values WHERE seller_product_id = ?').all(row.id) as { value_id: number }[];
  const prod = db.prepare('SELECT * FROM prod_products WHERE id = ?').get(row.prod_id) as ProductRow | undefined;
  return {
    SellerProduct: sellerProductJson(db, row, origin),
    Attributes: attributesJson(db, row.prod_id, new Set(chosen.map((value) => value.value_id))),
    Parents: prod ? parentsJson(db, prod.category_id) : [],
  };
}

/** This slice's replies carry "success": true, and messages only where they have something to say. */
function flagged(data: unknown, en?: string, ar?: string) {
  // Without an English message the reply has just the flag and the data. With one, the fields that
  // success builds are spread in beside the flag.
  return en === undefined ? { success: true, data } : { success: true, ...success(data, en, ar) };
}

/**
 * Shared by the public and the owner list. The path must be that of the calling route, because
 * next_page_url is built from it and has to lead back to the same list. A page id without store
 * products gives an empty list with a total of 0, not an error.
 */
function listPage(db: Db, request: FastifyRequest, pageId: number, path: string, origin: string) {
  const query = request.query as Record<string, unknown>;
  // Anything but a whole number from 1 to 9999999 without leading zeros falls back to page 1, so
  // "0", "02" and "abc" don't fail the request.
  const page = /^[1-9][0-9]{0,6}$/.test(String(query.page ?? '1')) ? Number(query.page ?? 1) : 1;
  const total = (db.prepare('SELECT COUNT(*) AS n FROM seller_products WHERE seller_account_id = ?').get(pageId) as { n: number }).n;
  // Newest first, by descending id. A page number past the end gives no rows, while current_page
  // still repeats the number asked for.
  const rows = db
    .prepare('SELECT * FROM seller_products WHERE seller_account_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(pageId, PAGE_SIZE, pageOffset(page)) as SellerProductRow[];
  return flagged(
    {
      Products: {
        current_page: page,
        data: rows.map((row) => sellerProductJson(db, row, origin)),
        per_page: PAGE_SIZE,
        total,
        last_page: lastPage(total),
        next_page_url: nextPageUrl(apiUrl(`${request.protocol}://${request.host}`, path), page, total),
      },
    },
    'Products',
    'المنتجات',
  );
}

/**
 * The checked form of a request body. A value of this type has passed productInput, so saveParts
 * and the SQL writes don't check it again.
 */
interface ProductInput {
  prodId: number;
  price: string;
  arDescription: string | null;
  enDescription: string | null;
  images: { url: string; thumbUrl: string | null }[];
  valueIds: number[];
}

/** A picture address is accepted only when it names a picture that this server stored. */
export type ServedPicture = (url: string) => boolean;

/**
 * Returns null for an absent address and leaves it to the caller to decide whether that is
 * allowed: productInput refuses it for the picture and accepts it for the thumbnail. An empty
 * string is not absent and is refused.
 */
function pictureAddress(value: unknown, served: ServedPicture): string | null {
  if (value === null || value === undefined) return null;
  // The shape is checked before served is asked, so that test gets a bounded http or https address
  // without spaces. A bare server path is refused here too; clients send back the full address
  // they were shown.
  if (typeof value !== 'string' || value.length > 2000 || !/^https?:\/\/\S+$/.test(value)) {
    throw badInput('Invalid image address', 'عنوان صورة غير صالح');
  }
  if (!served(value)) throw badInput('The image was not uploaded to this server', 'لم يتم رفع الصورة إلى هذا الخادم');
  return value;
}

/** A price as a number: digits with an optional fraction, as a JSON number or a text. */
function priceOf(value: unknown): string {
  // Empty input gets its own message. The number 0 is not empty and is accepted as "0".
  if (value === undefined || value === null || String(value).trim() === '') throw badInput('The price is required', 'السعر مطلوب');
  const text = asciiDigits(String(value));
  // The type test stops values that merely look like numbers once turned into text, such as the
  // array [5]. The pattern refuses signs, exponents, ".5" and "5.", so a number so large that
  // JavaScript writes it as 1e+21 is refused as well.
  if ((typeof value !== 'string' && typeof value !== 'number') || text.length > 30 || !/^\s*[0-9]+(\.[0-9]+)?\s*$/.test(text)) {
    throw badInput('The price must be a number', 'يجب أن يكون السعر رقماً');
  }
  return text;
}

/** The JSON body of a create or update, checked against the product tree. */
function productInput(db: Db, body: unknown, served: ServedPicture): ProductInput {
  // The fields sit under a "product" key. A body that isn't an object and one without that key end
  // in the same refusal.
  const product = isRecord(body) ? body.product : undefined;
  if (!isRecord(product)) throw badInput('The product is missing', 'المنتج مفقود');
  const prodId = product.prod_id;
  // The id must be a JSON number: the text "5" is refused. The type and range tests come first, so
  // the query runs with a whole number.
  if (typeof prodId !== 'number' || !Number.isSafeInteger(prodId) || !db.prepare('SELECT 1 FROM prod_products WHERE id = ?').get(prodId)) {
    throw badInput('Select a product', 'اختر منتجا');
  }
  const price = priceOf(product.price);
  // Anything that isn't an array counts as no pictures, and on an update that removes the ones the
  // product had.
  const images = Array.isArray(product.images) ? product.images : [];
  if (images.length > MAX_IMAGES) throw badInput('Too many images', 'عدد الصور كبير');
  const imageList = images.map((image) => {
    if (!isRecord(image)) throw badInput('Invalid image', 'صورة غير صالحة');
    const url = pictureAddress(image.url, served);
    // A picture entry without an address means that its upload hasn't ended, so the whole request
    // is refused rather than the picture being dropped without notice.
    if (url === null) throw badInput('An image has not finished uploading', 'لم يكتمل رفع صورة');
    return { url, thumbUrl: pictureAddress(image.thumb_url, served) };
  });
  // Maps each attribute of the chosen catalogue product to the value ids it offers. Values are
  // checked against their own attribute, so a colour sent under Size is refused even where the
  // product has both.
  const offered = new Map<number, Set<number>>();
  for (const attribute of attributesJson(db, prodId)) offered.set(attribute.id, new Set(attribute.prod_attr_val.map((value) => value.id)));
  const valueIds: number[] = [];
  for (const attribute of Array.isArray(product.attributes) ? product.attributes : []) {
    // A null entry stands for an attribute left open and is skipped; any other malformed entry
    // refuses the request.
    if (attribute === null) continue;
    // The attribute id may be a number or numeric text because of the conversion, while value ids
    // below must be real numbers.
    const values = isRecord(attribute) ? offered.get(Number(attribute.id)) : undefined;
    if (!isRecord(attribute) || !values || !Array.isArray(attribute.values)) {
      throw badInput('Invalid attribute', 'خاصية غير صالحة');
    }
    for (const value of attribute.values) {
      const id = isRecord(value) ? value.id : undefined;
      if (typeof id !== 'number' || !values.has(id)) throw badInput('Invalid attribute value', 'قيمة خاصية غير صالحة');
      // Repeated ids are dropped because a second insert would break the table's key: 4, 4, 5
      // becomes 4, 5.
      if (!valueIds.includes(id)) valueIds.push(id);
    }
  }
  return {
    prodId,
    price,
    arDescription: optionalText(product, 'ar_description', MAX_DESCRIPTION),
    enDescription: optionalText(product, 'en_description', MAX_DESCRIPTION),
    images: imageList,
    valueIds,
  };
}

/**
 * Replaces the pictures and values as a whole, so the input must hold everything that is to
 * remain. For a new product the deletes match nothing. Callers run it inside a transaction;
 * otherwise a failed insert would leave the product without its former parts. Picture ids change
 * with each update.
 */
function saveParts(db: Db, sellerProductId: number, input: ProductInput): void {
  db.prepare('DELETE FROM seller_product_images WHERE seller_product_id = ?').run(sellerProductId);
  db.prepare('DELETE FROM seller_product_values WHERE seller_product_id = ?').run(sellerProductId);
  for (const image of input.images) {
    db.prepare('INSERT INTO seller_product_images (seller_product_id, url, thumb_url) VALUES (?, ?, ?)').run(sellerProductId, image.url, image.thumbUrl);
  }
  for (const valueId of input.valueIds) {
    db.prepare('INSERT INTO seller_product_values (seller_product_id, value_id) VALUES (?, ?)').run(sellerProductId, valueId);
  }
}

const PICTURE_COLOURS = ['#775CFF', '#11CC85', '#241C4D'];

/** A square demo picture: the product's two names on a colour that changes with the picture's number. */
function productPictureSvg(prod: Named, number: number, side: number): string {
  // The ampersand must be replaced first. Done last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;", and the picture would show the entity as text.
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // Text grows with the picture: a side of 600 gives a size of 50, and a side of 120 gives 10.
  const size = Math.round(side / 12);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">
<rect width="100%" height="100%" fill="${PICTURE_COLOURS[(number - 1) % PICTURE_COLOURS.length]}"/>
<text x="50%" y="40%" fill="#FFFFFF" font-family="sans-serif" font-size="${size}" text-anchor="middle">${escape(prod.en_name)}</text>
<text x="50%" y="55%" fill="#FFFFFF" font-family="sans-serif" font-size="${size}" text-anchor="middle">${escape(prod.ar_name)}</text>
<text x="50%" y="75%" fill="#FFFFFF" font-family="sans-serif" font-size="${size * 2}" text-anchor="middle">${number}</text>
</svg>`;
}

// ---- the endpoints ----

function idParam(request: FastifyRequest, key = 'id'): number | null {
  // Accepts one to ten digits without a leading zero, so "0", "007" and "5x" give null. The
  // largest value, 9999999999, is still an exact JavaScript number.
  const text = String((request.params as Record<string, unknown>)[key] ?? '');
  return /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : null;
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  // Wraps a handler so that it runs with the page id of the signed-in seller and not at all
  // without one. The page comes from the session and never from the path or body.
  const owner = (handler: (pageId: number, request: FastifyRequest) => unknown) => async (request: FastifyRequest) => {
    const pageId = signedInSellerPage(request, ctx);
    if (pageId === null) throw unauthenticated();
    return handler(pageId, request);
  };

  /** Runs a handler for the signed-in seller's own store product named in the path. */
  const ownProduct = (handler: (row: SellerProductRow, request: FastifyRequest) => unknown) =>
    owner((pageId, request) => {
      // The page is part of the query, so another seller's product and one that doesn't exist end
      // in the same "not found" reply.
      const id = idParam(request);
      const row =
        id === null
          ? undefined
          : (db.prepare('SELECT * FROM seller_products WHERE id = ? AND seller_account_id = ?').get(id, pageId) as
              | SellerProductRow
              | undefined);
      if (!row) throw notFound();
      return handler(row, request);
    });

  // ---- the product tree ----

  app.get('/prod/maincat/getall', async () =>
    flagged({ Categories: (db.prepare('SELECT * FROM prod_categories WHERE parent_id IS NULL ORDER BY id').all() as Named[]).map(named) }),
  );

  // Shared by the numbered levels and the plain category route. With withChildren off, Categories
  // is an empty list even if the category has children.
  const level = (categoryId: number, withChildren: boolean) =>
    flagged({
      Categories: withChildren
        ? (db.prepare('SELECT * FROM prod_categories WHERE parent_id = ? ORDER BY id').all(categoryId) as Named[]).map(named)
        : [],
      Products: (db.prepare('SELECT * FROM prod_products WHERE category_id = ? ORDER BY id').all(categoryId) as ProductRow[]).map(catalogueProduct),
    });

  /** The category named in the path, which must be one of the tree's. */
  const knownCategory = (request: FastifyRequest): number => {
    const id = idParam(request);
    if (id === null || !db.prepare('SELECT 1 FROM prod_categories WHERE id = ?').get(id)) {
      throw badInput('Unknown category', 'فئة غير معروفة');
    }
    return id;
  };

  // Matches sub1cat up to sub999cat. The number must be at least 1 but isn't compared with the
  // category's real depth; the id alone decides what is returned, so sub1cat and sub3cat give the
  // same reply for one id.
  app.get('/prod/:level/:id/getall', async (request) => {
    const depth = /^sub([0-9]{1,3})cat$/.exec(String((request.params as Record<string, unknown>).level));
    if (!depth || Number(depth[1]) < 1) throw notFound();
    return level(knownCategory(request), true);
  });

  // below the numbered levels the client asks a category's products directly
  app.get('/prod/:id/getall', async (request) => level(knownCategory(request), false));

  app.get(
    '/page/owner/prod/:id/getattr',
    owner((_pageId, request) => {
      const id = idParam(request);
      // An unknown id is refused here because attributesJson would answer it with an empty list,
      // which looks the same as a product without attributes.
      if (id === null || !db.prepare('SELECT 1 FROM prod_products WHERE id = ?').get(id)) {
        throw badInput('Unknown catalogue product', 'منتج غير معروف');
      }
      return flagged({ Attributes: attributesJson(db, id) });
    }),
  );

  // ---- store products ----

  app.get('/page/:id/sellerprod/getall', async (request) => {
    const pageId = idParam(request);
    if (pageId === null) throw notFound();
    return listPage(db, request, pageId, `/page/${pageId}/sellerprod/getall`, ctx.publicOrigin());
  });

  app.get(
    '/page/owner/sellerprod/getall',
    owner((pageId, request) => listPage(db, request, pageId, '/page/owner/sellerprod/getall', ctx.publicOrigin())),
  );

  // Open to any visitor and not tied to a page; the owner's route below builds the same reply but
  // limits it to the seller's own products.
  app.get('/page/sellerprod/:id/get', async (request) => {
    const id = idParam(request);
    const row = id === null ? undefined : (db.prepare('SELECT * FROM seller_products WHERE id = ?').get(id) as SellerProductRow | undefined);
    if (!row) throw notFound();
    return flagged(productDetails(db, row, ctx.publicOrigin()));
  });

  app.get(
    '/page/owner/sellerprod/:id/get',
    ownProduct((row) => flagged(productDetails(db, row, ctx.publicOrigin()))),
  );

  app.post(
    '/page/owner/sellerprod/store',
    owner((pageId, request) => {
      // Checked before the transaction starts, so a refused body leaves nothing behind.
      const input = productInput(db, request.body, (url) => isStoredPicture(ctx.dataDir, request.host, url));
      // The product row and its parts are stored together or not at all. The trailing call runs
      // the function that db.transaction returns.
      const row = db.transaction(() => {
        const id = Number(
          db
            .prepare('INSERT INTO seller_products (seller_account_id, prod_id, price, ar_description, en_description) VALUES (?, ?, ?, ?, ?)')
            .run(pageId, input.prodId, input.price, input.arDescription, input.enDescription).lastInsertRowid,
        );
        saveParts(db, id, input);
        return db.prepare('SELECT * FROM seller_products WHERE id = ?').get(id) as SellerProductRow;
      })();
      return flagged({ SellerProduct: sellerProductJson(db, row, ctx.publicOrigin()) }, 'The product has been published', 'تم نشر المنتج');
    }),
  );

  app.post(
    '/page/owner/sellerprod/:id/update',
    ownProduct((existing, request) => {
      // the product's own pictures, as this server shows them, may be sent back unchanged
      const kept = new Set(
        (db.prepare('SELECT url, thumb_url FROM seller_product_images WHERE seller_product_id = ?').all(existing.id) as { url: string; thumb_url: string | null }[])
          .flatMap((image) => [image.url, image.thumb_url ?? ''])
          .filter((url) => url !== '')
          .map((url) => pictureUrl(ctx.publicOrigin(), url)),
      );
      // The kept addresses are tried first because demo pictures are not uploads and would fail
      // the stored-picture test. They are collected before saveParts deletes the rows they come
      // from.
      const input = productInput(db, request.body, (url) => kept.has(url) || isStoredPicture(ctx.dataDir, request.host, url));
      db.transaction(() => {
        // The owning page isn't among the columns set, so an update can't move a product to
        // another seller. The catalogue product may change, since the attributes were checked
        // against the new one.
        db.prepare('UPDATE seller_products SET prod_id = ?, price = ?, ar_description = ?, en_description = ? WHERE id = ?').run(
          input.prodId,
          input.price,
          input.arDescription,
          input.enDescription,
          existing.id,
        );
        saveParts(db, existing.id, input);
      })();
      const row = db.prepare('SELECT * FROM seller_products WHERE id = ?').get(existing.id) as SellerProductRow;
      return flagged({ SellerProduct: sellerProductJson(db, row, ctx.publicOrigin()) }, 'The product has been updated', 'تم تحديث المنتج');
    }),
  );

  // the demo pictures of the seeded store products
  app.get('/page/sellerprod/:id/picture/:picture', async (request, reply) => {
    const id = idParam(request);
    // One digit from 1 to 9 is accepted without comparing it to how many pictures the product has.
    // The picture is drawn on request from the catalogue names and nothing is read from disk.
    const picture = /^([1-9])\.svg$/.exec(String((request.params as Record<string, unknown>).picture));
    const row = id === null || !picture ? undefined : (db.prepare('SELECT * FROM seller_products WHERE id = ?').get(id) as SellerProductRow | undefined);
    const prod = row ? (db.prepare('SELECT * FROM prod_products WHERE id = ?').get(row.prod_id) as ProductRow | undefined) : undefined;
    if (!prod || !picture) throw notFound();
    // Just the exact text "1" selects the small size; any other value gives the full one.
    const side = (request.query as Record<string, unknown>).thumb === '1' ? 120 : 600;
    return reply.type('image/svg+xml').send(productPictureSvg(prod, Number(picture[1]), side));
  });

  app.post(
    '/page/owner/sellerprod/:id/delete',
    ownProduct((existing) => {
      // The pictures and values go with the row through ON DELETE CASCADE, which SQLite applies
      // only while foreign keys are switched on for the connection.
      db.prepare('DELETE FROM seller_products WHERE id = ?').run(existing.id);
      return { success: true, en_message: 'The product has been deleted', ar_message: 'تم حذف المنتج' };
    }),
  );
}

export const storeProductsModule: ServerModule = {
  name: 'store-products',
  schema,
  seed,
  // The routes are registered on the instance that withEmptyJsonBodies passes to its callback, not
  // on api directly, so that its body handling covers them.
  async routes(api: FastifyInstance, ctx: ServerContext) {
    await withEmptyJsonBodies(api, (app) => routes(app, ctx));
  },
};
