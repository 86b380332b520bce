import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scaledToMinimum } from '../models/compressionSize';
import type { ImageCompressorPort } from './imageCompressor';

// The browser has no file system: the canvas's JPEG stays in memory under a blob address and
// the target path only names it.
export const imageCompressor: ImageCompressorPort = {
  async compressToJpeg(sourceUri, _targetPath, options) {
    let image = await ImageManipulator.manipulate(sourceUri).renderAsync();
    const size = scaledToMinimum(image, { width: options.minWidth, height: options.minHeight });
    if (size.width !== image.width || size.height !== image.height) {
      image = await ImageManipulator.manipulate(sourceUri).resize(size).renderAsync();
    }
    const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
    return saved.uri ? { uri: saved.uri, width: saved.width, height: saved.height } : null;
  },
};
