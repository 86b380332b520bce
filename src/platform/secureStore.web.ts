import type { SecureStorePort } from './secureStore';

// Browsers have no encrypted store; the session store keeps the token only while the tab lives.
export const secureStore: SecureStorePort = {
  outlivesSession: false,
  async read(key) {
    return window.sessionStorage.getItem(key);
  },
  async write(key, value) {
    window.sessionStorage.setItem(key, value);
  },
  async delete(key) {
    window.sessionStorage.removeItem(key);
  },
};
