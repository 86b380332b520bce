/*
 * Drives the create and update attribute steps of the product wizard through their controllers,
 * the navigator and the message store, with msw answering the owner's endpoints. A publishing test
 * calls serve to record writes, lets earlierSteps fill the shared controllers and the route stack,
 * and renders after that, because the screen starts from what is already there. Update tests also
 * put the product to edit in place before rendering. The tests count on put handing them the same
 * controller instances that the screens use, so they can both steer a screen and read its results
 * there.
 */
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { Dimensions, StyleSheet } from 'react-native';

import { EcomCategoriesController } from '../../controllers/ecom/ecomCategoriesController';
import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { ImagesController } from '../../controllers/imagesController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { Product } from '../../models/product';
import { Attribute } from '../../models/products/attribute';
import { EcomProduct } from '../../models/products/ecomProduct';
import { ImageModel } from '../../models/products/imageModel';
import { currentStack, pop, resetNavigatorForTesting } from '../../navigation/navigator';
import type { RouteName } from '../../navigation/routeNames';
import { movedBy, swipe, touchDown } from '../../platform/testing/finger';
import { apiUrl, mswServer } from '../../platform/testing/msw';
import { held, settle } from '../../platform/testing/settle';
import { localeProvider } from '../../provider/localeProvider';
import { messageStore } from '../../utils/messageStore';
import { SETTLE_MS } from '../../widget/Carousel';
import { CustomMultiselectDropDownState, OPEN_SCROLL_BY, OPEN_SCROLL_MS } from './customMultiselectDropDownState';
import { CreateProductAttributesSelect, UpdateProductAttributesSelect } from './ProductAttributesSelect';
import { ScrollPosition } from './scrollPosition';

// Holds for the whole file and replaces Jest's default limit of five seconds; the tests type and
// press through userEvent and let real requests to msw settle.
jest.setTimeout(30_000);

/**
 * Two values, so a test can tick both in reverse order, or untick one and choose the other.
 */
const size = {
  id: 3,
  ar_name: 'المقاس',
  en_name: 'Size',
  prod_attr_val: [
    { id: 5, ar_name: 'صغير', en_name: 'Small' },
    { id: 6, ar_name: 'كبير', en_name: 'Large' },
  ],
};
/**
 * A second attribute makes the order of attributes visible in the selection and in the sent body.
 */
const colour = { id: 4, ar_name: 'اللون', en_name: 'Colour', prod_attr_val: [{ id: 8, ar_name: 'أسود', en_name: 'Black' }] };

/**
 * Bottom to top: a successful publish closes the three wizard steps and leaves the product list.
 */
const CREATE_STACK: RouteName[] = ['/manageProduct', '/create-product-category-select', '/create-product-image-select', '/create-product-attribute-select'];
/**
 * One screen deeper than the create stack, because the product's details lie between the list and
 * the steps; a save therefore closes four.
 */
const UPDATE_STACK: RouteName[] = [
  '/manageProduct',
  '/productDetails',
  '/update-product-category-select',
  '/update-product-image-select',
  '/update-product-attribute-select',
];

/**
 * writes is the live array and fills as requests arrive. listLoads is a function because a plain
 * number would be copied when serve returns and would stay at 0.
 */
interface Server {
  writes: { path: string; body: unknown }[];
  listLoads: () => number;
}

/** The owner's endpoints: writes are recorded; `refuse` answers them with a 422 instead. */
function serve(refuse = false, answered?: Promise<void>): Server {
  const writes: Server['writes'] = [];
  let listLoads = 0;
  const write = async ({ request }: { request: Request }) => {
    // The request is recorded before the reply is held back, so a test can see that a write has
    // gone out while its answer is still pending. The API prefix is cut off to keep the expected
    // paths short.
    writes.push({ path: new URL(request.url).pathname.replace('/api/v1_91', ''), body: await request.json() });
    // Without a promise this goes straight on; with one, the reply waits until the test releases
    // it.
    await answered;
    if (refuse) return HttpResponse.json({ en_message: 'Enter a valid price', ar_message: 'أدخل سعرا صالحا' }, { status: 422 });
    return HttpResponse.json({ success: true, data: {} });
  };
  mswServer.use(
    http.post(apiUrl('/page/owner/sellerprod/store'), write),
    http.post(apiUrl('/page/owner/sellerprod/:id/update'), write),
    http.get(apiUrl('/page/owner/sellerprod/getall'), () => {
      listLoads += 1;
      return HttpResponse.json({ success: true, data: { Products: { data: [], next_page_url: null } } });
    }),
  );
  return { writes, listLoads: () => listLoads };
}

/**
 * The index goes into all three addresses, so pictures can be told apart in a sent body: 2 gives
 * products/2.jpg and thumbnails/2.jpg. A picture made with uploading set holds publishing up until
 * the test clears its flag or removes it.
 */
function uploaded(index: number, uploading = false): ImageModel {
  return new ImageModel({
    url: `https://storage.test/products/${index}.jpg`,
    thumbUrl: `https://storage.test/thumbnails/${index}.jpg`,
    file: { uri: `file:///cache/${index}.jpg` },
    isUploading: uploading,
  });
}

/** The state the two earlier steps leave: a catalogue product, its attributes, the chosen pictures. */
function earlierSteps(images: ImageModel[], stack = CREATE_STACK): { categories: EcomCategoriesController; pictures: ImagesController } {
  resetNavigatorForTesting(stack[0]);
  const navigator = resetNavigatorForTesting(stack[0]);
  // The first route is already the bottom of the stack, so only the others are pushed, ending with
  // the attribute step on top.
  for (const route of stack.slice(1)) void navigator.push(route);
  const categories = put(EcomCategoriesController);
  categories.selectedProduct = new Product(11, 'قميص', 'Shirt', '5');
  // Parsed anew on each call: a second call gives different objects with the same ids, as a fresh
  // load from the server would.
  categories.attributes = [Attribute.fromJson(size), Attribute.fromJson(colour)];
  const pictures = put(ImagesController);
  // Adds to the controller's list instead of replacing it, so a second call in the same test keeps
  // whatever is still selected there.
  pictures.selectedImages.push(...images);
  return { categories, pictures };
}

async function tick(attributeId: number, valueId: number): Promise<void> {
  const attribute = within(screen.getByTestId(`attribute-${attributeId}`));
  // The tile is pressed only when the value's row is not drawn, because pressing an open tile
  // would close it. The row press toggles, so a second call with the same value unticks it.
  if (attribute.queryByTestId(`value-${valueId}`) === null) await userEvent.press(attribute.getByTestId('attribute-tile'));
  await userEvent.press(attribute.getByTestId(`value-${valueId}`));
}

/**
 * The row must be drawn, so the attribute's tile has to be open first; otherwise the lookup
 * throws.
 */
function ticked(valueId: number): boolean {
  return screen.getByTestId(`value-${valueId}`).props.accessibilityState?.checked === true;
}

/** Route stacks seen whenever a dialog opens. */
function stacksAtDialogs(): string[][] {
  const seen: string[][] = [];
  // The reaction runs when the number of dialogs changes, not for the count it starts with, so it
  // is set up before rendering. Keeping the stack of that moment shows whether the screens had
  // closed before the message came up.
  reaction(
    () => messageStore.dialogs.length,
    () => seen.push(currentStack()),
  );
  return seen;
}

/**
 * The product holds picture 1 and, of the size attribute, only value 6. prodId decides whether it
 * belongs to the catalogue product 11 that earlierSteps selects: 11 keeps this selection, any
 * other number starts with nothing ticked.
 */
function edited(prodId: number): EcomProduct {
  const product = EcomProduct.fromJson({
    id: 7,
    prod_id: prodId,
    price: 25000,
    ar_description: 'وصف',
    en_description: null,
    image: [{ id: 1, url: 'https://storage.test/products/1.jpg', thumb_url: 'https://storage.test/thumbnails/1.jpg' }],
    Attributes: [{ ...size, prod_attr_val: [size.prod_attr_val[1]] }],
  });
  put(EcomProductController).currentProduct = product;
  return product;
}

describe('create: publishing', () => {
  test('waits for the uploads, sends the body once on a double tap, then closes three screens and says so', async () => {
    const server = serve();
    // One finished picture and one still uploading: the second alone keeps the publish waiting.
    const still = uploaded(2, true);
    const { categories, pictures } = earlierSteps([uploaded(1), still]);
    const dialogs = stacksAtDialogs();
    render(<CreateProductAttributesSelect />);
    // Two blanks do not count as an empty price; they pass the check and are expected in the body
    // just as typed.
    await userEvent.type(screen.getByTestId('price'), '  ');
    await userEvent.type(screen.getByTestId('ar-description'), 'قميص');
    // Ticked in an order that differs from the lists, 4 before 3 and 6 before 5, because the body
    // has to follow the order of ticking.
    await tick(4, 8);
    await tick(3, 6);
    await tick(3, 5);

    fireEvent.press(screen.getByTestId('publish-button'));
    // the veil covers the foot button; the app bar's action stays reachable
    fireEvent.press(screen.getByTestId('wizard-action'));
    await act(settle);
    // Two presses have been made by now, but picture 2 is unfinished, so nothing may have left
    // yet.
    expect(server.writes).toEqual([]);
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    // the attribute load clears the shared flag meanwhile; a tap then still adds nothing
    act(() => {
      put(LoadingController).isLoading = false;
    });
    fireEvent.press(screen.getByTestId('wizard-action'));

    await act(async () => {
      // Clearing this flag is what lets the waiting publish go on; settling inside act gives the
      // request and the renders it causes time to finish.
      still.isUploading = false;
      await settle();
    });
    // A single entry after three presses shows that the later ones joined or were dropped, and did
    // not queue a second product.
    expect(server.writes).toEqual([
      {
        path: '/page/owner/sellerprod/store',
        body: {
          product: {
            prod_id: 11,
            ar_description: 'قميص',
            en_description: '',
            price: '  ',
            images: [
              { url: 'https://storage.test/products/1.jpg', thumb_url: 'https://storage.test/thumbnails/1.jpg' },
              { url: 'https://storage.test/products/2.jpg', thumb_url: 'https://storage.test/thumbnails/2.jpg' },
            ],
            attributes: [
              { id: 4, values: [{ id: 8 }] },
              { id: 3, values: [{ id: 6 }, { id: 5 }] },
            ],
          },
        },
      },
    ]);
    // One dialog, opened when only the list was left: the three steps had closed before the
    // message appeared.
    expect(dialogs).toEqual([['/manageProduct']]);
    expect(messageStore.dialogs).toEqual([expect.objectContaining({ kind: 'result', text: 'Created Successfully' })]);
    expect(pictures.selectedImages).toEqual([]);
    expect(categories.selectedProduct).toBeNull();
    expect(server.listLoads()).toBe(1);
  });

  test('the app bar\'s action does nothing while the attribute load runs', async () => {
    const server = serve();
    earlierSteps([uploaded(1)]);
    render(<CreateProductAttributesSelect />);
    await userEvent.type(screen.getByTestId('price'), '100');
    act(() => {
      put(LoadingController).isLoading = true;
    });
    // The flag is lowered again before settling, so a press that had been kept for later, and not
    // ignored, would still show up as a write.
    fireEvent.press(screen.getByTestId('wizard-action'));
    act(() => {
      put(LoadingController).isLoading = false;
    });
    await act(settle);
    expect(server.writes).toEqual([]);
  });

  // The button stays pressable with no price; the check happens on the press and answers with a
  // snack bar, not a dialog.
  test('an empty price shows the orange message and sends nothing', async () => {
    const server = serve();
    earlierSteps([uploaded(1)]);
    render(<CreateProductAttributesSelect />);
    await userEvent.press(screen.getByTestId('publish-button'));
    await act(settle);
    expect(messageStore.snackBars).toEqual([expect.objectContaining({ color: '#FF9800', text: 'Enter product price' })]);
    expect(server.writes).toEqual([]);
  });

  test('leaving while publishing waits ends the wait: nothing is sent and the busy flag is cleared', async () => {
    const server = serve();
    const still = uploaded(1, true);
    earlierSteps([still]);
    const { unmount } = render(<CreateProductAttributesSelect />);
    await userEvent.type(screen.getByTestId('price'), '100');
    await userEvent.press(screen.getByTestId('publish-button'));
    unmount();
    await act(settle);
    // The upload ends only after the screen is gone. Had the wait outlived the unmount, this
    // change would set off the write.
    still.isUploading = false;
    await act(settle);
    expect(server.writes).toEqual([]);
    expect(put(LoadingController).isLoading).toBe(false);
  });

  test('when the failed uploads leave no picture, publishing says so instead of sending an empty list', async () => {
    const server = serve();
    const still = uploaded(1, true);
    const { pictures } = earlierSteps([still]);
    render(<CreateProductAttributesSelect />);
    await userEvent.type(screen.getByTestId('price'), '100');
    await userEvent.press(screen.getByTestId('publish-button'));
    await act(async () => {
      // Removing the only picture ends the wait too, since no upload is pending any more. The list
      // was not empty when the button was pressed, so it has to be checked again after the wait.
      pictures.selectedImages.splice(0, 1);
      await settle();
    });
    expect(server.writes).toEqual([]);
    expect(messageStore.snackBars).toEqual([expect.objectContaining({ text: 'a product image must be selected' })]);
    expect(put(LoadingController).isLoading).toBe(false);
  });

  test('a refusal shows the server\'s message with "Try Again", keeps the fields and ticks, and lets the seller publish again', async () => {
    const server = serve(true);
    earlierSteps([uploaded(1)]);
    render(<CreateProductAttributesSelect />);
    // The price is not checked for being a number on the device: the text goes to the server,
    // whose refusal supplies the message.
    await userEvent.type(screen.getByTestId('price'), 'abc');
    await tick(3, 5);
    await userEvent.press(screen.getByTestId('publish-button'));
    await act(settle);
    expect(messageStore.dialogs).toEqual([expect.objectContaining({ kind: 'error', text: 'Enter a valid price', actionBtnTitle: 'Try Again' })]);
    // Runs the dialog's button directly; it must close the dialog and leave the route stack, the
    // price and the ticks alone.
    messageStore.dialogs[0].action?.();
    expect(messageStore.dialogs).toEqual([]);
    expect(currentStack()).toEqual(CREATE_STACK);
    expect(screen.getByTestId('price').props.value).toBe('abc');
    expect(ticked(5)).toBe(true);

    await userEvent.press(screen.getByTestId('publish-button'));
    await act(settle);
    // The second write shows that a refusal releases the guard against double taps.
    expect(server.writes).toHaveLength(2);
  });
});

describe('back while the write runs', () => {
  // The number is how many screens the seller closes before the reply. The update stack over
  // /myPage has six routes: after one back five are left and success closes three more, while
  // after four backs it must close none. /myPage lies at the bottom so that closing one screen too
  // many would be seen.
  test.each([
    ['create', 1, CreateProductAttributesSelect, CREATE_STACK],
    ['create', 2, CreateProductAttributesSelect, CREATE_STACK],
    ['update', 1, UpdateProductAttributesSelect, UPDATE_STACK],
    ['update', 3, UpdateProductAttributesSelect, UPDATE_STACK],
    ['update', 4, UpdateProductAttributesSelect, UPDATE_STACK],
  ])('%s, %i screen(s) closed meanwhile: success closes only what is left of the wizard', async (kind, backs, Screen, stack) => {
    const answer = held();
    const server = serve(false, answer.wait);
    // Only the update screen needs a product to edit, and it has to be there before the screen is
    // rendered.
    if (kind === 'update') edited(11);
    earlierSteps([uploaded(1)], ['/myPage', ...stack]);
    const view = render(<Screen />);
    // The update screen takes its price from the product; on the create screen an empty one would
    // stop the publish.
    if (kind === 'create') await userEvent.type(screen.getByTestId('price'), '100');
    await userEvent.press(screen.getByTestId('wizard-action'));
    // The request must be out before the screen goes, because leaving during the wait for uploads
    // sends nothing at all.
    await waitFor(() => expect(server.writes).toHaveLength(1));
    // The screen is rendered by itself and not by the navigator, so unmounting it and popping its
    // route are two separate steps.
    view.unmount();
    // the seller's back: the top screen closes
    for (let back = 0; back < backs; back += 1) pop();
    answer.release();
    await act(settle);
    expect(currentStack()).toEqual(['/myPage', '/manageProduct']);
    expect(messageStore.dialogs).toEqual([expect.objectContaining({ kind: 'result' })]);
  });
});

describe('carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  // Gives one boolean per dot in drawing order; a dot counts as lit when it has this background
  // colour.
  const lit = () => screen.getAllByTestId(/^dot-/).map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === '#241C4D');
  /** A swipe of the finger by `distance` across the carousel; then the picture settles. */
  const swipeAndSettle = (distance: number) => {
    // A negative distance moves the finger left, which is forwards when reading left to right.
    // Time is then advanced by the settling period, as the timers are fake.
    swipe(screen.getByTestId('image-carousel'), 200, 200 + distance);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
  };
  /** The scale of each drawn page, in drawing order. */
  const scales = () =>
    screen.getAllByTestId('carousel-page').map((page) => Math.round((movedBy(page).scale ?? NaN) * 100) / 100);

  test('turning a page lights its dot; past the last picture it wraps to the first, before the first to the last', () => {
    earlierSteps([uploaded(1), uploaded(2), uploaded(3)]);
    render(<CreateProductAttributesSelect />);
    expect(lit()).toEqual([true, false, false]);
    // The swipes lead from the first picture to the second, the third, back round to the first,
    // and then backwards to the third.
    swipeAndSettle(-150);
    expect(lit()).toEqual([false, true, false]);
    swipeAndSettle(-150);
    swipeAndSettle(-150);
    expect(lit()).toEqual([true, false, false]);
    swipeAndSettle(150);
    expect(lit()).toEqual([false, false, true]);
  });

  test('the page in the centre is enlarged; halfway through a drag both pages are drawn between', () => {
    const { width } = Dimensions.get('window');
    earlierSteps([uploaded(1), uploaded(2), uploaded(3)]);
    render(<CreateProductAttributesSelect />);
    // drawn: the two pages before the first, the first, the two after it
    expect(scales()).toEqual([0.7, 0.7, 1, 0.7, 0.7]);
    // The finger travels from width - 10 to width / 2 - 10, half the window in all. Both pages in
    // view are then midway between the small scale 0.7 and the full 1, which is 0.85.
    const finger = touchDown(screen.getByTestId('image-carousel'), width - 10);
    finger.moveTo(width - 30);
    finger.moveTo(width / 2 - 10);
    expect(scales()).toEqual([0.7, 0.7, 0.85, 0.85, 0.7]);
    // The dot follows only once a page has settled, so the first stays lit during the drag.
    expect(lit()).toEqual([true, false, false]);
    finger.lift();
  });

  test('right to left the pages run leftwards: a swipe to the right brings the second picture', () => {
    // The language is set in both places before rendering, since the direction is to be right from
    // the first draw.
    AuthData.setLanguage('ar');
    localeProvider().setLocale('ar');
    earlierSteps([uploaded(1), uploaded(2), uploaded(3)]);
    render(<CreateProductAttributesSelect />);
    swipeAndSettle(150);
    expect(lit()).toEqual([false, true, false]);
    // From the second picture, the first swipe returns to the first one and the next wraps round
    // to the third.
    swipeAndSettle(-150);
    swipeAndSettle(-150);
    expect(lit()).toEqual([false, false, true]);
  });

  test('one picture: one dot, one page, and a swipe turns nothing', () => {
    earlierSteps([uploaded(1)]);
    render(<CreateProductAttributesSelect />);
    expect(screen.getAllByTestId(/^dot-/)).toHaveLength(1);
    // A lone picture is drawn once, without the neighbours on both sides that three pictures get.
    expect(screen.getAllByTestId('carousel-page')).toHaveLength(1);
    swipeAndSettle(-150);
    expect(lit()).toEqual([true]);
  });
});

describe('multi-select', () => {
  test('unticking the last value drops the attribute; ticking again appends it at the end', async () => {
    const { categories } = earlierSteps([uploaded(1)]);
    render(<CreateProductAttributesSelect />);
    await tick(3, 5);
    await tick(4, 8);
    // The second tick of value 5 removes it, and attribute 3 has no other value, so its entry goes
    // and the order 3, 4 becomes just 4.
    await tick(3, 5);
    expect(categories.selectedAttributes.map((entry) => entry?.id)).toEqual([4]);
    await tick(3, 6);
    expect(categories.selectedAttributes.map((entry) => [entry?.id, entry?.prodAttrVal.map((value) => value.id)])).toEqual([
      [4, [8]],
      [3, [6]],
    ]);
  });

  test('opening a tile scrolls the page 300 further, linearly over 500 ms; closing it does not', () => {
    jest.useFakeTimers();
    const page = new ScrollPosition();
    const moves: number[] = [];
    // Stands in for the page's scroll view and collects the offsets it would be moved to.
    page.attach((offset) => moves.push(offset));
    page.onScroll(120, 2000);
    const state = new CustomMultiselectDropDownState(false, [], () => undefined);
    state.toggle(page);
    expect(state.openedAtOffset).toBe(120);
    jest.advanceTimersByTime(OPEN_SCROLL_MS / 2);
    // Halfway, a linear scroll from 120 by 300 should be near 270; the bounds of 240 and 300 leave
    // room for the length of a frame.
    expect(page.offset).toBeGreaterThan(120 + OPEN_SCROLL_BY * 0.4);
    expect(page.offset).toBeLessThan(120 + OPEN_SCROLL_BY * 0.6);
    jest.advanceTimersByTime(OPEN_SCROLL_MS);
    expect(page.offset).toBe(120 + OPEN_SCROLL_BY);
    // linear: every frame moves the same distance
    const steps = moves.map((offset, index) => offset - (index === 0 ? 120 : moves[index - 1]));
    for (const step of steps) expect(step).toBeCloseTo(steps[0], 6);
    // Counted before the closing toggle: an unchanged count afterwards means that closing moved
    // nothing.
    const count = moves.length;
    state.toggle(page);
    jest.advanceTimersByTime(OPEN_SCROLL_MS);
    expect(moves).toHaveLength(count);
  });
});

describe('update: saving', () => {
  test('keeps the product\'s selection while its catalogue product is chosen, ticked by id', async () => {
    const product = edited(11);
    const { categories } = earlierSteps(product.images, UPDATE_STACK);
    render(<UpdateProductAttributesSelect />);
    expect(screen.getByTestId('price').props.value).toBe('25000');
    expect(screen.getByTestId('ar-description').props.value).toBe('وصف');
    expect(screen.getByTestId('en-description').props.value).toBe('');
    expect(categories.selectedAttributes).toEqual(product.attributes);
    await userEvent.press(within(screen.getByTestId('attribute-3')).getByTestId('attribute-tile'));
    // The drawn rows and the product's selection come from separate parses, so value 6 can only be
    // ticked by matching ids, not objects.
    expect([ticked(5), ticked(6)]).toEqual([false, true]);
    expect(screen.getByText('All required fields must be selected')).toBeOnTheScreen();
  });

  test('another catalogue product starts with nothing ticked; the texts still come from the product', async () => {
    const product = edited(12);
    const { categories } = earlierSteps(product.images, UPDATE_STACK);
    render(<UpdateProductAttributesSelect />);
    // Sharing the product's array would let ticks made here change the product itself.
    expect(categories.selectedAttributes).not.toBe(product.attributes);
    expect(categories.selectedAttributes).toEqual([]);
    await userEvent.press(within(screen.getByTestId('attribute-3')).getByTestId('attribute-tile'));
    expect([ticked(5), ticked(6)]).toEqual([false, false]);
    expect(screen.getByTestId('price').props.value).toBe('25000');
  });

  test('back a step and forward again in one visit shows the same ticks; the product keeps its own', async () => {
    const product = edited(11);
    const { categories } = earlierSteps(product.images, UPDATE_STACK);
    const first = render(<UpdateProductAttributesSelect />);
    await tick(3, 5);
    first.unmount();
    // the category step's leaving resets the wizard
    put(ImagesController).resetData();
    categories.resetData();
    // The resets empty the wizard, but the product must still have its picture and its single
    // value 6, although value 5 was ticked meanwhile.
    expect(product.images).toHaveLength(1);
    expect(product.attributes.map((entry) => entry?.prodAttrVal.map((value) => value.id))).toEqual([[6]]);

    // Chooses the same catalogue product again with newly parsed attributes, as a walk through the
    // earlier steps would.
    categories.selectedProduct = new Product(11, 'قميص', 'Shirt', '5');
    categories.attributes = [Attribute.fromJson(size), Attribute.fromJson(colour)];
    render(<UpdateProductAttributesSelect />);
    await userEvent.press(within(screen.getByTestId('attribute-3')).getByTestId('attribute-tile'));
    // 6 comes from the product and 5 from the first render of this visit; both have outlasted the
    // reset.
    expect([ticked(5), ticked(6)]).toEqual([true, true]);
  });

  test('edits of a visit backed out of are not sent by the next visit\'s save', async () => {
    const server = serve();
    const product = edited(11);
    const productController = put(EcomProductController);
    productController.startEdit();
    const { categories } = earlierSteps([], UPDATE_STACK);
    const images = put(ImagesController);
    images.selectedImages = productController.currentEdit()?.images ?? [];
    // This removal and the tick of value 5 below are the two edits that must be gone from the
    // later save.
    images.selectedImages.splice(0, 1);
    const first = render(<UpdateProductAttributesSelect />);
    await tick(3, 5);
    first.unmount();
    images.resetData();
    categories.resetData();

    // "Edit Product" again: only the price changes
    productController.startEdit();
    earlierSteps([], UPDATE_STACK);
    images.selectedImages = productController.currentEdit()?.images ?? [];
    render(<UpdateProductAttributesSelect />);
    await userEvent.clear(screen.getByTestId('price'));
    await userEvent.type(screen.getByTestId('price'), '30000');
    await userEvent.press(screen.getByTestId('wizard-action'));
    await act(settle);
    // The body carries the new price, yet picture 1 is back and value 5 is absent: the second
    // startEdit began from the product again.
    expect(server.writes.map((write) => write.body)).toEqual([
      {
        product: expect.objectContaining({
          price: '30000',
          images: [{ url: 'https://storage.test/products/1.jpg', thumb_url: 'https://storage.test/thumbnails/1.jpg' }],
          attributes: [{ id: 3, values: [{ id: 6 }] }],
        }),
      },
    ]);
    // the product view meanwhile showed what the server holds
    expect(product.images).toHaveLength(1);
    expect(product.attributes.map((entry) => entry?.prodAttrVal.map((value) => value.id))).toEqual([[6]]);
  });

  test('a save posts to the product\'s update, reloads the list from page 1 without waiting, closes four screens and says so', async () => {
    const server = serve();
    const product = edited(11);
    const { pictures } = earlierSteps(product.images, UPDATE_STACK);
    // The wizard is given the product's own picture list here, so the last check can show that
    // clearing the wizard does not empty the product.
    pictures.selectedImages = product.images;
    const dialogs = stacksAtDialogs();
    render(<UpdateProductAttributesSelect />);
    expect(screen.getByText('Save changes')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('wizard-action'));
    await act(settle);
    // The path carries the seller's product id 7, while prod_id in the body is the catalogue
    // product 11; the two must not be mixed up.
    expect(server.writes.map((write) => write.path)).toEqual(['/page/owner/sellerprod/7/update']);
    expect(server.writes[0].body).toMatchObject({ product: { prod_id: 11, price: '25000', attributes: [{ id: 3, values: [{ id: 6 }] }] } });
    expect(dialogs).toEqual([['/manageProduct']]);
    expect(messageStore.dialogs).toEqual([expect.objectContaining({ kind: 'result', text: 'Updated Successfully' })]);
    expect(server.listLoads()).toBe(2);
    expect(product.images).toHaveLength(1);
  });
});
