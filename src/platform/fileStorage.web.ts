import { SecureKeys } from '../models/storedKeys';
import type { FileStoragePort } from './fileStorage';
import { secureStore } from './secureStore';
import { StorageStartError } from './storageStartError';
import { TransferLimit } from './transferLimit';

function serverOrigin(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL?.trim();
  return (configured ? configured : window.location.origin).replace(/\/+$/, '');
}

// The development server stands in for cloud storage: it keeps the file of a signed-in account
// and names its address.
export const fileStorage: FileStoragePort = {
  async upload(localUri, path) {
    let blob: Blob;
    try {
      blob = await (await fetch(localUri)).blob();
    } catch (error) {
      throw new StorageStartError(String(error));
    }
    const form = new FormData();
    form.append('path', path);
    form.append('file', blob, path.split('/').pop() || 'file');
    const token = await secureStore.read(SecureKeys.token);
    const reply = await post(`${serverOrigin()}/dev/storage`, form, token);
    const body: unknown = readJson(reply.responseText);
    const url = typeof body === 'object' && body !== null && 'url' in body ? body.url : null;
    if (reply.status < 200 || reply.status > 299 || typeof url !== 'string') throw new Error(`upload failed (${reply.status})`);
    return url;
  },
};

/** Sends the form; the time limit starts over whenever bytes move, so only a stalled upload is cut. */
async function post(address: string, form: FormData, token: string | null): Promise<XMLHttpRequest> {
  const request = new XMLHttpRequest();
  const limit = new TransferLimit();
  const restart = () => limit.restart();
  const sent = new Promise<XMLHttpRequest>((resolve, reject) => {
    request.upload.onprogress = restart;
    request.onprogress = restart;
    request.onload = () => resolve(request);
    request.onerror = () => reject(new Error('upload failed'));
    request.onabort = () => reject(new Error('upload cut'));
  });
  limit.signal.addEventListener('abort', () => request.abort());
  request.open('POST', address);
  if (token !== null) request.setRequestHeader('Authorization', `Bearer ${token}`);
  request.send(form);
  return limit.within(sent);
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
