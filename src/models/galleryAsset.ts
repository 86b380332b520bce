/** One picture of the phone's library, with the address the grid draws it from. */
export interface GalleryAsset {
  id: string;
  uri: string;
  width: number;
  height: number;
  /** absent when the library does not say */
  mimeType?: string | null;
}
