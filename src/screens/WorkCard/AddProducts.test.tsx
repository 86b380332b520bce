/*
 * Exercises the product picker through its rendered rows and buttons, against a catalogue of four
 * products. Each screen test fills the ProductController, then opens the picker over the creation
 * screen, since the picker prepares its list when it is created. Ticks are checked in AuthData's
 * global id list, and the value the picker closes with through the promise of pushNamed. Only
 * "Confirm" turns the ticked ids into the pending product list.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { Product } from '../../models/product';
import { WorkCardProduct } from '../../models/workCardProduct';
import { WorkcardStore } from '../../models/workcardStore';
import { pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { AddProducts } from './AddProducts';
import { productMatches } from './addProductsState';
import { catalogue, sellerProductJson } from './testing/workCardFixtures';

function loadCatalogue(): ProductController {
  const controller = put(ProductController);
  controller.products = catalogue.map((json) => Product.fromJson(json));
  return controller;
}

/** Opens the picker over the creation screen; resolves with what it closes with. */
function openPicker() {
  // The creation screen lies underneath so that the picker has somewhere to close to. The promise
  // stays pending until then, which is why it is returned unawaited.
  const navigator = resetNavigatorForTesting('/createWorkCard');
  const result = pushNamed<boolean>('/addProducts');
  const view = render(<AddProducts />);
  return { navigator, result, view };
}

/**
 * The pattern ends after the digits, which leaves out 'product-17-ticked' and 'product-search'.
 * Cutting the 8 characters of 'product-' turns 'product-23' into 23.
 */
const shownIds = () => screen.queryAllByTestId(/^product-\d+$/).map((row) => Number(String(row.props.testID).slice(8)));

describe('product choice', () => {
  test('ticks go straight into the global id list, which outlives a back and shows ticked again', async () => {
    loadCatalogue();
    // Held from the start so that the toBe check below can prove that the same array was changed
    // in place, not replaced.
    const ids = AuthData.productsListIds;
    const first = openPicker();
    await userEvent.press(screen.getByTestId('product-23'));
    await userEvent.press(screen.getByTestId('product-17-unticked'));
    await userEvent.press(screen.getByTestId('product-31'));
    await userEvent.press(screen.getByTestId('product-31-ticked'));
    expect(AuthData.productsListIds).toBe(ids);
    // 23 was ticked through its row and 17 through its circle; 31 was ticked and then unticked by
    // its mark. The rest stay in ticking order, not catalogue order.
    expect(ids).toEqual([23, 17]);
    expect(screen.getByTestId('selected-count')).toHaveTextContent('(2/4)');

    await userEvent.press(screen.getByTestId('back-arrow'));
    expect(await first.result).toBeUndefined();
    expect(AuthData.productsList).toEqual([]);
    // The first picker is gone before the second is drawn, so the ticks shown there cannot come
    // from its state.
    first.view.unmount();

    openPicker();
    expect(screen.getByTestId('product-23-ticked')).toBeOnTheScreen();
    expect(screen.getByTestId('product-17-ticked')).toBeOnTheScreen();
    expect(screen.getByTestId('product-31-unticked')).toBeOnTheScreen();
  });

  test.each([
    ['sofa', [17, 23]],
    ['SOFA ', [17, 23]],
    ['ARM', [31]],
    ['كنبة', [17, 23]],
    ['  ', [17, 23, 31, 40]],
  ])('the search for %j lists %j, whatever the case, and the counter keeps the total', async (text, ids) => {
    loadCatalogue();
    openPicker();
    await userEvent.type(screen.getByTestId('product-search'), text);
    await userEvent.press(screen.getByTestId('product-search-button'));
    expect(shownIds()).toEqual(ids);
    // The total stays 4 even when the search lists one row, because the counter reads the whole
    // catalogue and not the filtered list.
    expect(screen.getByTestId('selected-count')).toHaveTextContent('(0/4)');
  });

  test('a product without names matches nothing', () => {
    const nameless = Product.fromJson({ id: 40, child_category_id: 5 });
    expect([productMatches(nameless, 'a'), productMatches(nameless, '')]).toEqual([false, false]);
  });

  test('typing after a search brings the search button back but keeps the list; the clear button shows everything', async () => {
    loadCatalogue();
    openPicker();
    const field = screen.getByTestId('product-search');
    await userEvent.type(field, 'bed');
    await userEvent.press(screen.getByTestId('product-search-button'));
    expect(screen.getByTestId('product-search-clear-icon')).toBeOnTheScreen();
    // The field now holds 'bedx', but the list still answers 'bed' until the next press, which
    // finds nothing. The press after that acts as the clear button and empties the field.
    await userEvent.type(field, 'x');
    expect(screen.getByTestId('product-search-icon')).toBeOnTheScreen();
    expect(shownIds()).toEqual([23]);
    await userEvent.press(screen.getByTestId('product-search-button'));
    expect(shownIds()).toEqual([]);
    await userEvent.press(screen.getByTestId('product-search-button'));
    expect(shownIds()).toEqual([17, 23, 31, 40]);
    expect(field.props.value).toBe('');
  });

  test('"Confirm" with nothing ticked says so in orange and stays', async () => {
    loadCatalogue();
    const { navigator } = openPicker();
    await userEvent.press(screen.getByTestId('add-products-confirm'));
    expect(messageStore.snackBars).toEqual([expect.objectContaining({ color: colors.orange, text: 'Products must be selected' })]);
    expect(navigator.stack()).toEqual(['/createWorkCard', '/addProducts']);
  });

  test('"Confirm" rebuilds the pending list in ticking order, reusing the loaded card\'s entries, and closes with true', async () => {
    const controller = loadCatalogue();
    // Gives product 17 an entry from a loaded card, while 31 has none and needs a new one.
    controller.workCardProducts = [WorkCardProduct.fromJson(sellerProductJson(30, 17, 'https://facebook.com/p/17', { offers: 1 }))];
    const kept = controller.workCardProducts[0].store;
    // A leftover for a product that is not ticked; it must be gone afterwards, which tells a
    // rebuild from an append.
    AuthData.productsList.push(WorkcardStore.newEntry(99));
    const { result } = openPicker();
    await userEvent.press(screen.getByTestId('product-31'));
    await userEvent.press(screen.getByTestId('product-17'));
    await userEvent.press(screen.getByTestId('add-products-confirm'));
    expect(await result).toBe(true);
    expect(AuthData.productsList).toEqual([WorkcardStore.newEntry(31), kept]);
    // toEqual would accept a copy with the same contents; toBe proves that the card's own entry
    // was reused.
    expect(AuthData.productsList[1]).toBe(kept);
    // Lets updates still pending after the close finish inside act, before the test ends.
    await act(async () => undefined);
  });
});
