/*
 * Fills a database with numbered pages that share a search phrase and gives the first of them a
 * long list of products, each with one picture. The exported constants let a caller compare
 * results with what was inserted.
 */
import { API_PREFIX } from './apiPrefix';
import type { Db } from './module';

/** What the list benchmark scrolls through: pages matching one search, the first with a long store. */
export const BENCH_PAGES = 1000;
export const BENCH_PRODUCTS = 300;
export const BENCH_SEARCH = 'Bench Stall';

/** Adds the benchmark's pages and store products to the demo data, once per database. */
export function seedBenchData(db: Db): void {
  // The guard looks for any benchmark page, so a half-finished run would block later ones. The
  // transaction below prevents that by keeping all rows or none.
  if (db.prepare('SELECT 1 FROM seller_accounts WHERE en_name LIKE ?').get(`${BENCH_SEARCH} %`)) return;
  const owner = db.prepare('INSERT INTO users (phone_login, phone_login_status) VALUES (?, 1)');
  const page = db.prepare(
    "INSERT INTO seller_accounts (user_id, ar_name, en_name, description, code, type, v2_prods, v2_prods2) VALUES (?, ?, ?, ?, ?, 'Real', ?, 1)",
  );
  const product = db.prepare(
    'INSERT INTO seller_products (seller_account_id, prod_id, price, ar_description, en_description) VALUES (?, ?, ?, ?, ?)',
  );
  const picture = db.prepare('INSERT INTO seller_product_images (seller_product_id, url, thumb_url) VALUES (?, ?, ?)');
  const kinds = db.prepare<[], number>('SELECT id FROM prod_products ORDER BY id').pluck().all();
  db.transaction(() => {
    let store = 0;
    for (let n = 1; n <= BENCH_PAGES; n += 1) {
      // Adding 1000000 and cutting the first digit pads n to six places: 7 becomes 1000007, then
      // 000007, giving 0790000007.
      const userId = owner.run(`0790${String(1000000 + n).slice(1)}`).lastInsertRowid;
      const id = Number(page.run(userId, `كشك البحث ${n}`, `${BENCH_SEARCH} ${n}`, `${BENCH_SEARCH} ${n}`, 50000 + n, n === 1 ? 1 : 0).lastInsertRowid);
      if (n === 1) store = id;
    }
    // The remainder cycles through the product kinds; with none, it would be NaN, so the loop is
    // skipped.
    for (let n = 1; n <= BENCH_PRODUCTS && kinds.length > 0; n += 1) {
      const id = Number(product.run(store, kinds[n % kinds.length], String(1000 * n), `منتج ${n}`, `Product ${n}`).lastInsertRowid);
      picture.run(id, `${API_PREFIX}/page/sellerprod/${id}/picture/1.svg`, `${API_PREFIX}/page/sellerprod/${id}/picture/1.svg?thumb=1`);
    }
  })();
}
