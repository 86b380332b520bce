import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's per-app key-value store; values are opaque texts here. */
export interface KeyValueStorePort {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const keyValueStore: KeyValueStorePort = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const all: Record<string, string> = {};
    for (const [key, value] of pairs) {
      if (value !== null) all[key] = value;
    }
    return all;
  },
  // async: a failure that the library throws at once still arrives as a rejection
  set: async (key, text) => AsyncStorage.setItem(key, text),
  remove: async (key) => AsyncStorage.removeItem(key),
};
