/*
 * Drives the work-card endpoints over HTTP against a server started afresh for each test, so cards
 * stored by one test don't reach the next. The helpers build the form field that the app sends, a
 * JSON text named "products", and sign in a seeded seller. The tests cover which links are
 * refused, a round trip from storing a card to viewing it, and the different treatment of an empty
 * product list on store and on update.
 */
import { formData, type RunningServer, startTestServer } from '../testServer';
import { SEEDED_PAGES } from './pages';

/**
 * Needed for the direct requests made with fetch and server.get; server.call is given paths
 * without it.
 */
const API = '/api/v1_91';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Carries each flag explicitly because readProducts refuses an entry in which one is missing.
 */
const entry = (id: number, link: string | null, offers = 0) => ({
  product_id: id, free_delivery: 0, discounts: 0, offers, recently_arrived: 0, limited_time: 0, product_link: link,
});
const products = (...entries: unknown[]) => ({ products: JSON.stringify(entries) });

async function onboardingSeller(): Promise<string> {
  // Adding a million and cutting the first digit pads the number to six digits: with 12 seeded
  // pages, 1000011 becomes "000011". The seed decides which account owns that phone.
  const phone = `0770${String(1000000 + SEEDED_PAGES - 1).slice(1)}`;
  return server.signIn('page', phone);
}

describe('the owner\'s work-card writes', () => {
  // Besides plain private addresses, the cases cover spellings that name the same host
  // differently: trailing dots, capitals, full-width letters and a hexadecimal part.
  test.each([
    ['http://192.168.1.20/post/1'],
    ['https://localhost/p'],
    ['http://printer.local/x'],
    ['http://10.0.0.7:8080/'],
    ['http://localhost./'],
    ['http://printer.local./'],
    ['http://router.lan./'],
    ['http://ROUTER.LAN../admin'],
    ['http://ｒｏｕｔｅｒ．ｌａｎ．/'],
    ['http://192.168.0.1../'],
    ['http://0x7f.0.0.1../'],
  ])('the links check refuses %s, which leads into another network, in both languages', async (link) => {
    // The refused link comes second, after a good one, so a check that stopped at the first entry
    // would fail the test.
    const reply = await server.call('POST', '/page/workcard/links_check', undefined, formData(products(entry(1, 'https://instagram.com/p/ok'), entry(2, link, 1))));
    expect(reply).toEqual({
      status: 422,
      json: {
        en_message: 'A link must lead to a public page, not to another network',
        ar_message: 'يجب أن يؤدي الرابط إلى صفحة عامة، لا إلى شبكة أخرى',
      },
    });
  });

  test.each([['https://instagram.com./p/1'], ['https://INSTAGRAM.com/p/1'], ['https://مثال.example/p/1']])(
    'the links check takes %s, a public address however it is written',
    async (link) => {
      expect((await server.call('POST', '/page/workcard/links_check', undefined, formData(products(entry(1, link))))).status).toBe(200);
    },
  );

  test('a seller still in onboarding stores a card that the page view then shows as it was sent', async () => {
    const token = await onboardingSeller();
    const me = await fetch(`${server.url}${API}/auth/user`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json());
    expect(me.data.user.seller_account.v2_prods2).toBe(0);
    const pageId = me.data.user.seller_account.id;
    const catalogue = (await (await server.get(`${API}/product/5/getall`)).json()).data.categories.data;
    const [first, second] = catalogue.map((product: { id: number }) => product.id);

    // The second entry sends an empty link, which must come back as null and not as an empty
    // string.
    const stored = await server.call('POST', '/page/workcard/store', token, formData(products(entry(first, 'https://facebook.com/p/1', 1), entry(second, ''))));
    expect(stored.status).toBe(200);
    const cards = (await server.call('POST', `/page/${pageId}/workcard/getall`, undefined, formData({ tag: '' }))).json.data.cards;
    const card = cards.find((candidate: { id: number }) => candidate.id === stored.json.data.card.id);
    const shown = (await server.call('POST', `/page/workcard/${card.id}/get`, undefined, formData({ tag: '' }))).json.data.card.seller_product;
    expect(shown.map((product: any) => [product.product.id, product.product_link, product.tag.offers])).toEqual([
      [first, 'https://facebook.com/p/1', 1],
      [second, null, 0],
    ]);
  });
});

describe('a work card emptied of its products', () => {
  test('its update with an empty product list is stored, and the card then lists nothing', async () => {
    const token = await onboardingSeller();
    const catalogue = (await (await server.get(`${API}/product/5/getall`)).json()).data.categories.data;
    const stored = await server.call('POST', '/page/workcard/store', token, formData(products(entry(catalogue[0].id, null))));
    const cardId = stored.json.data.card.id;

    // The same empty list that the next test sees refused for a new card.
    const updated = await server.call('POST', `/page/workcard/${cardId}/update`, token, formData(products()));
    expect(updated).toMatchObject({ status: 200, json: { en_message: 'The work card was updated' } });
    expect((await server.call('POST', `/page/workcard/${cardId}/get`, undefined, formData({ tag: '' }))).json.data.card.seller_product).toEqual([]);
  });

  test('a new card still needs a product', async () => {
    const token = await onboardingSeller();
    expect(await server.call('POST', '/page/workcard/store', token, formData(products()))).toMatchObject({ status: 422, json: { en_message: 'The products are not valid' } });
  });
});
