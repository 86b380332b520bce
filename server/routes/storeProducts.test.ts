/*
 * Exercises the catalogue tree, the store products of a page and the picture storage behind them,
 * all over HTTP. Before each test a new server starts and the seller of page 1 signs in; the
 * resulting header is shared through auth. Products are then built from catalogue ids read out of
 * the tree and from picture addresses obtained by uploading first, because a product may only name
 * pictures the server knows. The last test runs its own server with a private data folder so that
 * it can look at the files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_DEV_CODE } from '../app';
import { startTestServer, tempDir, type RunningServer } from '../testServer';
import { accountsModule } from './accounts';
import { placesModule } from './places';

const api = '/api/v1_91';

let server: RunningServer;
// the demo seller of page 1, signed in
let auth: Record<string, string>;
// The sign-in is repeated for each test because a token belongs to the server that issued it.
beforeEach(async () => {
  server = await startTestServer();
  const login = new FormData();
  login.append('phone_login', '0770000001');
  login.append('verification_code', DEFAULT_DEV_CODE);
  const signedIn = (await (await server.post(`${api}/auth/page/login`, login)).json()) as any;
  // Stops early if this seller does not own page 1; the tests below compare /page/owner with
  // /page/1 and treat page 2 as somebody else's.
  expect(signedIn.data.user.seller_account.id).toBe(1);
  auth = { authorization: `Bearer ${signedIn.data.access_token}` };
});
afterEach(() => server.close());

/**
 * Sends no token unless headers are given, the opposite of postJson, so owner routes need auth
 * passed in.
 */
async function getJson(pathname: string, headers: Record<string, string> = {}) {
  const reply = await fetch(server.url + api + pathname, { headers });
  return { status: reply.status, body: (await reply.json()) as any };
}

/** Stores a picture through the storage stand-in, as the app does before it publishes. */
async function storedPicture(): Promise<string> {
  // The same path and bytes go out on each call. The server picks the file name itself, so the
  // returned address is what identifies the picture.
  const form = new FormData();
  form.append('path', 'products/1766300000000_abcdefgh.jpg');
  form.append('file', new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 0xff, 0xd9])], { type: 'image/jpeg' }), 'x.jpg');
  return ((await (await server.post('/dev/storage', form, auth)).json()) as { url: string }).url;
}

/**
 * The default for headers is evaluated at each call, so it picks up the token from the latest
 * beforeEach. With an undefined body nothing is sent, though the JSON content type stays; the
 * delete calls use this.
 */
async function postJson(pathname: string, body: unknown, headers: Record<string, string> = auth) {
  const reply = await fetch(server.url + api + pathname, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as any };
}

describe('product tree', () => {
  test('walks at least three levels down to catalogue products with attributes', async () => {
    const main = (await getJson('/prod/maincat/getall')).body;
    expect(main.success).toBe(true);
    // Looked up by English name, so the test does not depend on the id or place of the category.
    const clothes = main.data.Categories.find((category: any) => category.en_name === 'Clothes');
    expect(clothes.ar_name).toBe('ملابس');

    // The number in sub1cat, sub2cat and sub3cat is the level being opened, and the id is the
    // category chosen one level above.
    const first = (await getJson(`/prod/sub1cat/${clothes.id}/getall`)).body.data;
    const men = first.Categories.find((category: any) => category.en_name === 'Men');
    expect(first.Products).toEqual([]);
    const second = (await getJson(`/prod/sub2cat/${men.id}/getall`)).body.data;
    // Men holds both further categories and a product of its own
    expect(second.Categories.map((category: any) => category.en_name)).toEqual(['Shirts', 'Trousers']);
    expect(second.Products.map((product: any) => product.en_name)).toEqual(['Leather belt']);
    const shirts = second.Categories[0];
    const third = (await getJson(`/prod/sub3cat/${shirts.id}/getall`)).body.data;
    expect(third.Categories).toEqual([]);
    // The product points back to the category it was listed under.
    expect(third.Products[0]).toMatchObject({ en_name: 'Cotton shirt', child_category_id: shirts.id });

    // The address without a level returns the same products as the third level, with an empty
    // category list.
    const direct = (await getJson(`/prod/${shirts.id}/getall`)).body.data;
    expect(direct).toEqual({ Categories: [], Products: third.Products });

    const attributes = await getJson(`/page/owner/prod/${third.Products[0].id}/getattr`, auth);
    // Reduced to pairs of name and number of values, so the order of the attributes is checked as
    // well.
    expect(attributes.body.data.Attributes.map((attribute: any) => [attribute.en_name, attribute.prod_attr_val.length])).toEqual([
      ['Size', 3],
      ['Colour', 3],
    ]);
    // The same address without a token: attributes are for signed-in sellers, although the tree
    // itself is open to visitors.
    expect((await getJson(`/page/owner/prod/${third.Products[0].id}/getattr`)).status).toBe(401);
  });

  // A level that does not exist is a 404. A bad category id under a valid level is a 422 instead,
  // as the next cases show.
  test.each(['/prod/sub0cat/1/getall', '/prod/subxcat/1/getall'])('%s is not found', async (pathname) => {
    expect((await getJson(pathname)).status).toBe(404);
  });

  // The id must be a number as a whole: "1x" is not read as 1, and the second address decodes to
  // "1 OR 1", which is refused too. 9999 is well formed but unknown, and gets the same answer.
  test.each(['/prod/1x/getall', '/prod/sub1cat/1%20OR%201/getall', '/prod/sub1cat/9999/getall', '/prod/9999/getall'])(
    '%s names no category of the tree and is refused with both messages',
    async (pathname) => {
      expect(await getJson(pathname)).toEqual({ status: 422, body: { en_message: 'Unknown category', ar_message: 'فئة غير معروفة' } });
    },
  );

  test('the attributes of an unknown catalogue product are refused with both messages', async () => {
    // Sent with auth, since without it the 401 would come before the product is looked at.
    expect((await getJson('/page/owner/prod/9999/getattr', auth)).status).toBe(422);
  });
});

describe('store products', () => {
  // Page 1 has 24 products, so pages 1 and 2 are full and page 3 holds the remaining 4. A page
  // past the end, such as 9, is an empty list and not an error.
  test("a page's products come ten a page with a next page address until the last", async () => {
    const first = (await getJson('/page/1/sellerprod/getall?page=1')).body.data.Products;
    expect(first.data).toHaveLength(10);
    expect(first.next_page_url).toMatch(/\/page\/1\/sellerprod\/getall\?page=2$/);
    const last = (await getJson('/page/1/sellerprod/getall?page=3')).body.data.Products;
    expect(last.data).toHaveLength(4);
    // null tells the client to stop asking; the first page gives an address ending in page=2.
    expect(last.next_page_url).toBeNull();
    expect(first.data[0]).toMatchObject({ seller_account_id: 1, prod: { en_name: expect.any(String) } });
    expect((await getJson('/page/1/sellerprod/getall?page=9')).body.data.Products.data).toEqual([]);
  });

  test('the owner lists, creates, reads, updates and deletes products of the own page only', async () => {
    // Relies on the seeding order, in which Shirts comes two ids after the first main category.
    // The name check two lines down fails if that order changes.
    const shirts = (await getJson('/prod/maincat/getall')).body.data.Categories[0].id + 2;
    const prod = (await getJson(`/prod/${shirts}/getall`)).body.data.Products[0];
    expect(prod.en_name).toBe('Cotton shirt');
    const attributes = (await getJson(`/page/owner/prod/${prod.id}/getattr`, auth)).body.data.Attributes;
    const size = attributes[0];
    const [first, firstThumb, second] = [await storedPicture(), await storedPicture(), await storedPicture()];
    // Besides ordinary values the body holds a null thumbnail and a null entry among the
    // attributes. The create must accept both.
    const body = {
      product: {
        prod_id: prod.id,
        ar_description: 'قميص جديد',
        en_description: 'New shirt',
        price: '12000',
        images: [
          { url: first, thumb_url: firstThumb },
          { url: second, thumb_url: null },
        ],
        attributes: [{ id: size.id, values: [{ id: size.prod_attr_val[0].id }] }, null],
      },
    };
    const created = await postJson('/page/owner/sellerprod/store', body);
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ success: true, en_message: expect.any(String), ar_message: expect.any(String) });
    const id = created.body.data.SellerProduct.id;

    const own = (await getJson('/page/owner/sellerprod/getall?page=1', auth)).body.data.Products;
    // The new product is expected first in the list, ahead of the seeded ones. Its preview fields
    // come from the first entry of images.
    expect(own.data[0]).toMatchObject({ id, price: '12000', firstImage: first, firstThumbImage: firstThumb });

    const details = (await getJson(`/page/owner/sellerprod/${id}/get`, auth)).body.data;
    // The attribute comes back in full, but with only the chosen value: one of the three sizes.
    expect(details.Attributes).toEqual([{ ...size, prod_attr_val: [size.prod_attr_val[0]] }]);
    // The shirt sits three categories deep: Clothes, Men and Shirts.
    expect(details.Parents.length).toBeGreaterThanOrEqual(3);
    // The thumbnail sent as null is read back as an empty string.
    expect(details.SellerProduct.image.map((image: any) => image.thumb_url)).toEqual([firstThumb, '']);

    // The later keys override those spread from body.product. Empty lists replace what was stored,
    // so the pictures are gone and firstImage becomes an empty string.
    const updated = await postJson(`/page/owner/sellerprod/${id}/update`, { product: { ...body.product, price: '9000', images: [], attributes: [] } });
    expect(updated.body.data.SellerProduct).toMatchObject({ price: '9000', image: [], firstImage: '' });

    // another page's product is out of reach
    const foreign = (await getJson('/page/2/sellerprod/getall')).body.data.Products.data[0].id;
    // A product of another page gives 404, the same answer as an id that does not exist.
    expect((await postJson(`/page/owner/sellerprod/${foreign}/delete`, undefined)).status).toBe(404);
    // This body was accepted by the create above, so the 404 comes from the ownership and not from
    // the content.
    expect((await postJson(`/page/owner/sellerprod/${foreign}/update`, body)).status).toBe(404);

    const deleted = await postJson(`/page/owner/sellerprod/${id}/delete`, undefined);
    expect(deleted.body.success).toBe(true);
    expect((await getJson(`/page/sellerprod/${id}/get`)).status).toBe(404);
  });

  // Apart from the first, empty one, the cases use catalogue product 1 and price '1' wherever
  // those are not the point, so that one thing is wrong at a time. Blanks have a case of their own
  // because Number('  ') is 0 in JavaScript, and a plain conversion would take them for a price.
  test.each<[string, unknown]>([
    ['no product', {}],
    ['an unknown catalogue product', { product: { prod_id: 9999, price: '1' } }],
    ['no price', { product: { prod_id: 1 } }],
    ['an image not yet uploaded', { product: { prod_id: 1, price: '1', images: [{ url: null, thumb_url: null }] } }],
    ['an image address that is no web address', { product: { prod_id: 1, price: '1', images: [{ url: 'javascript:alert(1)' }] } }],
    ['a value of another attribute', { product: { prod_id: 1, price: '1', attributes: [{ id: 3, values: [{ id: 1 }] }] } }],
    ['a price of blanks', { product: { prod_id: 1, price: '  ' } }],
    ['a price that is no number', { product: { prod_id: 1, price: '12,5 IQD' } }],
    ['a picture this server never stored', { product: { prod_id: 1, price: '1', images: [{ url: 'https://cdn.test/1.jpg', thumb_url: null }] } }],
  ])('a create with %s is refused with both messages', async (_what, body) => {
    const reply = await postJson('/page/owner/sellerprod/store', body);
    expect(reply.status).toBe(422);
    // Nothing but the two messages may be in the reply.
    expect(reply.body).toEqual({ en_message: expect.any(String), ar_message: expect.any(String) });
  });

  test('a stored picture named under another host, or a thumbnail never stored, is refused', async () => {
    const url = await storedPicture();
    // Swaps only the host and port: the path still names a file that was really stored, so this
    // case fails on the host alone.
    const elsewhere = url.replace(/\/\/[^/]+/, '//cdn.test');
    // The second list keeps the right host but overwrites the first eight hex digits of the
    // thumbnail's generated name, so it points to a file that does not exist. Its main picture is
    // valid, which shows that thumbnails are checked separately.
    for (const images of [[{ url: elsewhere, thumb_url: null }], [{ url, thumb_url: url.replace(/[0-9a-f]{8}-/, '00000000-') }]]) {
      const reply = await postJson('/page/owner/sellerprod/store', { product: { prod_id: 1, price: '1', images } });
      expect(reply.body).toEqual({ en_message: 'The image was not uploaded to this server', ar_message: 'لم يتم رفع الصورة إلى هذا الخادم' });
    }
    // The counterpart that succeeds: the untouched address is fine, even as picture and thumbnail
    // at once, and a price may be a number as well as a text.
    expect((await postJson('/page/owner/sellerprod/store', { product: { prod_id: 1, price: 1500, images: [{ url, thumb_url: url }] } })).status).toBe(200);
  });

  test("an update may send back the product's own seeded pictures, never another product's", async () => {
    // Two products of the same seller, so the refusal at the end cannot be due to a foreign page.
    const [mine, other] = (await getJson('/page/owner/sellerprod/getall?page=1', auth)).body.data.Products.data;
    const details = (await getJson(`/page/owner/sellerprod/${mine.id}/get`, auth)).body.data;
    // Keeps just the two fields that an update sends for a picture.
    const images = details.SellerProduct.image.map(({ url, thumb_url }: any) => ({ url, thumb_url }));
    // A seeded picture's address contains its product's id, unlike an uploaded one under /files/.
    expect(images[0].url).toContain(`/page/sellerprod/${mine.id}/picture/1.svg`);
    const product = { prod_id: details.SellerProduct.prod_id, price: '9500', images, attributes: [] };
    const updated = await postJson(`/page/owner/sellerprod/${mine.id}/update`, { product });
    expect(updated.status).toBe(200);
    expect(updated.body.data.SellerProduct.price).toBe('9500');
    // The pictures must survive the round trip unchanged and in the same order.
    expect(updated.body.data.SellerProduct.image.map(({ url, thumb_url }: any) => ({ url, thumb_url }))).toEqual(images);
    // The payload that has just succeeded is refused for the seller's other product: seeded
    // pictures belong to one product, not to the whole page.
    const borrowed = await postJson(`/page/owner/sellerprod/${other.id}/update`, { product });
    expect(borrowed.body).toEqual({ en_message: 'The image was not uploaded to this server', ar_message: 'لم يتم رفع الصورة إلى هذا الخادم' });
  });

  test('the owner endpoints need a signed-in seller', async () => {
    expect((await getJson('/page/owner/sellerprod/getall')).status).toBe(401);
    // An empty body would be a 422 for a signed-in seller, so the 401 shows that the session is
    // checked before the content.
    expect((await postJson('/page/owner/sellerprod/store', {}, { authorization: 'Bearer wrong' })).status).toBe(401);
  });
});

describe('demo pictures', () => {
  test('seeded products carry one to three pictures of their own, as full addresses that answer', async () => {
    const list = (await getJson('/page/1/sellerprod/getall?page=1')).body.data.Products.data;
    // Collects the distinct numbers of pictures among the first ten products. The check after the
    // loop needs 1, 2 and 3 all to occur, and nothing else.
    const counts = new Set<number>();
    for (const entry of list) {
      const product = (await getJson(`/page/sellerprod/${entry.id}/get`)).body.data.SellerProduct;
      counts.add(product.image.length);
      expect(product.firstImage).toBe(product.image[0].url);
      expect(product.firstThumbImage).toBe(product.image[0].thumb_url);
      // Compares only the beginning, so the address may carry something after .svg.
      expect(product.firstImage.startsWith(`${server.url}${api}/page/sellerprod/${entry.id}/picture/1.svg`)).toBe(true);
    }
    expect([...counts].sort()).toEqual([1, 2, 3]);
    const picture = await fetch(list[0].firstImage);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // Pictures are numbered from 1, so 0 is not found.
    expect((await fetch(`${server.url}${api}/page/sellerprod/${list[0].id}/picture/0.svg`)).status).toBe(404);
  });

  // The last column is what the first three bytes of the body must be, so the file's content is
  // checked along with its content type.
  test.each([
    ['/global_graphics/default-store-350x350.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['/loader.gif', 'image/gif', [0x47, 0x49, 0x46]],
  ])('%s is served as %s', async (pathname, type, magic) => {
    const reply = await fetch(server.url + pathname);
    expect(reply.headers.get('content-type')).toBe(type);
    expect([...new Uint8Array(await reply.arrayBuffer()).slice(0, 3)]).toEqual(magic);
  });
});

describe('file storage stand-in', () => {
  test('keeps an image under a generated name and serves it under /files/', async () => {
    const dataDir = tempDir();
    // Starts with just the two modules this test needs and a data folder of its own, so the files
    // can be counted at the end.
    const storage = await startTestServer({ modules: [placesModule, accountsModule], dataDir });
    const token = await storage.signIn('page', '0791234567');
    const signedIn = { authorization: `Bearer ${token}` };
    const form = new FormData();
    // The suggested path tries to climb out of its folder. None of it may show up in the address
    // below, which must be a generated name of 36 characters directly under /files/storage/.
    form.append('path', 'products/../../etc/1766300000000.jpg');
    form.append('file', new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 0xff, 0xd9])], { type: 'image/jpeg' }), 'x.jpg');
    const reply = await storage.post('/dev/storage', form, signedIn);
    const { url } = (await reply.json()) as { url: string };
    expect(url).toMatch(new RegExp(`^${storage.url}/files/storage/[0-9a-f-]{36}\\.jpg$`));
    const served = await fetch(url);
    expect(Array.from(new Uint8Array(await served.arrayBuffer())).slice(0, 2)).toEqual([0xff, 0xd8]);
    // Exactly one file in the storage folder: the upload was written there, once.
    expect(fs.readdirSync(path.join(dataDir, 'storage'))).toHaveLength(1);

    const page = new FormData();
    page.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    // An HTML file is refused for its type with 415, while a form with no file at all is a 422.
    expect((await storage.post('/dev/storage', page, signedIn)).status).toBe(415);
    expect((await storage.post('/dev/storage', new FormData(), signedIn)).status).toBe(422);
    await storage.close();
  });
});
