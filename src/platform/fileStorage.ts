import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';

export interface FileStoragePort {
  /** Uploads the local file under the storage path and gives its download address. */
  upload(localUri: string, path: string): Promise<string>;
}

export const fileStorage: FileStoragePort = {
  async upload(localUri, path) {
    const target = ref(getStorage(), path);
    await putFile(target, localUri);
    return getDownloadURL(target);
  },
};
