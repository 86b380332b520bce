import type { ImageModel, PictureFile } from '../../models/products/imageModel';
import { fileStorage } from '../../platform/fileStorage';
import { StorageStartError } from '../../platform/storageStartError';
import { compressAndGetFile, compressAndGetFileThumbnail, temporaryImagePath } from '../../services/compressFiles';

/** The extension of a file: the text after the last "." of its base name, "jpg" when there is none. */
export function extensionOf(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const extension = dot < 0 ? '' : base.slice(dot + 1);
  return extension === '' ? 'jpg' : extension;
}

/** A random part that keeps two pictures stored in the same millisecond apart. */
function randomPart(): string {
  return Math.random().toString(36).slice(2, 10).padEnd(8, '0');
}

/** The storage path of a picture or its thumbnail: the folder, the time stamp, a random part, the extension. */
export function storagePath(folder: 'products' | 'thumbnails', timeStamp: string, extension: string): string {
  return `${folder}/${timeStamp}_${randomPart()}.${extension}`;
}

export interface UploadHooks {
  /** the selection the record stands in (looked up anew: a finished wizard replaces it) */
  selection: () => ImageModel[];
  /** a transfer or a compression failed after the picture was shown */
  onFailure: () => void;
}

// Each record's latest chain: a picture deselected and picked again starts a new chain, and
// the older one must no longer write into the record.
const chains = new WeakMap<ImageModel, object>();

function dropFrom(selection: ImageModel[], record: ImageModel): boolean {
  const index = selection.indexOf(record);
  if (index < 0) return false;
  selection.splice(index, 1);
  return true;
}

/**
 * Takes a picked picture into the selection and uploads it: compressed copy and thumbnail into
 * two temporary files of their own, then the copy under "products/..." and the thumbnail under
 * "thumbnails/...". Every way out clears the record's uploading state.
 */
export async function addAndUpload(record: ImageModel, picked: PictureFile, name: string, timeStamp: string, hooks: UploadHooks): Promise<void> {
  const chain = {};
  chains.set(record, chain);
  const current = () => chains.get(record) === chain;
  const extension = extensionOf(name);
  record.file = picked;
  record.isUploading = true;
  hooks.selection().push(record);

  const fail = (silently: boolean) => {
    if (!current()) return;
    record.isUploading = false;
    const dropped = dropFrom(hooks.selection(), record);
    if (dropped && !silently) hooks.onFailure();
  };

  const thumbnailStamp = String(Date.now());
  let compressed: PictureFile;
  let thumbnail: PictureFile;
  try {
    compressed = await compressAndGetFile(picked, temporaryImagePath(extension));
    thumbnail = await compressAndGetFileThumbnail(picked, temporaryImagePath(extension));
  } catch {
    fail(false);
    return;
  }
  if (!current()) return;
  record.file = compressed;
  record.thumbFile = thumbnail;
  try {
    const url = await fileStorage.upload(compressed.uri, storagePath('products', timeStamp, extension));
    if (!current()) return;
    record.url = url;
    const thumbUrl = await fileStorage.upload(thumbnail.uri, storagePath('thumbnails', thumbnailStamp, extension));
    if (!current()) return;
    record.isUploading = false;
    record.thumbUrl = thumbUrl;
    const selection = hooks.selection();
    const index = selection.indexOf(record);
    // written back in place so everything showing the selection draws it anew
    if (index >= 0) selection[index] = record;
  } catch (error) {
    // a transfer refused at its start goes quietly, as the step always did
    fail(error instanceof StorageStartError);
  }
}
