/*
 * Drives the browsing routes over HTTP against a development server started anew for each test,
 * and checks status codes, the shape of the JSON and how filters narrow the results. The
 * expectations lean on seeded data, so ids such as city 1 or child category 5 depend on the order
 * in which the modules seed their rows. The last test also writes: it stores, changes and deletes
 * a work card as the seller of page 1 and ends with the card count it started from.
 */
import type { ServerModule } from '../module';
import { type RunningServer, startTestServer } from '../testServer';
import { accountsModule } from './accounts';
import { categoriesModule } from './categories';
import { pagesModule, SEEDED_PAGES } from './pages';
import { placesModule } from './places';
import { workCardsModule } from './workCards';

const API = '/api/v1_91';

/**
 * Turns numbers into text, since a form field carries only strings or files.
 */
function form(fields: Record<string, string | number>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  return body;
}

/**
 * Takes a promise as well as a response, so a request can be passed in without awaiting it first.
 */
async function json(response: Response | Promise<Response>): Promise<any> {
  return (await response).json();
}

/** The browsing slices, with the seller of page 1 signed in when a request carries "Bearer owner-1". */
function browsingModules(): ServerModule[] {
  const owner = workCardsModule((request) => (request.headers.authorization === 'Bearer owner-1' ? 1 : null));
  return [placesModule, accountsModule, categoriesModule, pagesModule, owner];
}

const asOwner = { authorization: 'Bearer owner-1' };

describe('browsing endpoints of the development server', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startTestServer({ modules: browsingModules() });
  });
  afterEach(() => server.close());

  test('cities carry their sub-cities; sub-cities and genders load on their own', async () => {
    const cities = (await json(server.get(`${API}/city/getall`))).data.cities;
    expect(cities[0]).toMatchObject({ id: 1, ar_name: 'بغداد', en_name: 'Baghdad' });
    expect(cities[0].sub_city).toHaveLength(3);
    expect(cities[0].sub_city[0]).toEqual({ id: 1, city_id: 1, ar_name: 'الكرادة', en_name: 'Karrada' });
    const subCities = (await json(server.get(`${API}/subcity/2/getall/`))).data.sub_cities;
    expect(subCities.every((sub: { city_id: number }) => sub.city_id === 2)).toBe(true);
    expect((await json(server.get(`${API}/gender/getall`))).data.genders).toHaveLength(2);
    expect((await server.get(`${API}/subcity/x/getall/`)).status).toBe(404);
  });

  test('the catalogue levels answer under "categories", with "active" following the chosen tag', async () => {
    const all = (await json(server.post(`${API}/cate/getall`, form({})))).data.categories;
    expect(all.length).toBeGreaterThanOrEqual(3);
    // Comparing the key list checks the column order too, and shows that a main category carries
    // no parent column.
    expect(Object.keys(all[0])).toEqual(['id', 'ar_name', 'en_name', 'active']);
    const subs = (await json(server.post(`${API}/subcate/1/getall`, form({ tag: 'offers' })))).data.categories;
    expect(subs.every((sub: { category_id: number }) => sub.category_id === 1)).toBe(true);
    // Sub-category 6 of the seed is Computers, with the children Laptops and Printers. The tag
    // field is left out altogether when no tag is asked for.
    const active = async (tag: string) =>
      (await json(server.post(`${API}/childcate/6/getall`, form(tag ? { tag } : {})))).data.categories.map(
        (child: { active: number }) => child.active,
      );
    const [untagged, tagged] = [await active(''), await active('offers')];
    expect(untagged.every((flag: number) => flag === 1)).toBe(true);
    // Without a tag both children are offered by some page; with "offers" at least one of them
    // drops to 0, so the flag really follows the tag.
    expect(tagged).toContain(0);
    const children = (await json(server.post(`${API}/childcate/1/getall`, form({})))).data.categories;
    expect(children[0]).toMatchObject({ sub_category_id: 1, active: expect.any(Number) });
    // Products sit one level deeper than the categories do, under "categories"."data".
    const products = (await json(server.get(`${API}/product/1/getall`))).data.categories.data;
    expect(products[0]).toMatchObject({ child_category_id: 1, ar_name: expect.any(String), en_name: expect.any(String) });
  });

  test('search pages through every seeded page with "next_page_url" and "total"', async () => {
    const seen: number[] = [];
    let next: string | null = `${API}/page/search?page=1`;
    let total = 0;
    // The counter picks the page to load, while next_page_url only tells when to stop: the loop
    // ends after the first answer where it is null.
    for (let page = 1; next !== null; page += 1) {
      const data = (await json(server.post(`${API}/page/search?page=${page}`, form({})))).data;
      seen.push(...data.SellerAccounts.map((found: { id: number }) => found.id));
      next = data.next_page_url;
      total = data.total;
    }
    expect(total).toBe(SEEDED_PAGES);
    expect(SEEDED_PAGES).toBeGreaterThanOrEqual(30);
    // The set drops repeated ids, so its size equals the seeded number only when that many
    // different pages came up along the way.
    expect(new Set(seen).size).toBe(SEEDED_PAGES);
    // A page number past the end is an ordinary answer with an empty list, whereas one that is not
    // a number is refused with 422.
    const beyond = (await json(server.post(`${API}/page/search?page=99`, form({})))).data;
    expect(beyond).toMatchObject({ SellerAccounts: [], next_page_url: null });
    expect((await server.post(`${API}/page/search?page=abc`, form({}))).status).toBe(422);
  });

  test('search by name, category path and tag narrows the pages', async () => {
    const search = async (fields: Record<string, string | number>) =>
      (await json(server.post(`${API}/page/search?page=1`, form(fields)))).data;
    const byName = await search({ search_name: 'noor' });
    expect(byName.total).toBeGreaterThan(0);
    expect(byName.SellerAccounts.every((found: { en_name: string }) => /noor/i.test(found.en_name))).toBe(true);
    // The Arabic spelling must find as many pages as the Latin one, so the search has to look at
    // both name columns.
    expect((await search({ search_name: 'نور' })).total).toBe(byName.total);
    // The percent sign and the quote must be matched as plain characters. If either acted as a
    // wildcard or as SQL, this search would find pages instead of none.
    expect((await search({ search_name: "%' OR 1=1 --" })).total).toBe(0);

    const byCategory = await search({ category_id: 1 });
    const bySub = await search({ category_id: 1, sub_category_id: 1 });
    expect(byCategory.total).toBeGreaterThan(0);
    // The sub-category is one more condition on the same search, so it can shrink the result but
    // not enlarge it.
    expect(bySub.total).toBeLessThanOrEqual(byCategory.total);

    const tagged = await search({ discounts: 1 });
    expect(tagged.total).toBeGreaterThan(0);
    // Some pages but not all of them carry a discount, which proves that the filter is applied
    // rather than ignored.
    expect(tagged.total).toBeLessThan(SEEDED_PAGES);
  });

  test('a page shows with its district, city and owner; an unknown page is refused', async () => {
    const page = (await json(server.get(`${API}/page/3/show`))).data.SellerAccount;
    // The district holds its city as a nested object, and in the seed page 3 has the code 1003 and
    // belongs to user 3.
    expect(page).toMatchObject({ id: 3, code: 1003, sub_city: { city: { id: expect.any(Number) } }, user: { id: 3 } });
    const missing = await server.get(`${API}/page/999/show`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ en_message: 'Page not found', ar_message: 'الصفحة غير موجودة' });
  });

  test('clicks are counted; unknown tags and links are refused', async () => {
    expect((await server.post(`${API}/tag/click`, form({ tag: 'discounts' }))).status).toBe(200);
    expect((await server.post(`${API}/tag/click`, form({ tag: 'x' }))).status).toBe(422);
    expect((await server.post(`${API}/page/3/social/click`, form({ social: 'tiktok' }))).status).toBe(200);
    // The text "null" in place of a page id counts as an unknown page and gives 404, while an
    // unknown tag in the body gives 422.
    expect((await server.post(`${API}/page/null/social/click`, form({ social: 'tiktok' }))).status).toBe(404);
  });

  test('suggestions combine product and page names in the script typed', async () => {
    const english = (await json(server.post(`${API}/product/suggest`, form({ search_name: 'so' })))).data.combinedResults;
    // The length is checked first because every() is true for an empty list and would prove
    // nothing on its own.
    expect(english.length).toBeGreaterThan(0);
    expect(english.every((name: string) => /so/i.test(name))).toBe(true);
    const arabic = (await json(server.post(`${API}/product/suggest`, form({ search_name: 'متجر' })))).data.combinedResults;
    expect(arabic[0]).toMatch(/متجر/);
  });

  test('a page lists its work cards, and a card its products, narrowed by the chosen tag', async () => {
    const cards = (await json(server.post(`${API}/page/2/workcard/getall`, form({ tag: '' })))).data.cards;
    expect(cards.length).toBeGreaterThan(0);
    expect(Object.keys(cards[0])).toEqual(['id', 'category', 'sub_category', 'child_category', 'seller_product_count']);
    const card = (await json(server.post(`${API}/page/workcard/${cards[0].id}/get`, form({ tag: '' })))).data.card;
    // The list gives only a number of products and the single card gives the products themselves,
    // so the two must agree for the same tag.
    expect(card.seller_product.length).toBe(cards[0].seller_product_count);
    expect(card.seller_product[0]).toMatchObject({ product: { id: expect.any(Number) }, tag: { seller_product_id: card.seller_product[0].id } });
  });

  test('the seller writes own cards: store, update, remove a product, delete; others are refused', async () => {
    expect((await server.get(`${API}/page/owner/workcard/getall`)).status).toBe(401);
    // The whole product list travels as JSON text inside a single form field named "products".
    const products = (products: unknown[]) => form({ products: JSON.stringify(products) });
    // Each entry is marked as an offer and no other tag is set, which is what the check on the
    // updated card looks for later.
    const entry = (id: number, link: string | null = '') => ({
      product_id: id, free_delivery: 0, discounts: 0, offers: 1, recently_arrived: 0, limited_time: 0, product_link: link,
    });
    // Child category 5 is Dresses, which has exactly two products in the seed, enough for the two
    // entries stored below.
    const child = (await json(server.get(`${API}/product/5/getall`))).data.categories.data;
    const [first, second] = child.map((product: { id: number }) => product.id);

    expect((await server.post(`${API}/page/workcard/links_check`, products([entry(first, 'not a link')]))).status).toBe(422);
    // The link check answers without a sign-in, while storing the same kind of list without one
    // gives 401.
    expect((await server.post(`${API}/page/workcard/links_check`, products([entry(first, 'https://x.test/p')]))).status).toBe(200);
    expect((await server.post(`${API}/page/workcard/store`, products([entry(first)]))).status).toBe(401);

    // The number of cards is taken before the first write, so the later checks hold however many
    // cards page 1 was seeded with.
    const before = (await json(fetch(`${server.url}${API}/page/owner/workcard/getall`, { headers: asOwner }))).data.cards.length;
    const stored = await json(server.post(`${API}/page/workcard/store`, products([entry(first), entry(second, 'https://x.test/2')]), asOwner));
    const cardId = stored.data.card.id;
    expect(stored.data.card.seller_product_count).toBe(2);
    expect((await json(fetch(`${server.url}${API}/page/owner/workcard/getall`, { headers: asOwner }))).data.cards).toHaveLength(before + 1);

    // An update replaces the card's whole product list: the second product is not sent again, so
    // only one of the two is left.
    expect((await server.post(`${API}/page/workcard/${cardId}/update`, products([entry(first)]), asOwner)).status).toBe(200);
    const updated = (await json(server.post(`${API}/page/workcard/${cardId}/get`, form({ tag: '' })))).data.card;
    expect(updated.seller_product).toHaveLength(1);
    expect(updated.seller_product[0].tag.offers).toBe(1);

    const othersCard = (await json(server.post(`${API}/page/2/workcard/getall`, form({ tag: '' })))).data.cards[0].id;
    // A card of page 2 looks unknown to the seller of page 1, so the answer is 404 and not a
    // message about missing rights.
    expect((await server.post(`${API}/page/workcard/${othersCard}/delete`, form({}), asOwner)).status).toBe(404);

    expect((await server.post(`${API}/page/product/${updated.seller_product[0].id}/delete`, form({}), asOwner)).status).toBe(200);
    // Removing the last product leaves the emptied card in place, so deleting the card itself
    // still succeeds.
    expect((await server.post(`${API}/page/workcard/${cardId}/delete`, form({}), asOwner)).status).toBe(200);
    expect((await json(fetch(`${server.url}${API}/page/owner/workcard/getall`, { headers: asOwner }))).data.cards).toHaveLength(before);
  });
});
