/*
 * Turns a view into a PNG and offers it as a browser download. The picture travels as bare base64
 * text from the capture through the white ground to the writing step, which keeps it as a Blob in
 * a map shared by the module. Sharing finds its file only in that map, so the file must be written
 * first and its returned address passed on.
 */
import { captureRef } from 'react-native-view-shot';

import type { ProductSharePort } from './productShare';

/*
 * The browser's stand-in: the view is drawn onto a canvas, and "sharing" downloads the file under
 * its own name. Temporary files live in memory for the page's lifetime.
 */

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const files = new Map<string, { name: string; blob: Blob }>();

function decode(png: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the captured picture does not decode'));
    image.src = `data:image/png;base64,${png}`;
  });
}

function pngBytes(base64: string): Uint8Array<ArrayBuffer> {
  // `atob` gives one character per byte, with codes 0 to 255. Copying the codes keeps the bytes
  // exact, whereas a Blob made from the text would encode those above 127 as two bytes.
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

export const productShare: ProductSharePort = {
  async capturePng(target, delayMs) {
    await delay(delayMs);
    const png = await captureRef(target as Parameters<typeof captureRef>[0], { format: 'png', result: 'base64' });
    return png === '' ? null : png;
  },
  async paintOnWhite(png) {
    const image = await decode(png);
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // A new canvas is transparent, so the white must be laid down before the picture is drawn over
    // it.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    // The data address's prefix is cut off because the decoding steps expect base64 alone.
    return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
  },
  async writeTemporaryFile(name, png) {
    const uri = `memory:/tmp/${name}`;
    // Writing the same name again replaces the earlier picture.
    files.set(uri, { name, blob: new Blob([pngBytes(png)], { type: 'image/png' }) });
    return uri;
  },
  async shareFile(uri) {
    const file = files.get(uri);
    if (!file) throw new Error(`no temporary file ${uri}`);
    const address = URL.createObjectURL(file.blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser may still be reading the Blob after the click returns, so its address is
    // released a minute later.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  },
};
