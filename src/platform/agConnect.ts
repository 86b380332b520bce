/*
 * Hands the options to the native AppGallery Connect module, once a run-time check has found that
 * module.
 */
import { NativeModules } from 'react-native';

export interface AGConnectOptions {
  productId: string;
  appId: string;
  cpId: string;
  clientId: string;
  clientSecret: string;
  apiKey: string;
  routePolicy: number;
  packageName: string;
}

interface AGConnectChannel {
  buildInstance(options: AGConnectOptions): Promise<unknown>;
}

function channel(): AGConnectChannel | null {
  const candidate: unknown = NativeModules.AGConnectChannel;
  if (typeof candidate !== 'object' || candidate === null) return null;
  // The module counts as present only when buildInstance is callable; an object without it gives
  // null, just as a missing module does.
  const buildInstance: unknown = Reflect.get(candidate, 'buildInstance');
  return typeof buildInstance === 'function' ? (candidate as AGConnectChannel) : null;
}

/** Asks the AppGallery Connect service over its platform channel to build its instance. */
export async function initAGConnect(options: AGConnectOptions): Promise<void> {
  const native = channel();
  // Inside an async function this throw reaches the caller as a rejected promise.
  if (!native) throw new Error('the AppGallery Connect channel is not available on this device');
  await native.buildInstance(options);
}
