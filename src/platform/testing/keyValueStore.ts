/*
 * Keeps the texts in a map that tests can fill or inspect directly; loading returns a new object,
 * so changing that leaves the map alone.
 */
import type { KeyValueStorePort } from '../keyValueStore';
import { onReset } from './fakeResets';

/** Raw texts as the platform would hold them. */
export const storedTexts = new Map<string, string>();

export const keyValueStore: KeyValueStorePort = {
  loadAll: async () => Object.fromEntries(storedTexts),
  set: async (key, text) => void storedTexts.set(key, text),
  remove: async (key) => void storedTexts.delete(key),
};

onReset(() => storedTexts.clear());
