import type { FileStoragePort } from '../fileStorage';
import { StorageStartError } from '../storageStartError';
import { onReset } from './fakeResets';

export const uploads: { localUri: string; path: string }[] = [];

/**
 * `failure` fails a transfer after it started, `startFailure` before; while `held`, every
 * transfer waits for `releaseUploads()`.
 */
export const fakeStorage = { failure: null as Error | null, startFailure: false, held: false };

let waiting: (() => void)[] = [];

/** Lets the held transfers go on (and the ones that come later, until held again). */
export function releaseUploads(): void {
  fakeStorage.held = false;
  const released = waiting;
  waiting = [];
  for (const resume of released) resume();
}

export const fileStorage: FileStoragePort = {
  async upload(localUri, path) {
    if (fakeStorage.startFailure) throw new StorageStartError('storage refused the transfer');
    if (fakeStorage.held) await new Promise<void>((resume) => waiting.push(resume));
    if (fakeStorage.failure) throw fakeStorage.failure;
    uploads.push({ localUri, path });
    return `https://storage.test/${path}`;
  },
};

onReset(() => {
  uploads.length = 0;
  fakeStorage.failure = null;
  fakeStorage.startFailure = false;
  fakeStorage.held = false;
  waiting = [];
});
