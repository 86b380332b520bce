import Constants from 'expo-constants';

import type { AGConnectOptions } from './platform/agConnect';
import type { FirebaseOptions } from './platform/firebaseApp';

/** One group of build-time settings from app.config.ts `extra`; an absent value reads as "". */
function extraGroup(name: string): (key: string) => string {
  const extra: unknown = Constants.expoConfig?.extra;
  const group: unknown = typeof extra === 'object' && extra !== null ? Reflect.get(extra, name) : undefined;
  return (key) => {
    const value: unknown = typeof group === 'object' && group !== null ? Reflect.get(group, key) : undefined;
    return typeof value === 'string' ? value : '';
  };
}

export class DefaultFirebaseOptions {
  /** The Android app's option set, supplied with the build. */
  static get currentPlatform(): FirebaseOptions {
    const read = extraGroup('firebase');
    return {
      apiKey: read('apiKey'),
      appId: read('appId'),
      messagingSenderId: read('messagingSenderId'),
      projectId: read('projectId'),
      storageBucket: read('storageBucket'),
    };
  }
}

/** The AppGallery Connect options of the Huawei build; the client secret and API key are secrets. */
export function agConnectOptions(): AGConnectOptions {
  const read = extraGroup('agconnect');
  return {
    productId: read('productId'),
    appId: read('appId'),
    cpId: read('cpId'),
    clientId: read('clientId'),
    clientSecret: read('clientSecret'),
    apiKey: read('apiKey'),
    routePolicy: 0,
    packageName: read('packageName'),
  };
}
