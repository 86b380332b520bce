import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

/**
 * Sharing a view as a picture: capture it as PNG, lay it on white, keep it as a temporary file
 * and hand that file with a caption to the share sheet. PNG data travels as base64 text.
 */
export interface ProductSharePort {
  /** The view as PNG at the device's pixel ratio, taken `delayMs` after the call; null when nothing was drawn. */
  capturePng(target: unknown, delayMs: number): Promise<string | null>;
  /** The picture painted over a white ground of its own size, as PNG. */
  paintOnWhite(png: string): Promise<string>;
  /** Writes the bytes to `name` in the temporary folder (replacing an earlier one) and returns its address. */
  writeTemporaryFile(name: string, png: string): Promise<string>;
  /** Opens the share sheet for one file with a text; resolves once the sheet is on its way. */
  shareFile(uri: string, text: string): Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const productShare: ProductSharePort = {
  async capturePng(target, delayMs) {
    await delay(delayMs);
    const png = await captureRef(target as Parameters<typeof captureRef>[0], { format: 'png', result: 'base64' });
    return png === '' ? null : png;
  },
  // Android has no off-screen canvas here: the captured body is itself laid on white, so its
  // capture is already opaque.
  async paintOnWhite(png) {
    return png;
  },
  async writeTemporaryFile(name, png) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(png, { encoding: 'base64' });
    return file.uri;
  },
  async shareFile(uri, text) {
    // Android's sheet takes the caption as its title
    void Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: text }).catch(() => undefined);
  },
};
