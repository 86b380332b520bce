/*
 * Keeps the secure entries in a map that tests can fill and inspect directly.
 */
import type { SecureStorePort } from '../secureStore';
import { onReset } from './fakeResets';

export const secureEntries = new Map<string, string>();

/** `outlivesSession` false plays the browser's store. */
export const secureStore = {
  outlivesSession: true as boolean,
  // Only a missing key becomes null; a stored empty string comes back as it is, since `??` lets it
  // through.
  read: async (key: string) => secureEntries.get(key) ?? null,
  write: async (key: string, value: string) => void secureEntries.set(key, value),
  delete: async (key: string) => void secureEntries.delete(key),
} satisfies SecureStorePort;

onReset(() => {
  secureEntries.clear();
  secureStore.outlivesSession = true;
});
