/*
 * Runs the start-up check as a whole: the state, its controllers and the navigator work against
 * mocked HTTP routes and in-memory fakes for storage, push token, reachability and app exit. A
 * case first seeds the fakes, then calls serve to install the replies, then start to run one
 * check, and last compares the route stack, the recorded requests and the saved values. Seeding
 * has to come first, because the check reads the stores while start is running. A test that starts
 * twice carries the values stored by the first run into the second.
 */
import { http, HttpResponse } from 'msw';

import { AuthController } from '../../controllers/authController';
import { find } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { currentStack, resetNavigatorForTesting } from '../../navigation/navigator';
import { keyValueStore } from '../../platform/keyValueStore';
import { reachability } from '../../platform/reachability';
import { secureStore } from '../../platform/secureStore';
import { appExitFake } from '../../platform/testing/appExit';
import { consoleLines } from '../../platform/testing/debug';
import { storedTexts } from '../../platform/testing/keyValueStore';
import { apiUrl, formObject, mswServer } from '../../platform/testing/msw';
import { pushTokenFake } from '../../platform/testing/pushToken';
import { reachabilityFake } from '../../platform/testing/reachability';
import { remoteValues } from '../../platform/testing/remoteConfig';
import { secureEntries } from '../../platform/testing/secureStore';
import { settle } from '../../platform/testing/settle';
import { SharedPreferences } from '../../services/sharedPreferences';
import { messageStore } from '../../utils/messageStore';
import { StarterScreenState } from './starterScreenState';

/**
 * What the app sent during a run, filled in by the handlers of serve. The home loads are noted in
 * order of arrival, which is why a test that names them sorts them first.
 */
interface Seen {
  registrations: Record<string, string>[];
  homeLoads: string[];
  authHeaders: (string | null)[];
}

/**
 * Only the account reply varies; registration and both home loads succeed with empty data. An
 * empty argument answers the account request with 200 and an empty object.
 */
function serve(account: { status?: number; body?: unknown }): Seen {
  // Each call makes a new record, and msw tries the newest handlers first, so after a second serve
  // the first record stops growing and each one covers its own start.
  const seen: Seen = { registrations: [], homeLoads: [], authHeaders: [] };
  mswServer.use(
    http.get(apiUrl('/auth/user'), ({ request }) => {
      seen.authHeaders.push(request.headers.get('authorization'));
      return HttpResponse.json(account.body ?? {}, { status: account.status ?? 200 });
    }),
    http.post(apiUrl('/devices/update'), async ({ request }) => {
      seen.registrations.push(await formObject(request));
      return HttpResponse.json({ data: null });
    }),
    http.get(apiUrl('/ad/getall'), () => {
      seen.homeLoads.push('ads');
      return HttpResponse.json({ data: { ads: [] } });
    }),
    http.get(apiUrl('/cate/home'), () => {
      seen.homeLoads.push('categories');
      return HttpResponse.json({ data: { categories: [] } });
    }),
  );
  return seen;
}

/**
 * The given fields are spread last and can replace even the id, which the unreadable account uses
 * to send the text "5" in place of the number.
 */
const seller = (user: Record<string, unknown>) => ({ data: { type: 'page', user: { id: 5, phone_login: '0790000001', ...user } } });
const customer = (user: Record<string, unknown>) => ({ data: { type: 'customer', user: { id: 6, phone_login: '0790000002', ...user } } });
/**
 * JSON leaves out a key whose value is undefined, so page(undefined) sends a page without
 * v2_prods2, while page(0) sends the number 0.
 */
const page = (v2Prods2: number | undefined) => ({ id: 9, ar_name: 'متجر', en_name: 'Shop', code: 1, v2_prods2: v2Prods2 });

function prefs(values: Record<string, unknown>): void {
  // Values are kept as JSON text, so a stored string carries its quotes; that is why the
  // first-start test expects "fresh" with quotes inside the string.
  for (const [key, value] of Object.entries(values)) storedTexts.set(key, JSON.stringify(value));
}

/**
 * Undoes one layer of JSON. The saved accounts are JSON text inside a JSON string, so the tests
 * parse the result once more.
 */
function storedPref(key: string): string {
  return JSON.parse(storedTexts.get(key) ?? 'null') as string;
}

/** One start: the starter screen over an in-memory stack, its check run to its end. */
async function start() {
  SharedPreferences.resetForTesting();
  const navigator = resetNavigatorForTesting('/starter');
  const locales: string[] = [];
  const state = new StarterScreenState({ setLocale: (code) => locales.push(code) });
  // Awaited while the real clock still runs, before the fake timers are installed.
  await state.httpService.init();
  // Under fake timers a delay inside the check ends only when the clock is moved, so the promise
  // is kept and not awaited yet. Moving it by 1000 ms with the async call also lets promises
  // proceed between timers. The real clock is restored before the wait for the rest, so that the
  // mocked requests can finish normally.
  jest.useFakeTimers();
  const running = state.checkFirstSeen();
  await jest.advanceTimersByTimeAsync(1000);
  jest.useRealTimers();
  await running;
  // Gives work that the check started without awaiting, such as the home loads, time to reach the
  // handlers before anything is compared.
  await settle();
  return { state, stack: navigator.stack(), locales };
}

beforeEach(() => {
  // The default is a device that has started before: the clean flag is already stored as false, so
  // the stored token is kept and shows up in the registrations.
  prefs({ device_token_clean: false, deviceToken: 'stored-token' });
});

describe('checkFirstSeen', () => {
  test('maintenance opens its screen before the language is applied, and registers nothing', async () => {
    Object.assign(remoteValues, { under_maintenance: true, ar_maintenance_title: 'صيانة' });
    const seen = serve({ body: customer({ done_registeration: 1 }) });
    const { stack, locales } = await start();
    expect(stack).toEqual(['/under-maintainance']);
    // An empty list and a language still at "en" show that the check ended before the language
    // step; with nothing stored, that step would have set "ar".
    expect(locales).toEqual([]);
    expect(AuthData.lang).toBe('en');
    expect(seen.registrations).toEqual([]);
  });

  test('the first start drops the stored push token once and registers a fresh one', async () => {
    // Removes the defaults of beforeEach as well. Without device_token_clean the check takes this
    // for a first start, so the token stored on the next line has to be replaced.
    storedTexts.clear();
    prefs({ deviceToken: 'from-before' });
    pushTokenFake.token = 'fresh';
    const seen = serve({});
    await start();
    expect(storedTexts.get('device_token_clean')).toBe('false');
    expect(storedTexts.get('deviceToken')).toBe('"fresh"');
    expect(seen.registrations).toEqual([{ deviceToken: 'fresh', deviceType: 'Android', language: 'ar' }]);

    // the second start keeps it
    const again = serve({});
    await start();
    // The count runs over both starts: 1 means that the second one reused the stored token and
    // asked for no new one.
    expect(pushTokenFake.requests).toBe(1);
    expect(again.registrations.map((form) => form.deviceToken)).toEqual(['fresh']);
  });

  test('applies the stored language, Arabic when none is stored', async () => {
    serve({});
    expect((await start()).locales).toEqual(['ar']);
    expect([AuthData.lang, AuthData.otherLang]).toEqual(['ar', 'en']);
    // Written between two starts, so the second one reads a language where the first found none,
    // and the pair of languages swaps.
    prefs({ lang: 'en' });
    expect((await start()).locales).toEqual(['en']);
    expect([AuthData.lang, AuthData.otherLang]).toEqual(['en', 'ar']);
  });

  test.each([
    ['a guest', { isGuest: true }, '/home'],
    ['nobody signed in', {}, '/userselect'],
  ])('%s is registered in the stored language, applied before', async (_label, stored, route) => {
    prefs({ lang: 'en', ...stored });
    const seen = serve({});
    const { stack } = await start();
    expect(stack).toEqual([route]);
    expect(seen.registrations).toEqual([{ deviceToken: 'stored-token', deviceType: 'Android', language: 'en' }]);
  });

  test('a guest goes home even with a stored token, with the device registered and both loads started', async () => {
    prefs({ isGuest: true });
    secureEntries.set('token', 'bearer-1');
    // An unfinished customer would be sent to /usercreateProfile, so ending on /home with no
    // account request shows that the guest flag is decided before the token is used.
    const seen = serve({ body: customer({ done_registeration: 0 }) });
    const { stack } = await start();
    expect(stack).toEqual(['/home']);
    expect(seen.authHeaders).toEqual([]);
    expect(seen.registrations).toHaveLength(1);
    expect(seen.homeLoads.sort()).toEqual(['ads', 'categories']);
  });

  test('without a token: signed out, registered, on the account choice', async () => {
    // Set to true beforehand, so the false expected below has to come from the check and not from
    // a starting value.
    AuthData.loggedIn = true;
    const seen = serve({});
    const { stack } = await start();
    expect(stack).toEqual(['/userselect']);
    expect(AuthData.loggedIn).toBe(false);
    expect(seen.registrations).toEqual([{ deviceToken: 'stored-token', deviceType: 'Android', language: 'ar' }]);
  });

  test('offline with a token: the connection dialog, whose "Try Again" pushes a new starter on top', async () => {
    secureEntries.set('token', 'bearer-1');
    reachabilityFake.online = false;
    const seen = serve({});
    const { stack } = await start();
    expect(stack).toEqual(['/starter']);
    expect(consoleLines).toContain('nooo internet connection');
    // Reachability is asked before the account, so offline no request carrying the token goes out.
    expect(seen.authHeaders).toEqual([]);
    expect(messageStore.dialogs).toMatchObject([{ kind: 'error', text: 'تحقق من اتصال الانترنيت لديك', actionBtnTitle: 'حاول مجدداً' }]);
    // Calls what a press on the button would call. The dialog is gone afterwards, and the new
    // starter lies above the old one, which stays on the stack.
    messageStore.dialogs[0].action?.();
    expect(messageStore.dialogs).toEqual([]);
    expect(currentStack()).toEqual(['/starter', '/starter']);
  });

  // A seller without a page has to create one. With a page, a count of zero, as number or text,
  // leads to /workCard, and so does a v2_prods2 of 0 or none at all. A missing count is not taken
  // for zero, so that row reaches /home. A customer gets there with done_registeration 1, while 0
  // and a missing value both lead to the profile form.
  test.each([
    ['count 0', seller({ work_card_count: 0, seller_account: page(1) }), '/workCard'],
    ['count "0"', seller({ work_card_count: '0', seller_account: page(1) }), '/workCard'],
    ['count 3, v2_prods2 0', seller({ work_card_count: 3, seller_account: page(0) }), '/workCard'],
    ['count 3, no v2_prods2', seller({ work_card_count: 3, seller_account: page(undefined) }), '/workCard'],
    ['count 3, v2_prods2 1', seller({ work_card_count: 3, seller_account: page(1) }), '/home'],
    ['no count, v2_prods2 1', seller({ seller_account: page(1) }), '/home'],
    ['no page', seller({ work_card_count: 3, seller_account: null }), '/createProfile'],
    ['customer, done_registeration 0', customer({ done_registeration: 0 }), '/usercreateProfile'],
    ['customer, no done_registeration', customer({}), '/usercreateProfile'],
    ['customer, done_registeration 1', customer({ done_registeration: 1 }), '/home'],
    ['another type', { data: { type: 'admin', user: {} } }, '/home'],
  ])('a stored sign-in of a seller or customer (%s) opens %s', async (_label, body, route) => {
    secureEntries.set('token', 'bearer-1');
    const seen = serve({ body });
    const { stack } = await start();
    expect(stack).toEqual([route]);
    expect(seen.authHeaders).toEqual(['Bearer bearer-1']);
    expect(seen.registrations).toHaveLength(1);
    expect(AuthData.loggedIn).toBe(true);
    // The ads and the categories are loaded only for a start that ends on /home, one request each;
    // the other routes expect none.
    expect(seen.homeLoads.length).toBe(route === '/home' ? 2 : 0);
    expect(consoleLines).toContain('has internet connection');
  });

  test('a seller is kept in the app state, the controller and "savedUser"', async () => {
    secureEntries.set('token', 'bearer-1');
    serve({ body: seller({ work_card_count: 1, seller_account: page(1) }) });
    const { state } = await start();
    expect(AuthData.user?.sellerAccount?.id).toBe(9);
    // toBe compares identity: the controller, the app state and the screen state must hold the
    // same object, and an equal copy would fail.
    expect(find(AuthController).user).toBe(AuthData.user);
    expect(state.user).toBe(AuthData.user);
    expect(AuthData.phoneNumber).toBe('0790000001');
    // The reply says seller_account and the saved text sellerAccount, so what is stored is the
    // app's model written out, not the raw reply.
    expect(JSON.parse(storedPref('savedUser'))).toMatchObject({ id: 5, sellerAccount: { id: 9 } });
    expect(consoleLines).toContain('page');
  });

  test('a customer is kept in the app state, the controller and "savedCustomer"', async () => {
    secureEntries.set('token', 'bearer-1');
    serve({ body: customer({ done_registeration: 1 }) });
    await start();
    expect(find(AuthController).customer).toBe(AuthData.customer);
    expect(AuthData.phoneNumber).toBe('0790000002');
    expect(JSON.parse(storedPref('savedCustomer'))).toMatchObject({ id: 6, done_registeration: 1 });
  });

  test('a refused token is deleted and the account choice opens', async () => {
    secureEntries.set('token', 'bearer-1');
    // A 401 counts as a sign-out and not as a lost connection: the token goes, no dialog appears,
    // and the device is not registered because the request did not succeed.
    const seen = serve({ status: 401, body: { en_message: 'Unauthenticated' } });
    const { stack } = await start();
    expect(stack).toEqual(['/userselect']);
    expect(secureEntries.has('token')).toBe(false);
    expect(AuthData.loggedIn).toBe(false);
    expect(messageStore.dialogs).toEqual([]);
    expect(seen.registrations).toEqual([]);
  });

  // the registration follows a successful request and comes before the reply is read
  test.each([
    ['a server failure', { status: 500 }, 0],
    ['an empty result', { status: 204 }, 0],
    ['an unreadable account', { body: seller({ id: '5' }) }, 1],
  ])('%s shows the connection dialog and keeps the token', async (_label, account, registrations) => {
    // The unreadable account is the one row that registers: its request succeeds with 200 and the
    // failure comes when the text id is read. The 500 and the 204 stop before that point.
    secureEntries.set('token', 'bearer-1');
    const seen = serve(account);
    const { stack } = await start();
    expect(stack).toEqual(['/starter']);
    expect(secureEntries.get('token')).toBe('bearer-1');
    // Unlike a 401, these failures leave the user signed in, with the token still stored for the
    // next start.
    expect(AuthData.loggedIn).toBe(true);
    expect(messageStore.dialogs).toMatchObject([{ text: 'تحقق من اتصال الانترنيت لديك' }]);
    expect(seen.registrations).toHaveLength(registrations);
  });

  // Each row holds a function and not a finished spy. The table is built while the tests are being
  // collected, so a spy made there would already be in place for other tests.
  test.each([
    ['the preferences', () => jest.spyOn(keyValueStore, 'loadAll').mockRejectedValue(new Error('storage'))],
    ['the secure store', () => jest.spyOn(secureStore, 'read').mockRejectedValue(new Error('keystore'))],
    ['the reachability check', () => jest.spyOn(reachability, 'hasInternet').mockRejectedValue(new Error('netinfo'))],
  ])('a failure of %s before the account request shows the connection dialog', async (_label, breakIt) => {
    secureEntries.set('token', 'bearer-1');
    // This reply would lead to /home, so a stack still at /starter shows that the failure ended
    // the check early.
    const seen = serve({ body: customer({ done_registeration: 1 }) });
    breakIt();
    const { stack } = await start();
    expect(stack).toEqual(['/starter']);
    expect(seen.authHeaders).toEqual([]);
    // the stored language is not applied yet, so the texts are those in force before
    expect(messageStore.dialogs).toMatchObject([{ text: 'Check your internet connection', actionBtnTitle: 'Try Again' }]);
  });

  test('a screen that has gone no longer opens the account choice', async () => {
    serve({});
    // The steps of start are repeated here because dispose has to come between building the state
    // and running its check.
    const navigator = resetNavigatorForTesting('/starter');
    const state = new StarterScreenState({ setLocale: () => undefined });
    await state.httpService.init();
    state.dispose();
    jest.useFakeTimers();
    const running = state.checkFirstSeen();
    await jest.advanceTimersByTimeAsync(1000);
    jest.useRealTimers();
    await running;
    // With no guest flag and no token the check would open /userselect; the unchanged stack shows
    // that the disposed state no longer navigates.
    expect(navigator.stack()).toEqual(['/starter']);
  });
});

describe('exit dialog', () => {
  test('"No" keeps the app open, "Yes" closes it', async () => {
    const state = new StarterScreenState({ setLocale: () => undefined });
    // Despite its name exitApp only raises the question; the exit count stays at 0 through "No"
    // and becomes 1 with confirmExit.
    state.exitApp();
    expect(state.exitDialogVisible).toBe(true);
    state.closeExitDialog();
    expect([state.exitDialogVisible, appExitFake.exits]).toEqual([false, 0]);
    state.exitApp();
    state.confirmExit();
    expect(appExitFake.exits).toBe(1);
  });
});
