import * as SecureStore from 'expo-secure-store';

export interface SecureStorePort {
  /** whether the entries outlive the app's session (a browser's tab store ends with the tab) */
  readonly outlivesSession: boolean;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureStore: SecureStorePort = {
  outlivesSession: true,
  // async: a failure that the library throws at once still arrives as a rejection
  read: async (key) => SecureStore.getItemAsync(key),
  write: async (key, value) => SecureStore.setItemAsync(key, value),
  delete: async (key) => SecureStore.deleteItemAsync(key),
};
