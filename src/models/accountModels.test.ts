/*
 * Pins how users, their pages and customers are read from loosely typed JSON and written back.
 * Reading accepts some fields in several forms and refuses others with JsonFormatError, while
 * writing gives a fixed order of keys. Localized names follow AuthData.lang, shared state that the
 * language checks set before they read a name. The last group joins both directions: what toJson
 * writes, fromJson must read back to the same text.
 */
import { AuthData } from './authData';
import { Customer } from './customer';
import { JsonFormatError } from './json';
import { SellerAccount, User } from './user';

/**
 * The extra keys are spread last and so replace the defaults, even with undefined: page({ code:
 * undefined }) has no usable code rather than 1042.
 */
const page = (extra: Record<string, unknown> = {}) => ({ id: 7, ar_name: 'متجر', en_name: 'Shop', code: 1042, ...extra });

describe('User', () => {
  // The flag has three states. 1 means true as number or text, another integer such as 5 means
  // false, and a missing value stays null instead of turning into false.
  test.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [5, false],
    [null, null],
    [undefined, null],
  ])('phone_login_status %p reads as %p', (status, expected) => {
    expect(User.fromJson({ phone_login_status: status }).phoneLoginStatus).toBe(expected);
  });

  // Neither booleans nor half-numeric texts pass: "1a" is refused as a whole, not read as 1.
  test.each([['true'], [true], ['1a']])('phone_login_status %p fails the read', (status) => {
    expect(() => User.fromJson({ phone_login_status: status })).toThrow(JsonFormatError);
  });

  test('a text where an integer is expected fails the read', () => {
    // Digits in a text are no excuse here, unlike for phone_login_status, which takes "1".
    expect(() => User.fromJson({ id: '5' })).toThrow(JsonFormatError);
    // The bad value sits in the nested page, and the error still ends the read of the whole user.
    expect(() => User.fromJson({ seller_account: page({ v2_prods2: '1' }) })).toThrow(JsonFormatError);
  });

  test('a null page gives a user without page', () => {
    expect(User.fromJson({ id: 1, seller_account: null }).sellerAccount).toBeNull();
  });

  test('writes its keys in order, the page under "sellerAccount"', () => {
    const user = User.fromJson({ id: 1, phone_login: '0791', phone_login_status: '1', avatar_path: 'a.png', seller_account: page() });
    // Going through JSON text applies the nested toJson calls and drops undefined values, so the
    // result is what storage would hold.
    const written = JSON.parse(JSON.stringify(user.toJson())) as Record<string, unknown>;
    // avatar_url was not in the input but is listed, so a missing value is written as null. The
    // page is read from "seller_account" yet written as "sellerAccount"; the reader therefore has
    // to know both names.
    expect(Object.keys(written)).toEqual(['id', 'phone_login', 'avatar_url', 'phone_login_status', 'avatar_path', 'sellerAccount']);
    expect(written.sellerAccount).toMatchObject({ id: 7, code: '1042' });
  });
});

describe('SellerAccount', () => {
  // This switch is lenient where phone_login_status is strict: an odd text such as "yes" gives
  // false instead of an error, and so does a missing value.
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('cs_cart %p reads as %p', (csCart, expected) => {
    expect(SellerAccount.fromJson(page({ cs_cart: csCart })).csCart).toBe(expected);
  });

  // The code ends up as text whatever comes in. A missing one becomes the four letters "null", so
  // comparing the field with null does not find it.
  test.each([
    [1042, '1042'],
    ['P-9', 'P-9'],
    [undefined, 'null'],
    [null, 'null'],
  ])('code %p reads as the text %p', (code, expected) => {
    expect(SellerAccount.fromJson(page({ code })).code).toBe(expected);
  });

  test('city names are picked in the language current when shown, not when read', () => {
    AuthData.lang = 'en';
    const account = SellerAccount.fromJson(
      page({ sub_city: { ar_name: 'الصويفية', en_name: 'Sweifieh', city: { id: 3, ar_name: 'عمان', en_name: 'Amman' } } }),
    );
    expect([account.subCityName, account.cityName]).toEqual(['Sweifieh', 'Amman']);
    // The same object is asked again after the switch, which proves that it keeps both names and
    // chooses on each access.
    AuthData.lang = 'ar';
    expect([account.subCityName, account.cityName]).toEqual(['الصويفية', 'عمان']);
  });

  test('a sub-city without its city gives an empty city name', () => {
    const account = SellerAccount.fromJson(page({ sub_city: { ar_name: 'الصويفية', en_name: 'Sweifieh', city: null } }));
    // The two fields mark a missing city differently: empty text for the name, null for the id.
    expect([account.cityName, account.cityId]).toEqual(['', null]);
  });

  test('the city comes through the sub-city', () => {
    const account = SellerAccount.fromJson(page({ sub_city: { en_name: 'Sweifieh', city: { id: 3, en_name: 'Amman' } } }));
    expect([account.cityId, account.cityName]).toEqual([3, 'Amman']);
  });

  test('the name lookup takes only the two name keys', () => {
    const account = SellerAccount.fromJson(page());
    expect([account.get('ar_name'), account.get('en_name')]).toEqual(['متجر', 'Shop']);
    // An unknown key throws rather than giving an empty name, so a mistyped key shows up at once.
    expect(() => account.get('fr_name')).toThrow('Invalid key: fr_name');
  });

  test('writes its keys in order, without the city id, names and switches', () => {
    // v2_prods2 and tazmir_delivery are filled in to show that they are left out of the written
    // form even when set.
    const json = SellerAccount.fromJson(page({ v2_prods2: 1, tazmir_delivery: 1, sub_city_id: 4, user: { id: 2 } })).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'ar_name', 'en_name', 'description', 'url', 'facebook', 'instagram', 'snapchat', 'tiktok',
      'type', 'code', 'user', 'sub_city_id', 'map_location', 'cs_cart',
    ]);
    // The owner inside a page is written with a null page of its own, so the nesting stops there.
    expect(JSON.parse(JSON.stringify(json)).user).toMatchObject({ id: 2, sellerAccount: null });
  });
});

describe('Customer', () => {
  test('a date-only birthday is written back as a local time without zone', () => {
    const customer = Customer.fromJson({ id: 1, birthday: '2000-01-31' });
    // The day is taken as local midnight and written without a zone, so the expected text holds in
    // any time zone. JavaScript's own Date would read a date-only text as UTC.
    expect(customer.toJson().birthday).toBe('2000-01-31T00:00:00.000');
  });

  test('a birthday with a zone stays in UTC', () => {
    // The offset is applied and then forgotten: 22:15 at +02:00 is 20:15 UTC.
    expect(Customer.fromJson({ birthday: '2000-01-31T22:15:00+02:00' }).toJson().birthday).toBe('2000-01-31T20:15:00.000Z');
  });

  // Accepted spellings are compact digits, a blank in place of the T, a small z and a blank before
  // the offset. The fraction .25 means 250 milliseconds, and 10:05 at +01:00 becomes 09:05 UTC.
  test.each([
    ['20000131', '2000-01-31T00:00:00.000'],
    ['2000-01-31 10:05', '2000-01-31T10:05:00.000'],
    ['2000-01-31T10:05:30.25z', '2000-01-31T10:05:30.250Z'],
    ['2000-01-31T10:05 +01:00', '2000-01-31T09:05:00.000Z'],
  ])('birthday %p is read and written back as %p', (birthday, written) => {
    expect(Customer.fromJson({ birthday }).toJson().birthday).toBe(written);
  });

  // Near misses of the accepted forms: a small t, a trailing blank, a zone without a time. An
  // empty text is an error too, not a missing birthday.
  test.each([['31/01/2000'], ['yesterday'], [''], ['2000-01-31t10:05'], ['2000-01-31T10:05 '], ['2000-01-31Z']])('birthday %p fails the read', (birthday) => {
    expect(() => Customer.fromJson({ birthday })).toThrow(JsonFormatError);
  });

  test('absent values give the empty name and no birthday; keys are written in order', () => {
    AuthData.lang = 'ar';
    const customer = Customer.fromJson({ gender: { ar_name: 'ذكر', en_name: 'Male' }, done_registeration: 0 });
    // done_registeration stays the number 0 and is not turned into a boolean.
    expect([customer.name, customer.birthday, customer.genderName, customer.doneRegisteration]).toEqual(['', null, 'ذكر', 0]);
    // The gender object serves only the name shown; of the gender, just gender_id is written.
    expect(Object.keys(customer.toJson())).toEqual([
      'id', 'phone_login', 'customer_status_id', 'done_registeration', 'code', 'name', 'sub_city_id',
      'map_location', 'gender_id', 'birthday', 'points',
    ]);
  });

  test('a text where an integer is expected fails the read', () => {
    expect(() => Customer.fromJson({ done_registeration: '1' })).toThrow(JsonFormatError);
  });
});

describe('a stored form reads back as the same account', () => {
  // Serves both as the user under test and as the owner inside fullPage, so a row that changes the
  // flag changes it on the outer user only.
  const owner = { id: 3, phone_login: '0790', avatar_url: 'https://files/a.png', avatar_path: 'a.png', phone_login_status: 0 };
  const fullPage = page({
    description: 'Bread', url: 'https://shop.example', facebook: 'fb', instagram: 'ig', snapchat: 'sc', tiktok: 'tt',
    type: 'Fake', sub_city_id: 4, map_location: '33.3,44.4', cs_cart: 1, user: owner,
  });
  const customer = {
    id: 9, phone_login: '0780', customer_status_id: 1, done_registeration: 1, code: 5009, name: 'Sara',
    sub_city_id: 4, map_location: '33.3,44.4', gender_id: 2, points: 15,
  };

  // Each row holds functions, so a record is built inside its own test and an error there fails
  // that row alone.
  test.each<[string, () => { toJson(): unknown }, (json: unknown) => { toJson(): unknown }]>([
    ['a seller whose page shows the phone', () => User.fromJson({ ...owner, phone_login_status: 1, seller_account: fullPage }), User.fromJson],
    ['a seller who hides the phone and has no page', () => User.fromJson({ ...owner, seller_account: null }), User.fromJson],
    ['a seller with no status and nothing else', () => User.fromJson({}), User.fromJson],
    ['a page with the cart on and its owner', () => SellerAccount.fromJson(fullPage), SellerAccount.fromJson],
    ['a page with the cart off and no code', () => SellerAccount.fromJson({ id: 8, cs_cart: 0 }), SellerAccount.fromJson],
    ['a customer with a date-only birthday', () => Customer.fromJson({ ...customer, birthday: '2000-01-31' }), Customer.fromJson],
    ['a customer with a zoned birthday', () => Customer.fromJson({ ...customer, birthday: '2000-01-31T22:15:00+02:00' }), Customer.fromJson],
    ['a customer with nothing filled in', () => Customer.fromJson({}), Customer.fromJson],
  ])('%s', (_label, make, read) => {
    const stored = JSON.stringify(make().toJson());
    // Text is compared with text, so key order and null against missing count as well. The base is
    // the first written form, not the input, because reading already converts values: the page
    // code 1042 is stored as "1042".
    expect(JSON.stringify(read(JSON.parse(stored)).toJson())).toBe(stored);
  });

  test('the seller read back keeps the flag and the page', () => {
    // The outer flag "1" replaces the owner's 0, while the owner inside the page keeps 0.
    const stored = JSON.stringify(User.fromJson({ ...owner, phone_login_status: '1', seller_account: fullPage }).toJson());
    const user = User.fromJson(JSON.parse(stored));
    expect(user.phoneLoginStatus).toBe(true);
    // The two flags come back as true outside and false inside, so neither leaks into the other.
    // Checking values also catches a field that toJson never wrote, which equal texts would not
    // reveal.
    expect(user.sellerAccount).toMatchObject({ id: 7, code: '1042', csCart: true, type: 'Fake', user: { phoneLoginStatus: false } });
  });
});
