import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scaledToMinimum } from '../models/compressionSize';

export interface CompressOptions {
  /** JPEG quality, 0 to 100 */
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface CompressedImage {
  uri: string;
  width: number;
  height: number;
}

export interface ImageCompressorPort {
  /** Writes the picture as JPEG to the target path; null when the compressor made nothing. */
  compressToJpeg(sourceUri: string, targetPath: string, options: CompressOptions): Promise<CompressedImage | null>;
}

/** Loads, orients (the loader applies the picture's orientation) and scales one picture. */
async function renderScaled(sourceUri: string, options: CompressOptions) {
  const loaded = await ImageManipulator.manipulate(sourceUri).renderAsync();
  const size = scaledToMinimum(loaded, { width: options.minWidth, height: options.minHeight });
  if (size.width === loaded.width && size.height === loaded.height) return loaded;
  return ImageManipulator.manipulate(sourceUri).resize(size).renderAsync();
}

export const imageCompressor: ImageCompressorPort = {
  async compressToJpeg(sourceUri, targetPath, options) {
    const image = await renderScaled(sourceUri, options);
    // saving writes no metadata of the original
    const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
    if (!saved.uri) return null;
    const target = new File(targetPath);
    if (target.exists) target.delete();
    await new File(saved.uri).move(target);
    return { uri: target.uri, width: saved.width, height: saved.height };
  },
};
