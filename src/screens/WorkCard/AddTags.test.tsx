/*
 * Renders the tag step over a list of pending products and checks what its buttons do to the
 * entries, the messages and the navigation stack. Tests build entries with entry, and openTags
 * puts them in the shared AuthData.productsList before the screen is rendered. The screen changes
 * those same objects, so a test can read the result from the list or from its own reference.
 * Requests are answered by the routes given to serve, which returns the list of what was sent. The
 * last block drives IndexScrollController, partly without a screen.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { ProductController } from '../../controllers/productController';
import { put } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { Product } from '../../models/product';
import { WorkcardStore } from '../../models/workcardStore';
import { handleBackAction } from '../../navigation/backInterceptor';
import { pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import { clipboardFake } from '../../platform/testing/clipboard';
import { settle } from '../../platform/testing/settle';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { AddTags } from './AddTags';
import { IndexScrollController } from './indexScrollController';
import { catalogue, okReply, serve } from './testing/workCardFixtures';

const entry = (productId: number, fields: Partial<WorkcardStore> = {}) => Object.assign(WorkcardStore.newEntry(productId), fields);

/**
 * Prepares everything the screen reads before rendering it: the catalogue products, the pending
 * entries and a stack with the creation screen below the tag step. Entries are appended, so a
 * second call within one test needs the list emptied first. The screen is rendered by hand; the
 * navigator only supplies the stack that the tests inspect.
 */
function openTags(...entries: WorkcardStore[]) {
  put(ProductController).products = catalogue.map((json) => Product.fromJson(json));
  AuthData.productsList.push(...entries);
  const navigator = resetNavigatorForTesting('/createWorkCard');
  void pushNamed('/addTags');
  render(<AddTags />);
  return navigator;
}

const style = (testID: string) => screen.getByTestId(testID).props.style;
/**
 * Styles may be nested arrays with empty parts. Flattening to full depth and spreading from left
 * to right gives the effective style, because a later part overrides an earlier one; a null or
 * false part adds nothing.
 */
const flat = (value: unknown): Record<string, unknown> =>
  [value].flat(Infinity).reduce<Record<string, unknown>>((all, part) => ({ ...all, ...(part as object) }), {});
const hintColor = (index: number) => flat(style(`offer-entry-${index}-hint`)).color;
const pasteColor = (index: number) => flat(style(`offer-entry-${index}-paste-face`)).backgroundColor;
/**
 * The order is fixed, and expectations rely on it: [0, 0, 0, 0, 1] means that only limitedTime is
 * set.
 */
const flags = (store: WorkcardStore) => [store.freeDelivery, store.discounts, store.offers, store.recentlyArrived, store.limitedTime];

/**
 * The name is looked up inside the open menu, because the closed drop-down can show the same text
 * once a type has been chosen.
 */
async function chooseType(index: number, name: string) {
  await userEvent.press(screen.getByTestId(`offer-entry-${index}-type`));
  await userEvent.press(within(screen.getByTestId(`offer-entry-${index}-type-menu`)).getByText(name));
}

describe('offer tags and links', () => {
  test('"Save" tests entries in order and stops at the first failure: marked, scrolled to, reported in dark red', async () => {
    const scroll = jest.spyOn(IndexScrollController.prototype, 'scrollToIndex');
    const sent = serve({ 'POST /page/workcard/links_check': okReply });
    // This entry has neither an open offer nor a flag, so the save passes over it whatever its
    // link holds. The first failure is therefore index 1, which lacks both link and type and is
    // reported for the link.
    const idle = entry(17, { productLink: 'not checked' });
    const noLink = entry(23, { selected: true });
    const noType = entry(31, { selected: true, productLink: 'https://instagram.com/p/31' });
    openTags(idle, noLink, noType);

    await userEvent.press(screen.getByTestId('add-tags-save'));
    expect(messageStore.snackBars).toEqual([expect.objectContaining({ color: colors.red, text: 'Enter the product link on your page' })]);
    expect(scroll).toHaveBeenLastCalledWith(1, 500);
    // Entry 2 would fail as well, but testing stops at entry 1, so its hint stays grey and its
    // paste button green.
    expect([hintColor(1), pasteColor(1), hintColor(2), pasteColor(2)]).toEqual([colors.red, colors.red, colors.grey, colors.green]);

    // typing takes the mark away; the next failure is the entry without a type
    await userEvent.type(screen.getByTestId('offer-entry-1-link'), 'https://fb.com/p/23');
    expect([hintColor(1), pasteColor(1)]).toEqual([colors.grey, colors.green]);
    await chooseType(1, 'Offer');
    // Entry 1 now has link and type and passes. The second save gets as far as entry 2, which has
    // a link but no type, hence the other message and a scroll to index 2.
    await userEvent.press(screen.getByTestId('add-tags-save'));
    expect(messageStore.snackBars[1]).toMatchObject({ text: 'an Offer must be selected for the product' });
    expect(scroll).toHaveBeenLastCalledWith(2, 500);
    // Both saves failed locally, so the links check was not requested even once.
    expect(sent).toEqual([]);
  });

  test('an entry with a flag at 1 is tested even with its offer switched off', async () => {
    // The entry is not marked as selected, yet discounts at 1 is enough to have it tested, and its
    // null link fails. An open offer or a flag each bring an entry under the test.
    openTags(entry(17, { discounts: 1, productLink: null }));
    await userEvent.press(screen.getByTestId('add-tags-save'));
    expect(messageStore.snackBars).toEqual([expect.objectContaining({ text: 'Enter the product link on your page' })]);
  });

  test('every entry passing: the whole list goes to the links check, and the step closes', async () => {
    const sent = serve({ 'POST /page/workcard/links_check': okReply });
    const navigator = openTags(entry(17), entry(23));
    await userEvent.press(screen.getByTestId('offer-entry-1-add-offer'));
    await chooseType(1, 'Discount');
    // The second choice replaces the first. After Discount and then Limited Time the flags are [0,
    // 0, 0, 0, 1], not [0, 1, 0, 0, 1].
    await chooseType(1, 'Limited Time');
    await userEvent.type(screen.getByTestId('offer-entry-1-link'), 'https://x.com/p');
    await userEvent.press(screen.getByTestId('add-tags-save'));
    // The press only starts the request. Settling inside act lets the reply arrive and the step
    // close before the stack is read.
    await act(settle);
    expect(flags(AuthData.productsList[1]!)).toEqual([0, 0, 0, 0, 1]);
    // Product 17 was never touched, but it is sent too: the check receives the whole list in its
    // order, not just the entries with an offer.
    expect(JSON.parse(sent[0].form.products)).toEqual([
      { product_id: 17, free_delivery: 0, discounts: 0, offers: 0, recently_arrived: 0, limited_time: 0, product_link: '' },
      { product_id: 23, free_delivery: 0, discounts: 0, offers: 0, recently_arrived: 0, limited_time: 1, product_link: 'https://x.com/p' },
    ]);
    expect(navigator.stack()).toEqual(['/createWorkCard']);
  });

  test('a refused links check shows the error dialog with "Try Again"; the step and its entries stay', async () => {
    serve({ 'POST /page/workcard/links_check': 422 });
    const navigator = openTags(entry(17, { selected: true, offers: 1, productLink: 'https://192.168.1.2/x' }));
    await userEvent.press(screen.getByTestId('add-tags-save'));
    await act(settle);
    expect(messageStore.dialogs).toEqual([expect.objectContaining({ kind: 'error', text: 'Refused', actionBtnTitle: 'Try Again' })]);
    // Runs the dialog's button action directly. It removes the dialog and nothing else: the step
    // stays on the stack and the entry keeps the refused link for correction.
    act(() => messageStore.dialogs[0].action?.());
    expect(messageStore.dialogs).toEqual([]);
    expect(navigator.stack()).toEqual(['/createWorkCard', '/addTags']);
    expect(AuthData.productsList[0]?.productLink).toBe('https://192.168.1.2/x');
  });

  test('the drop-down starts on its hint each time the offer opens anew, whatever flag the entry holds', async () => {
    openTags(entry(17, { selected: true, discounts: 1, productLink: 'https://instagram.com/p/1' }));
    expect(screen.getByTestId('offer-entry-0-link').props.value).toBe('https://instagram.com/p/1');
    // The entry holds discounts at 1, but the drop-down shows its hint. What it displays is the
    // choice made since the offer was opened, not the stored flag.
    expect(within(screen.getByTestId('offer-entry-0-type')).getByText('Offer type')).toBeOnTheScreen();
    await chooseType(0, 'New');
    expect(within(screen.getByTestId('offer-entry-0-type')).getByText('New')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('offer-entry-0-cancel-offer'));
    expect(screen.queryByTestId('offer-entry-0-type')).toBeNull();
    // Cancelling resets the whole entry: selected, the flag just chosen and the link, which
    // becomes null. Opening the offer again therefore starts with the hint and an empty field.
    expect(AuthData.productsList[0]).toEqual(entry(17, { productLink: null }));
    await userEvent.press(screen.getByTestId('offer-entry-0-add-offer'));
    expect(within(screen.getByTestId('offer-entry-0-type')).getByText('Offer type')).toBeOnTheScreen();
    expect(screen.getByTestId('offer-entry-0-link').props.value).toBe('');
  });

  test('Clear sets no link; Paste with an empty clipboard keeps the field and copies it into the entry', async () => {
    openTags(entry(17, { selected: true, productLink: 'https://instagram.com/p/1' }));
    const store = AuthData.productsList[0]!;
    await userEvent.press(screen.getByTestId('offer-entry-0-clear'));
    expect([store.productLink, screen.getByTestId('offer-entry-0-link').props.value]).toEqual([null, '']);

    await userEvent.type(screen.getByTestId('offer-entry-0-link'), 'https://a.b/typed');
    await userEvent.press(screen.getByTestId('offer-entry-0-paste'));
    await act(settle);
    // One read proves that the clipboard was consulted. It had no text to give, so the typed link
    // survives in the entry instead of being wiped.
    expect([store.productLink, clipboardFake.reads]).toEqual(['https://a.b/typed', 1]);

    clipboardFake.text = 'https://tiktok.com/@me/video/1';
    await userEvent.press(screen.getByTestId('offer-entry-0-paste'));
    await act(settle);
    expect(screen.getByTestId('offer-entry-0-link').props.value).toBe('https://tiktok.com/@me/video/1');
    expect(store.productLink).toBe('https://tiktok.com/@me/video/1');
  });

  test('Paste clears the red mark of its entry', async () => {
    openTags(entry(17, { selected: true }));
    // The offer is open without a link, so this save fails and turns the paste button red, which
    // gives the later paste a mark to remove.
    await userEvent.press(screen.getByTestId('add-tags-save'));
    expect(pasteColor(0)).toBe(colors.red);
    clipboardFake.text = 'https://fb.com/p/1';
    await userEvent.press(screen.getByTestId('offer-entry-0-paste'));
    await act(settle);
    expect([pasteColor(0), hintColor(0)]).toEqual([colors.green, colors.grey]);
  });

  test('the back arrow drops every offer and link of the step; the system back keeps them', async () => {
    // A function rather than a constant: the screen changes entries in place, so comparing against
    // the same objects would succeed even after a change. Each call builds fresh ones.
    const edited = () => [entry(17, { selected: true, offers: 1, productLink: 'https://a.b/1' }), entry(23, { discounts: 1, productLink: 'https://a.b/2' })];
    const navigator = openTags(...edited());
    act(() => {
      handleBackAction();
    });
    expect(navigator.stack()).toEqual(['/createWorkCard']);
    expect(AuthData.productsList).toEqual(edited());

    await act(async () => undefined);
    screen.unmount();
    // openTags appends to the list, so without this the second half would run with four entries
    // instead of two.
    AuthData.productsList.length = 0;
    const again = openTags(...edited());
    await userEvent.press(screen.getByTestId('back-arrow'));
    expect(again.stack()).toEqual(['/createWorkCard']);
    // The arrow also resets product 23, whose offer was closed but which carried a flag and a
    // link. Both links end as null.
    expect(AuthData.productsList).toEqual([entry(17, { productLink: null }), entry(23, { productLink: null })]);
  });
});

describe('scrolling to an entry', () => {
  test('brings the entry to the top edge in 500 ms at an even pace', () => {
    jest.useFakeTimers();
    const positions: number[] = [];
    const controller = new IndexScrollController();
    controller.attach({ scrollTo: ({ y }) => void positions.push(y) });
    controller.setItemOffset(2, 400);
    controller.onScroll(100);
    // The scroll runs from 100 to 400 in 500 ms, so at an even pace it is at 100 + 300 × 250 / 500
    // = 250 halfway. The bounds of 200 and 300 leave room for the size of a frame step; the final
    // position must be exact.
    controller.scrollToIndex(2, 500);
    act(() => jest.advanceTimersByTime(250));
    const halfway = positions[positions.length - 1];
    act(() => jest.advanceTimersByTime(400));
    expect(halfway).toBeGreaterThan(200);
    expect(halfway).toBeLessThan(300);
    expect(positions[positions.length - 1]).toBe(400);
  });

  test('each entry\'s place in the list is kept for the scroll', () => {
    openTags(entry(17), entry(23));
    const spy = jest.spyOn(IndexScrollController.prototype, 'setItemOffset');
    // The test renderer computes no layout, so the event is fired by hand on the view wrapped
    // around the card, which carries the handler. Only y is passed on, as the offset of index 1.
    fireEvent(screen.getByTestId('offer-entry-1').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 240, width: 300, height: 90 } } });
    expect(spy).toHaveBeenCalledWith(1, 240);
  });
});
