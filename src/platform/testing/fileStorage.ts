import { onReset } from './fakeResets';
import type { FileStoragePort } from '../fileStorage';

export const uploads: { localUri: string; path: string }[] = [];
export const fakeStorage = { failure: null as Error | null };

export const fileStorage: FileStoragePort = {
  async upload(localUri, path) {
    if (fakeStorage.failure) throw fakeStorage.failure;
    uploads.push({ localUri, path });
    return `https://storage.test/${path}`;
  },
};

onReset(() => {
  uploads.length = 0;
  fakeStorage.failure = null;
});
