/*
 * Runs the seller page controller from the registry against msw handlers that stand in for the
 * server, so the requests sent and the state left behind can both be compared. Most list tests
 * queue replies through searchReplies, call a fetch or a load-more, and then look at the lists,
 * page numbers and "has more" flags. A load-more returns nothing to await, so those tests wait on
 * the busy flag that the controllers share through the registry. Tests that depend on timing or on
 * a second answer register their own handlers instead.
 */
import { http, HttpResponse } from 'msw';

import { AuthData } from '../models/authData';
import { consoleLines } from '../platform/testing/debug';
import { apiUrl, formFields, mswServer } from '../platform/testing/msw';
import { waitUntil } from '../platform/testing/settle';
import { LoadingController } from './loadingController';
import { ProductController } from './productController';
import { find, put } from './registry';
import { SellerAccountController } from './sellerAccountController';

/**
 * The id is built into the names and the code, so a result can be traced to its fixture: page(1)
 * is "Shop 1" with code 1001.
 */
function page(id: number) {
  return { id, ar_name: `متجر ${id}`, en_name: `Shop ${id}`, code: 1000 + id, sub_city: { en_name: 'Karrada', city: { id: 1 } } };
}

/**
 * The fields stay a list of pairs rather than an object, so a comparison also covers their order.
 * A request without a "page" query value is recorded as null.
 */
interface SearchRequest {
  page: string | null;
  fields: [string, unknown][];
}

/** Serves "/page/search" from a list of reply "data" objects, one per request, and records each request. */
function searchReplies(...replies: Record<string, unknown>[]): SearchRequest[] {
  // The returned array is the same one the handler fills, so a test may take it before the first
  // request and read it after the last.
  const sent: SearchRequest[] = [];
  mswServer.use(
    http.post(apiUrl('/page/search'), async ({ request }) => {
      // The request is recorded before its reply is chosen, so sent.length is already the number
      // of this request, counted from 1.
      sent.push({ page: new URL(request.url).searchParams.get('page'), fields: await formFields(request) });
      // The last reply repeats once the list is used up: with two replies, request 3 gives min(3,
      // 2) - 1 = 1, the second reply again. One reply therefore serves any number of requests.
      const data = replies[Math.min(sent.length, replies.length) - 1];
      return HttpResponse.json({ data });
    }),
  );
  return sent;
}

/**
 * The total defaults to 12, far from the number of ids passed, so a test can tell that
 * totalResults comes from the reply and not from the length of the list.
 */
const fullPage = (ids: number[], total = 12) => ({ SellerAccounts: ids.map(page), next_page_url: 'https://x.test/?page=2', total });
const lastPage = (ids: number[], total = 12) => ({ SellerAccounts: ids.map(page), next_page_url: null, total });

/**
 * Asking twice within a test gives the same instance, so state set through one reference shows
 * through the other.
 */
function controller(): SellerAccountController {
  return put(SellerAccountController);
}

describe('page search', () => {
  test('registering twice keeps the first instance with its product controller and busy flag', () => {
    const first = controller();
    first.searchMode = true;
    const second = put(SellerAccountController);
    expect(second).toBe(first);
    expect(second.searchMode).toBe(true);
    expect(first.productController).toBe(find(ProductController));
    expect(first.loadingController).toBe(find(LoadingController));
  });

  test('the search form carries the parameters in the order they were set, for each mode', async () => {
    // A single reply is enough for both requests, because the last one repeats for the category
    // fetch.
    const sent = searchReplies(lastPage([1]));
    const search = controller();
    // The trailing space is part of the check: the text must reach the server untrimmed, while the
    // numbers below arrive as texts such as "1".
    search.searchParams.set('search_name', 'sofa ');
    search.searchParams.set('discounts', 1);
    search.searchParams.set('category_id', 3);
    search.searchParams.set('sub_category_id', 7);
    await search.fetchPagesBySearch();
    search.categoryParams.set('category_id', 5);
    await search.fetchPagesByCategory();
    expect(sent).toEqual([
      {
        page: '1',
        fields: [
          ['search_name', 'sofa '],
          ['discounts', '1'],
          ['category_id', '3'],
          ['sub_category_id', '7'],
        ],
      },
      { page: '1', fields: [['category_id', '5']] },
    ]);
    expect(search.searchPages.map((found) => found.id)).toEqual([1]);
    expect(search.categoryPages.map((found) => found.id)).toEqual([1]);
    // Only the category fetch writes a console line; the search before it leaves none.
    expect(consoleLines).toEqual(['fetchPagesByCategory']);
  });

  test('load-more appends the next page until a null "next_page_url"', async () => {
    const sent = searchReplies(fullPage([1, 2]), lastPage([3]));
    const search = controller();
    await search.fetchPagesBySearch();
    expect(search.hasMoreSearch).toBe(true);
    expect(search.totalResults).toBe(12);

    // The list already holds pages 1 and 2 of the shop ids, and this call moves searchPage from 1
    // to 2 before asking, so the second queued reply is used and its id 3 goes to the end.
    search.loadMoreData();
    await waitForIdle(search);
    expect(search.searchPages.map((found) => found.id)).toEqual([1, 2, 3]);
    expect(search.hasMoreSearch).toBe(false);
    expect(search.searchPage).toBe(2);

    // The null "next_page_url" has set hasMoreSearch to false, so this call returns before it
    // raises searchPage. The page stays at 2 and the server sees only the requests for "1" and
    // "2".
    search.loadMoreData();
    expect(search.searchPage).toBe(2);
    expect(sent.map((request) => request.page)).toEqual(['1', '2']);
  });

  test('result pages name their city in the language current when shown, not when they arrived', async () => {
    searchReplies({
      SellerAccounts: [{ id: 1, sub_city: { ar_name: 'الكرادة', en_name: 'Karrada', city: { id: 1, ar_name: 'بغداد', en_name: 'Baghdad' } } }],
      next_page_url: null,
      total: 1,
    });
    // The reply is read while Arabic is current and the names are read after the switch to
    // English. A model that fixed its names on arrival would still show the Arabic ones.
    AuthData.setLanguage('ar');
    const search = controller();
    await search.fetchPagesBySearch();
    AuthData.setLanguage('en');
    expect([search.searchPages[0].cityName, search.searchPages[0].subCityName]).toEqual(['Baghdad', 'Karrada']);
  });

  test.each([
    ['search', (search: SellerAccountController) => search.fetchPagesBySearch(), (search: SellerAccountController) => search.hasMoreSearch],
    ['category', (search: SellerAccountController) => search.fetchPagesByCategory(), (search: SellerAccountController) => search.hasMoreCategory],
  ])('an empty page ends the %s list even when "next_page_url" is set', async (_name, fetch, hasMore) => {
    // The reply contradicts itself on purpose: a next page is announced but no page is delivered.
    // Without the check for an empty list, load-more would keep asking.
    searchReplies({ SellerAccounts: [], next_page_url: 'https://x.test/?page=2', total: 0 });
    const search = controller();
    await fetch(search);
    expect(hasMore(search)).toBe(false);
    expect(search.totalResults).toBe(0);
  });

  test.each([
    ['search', (search: SellerAccountController) => search.fetchPagesBySearch(), (search: SellerAccountController) => search.searchPages],
    ['category', (search: SellerAccountController) => search.fetchPagesByCategory(), (search: SellerAccountController) => search.categoryPages],
  ])('a refused %s fetch reaches the caller with busy cleared and the list kept', async (_name, fetch, list) => {
    searchReplies(fullPage([1]));
    const search = controller();
    await fetch(search);
    // A handler added later is tried before the earlier ones, so this refusal replaces the queued
    // reply for the second fetch.
    mswServer.use(http.post(apiUrl('/page/search'), () => HttpResponse.json({ en_message: 'Later', ar_message: 'لاحقا' }, { status: 429 })));
    await expect(fetch(search)).rejects.toThrow('Later');
    expect(search.loadingController.isLoading).toBe(false);
    // Pages are appended only after a reply has been read, so a refusal leaves the one page of the
    // first fetch in place.
    expect(list(search).map((found) => found.id)).toEqual([1]);
  });

  test('the category list does not read "total"', async () => {
    // The search fetch would throw on this reply, since it requires "total". The category fetch
    // succeeds and totalResults keeps its starting value of 0.
    searchReplies({ SellerAccounts: [page(1)], next_page_url: null });
    const search = controller();
    await search.fetchPagesByCategory();
    expect([search.categoryPages.length, search.hasMoreCategory, search.totalResults]).toEqual([1, false, 0]);
  });

  test('the category list pages by itself and leaves the search list alone', async () => {
    const sent = searchReplies(fullPage([4]), lastPage([5]));
    const search = controller();
    await search.fetchPagesByCategory();
    search.loadMoreCategoryData();
    await waitForIdle(search);
    expect(search.categoryPages.map((found) => found.id)).toEqual([4, 5]);
    expect(search.hasMoreCategory).toBe(false);
    // These are the starting values of the search list. The two lists share the endpoint and the
    // busy flag, but each has its own array, page number and "has more" flag.
    expect([search.searchPages.length, search.searchPage, search.hasMoreSearch, search.totalResults]).toEqual([0, 1, true, 0]);
    search.loadMoreCategoryData();
    expect(sent).toHaveLength(2);
  });

  test('load-more is refused while any request holds the busy flag', async () => {
    const sent = searchReplies(fullPage([1]));
    const search = controller();
    await search.fetchPagesBySearch();
    // Set by hand to play a request of some other controller that shares this flag. The full page
    // before it left hasMoreSearch true, and hasMoreCategory starts true, so only the flag can
    // cause the refusal.
    search.loadingController.isLoading = true;
    search.loadMoreData();
    search.loadMoreCategoryData();
    expect([search.searchPage, search.categoryPage]).toEqual([1, 1]);
    expect(sent).toHaveLength(1);
  });

  test.each([
    ['search', (search: SellerAccountController) => search.loadMoreData(), (search: SellerAccountController) => search.searchPages],
    ['category', (search: SellerAccountController) => search.loadMoreCategoryData(), (search: SellerAccountController) => search.categoryPages],
  ])('a failed %s load-more reaches no caller and the next one asks for the same page again', async (_name, loadMore, list) => {
    // Holds the requested page numbers in order, the failed one included, since the handler adds
    // the number before it decides how to answer.
    const pages: string[] = [];
    mswServer.use(
      http.post(apiUrl('/page/search'), ({ request }) => {
        const number = new URL(request.url).searchParams.get('page') ?? '';
        pages.push(number);
        // The slice leaves out the entry just added, so the condition holds only for the first
        // request for page 2. The repeat finds an earlier "2" and gets a normal reply.
        if (number === '2' && !pages.slice(0, -1).includes('2')) {
          return HttpResponse.json({ en_message: 'Busy', ar_message: 'مشغول' }, { status: 429 });
        }
        return HttpResponse.json({ data: fullPage([Number(number)]) });
      }),
    );
    const search = controller();
    // No first page is fetched, so load-more starts at page 2. The refusal puts the page number
    // back to 1, the second call asks for 2 again, and the third moves on to 3.
    loadMore(search);
    await waitForIdle(search);
    loadMore(search);
    await waitForIdle(search);
    loadMore(search);
    await waitForIdle(search);
    expect(pages).toEqual(['2', '2', '3']);
    // Each good reply carries one shop whose id is the page number, so [2, 3] shows that page 2
    // was neither skipped nor added twice.
    expect(list(search).map((found) => found.id)).toEqual([2, 3]);
  });

  test('a reply without "total" fails after the pages are appended', async () => {
    searchReplies({ SellerAccounts: [page(1)], next_page_url: null });
    const search = controller();
    // The pages are pushed before "total" is read, so the missing number rejects the call with the
    // page already in the list. The busy flag is cleared all the same.
    await expect(search.fetchPagesBySearch()).rejects.toThrow('Error! Try Again');
    expect(search.searchPages).toHaveLength(1);
    expect(search.loadingController.isLoading).toBe(false);
  });

  test('resetData starts the search list again and keeps its parameters, count, category ids and the category list', async () => {
    searchReplies(fullPage([1]));
    const search = controller();
    search.searchParams.set('search_name', 'x');
    search.categoryId = 3;
    await search.fetchPagesBySearch();
    await search.fetchPagesByCategory();
    // These values are set by hand so that each one differs from what a reset would give. The
    // category page is moved to 3 to show that a search reset does not touch it.
    search.searchPage = 4;
    search.hasMoreSearch = false;
    search.categoryPage = 3;
    const list = search.searchPages;
    search.resetData();
    expect([search.searchPages.length, search.searchPage, search.hasMoreSearch]).toEqual([0, 1, true]);
    // The array is emptied in place and not replaced, so code that holds a reference to it sees
    // the emptied list too.
    expect(search.searchPages).toBe(list);
    expect([search.searchParams.get('search_name'), search.totalResults, search.categoryId]).toEqual(['x', 12, 3]);
    expect([search.categoryPages.length, search.categoryPage]).toEqual([1, 3]);
  });

  test('resetDataCategory starts the category list again and leaves the search list alone', async () => {
    // The "last page" reply sets both "has more" flags to false, so the reset must turn the
    // category flag back on while the search flag stays false.
    searchReplies(lastPage([1]));
    const search = controller();
    search.categoryParams.set('category_id', 5);
    await search.fetchPagesBySearch();
    await search.fetchPagesByCategory();
    search.categoryPage = 3;
    search.searchPage = 2;
    search.resetDataCategory();
    expect([search.categoryPages.length, search.categoryPage, search.hasMoreCategory]).toEqual([0, 1, true]);
    expect(search.categoryParams.get('category_id')).toBe(5);
    expect([search.searchPages.length, search.searchPage, search.hasMoreSearch]).toEqual([1, 2, false]);
  });

  test('fetchPage loads the page and then its work cards, with the busy flag on throughout', async () => {
    const order: string[] = [];
    const search = controller();
    mswServer.use(
      http.get(apiUrl('/page/42/show'), () => {
        // The flag is noted at the moment each request arrives. A flag that dropped between the
        // page and its cards would show as "busy=false" in the second entry.
        order.push(`show busy=${search.loadingController.isLoading}`);
        return HttpResponse.json({ data: { SellerAccount: page(42) } });
      }),
      http.post(apiUrl('/page/42/workcard/getall'), () => {
        order.push(`cards busy=${search.loadingController.isLoading}`);
        return HttpResponse.json({
          data: { cards: [{ id: 2, category: {}, sub_category: {}, child_category: {}, seller_product_count: 3 }] },
        });
      }),
    );
    await search.fetchPage(42);
    expect(order).toEqual(['show busy=true', 'cards busy=true']);
    expect(search.selectedPage?.enName).toBe('Shop 42');
    expect(search.productController.pageWorkCards.map((card) => card.sellerProductCount)).toEqual(['3']);
    expect(search.loadingController.isLoading).toBe(false);
    // The first line is spelled exactly as the controller writes it, so changing that text there
    // means changing it here.
    expect(consoleLines).toEqual(['recived id 42', 'fetchPageWorkcards']);
  });

  test('fetchPage whose work cards fail passes the failure on and keeps the new page', async () => {
    mswServer.use(
      http.get(apiUrl('/page/42/show'), () => HttpResponse.json({ data: { SellerAccount: page(42) } })),
      http.post(apiUrl('/page/42/workcard/getall'), () => HttpResponse.json({ en_message: 'No cards', ar_message: 'لا' }, { status: 404 })),
    );
    const search = controller();
    await expect(search.fetchPage(42)).rejects.toThrow('No cards');
    // The page is stored before its cards are requested, so a failure of the cards comes too late
    // to undo it.
    expect(search.selectedPage?.id).toBe(42);
    expect(search.loadingController.isLoading).toBe(false);
  });

  test.each([
    ['a page that does not exist', () => HttpResponse.json({ en_message: 'Not found', ar_message: 'غير موجود' }, { status: 404 }), 'Not found'],
    ['a page whose id is text', () => HttpResponse.json({ data: { SellerAccount: { id: '42' } } }), 'Error! Try Again'],
  ])('fetchPage of %s fails to the caller with busy cleared', async (_name, answer, message) => {
    mswServer.use(http.get(apiUrl('/page/42/show'), answer));
    const search = controller();
    await expect(search.fetchPage(42)).rejects.toThrow(message);
    // The page is assigned only after the reply has been read in full, so neither a refusal nor an
    // id of the wrong type leaves a half-read page behind.
    expect(search.selectedPage).toBeNull();
    expect(search.loadingController.isLoading).toBe(false);
  });

  test('fetchPage refuses an id that is not an integer without a request', async () => {
    const search = controller();
    // The id is checked while the path is built, inside the busy call, so the refusal still passes
    // through the code that clears the flag.
    await expect(search.fetchPage(4.2)).rejects.toThrow('Error! Try Again');
    expect(search.loadingController.isLoading).toBe(false);
  });

  test('tag and social clicks send their one field and swallow failures, clearing the busy flag', async () => {
    const sent: [string, unknown][] = [];
    mswServer.use(
      http.post(apiUrl('/tag/click'), async ({ request }) => {
        sent.push(['/tag/click', await formFields(request)]);
        return HttpResponse.json({ en_message: 'Down', ar_message: 'معطل' }, { status: 503 });
      }),
      http.post(apiUrl('/page/:id/social/click'), async ({ request }) => {
        sent.push([new URL(request.url).pathname, await formFields(request)]);
        return HttpResponse.error();
      }),
    );
    const search = controller();
    // Switched on by hand so that clearing it on failure can be seen; it is set again before the
    // second click for the same reason.
    search.loadingController.isLoading = true;
    await expect(search.tagClicked('discounts')).resolves.toBeUndefined();
    expect(search.loadingController.isLoading).toBe(false);
    search.loadingController.isLoading = true;
    await expect(search.socialMediaClicked('tiktok')).resolves.toBeUndefined();
    expect(search.loadingController.isLoading).toBe(false);
    expect(sent).toEqual([
      ['/tag/click', [['tag', 'discounts']]],
      ['/api/v1_91/page/null/social/click', [['social', 'tiktok']]],
    ]);
  });

  test('a failing tag click takes the busy flag away while a search is still running', async () => {
    // A placeholder until the Promise constructor runs, which it does at once; from then on,
    // calling answerSearch lets the held search reply go.
    let answerSearch: () => void = () => undefined;
    const searchAnswered = new Promise<void>((resolve) => {
      answerSearch = resolve;
    });
    mswServer.use(
      http.post(apiUrl('/page/search'), async () => {
        await searchAnswered;
        return HttpResponse.json({ data: lastPage([1]) });
      }),
      http.post(apiUrl('/tag/click'), () => HttpResponse.error()),
    );
    const search = controller();
    const running = search.fetchPagesBySearch();
    // The flag is on as soon as the fetch has been called, before anything is awaited. The
    // load-more tests need this too, or their wait would end before the request began.
    expect(search.loadingController.isLoading).toBe(true);
    await search.tagClicked('offers');
    expect(search.loadingController.isLoading).toBe(false);
    answerSearch();
    await running;
    expect(search.searchPages).toHaveLength(1);
  });

  test('a successful click leaves the busy flag of a running request alone', async () => {
    mswServer.use(http.post(apiUrl('/tag/click'), () => HttpResponse.json({})));
    const search = controller();
    // The flag stands for someone else's request. A click that succeeds must not clear it, because
    // clearing belongs to the failure path.
    search.loadingController.isLoading = true;
    await search.tagClicked('offers');
    expect(search.loadingController.isLoading).toBe(true);
  });

  test('suggestions send the word alone without categories or tag (an empty tag counts as none), else with them', async () => {
    const sent: unknown[] = [];
    mswServer.use(
      http.post(apiUrl('/product/suggest'), async ({ request }) => {
        sent.push(await formFields(request));
        return HttpResponse.json({ data: { combinedResults: ['Sofa', 'كنبة'] } });
      }),
    );
    const search = controller();
    await search.searchSuggestions('so');
    AuthData.selectedTag = '';
    await search.searchSuggestions('so');
    // The sub-category stays null, so its field is left out and "child_category_id" directly
    // follows "category_id".
    search.categoryId = 1;
    search.childCategoryId = 9;
    AuthData.selectedTag = 'offers';
    await search.searchSuggestions('so');
    expect(sent).toEqual([
      [['search_name', 'so']],
      [['search_name', 'so']],
      [
        ['search_name', 'so'],
        ['category_id', '1'],
        ['child_category_id', '9'],
        ['tag', 'offers'],
      ],
    ]);
    expect(search.suggestions).toEqual(['Sofa', 'كنبة']);
  });

  test.each([
    ['a refused request', () => HttpResponse.json({ en_message: 'x', ar_message: 'x' }, { status: 500 })],
    ['a list that holds a number', () => HttpResponse.json({ data: { combinedResults: ['ok', 3] } })],
  ])('suggestions after %s keep the previous ones', async (_name, answer) => {
    mswServer.use(http.post(apiUrl('/product/suggest'), () => HttpResponse.json({ data: { combinedResults: ['Sofa'] } })));
    const search = controller();
    await search.searchSuggestions('so');
    mswServer.use(http.post(apiUrl('/product/suggest'), answer));
    await expect(search.searchSuggestions('sof')).resolves.toBeUndefined();
    expect(search.suggestions).toEqual(['Sofa']);
  });
});

/** Waits until the request that a load-more started has ended. */
async function waitForIdle(search: SellerAccountController): Promise<void> {
  // This relies on load-more turning the flag on before it returns; otherwise the condition would
  // hold at once and the test would go on too early.
  await waitUntil(() => !search.loadingController.isLoading);
}
