import { debugConsole } from '../platform/debug';
import { type GalleryAlbum, photoLibrary } from '../platform/photoLibrary';
import { grantPermissions } from './grantPermission';

/** The phone's image albums, the album of all images included; empty on any failure. */
export async function fetchAlbums(): Promise<GalleryAlbum[]> {
  await grantPermissions();
  try {
    return await photoLibrary.albums();
  } catch (error) {
    debugConsole.write(`Error fetching albums: ${String(error)}`);
    return [];
  }
}
