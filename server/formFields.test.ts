/*
 * Posts unusual field values to a running server and compares either the direct answer or what a
 * later read returns. A seller and a customer are signed in before each test, and the tables of
 * cases choose between their tokens. Most length cases are built from the server's own MAX_SEARCH
 * and MAX_TEXT, so they follow those caps when they change.
 */
import { DEFAULT_DEV_CODE } from './app';
import { MAX_SEARCH, MAX_TEXT } from './bodyReaders';
import { formData, startTestServer, type RunningServer } from './testServer';

/*
 * What every form field of the REST endpoints takes: texts up to a length a form can produce,
 * digits as Arabic and Persian keyboards type them, and refusals that name the field in the
 * reader's language.
 */

let server: RunningServer;
// the demo seller of page 1 and a new customer, signed in
let seller: string;
let customer: string;

// The tokens are taken again for each test because each one talks to a server of its own.
beforeEach(async () => {
  server = await startTestServer();
  seller = await server.signIn('page', '0770000001');
  customer = await server.signIn('customer', '0791234567');
});
afterEach(() => server.close());

/**
 * The default letter takes two bytes in UTF-8 but counts as one in a string's length: 25,000 of
 * them are the 50,000 bytes named in the cases below. Passing an ASCII letter makes bytes and
 * length equal.
 */
const long = (length: number, letter = 'م') => letter.repeat(length);
/**
 * The products travel as JSON text inside one form field, so the link under test sits two levels
 * deep; the other values stay fixed.
 */
const workCardProducts = (link: string) =>
  JSON.stringify([{ product_id: 1, free_delivery: 0, discounts: 0, offers: 0, recently_arrived: 0, limited_time: 0, product_link: link }]);

describe('free texts', () => {
  test.each([
    // a search word of 50,000 bytes is more than SQLite takes as a pattern
    ['a search word of 50,000 bytes', '/page/search', () => ({ search_name: long(25_000) }), {}, 'The search text', 'نص البحث'],
    ['a search word one letter past its cap', '/page/search', () => ({ search_name: long(MAX_SEARCH + 1, 'a') }), {}, 'The search text', 'نص البحث'],
    ['a suggestion word of 50,000 bytes', '/product/suggest', () => ({ search_name: long(25_000) }), {}, 'The search text', 'نص البحث'],
    ['a page description', '/page/update', () => ({ en_name: 'Noor', description: long(MAX_TEXT + 1) }), 'seller', 'The page description', 'وصف الصفحة'],
    ["a customer's name", '/customer/update', () => ({ name: long(MAX_TEXT + 1), sub_city_id: '1' }), 'customer', 'The name', 'الاسم'],
    ['a device token', '/devices/update', () => ({ deviceToken: long(MAX_TEXT + 1, 'x'), deviceType: 'web', language: 'ar' }), {}, 'The device token', 'رمز الجهاز'],
    ["a customer's number", '/page/report/get', () => ({ phone: long(MAX_TEXT + 1, '7') }), 'seller', 'The phone number', 'رقم الهاتف'],
    ['a product link', '/page/workcard/links_check', () => ({ products: workCardProducts(`https://instagram.com/${long(MAX_TEXT, 'p')}`) }), {}, 'The product link', 'رابط المنتج'],
  ] as const)('%s: 422, naming the field in both languages', async (_what, route, fields, who, en, ar) => {
    // Cases that need no account hold {} in this place, which equals neither name, so the call
    // goes out without a token.
    const token = who === 'seller' ? seller : who === 'customer' ? customer : undefined;
    const reply = await server.call('POST', route, token, formData(fields()));
    // A case supplies just the field's name in each language; the sentence around it is fixed
    // here, so rewording the server's message means changing this one line.
    expect(reply).toEqual({ status: 422, json: { en_message: `${en} is too long`, ar_message: `طول ${ar} يتجاوز الحد المسموح به` } });
  });

  test('a search word at its cap is still searched', async () => {
    // The cap counts letters, not bytes: MAX_SEARCH two-byte letters pass here, while MAX_SEARCH +
    // 1 one-byte letters are refused above. A total of 0 with status 200 means that the search ran
    // and matched nothing.
    const reply = await server.call('POST', '/page/search', undefined, formData({ search_name: long(MAX_SEARCH) }));
    expect(reply.status).toBe(200);
    expect(reply.json.data.total).toBe(0);
  });
});

describe('digits', () => {
  test.each([
    ['Arabic-Indic', '٠٧٧٠٠٠٠٠٠١'],
    ['Persian', '۰۷۷۰۰۰۰۰۰۱'],
  ])('a phone number in %s digits signs in to the account of the same number', async (_digits, phone) => {
    // Arabic-Indic and Persian digits are separate characters even where they look alike, so each
    // set needs its own case. Both spell 0770000001, and finding seller account 1 behind it shows
    // that the existing account was reached.
    const reply = await server.call('POST', '/auth/page/login', undefined, formData({ phone_login: phone, verification_code: DEFAULT_DEV_CODE }));
    expect(reply.status).toBe(200);
    expect(reply.json.data.user).toMatchObject({ phone_login: '0770000001', seller_account: { id: 1 } });
  });

  test('a price, a sub-city, a gender and a birthday typed in Arabic-Indic digits are kept as numbers', async () => {
    // The price comes back as text, '12500', unlike the ids below, which come back as numbers.
    const price = await server.call('POST', '/page/owner/sellerprod/store', seller, { product: { prod_id: 1, price: '١٢٥٠٠', images: [] } });
    expect(price.status).toBe(200);
    expect(price.json.data.SellerProduct.price).toBe('12500');
    // These digits are from the Persian set, with a plain dot between them: the digits are
    // converted and the decimal point has to survive, giving '12500.5'.
    const decimal = await server.call('POST', '/page/owner/sellerprod/store', seller, { product: { prod_id: 1, price: '۱۲۵۰۰.۵', images: [] } });
    expect(decimal.json.data.SellerProduct.price).toBe('12500.5');

    // The hyphens of the birthday are ASCII and only its digits change, so the date comes back as
    // the text 2000-01-31, while the sub-city and the gender become the numbers 4 and 2.
    const profile = await server.call('POST', '/customer/store', customer, formData({ name: 'سارة', sub_city_id: '٤', gender_id: '٢', birthday: '٢٠٠٠-٠١-٣١' }));
    expect(profile.status).toBe(200);
    expect(profile.json.data.user).toMatchObject({ sub_city_id: 4, gender_id: 2, birthday: '2000-01-31' });
  });

  test("a seller's switch and a customer's number typed in Arabic-Indic digits", async () => {
    // the demo seller of page 1 shows the number
    expect((await server.call('POST', '/page/phone/status', seller, formData({ phone_login_status: '٠' }))).status).toBe(200);
    // The switch is read back through another endpoint, so the test sees the value that was kept
    // and not just an accepted request. A '٠' left unconverted could not come back as the number
    // 0.
    const me = (await server.call('GET', '/auth/user', seller)).json;
    expect(me.data.user.phone_login_status).toBe(0);
    // No report is filed in this test, so the 2 depends on reports already present for 0790000099;
    // changing those changes the expected total.
    const reported = await server.call('POST', '/page/report/get', seller, formData({ phone: '٠٧٩٠٠٠٠٠٩٩' }));
    expect(reported.json.data.TotalReports).toBe(2);
  });

  test('the search narrows to a category given in Arabic-Indic digits', async () => {
    const ascii = await server.call('POST', '/page/search', undefined, formData({ category_id: '1' }));
    const arabic = await server.call('POST', '/page/search', undefined, formData({ category_id: '١' }));
    expect(arabic.json.data.total).toBe(ascii.json.data.total);
    // Equal totals alone would also result if both spellings were ignored. The filtered total must
    // therefore be strictly smaller than the unfiltered one, which needs at least one demo result
    // outside category 1.
    expect(ascii.json.data.total).toBeLessThan((await server.call('POST', '/page/search', undefined, formData({}))).json.data.total);
  });
});

describe('refusals name the field', () => {
  test.each([
    ['a sub-city that is no number', '/customer/update', { name: 'Sara', sub_city_id: 'north' }, 'customer', 'The area must be a whole number', 'يجب أن تكون قيمة المنطقة رقماً صحيحاً'],
    ['a gender that is no whole number', '/customer/update', { name: 'Sara', sub_city_id: '1', gender_id: '1.5' }, 'customer', 'The gender must be a whole number', 'يجب أن تكون قيمة الجنس رقماً صحيحاً'],
    ['a phone switch of 2', '/page/phone/status', { phone_login_status: '2' }, 'seller', 'The phone number display must be 0 or 1', 'يجب أن تكون قيمة إظهار رقم الهاتف صفراً أو واحداً'],
    ['no phone switch', '/page/phone/status', {}, 'seller', 'The phone number display is required', 'قيمة إظهار رقم الهاتف مطلوبة'],
    ['an English page name too long', '/page/update', { en_name: long(MAX_TEXT + 1, 'n') }, 'seller', 'The English page name is too long', 'طول اسم الصفحة بالإنجليزية يتجاوز الحد المسموح به'],
    ['a map location too long', '/page/update', { map_location: long(MAX_TEXT + 1, '1') }, 'seller', 'The map location is too long', 'طول الموقع على الخريطة يتجاوز الحد المسموح به'],
  ] as const)('%s is refused with the field named in both languages', async (_what, route, fields, who, en, ar) => {
    // Each case here names an account, so whatever is not the seller is the customer.
    const reply = await server.call('POST', route, who === 'seller' ? seller : customer, formData(fields));
    expect(reply).toEqual({ status: 422, json: { en_message: en, ar_message: ar } });
    // A run of three or more lower-case Latin letters or underscores would be a raw field name
    // such as gender_id. The comparison above already fixes the text, so this line guards the
    // Arabic sentences written in the table itself.
    expect(reply.json.ar_message).not.toMatch(/[a-z_]{3,}/);
  });
});
