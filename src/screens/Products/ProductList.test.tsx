/*
 * Checks both product list screens, first with one set of cases run against each, then with cases
 * for their headers. The tests put products, page and flags straight into the registered
 * controllers, mostly before rendering, and the screen picks them up from there. The fake server
 * returns an array that fills as requests arrive, so a test can assert both what was asked and
 * that nothing was. Layout and scroll events are fired by hand, since the test renderer measures
 * nothing.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { AuthData } from '../../models/authData';
import { EcomProduct } from '../../models/products/ecomProduct';
import { SellerAccount } from '../../models/user';
import { pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import { localeProvider } from '../../provider/localeProvider';
import { ManageProduct, PageProducts } from './ProductList';
import { listReply, productEntries, productReply, serveProducts } from './testing/productServer';

/**
 * Here list and product are server path patterns in which :id is a placeholder, while route is the
 * screen that a tap should open.
 */
interface ListCase {
  name: string;
  Screen: ComponentType;
  list: string;
  product: string;
  route: string;
}

/**
 * The owner's list path has no :id, so replacing it with 5 changes nothing; the page's path
 * becomes /page/5/sellerprod/getall.
 */
const LISTS: ListCase[] = [
  { name: 'the owner', Screen: ManageProduct, list: '/page/owner/sellerprod/getall', product: '/page/owner/sellerprod/:id/get', route: '/productDetails' },
  { name: 'a page', Screen: PageProducts, list: '/page/:id/sellerprod/getall', product: '/page/sellerprod/:id/get', route: '/pageProductDetails' },
];

function selectPage(fields: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over the defaults; { en_name: null } gives a page
  // without an English name. The id 5 is the one expected in request paths.
  put(SellerAccountController).selectedPage = SellerAccount.fromJson({ id: 5, ar_name: 'متجر سلمى', en_name: "Salma's shop", code: 'A1', ...fields });
}

function loadProducts(count: number) {
  const store = put(EcomProductController);
  store.products.push(...productEntries(1, count).map((entry) => EcomProduct.fromJson(entry)));
  // The products added above count as page 1, so the next request has to ask for page 2.
  store.page = 2;
}

/** The mosaic lays itself out once it knows its width. */
function layOut(width = 412) {
  fireEvent(screen.getByTestId('product-mosaic'), 'layout', { nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } } });
}

function scrollTo(offset: number, contentHeight = 1000, viewportHeight = 700) {
  // With the default sizes the list can scroll 1000 - 700 = 300 points.
  fireEvent.scroll(screen.getByTestId('product-list'), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 412, height: contentHeight }, layoutMeasurement: { width: 412, height: viewportHeight } },
  });
}

function arabic() {
  // The language is set in AuthData as well as in the locale provider. The provider's change goes
  // through act because mounted components may redraw.
  AuthData.setLanguage('ar');
  act(() => localeProvider().setLocale('ar'));
}

describe.each(LISTS)("$name's product list", ({ Screen, list, product, route }) => {
  beforeEach(() => selectPage());

  test('no products and nothing loading: only "There are no products", in English and in Arabic', () => {
    render(<Screen />);
    expect(screen.getByText('There are no products')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-list')).toBeNull();
    // Unmounted before the language changes, so the Arabic text comes from a fresh render.
    screen.unmount();
    arabic();
    render(<Screen />);
    expect(screen.getByText('لا يوجد منتجات')).toBeOnTheScreen();
  });

  test('an empty list while loading shows the busy overlay, not the text', () => {
    put(LoadingController).isLoading = true;
    render(<Screen />);
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    expect(screen.queryByText('There are no products')).toBeNull();
  });

  test('the next page loads at the exact end of the list, not one pixel short, and appends', async () => {
    // The reply carries ids 11 to 20, which follow the ten products already loaded.
    const sent = serveProducts({ [`GET ${list}`]: [listReply(productEntries(11, 10), 'https://server.test/next')] });
    loadProducts(10);
    render(<Screen />);
    layOut();
    expect(screen.getAllByRole('imagebutton')).toHaveLength(10);
    scrollTo(299);
    expect(sent).toEqual([]);
    // The exact end. The request path checked below also proves that this scroll asked for one
    // page only.
    scrollTo(300);
    await waitFor(() => expect(screen.getAllByRole('imagebutton')).toHaveLength(20));
    expect(sent.map((request) => request.path)).toEqual([list.replace(':id', '5') + '?page=2']);
    expect(screen.getAllByTestId('mosaic-gap')).toHaveLength(1);
  });

  test('reaching the end while a page loads or after the last page asks for nothing', async () => {
    const sent = serveProducts({ [`GET ${list}`]: [listReply([], null)] });
    loadProducts(3);
    render(<Screen />);
    put(LoadingController).isLoading = true;
    // Content of 701 in a viewport of 700 leaves a single point to scroll, so offset 0 is short of
    // the end and offset 1 is on it. Only the loading flag holds back the request at offset 1.
    scrollTo(0, 701, 700);
    scrollTo(1, 701, 700);
    expect(sent).toEqual([]);
    // With loading over, hasMore alone has to stop the next scroll from asking. The screen is
    // mounted by now, hence act.
    act(() => {
      put(LoadingController).isLoading = false;
      put(EcomProductController).hasMore = false;
    });
    scrollTo(1, 701, 700);
    expect(sent).toEqual([]);
  });

  test('a tap starts the product load and opens the product view at once', async () => {
    const sent = serveProducts({ [`GET ${product}`]: [productReply()] });
    const navigator = resetNavigatorForTesting('/myPage');
    // Puts the list's own route on the stack first, so the product view opens above it as it would
    // in use.
    void pushNamed(route === '/productDetails' ? '/manageProduct' : '/pageProducts');
    loadProducts(4);
    render(<Screen />);
    layOut();
    await userEvent.press(screen.getByTestId('product-tile-3'));
    // Checked before waiting for the reply, which shows that opening the view does not depend on
    // the load finishing.
    expect(navigator.stack().at(-1)).toBe(route);
    // The tapped product has id 3 but the reply has id 7, so this passes only once the current
    // product comes from the server's answer.
    await waitFor(() => expect(put(EcomProductController).currentProduct?.id).toBe(7));
    expect(sent.map((request) => request.path)).toEqual([product.replace(':id', '3')]);
  });
});

describe('the two list headers', () => {
  test("the owner's list is titled \"Manage Product\" and its add icon opens the create wizard", async () => {
    const navigator = resetNavigatorForTesting('/manageProduct');
    render(<ManageProduct />);
    expect(screen.getByTestId('list-title')).toHaveTextContent('Manage Product');
    await userEvent.press(screen.getByTestId('add-product'));
    expect(navigator.stack()).toEqual(['/manageProduct', '/create-product-category-select']);
  });

  // Each row gives the language, the page's overrides and the expected title. The last one shows
  // that a missing English name leaves the title empty instead of falling back to the Arabic name.
  test.each([
    ['en', {}, "Salma's shop"],
    ['ar', {}, 'متجر سلمى'],
    ['en', { en_name: null }, ''],
  ])("a page's list is titled with the page's name (%s, %j)", (lang, fields, title) => {
    selectPage(fields);
    if (lang === 'ar') arabic();
    render(<PageProducts />);
    expect(screen.getByTestId('list-title')).toHaveTextContent(title, { exact: true });
    expect(screen.queryByTestId('add-product')).toBeNull();
  });

  test('without a selected page the title is empty and no page is ever asked for', () => {
    const sent = serveProducts({ 'GET /page/:id/sellerprod/getall': [listReply([], null)] });
    loadProducts(2);
    render(<PageProducts />);
    // Content and viewport are equally tall, so offset 0 is already the end; the request is held
    // back by the missing page, not by the position.
    scrollTo(0, 700, 700);
    expect(screen.getByTestId('list-title')).toHaveTextContent('', { exact: true });
    expect(sent).toEqual([]);
  });
});
