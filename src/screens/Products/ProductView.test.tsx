/*
 * Drives the customer's and the owner's product screens against fake server routes and checks what
 * is drawn, sent, shared and left in the stores. A test first sets the language and the page or
 * seller, then loads a product through the controller, and only then renders, because the screens
 * show whatever product the controllers already hold. Controllers are reached again and again
 * through `put`, so state written before the render is the state that the screen and the later
 * checks read. Later calls of `serveProducts` add the replies for the action under test, and the
 * list they return records those requests in order. The last group also walks a fake category
 * tree, where each reply depends on how many requests came before it.
 */
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AuthController } from '../../controllers/authController';
import { EcomCategoriesController } from '../../controllers/ecom/ecomCategoriesController';
import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { AuthData } from '../../models/authData';
import { EcomProduct } from '../../models/products/ecomProduct';
import { SellerAccount, User } from '../../models/user';
import { pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import { consoleLines } from '../../platform/testing/debug';
import { movedX, swipe, touchDown } from '../../platform/testing/finger';
import { productShareFake } from '../../platform/testing/productShare';
import { held } from '../../platform/testing/settle';
import { localeProvider } from '../../provider/localeProvider';
import { defaultStoreImageUrl } from '../../services/pictureHosts';
import { bottomSheetStore } from '../../utils/bottomSheetStore';
import { messageStore } from '../../utils/messageStore';
import { BottomSheetHost } from '../../widget/BottomSheetHost';
import { SETTLE_MS } from '../../widget/Carousel';
import { OwnerProductDetails, PageProductDetails } from './ProductView';
import { listReply, productEntries, productReply, serveProducts } from './testing/productServer';

/**
 * The language is held in two places and both must change: `AuthData.lang` is read directly during
 * rendering, while the locale provider drives the screen's texts and direction. The second call
 * sits in `act` because it can redraw a mounted screen.
 */
function arabic() {
  AuthData.setLanguage('ar');
  act(() => localeProvider().setLocale('ar'));
}

/**
 * `fields` is spread last, so a test can add or replace a key of the page. By default there is no
 * `user`. The header is expected to show the name of the city nested inside `sub_city` (Baghdad),
 * not the name of the sub-city itself (Mansour).
 */
function selectPage(fields: Record<string, unknown> = {}) {
  put(SellerAccountController).selectedPage = SellerAccount.fromJson({
    id: 5,
    ar_name: 'متجر سلمى',
    en_name: "Salma's shop",
    code: 'A1',
    sub_city: { ar_name: 'المنصور', en_name: 'Mansour', city: { id: 1, ar_name: 'بغداد', en_name: 'Baghdad' } },
    ...fields,
  });
}

/** The product as the opener's load leaves it. */
async function loadProduct(reply: object | number = productReply()) {
  // The customer's and the owner's routes get the same reply, so one helper serves both screens. A
  // number in place of an object stands for a failing status, as the 500 does in the failed-load
  // test.
  serveProducts({ 'GET /page/sellerprod/:id/get': [reply], 'GET /page/owner/sellerprod/:id/get': [reply] });
  // The deletion tests expect this same 7 in the path of their request.
  await put(EcomProductController).fetchProduct(7);
}

/**
 * Relies on `put` handing back the instance that is already registered; a new one would not show
 * the flags set by the screen's own work.
 */
const loading = () => put(LoadingController);

describe('the product view while loading and after a failed load', () => {
  test.each<[string, ComponentType]>([
    ['customer', PageProductDetails],
    ['owner', OwnerProductDetails],
  ])("%s: the busy overlay and an empty title, then \"No product details available.\"", async (_who, Screen) => {
    selectPage();
    serveProducts({ 'GET /page/sellerprod/:id/get': [500], 'GET /page/owner/sellerprod/:id/get': [500] });
    // The promise is kept and not awaited, so the first render happens while the load is still
    // running and the overlay can be seen. Awaiting it inside `act` further down lets the failure
    // reach the screen before the second set of checks.
    const load = put(EcomProductController).fetchProduct(7);
    render(<Screen />);
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('product-title')).toHaveTextContent('', { exact: true });
    await act(() => load);
    expect(screen.getByText('No product details available.')).toBeOnTheScreen();
    expect(screen.getByTestId('product-title')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe("the customer's product view", () => {
  beforeEach(() => selectPage());
  // Each row holds the language, the product name, the breadcrumb path, the description, the
  // header's name and city, and texts expected among the attributes. The attribute texts cover
  // both labels and the one value that is shown without opening anything.
  test.each([
    ['en', 'Cotton shirt', 'Clothes > Men > Shirts', 'A soft cotton shirt', ["Salma's shop", 'Baghdad'], ['Size', 'Colour', 'Blue', 'Warranty']],
    ['ar', 'قميص قطن', 'ملابس > رجال > قمصان', 'قميص قطن ناعم', ['متجر سلمى', 'بغداد'], ['المقاس', 'اللون', 'أزرق', 'الضمان']],
  ])('in %s: title, header, breadcrumbs, description, price with its suffix and the three forms of attribute', async (lang, name, path, description, header, attributeTexts) => {
    if (lang === 'ar') arabic();
    // the city name is read in the language of the moment the page arrives
    selectPage();
    await loadProduct();
    render(<PageProductDetails />);
    expect(screen.getByTestId('product-title')).toHaveTextContent(name);
    expect(screen.getByTestId('product-name')).toHaveTextContent(name);
    expect(screen.getByTestId('breadcrumbs')).toHaveTextContent(path, { exact: true });
    expect(screen.getByTestId('description')).toHaveTextContent(description);
    expect(screen.getByTestId('header-name')).toHaveTextContent(header[0]);
    expect(screen.getByTestId('header-city')).toHaveTextContent(header[1]);
    // the price as the product holds it, then two blanks, the currency word and one blank, in both languages
    expect(screen.getByTestId('price').props.children).toBe('15000  دينار ');
    for (const text of attributeTexts) expect(screen.getByText(text)).toBeOnTheScreen();
    // two values: a drop-down with nothing chosen; one value: the text; none: only the name
    expect(screen.getByTestId('attribute-21-values')).toBeOnTheScreen();
    // The pattern matches any text that is not empty, so a length of one proves that attribute 23
    // draws its name and no value beside it.
    expect(within(screen.getByTestId('attribute-23')).getAllByText(/./)).toHaveLength(1);
    // The drop-down is closed and its hint is empty, so its first value must not appear as if it
    // had been chosen.
    expect(within(screen.getByTestId('attribute-21')).queryByText(lang === 'en' ? 'Small' : 'صغير')).toBeNull();
    expect(screen.queryByTestId('owner-menu-button')).toBeNull();
  });

  test('choosing a value of the drop-down shows it and does nothing else', async () => {
    await loadProduct();
    // Registered after the load, so the log starts empty and the product request is not counted
    // against the choice.
    const sent = serveProducts({});
    render(<PageProductDetails />);
    await userEvent.press(screen.getByTestId('attribute-21-values'));
    await userEvent.press(screen.getByText('Large'));
    expect(within(screen.getByTestId('attribute-21')).getByText('Large')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  test('an empty category path shows no path line', async () => {
    // The second argument is the list of parent categories; without parents the breadcrumb text is
    // an empty string, and the view then leaves the whole line out instead of drawing a blank one.
    await loadProduct(productReply({}, []));
    render(<PageProductDetails />);
    expect(screen.queryByTestId('breadcrumbs')).toBeNull();
  });

  test.each([
    ['no user', {}],
    ['a user without an avatar', { user: { id: 2, phone_login: '0770', avatar_url: null } }],
  ])('a page with %s shows the default store picture', async (_case, fields) => {
    // Replaces the page chosen in `beforeEach`. Both rows must end at the same picture: one page
    // has no `user` key at all, the other has a user whose `avatar_url` is null.
    selectPage(fields);
    await loadProduct();
    render(<PageProductDetails />);
    // The rendered image carries its source as an array, hence the one-element list around the
    // expected address.
    expect(screen.getByTestId('header-avatar').props.source).toEqual([expect.objectContaining({ uri: defaultStoreImageUrl() })]);
    expect(defaultStoreImageUrl()).toBe('https://server.test/global_graphics/default-store-350x350.jpg');
  });

  /** A swipe of the finger from `from` to `to` across the carousel; then the picture settles. */
  const swipeAndSettle = (from: number, to: number) => {
    // Needs fake timers to be on already. The finger's movement only starts the turn; the clock is
    // then moved on by `SETTLE_MS`, the same duration the screen gives the carousel as `turnMs`,
    // so the turn has ended before the dots are read.
    swipe(screen.getByTestId('carousel'), from, to, 100);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
  };
  /** Where the slot that holds the picture stands, from the carousel's left edge. */
  const pictureX = (picture: number) => movedX(screen.getByTestId(`carousel-page-${picture}`));

  // With three pictures the current dot goes 0, 1, stays at 1 after the 20-point swipe, then 2,
  // then wraps to 0. The last swipe runs the other way and wraps backwards from 0 to 2, so both
  // ends of the endless row are covered.
  test('swiping moves the coloured dot, and from the last picture on to the first', async () => {
    await loadProduct();
    render(<PageProductDetails />);
    // Switched on only after the load and the first render, which run on real timers; from here
    // the carousel's movement advances by hand.
    jest.useFakeTimers();
    expect(screen.getByTestId('dot-0-current')).toBeOnTheScreen();
    swipeAndSettle(300, 100);
    expect(screen.getByTestId('dot-1-current')).toBeOnTheScreen();
    swipeAndSettle(300, 280); // too short to turn a page
    expect(screen.getByTestId('dot-1-current')).toBeOnTheScreen();
    swipeAndSettle(300, 100);
    swipeAndSettle(300, 100);
    expect(screen.getByTestId('dot-0-current')).toBeOnTheScreen();
    swipeAndSettle(100, 300);
    expect(screen.getByTestId('dot-2-current')).toBeOnTheScreen();
  });

  // `side` is the direction of the finger that brings the next picture: leftwards (-1) in English,
  // rightwards (1) in Arabic, since the row of pictures is mirrored.
  test.each([
    ['en', -1],
    ['ar', 1],
  ])('in %s the picture follows the finger before it lets go and settles after', async (lang, side) => {
    if (lang === 'ar') arabic();
    await loadProduct();
    render(<PageProductDetails />);
    jest.useFakeTimers();
    // In English the finger goes from 200 to 180 and then to 80. The picture must stand at -120,
    // the whole distance from the touch-down point, so the first 20 points are not lost when the
    // swipe is recognised. The dot still shows picture 0 until the finger lifts and the turn
    // settles.
    const finger = touchDown(screen.getByTestId('carousel'), 200, 100);
    finger.moveTo(200 + side * 20);
    finger.moveTo(200 + side * 120);
    expect(pictureX(0)).toBe(side * 120);
    expect(screen.getByTestId('dot-0-current')).toBeOnTheScreen();
    finger.lift();
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(screen.getByTestId('dot-1-current')).toBeOnTheScreen();
    expect(pictureX(1)).toBe(0);
  });

  // With fewer than two pictures the carousel is not endless and has nowhere to turn to.
  test.each([
    [1, 1],
    [0, 0],
  ])('%i picture(s): %i dot(s), and a swipe changes nothing', async (pictures, dots) => {
    // Cutting the one-picture list with `slice` gives one image for the first row and an empty
    // list for the second.
    const images = [{ id: 1, url: 'https://pictures.test/p1.jpg', thumb_url: null }].slice(0, pictures);
    await loadProduct(productReply({ image: images }));
    render(<PageProductDetails />);
    jest.useFakeTimers();
    expect(within(screen.getByTestId('carousel-dots')).queryAllByTestId(/^dot-/)).toHaveLength(dots);
    const finger = touchDown(screen.getByTestId('carousel'), 300);
    finger.moveTo(0);
    // The carousel must not claim the touch even after a move of 300 points, which leaves the
    // gesture free for whatever else could use it.
    expect(finger.granted).toBe(false);
    if (dots) expect(screen.getByTestId('dot-0-current')).toBeOnTheScreen();
  });
});

describe('sharing the product as a picture', () => {
  beforeEach(() => selectPage());

  test('capture after 20 ms, paint on white, write "product.jpg", share with the Arabic caption in both languages', async () => {
    // Both languages run in one test to show that the caption does not follow the screen's
    // language. `calls` is emptied on each pass, while `shared` keeps growing, which is why one
    // entry is expected after English and two after Arabic.
    for (const lang of ['en', 'ar']) {
      productShareFake.calls = [];
      if (lang === 'ar') arabic();
      await loadProduct();
      render(<PageProductDetails />);
      await userEvent.press(screen.getByTestId('share-product'));
      await waitFor(() => expect(productShareFake.shared).toHaveLength(lang === 'en' ? 1 : 2));
      expect(productShareFake.calls).toEqual([
        'capture after 20 ms',
        'paint iVBORw0KGgo= on white',
        'write product.jpg',
        'share file:///cache/product.jpg',
      ]);
      expect(productShareFake.shared.at(-1)).toEqual({ uri: 'file:///cache/product.jpg', text: 'تمت مشاركة هذا المنتج من تطبيق تازمير' });
      expect(productShareFake.files.get('file:///cache/product.jpg')).toBe('white:iVBORw0KGgo=');
      // the capture is bound to the product body, which holds the header but not the busy overlay
      const target = productShareFake.targets.at(-1) as { props: { testID: string } };
      expect(target.props.testID).toBe('product-body');
      expect(loading().isLoading).toBe(false);
      // The first screen has to go before the second pass renders its own; otherwise two share
      // buttons would match the same test id.
      screen.unmount();
    }
  });

  // The columns after the title are what the capture yields (null for no picture, an `Error` for a
  // throw), the steps that may run, and the console lines expected. In both rows nothing is
  // painted, written or shared after the capture.
  test.each<[string, string | null | Error, string[], string[]]>([
    ['a capture without a picture stops quietly', null, ['capture after 20 ms'], []],
    ['a failing capture clears busy and writes the error', new Error('no surface'), ['capture after 20 ms'], ['Error sharing product: Error: no surface']],
  ])('%s', async (_case, capture, calls, lines) => {
    productShareFake.capture = capture;
    await loadProduct();
    render(<PageProductDetails />);
    // Lines written during the load and the render are dropped, so what remains comes from the
    // share.
    consoleLines.length = 0;
    await userEvent.press(screen.getByTestId('share-product'));
    await waitFor(() => expect(loading().isLoading).toBe(false));
    expect(productShareFake.calls).toEqual(calls);
    expect(consoleLines.filter((line) => line.startsWith('Error sharing'))).toEqual(lines);
    // A failed share is reported on the console only; the user sees no error dialog.
    expect(messageStore.dialogs).toEqual([]);
  });
});

/**
 * The same `User` object goes to `AuthData` and to `AuthController`, so code reading either one
 * sees the same seller. `page` becomes the seller's account.
 */
function signInSeller(page: Record<string, unknown> | null) {
  const user = User.fromJson({ id: 3, phone_login: '0770', avatar_url: 'https://pictures.test/me.jpg', seller_account: page });
  AuthData.user = user;
  put(AuthController).user = user;
}

describe("the owner's product view", () => {
  beforeEach(() => signInSeller({ id: 1, ar_name: 'متجري', en_name: 'My shop', code: 'A1' }));

  // The rows spell out the order of choice for the name: the one in the current language, then the
  // other language if that is null, then an empty text if both are null.
  test.each([
    ['en', { ar_name: 'متجري', en_name: 'My shop' }, 'My shop'],
    ['ar', { ar_name: 'متجري', en_name: 'My shop' }, 'متجري'],
    ['en', { ar_name: 'متجري', en_name: null }, 'متجري'],
    ['ar', { ar_name: null, en_name: 'My shop' }, 'My shop'],
    ['en', { ar_name: null, en_name: null }, ''],
  ])("in %s the header names the seller's page %j as %p", async (lang, names, shown) => {
    // Replaces the seller from `beforeEach`, and comes before the load and the render so that the
    // header is built from these names.
    signInSeller({ id: 1, code: 'A1', ...names });
    AuthData.setLanguage(lang);
    if (lang === 'ar') arabic();
    await loadProduct();
    render(<OwnerProductDetails />);
    expect(screen.getByTestId('header-name')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByTestId('header-avatar').props.source).toEqual([expect.objectContaining({ uri: 'https://pictures.test/me.jpg' })]);
  });

  // The sheet is drawn by `BottomSheetHost`, not by the product view, so both are rendered side by
  // side; without the host the menu entries could not be found or pressed. The check on "Edit
  // Product" makes sure that the sheet is up before a test goes on.
  async function openMenu() {
    await loadProduct();
    render(
      <>
        <OwnerProductDetails />
        <BottomSheetHost />
      </>,
    );
    await userEvent.press(screen.getByTestId('owner-menu-button'));
    expect(screen.getByText('Edit Product')).toBeOnTheScreen();
  }

  test('a deletion the server refuses keeps the list, closes the sheet and shows the error dialog', async () => {
    const store = put(EcomProductController);
    // The list is filled directly, without a request, to stand for what the managing screen had
    // loaded. `productEntries` takes the first id and the count, so (1, 3) gives 1, 2 and 3.
    store.products.push(...productEntries(1, 3).map((entry) => EcomProduct.fromJson(entry)));
    // The view is placed on top of the list's route, so that staying open and closing give
    // different stacks: two routes after a refusal, one after a success.
    const navigator = resetNavigatorForTesting('/manageProduct');
    void pushNamed('/productDetails');
    await openMenu();
    // Set up only once the menu is open, so the log holds the deletion and whatever follows it,
    // not the load of the product.
    const sent = serveProducts({ 'POST /page/owner/sellerprod/:id/delete': [500] });
    await userEvent.press(screen.getByTestId('delete-product'));
    await waitFor(() => expect(messageStore.dialogs).toHaveLength(1));
    expect(messageStore.dialogs[0]).toMatchObject({ kind: 'error' });
    expect(store.products.map((product) => product.id)).toEqual([1, 2, 3]);
    expect(bottomSheetStore.sheet).toBeNull();
    expect(navigator.stack()).toEqual(['/manageProduct', '/productDetails']);
    expect(sent.map((request) => request.path)).toEqual(['/page/owner/sellerprod/7/delete']);
  });

  test('a deletion that succeeds reloads the first page and closes the sheet and the view', async () => {
    const store = put(EcomProductController);
    store.products.push(...productEntries(1, 12).map((entry) => EcomProduct.fromJson(entry)));
    // The list pretends to have reached page 3 with twelve products. After the deletion the
    // request must ask for page 1, and the reply must replace the list: ids 20 and 21 alone
    // remain, not appended to the old twelve.
    store.page = 3;
    const navigator = resetNavigatorForTesting('/manageProduct');
    void pushNamed('/productDetails');
    await openMenu();
    const sent = serveProducts({
      'POST /page/owner/sellerprod/:id/delete': [{ success: true, en_message: 'Deleted', ar_message: 'تم' }],
      'GET /page/owner/sellerprod/getall': [listReply(productEntries(20, 2), null)],
    });
    await userEvent.press(screen.getByTestId('delete-product'));
    await waitFor(() => expect(navigator.stack()).toEqual(['/manageProduct']));
    expect(sent.map((request) => request.path)).toEqual(['/page/owner/sellerprod/7/delete', '/page/owner/sellerprod/getall?page=1']);
    expect(store.products.map((product) => product.id)).toEqual([20, 21]);
    expect(bottomSheetStore.sheet).toBeNull();
    expect(messageStore.dialogs).toEqual([]);
  });

  test('a second tap on "Delete Product" while the deletion runs sends nothing more', async () => {
    const navigator = resetNavigatorForTesting('/manageProduct');
    void pushNamed('/productDetails');
    await openMenu();
    // The reply to the deletion waits until `release`, which keeps the first deletion running for
    // as long as the test needs.
    const answer = held();
    const sent = serveProducts({
      'POST /page/owner/sellerprod/:id/delete': [() => answer.wait.then(() => ({ success: true, en_message: 'Deleted', ar_message: 'تم' }))],
      'GET /page/owner/sellerprod/getall': [listReply([], null)],
    });
    fireEvent.press(screen.getByTestId('delete-product'));
    // Waiting for the request to arrive guarantees that the second tap falls while the deletion is
    // in flight, not before it has begun.
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.press(screen.getByTestId('delete-product'));
    answer.release();
    await waitFor(() => expect(navigator.stack()).toEqual(['/manageProduct']));
    // One deletion and one reload: the second tap neither repeats the request nor queues another
    // to run after the release.
    expect(sent.map((request) => request.path)).toEqual(['/page/owner/sellerprod/7/delete', '/page/owner/sellerprod/getall?page=1']);
    expect(messageStore.dialogs).toEqual([]);
  });
});

/** The product tree as the server walks it: each category's children and, at the bottom, products. */
function serveTree(path: { id: number }[], prodId: number, options: { missing?: number } = {}) {
  // Each handler notes the flag at the moment its request arrives, so the array shows whether the
  // flag was set at every step of the walk and not just at its start and end.
  const preparing: boolean[] = [];
  // Each list of categories or products puts an entry with another id first, so a walk that took
  // the first entry instead of matching by id would go wrong. The closures below read `sent` only
  // when a request arrives, by which time it has been assigned.
  const sent = serveProducts({
    'GET /prod/maincat/getall': [
      () => {
        preparing.push(loading().isPreparing);
        return { success: true, data: { Categories: [{ id: 99, ar_name: 'أخرى', en_name: 'Other' }, { ...path[0], ar_name: 'أ', en_name: 'A' }] } };
      },
    ],
    ...Object.fromEntries(
      ['GET /prod/:level/:id/getall', 'GET /prod/:id/getall'].map((route) => [
        route,
        [
          () => {
            preparing.push(loading().isPreparing);
            // The main list is the first request, so the first level request finds two entries in
            // the log and gets level 1. For the path 1, 2, 3: level 1 offers category 2, level 2
            // offers category 3, and level 3 has no next category, so it offers the products.
            const level = sent.length - 1;
            const next = path[level];
            if (next && level !== options.missing) {
              return { success: true, data: { Categories: [{ id: 98, ar_name: 'ب', en_name: 'B' }, { ...next, ar_name: 'س', en_name: 'S' }], Products: [] } };
            }
            if (!next && level !== options.missing) {
              return { success: true, data: { Categories: [], Products: [{ id: 50, ar_name: 'م', en_name: 'P' }, { id: prodId, ar_name: 'ق', en_name: 'Q' }] } };
            }
            // Reached at the level named by `missing`: the reply succeeds but is empty, so the
            // walk finds neither the next category nor the product.
            return { success: true, data: { Categories: [], Products: [] } };
          },
        ],
      ]),
    ),
  });
  return { sent, preparing };
}

describe('"Edit Product" prepares the update wizard along the category path', () => {
  beforeEach(() => signInSeller({ id: 1, ar_name: 'متجري', en_name: 'My shop', code: 'A1' }));

  // `parents` must be the path that was given to `serveTree`, and that call must come first,
  // because pressing the edit entry starts the walk at once. 11 is the catalogue product the walk
  // looks for at the bottom, distinct from the seller's own product 7.
  async function edit(parents: { id: number }[]) {
    await loadProduct(productReply({ prod_id: 11 }, parents.map((parent) => ({ ...parent, ar_name: 'ف', en_name: 'C' }))));
    render(
      <>
        <OwnerProductDetails />
        <BottomSheetHost />
      </>,
    );
    await userEvent.press(screen.getByTestId('owner-menu-button'));
    await userEvent.press(screen.getByTestId('edit-product'));
  }

  test('a path of three: four requests in order, the choices made, then the update wizard over the view', async () => {
    const navigator = resetNavigatorForTesting('/productDetails');
    const path = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const { sent, preparing } = serveTree(path, 11);
    await edit(path);
    await waitFor(() => expect(navigator.stack()).toEqual(['/productDetails', '/update-product-category-select']));
    // The main list is asked for without an id; each later request carries the id of the category
    // chosen from the reply before it, and the number in the path grows with the depth.
    expect(sent.map((request) => request.path)).toEqual(['/prod/maincat/getall', '/prod/sub1cat/1/getall', '/prod/sub2cat/2/getall', '/prod/sub3cat/3/getall']);
    // the overlay's flag stays set across every request, also between them
    expect(preparing).toEqual([true, true, true, true]);
    const categories = put(EcomCategoriesController);
    // The level equals the length of the path. The main category is kept apart from the others, so
    // the sub-categories hold just 2 and 3.
    expect(categories.level).toBe(3);
    expect(categories.selectedMainCategory?.id).toBe(1);
    expect(categories.selectedSubCategories.map((category) => category?.id)).toEqual([2, 3]);
    expect(categories.selectedProduct?.id).toBe(11);
    expect(loading().isPreparing).toBe(false);
    expect(bottomSheetStore.sheet).toBeNull();
  });

  // Twelve categories mean thirteen requests, the main list and one for each category. The
  // numbered form of the path ends at `sub10cat`, so the last three requests show the change from
  // one form to the other.
  test('a path of twelve asks for levels 11 and 12 by the category alone', async () => {
    const navigator = resetNavigatorForTesting('/productDetails');
    const path = Array.from({ length: 12 }, (_, index) => ({ id: index + 1 }));
    const { sent } = serveTree(path, 11);
    await edit(path);
    await waitFor(() => expect(navigator.stack().at(-1)).toBe('/update-product-category-select'));
    expect(sent.slice(-3).map((request) => request.path)).toEqual(['/prod/sub10cat/10/getall', '/prod/11/getall', '/prod/12/getall']);
    expect(put(EcomCategoriesController).level).toBe(12);
  });

  test('a product view closed while the walk runs opens nothing and leaves the walk reset', async () => {
    const navigator = resetNavigatorForTesting('/manageProduct');
    void pushNamed('/productDetails');
    const path = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const { sent } = serveTree(path, 11);
    // Holds back the fourth reply. Its route is registered after the tree's and takes the request
    // for level 3, which is why the tree's own log stops at three entries while `last` gets one.
    const answer = held();
    // the last level answers only once the view is gone
    const last = serveProducts({ 'GET /prod/sub3cat/:id/getall': [() => answer.wait.then(() => ({ success: true, data: { Categories: [], Products: [{ id: 11, ar_name: 'ق', en_name: 'Q' }] } }))] });
    await edit(path);
    await waitFor(() => expect(last).toHaveLength(1));
    // The order matters: the route is popped and the screen unmounted while the walk still waits,
    // and only then is the reply released. The walk therefore succeeds with nobody left to show
    // the wizard to.
    act(() => navigator.pop());
    screen.unmount();
    answer.release();
    await waitFor(() => expect(loading().isPreparing).toBe(false));
    expect(sent).toHaveLength(3);
    expect(navigator.stack()).toEqual(['/manageProduct']);
    const categories = put(EcomCategoriesController);
    // Level 0, no main category, no sub-category levels and no product: the choices already made
    // for categories 1 to 3 must not linger for the next use of the wizard.
    expect([categories.level, categories.selectedMainCategory, categories.subCategoryLevels, categories.selectedProduct]).toEqual([0, null, [], null]);
    expect(messageStore.dialogs).toEqual([]);
  });

  // With `missing` 1 the second request comes back empty, so category 2 is not found; with 3 the
  // whole path is found but not product 11. The path of one fails too, even though this tree would
  // offer product 11 directly below its only category.
  test.each<[string, { id: number }[], { missing?: number }]>([
    ['a category the server no longer lists', [{ id: 1 }, { id: 2 }, { id: 3 }], { missing: 1 }],
    ['a catalogue product the server no longer lists', [{ id: 1 }, { id: 2 }, { id: 3 }], { missing: 3 }],
    ['a path of one category', [{ id: 1 }], {}],
  ])('%s: the error dialog, the walk reset, the flag cleared and no wizard', async (_case, path, options) => {
    const navigator = resetNavigatorForTesting('/productDetails');
    serveTree(path, 11, options);
    await edit(path);
    await waitFor(() => expect(messageStore.dialogs).toHaveLength(1));
    expect(messageStore.dialogs[0]).toMatchObject({ kind: 'error' });
    const categories = put(EcomCategoriesController);
    expect([categories.level, categories.selectedMainCategory, categories.subCategoryLevels, categories.selectedProduct]).toEqual([0, null, [], null]);
    expect(loading().isPreparing).toBe(false);
    expect(navigator.stack()).toEqual(['/productDetails']);
  });
});
