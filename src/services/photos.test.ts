/*
 * Checks the way from photo permission through albums and pages of 30 to compressed files, with
 * fakes in place of the device, the permissions, the photo library and the compressor. Each test
 * seeds the fakes, calls the real functions or an ImagesController, then reads what the fakes
 * recorded: checks, requests, console lines and compressor calls. The paging tests depend on
 * order: the albums are loaded, pending promise work is let through, and then further pages are
 * asked for one at a time. The compression tests choose the target path first and look the result
 * up under it.
 */
import { ImagesController } from '../controllers/imagesController';
import { LoadingController } from '../controllers/loadingController';
import { find, isRegistered, put } from '../controllers/registry';
import { consoleLines } from '../platform/testing/debug';
import { fakeDevice } from '../platform/testing/deviceSdk';
import { compressCalls, compressedFiles, fakeCompressor, fakePictures } from '../platform/testing/imageCompressor';
import { addFakeAlbum, fakeLibrary } from '../platform/testing/photoLibrary';
import { fakePermissions } from '../platform/testing/photoPermissions';
import { compressAndGetFile, compressAndGetFileThumbnail, temporaryImagePath } from './compressFiles';
import { fetchAlbums } from './fetchAlbums';
import { fetchMedias } from './fetchMedia';
import { grantPermissions } from './grantPermission';

/**
 * Gives pending promise callbacks ten turns, so that a page load which loadAlbums starts without
 * awaiting it can finish. Timers do not advance here, and a chain needing more than ten turns
 * would still be pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('grantPermissions', () => {
  // Each row gives the SDK level, the permission that must be checked, whether it is already
  // granted, and the requests expected. The switch lies between 32 (storage) and 33 (photos); a
  // null level must take the photos side.
  test.each<[string, number | null, 'photos' | 'storage', boolean, ('photos' | 'storage')[]]>([
    ['Android 12 with storage granted asks nothing', 32, 'storage', true, []],
    ['Android 12 without storage asks for storage', 32, 'storage', false, ['storage']],
    ['Android 13 with photos granted asks nothing', 33, 'photos', true, []],
    ['Android 14 without photos asks for photos', 34, 'photos', false, ['photos']],
    ['an unknown level reads as a current one', null, 'photos', false, ['photos']],
  ])('%s', async (_what, sdk, checked, granted, requested) => {
    fakeDevice.sdkLevel = sdk;
    if (granted) fakePermissions.granted.add(checked);
    await grantPermissions();
    // Exactly one permission is checked per call, whichever way it turns out; checking both kinds
    // would fail here.
    expect(fakePermissions.checks).toEqual([checked]);
    expect(fakePermissions.requests).toEqual(requested);
    // The logged flag is the state seeded before the call, also in the rows where a request
    // follows.
    expect(consoleLines).toEqual([`photosGranted ${granted}`]);
  });

  test('a failure is written and the call ends normally', async () => {
    fakePermissions.failure = new Error('no service');
    // The promise resolves even on failure, so a caller learns nothing from it about whether
    // access was given.
    await expect(grantPermissions()).resolves.toBeUndefined();
    expect(consoleLines).toEqual(['Error granting permissions: Error: no service']);
  });
});

describe('albums and pages', () => {
  test('albums list the album of all images first and leave out empty ones', async () => {
    addFakeAlbum('Camera', 2);
    addFakeAlbum('Empty', 0);
    addFakeAlbum('WhatsApp', 1);
    // "Recent" is not added by the test: it comes from the library as the album of all images.
    // "Empty" has no pictures and drops out, while the others keep their order.
    expect((await fetchAlbums()).map((album) => album.title)).toEqual(['Recent', 'Camera', 'WhatsApp']);
    // Fetching albums runs the permission check itself, once, so callers need not do it
    // beforehand.
    expect(fakePermissions.checks).toEqual(['photos']);
  });

  test('a library failure gives no albums and no media, written to the console', async () => {
    fakeLibrary.failure = new Error('denied');
    fakePermissions.granted.add('photos');
    expect(await fetchAlbums()).toEqual([]);
    expect(await fetchMedias({ id: 'Camera', title: 'Camera' }, 0)).toEqual([]);
    // The permission line appears once and first, because fetchAlbums checks access and
    // fetchMedias does not. Each function then writes its own failure.
    expect(consoleLines).toEqual(['photosGranted true', 'Error fetching albums: Error: denied', 'Erro fetching media: Error: denied']);
  });

  test('a page holds 30 models with only their asset set', async () => {
    const assets = addFakeAlbum('Camera', 40);
    const page = await fetchMedias({ id: 'Camera', title: 'Camera' }, 1);
    // Pages count from 0, so page 1 starts at offset 1 × 30 = 30. Of 40 assets, the ten at indexes
    // 30 to 39 remain.
    expect(page.map((model) => model.asset)).toEqual(assets.slice(30));
    expect(page[0]).toMatchObject({ url: null, thumbUrl: null, file: null, thumbFile: null, isUploading: null });
    expect(fakeLibrary.requests).toEqual([{ album: 'Camera', offset: 30, count: 30 }]);
  });

  test('an album of 75 pictures: 30 on opening, 60 and 75 after two scrolls, a third asks page 3 and adds none', async () => {
    addFakeAlbum('Camera', 75);
    const images = new ImagesController();
    await images.loadAlbums();
    // loadAlbums resolves before the first page is sure to be in, so the test waits before
    // counting pictures.
    await settle();
    expect(images.selectedAlbum?.title).toBe('Recent');
    expect(images.albums.map((album) => album.title)).toEqual(['Recent', 'Camera']);
    expect(images.loadedImages).toHaveLength(30);
    // After a load, lastPage is the page just fetched and currentPage the one to fetch next.
    expect([images.lastPage, images.currentPage]).toEqual([0, 1]);

    await images.loadMedias();
    expect(images.loadedImages).toHaveLength(60);
    await images.loadMedias();
    expect(images.loadedImages).toHaveLength(75);
    await images.loadMedias();
    expect(images.loadedImages).toHaveLength(75);
    // The empty page 3 still moves both numbers on, from 2 and 3 to 3 and 4.
    expect([images.lastPage, images.currentPage]).toEqual([3, 4]);
    // Offsets are page × 30. The last one, 90, lies past the 75 pictures, which is why it adds
    // none.
    expect(fakeLibrary.requests.map((request) => request.offset)).toEqual([0, 30, 60, 90]);
  });

  test('while a page loads the two page numbers are equal, so no second load starts', async () => {
    addFakeAlbum('Camera', 75);
    const images = new ImagesController();
    images.selectedAlbum = { id: 'Camera', title: 'Camera' };
    // The promise is kept without awaiting it, so the next line sees the page numbers while the
    // load is still running.
    const loading = images.loadMedias();
    expect(images.lastPage).toBe(images.currentPage);
    await loading;
    expect(images.currentPage).toBe(images.lastPage + 1);
  });

  test('changing the album on page 2 of another shows the first 30 of the new one', async () => {
    addFakeAlbum('Camera', 75);
    const other = addFakeAlbum('Downloads', 45);
    const images = new ImagesController();
    await images.loadAlbums();
    await settle();
    await images.loadMedias();
    // what the image step does on a change of album
    images.selectedAlbum = { id: 'Downloads', title: 'Downloads' };
    // Two loads have left the numbers at 1 and 2. Without this reset the next load would ask for
    // offset 60, beyond the 45 pictures of the new album, and show nothing.
    images.currentPage = 0;
    images.lastPage = 0;
    // Empties the same array in place. Loaded pages are appended, so the 60 models of the former
    // album would otherwise stay in front of the new ones.
    images.loadedImages.length = 0;
    expect(images.loadedImages).toHaveLength(0);
    await images.loadMedias();
    expect(images.loadedImages.map((model) => model.asset)).toEqual(other.slice(0, 30));
  });

  test('a phone without albums (or with access refused) loads nothing and shows no failure', async () => {
    fakePermissions.grantOnRequest = false;
    const images = new ImagesController();
    await images.loadAlbums();
    await settle();
    expect(images.albums).toEqual([]);
    expect(images.selectedAlbum).toBeNull();
    expect(images.loadedImages).toEqual([]);
    // Both numbers stay at 0 because no page was loaded; a completed load would have left
    // currentPage at 1.
    expect([images.lastPage, images.currentPage]).toEqual([0, 0]);
    expect(fakeLibrary.requests).toEqual([]);
  });

  test('resetData empties everything; the controller registers the shared busy state only', async () => {
    const loading = put(LoadingController);
    addFakeAlbum('Camera', 31);
    const images = put(ImagesController);
    await images.loadAlbums();
    await settle();
    // Puts something in the selection first, so that finding it empty after resetData proves it
    // was cleared.
    images.selectedImages.push(images.loadedImages[0]);
    images.resetData();
    expect(images).toMatchObject({ selectedImages: [], loadedImages: [], albums: [], selectedAlbum: null, lastPage: 0, currentPage: 0 });
    // The instance registered beforehand is still the one found, so creating the images controller
    // did not replace it.
    expect(find(LoadingController)).toBe(loading);
    expect(isRegistered(LoadingController)).toBe(true);
  });
});

describe('compression', () => {
  // The picture shrinks until one side reaches its minimum, keeping its proportions: for 4000 ×
  // 3000 the larger of 1920/4000 = 0.48 and 1080/3000 = 0.36 wins, giving 1920 × 1440. The tall
  // photo uses 0.64, giving 1920 × 2560. At 800 × 600 the factor would exceed 1, and the picture
  // is not enlarged.
  test.each<[string, 'jpeg' | 'png', number, number, number, number]>([
    ['a large photo', 'jpeg', 4000, 3000, 1920, 1440],
    ['a small PNG keeps its size', 'png', 800, 600, 800, 600],
    ['a tall photo', 'jpeg', 3000, 4000, 1920, 2560],
  ])('%s becomes a JPEG at quality 50 and a thumbnail at quality 25', async (_what, format, width, height, fullWidth, fullHeight) => {
    fakePictures.set('file:///picked/a', { width, height, format });
    const fullPath = temporaryImagePath();
    const thumbPath = temporaryImagePath();
    const full = await compressAndGetFile({ uri: 'file:///picked/a' }, fullPath);
    const thumb = await compressAndGetFileThumbnail({ uri: 'file:///picked/a' }, thumbPath);
    expect(full.uri).toBe(fullPath);
    expect(thumb.uri).toBe(thumbPath);
    expect(compressCalls.map(({ quality, minWidth, minHeight }) => [quality, minWidth, minHeight])).toEqual([
      [50, 1920, 1080],
      [25, 200, 200],
    ]);
    const fullFile = compressedFiles.get(fullPath);
    const thumbFile = compressedFiles.get(thumbPath);
    // JPEG data begins with the bytes FF D8, so this shows that the PNG input was converted too. A
    // missing file yields an empty list and fails the comparison.
    expect(Array.from(fullFile?.bytes.slice(0, 2) ?? [])).toEqual([0xff, 0xd8]);
    expect(Array.from(thumbFile?.bytes.slice(0, 2) ?? [])).toEqual([0xff, 0xd8]);
    expect(fullFile).toMatchObject({ quality: 50, width: fullWidth, height: fullHeight });
    expect(thumbFile?.quality).toBe(25);
    expect(fullPath.endsWith('.jpg') && thumbPath.endsWith('.jpg')).toBe(true);
  });

  test('two compressions within one millisecond make two files', async () => {
    // With the clock frozen, only the digits after the underscore can tell the two names apart.
    jest.spyOn(Date, 'now').mockReturnValue(1766300000000);
    fakePictures.set('file:///picked/a', { width: 4000, height: 3000, format: 'jpeg' });
    const first = temporaryImagePath();
    const second = temporaryImagePath();
    expect(first).toMatch(/^file:\/\/\/cache\/1766300000000_\d+\.jpg$/);
    expect(second).not.toBe(first);
    await compressAndGetFile({ uri: 'file:///picked/a' }, first);
    await compressAndGetFile({ uri: 'file:///picked/a' }, second);
    // Two entries mean the second compression did not overwrite the first.
    expect(compressedFiles.size).toBe(2);
    jest.restoreAllMocks();
  });

  test('a compressor that yields no file makes the call fail; so does an unreadable picture', async () => {
    fakePictures.set('file:///picked/a', { width: 10, height: 10, format: 'jpeg' });
    // The picture itself is known to the fake, so the first rejection comes from the missing
    // output and not from the input.
    fakeCompressor.yieldsNothing = true;
    await expect(compressAndGetFile({ uri: 'file:///picked/a' }, temporaryImagePath())).rejects.toThrow();
    await expect(compressAndGetFileThumbnail({ uri: 'file:///missing' }, temporaryImagePath())).rejects.toThrow();
  });
});
