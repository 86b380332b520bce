import { onReset } from './fakeResets';
import type { SecureStorePort } from '../secureStore';

export const secureEntries = new Map<string, string>();

export const secureStore: SecureStorePort = {
  read: async (key) => secureEntries.get(key) ?? null,
  write: async (key, value) => void secureEntries.set(key, value),
  delete: async (key) => void secureEntries.delete(key),
};

onReset(() => secureEntries.clear());
