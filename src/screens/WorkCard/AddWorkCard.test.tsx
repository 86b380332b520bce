/*
 * Walks through building a work card: choosing three category levels, picking products, opening
 * the tag step and storing the card. The products travel through two parallel lists in AuthData,
 * one of entries and one of ids, which the screen empties when the category changes, when the card
 * is stored and when it is left. The picker itself is not rendered; tests fill the lists and pop
 * its route with true, as a confirmed choice would. Replies come from serve, and settling after
 * each step lets the next level load.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';

import { CategoriesController } from '../../controllers/categoriesController';
import { ProductController } from '../../controllers/productController';
import { find } from '../../controllers/registry';
import { AppLocalizationsEn } from '../../l10n/appLocalizationsEn';
import { AuthData } from '../../models/authData';
import { WorkCardProduct } from '../../models/workCardProduct';
import { WorkcardStore } from '../../models/workcardStore';
import { pop, resetNavigatorForTesting } from '../../navigation/navigator';
import { settle } from '../../platform/testing/settle';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { AddProductsState } from './addProductsState';
import { AddWorkCard } from './AddWorkCard';
import { AddWorkCardState } from './addWorkCardState';
import { cardJson, ownCardsReply, productsReply, sellerProductJson, serve } from './testing/workCardFixtures';

/**
 * Builds a category reply. The level argument names the extra field that this kind of category
 * carries, and it is set to 1 for each item, whichever parent the route belongs to.
 */
const categories = (level: string, ...names: [number, string][]) => ({
  data: { categories: names.map(([id, en]) => ({ id, en_name: en, ar_name: `${en} ar`, [level]: 1 })) },
});

/**
 * The path is complete only through Home (1), Furniture (3) and Sofas (5), which leads to the
 * products. Fashion has a sub category but no route below it, so tests must not choose further
 * down that branch.
 */
function serveCatalogue() {
  return serve({
    'POST /cate/getall': categories('active', [1, 'Home'], [2, 'Fashion']),
    'POST /subcate/1/getall': categories('category_id', [3, 'Furniture']),
    'POST /subcate/2/getall': categories('category_id', [4, 'Men']),
    'POST /childcate/3/getall': categories('sub_category_id', [5, 'Sofas']),
    'GET /product/5/getall': productsReply(),
  });
}

/**
 * The main categories load when the screen opens, so the drop-downs can be used only after
 * settling.
 */
async function openCreation() {
  const navigator = resetNavigatorForTesting('/workCard');
  void navigator.push('/createWorkCard');
  const view = render(<AddWorkCard />);
  await act(settle);
  return { navigator, view };
}

const fill = (testID: string) => screen.getByTestId(`category-${testID}-box`).props.style;
/**
 * Returns the three box colours in the order main, sub, child. Style parts are merged from left to
 * right, so the last backgroundColor given is the one reported.
 */
const fills = () => ['main', 'sub', 'child'].map((level) => [fill(level)].flat().reduce((all, part) => ({ ...all, ...part }), {}).backgroundColor);

async function choose(level: string, name: string) {
  await userEvent.press(screen.getByTestId(`category-${level}`));
  await userEvent.press(within(screen.getByTestId(`category-${level}-menu`)).getByText(name));
  await act(settle);
}

/**
 * Both lists get the same ids in the same order, as they describe one choice. Filling only one
 * would give the screen a state in which the lists disagree.
 */
function pendingProducts(...ids: number[]) {
  AuthData.productsList.push(...ids.map((id) => WorkcardStore.newEntry(id)));
  AuthData.productsListIds.push(...ids);
}

/** The whole path, then the picker closing with the given products chosen. */
async function pickProducts(...ids: number[]) {
  await choose('main', 'Home');
  await choose('sub', 'Furniture');
  await choose('child', 'Sofas');
  // The picker must be open before the pop below: with no picker on top, pop(true) would take away
  // the creation screen instead.
  await userEvent.press(screen.getByTestId('select-products'));
  pendingProducts(...ids);
  act(() => pop(true));
  await act(settle);
}

describe('work-card creation', () => {
  test('the field to fill next is green; another main category empties the levels below and the products', async () => {
    const sent = serveCatalogue();
    await openCreation();
    expect(fills()).toEqual([colors.green, colors.navy, colors.navy]);
    await choose('main', 'Home');
    expect(fills()).toEqual([colors.navy, colors.green, colors.navy]);
    await choose('sub', 'Furniture');
    expect(fills()).toEqual([colors.navy, colors.navy, colors.green]);
    await choose('child', 'Sofas');
    expect(fills()).toEqual([colors.navy, colors.navy, colors.navy]);
    expect(find(ProductController).products).toHaveLength(4);
    expect([AuthData.selectedCategory?.id, AuthData.selectedSubCategory?.id, AuthData.selectedChildCategory?.id]).toEqual([1, 3, 5]);

    // Keeps a reference to the array itself, so that the later toBe can tell emptying in place
    // from replacement by a new array.
    const ids = AuthData.productsListIds;
    pendingProducts(17, 23);
    // A different main category makes the sub and child choices and the pending products invalid.
    // Green moves back to the sub level, as it is again the next one to fill.
    await choose('main', 'Fashion');
    expect(fills()).toEqual([colors.navy, colors.green, colors.navy]);
    expect(screen.getByText('Select Sub Category')).toBeOnTheScreen();
    expect(screen.getByText('Select Child Category')).toBeOnTheScreen();
    expect(find(CategoriesController).childCategories).toEqual([]);
    expect([AuthData.productsList, AuthData.productsListIds]).toEqual([[], []]);
    expect(AuthData.productsListIds).toBe(ids);
    // The last request loads the sub categories of Fashion. No child categories or products are
    // requested until a sub category is chosen.
    expect(sent.map((request) => request.path)).toEqual([
      '/cate/getall',
      '/subcate/1/getall',
      '/childcate/3/getall',
      '/product/5/getall',
      '/subcate/2/getall',
    ]);
  });

  test('"Select Products" needs a child category, waits for the choice, and "Confirm" follows the pending list', async () => {
    serveCatalogue();
    const { navigator } = await openCreation();
    const confirmOpacity = () => screen.getByTestId('add-work-card-confirm').props.style.opacity;
    // Without a child category the press has no effect: the stack stays as it was, and Confirm
    // keeps its disabled opacity of 0.55.
    await userEvent.press(screen.getByTestId('select-products'));
    expect(navigator.stack()).toEqual(['/workCard', '/createWorkCard']);
    expect(confirmOpacity()).toBe(0.55);

    await choose('main', 'Home');
    await choose('sub', 'Furniture');
    await choose('child', 'Sofas');
    await userEvent.press(screen.getByTestId('select-products'));
    expect(navigator.stack()).toEqual(['/workCard', '/createWorkCard', '/addProducts']);
    pendingProducts(17);
    // Popping with true ends the wait begun by the press on Select Products. Confirm becomes fully
    // opaque once the list holds an entry.
    act(() => pop(true));
    await act(settle);
    expect(confirmOpacity()).toBe(1);
  });

  test('"tags" with nothing chosen says so in an orange centred bar; with products it opens the tag step', async () => {
    serveCatalogue();
    const { navigator } = await openCreation();
    await userEvent.press(screen.getByTestId('tags'));
    expect(messageStore.snackBars).toEqual([expect.objectContaining({ color: colors.orange, text: 'Products must be selected', centeredText: true })]);
    // No category is chosen here, which shows that the tag step depends on pending products alone
    // and not on the category path.
    pendingProducts(17);
    await userEvent.press(screen.getByTestId('tags'));
    expect(navigator.stack()).toEqual(['/workCard', '/createWorkCard', '/addTags']);
  });

  test('a stored card closes the screen with "Created Successfully" and leaves both lists empty', async () => {
    serveCatalogue();
    // These routes work alongside those of serveCatalogue, which are still needed for the category
    // path that pickProducts follows.
    const sent = serve({ 'POST /page/workcard/store': { en_message: 'Saved' }, 'GET /page/owner/workcard/getall': ownCardsReply(cardJson(9)) });
    const { navigator } = await openCreation();
    await pickProducts(17, 23);
    // Sets the link directly on the pending entry, in place of a visit to the tag step.
    AuthData.productsList[0]!.productLink = 'https://instagram.com/p/1';
    await userEvent.press(screen.getByTestId('add-work-card-confirm'));
    await act(settle);
    // Choosing categories sends requests as well, so the stored card is looked up by path rather
    // than by position. Should it be absent, the fallback parses to null and the comparison fails
    // with a readable difference.
    const store = sent.find((request) => request.path === '/page/workcard/store');
    expect(JSON.parse(store?.form.products ?? 'null')).toEqual([
      { product_id: 17, free_delivery: 0, discounts: 0, offers: 0, recently_arrived: 0, limited_time: 0, product_link: 'https://instagram.com/p/1' },
      { product_id: 23, free_delivery: 0, discounts: 0, offers: 0, recently_arrived: 0, limited_time: 0, product_link: '' },
    ]);
    expect(navigator.stack()).toEqual(['/workCard']);
    expect(messageStore.dialogs).toEqual([expect.objectContaining({ kind: 'result', text: 'Created Successfully' })]);
    expect([AuthData.productsList, AuthData.productsListIds]).toEqual([[], []]);
    // Storing is followed by a reload of the owner's cards, which brings in card 9. The category
    // levels are reset too, so the next card starts from the top.
    expect(find(ProductController).myWorkCards.map((card) => card.id)).toEqual([9]);
    expect(find(CategoriesController).subCategories).toEqual([]);
  });

  test('a refused card shows the error dialog whose "Try Again" closes only the dialog; the products stay', async () => {
    serveCatalogue();
    const sent = serve({ 'POST /page/workcard/store': 422 });
    const { navigator } = await openCreation();
    await pickProducts(17);
    await userEvent.press(screen.getByTestId('add-work-card-confirm'));
    await act(settle);
    const [dialog] = messageStore.dialogs;
    expect(dialog).toMatchObject({ kind: 'error', text: 'Refused', actionBtnTitle: 'Try Again' });
    act(() => dialog.action?.());
    expect(messageStore.dialogs).toEqual([]);
    expect(navigator.stack()).toEqual(['/workCard', '/createWorkCard']);
    expect(AuthData.productsListIds).toEqual([17]);
    // Try Again did not send anything by itself. The second request comes from this press, and it
    // is possible because the products were kept after the refusal.
    await userEvent.press(screen.getByTestId('add-work-card-confirm'));
    await act(settle);
    expect(sent.filter((request) => request.path === '/page/workcard/store')).toHaveLength(2);
  });

  test('leaving the screen empties both lists in place', async () => {
    serveCatalogue();
    const { view } = await openCreation();
    // Other code may hold these arrays, so the test keeps the references from before leaving and
    // expects those very arrays to be empty afterwards.
    const [list, ids] = [AuthData.productsList, AuthData.productsListIds];
    pendingProducts(17, 23);
    view.unmount();
    expect([list, ids]).toEqual([[], []]);
    expect([AuthData.productsList, AuthData.productsListIds]).toEqual([list, ids]);
  });

  test('a new card takes no entries of the card loaded last, with their links and offers', () => {
    const controller = new AddWorkCardState().productController;
    AuthData.productsListIds.push(17);
    // The product loaded with the previous card has the same product id, 17, but also an old link
    // and offers at 1. If it survived, the picker could take over that entry instead of making a
    // new one.
    controller.workCardProducts = [WorkCardProduct.fromJson(sellerProductJson(30, 17, 'https://facebook.com/old', { offers: 1 }))];
    // Creating the state is what clears the leftovers, so it has to come before the picker is
    // created. Ticking 17 and confirming then gives an entry equal to a fresh one, without link or
    // offer.
    new AddWorkCardState();
    expect(AuthData.productsListIds).toEqual([]);
    const picker = new AddProductsState();
    picker.tick(17);
    picker.confirm(new AppLocalizationsEn());
    expect(AuthData.productsList).toEqual([WorkcardStore.newEntry(17)]);
  });
});
