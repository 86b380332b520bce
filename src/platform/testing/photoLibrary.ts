/*
 * An in-memory photo library that answers from `fakeLibrary`, the record tests fill and inspect.
 * `addFakeAlbum` puts albums in, the port's methods read them back as titles, pages of pictures
 * and files, and the reset empties it all. The map's insertion order decides the order of the
 * albums and of the pictures in the combined album.
 */
import type { GalleryAsset } from '../../models/galleryAsset';
import type { GalleryAlbum, PhotoLibraryPort } from '../photoLibrary';
import { onReset } from './fakeResets';

export const ALL_IMAGES_TITLE = 'Recent';

/** Albums by title with their pictures. */
export const fakeLibrary = {
  albums: new Map<string, GalleryAsset[]>(),
  failure: null as Error | null,
  requests: [] as { album: string; offset: number; count: number }[],
  /** ids of pictures whose file is gone */
  withoutFile: new Set<string>(),
};

/** Makes an album of `count` pictures named after the album. */
export function addFakeAlbum(title: string, count: number, mimeType: (index: number) => string | null = () => 'image/jpeg'): GalleryAsset[] {
  const assets = Array.from({ length: count }, (_, index) => ({
    id: `${title}-${index}`,
    uri: `file:///gallery/${title}/${index}.jpg`,
    width: 4000,
    height: 3000,
    mimeType: mimeType(index),
  }));
  fakeLibrary.albums.set(title, assets);
  return assets;
}

export const photoLibrary: PhotoLibraryPort = {
  async albums() {
    if (fakeLibrary.failure) throw fakeLibrary.failure;
    const all = [...fakeLibrary.albums.values()].flat();
    // The combined album has the id null, which `assets` takes to mean all pictures; without a
    // single picture it is not listed.
    const found: GalleryAlbum[] = all.length > 0 ? [{ id: null, title: ALL_IMAGES_TITLE }] : [];
    for (const [title, assets] of fakeLibrary.albums) if (assets.length > 0) found.push({ id: title, title });
    return found;
  },
  async assets(album, offset, count) {
    // Logged before the failure check, so a request that fails is still on record.
    fakeLibrary.requests.push({ album: album.title, offset, count });
    if (fakeLibrary.failure) throw fakeLibrary.failure;
    const assets = album.id === null ? [...fakeLibrary.albums.values()].flat() : (fakeLibrary.albums.get(album.id) ?? []);
    // `slice` stops at the end: of 5 pictures, offset 4 and count 3 give one, and offset 5 gives
    // an empty page.
    return assets.slice(offset, offset + count);
  },
  async fileOf(asset) {
    await Promise.resolve();
    if (fakeLibrary.withoutFile.has(asset.id)) return null;
    return { uri: asset.uri, name: asset.uri.split('/').pop() ?? '' };
  },
};

onReset(() => {
  fakeLibrary.albums.clear();
  fakeLibrary.failure = null;
  fakeLibrary.requests.length = 0;
  fakeLibrary.withoutFile.clear();
});
