/*
 * Uploads a file in the browser: its local address is read into a blob, which is then posted as a
 * multipart form. A read that throws becomes a StorageStartError, later failures stay ordinary
 * errors.
 */
import { SecureKeys } from '../models/storedKeys';
import type { FileStoragePort } from './fileStorage';
import { secureStore } from './secureStore';
import { StorageStartError } from './storageStartError';

function serverOrigin(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL?.trim();
  // Trailing slashes go, so the joined path keeps a single one.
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
    // 'products/1.jpg' is sent as '1.jpg'; a path ending in a slash leaves an empty name, hence
    // 'file'.
    form.append('file', blob, path.split('/').pop() || 'file');
    const token = await secureStore.read(SecureKeys.token);
    // No Content-Type here: fetch adds it with the form's boundary.
    const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
    const reply = await fetch(`${serverOrigin()}/dev/storage`, { method: 'POST', headers, body: form });
    // A body that is not JSON becomes null, so the error below still reports the status.
    const body: unknown = await reply.json().catch(() => null);
    const url = typeof body === 'object' && body !== null && 'url' in body ? body.url : null;
    if (!reply.ok || typeof url !== 'string') throw new Error(`upload failed (${reply.status})`);
    return url;
  },
};
