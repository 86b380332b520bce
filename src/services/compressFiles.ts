import type { PictureFile } from '../models/products/imageModel';
import { type CompressOptions, imageCompressor } from '../platform/imageCompressor';
import { temporaryDirectory } from '../platform/temporaryFiles';

const FULL: CompressOptions = { quality: 50, minWidth: 1920, minHeight: 1080 };
const THUMBNAIL: CompressOptions = { quality: 25, minWidth: 200, minHeight: 200 };

let sequence = 0;

/**
 * A new temporary file path named by the time in milliseconds; the suffix after the time stamp
 * keeps two files made within one millisecond from overwriting each other.
 */
export function temporaryImagePath(extension = 'jpg'): string {
  sequence += 1;
  return `${temporaryDirectory()}${Date.now()}_${sequence}.${extension}`;
}

async function compress(file: PictureFile, targetPath: string, options: CompressOptions): Promise<PictureFile> {
  const result = await imageCompressor.compressToJpeg(file.uri, targetPath, options);
  if (result === null) throw new Error('The picture could not be compressed');
  return { uri: result.uri };
}

/** The picture as JPEG at quality 50, at least 1920 by 1080, written to the target path. */
export function compressAndGetFile(file: PictureFile, targetPath: string): Promise<PictureFile> {
  return compress(file, targetPath, FULL);
}

/** The picture as JPEG at quality 25, at least 200 by 200, written to the target path. */
export function compressAndGetFileThumbnail(file: PictureFile, targetPath: string): Promise<PictureFile> {
  return compress(file, targetPath, THUMBNAIL);
}
