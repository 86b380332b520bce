/*
 * Checks that a seller's switch for the phone number governs what customers read but not what the
 * seller reads. One page is created through the API, then read through the show route, the search
 * and the owner's own account, first with the number hidden and then shown.
 */
import { startTestServer, type RunningServer } from '../testServer';
import { accountsModule } from './accounts';
import { categoriesModule } from './categories';
import { pagesModule } from './pages';
import { placesModule } from './places';
import { workCardsModule } from './workCards';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

function form(fields: Record<string, string>, avatar = false): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  if (avatar) body.append('avatar', new Blob([new Uint8Array(PNG)]), 'a.png');
  return body;
}

let server: RunningServer;

beforeEach(async () => {
  // Seeding the pages reads sub_cities, and a search by name joins the work-card tables, so those
  // modules are loaded although the test is about neither.
  server = await startTestServer({ modules: [placesModule, accountsModule, categoriesModule, pagesModule, workCardsModule(() => null)] });
});

afterEach(() => server.close());

describe('a page whose seller hides the number', () => {
  test('the public replies leave the phone out while the owner still reads it; showing it brings it back', async () => {
    const token = await server.signIn('page', '0791234567');
    const created = await server.call('POST', '/page/store', token, form({ en_name: 'Hidden shop', ar_name: 'متجر' }, true));
    const pageId: number = created.json.data.user.seller_account.id;
    // Both public reads are sent without a token and made afresh on each call, so it must be
    // called again after each change of the status.
    const publicOwner = async () => ({
      shown: (await server.call('GET', `/page/${pageId}/show`)).json.data.SellerAccount.user,
      found: (await server.call('POST', '/page/search?page=1', undefined, form({ search_name: 'Hidden shop' }))).json.data.SellerAccounts.find(
        (page: { id: number }) => page.id === pageId,
      ).user,
    });

    await server.call('POST', '/page/phone/status', token, form({ phone_login_status: '0' }));
    const hidden = await publicOwner();
    // The key itself must be gone; a phone_login of null would fail here.
    expect(hidden.shown).not.toHaveProperty('phone_login');
    expect(hidden.found).not.toHaveProperty('phone_login');
    const own = (await server.call('GET', '/auth/user', token)).json.data.user;
    expect([own.phone_login, own.seller_account.user.phone_login]).toEqual(['0791234567', '0791234567']);

    // Only the status is sent, so getting the same number back shows that hiding did not erase it.
    await server.call('POST', '/page/phone/status', token, form({ phone_login_status: '1' }));
    const shown = await publicOwner();
    expect([shown.shown.phone_login, shown.found.phone_login]).toEqual(['0791234567', '0791234567']);
  });
});
