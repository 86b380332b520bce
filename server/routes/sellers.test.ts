/*
 * Drives the seller page endpoints over HTTP and checks that a page looks the same from the
 * owner's side and from the visitor's. Each test gets its own server, signs in by phone number and
 * then compares the answers of several routes about the same page. The expected ids and totals are
 * reckoned from SEEDED_PAGES, so they hold only while a test starts from the seeded data.
 */
import { type RunningServer, startTestServer } from '../testServer';
import { SEEDED_PAGES } from './pages';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

let server: RunningServer;
// The totals depend on this restart: one test leaves a page more than was seeded, another removes
// two.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

function form(fields: Record<string, string>, avatar?: Buffer): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  if (avatar) body.append('avatar', new Blob([new Uint8Array(avatar)]), 'a.png');
  return body;
}

/** The seeded sellers' numbers are 0770 and six digits: the page's number. */
const seededPhone = (pageId: number) => `0770${String(1000000 + pageId).slice(1)}`;

async function signIn(phone: string): Promise<string> {
  return server.signIn('page', phone);
}

/**
 * Sent without a token, so the answers are what a visitor gets. Only the first page of results is
 * asked for.
 */
const search = async (fields: Record<string, string>) => (await server.call('POST', '/page/search?page=1', undefined, form(fields))).json.data;
const cardsOf = async (pageId: number) => (await server.call('POST', `/page/${pageId}/workcard/getall`, undefined, form({ tag: '' }))).json.data.cards;

/** What customers see of a page: its owner's number only while the owner shows it. */
function publicView(account: { user: { phone_login_status: number; phone_login?: string } }) {
  // Any status other than 0 means the number is shown, and the account is compared as it stands.
  if (account.user.phone_login_status) return account;
  // Builds a new user without the phone_login key and leaves the given account untouched; the
  // sign-up test still reads the number from it afterwards.
  const { phone_login: _hidden, ...user } = account.user;
  return { ...account, user };
}

describe('one seller page for accounts and browsing', () => {
  test('a page made by sign-up is searched, shown and suggested like the seeded ones', async () => {
    const token = await signIn('0791231234');
    const made = await server.call('POST', '/page/store', token, form({ ar_name: 'ورد الشام', en_name: 'Sham Roses' }, PNG));
    const account = made.json.data.user.seller_account;
    // New ids continue straight after the seeded pages.
    expect(account.id).toBe(SEEDED_PAGES + 1);

    // The lower-case words must find "Sham Roses", so letter case may not matter in the search.
    const found = await search({ search_name: 'sham roses' });
    expect(found.total).toBe(1);
    expect(found.SellerAccounts).toEqual([publicView(account)]);
    expect((await search({})).total).toBe(SEEDED_PAGES + 1);
    expect((await server.call('GET', `/page/${account.id}/show`)).json.data.SellerAccount).toEqual(publicView(account));
    expect(account.user).toMatchObject({ id: made.json.data.user.id, phone_login: '0791231234', avatar_url: expect.stringMatching(/\/files\/avatar-/) });
    expect((await server.call('POST', '/product/suggest', undefined, form({ search_name: 'ورد' }))).json.data.combinedResults).toContain('ورد الشام');
    expect((await server.call('POST', `/page/${account.id}/social/click`, undefined, form({ social: 'facebook' }))).status).toBe(200);

    // without an English name, a Latin word that matches the Arabic one suggests nothing rather than null
    await server.call('POST', '/page/update', token, form({ ar_name: 'Sham ورد' }));
    // The update form carried no en_name, which clears the earlier "Sham Roses" to null instead of
    // keeping it.
    expect((await server.call('GET', `/page/${account.id}/show`)).json.data.SellerAccount).toMatchObject({ ar_name: 'Sham ورد', en_name: null });
    expect((await server.call('POST', '/product/suggest', undefined, form({ search_name: 'Sham' }))).json.data.combinedResults).toEqual([]);
  });

  test('a seeded seller signs in to the own page, its work cards and its store products', async () => {
    const token = await signIn(seededPhone(2));
    const me = (await server.call('GET', '/auth/user', token)).json.data;
    expect(me.type).toBe('page');
    // The owner's account is cut down to the public view first, because the owner may see a phone
    // number that the public route leaves out.
    expect(publicView(me.user.seller_account)).toEqual((await server.call('GET', '/page/2/show')).json.data.SellerAccount);
    const cards = await cardsOf(2);
    expect(cards.length).toBeGreaterThan(0);
    expect(me.user.work_card_count).toBe(cards.length);
    expect((await server.call('GET', '/page/owner/workcard/getall', token)).json.data.cards).toEqual(cards);
    const own = (await server.call('GET', '/page/owner/sellerprod/getall', token)).json.data.Products;
    expect(own.total).toBeGreaterThan(0);
    // Only the product rows are compared, not the paging fields around them.
    expect(own.data).toEqual((await server.call('GET', '/page/2/sellerprod/getall')).json.data.Products.data);
  });

  test('a signed-in customer is nobody’s page owner', async () => {
    const token = await server.signIn('customer', '0792000000');
    // The token is valid but belongs to a customer, and the owner routes answer 401 as if nobody
    // were signed in.
    expect((await server.call('GET', '/page/owner/workcard/getall', token)).status).toBe(401);
    expect((await server.call('GET', '/page/owner/sellerprod/getall', token)).status).toBe(401);
  });

  test('a seller without a page yet owns no cards or products', async () => {
    const token = await signIn('0793000000');
    // Here the session is a seller's; with no page behind it the answer is still 401, not an empty
    // list.
    expect((await server.call('GET', '/page/owner/workcard/getall', token)).status).toBe(401);
    expect((await server.call('GET', '/page/owner/sellerprod/getall', token)).status).toBe(401);
  });

  test('a removed page takes its cards and products along; a later page starts empty', async () => {
    // The request names no page: the one to delete follows from the seller's token.
    expect((await server.call('POST', '/page/delete', await signIn(seededPhone(3)))).status).toBe(200);
    expect((await server.call('GET', '/page/3/show')).status).toBe(404);
    // The lists of a removed page answer as empty, while the page itself is a 404.
    expect(await cardsOf(3)).toEqual([]);
    expect((await server.call('GET', '/page/3/sellerprod/getall')).json.data.Products.total).toBe(0);
    expect((await search({})).total).toBe(SEEDED_PAGES - 1);

    // the last page's number is never handed out again: an old link to it finds no page
    expect((await cardsOf(SEEDED_PAGES)).length).toBeGreaterThan(0);
    expect((await server.call('POST', '/page/delete', await signIn(seededPhone(SEEDED_PAGES)))).status).toBe(200);
    const newcomer = await signIn('0794000000');
    const made = (await server.call('POST', '/page/store', newcomer, form({ en_name: 'Fresh' }, PNG))).json.data.user;
    // After the deletion the highest id left is SEEDED_PAGES - 1, so numbering by "highest plus
    // one" would give SEEDED_PAGES again. The expected id shows that used numbers are remembered,
    // and that the gap left by page 3 is not filled.
    expect(made.seller_account.id).toBe(SEEDED_PAGES + 1);
    expect(made.work_card_count).toBe(0);
    // A reused id could have brought the old page's cards back; the new one has none.
    expect(await cardsOf(SEEDED_PAGES + 1)).toEqual([]);
    expect((await server.call('GET', `/page/${SEEDED_PAGES}/show`)).status).toBe(404);
  });
});
