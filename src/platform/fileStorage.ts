import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';

import { StorageStartError } from './storageStartError';
import { TransferLimit } from './transferLimit';

export interface FileStoragePort {
  /**
   * Uploads the local file under the storage path and gives its download address. A transfer
   * that cannot even start fails with a `StorageStartError`; one that fails later (a transfer
   * that moves no byte for the time limit among them) with any other error.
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
    const limit = new TransferLimit();
    const stopWatching = transfer.on('state_changed', () => limit.restart(), () => undefined);
    limit.signal.addEventListener('abort', () => transfer.cancel());
    try {
      await limit.within(Promise.resolve(transfer));
    } finally {
      stopWatching();
    }
    return new TransferLimit().within(getDownloadURL(target));
  },
};
