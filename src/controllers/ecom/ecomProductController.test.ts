/*
 * Checks the store product controller against a mocked server: paged lists for customers and the
 * owner, loading one product, and creating, updating and deleting. Requests to all routes are
 * recorded in one list, so a test can check both what was sent and in which order, such as a write
 * followed by a reload of the owner list. Lists and single loads swallow failures and leave their
 * state readable, while a refused create passes the server's message to the caller. The shared
 * busy flag is checked throughout, because it also blocks loading more.
 */
import { http, HttpResponse } from 'msw';

import { AuthData } from '../../models/authData';
import { Attribute } from '../../models/products/attribute';
import { EcomProduct } from '../../models/products/ecomProduct';
import { ImageModel } from '../../models/products/imageModel';
import { ProdAttrVal } from '../../models/products/prodAttrVal';
import { consoleLines } from '../../platform/testing/debug';
import { apiUrl, mswServer } from '../../platform/testing/msw';
import { LoadingController } from '../loadingController';
import { ProductController } from '../productController';
import { find, isRegistered, put } from '../registry';
import { EcomProductController } from './ecomProductController';

/**
 * Ids run on from the first: products(11, 4) gives 11 to 14, with prices 1000 to 1003. Pages built
 * this way do not overlap, so a lost or repeated page shows up in the ids.
 */
function products(first: number, count: number) {
  return Array.from({ length: count }, (_, index) => ({ id: first + index, prod_id: 11, price: 1000 + index }));
}

/**
 * The entries sit two steps down, under Products and then data, with the next page's address
 * beside them; null there marks the last page.
 */
function listReply(entries: unknown[], nextPageUrl: string | null) {
  return { success: true, data: { Products: { data: entries, next_page_url: nextPageUrl } } };
}

/**
 * One recorded request. The path has the API prefix removed but keeps its query, so page numbers
 * can be compared; the body is the raw text, empty when nothing was sent.
 */
interface Sent {
  method: string;
  path: string;
  contentType: string | null;
  body: string;
}

/** Records every request and answers each path pattern with the next reply of its queue. */
function serve(routes: Record<string, (object | number)[]>): Sent[] {
  const sent: Sent[] = [];
  // Each route has its own queue of replies, but all of them write to the same list, which keeps
  // the order across routes.
  for (const [route, replies] of Object.entries(routes)) {
    // A key holds the method and the path pattern, parted by one space, as in "GET
    // /page/:id/sellerprod/getall".
    const [method, path] = route.split(' ');
    const handler = async ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // Recorded before a reply is picked, so refused requests appear in the list too.
      sent.push({
        method: request.method,
        path: url.pathname.replace('/api/v1_91', '') + url.search,
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      // The last reply stays in the queue and repeats, so a route with one reply can answer any
      // number of requests.
      const reply = replies.length > 1 ? replies.shift() : replies[0];
      // A number becomes an error reply with that status and a message in both languages, which
      // lets a test see which language is passed on.
      if (typeof reply === 'number') return HttpResponse.json({ en_message: 'Forbidden page', ar_message: 'ممنوع' }, { status: reply });
      return HttpResponse.json(reply);
    };
    // Anything other than GET is mounted as POST.
    mswServer.use(method === 'GET' ? http.get(apiUrl(path), handler) : http.post(apiUrl(path), handler));
  }
  return sent;
}

function controller(): EcomProductController {
  return put(EcomProductController);
}

/**
 * The product, its attributes and its category path arrive as three siblings; the controller joins
 * them into one current product.
 */
const productReply = {
  success: true,
  data: {
    SellerProduct: { id: 7, prod_id: 11, price: '25000', image: [{ id: 1, url: 'https://s/1.jpg', thumb_url: 'https://s/t1.jpg' }] },
    Attributes: [{ id: 3, ar_name: 'المقاس', en_name: 'Size', prod_attr_val: [{ id: 5, ar_name: 'صغير', en_name: 'Small' }] }],
    Parents: [
      { id: 1, ar_name: 'ملابس', en_name: 'Clothes' },
      { id: 4, ar_name: 'رجال', en_name: 'Men' },
    ],
  },
};

describe('store products: lists', () => {
  test('pages append; a null next page ends the list and keeps the page number; load-more then sends nothing', async () => {
    const sent = serve({
      'GET /page/:id/sellerprod/getall': [listReply(products(1, 10), 'https://server.test/next'), listReply(products(11, 4), null)],
    });
    const store = controller();
    await store.fetchPageProducts(3);
    // After page 1 the number already points at the next page to ask for, 2.
    expect([store.products.length, store.page, store.hasMore]).toEqual([10, 2, true]);
    await store.loadMoreProducts(3);
    // The null next page ends the list, and the number stays at 2 instead of moving to 3.
    expect([store.products.length, store.page, store.hasMore]).toEqual([14, 2, false]);
    expect(store.products.map((product) => product.id)).toEqual(products(1, 14).map((product) => product.id));
    // A third call must add no request, so the paths below still list only pages 1 and 2.
    await store.loadMoreProducts(3);
    expect(sent.map((request) => request.path)).toEqual(['/page/3/sellerprod/getall?page=1', '/page/3/sellerprod/getall?page=2']);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('the owner list pages the same way under its own path', async () => {
    // Only null or not null matters in the next page's address; the page asked for comes from the
    // controller's own counter.
    const sent = serve({ 'GET /page/owner/sellerprod/getall': [listReply(products(1, 2), 'next'), listReply(products(3, 1), null)] });
    const store = controller();
    await store.fetchAllOwnerProducts();
    await store.loadMoreOwnerProducts();
    await store.loadMoreOwnerProducts();
    expect(sent.map((request) => request.path)).toEqual(['/page/owner/sellerprod/getall?page=1', '/page/owner/sellerprod/getall?page=2']);
    expect([store.products.length, store.hasMore]).toEqual([3, false]);
  });

  test('load-more is refused while the shared busy flag is set', async () => {
    const sent = serve({ 'GET /page/:id/sellerprod/getall': [listReply(products(1, 1), 'next')] });
    const store = controller();
    // Set by hand, as if some other load were running. Both load-more methods must respect it,
    // since the flag is shared between controllers.
    find(LoadingController).isLoading = true;
    await store.loadMoreProducts(3);
    await store.loadMoreOwnerProducts();
    expect(sent).toEqual([]);
  });

  test('an empty page ends the list and leaves the products', async () => {
    // The second reply is empty but still names a next page. The empty page alone must end the
    // list, or scrolling could go on asking without end.
    serve({ 'GET /page/:id/sellerprod/getall': [listReply(products(1, 2), 'next'), listReply([], 'next')] });
    const store = controller();
    await store.fetchPageProducts(3);
    await store.loadMoreProducts(3);
    expect([store.products.length, store.page, store.hasMore]).toEqual([2, 2, false]);
  });

  test('no page id: no request and the busy flag untouched', async () => {
    const sent = serve({ 'GET /page/:id/sellerprod/getall': [listReply(products(1, 1), null)] });
    const store = controller();
    // Raised beforehand so that the check can tell the cases apart: a method that ran its normal
    // start and end would leave the flag cleared.
    find(LoadingController).isLoading = true;
    await store.fetchPageProducts(null);
    expect(sent).toEqual([]);
    expect(find(LoadingController).isLoading).toBe(true);
  });

  // One bad entry spoils a whole page: the product with id 1 is not added when the next one has a
  // text for its id. The text 'true' does not count as success either; it has to be the boolean.
  test.each<[string, object | number]>([
    ['"success" false', { success: false }],
    ['a refused request', 403],
    ['a server failure', 500],
    ['no "Products"', { success: true, data: {} }],
    ['a product that fails to parse', listReply([{ id: 1 }, { id: 'two' }], null)],
    ['"success" as a text', { success: 'true', data: listReply([], null).data }],
  ])('%s is swallowed and appends nothing', async (_what, reply) => {
    serve({ 'GET /page/:id/sellerprod/getall': [reply] });
    const store = controller();
    await expect(store.fetchPageProducts(3)).resolves.toBeUndefined();
    // The page number stays 1 and more pages are still expected, so a failed load can be tried
    // again from the same page.
    expect([store.products, store.page, store.hasMore]).toEqual([[], 1, true]);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('"success" false writes its line to the console', async () => {
    serve({ 'GET /page/:id/sellerprod/getall': [{ success: false }] });
    await controller().fetchPageProducts(3);
    expect(consoleLines).toEqual(['Failed to fetch products']);
  });

  test('a success status other than 200 and 201 counts as a failure', async () => {
    // 204 lies in HTTP's success range but carries no body, so there are no products to read.
    mswServer.use(http.get(apiUrl('/page/:id/sellerprod/getall'), () => new HttpResponse(null, { status: 204 })));
    const store = controller();
    await store.fetchPageProducts(3);
    expect(store.products).toEqual([]);
  });

  test('resetProductData starts the list again', async () => {
    serve({ 'GET /page/:id/sellerprod/getall': [listReply(products(1, 1), null)] });
    const store = controller();
    await store.fetchPageProducts(3);
    // The single page had ended the list, so the reset has to bring back the expectation of more
    // pages as well as empty the products.
    store.resetProductData();
    expect([store.products, store.page, store.hasMore]).toEqual([[], 1, true]);
  });
});

describe('store products: one product', () => {
  test.each<[string, 'fetchProduct' | 'fetchOwnerProduct', string]>([
    ['a customer', 'fetchProduct', '/page/sellerprod/7/get'],
    ['the owner', 'fetchOwnerProduct', '/page/owner/sellerprod/7/get'],
  ])('%s loads the product with its attributes and path', async (_who, operation, path) => {
    // Only the expected path is served, so a customer load that used the owner's path, or the
    // reverse, would not get this product.
    const sent = serve({ [`GET ${path}`]: [productReply] });
    const store = controller();
    await store[operation](7);
    expect(sent.map((request) => request.path)).toEqual([path]);
    // Only the listed fields are compared, but the arrays must match in length, so an extra parent
    // or image would fail. The reply's "image" list ends up under images.
    expect(store.currentProduct).toMatchObject({
      id: 7,
      price: '25000',
      attributes: [{ id: 3, enName: 'Size', prodAttrVal: [{ id: 5 }] }],
      parents: [{ enName: 'Clothes' }, { enName: 'Men' }],
      images: [{ url: 'https://s/1.jpg' }],
    });
  });

  test('the current product is none while one loads', async () => {
    serve({ 'GET /page/sellerprod/:id/get': [productReply] });
    const store = controller();
    await store.fetchProduct(7);
    // Left running so the state in between can be checked. The first load filled the product, so
    // null here shows that it is cleared as soon as the call starts, before any answer.
    const loading = store.fetchProduct(7);
    expect(store.currentProduct).toBeNull();
    expect(find(LoadingController).isLoading).toBe(true);
    await loading;
    expect(store.currentProduct?.id).toBe(7);
  });

  // A key set to undefined is dropped when the reply is turned into JSON, so these two replies
  // really lack it. Only "success" false writes a line; the others fail silently.
  test.each<[string, object | number, string[]]>([
    ['no "Parents"', { success: true, data: { ...productReply.data, Parents: undefined } }, []],
    ['no "Attributes"', { success: true, data: { ...productReply.data, Attributes: undefined } }, []],
    ['"success" false', { success: false }, ['Failed to fetch product details']],
    ['a refused request', 404, []],
  ])('%s leaves the current product none', async (_what, reply, lines) => {
    // The first load succeeds, so a product left over from it would be noticed after the second
    // one fails.
    serve({ 'GET /page/sellerprod/:id/get': [productReply, reply] });
    const store = controller();
    await store.fetchProduct(7);
    await expect(store.fetchProduct(7)).resolves.toBeUndefined();
    expect(store.currentProduct).toBeNull();
    expect(consoleLines).toEqual(lines);
    expect(find(LoadingController).isLoading).toBe(false);
  });
});

describe('store products: writes', () => {
  // Built through the model, so these tests also cover the JSON it produces for a new product.
  const body = new EcomProduct([new ImageModel({ url: 'https://s/1.jpg', thumbUrl: 'https://s/t1.jpg' })], {
    prodId: 11,
    arDescription: 'قميص',
    enDescription: 'Shirt',
    price: '25000',
    attributes: [new Attribute({ id: 3, prodAttrVal: [new ProdAttrVal(5, 'صغير', 'Small')] }), null],
  }).toCreateJson();
  // The exact text expected on the wire. Each attribute is cut down to its id and the ids of its
  // values, so the names of value 5 are gone, and an attribute without a choice stays in its place
  // as null.
  const bodyText =
    '{"product":{"prod_id":11,"ar_description":"قميص","en_description":"Shirt","price":"25000",' +
    '"images":[{"url":"https://s/1.jpg","thumb_url":"https://s/t1.jpg"}],"attributes":[{"id":3,"values":[{"id":5}]},null]}}';

  test('create posts the body as JSON, then reloads the owner list from page 1', async () => {
    const sent = serve({
      'POST /page/owner/sellerprod/store': [{ success: true, en_message: 'Created' }],
      'GET /page/owner/sellerprod/getall': [listReply(products(1, 3), 'next')],
    });
    const store = controller();
    // Page 4 and two old products are planted so the reload has something to discard. The request
    // for page 1 and the ids 1 to 3 show that the list was started again and not added to.
    store.page = 4;
    store.products.push(...products(90, 2).map((json) => EcomProduct.fromJson(json)));
    const reply = await store.createProduct(body);
    expect(reply?.data).toEqual({ success: true, en_message: 'Created' });
    // Compared as raw text, so the order of the keys counts here.
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/page/owner/sellerprod/store', body: bodyText });
    // Matched by its beginning only, since a charset may follow the type.
    expect(sent[0].contentType).toMatch(/^application\/json/);
    expect(sent[1].path).toBe('/page/owner/sellerprod/getall?page=1');
    expect(store.products.map((product) => product.id)).toEqual([1, 2, 3]);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('update posts to the current product and returns none for a 202', async () => {
    const sent = serve({ 'GET /page/owner/sellerprod/getall': [listReply(products(1, 1), null)] });
    mswServer.use(
      http.post(apiUrl('/page/owner/sellerprod/7/update'), async ({ request }) => {
        // Recorded by hand because the shared handler always answers with a JSON body, while this
        // test needs an empty reply. It goes into the same list to keep the order with the reload.
        sent.push({ method: 'POST', path: '/page/owner/sellerprod/7/update', contentType: null, body: await request.text() });
        return new HttpResponse(null, { status: 202 });
      }),
    );
    const store = controller();
    store.currentProduct = new EcomProduct(null, { id: 7 });
    // A 202 gives the caller no reply, yet it does not count as a failure: the owner list is still
    // reloaded from page 1.
    expect(await store.updateProduct(body)).toBeNull();
    expect(sent.map((request) => request.path)).toEqual(['/page/owner/sellerprod/7/update', '/page/owner/sellerprod/getall?page=1']);
    // Parsed on both sides, so unlike the create test this one ignores the order of the keys.
    expect(JSON.parse(sent[0].body)).toEqual(JSON.parse(bodyText));
  });

  test("a create refused with the server's 403 passes its message on; the list is not reloaded", async () => {
    // The error reply carries both languages; Arabic is set so the message can be told apart from
    // the English one.
    AuthData.setLanguage('ar');
    const sent = serve({ 'POST /page/owner/sellerprod/store': [403] });
    const store = controller();
    // Planted to show that a refused create leaves the list as it was.
    store.products.push(EcomProduct.fromJson({ id: 1 }));
    await expect(store.createProduct(body)).rejects.toMatchObject({ name: 'CustomException', message: 'ممنوع' });
    expect(sent).toHaveLength(1);
    expect(store.products.map((product) => product.id)).toEqual([1]);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  // The last column counts requests: 2 is the delete and the reload, 1 the delete alone. Any
  // answered delete reloads the list, even when its result is false; a failed request skips the
  // reload and gives false instead of rejecting, unlike create.
  test.each<[string, object | number, boolean, number]>([
    ['"success" true', { success: true }, true, 2],
    ['"success" false still reloads the list', { success: false }, false, 2],
    ['a reply without a boolean "success"', { success: 'yes' }, false, 2],
    ['a failed request', 500, false, 1],
  ])('delete answered with %s', async (_what, reply, expected, requests) => {
    const sent = serve({
      'POST /page/owner/sellerprod/:id/delete': [reply],
      'GET /page/owner/sellerprod/getall': [listReply(products(1, 1), null)],
    });
    const store = controller();
    store.currentProduct = new EcomProduct(null, { id: 9 });
    await expect(store.deleteProduct()).resolves.toBe(expected);
    expect(sent).toHaveLength(requests);
    // The product to delete is named only by the id in the path, taken from the current product;
    // the body stays empty.
    expect(sent[0]).toMatchObject({ path: '/page/owner/sellerprod/9/delete', body: '' });
    if (requests === 2) expect(sent[1].path).toBe('/page/owner/sellerprod/getall?page=1');
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('the controller registers the work cards service and the shared busy state', () => {
    // Registered before the controller is created, so the identity check shows that it takes the
    // existing busy state. A private copy would leave other screens unaware of its loads.
    const loading = put(LoadingController);
    const store = controller();
    expect(isRegistered(ProductController)).toBe(true);
    expect(store.loadingController).toBe(loading);
  });
});
