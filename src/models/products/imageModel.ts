import { makeObservable, observable } from 'mobx';

import type { GalleryAsset } from '../galleryAsset';
import { asMap, type JsonMap, readInt, readNullableString } from '../json';

/** A picture on the phone: picked, photographed or compressed. */
export interface PictureFile {
  uri: string;
}

/**
 * One product image: on the server, in the phone's gallery, or on its way up to file storage.
 * Observable, because the image step veils an image while it uploads.
 */
export class ImageModel {
  url: string | null;
  thumbUrl: string | null;
  asset: GalleryAsset | null;
  file: PictureFile | null;
  thumbFile: PictureFile | null;
  isUploading: boolean | null;

  constructor(
    options: {
      url?: string | null;
      thumbUrl?: string | null;
      asset?: GalleryAsset | null;
      file?: PictureFile | null;
      thumbFile?: PictureFile | null;
      isUploading?: boolean | null;
    } = {},
  ) {
    this.url = options.url ?? null;
    this.thumbUrl = options.thumbUrl ?? null;
    this.asset = options.asset ?? null;
    this.file = options.file ?? null;
    this.thumbFile = options.thumbFile ?? null;
    this.isUploading = options.isUploading ?? null;
    makeObservable(this, {
      url: observable,
      thumbUrl: observable,
      asset: observable.ref,
      file: observable.ref,
      thumbFile: observable.ref,
      isUploading: observable,
    });
  }

  static fromJson(value: unknown): ImageModel {
    const json = asMap(value, 'image');
    readInt(json, 'id');
    return new ImageModel({ url: nonEmpty(json, 'url'), thumbUrl: nonEmpty(json, 'thumb_url') });
  }
}

/** An optional text where the empty text means none too. */
export function nonEmpty(json: JsonMap, key: string): string | null {
  const value = readNullableString(json, key);
  return value === '' ? null : value;
}
