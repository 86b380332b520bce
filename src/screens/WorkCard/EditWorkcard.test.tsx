/*
 * Opens the editor on a loaded card and checks saving, deleting, removing and adding products.
 * openEditor places the card and its products in ProductController before rendering, since the
 * editor works on those. Edits change the loaded products directly, and a save sends all of them,
 * whether or not they were touched. AuthData's lists carry the products to the request and to the
 * picker and are emptied after a successful save. Assertions placed before settle show what
 * happens without waiting for the server, and those after it show the effect of the reply.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';

import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { WorkCard } from '../../models/workCard';
import { WorkCardProduct } from '../../models/workCardProduct';
import { pop, pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import { consoleLines } from '../../platform/testing/debug';
import { settle } from '../../platform/testing/settle';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { EditWorkcard } from './EditWorkcard';
import { cardJson, okReply, ownCardsReply, productsReply, sellerProductJson, serve } from './testing/workCardFixtures';

type ProductJson = ReturnType<typeof sellerProductJson>;

/**
 * Three different starting points: product 17 has a link and two flags, 23 has neither, and 31 has
 * a link but no flag. The first number is the id of the product's place on the card, used for
 * deletion; the second is the product id sent when saving. The number 31 occurs in both roles, for
 * different products.
 */
const products = (): ProductJson[] => [
  sellerProductJson(30, 17, 'https://instagram.com/p/17', { discounts: 1, offers: 1 }),
  sellerProductJson(31, 23, null),
  sellerProductJson(32, 31, 'https://facebook.com/p/31'),
];

/**
 * The count belongs to the card's data and is independent of how many products are passed, so a
 * test can supply a number, a string or null. The controller is filled before the render because
 * the editor starts from what is loaded.
 */
function openEditor(count: number | string | null = 3, cardProducts: ProductJson[] = products()) {
  const controller = put(ProductController);
  controller.currentWorkCard = WorkCard.fromJson(cardJson(9, count));
  controller.workCardProducts = cardProducts.map((json) => WorkCardProduct.fromJson(json));
  const navigator = resetNavigatorForTesting('/myPage');
  void pushNamed('/editWorkcard');
  const view = render(<EditWorkcard />);
  return { controller, navigator, view };
}

/**
 * Reduces each product to id, offers, discounts, limited_time and link, in that order. Offers
 * stands before discounts here; the other two flags are left out.
 */
const sentProducts = (form: Record<string, string>) =>
  (JSON.parse(form.products) as Record<string, unknown>[]).map((entry) => [entry.product_id, entry.offers, entry.discounts, entry.limited_time, entry.product_link]);
const flat = (value: unknown): Record<string, unknown> =>
  [value].flat(Infinity).reduce<Record<string, unknown>>((all, part) => ({ ...all, ...(part as object) }), {});
const hintColor = (index: number) => flat(screen.getByTestId(`offer-entry-${index}-hint`).props.style).color;

describe('work-card editing', () => {
  test('the save checks the link before the type, marks only the failing product, and the mark stays while typing', async () => {
    const sent = serve({ 'POST /page/workcard/9/update': okReply });
    openEditor();
    // the product without link opens its offer: link missing and no type, the link is reported
    await userEvent.press(screen.getByTestId('offer-entry-1-add-offer'));
    await userEvent.press(screen.getByTestId('edit-workcard-save'));
    expect(messageStore.snackBars).toEqual([expect.objectContaining({ color: colors.red, text: 'Enter the product link on your page' })]);
    expect([hintColor(0), hintColor(1)]).toEqual([colors.grey, colors.red]);
    // Unlike in the tag step, a failed save colours only the hint here. The paste button stays
    // green.
    expect(flat(screen.getByTestId('offer-entry-1-paste-face').props.style).backgroundColor).toBe(colors.green);

    await userEvent.type(screen.getByTestId('offer-entry-1-link'), 'https://x.com/23');
    // Typing does not remove the mark in the editor; it remains until something else updates it.
    // The link now passes, so the next save reports the missing type.
    expect(hintColor(1)).toBe(colors.red);
    await userEvent.press(screen.getByTestId('edit-workcard-save'));
    expect(messageStore.snackBars[1]).toMatchObject({ text: 'an Offer must be selected for the product' });
    expect(sent).toEqual([]);
  });

  test('a product read with two flags shows the first as its type; a saved card keeps it and sends every product', async () => {
    const sent = serve({ 'POST /page/workcard/9/update': okReply, 'GET /page/owner/workcard/getall': ownCardsReply(cardJson(9)) });
    const { navigator } = openEditor();
    // Both discounts and offers are set; the drop-down can show one type and takes Discount, the
    // first of the two.
    expect(within(screen.getByTestId('offer-entry-0-type')).getByText('Discount')).toBeOnTheScreen();
    expect(screen.getByTestId('offer-entry-0-link').props.value).toBe('https://instagram.com/p/17');
    // the third product is closed with no flag: passed over and sent with its link as it is
    expect(screen.queryByTestId('offer-entry-2-type')).toBeNull();
    await userEvent.press(screen.getByTestId('edit-workcard-save'));
    await act(settle);
    expect(sent[0].path).toBe('/page/workcard/9/update');
    // Showing one type does not alter the flags: product 17 goes out with both at 1, as it was
    // read, because no new type was chosen.
    expect(sentProducts(sent[0].form)).toEqual([
      [17, 1, 1, 0, 'https://instagram.com/p/17'],
      [23, 0, 0, 0, null],
      [31, 0, 0, 0, 'https://facebook.com/p/31'],
    ]);
    expect(navigator.stack()).toEqual(['/myPage']);
    expect([AuthData.productsList, AuthData.productsListIds]).toEqual([[], []]);
  });

  test('"Cancel offer" then Save sends the product with no flag and no link; a chosen type leaves one flag', async () => {
    const sent = serve({ 'POST /page/workcard/9/update': okReply, 'GET /page/owner/workcard/getall': ownCardsReply() });
    openEditor();
    // Cancelling clears both flags of product 17 and its link, so it no longer has to pass the
    // test and is sent as [17, 0, 0, 0, null].
    await userEvent.press(screen.getByTestId('offer-entry-0-cancel-offer'));
    await userEvent.press(screen.getByTestId('offer-entry-2-add-offer'));
    await userEvent.press(screen.getByTestId('offer-entry-2-type'));
    // Product 31 already has a link, so choosing a type is all it needs to pass. The choice sets
    // exactly one flag.
    await userEvent.press(within(screen.getByTestId('offer-entry-2-type-menu')).getByText('Limited Time'));
    await userEvent.press(screen.getByTestId('edit-workcard-save'));
    await act(settle);
    expect(sentProducts(sent[0].form)).toEqual([
      [17, 0, 0, 0, null],
      [23, 0, 0, 0, null],
      [31, 0, 0, 1, 'https://facebook.com/p/31'],
    ]);
  });

  test('a card without products saves an empty list', async () => {
    const sent = serve({ 'POST /page/workcard/9/update': okReply, 'GET /page/owner/workcard/getall': ownCardsReply() });
    openEditor(0, []);
    await userEvent.press(screen.getByTestId('edit-workcard-save'));
    await act(settle);
    // An empty card is still sent, as an empty JSON array; the save is not skipped for lack of
    // products.
    expect(sent[0].form.products).toBe('[]');
  });

  test('a failed update writes "errorerror", shows the dialog, and keeps the editor with its edits', async () => {
    serve({ 'POST /page/workcard/9/update': 422 });
    const { navigator, controller } = openEditor();
    await userEvent.press(screen.getByTestId('offer-entry-0-cancel-offer'));
    await userEvent.press(screen.getByTestId('edit-workcard-save'));
    await act(settle);
    expect(consoleLines).toContain('errorerror');
    expect(messageStore.dialogs).toEqual([expect.objectContaining({ kind: 'error', text: 'Refused', actionBtnTitle: 'Try Again' })]);
    expect(navigator.stack()).toEqual(['/myPage', '/editWorkcard']);
    // The cancelled offer is still cancelled after the refusal, so the user can save again without
    // repeating the edit.
    expect(controller.workCardProducts[0].store.productLink).toBeNull();
    // The three entries prepared for the request remain in the shared list after a failure,
    // whereas a successful save leaves it empty.
    expect(AuthData.productsList).toHaveLength(3);
  });

  test('deleting a product takes it off at once, lowers the count before the answer and keeps the others\' marks and links', async () => {
    const sent = serve({ 'POST /page/product/31/delete': okReply, 'GET /page/owner/workcard/getall': ownCardsReply() });
    openEditor();
    await userEvent.press(screen.getByTestId('offer-entry-1-add-offer'));
    // Fails on purpose: product 23 now has an open offer without a link. Its mark must go away
    // with it and not pass to the product that moves up to its index.
    await userEvent.press(screen.getByTestId('edit-workcard-save'));
    await userEvent.press(screen.getByTestId('offer-entry-0-delete'));
    await userEvent.press(screen.getByTestId('delete-product-cancel'));
    // The pattern is anchored at both ends, so it counts only the cards and not their inner parts,
    // such as the name or the hint. All three remain after cancelling.
    expect(screen.getAllByTestId(/^offer-entry-\d+$/)).toHaveLength(3);

    await userEvent.press(screen.getByTestId('offer-entry-1-delete'));
    await userEvent.press(screen.getByTestId('delete-product-confirm'));
    // Nothing has been settled yet, so the closed dialog, the count of 2 and the shorter list do
    // not depend on the server's answer.
    expect(screen.queryByTestId('delete-product-dialog')).toBeNull();
    expect(screen.getByTestId('edit-workcard-count')).toHaveTextContent('2');
    expect(screen.getAllByTestId(/^offer-entry-\d+-name$/).map((name) => name.props.children)).toEqual(['Corner Sofa', 'Armchair']);
    expect(screen.getByTestId('offer-entry-0-link').props.value).toBe('https://instagram.com/p/17');
    await act(settle);
    // The 31 in the path is the first id of the second product, whose product id is 23. The
    // product with product id 31, Armchair, is still on the card.
    expect(sent.map((request) => request.path)).toEqual(['/page/product/31/delete', '/page/owner/workcard/getall']);
  });

  // The count is lowered by one and kept as text, and it does not fall below zero: 1 becomes '0',
  // and both '0' and null end as '0'. The preview shows the count as it was before, with nothing
  // in front of the word when it is null.
  test.each([
    [null, '0', ''],
    ['0', '0', '0'],
    [1, '0', '1'],
  ])('a count of %j becomes %j after a deletion; the removal preview showed %j', async (count, after, preview) => {
    // The deletion fails on the server, yet the count stays lowered and no error dialog appears.
    serve({ 'POST /page/product/30/delete': 500 });
    const { controller } = openEditor(count);
    await userEvent.press(screen.getByTestId('remove-workcard'));
    // With an empty preview the template starts with a space, so it is trimmed to match the bare
    // word.
    expect(screen.getByTestId('remove-workcard-count')).toHaveTextContent(`${preview} Product`.trim());
    await userEvent.press(screen.getByTestId('remove-workcard-cancel'));
    await userEvent.press(screen.getByTestId('offer-entry-0-delete'));
    await userEvent.press(screen.getByTestId('delete-product-confirm'));
    await act(settle);
    expect(controller.currentWorkCard?.sellerProductCount).toBe(after);
    expect(messageStore.dialogs).toEqual([]);
  });

  test('removing the card sends the removal and closes the page and the editor at once', async () => {
    const sent = serve({ 'POST /page/workcard/9/delete': okReply, 'GET /page/owner/workcard/getall': ownCardsReply() });
    const { navigator } = openEditor();
    await userEvent.press(screen.getByTestId('remove-workcard'));
    expect(screen.getByText('Are you sure you want to delete the work card?')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('remove-workcard-confirm'));
    // Checked before settling: the editor is gone as soon as the removal is confirmed, without
    // waiting for the reply.
    expect(navigator.stack()).toEqual(['/myPage']);
    await act(settle);
    expect(sent[0].path).toBe('/page/workcard/9/delete');
  });

  test('more products: the picker starts from the card\'s products; a confirmed choice is stored, then the card reloads', async () => {
    // The reply to the reload has a fourth product and a count of 4, so the final assertions can
    // only hold if the card was read again from the server.
    const reloaded = { data: { card: { ...cardJson(9, 4), seller_product: [...products(), sellerProductJson(33, 40, null)] } } };
    const sent = serve({
      'GET /product/5/getall': productsReply(),
      'POST /page/workcard/9/update': okReply,
      'GET /page/owner/workcard/getall': ownCardsReply(),
      'POST /page/workcard/9/get': reloaded,
    });
    const { navigator } = openEditor();
    const ids = AuthData.productsListIds;
    // Leaves product 23 with an open offer and a failed test. Since the reload replaces the
    // products, this state must be gone at the end.
    await userEvent.press(screen.getByTestId('offer-entry-1-add-offer'));
    await userEvent.press(screen.getByTestId('edit-workcard-save'));
    await userEvent.press(screen.getByTestId('edit-workcard-add'));
    await act(settle);
    expect(navigator.stack()).toEqual(['/myPage', '/editWorkcard', '/addProducts']);
    // The ids are written into the existing array, which was captured before the press, so code
    // that already holds it sees the card's products as ticked.
    expect(AuthData.productsListIds).toBe(ids);
    expect(ids).toEqual([17, 23, 31]);
    // The category path comes from the card, not from a choice by the user. Its child category, 5,
    // is also the one whose products were loaded for the picker.
    expect([AuthData.selectedCategory?.id, AuthData.selectedSubCategory?.id, AuthData.selectedChildCategory?.id]).toEqual([1, 3, 5]);

    // the picker's choice: the card's products and one more
    AuthData.productsList.push(...put(ProductController).workCardProducts.map((product) => product.store));
    // The true result stands for a confirmed choice and starts the chain checked below: the update
    // first, then the owner's cards, and finally the card itself.
    act(() => pop(true));
    await act(settle);
    expect(sent.map((request) => request.path)).toEqual(['/product/5/getall', '/page/workcard/9/update', '/page/owner/workcard/getall', '/page/workcard/9/get']);
    expect(screen.getAllByTestId(/^offer-entry-\d+$/)).toHaveLength(4);
    expect(screen.getByTestId('edit-workcard-count')).toHaveTextContent('4');
    expect(screen.queryByTestId('offer-entry-1-type')).toBeNull();
  });

  test('backing out of the picker saves and reloads nothing', async () => {
    const sent = serve({ 'GET /product/5/getall': productsReply() });
    const { navigator } = openEditor();
    await userEvent.press(screen.getByTestId('edit-workcard-add'));
    await act(settle);
    // Popping without a result counts as backing out. Only the product load from opening the
    // picker was sent; no update or reload follows.
    act(() => pop());
    await act(settle);
    expect(navigator.stack()).toEqual(['/myPage', '/editWorkcard']);
    expect(sent.map((request) => request.path)).toEqual(['/product/5/getall']);
  });

  // The flag tells whether the picker opened. When the product load fails it does not, so the test
  // must not pop: that would close the editor itself.
  test.each([
    ['the product load (no picker opens)', { 'GET /product/5/getall': 422 }, false],
    ['the update after the choice', { 'GET /product/5/getall': productsReply(), 'POST /page/workcard/9/update': 422 }, true],
  ])('a failure of %s while adding products is shown; the editor keeps its products', async (_, routes, picked) => {
    serve(routes);
    const { navigator } = openEditor();
    await userEvent.press(screen.getByTestId('edit-workcard-add'));
    await act(settle);
    if (picked) {
      // Hands the card's own products back as the choice, so that the failure comes from the
      // update and not from an empty selection.
      AuthData.productsList.push(...put(ProductController).workCardProducts.map((product) => product.store));
      act(() => pop(true));
      await act(settle);
    }
    expect(navigator.stack()).toEqual(['/myPage', '/editWorkcard']);
    expect(messageStore.dialogs).toEqual([expect.objectContaining({ kind: 'error', text: 'Refused' })]);
    expect(screen.getAllByTestId(/^offer-entry-\d+$/)).toHaveLength(3);
  });

  test('leaving the editor empties the loaded card\'s products', () => {
    const { controller, view } = openEditor();
    // Unmounting is the only step here, so the clearing is tied to leaving the screen and not to a
    // save. The products of this card cannot then turn up in the next one.
    view.unmount();
    expect(controller.workCardProducts).toEqual([]);
  });
});
