/*
 * Imitates JPEG compression without touching pixels: a source is looked up by address, its new
 * size is computed, and a tiny byte stream is stored under the target path for tests to inspect.
 */
import { scaledToMinimum, type Size } from '../../models/compressionSize';
import type { CompressOptions, ImageCompressorPort } from '../imageCompressor';
import { onReset } from './fakeResets';

/** Source pictures by address, with their size and format. */
export const fakePictures = new Map<string, Size & { format: 'jpeg' | 'png' }>();

export interface CompressedFile extends Size {
  bytes: Uint8Array;
  quality: number;
  source: string;
}

/** What the compressor wrote, by target path. */
export const compressedFiles = new Map<string, CompressedFile>();
export const compressCalls: ({ source: string; target: string } & CompressOptions)[] = [];
export const fakeCompressor = { yieldsNothing: false };

/** A minimal JPEG stream: start-of-image, an APP0 marker, end-of-image. */
function jpegBytes(size: Size, quality: number): Uint8Array {
  // Only the low eight bits of each side fit in a byte, so a width of 1920 is written as 128; the
  // full size stands in the stored entry.
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, quality, size.width & 0xff, size.height & 0xff, 0xff, 0xd9]);
}

export const imageCompressor: ImageCompressorPort = {
  async compressToJpeg(sourceUri, targetPath, options) {
    // Recorded before the lookup, so calls that throw or yield nothing are listed too.
    compressCalls.push({ source: sourceUri, target: targetPath, ...options });
    const picture = fakePictures.get(sourceUri);
    if (!picture) throw new Error(`no picture at ${sourceUri}`);
    // An unknown source has already thrown by now; this path returns null and stores no file.
    if (fakeCompressor.yieldsNothing) return null;
    const size = scaledToMinimum(picture, { width: options.minWidth, height: options.minHeight });
    compressedFiles.set(targetPath, { ...size, bytes: jpegBytes(size, options.quality), quality: options.quality, source: sourceUri });
    return { uri: targetPath, ...size };
  },
};

onReset(() => {
  fakePictures.clear();
  compressedFiles.clear();
  compressCalls.length = 0;
  fakeCompressor.yieldsNothing = false;
});
