import type { ProductSharePort } from '../productShare';
import { onReset } from './fakeResets';

/** What the fake capture and share sheet were asked, and how they answer. */
export const productShareFake = {
  calls: [] as string[],
  /** the capture's answer: a PNG as base64, null for "nothing drawn", or an error to throw */
  capture: 'iVBORw0KGgo=' as string | null | Error,
  targets: [] as unknown[],
  shared: [] as { uri: string; text: string }[],
  files: new Map<string, string>(),
};

export const productShare: ProductSharePort = {
  async capturePng(target, delayMs) {
    productShareFake.calls.push(`capture after ${delayMs} ms`);
    productShareFake.targets.push(target);
    if (productShareFake.capture instanceof Error) throw productShareFake.capture;
    return productShareFake.capture;
  },
  async paintOnWhite(png) {
    productShareFake.calls.push(`paint ${png} on white`);
    return `white:${png}`;
  },
  async writeTemporaryFile(name, png) {
    productShareFake.calls.push(`write ${name}`);
    const uri = `file:///cache/${name}`;
    productShareFake.files.set(uri, png);
    return uri;
  },
  async shareFile(uri, text) {
    productShareFake.calls.push(`share ${uri}`);
    productShareFake.shared.push({ uri, text });
  },
};

onReset(() => {
  productShareFake.calls = [];
  productShareFake.capture = 'iVBORw0KGgo=';
  productShareFake.targets = [];
  productShareFake.shared = [];
  productShareFake.files = new Map();
});
