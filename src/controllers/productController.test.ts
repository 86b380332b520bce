/*
 * Runs the product controller against mocked HTTP routes and checks what it sends, what it stores
 * and when it touches the busy flag and the pending lists. A test installs handlers for the paths
 * it expects, calls a controller method, and then compares form fields, observable fields and
 * console lines. The pending lists on AuthData and the console lines are shared state that these
 * tests expect to find empty at their start. Values that exist only during a request, such as a
 * raised flag, are captured inside the handler.
 */
import { http, HttpResponse } from 'msw';

import { AuthData } from '../models/authData';
import { WorkcardStore } from '../models/workcardStore';
import { consoleLines } from '../platform/testing/debug';
import { apiUrl, formFields, mswServer } from '../platform/testing/msw';
import { LoadingController } from './loadingController';
import { ProductController } from './productController';
import { find, put } from './registry';

const card = {
  id: 2,
  category: { id: 1, ar_name: 'منزل', en_name: 'Home', active: 1 },
  sub_category: { id: 3, category_id: 1 },
  child_category: { id: 5, sub_category_id: 3 },
  seller_product_count: 1,
};
const sellerProduct = {
  id: 30,
  product_link: 'https://instagram.com/p/1',
  product: { id: 17, ar_name: 'كنبة', en_name: 'Sofa', child_category_id: 5 },
  tag: { seller_product_id: 30, free_delivery: 0, discounts: 1, offers: 0, recently_arrived: 0, limited_time: 0 },
};

/**
 * Goes through the registry, so a second call within one test gives the same controller. The
 * onInit hook is started by put but not awaited here.
 */
function controller(): ProductController {
  return put(ProductController);
}

/**
 * A handler installed later is tried before the earlier ones, so a test can call this again to
 * change the answer halfway through.
 */
function ownCards(answer: () => Response = () => HttpResponse.json({ data: { cards: [card] } })) {
  mswServer.use(http.get(apiUrl('/page/owner/workcard/getall'), answer));
}

/**
 * Hands back the array objects themselves, so a test can tell a list emptied in place from one
 * replaced by a new array.
 */
function fillPendingLists(): { products: unknown[]; ids: number[] } {
  AuthData.productsList.push(WorkcardStore.newEntry(17), WorkcardStore.newEntry(23));
  AuthData.productsListIds.push(17, 23);
  return { products: AuthData.productsList, ids: AuthData.productsListIds };
}

const okAnswer = () => HttpResponse.json({ en_message: 'Saved', ar_message: 'تم' });

describe('work cards service', () => {
  test('fetchProducts reads "data" → "categories" → "data"', async () => {
    mswServer.use(
      http.get(apiUrl('/product/5/getall'), () =>
        HttpResponse.json({ data: { categories: { data: [{ id: 17, en_name: 'Sofa', child_category_id: 5 }] } } }),
      ),
    );
    const products = controller();
    await products.fetchProducts(5);
    // The reply carries the number 5, while the model exposes the child category as the text '5'.
    expect(products.products.map((product) => product.childCategoryId)).toEqual(['5']);
  });

  // The rows fail at different points: the 404 brings its own message, which is passed through,
  // while the empty object and the 202 without a body leave nothing to read and end in the generic
  // message.
  test.each([
    ['a refused request', () => HttpResponse.json({ en_message: 'Gone', ar_message: 'ذهب' }, { status: 404 }), 'Gone'],
    ['a reply without "data"', () => HttpResponse.json({}), 'Error! Try Again'],
    ['an empty result', () => new HttpResponse(null, { status: 202 }), 'Error! Try Again'],
  ])('fetchProducts with %s passes the failure on with busy cleared', async (_name, answer, message) => {
    mswServer.use(http.get(apiUrl('/product/5/getall'), answer));
    await expect(controller().fetchProducts(5)).rejects.toThrow(message);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('fetchMyWorkcards empties the list first and keeps it empty after a failure', async () => {
    ownCards();
    const products = controller();
    await products.fetchMyWorkcards();
    expect(products.myWorkCards).toHaveLength(1);
    let seen: number | null = null;
    ownCards(() => {
      // Read during the second request, when the first load has already put one card in the list.
      // A zero here proves the emptying happens before the answer arrives, which the check after
      // the failure could not show.
      seen = products.myWorkCards.length;
      // A card with nothing but an id is not enough for the card model, so the reading fails
      // although the request succeeded.
      return HttpResponse.json({ data: { cards: [{ id: 9 }] } });
    });
    await expect(products.fetchMyWorkcards()).rejects.toThrow('Error! Try Again');
    expect(seen).toBe(0);
    expect(products.myWorkCards).toEqual([]);
    // One line for two loads: the successful one writes nothing.
    expect(consoleLines).toEqual(['Error']);
  });

  // With no tag chosen the field is still sent, with empty text, so the server receives "tag" in
  // both rows.
  test.each([
    ['no tag chosen', null, ''],
    ['the tag "offers"', 'offers', 'offers'],
  ])('with %s the page cards and the card products send it as "tag"', async (_name, tag, sent) => {
    AuthData.selectedTag = tag;
    const forms: unknown[] = [];
    let loadingSeen: boolean | null = null;
    const products = controller();
    mswServer.use(
      http.post(apiUrl('/page/8/workcard/getall'), async ({ request }) => {
        forms.push(await formFields(request));
        // The flag is false again once the awaited call returns, so it has to be sampled while the
        // request is being answered.
        loadingSeen = products.pageWorkCardsLoading;
        return HttpResponse.json({ data: { cards: [card] } });
      }),
      http.post(apiUrl('/page/workcard/2/get'), async ({ request }) => {
        forms.push(await formFields(request));
        return HttpResponse.json({ data: { card: { ...card, seller_product: [sellerProduct] } } });
      }),
    );
    await products.fetchPageWorkcards(8);
    await products.fetchWorkCardProducts(2);
    expect(forms).toEqual([[['tag', sent]], [['tag', sent]]]);
    expect(loadingSeen).toBe(true);
    expect(products.pageWorkCardsLoading).toBe(false);
    expect(products.pageWorkCards[0].id).toBe(2);
    expect(products.currentWorkCard?.id).toBe(2);
    expect(products.workCardProducts[0].store.discounts).toBe(1);
    // The single line comes from the page cards; loading a card's products writes nothing to the
    // console.
    expect(consoleLines).toEqual(['fetchPageWorkcards']);
  });

  test('the page cards leave the busy flag alone and clear their own flag on a failure', async () => {
    const products = controller();
    // Raised by hand as a marker: had the page cards gone through the shared busy call, the flag
    // would be false at the end.
    products.loadingController.isLoading = true;
    mswServer.use(http.post(apiUrl('/page/8/workcard/getall'), () => HttpResponse.json({ data: {} })));
    await expect(products.fetchPageWorkcards(8)).rejects.toThrow('Error! Try Again');
    expect(products.pageWorkCardsLoading).toBe(false);
    expect(products.loadingController.isLoading).toBe(true);
    expect(consoleLines).toEqual(['fetchPageWorkcards', 'Error']);
  });

  test('card products that do not read keep the card already set', async () => {
    mswServer.use(
      http.post(apiUrl('/page/workcard/2/get'), () =>
        HttpResponse.json({ data: { card: { ...card, seller_product: [{ ...sellerProduct, tag: null }] } } }),
      ),
    );
    const products = controller();
    await expect(products.fetchWorkCardProducts(2)).rejects.toThrow('Error! Try Again');
    expect(products.currentWorkCard?.id).toBe(2);
    expect(products.workCardProducts).toEqual([]);
  });

  test('checkLinks posts the pending list, "[]" when empty, and answers with the reply', async () => {
    const sent: unknown[] = [];
    mswServer.use(
      http.post(apiUrl('/page/workcard/links_check'), async ({ request }) => {
        sent.push(await formFields(request));
        return okAnswer();
      }),
    );
    const products = controller();
    const reply = await products.checkLinks();
    expect(reply?.status).toBe(200);
    // A new entry has zero for its five offer flags and an empty link, which gives the exact JSON
    // text expected below for product 23.
    AuthData.productsList.push(WorkcardStore.newEntry(23));
    await products.checkLinks();
    expect(sent).toEqual([
      [['products', '[]']],
      [['products', '[{"product_id":23,"free_delivery":0,"discounts":0,"offers":0,"recently_arrived":0,"limited_time":0,"product_link":""}]']],
    ]);
    // Checking links must not consume the pending list, because the same entries are still to be
    // sent by the write that follows.
    expect(AuthData.productsList).toHaveLength(1);
  });

  // The last column says whether the write sends the pending products as a form. The calls are
  // wrapped in functions so that AuthData.productsList is read when the row runs, after the test
  // has filled it.
  const writes: [string, string, (products: ProductController) => Promise<unknown>, boolean][] = [
    ['createWorkCard', '/page/workcard/store', (products) => products.createWorkCard(AuthData.productsList), true],
    ['updateWorkCard', '/page/workcard/4/update', (products) => products.updateWorkCard(4), true],
    ['removeWorkCard', '/page/workcard/4/delete', (products) => products.removeWorkCard(4), false],
    ['deleteSellerProduct', '/page/product/5/delete', (products) => products.deleteSellerProduct(5), false],
  ];

  test.each(writes)('%s posts to %s, reloads the own cards and empties both lists in place', async (_name, path, write, withProducts) => {
    const { products: pending, ids } = fillPendingLists();
    // The pattern needs product 17 ahead of product 23, so the order of the list is checked along
    // with its content. Writes without a form must have an empty body.
    const expected = withProducts ? [['products', expect.stringMatching(/^\[\{"product_id":17,.*\{"product_id":23,/)]] : '0 bytes';
    let body: unknown = null;
    let listsAtRequest: number | null = null;
    mswServer.use(
      http.post(apiUrl(path), async ({ request }) => {
        // Two entries at this moment show that the lists are not emptied before the server has
        // seen the request.
        listsAtRequest = AuthData.productsList.length;
        // A request without a form has no multipart header to parse by, so its body is measured in
        // raw bytes.
        const multipart = request.headers.get('content-type')?.startsWith('multipart/') ?? false;
        body = multipart ? await formFields(request) : `${(await request.arrayBuffer()).byteLength} bytes`;
        return okAnswer();
      }),
    );
    ownCards();
    const products = controller();
    const reply = (await write(products)) as { data: unknown } | null;
    expect(body).toEqual(expected);
    expect(listsAtRequest).toBe(2);
    expect(reply?.data).toEqual({ en_message: 'Saved', ar_message: 'تم' });
    expect(products.myWorkCards.map((own) => own.id)).toEqual([2]);
    // Compares identity, not content: the arrays must be the same objects as before the write, now
    // with no entries.
    expect(AuthData.productsList).toBe(pending);
    expect(AuthData.productsListIds).toBe(ids);
    expect(pending).toEqual([]);
    expect(ids).toEqual([]);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test.each(writes)('%s whose reload fails passes that failure on and keeps both lists', async (_name, path, write) => {
    fillPendingLists();
    mswServer.use(http.post(apiUrl(path), okAnswer));
    // The write itself is accepted and the reload answers 503, so the message the caller sees is
    // the reload's, and the pending entries survive for another attempt.
    ownCards(() => HttpResponse.json({ en_message: 'Down', ar_message: 'معطل' }, { status: 503 }));
    await expect(write(controller())).rejects.toThrow('Down');
    expect(AuthData.productsList).toHaveLength(2);
    expect(AuthData.productsListIds).toEqual([17, 23]);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('a refused write sends no reload and keeps both lists', async () => {
    fillPendingLists();
    let reloads = 0;
    mswServer.use(http.post(apiUrl('/page/workcard/store'), () => HttpResponse.json({ en_message: 'Bad link', ar_message: 'رابط' }, { status: 422 })));
    // Counting calls in a working handler makes an unwanted reload show up as a number instead of
    // as some other failure.
    ownCards(() => {
      reloads += 1;
      return HttpResponse.json({ data: { cards: [] } });
    });
    await expect(controller().createWorkCard(AuthData.productsList)).rejects.toThrow('Bad link');
    expect(reloads).toBe(0);
    expect(AuthData.productsListIds).toEqual([17, 23]);
  });

  test('an id that is not an integer is refused without a request', async () => {
    fillPendingLists();
    // No handler is installed, because the path is built before anything is sent and NaN is
    // refused there. That happens inside the busy call, which is why the flag is checked as well.
    await expect(controller().removeWorkCard(Number.NaN)).rejects.toThrow('Error! Try Again');
    expect(AuthData.productsList).toHaveLength(2);
    expect(find(LoadingController).isLoading).toBe(false);
  });
});
