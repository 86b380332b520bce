/*
 * Renders the home screen against a fake server and checks what it shows, which routes it opens
 * and which requests it sends. A typical test sets up the server first, then puts values into the
 * shared controllers or the signed-in account, and renders last, so the first render already sees
 * them. After a tap or scroll it lets pending work finish and compares the navigator's stack, the
 * recorded requests or the opened links. Replies that are held back let some tests act while a
 * request is still on its way.
 */
import { act, configure, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { AdsController } from '../../controllers/adsController';
import { AuthController } from '../../controllers/authController';
import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { SpecialPagesController } from '../../controllers/specialPagesController';
import { Ad } from '../../models/ad';
import { AuthData } from '../../models/authData';
import { Customer } from '../../models/customer';
import { HomeCategories } from '../../models/homeCategories';
import { SellerAccount, User } from '../../models/user';
import { handleBackAction } from '../../navigation/backInterceptor';
import { pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import { settle, useFakeTimersKeepingTurns } from '../../platform/testing/settle';
import { fakeUrlLauncher } from '../../platform/testing/urlLauncher';
import { localeProvider } from '../../provider/localeProvider';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { Home } from './Home';
import { allTiles, heldReply, pageJson, searchReply, serveHome, tileJson } from './testing/homeTestServer';

// Waiting helpers give up after 10 seconds, well before the 30-second limit of a test, so a
// condition that is not met fails with its own message and not as a bare timeout.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

const page = (id: number) => SellerAccount.fromJson(pageJson(id));
const tiles = (list: ReturnType<typeof tileJson>[]) => list.map((json) => HomeCategories.fromJson(json));

/**
 * The navigator is reset before rendering, so the stack starts as just "/home". Controller and
 * account values that matter to the first render must be set before this call.
 */
function renderHome() {
  const navigator = resetNavigatorForTesting('/home');
  const view = render(<Home />);
  return { navigator, ...view };
}

/**
 * A component may pass nested style arrays; flattening merges them so that the later entry wins,
 * as on screen.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * With the default lengths the list ends at offset 2000 - 800 = 1200. Passing zero lengths
 * imitates a list that has no layout.
 */
function scrollTo(testID: string, offset: number, contentLength = 2000, viewportLength = 800) {
  // the busy overlay hides the list from the user, not from its own scroll events
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentLength },
      layoutMeasurement: { width: 400, height: viewportLength },
    },
  });
}

describe('person button', () => {
  const sellerJson = { id: 11, phone_login: '0791', seller_account: { id: 7, en_name: 'Shop', code: 1 } };

  // The sign-in steps are functions so that they run inside the test and not while the table is
  // being built. Each last column is the full stack expected after the tap, where "/home" alone
  // means the tap led nowhere.
  test.each([
    ['a guest', () => undefined, ['/home', '/userselect']],
    ['a seller', () => Object.assign(AuthData, { loggedIn: true, user: User.fromJson(sellerJson) }), ['/home', '/myPage']],
    [
      'a registered customer',
      () => Object.assign(AuthData, { loggedIn: true, customer: Customer.fromJson({ id: 2, done_registeration: 1 }) }),
      ['/home', '/userProfile'],
    ],
    [
      'a customer without "done_registeration"',
      () => Object.assign(AuthData, { loggedIn: true, customer: Customer.fromJson({ id: 2 }) }),
      ['/home'],
    ],
  ])('%s: the stack becomes %j', async (_who, signIn, stack) => {
    // The user request fails in each of these cases, so the seller row also shows that "/myPage"
    // opens without it as long as the work cards load.
    serveHome({
      'GET /auth/user': HttpResponse.json({ en_message: 'down', ar_message: 'down' }, { status: 500 }),
      'GET /page/owner/workcard/getall': { data: { cards: [] } },
    });
    signIn();
    const { navigator } = renderHome();
    await userEvent.press(screen.getByTestId('person-button'));
    await act(settle);
    expect(navigator.stack()).toEqual(stack);
    // None of these four cases may raise the prompt; a customer with no "done_registeration" value
    // is not treated like one whose value is 0.
    expect(screen.queryByTestId('login-prompt')).toBeNull();
  });

  test('a seller whose work cards fail to load stays on home', async () => {
    // The reverse of the table above: the user request succeeds and the cards fail, which pins the
    // blocked navigation on the cards.
    serveHome({ 'GET /auth/user': { data: {} }, 'GET /page/owner/workcard/getall': HttpResponse.json({}, { status: 500 }) });
    Object.assign(AuthData, { loggedIn: true, user: User.fromJson(sellerJson) });
    const { navigator } = renderHome();
    await userEvent.press(screen.getByTestId('person-button'));
    await act(settle);
    expect(navigator.stack()).toEqual(['/home']);
  });

  test('an unregistered customer gets the sign-in prompt: back closes it, its button clears the stack', async () => {
    serveHome();
    // An explicit 0 is what brings up the prompt.
    Object.assign(AuthData, { loggedIn: true, customer: Customer.fromJson({ id: 2, done_registeration: 0 }) });
    const { navigator } = renderHome();
    await userEvent.press(screen.getByTestId('person-button'));
    expect(screen.getByTestId('login-prompt')).toBeOnTheScreen();
    // The same text stands twice, once as the title and once on the button, so a search for a
    // single match would throw.
    expect(screen.getAllByText('Login as a Page Owner')).toHaveLength(2);
    await userEvent.press(screen.getByTestId('login-prompt-back'));
    expect(screen.queryByTestId('login-prompt')).toBeNull();

    await userEvent.press(screen.getByTestId('person-button'));
    // The system back action is called directly, outside the user-event helpers, so it needs act
    // for the state change to be rendered before the next check.
    act(() => {
      handleBackAction();
    });
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    // Both ways back close only the prompt; had the back action not been consumed, it could have
    // reached the navigator.
    expect(navigator.stack()).toEqual(['/home']);

    await userEvent.press(screen.getByTestId('person-button'));
    await userEvent.press(screen.getByTestId('login-prompt-button'));
    // "/home" is gone from the stack as well, so the sign-in route replaces it and does not lie on
    // top of it.
    expect(navigator.stack()).toEqual(['/userselect']);
  });
});

describe('app bar filter pill', () => {
  test('while a filter is applied it is red with the total; a tap drops the tag keys and opens "/filter"', async () => {
    serveHome();
    const search = put(SellerAccountController);
    // A total of 0 is used on purpose: the label must show the number even when it is falsy.
    // Filter mode with no pages also brings up the empty-results text checked below.
    Object.assign(search, { filterMode: true, totalResults: 0 });
    // One tag key and two other keys: the tap must remove "discounts" and keep the other two in
    // their order of insertion.
    search.searchParams.set('discounts', 1).set('category_id', 4).set('search_name', 'x');
    const { navigator } = renderHome();
    expect(screen.getByText('Filter 0')).toBeOnTheScreen();
    expect(styleOf('filter-pill').backgroundColor).toBe(colors.red);
    expect(screen.getByTestId('no-search-results')).toHaveTextContent('No Search Results');
    await userEvent.press(screen.getByTestId('filter-pill'));
    expect([...search.searchParams.keys()]).toEqual(['category_id', 'search_name']);
    expect(navigator.stack()).toEqual(['/home', '/filter']);
  });

  test('without a filter it reads "Filter" on navy', () => {
    serveHome();
    renderHome();
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    expect(styleOf('filter-pill').backgroundColor).toBe(colors.navy);
  });
});

describe('home content', () => {
  // The columns are the controller values, the category tiles, the one test id that must appear
  // and the section title. The second row has tiles as well, which shows that results mode wins
  // over the mosaic.
  test.each([
    ['results mode with pages', { searchMode: true, pages: [1, 2] }, [], 'result-card', 'Pages.'],
    ['results mode without pages', { filterMode: true, pages: [] }, allTiles(), 'no-search-results', 'Pages.'],
    ['mosaic mode before the tiles arrive', { pages: [3] }, [], 'home-progress', 'Categories.'],
    ['mosaic mode with tiles', { pages: [3] }, allTiles(), 'category-mosaic', 'Categories.'],
  ])('%s shows %s', (_case, modes, tileList, shown, title) => {
    serveHome();
    const search = put(SellerAccountController);
    // Both modes are switched off first and the case's own values come after, so a row names only
    // the mode it turns on.
    Object.assign(search, { searchMode: false, filterMode: false, ...modes });
    search.searchPages.push(...modes.pages.map(page));
    put(SpecialPagesController).homeCategories = tiles(tileList);
    renderHome();
    // Checks the four kinds of content against each other: the expected one is there and the other
    // three are absent.
    for (const id of ['result-card', 'no-search-results', 'home-progress', 'category-mosaic']) {
      expect(screen.queryAllByTestId(id).length > 0).toBe(id === shown);
    }
    expect(screen.getByTestId('home-section-title')).toHaveTextContent(title);
  });

  test('a result card selects its page and opens "/singlePage"', async () => {
    serveHome();
    const search = put(SellerAccountController);
    search.searchMode = true;
    search.searchPages.push(page(1), page(2));
    const { navigator } = renderHome();
    // Index 1 is the second card, whose page has id 2; taking the first would not show that the
    // card passes on its own page.
    await userEvent.press(screen.getAllByTestId('result-card')[1]);
    expect(search.selectedPage?.id).toBe(2);
    expect(navigator.stack()).toEqual(['/home', '/singlePage']);
  });

  test('load-more asks for the next page only within a pixel of the end and only in results mode', async () => {
    const sent = serveHome({ 'POST /page/search': searchReply([3, 4], 'next') });
    const search = put(SellerAccountController);
    search.searchMode = true;
    search.searchPages.push(page(1), page(2));
    search.searchParams.set('search_name', 'shop');
    renderHome();
    // One pixel short of the end: 2000 - 800 - 1199 = 1, and that is already too far to load more.
    scrollTo('home-scroll', 1199);
    // what the browser reports when a screen opened over home hides the list
    scrollTo('home-scroll', 0, 0, 0);
    // Waiting here gives a wrongly started request time to be recorded before the list is checked
    // for being empty.
    await act(settle);
    expect(sent).toEqual([]);
    // Exactly at the end: 2000 - 800 - 1200 = 0, so the next page is requested.
    scrollTo('home-scroll', 1200);
    // a second rest at the end while the page is on its way asks for nothing more
    scrollTo('home-scroll', 1200);
    // The two pages already loaded stay and the two from the reply are added, which makes four
    // cards.
    await waitFor(() => expect(screen.getAllByTestId('result-card')).toHaveLength(4));
    // One request in spite of two scroll ends, for page 2 and with the search text still in its
    // form.
    expect(sent.map((request) => [request.path, request.form])).toEqual([['/page/search?page=2', { search_name: 'shop' }]]);

    // Leaving results mode puts the mosaic area back; the same scroll to the end must now send
    // nothing, so the count stays at the one request from before.
    search.searchMode = false;
    put(SpecialPagesController).homeCategories = [];
    await act(settle);
    scrollTo('home-scroll', 1200);
    await act(settle);
    expect(sent).toHaveLength(1);
  });

  test('pull-to-refresh ends its indicator at once on a slow server; the overlay shows meanwhile', async () => {
    // One held reply answers all three requests, so nothing completes until it is released, and
    // its body carries the ad that shows the data has arrived.
    const ads = heldReply({ data: { ads: [{ id: 1, ad_image_url: 'https://img.test/a.png' }] } });
    const sent = serveHome({ 'GET /ad/getall': ads.reply, 'GET /cate/home': ads.reply, 'GET /gift/scroll/seek': ads.reply });
    renderHome();
    // Looked up anew on each call, because a render replaces the props and a stored element would
    // keep the old refreshing value.
    const refresh = () => screen.getByTestId('home-scroll', { includeHiddenElements: true }).props.refreshControl;
    act(() => {
      refresh().props.onRefresh();
    });
    // The paths are sorted because the order in which the three requests start is not part of what
    // is tested.
    await waitFor(() => expect(sent.map((request) => request.path).sort()).toEqual(['/ad/getall', '/cate/home', '/gift/scroll/seek']));
    // The replies are still held at this point, so the indicator has ended without waiting for
    // them and the loading dialog alone shows that work goes on.
    expect(refresh().props.refreshing).toBe(false);
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    ads.release();
    await waitFor(() => expect(screen.getByTestId('ads-section')).toBeOnTheScreen());
  });
});

describe('gift draw', () => {
  const gift = { data: { gift: { id: 1, en_title: 'Voucher' } } };
  // Calls the refresh handler straight from the list's props, hidden elements included, since the
  // busy overlay or a route above may hide the list.
  const refresh = () =>
    act(() => {
      screen.getByTestId('home-scroll', { includeHiddenElements: true }).props.refreshControl.props.onRefresh();
    });

  test('a gift opens "/winnerForm" once; a failed draw opens nothing and shows nothing', async () => {
    serveHome({ 'GET /gift/scroll/seek': gift });
    const { navigator, unmount } = renderHome();
    refresh();
    await waitFor(() => expect(navigator.stack()).toEqual(['/home', '/winnerForm']));
    // The first wait ends as soon as the route appears; settling and comparing again would reveal
    // a second push that came later.
    await act(settle);
    expect(navigator.stack()).toEqual(['/home', '/winnerForm']);
    unmount();

    // This time no gift reply is set up, which makes the draw fail. The first screen is unmounted
    // beforehand so that only the new one can react.
    serveHome();
    const second = renderHome();
    refresh();
    await act(settle);
    expect(second.navigator.stack()).toEqual(['/home']);
    expect(messageStore.dialogs).toEqual([]);
  });

  test('a gift that arrives once home is covered or gone opens nothing', async () => {
    // The order matters: the draw starts while home is on top, another route covers it, and only
    // then does the gift arrive.
    const covered = heldReply(gift);
    serveHome({ 'GET /gift/scroll/seek': covered.reply });
    const { navigator, unmount } = renderHome();
    refresh();
    void pushNamed('/notifications');
    covered.release();
    await act(settle);
    expect(navigator.stack()).toEqual(['/home', '/notifications']);

    const gone = heldReply(gift);
    serveHome({ 'GET /gift/scroll/seek': gone.reply });
    // Home is on top of the stack again for the second half, so a check of the current route alone
    // would let the gift through; what must stop it now is that the screen has been unmounted.
    navigator.pop();
    refresh();
    unmount();
    gone.release();
    await act(settle);
    expect(navigator.stack()).toEqual(['/home']);
  });
});

describe('update prompt', () => {
  // The columns are the name of the case, the required flag and whether "Later" is offered, which
  // is the opposite of the flag.
  test.each([
    ['required', true, false],
    ['optional', false, true],
  ])('a %s update offers "Later": %p; "Update Now" opens the store and the prompt stays', async (_kind, required, later) => {
    serveHome();
    Object.assign(put(AuthController), { updateAvailable: true, requiredUpdate: required, playStoreUrl: 'market://details?id=app' });
    renderHome();
    expect(screen.queryByTestId('update-later') !== null).toBe(later);
    await userEvent.press(screen.getByTestId('update-now'));
    await act(settle);
    expect(fakeUrlLauncher.opened.map((entry) => entry.url)).toEqual(['market://details?id=app']);
    // Opening the store does not count as having updated, so the prompt is still there even when
    // the update is optional.
    expect(screen.getByText('New Update Available')).toBeOnTheScreen();
  });

  test('"Later" removes the prompt; an empty store address opens nothing', async () => {
    serveHome();
    Object.assign(put(AuthController), { updateAvailable: true, requiredUpdate: false, playStoreUrl: '' });
    renderHome();
    await userEvent.press(screen.getByTestId('update-now'));
    await act(settle);
    expect(fakeUrlLauncher.opened).toEqual([]);
    // "Update Now" left the dialog open, which is why "Later" can still be pressed here.
    await userEvent.press(screen.getByTestId('update-later'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  test.each([
    ['en', 'English title'],
    ['ar', 'عنوان عربي'],
  ])('in %s the text is the title of that language', (lang, title) => {
    serveHome();
    // The language is set in the account data and in the locale provider, so that code reading
    // either of them sees the same one.
    AuthData.setLanguage(lang);
    localeProvider().setLocale(lang);
    // Both titles are present in each case, so the text shown depends on the language and not on
    // which title exists.
    Object.assign(put(AuthController), { updateAvailable: true, enUpdateTitle: 'English title', arUpdateTitle: 'عنوان عربي' });
    renderHome();
    expect(screen.getByTestId('update-text')).toHaveTextContent(title);
  });
});

describe('advertisements', () => {
  test.each([
    ['with a link', 'https://ads.test/summer', ['https://ads.test/summer']],
    ['without a link', null, []],
  ])('a tap on an ad %s counts the click and opens %j', async (_case, url, opened) => {
    const sent = serveHome();
    // A single ad is enough for the third item tapped below: the carousel repeats its ads, and a
    // repeated item must still report ad 7.
    put(AdsController).ads = [new Ad(7, 'https://img.test/7.png', url)];
    renderHome();
    const items = screen.getAllByTestId('ad-item');
    await userEvent.press(items[2]);
    // The click is counted with or without a link; only the opening depends on one.
    await waitFor(() => expect(sent.map((request) => request.path)).toEqual(['/ad/7/click']));
    expect(fakeUrlLauncher.opened.map((entry) => entry.url)).toEqual(opened);
  });

  test('without ads there is neither the title nor the carousel', () => {
    serveHome();
    renderHome();
    expect(screen.queryByText('Ads')).toBeNull();
    expect(screen.queryByTestId('ads-carousel')).toBeNull();
  });

  describe('carousel timer', () => {
    // The fake timers must be in place before the screen renders, or the carousel would start a
    // real interval that the test can't advance.
    beforeEach(useFakeTimersKeepingTurns);

    test('moves on every 5 seconds, endlessly, and is cancelled with the screen', () => {
      serveHome();
      put(AdsController).ads = [new Ad(1, 'a', null), new Ad(2, 'b', null)];
      // Spying starts before rendering so that the interval set up by the carousel is recorded
      // together with its handle.
      const intervals = jest.spyOn(global, 'setInterval');
      const cleared = jest.spyOn(global, 'clearInterval');
      const { unmount } = renderHome();
      const current = () => screen.getByTestId('ads-carousel').props['aria-valuenow'];
      expect(current()).toBe(0);
      // Stops one millisecond early to fix the boundary: still ad 0 at 4999, ad 1 at 5000, and
      // after 5000 more back to ad 0, since there are two ads.
      act(() => jest.advanceTimersByTime(4999));
      expect(current()).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(current()).toBe(1);
      act(() => jest.advanceTimersByTime(5000));
      expect(current()).toBe(0);
      // Other code may start intervals too, so the carousel's is picked out by its delay. Results
      // and calls share their index, which links each handle to its delay.
      const carouselTimers = intervals.mock.results.filter((_result, i) => intervals.mock.calls[i][1] === 5000);
      expect(carouselTimers).toHaveLength(1);
      unmount();
      expect(cleared).toHaveBeenCalledWith(carouselTimers[0].value);
    });
  });
});

describe('category mosaic', () => {
  // The numbers are the show_home and show_soon flags. With show_home at 1, a show_soon of 1
  // blocks the tap while 2 does not, so the flag is not simply tested for being non-zero.
  test.each([
    ['open', 1, 0, true],
    ['coming soon', 1, 1, false],
    ['veiled', 0, 0, false],
    ['show_soon 2', 1, 2, true],
  ])('a tap on a %s tile opens the category results: %p', async (_look, showHome, showSoon, opens) => {
    const sent = serveHome({ 'POST /page/search': searchReply([5]) });
    const search = put(SellerAccountController);
    // Leftovers of an earlier category: the request must carry only the new id, and page 1 must
    // give way to page 5.
    search.categoryParams.set('category_id', 99);
    search.categoryPages.push(page(1));
    // Two tiles share id 8. The second is the same in each case, so the differing outcomes show
    // that the first one is used.
    put(SpecialPagesController).homeCategories = tiles([...allTiles().slice(0, 7), tileJson(8, showHome, showSoon), tileJson(8)]);
    const { navigator } = renderHome();
    await userEvent.press(screen.getByTestId('mosaic-tile-8'));
    await act(settle);
    if (opens) {
      expect(navigator.stack()).toEqual(['/home', '/homeCategoryFilter']);
      expect(sent.map((request) => [request.path, request.form])).toEqual([['/page/search?page=1', { category_id: '8' }]]);
      expect(search.categoryPages.map((entry) => entry.id)).toEqual([5]);
    } else {
      expect(navigator.stack()).toEqual(['/home']);
      expect(sent).toEqual([]);
    }
  });

  test('looks: the open badge reads " N Pages", the veil covers a closed tile, a missing id leaves its cell empty', () => {
    serveHome();
    AuthData.setLanguage('ar');
    localeProvider().setLocale('ar');
    // Category 9 is left out to get an empty cell, and the first three tiles are replaced by an
    // open, a veiled and a coming-soon one.
    const list = allTiles().filter((json) => json.category_id !== '9');
    list[0] = tileJson(1, 1, 0, 12);
    list[1] = tileJson(2, 0, 0);
    list[2] = tileJson(3, 1, 1);
    put(SpecialPagesController).homeCategories = tiles(list);
    renderHome();
    // The default normalizer trims text, which would hide the leading blank; an identity function
    // keeps it in the comparison.
    expect(within(screen.getByTestId('mosaic-tile-1')).getByText(' 12 صفحة', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(within(screen.getByTestId('mosaic-tile-2')).queryAllByTestId('tile-veil')).toHaveLength(1);
    expect(within(screen.getByTestId('mosaic-tile-3')).queryAllByTestId('tile-badge')).toHaveLength(0);
    expect(within(screen.getByTestId('mosaic-tile-3')).queryAllByTestId('tile-veil')).toHaveLength(0);
    expect(screen.queryByTestId('mosaic-tile-9')).toBeNull();
    // The cell itself is still placed although it has no tile in it, so its neighbours don't move.
    expect(styleOf('mosaic-cell-9')).toMatchObject({ position: 'absolute' });
    // the grids keep their left-to-right placement in Arabic
    expect(StyleSheet.flatten(screen.getByTestId('category-mosaic').props.style).direction).toBe('ltr');
    // Tile 1 stands to the right of tile 2, and that must not be mirrored when the language is
    // Arabic.
    expect(styleOf('mosaic-cell-1').left).toBeGreaterThan(styleOf('mosaic-cell-2').left);
  });
});
