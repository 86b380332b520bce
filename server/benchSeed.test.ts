/*
 * Starts one server with the benchmark data and follows it from the search to the first page's
 * store and on to a product picture, so each request uses what the previous reply returned.
 */
import { BENCH_PAGES, BENCH_PRODUCTS, BENCH_SEARCH } from './benchSeed';
import { startTestServer, type RunningServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer({ seedBench: true });
});
afterAll(() => server.close());

test("the benchmark's pages match one search and the first of them holds the long store", async () => {
  const form = new FormData();
  form.append('search_name', BENCH_SEARCH);
  const found = (await (await server.post('/api/v1_91/page/search', form)).json()) as {
    data: { total: number; SellerAccounts: { id: number }[] };
  };
  expect(found.data.total).toBe(BENCH_PAGES);
  const store = found.data.SellerAccounts[0].id;
  const products = (await (await server.get(`/api/v1_91/page/${store}/sellerprod/getall?page=1`)).json()) as {
    data: { Products: { total: number; data: { firstImage: string }[] } };
  };
  expect(products.data.Products.total).toBe(BENCH_PRODUCTS);
  // The reply holds a full URL, and new URL would throw on a bare path. Only its path is
  // requested, through the test server's own helper.
  const picture = await server.get(new URL(products.data.Products.data[0].firstImage).pathname);
  expect(picture.headers.get('content-type')).toContain('image/');
});
