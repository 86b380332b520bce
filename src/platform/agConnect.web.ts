/*
 * Browser counterpart of the native call: it rejects without reading its options.
 */
import type { AGConnectOptions } from './agConnect';

export type { AGConnectOptions };

export async function initAGConnect(_options: AGConnectOptions): Promise<void> {
  throw new Error('AppGallery Connect runs on Huawei devices only');
}
