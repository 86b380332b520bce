/*
 * Tests the picture step of the product wizard: which pictures can be picked, how they are
 * compressed and uploaded, and how the step behaves on screen and when editing. Library, camera,
 * compressor and file storage are replaced by fakes that record their calls and can be told to
 * hold or fail. Some tests drive the state object directly, others render the screen; both work on
 * the shared images controller from the registry. Because uploads run on after a tap has been
 * handled, tests settle before they look at the results.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { EcomCategoriesController } from '../../controllers/ecom/ecomCategoriesController';
import { EcomProductController } from '../../controllers/ecom/ecomProductController';
import { ImagesController } from '../../controllers/imagesController';
import { put } from '../../controllers/registry';
import { Product } from '../../models/product';
import { EcomProduct } from '../../models/products/ecomProduct';
import { ImageModel } from '../../models/products/imageModel';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { consoleLines } from '../../platform/testing/debug';
import { fakeStorage, releaseUploads, uploads } from '../../platform/testing/fileStorage';
import { compressCalls, fakeCompressor, fakePictures } from '../../platform/testing/imageCompressor';
import { pickerAnswers, pickRequests } from '../../platform/testing/imagePicker';
import { apiUrl, mswServer } from '../../platform/testing/msw';
import { addFakeAlbum, fakeLibrary } from '../../platform/testing/photoLibrary';
import { settle } from '../../platform/testing/settle';
import { messageStore } from '../../utils/messageStore';
import { extensionOf } from './pictureUpload';
import { CreateProductImageSelect, UpdateProductImageSelect } from './ProductImageSelect';
import { isImage, ProductImageSelectState } from './productImageSelectState';
import { CREATE_WIZARD, UPDATE_WIZARD } from './productWizard';

jest.setTimeout(30_000);

/** A gallery of `count` pictures the compressor can read, shown in the grid. */
async function gallery(count: number, mimeType?: (index: number) => string | null): Promise<ImageModel[]> {
  // Each library asset is also registered with the fake compressor under the same address. The
  // optional callback sets the type per index, and null stands for a type the library does not
  // know.
  for (const asset of addFakeAlbum('Camera', count, mimeType)) fakePictures.set(asset.uri, { width: 4000, height: 3000, format: 'jpeg' });
  const images = put(ImagesController);
  await images.loadAlbums();
  await act(settle);
  // These are the records the grid shows. Picking one puts that same object into the selection, so
  // tests can watch its upload through the tile.
  return images.loadedImages;
}

/**
 * Prepares two things per shot: an answer for the picker and a readable file for the compressor,
 * numbered from 1. The file's 500 by 375 is 4000 by 3000 divided by 8, which fits a limit of 500
 * on both sides.
 */
function cameraPictures(count: number): void {
  for (let index = 1; index <= count; index += 1) {
    pickerAnswers.push({ width: 4000, height: 3000 });
    fakePictures.set(`file:///picked/camera-${index}.jpg`, { width: 500, height: 375, format: 'jpeg' });
  }
}

describe('picture rules', () => {
  // What counts is the text after the last dot of the last path segment, with its case kept. The
  // dot in "my.folder" belongs to a directory, so that picture falls back to jpg like a name
  // without a dot.
  test.each<[string, string]>([
    ['file:///gallery/Camera/0.jpg', 'jpg'],
    ['IMG_2024.PNG', 'PNG'],
    ['photo', 'jpg'],
    ['file:///DCIM/my.folder/photo', 'jpg'],
    ['archive.tar.gz', 'gz'],
  ])('%s is stored with the extension %j', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  // An unknown type is accepted, so a library that reports none does not block picking. Being an
  // image is not enough by itself: heic and webp are refused along with video.
  test.each<[string | null, boolean]>([
    ['image/jpeg', true],
    ['image/png', true],
    ['image/gif', true],
    ['image/bmp', true],
    [null, true],
    ['image/heic', false],
    ['image/webp', false],
    ['video/mp4', false],
  ])('a library item of type %p can be picked: %p', (mimeType, pickable) => {
    expect(isImage(mimeType)).toBe(pickable);
  });
});

describe('picking and uploading', () => {
  test('a gallery pick is compressed, thumbnailed into another file, then both are uploaded in order', async () => {
    const [tile] = await gallery(1);
    const state = new ProductImageSelectState(CREATE_WIZARD);
    // The tap resolves before the transfers are finished, so the settle that follows is needed
    // before the uploads can be checked.
    await state.tileTapped(tile);
    await act(settle);

    // Both versions are made from the original picture, at quality 50 and 25, so the thumbnail
    // does not inherit the losses of the first compression.
    expect(compressCalls.map(({ source, target, quality }) => ({ source, target, quality }))).toEqual([
      { source: 'file:///gallery/Camera/0.jpg', target: expect.stringMatching(/^file:\/\/\/cache\/\d+_\d+\.jpg$/), quality: 50 },
      { source: 'file:///gallery/Camera/0.jpg', target: expect.stringMatching(/^file:\/\/\/cache\/\d+_\d+\.jpg$/), quality: 25 },
    ]);
    // With a shared target the thumbnail would overwrite the full picture before its upload.
    const [full, thumbnail] = compressCalls.map((call) => call.target);
    expect(full).not.toBe(thumbnail);
    // The full picture goes first and the thumbnail second; the address checks below rely on this
    // order. Each storage name is a number, an underscore and eight characters from digits and
    // lower-case letters.
    expect(uploads).toEqual([
      { localUri: full, path: expect.stringMatching(/^products\/\d+_[0-9a-z]{8}\.jpg$/) },
      { localUri: thumbnail, path: expect.stringMatching(/^thumbnails\/\d+_[0-9a-z]{8}\.jpg$/) },
    ]);
    expect(state.selection).toEqual([tile]);
    expect(tile).toMatchObject({
      file: { uri: full },
      thumbFile: { uri: thumbnail },
      url: `https://storage.test/${uploads[0].path}`,
      thumbUrl: `https://storage.test/${uploads[1].path}`,
      isUploading: false,
    });
  });

  test('two quick picks upload at once and each entry gets its own addresses', async () => {
    const [first, second] = await gallery(2);
    const state = new ProductImageSelectState(CREATE_WIZARD);
    // Set before the taps, so that both transfers are still open when the flags are read. Two true
    // flags show that the second upload does not wait for the first.
    fakeStorage.held = true;
    await state.tileTapped(first);
    await state.tileTapped(second);
    await act(settle);
    expect(state.selection).toEqual([first, second]);
    expect(state.selection.map((entry) => entry.isUploading)).toEqual([true, true]);
    releaseUploads();
    await act(settle);
    // Guards against results landing on the wrong record when uploads overlap.
    expect(first.url).not.toBe(second.url);
    expect(first.thumbUrl).not.toBe(second.thumbUrl);
    expect([first.isUploading, second.isUploading]).toEqual([false, false]);
  });

  test('a quick second tap on a tile that is being added adds nothing more', async () => {
    const [tile] = await gallery(1);
    const state = new ProductImageSelectState(CREATE_WIZARD);
    // Both taps start before either is awaited, so the second arrives while the first is still
    // adding. It has to be ignored, and must neither add a second entry nor count as a
    // deselection.
    const taps = [state.tileTapped(tile), state.tileTapped(tile)];
    await Promise.all(taps);
    await act(settle);
    expect(state.selection).toEqual([tile]);
    // One picture makes two uploads, the full one and its thumbnail; a second run would make four.
    expect(uploads).toHaveLength(2);
  });

  test('a picture deselected while it uploads leaves at once; its transfers finish on the removed record only', async () => {
    const [tile, other] = await gallery(2);
    const state = new ProductImageSelectState(CREATE_WIZARD);
    fakeStorage.held = true;
    await state.tileTapped(tile);
    await state.tileTapped(other);
    await act(settle);
    // A tap on a tile already in the selection removes it, even with its transfers still held.
    await state.tileTapped(tile);
    expect(state.selection).toEqual([other]);
    releaseUploads();
    await act(settle);
    expect(state.selection).toEqual([other]);
    // The removed record still gets its flag cleared once the transfers end, but it does not
    // return to the selection and no message appears.
    expect(tile.isUploading).toBe(false);
    expect(messageStore.snackBars).toEqual([]);
  });

  // Each row holds a function, so its fake is broken inside its own test and not while the table
  // is built. The last column tells whether the user is informed: a refusal at the start is
  // silent, the other two failures show a message.
  test.each<[string, () => void, boolean]>([
    ['a transfer refused at its start drops the entry quietly', () => (fakeStorage.startFailure = true), false],
    ['a transfer failing after it started drops the entry and says so', () => (fakeStorage.failure = new Error('network')), true],
    ['a compression that yields nothing drops the entry and says so', () => (fakeCompressor.yieldsNothing = true), true],
  ])('%s', async (_what, breakIt, told) => {
    const [tile] = await gallery(1);
    const state = new ProductImageSelectState(CREATE_WIZARD);
    // Has to come before the tap, as compression and upload start from there.
    breakIt();
    await state.tileTapped(tile);
    await act(settle);
    expect(state.selection).toEqual([]);
    expect(tile.isUploading).toBe(false);
    expect(messageStore.snackBars).toEqual(told ? [expect.objectContaining({ text: 'The image could not be uploaded, try again' })] : []);
  });

  test('two camera pictures in the same millisecond get different temporary files and storage names', async () => {
    cameraPictures(2);
    // Freezes the clock so that the time part of each name is equal. Names can then differ just
    // through the rest: the counter in temporary files and the random part in storage.
    jest.spyOn(Date, 'now').mockReturnValue(1766300000000);
    const state = new ProductImageSelectState(CREATE_WIZARD);
    await state.cameraTapped();
    await state.cameraTapped();
    await act(settle);
    // Two pictures with a full version and a thumbnail each make four files. Any clash would
    // shrink the set below four.
    expect(new Set(compressCalls.map((call) => call.target)).size).toBe(4);
    expect(new Set(uploads.map((upload) => upload.path)).size).toBe(4);
    expect(uploads.filter((upload) => upload.path.startsWith('products/1766300000000_'))).toHaveLength(2);
    // Camera pictures have no library item behind them, unlike entries picked from the grid.
    expect(state.selection.map((entry) => entry.asset)).toEqual([null, null]);
  });

  // The limits come from the twin: creating asks for quality 70 within 500 by 500, updating for
  // quality 100 within 1000 by 1000.
  test.each([
    ['create', CREATE_WIZARD, { quality: 70, maxWidth: 500, maxHeight: 500 }],
    ['update', UPDATE_WIZARD, { quality: 100, maxWidth: 1000, maxHeight: 1000 }],
  ])('the %s camera takes its picture with its own quality and size', async (_kind, twin, options) => {
    cameraPictures(1);
    await new ProductImageSelectState(twin).cameraTapped();
    expect(pickRequests).toEqual([expect.objectContaining({ source: 'camera', rearCamera: true, ...options })]);
  });

  test('a cancelled camera writes "No image selected." and adds nothing; a library item without a file adds nothing', async () => {
    const [tile] = await gallery(1);
    // The item stays in the library, but asking for its file yields nothing. No camera answer is
    // queued either, which the fake picker treats as a cancelled shot.
    fakeLibrary.withoutFile.add(tile.asset?.id ?? '');
    const state = new ProductImageSelectState(CREATE_WIZARD);
    await state.cameraTapped();
    await state.tileTapped(tile);
    expect(consoleLines).toContain('No image selected.');
    expect(state.selection).toEqual([]);
  });
});

describe('the step on screen', () => {
  test('the strip shows the upload veil, then the remove control; "Next" asks for the attributes and goes on', async () => {
    // A mock function as handler lets the test count the requests. The 11 in the path is the id of
    // the product selected just below, so the selection must be set before "Next" is pressed.
    const attributes = jest.fn(() => HttpResponse.json({ success: true, data: { Attributes: [] } }));
    mswServer.use(http.get(apiUrl('/page/owner/prod/11/getattr'), attributes));
    put(EcomCategoriesController).selectedProduct = new Product(11, 'قميص', 'Shirt', '5');
    // The second picture is heic and gets the tile marked as not pickable; the first has no type
    // and can be tapped.
    await gallery(2, (index) => (index === 1 ? 'image/heic' : null));
    const navigator = resetNavigatorForTesting('/create-product-category-select');
    render(<CreateProductImageSelect />);
    await act(settle);
    expect(screen.getByTestId('tile-not-image')).toBeOnTheScreen();

    // Holding the transfers keeps the entry in its uploading state long enough to check it. The
    // veil and the remove control exclude each other: the control appears once the uploads are
    // released.
    fakeStorage.held = true;
    await userEvent.press(screen.getByTestId('gallery-tile-Camera-0'));
    await act(settle);
    expect(screen.getByText("Product's images")).toBeOnTheScreen();
    expect(screen.getByTestId('strip-uploading-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('strip-remove-0')).toBeNull();
    expect(screen.getByTestId('tile-selected')).toBeOnTheScreen();

    releaseUploads();
    await act(settle);
    expect(screen.getByTestId('strip-remove-0')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('wizard-action'));
    await act(settle);
    expect(attributes).toHaveBeenCalledTimes(1);
    expect(navigator.stack()).toEqual(['/create-product-category-select', '/create-product-attribute-select']);
  });

  test('"Next" with no picture shows the orange message and stays', async () => {
    await gallery(0);
    const navigator = resetNavigatorForTesting('/create-product-category-select');
    render(<CreateProductImageSelect />);
    await act(settle);
    // Pressed and checked without settling, so the refusal has to happen within the press itself.
    fireEvent.press(screen.getByTestId('wizard-action'));
    expect(messageStore.snackBars).toEqual([expect.objectContaining({ color: '#FF9800', text: 'a product image must be selected' })]);
    expect(navigator.stack()).toEqual(['/create-product-category-select']);
  });

  test('changing the album empties the grid, restarts the paging and keeps the selection', async () => {
    // Forty pictures need two pages: the first brings 30, and the second load adds the remaining
    // 10.
    const [tile] = await gallery(40);
    const images = put(ImagesController);
    const state = new ProductImageSelectState(CREATE_WIZARD);
    await state.tileTapped(tile);
    await images.loadMedias();
    expect(images.loadedImages).toHaveLength(40);
    state.albumChosen(images.albums[1]);
    // Checked before settling, because the old album's pictures must vanish at once and not when
    // the new ones arrive. After settling there is one page of 30 again, and the picked tile
    // survives since the selection is kept apart from the grid.
    expect(images.loadedImages).toEqual([]);
    await act(settle);
    expect(images.loadedImages).toHaveLength(30);
    expect(images.currentPage).toBe(1);
    expect(state.selection).toEqual([tile]);
  });

  test('scrolling past a third of the grid asks for the next page once', async () => {
    addFakeAlbum('Camera', 75);
    const images = put(ImagesController);
    const state = new ProductImageSelectState(CREATE_WIZARD);
    // Called by hand because no screen is mounted here; the dispose at the end is its counterpart.
    state.initState();
    await act(settle);
    // Taken after the first page has loaded, so that only requests caused by scrolling are
    // counted.
    const before = fakeLibrary.requests.length;
    // A third of 1000 is about 333. The offset 300 stays below it, 340 passes it and asks for a
    // page, and 360 must not ask again while that page is loading. Of 75 pictures, 60 are then
    // loaded.
    state.scrollController.onScroll(300, 1000);
    state.scrollController.onScroll(340, 1000);
    state.scrollController.onScroll(360, 1000);
    await act(settle);
    expect(fakeLibrary.requests.length - before).toBe(1);
    expect(images.loadedImages).toHaveLength(60);
    state.dispose();
  });
});

describe('the update step', () => {
  function editedProduct(): EcomProduct {
    // The second picture has no thumbnail address, so the step also has to cope with a record that
    // lacks one.
    const product = new EcomProduct([new ImageModel({ url: 'https://s/1.jpg', thumbUrl: 'https://s/t1.jpg' }), new ImageModel({ url: 'https://s/2.jpg' })], {
      id: 7,
      prodId: 11,
    });
    put(EcomProductController).currentProduct = product;
    return product;
  }

  test('a removal shows when the step is entered again in the same visit; the product keeps its pictures; the next visit starts from them', async () => {
    const product = editedProduct();
    // An empty gallery leaves the product's own pictures as the sole source for the strip.
    await gallery(0);
    const first = render(<UpdateProductImageSelect />);
    // the product's pictures come in after the first frame
    expect(await screen.findAllByTestId(/^strip-remove-/)).toHaveLength(2);
    await userEvent.press(screen.getByTestId('strip-remove-0'));
    // Removing a picture changes the wizard's selection and not the product, which still lists
    // both. Sharing one array between them would break this.
    expect(product.images.map((image) => image.url)).toEqual(['https://s/1.jpg', 'https://s/2.jpg']);
    first.unmount();

    const again = render(<UpdateProductImageSelect />);
    // Entering again within the same visit shows the reduced selection; reloading from the product
    // here would bring the removed picture back.
    expect(await screen.findAllByTestId(/^strip-remove-/)).toHaveLength(1);
    again.unmount();

    // "Edit Product" once more: a new visit
    put(EcomProductController).startEdit();
    render(<UpdateProductImageSelect />);
    // Waits because the pictures arrive after the first draw. Both are back, since a new visit
    // fills the selection from the untouched product.
    await waitFor(() => expect(screen.getAllByTestId(/^strip-remove-/)).toHaveLength(2));
  });
});
