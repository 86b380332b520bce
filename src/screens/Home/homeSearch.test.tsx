/*
 * Drives the rendered home screen through its search field, tag chips and suggestion card, and
 * checks the requests that reach a fake server, the state left in the shared controllers and the
 * navigation stack. A test starts the server, seeds controller or storage state if it needs any,
 * and renders last, so the first render already sees that state. The list returned by the server
 * setup keeps growing as requests go out, so it can be read at any later point. Tests of the
 * typing delay and the card's animation run on fake timers and move the clock by hand; the others
 * wait for results to appear.
 */
import { act, configure, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { SpecialPagesController } from '../../controllers/specialPagesController';
import { AuthData } from '../../models/authData';
import { HomeCategories } from '../../models/homeCategories';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { consoleLines } from '../../platform/testing/debug';
import { secureEntries } from '../../platform/testing/secureStore';
import { settle, useFakeTimersKeepingTurns } from '../../platform/testing/settle';
import { fakeUrlLauncher } from '../../platform/testing/urlLauncher';
import { shopVerificationUrl } from '../../services/shopVerification';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { Home } from './Home';
import { heldReply, searchReply, type SentRequest, serveHome } from './testing/homeTestServer';

// A single wait may last 10 s and a whole test 30 s, so an element that never appears fails with
// the query's own message before Jest stops the test.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

/**
 * The stack is reset to '/home' alone before the render, because failures and gifts are shown
 * depending on the route on top. Tests that leave the screen use the returned navigator to read
 * the stack and to pop it.
 */
function renderHome() {
  const navigator = resetNavigatorForTesting('/home');
  render(<Home />);
  return navigator;
}

/**
 * Looked up anew at each call, so props read after an update come from the current element.
 */
const field = () => screen.getByTestId('search-field');
/**
 * Leaves out the suggestion and tag-click requests. The prefix match is needed because the
 * recorded path carries the page, as in '/page/search?page=1'.
 */
const searches = (sent: SentRequest[]) => sent.filter((request) => request.path.startsWith('/page/search'));

/** Real turns of the event loop, for requests that must not have been sent. */
async function turns(): Promise<void> {
  // Thirty turns give a request started by mistake time to reach the server's list; without them
  // an empty list would prove nothing.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('suggestions', () => {
  // The clock moves by hand here, yet setImmediate has to stay real, or turns() would wait without
  // end.
  beforeEach(useFakeTimersKeepingTurns);
  test('three letters typed within 500 ms send one request, for all three, 500 ms after the last', async () => {
    const sent = serveHome();
    renderHome();
    // Focus comes before typing, since the suggestions are tied to it: losing it hides them.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'ab');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(field(), 'abc');
    // The clock now stands at 799 ms: 'ab' came at 0 and 'abc' at 300. The delay of 'ab' would
    // have run out at 500, so the empty list below shows that the second change restarted it.
    act(() => jest.advanceTimersByTime(499));
    await act(turns);
    expect(sent).toEqual([]);
    // Reaches 800 ms, exactly 500 after 'abc'.
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('abc shop')).toBeOnTheScreen();
    expect(sent.map((request) => [request.path, request.form])).toEqual([['/product/suggest', { search_name: 'abc' }]]);
  });

  test('an answer for a query that a newer one overtook is dropped', async () => {
    // The answer to 'ab' is held back until release(), which lets the answer to the later query
    // arrive first.
    const slow = heldReply({ data: { combinedResults: ['old answer'] } });
    serveHome({
      'POST /product/suggest': (request: SentRequest) =>
        request.form.search_name === 'ab' ? slow.reply() : { data: { combinedResults: ['abc answer'] } },
    });
    renderHome();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'ab');
    // The full delay passes so that the request for 'ab' really goes out; a change made sooner
    // would cancel the lookup instead of overtaking it.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(field(), 'abc');
    act(() => jest.advanceTimersByTime(500));
    expect(await screen.findByText('abc answer')).toBeOnTheScreen();
    // By now currentQuery is null, cleared when 'abc' was answered. The late lookup finds that it
    // no longer equals 'ab' and returns null, and a null answer leaves lastOptions untouched.
    slow.release();
    await act(turns);
    expect(screen.queryByText('old answer')).toBeNull();
    expect(screen.getByText('abc answer')).toBeOnTheScreen();
  });

  test('deleting all text empties the options after 500 ms without a request', async () => {
    const sent = serveHome();
    renderHome();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'rice');
    act(() => jest.advanceTimersByTime(500));
    expect(await screen.findByText('rice shop')).toBeOnTheScreen();
    // An empty text waits out the same delay, so the old options stay for 499 ms more. Then
    // search('') returns an empty list before it gets to the request, and the one request counted
    // below is that for 'rice'.
    fireEvent.changeText(field(), '');
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('rice shop')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    await act(turns);
    expect(screen.queryByTestId('search-options')).toBeNull();
    expect(sent).toHaveLength(1);
  });
});

describe('the suggestion card', () => {
  beforeEach(useFakeTimersKeepingTurns);
  test('is 200 high and 72 narrower than the screen, and follows a new width over 200 ms', async () => {
    const window = Dimensions.get('window');
    serveHome();
    renderHome();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'rice');
    act(() => jest.advanceTimersByTime(500));
    expect(await screen.findByText('rice shop')).toBeOnTheScreen();
    // The style is flattened because it may be a nested array, and rounded because a width in
    // mid-animation can be a fraction.
    const size = () => {
      const { width, height } = StyleSheet.flatten(screen.getByTestId('search-options').props.style);
      return [Math.round(Number(width)), Math.round(Number(height))];
    };
    expect(size()).toEqual([window.width - 72, 200]);
    // Dimensions is shared by the whole test file, so the old window is put back even when an
    // expectation fails.
    try {
      act(() => Dimensions.set({ window: { ...window, width: window.width + 100 } }));
      // Halfway through the 200 ms the width must lie strictly between the old value, the window
      // less 72, and the new one, which is 100 more: the old window plus 28.
      act(() => jest.advanceTimersByTime(100));
      expect(size()[0]).toBeGreaterThan(window.width - 72);
      expect(size()[0]).toBeLessThan(window.width + 28);
      // Makes 220 ms in all, a little past the end of the animation.
      act(() => jest.advanceTimersByTime(120));
      expect(size()).toEqual([window.width + 28, 200]);
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });
});

describe('keyboard focus', () => {
  beforeEach(useFakeTimersKeepingTurns);
  test('a tap on the page that no control takes drops the focus, and the suggestions with it', async () => {
    serveHome();
    renderHome();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'rice');
    act(() => jest.advanceTimersByTime(500));
    expect(await screen.findByText('rice shop')).toBeOnTheScreen();
    // The text has no press handler of its own, so the event climbs to the nearest ancestor that
    // has one. The typed word must outlive the loss of focus.
    fireEvent.press(screen.getByText('Popular search terms.'));
    expect(screen.queryByTestId('search-options')).toBeNull();
    expect(field().props.value).toBe('rice');
  });
});

describe('text search', () => {
  test('blanks only: the orange snack bar, no request, the text stays', async () => {
    const sent = serveHome();
    renderHome();
    // searchPages trims a copy to test for emptiness, so the three blanks remain in the field.
    fireEvent.changeText(field(), '   ');
    await userEvent.press(screen.getByTestId('search-button'));
    await act(settle);
    expect(messageStore.snackBars.map((bar) => [bar.color, bar.text])).toEqual([[colors.orange, 'Please enter search word']]);
    expect(searches(sent)).toEqual([]);
    expect(field().props.value).toBe('   ');
  });

  test('a word is sent untrimmed, page 1, and the results show under "Pages." with the clear icon', async () => {
    const sent = serveHome();
    // Gives the same controller instance that the screen works on, so its flags can be checked
    // directly.
    const search = put(SellerAccountController);
    renderHome();
    fireEvent.changeText(field(), '  shoe  ');
    fireEvent(field(), 'submitEditing');
    expect(await screen.findAllByTestId('result-card')).toHaveLength(2);
    // The blanks around the word reach the server: trimming decides whether to search, not what is
    // sent.
    expect(searches(sent).map((request) => [request.path, request.form])).toEqual([['/page/search?page=1', { search_name: '  shoe  ' }]]);
    expect(search.searchMode).toBe(true);
    expect(screen.getByText('Pages.')).toBeOnTheScreen();
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
  });

  test('choosing a suggestion puts it in the field, says so on the console and searches it', async () => {
    const sent = serveHome();
    renderHome();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'ric');
    // No fake timers are set for this test, so the query waits through the real 500 ms delay, with
    // its own limit of 10 s.
    await userEvent.press(await screen.findByText('ric shop', {}, { timeout: 10_000 }));
    await waitFor(() => expect(searches(sent)).toHaveLength(1));
    // The form holds the chosen option and not the typed 'ric', because optionSelected writes the
    // field's text before searchPages reads it.
    expect(searches(sent)[0].form).toEqual({ search_name: 'ric shop' });
    expect(field().props.value).toBe('ric shop');
    expect(consoleLines).toContain('You just selected ric shop');
  });

  test.each([
    ['with a category filter, its results come back', true, [{ category_id: '4' }], 'result-card'],
    ['without a filter, the mosaic comes back', false, [], 'category-mosaic'],
  ])('clearing %s', async (_case, filtered, sentForms, shown) => {
    const sent = serveHome();
    const search = put(SellerAccountController);
    // Sets the state a finished search leaves behind, before rendering, so that the clear icon is
    // there from the start.
    Object.assign(search, { searchMode: true, filterMode: filtered, showSearchClear: true });
    // The number 4 is expected as the string '4' in the sent form. This key is what makes
    // clearSearch fetch again; without it, clearing just turns filterMode off.
    if (filtered) search.searchParams.set('category_id', 4);
    search.searchParams.set('search_name', 'shoe');
    search.searchController.text = 'shoe';
    // One open tile, with show_home 1 and show_soon 0, gives the mosaic something to draw.
    put(SpecialPagesController).homeCategories = [new HomeCategories(1, null, null, null, 1, 0, 2)];
    renderHome();
    await userEvent.press(screen.getByTestId('search-clear'));
    await waitFor(() => expect(screen.getAllByTestId(shown)[0]).toBeOnTheScreen());
    await act(settle);
    expect(searches(sent).map((request) => request.form)).toEqual(sentForms);
    expect([search.searchMode, search.filterMode, search.searchController.text]).toEqual([false, filtered, '']);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});

describe('tag chips', () => {
  test('"Discount" with an empty field and no filter: the click, one search of the tag alone, then the keys go', async () => {
    const sent = serveHome();
    const search = put(SellerAccountController);
    // Keys left from earlier searches: both must be gone from the form sent below, which holds the
    // pressed tag alone.
    search.searchParams.set('tazmir_delivery', 1).set('offers', 1);
    const navigator = renderHome();
    await userEvent.press(screen.getByTestId('tag-chip-discounts'));
    await waitFor(() => expect(sent).toHaveLength(2));
    // The click and the search start without waiting for each other, so the entries are sorted to
    // make their order irrelevant.
    expect(sent.map((request) => [request.path, request.form]).sort()).toEqual([
      ['/page/search?page=1', { discounts: '1' }],
      ['/tag/click', { tag: 'discounts' }],
    ]);
    expect(navigator.stack()).toEqual(['/home', '/tagsFilter']);
    expect([AuthData.selectedTag, AuthData.selectedTagLabel]).toEqual(['discounts', 'Discount']);

    // Popping the route completes the pushNamed that onTagPressed awaits, and its clean-up runs
    // from there.
    act(() => navigator.pop());
    await act(settle);
    expect([AuthData.selectedTag, AuthData.selectedTagLabel]).toEqual(['', '']);
    expect([...search.searchParams.keys()]).toEqual([]);
    // Still two requests: with no category key and no search_name left, nothing is searched on
    // return.
    expect(sent).toHaveLength(2);
    expect(search.filterMode).toBe(false);
  });

  test('unsent text and a filter go with the tag, and the search runs again without the tag on return', async () => {
    const sent = serveHome();
    const search = put(SellerAccountController);
    search.searchParams.set('category_id', 4);
    search.filterMode = true;
    const navigator = renderHome();
    // Typed but never submitted; onTagPressed copies the field's text into search_name itself.
    fireEvent.changeText(field(), 'rice');
    await userEvent.press(screen.getByTestId('tag-chip-limited_time'));
    await waitFor(() => expect(searches(sent)).toHaveLength(1));
    expect(searches(sent)[0].form).toEqual({ category_id: '4', search_name: 'rice', limited_time: '1' });
    act(() => navigator.pop());
    await waitFor(() => expect(searches(sent)).toHaveLength(2));
    expect(searches(sent)[1].form).toEqual({ category_id: '4', search_name: 'rice' });
    expect(search.filterMode).toBe(true);
  });

  test.each([
    ['with the field empty', '', [] as number[]],
    ['with unsent text, searched again on return', 'rice', [7]],
  ])("the tag search's reply that comes after the tag results closed is dropped (%s)", async (_case, text, shown) => {
    const tagReply = heldReply(searchReply([1, 2]));
    // A search whose form has 'offers' is the tag's own and is held. The search made on return
    // lacks that key and is answered at once with page 7.
    const sent = serveHome({ 'POST /page/search': (request: SentRequest) => ('offers' in request.form ? tagReply.reply() : searchReply([7])) });
    const search = put(SellerAccountController);
    const navigator = renderHome();
    if (text) fireEvent.changeText(field(), text);
    await userEvent.press(screen.getByTestId('tag-chip-offers'));
    await waitFor(() => expect(searches(sent)).toHaveLength(1));
    act(() => navigator.pop());
    await waitFor(() => expect(searches(sent)).toHaveLength(text ? 2 : 1));
    // Lets the search made on return finish before the held reply is released. Were the late reply
    // accepted, pages 1 and 2 would replace the expected list.
    await act(turns);
    tagReply.release();
    await act(settle);
    expect(search.searchPages.map((page) => page.id)).toEqual(shown);
  });

  // The token 'a+b&c=d' holds characters with a meaning in a query string, so it must be escaped
  // in the address, while the header carries it unchanged. A guest gets an empty value in both
  // places.
  test.each([
    ['a guest', null, 'https://server.test/dev/shop-verification?token=', ''],
    ['a signed-in user', 'a+b&c=d', 'https://server.test/dev/shop-verification?token=a%2Bb%26c%3Dd', 'a+b&c=d'],
  ])('"Wholesale market" for %s opens the page with the token', async (_who, token, url, header) => {
    serveHome();
    if (token) secureEntries.set('token', token);
    renderHome();
    await userEvent.press(screen.getByTestId('tag-chip-wholesale'));
    await waitFor(() => expect(fakeUrlLauncher.opened).toEqual([{ url, headers: { token: header } }]));
  });
});

describe('shop-verification address', () => {
  // A null address means that the wholesale chip opens nothing. Plain http is accepted for the
  // loopback host and refused for the other one, and a missing setting falls back to a path on the
  // server.
  test.each([
    ['https://verify.example/shop', 'https://verify.example/shop'],
    ['http://127.0.0.1:8080/verify', 'http://127.0.0.1:8080/verify'],
    // the token would travel in the clear
    ['http://verify.example/shop', null],
    [undefined, 'https://server.test/dev/shop-verification'],
  ])('the setting %p gives %p', (setting, address) => {
    expect(shopVerificationUrl(setting)).toBe(address);
  });
});
