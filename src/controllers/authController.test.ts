/*
 * Drives the sign-in controller against mocked endpoints and checks what is sent, what is kept and
 * what the caller gets back. `serve` sets a reply and records each request in `seen` with a
 * snapshot of the app's state on arrival, so a test can check that something was stored before a
 * request went out. The state under test is spread over `AuthData`, the controller's own fields,
 * the preferences in `storedTexts` and the token in `secureEntries`. Replies and seeded
 * preferences come first, then `controller()`, then the call.
 */
import { http, HttpResponse } from 'msw';

import { AuthData } from '../models/authData';
import { Customer } from '../models/customer';
import { User } from '../models/user';
import { currentStack, resetNavigatorForTesting } from '../navigation/navigator';
import { appendFile } from '../platform/formFile';
import { consoleLines } from '../platform/testing/debug';
import { fakeFiles } from '../platform/testing/formFile';
import { storedTexts } from '../platform/testing/keyValueStore';
import { apiUrl, formFields, mswServer } from '../platform/testing/msw';
import { pushTokenFake } from '../platform/testing/pushToken';
import { secureEntries, secureStore } from '../platform/testing/secureStore';
import { settle, waitUntil } from '../platform/testing/settle';
import { CustomException } from '../services/customException';
import { SharedPreferences } from '../services/sharedPreferences';
import { messageStore } from '../utils/messageStore';
import { AuthController } from './authController';
import { LoadingController } from './loadingController';
import { find, isRegistered, put } from './registry';

type Json = Record<string, unknown>;
/**
 * A plain object or null is sent as a JSON body with status 200, 'network' breaks the connection,
 * and an object made only of `status` and `body` sets the HTTP status.
 */
type Reply = Json | null | 'network' | { status: number; body?: unknown };

interface Seen {
  method: string;
  path: string;
  /**
   * Pairs in the order sent, not a map, so that the order of the fields and a repeated key stay
   * visible.
   */
  fields: [string, string][];
  bodyText: string;
  authorization: string | null;
  language?: string;
  /** what the app held when the request arrived */
  held: Held;
}

interface Held {
  busy: boolean | undefined;
  loggedIn: boolean;
  token: string | undefined;
  prefs: string[];
}

/**
 * `busy` is undefined until a LoadingController is registered. Of the preferences only the names
 * are kept, sorted, so that a comparison doesn't depend on the order in which they were written.
 */
function held(): Held {
  return {
    busy: isRegistered(LoadingController) ? find(LoadingController).isLoading : undefined,
    loggedIn: AuthData.loggedIn,
    token: secureEntries.get('token'),
    prefs: [...storedTexts.keys()].sort(),
  };
}

let seen: Seen[];

/**
 * Cut from the front of each recorded path, so tests compare short paths such as "/auth/user"
 * whatever path the API base itself has.
 */
const PATH_PREFIX = new URL(apiUrl('')).pathname;

function toResponse(reply: Reply) {
  if (reply === 'network') return HttpResponse.error();
  // The check of the keys keeps a JSON body that merely contains a numeric `status` from being
  // taken for an HTTP status: { status: 422, body } sets the code, while { status: 1, id: 5 }
  // would go out as data.
  if (reply !== null && typeof reply.status === 'number' && Object.keys(reply).every((k) => k === 'status' || k === 'body')) {
    const { status, body } = reply as { status: number; body?: unknown };
    // A missing `body` must give a reply with no body at all: a 204 is not allowed to carry one,
    // not even an empty JSON text.
    return body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as Json, { status });
  }
  return HttpResponse.json(reply);
}

/** Answers one endpoint and records every request it receives, in arrival order with the others. */
function serve(method: 'get' | 'post', path: string, reply: Reply) {
  // Handlers added later are tried first, so a test can call this again for a path that already
  // has a reply, and the newer one answers.
  mswServer.use(
    http[method](apiUrl(path), async ({ request }) => {
      // Taken before the first await: reading the body gives up the turn, and work the app doesn't
      // wait for could change the state in the meantime.
      const state = held();
      // A request body can be read only once; the copy leaves the original for `formFields`.
      const bodyText = await request.clone().text();
      // Compared by its beginning, because the header goes on with the boundary that separates the
      // parts.
      const multipart = request.headers.get('content-type')?.startsWith('multipart/form-data') ?? false;
      // A file becomes one line of text so that `toEqual` can compare it: four bytes named
      // IMG_1.jpg give "file:IMG_1.jpg:application/octet-stream:4". A request that isn't multipart
      // gets an empty list.
      const fields = multipart
        ? (await formFields(request)).map(([key, value]): [string, string] => [
            key,
            typeof value === 'string' ? value : `file:${value.name}:${value.type}:${value.size}`,
          ])
        : [];
      // Recorded before the reply goes out, so a caller that has its answer finds its request
      // already in `seen`.
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname.slice(PATH_PREFIX.length),
        fields,
        bodyText,
        authorization: request.headers.get('authorization'),
        held: state,
      });
      return toResponse(reply);
    }),
  );
}

const paths = () => seen.map((request) => request.path);


const messages = { en_message: 'Done', ar_message: 'تم' };

/**
 * `extra` is spread last and replaces defaults of the same name: sellerJson({ phone_login_status:
 * 0 }) is this seller with the switch off.
 */
const sellerJson = (extra: Json = {}): Json => ({
  id: 11,
  phone_login: '0791111111',
  avatar_url: 'https://server.test/files/a.png',
  avatar_path: 'a.png',
  phone_login_status: 1,
  work_card_count: '3',
  seller_account: { id: 7, ar_name: 'متجر', en_name: 'Shop', code: 1042, v2_prods2: 1 },
  ...extra,
});

const customerJson = (extra: Json = {}): Json => ({
  id: 21,
  phone_login: '0792222222',
  done_registeration: 0,
  name: null,
  birthday: '2000-01-31',
  ...extra,
});

/**
 * Writes straight into the fake store in its own format, where each value is JSON text. The tests
 * call it before the controller loads the preferences.
 */
function seedPrefs(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) storedTexts.set(key, JSON.stringify(value));
}

/**
 * A key that isn't there gives undefined, which stays distinct from a stored null or false.
 */
function storedPref(key: string): unknown {
  const text = storedTexts.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/** A model as its stored JSON text decodes. */
function encoded(model: { toJson(): Json } | null | undefined): unknown {
  // The round trip drops undefined fields and turns dates into text, just as storing does, so both
  // sides of a comparison have the same form. Null and undefined pass through unchanged.
  return model ? JSON.parse(JSON.stringify(model.toJson())) : model;
}

/** A saved account: its JSON text, kept as a text preference. */
function savedAccount(key: 'savedUser' | 'savedCustomer'): unknown {
  // The account is encoded twice, once as its own text and once as a preference, so it takes two
  // parses. A value that isn't text is returned as it is, and the comparison in the test then
  // shows it.
  const text = storedPref(key);
  return typeof text === 'string' ? JSON.parse(text) : text;
}

async function controller(): Promise<AuthController> {
  const auth = put(AuthController);
  // Waiting here puts the preferences handle in place before the test begins; the test of an early
  // sign-in leaves this step out on purpose.
  await auth.initSharedPrefrences();
  return auth;
}

beforeEach(() => {
  seen = [];
  // A standing reply for the device registration, because several operations send it on their own,
  // some of them only after they have completed.
  serve('post', '/devices/update', {});
  AuthData.setLanguage('en');
});

describe('the controller', () => {
  test('starts with the values of creation and shares the busy flag registered with it', () => {
    const auth = new AuthController();
    expect(auth).toMatchObject({
      updateAvailable: false,
      enableWhatsapp: true,
      underMaintenance: false,
      requiredUpdate: false,
      blacklistEnabled: false,
      arUpdateTitle: 'يتوفر إصدار أحدث من التطبيق ، يرجى تحديثه الآن',
      enUpdateTitle: 'a new  version of the app is available, please update it now.',
      arMaintenanceTitle: 'التطبيق تحت الصيانة الان, يرجى المحاولة لاحقاً',
      enMaintenanceTitle: 'The application is under maintainance, please try again later',
      appStoreUrl: '',
      playStoreUrl: '',
      user: null,
      customer: null,
      phoneLoginStatus: false,
      sharedPreferences: null,
      avatarFile: null,
      avatarPickedImage: null,
    });
    expect(auth.loadingController).toBe(find(LoadingController));
  });

  test('its start-up readies the client and does not wait for the preferences', async () => {
    let loaded: (prefs: SharedPreferences) => void = () => undefined;
    // Only the first call gets this promise, and it stays pending until `loaded` runs. If `onInit`
    // waited for the preferences, the await below would never end.
    jest.spyOn(SharedPreferences, 'getInstance').mockReturnValueOnce(new Promise((resolve) => (loaded = resolve)));
    const auth = new AuthController();

    await auth.onInit();

    expect(auth.sharedPreferences).toBeNull();
    // the client comes up by itself, no request asks for it
    expect(auth.httpService.base).not.toBeNull();
    // The controller still waits on the held promise. Restoring the real method only lets the test
    // obtain a genuine handle to resolve that promise with.
    jest.restoreAllMocks();
    const prefs = await SharedPreferences.getInstance();
    loaded(prefs);
    await waitUntil(() => auth.sharedPreferences === prefs);
  });
});

describe('busy flag', () => {
  const form = () => new FormData();
  const seller = { data: { access_token: 't', user: sellerJson() }, ...messages };
  const customer = { data: { access_token: 't', user: customerJson() }, ...messages };
  // Each row holds the name, the call and the replies it needs. The two account updates need a
  // second reply because they reload the account after posting the form.
  const operations: [string, (auth: AuthController) => Promise<unknown>, ['get' | 'post', string, Json][]][] = [
    ['sendOTP', (auth) => auth.sendOTP('0791'), [['post', '/otp/sms/send', messages]]],
    ['whatsappSendOTP', (auth) => auth.whatsappSendOTP('0791'), [['post', '/otp/whatsapp/send', messages]]],
    ['verifyOTP', (auth) => auth.verifyOTP('0791', '123456'), [['post', '/auth/page/login', seller]]],
    ['verifyCustomerOTP', (auth) => auth.verifyCustomerOTP('0792', '123456'), [['post', '/auth/customer/login', customer]]],
    ['getUser', (auth) => auth.getUser(), [['get', '/auth/user', seller]]],
    ['getCustomer', (auth) => auth.getCustomer(), [['get', '/auth/user', customer]]],
    ['createSellerAccount', (auth) => auth.createSellerAccount(form()), [['post', '/page/store', seller]]],
    ['createCustomerAccount', (auth) => auth.createCustomerAccount(form()), [['post', '/customer/store', customer]]],
    ['updateUserInfo', (auth) => auth.updateUserInfo(form()), [['post', '/page/update', messages], ['get', '/auth/user', seller]]],
    [
      'updateCustomerInfo',
      (auth) => auth.updateCustomerInfo(form()),
      [['post', '/customer/update', messages], ['get', '/auth/user', customer]],
    ],
    ['updatePhoneVerifyOTP', (auth) => auth.updatePhoneVerifyOTP('0795', '123456'), [['post', '/phone/update/verify', messages]]],
    ['changePhoneStatus', (auth) => auth.changePhoneStatus(), [['post', '/page/phone/status', messages]]],
    ['logout', (auth) => auth.logout(), [['get', '/auth/logout', messages]]],
    ['removeAccount', (auth) => auth.removeAccount(), [['post', '/page/delete', messages]]],
    ['customerRemoveAccount', (auth) => auth.customerRemoveAccount(), [['post', '/customer/delete', messages]]],
  ];

  test.each(operations)('%s is busy while each of its requests is under way and idle afterwards', async (_name, call, replies) => {
    for (const [method, path, reply] of replies) serve(method, path, reply);
    // With a push token already stored, a sign-in registers the device before it completes.
    // Without one the registration would follow in the background, and the idle check at the end
    // could run too early.
    seedPrefs({ deviceToken: 'push-1' });
    const auth = await controller();

    await call(auth);

    // "At least", because some operations add a device registration to the replies listed:
    // `verifyOTP` has one row and sends two requests.
    expect(seen.length).toBeGreaterThanOrEqual(replies.length);
    // Each flag is paired with its path, so a failing comparison names the request that went out
    // while the app was idle.
    expect(seen.map((request) => [request.path, request.held.busy])).toEqual(seen.map((request) => [request.path, true]));
    expect(auth.loadingController.isLoading).toBe(false);
  });
});

describe('one-time codes', () => {
  test.each([
    ['sendOTP', '/otp/sms/send'],
    ['whatsappSendOTP', '/otp/whatsapp/send'],
  ] as const)('%s posts the phone as typed and completes with the message in the current language', async (name, path) => {
    serve('post', path, messages);
    const auth = await controller();
    AuthData.setLanguage('ar');
    const message = await auth[name](' 0791 ');
    expect(message).toBe('تم');
    expect(seen).toEqual([expect.objectContaining({ method: 'POST', path, fields: [['phone_login', ' 0791 ']] })]);
    expect(auth.loadingController.isLoading).toBe(false);
  });

  // An empty 200 counts as success with a null text, while the empty 204 in the next test is a
  // failure: the status makes the difference, not the missing body.
  test.each([
    ['a reply without a body completes with no text', { status: 200 }, null],
    ['a reply without the message completes with no text', { other: 1 }, null],
  ] as const)('%s', async (_name, reply, expected) => {
    serve('post', '/otp/sms/send', reply);
    const auth = await controller();
    await expect(auth.sendOTP('0791')).resolves.toBe(expected);
  });

  // Arabic is set in the test, yet only the refusal comes out in Arabic, since its text is chosen
  // from the server's two messages. The other two texts are fixed and stay English.
  test.each([
    ['the server refuses', { status: 422, body: { en_message: 'Bad number', ar_message: 'رقم خاطئ' } }, 'رقم خاطئ'],
    ['no connection', 'network', "Couldn't connect to server, try again later"],
    ['an empty result', { status: 204 }, 'Error! Try Again'],
  ] as const)('when %s the failure reaches the caller and the busy flag is off', async (_name, reply, text) => {
    serve('post', '/otp/whatsapp/send', reply);
    const auth = await controller();
    AuthData.setLanguage('ar');
    // The rejection is turned into a value so that both its type and its text can be checked. A
    // call that succeeds would put its message here and fail the type check.
    const failure = await auth.whatsappSendOTP('0791').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomException);
    expect(String(failure)).toBe(text);
    expect(auth.loadingController.isLoading).toBe(false);
  });
});

describe('seller sign-in', () => {
  const login = (user: Json = sellerJson(), extra: Json = {}) => ({
    data: { access_token: 'new-token', type: 'page', user, ...extra },
    ...messages,
  });

  test('sends the visibility switch, stores everything, registers the stored push token before completing', async () => {
    serve('post', '/auth/page/login', login());
    // The push token is there so that the registration happens within the call, and `isGuest`
    // starts as true so that the change to false can be seen.
    seedPrefs({ deviceToken: 'push-1', isGuest: true });
    const auth = await controller();
    auth.phoneLoginStatus = true;

    const returned = await auth.verifyOTP('0791111111', '123456');

    expect(seen[0].fields).toEqual([
      ['phone_login', '0791111111'],
      ['verification_code', '123456'],
      ['phone_login_status', '1'],
    ]);
    // The caller gets the account as the server sent it; the `User` model made from it goes to
    // `AuthData` and the controller.
    expect(returned).toEqual(sellerJson());
    expect(paths()).toEqual(['/auth/page/login', '/devices/update']);
    // the token and the account were stored before the registration went out
    expect(seen[1].authorization).toBe('Bearer new-token');
    expect(seen[1].held).toMatchObject({ loggedIn: true, token: 'new-token', prefs: ['deviceToken', 'isGuest', 'savedUser'] });
    expect(seen[1].fields).toEqual([
      ['deviceToken', 'push-1'],
      ['deviceType', 'Android'],
      ['language', 'en'],
    ]);
    expect(secureEntries.get('token')).toBe('new-token');
    expect(savedAccount('savedUser')).toEqual(encoded(User.fromJson(sellerJson())));
    expect(storedPref('isGuest')).toBe(false);
    expect(AuthData.user).toBeInstanceOf(User);
    expect(auth.user).toBe(AuthData.user);
    expect(AuthData.user?.sellerAccount?.enName).toBe('Shop');
    expect(AuthData.loggedIn).toBe(true);
    expect(auth.phoneLoginStatus).toBe(true);
    expect(auth.loadingController.isLoading).toBe(false);
  });

  test('a sign-in before the preferences handle has arrived waits for it instead of failing', async () => {
    serve('post', '/auth/page/login', login());
    seedPrefs({ deviceToken: 'push-1' });
    // Built directly, without `controller()`, so the preferences handle is still missing when the
    // sign-in starts. The client is readied by hand because the start-up isn't called here.
    const auth = new AuthController();
    await auth.httpService.init();
    expect(auth.sharedPreferences).toBeNull();

    await auth.verifyOTP('0791111111', '123456');

    expect(savedAccount('savedUser')).toEqual(encoded(AuthData.user));
    expect(auth.sharedPreferences).not.toBeNull();
    expect(paths()).toEqual(['/auth/page/login', '/devices/update']);
  });

  test('without a stored push token it completes first, then stores and sends a fresh one', async () => {
    serve('post', '/auth/page/login', login());
    const auth = await controller();

    await auth.verifyOTP('0791111111', '123456');

    // At completion only the login has arrived. Fetching the push token, storing it and
    // registering the device follow without holding the caller up.
    expect(paths()).toEqual(['/auth/page/login']);
    await waitUntil(() => seen.length === 2);
    expect(storedPref('deviceToken')).toBe('fcm-token-1');
    expect(seen[1].fields[0]).toEqual(['deviceToken', 'fcm-token-1']);
    // Waits out the background registration, so that it doesn't run on into the next test.
    await waitUntil(() => !auth.loadingController.isLoading);
  });

  test('when the messaging service has no token the empty text is stored', async () => {
    serve('post', '/auth/page/login', login());
    pushTokenFake.token = null;
    const auth = await controller();
    await auth.verifyOTP('0791111111', '123456');
    await waitUntil(() => storedTexts.has('deviceToken'));
    expect(storedPref('deviceToken')).toBe('');
  });

  test('a reply without a token deletes the stored one; a seller without page and status signs in', async () => {
    const user = { id: 12, phone_login: '0793' };
    serve('post', '/auth/page/login', { data: { user } });
    secureEntries.set('token', 'old-token');
    const auth = await controller();
    auth.phoneLoginStatus = true;

    await expect(auth.verifyOTP('0793', '123456')).resolves.toEqual(user);

    // The switch goes out as it stood before the call. The reply has no `phone_login_status`, and
    // that counts as off, so the same switch is false afterwards.
    expect(seen[0].fields[2]).toEqual(['phone_login_status', '1']);
    expect(secureEntries.has('token')).toBe(false);
    expect(AuthData.user?.sellerAccount).toBeNull();
    expect(auth.phoneLoginStatus).toBe(false);
    expect(AuthData.loggedIn).toBe(true);
    await waitUntil(() => seen.length === 2);
  });

  // The last column says whether the token survives. It is stored before the account is read, so a
  // reply with a token but an unusable account leaves the token behind, with no account and no
  // sign-in. An id of '11' as text makes the account unusable.
  test.each([
    ['a refused code', { status: 422, body: { en_message: 'Wrong code', ar_message: 'رمز خاطئ' } }, 'Wrong code', false],
    ['an empty result', { status: 202 }, 'Error! Try Again', false],
    ['a reply without "user"', { data: { access_token: 'kept-token' } }, 'Error! Try Again', true],
    ['a "user" that is not an account', { data: { access_token: 'kept-token', user: { id: '11' } } }, 'Error! Try Again', true],
  ] as const)('%s reaches the caller; what was done before stays done', async (_name, reply, text, tokenKept) => {
    serve('post', '/auth/page/login', reply);
    const auth = await controller();
    const failure = await auth.verifyOTP('0791', '123456').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomException);
    expect(String(failure)).toBe(text);
    expect(secureEntries.get('token')).toBe(tokenKept ? 'kept-token' : undefined);
    expect(storedTexts.has('savedUser')).toBe(false);
    expect(AuthData.user).toBeNull();
    expect(AuthData.loggedIn).toBe(false);
    expect(auth.loadingController.isLoading).toBe(false);
    // The device is registered only after a complete sign-in, so none of these failures may lead
    // to it.
    expect(paths()).not.toContain('/devices/update');
  });
});

describe('customer sign-in', () => {
  test('sends phone and code only, stores the customer and keeps a seller stored before', async () => {
    serve('post', '/auth/customer/login', { data: { access_token: 'c-token', user: customerJson() } });
    seedPrefs({ deviceToken: 'push-1' });
    const auth = await controller();
    const seller = User.fromJson(sellerJson());
    // Set beforehand so the test can show that a customer's sign-in leaves the very same seller
    // object in place.
    AuthData.user = seller;
    auth.phoneLoginStatus = true;

    await expect(auth.verifyCustomerOTP('0792222222', '654321')).resolves.toEqual(customerJson());

    expect(seen[0].fields).toEqual([
      ['phone_login', '0792222222'],
      ['verification_code', '654321'],
    ]);
    expect(paths()).toEqual(['/auth/customer/login', '/devices/update']);
    expect(secureEntries.get('token')).toBe('c-token');
    expect(savedAccount('savedCustomer')).toEqual(encoded(Customer.fromJson(customerJson())));
    expect(storedPref('isGuest')).toBe(false);
    expect(AuthData.customer?.doneRegisteration).toBe(0);
    expect(auth.customer).toBe(AuthData.customer);
    expect(AuthData.user).toBe(seller);
    expect(AuthData.loggedIn).toBe(true);
    // the visibility switch belongs to sellers
    expect(auth.phoneLoginStatus).toBe(true);
    expect(auth.loadingController.isLoading).toBe(false);
  });

  test('a birthday that is not a date fails the sign-in after the token was stored', async () => {
    serve('post', '/auth/customer/login', { data: { access_token: 'c-token', user: customerJson({ birthday: 'soon' }) } });
    const auth = await controller();
    // The caller sees the general text, not the parsing error. The customer is built after the
    // token is stored, which is why the token is found below and no customer is.
    await expect(auth.verifyCustomerOTP('0792', '654321')).rejects.toThrow('Error! Try Again');
    expect(secureEntries.get('token')).toBe('c-token');
    expect(AuthData.customer).toBeNull();
    expect(auth.loadingController.isLoading).toBe(false);
  });
});

describe('account reloads', () => {
  test('getUser stores the seller and follows the server on the visibility switch', async () => {
    // The status comes as the text '0', which JavaScript treats as true in a plain condition. It
    // has to be read as a number for the switch to go off.
    serve('get', '/auth/user', { data: { type: 'page', user: sellerJson({ phone_login_status: '0' }) } });
    const auth = await controller();
    auth.phoneLoginStatus = true;

    await auth.getUser();

    expect(seen[0]).toMatchObject({ method: 'GET', path: '/auth/user' });
    expect(auth.phoneLoginStatus).toBe(false);
    expect(savedAccount('savedUser')).toEqual(encoded(User.fromJson(sellerJson({ phone_login_status: '0' }))));
    expect(AuthData.user?.phoneLogin).toBe('0791111111');
    expect(auth.user).toBe(AuthData.user);
    // A reload also takes over the account's phone number, which creating a page does not do.
    expect(AuthData.phoneNumber).toBe('0791111111');
    expect(AuthData.loggedIn).toBe(true);
    expect(auth.loadingController.isLoading).toBe(false);
  });

  test('getCustomer stores the customer and its number', async () => {
    serve('get', '/auth/user', { data: { type: 'customer', user: customerJson({ done_registeration: 1 }) } });
    const auth = await controller();
    auth.phoneLoginStatus = true;
    await auth.getCustomer();
    // The customer's reload reads the same endpoint as the seller's but leaves the switch alone.
    expect(auth.phoneLoginStatus).toBe(true);
    expect(AuthData.customer?.doneRegisteration).toBe(1);
    expect(auth.customer).toBe(AuthData.customer);
    expect(savedAccount('savedCustomer')).toEqual(encoded(AuthData.customer));
    expect(AuthData.phoneNumber).toBe('0792222222');
    expect(AuthData.loggedIn).toBe(true);
  });

  test.each([
    ['no connection', 'network'],
    ['a refused token', { status: 401, body: messages }],
    ['an empty result', { status: 204 }],
    ['a reply of another shape', { data: [] }],
  ] as const)('with %s both reloads complete quietly and keep the account', async (_name, reply) => {
    // One handler is enough for both calls below, since `getUser` and `getCustomer` ask the same
    // path.
    serve('get', '/auth/user', reply);
    const auth = await controller();
    const seller = User.fromJson(sellerJson());
    const customer = Customer.fromJson(customerJson());
    AuthData.user = seller;
    AuthData.customer = customer;
    auth.phoneLoginStatus = true;

    // These two swallow every failure in the table and just complete. The reload inside
    // `updateUserInfo` goes to the same endpoint but passes its failure on.
    await expect(auth.getUser()).resolves.toBeUndefined();
    await expect(auth.getCustomer()).resolves.toBeUndefined();

    expect([AuthData.user, AuthData.customer]).toEqual([seller, customer]);
    expect(auth.phoneLoginStatus).toBe(true);
    // Nothing may be half stored: after a failed reload the preferences are as empty as before.
    expect(storedTexts.size).toBe(0);
    expect(messageStore.dialogs).toHaveLength(0);
    expect(auth.loadingController.isLoading).toBe(false);
  });
});

describe('page and profile creation', () => {
  async function pageForm(): Promise<FormData> {
    // The form reads the file through its URI, so the bytes must be in place first. There are four
    // of them, which is the 4 at the end of the avatar field below.
    fakeFiles.set('file:///picked/avatar.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1]));
    const form = new FormData();
    form.append('ar_name', 'متجر');
    // The space at the end and the empty `sub_city_id` below show that the form is sent without
    // trimming or dropping anything.
    form.append('en_name', 'Shop ');
    form.append('sub_city_id', '');
    await appendFile(form, 'avatar', { uri: 'file:///picked/avatar.jpg', name: 'IMG_1.jpg', type: 'application/octet-stream' });
    return form;
  }

  test('the seller\'s form goes as built, with its avatar part, and the new page is stored', async () => {
    serve('post', '/page/store', { data: { user: sellerJson({ phone_login_status: 0 }) }, ...messages });
    seedPrefs({ deviceToken: 'push-1' });
    const auth = await controller();
    auth.phoneLoginStatus = true;
    // Deliberately different from the reply, as is the switch above: the server answers with
    // status 0 and 0791111111. If a creation copied either of them, the checks at the end would
    // notice.
    AuthData.phoneNumber = '0790000000';

    await expect(auth.createSellerAccount(await pageForm())).resolves.toBe('Done');

    expect(seen[0].fields).toEqual([
      ['ar_name', 'متجر'],
      ['en_name', 'Shop '],
      ['sub_city_id', ''],
      ['avatar', 'file:IMG_1.jpg:application/octet-stream:4'],
    ]);
    expect(paths()).toEqual(['/page/store', '/devices/update']);
    expect(AuthData.user?.sellerAccount?.id).toBe(7);
    expect(auth.user).toBe(AuthData.user);
    expect(savedAccount('savedUser')).toEqual(encoded(AuthData.user));
    expect(AuthData.loggedIn).toBe(true);
    // neither the switch nor the number follow a creation
    expect(auth.phoneLoginStatus).toBe(true);
    expect(AuthData.phoneNumber).toBe('0790000000');
    expect(auth.loadingController.isLoading).toBe(false);
  });

  // Here a creation differs from a sign-in: with no push token stored, a sign-in asks the
  // messaging service for a fresh one, while a creation leaves the device unregistered.
  test.each([
    ['createSellerAccount', '/page/store', sellerJson()],
    ['createCustomerAccount', '/customer/store', customerJson({ done_registeration: 1 })],
  ] as const)('%s without a stored push token registers nothing and asks for no token', async (name, path, user) => {
    serve('post', path, { data: { user }, ...messages });
    const auth = await controller();
    await auth[name](new FormData());
    // The call doesn't reveal work it leaves in the background, so pending work gets time to run
    // before the test claims that nothing was sent.
    await settle();
    expect(paths()).toEqual([path]);
    expect(pushTokenFake.requests).toBe(0);
  });

  test('the customer\'s profile is stored as the sign-in stores it', async () => {
    serve('post', '/customer/store', { data: { user: customerJson({ done_registeration: 1, name: 'Sara' }) }, ...messages });
    seedPrefs({ deviceToken: 'push-1' });
    const auth = await controller();
    const form = new FormData();
    form.append('name', 'Sara');
    form.append('sub_city_id', '4');
    form.append('map_location', '');

    await expect(auth.createCustomerAccount(form)).resolves.toBe('Done');

    expect(seen[0].fields).toEqual([
      ['name', 'Sara'],
      ['sub_city_id', '4'],
      ['map_location', ''],
    ]);
    expect(paths()).toEqual(['/customer/store', '/devices/update']);
    expect(AuthData.customer?.name).toBe('Sara');
    expect(auth.customer).toBe(AuthData.customer);
    expect(savedAccount('savedCustomer')).toEqual(encoded(AuthData.customer));
  });

  test.each([
    ['createSellerAccount', '/page/store'],
    ['createCustomerAccount', '/customer/store'],
  ] as const)('%s passes a refusal on with the busy flag off', async (name, path) => {
    serve('post', path, { status: 422, body: { en_message: 'Name required', ar_message: 'الاسم مطلوب' } });
    const auth = await controller();
    await expect(auth[name](new FormData())).rejects.toThrow('Name required');
    expect([AuthData.user, AuthData.customer]).toEqual([null, null]);
    expect(auth.loadingController.isLoading).toBe(false);
  });
});

describe('updates', () => {
  test.each([
    ['updateUserInfo', '/page/update', sellerJson({ phone_login_status: 0 }), 'user'],
    ['updateCustomerInfo', '/customer/update', customerJson({ done_registeration: 1 }), 'customer'],
  ] as const)('%s posts the form, reloads the account and completes with the update\'s message', async (name, path, account, kind) => {
    serve('post', path, { en_message: 'Updated', ar_message: 'تم التحديث' });
    // The reload has a message of its own, "Loaded", so the expected "Updated" proves that the
    // text comes from the first reply.
    serve('get', '/auth/user', { data: { type: kind === 'user' ? 'page' : 'customer', user: account }, en_message: 'Loaded' });
    const auth = await controller();
    auth.phoneLoginStatus = true;
    const form = new FormData();
    form.append('en_name', 'New');

    await expect(auth[name](form)).resolves.toBe('Updated');

    expect(seen.map((request) => [request.method, request.path])).toEqual([
      ['POST', path],
      ['GET', '/auth/user'],
    ]);
    expect(seen[0].fields).toEqual([['en_name', 'New']]);
    const stored = kind === 'user' ? AuthData.user : AuthData.customer;
    expect(stored?.id).toBe(account.id);
    expect(kind === 'user' ? auth.user : auth.customer).toBe(stored);
    expect(savedAccount(kind === 'user' ? 'savedUser' : 'savedCustomer')).toEqual(encoded(stored));
    expect(AuthData.phoneNumber).toBe(account.phone_login);
    expect(AuthData.loggedIn).toBe(true);
    // The reloaded seller has status 0 and the switch still stays on. `getUser` reads the same
    // endpoint but would turn it off.
    expect(auth.phoneLoginStatus).toBe(true);
    expect(auth.loadingController.isLoading).toBe(false);
  });

  // The last column counts the requests: a refused update stops after one, without a reload. In
  // the other two rows the server has already accepted the change when the reload fails, so the
  // caller gets an error while the old account stays in the app.
  test.each([
    ['the update is refused', { status: 422, body: { en_message: 'Bad link' } }, { data: { user: sellerJson() } }, 'Bad link', 1],
    ['the reload fails after the update', messages, 'network', "Couldn't connect to server, try again later", 2],
    ['the reload is unreadable', messages, { data: { user: 'x' } }, 'Error! Try Again', 2],
  ] as const)('when %s the failure is passed on and the old account stays', async (_name, update, reload, text, requests) => {
    serve('post', '/page/update', update);
    serve('get', '/auth/user', reload);
    const auth = await controller();
    // The id differs from the 11 in the replies, so an account replaced by mistake would be
    // noticed.
    const old = User.fromJson(sellerJson({ id: 1 }));
    AuthData.user = old;
    auth.user = old;

    await expect(auth.updateUserInfo(new FormData())).rejects.toThrow(text);

    expect(seen).toHaveLength(requests);
    expect([AuthData.user, auth.user]).toEqual([old, old]);
    expect(storedTexts.has('savedUser')).toBe(false);
    expect(auth.loadingController.isLoading).toBe(false);
  });

  test('updatePhoneVerifyOTP confirms the number and stores nothing', async () => {
    serve('post', '/phone/update/verify', messages);
    const auth = await controller();
    AuthData.setLanguage('ar');

    await expect(auth.updatePhoneVerifyOTP('0795555555', '111111')).resolves.toBe('تم');

    expect(consoleLines).toContain('updatePhoneVerifyOTP');
    expect(seen[0].fields).toEqual([
      ['phone_login', '0795555555'],
      ['verification_code', '111111'],
    ]);
    expect(storedTexts.size).toBe(0);
    // The confirmed number isn't taken over here: `phoneNumber` is still null after the call
    // succeeds.
    expect([AuthData.user, AuthData.customer, AuthData.phoneNumber]).toEqual([null, null, null]);
    expect(auth.loadingController.isLoading).toBe(false);
  });

  test.each([
    [true, '1'],
    [false, '0'],
  ])('changePhoneStatus with the switch %p sends %p and leaves the switch', async (status, sent) => {
    serve('post', '/page/phone/status', messages);
    const auth = await controller();
    auth.phoneLoginStatus = status;
    await expect(auth.changePhoneStatus()).resolves.toBe('Done');
    expect(seen[0].fields).toEqual([['phone_login_status', sent]]);
    // The call only reports the switch. Turning it is left to the caller, before the call.
    expect(auth.phoneLoginStatus).toBe(status);
  });

  test.each([
    ['updatePhoneVerifyOTP', '/phone/update/verify'],
    ['changePhoneStatus', '/page/phone/status'],
  ] as const)('%s passes a failure on with the busy flag off', async (name, path) => {
    serve('post', path, { status: 422, body: { en_message: 'Wrong code' } });
    const auth = await controller();
    // The two methods take different arguments, so they can't be called through `auth[name]` as in
    // the other tables.
    const call = name === 'changePhoneStatus' ? auth.changePhoneStatus() : auth.updatePhoneVerifyOTP('0795', '1');
    await expect(call).rejects.toThrow('Wrong code');
    expect(auth.loadingController.isLoading).toBe(false);
  });
});

describe('sign-out and removal', () => {
  const picked = { uri: 'file:///picked/avatar.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' };
  let auth: AuthController;
  let seller: User;
  let customer: Customer;

  beforeEach(async () => {
    // Two groups of keys: the saved accounts and `isGuest` belong to the sign-in and have to go,
    // while `deviceToken` and `lang` belong to the device and have to survive.
    seedPrefs({ savedUser: '{}', savedCustomer: '{}', isGuest: false, deviceToken: 'push-1', lang: 'ar' });
    secureEntries.set('token', 'live-token');
    auth = await controller();
    seller = User.fromJson(sellerJson());
    customer = Customer.fromJson(customerJson());
    // The account is held twice, in `AuthData` and in the controller, and signing out must clear
    // both.
    AuthData.user = auth.user = seller;
    AuthData.customer = auth.customer = customer;
    AuthData.loggedIn = true;
    auth.phoneLoginStatus = true;
    auth.avatarFile = picked;
    auth.avatarPickedImage = picked;
    // Starting from a screen other than "/userselect" makes it visible whether an operation
    // navigated at all.
    resetNavigatorForTesting('/myPage');
  });

  // The flags tell which account stays in memory: removing a seller leaves the customer object
  // there, and the other way round. After a logout neither is left.
  function expectSignedOut({ userKept = false, customerKept = false } = {}) {
    expect(AuthData.user).toBe(userKept ? seller : null);
    expect(auth.user).toBe(userKept ? seller : null);
    expect(AuthData.customer).toBe(customerKept ? customer : null);
    expect(auth.customer).toBe(customerKept ? customer : null);
    expect(AuthData.loggedIn).toBe(false);
    // Both saved accounts leave the preferences in each case, even when one of the two objects
    // stays in memory.
    expect([...storedTexts.keys()].sort()).toEqual(['deviceToken', 'lang']);
    expect(secureEntries.has('token')).toBe(false);
    expect([auth.avatarFile, auth.avatarPickedImage]).toEqual([null, null]);
    expect(auth.phoneLoginStatus).toBe(true);
    expect(auth.loadingController.isLoading).toBe(false);
    // The stack is replaced, not added to: "/myPage" is gone, so going back can't reach a screen
    // of the closed session.
    expect(currentStack()).toEqual(['/userselect']);
  }

  test('logout tells the server, clears the sign-in, then registers the device without a token', async () => {
    serve('get', '/auth/logout', messages);

    await auth.logout();

    expect(seen.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/auth/logout'],
      ['POST', '/devices/update'],
    ]);
    expect(seen[0].authorization).toBe('Bearer live-token');
    expect(seen[0].bodyText).toBe('');
    // The order matters: the token is deleted before the registration is sent, so the server sees
    // the device without a signed-in account.
    expect(seen[1].authorization).toBeNull();
    expect(seen[1].held).toMatchObject({ loggedIn: false, token: undefined, prefs: ['deviceToken', 'lang'] });
    expectSignedOut();
  });

  test('logout with the server unreachable signs out locally and registers nothing', async () => {
    serve('get', '/auth/logout', 'network');
    await expect(auth.logout()).resolves.toBeUndefined();
    // A push token is stored, and still no registration follows: it depends on the server having
    // answered the logout.
    expect(paths()).toEqual(['/auth/logout']);
    expectSignedOut();
    expect(messageStore.dialogs).toHaveLength(0);
  });

  test('logout without a stored push token sends no registration', async () => {
    // The preferences were already loaded in `beforeEach`, so the key is removed through their own
    // interface and not from the fake store behind them.
    await (await SharedPreferences.getInstance()).remove('deviceToken');
    serve('get', '/auth/logout', messages);
    await auth.logout();
    expect(paths()).toEqual(['/auth/logout']);
    expect(pushTokenFake.requests).toBe(0);
  });

  test('a clean-up that fails after a failed logout reaches the caller without navigating', async () => {
    serve('get', '/auth/logout', { status: 401, body: messages });
    // Every deletion fails here, not just the first. With the token still stored the sign-out
    // isn't complete, so the error goes to the caller and the screen stays.
    jest.spyOn(secureStore, 'delete').mockRejectedValue(new Error('keystore locked'));
    await expect(auth.logout()).rejects.toThrow('keystore locked');
    expect(auth.loadingController.isLoading).toBe(false);
    expect(currentStack()).toEqual(['/myPage']);
  });

  test.each([
    ['logout', 'get', '/auth/logout', {}],
    ['removeAccount', 'post', '/page/delete', { customerKept: true }],
    ['customerRemoveAccount', 'post', '/customer/delete', { userKept: true }],
  ] as const)('%s whose clean-up fails once after the server agreed clears again and registers nothing', async (name, method, path, kept) => {
    serve(method, path, messages);
    // Only the first deletion fails, so the second clean-up succeeds and the caller sees no error.
    // The registration is left out on this path, for logout too, although a push token is stored.
    jest.spyOn(secureStore, 'delete').mockRejectedValueOnce(new Error('keystore busy'));

    await expect(auth[name]()).resolves.toBeUndefined();

    expect(paths()).toEqual([path]);
    expectSignedOut(kept);
  });

  // After two failed attempts the caller gets the storage error, even though the server has
  // already removed the account.
  test.each([
    ['removeAccount', '/page/delete'],
    ['customerRemoveAccount', '/customer/delete'],
  ] as const)('%s whose clean-up fails twice passes the failure on without navigating', async (name, path) => {
    serve('post', path, messages);
    jest.spyOn(secureStore, 'delete').mockRejectedValue(new Error('keystore locked'));
    await expect(auth[name]()).rejects.toThrow('keystore locked');
    expect(auth.loadingController.isLoading).toBe(false);
    expect(currentStack()).toEqual(['/myPage']);
  });

  test.each([
    ['removeAccount', '/page/delete', { customerKept: true }],
    ['customerRemoveAccount', '/customer/delete', { userKept: true }],
  ] as const)('%s posts without a body, then signs out and opens the account choice', async (name, path, kept) => {
    serve('post', path, messages);

    await auth[name]();

    // The list has exactly one entry, which also shows that a removal, unlike a logout, isn't
    // followed by a device registration.
    expect(seen).toEqual([expect.objectContaining({ method: 'POST', path, bodyText: '', fields: [] })]);
    expect(seen[0].authorization).toBe('Bearer live-token');
    expectSignedOut(kept);
  });

  test.each([
    ['removeAccount', '/page/delete'],
    ['customerRemoveAccount', '/customer/delete'],
  ] as const)('a refused %s keeps the session and passes the server\'s message on', async (name, path) => {
    // A 403 means that the session still works and the server declined the request, so account,
    // token, preferences and screen must all stay. A 401 is handled differently in the next test.
    serve('post', path, { status: 403, body: { en_message: 'Open orders', ar_message: 'طلبات مفتوحة' } });
    AuthData.setLanguage('ar');

    const failure = await auth[name]().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(CustomException);
    expect(String(failure)).toBe('طلبات مفتوحة');
    expect([AuthData.user, AuthData.customer, auth.user, auth.customer]).toEqual([seller, customer, seller, customer]);
    expect(AuthData.loggedIn).toBe(true);
    expect(secureEntries.get('token')).toBe('live-token');
    expect([...storedTexts.keys()].sort()).toEqual(['deviceToken', 'isGuest', 'lang', 'savedCustomer', 'savedUser']);
    expect(auth.avatarFile).toBe(picked);
    expect(auth.loadingController.isLoading).toBe(false);
    expect(currentStack()).toEqual(['/myPage']);
  });
  test.each([
    ['removeAccount', '/page/delete', { customerKept: true }],
    ['customerRemoveAccount', '/customer/delete', { userKept: true }],
  ] as const)('%s refused with 401 (the session is already dead) signs out locally and opens the account choice', async (name, path, kept) => {
    serve('post', path, { status: 401, body: messages });

    // The caller sees a normal completion, because with a dead session there is nothing left to
    // keep: the same local clean-up runs as after a successful removal, and the server's message
    // isn't shown.
    await expect(auth[name]()).resolves.toBeUndefined();

    expect(paths()).toEqual([path]);
    expectSignedOut(kept);
    expect(messageStore.dialogs).toHaveLength(0);
  });
});
