import { ImageModel } from '../models/products/imageModel';
import { debugConsole } from '../platform/debug';
import { type GalleryAlbum, photoLibrary } from '../platform/photoLibrary';

export const MEDIA_PAGE_SIZE = 30;

/** One page (from 0) of the album's pictures, each as an image model holding only its asset. */
export async function fetchMedias(album: GalleryAlbum, page: number): Promise<ImageModel[]> {
  const models: ImageModel[] = [];
  try {
    const assets = await photoLibrary.assets(album, page * MEDIA_PAGE_SIZE, MEDIA_PAGE_SIZE);
    for (const asset of assets) models.push(new ImageModel({ asset }));
  } catch (error) {
    debugConsole.write(`Erro fetching media: ${String(error)}`);
  }
  return models;
}
