/*
 * Exercises the seller's own page from a signed-in start and checks what it shows, sends, copies
 * and opens. openAs loads the account and the cards through the real controllers from faked
 * replies, then renders the page on top of home. The tests register further replies with serve,
 * press controls and compare the recorded requests, the stored messages and the navigator's stack.
 * Account, controllers and messages live outside the page, so a test can change them while it is
 * open.
 */
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { AuthController } from '../../controllers/authController';
import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { LoadingController } from '../../controllers/loadingController';
import { ProductController } from '../../controllers/productController';
import { find, put } from '../../controllers/registry';
import { registerStartupControllers } from '../../controllers/startupControllers';
import { AuthData } from '../../models/authData';
import { User } from '../../models/user';
import { currentStack, pop, resetNavigatorForTesting } from '../../navigation/navigator';
import { clipboardFake } from '../../platform/testing/clipboard';
import { settle } from '../../platform/testing/settle';
import { localeProvider } from '../../provider/localeProvider';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { MyPage } from './MyPage';
import { done, held, refused, sellerJson, serve, workCardJson } from './testing/myPageServer';

// Replaces Jest's default limit of five seconds per test with thirty for the tests here.
jest.setTimeout(30_000);

/** Signs the seller in as home does before it opens the page: the account and the cards reloaded. */
async function openAs(account: Record<string, unknown>, cards: unknown[] = [], language: 'en' | 'ar' = 'en') {
  // The order matters: the controllers must be registered before one is used, and the replies must
  // be served before getUser and fetchMyWorkcards ask for them. The language is set both in
  // AuthData and in the locale provider, so that the two agree before anything is drawn.
  registerStartupControllers();
  AuthData.setLanguage(language);
  act(() => localeProvider().setLocale(language));
  serve({
    'GET /auth/user': { body: { data: { user: account } } },
    'GET /page/owner/workcard/getall': { body: { data: { cards } } },
  });
  const auth = put(AuthController);
  await auth.getUser();
  await put(ProductController).fetchMyWorkcards();
  const navigator = resetNavigatorForTesting('/home');
  // Not awaited, because the promise of a push settles only when the route closes; waiting here
  // would hang the test.
  void navigator.push('/myPage');
  // Only this page is rendered, not the navigator. Later pushes therefore show in currentStack
  // alone, while the page stays mounted and can still be queried.
  render(<MyPage />);
  // the icon fonts come in after the first frame
  await act(settle);
  return { auth, navigator };
}

const field = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Cuts each stored message down to its colour and text, in stored order, so that a whole sequence
 * can be compared at once; dialogs does the same with kind and text.
 */
const snackBars = () => messageStore.snackBars.map((bar) => [bar.color, bar.text]);
const dialogs = () => messageStore.dialogs.map((dialog) => [dialog.kind, dialog.text]);

describe('the seller’s own page', () => {
  // The description is the same in both rows because it has no version per language; the name, the
  // places, the card's title and the fixed texts change. "as const" keeps the first column typed
  // as 'en' | 'ar', which openAs requires, instead of plain string.
  test.each([
    ['en', "Sara's shop", 'Hand-made bags', 'Baghdad', 'Karrada', 'Location Selected', 'Bags', '2 Product'],
    ['ar', 'متجر سارة', 'Hand-made bags', 'بغداد', 'الكرادة', 'تم تحديد الموقع', 'Bags (ع)', '2 منتج'],
  ] as const)('a full page in %s shows every section', async (language, name, description, city, subCity, location, card, count) => {
    await openAs(sellerJson(), [workCardJson(41, 'Bags')], language);
    expect(screen.getByTestId('page-name')).toHaveTextContent(name);
    expect(screen.getByTestId('page-code')).toHaveTextContent('1007');
    expect(screen.getByTestId('avatar-image')).toBeOnTheScreen();
    expect(field('phone-field')).toBe('07901234567');
    expect(screen.getByTestId('description')).toHaveTextContent(description);
    expect(['facebook', 'instagram', 'snapchat', 'tiktok'].map((link) => field(`${link}-field`))).toEqual([
      'https://facebook.com/sara',
      'https://instagram.com/sara',
      'https://snapchat.com/add/sara',
      'https://tiktok.com/@sara',
    ]);
    expect(screen.getByTestId('city-pill')).toHaveTextContent(city);
    expect(screen.getByTestId('sub-city-pill')).toHaveTextContent(subCity);
    expect(screen.getByTestId('location-pill')).toHaveTextContent(location);
    const tile = within(screen.getByTestId('work-card-0'));
    expect(tile.getByText(card)).toBeOnTheScreen();
    expect(tile.getByText(count)).toBeOnTheScreen();
    expect(screen.getByRole('switch')).toBeChecked();
  });

  test('a sparse page shows its gaps: no links, no avatar, no description, no places, code "null", the other language’s name', async () => {
    // The first object alters the seller page, the second the account around it, which holds the
    // avatar and the visibility status.
    await openAs(
      sellerJson(
        { ar_name: null, en_name: null, description: null, facebook: null, instagram: null, snapchat: null, tiktok: null, code: null, sub_city: null, map_location: null },
        { avatar_url: null, phone_login_status: 0 },
      ),
    );
    expect(screen.getByTestId('page-name')).toHaveTextContent('');
    expect(screen.getByTestId('page-code')).toHaveTextContent('null');
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByTestId('description')).toHaveTextContent('');
    // The gap text sits in the same field that normally holds the link, so the copy button has to
    // be disabled; otherwise "No account linked" could land on the clipboard.
    for (const link of ['facebook', 'instagram', 'snapchat', 'tiktok']) {
      expect(field(`${link}-field`)).toBe('No account linked');
      expect(screen.getByTestId(`${link}-field-button`)).toBeDisabled();
    }
    expect(screen.getByTestId('city-pill')).toHaveTextContent('City Not Selected');
    expect(screen.getByTestId('sub-city-pill')).toHaveTextContent('Subcity Not Selected');
    expect(screen.getByTestId('location-pill')).toHaveTextContent('Location Not Selected');
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.queryByTestId('work-card-0')).toBeNull();
  });

  test('a name stored only in the other language shows in the bar', async () => {
    // The language is English here, so the Arabic name can only appear through the fallback.
    await openAs(sellerJson({ en_name: null }));
    expect(screen.getByTestId('page-name')).toHaveTextContent('متجر سارة');
  });

  test('an account cleared while the page is open shows empty texts instead of failing', async () => {
    const { auth } = await openAs(sellerJson());
    // The account is kept in two places, AuthData and the controller. Both are cleared within one
    // act, so the checks see the page after it has redrawn without either.
    act(() => {
      AuthData.user = null;
      auth.user = null;
    });
    expect(field('phone-field')).toBe('');
    expect(screen.getByTestId('page-name')).toHaveTextContent('');
    expect(screen.getByTestId('page-code')).toHaveTextContent('');
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  test('"Fake order users" shows only while the remote switch allows it, and opens the list', async () => {
    const { auth } = await openAs(sellerJson());
    expect(screen.queryByTestId('fake-order-users')).toBeNull();
    // The switch is turned on while the page is open: the button has to appear through
    // observation, without reopening the page.
    act(() => {
      auth.blacklistEnabled = true;
    });
    await userEvent.press(screen.getByTestId('fake-order-users'));
    expect(currentStack()).toEqual(['/home', '/myPage', '/blockList']);
  });
});

describe('the visibility switch', () => {
  test('a flip sends the new state and shows the server’s message', async () => {
    await openAs(sellerJson());
    // "seen" does not contain the requests made by openAs, so the whole list can be compared
    // below.
    const seen = serve({ 'POST /page/phone/status': done('The number is hidden') });
    await userEvent.press(screen.getByRole('switch'));
    await waitFor(() => expect(dialogs()).toEqual([['result', 'The number is hidden']]));
    // The account starts as visible, so one flip sends 0, written as text because form fields
    // carry strings.
    expect(seen.map((request) => request.fields)).toEqual([[['phone_login_status', '0']]]);
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(find(AuthController).phoneLoginStatus).toBe(false);
  });

  test('a refused flip goes back and shows the server’s message', async () => {
    await openAs(sellerJson());
    serve({ 'POST /page/phone/status': refused('Not now') });
    await userEvent.press(screen.getByRole('switch'));
    await waitFor(() => expect(dialogs()).toEqual([['error', 'Not now']]));
    // The switch and the controller must both be back at the old value; if only one were restored,
    // the page would show a state the server never accepted.
    expect(screen.getByRole('switch')).toBeChecked();
    expect(find(AuthController).phoneLoginStatus).toBe(true);
    // A flag left on after the refusal would keep the page covered.
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('while a flip runs the page is covered and a second flip sends nothing', async () => {
    await openAs(sellerJson());
    // Holding the reply keeps the flip running long enough to look at the cover and to press
    // again.
    const reply = held();
    const seen = serve({ 'POST /page/phone/status': { ...done(), wait: reply.wait } });
    await userEvent.press(screen.getByRole('switch'));
    await screen.findByTestId('loading-dialog');
    // the veil hides the switch from the accessibility tree; a press that gets through still sends nothing
    await userEvent.press(screen.getByTestId('visibility-switch', { includeHiddenElements: true }));
    reply.release();
    await waitFor(() => expect(dialogs()).toEqual([['result', 'Saved']]));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // Checked after the reply has been released and handled, so a second request would have been
    // recorded by then.
    expect(seen).toHaveLength(1);
  });
});

describe('copying', () => {
  test('the phone and a link are written first, then "Code Copied" shows in green', async () => {
    await openAs(sellerJson());
    await userEvent.press(screen.getByTestId('phone-field-button'));
    await userEvent.press(screen.getByTestId('instagram-field-button'));
    await waitFor(() => expect(snackBars()).toHaveLength(2));
    // The phone and the links share one message, so only the recorded writes tell which values
    // were copied and in which order.
    expect(clipboardFake.writes).toEqual(['07901234567', 'https://instagram.com/sara']);
    expect(snackBars()).toEqual([
      [colors.green, 'Code Copied'],
      [colors.green, 'Code Copied'],
    ]);
  });

  test('a refused write says nothing', async () => {
    await openAs(sellerJson());
    // The message follows a successful write, so a failing one must leave the list empty rather
    // than claim a copy.
    clipboardFake.fail = true;
    await userEvent.press(screen.getByTestId('phone-field-button'));
    expect(snackBars()).toEqual([]);
  });
});

describe('the ways on', () => {
  test('back from the editor with true shows the places that were saved; without a result nothing changes', async () => {
    // The page starts without places, so that the pills have something to gain from the editor.
    const { auth } = await openAs(sellerJson({ sub_city: null, map_location: null }));
    await userEvent.press(screen.getByTestId('edit-profile'));
    expect(currentStack()).toEqual(['/home', '/myPage', '/editProfile']);
    const saved = User.fromJson(sellerJson());
    // The account changes in both places before the route closes, as after a save, but pop carries
    // no result. The pills must go on showing no city although the account already has one: they
    // follow the editor's answer, not the account.
    act(() => {
      AuthData.user = saved;
      auth.user = saved;
      pop();
    });
    await waitFor(() => expect(currentStack()).toEqual(['/home', '/myPage']));
    expect(screen.getByTestId('city-pill')).toHaveTextContent('City Not Selected');

    await userEvent.press(screen.getByTestId('edit-profile'));
    // Nothing but the answer differs this time. The account has held Baghdad since the first
    // visit, and true is what makes the page take it over.
    act(() => pop(true));
    await waitFor(() => expect(screen.getByTestId('city-pill')).toHaveTextContent('Baghdad'));
    expect(screen.getByTestId('sub-city-pill')).toHaveTextContent('Karrada');
    expect(screen.getByTestId('location-pill')).toHaveTextContent('Location Selected');
  });

  test('"Manage Store" starts the list again, loads it without waiting and opens it at once', async () => {
    await openAs(sellerJson());
    const store = find(EcomProductController);
    // Stands for a list already scrolled to its fourth page; the request below must ask for page=1
    // again.
    store.page = 4;
    // The reply is held until the end, so finding /manageProduct on the stack before the release
    // proves that opening doesn't wait for the list.
    const reply = held();
    const seen = serve({ 'GET /page/owner/sellerprod/getall': { body: { data: { SellerProduct: { data: [], next_page_url: null } } }, wait: reply.wait } });
    await userEvent.press(screen.getByTestId('manage-store'));
    expect(currentStack()).toEqual(['/home', '/myPage', '/manageProduct']);
    await waitFor(() => expect(seen.map((request) => request.route)).toEqual(['GET /page/owner/sellerprod/getall?page=1']));
    reply.release();
  });

  test('a card’s "Edit" opens the editor after the card has loaded; a failed load opens nothing', async () => {
    await openAs(sellerJson(), [workCardJson(41, 'Bags'), workCardJson(42, 'Shoes')]);
    // The two replies are used in turn: the first press gets the 404, the second one the card.
    serve({ 'POST /page/workcard/:id/get': [refused('Gone', 'غير موجود', 404), { body: { data: { card: { ...workCardJson(42, 'Shoes'), seller_product: [] } } } }] });
    await userEvent.press(screen.getByTestId('edit-work-card-1'));
    // A failed load opens nothing and shows no dialog, so the end of loading is the one sign left
    // to wait for. Without this wait the two checks below could pass before the reply had arrived.
    await waitFor(() => expect(find(LoadingController).isLoading).toBe(false));
    expect(currentStack()).toEqual(['/home', '/myPage']);
    expect(dialogs()).toEqual([]);
    await userEvent.press(screen.getByTestId('edit-work-card-1'));
    await waitFor(() => expect(currentStack()).toEqual(['/home', '/myPage', '/editWorkcard']));
    // The index in the test ID counts from 0, so edit-work-card-1 belongs to the second card, 42,
    // and not to 41.
    expect(find(ProductController).currentWorkCard?.id).toBe(42);
  });

  test('"Add a new work card" opens the creation', async () => {
    await openAs(sellerJson());
    await userEvent.press(screen.getByTestId('add-work-card'));
    expect(currentStack()).toEqual(['/home', '/myPage', '/createWorkCard']);
  });
});

describe('logout and removal', () => {
  test('the sheet’s "Confirm" signs out to the account choice alone; "Cancel" closes it', async () => {
    await openAs(sellerJson());
    serve({ 'GET /auth/logout': done('Signed out') });
    await userEvent.press(screen.getByTestId('logout'));
    await userEvent.press(screen.getByTestId('logout-cancel'));
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    await userEvent.press(screen.getByTestId('logout'));
    await userEvent.press(screen.getByTestId('logout-confirm'));
    // The account choice is the only entry left, so going back cannot lead to the signed-out
    // seller's page.
    await waitFor(() => expect(currentStack()).toEqual(['/userselect']));
    expect(AuthData.user).toBeNull();
  });

  test('"Cancel" of the removal returns to the sheet; a refused removal keeps the session and shows why; a second tap waits', async () => {
    await openAs(sellerJson());
    // The refusal is held so that the second press below falls into the running removal.
    const reply = held();
    const seen = serve({ 'POST /page/delete': { ...refused('The page has open orders'), wait: reply.wait } });
    await userEvent.press(screen.getByTestId('logout'));
    await userEvent.press(screen.getByTestId('remove-account'));
    await userEvent.press(screen.getByTestId('remove-cancel'));
    expect(screen.queryByTestId('remove-confirm-sheet')).toBeNull();
    expect(screen.getByTestId('logout-sheet')).toBeOnTheScreen();

    // The sheet is still open after "Cancel", so the question can be asked again without pressing
    // "logout" first.
    await userEvent.press(screen.getByTestId('remove-account'));
    await userEvent.press(screen.getByTestId('remove-confirm'));
    await userEvent.press(screen.getByTestId('remove-confirm'));
    reply.release();
    await waitFor(() => expect(dialogs()).toEqual([['error', 'The page has open orders']]));
    // Two presses but one request: a removal under way turns the second away.
    expect(seen).toHaveLength(1);
    expect(currentStack()).toEqual(['/home', '/myPage']);
    expect(AuthData.user).not.toBeNull();
    // After the refusal the question stays open over the sheet, with the session and the stack as
    // they were, so the seller can try again or cancel.
    expect(screen.getByTestId('remove-confirm-sheet')).toBeOnTheScreen();
  });
});
