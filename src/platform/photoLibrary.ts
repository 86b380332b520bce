import * as MediaLibrary from 'expo-media-library';

import type { GalleryAsset } from '../models/galleryAsset';

/** An image album of the phone; `id` null is the album of all images. */
export interface GalleryAlbum {
  id: string | null;
  title: string;
}

/** The file behind a picture of the library, with its own name. */
export interface GalleryFile {
  uri: string;
  name: string;
}

export interface PhotoLibraryPort {
  /** the image albums, the album of all images first; empty albums left out */
  albums(): Promise<GalleryAlbum[]>;
  /** `count` pictures of the album from `offset`, in the library's order (newest first) */
  assets(album: GalleryAlbum, offset: number, count: number): Promise<GalleryAsset[]>;
  /** the file behind a picture; null when there is none (removed, or only in the cloud) */
  fileOf(asset: GalleryAsset): Promise<GalleryFile | null>;
}

export const ALL_IMAGES_TITLE = 'Recent';

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The type a file name stands for; null for a name the library gives no hint with. */
export function mimeTypeOfName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : (MIME_TYPES[name.slice(dot + 1).toLowerCase()] ?? null);
}

function imagesOf(album: GalleryAlbum | null): MediaLibrary.Query {
  let query = new MediaLibrary.Query().eq(MediaLibrary.AssetField.MEDIA_TYPE, MediaLibrary.MediaType.IMAGE);
  if (album?.id) query = query.album(new MediaLibrary.Album(album.id));
  return query.orderBy({ key: MediaLibrary.AssetField.CREATION_TIME, ascending: false });
}

export const photoLibrary: PhotoLibraryPort = {
  async albums() {
    const found: GalleryAlbum[] = [];
    if ((await imagesOf(null).limit(1).exe()).length > 0) found.push({ id: null, title: ALL_IMAGES_TITLE });
    for (const album of await MediaLibrary.Album.getAll()) {
      const first = await imagesOf({ id: album.id, title: '' }).limit(1).exe();
      if (first.length > 0) found.push({ id: album.id, title: await album.getTitle() });
    }
    return found;
  },
  async assets(album, offset, count) {
    const page = await imagesOf(album).offset(offset).limit(count).exe();
    return Promise.all(
      page.map(async (asset) => ({
        id: asset.id,
        uri: await asset.getUri(),
        width: await asset.getWidth(),
        height: await asset.getHeight(),
        mimeType: mimeTypeOfName(await asset.getFilename()),
      })),
    );
  },
  async fileOf(asset) {
    try {
      const item = new MediaLibrary.Asset(asset.id);
      return { uri: await item.getUri(), name: await item.getFilename() };
    } catch {
      return null;
    }
  },
};
