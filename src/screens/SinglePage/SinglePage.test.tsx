/*
 * Tests the seller page as a rendered screen: its header, social buttons, gift draw, local search,
 * work cards and the way it handles a failed load. A page is placed in the shared
 * SellerAccountController, the navigator is reset, and the screen is rendered against msw
 * handlers. Results are read from four places: the elements on screen, the route stack, the fake
 * URL launcher and arrays filled by the handlers. The cards are served before each test, and a
 * test that needs another reply adds its own handler afterwards, which then takes precedence.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { AuthData } from '../../models/authData';
import { currentStack, resetNavigatorForTesting } from '../../navigation/navigator';
import { apiUrl, formObject, mswServer } from '../../platform/testing/msw';
import { settle } from '../../platform/testing/settle';
import { fakeUrlLauncher } from '../../platform/testing/urlLauncher';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { BottomSheetHost } from '../../widget/BottomSheetHost';
import { SinglePage } from './SinglePage';
import { cardJson, pageOf, productJson, serveCards } from './testing/pageFixtures';

jest.setTimeout(30_000);

/**
 * Three cards with ids 1 to 3 and different names in both languages, so a search can pick out one
 * of them and a press can be traced to its id.
 */
const cards = [cardJson(1, 'Sofas', 'كنب'), cardJson(2, 'Kitchen Tables', 'طاولات مطبخ'), cardJson(3, 'Lamps', 'مصابيح')];

/**
 * Puts the page where the screen looks for it, so it has to run before render. The overrides
 * replace single fields of the fixture page, and the controller is returned for tests that prepare
 * more of it.
 */
function selectPage(overrides: Record<string, unknown> = {}): SellerAccountController {
  const controller = put(SellerAccountController);
  controller.selectedPage = pageOf(overrides);
  return controller;
}

/** Records the social clicks the server is told of. */
function countClicks(): string[] {
  // Returned at once and filled later by the handler, so a test has to create it before the press
  // and read it after. An entry joins the page id and the form field, as in 7:instagram.
  const clicks: string[] = [];
  mswServer.use(
    http.post(apiUrl('/page/:id/social/click'), async ({ request, params }) => {
      clicks.push(`${String(params.id)}:${(await formObject(request)).social}`);
      return HttpResponse.json({});
    }),
  );
  return clicks;
}

/**
 * Opens the page the usual way. The page is selected first, then the stack is built, then the
 * screen is rendered, and the helper returns only when cards are visible. It therefore cannot
 * serve a test in which the cards fail to load.
 */
async function openPage(overrides: Record<string, unknown> = {}) {
  selectPage(overrides);
  const navigator = resetNavigatorForTesting('/home');
  void navigator.push('/singlePage');
  render(<SinglePage />);
  await screen.findAllByTestId('single-page-work-card');
  return navigator;
}

// Runs before each test, so handlers added within a test are newer and are tried first.
beforeEach(() => serveCards(cards));

describe('the header and the page details', () => {
  // The rows remove one name after the other to walk through the fallback: the Arabic name, then
  // the English one, then no name.
  test.each([
    [{}, 'متجر نور'],
    [{ ar_name: null }, 'Noor Store'],
    [{ ar_name: null, en_name: null }, ''],
  ])('the bar shows the Arabic name first, in English too (%p)', async (names, title) => {
    await openPage(names);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(title, { exact: true });
  });

  test('"Call number" opens the dialler with the page phone', async () => {
    await openPage();
    await userEvent.press(screen.getByTestId('single-page-phone-button'));
    expect(fakeUrlLauncher.opened).toEqual([{ url: 'tel://07701234567' }]);
  });

  test('a page whose owner has no phone shows no phone field', async () => {
    // Replaces the whole user, not just the phone. The new user names no picture either, which is
    // why the person mark is expected below.
    await openPage({ user: { id: 70, phone_login: null } });
    expect(screen.queryByTestId('single-page-phone')).toBeNull();
    expect(screen.getByTestId('page-avatar-fallback')).toBeOnTheScreen();
  });

  test('the page cards of a page opened from a tag ask for that tag', async () => {
    // Serves the same cards again, this time keeping the returned array, which collects the tag
    // sent with each request.
    const sent = serveCards(cards);
    // Has to be set before the page opens, because the cards are requested on opening.
    AuthData.selectedTag = 'free_delivery';
    await openPage();
    // Comparing the whole array also shows that the cards were requested just once.
    expect(sent).toEqual(['free_delivery']);
  });

  test('the dots beside "Profile Info" report the page, and "Done" follows the server\'s answer', async () => {
    const reported: string[] = [];
    mswServer.use(
      http.get(apiUrl('/page/:id/report'), ({ params }) => {
        reported.push(String(params.id));
        return HttpResponse.json({ en_message: 'Reported' });
      }),
    );
    selectPage();
    resetNavigatorForTesting('/home');
    // Rendered by hand and not through openPage, because the report row appears only with the
    // sheet host mounted beside the page.
    render(
      <>
        <SinglePage />
        <BottomSheetHost />
      </>,
    );
    await screen.findAllByTestId('single-page-work-card');
    await userEvent.press(screen.getByTestId('single-page-more'));
    // The row is looked up with a waiting query, as the sheet opens after the press.
    await userEvent.press(await screen.findByTestId('report-page-row'));
    // The dialog says Done although the reply carries the message Reported: the text shown is not
    // taken from the server.
    await waitFor(() => expect(messageStore.dialogs).toMatchObject([{ kind: 'result', text: 'Done' }]));
    expect(reported).toEqual(['7']);
  });

  test('the avatar opens the large avatar', async () => {
    const navigator = await openPage();
    await userEvent.press(screen.getByTestId('single-page-avatar'));
    expect(navigator.stack()).toEqual(['/home', '/singlePage', '/singlePageAvatar']);
  });
});

describe('the social buttons', () => {
  test.each([
    ['instagram', {}, 'instagram', 'https://instagram.com/noor'],
    ['instagram', { instagram: 'http://instagram.com/noor' }, 'instagram', 'http://instagram.com/noor'],
    ['snapchat', { snapchat: 'HTTPS://snapchat.com/add/noor' }, 'snapchat', 'HTTPS://snapchat.com/add/noor'],
    ['tiktok', { tiktok: 'tiktok.com/@noor' }, 'tiktok', 'https://tiktok.com/@noor'],
    ['facebook', {}, 'facebook', 'https://facebook.com/noor'],
    ['facebook', { facebook: 'facebook.com/noor' }, 'facebook', 'https://facebook.com/noor'],
    ['instagram', { type: 'Fake' }, 'instagram', null],
    ['snapchat', { type: 'Fake', snapchat: 'snapchat.com/add/noor' }, 'snapchat', null],
  ])('%s of %p counts "%s" and opens %p', async (button, overrides, counted, opened) => {
    const clicks = countClicks();
    await openPage(overrides);
    await userEvent.press(screen.getByTestId(`single-page-${button}`));
    // The click goes to page 7, the id of the fixture page, and is expected exactly once.
    await waitFor(() => expect(clicks).toEqual([`7:${counted}`]));
    // The click may be recorded before the link opens. Settling first gives a late launch time to
    // appear, without which the rows that expect none would pass too early.
    await act(settle);
    expect(fakeUrlLauncher.opened).toEqual(opened ? [{ url: opened }] : []);
  });

  test('a page without links shows the four buttons dimmed, and none reacts', async () => {
    const clicks = countClicks();
    await openPage({ facebook: null, instagram: null, snapchat: '', tiktok: null });
    for (const social of ['facebook', 'instagram', 'snapchat', 'tiktok']) {
      const button = screen.getByTestId(`single-page-${social}`);
      // The dimming and the ignored press are checked separately, because a button could look
      // dimmed and still react.
      expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.25);
      await userEvent.press(button);
    }
    // Gives a request or launch started by a press time to show up before the two empty arrays are
    // checked.
    await act(settle);
    expect(clicks).toEqual([]);
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  // The value 2 is in the table beside 0 and null, so the button cannot simply test for a truthy
  // value.
  test.each([[0], [null], [2]])('"Products" is dimmed and ignored when v2_prods is %p', async (value) => {
    const navigator = await openPage({ v2_prods: value });
    const button = screen.getByTestId('single-page-products');
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.25);
    await userEvent.press(button);
    expect(navigator.stack()).toEqual(['/home', '/singlePage']);
  });

  test('"Products" loads the store products afresh and opens their list', async () => {
    const asked: string[] = [];
    mswServer.use(
      http.get(apiUrl('/page/:id/sellerprod/getall'), ({ request }) => {
        // Keeps the path and the query together, so that one comparison covers the page id and the
        // page number.
        asked.push(new URL(request.url).pathname + new URL(request.url).search);
        return HttpResponse.json({ data: { Products: { data: [], next_page_url: null } } });
      }),
    );
    const navigator = await openPage();
    await userEvent.press(screen.getByTestId('single-page-products'));
    expect(navigator.stack()).toEqual(['/home', '/singlePage', '/pageProducts']);
    // One request for page 1 is expected, and the list opens even though the reply holds no
    // products.
    await waitFor(() => expect(asked).toEqual(['/api/v1_91/page/7/sellerprod/getall?page=1']));
  });
});

describe('the Facebook button of a "Fake" page', () => {
  test('a drawn gift opens the winner form, and no click is counted', async () => {
    // Set up although no click is expected: the array has to exist to show that it stays empty.
    const clicks = countClicks();
    // The reply contains a gift, which is what sends the press to the winner form and not to the
    // link.
    mswServer.use(
      http.get(apiUrl('/gift/fake/7/seek'), () =>
        HttpResponse.json({ data: { gift: { id: 1, ar_title: 'هدية', en_title: 'A gift', description: 'd' } } }),
      ),
    );
    const navigator = await openPage({ type: 'Fake' });
    await userEvent.press(screen.getByTestId('single-page-facebook'));
    // The route changes only after the gift reply, hence the wait. Once it has changed, the
    // launcher must still be unused.
    await waitFor(() => expect(navigator.stack()).toEqual(['/home', '/singlePage', '/winnerForm']));
    expect(clicks).toEqual([]);
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  // One link with a scheme and one without; both have to end in the same address.
  test.each([
    ['https://facebook.com/noor', 'https://facebook.com/noor'],
    ['facebook.com/noor', 'https://facebook.com/noor'],
  ])('without a gift the link %s opens as %s, and no click is counted', async (facebook, opened) => {
    const clicks = countClicks();
    // Here a 404 means that no gift was drawn. The press then falls back to opening the link, and
    // the message in the reply is not what is tested.
    mswServer.use(
      http.get(apiUrl('/gift/fake/7/seek'), () => HttpResponse.json({ en_message: 'No gift this time' }, { status: 404 })),
    );
    const navigator = await openPage({ type: 'Fake', facebook });
    await userEvent.press(screen.getByTestId('single-page-facebook'));
    await waitFor(() => expect(fakeUrlLauncher.opened).toEqual([{ url: opened }]));
    expect(navigator.stack()).toEqual(['/home', '/singlePage']);
    expect(clicks).toEqual([]);
  });
});

describe('the local search of the work cards', () => {
  // Uses the query form that returns an empty array when nothing is found, so a search without
  // results can be compared like the others.
  const shownNames = () => screen.queryAllByTestId('work-card-name').map((name) => name.props.children as string);

  // The rows cover letter case, outer blanks, a match inside a word and the other language. The
  // text ta is found in Tables but in neither Sofas nor Lamps. The Arabic word finds its card
  // although English is in use, and the name shown stays English.
  test.each([
    ['sofa', ['Sofas']],
    ['SOFA', ['Sofas']],
    ['  Kitchen ', ['Kitchen Tables']],
    ['ta', ['Kitchen Tables']],
    ['طاولات', ['Kitchen Tables']],
  ])('"%s" finds %p', async (text, names) => {
    await openPage();
    await userEvent.type(screen.getByTestId('single-page-search'), text);
    await userEvent.press(screen.getByTestId('single-page-search-button'));
    expect(shownNames()).toEqual(names);
    // The label changes with the icon, so it tells which of its two actions the button will take
    // next.
    expect(screen.getByTestId('single-page-search-button').props.accessibilityLabel).toBe('clear');
  });

  test('in Arabic the names shown and searched are Arabic', async () => {
    // Set before the page opens, so the cards are drawn with their Arabic names from the start.
    AuthData.setLanguage('ar');
    await openPage();
    await userEvent.type(screen.getByTestId('single-page-search'), 'مصابيح');
    await userEvent.press(screen.getByTestId('single-page-search-button'));
    expect(shownNames()).toEqual(['مصابيح']);
  });

  test('a text nothing matches shows "No products found"; the clear button brings every card back', async () => {
    await openPage();
    await userEvent.type(screen.getByTestId('single-page-search'), 'chairs');
    await userEvent.press(screen.getByTestId('single-page-search-button'));
    expect(shownNames()).toEqual([]);
    expect(screen.getByText('No products found')).toBeOnTheScreen();
    // The same button as before, now in its clear state: this press empties the field and brings
    // the cards back, and does not search again.
    await userEvent.press(screen.getByTestId('single-page-search-button'));
    expect(shownNames()).toEqual(['Sofas', 'Kitchen Tables', 'Lamps']);
    expect(screen.getByTestId('single-page-search').props.value).toBe('');
  });

  test('a text of blanks shows every card and asks for a search word in orange', async () => {
    await openPage();
    await userEvent.type(screen.getByTestId('single-page-search'), '   ');
    await userEvent.press(screen.getByTestId('single-page-search-button'));
    expect(shownNames()).toEqual(['Sofas', 'Kitchen Tables', 'Lamps']);
    expect(messageStore.snackBars.map((bar) => [bar.color, bar.text])).toEqual([[colors.orange, 'Please enter search word']]);
    // No result is showing, so the button stays a magnifier and the next press searches again.
    expect(screen.getByTestId('single-page-search-button').props.accessibilityLabel).toBe('search');
  });

  test('typing after a search turns the button back into the magnifier and keeps the result', async () => {
    await openPage();
    await userEvent.type(screen.getByTestId('single-page-search'), 'lamp');
    await userEvent.press(screen.getByTestId('single-page-search-button'));
    // Typing adds to the text already there, making lamps. The list changes on a press of the
    // button and not on typing, so the earlier result stays.
    await userEvent.type(screen.getByTestId('single-page-search'), 's');
    expect(screen.getByTestId('single-page-search-button').props.accessibilityLabel).toBe('search');
    expect(shownNames()).toEqual(['Lamps']);
  });
});

describe('a work card', () => {
  test('a tap loads its products, then opens them', async () => {
    // The handler answers only for card 2, so the test also fails if the press asks for another
    // card.
    mswServer.use(
      http.post(apiUrl('/page/workcard/2/get'), () =>
        HttpResponse.json({ data: { card: { ...cardJson(2, 'Kitchen Tables', 'طاولات مطبخ'), seller_product: [productJson(5, 'Table', 'طاولة')] } } }),
      ),
    );
    const navigator = await openPage();
    // Index 1 is the second card, the one with id 2.
    await userEvent.press(screen.getAllByTestId('single-page-work-card')[1]);
    // The products route is pushed after the reply has arrived, so the stack has to be waited for.
    await waitFor(() => expect(navigator.stack()).toEqual(['/home', '/singlePage', '/singlePageProducts']));
  });

  test('a failed load of its products opens nothing', async () => {
    mswServer.use(http.post(apiUrl('/page/workcard/1/get'), () => HttpResponse.json({}, { status: 500 })));
    const navigator = await openPage();
    await userEvent.press(screen.getAllByTestId('single-page-work-card')[0]);
    // Nothing visible marks the end of a failed load, so the test settles before it checks that
    // the stack is unchanged.
    await act(settle);
    expect(navigator.stack()).toEqual(['/home', '/singlePage']);
  });
});

describe('a failed load of the work cards', () => {
  // Added after the cards of beforeEach, so this failing reply wins. It has to run before render,
  // because the cards are requested as the page opens.
  function failCards() {
    mswServer.use(
      http.post(apiUrl('/page/:id/workcard/getall'), () => HttpResponse.json({ en_message: 'Page closed' }, { status: 422 })),
    );
  }

  test('the results beneath are fetched again only after the error is read, then the screen closes', async () => {
    failCards();
    const searches: string[] = [];
    mswServer.use(
      http.post(apiUrl('/page/search'), ({ request }) => {
        searches.push(new URL(request.url).search);
        return HttpResponse.json({ data: { SellerAccounts: [], next_page_url: null, total: 0 } });
      }),
    );
    // The page is opened by hand, since openPage would wait for cards that never come.
    const controller = selectPage();
    // Two old results and page number 3 give the reset something to change; an empty list at page
    // 1 would pass without it.
    controller.searchPages.push(pageOf({ id: 1 }), pageOf({ id: 2 }));
    controller.searchPage = 3;
    const navigator = resetNavigatorForTesting('/home');
    void navigator.push('/singlePage');
    render(<SinglePage />);
    await waitFor(() => expect(messageStore.dialogs).toHaveLength(1));
    expect(messageStore.dialogs[0]).toMatchObject({ kind: 'error', text: 'Page closed' });
    // The old results are dropped and the page number goes back to 1 while the dialog is still
    // open.
    expect(controller.searchPages).toEqual([]);
    expect(controller.searchPage).toBe(1);
    // Lets pending work run with the dialog open. No search and no change of route may happen
    // until the message has been closed.
    await act(settle);
    expect(searches).toEqual([]);
    expect(currentStack()).toEqual(['/home', '/singlePage']);

    // Closing the dialog is what lets the rest go on: the search for page 1 is sent and the screen
    // leaves the stack.
    act(() => messageStore.closeDialog(messageStore.dialogs[0].id));
    await waitFor(() => expect(currentStack()).toEqual(['/home']));
    expect(searches).toEqual(['?page=1']);
  });

  test('when the search fails too, the screen stays', async () => {
    failCards();
    // With the search failing as well there are no fresh results to go back to, and the closing
    // step is not taken.
    mswServer.use(http.post(apiUrl('/page/search'), () => HttpResponse.json({}, { status: 500 })));
    selectPage();
    const navigator = resetNavigatorForTesting('/home');
    void navigator.push('/singlePage');
    render(<SinglePage />);
    await waitFor(() => expect(messageStore.dialogs).toHaveLength(1));
    act(() => messageStore.closeDialog(messageStore.dialogs[0].id));
    // The expected stack is the same as before the dialog closed, so the failed search needs time
    // to finish before the check means anything.
    await act(settle);
    expect(currentStack()).toEqual(['/home', '/singlePage']);
  });
});
