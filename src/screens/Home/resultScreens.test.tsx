/*
 * Renders the tag results, the category results and the home screen against faked endpoints, then
 * checks what was sent, what the controllers hold, what the navigator's stack is and what the user
 * sees. A test first calls serveHome, whose returned array fills up as requests arrive, then seeds
 * the controllers got through put, which the screen shares, and only then renders. Presses, typed
 * text, scroll events or direct controller calls start the work. Replies that must stay in flight
 * come from heldReply, so the busy state can be looked at before release lets the answer through.
 */
import { act, configure, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { AdsController } from '../../controllers/adsController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { Ad } from '../../models/ad';
import { AuthData } from '../../models/authData';
import { HomeCategories } from '../../models/homeCategories';
import { SellerAccount } from '../../models/user';
import { handleBackAction } from '../../navigation/backInterceptor';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { consoleLines } from '../../platform/testing/debug';
import { settle, useFakeTimersKeepingTurns } from '../../platform/testing/settle';
import { fakeUrlLauncher } from '../../platform/testing/urlLauncher';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { Home } from './Home';
import { HomeCategoryFilter } from './HomeCategoryFilter';
import { HomeState } from './homeState';
import { TagsFilter } from './TagsFilter';
import { heldReply, pageJson, searchReply, type SentRequest, serveHome, tileJson } from './testing/homeTestServer';

// A waiting helper gives up after 10 s and the test itself after 30 s, so a wait that fails
// reports its own unmet expectation before the test's limit cuts it off.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

/**
 * Built from the same JSON the fake server sends, so a page pushed straight into a list has the
 * shape of one that was fetched.
 */
const page = (id: number) => SellerAccount.fromJson(pageJson(id));
/**
 * Matches on the start of the path because paged requests carry a query, as in
 * "/page/search?page=2".
 */
const searches = (sent: SentRequest[]) => sent.filter((request) => request.path.startsWith('/page/search'));

/**
 * Reports a scroll that has come to rest, the native event that useScrollEnd listens for; its web
 * branch uses onScroll instead. The content is 1500.5 high and the viewport 800, so the very end
 * is at offset 700.5. Offset 699.5 is therefore exactly one pixel short, and 699.75 is 0.75 short.
 * The fractions let the tests probe both sides of the one-pixel limit.
 */
function scrollTo(testID: string, offset: number) {
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 1500.5 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/** A tag chip's state as the home screen leaves it when it opens the tag results. */
function taggedSearch(): SellerAccountController {
  // The controller is the one the screen gets from put as well, so values set here before render
  // are what it starts with. The 1 is stored as a number and reaches the server as the text '1'.
  const search = put(SellerAccountController);
  AuthData.selectedTag = 'offers';
  AuthData.selectedTagLabel = 'Offer';
  search.searchParams.set('offers', 1);
  return search;
}

describe('the tag results differ from the home search', () => {
  // Typing alone doesn't submit; the second event does. Settling inside act lets the reply and the
  // redraw finish before the case's check runs.
  const submit = async () => {
    fireEvent.changeText(screen.getByTestId('search-field'), 'rice');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await act(settle);
  };
  const clear = async () => {
    await userEvent.press(screen.getByTestId('search-clear'));
    await act(settle);
  };
  const pill = () => userEvent.press(screen.getByTestId('filter-pill'));
  // Each row holds the test's name, the screen to render, the searchMode it starts with, the
  // action and the check. The rows come in pairs, home against tag results, so that a rule changed
  // for one screen shows up beside the other.
  const cases: [string, 'home' | 'tags', boolean, () => Promise<void>, (sent: SentRequest[], search: SellerAccountController) => void][] = [
    ['a search sets searchMode on home', 'home', false, submit, (_sent, search) => expect(search.searchMode).toBe(true)],
    ['a search leaves searchMode on the tag results', 'tags', false, submit, (_sent, search) => expect(search.searchMode).toBe(false)],
    ['home clears without a filter and sends nothing', 'home', true, clear, (sent, search) => {
      // searchMode starts true here, so the false below proves that clearing turned it off. The
      // empty list proves that home did so without a request.
      expect(searches(sent)).toEqual([]);
      expect(search.searchMode).toBe(false);
    }],
    ['the tag results clear searchMode and search the tag again', 'tags', true, clear, (sent, search) => {
      // The whole form is compared: the tag key must still be there and no search word may be left
      // in it.
      expect(searches(sent).map((request) => request.form)).toEqual([{ offers: '1' }]);
      expect(search.searchMode).toBe(false);
    }],
    ["home's pill drops the tag keys", 'home', false, pill, (_sent, search) => expect([...search.searchParams.keys()]).toEqual([])],
    ["the tag results' pill keeps them", 'tags', false, pill, (_sent, search) => expect([...search.searchParams.keys()]).toEqual(['offers'])],
  ];

  test.each(cases)('%s', async (_case, where, searchMode, action, check) => {
    // The endpoints must be in place before render, since a screen may send requests as soon as it
    // mounts.
    const sent = serveHome();
    const search = taggedSearch();
    // Raising showSearchClear by hand brings up the clear button, so the clearing cases need not
    // type a word first and send a search of their own.
    Object.assign(search, { searchMode, showSearchClear: true });
    resetNavigatorForTesting(where === 'home' ? '/home' : '/tagsFilter');
    render(where === 'home' ? <Home /> : <TagsFilter />);
    await action();
    check(sent, search);
  });
  test.each([
    ['home', false],
    ['tags', true],
  ])('an emptied field on %s writes "Empty" to the console: %p', async (where, logs) => {
    // The fake clock goes in before render so that the delay started by the text change runs on
    // it; 500 ms of fake time is enough for the emptied field to be handled.
    useFakeTimersKeepingTurns();
    serveHome();
    taggedSearch();
    render(where === 'home' ? <Home /> : <TagsFilter />);
    fireEvent.changeText(screen.getByTestId('search-field'), '');
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Comparing with the flag checks both ways: the tag results must write the line and home must
    // not.
    expect(consoleLines.includes('Empty')).toBe(logs);
  });
});

describe('tag results screen', () => {
  test('shows the tag label, "Filter" on navy, then "Filter" and the total on red once a filter is applied', () => {
    serveHome();
    const search = taggedSearch();
    render(<TagsFilter />);
    expect(screen.getByTestId('tag-label-pill')).toHaveTextContent('Offer');
    // the pill's text begins with the glyph of its icon
    expect(screen.getByTestId('filter-pill')).toHaveTextContent(/Filter$/);
    // A style prop may be a nested array, so it is flattened into one object before the colour is
    // read.
    expect(StyleSheet.flatten(screen.getByTestId('filter-pill').props.style).backgroundColor).toBe(colors.navy);
    // The controller changes outside any event of the screen, so act is needed to have the redraw
    // done before the next lines look at it.
    act(() => {
      Object.assign(search, { filterMode: true, totalResults: 14 });
    });
    expect(screen.getByTestId('filter-pill')).toHaveTextContent(/Filter 14$/);
    expect(StyleSheet.flatten(screen.getByTestId('filter-pill').props.style).backgroundColor).toBe(colors.red);
  });

  test('while the first search runs the empty list shows no text; "No Search Results" once it ended empty', async () => {
    // The reply waits behind a gate, which keeps the search running for as long as the busy state
    // is being checked.
    const held = heldReply(searchReply([]));
    serveHome({ 'POST /page/search': held.reply });
    const search = taggedSearch();
    render(<TagsFilter />);
    // The braces and void keep the promise from act. Were it returned, act would turn asynchronous
    // and wait for a reply that is only released further down.
    act(() => void search.fetchPagesBySearch());
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    // Hidden elements are included because the busy overlay can hide what lies beneath it; without
    // the option, finding nothing would not show that the text is absent.
    expect(screen.queryByTestId('no-search-results', { includeHiddenElements: true })).toBeNull();
    held.release();
    expect(await screen.findByText('No Search Results')).toBeOnTheScreen();
  });

  test('the back arrow resets the results before closing; the system back does not', async () => {
    serveHome();
    const search = taggedSearch();
    search.searchPages.push(page(1));
    const navigator = resetNavigatorForTesting('/home');
    // The route is put on the stack directly, without navigating, so it needs a stand-by resolve
    // function for the moment it is popped.
    navigator.routes.push({ name: '/tagsFilter', args: undefined, resolve: () => undefined });
    const { unmount } = render(<TagsFilter />);
    act(() => {
      handleBackAction();
    });
    // The system back has closed the route, yet the one page pushed above is still in the list, so
    // no reset took place.
    expect(navigator.stack()).toEqual(['/home']);
    expect(search.searchPages).toHaveLength(1);
    // The first screen goes before the second is rendered, so that only one back arrow can be
    // found.
    unmount();

    navigator.routes.push({ name: '/tagsFilter', args: undefined, resolve: () => undefined });
    render(<TagsFilter />);
    // The arrow runs onBackPressed, which resets the controller's data and then pops the route.
    await userEvent.press(screen.getByTestId('back-arrow'));
    expect(navigator.stack()).toEqual(['/home']);
    // After the reset the list is empty, the page counter is back at 1 and more results are again
    // assumed to exist, so a new search starts from the beginning.
    expect([search.searchPages.length, search.searchPage, search.hasMoreSearch]).toEqual([0, 1, true]);
  });

  test('paging asks for the next page within a pixel of the end only; a card opens its page', async () => {
    // The list is seeded with pages 1 and 2, and the server answers with page 3 and no further
    // page, so a third card can only have come from this request.
    const sent = serveHome({ 'POST /page/search': searchReply([3], null) });
    const search = taggedSearch();
    search.searchPages.push(page(1), page(2));
    const navigator = resetNavigatorForTesting('/tagsFilter');
    render(<TagsFilter />);
    // 699.5 + 800 = 1499.5, a full pixel short of 1500.5. Settling afterwards gives an unwanted
    // request time to show up before the list is checked to be empty.
    scrollTo('tags-results-scroll', 699.5);
    await act(settle);
    expect(sent).toEqual([]);
    // 700.5 + 800 = 1500.5, exactly the end. The counter still stands at its first page, so page 2
    // is asked for, with the tag key in the form.
    scrollTo('tags-results-scroll', 700.5);
    await waitFor(() => expect(screen.getAllByTestId('result-card')).toHaveLength(3));
    expect(searches(sent).map((request) => [request.path, request.form])).toEqual([['/page/search?page=2', { offers: '1' }]]);
    // Index 2 is the card that was just fetched, so this also shows that appended pages can be
    // opened like the seeded ones.
    await userEvent.press(screen.getAllByTestId('result-card')[2]);
    expect(search.selectedPage?.id).toBe(3);
    expect(navigator.stack()).toEqual(['/tagsFilter', '/singlePage']);
  });
});

describe('category results screen', () => {
  // The category's key goes into categoryParams, a map apart from the searchParams that the tag
  // results use.
  function categoryListing(): SellerAccountController {
    const search = put(SellerAccountController);
    search.categoryParams.set('category_id', 3);
    return search;
  }

  test('without ads the results start at the top; while busy nothing shows, then "No Search Results"', async () => {
    const held = heldReply(searchReply([]));
    serveHome({ 'POST /page/search': held.reply });
    const search = categoryListing();
    render(<HomeCategoryFilter />);
    expect(screen.queryByTestId('ads-carousel')).toBeNull();
    act(() => void search.fetchPagesByCategory());
    expect(screen.queryByTestId('no-search-results', { includeHiddenElements: true })).toBeNull();
    held.release();
    expect(await screen.findByText('No Search Results')).toBeOnTheScreen();
  });

  test('pages within a pixel of the end of the body, none a pixel short of it; a card opens its page', async () => {
    // Unlike the tag test, this reply names a further page, and the single scroll must still lead
    // to one request only.
    const sent = serveHome({ 'POST /page/search': searchReply([2], 'next') });
    const search = categoryListing();
    search.categoryPages.push(page(1));
    const navigator = resetNavigatorForTesting('/homeCategoryFilter');
    render(<HomeCategoryFilter />);
    scrollTo('category-results-scroll', 699.5);
    await act(settle);
    expect(sent).toEqual([]);
    // 699.75 + 800 = 1499.75, which leaves 0.75 of a pixel. That is under the limit, while the
    // full pixel left at 699.5 was not.
    scrollTo('category-results-scroll', 699.75);
    await waitFor(() => expect(screen.getAllByTestId('result-card')).toHaveLength(2));
    expect(sent.map((request) => [request.path, request.form])).toEqual([['/page/search?page=2', { category_id: '3' }]]);
    await userEvent.press(screen.getAllByTestId('result-card')[1]);
    expect(search.selectedPage?.id).toBe(2);
    expect(navigator.stack()).toEqual(['/homeCategoryFilter', '/singlePage']);
  });

  test('its carousel counts a tap and opens the link; its own timer moves it and stops with the screen', async () => {
    const sent = serveHome();
    categoryListing();
    // The ads are set before render so that the carousel has something to show. Only the first has
    // a link; the second has neither picture nor link and must still take its turn.
    put(AdsController).ads = [new Ad(4, 'https://img.test/4.png', 'https://ads.test/4'), new Ad(5, null, null)];
    // The fake clock must be installed before the spies, because it replaces setInterval and
    // clearInterval and would otherwise displace them.
    useFakeTimersKeepingTurns();
    const intervals = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    try {
      const { unmount } = render(<HomeCategoryFilter />);
      const current = () => screen.getByTestId('ads-carousel').props['aria-valuenow'];
      // With two ads, the first 5000 ms move the carousel from 0 to 1 and the next 5000 ms bring
      // it round to 0.
      act(() => jest.advanceTimersByTime(5000));
      expect(current()).toBe(1);
      act(() => jest.advanceTimersByTime(5000));
      expect(current()).toBe(0);
      // The third item exists although there are two ads, so the items repeat. The checks below
      // show that it stands for the first ad, with id 4 (2 modulo 2 is 0).
      fireEvent.press(screen.getAllByTestId('ad-item')[2]);
      // A spy's results and calls share their indexes, so the delay in a call's second argument
      // picks out the timer returned by that call. It is collected before the screen goes and must
      // be the one cleared afterwards.
      const timers = intervals.mock.results.filter((_result, i) => intervals.mock.calls[i][1] === 5000);
      unmount();
      expect(cleared).toHaveBeenCalledWith(timers[0].value);
    } finally {
      // Done in finally so that a failed expectation doesn't leave the spies or the fake clock to
      // the tests that follow.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
    await waitFor(() => expect(sent.map((request) => request.path)).toEqual(['/ad/4/click']));
    expect(fakeUrlLauncher.opened.map((entry) => entry.url)).toEqual(['https://ads.test/4']);
  });

  test('the busy overlay lies over the screen while a request runs', () => {
    serveHome();
    categoryListing();
    // No request is sent here; the overlay follows the shared flag alone.
    put(LoadingController).isLoading = true;
    render(<HomeCategoryFilter />);
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
  });
});

describe('a failed search shows its failure, never an empty result', () => {
  // Each reply is a function, so every request gets a fresh Response, whose body can be read only
  // once. The first three show fixed texts, while the refusal shows the server's own English
  // message.
  const failures: [string, () => Response, string][] = [
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'Error! Try Again'],
    ['an HTML page', () => HttpResponse.html('<html><body>Sign in to the network</body></html>'), 'Error! Try Again'],
    ['no connection', () => HttpResponse.error(), "Couldn't connect to server, try again later"],
    ['a refusal', () => HttpResponse.json({ en_message: 'Try later', ar_message: 'حاول لاحقاً' }, { status: 422 }), 'Try later'],
  ];
  const submit = async () => {
    fireEvent.changeText(screen.getByTestId('search-field'), 'rice');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  };
  const tile = HomeCategories.fromJson(tileJson(3));
  // Four ways to start a search. The first two type into the screen's own field. The other two
  // render the results screen first and then call HomeState, which starts the search from the home
  // side while the results screen is there to show the outcome.
  const roads: [string, () => Promise<void>][] = [
    ['home', async () => {
      resetNavigatorForTesting('/home');
      render(<Home />);
      await submit();
    }],
    ['the tag results', async () => {
      resetNavigatorForTesting('/home').routes.push({ name: '/tagsFilter', args: undefined, resolve: () => undefined });
      taggedSearch();
      render(<TagsFilter />);
      await submit();
    }],
    ['the tag results opened by a chip', async () => {
      resetNavigatorForTesting('/home');
      render(<TagsFilter />);
      void new HomeState().onTagPressed('offers', 'Offer');
    }],
    ['the category results', async () => {
      resetNavigatorForTesting('/home');
      render(<HomeCategoryFilter />);
      new HomeState().onCategoryTilePressed(tile);
    }],
  ];
  // Every road is crossed with every failure, 4 × 4 = 16 cases, and as const keeps each row a
  // typed tuple for test.each.
  const cases = roads.flatMap(([road, start]) => failures.map(([kind, reply, text]) => [road, kind, start, reply, text] as const));

  test.each(cases)('%s, %s', async (_road, _kind, start, reply, text) => {
    serveHome({ 'POST /page/search': reply });
    await start();
    // The whole list is compared, so a failure reported twice would fail as well.
    await waitFor(() => expect(messageStore.dialogs.map((dialog) => [dialog.kind, dialog.text])).toEqual([['error', text]]));
    // The checks below are for things that must be absent, so whatever is still under way has to
    // finish first.
    await act(settle);
    expect(screen.queryByTestId('no-search-results', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('a failure that comes after its screen has gone shows nothing', async () => {
    const held = heldReply(HttpResponse.json({}, { status: 500 }));
    serveHome({ 'POST /page/search': held.reply });
    const navigator = resetNavigatorForTesting('/home');
    render(<TagsFilter />);
    void new HomeState().onTagPressed('offers', 'Offer');
    await waitFor(() => expect(navigator.stack()).toEqual(['/home', '/tagsFilter']));
    // Only the route leaves the stack; the component stays mounted. The silence checked below
    // therefore can't be explained by an unmounted screen.
    act(() => {
      navigator.routes.pop();
    });
    held.release();
    await act(settle);
    expect(messageStore.dialogs).toEqual([]);
  });

  test('a failed search keeps what the list held and a later good one lists its pages', async () => {
    // The reply function reads this flag anew at each request, so flipping it changes the answer
    // without serving the endpoint again.
    let fail = true;
    serveHome({ 'POST /page/search': () => (fail ? HttpResponse.json({}, { status: 500 }) : searchReply([7])) });
    resetNavigatorForTesting('/home');
    const search = put(SellerAccountController);
    render(<Home />);
    await submit();
    await waitFor(() => expect(messageStore.dialogs).toHaveLength(1));
    expect(search.searchPages).toEqual([]);
    // The first failure's dialog is removed so that the second search starts with an empty message
    // store.
    act(() => messageStore.reset());
    fail = false;
    await submit();
    expect(await screen.findAllByTestId('result-card')).toHaveLength(1);
  });
});
