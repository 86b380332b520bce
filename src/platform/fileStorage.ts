import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';

import { StorageStartError } from './storageStartError';

export interface FileStoragePort {
  /**
   * Uploads the local file under the storage path and gives its download address. A transfer
   * that cannot even start fails with a `StorageStartError`; one that fails later with any
   * other error.
   */
  upload(localUri: string, path: string): Promise<string>;
}


export const fileStorage: FileStoragePort = {
  async upload(localUri, path) {
    let target;
    let transfer;
    try {
      target = ref(getStorage(), path);
      transfer = putFile(target, localUri);
    } catch (error) {
      throw new StorageStartError(String(error));
    }
    await transfer;
    return getDownloadURL(target);
  },
};
