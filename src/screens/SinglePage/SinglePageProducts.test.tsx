/*
 * Exercises the work card's product screen and the large avatar screen through what they render.
 * Controllers are filled before each render, then the tests press and type through test ids.
 * Results are read from the rendered rows, from the message and bottom sheet stores, from the fake
 * url launcher and from the requests that reach the mock server.
 */
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions, StyleSheet } from 'react-native';

import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { AuthData } from '../../models/authData';
import { WorkCard } from '../../models/workCard';
import { WorkCardProduct } from '../../models/workCardProduct';
import { apiUrl, mswServer } from '../../platform/testing/msw';
import { settle } from '../../platform/testing/settle';
import { fakeUrlLauncher } from '../../platform/testing/urlLauncher';
import { colors } from '../../theme/colors';
import { bottomSheetStore } from '../../utils/bottomSheetStore';
import { messageStore } from '../../utils/messageStore';
import { BottomSheetHost } from '../../widget/BottomSheetHost';
import { SinglePageProducts } from './SinglePageProducts';
import { SinglePageProfileAvatar } from './SinglePageProfileAvatar';
import { cardJson, pageOf, productJson } from './testing/pageFixtures';

// Raises the limit from Jest's default of 5 seconds, as several tests type character by character
// and wait for asynchronous results.
jest.setTimeout(30_000);

/**
 * Has to run before render, so that the card and its products are already in the controller when
 * the screen first reads them.
 */
function loadCard(products: unknown[]): void {
  const controller = put(ProductController);
  controller.currentWorkCard = WorkCard.fromJson(cardJson(2, 'Kitchen Tables', 'طاولات مطبخ'));
  // fromJson is handed to map unbound and also receives the index and the array, so it must not
  // rely on "this" or give meaning to a second argument.
  controller.workCardProducts = products.map(WorkCardProduct.fromJson);
}

/**
 * Each product covers a different case: 11 has a link, a report option and two offers; 12 has both
 * flags off and no offers; 13 brings its own link without a scheme, leaves the report flag
 * undefined and has one offer.
 */
const products = [
  productJson(11, 'Oak Table', 'طاولة بلوط', {}, ['free_delivery', 'limited_time']),
  productJson(12, 'Glass Table', 'طاولة زجاج', { show_product_link: false, show_report_offer: false }),
  productJson(13, 'Folding Chair', 'كرسي قابل للطي', { product_link: 'shop.example/chair', show_report_offer: undefined }, ['offers']),
];

/**
 * Queries afresh on every call, so it reflects the latest render. It throws when there are no
 * rows, so a test that expects an empty list needs a queryAll lookup instead.
 */
function rows() {
  return screen.getAllByTestId('product-row');
}

describe('the product rows', () => {
  test('the bar, the card facts and one row per product, with their offer texts in their places', () => {
    loadCard(products);
    render(<SinglePageProducts />);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Kitchen Tables');
    // The count is the card's own sellerProductCount, not the length of the list, which is why it
    // reads 2 although three products are loaded.
    expect(screen.getByTestId('products-count')).toHaveTextContent('2 Product');
    expect(screen.getByTestId('products-category')).toHaveTextContent('Home');
    expect(screen.getByTestId('products-subCategory')).toHaveTextContent('Furniture');
    // queryAll returns an empty array for a row without offers, where getAll would throw.
    const offers = rows().map((row) => within(row).queryAllByTestId('product-offer').map((text) => text.props.children as string));
    expect(offers).toEqual([['Free Delivery', 'Limited Time'], [], ['Offer']]);
    // four fixed gaps whether or not the text before them shows
    const gaps = within(rows()[1]).getByTestId('product-offers').children.length;
    // This row shows no offer text, so its children are the gaps alone. Four gaps between places
    // mean five places.
    expect(gaps).toBe(4);
  });

  test('in Arabic the names and offer texts are Arabic', () => {
    // Set before rendering because the row builds its lookup key from the language while it
    // renders, here "ar_name".
    AuthData.setLanguage('ar');
    loadCard(products);
    render(<SinglePageProducts />);
    expect(screen.getAllByTestId('product-name').map((name) => name.props.children)).toEqual(['طاولة بلوط', 'طاولة زجاج', 'كرسي قابل للطي']);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('طاولات مطبخ');
  });

  test('a product without a link to show has no "See offer" and no margin; one without report has no dots', () => {
    loadCard(products);
    render(<SinglePageProducts />);
    const [oak, glass, chair] = rows();
    expect(within(glass).queryByTestId('product-see-offer')).toBeNull();
    expect(within(glass).queryByTestId('product-more')).toBeNull();
    // The base row style sets no vertical margin, so the flattened value is undefined and not 0;
    // the 8 comes only from the style added for rows with a link.
    expect(StyleSheet.flatten(glass.props.style).marginVertical).toBeUndefined();
    expect(StyleSheet.flatten(oak.props.style).marginVertical).toBe(8);
    // The chair's report flag is undefined, and its dots still show: only an explicit false hides
    // them in these fixtures.
    expect(within(chair).getByTestId('product-more')).toBeOnTheScreen();
  });

  test.each([
    [0, 'https://instagram.com/p/11'],
    [2, 'https://shop.example/chair'],
  ])('"See offer" of row %p opens %s outside the app', async (row, url) => {
    loadCard(products);
    render(<SinglePageProducts />);
    await userEvent.press(within(rows()[row]).getByTestId('product-see-offer'));
    expect(fakeUrlLauncher.opened).toEqual([{ url }]);
  });
});

describe('the products search', () => {
  const names = () => screen.queryAllByTestId('product-name').map((name) => name.props.children as string);

  // The cases cover a word shared by two names, different letter case, surrounding spaces, an
  // Arabic word that finds a product listed under its English name, and a word with no match.
  test.each([
    ['table', ['Oak Table', 'Glass Table']],
    ['GLASS', ['Glass Table']],
    ['  chair  ', ['Folding Chair']],
    ['زجاج', ['Glass Table']],
    ['sofa', []],
  ])('"%s" shows %p', async (text, found) => {
    loadCard(products);
    render(<SinglePageProducts />);
    await userEvent.type(screen.getByTestId('products-search'), text);
    await userEvent.press(screen.getByTestId('products-search-button'));
    expect(names()).toEqual(found);
    // The heading stays on screen even when the search leaves no rows.
    expect(screen.getByText('Products')).toBeOnTheScreen();
  });

  test('an empty search shows every product and the orange message; the clear button restores the list', async () => {
    loadCard(products);
    render(<SinglePageProducts />);
    await userEvent.press(screen.getByTestId('products-search-button'));
    expect(messageStore.snackBars.map((bar) => [bar.color, bar.text])).toEqual([[colors.orange, 'Please enter search word']]);
    await userEvent.type(screen.getByTestId('products-search'), 'oak');
    await userEvent.press(screen.getByTestId('products-search-button'));
    expect(names()).toEqual(['Oak Table']);
    // The same button now clears: after a search has been carried out, the next press brings back
    // all three products.
    await userEvent.press(screen.getByTestId('products-search-button'));
    expect(names()).toEqual(['Oak Table', 'Glass Table', 'Folding Chair']);
  });
});

describe('"Report fake offer"', () => {
  // Runs the whole report path for the first row and returns the product ids the server was asked
  // about. The answer is a function so that each request gets a fresh Response, whose body can be
  // read only once. BottomSheetHost is rendered beside the screen because the report row appears
  // in the sheet.
  async function report(answer: () => Response): Promise<string[]> {
    const asked: string[] = [];
    mswServer.use(
      http.get(apiUrl('/product/:id/report'), ({ params }) => {
        asked.push(String(params.id));
        return answer();
      }),
    );
    loadCard(products);
    render(
      <>
        <SinglePageProducts />
        <BottomSheetHost />
      </>,
    );
    await userEvent.press(within(rows()[0]).getByTestId('product-more'));
    await userEvent.press(await screen.findByTestId('report-offer-row'));
    // Waits for the sheet to close, so callers look at the dialogs only after that step has
    // finished.
    await waitFor(() => expect(bottomSheetStore.sheet).toBeNull());
    return asked;
  }

  test('sends the catalogue product id and says "Done" once the server took it', async () => {
    const asked = await report(() => HttpResponse.json({ en_message: 'Reported' }));
    expect(asked).toEqual(['11']);
    expect(messageStore.dialogs).toMatchObject([{ kind: 'result', text: 'Done' }]);
  });

  test('a refused report shows the error instead of "Done"', async () => {
    // Status 429 makes the request fail, and the server's own message is expected as the text of
    // the error dialog.
    const asked = await report(() => HttpResponse.json({ en_message: 'Too many reports' }, { status: 429 }));
    expect(asked).toEqual(['11']);
    expect(messageStore.dialogs).toMatchObject([{ kind: 'error', text: 'Too many reports' }]);
  });
});

describe('the large avatar', () => {
  // The height is the same in both cases, so the change from 200 to 280 comes from the width
  // alone.
  test.each([
    [300, 860, 200],
    [412, 860, 280],
  ])('on a %p x %p screen it is %p across, with the Arabic name in English too', async (width, height, size) => {
    put(SellerAccountController).selectedPage = pageOf();
    const window = Dimensions.get('window');
    // Copies the other window values, such as the scale, and replaces only the size.
    Dimensions.set({ window: { ...window, width, height } });
    try {
      render(<SinglePageProfileAvatar />);
      expect(StyleSheet.flatten(screen.getByTestId('page-avatar').props.style).width).toBe(size);
      expect(screen.getByTestId('avatar-page-name')).toHaveTextContent('متجر نور');
      await act(settle);
      // Unmounts before the finally block restores the window, so the screen does not react to
      // that change. Dimensions is global, and finally puts it back even when an expectation
      // fails, which keeps the size from leaking into the next case.
      screen.unmount();
    } finally {
      Dimensions.set({ window });
    }
  });
});
